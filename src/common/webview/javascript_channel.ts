// The JavaScript bridge: the page's one channel "Qelmora", the dispatch of what the page posts,
// and the two ways the app calls into the page. Only pages of the H5 allowlist are answered: a
// message counts only when the document that posted it is on an allowlisted origin, and nothing
// goes to a page unless its origin, checked again right before the call, is on the allowlist.
import { QelPayParams } from '@/common/bean/qel_pay_params';
import { QelRouter } from '@/common/router/qel_router';
import { logger } from '@/common/utils/logger';
import type { WebViewController } from '@/platform/web_view_host';
import { showPay, type PayCallBack } from './bridge_pay';
import { isH5Origin } from './h5_origins';
import { QelBridge } from './qel_bridge';

export const CHANNEL_NAME = 'Qelmora';

/** What the bridge calls on the web view page it serves. */
export interface BridgePage {
  readonly controller: WebViewController | null;
  closePage(): void;
  getUserInfo(): void;
  getObuUserInfo(): void;
  showBottomChargeStation(data: string | null): void;
}

function allowedOrigin(controller: WebViewController | null): string | null {
  if (!controller) return null;
  const origin = controller.currentOrigin();
  if (!isH5Origin(origin)) {
    logger.log('bridge: page not on the H5 allowlist, nothing sent');
    return null;
  }
  return origin;
}

/** "appCallJs" with the message's JSON text as its one argument. */
export function onCallJsNoResult(controller: WebViewController | null, bridge: QelBridge): void {
  const origin = allowedOrigin(controller);
  if (origin === null) return;
  controller!.callPage({ fn: 'appCallJs', json: bridge.toJsonText() }, origin);
}

/** "appCallJsNoJson" with the decoded value of the JSON text. */
export function onCallJsNoResultWithJson(controller: WebViewController | null, jsonText: string): void {
  const origin = allowedOrigin(controller);
  if (origin === null) return;
  try {
    JSON.parse(jsonText);
  } catch {
    logger.log('bridge: not JSON, nothing sent');
    return;
  }
  controller!.callPage({ fn: 'appCallJsNoJson', json: jsonText }, origin);
}

/**
 * The page's "pay": the pay dialog; on success, when the page gave a callBack, {"key": "pay", "data": true}.
 * @public
 */
export function pay(page: BridgePage, bridge: QelBridge<string>): void {
  let params: QelPayParams;
  // the parameters come as a JSON text; anything else is malformed
  if (!bridge.dataIsText) {
    logger.log('bridge: pay parameters not a text');
    return;
  }
  try {
    params = QelPayParams.fromJson(JSON.parse(bridge.data ?? '') as unknown);
  } catch {
    logger.log('bridge: pay parameters unreadable');
    return;
  }
  const callBack: PayCallBack = {
    onSuccess: () => {
      if (bridge.callBack !== null) onCallJsNoResult(page.controller, new QelBridge(bridge.key, true));
    },
    onFail: () => undefined,
  };
  showPay(params, callBack);
}

/**
 * One message of the page, by its key (compared exactly).
 * @public
 */
export function onJsCallApp(page: BridgePage, bridge: QelBridge<string>): void {
  switch (bridge.key) {
    case null:
      if (bridge.data !== null) void QelRouter.push(bridge.data);
      return;
    case 'pay':
      pay(page, bridge);
      return;
    case 'closePage':
    case 'closePageAndRefreshHome':
      page.closePage();
      return;
    case 'getUserInfo':
      page.getUserInfo();
      return;
    case 'getObuUserInfo':
      page.getObuUserInfo();
      return;
    case 'showBottomChargeStation':
      page.showBottomChargeStation(bridge.data);
      return;
    case 'modifyStatusBarColor':
    default:
      return;
  }
}

/** The channel's handler: a text posted by the document at `origin`. */
export function onChannelMessage(page: BridgePage, posted: unknown, origin: string | null): void {
  if (!isH5Origin(origin)) {
    logger.log('bridge: message from a page not on the H5 allowlist dropped');
    return;
  }
  if (typeof posted !== 'string') return;
  let bridge: QelBridge<string>;
  try {
    bridge = QelBridge.parse(posted);
  } catch (e) {
    logger.log(`bridge: message dropped (${e instanceof Error ? e.name : 'error'})`);
    return;
  }
  logger.log(`bridge: ${bridge.key ?? 'link'}`);
  onJsCallApp(page, bridge);
}
