// @vitest-environment node
// One vehicle's data on the fleet gateway: who may read it, the seven days of "vehData" ending
// today, the midnight interval, electric and fuel figures, the dashboard without a GPS time.
import { describe, expect, it } from 'vitest';
import { useStandInServer } from './stand_in_test_server';
import { DEV_MOBILE, startSession } from './member';
import { dayOf } from './vehicle_model';

const dev = useStandInServer();

const LEADER = 'obu-10001';
const DRIVER = 'obu-driver-0201';

type Reply = { code: number; msg: string; data: any };
/**
 * Sends the fleet token and the app token as separate headers and leaves out the one that is null
 * or undefined, so a request can come from a fleet user, a member or both. The HTTP status isn't
 * looked at: the tests judge the `code` inside the JSON body.
 */
async function get(path: string, fleetToken: string | null, appToken?: string) {
  const res = await fetch(`${dev.server.url}/fleet/${path}`, {
    headers: { ...(fleetToken ? { authorization: fleetToken } : {}), ...(appToken ? { 'app-token': appToken } : {}) },
  });
  return (await res.json()) as Reply;
}
const q = (path: string, vin: string) => `vehicle/union/${path}?vinLicense=${encodeURIComponent(vin)}`;
/**
 * Shifting the clock by eight hours before reading the UTC date gives China's calendar day
 * whatever the machine's time zone: 17:00 UTC on the 3rd becomes 01:00 on the 4th.
 */
const today = () => new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10);

describe('one vehicle on the fleet gateway', () => {
  it.each([
    ['the leader reads a team vehicle', LEADER, 'LGAX3B2D5N1000313', false, 200],
    ['a driver reads the own vehicle', DRIVER, 'LKV2023A1EV000201', false, 200],
    ['a driver cannot read another team vehicle', DRIVER, 'LKV2023A1EV000202', false, 500],
    ['the member reads the own vehicle outside the fleet', null, 'LKV2023A1EV000101', true, 200],
    ['nobody reads a vehicle of someone else', LEADER, 'LKV2024A1EV000466', true, 500],
    ['an empty VIN fails', LEADER, '', true, 500],
  ])('%s', async (_what, token, vin, withSession, code) => {
    const app = withSession ? startSession(dev.server, DEV_MOBILE).token : undefined;
    for (const path of ['vehData', 'dashboard', 'vehHis'])
      expect((await get(q(path, vin), token, app)).code).toBe(code);
    // The live position takes its VIN from the path, not the query, so it needs a request of its
    // own. With the empty VIN nothing follows the last slash, and the handler refuses that with
    // 500 too.
    const track = await get(`vehicle/vehData/locationTracking/vinLicense/${encodeURIComponent(vin)}`, token, app);
    expect(track.code).toBe(code);
  });

  it("vehData holds seven days ending today, each day the vehicle model's, idle days without intervals", async () => {
    const team = (await get('vehicle/union/vehList', LEADER)).data as Array<{ vinCode: string; mileage: number }>;
    // Counts idle days over the whole team; the check after the loop proves the fixtures have
    // some, as the idle-day expectations would otherwise pass untested.
    let idle = 0;
    // Rows with null mileage are left out because vehData reports a number for today, which could
    // not equal null.
    for (const v of team.filter((x) => x.mileage !== null)) {
      const { data } = await get(q('vehData', v.vinCode), LEADER);
      const keys = data.mileageData.map((p: { key: string }) => p.key);
      expect(keys).toHaveLength(7);
      expect(keys.at(-1)).toBe(today());
      // today's figure is the one of the vehicle's row; the days before are the model's
      expect(data.mileageData.at(-1).value).toBe(v.mileage);
      keys.forEach((day: string, i: number) => {
        expect(data.mileageData[i].value).toBe(dayOf(dev.server, v.vinCode, day)?.km ?? 0);
        const spans = data.speedList[i].slow.length + data.speedList[i].mid.length + data.speedList[i].quick.length;
        expect(spans === 0).toBe(data.mileageData[i].value === 0);
      });
      idle += data.mileageData.filter((p: { value: number }) => p.value === 0).length;
      // If the first day was driven and a later one was idle, some driven day comes right before
      // an idle one, and that day gets the night drive ending at midnight. With 40, 12, 0 km it is
      // the second day. A week that starts idle need not hold such a pair.
      if (data.mileageData.some((p: { value: number }) => p.value === 0) && data.mileageData[0].value !== 0)
        expect(data.speedList.flatMap((d: any) => d.quick).some((i: any) => i.end.endsWith(' 00:00:00'))).toBe(true);
      expect(data.otherData.some((r: any) => r.addTimes === null)).toBe(true);
    }
    expect(idle).toBeGreaterThan(0);
    expect((await get(q('vehData', 'LKV2023A1EV000201'), LEADER)).data.fullyMileageData.standMileage).toBe(320);
  });

  it('a fuel vehicle has no range figures; its dashboard says so', async () => {
    const { data } = await get(q('vehData', 'LGAX3B2D5N1000313'), LEADER);
    expect([data.fullyMileageData, data.lowMileageData]).toEqual([null, null]);
    expect((await get(q('dashboard', 'LGAX3B2D5N1000313'), LEADER)).data.vehicleType).toBe(2);
  });

  it('a vehicle without a GPS time has a dashboard without one; one reports latitude 0', async () => {
    expect((await get(q('dashboard', 'LGAX3B2D5N1000316'), LEADER)).data.eventTime).toBeNull();
    const track = await get('vehicle/vehData/locationTracking/vinLicense/LGAX3B2D5N1000314', LEADER);
    // Zero is a real coordinate here, so a truthiness test on the way to the reply would lose it.
    expect(track.data.latitude).toBe(0);
  });
});
