// @vitest-environment node
// The dashboard's today figures and the driver's team ranking: the fleet token decides the team.
import { describe, expect, it } from 'vitest';
import { useStandInServer } from './stand_in_test_server';
import { memberState } from './member';
import { vehicleNow } from './vehicle_model';

/**
 * Checks the dashboard's sums against two independent sources, the vehicle model for each row's
 * mileage and the rows themselves for speeds and totals. The ranking test later edits the driver's
 * account in the server's state and asks again with the same token.
 */
const dev = useStandInServer();

const LEADER = 'obu-10001';
const DRIVER = 'obu-driver-0201';

type Reply = { code: number; msg: string; data: any };
async function get(path: string, fleetToken: string | null) {
  const res = await fetch(`${dev.server.url}/fleet/${path}`, {
    headers: fleetToken ? { authorization: fleetToken } : {},
  });
  return (await res.json()) as Reply;
}

describe('GET vehicle/union/todayData', () => {
  it("electric and fuel parts with a row per vehicle of the team, each its vehicle's today", async () => {
    const { data } = await get('vehicle/union/todayData?teamId=t-1', LEADER);
    expect([data.ele.detail.length, data.oil.detail.length]).toEqual([12, 4]);
    const rows = [...data.ele.detail, ...data.oil.detail];
    for (const r of rows) {
      const v = vehicleNow(dev.server, r.vinCode);
      expect(r.mileage).toBe(v.todayKm ?? 0);
      // Speed is recomputed from the row, for example 45 km in 1.6 h is 28.125 and gives 28.1;
      // zero hours must give 0, not a division by zero.
      expect(r.vehicleSpeed).toBe(r.runTime > 0 ? Math.round((r.mileage / r.runTime) * 10) / 10 : 0);
    }
    // The handler rounds each type's sum before adding them, while this rounds once. Both agree
    // while rows have at most one decimal; 0.04 in each type would give 0 there and 0.1 here.
    const sum = (xs: number[]) => Math.round(xs.reduce((a, b) => a + b, 0) * 10) / 10;
    expect(data.totalMileage).toBe(sum(rows.map((r) => r.mileage)));
    expect(data.totalRunTime).toBe(sum(rows.map((r) => r.runTime)));
    expect(data.oil.detail[0]).toMatchObject({ licensePlateNumber: '粤B·F30501', vinCode: 'LGAX3B2D5N1000313' });
    // The dashboard turns an empty plate into null.
    expect(data.oil.detail[1].licensePlateNumber).toBeNull();
  });

  it.each([
    ['another team', 'vehicle/union/todayData?teamId=t-2', LEADER],
    ['a team id with more appended', `vehicle/union/todayData?teamId=${encodeURIComponent('t-1&x=1')}`, LEADER],
    ['no fleet token', 'vehicle/union/todayData?teamId=t-1', null],
  ])('%s is refused', async (_, path, token) => {
    // The team id is compared as a whole string. Encoding keeps the ampersand inside the value;
    // unencoded, it would start a second parameter and leave a valid t-1.
    expect((await get(path, token)).code).toBe(500);
  });
});

describe('GET vehicle/open/teamRank', () => {
  it("the driver's vehicle's ranks, with a row without value and one without rank", async () => {
    const { data } = await get('vehicle/open/teamRank', DRIVER);
    expect(data).toHaveLength(6);
    expect(data.some((r: Record<string, unknown>) => !('value' in r))).toBe(true);
    expect(data.some((r: Record<string, unknown>) => !('rank' in r))).toBe(true);
  });

  it('a driver whose vehicle left the team has none; no fleet token is refused', async () => {
    const driver = Object.values(memberState(dev.server).obuAccounts).find((a) => a.token === DRIVER)!;
    // belongTeam is replaced but stays set, so the account still counts as a driver's and the
    // empty list comes from the failed vehicle lookup, not from the leader's branch.
    driver.belongTeam = { ...driver.belongTeam, vinCode: 'LKV2023A1EV999999' };
    expect((await get('vehicle/open/teamRank', DRIVER)).data).toEqual([]);
    expect((await get('vehicle/open/teamRank', null)).code).toBe(500);
  });
});
