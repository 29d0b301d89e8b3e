import { describe, expect, it } from 'vitest';
import { CircularIntervalList, contourLength, dashPath, rectContour } from '@/common/widgets/dashed_path';
import { BorderType, DASH_PATTERN, borderTypeText, outlineContour } from './dashed_container';

describe('dashPath with the container pattern', () => {
  it('dashes follow corners of a rectangle outline', () => {
    const pieces = dashPath([rectContour(0, 0, 4, 2)], new CircularIntervalList(DASH_PATTERN));
    expect(pieces[1]).toEqual([
      { x: 4, y: 0 },
      { x: 4, y: 2 },
      { x: 3, y: 2 },
    ]);
  });
});

describe('DashedContainer outlines', () => {
  it('a circle on 100 x 60 has diameter 60, centred', () => {
    const c = outlineContour(BorderType.Circle, 100, 60);
    const xs = c.map((p) => p.x);
    const ys = c.map((p) => p.y);
    expect(Math.min(...xs)).toBeCloseTo(20);
    expect(Math.max(...xs)).toBeCloseTo(80);
    expect(Math.min(...ys)).toBeCloseTo(0);
    expect(Math.max(...ys)).toBeCloseTo(60);
  });

  it('a rectangle outline runs round the full size', () => {
    expect(contourLength(outlineContour(BorderType.Rect, 100, 60))).toBe(320);
    expect(contourLength(outlineContour(BorderType.RRect, 100, 60))).toBe(320);
  });

  it('names its border types', () => {
    expect(borderTypeText(BorderType.Oval)).toBe('BorderType.Oval');
  });
});
