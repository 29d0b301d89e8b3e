// @vitest-environment node
// The add-vehicle presenter against the stand-in back end: the order of its checks and their
// messages, what each submit mode sends and reports, the licence merges, the photo upload and
// the owner QR details.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type DevServer, resetSignedIn, setSwitch, useBackEnd } from '@/test_support/back_end';
import { trackRequests } from '@/test_support/tracked_requests';
import { analyticsStandIn } from '@/platform/analytics';
import { CarOwnerData } from '@/common/bean/car_owner_data';
import { CancelToken } from '@/common/net/cancel_token';
import {
  AddCarNewPresenter,
  MSG_BAD_OWNER_QR,
  MSG_CAR_PHOTO,
  MSG_LICENCE_INFO,
  MSG_OWNER_INFO,
  MSG_UPLOAD_EMPTY,
  MSG_VIN,
  type IAddCarNewView,
} from './add_car_new_presenter';

/**
 * Assigned by the first callback below. The helper `sent` and the log checks read this variable
 * when they run, so they see whichever server was handed over last.
 */
let server: DevServer;
useBackEnd(
  (s) => (server = s),
  (s) => resetSignedIn(s),
);

/**
 * A view that notes what the presenter tells it: messages in `toasts`, loading steps and success
 * callbacks in `calls`, and handed-on records in `records`.
 */
interface Recorder extends IAddCarNewView {
  toasts: string[];
  calls: string[];
  records: CarOwnerData[];
}

/**
 * The arrow functions refer to `v` before it is assigned, which works because none of them runs
 * until the object is complete.
 */
function recorder(): Recorder {
  const v: Recorder = {
    toasts: [],
    calls: [],
    records: [],
    cancelToken: new CancelToken(),
    showLoadingView: () => {},
    showSuccessView: () => {},
    showErrorView: () => {},
    showEmptyView: () => {},
    // Runs the change at once instead of scheduling a render. The presenter calls it without an
    // argument after a merge, hence the optional call.
    executeSetState: (fn) => fn?.(),
    // Loading steps share one list with the success callbacks, so a test can assert their order,
    // for instance that the loading view is gone before success is reported.
    showLoading: () => v.calls.push('loading'),
    dismissLoading: () => v.calls.push('dismiss'),
    // A plain toast is stored without a prefix while the other kinds get one, so comparing the
    // list checks the kind of message as well as its text.
    showToast: (m) => v.toasts.push(m),
    showSuccessToast: (m) => v.toasts.push(`ok:${m}`),
    showErrorToast: (m) => v.toasts.push(`error:${m}`),
    showWarningToast: (m) => v.toasts.push(`warn:${m}`),
    onBecomeOwnerSuccess: () => v.calls.push('owner'),
    onAddCarSuccess: (r) => {
      v.calls.push('addCar');
      v.records.push(r);
    },
    onPromotionSuccess: (r) => {
      v.calls.push('promotion');
      v.records.push(r);
    },
    onBecomeDriverSuccess: () => v.calls.push('driver'),
  };
  return v;
}

/**
 * Builds a presenter with its recording view. A null `fill` leaves `carOwnerData` null, the state
 * before anything was entered; an object creates the record and overwrites just the named fields,
 * leaving the rest at their defaults.
 */
function presenter(type: number, fill: Partial<CarOwnerData> | null, identityType = 1) {
  const view = recorder();
  const p = new AddCarNewPresenter(identityType);
  p.attachView(view);
  p.type = type;
  if (fill) Object.assign(p.ensureRecord(), fill);
  return { p, view };
}

/**
 * Matches the path exactly and keeps log order, so its length counts the requests and index 0 is
 * the first one.
 */
const sent = (path: string) => server.log.filter((l) => l.path === path);
const photo = (text: string, name = 'photo.png') => new File([text], name, { type: 'image/png' });
const FACE = photo('\x89PNG QEL-LICENCE-FACE sample', 'face.png');
const BACK = photo('\x89PNG QEL-LICENCE-BACK sample', 'back.png');
const NEW_VIN = 'LKV2025A1EV000527';

beforeEach(() => {
  analyticsStandIn.clear();
});

