import { describe, expect, it } from 'vitest';
import { clampIndex, nextZoom, splitUrls } from './zoom_gallery_logic';

describe('viewImage arguments', () => {
  it('keeps the non-blank parts untrimmed', () => {
    expect(splitUrls('a,,  ,b')).toEqual(['a', 'b']);
    expect(splitUrls('a, b')).toEqual(['a', ' b']);
    expect(splitUrls(undefined)).toEqual([]);
  });

  it.each([
    [2, 3, 2],
    ['2', 3, 2],
    [undefined, 3, 0],
    [7, 3, 2],
    [-1, 3, 0],
    ['x', 3, 0],
    [1, 0, 0],
  ])('index %s over %s pictures opens %s', (index, count, want) => {
    expect(clampIndex(index, count)).toBe(want);
  });

  it('double tap toggles the zoom', () => {
    expect(nextZoom(1)).toBe(2);
    expect(nextZoom(2)).toBe(1);
  });
});
