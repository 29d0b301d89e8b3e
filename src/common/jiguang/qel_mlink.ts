// Invitation links: the inviter travels in the link parameter "info" (base64 of the JSON object
// {"name", "mobile"}; only the mobile is needed). An invitation is stored first and reported to
// the back end once a user is signed in; the stored one is cleared only after the report has
// succeeded, so a failed report is tried again at the next sign-in.
import { invitation, invitationStandIn, type LinkParams } from '@/platform/invitation';
import { isMap } from '@/common/covert/bean_helpers';
import { accountRequests } from '@/common/net/request/account';
import { buildSetting, isDebugBuild } from '@/common/utils/build_setting';
import { logger } from '@/common/utils/logger';
import { SpUtil } from '@/common/utils/sp_util';
import { isLogin } from '@/common/session/user_util';
import { ANALYTICS_CHANNEL } from './qel_analytics';

/** Preference holding the last invitation that named an inviter, until it has been reported. */
export const KEY_JMLINK_MAP = 'jmlink_map';

/** The inviter named by an invitation; "name" and the other text members are kept when present. */
export interface InviteInfo {
  name?: string;
  mobile: string;
  [key: string]: unknown;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The decoded "info" of the parameters: an object with the text "mobile" (its other text members,
 * "name" among them, kept, any other member left out), or null for anything else (no "info", not
 * base64, not UTF-8, not JSON, not such an object). Never throws.
 */
export function parseInviteInfo(params: unknown): InviteInfo | null {
  try {
    if (!isMap(params)) return null;
    const info = params.info;
    if (typeof info !== 'string' || info === '') return null;
    let text = info;
    while (text.length % 4 !== 0) text += '=';
    // a "+" of the base64 text arrives as a blank once the query has been URL-decoded
    text = text.replace(/ /g, '+');
    if (!BASE64.test(text)) throw new SyntaxError('not base64');
    const binary = atob(text);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    if (!isMap(value) || typeof value.mobile !== 'string') return null;
    // members that are not texts, a name among them, are left out; the inviter is still reported
    const invite: InviteInfo = { mobile: value.mobile };
    for (const [k, v] of Object.entries(value)) if (typeof v === 'string' && k !== '__proto__') invite[k] = v;
    return invite;
  } catch (e) {
    logger.log(`e = ${e instanceof Error ? e.name : typeof e}`);
    return null;
  }
}

function hasMobile(info: InviteInfo | null): info is InviteInfo {
  return info !== null && info.mobile.trim() !== '';
}

/** The stored invitation, or null. */
export function storedInvite(): InviteInfo | null {
  let raw: unknown;
  try {
    raw = SpUtil.getBean(KEY_JMLINK_MAP);
  } catch {
    return null;
  }
  if (!isMap(raw) || typeof raw.mobile !== 'string') return null;
  return raw as InviteInfo;
}

function storeInvite(info: InviteInfo): Promise<void> {
  return SpUtil.putBean(KEY_JMLINK_MAP, info) ?? Promise.resolve();
}

/** Mobiles whose report is on its way, so one invitation is not reported twice at once. */
const reporting = new Set<string>();

/** Reports the stored invitation; clears it after a successful report unless a newer one came. */
function reportStored(info: InviteInfo): Promise<void> {
  const mobile = info.mobile;
  if (reporting.has(mobile)) return Promise.resolve();
  reporting.add(mobile);
  let succeeded = false;
  return accountRequests
    .requestInviteSuccess(mobile, { onSuccess: () => (succeeded = true) })
    .catch(() => undefined)
    .then(async () => {
      reporting.delete(mobile);
      if (succeeded && storedInvite()?.mobile === mobile)
        await (SpUtil.putBean(KEY_JMLINK_MAP, null) ?? Promise.resolve());
    });
}

// eslint-disable-next-line no-restricted-syntax -- handle: the one deep-link SDK front
let instance: QelMLink | null = null;
// eslint-disable-next-line no-restricted-syntax -- platform handle: the SDK's one link handler is registered
let handlerRegistered = false;

export class QelMLink {
  private constructor() {}

  /** The one instance, made on first use. */
  static get instance(): QelMLink {
    return (instance ??= new QelMLink());
  }

  /** Once per process after consent: the link SDK, then this app's default link handler. */
  static init(): void {
    try {
      invitation.init({
        appKey: buildSetting('VITE_JIGUANG_APP_KEY'),
        channel: ANALYTICS_CHANNEL,
        useIDFA: false,
        production: true,
        debug: isDebugBuild(),
      });
      QelMLink.registerDefaultJMLinkHandler();
    } catch (e) {
      logger.log(`initMLink e = ${e instanceof Error ? e.name : typeof e}`);
    }
  }

  static registerDefaultJMLinkHandler(): void {
    if (handlerRegistered) return;
    handlerRegistered = true;
    invitation.addDefaultHandler((params) => void QelMLink.onLink(params));
    invitation.registerDefaultHandlers();
  }

  /** An opened invitation link: stored, reported at once when signed in; then the SDK's own record. */
  static async onLink(params: LinkParams): Promise<void> {
    const info = parseInviteInfo(params);
    if (info === null) return;
    if (hasMobile(info)) {
      await storeInvite(info);
      if (isLogin()) await reportStored(info);
    }
    await QelMLink.getJMLinkParam();
  }

  /**
   * The inviter of the SDK's code-less record. Signed in, it is reported at once; signed out it is
   * kept like a link's (when no other waits), so that the next sign-in reports it.
   */
  static async getJMLinkParam(): Promise<void> {
    let params: LinkParams | null;
    try {
      params = await invitation.getNoCodeParams();
    } catch {
      return;
    }
    const info = params ? parseInviteInfo(params) : null;
    if (!hasMobile(info)) return;
    if (isLogin()) {
      await accountRequests.requestInviteSuccess(info.mobile, null).catch(() => undefined);
    } else if (storedInvite() === null) {
      await storeInvite(info);
    }
  }

  /** After a sign-in: reports the stored invitation, if any. */
  static handleJMLink(): Promise<void> {
    const info = storedInvite();
    if (!hasMobile(info) || !isLogin()) return Promise.resolve();
    return reportStored(info);
  }
}

/** Tests: the next init registers the handler again. */
export function resetMLinkForTest(): void {
  handlerRegistered = false;
  reporting.clear();
}

// end-to-end builds let the browser tests open an invitation link
if (import.meta.env?.MODE === 'e2e' && typeof window !== 'undefined') {
  (window as unknown as { __qelInvitation?: unknown }).__qelInvitation = invitationStandIn;
}
