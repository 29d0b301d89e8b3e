// Payments that H5 pages ask for: the JavaScript bridge sends them over the event bus, and they go
// through the order pay dialog like any other order. The dialog's code loads with the first one.
import type { QelPayParams } from '@/common/bean/qel_pay_params';
import { eventBus, WEBVIEW_PAY, type WebViewPayRequest as WebPayRequest } from '@/common/observer/event_bus';
import { logger } from '@/common/utils/logger';

export { WEBVIEW_PAY };

function isRequest(v: unknown): v is WebPayRequest {
  if (typeof v !== 'object' || v === null) return false;
  const cb = (v as { callBack?: unknown }).callBack as Record<string, unknown> | undefined;
  return typeof cb === 'object' && cb !== null && typeof cb.onSuccess === 'function' && typeof cb.onFail === 'function';
}

/** Opens the pay dialog for a web page's order; the page's callback hears the outcome. */
async function payForWebPage(request: WebPayRequest): Promise<void> {
  // the pay beans load with the first payment, not with the first screen
  const { QelPayParams } = await import('@/common/bean/qel_pay_params');
  let params: QelPayParams;
  try {
    params = request.params instanceof QelPayParams ? request.params : QelPayParams.fromJson(request.params);
  } catch {
    request.callBack.onFail();
    return;
  }
  const { showPay } = await import('./pay_dialog_content');
  void showPay(null, params, {
    onSuccess: () => request.callBack.onSuccess(),
    onFail: () => request.callBack.onFail(),
  });
}

// eslint-disable-next-line no-restricted-syntax -- handle: the process's one listener of web pages' payments
let removeListener: (() => void) | null = null;

/** Starts taking web pages' payments (once per process); returns the remover. */
export function listenToWebViewPay(): () => void {
  removeListener ??= eventBus.on(WEBVIEW_PAY, (request: unknown) => {
    if (!isRequest(request)) return;
    payForWebPage(request).catch((e: unknown) => {
      logger.log(`web page payment: ${e instanceof Error ? e.name : typeof e}`);
      request.callBack.onFail();
    });
  });
  return () => {
    removeListener?.();
    removeListener = null;
  };
}
