// Requests of vehicle configuration, purchase and dealer services.
import { CarCalculatorResult } from '@/common/bean/car_calculator_result';
import { QelBookCarParams } from '@/common/bean/qel_book_car_params';
import { QelCarDeliveryCenter } from '@/common/bean/qel_car_delivery_center';
import { QelCarShop } from '@/common/bean/qel_car_shop';
import { QelPayParams } from '@/common/bean/qel_pay_params';
import { Types } from '@/common/covert';
import { api } from '@/common/net/api';
import { url } from '@/common/net/url';
import type { CallBack, Token } from './request_util';

type Body = Record<string, unknown>;

export const serviceRequests = {
  // Hands the bean over as the body itself, without calling toJson here, so turning it into JSON
  // is left to the layers below.
  requestSaveConfig(params: QelBookCarParams, cancelToken: Token, callBack: CallBack<string>): Promise<void> {
    return api.post('vehicle/optional/view', Types.string, callBack, { cancelToken, body: params });
  },

  // Sends neither an id nor a body, so the request itself does not say which configuration is
  // meant.
  requestDeleteConfig(cancelToken: Token, callBack: CallBack<string>): Promise<void> {
    return api.delete('vehicle/optional/delete', Types.string, callBack, { cancelToken });
  },

  requestDeliveryCenter(
    cityId: unknown,
    cancelToken: Token,
    callBack: CallBack<QelCarDeliveryCenter[]>,
  ): Promise<void> {
    // The reply is converted as a list of beans, so the callback receives an array. The city goes
    // into the query under the key cityId, in camel case, unlike the snake case keys of the
    // calculator and order requests.
    return api.get('vehicle/delivery/center', Types.listOf(QelCarDeliveryCenter), callBack, {
      cancelToken,
      queryParameters: { cityId },
    });
  },

  // Here the token comes before the body, the reverse of requestSaveConfig. Both parameters sit
  // side by side, so check the order when adding a call.
  carBookCreate(cancelToken: Token, body: Body, callBack: CallBack<QelPayParams>): Promise<void> {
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
    // The body is spelled out because the endpoint's keys are in snake case while the parameters
    // are in camel case; renaming a parameter must leave the key as it is.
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

  // A POST whose order id travels in the query string as order_id; no body is passed.
  requestDeleteOrder(orderId: unknown, cancelToken: Token, callBack: CallBack<string>): Promise<void> {
    return api.post('order/vehicle/delete', Types.string, callBack, {
      cancelToken,
      queryParameters: { order_id: orderId },
    });
  },

  // The body is an open record that is passed on unchecked, so the caller is responsible for its
  // keys. The same holds for repairRequest, testDrive and comment.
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
    // The shop id and the position go into the address built by the url helper, so no query
    // parameters are passed here.
    return api.get(url.carShopDetailUrl(shopId, lat, lnt), QelCarShop, callBack, { cancelToken });
  },

  /** Rates a service order. */
  comment(cancelToken: Token, body: Body, callBack: CallBack<string>): Promise<void> {
    return api.post('vehicle/services/comment', Types.string, callBack, { cancelToken, body });
  },
};
