// @vitest-environment node
// The stateful flows of the stand-in as the app drives them through the catalogue.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountState, CODE_VALID_MS, lastSmsCode } from '../../../../devserver/routes/account';
import { formParts } from '../../../../devserver/routes/route_util';
import {
  type DevServer,
  firstMember,
  record,
  resetSignedIn,
  signIn,
  signOut,
  useBackEnd,
  type Recorded,
} from '@/test_support/back_end';
import { BindBean } from '@/common/bean/bind_bean';
import { CarOwnerData } from '@/common/bean/car_owner_data';
import type { ObuOnlionVehicleItem } from '@/common/bean/obu_onlion_vehicle_item';
import { EleEfficiencyConfig, OilEfficiencyConfig } from '@/common/bean/obu_efficiency_configure_data';
import { QelBookCarParams } from '@/common/bean/qel_book_car_params';
import { QelUser } from '@/common/bean/qel_user';
import { CarScore } from '@/car/bean/car_score';
import { QelCarNewData } from '@/carteam/bean/qel_car_new_data';
import { api } from '@/common/net/api';
import { url } from '@/common/net/url';
import { getUser, isLogin, saveUser } from '@/common/session/user_util';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { request } from '@/test_support/all_requests';

/**
 * The tests read this inside their bodies only: useBackEnd assigns it through the callback, so at
 * describe time it is still undefined. Tests that call no sign-in themselves rely on resetSignedIn
 * to have the first member signed in.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);
// Puts the real console.log back after the sign-in test replaces it. Otherwise the output of later
// tests would keep going into that test's array.
afterEach(() => vi.restoreAllMocks());

/**
 * The number of member 10001, the account the tests sign in with. The masked form expected in the
 * log, 138****0000, is derived from it, so the two have to change together.
 */
const MOBILE = '13800000000';

/**
 * Runs one catalogue request with a fresh recorder as its callbacks and returns the recorder once
 * the request's promise settles. A refused request has to resolve and leave its error in the
 * recorder; a rejection would throw here and end the test. T is named by the caller wherever the
 * test reads typed data.
 */
async function call<T>(fn: (cb: NetCallBackFields<T>) => Promise<unknown>): Promise<Recorded<T>> {
  const r = record<T>();
  await fn(r.cb);
  return r;
}

/**
 * Gives undefined when the request succeeded, so comparing it with a message also catches an
 * unexpected success. Refusals answered by the server end in their code, as in ":500" or ":401";
 * failures raised before sending carry the bare text.
 */
const failure = (r: { error?: { message: string } }) => r.error?.message;

