/*
 * Tests the duration formula by itself, then the component's loop under fake timers. The loop
 * cases mount the strip with fixed widths, advance the clock and read the inline style that the
 * loop writes on the row. The widths must be in place before the first 100 ms wait ends, because
 * the loop measures only after it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setViewport } from '@/common/widgets/kit_test_util';
import { MARQUEE_PAUSE_MS, marqueeDurationMs, QelMarqueeWidget } from './qel_marquee_widget';

beforeEach(() => setViewport(390, 844));

describe('marquee', () => {
  it.each([
    [100, 2000],
    [80, 2000],
    [79, 1000],
    [39, 0],
    [0, 0],
  ])('a row %i px wider than the strip scrolls in %i ms', (extent, ms) => {
    // Whole seconds only: 79 / 40 = 1.975 gives 1 s, and 39 / 40 gives 0, which the loop treats as
    // a jump without a transition.
    expect(marqueeDurationMs(extent)).toBe(ms);
  });

  describe('loop', () => {
    // Must come before the mount, since the effect starts its first setTimeout right away.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    function mount(stripWidth: number, rowWidth: number) {
      const view = render(<QelMarqueeWidget child={<span>通知</span>} />);
      // The test DOM does no layout; with a clientWidth of 0 the loop would keep waiting and never
      // scroll.
      Object.defineProperty(screen.getByTestId('qel-marquee'), 'clientWidth', {
        configurable: true,
        get: () => stripWidth,
      });
      Object.defineProperty(screen.getByTestId('qel-marquee-row'), 'scrollWidth', {
        configurable: true,
        get: () => rowWidth,
      });
      return { view, row: screen.getByTestId('qel-marquee-row') };
    }

    it('waits 100 ms, scrolls to the end over the duration, rests 100 ms and starts again', async () => {
      const { row } = mount(200, 300);
      expect(row.style.transform).toBe('');
      // The async advance also lets promises settle, so the code after the loop's awaited sleep
      // has run before the next check.
      await act(async () => void (await vi.advanceTimersByTimeAsync(MARQUEE_PAUSE_MS)));
      expect(row.style.transform).toBe('translateX(-100px)');
      expect(row.style.transition).toBe('transform 2000ms ease-in');
      // A marker value the loop never writes: as long as it stays, no new cycle has begun.
      row.style.transform = 'translateX(7px)';
      await act(async () => void (await vi.advanceTimersByTimeAsync(2000 + MARQUEE_PAUSE_MS - 1)));
      expect(row.style.transform).toBe('translateX(7px)');
      await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
      expect(row.style.transform).toBe('translateX(-100px)');
    });

    it('a row that fits never moves; a view removed stops the loop', async () => {
      const { row, view } = mount(200, 200);
      await act(async () => void (await vi.advanceTimersByTimeAsync(MARQUEE_PAUSE_MS * 3)));
      expect(row.style.transform).toBe('translateX(0px)');
      view.unmount();
      await act(async () => void (await vi.advanceTimersByTimeAsync(MARQUEE_PAUSE_MS * 3)));
      // Unmounting doesn't cancel the pending sleep; it fires once more, finds `running` false and
      // returns, so time has to pass before the count is 0.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
