// Route "mallAsExchange": the exchange form, then the finish card; nothing is sent.
import { useState } from 'react';
import { nextStep, type AsEvent } from './as_steps';
import { useSampleOrderPage } from './mall_after_sale_common';
import { MallAsECheckItem } from './mall_as_e_check_item';
import { MallAsEFinishItem } from './mall_as_e_finish_item';
import { MallAsENormalItem } from './mall_as_e_normal_item';
import { MallAsESendItem } from './mall_as_e_send_item';
import { MallAsTypePage, type StepCard } from './mall_as_type_page';

/**
 * Runs the exchange flow as one screen whose card changes with a local step number. A card raises
 * 'submit' or 'cancel', nextStep turns that event into the next step, and the new number picks the
 * card for the shared frame. The form's images and text are dropped on submit.
 */
export function MallAsExchangePage() {
  const state = useSampleOrderPage('MallAsExchangePage');
  const [step, setStep] = useState(0);
  const on = (e: AsEvent) => setStep(nextStep('exchange', e).step);
  // Keys are step numbers; a step without an entry becomes null below, and the frame then draws no
  // card.
  const cards: Record<number, StepCard> = {
    0: { title: '换货原因', card: <MallAsENormalItem onSubmit={() => on('submit')} /> },
    1: { title: '换货信息', card: <MallAsECheckItem onCancel={() => on('cancel')} /> },
    2: { title: '换货信息', card: <MallAsESendItem onCancel={() => on('cancel')} /> },
    3: { title: '换货信息', card: <MallAsEFinishItem /> },
  };
  return <MallAsTypePage state={state} title="换货" step={cards[step] ?? null} />;
}
