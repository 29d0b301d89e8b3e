/*
 * Checks the score radar in two passes: first the geometry functions alone, on fixed numbers, then
 * the rendered component. The rendered checks read values back from the SVG, `data-blue` on the
 * dots and `data-box` on the curves, and compare them with what the expected levels give.
 * `scoreOf` builds the component's input, and the helpers `box`, `blue` and `size` turn the markup
 * into numbers that can be compared.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { screenWidth, w } from '@/toolkit/screen';
import { CarScore } from '@/car/bean/car_score';
import {
  blueDot,
  curvePoints,
  getLevel,
  getSize,
  K,
  quadrantBox,
  type Quadrant,
  type RadarScores,
} from './car_score_painter';
import { CarScoreRadar } from './car_score_radar';

/**
 * The arguments follow the order of `RadarScores`, so a row such as 85, 65, 45, 19.9 means the
 * same here as in the geometry tests. Null stands for an absent sub-score.
 */
const scoreOf = (battery: number | null, body: number | null, maintenance: number | null, travel: number | null) => {
  const s = new CarScore();
  s.scoreBattery = battery;
  s.scoreBody = body;
  s.scoreMaintenance = maintenance;
  s.scoreTravelActions = travel;
  return s;
};

// Each band includes its lower edge: 80 is level 4 while 79.99 is still 3. Values below 0 stay at
// level 0.
describe('score levels', () => {
  it.each([
    [100, 4],
    [80, 4],
    [79.99, 3],
    [60, 3],
    [59.9, 2],
    [40, 2],
    [39, 1],
    [20, 1],
    [19.9, 0],
    [0, 0],
    [-5, 0],
  ])('%s is level %s, its blue dot %s from the outside', (v, level) => {
    expect(getLevel(v)).toBe(level);
    expect(blueDot(v)).toBe(4 - level);
  });

  // The -1 row matters because `quadrantBox` passes level - 1, which is -1 for a sub-score below
  // 20.
  it.each([
    [-1, 0],
    [0, 0],
    [1, 1],
    [2, 3],
    [3, 6],
  ])('T(%s) = %s', (n, t) => expect(getSize(n)).toBe(t));
});

// Worked sizes: level 4 gives 40 + 10 × 3 + T(3) = 76 with a margin of 40 + 12 × 5 = 100. Level 0
// gives 40 - 10 + 0 = 30 with a margin of 52, so the box shrinks below B.
describe('quadrant boxes (B 40, 1 px per unit)', () => {
  // [battery, body, maintenance, travel] -> [width, height, marginX, marginY] per quadrant
  it.each<[string, RadarScores, Record<Quadrant, [number, number, number, number]>]>([
    [
      'all absent (0)',
      [0, 0, 0, 0],
      {
        topLeft: [30, 30, 52, 52],
        topRight: [30, 30, 52, 52],
        bottomRight: [30, 30, 52, 52],
        bottomLeft: [30, 30, 52, 52],
      },
    ],
    [
      'all 100',
      [100, 100, 100, 100],
      {
        topLeft: [76, 76, 100, 100],
        topRight: [76, 76, 100, 100],
        bottomRight: [76, 76, 100, 100],
        bottomLeft: [76, 76, 100, 100],
      },
    ],
    [
      'battery 85, body 65, maintenance 45, driving 19.9',
      [85, 65, 45, 19.9],
      {
        topLeft: [76, 63, 100, 88],
        topRight: [51, 63, 76, 88],
        bottomRight: [51, 30, 76, 52],
        bottomLeft: [76, 30, 100, 52],
      },
    ],
    [
      'bands start at 20',
      [20, 20, 20, 20],
      {
        topLeft: [40, 40, 64, 64],
        topRight: [40, 40, 64, 64],
        bottomRight: [40, 40, 64, 64],
        bottomLeft: [40, 40, 64, 64],
      },
    ],
  ])('%s', (_, scores, want) => {
    for (const q of Object.keys(want) as Quadrant[]) {
      const box = quadrantBox(q, scores, 300, 40, 1);
      expect([box.width, box.height, box.marginX, box.marginY], q).toEqual(want[q]);
    }
  });

  // For the top left the box and margin span 76 + 100 = 176 across and 63 + 88 = 151 down. For the
  // bottom right they span 51 + 76 = 127 and 30 + 52 = 82, and the box starts after its margin
  // because the margin lies on the side of the centre.
  it('centres each box together with its margin towards the centre', () => {
    const side = 300;
    const tl = quadrantBox('topLeft', [85, 65, 45, 19.9], side, 40, 1);
    expect([tl.x, tl.y]).toEqual([(side - 176) / 2, (side - 151) / 2]);
    const br = quadrantBox('bottomRight', [85, 65, 45, 19.9], side, 40, 1);
    expect([br.x, br.y]).toEqual([(side - 127) / 2 + 76, (side - 82) / 2 + 52]);
  });

  it.each<[Quadrant, number[][]]>([
    [
      'topLeft',
      [
        [0, 20],
        [0, K * 20],
        [K * 10, 0],
        [10, 0],
      ],
    ],
    [
      'topRight',
      [
        [0, 0],
        [K * 10, 0],
        [10, K * 20],
        [10, 20],
      ],
    ],
    [
      'bottomRight',
      [
        [0, 20],
        [K * 10, 20],
        [10, K * 20],
        [10, 0],
      ],
    ],
    [
      'bottomLeft',
      [
        [0, 0],
        [0, K * 20],
        [K * 10, 20],
        [10, 20],
      ],
    ],
  ])('the %s curve runs through its listed points', (q, points) => {
    // Width 10 and height 20 differ on purpose of the check: a curve that swapped its axes would
    // not match.
    expect(curvePoints(q, 10, 20)).toEqual(points);
  });
});