describe('verification before sending', () => {
  // Passes the checks of modes 1 to 3. Most rows below spoil one field of it, so the message they
  // expect can be traced to that field alone.
  const full = {
    licensePlateNumber: '粤B·D52777',
    vinCode: NEW_VIN,
    vehicleImg: 'https://img.example.com/a.jpg',
    nickName: '周海涛',
    mainAccount: '13900001111',
  };
  // The rows also pin the order of the checks. In mode 3 a missing record fails both the owner
  // check and the licence check, and the owner message wins because that check runs first.
  it.each([
    ['mode 1 without a record', 1, null, MSG_LICENCE_INFO],
    ['mode 3 with nothing scanned asks for the owner first', 3, null, MSG_OWNER_INFO],
    ['mode 3 with a blank owner nickname', 3, { ...full, nickName: '  ' }, MSG_OWNER_INFO],
    ['mode 3 without the owner mobile', 3, { ...full, mainAccount: null }, MSG_OWNER_INFO],
    ['a plate of spaces only', 1, { ...full, licensePlateNumber: '   ' }, MSG_LICENCE_INFO],
    ['a VIN of spaces only', 2, { ...full, vinCode: ' ' }, MSG_LICENCE_INFO],
    ['mode 2 without the front photo', 2, { ...full, vehicleImg: null }, MSG_CAR_PHOTO],
    ['mode 3 with an empty photo address', 3, { ...full, vehicleImg: '' }, MSG_CAR_PHOTO],
    ['mode 1 needs no photo', 1, { ...full, vehicleImg: null }, null],
    ['mode 2 complete', 2, full, null],
  ] as const)('%s', (_name, type, fill, message) => {
    const { p, view } = presenter(type, fill);
    expect(p.verificationInfo()).toBe(message === null);
    // Comparing the whole list proves that a failing check stops the run: one problem gives one
    // warning, and a passing record gives none.
    expect(view.toasts).toEqual(message === null ? [] : [`warn:${message}`]);
  });

  it('a failed check sends nothing; mode 4 submits nothing', () => {
    // a submit decides at once: what it sends is asked for before it returns
    const tracked = trackRequests();
    // Plate and VIN are filled but the photo is not, so mode 2 gets as far as the photo check and
    // stops there.
    presenter(2, { licensePlateNumber: '粤B·1', vinCode: NEW_VIN }).p.submit();
    // Mode 4 matches no branch of `submit`, so even a complete record reaches neither the checks
    // nor a request, and no warning is shown.
    const { p, view } = presenter(4, full);
    p.submit();
    expect(tracked.sent('')).toBe(0);
    expect(server.log.filter((l) => l.method === 'POST')).toEqual([]);
    expect(view.toasts).toEqual([]);
  });
});

