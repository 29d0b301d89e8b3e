/*
 * Tests the coupon screens from the inside out: first the pure use-time line with a fixed clock,
 * then a single card for each status, then the whole page opened through the navigator. The page
 * test works against a development server whose log shows what was sent.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Coupon } from '@/mine/bean/coupon';
import { resetSignedIn, useBackEnd, type DevServer } from '@/test_support/back_end';
import { mountNavigator, openPage } from '@/test_support/pages';
import { COUPON_EXPIRED, COUPON_USABLE, COUPON_USED, CouponItem, getUseTime } from './coupon_item';
import { CouponPage } from './coupon_page';

let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

/**
 * Months count from 0, so 11 is December: the clock stands at 13:00 on 27 December 2026, matching
 * the dates in the table.
 */
const NOW = new Date(2026, 11, 27, 13, 0, 0);
const coupon = (time: string | null) =>
  Coupon.fromJson({ couponName: '充电券', couponAmount: '10', time, numberPlate: '粤B12345' });

describe('getUseTime', () => {
  it.each<[string, string | null, number, { time: string; word: string; red: boolean }]>([
    ['usable today', '2026-12-27 08:05:09', COUPON_USABLE, { time: '今日08:05:09', word: '过期', red: true }],
    ['used today', '2026-12-27 08:05:09', COUPON_USED, { time: '今日08:05:09', word: '使用', red: false }],
    ['expired today', '2026-12-27 08:05:09', COUPON_EXPIRED, { time: '今日08:05:09', word: '过期', red: false }],
    [
      'usable yesterday',
      '2026-12-26 23:00:00',
      COUPON_USABLE,
      { time: '2026-12-26 23:00:00', word: '过期', red: false },
    ],
    ['usable without a time', null, COUPON_USABLE, { time: '', word: '过期', red: false }],
  ])('%s', (_, time, type, expected) => {
    // The plate is the same in every row, so it is added here and the table holds just what
    // varies.
    expect(getUseTime(coupon(time), type, NOW)).toEqual({ ...expected, plate: '粤B12345' });
  });
});

describe('CouponItem', () => {
  it.each<[number, boolean, boolean]>([
    [COUPON_USABLE, true, false],
    [COUPON_USED, false, false],
    [COUPON_EXPIRED, false, true],
  ])('list %i: "立即使用" %s, veiled %s', (type, button, veiled) => {
    // The card reads the real clock, but the checks below depend on the type alone, so they hold
    // on any day.
    render(<CouponItem coupon={coupon('2026-12-26 23:00:00')} type={type} />);
    expect(screen.queryByText('立即使用') !== null).toBe(button);
    // Three veils, because name side, divider and amount box are each wrapped on their own.
    expect(screen.queryAllByTestId('coupon-veil')).toHaveLength(veiled ? 3 : 0);
    // Takes the card out of the document, which screen searches as a whole.
    cleanup();
  });
});

describe('CouponPage', () => {
  it('every list of both kinds is empty and nothing is sent; the rules open and close', async () => {
    mountNavigator({ CouponPage });
    void openPage('CouponPage');
    // Two kinds with three statuses give 6 lists, all mounted at once, though one is in view.
    await vi.waitFor(() => expect(screen.getAllByText('暂无数据')).toHaveLength(6));
    // Checked after the lists have settled, so a request made while loading would be in the log.
    expect(server.log).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '使用说明' }));
    const rules = await vi.waitFor(() => screen.getByTestId('coupon-instructions'));
    expect(within(rules).getByText(/最终解释权归岚沃新能源科技有限公司所有/)).toBeTruthy();
    fireEvent.click(within(rules).getByText('已知悉'));
    await vi.waitFor(() => expect(screen.queryByTestId('coupon-instructions')).toBeNull());
  });
});