describe('sign-in by SMS code', () => {
  it('the code goes to the server log (number masked) and to /__dev/state, and signs in once', async () => {
    const lines: string[] = [];
    // Collects the log instead of printing it. This works because the dev server logs through the
    // same process's console. Arguments are joined with spaces so that a message logged in several
    // pieces can be searched as one line.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    // Starting signed out gives the isLogin() check further down its meaning: only the saveUser
    // call can have turned it true.
    await signOut();
    expect((await call<string>((cb) => request.getRegisterCode(MOBILE, null, cb))).data).toBe('验证码已发送');
    // The state is fetched over HTTP rather than taken from accountState, so the endpoint itself
    // is covered as well.
    const state = (await (await fetch(`${server.url}/__dev/state`)).json()) as {
      account: { smsCodes: Record<string, { register: { code: string } }> };
    };
    const code = state.account.smsCodes[MOBILE].register.code;
    expect(code).toMatch(/^\d{6}$/);
    const line = lines.find((l) => l.includes('SMS register code'));
    expect(line).toContain(`138****0000: ${code}`);
    // Searches everything logged so far, not just the SMS line, so the full number may not appear
    // in any other log entry either.
    expect(lines.join('\n')).not.toContain(MOBILE);

    // The real code differs from run to run, so a fixed wrong code could match it by chance. With
    // a real code of 000000 the test sends 111111; with any other it sends 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(failure(await call((cb) => request.codeLoginRequest(MOBILE, wrong, null, cb)))).toBe('验证码错误:500');
    // The same code still works after the wrong attempt above, so a failed try must not use it up.
    const ok = await call<QelUser>((cb) => request.codeLoginRequest(MOBILE, code, null, cb));
    expect(ok.data).toMatchObject({ member_id: '10001', mobile: MOBILE, nickName: '李师傅' });
    await saveUser(ok.data!);
    expect(isLogin()).toBe(true);
    expect(getUser().token).toBe(firstMember(server).token);
    // The refusal asks for a new code instead of calling this one wrong: a successful sign-in
    // removes the code.
    expect(failure(await call((cb) => request.codeLoginRequest(MOBILE, code, null, cb)))).toBe('请先获取验证码:500');
  });

  it('an expired code is refused; a new number becomes a new member', async () => {
    await call((cb) => request.getRegisterCode(MOBILE, null, cb));
    // Ages the stored code instead of waiting. The object is the server's live state, so the
    // change counts for the next request, and the extra millisecond puts the code past its
    // validity even if the limit itself still counts as valid.
    accountState(server).smsCodes[MOBILE]!.register!.sentAt -= CODE_VALID_MS + 1;
    expect(failure(await call((cb) => request.codeLoginRequest(MOBILE, lastSmsCode(server, MOBILE)!, null, cb)))).toBe(
      '验证码已过期，请重新获取:500',
    );

    await call((cb) => request.getRegisterCode('13711112222', null, cb));
    const fresh = await call<QelUser>((cb) =>
      request.codeLoginRequest('13711112222', lastSmsCode(server, '13711112222')!, null, cb),
    );
    // The server makes up a nickname from the last four digits: a number ending in 2222 becomes
    // 用户2222.
    expect(fresh.data).toMatchObject({ mobile: '13711112222', nickName: '用户2222' });
    expect(fresh.data?.token).toBeTruthy();
    expect(fresh.data?.member_id).not.toBe('10001');
  });

  it.each([['1380000'], ['abc']])('no code for a malformed number %s', async (mobile) => {
    expect(failure(await call((cb) => request.getRegisterCode(mobile, null, cb)))).toBe('请输入正确的手机号:500');
    // The refusal has to come before a code is stored, otherwise a malformed number would leave an
    // entry behind.
    expect(lastSmsCode(server, mobile)).toBeUndefined();
  });
});

describe('password sign-in and reset', () => {
  it('a wrong password fails; after a reset only the new password signs in', async () => {
    expect(failure(await call((cb) => request.userLogin(MOBILE, 'wrong-pass', null, cb)))).toBe('账号或密码错误:500');
    expect((await call<QelUser>((cb) => request.userLogin(MOBILE, 'Lanwo@2026', null, cb))).data?.member_id).toBe(
      '10001',
    );

    await call((cb) => request.resetCode(MOBILE, null, cb));
    const code = lastSmsCode(server, MOBILE, 'reset')!;
    // Reset and registration codes are kept apart per number, so asking for one must not create
    // the other.
    expect(lastSmsCode(server, MOBILE, 'register')).toBeUndefined();
    // The letter keeps this guess different from any all-digit code, so no choice between two
    // wrong codes is needed here.
    expect(failure(await call((cb) => request.verifyCodeRequest(MOBILE, '99999x', null, cb)))).toBe('验证码错误:500');
    // Checking the code does not consume it. The same code is sent again below, first with a
    // password that is too short, which leaves it usable too, and then with an acceptable one.
    expect((await call<string>((cb) => request.verifyCodeRequest(MOBILE, code, null, cb))).data).toBe('验证成功');
    expect(failure(await call((cb) => request.resetPasswordRequest(MOBILE, '123', code, null, cb)))).toBe(
      '密码至少6位:500',
    );
    // The ampersand and the space have a meaning in encoded forms and queries. Unescaped, the
    // ampersand would cut the password short, so the reset and the sign-in below both have to
    // carry it the same way.
    expect((await call<string>((cb) => request.resetPasswordRequest(MOBILE, 'Xin&Mima 8', code, null, cb))).data).toBe(
      '密码设置成功',
    );

    expect(failure(await call((cb) => request.userLogin(MOBILE, 'Lanwo@2026', null, cb)))).toBe('账号或密码错误:500');
    expect((await call<QelUser>((cb) => request.userLogin(MOBILE, 'Xin&Mima 8', null, cb))).data?.token).toBeTruthy();
    // This password is long enough, so the refusal can only come from the code, which the
    // successful reset has used up.
    expect(failure(await call((cb) => request.resetPasswordRequest(MOBILE, 'Other#pass9', code, null, cb)))).toBe(
      '请先获取验证码:500',
    );
  });
});

