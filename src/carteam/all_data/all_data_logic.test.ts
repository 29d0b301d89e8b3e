/*
 * Checks the list's pure rules: the request body for both modes, the day range and its text, and
 * the formatted figures. Beans are built from small JSON objects, so a key left out stands for a
 * figure the vehicle doesn't have. The metrics come from the real menu table, whose content and
 * order the first test pins down.
 */
import { describe, expect, it } from 'vitest';
import { CarteamAllData } from '@/carteam/bean/carteam_all_data';
import { RANK_MENU, RankMenuData } from '@/carteam/data_rank/rank_menu_data';
import { listParams, orDash, panelCells, rangeOk, rangeText, rankValue } from './all_data_logic';

/**
 * Months count from 0, so 2 is March: at(5, 15, 30) is 5 March 2026, 15:30 local time.
 */
const at = (d: number, h = 0, m = 0) => new Date(2026, 2, d, h, m);

describe('RankMenuData', () => {
  // The arrays are compared in order, so moving a metric in the menu fails here as well as
  // changing one.
  it('holds the nine metrics in menu order with their sort, type and unit', () => {
    expect(RANK_MENU.map((m) => [m.label, m.sortProp, m.sortType, m.vehicleType, m.unit])).toEqual([
      ['行驶里程', 'driveMiles', 'desc', null, 'km'],
      ['行驶时长', 'driverHours', 'desc', null, 'h'],
      ['平均速度', 'averageSpeed', 'desc', null, 'km/h'],
      ['耗电量-仅电车', 'electricityConsumption', 'desc', 1, 'kW·h'],
      ['充电量-仅电车', 'chargingDegrees', 'desc', 1, 'kW·h'],
      ['平均能耗-仅电车', 'eleAvgConsumption', 'asc', 1, 'kW·h/100km'],
      ['耗油量-仅油车', 'fuelConsumption', 'desc', 2, 'L'],
      ['加油量-仅油车', 'addOilVolume', 'desc', 2, 'L'],
      ['平均油耗-仅油车', 'averageConsumption', 'asc', 2, 'L/100km'],
    ]);
  });
});

describe('listParams', () => {
  it.each([
    ['平均能耗-仅电车', RankMenuData.eleAvgConsumption, 1, 'asc'],
    ['行驶里程', RankMenuData.driveMiles, null, 'desc'],
    ['加油量-仅油车', RankMenuData.addOilVolume, 2, 'desc'],
    ['平均油耗-仅油车', RankMenuData.averageConsumption, 2, 'asc'],
  ])('ranking by %s', (_, menu, vehicleType, sortType) => {
    // The start at 09:00 and the end at 00:00 show that the time of day is dropped from the dates.
    const body = listParams(true, menu, at(1, 9), at(7));
    // Comparing the JSON text makes the key order count, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        vehicleType,
        pageNum: 1,
        pageSize: 20,
        startDate: '2026-03-01',
        endDate: '2026-03-07',
        sort: { sortProp: menu.sortProp, sortType },
      }),
    );
  });

  it('all-data mode: vehicleType null and an empty sort, whatever metric; one day sends its date twice', () => {
    // The fuel metric would set vehicleType 2 in ranking mode; here it must leave no trace in the
    // body.
    expect(listParams(false, RankMenuData.fuelConsumption, at(5, 10), at(5))).toEqual({
      vehicleType: null,
      pageNum: 1,
      pageSize: 20,
      startDate: '2026-03-05',
      endDate: '2026-03-05',
      sort: {},
    });
  });
});

describe('range', () => {
  // Both ends are cut to midnight first: 15:30 to 00:00 of the same day compares equal and passes,
  // while 23:59 of the day before fails by a whole day.
  it.each([
    ['same moment', at(5), at(5), true],
    ['end at 00:00 of the start day, start later that day', at(5, 15, 30), at(5), true],
    ['end later', at(1), at(5), true],
    ['end on an earlier day', at(5), at(4, 23, 59), false],
  ])('%s', (_, s, e, ok) => expect(rangeOk(s, e)).toBe(ok));

  it.each([
    [at(5, 9), at(5), '03月05日'],
    [at(1), at(5), '03月01日-03月05日'],
  ])('text %#', (s, e, text) => expect(rangeText(s, e)).toBe(text));
});

describe('panel cells and row values', () => {
  const bean = (json: Record<string, unknown>) => CarteamAllData.fromJson(json);
  // Only type 2 picks the 14 fuel cells; 0 and null fall to the electric set like type 1.
  it.each([
    [1, 20],
    [0, 20],
    [null, 20],
    [2, 14],
  ])('vehicleType %s: %i cells expanded, 6 collapsed', (type, n) => {
    const d = bean({ vehicleType: type, driveMiles: 12345.678 });
    expect(panelCells(d, true)).toHaveLength(n);
    const collapsed = panelCells(d, false);
    expect(collapsed).toHaveLength(6);
    expect(collapsed[0]).toEqual(['行驶里程(km)', '12,345.68']);
    expect(collapsed[1][0]).toBe(type === 2 ? '耗油量(L)' : '耗电量(kW·h)');
    // The bean has no consumption figure, so the cell stays in its place with "--" instead of
    // being dropped.
    expect(collapsed[1][1]).toBe('--');
  });

  // Values are grouped by thousands and rounded to two decimals, a whole number loses its
  // decimals, and a missing value still carries its unit.
  it.each([
    [{ eleAvgConsumption: 12345.678 }, RankMenuData.eleAvgConsumption, ['12,345.68', 'kW·h/100km']],
    [{ driveMiles: 12.0 }, RankMenuData.driveMiles, ['12', 'km']],
    [{}, RankMenuData.addOilVolume, ['--', 'L']],
  ])('rank value %#', (json, menu, out) => expect(rankValue(bean(json), menu)).toEqual(out));

  it('missing driver texts read "--"', () => {
    // An empty string counts as missing, just like null.
    expect([orDash(null), orDash(''), orDash('王磊')]).toEqual(['--', '--', '王磊']);
  });
});
