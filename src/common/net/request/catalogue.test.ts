// @vitest-environment node
// Every catalogue function against the stand-in back end over HTTP: what went out (method, base,
// path, query, body from the server's request log) and what came back (the decoded result type).
import { describe, expect, it } from 'vitest';
import { accountState, type CodePurpose } from '../../../../devserver/routes/account';
import {
  type DevServer,
  expectInOrder,
  firstMember,
  record,
  resetSignedIn,
  setSwitch,
  useBackEnd,
} from '@/test_support/back_end';
import { BindBean } from '@/common/bean/bind_bean';
import { CarCalculatorResult } from '@/common/bean/car_calculator_result';
import { CarDashboardData } from '@/common/bean/car_dashboard_data';
import { CarDriverCard } from '@/common/bean/car_driver_card';
import { CarDriverCardParse } from '@/common/bean/car_driver_card_parse';
import { CarHistoryData } from '@/common/bean/car_history_data';
import { CarMaster } from '@/common/bean/car_master';
import { CarOwnerData } from '@/common/bean/car_owner_data';
import { ObuDrivingScoreData } from '@/common/bean/obu_driving_score_data';
import {
  EleEfficiencyConfig,
  ObuEfficiencyConfigureData,
  OilEfficiencyConfig,
} from '@/common/bean/obu_efficiency_configure_data';
import { ObuHistoryData } from '@/common/bean/obu_history_data';
import { ObuHistoryTrailData } from '@/common/bean/obu_history_trail_data';
import { ObuOnlionQuantity } from '@/common/bean/obu_onlion_quantity';
import { ObuOnlionVehicleItem } from '@/common/bean/obu_onlion_vehicle_item';
import { ObuUser } from '@/common/bean/obu_user';
import { ObuVehicleLocationInfoData } from '@/common/bean/obu_vehicle_location_info_data';
import { QelBookCarParams } from '@/common/bean/qel_book_car_params';
import { QelCar } from '@/common/bean/qel_car';
import { QelCarBehavior } from '@/common/bean/qel_car_behavior';
import { QelCarData } from '@/common/bean/qel_car_data';
import { QelCarDeliveryCenter } from '@/common/bean/qel_car_delivery_center';
import { QelCarLove } from '@/common/bean/qel_car_love';
import { QelCarRealTimeData } from '@/common/bean/qel_car_real_time_data';
import { QelCarShop } from '@/common/bean/qel_car_shop';
import { QelDiary } from '@/common/bean/qel_diary';
import { QelPayParams } from '@/common/bean/qel_pay_params';
import { QelUpdate } from '@/common/bean/qel_update';
import { QelUser } from '@/common/bean/qel_user';
import { Data, type BeanClass } from '@/common/covert';
import { getUser } from '@/common/session/user_util';
import { CancelToken } from '@/common/net/cancel_token';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { accountRequests } from './account';
import { fleetRequests } from './fleet';
import { request } from '@/test_support/all_requests';
import { serviceRequests } from './service';
import { vehicleRequests } from './vehicle';

let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

const MOBILE = '13800000000';
const OWNER_VIN = 'LKV2023A1EV000101';
const FLEET_VIN = 'LKV2023A1EV000201';
const json = (v: { toJson(): unknown }) => JSON.parse(JSON.stringify(v.toJson())) as unknown;
const png = (name: string) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type: 'image/png' });

/** A code as if the stand-in had sent it by SMS. */
function giveCode(mobile: string, purpose: CodePurpose, code = '246810'): void {
  accountState(server).smsCodes[mobile] = { [purpose]: { code, purpose, sentAt: Date.now(), used: false } };
}

function owner(values: Record<string, unknown>): CarOwnerData {
  return CarOwnerData.fromJson(values);
}

type Result = BeanClass<unknown> | [BeanClass<unknown>] | 'string' | 'bool' | 'raw';

interface Row {
  fn: keyof typeof request;
  /** tok: the page's cancel token, for the functions that take one. */
  call: (cb: NetCallBackFields<any>, tok: CancelToken | null) => Promise<unknown>;
  base: 'app' | 'fleet';
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  query?: Record<string, string>;
  /** null: no body at all. */
  body?: unknown;
  result: Result;
  before?: () => void;
}

