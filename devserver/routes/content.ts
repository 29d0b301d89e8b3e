// Activity posters, the messages' store, points and the daily sign-in (the Discover lists and the
// message endpoints are the discover module's).
// Points are one balance per member that the wallet and the mall spend from and refund to.
import messagesFixture from '../fixtures/content/messages.json';
import pointsFixture from '../fixtures/content/points.json';
import postersFixture from '../fixtures/content/posters.json';
import type { DevRequest, DevServer } from '../server';
import { fail, ok } from '../server';
import type { DevMember } from './member';
import { cursorPaged } from './paged';
import { copy, isReply, nowText, signedIn } from './route_util';

type Json = Record<string, unknown>;

interface PointsAccount {
  points: number;
  logs: Json[];
  /** Day ("yyyy-MM-dd") of the last daily sign-in. */
  signedOn: string | null;
  /** Days signed in without a gap, up to the last sign-in. */
  streak: number;
}

export interface ContentState {
  messages: Record<string, Json[]>;
  points: Record<string, PointsAccount>;
  serial: number;
}

const DAILY_SIGN_IN_POINTS = 10;

export function contentState(server: DevServer): ContentState {
  return server.state.content as ContentState;
}

function account(server: DevServer, memberId: string): PointsAccount {
  const a = (contentState(server).points[memberId] ??= { points: 0, logs: [], signedOn: null, streak: 0 });
  a.streak ??= 0;
  return a;
}

/** The member's points account (made empty when there is none). */
export const pointsAccount = account;

/** The day before a "yyyy-MM-dd" day. */
function dayBefore(day: string): string {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() - 1);
  return d.toISOString().slice(0, 10);
}

export function pointsOf(server: DevServer, memberId: string): number {
  return account(server, memberId).points;
}

/** Adds (or with a negative amount spends) points and writes the log line. */
export function addPoints(server: DevServer, memberId: string, amount: number, purpose: string): void {
  const a = account(server, memberId);
  const st = contentState(server);
  st.serial += 1;
  a.points += amount;
  a.logs.unshift({ id: `p${100 + st.serial}`, points: amount, purpose, time: nowText() });
}

/** The activity posters of the fixtures, for tests and demonstrations (none are shown by default). */
export function showPosterFixtures(server: DevServer): void {
  server.state.posters = copy(postersFixture);
}

/** The signed-in member, who must be the member a query names. */
function memberOfQuery(server: DevServer, req: DevRequest): DevMember | ReturnType<typeof fail> {
  const m = signedIn(server, req);
  if (isReply(m)) return m;
  const asked = req.query.member_id;
  if (asked !== undefined && asked !== m.member_id) return fail(500, '无权查看其他用户的数据');
  return m;
}

export function registerContent(server: DevServer): void {
  server.onReset(() => {
    server.state.content = {
      messages: copy(messagesFixture) as Record<string, Json[]>,
      points: copy(pointsFixture) as Record<string, PointsAccount>,
      serial: 0,
    } satisfies ContentState;
  });

  // posters live in state.posters (start-up module); a poster shown once is dropped when seen
  server.on('app', 'GET', 'vehicle/newActive/userActivityList', () =>
    ok(copy((server.state.posters as Json[] | undefined) ?? [])),
  );

  server.on('app', 'GET', 'vehicle/newActive/changeActivePush', (req) => {
    const id = Number(req.query.activityId);
    const posters = (server.state.posters as Json[] | undefined) ?? [];
    const at = posters.findIndex((p) => p.id === id);
    if (at < 0) return fail(500, '活动不存在');
    if (posters[at].invoke === 1) posters.splice(at, 1);
    return ok('操作成功');
  });

  server.on('app', 'GET', 'payment/points/get', (req) => {
    const m = memberOfQuery(server, req);
    if (isReply(m)) return m;
    return ok(pointsOf(server, m.member_id));
  });

  server.on('app', 'GET', 'payment/points/logs', (req) => {
    const m = memberOfQuery(server, req);
    if (isReply(m)) return m;
    return ok(cursorPaged(copy(account(server, m.member_id).logs), req.query));
  });

  server.on('app', 'GET', 'payment/signIn/submitSignInfo', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const a = account(server, m.member_id);
    const today = nowText().slice(0, 10);
    if (a.signedOn === today) return fail(500, '今日已签到，明天再来吧');
    a.streak = a.signedOn === dayBefore(today) ? a.streak + 1 : 1;
    a.signedOn = today;
    addPoints(server, m.member_id, DAILY_SIGN_IN_POINTS, '每日签到');
    return ok({ points: DAILY_SIGN_IN_POINTS, total: a.points, signDate: today }, '签到成功');
  });
}