describe('the three submit modes and the driver request', () => {
  it('mode 1 binds the owner with the whole record, the use shown as selected, then refreshes the fleet account', async () => {
    const { p, view } = presenter(1, {
      licensePlateNumber: '粤B·D52777',
      vinCode: NEW_VIN,
      driver: '韩梅',
      useNature: '货运',
    });
    p.submit();
    // The owner callback is the last step, run after both the binding and the fleet refresh, so
    // once it is seen the log holds both requests.
    await vi.waitFor(() => expect(view.calls).toContain('owner'));
    const [req] = sent('vehicle/bindMaster');
    // Fields that are null are counted too, so this pins the full shape of the body. Adding a
    // field to the record that is sent, or dropping one, means changing this number.
    expect(Object.keys(req.body as object)).toHaveLength(41);
    // The use typed above is not exactly 营运, so `outgoing` rewrites it to 非营运 before sending. The
    // null photo passes because mode 1 does not ask for one.
    expect(req.body).toMatchObject({
      vinCode: NEW_VIN,
      licensePlateNumber: '粤B·D52777',
      driver: '韩梅',
      useNature: '非营运',
      vehicleImg: null,
    });
    // the fleet refresh runs before the page hears of the success
    const paths = server.log.map((l) => l.path);
    // A missing path gives index -1, so the comparison fails if the refresh was never requested.
    // The binding itself is known to be there, since its body was read above.
    expect(paths.indexOf('vehicle/open/myTeam')).toBeGreaterThan(paths.indexOf('vehicle/bindMaster'));
    expect(view.calls).toEqual(['loading', 'dismiss', 'owner']);
  });

  it('mode 2 sends the signed-in mobile as main account whatever was typed, and hands on the returned record', async () => {
    const { p, view } = presenter(2, {
      licensePlateNumber: '粤B·K64200',
      vinCode: 'LFV3A23K5P7000642',
      vehicleImg: 'https://img.example.com/f.jpg',
      mainAccount: '13911112222',
      useNature: '营运',
    });
    p.submit();
    await vi.waitFor(() => expect(view.calls).toContain('addCar'));
    // The number typed into the form differs from the signed-in one, so this fails if
    // `addOtherCar` stops overwriting `mainAccount` before the request.
    expect(sent('vehicle/veh/app/add')[0].body).toMatchObject({
      mainAccount: '13800000000',
      vinCode: 'LFV3A23K5P7000642',
    });
    // The form never filled `teamName` or `id`, so finding them here shows that the page receives
    // the server's answer and not the edited record.
    expect(view.records[0]).toMatchObject({ vinCode: 'LFV3A23K5P7000642', teamName: '鹏城城配车队', simNumber: null });
    expect(view.records[0].id).not.toBeNull();
  });

  it('mode 3 marks the installer and the fuel vehicle type; the matched device comes back', async () => {
    const { p, view } = presenter(3, {
      licensePlateNumber: '粤B·H73500',
      vinCode: 'LFV3A23K5P7000735',
      vehicleImg: 'https://img.example.com/f.jpg',
      nickName: '周海涛',
      mainAccount: '13900001111',
      vehicleType: '1',
    });
    p.submit();
    await vi.waitFor(() => expect(view.calls).toContain('promotion'));
    // The typed vehicle type '1' is replaced by '2' and the installer comes from the session,
    // while `mainAccount` stays the owner's number, unlike in mode 2.
    expect(sent('vehicle/veh/promote/add')[0].body).toMatchObject({
      installerMobile: '13800000000',
      installerName: '李师傅',
      vehicleType: '2',
      mainAccount: '13900001111',
    });
    expect(view.records[0].simNumber).toBe('89860325000735');
  });

  // These inputs pass the local checks and are refused by the server. Even the six-character VIN
  // is sent, because the length message comes back in the response.
  it.each([
    [
      'mode 1, a VIN bound by another owner',
      1,
      'vehicle/bindMaster',
      { licensePlateNumber: '粤B·1', vinCode: 'LKV2024A1EV000466' },
      '该车辆已被其他车主绑定',
    ],
    [
      'mode 1, a wrong VIN',
      1,
      'vehicle/bindMaster',
      { licensePlateNumber: '粤B·1', vinCode: 'ABC123' },
      '请输入正确的17位车架号',
    ],
    [
      'mode 2, a vehicle already in the fleet',
      2,
      'vehicle/veh/app/add',
      { licensePlateNumber: '粤B·1', vinCode: 'LKV2023A1EV000201', vehicleImg: 'x' },
      '该车辆已在车队中',
    ],
  ] as const)(
    'a refused submit (%s) toasts the message and keeps the record',
    async (_n, type, path, fill, message) => {
      const { p, view } = presenter(type, fill);
      // Taken before `submit`, because `outgoing` edits the same record in place and a later copy
      // would already contain those edits.
      const before = JSON.stringify(p.carOwnerData!.toJson());
      p.submit();
      // The presenter shows `e.message` unchanged, so the trailing `:500` is already part of the
      // exception's message; the `error:` prefix is added by the recorder.
      await vi.waitFor(() => expect(view.toasts).toEqual([`error:${message}:500`]));
      expect(sent(path)).toHaveLength(1);
      expect(view.calls).toEqual(['loading', 'dismiss']);
      // only the use shown as selected was filled in for sending
      expect({
        ...JSON.parse(before),
        useNature: '非营运',
        ...(type === 2 ? { mainAccount: '13800000000' } : {}),
      }).toEqual(p.carOwnerData!.toJson());
    },
  );

  it('the driver request sends the VIN as typed; a blank VIN is refused before sending', async () => {
    // Two refusals are covered: a record with a blank VIN here, and no record at all two lines
    // down. Both return before any request is made.
    const blank = presenter(1, { vinCode: '   ' }, 2);
    blank.p.becomeDriver();
    presenter(1, null, 2).p.becomeDriver();
    expect(blank.view.toasts).toEqual([`warn:${MSG_VIN}`]);
    const { p, view } = presenter(1, { vinCode: 'LKV2024A1EV000466' }, 2);
    p.becomeDriver();
    await vi.waitFor(() => expect(view.calls).toContain('driver'));
    // One entry in the whole list also proves that the two refused calls sent nothing. The body
    // carries the VIN under `vin`, not `vinCode`.
    expect(sent('vehicle/driver/add').map((l) => l.body)).toEqual([{ vin: 'LKV2024A1EV000466' }]);
    // Unlike the three submit modes, `becomeDriver` reports success directly without going through
    // `refreshObuInfo`.
    expect(server.log.some((l) => l.path === 'vehicle/open/myTeam')).toBe(false);
  });
});