describe('CarScoreRadar', () => {
  const box = (q: Quadrant) => screen.getByTestId(`radar-${q}`).getAttribute('data-box')!.split(' ').map(Number);
  // The dots stand in the markup from the outer end inwards, so the index found is the dot number
  // that `blueDot` returns; it is -1 when no dot is blue.
  const blue = (axis: string) =>
    [...screen.getByTestId(`radar-axis-${axis}`).querySelectorAll('circle')]
      .map((c) => c.getAttribute('data-blue'))
      .indexOf('1');
  // Returns expected minus actual size, so 0 means a match. The T term is added unscaled, in plain
  // px, as `quadrantBox` does.
  const size = (boxPx: number, level: number) => w(40) + w(10) * (level - 1) + getSize(level - 1) - boxPx;

  it.each<[string, CarScore, Record<string, number>]>([
    ['absent sub-scores', scoreOf(null, null, null, null), { battery: 0, body: 0, maintenance: 0, travel: 0 }],
    ['full marks', scoreOf(100, 100, 100, 100), { battery: 4, body: 4, maintenance: 4, travel: 4 }],
    ['mixed', scoreOf(85, 65, 45, 19.9), { battery: 4, body: 3, maintenance: 2, travel: 0 }],
  ])('%s: one blue dot per axis and boxes sized by the levels', (_, score, levels) => {
    render(<CarScoreRadar score={score} />);
    for (const [axis, level] of Object.entries(levels)) expect(blue(axis), axis).toBe(4 - level);
    const sizes: Record<Quadrant, [number, number]> = {
      topLeft: [levels.battery, levels.body],
      topRight: [levels.maintenance, levels.body],
      bottomRight: [levels.maintenance, levels.travel],
      bottomLeft: [levels.battery, levels.travel],
    };
    for (const [q, [h, v]] of Object.entries(sizes) as [Quadrant, [number, number]][]) {
      const [, , width, height] = box(q);
      // The tolerance is needed because `data-box` holds values rounded to three decimals.
      expect(size(width, h), q).toBeCloseTo(0, 2);
      expect(size(height, v), q).toBeCloseTo(0, 2);
    }
  });

  it('is the screen width less 80 units square and carries the four labels', () => {
    render(<CarScoreRadar score={null} />);
    expect(Number(screen.getByTestId('score-radar').getAttribute('width'))).toBeCloseTo(screenWidth() - w(80), 3);
    expect(screen.getByTestId('radar-label-battery')).toHaveTextContent('电池');
    expect(screen.getByTestId('radar-label-maintenance')).toHaveTextContent('维保');
    expect(screen.getByTestId('radar-label-body')).toHaveTextContent('车身');
    // This label is drawn as two lines, but `textContent` joins them without a gap.
    expect(screen.getByTestId('radar-label-travel')).toHaveTextContent('驾驶行为');
  });
});
