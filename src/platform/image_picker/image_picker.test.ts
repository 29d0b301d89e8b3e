// The bounds a gallery picture is scaled to: proportions kept, never enlarged.
import { describe, expect, it } from 'vitest';
import { fitSize } from './index';

describe('fitSize', () => {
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
