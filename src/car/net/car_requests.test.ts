// @vitest-environment node
// The My-car requests against the stand-in back end over HTTP.
// What went out (method, base, path, query, body from the server's request log) and what came
// back (the decoded result type).
import { describe, expect, it } from 'vitest';
import { accountState } from '../../../devserver/routes/account';
import { type DevServer, record, resetSignedIn, useBackEnd } from '@/test_support/back_end';
import { CarCalculatorResult } from '@/car/bean/car_calculator_result';
import { CarOwnerData } from '@/common/bean/car_owner_data';
import { QelBookCarParams } from '@/common/bean/qel_book_car_params';
import { QelCarBehavior } from '@/car/bean/qel_car_behavior';
import { QelCarDeliveryCenter } from '@/common/bean/qel_car_delivery_center';
import { QelCarLove } from '@/car/bean/qel_car_love';
import { QelCarShop } from '@/common/bean/qel_car_shop';
import { QelDiary } from '@/car/bean/qel_diary';
import { QelPayParams } from '@/common/bean/qel_pay_params';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { chargeRequests } from '@/charge/net/charge_requests';
import { catalogueCases, type CatalogueRow } from '@/test_support/catalogue_table';
import { carHomeRequests } from './car_home_requests';
import { carRequests } from './car_requests';
import { request } from './request';

/**
 * Drives the request functions of the My-car pages one by one against a development server and
 * compares its log with a table. Each row of rows names a function, how to call it, the request it
 * should produce and the type it should decode to, and catalogueCases turns the rows into tests.
 * useBackEnd fills server through its callback, and the helpers and cases below read that variable
 * when they run. Two closing tests go beyond the table: one sends a value containing query syntax,
 * the other compares the table with the exported functions so that a new one cannot go untested.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

/**
 * Shared by the test drive's body and the SMS code seeded for it; the two must name the same
 * number.
 */
const MOBILE = '13800000000';

const OWNER_VIN = 'LKV2023A1EV000101';

/**
 * The round trip through text leaves what JSON can carry: undefined fields disappear and nested
 * objects turn plain, so the result can be compared with a logged body.
 */
const json = (v: { toJson(): unknown }) => JSON.parse(JSON.stringify(v.toJson())) as unknown;

/**
 * The name matters to the upload row: 'car.png' comes back in the expected body as 'file:car.png'.
 */
const png = (name: string) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type: 'image/png' });

/**
 * Builds the bean from just the fields a row cares about. Rows call it twice with equal values,
 * once for the argument and once for the expected body, so both must be edited together.
 */
function owner(values: Record<string, unknown>): CarOwnerData {
  return CarOwnerData.fromJson(values);
}

/**
 * The same vehicle as OWNER_VIN; the charging start and the charging stop row both use it, so the
 * stop addresses the vehicle whose session was started.
 */
const VIN = 'LKV2023A1EV000101';

const PLATE = '粤B·D12345';

const CONNECTOR = '44030000101';

/**
 * Puts a charging session in place for the stop row. It waits for onComplete, not for the promise
 * the request returns, so a start that never completes leaves the row waiting until the test times
 * out.
 */
const startSession = () =>
  new Promise<void>((done) => {
    void chargeRequests.requestChargingStart('', CONNECTOR, 4, VIN, PLATE, null, { onComplete: () => done() });
  }).then(() => {
    // Emptying the array in place removes the start's own entries, so the row sees the stop
    // request alone.
    server.log.length = 0;
  });

/**
 * The key type ties fn to the names in request, so a renamed function shows up as a type error
 * here.
 */
