// @vitest-environment node
// The fleet requests against the stand-in back end over HTTP.
// What went out (method, base, path, query, body from the server's request log) and what came
// back (the decoded result type).
import { describe, expect, it } from 'vitest';
import { type DevServer, record, resetSignedIn, useBackEnd } from '@/test_support/back_end';
import { CarDashboardData } from '@/carteam/bean/car_dashboard_data';
import { CarHistoryData } from '@/carteam/bean/car_history_data';
import { CarMaster } from '@/carteam/bean/car_master';
import { CarOwnerData } from '@/common/bean/car_owner_data';
import { ObuDrivingScoreData } from '@/carteam/bean/obu_driving_score_data';
import {
  EleEfficiencyConfig,
  ObuEfficiencyConfigureData,
  OilEfficiencyConfig,
} from '@/carteam/bean/obu_efficiency_configure_data';
import { ObuHistoryData } from '@/carteam/bean/obu_history_data';
import { ObuHistoryTrailData } from '@/carteam/bean/obu_history_trail_data';
import { ObuOnlionQuantity } from '@/carteam/bean/obu_onlion_quantity';
import { ObuOnlionVehicleItem } from '@/carteam/bean/obu_onlion_vehicle_item';
import { ObuVehicleLocationInfoData } from '@/carteam/bean/obu_vehicle_location_info_data';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { catalogueCases, type CatalogueRow } from '@/test_support/catalogue_table';
import { carteamRequests } from './carteam_requests';
import { request } from './request';

let server: DevServer;
// Assigned by the test support's callback, which is why the table below receives a getter for the
// server and not the variable's value at collection time.
useBackEnd((s) => (server = s), resetSignedIn);

/**
 * Used for the vehicle file requests, which go to the app base; FLEET_VIN serves the requests to
 * the fleet gateway.
 */
const OWNER_VIN = 'LKV2023A1EV000101';

const FLEET_VIN = 'LKV2023A1EV000201';

/**
 * Passing through JSON text gives what can travel over HTTP: undefined fields disappear and nested
 * beans become plain objects, so the result can be compared with the logged body.
 */
const json = (v: { toJson(): unknown }) => JSON.parse(JSON.stringify(v.toJson())) as unknown;

function owner(values: Record<string, unknown>): CarOwnerData {
  return CarOwnerData.fromJson(values);
}

/**
 * Each row holds a call and what it must send and decode. Paths are written out, not taken from
 * the url constants, so a changed constant shows up as a failing row. `result` names the expected
 * type: a bean class, a class in an array for a list, 'string' for text, or 'raw' for an undecoded
 * reply.
 */
