// @vitest-environment node
// Who reads which vehicles on the fleet gateway: every list of vehicles or of their alarms gives
// the leader his team, a driver his own vehicle only (no other driver's name or mobile) and a
// request without a fleet token nothing.
import { describe, expect, it } from 'vitest';
import { useStandInServer } from './stand_in_test_server';
import { fleetState } from './fleet';
import { addDays, chinaDay } from './vehicle_model';

/**
 * Drives seven checks per list endpoint through one table: each LISTS entry hides its endpoint's
 * method, parameters and reply shape behind a function from token to code and rows. The
 * parametrised test then runs that function with the leader's token, the driver's and none, and
 * compares VINs and mobiles. A separate test repeats one request body under different tokens, so
 * that only the token can explain a different answer.
 */
const dev = useStandInServer();

const LEADER = 'obu-10001';
const DRIVER = 'obu-driver-0201';
const OWN = 'LKV2023A1EV000201';

type Json = Record<string, any>;

/**
 * Resolves to the envelope in the JSON body; the HTTP status is not looked at, so a refusal shows
 * as code 500 in that envelope. A null token leaves the header out altogether, and a GET must come
 * without a body because fetch rejects one.
 */
async function call(method: 'GET' | 'POST', path: string, token: string | null, body?: unknown) {
  const res = await fetch(`${dev.server.url}/fleet/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: any };
}

const today = () => chinaDay(Date.now());

/** Each list endpoint: how to ask it, and the rows it lists (VIN, driver mobile). */
const LISTS: Array<[string, (token: string | null) => Promise<{ code: number; rows: Json[] }>]> = [
  [
    'vehicle/union/vehList',
    async (t) => {
      const r = await call('GET', 'vehicle/union/vehList?teamId=t-1', t);
      // A refusal carries null data, which becomes an empty row list here instead of throwing.
      return { code: r.code, rows: (r.data ?? []).map((v: Json) => ({ vin: v.vinCode, mobile: v.driverMobile })) };
    },
  ],
  [
    'vehicle/open/vehPage',
    async (t) => {
      // Fifty rows hold the whole team in one page; without a pageSize the handler would stop at
      // five.
      const r = await call('POST', 'vehicle/open/vehPage', t, {
        teamId: 't-1',
        vehicleType: 0,
        pageNum: 1,
        pageSize: 50,
      });
      return {
        code: r.code,
        rows: (r.data?.list ?? []).map((v: Json) => ({ vin: v.vinCode, mobile: v.driverMobile })),
      };
    },
  ],
  [
    'vehicle/fault/page',
    async (t) => {
      // Today has 23 alarms, so a page of 100 shows them all, where the default of 20 would leave
      // three unchecked.
      const r = await call('POST', 'vehicle/fault/page', t, { date: today(), pageNum: 1, pageSize: 100 });
      return {
        code: r.code,
        rows: (r.data?.records ?? []).map((v: Json) => ({ vin: v.vinCode, mobile: v.driverMobile })),
      };
    },
  ],
  [
    'vehicle/driver/score/page',
    async (t) => {
      // Yesterday is the latest day with scores; asking for today would give every token an empty
      // list.
      const r = await call('POST', 'vehicle/driver/score/page', t, { date: addDays(today(), -1), pageNum: 1 });
      return { code: r.code, rows: (r.data?.records ?? []).map((v: Json) => ({ vin: v.vin, mobile: v.driverMobile })) };
    },
  ],
  [
    'vehicle/union/allDataRank',
    async (t) => {
      const r = await call('POST', 'vehicle/union/allDataRank', t, {
        startDate: addDays(today(), -6),
        endDate: today(),
        pageNum: 1,
        pageSize: 50,
      });
      return {
        code: r.code,
        rows: (r.data?.list ?? []).map((v: Json) => ({ vin: v.vinCode, mobile: v.driverMobile })),
      };
    },
  ],
  [
    'vehicle/union/todayData',
    async (t) => {
      const r = await call('GET', 'vehicle/union/todayData?teamId=t-1', t);
      // The reply splits vehicles by type, so both parts are joined to catch a foreign vehicle in
      // either.
      const rows = [...(r.data?.ele?.detail ?? []), ...(r.data?.oil?.detail ?? [])];
      return { code: r.code, rows: rows.map((v: Json) => ({ vin: v.vinCode, mobile: undefined })) };
    },
  ],
];

describe('the fleet lists by fleet token', () => {
  it.each(LISTS)('%s: the leader his team, the driver his own vehicle, no token nothing', async (_path, list) => {
    const team = new Set(fleetState(dev.server).vehicles.map((v) => v.vinCode));
    const leader = await list(LEADER);
    expect(leader.code).toBe(200);
    // More than one row proves that the leader did not just get a single-vehicle view.
    expect(leader.rows.length).toBeGreaterThan(1);
    expect(leader.rows.every((r) => team.has(r.vin))).toBe(true);

    const driver = await list(DRIVER);
    expect(driver.code).toBe(200);
    expect(driver.rows.length).toBeGreaterThan(0);
    // The set folds repeats: the driver's alarm list names his one vehicle many times.
    expect(new Set(driver.rows.map((r) => r.vin))).toEqual(new Set([OWN]));
    // no other driver's mobile
    expect(driver.rows.every((r) => r.mobile === undefined || r.mobile === '13912340201')).toBe(true);

    const none = await list(null);
    // Both forms of nothing count: todayData refuses with 500, while vehPage answers with an empty
    // list.
    expect(none.code === 500 || none.rows.length === 0).toBe(true);
  });

  it("a driver's month chart of another team vehicle is refused; his own and the leader's are given", async () => {
    const body = (vinLicense: string) => ({
      vinLicense,
      latestYear: true,
      startDate: addDays(today(), -30),
      endDate: today(),
    });
    expect((await call('POST', 'vehicle/union/monthChart', DRIVER, body('LKV2023A1EV000202'))).code).toBe(500);
    expect((await call('POST', 'vehicle/union/monthChart', DRIVER, body(OWN))).code).toBe(200);
    // The leader gets the very VIN the driver was refused, so that refusal was not about an
    // unknown vehicle.
    expect((await call('POST', 'vehicle/union/monthChart', LEADER, body('LKV2023A1EV000202'))).code).toBe(200);
    expect((await call('POST', 'vehicle/union/monthChart', null, body(OWN))).code).toBe(500);
  });
});
