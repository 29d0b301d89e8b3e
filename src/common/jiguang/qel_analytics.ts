// Usage analytics: named events, the route links the router opens, and page starts and ends.
// Every event carries the stored user's member id, nickname and mobile ("noLogin" when absent)
// and the platform, then its own parameters. The mobile goes out masked, and a link counted as
// an event keeps its query keys but none of their values: links can carry phone numbers.
import { analytics, analyticsStandIn } from '@/platform/analytics';
import { osName } from '@/platform/os';
import { buildSetting, isDebugBuild } from '@/common/utils/build_setting';
import { getUser } from '@/common/session/user_util';

export const NO_LOGIN = 'noLogin';
export const ANALYTICS_CHANNEL = 'qelmora';

export const COMMON_KEYS = ['memberId', 'userName', 'mobile', 'platform'] as const;

/** The named events of the sign-in, platform, vehicle and web-view screens, by what they count. */
export const EVENTS = {
  /** App opened with consent, once per process. */
  APP_OPEN: 'ALL_006',
  /** A push notification opened; "router". */
  PUSH_OPEN: 'ALL_011',
  /** A sign-in succeeded; "loginType". */
  LOGIN: 'USER_006',
  /** A charge started from the scanner; "stationName". */
  CHARGE_STARTED: 'CHARGE_004',
  CHARGE_WALLET_OPENED: 'CHARGE_008',
  /** Coins bought and paid; "points". */
  CHARGE_COIN_PAID: 'CHARGE_009',
  CHARGE_FINISHED_DIALOG: 'CHARGE_005',
  CHARGE_FAULT_DIALOG: 'CHARGE_006',
  CHARGE_STOP_CONFIRMED: 'CHARGE_007',
  CONTACT_OWNER: 'CV_016',
  CALL_DRIVER: 'CV_017',
  /** "vin". */
  VIOLATION_QUERY: 'CV_008',
  /** "type". */
  OWNER_LICENCE_READ: 'CV_001',
  /** "type". */
  DRIVER_LICENCE_READ: 'CV_002',
  OWNER_CAR_ADDED: 'BV_004',
  BECAME_OWNER: 'BV_005',
  OBU_PROMOTION_SENT: 'USER_008',
  CAR_ADD_RETRY: 'BV_006',
  OBU_PROMOTION_RETRY: 'USER_009',
  WARRANTY_MANUAL_OPENED: 'CV_020',
  LIFE_ASSURANCE_OPENED: 'CV_021',
  /** "title", "url", "readTime". */
  NEWS_READ: 'NEWS_002',
  /** "title", "url". */
  NEWS_SHARED: 'NEWS_003',
  /** "router" of the poster. */
  USER_ACTIVITY: 'user_activity',
} as const;

export const EVENT_PUSH_OPEN = EVENTS.PUSH_OPEN;

const MOBILE_LIKE = /^(\+?86)?1\d{10}$/;

/** The mobile with its middle four digits hidden (138****5678); a shorter text as it is. */
export function maskMobile(mobile: string): string {
  const bare = mobile.split('+86').join('');
  if (bare.length < 11) return mobile;
  return `${bare.slice(0, 3)}****${bare.slice(7, 11)}`;
}

function present(v: string | null | undefined): v is string {
  return v !== null && v !== undefined && v !== '';
}

/** The four common parameters of the user stored right now. */
function commonParams(): Record<string, string> {
  const user = getUser();
  const nick = user.nickName;
  return {
    memberId: present(user.member_id) ? user.member_id : NO_LOGIN,
    // a nickname that is a phone number (the default of new members) is masked like the mobile
    userName: present(nick)
      ? MOBILE_LIKE.test(nick.replace(/\s/g, ''))
        ? maskMobile(nick.replace(/\s/g, ''))
        : nick
      : NO_LOGIN,
    mobile: present(user.mobile) ? maskMobile(user.mobile) : NO_LOGIN,
    // the web build counts as Android, as it tells H5 pages and the back end
    platform: osName() === 'ios' ? 'iOS' : 'Android',
  };
}

/** Whether the text is a link (a route link or a web address) rather than an event name. */
export function isLinkId(id: string): boolean {
  return /^qel:\/\//i.test(id) || /^https?:\/\//i.test(id);
}

/** The link as it is counted: its query keys kept, their values and any fragment dropped. */
export function linkForCount(link: string): string {
  const hash = link.indexOf('#');
  const bare = hash < 0 ? link : link.slice(0, hash);
  const q = bare.indexOf('?');
  if (q < 0) return bare;
  const keys = bare
    .slice(q + 1)
    .split('&')
    .filter((p) => p !== '')
    .map((p) => {
      const eq = p.indexOf('=');
      return `${eq < 0 ? p : p.slice(0, eq)}=`;
    });
  return keys.length === 0 ? bare.slice(0, q) : `${bare.slice(0, q)}?${keys.join('&')}`;
}

/** The parameter map of an event: the common ones in order, then extMap's (which win on equal keys). */
function eventParams(extMap: Record<string, string> = {}): Record<string, string> {
  const params = commonParams();
  for (const [k, v] of Object.entries(extMap)) params[k] = v;
  return params;
}

// eslint-disable-next-line no-restricted-syntax -- handle: the one analytics SDK front
let instance: QelAnalytics | null = null;

export class QelAnalytics {
  private constructor() {}

  /** The one instance, made on first use. */
  static get instance(): QelAnalytics {
    return (instance ??= new QelAnalytics());
  }

  /** Once per process after consent: app key and channel, the debug flag, the crash handler. */
  static init(): void {
    analytics.init({ appKey: buildSetting('VITE_JIGUANG_APP_KEY'), channel: ANALYTICS_CHANNEL });
    analytics.setDebugMode(isDebugBuild());
    analytics.initCrashHandler();
  }

  /** Counts one event; nothing is reported back and nothing is awaited. */
  static onCountEvent(eventId: string, options: { extMap?: Record<string, string> } = {}): void {
    try {
      const id = isLinkId(eventId) ? linkForCount(eventId) : eventId;
      analytics.countEvent(id, eventParams(options.extMap));
    } catch {
      // counting never fails at its caller
    }
  }

  static onPageStart(pageName: string): void {
    try {
      analytics.pageStart(pageName);
    } catch {
      // as above
    }
  }

  static onPageEnd(pageName: string): void {
    try {
      analytics.pageEnd(pageName);
    } catch {
      // as above
    }
  }
}

// end-to-end builds let the browser tests read the counted events
if (import.meta.env?.MODE === 'e2e' && typeof window !== 'undefined') {
  (window as unknown as { __qelAnalytics?: unknown }).__qelAnalytics = analyticsStandIn;
}
