// Route "mallAsRefunds": the return-and-refund form, then the send card; nothing is sent.
import { useState } from 'react';
import { nextStep, type AsEvent } from './as_steps';
import { useSampleOrderPage } from './mall_after_sale_common';
import { MallAsRCheckItem } from './mall_as_r_check_item';
import { MallAsRFinishItem } from './mall_as_r_finish_item';
import { MallAsRNormalItem } from './mall_as_r_normal_item';
import { MallAsRSendItem } from './mall_as_r_send_item';
import { MallAsTypePage, type StepCard } from './mall_as_type_page';

/**
 * Runs the return-and-refund flow on one screen with a local step number. The visible card raises
 * 'submit' or 'cancel', nextStep gives the step for that event, and the matching title and card go
 * to the shared frame.
 */
export function MallAsRefundsPage() {
  const state = useSampleOrderPage('MallAsRefundsPage');
  const [step, setStep] = useState(0);
  // Only the flow name and the event are passed, not the current step, so the same event leads to
  // the same call from whichever card raised it.
  const on = (e: AsEvent) => setStep(nextStep('refunds', e).step);
  const cards: Record<number, StepCard> = {
    0: { title: '退货原因', card: <MallAsRNormalItem onSubmit={() => on('submit')} /> },
    1: { title: '退货信息', card: <MallAsRCheckItem onCancel={() => on('cancel')} /> },
    2: { title: '退货信息', card: <MallAsRSendItem onCancel={() => on('cancel')} /> },
    3: { title: '退货信息', card: <MallAsRFinishItem /> },
  };
  return <MallAsTypePage state={state} title="退货退款" step={cards[step] ?? null} />;
}