describe('licence recognition', () => {
  it('the main page fills its fields only where the server returned them, keeping what was typed', async () => {
    // Each typed value tests a different rule: `driver` is missing from the answer, `engineNumber`
    // comes back null, and `recordNumber` is offered in `backData`, which is ignored whenever
    // `faceData` is present.
    const { p, view } = presenter(2, { driver: '韩梅', recordNumber: 'typed-440', engineNumber: 'typed-engine' });
    // the stand-in knows this page without an engine number
    setSwitch(server, {
      path: 'vehicle/veh/card/parse',
      envelope: {
        code: 200,
        msg: 'ok',
        data: {
          faceData: { vinCode: NEW_VIN, licensePlateNumber: '粤B·D52777', engineNumber: null, useNature: '营运' },
          backData: { recordNumber: 'back-1' },
        },
      },
    });
    // The parameter is typed as a path, but the presenter passes it on untouched, so a `File` can
    // be given here with a cast.
    p.ocrDriverCard(FACE as unknown as string);
    // The success toast follows the merge within the same callback, so the fields can be checked
    // as soon as it appears.
    await vi.waitFor(() => expect(view.toasts).toEqual(['ok:识别成功！']));
    expect(p.carOwnerData).toMatchObject({
      vinCode: NEW_VIN,
      licensePlateNumber: '粤B·D52777',
      useNature: '营运',
      engineNumber: 'typed-engine',
      driver: '韩梅',
      recordNumber: 'typed-440',
    });
    // The id follows the form (identity 1 gives CV_001) and the parameter is the submit mode
    // turned into text, here '2'.
    expect(analyticsStandIn.events().map((e) => [e.id, e.params.type])).toEqual([['CV_001', '2']]);
  });

  it('the second page drops the units exactly and overwrites the plate', async () => {
    const { p, view } = presenter(1, { licensePlateNumber: '粤B·OLD' }, 2);
    p.onParseDriveCardBack(
      CarOwnerData.fromJson({
        licensePlateNumber: '粤B·NEW',
        passengerCapacity: '2人',
        totalWeight: '4495kg',
        curbWeight: '2860KG',
        overallDimension: '5995×2100×2800mm',
        permittedWeight: '1000kg',
      }),
    );
    // 'kg' is removed from '4495kg', giving '4495', but '2860KG' stays because the match is
    // case-sensitive. '1000kg' stays too, since `permittedWeight` has no unit listed in
    // `BACK_KEYS`.
    expect(p.carOwnerData).toMatchObject({
      licensePlateNumber: '粤B·NEW',
      passengerCapacity: '2',
      totalWeight: '4495',
      curbWeight: '2860KG',
      overallDimension: '5995×2100×2800',
      permittedWeight: '1000kg',
    });
    // The success toast belongs to `ocrDriverCard`, so calling the merge directly shows none.
    expect(view.toasts).toEqual([]);
  });

  it('the stand-in reads its sample photos: main page, second page, and an unknown photo that fills nothing', async () => {
    const { p, view } = presenter(1, null, 2);
    p.ocrDriverCard(FACE as unknown as string);
    // Waiting here finishes the main page before the second one is sent, so both merges land on
    // one record in a known order.
    await vi.waitFor(() => expect(view.toasts).toHaveLength(1));
    p.ocrDriverCard(BACK as unknown as string);
    await vi.waitFor(() => expect(view.toasts).toHaveLength(2));
    expect(p.carOwnerData).toMatchObject({
      vinCode: NEW_VIN,
      owner: '深圳市鹏达城配物流有限公司',
      recordNumber: '440300250527',
      totalWeight: '4495',
      tractionWeight: null,
    });
    // With neither page in the answer no merge runs and `ensureRecord` is not called, so the
    // record stays null although success is still toasted and counted.
    const other = presenter(1, null);
    other.p.ocrDriverCard(photo('\x89PNG a cat') as unknown as string);
    await vi.waitFor(() => expect(other.view.toasts).toEqual(['ok:识别成功！']));
    expect(other.p.carOwnerData).toBeNull();
    expect(analyticsStandIn.events().map((e) => e.id)).toEqual(['CV_002', 'CV_002', 'CV_001']);
  });

  it('a failed recognition toasts the failure and changes nothing', async () => {
    const { p, view } = presenter(1, { vinCode: 'typed' });
    setSwitch(server, { path: 'vehicle/veh/card/parse', envelope: { code: 500, msg: '识别服务繁忙' } });
    p.ocrDriverCard(FACE as unknown as string);
    await vi.waitFor(() => expect(view.toasts).toEqual(['error:识别服务繁忙:500']));
    expect(p.carOwnerData?.vinCode).toBe('typed');
    // The event is counted inside the success callback, so a failure leaves the list empty.
    expect(analyticsStandIn.events()).toEqual([]);
  });
});

