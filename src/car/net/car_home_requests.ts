// The My-car home's extras: the weather and the nearby service of the vehicle's place. Start-up calls\nthese alone, without the beans of the other vehicle requests.
import { QelCarLove } from '@/car/bean/qel_car_love';
import { api } from '@/common/net/api';
import { url } from '@/common/net/url';
import { coordinateText, enc, type CallBack, type Token } from '@/common/net/request/request_util';

export const carHomeRequests = {
  requestLoveCar(lat: number, lng: number, cancelToken: Token, callBack: CallBack<QelCarLove>): Promise<void> {
    const path = `${url.LOVE_CAR}?lat=${enc(coordinateText(lat))}&lng=${enc(coordinateText(lng))}`;
    return api.get(path, QelCarLove, callBack, { cancelToken });
  },
};