describe('WeChat and QQ accounts', () => {
  it('binding a number registers the account; unbinding forgets it', async () => {
    // Type 2 is the QQ account, as the 未绑定QQ refusal at the end shows. The bean starts without a
    // code, which makes the first attempt fail.
    const bind = BindBean.fromJson({ union_id: 'oQQ-li-2', type: 2, mobile: MOBILE, nick_name: '李师傅' });
    expect(failure(await call((cb) => request.bindMobileRequest(bind, null, cb)))).toBe('请先获取验证码:500');
    await call((cb) => request.getRegisterCode(MOBILE, null, cb));
    bind.code = lastSmsCode(server, MOBILE)!;
    const bound = await call<QelUser>((cb) => request.bindMobileRequest(bind, null, cb));
    // The member already has an account of type 1; the new one is added after it and must not
    // replace it. toEqual checks the order as well.
    expect(bound.data?.bindBean?.map((b) => [b.type, b.union_id])).toEqual([
      [1, 'oWx-li-10001'],
      [2, 'oQQ-li-2'],
    ]);
    // This request returns its result directly instead of through callbacks, so it is awaited
    // without the call helper.
    expect((await request.checkRegisterRequestSync('oQQ-li-2', 2)).data?.mobile).toBe(MOBILE);

    await signIn(firstMember(server));
    const unbound = await call<QelUser>((cb) => request.unBindWXOrQQRequest(MOBILE, 2, null, cb));
    expect(unbound.data?.bindBean?.map((b) => b.type)).toEqual([1]);
    expect((await request.checkRegisterRequestSync('oQQ-li-2', 2)).code).toBe(500);
    expect(failure(await call((cb) => request.unBindWXOrQQRequest(MOBILE, 2, null, cb)))).toBe('未绑定QQ:500');
  });

  it('after a sign-out the old token no longer works', async () => {
    expect((await call<boolean>((cb) => request.logoutRequest(null, cb))).data).toBe(true);
    // Code 401 tells an ended session from the refusals with 500, which concern the request's
    // content.
    expect(failure(await call((cb) => request.getUserCarsRequest(null, cb)))).toBe('登录已过期:401');
  });
});

describe('personal data', () => {
  it('an edit without avatar sends the "req" part alone as JSON and shows in the next user query', async () => {
    const user = getUser();
    user.nickName = '李建华';
    user.birthday = '1986-05-12';
    expect((await call<string>((cb) => request.editUserInfoRequest(null, user, cb))).data).toBe('修改成功');
    // The server log keeps the parsed body of each request. Comparing the complete key list shows
    // that no empty avatar part travels along.
    const sent = server.log.find((l) => l.path === 'member/editSingleInfo')!;
    expect(Object.keys(sent.body as object)).toEqual(['req']);
    // Takes no callback: the answer goes into the session, where getUser() reads it.
    await request.queryUserInfoRequest(null);
    expect(getUser()).toMatchObject({ nickName: '李建华', birthday: '1986-05-12', city: '深圳市' });
  });

  it('the JSON part carries its content type', async () => {
    const key = 'app POST member/editSingleInfo';
    const handler = server.routes.get(key)!;
    let type: string | undefined;
    // Wraps the route to look at the multipart header, which the parsed body in the log does not
    // show. The wrapper hands the request on to the original handler, so the app still gets its
    // normal answer.
    server.routes.set(key, (req, s) => {
      type = formParts(req).find((p) => p.name === 'req')?.contentType;
      return handler(req, s);
    });
    try {
      await call((cb) => request.editUserInfoRequest(null, QelUser.fromJson({ nickName: '李建华' }), cb));
      expect(type).toBe('application/json; charset=utf-8');
    } finally {
      // Runs even when the expectation throws, so the wrapper cannot stay in the route table.
      server.routes.set(key, handler);
    }
  });

  it('a picture address that cannot be read fails before anything is sent', async () => {
    const r = await call((cb) => request.uploadFileRequest(`${server.url}/missing/photo.jpg`, cb));
    // The complete list of events: no success, and complete still comes after the failure, with
    // false.
    expect(r.events).toEqual(['fail', 'complete:false']);
    expect(failure(r)).toBe('文件读取失败');
    // Looks for upload paths only, because the attempt to read the picture goes to this same
    // server.
    expect(server.log.some((l) => l.path.startsWith('vehicle/file/upload'))).toBe(false);
  });
});

