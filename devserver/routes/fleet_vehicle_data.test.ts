// @vitest-environment node
// One vehicle's data on the fleet gateway: who may read it, the seven days of "vehData" ending
// today, the midnight interval, electric and fuel figures, the dashboard without a GPS time.
import { describe, expect, it } from 'vitest';
import { useStandInServer } from './stand_in_test_server';
import { DEV_MOBILE, startSession } from './member';

const dev = useStandInServer();

const LEADER = 'obu-10001';
const DRIVER = 'obu-driver-0201';

type Reply = { code: number; msg: string; data: any };
async function get(path: string, fleetToken: string | null, appToken?: string) {
  const res = await fetch(`${dev.server.url}/fleet/${path}`, {
    headers: { ...(fleetToken ? { authorization: fleetToken } : {}), ...(appToken ? { 'app-token': appToken } : {}) },
  });
  return (await res.json()) as Reply;
}
const q = (path: string, vin: string) => `vehicle/union/${path}?vinLicense=${encodeURIComponent(vin)}`;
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
    const track = await get(`vehicle/vehData/locationTracking/vinLicense/${encodeURIComponent(vin)}`, token, app);
    expect(track.code).toBe(code);
  });

  it('vehData holds seven days ending today, an idle day and an interval ending at midnight', async () => {
    const { data } = await get(q('vehData', 'LKV2023A1EV000201'), LEADER);
    const keys = data.mileageData.map((p: { key: string }) => p.key);
    expect(keys).toHaveLength(7);
    expect(keys.every((k: string) => /^\d{4}-\d\d-\d\d$/.test(k))).toBe(true);
    expect(keys.at(-1)).toBe(today());
    expect(data.speedList.some((d: any) => d.slow.length + d.mid.length + d.quick.length === 0)).toBe(true);
    expect(data.speedList.flatMap((d: any) => d.quick).some((i: any) => i.end.endsWith(' 00:00:00'))).toBe(true);
    expect(data.fullyMileageData.standMileage).toBe(320);
    expect(data.otherData.some((r: any) => r.addTimes === null)).toBe(true);
  });

  it('a fuel vehicle has no range figures; its dashboard says so', async () => {
    const { data } = await get(q('vehData', 'LGAX3B2D5N1000313'), LEADER);
    expect([data.fullyMileageData, data.lowMileageData]).toEqual([null, null]);
    expect((await get(q('dashboard', 'LGAX3B2D5N1000313'), LEADER)).data.vehicleType).toBe(2);
  });

  it('a vehicle without a GPS time has a dashboard without one; one reports latitude 0', async () => {
    expect((await get(q('dashboard', 'LGAX3B2D5N1000316'), LEADER)).data.eventTime).toBeNull();
    const track = await get('vehicle/vehData/locationTracking/vinLicense/LGAX3B2D5N1000314', LEADER);
    expect(track.data.latitude).toBe(0);
  });
});