const rows: Row[] = [
  // accounts and sign-in
  {
    fn: 'refreshTokenRequest',
    call: (cb, tok) => request.refreshTokenRequest(tok, 'rt-10001-0', MOBILE, cb),
    base: 'app',
    method: 'POST',
    path: 'member/refreshToken',
    body: { refreshToken: 'rt-10001-0', mobile: MOBILE },
    result: QelUser,
  },
  {
    fn: 'userLogin',
    call: (cb, tok) => request.userLogin(MOBILE, 'Lanwo@2026', tok, cb),
    base: 'app',
    method: 'POST',
    path: 'member/login',
    query: {},
    body: { mobile: MOBILE, password: 'Lanwo@2026' },
    result: QelUser,
  },
  {
    fn: 'codeLoginRequest',
    before: () => giveCode(MOBILE, 'register'),
    call: (cb, tok) => request.codeLoginRequest(MOBILE, '246810', tok, cb),
    base: 'app',
    method: 'POST',
    path: 'member/verifyCodeLogin',
    query: {},
    body: { mobile: MOBILE, code: '246810' },
    result: QelUser,
  },
  {
    fn: 'autoLoginRequest',
    call: (cb) => request.autoLoginRequest(MOBILE, cb),
    base: 'app',
    method: 'POST',
    path: 'member/autoLogin',
    query: { mobile: MOBILE },
    body: null,
    result: QelUser,
  },
  {
    fn: 'getRegisterCode',
    call: (cb, tok) => request.getRegisterCode(MOBILE, tok, cb),
    base: 'app',
    method: 'GET',
    path: 'member/sms/register/code',
    query: { mobile: MOBILE },
    body: null,
    result: 'string',
  },
  {
    fn: 'resetCode',
    call: (cb, tok) => request.resetCode(MOBILE, tok, cb),
    base: 'app',
    method: 'GET',
    path: 'member/sms/reset/code',
    query: { mobile: MOBILE },
    body: null,
    result: 'string',
  },
  {
    fn: 'verifyCodeRequest',
    before: () => giveCode(MOBILE, 'reset'),
    call: (cb, tok) => request.verifyCodeRequest(MOBILE, '246810', tok, cb),
    base: 'app',
    method: 'POST',
    path: 'member/verifyCode',
    query: { mobile: MOBILE, code: '246810' },
    body: null,
    result: 'string',
  },
  {
    fn: 'resetPasswordRequest',
    before: () => giveCode(MOBILE, 'reset'),
    call: (cb, tok) => request.resetPasswordRequest(MOBILE, 'Xin&Mima 8', '246810', tok, cb),
    base: 'app',
    method: 'POST',
    path: 'member/resetForIos',
    query: { mobile: MOBILE, password: 'Xin&Mima 8', code: '246810' },
    body: null,
    result: 'string',
  },
  {
    fn: 'bindMobileRequest',
    before: () => giveCode('13700001111', 'register'),
    call: (cb, tok) =>
      request.bindMobileRequest(
        BindBean.fromJson({ union_id: 'oQQ-new-1', type: 2, mobile: '13700001111', code: '246810', nick_name: '小周' }),
        tok,
        cb,
      ),
    base: 'app',
    method: 'POST',
    path: 'member/bindMobile',
    body: json(
      BindBean.fromJson({ union_id: 'oQQ-new-1', type: 2, mobile: '13700001111', code: '246810', nick_name: '小周' }),
    ),
    result: QelUser,
  },
  {
    fn: 'logoutRequest',
    call: (cb, tok) => request.logoutRequest(tok, cb),
    base: 'app',
    method: 'POST',
    path: 'member/logout',
    body: null,
    result: 'bool',
  },
  {
    fn: 'unBindWXOrQQRequest',
    call: (cb, tok) => request.unBindWXOrQQRequest(MOBILE, 1, tok, cb),
    base: 'app',
    method: 'GET',
    path: 'member/unBind',
    query: { mobile: MOBILE, type: '1' },
    result: QelUser,
  },
  {
    fn: 'editUserInfoRequest',
    call: (cb) =>
      request.editUserInfoRequest(
        png('avatar.png'),
        QelUser.fromJson({ member_id: '10001', nickName: '李建华', city: '深圳市' }),
        cb,
      ),
    base: 'app',
    method: 'POST',
    path: 'member/editSingleInfo',
    body: { file: 'file:avatar.png', req: 'file:file' },
    result: 'string',
  },
  {
    fn: 'requestOcrDrivingLicence',
    call: (cb) => request.requestOcrDrivingLicence(png('licence.png'), cb),
    base: 'fleet',
    method: 'POST',
    path: 'vehicle/veh/driverCard/parse',
    body: { file: 'file:licence.png' },
    result: CarDriverCardParse,
  },
  {
    fn: 'checkUpdateRequest',
    call: (cb) => request.checkUpdateRequest(cb),
    base: 'app',
    method: 'GET',
    path: 'member/app/version/check',
    query: {},
    result: QelUpdate,
  },
  {
    fn: 'requestInviteSuccess',
    call: (cb) => request.requestInviteSuccess('13900000009', cb),
    base: 'app',
    method: 'GET',
    path: 'member/invite/inviteSuccess',
    query: { mobile: '13900000009' },
    result: 'raw',
  },

  // vehicles, records and drivers
  {
    fn: 'requestCarInfo',
    call: (cb, tok) => request.requestCarInfo(OWNER_VIN, true, tok, cb),
    base: 'app',
    method: 'GET',
    path: 'vehicle/owner/carInfo',
    query: { vin: OWNER_VIN, isOwner: 'true' },
    result: QelCarData,
  },
  {
    fn: 'requestLoveCar',
    call: (cb, tok) => request.requestLoveCar(22.543, 114, tok, cb),
    base: 'app',
    method: 'GET',
    path: 'vehicle/owner/loveCar',
    query: { lat: '22.543', lng: '114.0' },
    result: QelCarLove,
  },
  {
    fn: 'getUserCarsRequest',
    call: (cb, tok) => request.getUserCarsRequest(tok, cb),
    base: 'app',
    method: 'GET',
    path: 'vehicle/user/vehicle/list',
    query: {},
    result: [QelCar],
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
    call: (cb, tok) => request.userDiaryRequest(OWNER_VIN, '2026-12-01', '2026-12-07', tok, cb),
    base: 'app',
    method: 'GET',
    path: 'vehicle/diary',
    query: { vin: OWNER_VIN, start: '2026-12-01 00:00:00', end: '2026-12-07 23:59:59' },
    result: QelDiary,
  },
  {
    fn: 'carLocationRequest',
    call: (cb, tok) => request.carLocationRequest(OWNER_VIN, tok, cb),
    base: 'app',
    method: 'GET',
    path: 'vehicle/diary/position',
    query: { vin: OWNER_VIN },
    result: QelCarRealTimeData,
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
    call: (cb) => request.uploadFileRequest(png('car.png'), cb),
    base: 'app',
    method: 'POST',
    path: 'vehicle/file/upload//vehicle',
    body: { file: 'file:car.png' },
    result: 'string',
  },
  {
    fn: 'requestQueryVehMaster',
    call: (cb, tok) => request.requestQueryVehMaster(OWNER_VIN, 1, tok, cb),
    base: 'app',
    method: 'GET',
    path: 'vehicle/vehicleFile/query',
    query: { vinCode: OWNER_VIN, type: '1' },
    result: CarMaster,
  },
  {
    fn: 'requestEditVehMaster',
    call: (cb, tok) =>
      request.requestEditVehMaster(
        CarMaster.fromJson({ type: 1, vinCode: OWNER_VIN, carCheckReq: { yearCheck: '2027-06-30' } }),
        tok,
        cb,
      ),
    base: 'app',
    method: 'POST',
    path: 'vehicle/vehicleFile/edit',
    body: json(CarMaster.fromJson({ type: 1, vinCode: OWNER_VIN, carCheckReq: { yearCheck: '2027-06-30' } })),
    result: 'string',
  },
  {
    fn: 'unbindCar',
    call: (cb, tok) => request.unbindCar(tok, 'LKV2023A1EV000102', cb),
    base: 'app',
    method: 'POST',
    path: 'vehicle/owner/unbind',
    body: { vin: 'LKV2023A1EV000102' },
    result: 'string',
  },
  {
    fn: 'carUnbindDriver',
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
    call: (cb, tok) => request.requestCalculatorPrice('440300', 2, 36, 120000.5, tok, cb),
    base: 'app',
    method: 'POST',
    path: 'vehicle/calculator',
    body: { city_id: '440300', staging_agency_id: 2, number_of_installment: 36, total_installment: 120000.5 },
    result: CarCalculatorResult,
  },
  {
    fn: 'requestDeleteOrder',
    call: (cb, tok) => request.requestDeleteOrder('VO202612010001', tok, cb),
    base: 'app',
    method: 'POST',
    path: 'order/vehicle/delete',
    query: { order_id: 'VO202612010001' },
    body: null,
    result: 'string',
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
    call: (cb, tok) => request.carShopDetail(tok, 'S440300001', 22.543, 114.058, cb),
    base: 'app',
    method: 'GET',
    path: 'vehicle/shop/detail',
    query: { shopId: 'S440300001', lat: '22.543', lnt: '114.058' },
    result: QelCarShop,
  },
  {
    fn: 'comment',
    call: (cb, tok) => request.comment(tok, { id: 'SO202612200001', score: 5, content: '服务很周到' }, cb),
    base: 'app',
    method: 'POST',
    path: 'vehicle/services/comment',
    body: { id: 'SO202612200001', score: 5, content: '服务很周到' },
    result: 'string',
  },

  // fleet gateway
  {
    fn: 'requestObuLogin',
    call: (cb) => request.requestObuLogin(MOBILE, cb),
    base: 'fleet',
    method: 'GET',
    path: 'vehicle/open/myTeam',
    query: { mobile: MOBILE },
    result: ObuUser,
  },
  {
    fn: 'requestObuAddCar',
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
    fn: 'requestUpdateBindMaster',
    call: (cb, tok) =>
      request.requestUpdateBindMaster(
        owner({ id: '9001', vinCode: FLEET_VIN, driver: '韩梅', driverMobile: '13912349999' }),
        tok,
        cb,
      ),
    base: 'fleet',
    method: 'POST',
    path: 'vehicle/veh/update',
    body: json(owner({ id: '9001', vinCode: FLEET_VIN, driver: '韩梅', driverMobile: '13912349999' })),
    result: CarOwnerData,
  },
  {
    fn: 'unbindCarOil',
    call: (cb, tok) => request.unbindCarOil(tok, '9012', cb),
    base: 'fleet',
    method: 'DELETE',
    path: 'vehicle/veh/delete/9012',
    query: {},
    body: null,
    result: 'string',
  },
  {
    fn: 'requestOcrDriverCard',
    call: (cb) => request.requestOcrDriverCard(png('card.png'), cb),
    base: 'fleet',
    method: 'POST',
    path: 'vehicle/veh/card/parse',
    body: { file: 'file:card.png' },
    result: CarDriverCard,
  },
  {
    fn: 'requestObuVehicleList',
    call: (cb, tok) => request.requestObuVehicleList('t-1', tok, cb),
    base: 'fleet',
    method: 'GET',
    path: 'vehicle/union/vehList',
    query: { teamId: 't-1' },
    result: [ObuOnlionVehicleItem],
  },
  {
    fn: 'requestObuOnlionQuantityInfo',
    call: (cb, tok) => request.requestObuOnlionQuantityInfo(true, tok, cb),
    base: 'fleet',
    method: 'GET',
    path: 'vehicle/open/online',
    query: { isLeader: 'true' },
    result: ObuOnlionQuantity,
  },
  {
    fn: 'requestObuVehicleLocationInfo',
    call: (cb, tok) => request.requestObuVehicleLocationInfo('粤B·D20137', tok, cb),
    base: 'fleet',
    method: 'GET',
    path: 'vehicle/open/location',
    query: { vinLicense: '粤B·D20137' },
    result: ObuVehicleLocationInfoData,
  },
  {
    fn: 'requestObuHistoryData',
    call: (cb, tok) => request.requestObuHistoryData('t-1', tok, cb),
    base: 'fleet',
    method: 'GET',
    path: 'vehicle/union/hisData',
    query: { teamId: 't-1' },
    result: ObuHistoryData,
  },
  {
    fn: 'requestCarteamVehicleDashboard',
    call: (cb, tok) => request.requestCarteamVehicleDashboard(FLEET_VIN, tok, cb),
    base: 'fleet',
    method: 'GET',
    path: 'vehicle/union/dashboard',
    query: { vinLicense: FLEET_VIN },
    result: CarDashboardData,
  },
  {
    fn: 'requestVheUnionHisData',
    call: (cb, tok) => request.requestVheUnionHisData(FLEET_VIN, tok, cb),
    base: 'fleet',
    method: 'GET',
    path: 'vehicle/union/vehHis',
    query: { vinLicense: FLEET_VIN },
    result: CarHistoryData,
  },
  {
    fn: 'requestObuDrivingScore',
    call: (cb, tok) => request.requestObuDrivingScore('2026-12-20', FLEET_VIN, tok, cb),
    base: 'fleet',
    method: 'POST',
    path: 'vehicle/driver/score/page',
    body: { date: '2026-12-20', vinLicense: FLEET_VIN },
    result: ObuDrivingScoreData,
  },
  {
    fn: 'requestObuHistoryTrailByVin',
    call: (cb, tok) =>
      request.requestObuHistoryTrailByVin(FLEET_VIN, '2026-12-20 08:00:00', '2026-12-20 10:00:00', tok, cb),
    base: 'fleet',
    method: 'POST',
    path: 'vehicle/union/hisTravel',
    body: { vinLicense: FLEET_VIN, startTime: '2026-12-20 08:00:00', endTime: '2026-12-20 10:00:00' },
    result: ObuHistoryTrailData,
  },
  {
    fn: 'requestObuTrackDetailByVin',
    call: (cb, tok) => request.requestObuTrackDetailByVin(FLEET_VIN, tok, cb),
    base: 'fleet',
    method: 'GET',
    path: `vehicle/vehData/locationTracking/vinLicense/${FLEET_VIN}`,
    query: {},
    result: ObuOnlionVehicleItem,
  },
  {
    fn: 'requestObuEfficiencyConfigure',
    call: (cb, tok) => request.requestObuEfficiencyConfigure(tok, cb),
    base: 'fleet',
    method: 'GET',
    path: 'vehicle/driver/score/config/detail',
    query: {},
    result: ObuEfficiencyConfigureData,
  },
  {
    fn: 'requestSetObuEfficiencyConfigure',
    call: (cb, tok) =>
      request.requestSetObuEfficiencyConfigure(
        new OilEfficiencyConfig({ mileageRatio: 40, avgConsumptionRatio: 30, runTimeRatio: 30 }),
        new EleEfficiencyConfig({ mileageRatio: 50, avgConsumptionRatio: 25, runTimeRatio: 25 }),
        tok,
        cb,
      ),
    base: 'fleet',
    method: 'POST',
    path: 'vehicle/driver/score/config',
    body: {
      oilEfficiencyConfig: {
        mileageRatio: 40,
        avgConsumptionRatio: 30,
        runTimeRatio: 30,
        nextMileageRatio: null,
        nextAvgConsumptionRatio: null,
        nextRunTimeRatio: null,
      },
      eleEfficiencyConfig: {
        mileageRatio: 50,
        avgConsumptionRatio: 25,
        runTimeRatio: 25,
        nextMileageRatio: null,
        nextAvgConsumptionRatio: null,
        nextRunTimeRatio: null,
      },
    },
    result: 'raw',
  },
];

