// @vitest-environment node
// The stand-in's 爱车 payload: service links by the app's route names, a vehicle's own pages with its VIN, and
// the H5 pages the charging shortcuts and the sign-in form open.
import { describe, expect, it } from 'vitest';
import { useStandInServer } from './stand_in_test_server';

const dev = useStandInServer();

type Json = Record<string, unknown>;
/**
 * The default token is read at call time, so each request uses the token current at that moment.
 * Passing null sends no authorization header at all, which is how the signed-out case is made;
 * passing undefined would bring the default token back.
 */
async function carInfo(query: string, auth: string | null = dev.token): Promise<Json> {
  const res = await fetch(`${dev.server.url}/app/vehicle/owner/carInfo?${query}`, {
    headers: auth ? { authorization: auth } : {},
  });
  // Only the data part comes back. A test that needs the reply's own code has to fetch for itself,
  // as the token test further down does.
  return ((await res.json()) as { data: Json }).data;
}
/**
 * Links sit in groups in two places, at the top level and inside car_service. Both are flattened
 * into one list, so a lookup by name does not depend on the card that carries the link.
 */
const actions = (data: Json): Json[] =>
  [...(data.status_params as Json[]), ...((data.car_service as Json).status_params as Json[])].flatMap(
    (g) => g.list as Json[],
  );
/**
 * A router ending in "carDiary?vin=X" becomes "carDiary". A link with another prefix keeps it and
 * so fails the comparison.
 */
const routeOf = (link: string) => link.replace('qel://com.korvatin/app/', '').split('?')[0];

describe('stand-in 爱车 service links', () => {
  it('service actions name the routes of the app', async () => {
    const data = await carInfo('vin=&isOwner=true');
    const byName = Object.fromEntries(actions(data).map((a) => [a.name, routeOf(String(a.router))]));
    expect(byName).toMatchObject({
      车辆档案: 'carteamCarRecord',
      驾驶日记: 'carDiary',
      车辆评分: 'carScore',
      违章查询: 'carViolateRegulations',
      我的车辆: 'carMotorcadeList',
      预约保养: 'maintains',
      预约维修: 'repair',
      保养记录: 'maintainsRecord',
      找充电站: 'chargeMap',
      扫码充电: 'chargeQrcodeScan',
      充电订单: 'chargeOrderList',
    });
  });

  it.each([
    ['the first vehicle when none is asked for', ''],
    ['the vehicle asked for', 'LKV2023A1EV000102'],
  ])("a vehicle's own pages carry the VIN of %s", async (_, vin) => {
    const data = await carInfo(`vin=${vin}&isOwner=true`);
    // With no VIN asked for, the server's own selection decides which VIN the links must carry.
    const selected = (data.cars as Json[]).find((c) => c.isSelected === true);
    if (vin) expect(selected?.vin).toBe(vin);
    const byName = Object.fromEntries(actions(data).map((a) => [a.name, a.router]));
    // The pattern is anchored at the end, so the VIN must be the last thing in the link and no
    // further parameter may follow it.
    for (const name of ['驾驶日记', '车辆评分', '违章查询', '保养记录'])
      expect(byName[name], name).toMatch(new RegExp(`\\?vin=${String(selected?.vin)}$`));
    // the others stay as the back end gave them
    expect(byName['车辆档案']).toBe('qel://com.korvatin/app/carteamCarRecord');
    expect(byName['扫码充电']).toBe('qel://com.korvatin/app/chargeQrcodeScan');
  });

  it('signed out there is no vehicle, and the links name none', async () => {
    const data = await carInfo('vin=&isOwner=true', null);
    expect(actions(data).filter((a) => String(a.router).includes('?vin='))).toEqual([]);
  });
});

describe('stand-in H5 pages', () => {
  it.each([
    ['chargingInstructions?version=1.0.0&platform=android', '岚沃汽车充电币使用协议'],
    ['privacy.html?version=1.0.0&platform=ios', '岚沃隐私政策'],
  ])('/h5/%s is served', async (path, title) => {
    const res = await fetch(`${dev.server.url}/h5/${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });
});

describe('stand-in 爱车 payload and the token', () => {
  it.each([
    ['signed out', null, 200, 0],
    ['a token replaced by a sign-in elsewhere', 'tk-10001-stale', 401, null],
  ])('%s', async (_, auth, code, cars) => {
    // The HTTP status is not looked at; the expected code is the one in the body. A signed-out
    // caller gets data with an empty car list, a replaced token gets null data.
    const res = await fetch(`${dev.server.url}/app/vehicle/owner/carInfo?vin=&isOwner=true`, {
      headers: auth ? { authorization: auth } : {},
    });
    const body = (await res.json()) as { code: number; data: Json | null };
    expect(body.code).toBe(code);
    if (cars === null) expect(body.data).toBeNull();
    else expect((body.data!.cars as unknown[]).length).toBe(cars);
  });
});

describe('stand-in 爱车 services by role', () => {
  // Reads the service card alone, unlike actions, so a link of the same name at the top level
  // cannot satisfy these checks.
  const serviceNames = (data: Json) =>
    ((data.car_service as Json).status_params as Json[]).flatMap((g) => (g.list as Json[]).map((a) => a.name));
  it('the services card leads to the score; the maintenance vouchers only on the owner tab', async () => {
    const owner = serviceNames(await carInfo('vin=&isOwner=true'));
    const driver = serviceNames(await carInfo('vin=&isOwner=false'));
    expect(owner).toEqual(expect.arrayContaining(['车辆评分', '保养记录']));
    expect(driver).toContain('车辆评分');
    expect(driver).not.toContain('保养记录');
  });
});
