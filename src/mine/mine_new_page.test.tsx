// The interim 我的 entries: the user's vehicles once each, in the back end's order.
import { describe, expect, it } from 'vitest';
import { QelCar } from '@/common/bean/qel_car';
import { mineVehicles } from './mine_new_page';

const car = (vin: string | null) => QelCar.fromJson({ vin, name: vin });

describe('vehicles of the 我的 tab', () => {
  it.each([
    ['owned then driven', [car('A'), car('B'), car('C')], ['A', 'B', 'C']],
    ['a vehicle both owned and driven once', [car('A'), car('A'), car('C')], ['A', 'C']],
    ['without a VIN left out', [car(null), car('')], []],
    ['nothing loaded', null, []],
  ])('%s', (_, list, vins) => {
    expect(mineVehicles(list).map((c) => c.vin)).toEqual(vins);
  });
});
