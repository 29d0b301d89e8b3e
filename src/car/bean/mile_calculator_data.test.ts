/*
 * Exercises the range lookup and its regional factors, then the reading and writing of the table
 * behind them. table builds one fixed set of ranges around the factors under test, and choice
 * supplies a default selection of which a case changes only what matters to it. The expected
 * numbers depend on rounding up after every factor, not once at the end.
 */
import { describe, expect, it } from 'vitest';
import { TypeMismatchError } from '@/common/covert';
import { MileCalculatorData, type RangeChoice } from './mile_calculator_data';

/**
 * Body 0 starts at 215 and body 1 is a flat 200. QT2 does hold a value, 300, so the null expected
 * for that model comes from the model check and not from missing data.
 */
const table = (influence: unknown[]) =>
  MileCalculatorData.fromJson({
    influence,
    vehicle: {
      QV3: [
        {
          type: '货箱',
          data: [{ load: 0, nOn: [215, 220, 210, 180], nOff: [200, 205, 198, 170], hsOn: [150, 155, 148, 120] }],
        },
        { type: '仓栅', data: [{ load: 0, nOn: [200, 200, 200, 200] }] },
      ],
      QT2: [{ type: '货箱', data: [{ load: 0, nOn: [300] }] }],
    },
  });

/**
 * The spread comes last so that a case's own values win. model stays unset, which getRange treats
 * as QV3.
 */
const choice = (c: Partial<RangeChoice> = {}): RangeChoice => ({
  body: 0,
  load: 0,
  kind: 'nOn',
  season: 0,
  province: 'p',
  ...c,
});

describe('MileCalculatorData', () => {
  // Two factors: 215 x 0.9 = 193.5 becomes 194, then 194 x 1.1 = 213.4 becomes 214; a single
  // rounding at the end would give 213. With province null, only the factor without a key applies,
  // giving 194; the 0.5 for 'p' is skipped.
  it.each([
    ['a matching factor rounds up', [{ k: 'p', v: 0.9 }], choice(), 194],
    [
      'two factors apply one after the other',
      [
        { k: 'p', v: 0.9 },
        { k: 'p', v: 1.1 },
      ],
      choice(),
      214,
    ],
    ['no matching province: the table value', [{ k: 'q', v: 0.5 }], choice(), 215],
    ['factor 1.0 keeps the value', [{ k: 'p', v: 1.0 }], choice({ body: 1 }), 200],
    ['200 x 1.1 is 220, not 221', [{ k: 'p', v: 1.1 }], choice({ body: 1 }), 220],
    ['a missing factor counts as 1', [{ k: 'p' }], choice(), 215],
    [
      'no province matches only a factor without key',
      [{ k: 'p', v: 0.5 }, { v: 0.9 }],
      choice({ province: null }),
      194,
    ],
    ['a missing list leaves the range empty', [], choice({ kind: 'hsOff' }), null],
    ['a factor turns an empty range into 0', [{ k: 'p', v: 1.2 }], choice({ kind: 'hsOff' }), 0],
    ['a season beyond the list', [], choice({ season: 4 }), null],
    ['a load step beyond the table', [], choice({ load: 3 }), null],
    ['a body beyond the table', [], choice({ body: 2 }), null],
    ['winter highway with recovery', [], choice({ kind: 'hsOn', season: 3 }), 120],
    ['QT2 is not computed', [], choice({ model: 'QT2' }), null],
  ])('%s', (_, influence, c, want) => {
    expect(table(influence).getRange(c)).toBe(want);
  });

  it('has no range without a table', () => {
    expect(MileCalculatorData.fromJson({}).getRange(choice())).toBeNull();
  });

  it('reads a missing row as an empty list and round-trips', () => {
    const t = table([{ k: 'p', v: 0.9 }]);
    // hsOff is absent from the input, so getRange finds an empty list and not null.
    expect(t.vehicle!.QV3![0].data![0].hsOff).toEqual([]);
    expect(MileCalculatorData.fromJson(JSON.parse(JSON.stringify(t.toJson())))).toEqual(t);
    expect(MileCalculatorData.fromJson({}).toJson()).toEqual({});
  });

  // A factor given as text and a range of 1.5 are both refused rather than converted.
  it.each([{ influence: [{ v: '0.9' }] }, { vehicle: { QV3: [{ data: [{ nOn: [1.5] }] }] } }])('rejects %j', (json) => {
    expect(() => MileCalculatorData.fromJson(json)).toThrow(TypeMismatchError);
  });
});
