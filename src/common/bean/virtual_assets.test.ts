// @vitest-environment node
// The demonstration assets parse with the beans that read them, and name only the reserved VINs.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { BeanClass } from '@/common/covert';
import { CarDashboardData } from '@/carteam/bean/car_dashboard_data';
import { CarHistoryData } from '@/carteam/bean/car_history_data';
import { CarScore } from '@/car/bean/car_score';
import { ObuOnlionVehicleItem } from '@/carteam/bean/obu_onlion_vehicle_item';
import { QelCarData } from './qel_car_data';
import { QelCarNewData } from '@/carteam/bean/qel_car_new_data';
import { QelCarSocketData } from './qel_car_socket_data';
import { QelDiary } from '@/car/bean/qel_diary';

const DEMO_VINS = ['LSVIRTUAL1XXXXXXX', 'LSVIRTUAL2XXXXXXX'];
const VIN_PATTERN = /"(vin|vinCode)":\s*"([^"]*)"/g;

function asset(name: string): { text: string; json: unknown } {
  const text = readFileSync(new URL(`../../../public/assets/json/virtual/${name}`, import.meta.url), 'utf8');
  return { text, json: JSON.parse(text) };
}

const data = (json: unknown) => (json as { data: unknown }).data;

describe('demonstration assets', () => {
  it.each<[string, BeanClass<unknown>]>([
    ['virtual_car_info.json', QelCarData],
    ['virtual_car_diary.json', QelDiary],
    ['virtual_car_score.json', CarScore],
    ['virtual_car_position.json', ObuOnlionVehicleItem],
    ['virtual_car_data.json', QelCarNewData],
    ['virtual_car_data_ele.json', QelCarNewData],
    ['virtual_car_history_oil.json', CarHistoryData],
    ['virtual_car_history_ele.json', CarHistoryData],
    ['virtual_car_ybp.json', CarDashboardData],
  ])('%s: its "data" converts to %s', (name, bean) => {
    const { json } = asset(name);
    expect(data(json)).toBeTruthy();
    expect(bean.fromJson(data(json))).toBeInstanceOf(bean);
  });

  it('the live records are a bare array of socket records, one per demonstration vehicle', () => {
    const { json } = asset('virtual_car_socket_data.json');
    expect(Array.isArray(json)).toBe(true);
    const records = (json as unknown[]).map((r) => QelCarSocketData.fromJson(r));
    expect(records.map((r) => r.vin)).toEqual(DEMO_VINS);
    expect(records.map((r) => r.carBehavior?.vin)).toEqual(DEMO_VINS);
    expect(records.every((r) => Number(r.carBehavior?.remainingBattery) > 0)).toBe(true);
  });

  it('the My-car payload holds the two demonstration vehicles, the first selected', () => {
    const car = QelCarData.fromJson(data(asset('virtual_car_info.json').json));
    expect(car.cars?.map((c) => [c.vin, c.isSelected])).toEqual([
      [DEMO_VINS[0], true],
      [DEMO_VINS[1], false],
    ]);
    expect(car.optional).toBeNull();
  });

  it('the demonstration fleet: the first vehicle electric, the second fuel, as the fleet pages choose their assets', () => {
    const rows = (data(asset('virtual_car_team.json').json) as unknown[]).map((r) => ObuOnlionVehicleItem.fromJson(r));
    expect(rows.map((r) => [r.vinCode, r.vehicleType])).toEqual([
      [DEMO_VINS[0], 1],
      [DEMO_VINS[1], 2],
    ]);
    expect(rows.every((r) => (r.latitude ?? 0) > 0 && (r.longitude ?? 0) > 0)).toBe(true);
    const position = ObuOnlionVehicleItem.fromJson(data(asset('virtual_car_position.json').json));
    expect(position.vinCode).toBe(DEMO_VINS[0]);
  });

  it('electric data has full-charge and low-battery series; fuel history has refuelling but no charging', () => {
    const ele = QelCarNewData.fromJson(data(asset('virtual_car_data_ele.json').json));
    expect(ele.fullyMileageData?.mileageData?.length).toBeGreaterThan(0);
    expect(ele.lowMileageData?.mileageData?.length).toBeGreaterThan(0);
    const oil = CarHistoryData.fromJson(data(asset('virtual_car_history_oil.json').json));
    expect([oil.hisAddOilTimes, oil.hisChargeTimes]).toEqual([68, 0]);
  });

  it.each([
    'virtual_car_info.json',
    'virtual_car_socket_data.json',
    'virtual_car_score.json',
    'virtual_car_team.json',
    'virtual_car_position.json',
  ])('%s names no VIN but the reserved ones', (name) => {
    const vins = [...asset(name).text.matchAll(VIN_PATTERN)].map((m) => m[2]);
    expect(vins.length).toBeGreaterThan(0);
    expect(vins.filter((v) => !DEMO_VINS.includes(v))).toEqual([]);
  });
});
