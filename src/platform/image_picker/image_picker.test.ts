// The bounds a gallery picture is scaled to (proportions kept, never enlarged) and the files taken.
import { describe, expect, it } from 'vitest';
import { fitSize, imageRefusal } from './index';

// Sizes are compared exactly, so rounding counts as much as the proportions.
describe('fitSize', () => {
  // The smaller factor wins: 4000 x 3000 within 1000 x 1000 gives min(1, 0.25, 0.333) = 0.25, so
  // 1000 x 750. A missing bound counts as factor 1. For 5000 x 1 the height rounds from 0.2 to 0
  // and is lifted to 1.
  it.each<[number, number, number | undefined, number | undefined, [number, number]]>([
    [4000, 3000, 1000, 1000, [1000, 750]],
    [3000, 4000, 1000, 1000, [750, 1000]],
    [800, 600, 1000, 1000, [800, 600]],
    [2000, 500, 1000, undefined, [1000, 250]],
    [5000, 1, 1000, 1000, [1000, 1]],
  ])('%i x %i within %s x %s', (wd, ht, mw, mh, expected) => {
    expect(fitSize(wd, ht, mw, mh)).toEqual(expected);
  });
});

describe('imageRefusal', () => {
  const MB = 1024 * 1024;
  // A given type outweighs the name, so text/plain called looks.jpg is refused; the name decides
  // when the type is empty. The type is checked before the size, so a 20 MB video answers 'type'.
  it.each<[string, string, number, 'type' | 'size' | null]>([
    ['image/jpeg', 'a.jpg', 2 * MB, null],
    ['image/png', 'a.png', 1, null],
    ['image/webp', 'a.webp', MB, null],
    ['image/heic', 'IMG_0001.HEIC', 3 * MB, null],
    ['image/heif', 'a.heif', MB, null],
    ['IMAGE/JPEG', 'a.jpg', MB, null],
    ['', 'IMG_0002.heic', MB, null],
    ['', 'photo.JPEG', MB, null],
    ['image/jpeg', 'exactly10.jpg', 10 * MB, null],
    ['image/jpeg', 'big.jpg', 10 * MB + 1, 'size'],
    ['image/heic', 'big.heic', 25 * MB, 'size'],
    ['image/gif', 'a.gif', MB, 'type'],
    ['image/svg+xml', 'a.svg', 1000, 'type'],
    ['application/pdf', 'invoice.pdf', MB, 'type'],
    ['video/mp4', 'a.mp4', 20 * MB, 'type'],
    ['text/plain', 'looks.jpg', 10, 'type'],
    ['', 'no-type', 10, 'type'],
  ])('%j named %s, %i bytes: %s', (type, name, size, expected) => {
    expect(imageRefusal({ type, name, size })).toBe(expected);
  });
});
