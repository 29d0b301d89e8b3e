// The Mine tab's counters (points, wallet coins, sign-in streak and today's flag) and the member's
// invitation records. Points and the sign-in live in the content module, coins in the wallet.
import inviteRecords from '../fixtures/mine/invite_records.json';
import type { DevServer } from '../server';
import { fail, ok } from '../server';
import { chargeState } from './charge';
import { pointsAccount } from './content';
import { paged } from './paged';
import { bodyMap, copy, isReply, nowText, signedIn } from './route_util';

type Json = Record<string, unknown>;

export interface MineState {
  /** Invitation records by member id, newest first. */
  invites: Record<string, Json[]>;
}

export function mineState(server: DevServer): MineState {
  return server.state.mine as MineState;
}

/** The counters of a member as the statistics reply carries them. */
function statisticsOf(server: DevServer, memberId: string): Json {
  const points = pointsAccount(server, memberId);
  const today = nowText().slice(0, 10);
  const signedToday = points.signedOn === today;
  return {
    carNum: 3,
    scoreNum: points.points,
    coinNum: chargeState(server).wallets[memberId]?.coin ?? 0,
    continuedDays: points.streak,
    hasSignOrNot: signedToday,
    orderNum: 0,
    collectNum: 0,
  };
}

export function registerMine(server: DevServer): void {
  server.onReset(() => {
    server.state.mine = { invites: copy(inviteRecords) as Record<string, Json[]> } satisfies MineState;
  });

  server.on('app', 'GET', 'member/statistics', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    if (req.query.member_id !== undefined && req.query.member_id !== m.member_id)
      return fail(500, '无权查看其他用户的数据');
    return ok(statisticsOf(server, m.member_id));
  });

  // POST {pageNum, pageSize}
  server.on('app', 'POST', 'member/invite/inviteRecord', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const b = bodyMap(req);
    return ok(paged(copy(mineState(server).invites[m.member_id] ?? []), b.pageNum, b.pageSize));
  });
}
