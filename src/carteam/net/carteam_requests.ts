// Fleet gateway requests of the team pages and the vehicle records of the team.
import { CarDashboardData } from '@/carteam/bean/car_dashboard_data';
import { CarHistoryData } from '@/carteam/bean/car_history_data';
import { CarOwnerData } from '@/common/bean/car_owner_data';
import { ObuDrivingScoreData } from '@/carteam/bean/obu_driving_score_data';
import {
  efficiencySaveBody,
  ObuEfficiencyConfigureData,
  type EleEfficiencyConfig,
  type OilEfficiencyConfig,
} from '@/carteam/bean/obu_efficiency_configure_data';
import { ObuHistoryData } from '@/carteam/bean/obu_history_data';
import { ObuHistoryTrailData } from '@/carteam/bean/obu_history_trail_data';
import { ObuOnlionQuantity } from '@/carteam/bean/obu_onlion_quantity';
import { ObuOnlionVehicleItem } from '@/carteam/bean/obu_onlion_vehicle_item';
import { ObuVehicleLocationInfoData } from '@/carteam/bean/obu_vehicle_location_info_data';
import { Types, type TypeRef } from '@/common/covert';
import { api, type QueryParameters } from '@/common/net/api';
import { url } from '@/common/net/url';
import { withSegment, type CallBack, type Token } from '@/common/net/request/request_util';
import { CarMaster } from '@/carteam/bean/car_master';

/**
 * Binds a read to the fleet gateway by its domain. Requests for the app's own base must call api
 * directly instead.
 */
function get<T>(
  path: string,
  type: TypeRef<T>,
  callBack: CallBack<T>,
  cancelToken?: Token,
  queryParameters?: QueryParameters,
): Promise<void> {
  return api.get(path, type, callBack, { cancelToken, queryParameters, domain: url.BASE_OBU });
}

/**
 * readOnly stays false unless asked for, so that two saves sent close together remain two
 * requests.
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

/** A POST that only reads (a query in its body): the same one in flight is joined. */
function query<T>(path: string, type: TypeRef<T>, callBack: CallBack<T>, cancelToken: Token, body: unknown) {
  // The last argument is readOnly. Use this helper only where the back end changes nothing, since
  // a joined call is not sent a second time.
  return post(path, type, callBack, cancelToken, body, true);
}

/**
 * Results and errors reach the caller through callBack; the returned promise carries no data. Most
 * entries use the helpers above and so the fleet gateway, while the last three go to the default
 * base of api. A new entry also needs a row in the request table of the tests, which compares its
 * keys with this object.
 */
