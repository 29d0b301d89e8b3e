// Requests of the user's vehicles, their records and drivers.
import { CarMaster } from '@/common/bean/car_master';
import { CarOwnerData } from '@/common/bean/car_owner_data';
import { QelCar } from '@/common/bean/qel_car';
import { QelCarBehavior } from '@/common/bean/qel_car_behavior';
import { QelCarRealTimeData } from '@/common/bean/qel_car_real_time_data';
import { QelDiary } from '@/common/bean/qel_diary';
import { Types } from '@/common/covert';
import { api } from '@/common/net/api';
import { url } from '@/common/net/url';
import { postWithFile, type CallBack, type ImageFile, type Token } from './request_util';
import { vehicleHomeRequests } from './vehicle_home';

export const vehicleRequests = {
  ...vehicleHomeRequests,

  getUserCarsRequest(cancelToken: Token, callBack: CallBack<QelCar[]>): Promise<void> {
    return api.get('vehicle/user/vehicle/list', Types.listOf(QelCar), callBack, { cancelToken });
  },

  requestCarBehavior(vin: string | null, cancelToken: Token, callBack: CallBack<QelCarBehavior>): Promise<void> {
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
    const start = DateUtil.getDayFormat(startDay, { format: DateUtil.timeFormat });
    const end = DateUtil.getDayFormat(endDay, { format: DateUtil.timeFormat, isEnd: true });
    return api.get('vehicle/diary', QelDiary, callBack, { cancelToken, queryParameters: { vin, start, end } });
  },

  carLocationRequest(vin: string | null, cancelToken: Token, callBack: CallBack<QelCarRealTimeData>): Promise<void> {
    return api.get('vehicle/diary/position', QelCarRealTimeData, callBack, { cancelToken, queryParameters: { vin } });
  },

  requestAddOwner(ownerData: CarOwnerData, cancelToken: Token, callBack: CallBack<CarOwnerData>): Promise<void> {
    return api.post('vehicle/bindMaster', CarOwnerData, callBack, { cancelToken, body: ownerData });
  },

  requestAddDriver(vin: string | null, cancelToken: Token, callBack: CallBack<CarOwnerData>): Promise<void> {
    return api.post('vehicle/driver/add', CarOwnerData, callBack, { cancelToken, body: { vin } });
  },

  /** The photo's address comes back as text. */
  uploadFileRequest(imagePath: ImageFile, callBack: CallBack<string>): Promise<void> {
    return postWithFile(`${url.UPLOAD_FILE}/vehicle`, imagePath, {}, Types.string, callBack);
  },

  requestQueryVehMaster(
    vinCode: string | null,
    type: number | string | null,
    cancelToken: Token,
    callBack: CallBack<CarMaster>,
  ): Promise<void> {
    return api.get('vehicle/vehicleFile/query', CarMaster, callBack, {
      cancelToken,
      queryParameters: { vinCode, type },
    });
  },

  requestEditVehMaster(master: CarMaster, cancelToken: Token, callBack: CallBack<string>): Promise<void> {
    return api.post('vehicle/vehicleFile/edit', Types.string, callBack, { cancelToken, body: master });
  },

  unbindCar(cancelToken: Token, vin: string | null, callBack: CallBack<string>): Promise<void> {
    return api.post('vehicle/owner/unbind', Types.string, callBack, { cancelToken, body: { vin } });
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
};
