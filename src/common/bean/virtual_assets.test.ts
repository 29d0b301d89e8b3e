// @vitest-environment node
// The demonstration assets parse with the beans that read them, and name only the reserved VINs.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { BeanClass } from '@/common/covert';
import { QelCarData } from './qel_car_data';
import { QelCarSocketData } from './qel_car_socket_data';

/**
 * The order matters as well as the values: the tests expect the socket records and the car list in
 * this sequence, and the first VIN to be the selected car.
 */
const DEMO_VINS = ['LSVIRTUAL1XXXXXXX', 'LSVIRTUAL2XXXXXXX'];
/**
 * Group 2 is the VIN itself. Only quoted values match, so a null VIN is passed over, and matchAll
 * throws a TypeError without the g flag.
 */
const VIN_PATTERN = /"(vin|vinCode)":\s*"([^"]*)"/g;

function asset(name: string): { text: string; json: unknown } {
  // Resolved against this module's own URL, so the working directory of the test run does not
  // matter.
  const text = readFileSync(new URL(`../../../public/assets/json/virtual/${name}`, import.meta.url), 'utf8');
  return { text, json: JSON.parse(text) };
}

/**
 * Takes the payload out of the reply envelope; the socket asset is a bare array and is read
 * without it.
 */
const data = (json: unknown) => (json as { data: unknown }).data;

describe('demonstration assets', () => {
  it.each<[string, BeanClass<unknown>]>([['virtual_car_info.json', QelCarData]])(
    '%s: its "data" converts to %s',
    (name, bean) => {
      const { json } = asset(name);
      expect(data(json)).toBeTruthy();
      expect(bean.fromJson(data(json))).toBeInstanceOf(bean);
    },
  );

  it('the live records are a bare array of socket records, one per demonstration vehicle', () => {
    const { json } = asset('virtual_car_socket_data.json');
    expect(Array.isArray(json)).toBe(true);
    const records = (json as unknown[]).map((r) => QelCarSocketData.fromJson(r));
    expect(records.map((r) => r.vin)).toEqual(DEMO_VINS);
    expect(records.map((r) => r.carBehavior?.vin)).toEqual(DEMO_VINS);
    // A record without carBehavior gives Number(undefined), which is NaN, and NaN > 0 is false, so
    // it fails here and does not slip through.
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

  it.each([
    'virtual_car_info.json',
    'virtual_car_socket_data.json',
    'virtual_car_score.json',
    'virtual_car_team.json',
    'virtual_car_position.json',
  ])('%s names no VIN but the reserved ones', (name) => {
    const vins = [...asset(name).text.matchAll(VIN_PATTERN)].map((m) => m[2]);
    // Without this check an asset with no match at all would pass the next line, since filtering
    // an empty list also gives [].
    expect(vins.length).toBeGreaterThan(0);
    expect(vins.filter((v) => !DEMO_VINS.includes(v))).toEqual([]);
  });
});
