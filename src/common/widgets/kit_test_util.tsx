// Test helpers of the UI kit: the app navigator drawn at the design size, cleared after each test.
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { appNavigator, NavigatorHost } from '@/toolkit/navigator';
import { toast } from '@/toolkit/toast';

export function setViewport(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

/** Fake timers, a 390 x 844 window and the navigator drawn; every route and toast cleared after. */
export function useKitHost(options: { fakeTimers?: boolean } = {}): void {
  beforeEach(() => {
    if (options.fakeTimers !== false) vi.useFakeTimers();
    setViewport(390, 844);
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

/** Runs fn inside act and hands back what it returned. */
export function inAct<T>(fn: () => T): T {
  let out!: T;
  act(() => {
    out = fn();
  });
  return out;
}

export const overlayCount = () => appNavigator.stack.filter((r) => r.kind !== 'page').length;
