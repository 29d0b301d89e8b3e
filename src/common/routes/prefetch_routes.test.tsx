// A screen loads the code of the pages its entries open one idle moment after another, first the
// first named, and stops when it goes away.
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/toolkit/navigator';
import {
  enableRoutePrefetch,
  PREFETCH_FALLBACK_MS,
  PREFETCH_IDLE_TIMEOUT_MS,
  usePrefetchRoutes,
  type Prefetched,
} from './prefetch_routes';

/**
 * Gives each test its own navigator whose route generator writes down the names it is asked for,
 * so `asked` shows which pages the hook resolved and in what order. The generated page renders
 * nothing.
 */
function setup() {
  const navigator = new AppNavigator();
  const asked: string[] = [];
  navigator.setRouteGenerator((name) => {
    asked.push(name);
    return () => null;
  });
  function Screen({ names }: { names: readonly Prefetched[] }) {
    usePrefetchRoutes(names, navigator);
    return null;
  }
  return { asked, navigator, Screen };
}

beforeEach(() => {
  // The fallback wait is a `setTimeout`, so the fake clock must be in place before a screen
  // renders. Prefetching is off by default and has to be turned on before the hook's effect reads
  // the switch.
  vi.useFakeTimers();
  enableRoutePrefetch();
});
afterEach(() => {
  // The switch is module state and would otherwise carry over into the next test.
  enableRoutePrefetch(false);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('prefetching the pages a screen opens', () => {
  it('without idle callbacks: one page per wait, in order, none with the first frame', () => {
    const { asked, Screen } = setup();
    render(<Screen names={['carteamDatainfo', 'carDateDetail']} />);
    expect(asked).toEqual([]);
    act(() => vi.advanceTimersByTime(PREFETCH_FALLBACK_MS));
    expect(asked).toEqual(['carteamDatainfo']);
    act(() => vi.advanceTimersByTime(PREFETCH_FALLBACK_MS));
    expect(asked).toEqual(['carteamDatainfo', 'carDateDetail']);
    // The queue is empty after the second page, so no further timer was set and ten more waits
    // (3000 ms) load nothing.
    act(() => vi.advanceTimersByTime(PREFETCH_FALLBACK_MS * 10));
    expect(asked).toEqual(['carteamDatainfo', 'carDateDetail']);
  });

  it('code beyond a page is started the same way; one that fails stops nothing', async () => {
    const { asked, Screen } = setup();
    const started: string[] = [];
    const items: Prefetched[] = [
      () => {
        started.push('engine');
        // The hook runs a function item inside a promise chain, so this throw becomes a rejection
        // it swallows, and the next wait is still scheduled.
        throw new Error('offline');
      },
      'chargeMap',
    ];
    render(<Screen names={items} />);
    // The loader starts in a microtask after the timer fires; the async `act` lets it run before
    // the check.
    await act(async () => vi.advanceTimersByTime(PREFETCH_FALLBACK_MS));
    expect(started).toEqual(['engine']);
    act(() => vi.advanceTimersByTime(PREFETCH_FALLBACK_MS));
    expect(asked).toEqual(['chargeMap']);
  });

  it('off until the app turns it on', () => {
    enableRoutePrefetch(false);
    const { asked, Screen } = setup();
    render(<Screen names={['carteamDatainfo']} />);
    act(() => vi.advanceTimersByTime(PREFETCH_IDLE_TIMEOUT_MS * 2));
    expect(asked).toEqual([]);
  });

  it('a screen that goes away loads nothing more', () => {
    const { asked, Screen } = setup();
    const view = render(<Screen names={['carteamDatainfo', 'carDateDetail']} />);
    act(() => vi.advanceTimersByTime(PREFETCH_FALLBACK_MS));
    // The second page's timer is already pending here; the effect's cleanup clears it.
    view.unmount();
    act(() => vi.advanceTimersByTime(PREFETCH_FALLBACK_MS * 10));
    expect(asked).toEqual(['carteamDatainfo']);
  });

  it('with idle callbacks: each page waits for an idle moment, at most the idle timeout', () => {
    const waiting: Array<() => void> = [];
    const cancelled: number[] = [];
    const ric = vi.fn((fn: () => void, opts?: { timeout?: number }) => {
      expect(opts?.timeout).toBe(PREFETCH_IDLE_TIMEOUT_MS);
      // `push` returns the new length, which serves as the handle: 1 for the first request, 2 for
      // the second.
      return waiting.push(fn);
    });
    vi.stubGlobal('requestIdleCallback', ric);
    vi.stubGlobal('cancelIdleCallback', (id: number) => cancelled.push(id));
    const { asked, Screen } = setup();
    const view = render(<Screen names={['mallGoodsDetail', 'chargeStationDetail']} />);
    // no time passes by itself: only an idle moment loads a page
    act(() => vi.advanceTimersByTime(PREFETCH_IDLE_TIMEOUT_MS * 2));
    expect(asked).toEqual([]);
    act(() => waiting[0]!());
    expect(asked).toEqual(['mallGoodsDetail']);
    expect(waiting).toHaveLength(2);
    view.unmount();
    // Running the first callback replaced the stored cancel with the second request's, so
    // unmounting cancels handle 2 only.
    expect(cancelled).toEqual([2]);
  });
});
