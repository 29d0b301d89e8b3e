// Accounts of the stand-in back end: sessions with rotating refresh tokens, the user query,
// the token refresh and the fleet account lookup. Other route modules use memberByRequest /
// startSession to check or open a session.
import type { DevRequest, DevServer } from '../server';
import { fail, ok } from '../server';

export interface DevMember {
  member_id: string;
  mobile: string;
  nickName: string;
  avatar: string | null;
  token: string;
  refresh_token: string;
  /** Further profile keys of the user (sex, city, birthday ...), sent with the user. */
  profile?: Record<string, unknown>;
  /** Set when the account was deleted (member/logout). */
  deleted?: boolean;
}

export interface DevObuAccount {
  enabled: boolean;
  teamId: string;
  mainAccount: string;
  teamName: string;
  token: string;
  /** A driver's account: the team and vehicle it belongs to. */
  belongTeam?: Record<string, unknown> | null;
}

export interface MemberState {
  members: DevMember[];
  /** Fleet accounts by mobile. */
  obuAccounts: Record<string, DevObuAccount>;
  /** A used refresh token stops working (the real back end may rotate the same way). */
  rotateRefreshTokens: boolean;
  /** How many refreshes were answered. */
  refreshCount: number;
  serial: number;
}

export const DEV_MOBILE = '13800000000';
/** 张伟, driver of the fleet's 粤B·D20137. */
export const DRIVER_MOBILE = '13912340201';

export function memberState(server: DevServer): MemberState {
  return server.state.member as MemberState;
}

function freshState(): MemberState {
  return {
    members: [
      {
        member_id: '10001',
        mobile: DEV_MOBILE,
        nickName: '李师傅',
        avatar: null,
        token: 'tk-10001-0',
        refresh_token: 'rt-10001-0',
      },
    ],
    obuAccounts: {
      [DEV_MOBILE]: {
        enabled: true,
        teamId: 't-1',
        mainAccount: DEV_MOBILE,
        teamName: '鹏城城配车队',
        token: 'obu-10001',
      },
      // a driver of the fleet: reaches the team's counts and ranking and its own vehicle only
      [DRIVER_MOBILE]: {
        enabled: true,
        teamId: 't-1',
        mainAccount: DEV_MOBILE,
        teamName: '鹏城城配车队',
        token: 'obu-driver-0201',
        belongTeam: {
          teamId: 't-1',
          mainAccount: DEV_MOBILE,
          teamName: '鹏城城配车队',
          vinCode: 'LKV2023A1EV000201',
          licensePlateNumber: '粤B·D20137',
          model: '岚沃 K5 EV',
          vehicleTypeText: '电车',
          simNumber: '8986112300010088',
          vehicleType: 1,
        },
      },
    },
    rotateRefreshTokens: true,
    refreshCount: 0,
    serial: 0,
  };
}

/** The user as replies carry it; the session tokens only where the reply opens or renews one. */
export function memberJson(m: DevMember, withTokens: boolean): Record<string, unknown> {
  const out: Record<string, unknown> = {
    ...m.profile,
    member_id: m.member_id,
    mobile: m.mobile,
    nickName: m.nickName,
    avatar: m.avatar,
  };
  if (withTokens) {
    out.token = m.token;
    out.refresh_token = m.refresh_token;
  }
  return out;
}

function header(req: DevRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/** The member whose app token the request carries ("Authorization" on the app base, "app-token" on the fleet). */
export function memberByRequest(server: DevServer, req: DevRequest): DevMember | undefined {
  const token = req.base === 'fleet' ? header(req, 'app-token') : header(req, 'authorization');
  if (!token) return undefined;
  return memberState(server).members.find((m) => m.token === token);
}

/** A request that sends a token no member holds (expired, or replaced by a sign-in elsewhere). */
export function staleToken(server: DevServer, req: DevRequest): boolean {
  const token = req.base === 'fleet' ? header(req, 'app-token') : header(req, 'authorization');
  return !!token && memberByRequest(server, req) === undefined;
}

/** Issues new tokens for the member with that mobile (made when unknown) and returns it. */
export function startSession(server: DevServer, mobile: string): DevMember {
  const st = memberState(server);
  // a deleted account stays deleted: the number signs up anew
  let m = st.members.find((x) => x.mobile === mobile && !x.deleted);
  if (!m) {
    let n = 10001 + st.members.length;
    while (st.members.some((x) => x.member_id === String(n))) n += 1;
    const id = String(n);
    m = { member_id: id, mobile, nickName: `用户${mobile.slice(-4)}`, avatar: null, token: '', refresh_token: '' };
    st.members.push(m);
  }
  renew(st, m);
  return m;
}

function renew(st: MemberState, m: DevMember): void {
  st.serial += 1;
  m.token = `tk-${m.member_id}-${st.serial}`;
  m.refresh_token = `rt-${m.member_id}-${st.serial}`;
}

/** Ends the app token of a member (the next request with it gets the 401 envelope). */
export function expireToken(server: DevServer, memberId: string): void {
  const m = memberState(server).members.find((x) => x.member_id === memberId);
  if (m) m.token = `expired-${m.token}`;
}

export function registerMember(server: DevServer): void {
  server.onReset(() => {
    server.state.member = freshState();
  });

  server.on('app', 'POST', 'member/refreshToken', (req) => {
    const st = memberState(server);
    const body = (req.body ?? {}) as { refreshToken?: unknown; mobile?: unknown };
    const m = st.members.find((x) => x.refresh_token !== '' && x.refresh_token === body.refreshToken);
    if (!m) return fail(401, '登录已过期');
    st.refreshCount += 1;
    if (st.rotateRefreshTokens) renew(st, m);
    else {
      st.serial += 1;
      m.token = `tk-${m.member_id}-${st.serial}`;
    }
    return ok(memberJson(m, true));
  });

  server.on('app', 'GET', 'member/singleMemberInfo', (req) => {
    const m = memberByRequest(server, req);
    if (!m) return fail(401, '登录已过期');
    return ok(memberJson(m, false));
  });

  // only the session's own fleet account: another mobile, or no session, gets null data
  server.on('fleet', 'GET', 'vehicle/open/myTeam', (req) => {
    const m = memberByRequest(server, req);
    const mobile = req.query.mobile ?? '';
    if (!m || m.mobile !== mobile) return ok(null);
    return ok(memberState(server).obuAccounts[mobile] ?? null);
  });
}
