// Requests of the My-car pages: adding vehicles and their drivers, records, diaries and the charge stop.
import { CarOwnerData } from '@/common/bean/car_owner_data';
import { type TypeRef, Types } from '@/common/covert';
import { api } from '@/common/net/api';
import { url } from '@/common/net/url';
import { type CallBack, type Token, postWithFile, type ImageFile } from '@/common/net/request/request_util';
import { QelCarBehavior } from '@/car/bean/qel_car_behavior';
import { QelDiary } from '@/car/bean/qel_diary';
import { CarCalculatorResult } from '@/car/bean/car_calculator_result';
import { QelBookCarParams } from '@/common/bean/qel_book_car_params';
import { QelCarDeliveryCenter } from '@/common/bean/qel_car_delivery_center';
import { QelCarShop } from '@/common/bean/qel_car_shop';
import { QelPayParams } from '@/common/bean/qel_pay_params';
import { AMAP_PLACE_TEXT } from '@/platform/amap_web';
import { amapSearch, type VendorFail, type VendorSuccess } from '@/common/net/request/vendor';

/**
 * Turns the calls of the My-car pages into requests: each function picks a path, lays out its
 * arguments as query or body and names the type the answer is decoded to. No state is kept between
 * calls, and results arrive through the callbacks, as the returned promise carries no value. Most
 * functions use api directly with its default domain; the two that add a vehicle for a make go
 * through post, which sets url.BASE_OBU instead. The photo upload and the place search have
 * helpers of their own.
 */
function post<T>(
  path: string,
  type: TypeRef<T>,
  callBack: CallBack<T>,
  cancelToken: Token,
  body: unknown,
  readOnly = false,
): Promise<void> {
  return api.post(path, type, callBack, { cancelToken, body, readOnly, domain: url.BASE_OBU });
}

/**
 * Sent with the keys the caller wrote, so callers must use the server's spelling: city_id for a
 * booking, but shopId for maintenance or repair.
 */
type Body = Record<string, unknown>;

/**
 * request.ts spreads this object last, so a function here replaces one of the same name in the
 * shared catalogue or in carHomeRequests.
 */
