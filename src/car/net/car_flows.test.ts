// @vitest-environment node
// The stateful flows of adding vehicles and keeping a configuration as the app drives them through its requests.
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type DevServer,
  firstMember,
  record,
  resetSignedIn,
  signOut,
  useBackEnd,
  type Recorded,
} from '@/test_support/back_end';
import { CarOwnerData } from '@/common/bean/car_owner_data';
import { QelBookCarParams } from '@/common/bean/qel_book_car_params';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { request } from '@/test_support/all_requests';

/**
 * Set through useBackEnd before the tests run; only the driver removal test reads it, for its
 * direct fetch.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);
afterEach(() => vi.restoreAllMocks());

/**
 * The number expected for the signed-in member, both as owner and as driver.
 */
const MOBILE = '13800000000';

/**
 * Runs one request with a recording callback and returns the record once the request's promise has
 * settled. Success shows up in data and a refusal in error, so a refused request can be checked
 * without a try block.
 */
async function call<T>(fn: (cb: NetCallBackFields<T>) => Promise<unknown>): Promise<Recorded<T>> {
  const r = record<T>();
  await fn(r.cb);
  return r;
}

/**
 * Gives undefined when the request succeeded, so comparing it with a message also proves that the
 * request was refused. The messages have the form text:code.
 */
const failure = (r: { error?: { message: string } }) => r.error?.message;