const rows: CatalogueRow<keyof typeof request>[] = [
  {
    fn: 'requestQueryVehMaster',
    // The type is passed as the number 1, but query values travel as text, hence '1' in the
    // expectation.
    call: (cb, tok) => request.requestQueryVehMaster(OWNER_VIN, 1, tok, cb),
    base: 'app',
    method: 'GET',
    path: 'vehicle/vehicleFile/query',
    query: { vinCode: OWNER_VIN, type: '1' },
    result: CarMaster,
  },
  {
    fn: 'requestEditVehMaster',
    // The nested carCheckReq is part of the bean here so that the row also covers a body with an
    // object inside it.
    call: (cb, tok) =>
      request.requestEditVehMaster(
        CarMaster.fromJson({ type: 1, vinCode: OWNER_VIN, carCheckReq: { yearCheck: '2027-06-30' } }),
        tok,
        cb,
      ),
    base: 'app',
    method: 'POST',
    path: 'vehicle/vehicleFile/edit',
    body: json(CarMaster.fromJson({ type: 1, vinCode: OWNER_VIN, carCheckReq: { yearCheck: '2027-06-30' } })),
    result: 'string',
  },
  {
    fn: 'unbindCar',
    // The token comes first in the two unbind functions, before the vehicle, while the other calls
    // in this table take it after their values.
    call: (cb, tok) => request.unbindCar(tok, 'LKV2023A1EV000102', cb),
    base: 'app',
    method: 'POST',
    path: 'vehicle/owner/unbind',
    body: { vin: 'LKV2023A1EV000102' },
    result: 'string',
  },
  {
    fn: 'requestUpdateBindMaster',
    // Input and expected body are built separately from the same values, so a change that the
    // request made to its bean would not slip into the expectation.
    call: (cb, tok) =>
      request.requestUpdateBindMaster(
        owner({ id: '9001', vinCode: FLEET_VIN, driver: '韩梅', driverMobile: '13912349999' }),
        tok,
        cb,
      ),
    base: 'fleet',
    method: 'POST',
    path: 'vehicle/veh/update',
    body: json(owner({ id: '9001', vinCode: FLEET_VIN, driver: '韩梅', driverMobile: '13912349999' })),
    result: CarOwnerData,
  },
  {
    fn: 'unbindCarOil',
    // The record id belongs in the path alone; the empty query and the null body state that it is
    // not repeated elsewhere.
    call: (cb, tok) => request.unbindCarOil(tok, '9012', cb),
    base: 'fleet',
    method: 'DELETE',
    path: 'vehicle/veh/delete/9012',
    query: {},
    body: null,
    result: 'string',
  },
  {
    fn: 'requestObuVehicleList',
    call: (cb, tok) => request.requestObuVehicleList('t-1', tok, cb),
    base: 'fleet',
    method: 'GET',
    path: 'vehicle/union/vehList',
    query: { teamId: 't-1' },
    result: [ObuOnlionVehicleItem],
  },
  {
    fn: 'requestObuOnlionQuantityInfo',
    // A boolean has to arrive as the text 'true', not as 1 or an empty flag.
    call: (cb, tok) => request.requestObuOnlionQuantityInfo(true, tok, cb),
    base: 'fleet',
    method: 'GET',
    path: 'vehicle/open/online',
    query: { isLeader: 'true' },
    result: ObuOnlionQuantity,
  },
  {
    fn: 'requestObuVehicleLocationInfo',
    // This row sends a licence plate where others send a VIN under the same vinLicense key. Its
    // Chinese character and middle dot also check that query values are escaped on the way out and
    // read back unchanged.
    call: (cb, tok) => request.requestObuVehicleLocationInfo('粤B·D20137', tok, cb),
    base: 'fleet',
    method: 'GET',
    path: 'vehicle/open/location',
    query: { vinLicense: '粤B·D20137' },
    result: ObuVehicleLocationInfoData,
  },
  {
    fn: 'requestObuHistoryData',
    call: (cb, tok) => request.requestObuHistoryData('t-1', tok, cb),
    base: 'fleet',
    method: 'GET',
    path: 'vehicle/union/hisData',
    query: { teamId: 't-1' },
    result: ObuHistoryData,
  },
  {
    fn: 'requestCarteamVehicleDashboard',
    call: (cb, tok) => request.requestCarteamVehicleDashboard(FLEET_VIN, tok, cb),
    base: 'fleet',
    method: 'GET',
    path: 'vehicle/union/dashboard',
    query: { vinLicense: FLEET_VIN },
    result: CarDashboardData,
  },
  {
    fn: 'requestVheUnionHisData',
    call: (cb, tok) => request.requestVheUnionHisData(FLEET_VIN, tok, cb),
    base: 'fleet',
    method: 'GET',
    path: 'vehicle/union/vehHis',
    query: { vinLicense: FLEET_VIN },
    result: CarHistoryData,
  },
  {
    fn: 'requestObuDrivingScore',
    // The date comes before the vehicle in the arguments. The call is a POST although it only
    // reads, so its values are expected in the body and not in the query.
    call: (cb, tok) => request.requestObuDrivingScore('2026-12-20', FLEET_VIN, tok, cb),
    base: 'fleet',
    method: 'POST',
    path: 'vehicle/driver/score/page',
    body: { date: '2026-12-20', vinLicense: FLEET_VIN },
    result: ObuDrivingScoreData,
  },
  {
    fn: 'requestObuHistoryTrailByVin',
    call: (cb, tok) =>
      request.requestObuHistoryTrailByVin(FLEET_VIN, '2026-12-20 08:00:00', '2026-12-20 10:00:00', tok, cb),
    base: 'fleet',
    method: 'POST',
    path: 'vehicle/union/hisTravel',
    body: { vinLicense: FLEET_VIN, startTime: '2026-12-20 08:00:00', endTime: '2026-12-20 10:00:00' },
    result: ObuHistoryTrailData,
  },
  {
    fn: 'requestObuTrackDetailByVin',
    // The VIN is the last path segment here, unlike the other vehicle reads, which send it as a
    // query value or in the body.
    call: (cb, tok) => request.requestObuTrackDetailByVin(FLEET_VIN, tok, cb),
    base: 'fleet',
    method: 'GET',
    path: `vehicle/vehData/locationTracking/vinLicense/${FLEET_VIN}`,
    query: {},
    result: ObuOnlionVehicleItem,
  },
  {
    fn: 'requestObuEfficiencyConfigure',
    call: (cb, tok) => request.requestObuEfficiencyConfigure(tok, cb),
    base: 'fleet',
    method: 'GET',
    path: 'vehicle/driver/score/config/detail',
    query: {},
    result: ObuEfficiencyConfigureData,
  },
  {
    fn: 'requestSetObuEfficiencyConfigure',
    // Both sets add up to 100 (40 + 30 + 30 and 50 + 25 + 25). The next* ratios were not given to
    // the constructors and are still sent, as null, so the expected body lists all six keys of
    // each set.
    call: (cb, tok) =>
      request.requestSetObuEfficiencyConfigure(
        new OilEfficiencyConfig({ mileageRatio: 40, avgConsumptionRatio: 30, runTimeRatio: 30 }),
        new EleEfficiencyConfig({ mileageRatio: 50, avgConsumptionRatio: 25, runTimeRatio: 25 }),
        tok,
        cb,
      ),
    base: 'fleet',
    method: 'POST',
    path: 'vehicle/driver/score/config',
    body: {
      oilEfficiencyConfig: {
        mileageRatio: 40,
        avgConsumptionRatio: 30,
        runTimeRatio: 30,
        nextMileageRatio: null,
        nextAvgConsumptionRatio: null,
        nextRunTimeRatio: null,
      },
      eleEfficiencyConfig: {
        mileageRatio: 50,
        avgConsumptionRatio: 25,
        runTimeRatio: 25,
        nextMileageRatio: null,
        nextAvgConsumptionRatio: null,
        nextRunTimeRatio: null,
      },
    },
    result: 'raw',
  },
];