/** Sent without the page's cancel token: a page that closes does not stop them. */
const WITHOUT_CANCEL_TOKEN = new Set<string>([
  'autoLoginRequest',
  'editUserInfoRequest',
  'requestOcrDrivingLicence',
  'checkUpdateRequest',
  'requestInviteSuccess',
  'uploadFileRequest',
  'requestObuLogin',
  'requestOcrDriverCard',
]);

function sent(row: Pick<Row, 'base' | 'path'>) {
  return server.log.filter((l) => l.base === row.base && l.path === row.path);
}

function checkResult(result: Result, data: unknown): void {
  if (result === 'string') expect(typeof data).toBe('string');
  else if (result === 'bool') expect(typeof data).toBe('boolean');
  else if (result === 'raw') expect(data).not.toBeUndefined();
  else if (Array.isArray(result)) {
    expect(Array.isArray(data)).toBe(true);
    expect((data as unknown[]).length).toBeGreaterThan(0);
    for (const item of data as unknown[]) expect(item).toBeInstanceOf(result[0]);
  } else expect(data).toBeInstanceOf(result);
}

describe('request catalogue against the stand-in back end', () => {
  it.each(rows)('$fn: $method $base $path', async (row) => {
    row.before?.();
    const r = record<unknown>();
    await row.call(r.cb, null);
    expect(r.error?.toString()).toBeUndefined();
    const log = sent(row);
    expect(log).toHaveLength(1);
    expect(log[0].method).toBe(row.method);
    expectInOrder(log[0].query, row.query ?? {});
    if (row.body !== undefined) expectInOrder(log[0].body, row.body);
    checkResult(row.result, r.data);
  });

  it.each(rows.filter((r) => !WITHOUT_CANCEL_TOKEN.has(r.fn)))(
    '$fn is not sent once its page has cancelled',
    async (row) => {
      row.before?.();
      const token = new CancelToken();
      token.cancel();
      const r = record<unknown>();
      await row.call(r.cb, token);
      expect(sent(row)).toEqual([]);
      expect(r.error?.code).toBe(-1);
    },
  );

  it.each(rows)('$fn fails on demand', async (row) => {
    row.before?.();
    setSwitch(server, { base: row.base, method: row.method, path: row.path, envelope: { code: 500, msg: '服务繁忙' } });
    const r = record<unknown>();
    await row.call(r.cb, null);
    expect(r.error?.toString()).toBe('code:500--message=服务繁忙:500');
    expect(r.events).toContain('complete:false');
  });

  it.each<[string, (cb: NetCallBackFields<any>) => Promise<unknown>, string, Record<string, string>]>([
    [
      'a query value',
      (cb) => request.requestCarBehavior('X&vin=LKV2023A1EV000102', null, cb),
      'vehicle/owner/carBehavior',
      { vin: 'X&vin=LKV2023A1EV000102' },
    ],
    [
      'a path segment',
      (cb) => request.unbindCarOil(null, '9001/../../../member/logout?x=1', cb),
      'vehicle/veh/delete/9001/../../../member/logout?x=1',
      {},
    ],
    [
      'a VIN in the tracking path',
      (cb) => request.requestObuTrackDetailByVin('粤B·D20137#top', null, cb),
      'vehicle/vehData/locationTracking/vinLicense/粤B·D20137#top',
      {},
    ],
    [
      'a register mobile',
      (cb) => request.getRegisterCode('138&mobile=1', null, cb),
      'member/sms/register/code',
      { mobile: '138&mobile=1' },
    ],
  ])('%s from outside stays one value of the same endpoint', async (_n, fn, path, query) => {
    await fn(record<unknown>().cb);
    expect(server.log.map((l) => [l.path, l.query])).toEqual([[path, query]]);
  });

  describe.each<[string, (v: string, cb: NetCallBackFields<any>) => Promise<unknown>]>([
    ['unbindCarOil', (v, cb) => request.unbindCarOil(null, v, cb)],
    ['requestObuTrackDetailByVin', (v, cb) => request.requestObuTrackDetailByVin(v, null, cb)],
    ['requestChargeScanCarCheck', (v, cb) => request.requestChargeScanCarCheck(v, null, cb)],
  ])('%s with a value that is no path segment', (_fn, call) => {
    it.each(['..', '.', ''])('"%s": no request, the failure callback', async (value) => {
      const r = record<unknown>();
      await call(value, r.cb);
      expect(server.log).toEqual([]);
      expect(r.error?.code).toBe(-1);
      expect(r.events).toEqual(['fail', 'complete:false']);
    });

    it('a lone surrogate goes out as U+FFFD', async () => {
      const r = record<unknown>();
      await call('LKV1\ud800', r.cb);
      expect(server.log.map((l) => l.path.split('/').at(-1))).toEqual(['LKV1\ufffd']);
    });
  });

  it('checkRegisterRequestSync: a known WeChat account comes back signed in, an unknown one as 500 without data', async () => {
    const known = await request.checkRegisterRequestSync('oWx-li-10001', 1);
    expect(known).toBeInstanceOf(Data);
    expect(known.code).toBe(200);
    expect(known.data).toBeInstanceOf(QelUser);
    expect(known.data?.token).toMatch(/^tk-10001-/);
    expect(sent({ base: 'app', path: 'member/isRegister' })[0]).toMatchObject({
      method: 'GET',
      query: { union_id: 'oWx-li-10001', type: '1' },
    });
    const unknown = await request.checkRegisterRequestSync('oWx-nobody', 1);
    expect([unknown.code, unknown.data]).toEqual([500, null]);
  });

  it('queryUserInfoRequest stores the reply as the user, keeping the session tokens', async () => {
    const tokenBefore = getUser().token;
    firstMember(server).nickName = '李建华';
    await request.queryUserInfoRequest(null);
    expect(sent({ base: 'app', path: 'member/singleMemberInfo' })[0].method).toBe('GET');
    expect(getUser().nickName).toBe('李建华');
    expect(getUser().city).toBe('深圳市');
    expect(getUser().token).toBe(tokenBefore);
  });

  it('every function of the account, vehicle, service and fleet modules is in the table', () => {
    const covered = new Set<string>([...rows.map((r) => r.fn), 'checkRegisterRequestSync', 'queryUserInfoRequest']);
    const all = Object.keys({ ...accountRequests, ...vehicleRequests, ...serviceRequests, ...fleetRequests });
    expect(all.filter((k) => !covered.has(k))).toEqual([]);
    expect(all.filter((k) => !(k in request))).toEqual([]);
  });
});
