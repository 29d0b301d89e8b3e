/*
 * Checks that both layout constants follow the scale function w, and that the list margin is 0 at
 * the bottom.
 */
import { describe, expect, it } from 'vitest';
import { w } from '@/toolkit/screen';
import { Constant } from './constant';

describe('Constant', () => {
  it('the list margin is the page padding on three sides', () => {
    expect(Constant.PAGE_PADDING).toBe(w(10));
    expect(Constant.LIST_MARGIN).toEqual({ left: w(10), top: w(10), right: w(10), bottom: 0 });
  });
});
