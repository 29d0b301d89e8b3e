// Charging stations, charging sessions and the coin wallet.
import { ChargeDbStationData } from '@/common/bean/charge_db_station_data';
import { Types } from '@/common/covert';
import { api } from '@/common/net/api';
import { type CallBack, type Token } from './request_util';

export const chargeRequests = {
  requestChargingDbStationList(
    lastQueryTime: string | null | undefined,
    cancelToken: Token,
    callBack: CallBack<ChargeDbStationData>,
  ) {
    return api.get('vehicle/charging/station/list', ChargeDbStationData, callBack, {
      cancelToken,
      queryParameters: { lastQueryTime },
    });
  },

  requestChargingStop(vin: string | null | undefined, cancelToken: Token, callBack: CallBack<Record<string, unknown>>) {
    return api.post('vehicle/charge/stop', Types.map, callBack, { cancelToken, body: { vin: vin ?? null } });
  },

  requestChargeCommentLabel(cancelToken: Token, callBack: CallBack<string[]>) {
    return api.get('vehicle/dict/charge/comment', Types.listOf(Types.string), callBack, { cancelToken });
  },

  requestChargeCommentConfirm(
    orderId: string | null | undefined,
    comment: string | null | undefined,
    anonymous: boolean | number | null | undefined,
    cancelToken: Token,
    callBack: CallBack<boolean>,
  ) {
    return api.post('vehicle/charge/order/comment', Types.bool, callBack, {
      cancelToken,
      body: { orderId: orderId ?? null, comment: comment ?? null, anonymous: anonymous ?? null },
    });
  },
};