describe('adding vehicles', () => {
  // Lists the VINs of the owner or the driver side. A failed request or null cars gives undefined
  // rather than an empty list, so expecting [] also proves that the server answered.
  const carVins = async (isOwner: boolean) =>
    (
      await call<{ cars: Array<{ vin: string | null; owner_mobile: string | null }> | null }>((cb) =>
        request.requestCarInfo(null, isOwner, null, cb),
      )
    ).data?.cars?.map((c) => c.vin);

  it('as owner: the vehicle joins the owner side and the vehicle list until it is unbound', async () => {
    // The VIN is sent in lower case on purpose. The server answers and stores it in upper case,
    // and the repeated request below, still in lower case, must be recognised as the same vehicle.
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
    expect(await carVins(true)).toEqual(['LKV2023A1EV000101', 'LKV2023A1EV000102', 'LKV2024A1EV000318']);
    const list = await call<Array<{ vin: string | null }>>((cb) => request.getUserCarsRequest(null, cb));
    expect(list.data?.map((c) => c.vin)).toContain('LKV2024A1EV000318');
    expect(failure(await call((cb) => request.requestAddOwner(body, null, cb)))).toBe('您已绑定该车辆:500');

    expect((await call((cb) => request.unbindCar(null, 'LKV2024A1EV000318', cb))).data).toBe('解绑成功');
    expect(await carVins(true)).toEqual(['LKV2023A1EV000101', 'LKV2023A1EV000102']);
    expect(failure(await call((cb) => request.unbindCar(null, 'LKV2024A1EV000318', cb)))).toBe('您未绑定该车辆:500');
  });

  // The first VIN has 11 characters. The second has the full 17, so only its letter O can be the
  // reason for the refusal; VINs leave out I, O and Q to avoid confusion with digits. The first
  // column serves only the test title.
  it.each([
    ['a short VIN', 'LKV2024A1EV', '请输入正确的17位车架号:500'],
    ['a VIN with the letter O', 'LKV2024A1EVO00318', '请输入正确的17位车架号:500'],
    ["another owner's vehicle", 'LKV2022A1EV000233', '该车辆已被其他车主绑定:500'],
  ])('as owner: %s is refused', async (_n, vin, message) => {
    expect(
      failure(await call((cb) => request.requestAddOwner(CarOwnerData.fromJson({ vinCode: vin }), null, cb))),
    ).toBe(message);
    // The two vehicles the member started with are still there and nothing was added, so a refusal
    // leaves no trace.
    expect(await carVins(true)).toHaveLength(2);
  });

  it('as driver: the vehicle joins the driver side with its owner number; the driver can leave it again', async () => {
    // Only the VIN is sent. The driver's name and number come from the signed-in member, the owner
    // from the vehicle's record.
    const added = await call<CarOwnerData>((cb) => request.requestAddDriver('LKV2024A1EV000466', null, cb));
    expect(added.data).toMatchObject({
      vinCode: 'LKV2024A1EV000466',
      driver: '李师傅',
      driverMobile: MOBILE,
      owner: '周海涛',
    });
    // The VIN passed first chooses which row comes back with isSelected true; the carVins helper
    // passes null because it does not look at the selection.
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
    expect(failure(await call((cb) => request.requestAddDriver('LKV2023A1EV000101', null, cb)))).toBe(
      '您是该车辆的车主:500',
    );
    expect(failure(await call((cb) => request.requestAddDriver('LKV2099A1EV999999', null, cb)))).toBe(
      '未找到该车辆，请确认车架号:500',
    );

    // The driver removes himself by giving his own member id, through the same request an owner
    // uses to remove a driver.
    expect((await call((cb) => request.carUnbindDriver(null, 'LKV2024A1EV000466', '10001', cb))).data).toBe('解绑成功');
    expect(await carVins(false)).toEqual(['LKV2022A1EV000233']);
  });

  it("an owner removes a driver of his vehicle but not of another's", async () => {
    // Asks the server directly with the first member's token, bypassing the request catalogue. A
    // page size of 20 keeps the whole short list on one page.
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
    // The signed-in member does not own this vehicle, so the answer is 403, which differs from the
    // 401 for a missing sign-in.
    expect(failure(await call((cb) => request.carUnbindDriver(null, 'LKV2024A1EV000466', '20466', cb)))).toBe(
      '无权操作该车辆:403',
    );
  });

  it('signed out, the owner side has no vehicles and binding asks for a sign-in', async () => {
    await signOut();
    // Reading while signed out succeeds with an empty list, whereas the binding request below is
    // refused with 401.
    expect(await carVins(true)).toEqual([]);
    expect(failure(await call((cb) => request.requestAddDriver('LKV2024A1EV000466', null, cb)))).toBe('登录已过期:401');
  });
});

