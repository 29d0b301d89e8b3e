// Requests of the user's vehicles that several features read: the vehicle list and the vehicle data.
import { QelCar } from '@/common/bean/qel_car';
import { Types } from '@/common/covert';
import { api } from '@/common/net/api';
import { type CallBack, type Token } from './request_util';
import { vehicleHomeRequests } from './vehicle_home';

export const vehicleRequests = {
  ...vehicleHomeRequests,

  getUserCarsRequest(cancelToken: Token, callBack: CallBack<QelCar[]>): Promise<void> {
    return api.get('vehicle/user/vehicle/list', Types.listOf(QelCar), callBack, { cancelToken });
  },
};
