// @vitest-environment node
// The demonstration assets parse with the beans that read them.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { BeanClass } from '@/common/covert';
import { CarDashboardData } from './car_dashboard_data';
import { CarHistoryData } from './car_history_data';
import { ObuOnlionVehicleItem } from './obu_onlion_vehicle_item';
import { QelCarNewData } from './qel_car_new_data';

/**
 * The order matters: the tests expect the first to be the electric vehicle and the second the fuel
 * one.
 */
const DEMO_VINS = ['LSVIRTUAL1XXXXXXX', 'LSVIRTUAL2XXXXXXX'];

function asset(name: string): { text: string; json: unknown } {
  // Resolved against this test file, three folders up and into public, so the working directory of
  // the test run does not matter.
  const text = readFileSync(new URL(`../../../public/assets/json/virtual/${name}`, import.meta.url), 'utf8');
  return { text, json: JSON.parse(text) };
}

/**
 * The cast checks nothing: without a data key this returns undefined.
 */
const data = (json: unknown) => (json as { data: unknown }).data;

describe('demonstration assets', () => {
  it.each<[string, BeanClass<unknown>]>([
    ['virtual_car_position.json', ObuOnlionVehicleItem],
    ['virtual_car_data.json', QelCarNewData],
    ['virtual_car_data_ele.json', QelCarNewData],
    ['virtual_car_history_oil.json', CarHistoryData],
    ['virtual_car_history_ele.json', CarHistoryData],
    ['virtual_car_ybp.json', CarDashboardData],
  ])('%s: its "data" converts to %s', (name, bean) => {
    const { json } = asset(name);
    // Reports an asset without "data" here, before the conversion is tried.
    expect(data(json)).toBeTruthy();
    expect(bean.fromJson(data(json))).toBeInstanceOf(bean);
  });

  it('the demonstration fleet: the first vehicle electric, the second fuel, as the fleet pages choose their assets', () => {
    // The team asset holds an array under data, so each row is converted on its own, while the
    // position asset below holds a single object.
    const rows = (data(asset('virtual_car_team.json').json) as unknown[]).map((r) => ObuOnlionVehicleItem.fromJson(r));
    expect(rows.map((r) => [r.vinCode, r.vehicleType])).toEqual([
      [DEMO_VINS[0], 1],
      [DEMO_VINS[1], 2],
    ]);
    // The ?? 0 makes an absent coordinate fail the test, since 0 is not greater than 0.
    expect(rows.every((r) => (r.latitude ?? 0) > 0 && (r.longitude ?? 0) > 0)).toBe(true);
    const position = ObuOnlionVehicleItem.fromJson(data(asset('virtual_car_position.json').json));
    // The position must belong to the electric vehicle, the first of the fleet.
    expect(position.vinCode).toBe(DEMO_VINS[0]);
  });

  it('electric data has full-charge and low-battery series; fuel history has refuelling but no charging', () => {
    const ele = QelCarNewData.fromJson(data(asset('virtual_car_data_ele.json').json));
    // If the bean or its series is null, the chain gives undefined and the comparison fails, so
    // this checks presence as well as length.
    expect(ele.fullyMileageData?.mileageData?.length).toBeGreaterThan(0);
    expect(ele.lowMileageData?.mileageData?.length).toBeGreaterThan(0);
    const oil = CarHistoryData.fromJson(data(asset('virtual_car_history_oil.json').json));
    // The charge count must be a real 0; null would fail.
    expect([oil.hisAddOilTimes, oil.hisChargeTimes]).toEqual([68, 0]);
  });
});
