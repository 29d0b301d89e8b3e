/*
 * Table test of `diaryColor`: six hexadecimal digits, trimmed of spaces, gain an opaque alpha, so
 * "02C93D" gives 0xff02c93d, while any other listed text falls back to white.
 */
import { describe, expect, it } from 'vitest';
import { diaryColor } from './diary_colors';

describe('diaryColor', () => {
  it.each<[string | null | undefined, number]>([
    ['02C93D', 0xff02c93d],
    ['ffffff', 0xffffffff],
    ['000000', 0xff000000],
    [' 1A1A1A ', 0xff1a1a1a],
    // not six hexadecimal digits: white
    [null, 0xffffffff],
    [undefined, 0xffffffff],
    ['', 0xffffffff],
    ['0xFF666666', 0xffffffff],
    ['#02C93D', 0xffffffff],
    ['GGGGGG', 0xffffffff],
    ['12345', 0xffffffff],
  ])('%j is %s', (text, want) => {
    expect(diaryColor(text)).toBe(want);
  });
});
