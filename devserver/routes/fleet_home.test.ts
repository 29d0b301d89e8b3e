// @vitest-environment node
// The fleet home's vehicle pages and the gateway's access checks: the fleet token decides the
// team and the view, the session decides the fleet account, never the client's query.
import { describe, expect, it } from 'vitest';
import { useStandInServer } from './stand_in_test_server';
import { DEV_MOBILE, DRIVER_MOBILE, memberState, startSession } from './member';

/**
 * Sends requests that contradict their own token, such as a foreign mobile, a forged token or
 * another vehicle's VIN, and checks that the answer follows the token. Two credentials are in
 * play: the fleet token in authorization sets the view of vehicles, and the session token in
 * app-token decides whose fleet account myTeam hands out. That account's token is in turn the
 * fleet token of the other calls.
 */
const dev = useStandInServer();

const LEADER = 'obu-10001';
const DRIVER = 'obu-driver-0201';

type Reply = { code: number; msg: string; data: any };
/**
 * Either token may be left out, and its header is then missing rather than empty, so a test can
 * show which of the two an endpoint relies on.
 */
async function call(method: string, path: string, fleetToken: string | null, body?: unknown, appToken?: string) {
  const res = await fetch(`${dev.server.url}/fleet/${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(fleetToken ? { authorization: fleetToken } : {}),
      ...(appToken ? { 'app-token': appToken } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}
/**
 * The body is spread last, so a test can override the team or the page size of five.
 */
const vehPage = (token: string | null, body: Record<string, unknown>) =>
  call('POST', 'vehicle/open/vehPage', token, { teamId: 't-1', pageSize: 5, ...body });

describe('POST vehicle/open/vehPage', () => {
  it('pages the whole fleet by five with nt while more follow', async () => {
    const pages = [];
    for (let n = 1; n <= 4; n++) pages.push((await vehPage(LEADER, { vehicleType: 0, pageNum: n })).data);
    // Sixteen vehicles by five start at 0, 5, 10 and 15, which leaves one for the fourth page.
    expect(pages.map((p) => p.list.length)).toEqual([5, 5, 5, 1]);
    expect(pages.map((p) => p.nt !== null)).toEqual([true, true, true, false]);
    // Sixteen distinct VINs over all pages mean that none is repeated or skipped at a page border.
    expect(new Set(pages.flatMap((p) => p.list.map((r: any) => r.vinCode))).size).toBe(16);
  });

  it.each([
    [1, 12, 1],
    [2, 4, 2],
  ])('vehicleType %d gives only those %d vehicles', async (type, count, code) => {
    // Twenty per page is needed here: with the default of five, the twelve vehicles of type 1
    // would be cut off.
    const r = await vehPage(LEADER, { vehicleType: type, pageNum: 1, pageSize: 20 });
    expect(r.data.list).toHaveLength(count);
    expect(r.data.list.every((v: any) => v.vehicleType === code)).toBe(true);
  });

  it('without a fleet token the team is empty, whatever teamId the body names; a driver sees its own vehicle', async () => {
    expect((await vehPage(null, { vehicleType: 0, pageNum: 1 })).data.list).toEqual([]);
    // A token that matches no account is treated like a missing one: an empty list, not an error.
    expect((await vehPage('obu-forged', { vehicleType: 0, pageNum: 1 })).data.list).toEqual([]);
    const own = (await vehPage(DRIVER, { vehicleType: 0, pageNum: 1 })).data.list;
    expect(own.map((v: any) => v.vinCode)).toEqual(['LKV2023A1EV000201']);
  });

  it('the fixture has rows without plate, driver mobile, mileage, status or data time', async () => {
    // The four vehicles of type 2 fit into one page of five, so each of these rows is seen.
    const fuel = (await vehPage(LEADER, { vehicleType: 2, pageNum: 1 })).data.list;
    expect(fuel.some((v: any) => v.licensePlateNumber === '')).toBe(true);
    expect(fuel.some((v: any) => v.driverMobile === null)).toBe(true);
    // One and the same row must lack all three values, whereas the plate and the mobile above may
    // be missing on different rows.
    expect(fuel.some((v: any) => v.mileage === null && v.status === null && v.time === null)).toBe(true);
  });
});

describe('gateway access checks', () => {
  it('myTeam answers only for the mobile of the session', async () => {
    const leader = memberState(dev.server).members[0].token;
    expect((await call('GET', `vehicle/open/myTeam?mobile=${DEV_MOBILE}`, null, undefined, leader)).data.token).toBe(
      LEADER,
    );
    // The session is valid but belongs to another mobile, so the account is withheld as null data.
    expect((await call('GET', `vehicle/open/myTeam?mobile=${DRIVER_MOBILE}`, null, undefined, leader)).data).toBeNull();
    expect((await call('GET', `vehicle/open/myTeam?mobile=${DEV_MOBILE}`, null)).data).toBeNull();
    const driver = startSession(dev.server, DRIVER_MOBILE).token;
    const account = (await call('GET', `vehicle/open/myTeam?mobile=${DRIVER_MOBILE}`, null, undefined, driver)).data;
    // The VIN in belongTeam makes this a driver's account and is the vehicle its view is limited
    // to.
    expect([account.token, account.belongTeam.vinCode]).toEqual([DRIVER, 'LKV2023A1EV000201']);
  });

  it('the online counts follow the fleet token, not isLeader', async () => {
    const counts = async (token: string | null, isLeader: boolean) =>
      (await call('GET', `vehicle/open/online?isLeader=${isLeader}`, token)).data;
    // The four parts add up to the total: 10 + 2 of one type and 2 + 2 of the other make 16.
    expect(await counts(LEADER, true)).toEqual({
      total: 16,
      eleOnline: 10,
      eleOffline: 2,
      oilOnline: 2,
      oilOffline: 2,
    });
    expect(await counts(DRIVER, true)).toEqual(await counts(LEADER, false));
    expect((await counts(null, true)).total).toBe(0);
  });

  it('a VIN outside the view gets a failure envelope, never another vehicle', async () => {
    const dash = (token: string | null, vin: string) => call('GET', `vehicle/union/dashboard?vinLicense=${vin}`, token);
    expect((await dash(LEADER, 'LGAX3B2D5N1000315')).code).toBe(200);
    expect((await dash(DRIVER, 'LKV2023A1EV000201')).code).toBe(200);
    // Null data is checked with the code, so a refusal cannot carry some other vehicle's figures.
    expect(await dash(DRIVER, 'LKV2023A1EV000202')).toMatchObject({ code: 500, data: null });
    expect(await dash(null, 'LKV2023A1EV000201')).toMatchObject({ code: 500, data: null });
    expect((await call('GET', 'vehicle/union/vehList?teamId=t-1', DRIVER)).data).toHaveLength(1);
    expect((await call('GET', 'vehicle/union/vehList?teamId=t-1', null)).data).toEqual([]);
    // Being the leader does not open this VIN; the call carries a fleet token and no app token.
    expect(await call('GET', 'vehicle/union/detail?vinLicense=LKV2023A1EV000102', LEADER)).toMatchObject({ code: 500 });
  });
});
