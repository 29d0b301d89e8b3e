// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ARGB_CACHE_SIZE, argb } from './color';

// In the half case 128 / 255 is 0.50196, which three decimals make 0.502.
describe('argb', () => {
  it.each([
    ['opaque', 0xff1a2b3c, 'rgba(26, 43, 60, 1)'],
    ['transparent', 0x00ffffff, 'rgba(255, 255, 255, 0)'],
    ['half', 0x80000000, 'rgba(0, 0, 0, 0.502)'],
    ['a negative number (the sign bit is alpha)', -1, 'rgba(255, 255, 255, 1)'],
  ])('%s', (_what, value, text) => {
    expect(argb(value)).toBe(text);
    // asked again, the same answer
    expect(argb(value)).toBe(text);
  });

  it('stays right past the size of its table', () => {
    // Asks for 2 * 512 + 7 = 1031 distinct colours, so the table is emptied on the way; i stays
    // below 65536, which keeps red at 0.
    for (let i = 0; i < ARGB_CACHE_SIZE * 2 + 7; i++)
      expect(argb(0xff000000 + i)).toBe(`rgba(0, ${i >> 8}, ${i & 0xff}, 1)`);
    expect(argb(0xff1a2b3c)).toBe('rgba(26, 43, 60, 1)');
  });
});
