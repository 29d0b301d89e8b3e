// The radar's scale and axes: one scale for every sub-item, the ring values written once.
import { describe, expect, it } from 'vitest';
import { radarOption } from './carteam_driving_score_radar_widget';
import { radarMax } from './driving_score_logic';

describe('radar scale', () => {
  // The highest value is rounded up to a multiple of 5: 24.5 / 5 = 4.9 becomes 5 rings of 5, and
  // 26 / 5 = 5.2 becomes 6 × 5 = 30. Zeros and an empty list stop at the minimum of 5, and NaN is
  // left out.
  it.each([
    [[21, 13, 22, 25], 25],
    [[21, 13, 22, 24.5], 25],
    [[26], 30],
    [[0, 0], 5],
    [[], 5],
    [[3, Number.NaN], 5],
  ])('values %j: every axis runs 0 to %i', (values, max) => expect(radarMax(values)).toBe(max));

  it('one scale on every axis; ring values on the first axis only; the name gap under its current key', () => {
    const radar = radarOption([21, 13, 22, 25], ['超速', '急刹车', '急加速', '疲劳驾驶'], true).radar;
    expect(radar.indicator.map((i) => [i.name, i.min, i.max])).toEqual([
      ['超速', 0, 25],
      ['急刹车', 0, 25],
      ['急加速', 0, 25],
      ['疲劳驾驶', 0, 25],
    ]);
    // An axis without its own axisLabel takes the radar's shared setting, which shows the values,
    // so a missing entry counts as true.
    expect(radar.indicator.map((i) => i.axisLabel?.show ?? true)).toEqual([true, false, false, false]);
    expect(radar).toHaveProperty('axisNameGap', 10);
    expect(radar).not.toHaveProperty('nameGap');
  });
});
