/*
 * Checks the header's arithmetic as plain functions, with nothing rendered. Count records are
 * built from JSON, turned into group totals by headerCounts, and those totals then feed the
 * shares, bar lengths and labels, as in the header itself. The remaining cases cover label
 * rounding, empty groups and absent counts.
 */
import { ObuOnlionQuantity } from '@/carteam/bean/obu_onlion_quantity';
import { barLengths, headerCounts, nextShares, tickLabels } from './carteam_home_header_logic';

const q = (json: Record<string, unknown>) => ObuOnlionQuantity.fromJson(json);

describe('fleet home header arithmetic', () => {
  it('3+3 electric with 1+2 fuel: full and half bars, halves and thirds, labels 0 to 6', () => {
    const c = headerCounts(q({ total: 9, eleOnline: 3, eleOffline: 3, oilOnline: 1, oilOffline: 2 }));
    expect(c).toEqual({ eleTotal: 6, oilTotal: 3, eleOnline: 3, oilOnline: 1 });
    expect(barLengths(c.eleTotal, c.oilTotal)).toEqual({ ele: 244, oil: 122 });
    const s = nextShares({ valueEle: 0, valueOil: 0 }, c);
    expect(s.valueEle).toBe(0.5);
    expect(s.valueOil).toBeCloseTo(1 / 3);
    expect(tickLabels(Math.max(c.eleTotal, c.oilTotal))).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it.each([
    [25, [0, 2, 5, 7, 10, 13, 15, 18, 20, 23, 26]],
    [11, [0, 1, 2, 3, 4, 6, 7, 8, 9, 10, 12]],
    [0, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]],
    [1, [0, 1]],
    [10, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('%d vehicles in the larger group give the labels %j', (count, labels) => {
    // For 25 the step is 2.6, so the fourth label is 7.8 cut to 7, not rounded to 8.
    expect(tickLabels(count)).toEqual(labels);
  });

  it.each([
    [0, 0, { ele: 0, oil: 0 }],
    [4, 4, { ele: 244, oil: 244 }],
    [0, 5, { ele: 0, oil: 244 }],
    [1, 4, { ele: 61, oil: 244 }],
  ])('bars for %d electric and %d fuel vehicles', (ele, oil, lengths) => {
    expect(barLengths(ele, oil)).toEqual(lengths);
  });

  it('missing counts count as 0 and a group dropping to 0 keeps its last share', () => {
    expect(headerCounts(null)).toEqual({ eleTotal: 0, oilTotal: 0, eleOnline: 0, oilOnline: 0 });
    // The fuel group has no offline count, so its total is 2 and its share 1.
    const before = nextShares(
      { valueEle: 0, valueOil: 0 },
      headerCounts(q({ eleOnline: 1, eleOffline: 3, oilOnline: 2 })),
    );
    // Electric drops to 0 of 0 and keeps 1 / 4, while fuel is worked out anew as 1 / 2.
    const after = nextShares(before, headerCounts(q({ eleOnline: 0, eleOffline: 0, oilOnline: 1, oilOffline: 1 })));
    expect(after).toEqual({ valueEle: 0.25, valueOil: 0.5 });
  });
});
