// @vitest-environment node
// The record's stand-in: the day's fault alarms in pages of 20, the master file kept per part and
// only for the member's or the team's vehicles, the owner's record save and the days of scores.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../index';
import type { DevServer } from '../server';
import { DEV_MOBILE, startSession } from './member';
import { daysBack, FAULT_KEEP_DAYS, TODAY_ALARMS } from './fleet_record';
import { nowText } from './route_util';

/**
 * Runs one server for all tests and resets it before each, so saved files, records and sessions
 * start afresh. The variable is filled in beforeAll, hence code that runs while tests are being
 * collected, such as the it.each tables, must not touch it. Requests go to two bases: on app the
 * authorization header carries a member's session token, on fleet it carries the fleet token and
 * the session moves to app-token.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer(0);
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const LEADER = 'obu-10001';
const DRIVER = 'obu-driver-0201';
const FUEL = 'LGAX3B2D5N1000313';

type Reply = { code: number; msg: string; data: any };
async function call(
  base: 'fleet' | 'app',
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: unknown,
) {
  const res = await fetch(`${server.url}/${base}/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}
/**
 * Steps back in whole 24-hour days and keeps the date part of the China-time text; day(1) is
 * yesterday.
 */
const day = (back: number) => nowText(Date.now() - back * 86_400_000).slice(0, 10);
const faults = (token: string | null, body: Record<string, unknown>) =>
  call('fleet', 'POST', 'vehicle/fault/page', token ? { authorization: token } : {}, { pageSize: 20, ...body });

describe('POST vehicle/fault/page', () => {
  it("pages today's alarms of the team by 20, newest first, with rows that lack plate, mobile or name", async () => {
    const [p1, p2] = [
      await faults(LEADER, { date: day(0), pageNum: 1 }),
      await faults(LEADER, { date: day(0), pageNum: 2 }),
    ];
    expect([p1.data.records.length, p2.data.records.length, p1.data.total]).toEqual([
      20,
      TODAY_ALARMS - 20,
      TODAY_ALARMS,
    ]);
    const rows = [...p1.data.records, ...p2.data.records];
    const times = rows.map((r: any) => r.createTime);
    // The times are fixed-width text, so sorting as text is sorting by time. The copy matters
    // because sort works in place and would otherwise reorder the list it is compared with.
    expect([...times].sort().reverse()).toEqual(times);
    expect(rows.some((r: any) => !r.driverMobile)).toBe(true);
    // Seven fault kinds are dealt out in turn, one of them nameless, so 23 alarms include it at
    // least three times.
    expect(rows.some((r: any) => r.faultName === null)).toBe(true);
  });

  // Day 30 is still kept and day 31 is the first without alarms. Both cases answer with an empty
  // list, unlike a malformed date, which fails.
  it.each([
    ['a day past the kept ones', LEADER, day(FAULT_KEEP_DAYS + 1)],
    ['no fleet token', null, day(0)],
  ])('%s: no alarms', async (_, token, date) => {
    expect((await faults(token, { date, pageNum: 1 })).data.records).toEqual([]);
  });

  it('a date that is no day fails', async () => {
    expect((await faults(LEADER, { date: '2026-13', pageNum: 1 })).code).toBe(500);
  });

  it('daysBack counts China days', () => {
    // Text that does not match the date pattern gives NaN, and toEqual treats NaN as equal to
    // itself.
    expect([daysBack(day(0)), daysBack(day(3)), daysBack('x')]).toEqual([0, 3, NaN]);
  });
});