describe('vehicle photo upload', () => {
  it('a photo uploaded before any record exists is kept on a new record', async () => {
    const { p, view } = presenter(2, null);
    p.uploadCarImg(photo('\x89PNG front', 'front.png') as unknown as string);
    await vi.waitFor(() => expect(view.toasts).toEqual(['ok:上传成功']));
    // the address the upload answered
    expect(p.carOwnerData?.vehicleImg?.startsWith(`${server.url}/pictures/upload/vehicle/`)).toBe(true);
    // The doubled slash belongs to the path as logged, and `sent` compares exactly, so a single
    // slash would find nothing.
    expect(sent('vehicle/file/upload//vehicle')).toHaveLength(1);
  });

  it.each([
    [
      'a failure',
      { path: 'vehicle/file/upload//vehicle', envelope: { code: 500, msg: '图片过大' } },
      'error:图片过大:500',
    ],
    [
      'an empty address',
      { path: 'vehicle/file/upload//vehicle', envelope: { code: 200, msg: 'ok', data: '' } },
      `error:${MSG_UPLOAD_EMPTY}`,
    ],
  ] as const)('%s shows an error and keeps no photo', async (_n, sw, toast) => {
    // Starting from an existing record gives the last check something to read: without one the
    // optional chain yields undefined, which `toBeNull` rejects.
    const { p, view } = presenter(2, { vinCode: NEW_VIN });
    setSwitch(server, sw);
    p.uploadCarImg(photo('\x89PNG front') as unknown as string);
    // The two rows take different routes: the code 500 ends in `onFail`, while the empty address
    // arrives as a success and is turned down inside `onSuccess`.
    await vi.waitFor(() => expect(view.toasts).toEqual([toast]));
    expect(p.carOwnerData?.vehicleImg).toBeNull();
  });
});

describe('owner QR details', () => {
  // The refused rows cover both halves of `isTextObject`: a number or nested object fails the
  // check on values, while a list, a text or null fails before the values are looked at.
  it.each([
    [
      'name and mobile',
      { name: '周海涛', mobile: '13900001111' },
      true,
      { nickName: '周海涛', mainAccount: '13900001111' },
    ],
    ['an object without mobile', { name: '周海涛' }, true, { nickName: '周海涛', mainAccount: null }],
    ['a number field', { name: '周海涛', mobile: 13900001111 }, false, null],
    ['a nested object', { name: { first: '周' }, mobile: '1' }, false, null],
    ['a list', ['周海涛', '13900001111'], false, null],
    ['a text', '周海涛', false, null],
    ['null', null, false, null],
  ] as const)('%s', (_n, map, taken, fields) => {
    const { p, view } = presenter(3, null);
    expect(p.parseOwnerQrCode(map)).toBe(taken);
    // The scanned mobile goes into `mainAccount`; `ownerMobile` must stay untouched. A missing
    // mobile becomes null and does not cause a refusal.
    if (fields) expect(p.carOwnerData).toMatchObject({ ...fields, ownerMobile: null });
    else {
      // The shape is checked before `ensureRecord`, so a refused code does not leave an empty
      // record behind.
      expect(p.carOwnerData).toBeNull();
      expect(view.toasts).toEqual([`warn:${MSG_BAD_OWNER_QR}`]);
    }
  });
});