const rows: CatalogueRow<keyof typeof request>[] = [
  {
    fn: 'requestLoveCar',
    // The whole number 114 is expected as '114.0': coordinateText writes a coordinate with a
    // fraction, while 22.543 keeps its digits.
    call: (cb, tok) => request.requestLoveCar(22.543, 114, tok, cb),
    base: 'app',
    method: 'GET',
    path: 'vehicle/owner/loveCar',
    query: { lat: '22.543', lng: '114.0' },
    result: QelCarLove,
  },
  {
    fn: 'requestCarBehavior',
    call: (cb, tok) => request.requestCarBehavior(OWNER_VIN, tok, cb),
    base: 'app',
    method: 'GET',
    path: 'vehicle/owner/carBehavior',
    query: { vin: OWNER_VIN },
    result: QelCarBehavior,
  },
  {
    fn: 'userDiaryRequest',
    // Plain days go in and full times come out: the start gains 00:00:00 and the end 23:59:59, so
    // the last day counts whole.
    call: (cb, tok) => request.userDiaryRequest(OWNER_VIN, '2026-12-01', '2026-12-07', tok, cb),
    base: 'app',
    method: 'GET',
    path: 'vehicle/diary',
    query: { vin: OWNER_VIN, start: '2026-12-01 00:00:00', end: '2026-12-07 23:59:59' },
    result: QelDiary,
  },
  {
    fn: 'requestAddOwner',
    call: (cb, tok) =>
      request.requestAddOwner(
        owner({ vinCode: 'LKV2024A1EV000318', licensePlateNumber: '粤B·D31888', owner: '李师傅', vehicleType: '1' }),
        tok,
        cb,
      ),
    base: 'app',
    method: 'POST',
    path: 'vehicle/bindMaster',
    body: json(
      owner({ vinCode: 'LKV2024A1EV000318', licensePlateNumber: '粤B·D31888', owner: '李师傅', vehicleType: '1' }),
    ),
    result: CarOwnerData,
  },
  {
    fn: 'requestAddDriver',
    call: (cb, tok) => request.requestAddDriver('LKV2024A1EV000466', tok, cb),
    base: 'app',
    method: 'POST',
    path: 'vehicle/driver/add',
    body: { vin: 'LKV2024A1EV000466' },
    result: CarOwnerData,
  },
  {
    fn: 'uploadFileRequest',
    // tok is left out because the function takes no cancel token, which is why its name also
    // stands in WITHOUT_CANCEL_TOKEN. The double slash in the path comes from joining
    // url.UPLOAD_FILE and '/vehicle', and the row pins it.
    call: (cb) => request.uploadFileRequest(png('car.png'), cb),
    base: 'app',
    method: 'POST',
    path: 'vehicle/file/upload//vehicle',
    body: { file: 'file:car.png' },
    result: 'string',
  },
  {
    fn: 'carUnbindDriver',
    // Here the token comes first and the callback last, unlike the rows above. The member's id
    // travels as member_id.
    call: (cb, tok) => request.carUnbindDriver(tok, OWNER_VIN, '20002', cb),
    base: 'app',
    method: 'POST',
    path: 'vehicle/unbind/driver',
    body: { vin: OWNER_VIN, member_id: '20002' },
    result: 'string',
  },

  // configuration, purchase and dealer services
  {
    fn: 'requestSaveConfig',
    call: (cb, tok) =>
      request.requestSaveConfig(
        QelBookCarParams.fromJson({ type: 'K5', name: '岚沃 K5 EV', city_id: '440300' }),
        tok,
        cb,
      ),
    base: 'app',
    method: 'POST',
    path: 'vehicle/optional/view',
    body: json(QelBookCarParams.fromJson({ type: 'K5', name: '岚沃 K5 EV', city_id: '440300' })),
    result: 'string',
  },
  {
    fn: 'requestDeleteConfig',
    // No argument says which configuration to delete, so both the query and the body are expected
    // to be empty.
    call: (cb, tok) => request.requestDeleteConfig(tok, cb),
    base: 'app',
    method: 'DELETE',
    path: 'vehicle/optional/delete',
    query: {},
    body: null,
    result: 'string',
  },
  {
    fn: 'requestDeliveryCenter',
    // A class inside brackets stands for a list of that class, matching Types.listOf in the
    // request.
    call: (cb, tok) => request.requestDeliveryCenter('440300', tok, cb),
    base: 'app',
    method: 'GET',
    path: 'vehicle/delivery/center',
    query: { cityId: '440300' },
    result: [QelCarDeliveryCenter],
  },
  {
    fn: 'carBookCreate',
    call: (cb, tok) =>
      request.carBookCreate(tok, { type: 'K5', city_id: '440300', buyer_name: '李建华', mobile: MOBILE }, cb),
    base: 'app',
    method: 'POST',
    path: 'order/vehicle/booking/create',
    body: { type: 'K5', city_id: '440300', buyer_name: '李建华', mobile: MOBILE },
    result: QelPayParams,
  },
  {
    fn: 'requestCalculatorPrice',
    // The half in 120000.5 shows that the total reaches the server as a number with its fraction,
    // neither rounded nor turned into text.
    call: (cb, tok) => request.requestCalculatorPrice('440300', 2, 36, 120000.5, tok, cb),
    base: 'app',
    method: 'POST',
    path: 'vehicle/calculator',
    body: { city_id: '440300', staging_agency_id: 2, number_of_installment: 36, total_installment: 120000.5 },
    result: CarCalculatorResult,
  },
  {
    fn: 'maintainsRequest',
    call: (cb, tok) =>
      request.maintainsRequest(tok, { vin: OWNER_VIN, shopId: 'S440300001', mobile: MOBILE, type: '常规保养' }, cb),
    base: 'app',
    method: 'POST',
    path: 'vehicle/maintains/preOrder',
    body: { vin: OWNER_VIN, shopId: 'S440300001', mobile: MOBILE, type: '常规保养' },
    result: 'string',
  },
  {
    fn: 'repairRequest',
    call: (cb, tok) =>
      request.repairRequest(tok, { vin: OWNER_VIN, shopId: 'S440300001', mobile: MOBILE, desc: '左前大灯不亮' }, cb),
    base: 'app',
    method: 'POST',
    path: 'vehicle/repair/preOrder',
    body: { vin: OWNER_VIN, shopId: 'S440300001', mobile: MOBILE, desc: '左前大灯不亮' },
    result: 'string',
  },
  {
    fn: 'testDrive',
    // The code is written straight into the server's account state when the case runs, unused and
    // sent just now, so no earlier request has to produce it. The assignment replaces whatever
    // codes the number had.
    call: (cb, tok) => {
      // the code the stand-in sent to the number
      accountState(server).smsCodes[MOBILE] = {
        register: { code: '246810', purpose: 'register', sentAt: Date.now(), used: false },
      };
      return request.testDrive(tok, { type: 'K3', name: '李建华', mobile: MOBILE, code: '246810' }, cb);
    },
    base: 'app',
    method: 'POST',
    path: 'vehicle/test/drive',
    body: { type: 'K3', name: '李建华', mobile: MOBILE, code: '246810' },
    result: 'string',
  },
  {
    fn: 'carShopDetail',
    // The numbers come back as strings because they travel in the query. The second coordinate's
    // key is lnt here, whereas requestLoveCar sends lng.
    call: (cb, tok) => request.carShopDetail(tok, 'S440300001', 22.543, 114.058, cb),
    base: 'app',
    method: 'GET',
    path: 'vehicle/shop/detail',
    query: { shopId: 'S440300001', lat: '22.543', lnt: '114.058' },
    result: QelCarShop,
  },
  {
    fn: 'requestObuAddCar',
    // The 'fleet' base is what sets this row and requestAddCar apart: both go through the post
    // helper, which names its own domain.
    call: (cb, tok) =>
      request.requestObuAddCar(
        owner({
          vinCode: 'LKV2024A1EV000318',
          licensePlateNumber: '粤B·D31888',
          boxNumber: 'OBU2024000318',
          vehicleType: '1',
        }),
        tok,
        cb,
      ),
    base: 'fleet',
    method: 'POST',
    path: 'vehicle/veh/promote/add',
    body: json(
      owner({
        vinCode: 'LKV2024A1EV000318',
        licensePlateNumber: '粤B·D31888',
        boxNumber: 'OBU2024000318',
        vehicleType: '1',
      }),
    ),
    result: CarOwnerData,
  },
  {
    fn: 'requestAddCar',
    call: (cb, tok) =>
      request.requestAddCar(
        owner({ vinCode: 'LFV2A21K8N4123456', licensePlateNumber: '粤B·K88990', vehicleType: '2', model: '岭川 K6F' }),
        tok,
        cb,
      ),
    base: 'fleet',
    method: 'POST',
    path: 'vehicle/veh/app/add',
    body: json(
      owner({ vinCode: 'LFV2A21K8N4123456', licensePlateNumber: '粤B·K88990', vehicleType: '2', model: '岭川 K6F' }),
    ),
    result: CarOwnerData,
  },
  {
    fn: 'requestChargingStop',
    before: startSession,
    // Needs the session from startSession, which has to be running before this call.
    call: (cb, tok) => request.requestChargingStop(VIN, tok, cb),
    method: 'POST',
    path: 'vehicle/charge/stop',
    body: { vin: VIN },
    result: 'map',
  },
];