export const carRequests = {
  poiKeySearchRequest(
    keywords: string | null | undefined,
    onSuccess: VendorSuccess,
    onFail: VendorFail,
  ): Promise<void> {
    // The outcome goes to two separate functions instead of a CallBack, and there is no token to
    // cancel the search with.
    return amapSearch(AMAP_PLACE_TEXT, { keywords }, onSuccess, onFail);
  },

  /** OBU promotion of a vehicle of the make. */
  requestObuAddCar(ownerData: CarOwnerData, cancelToken: Token, callBack: CallBack<CarOwnerData>): Promise<void> {
    // The bean itself is the body. post takes the token before the body, the reverse of this
    // function's own order.
    return post('vehicle/veh/promote/add', CarOwnerData, callBack, cancelToken, ownerData);
  },

  /** A vehicle of another make. */
  requestAddCar(ownerData: CarOwnerData, cancelToken: Token, callBack: CallBack<CarOwnerData>): Promise<void> {
    return post('vehicle/veh/app/add', CarOwnerData, callBack, cancelToken, ownerData);
  },

  requestCarBehavior(vin: string | null, cancelToken: Token, callBack: CallBack<QelCarBehavior>): Promise<void> {
    // Passing vin through queryParameters keeps it one value even when it contains an ampersand or
    // an equals sign.
    return api.get('vehicle/owner/carBehavior', QelCarBehavior, callBack, { cancelToken, queryParameters: { vin } });
  },

  /** The days run from startDay 00:00:00 to endDay 23:59:59. */
  async userDiaryRequest(
    vin: string | null,
    startDay: string | null,
    endDay: string | null,
    cancelToken: Token,
    callBack: CallBack<QelDiary>,
  ): Promise<void> {
    // the date formatting library loads with the diary, not with the first screen
    const { DateUtil } = await import('@/common/utils/date_util');
    // '2026-12-01' becomes '2026-12-01 00:00:00'. The import above has to finish first; if it
    // fails, the returned promise rejects and callBack hears nothing.
    const start = DateUtil.getDayFormat(startDay, { format: DateUtil.timeFormat });
    // isEnd moves the time to the day's last second: '2026-12-07' becomes '2026-12-07 23:59:59',
    // which keeps that day in the range.
    const end = DateUtil.getDayFormat(endDay, { format: DateUtil.timeFormat, isEnd: true });
    return api.get('vehicle/diary', QelDiary, callBack, { cancelToken, queryParameters: { vin, start, end } });
  },

  requestAddOwner(ownerData: CarOwnerData, cancelToken: Token, callBack: CallBack<CarOwnerData>): Promise<void> {
    // No domain is given, so binding an owner goes to the default one although it sends the same
    // bean as the two functions above that use post.
    return api.post('vehicle/bindMaster', CarOwnerData, callBack, { cancelToken, body: ownerData });
  },

  requestAddDriver(vin: string | null, cancelToken: Token, callBack: CallBack<CarOwnerData>): Promise<void> {
    return api.post('vehicle/driver/add', CarOwnerData, callBack, { cancelToken, body: { vin } });
  },

  /** The photo's address comes back as text. */
  uploadFileRequest(imagePath: ImageFile, callBack: CallBack<string>): Promise<void> {
    // The empty object means no further form fields: the file travels alone.
    return postWithFile(`${url.UPLOAD_FILE}/vehicle`, imagePath, {}, Types.string, callBack);
  },

  carUnbindDriver(
    cancelToken: Token,
    vin: string | null,
    memberId: string | null,
    callBack: CallBack<string>,
  ): Promise<void> {
    return api.post('vehicle/unbind/driver', Types.string, callBack, {
      cancelToken,
      body: { vin, member_id: memberId },
    });
  },

  requestChargingStop(vin: string | null | undefined, cancelToken: Token, callBack: CallBack<Record<string, unknown>>) {
    // JSON drops a key whose value is undefined, so without the fallback a missing vin would send
    // an empty body; null keeps the key.
    return api.post('vehicle/charge/stop', Types.map, callBack, { cancelToken, body: { vin: vin ?? null } });
  },

  requestSaveConfig(params: QelBookCarParams, cancelToken: Token, callBack: CallBack<string>): Promise<void> {
    return api.post('vehicle/optional/view', Types.string, callBack, { cancelToken, body: params });
  },

  requestDeleteConfig(cancelToken: Token, callBack: CallBack<string>): Promise<void> {
    // Only the token goes along; nothing in the request tells one configuration from another.
    return api.delete('vehicle/optional/delete', Types.string, callBack, { cancelToken });
  },

  requestDeliveryCenter(
    cityId: unknown,
    cancelToken: Token,
    callBack: CallBack<QelCarDeliveryCenter[]>,
  ): Promise<void> {
    // listOf wraps the bean's type so that the answer is decoded as an array of centers.
    return api.get('vehicle/delivery/center', Types.listOf(QelCarDeliveryCenter), callBack, {
      cancelToken,
      queryParameters: { cityId },
    });
  },

  carBookCreate(cancelToken: Token, body: Body, callBack: CallBack<QelPayParams>): Promise<void> {
    // Unlike the other functions taking a Body, this one answers with payment parameters, not
    // text.
    return api.post('order/vehicle/booking/create', QelPayParams, callBack, { cancelToken, body });
  },

  /** totalInstallment is an amount with a fraction. */
  requestCalculatorPrice(
    cityId: unknown,
    stagingAgencyId: unknown,
    numberOfInstallment: unknown,
    totalInstallment: number,
    cancelToken: Token,
    callBack: CallBack<CarCalculatorResult>,
  ): Promise<void> {
    // The arguments are renamed to the server's spelling here, so callers never see those keys.
    // With 36 instalments and 120000.5 in total, the body holds number_of_installment 36 and
    // total_installment 120000.5.
    return api.post('vehicle/calculator', CarCalculatorResult, callBack, {
      cancelToken,
      body: {
        city_id: cityId,
        staging_agency_id: stagingAgencyId,
        number_of_installment: numberOfInstallment,
        total_installment: totalInstallment,
      },
    });
  },

  maintainsRequest(cancelToken: Token, body: Body, callBack: CallBack<string>): Promise<void> {
    return api.post('vehicle/maintains/preOrder', Types.string, callBack, { cancelToken, body });
  },

  repairRequest(cancelToken: Token, body: Body, callBack: CallBack<string>): Promise<void> {
    return api.post('vehicle/repair/preOrder', Types.string, callBack, { cancelToken, body });
  },

  testDrive(cancelToken: Token, body: Body, callBack: CallBack<string>): Promise<void> {
    return api.post('vehicle/test/drive', Types.string, callBack, { cancelToken, body });
  },

  carShopDetail(
    cancelToken: Token,
    shopId: unknown,
    lat: unknown,
    lnt: unknown,
    callBack: CallBack<QelCarShop>,
  ): Promise<void> {
    // carShopDetailUrl already puts the three values into the query, so no queryParameters are
    // passed. All three are typed unknown, so the compiler would not notice lat and lnt being
    // swapped.
    return api.get(url.carShopDetailUrl(shopId, lat, lnt), QelCarShop, callBack, { cancelToken });
  },
};
