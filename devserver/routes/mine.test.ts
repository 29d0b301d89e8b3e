// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer } from '../index';
import type { DevServer } from '../server';
import { pointsAccount } from './content';
import { memberState, startSession } from './member';
import { nowText } from './route_util';

let server: DevServer;
// One server runs for the whole file, and its address is read from server.url at each call.
beforeAll(async () => {
  server = await startDevServer(0);
});
// The tests overwrite points, open sessions and delete an account, so each must leave fresh state
// for the next. Without the reset the first member would still be marked deleted or signed in for
// today.
afterEach(() => server.reset());
afterAll(() => server.close());

type Reply = { code: number; msg: string; data: any };

/**
 * Returns the JSON envelope, so the codes the tests compare are those in the body and not the HTTP
 * status. A null token leaves the authorization header out altogether.
 */
async function call(method: string, path: string, token: string | null, body?: unknown): Promise<Reply> {
  const res = await fetch(`${server.url}/app/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

/**
 * Opens a session for the first member, the one whose fixture counters the tests expect. It has to
 * be called inside a test, since the server does not exist before beforeAll.
 */
const session = () => startSession(server, memberState(server).members[0].mobile);

describe('member/statistics and the daily sign-in', () => {
  it('counts points and coins; a sign-in sets today and starts or continues the streak; a second is refused', async () => {
    const m = session();
    let s = await call('GET', `member/statistics?member_id=${m.member_id}`, m.token);
    expect(s.data).toMatchObject({ scoreNum: 12880, coinNum: 12500, hasSignOrNot: false, continuedDays: 0 });

    // A last sign-in long ago with a streak of 4 tells a restart from a continuation: the result
    // must be 1, not 5. The sign-in also adds 10 points, 12880 to 12890.
    pointsAccount(server, m.member_id).signedOn = '2000-01-01';
    pointsAccount(server, m.member_id).streak = 4;
    expect((await call('GET', 'payment/signIn/submitSignInfo', m.token)).code).toBe(200);
    s = await call('GET', `member/statistics?member_id=${m.member_id}`, m.token);
    // a gap starts the streak again
    expect(s.data).toMatchObject({ scoreNum: 12890, hasSignOrNot: true, continuedDays: 1 });
    const again = await call('GET', 'payment/signIn/submitSignInfo', m.token);
    expect(again).toMatchObject({ code: 500, msg: '今日已签到，明天再来吧' });
  });

  it('a sign-in the day after the last one continues the streak', async () => {
    const m = session();
    // nowText gives the date in China time. Reading it as midnight UTC and taking off 86400000 ms
    // yields the calendar day before, whatever the time zone of the machine: 2024-03-01 gives
    // 2024-02-29.
    const yesterday = new Date(Date.parse(`${nowText().slice(0, 10)}T00:00:00Z`) - 86400000).toISOString().slice(0, 10);
    Object.assign(pointsAccount(server, m.member_id), { signedOn: yesterday, streak: 6 });
    await call('GET', 'payment/signIn/submitSignInfo', m.token);
    // Without member_id the statistics are those of the token's own member.
    expect((await call('GET', 'member/statistics', m.token)).data.continuedDays).toBe(7);
  });

  it('refuses another member and a request without a session', async () => {
    const m = session();
    expect((await call('GET', 'member/statistics?member_id=99999', m.token)).code).toBe(500);
    expect((await call('GET', 'member/statistics', null)).code).toBe(401);
  });
});

describe('paged lists of the Mine pages', () => {
  it('invitation records: 23 in pages of 20, each with its platform', async () => {
    const m = session();
    const first = await call('POST', 'member/invite/inviteRecord', m.token, { pageNum: 1, pageSize: 20 });
    // The 23 records split into 20 and 3, while total stays the count of the whole list on either
    // page.
    const second = await call('POST', 'member/invite/inviteRecord', m.token, { pageNum: 2, pageSize: 20 });
    expect(first.data.list).toHaveLength(20);
    expect(second.data.list).toHaveLength(3);
    expect(first.data.total).toBe(23);
    const platforms = new Set([...first.data.list, ...second.data.list].map((r: { platform: string }) => r.platform));
    // Comparing whole sets fails on a missing platform as well as on an unexpected one.
    expect(platforms).toEqual(new Set(['android', 'ios', 'harmony']));
  });

  it('points history pages by cursor: nt while more remain, none on the last page', async () => {
    const m = session();
    const first = await call('GET', `payment/points/logs?member_id=${m.member_id}&page_size=20&pageSize=20`, m.token);
    expect(first.data.list).toHaveLength(20);
    expect(first.data.nt).toBeTruthy();
    // The cursor goes back exactly as it was received. The 5 items left make 25 records in all.
    const next = await call(
      'GET',
      `payment/points/logs?member_id=${m.member_id}&page_size=20&pageSize=20&nt=${first.data.nt}`,
      m.token,
    );
    expect(next.data.list).toHaveLength(5);
    expect(next.data.nt).toBeNull();
  });
});

describe('member/logout (account deletion)', () => {
  it('ends the sessions of the account and marks it deleted', async () => {
    const m = session();
    // The tokens are taken out before the deletion, so the later requests send the old values
    // whatever happens to the session object.
    const { token, refresh_token } = m;
    expect(await call('POST', 'member/logout', token)).toMatchObject({ code: 200, data: true });
    // The member stays in the list at the same place and only carries the mark.
    expect(memberState(server).members[0].deleted).toBe(true);
    expect((await call('GET', 'member/statistics', token)).code).toBe(401);
    // The refresh token must die too, or the client could renew the ended session.
    expect((await call('POST', 'member/refreshToken', null, { refreshToken: refresh_token })).code).toBe(401);
  });
});
