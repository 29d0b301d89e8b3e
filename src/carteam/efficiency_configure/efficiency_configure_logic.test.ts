/*
 * Checks the weight rules as pure functions, with no page or server involved. Each table row is
 * one case: a config goes through startWeights and currentWeights together, a typed text through
 * readStepperText, and a pair of groups through saveWarning. The config rows are built with
 * EleEfficiencyConfig.fromJson, so the bean's own parsing and its shownWeights take part in the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { EleEfficiencyConfig } from '@/carteam/bean/obu_efficiency_configure_data';
import {
  currentWeights,
  ELE_SUM_WRONG,
  OIL_SUM_WRONG,
  readStepperText,
  saveWarning,
  startWeights,
  type Weights,
} from './efficiency_configure_logic';

/**
 * Both tuples run in the order mileage, consumption, running time, the same order as Weights. A
 * null goes into the JSON as it is and stands for an absent value.
 */
const config = (
  now: [number | null, number | null, number | null],
  next: [number | null, number | null, number | null],
) => {
  const c = EleEfficiencyConfig.fromJson({
    mileageRatio: now[0],
    avgConsumptionRatio: now[1],
    runTimeRatio: now[2],
    nextMileageRatio: next[0],
    nextAvgConsumptionRatio: next[1],
    nextRunTimeRatio: next[2],
  });
  return c;
};

describe('start and current weights', () => {
  // In the last row each weight is cut on its own, so 40.7, 30.2 and 29.1, which add up to 100,
  // become 40, 30 and 29, which add up to 99.
  it.each([
    ['next-month values win', config([40, 30, 30], [50, 25, 25]), [50, 25, 25], [40, 30, 30]],
    ['next-month 0 keeps the values in force', config([40, 30, 30], [0, 0, 0]), [40, 30, 30], [40, 30, 30]],
    ['missing values start at 0', config([null, 30, null], [null, null, null]), [0, 30, 0], [0, 30, 0]],
    ['fractions are cut', config([40.7, 30.2, 29.1], [0, 0, 0]), [40, 30, 29], [40, 30, 29]],
  ])('%s', (_, c, start, current) => {
    expect(startWeights(c)).toEqual(start);
    expect(currentWeights(c)).toEqual(current);
  });

  it('no configuration: all 0', () => {
    expect(startWeights(null)).toEqual([0, 0, 0]);
    expect(currentWeights(undefined)).toEqual([0, 0, 0]);
  });
});

describe('readStepperText', () => {
  it.each([
    ['45', { value: 45, text: '45' }],
    ['150', { value: 100, text: '100' }],
    ['100', { value: 100, text: '100' }],
    ['', { value: 0, text: '' }],
    ['-5', { value: 0, text: '0' }],
    ['0', { value: 0, text: '0' }],
    ['4.5', null],
    ['abc', null],
    ['-', null],
  ])('%j', (text, read) => expect(readStepperText(text)).toEqual(read));
});

describe('saveWarning', () => {
  // 100 + 100 - 100 is 100, so the sum alone would accept that row; the range check on each weight
  // is what rejects it.
  it.each<[string, Weights, Weights, string | null]>([
    ['both good', [60, 20, 20], [34, 33, 33], null],
    ['electric wrong, checked first', [50, 25, 20], [50, 30, 30], ELE_SUM_WRONG],
    ['fuel wrong', [50, 25, 25], [50, 30, 30], OIL_SUM_WRONG],
    ['a negative weight cannot balance a group', [100, 100, -100], [34, 33, 33], ELE_SUM_WRONG],
    ['fuel above 100 with a negative', [60, 20, 20], [150, -50, 0], OIL_SUM_WRONG],
    ['100/0/0 is a good group', [100, 0, 0], [0, 0, 100], null],
  ])('%s', (_, ele, oil, warning) => expect(saveWarning(ele, oil)).toBe(warning));
});
