// The step machines of the after-sale type screens.
export type AsFlow = 'onlyRefund' | 'refunds' | 'exchange';
export type AsEvent = 'submit' | 'cancel';

/** The next step and the toast of the event. */
export function nextStep(flow: AsFlow, event: AsEvent): { step: number; toast: string | null } {
  if (event === 'cancel') return { step: 0, toast: flow === 'onlyRefund' ? '撤销成功！' : null };
  if (flow === 'onlyRefund') return { step: 1, toast: '提交成功！' };
  return { step: flow === 'refunds' ? 2 : 3, toast: null };
}