describe('the fleet requests against the stand-in back end', () => {
  // The server is passed as a function because it does not exist yet when the cases are
  // registered.
  catalogueCases(() => server, rows);

  // The log shows decoded paths, so a value that was escaped properly reappears whole. Unescaped,
  // the first one would resolve its three ".." steps to vehicle/member/logout and put x=1 in the
  // query, and the second would lose "#top" as a URL fragment.
  it.each<[string, (cb: NetCallBackFields<any>) => Promise<unknown>, string, Record<string, string>]>([
    [
      'a path segment',
      (cb) => request.unbindCarOil(null, '9001/../../../member/logout?x=1', cb),
      'vehicle/veh/delete/9001/../../../member/logout?x=1',
      {},
    ],
    [
      'a VIN in the tracking path',
      (cb) => request.requestObuTrackDetailByVin('粤B·D20137#top', null, cb),
      'vehicle/vehData/locationTracking/vinLicense/粤B·D20137#top',
      {},
    ],
  ])('%s from outside stays one value of the same endpoint', async (_n, fn, path, query) => {
    await fn(record<unknown>().cb);
    // Comparing the whole log also requires that exactly one request went out.
    expect(server.log.map((l) => [l.path, l.query])).toEqual([[path, query]]);
  });

  // Escaping cannot help with these values: dots are not changed by percent-encoding and a URL
  // parser resolves "." and ".." as steps in the path, while an empty value leaves no segment at
  // all. Refusing them is the only way to stay on the endpoint.
  describe.each<[string, (v: string, cb: NetCallBackFields<any>) => Promise<unknown>]>([
    ['unbindCarOil', (v, cb) => request.unbindCarOil(null, v, cb)],
    ['requestObuTrackDetailByVin', (v, cb) => request.requestObuTrackDetailByVin(v, null, cb)],
  ])('%s with a value that is no path segment', (_fn, call) => {
    it.each(['..', '.', ''])('"%s": no request, the failure callback', async (value) => {
      const r = record<unknown>();
      await call(value, r.cb);
      expect(server.log).toEqual([]);
      expect(r.error?.code).toBe(-1);
      // A refusal must look like any other failure to the caller: the fail callback runs first and
      // complete follows with false, so a page waiting for completion is not left hanging.
      expect(r.events).toEqual(['fail', 'complete:false']);
    });

    // encodeURIComponent throws a URIError on half of a surrogate pair, so the value has to be
    // made well-formed before it is escaped. The request then goes out with the replacement
    // character in that place.
    it('a lone surrogate goes out as U+FFFD', async () => {
      const r = record<unknown>();
      await call('LKV1\ud800', r.cb);
      expect(server.log.map((l) => l.path.split('/').at(-1))).toEqual(['LKV1\ufffd']);
    });
  });

  // Adding a function to carteamRequests without a row above fails the first check, and leaving it
  // out of the combined request object fails the second. The opposite mistake, a row for an
  // unknown function, is already stopped by the key type of the table.
  it('every function of the fleet requests is in the table and in request', () => {
    const covered = new Set<string>(rows.map((r) => r.fn));
    const all = Object.keys(carteamRequests);
    expect(all.filter((k) => !covered.has(k))).toEqual([]);
    expect(all.filter((k) => !(k in request))).toEqual([]);
  });
});