/** Sent without the page's cancel token: a page that closes does not stop them. */
const WITHOUT_CANCEL_TOKEN = new Set<string>(['uploadFileRequest']);

describe('the My-car requests against the stand-in back end', () => {
  // The server is passed as a function because the table is read while tests are being collected,
  // before the variable is assigned.
  catalogueCases(() => server, rows, WITHOUT_CANCEL_TOKEN);

  // Unencoded, this value would split at the ampersand into vin=X and a second vin naming another
  // vehicle. The server must log one vin holding the whole text.
  it.each<[string, (cb: NetCallBackFields<any>) => Promise<unknown>, string, Record<string, string>]>([
    [
      'a query value',
      (cb) => request.requestCarBehavior('X&vin=LKV2023A1EV000102', null, cb),
      'vehicle/owner/carBehavior',
      { vin: 'X&vin=LKV2023A1EV000102' },
    ],
  ])('%s from outside stays one value of the same endpoint', async (_n, fn, path, query) => {
    // The callbacks' record is dropped, since the log alone decides this case.
    await fn(record<unknown>().cb);
    // Comparing the whole list also proves that exactly one request went out.
    expect(server.log.map((l) => [l.path, l.query])).toEqual([[path, query]]);
  });

  it('every function of the My-car requests is in the table and in request', () => {
    // the AMap search goes to the vendor, not the back end: vendor.test.ts runs it over the stand-in
    const covered = new Set<string>([...rows.map((r) => r.fn), 'poiKeySearchRequest']);
    // Both objects are spread as request.ts does it, so a function added to either is checked
    // without touching this test.
    const all = Object.keys({ ...carHomeRequests, ...carRequests });
    // Filtering down to the uncovered names makes a failure print them, where a count would not.
    expect(all.filter((k) => !covered.has(k))).toEqual([]);
    expect(all.filter((k) => !(k in request))).toEqual([]);
  });
});
