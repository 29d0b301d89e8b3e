// The charging-station list the station database refreshes from.
import { ChargeDbStationData } from '@/common/bean/charge_db_station_data';
import { api } from '@/common/net/api';
import { type CallBack, type Token } from './request_util';

export const chargeRequests = {
  requestChargingDbStationList(
    lastQueryTime: string | null | undefined,
    cancelToken: Token,
    callBack: CallBack<ChargeDbStationData>,
  ) {
    // lastQueryTime goes into the query unchecked, null and undefined included. The answer is
    // decoded as ChargeDbStationData for callBack, and the result of api.get is returned to the
    // caller.
    return api.get('vehicle/charging/station/list', ChargeDbStationData, callBack, {
      cancelToken,
      queryParameters: { lastQueryTime },
    });
  },
};