describe('adding vehicles', () => {
  // Lists the VINs of one side, true for owner and false for driver. A failed request gives
  // undefined rather than an empty list, so the two can be told apart.
  const carVins = async (isOwner: boolean) =>
    (
      await call<{ cars: Array<{ vin: string | null; owner_mobile: string | null }> | null }>((cb) =>
        request.requestCarInfo(null, isOwner, null, cb),
      )
    ).data?.cars?.map((c) => c.vin);

  it('as owner: the vehicle joins the owner side and the vehicle list until it is unbound', async () => {
    // The VIN is in lower case on purpose: the reply and the lists below must hold it in capitals.
    // The body has no mobile number either, yet the reply must carry one.
    const body = CarOwnerData.fromJson({
      vinCode: 'lkv2024a1ev000318',
      licensePlateNumber: '粤B·D31888',
      vehicleType: '1',
    });
    const added = await call<CarOwnerData>((cb) => request.requestAddOwner(body, null, cb));
    expect(added.data).toMatchObject({
      vinCode: 'LKV2024A1EV000318',
      licensePlateNumber: '粤B·D31888',
      ownerMobile: MOBILE,
    });
    // The exact list also fixes the order: the new vehicle comes after the two that the member
    // starts with.
    expect(await carVins(true)).toEqual(['LKV2023A1EV000101', 'LKV2023A1EV000102', 'LKV2024A1EV000318']);
    const list = await call<Array<{ vin: string | null }>>((cb) => request.getUserCarsRequest(null, cb));
    expect(list.data?.map((c) => c.vin)).toContain('LKV2024A1EV000318');
    // Sending the same body again must be refused, not accepted silently or stored as a second
    // entry.
    expect(failure(await call((cb) => request.requestAddOwner(body, null, cb)))).toBe('您已绑定该车辆:500');

    expect((await call((cb) => request.unbindCar(null, 'LKV2024A1EV000318', cb))).data).toBe('解绑成功');
    expect(await carVins(true)).toEqual(['LKV2023A1EV000101', 'LKV2023A1EV000102']);
    // After the first unbinding the vehicle is no longer his, so a repeat is an error and not a
    // second success.
    expect(failure(await call((cb) => request.unbindCar(null, 'LKV2024A1EV000318', cb)))).toBe('您未绑定该车辆:500');
  });

  // The first VIN has 11 characters. The second has the full 17, so only its letter O, which the
  // VIN standard excludes, can cause the refusal. The third is well formed and fails on ownership.
  it.each([
    ['a short VIN', 'LKV2024A1EV', '请输入正确的17位车架号:500'],
    ['a VIN with the letter O', 'LKV2024A1EVO00318', '请输入正确的17位车架号:500'],
    ["another owner's vehicle", 'LKV2022A1EV000233', '该车辆已被其他车主绑定:500'],
  ])('as owner: %s is refused', async (_n, vin, message) => {
    expect(
      failure(await call((cb) => request.requestAddOwner(CarOwnerData.fromJson({ vinCode: vin }), null, cb))),
    ).toBe(message);
    // The refusal must also leave no trace: the two starting vehicles are still the whole list.
    expect(await carVins(true)).toHaveLength(2);
  });

  it('as driver: the vehicle joins the driver side with its owner number; the driver can leave it again', async () => {
    const added = await call<CarOwnerData>((cb) => request.requestAddDriver('LKV2024A1EV000466', null, cb));
    expect(added.data).toMatchObject({
      vinCode: 'LKV2024A1EV000466',
      driver: '李师傅',
      driverMobile: MOBILE,
      owner: '周海涛',
    });
    // The VIN passed first is the one expected back as selected; the driver's other vehicle comes
    // back with false.
    const side = await call<{
      cars: Array<{ vin: string | null; owner_mobile: string | null; isSelected: boolean | null }> | null;
    }>((cb) => request.requestCarInfo('LKV2024A1EV000466', false, null, cb));
    expect(side.data?.cars?.map((c) => [c.vin, c.owner_mobile, c.isSelected])).toEqual([
      ['LKV2022A1EV000233', '13922330233', false],
      ['LKV2024A1EV000466', '13766660466', true],
    ]);
    expect(failure(await call((cb) => request.requestAddDriver('LKV2024A1EV000466', null, cb)))).toBe(
      '您已是该车辆的司机:500',
    );
    // This vehicle is on the member's own owner side, and an owner can't also join as its driver.
    expect(failure(await call((cb) => request.requestAddDriver('LKV2023A1EV000101', null, cb)))).toBe(
      '您是该车辆的车主:500',
    );
    // Well formed with 17 characters, so it gets past the format rule and is refused because no
    // such vehicle is found.
    expect(failure(await call((cb) => request.requestAddDriver('LKV2099A1EV999999', null, cb)))).toBe(
      '未找到该车辆，请确认车架号:500',
    );

    expect((await call((cb) => request.carUnbindDriver(null, 'LKV2024A1EV000466', '10001', cb))).data).toBe('解绑成功');
    // Leaving removes just this vehicle; the one the driver had before stays.
    expect(await carVins(false)).toEqual(['LKV2022A1EV000233']);
  });

  it("an owner removes a driver of his vehicle but not of another's", async () => {
    // Asks the server directly with the first member's token instead of going through the app's
    // request layer, so the check doesn't depend on the code under test. A page size of 20 keeps
    // both drivers in one reply.
    const drivers = async (vin: string) =>
      (
        (await (
          await fetch(`${server.url}/app/vehicle/drivers?vin=${vin}&pageSize=20`, {
            headers: { authorization: firstMember(server).token },
          })
        ).json()) as { data: { list: Array<{ member_id: string }> } }
      ).data.list.map((d) => d.member_id);
    expect(await drivers('LKV2023A1EV000102')).toEqual(['20003', '20004']);
    await call((cb) => request.carUnbindDriver(null, 'LKV2023A1EV000102', '20003', cb));
    expect(await drivers('LKV2023A1EV000102')).toEqual(['20004']);
    // The member doesn't own this vehicle, so the call fails with 403, unlike the 500 of the
    // binding refusals above.
    expect(failure(await call((cb) => request.carUnbindDriver(null, 'LKV2024A1EV000466', '20466', cb)))).toBe(
      '无权操作该车辆:403',
    );
  });

  it('signed out, the owner side has no vehicles and binding asks for a sign-in', async () => {
    await signOut();
    // An empty list, not undefined, shows that the vehicle request still succeeds when signed out,
    // while the binding request below is refused with 401.
    expect(await carVins(true)).toEqual([]);
    expect(failure(await call((cb) => request.requestAddDriver('LKV2024A1EV000466', null, cb)))).toBe('登录已过期:401');
  });
});

describe('kept vehicle configuration', () => {
  it('a kept configuration comes back in the owner payload until it is deleted', async () => {
    // Reads the configuration through the owner side of the vehicle request. A failed request
    // would give undefined, which toBeNull rejects, so the null checks also require a successful
    // reply.
    const optional = async () =>
      (await call<{ optional: QelBookCarParams | null }>((cb) => request.requestCarInfo(null, true, null, cb))).data
        ?.optional;
    expect(await optional()).toBeNull();
    await call((cb) =>
      request.requestSaveConfig(QelBookCarParams.fromJson({ type: 'K5', name: '岚沃 K5 EV' }), null, cb),
    );
    expect((await optional())?.type).toBe('K5');
    await call((cb) => request.requestDeleteConfig(null, cb));
    expect(await optional()).toBeNull();
  });
});
