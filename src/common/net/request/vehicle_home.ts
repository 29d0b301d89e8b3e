// The vehicle data of a role, which the vehicle home reads at start-up (without the beans of the
// other vehicle requests) and the fleet list of Mine reads too.
import { QelCarData } from '@/common/bean/qel_car_data';
import { api } from '@/common/net/api';
import { url } from '@/common/net/url';
import { type CallBack, type Token } from './request_util';

export const vehicleHomeRequests = {
  requestCarInfo(
    vin: string | null | undefined,
    isOwner: boolean,
    cancelToken: Token,
    callBack: CallBack<QelCarData>,
  ): Promise<void> {
    return api.get(url.carInfoUrl(vin, { isOwner }), QelCarData, callBack, { cancelToken });
  },
};