export const carteamRequests = {
  requestUpdateBindMaster(
    ownerData: CarOwnerData,
    cancelToken: Token,
    callBack: CallBack<CarOwnerData>,
  ): Promise<void> {
    // Sent as an ordinary post because it changes the record. The whole bean is the body, so the
    // record id has to be in it along with the edited fields.
    return post('vehicle/veh/update', CarOwnerData, callBack, cancelToken, ownerData);
  },

  /** Unbinds a vehicle by its record id. */
  unbindCarOil(cancelToken: Token, recordId: string | null, callBack: CallBack<string>): Promise<void> {
    // withSegment hands over the id ready for use in a path. A null id becomes '', which it
    // refuses: the failure callback runs and no DELETE is sent. The same happens for "." and "..",
    // which would otherwise shorten the path.
    return withSegment(recordId ?? '', callBack, (id) =>
      api.delete(`vehicle/veh/delete/${id}`, Types.string, callBack, { cancelToken, domain: url.BASE_OBU }),
    );
  },

  requestObuVehicleList(
    teamId: string | null,
    cancelToken: Token,
    callBack: CallBack<ObuOnlionVehicleItem[]>,
  ): Promise<void> {
    // The reply is a list, so the row type is wrapped in Types.listOf; passing the class alone
    // would describe a single vehicle.
    return get('vehicle/union/vehList', Types.listOf(ObuOnlionVehicleItem), callBack, cancelToken, { teamId });
  },

  requestObuOnlionQuantityInfo(
    isLeader: boolean | null,
    cancelToken: Token,
    callBack: CallBack<ObuOnlionQuantity>,
  ): Promise<void> {
    return get('vehicle/open/online', ObuOnlionQuantity, callBack, cancelToken, { isLeader });
  },

  requestObuVehicleLocationInfo(
    vinLicense: string | null,
    cancelToken: Token,
    callBack: CallBack<ObuVehicleLocationInfoData>,
  ): Promise<void> {
    // vinLicense accepts a licence plate as well as a VIN, for example 粤B·D20137, and is sent
    // under the same key either way.
    return get('vehicle/open/location', ObuVehicleLocationInfoData, callBack, cancelToken, { vinLicense });
  },

  requestObuHistoryData(teamId: string | null, cancelToken: Token, callBack: CallBack<ObuHistoryData>): Promise<void> {
    return get('vehicle/union/hisData', ObuHistoryData, callBack, cancelToken, { teamId });
  },

  requestCarteamVehicleDashboard(
    vinLicense: string | null,
    cancelToken: Token,
    callBack: CallBack<CarDashboardData>,
  ): Promise<void> {
    return get('vehicle/union/dashboard', CarDashboardData, callBack, cancelToken, { vinLicense });
  },

  requestVheUnionHisData(
    vinLicense: string | null,
    cancelToken: Token,
    callBack: CallBack<CarHistoryData>,
  ): Promise<void> {
    return get('vehicle/union/vehHis', CarHistoryData, callBack, cancelToken, { vinLicense });
  },

  requestObuDrivingScore(
    date: string | null,
    vinLicense: string | null,
    cancelToken: Token,
    callBack: CallBack<ObuDrivingScoreData>,
  ): Promise<void> {
    // A read that the gateway offers as a POST, therefore `query` and not `post`: asking twice for
    // the same day and vehicle while the first is under way costs one request.
    return query(url.fleetDriverScorePagePath, ObuDrivingScoreData, callBack, cancelToken, { date, vinLicense });
  },

  requestObuHistoryTrailByVin(
    vinLicense: string | null,
    startTime: string | null,
    endTime: string | null,
    cancelToken: Token,
    callBack: CallBack<ObuHistoryTrailData>,
  ): Promise<void> {
    // The times are text such as "2026-12-20 08:00:00" and are passed on unchecked. A start later
    // than the end is refused by the back end and reaches the caller as a failure.
    return query('vehicle/union/hisTravel', ObuHistoryTrailData, callBack, cancelToken, {
      vinLicense,
      startTime,
      endTime,
    });
  },

  /** Without a plate or VIN the path ends in "vinLicense/". */
  requestObuTrackDetailByVin(
    vinLicense: string | null | undefined,
    cancelToken: Token,
    callBack: CallBack<ObuOnlionVehicleItem>,
  ): Promise<void> {
    // null and undefined become '' here, and withSegment answers that with the failure callback
    // without calling the arrow function, so nothing is sent. A usable value is escaped first: a
    // "#" or "/" in it stays part of the last segment.
    return withSegment(vinLicense ?? '', callBack, (v) =>
      get(`vehicle/vehData/locationTracking/vinLicense/${v}`, ObuOnlionVehicleItem, callBack, cancelToken),
    );
  },

  requestObuEfficiencyConfigure(cancelToken: Token, callBack: CallBack<ObuEfficiencyConfigureData>): Promise<void> {
    return get(url.fleetScoreConfigPath, ObuEfficiencyConfigureData, callBack, cancelToken);
  },

  requestSetObuEfficiencyConfigure(
    oilConfig: OilEfficiencyConfig,
    eleConfig: EleEfficiencyConfig,
    cancelToken: Token,
    callBack: CallBack<unknown>,
  ): Promise<void> {
    // Both vehicle kinds are saved in one body, so a refusal of either set refuses the save. The
    // weights of a set must add up to 100, which is checked by the back end and not here: 40 + 40
    // + 30 comes back as a failure. Types.any leaves the reply undecoded.
    return post(
      'vehicle/driver/score/config',
      Types.any,
      callBack,
      cancelToken,
      efficiencySaveBody(oilConfig, eleConfig),
    );
  },

  requestQueryVehMaster(
    vinCode: string | null,
    type: number | string | null,
    cancelToken: Token,
    callBack: CallBack<CarMaster>,
  ): Promise<void> {
    // No domain is given, so the request goes to the app base and not to the fleet gateway. The
    // same holds for the two functions below.
    return api.get('vehicle/vehicleFile/query', CarMaster, callBack, {
      cancelToken,
      queryParameters: { vinCode, type },
    });
  },

  requestEditVehMaster(master: CarMaster, cancelToken: Token, callBack: CallBack<string>): Promise<void> {
    return api.post('vehicle/vehicleFile/edit', Types.string, callBack, { cancelToken, body: master });
  },

  unbindCar(cancelToken: Token, vin: string | null, callBack: CallBack<string>): Promise<void> {
    // Identifies the vehicle by VIN, where unbindCarOil needs the id of a fleet record; the two
    // are not interchangeable. The VIN travels in the body, so it needs no path escaping.
    return api.post('vehicle/owner/unbind', Types.string, callBack, { cancelToken, body: { vin } });
  },
};
