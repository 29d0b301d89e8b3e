/*
 * Checks the dash geometry at three levels: cutting contours into dashes, the dashed sides and
 * other behaviour of the box decoration, and the dash line component. Most cases compare plain
 * numbers or SVG path text. The component test has to fake an element width, since the test DOM
 * does no layout.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CircularIntervalList, dashPath, getDashedLeftPath, getDashedPath } from './dashed_path';
import { DashedDecoration, dashedSidesPath } from './dashed_decoration';
import { DashLine, dashLineCount } from './dash_line';

describe('dashPath', () => {
  it('a contour shorter than the first dash gives one piece over all of it', () => {
    const pieces = dashPath(
      [
        [
          { x: 0, y: 0 },
          { x: 2, y: 0 },
        ],
      ],
      new CircularIntervalList([3, 1]),
    );
    expect(pieces).toEqual([
      [
        { x: 0, y: 0 },
        { x: 2, y: 0 },
      ],
    ]);
  });

  // The third dash would run from 8 to 11 and is cut at 10.
  it('alternates 3 on, 1 off along a line and cuts the last dash at the end', () => {
    const pieces = dashPath(
      [
        [
          { x: 0, y: 0 },
          { x: 10, y: 0 },
        ],
      ],
      new CircularIntervalList([3, 1]),
    );
    expect(pieces.map((p) => [p[0].x, p[p.length - 1].x])).toEqual([
      [0, 3],
      [4, 7],
      [8, 10],
    ]);
  });

  it('the pattern cursor carries over to the next contour; each contour starts drawing', () => {
    // One list serves both contours because its cursor is the state under test: a fresh start
    // would give the second contour a first dash of 3 instead of 2.
    const list = new CircularIntervalList([3, 1, 2, 1]);
    const pieces = dashPath(
      [
        [
          { x: 0, y: 0 },
          { x: 4, y: 0 },
        ],
        [
          { x: 0, y: 5 },
          { x: 4, y: 5 },
        ],
      ],
      list,
    );
    // first contour: dash 3, gap 1; second: dash 2, gap 1, dash 3 (cut at 4)
    expect(pieces.map((p) => [p[0].x, p[p.length - 1].x])).toEqual([
      [0, 3],
      [0, 2],
      [3, 4],
    ]);
  });
});

describe('DashedDecoration sides', () => {
  // Vertical dashes start one period in and are one period long, so period 3 repeats each 6 px. A
  // dash ending exactly on the corner, 57 to 60, is kept.
  it('a box 1 wide and 60 high with period 3: only the vertical sides, [3,6], [9,12] ...', () => {
    expect(getDashedPath(1, 3)).toEqual([]);
    const v = getDashedLeftPath(60, 3);
    expect(v.slice(0, 2)).toEqual([
      [3, 6],
      [9, 12],
    ]);
    expect(v[v.length - 1]).toEqual([57, 60]);
  });

  // Horizontal dashes start half a period in and are half a period long, a denser pattern than on
  // the vertical sides.
  it('a box 1 high with period 10: only top and bottom, [5,10], [15,20] ...', () => {
    expect(getDashedLeftPath(1, 10)).toEqual([]);
    expect(getDashedPath(40, 10)).toEqual([
      [5, 10],
      [15, 20],
      [25, 30],
      [35, 40],
    ]);
  });

  it('a dash whose end passes the side is left out', () => {
    expect(getDashedPath(14, 10)).toEqual([[5, 10]]);
  });

  // With period 4 a vertical dash needs 4 to 8, so the box 4 high has none and the one 8 high has
  // one on each side.
  it('draws in the order top, right, bottom, left, from the size alone', () => {
    const d = new DashedDecoration({ dashPeriod: 4, dashColor: 0xffcccccc });
    expect(dashedSidesPath(d, 4, 4)).toBe('M2 0 L4 0 M2 4 L4 4');
    expect(dashedSidesPath(d, 4, 8)).toBe('M2 0 L4 0 M4 4 L4 8 M2 8 L4 8 M0 4 L0 8');
  });

  // In the 100 x 40 box the corner's arc is centred on (10, 10): (1, 1) is 12.7 away, (5, 5) is
  // 7.1. The circle has radius 20 around (50, 20).
  it.each([
    ['rectangle', {}, { x: 0, y: 0 }, true],
    ['rounded corner, outside the arc', { borderRadius: { topLeft: 10 } }, { x: 1, y: 1 }, false],
    ['rounded corner, inside', { borderRadius: { topLeft: 10 } }, { x: 5, y: 5 }, true],
    ['circle, beyond half the shorter side', { shape: 'circle' as const }, { x: 10, y: 20 }, false],
    ['circle, inside', { shape: 'circle' as const }, { x: 50, y: 15 }, true],
  ])('hit test: %s', (_, init, pos, hit) => {
    expect(new DashedDecoration(init).hitTest({ width: 100, height: 40 }, pos)).toBe(hit);
  });

  // The ends are returned as the same objects. Halfway, each channel is 127.5 and rounds to 0x80,
  // and the dash colour already comes from b.
  it('lerp gives the ends at 0 and 1 and keeps a dash colour between', () => {
    const a = new DashedDecoration({ color: 0xff000000, dashColor: 0xffaaaaaa });
    const b = new DashedDecoration({ color: 0xffffffff, dashColor: 0xffcccccc, dashPeriod: 10 });
    expect(DashedDecoration.lerp(a, b, 0)).toBe(a);
    expect(DashedDecoration.lerp(a, b, 1)).toBe(b);
    const mid = DashedDecoration.lerp(a, b, 0.5)!;
    expect(mid.color).toBe(0xff808080);
    expect(mid.dashColor).toBe(0xffcccccc);
    expect(a.lerpFrom('other', 0.5)).toBeNull();
    // The dash colour differs here, yet equality leaves it out.
    expect(a.equals(new DashedDecoration({ color: 0xff000000 }))).toBe(true);
  });
});

describe('DashLine', () => {
  // Each dash needs twice its length, so 99 / 10 holds 9.
  it.each([
    [5, 3, 0],
    [6, 3, 1],
    [100, 5, 10],
    [99, 5, 9],
  ])('an extent of %i with dash %i holds %i dashes', (extent, len, n) => {
    expect(dashLineCount(extent, len)).toBe(n);
  });

  it('lays out the dashes over the width its parent gives', () => {
    // The original descriptor is put back in the finally block, so a failing assertion cannot
    // leave the fake width to later tests. 40 / (2 x 4) gives the 5 dashes.
    const desc = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth');
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 40 });
    try {
      render(<DashLine dashLength={4} color={0xffcccccc} />);
      expect(screen.getByTestId('dash-line').children).toHaveLength(5);
    } finally {
      if (desc) Object.defineProperty(HTMLElement.prototype, 'offsetWidth', desc);
    }
  });
});
