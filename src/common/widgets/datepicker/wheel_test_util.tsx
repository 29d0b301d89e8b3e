// Test helpers: drag a wheel list by touch and let it come to rest; a navigator host for sheets.
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { resetHaptics, setHaptics } from '@/platform/haptics';
import { RecordingHaptics } from '@/platform/haptics/stand_in';
import { appNavigator, NavigatorHost } from '@/toolkit/navigator';
import { toast } from '@/toolkit/toast';

/** A slow touch drag by `dy` px (positive: finger down, towards earlier rows), released after a pause. */
export function dragBy(el: HTMLElement, dy: number, steps = 6): void {
  fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'touch', clientY: 400 });
  for (let s = 1; s <= steps; s++) {
    act(() => vi.advanceTimersByTime(30));
    fireEvent.pointerMove(el, { pointerId: 1, pointerType: 'touch', clientY: 400 + (dy * s) / steps });
  }
  act(() => vi.advanceTimersByTime(200));
  fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'touch', clientY: 400 + dy });
  act(() => vi.advanceTimersByTime(1000));
}

/** Drags `el` by `rows` rows of `extent` px (positive: towards later rows). */
export function dragRows(el: HTMLElement, rows: number, extent: number): void {
  dragBy(el, -rows * extent, Math.max(4, Math.abs(rows) * 2));
}

/** Text of the centred row of a wheel list. */
export function centredText(el: HTMLElement): string | null {
  return el.querySelector('[aria-selected="true"]')?.textContent ?? null;
}

/**
 * For sheet tests: fake timers at `now`, the app navigator drawn, and every route, toast and
 * timer cleared after each test.
 */
export function useSheetHost(now: Date): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    render(<NavigatorHost history={false} />);
  });
  afterEach(() => {
    act(() => {
      for (const r of [...appNavigator.stack]) appNavigator.remove(r.key);
    });
    toast.hide();
    vi.useRealTimers();
  });
}

/** Fake timers and a recording haptics stand-in for each test; returns the current recorder. */
export function useRecordingHaptics(): () => RecordingHaptics {
  let rec = new RecordingHaptics();
  beforeEach(() => {
    vi.useFakeTimers();
    rec = new RecordingHaptics();
    setHaptics(rec);
  });
  afterEach(() => {
    vi.useRealTimers();
    resetHaptics();
  });
  return () => rec;
}
