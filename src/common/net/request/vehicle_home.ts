// Requests of the vehicle home: the vehicle data of a role and the home extras. Start-up calls
// these alone, without the beans of the other vehicle requests.
import { QelCarData } from '@/common/bean/qel_car_data';
import { QelCarLove } from '@/common/bean/qel_car_love';
import { api } from '@/common/net/api';
import { url } from '@/common/net/url';
import { coordinateText, enc, type CallBack, type Token } from './request_util';

export const vehicleHomeRequests = {
  requestCarInfo(
    vin: string | null | undefined,
    isOwner: boolean,
    cancelToken: Token,
    callBack: CallBack<QelCarData>,
  ): Promise<void> {
    return api.get(url.carInfoUrl(vin, { isOwner }), QelCarData, callBack, { cancelToken });
  },

  requestLoveCar(lat: number, lng: number, cancelToken: Token, callBack: CallBack<QelCarLove>): Promise<void> {
    const path = `${url.LOVE_CAR}?lat=${enc(coordinateText(lat))}&lng=${enc(coordinateText(lng))}`;
    return api.get(path, QelCarLove, callBack, { cancelToken });
  },
};