describe('kept vehicle configuration', () => {
  it('a kept configuration comes back in the owner payload until it is deleted', async () => {
    // The kept configuration has no read request here; it arrives inside the owner side's payload.
    // A failed request would give undefined, so toBeNull proves an answer with nothing kept.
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

describe('fleet binding', () => {
  // A failed request shows up as an empty list, which the length checks would then report.
  const fleet = async () =>
    (await call<ObuOnlionVehicleItem[]>((cb) => request.requestObuVehicleList('t-1', null, cb))).data ?? [];

  it('a vehicle of another make joins the fleet, its record is edited, then it is unbound by its record id', async () => {
    expect(await fleet()).toHaveLength(16);
    const body = CarOwnerData.fromJson({
      vinCode: 'LFV2A21K8N4123456',
      licensePlateNumber: '粤B·K88990',
      vehicleType: '2',
      model: '岭川 K6F',
    });
    const added = await call<CarOwnerData>((cb) => request.requestAddCar(body, null, cb));
    expect(added.data).toMatchObject({ vinCode: 'LFV2A21K8N4123456', vehicleType: '2', teamName: '鹏城城配车队' });
    const rows = await fleet();
    expect(rows.map((r) => r.vinCode)).toContain('LFV2A21K8N4123456');
    // The type is the text "2" in the vehicle record but the number 2 in a list row, so the two
    // beans are not interchangeable.
    expect(rows.find((r) => r.vinCode === 'LFV2A21K8N4123456')).toMatchObject({
      vehicleType: 2,
      statusText: '离线',
      vehicleTypeText: '油车',
    });
    const counts = (
      await call<{ total: number | null; oilOffline: number | null }>((cb) =>
        request.requestObuOnlionQuantityInfo(true, null, cb),
      )
    ).data;
    // The new vehicle is an oil vehicle and offline, so it counts in both figures; the total goes
    // from 16 to 17.
    expect([counts?.total, counts?.oilOffline]).toEqual([17, 3]);
    expect(failure(await call((cb) => request.requestAddCar(body, null, cb)))).toBe('该车辆已在车队中:500');

    // The edit reuses the record returned by the binding, because its id is what names the row for
    // the unbinding below.
    added.data!.driver = '韩梅';
    added.data!.driverMobile = '13912349999';
    await call((cb) => request.requestUpdateBindMaster(added.data!, null, cb));
    expect((await fleet()).find((r) => r.vinCode === 'LFV2A21K8N4123456')?.driver).toBe('韩梅');

    // Takes the record id, not the VIN that unbindCar expects.
    expect((await call((cb) => request.unbindCarOil(null, added.data!.id, cb))).data).toBe('解绑成功');
    expect(await fleet()).toHaveLength(16);
    expect(failure(await call((cb) => request.unbindCarOil(null, added.data!.id, cb)))).toBe('车辆不存在:500');
  });

  it('the record page reads what the record edit saved; a vehicle bound in the app has vehicle type "1"', async () => {
    // Calls the fleet endpoint directly, and so has to name the fleet domain itself.
    const detail = async (vin: string) =>
      await call<CarOwnerData>((cb) =>
        api.get(url.OBU_VEH_DETAIL, CarOwnerData, cb, { domain: url.BASE_OBU, queryParameters: { vinLicense: vin } }),
      );
    const fleetRecord = (await detail('LKV2023A1EV000201')).data!;
    expect(fleetRecord).toMatchObject({ id: '9001', vehicleType: '1', teamName: '鹏城城配车队', driver: '张伟' });
    fleetRecord.driver = '韩梅';
    await call((cb) => request.requestUpdateBindMaster(fleetRecord, null, cb));
    expect((await detail('LKV2023A1EV000201')).data?.driver).toBe('韩梅');
    // This vehicle comes from the member's own owner side rather than from the fleet records, yet
    // the same endpoint has to find it and give its type as text.
    expect((await detail('LKV2023A1EV000102')).data).toMatchObject({
      vinCode: 'LKV2023A1EV000102',
      vehicleType: '1',
      ownerMobile: MOBILE,
    });
    expect(failure(await detail('LKV2099A1EV999999'))).toBe('未找到该车辆:500');
  });

  it('the per-vehicle statistics and the score convert to their beans', async () => {
    // Both requests share these options, so the statistics and the score are asked for the same
    // vehicle.
    const q = { domain: url.BASE_OBU, queryParameters: { vinLicense: 'LKV2023A1EV000201' } };
    expect(
      (await call<QelCarNewData>((cb) => api.get(url.OBU_VEH_DATA, QelCarNewData, cb, q))).data?.mileageData?.length,
    ).toBe(7);
    const score = (await call<CarScore>((cb) => api.get(url.OBU_VEH_SCORE, CarScore, cb, q))).data;
    expect([score?.vin, score?.licensePlateNumber]).toEqual(['LKV2023A1EV000201', '粤B·D20137']);
  });

  it('OBU promotion needs the device number', async () => {
    const body = CarOwnerData.fromJson({ vinCode: 'LKV2024A1EV000318', vehicleType: '1' });
    expect(failure(await call((cb) => request.requestObuAddCar(body, null, cb)))).toBe('请扫描或输入OBU设备号:500');
    // The same body is sent again with just the device number added, so that field alone decides
    // between refusal and success.
    body.boxNumber = 'OBU2024000318';
    expect((await call<CarOwnerData>((cb) => request.requestObuAddCar(body, null, cb))).data?.active).toBe(true);
  });

  it('live tracking without a VIN is refused before anything is sent', async () => {
    // The log may already hold requests from the setup, so the length is compared with its earlier
    // value and not with zero. The message below has no code suffix, as no server answer is
    // involved.
    const before = server.log.length;
    expect(failure(await call((cb) => request.requestObuTrackDetailByVin(null, null, cb)))).toBe('请求参数错误');
    expect(server.log).toHaveLength(before);
  });

  it('efficiency weights take effect next month and must add up to 100', async () => {
    const oil = new OilEfficiencyConfig({ mileageRatio: 50, avgConsumptionRatio: 30, runTimeRatio: 20 });
    // These weights add up to 40 + 40 + 30 = 110, while the oil weights give 50 + 30 + 20 = 100.
    // One wrong set is enough for a refusal; lowering the last weight to 20 brings this one to
    // 100.
    const ele = new EleEfficiencyConfig({ mileageRatio: 40, avgConsumptionRatio: 40, runTimeRatio: 30 });
    expect(failure(await call((cb) => request.requestSetObuEfficiencyConfigure(oil, ele, null, cb)))).toBe(
      '三项权重之和须为100%:500',
    );
    ele.runTimeRatio = 20;
    await call((cb) => request.requestSetObuEfficiencyConfigure(oil, ele, null, cb));
    const cfg = (
      await call<{ eleEfficiencyConfig: EleEfficiencyConfig | null }>((cb) =>
        request.requestObuEfficiencyConfigure(null, cb),
      )
    ).data;
    // The saved weights are read through shownWeights() rather than from the bean's plain fields.
    expect(cfg?.eleEfficiencyConfig?.shownWeights()).toEqual({
      mileageRatio: 40,
      avgConsumptionRatio: 40,
      runTimeRatio: 20,
    });
    expect(cfg?.eleEfficiencyConfig?.mileageRatio).toBe(40);
  });

  it('a trail follows the asked period', async () => {
    const trail = (
      await call<{ list: Array<{ detailTime: string | null }> | null }>((cb) =>
        request.requestObuHistoryTrailByVin(
          'LKV2023A1EV000201',
          '2026-12-20 08:00:00',
          '2026-12-20 09:00:00',
          null,
          cb,
        ),
      )
    ).data;
    // The first and last points fall exactly on the bounds asked for, 08:00 and 09:00, so both
    // ends of the period are included.
    expect(trail?.list?.[0].detailTime).toBe('2026-12-20 08:00:00');
    expect(trail?.list?.at(-1)?.detailTime).toBe('2026-12-20 09:00:00');
    // The same period with its bounds swapped. The :500 suffix shows that the server refuses it,
    // unlike the missing VIN above, which fails before sending.
    expect(
      failure(
        await call((cb) =>
          request.requestObuHistoryTrailByVin(
            'LKV2023A1EV000201',
            '2026-12-20 09:00:00',
            '2026-12-20 08:00:00',
            null,
            cb,
          ),
        ),
      ),
    ).toBe('时间范围错误:500');
  });
});
