// Requests to the fleet gateway that the session and two features share: the fleet account and the
// vehicle-licence reading. The fleet token travels in "Authorization", the app token in "app-token".
import { CarDriverCard } from '@/common/bean/car_driver_card';
import { ObuUser } from '@/common/bean/obu_user';
import { api } from '@/common/net/api';
import { url } from '@/common/net/url';
import { postWithFile, type CallBack, type ImageFile } from './request_util';

export const fleetRequests = {
  /** The fleet account refresh: never joins one in flight, the account is wanted as it is now. */
  requestObuLogin(mobile: string | null, callBack: CallBack<ObuUser>): Promise<void> {
    return api.get('vehicle/open/myTeam', ObuUser, callBack, {
      queryParameters: { mobile },
      domain: url.BASE_OBU,
      fresh: true,
    });
  },

  /** Reads a vehicle-licence photo. */
  requestOcrDriverCard(imagePath: ImageFile, callBack: CallBack<CarDriverCard>): Promise<void> {
    return postWithFile('vehicle/veh/card/parse', imagePath, {}, CarDriverCard, callBack, url.BASE_OBU);
  },
};
