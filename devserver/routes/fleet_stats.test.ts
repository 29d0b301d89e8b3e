// @vitest-environment node
// The fleet's all-data and ranking list: filter by vehicle type, sort, paging, and the checks.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../index';
import type { DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer(0);
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const LEADER = 'obu-10001';
type Reply = { code: number; msg: string; data: any };
/**
 * A null token leaves the authorization header out, while an omitted argument sends the leader's,
 * so a test without a token has to pass null itself.
 */
async function post(body: unknown, fleetToken: string | null = LEADER) {
  const res = await fetch(`${server.url}/fleet/vehicle/union/allDataRank`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(fleetToken ? { authorization: fleetToken } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}
/**
 * The extra keys are spread last and so replace the defaults. The default range is seven days,
 * both ends counted; rangeDriving adds nothing for days after China's today.
 */
const body = (extra: Record<string, unknown>) => ({
  vehicleType: null,
  pageNum: 1,
  pageSize: 20,
  startDate: '2026-12-20',
  endDate: '2026-12-26',
  sort: {},
  ...extra,
});

describe('POST vehicle/union/allDataRank', () => {
  it('every team vehicle in the gateway order without a sort', async () => {
    const { data } = await post(body({}));
    expect(data.list).toHaveLength(16);
    expect(data.list[0].vinCode).toBe('LKV2023A1EV000201');
    expect(data.total).toBe(16);
  });

  // eleAvgConsumption exists on electric rows and addOilVolume on fuel rows, so each is paired
  // with its type; driveMiles is on both kinds.
  it.each([
    [1, 'eleAvgConsumption', 'asc'],
    [2, 'addOilVolume', 'desc'],
    [null, 'driveMiles', 'desc'],
  ])('type %s sorted by %s %s', async (type, prop, dir) => {
    const { data } = await post(body({ vehicleType: type, sort: { sortProp: prop, sortType: dir } }));
    const list = data.list as Record<string, unknown>[];
    if (type !== null) expect(list.every((r) => r.vehicleType === type)).toBe(true);
    // Rows without the figure go last in either direction, so dropping them keeps the numbers in
    // the order sent.
    const values = list.map((r) => r[prop]).filter((v): v is number => typeof v === 'number');
    const sorted = [...values].sort((a, b) => (dir === 'asc' ? a - b : b - a));
    expect(values).toEqual(sorted);
    expect(values.length).toBeGreaterThan(0);
  });

  it('a longer range gives larger figures', async () => {
    const one = (await post(body({ startDate: '2026-12-26', endDate: '2026-12-26' }))).data.list[0].driveMiles;
    const week = (await post(body({}))).data.list[0].driveMiles;
    // Both calls go unsorted, so row 0 is the same vehicle. The factor is 6 for seven days because
    // the days may differ in length.
    expect(week).toBeGreaterThan(one * 6);
  });

  // The handler stops at its first failed check (fleet, range, type, then sort key), so each row
  // breaks one rule and keeps the rest valid. The reversed range counts -5 days, which rangeDays
  // turns into NaN; vinCode is a field of the rows but not in SORT_KEYS.
  it.each([
    ['no fleet token', body({}), null, '车队不存在'],
    ['end before start', body({ startDate: '2026-12-26', endDate: '2026-12-20' }), LEADER, '时间范围错误'],
    ['unknown sort key', body({ sort: { sortProp: 'vinCode', sortType: 'asc' } }), LEADER, '排序字段错误'],
  ])('%s is refused', async (_, b, token, msg) => {
    const r = await post(b, token);
    expect([r.code, r.msg]).toEqual([500, msg]);
  });
});

describe('POST vehicle/union/peerRank', () => {
  async function peer(b: unknown, token: string | null = LEADER) {
    const res = await fetch(`${server.url}/fleet/vehicle/union/peerRank`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
      body: JSON.stringify(b),
    });
    return (await res.json()) as Reply;
  }
  const b = (vehicleType: unknown, latestYear = true) => ({
    latestYear,
    startDate: '2024-02-01',
    endDate: '2024-02-29',
    vehicleType,
  });

  it('all vehicles: no consumption figure; electric and fuel: consumption without rate', async () => {
    expect((await peer(b(0))).data.energyConsumption).toBeNull();
    const ele = (await peer(b(1))).data;
    expect(ele.energyConsumption.rate).toBeNull();
    // The key moves with the month: for February it is 81.2 * 1.08, rounded to 87.7 and under the
    // cap of 95.1. Value and rate come unchanged from the type's table entry.
    expect(ele.efficiency).toEqual({ key: expect.any(Number), value: 95.1, rate: 88.6 });
  });

  it('twelve months give larger running times than one month', async () => {
    const year = (await peer(b(0, true))).data.runTime.key;
    const month = (await peer(b(0, false))).data.runTime.key;
    // February's wobble is 1.2, so the month is 310.5 * 1.2 = 372.6 and the year 4471.2. Both stay
    // below the peers' best; a capped key would change the ratio of twelve.
    expect(year).toBeGreaterThan(month * 11);
  });

  it.each([
    ['a bad vehicle type', b(3), LEADER, '车辆类型错误'],
    ['no fleet token', b(0), null, '车队不存在'],
  ])('%s is refused', async (_, body, token, msg) => {
    expect((await peer(body, token)).msg).toBe(msg);
  });
});

describe('POST vehicle/union/teamMonthChart', () => {
  async function chart(b: unknown) {
    const res = await fetch(`${server.url}/fleet/vehicle/union/teamMonthChart`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: LEADER },
      body: JSON.stringify(b),
    });
    return (await res.json()) as Reply;
  }
  it('12 months as "yyyy-MM" ending this month; a range as its days', async () => {
    // The dates must still form a valid range, although with latestYear the keys are counted back
    // from China's current month.
    const year = (await chart({ latestYear: true, startDate: '2026-12-20', endDate: '2026-12-27', vehicleType: 0 }))
      .data;
    expect(year.mileage).toHaveLength(12);
    expect(year.mileage[0].key).toMatch(/^\d{4}-\d{2}$/);
    const days = (await chart({ latestYear: false, startDate: '2024-02-01', endDate: '2024-02-29', vehicleType: 2 }))
      .data;
    expect(days.vehicleType).toBe(2);
    expect(days.efficiency.map((p: { key: string }) => p.key).slice(0, 2)).toEqual(['2024-02-01', '2024-02-02']);
    expect(days.efficiency).toHaveLength(29);
    // Rates are null at index 0 and wherever i % 7 is 3: here 0, 3, 10, 17 and 24.
    expect(days.efficiency.some((p: { rate: unknown }) => p.rate === null)).toBe(true);
  });
  it('a range above 31 days is refused', async () => {
    // Both ends counted, this is 31 + 29 + 1 = 61 days; with latestYear true the length would not
    // matter.
    expect(
      (await chart({ latestYear: false, startDate: '2024-01-01', endDate: '2024-03-01', vehicleType: 1 })).msg,
    ).toBe('区间不应大于30天');
  });
});