describe('vehicle master file', () => {
  // Opens a new session at each call, so it has to be called inside a test, after the reset.
  const leader = () => ({ authorization: startSession(server, DEV_MOBILE).token });
  // The type picks the part returned: 0 for carCheckReq, 1 for insuranceReq, 2 for
  // nextInsuranceReq.
  const query = (h: Record<string, string>, vin: string, type: number) =>
    call('app', 'GET', `vehicle/vehicleFile/query?vinCode=${vin}&type=${type}`, h);
  const edit = (h: Record<string, string>, body: unknown) => call('app', 'POST', 'vehicle/vehicleFile/edit', h, body);

  it("keeps each part: saving the inspection leaves the insurance as it was; the leader may use the team's VIN", async () => {
    const h = leader();
    // Before the first save the part is present as null rather than left out.
    expect((await query(h, FUEL, 0)).data).toEqual({ type: 0, vinCode: FUEL, carCheckReq: null });
    await edit(h, { type: 1, vinCode: FUEL, insuranceReq: { compulsoryInsuranceCompany: '中国平安' } });
    await edit(h, { type: 0, vinCode: FUEL, carCheckReq: { yearCheck: '2027-01-01' } });
    // The second edit is merged into the saved file, so the part it did not carry survives.
    expect((await query(h, FUEL, 1)).data.insuranceReq).toEqual({ compulsoryInsuranceCompany: '中国平安' });
    expect((await query(h, FUEL, 0)).data.carCheckReq).toEqual({ yearCheck: '2027-01-01' });
  });

  it('a member who neither owns, drives nor leads the vehicle is refused', async () => {
    // A session is opened first, so the refusals concern the vehicle and not a missing sign-in.
    const h = { authorization: startSession(server, '13800009999').token };
    expect((await query(h, FUEL, 0)).code).toBe(500);
    expect((await edit(h, { type: 0, vinCode: FUEL, carCheckReq: {} })).code).toBe(500);
  });

  it('an edit without any part is refused', async () => {
    // The handler looks for part objects and ignores the type, so a type alone saves nothing.
    expect((await edit(leader(), { type: 2, vinCode: FUEL })).code).toBe(500);
  });
});

describe('POST vehicle/driver/score/page', () => {
  const scores = (date: string) =>
    call('fleet', 'POST', 'vehicle/driver/score/page', { authorization: LEADER }, { date });

  it('yesterday has records with sub-item scores; today and long ago have none', async () => {
    const y = (await scores(day(1))).data.records;
    expect(y.length).toBeGreaterThan(0);
    // Each sub-item starts at 25 and loses value times count, never falling below zero: 3 × 4
    // leaves 13, 5 × 6 leaves 0.
    for (const d of y[0].detailData) expect(d.score).toBe(Math.max(0, 25 - d.value * d.times));
    // Scores exist from 1 to 60 days back, so 0 and 200 fall outside on either side.
    expect((await scores(day(0))).data.records).toEqual([]);
    expect((await scores(day(200))).data.records).toEqual([]);
  });

  it('a driver sees only the vehicle driven', async () => {
    const r = (await scores(day(1))).data.records.length;
    const d = (await call('fleet', 'POST', 'vehicle/driver/score/page', { authorization: DRIVER }, { date: day(1) }))
      .data;
    // The leader's count above one shows that the driver's single record is a restriction, not
    // just a small data set.
    expect([r > 1, d.records.length]).toEqual([true, 1]);
  });
});

describe('POST vehicle/veh/update by an owner', () => {
  it("writes the alias into the owner's own vehicle", async () => {
    const m = startSession(server, DEV_MOBILE);
    // Only the session token is sent, so no fleet account is found and the save takes the owner's
    // path into the app-side record.
    const r = await call(
      'fleet',
      'POST',
      'vehicle/veh/update',
      { 'app-token': m.token },
      {
        vinCode: 'LKV2023A1EV000101',
        licensePlateNumber: '粤B·D12345',
        vehicleName: '我的岚沃',
        driver: '钱进',
      },
    );
    expect(r.code).toBe(200);
    const rec = await call('fleet', 'GET', 'vehicle/union/detail?vinLicense=LKV2023A1EV000101', {
      'app-token': m.token,
    });
    // Read back through another endpoint, which shows that the save was stored and not merely
    // echoed.
    expect([rec.data.vehicleName, rec.data.driver]).toEqual(['我的岚沃', '钱进']);
  });

  it("someone else's vehicle is not changed", async () => {
    const m = startSession(server, '13800009999');
    // This member neither owns nor drives the vehicle, so the request falls through to the handler
    // registered earlier, which refuses it.
    const r = await call(
      'fleet',
      'POST',
      'vehicle/veh/update',
      { 'app-token': m.token },
      {
        vinCode: 'LKV2023A1EV000101',
        vehicleName: 'x',
      },
    );
    expect(r.code).toBe(500);
  });
});
