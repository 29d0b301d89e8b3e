// Route "mallAsOnlyRefund": the refund-only form, then the submitted card; nothing is sent.
import { useState } from 'react';
import { ToastUtil } from '@/common/utils/toast_util';
import { nextStep, type AsEvent } from './as_steps';
import { useSampleOrderPage } from './mall_after_sale_common';
import { MallAsOrNormalItem } from './mall_as_or_normal_item';
import { MallAsOrSubmitItem } from './mall_as_or_submit_item';
import { MallAsOrSuccessItem } from './mall_as_or_success_item';
import { MallAsTypePage } from './mall_as_type_page';

/**
 * Runs the refund-only flow on one screen: a card raises an event, nextStep answers with a step
 * and perhaps a toast, and the step selects the card. The reason and text given by the form are
 * not used.
 */
export function MallAsOnlyRefundPage() {
  const state = useSampleOrderPage('MallAsOnlyRefundPage');
  const [step, setStep] = useState(0);
  const on = (e: AsEvent) => {
    const r = nextStep('onlyRefund', e);
    if (r.toast) ToastUtil.showSuccessToast(r.toast);
    setStep(r.step);
  };
  // Step 0 is the form and step 1 the submitted card; any other number falls through to the
  // success card.
  const card =
    step === 0
      ? { title: '退款原因', card: <MallAsOrNormalItem key={step} onSubmit={() => on('submit')} /> }
      : step === 1
        ? { title: '退款信息', card: <MallAsOrSubmitItem onCancel={() => on('cancel')} /> }
        : { title: '退款信息', card: <MallAsOrSuccessItem /> };
  return <MallAsTypePage state={state} title="仅退款" step={card} />;
}
