// The code of the pages a screen's entries open, loaded while the screen is at rest: a page's
// first open then no longer waits for its code to be fetched, compiled and run after the tap.
import { useEffect } from 'react';
import { appNavigator, type AppNavigator } from '@/toolkit/navigator';
import type { RouteName } from './route_args';

/** Longest wait for an idle moment before a page's code loads anyway. */
export const PREFETCH_IDLE_TIMEOUT_MS = 2000;
/** Where the browser has no idle callbacks (WebKit): the wait before each page's code. */
export const PREFETCH_FALLBACK_MS = 300;

type Cancel = () => void;

// eslint-disable-next-line no-restricted-syntax -- switch: the app turns prefetching on as it starts
let enabled = false;

/** The app's start turns prefetching on; a screen rendered on its own (a component test) loads nothing. */
export function enableRoutePrefetch(on = true): void {
  enabled = on;
}

function whenIdle(fn: () => void): Cancel {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: PREFETCH_IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(fn, PREFETCH_FALLBACK_MS);
  return () => clearTimeout(id);
}

/** A page by its route name, or code a page needs beyond its own (a loader that starts it). */
export type Prefetched = RouteName | (() => unknown);

/**
 * Once the screen is up, loads the code of these pages, one per idle moment in the order given
 * (the likeliest first), so that loading one leaves room for the taps. Nothing is shown or asked
 * of the back end; a page whose code is in memory already costs nothing. `items` is a constant of
 * the screen's module: a new list is a new round.
 */
export function usePrefetchRoutes(items: readonly Prefetched[], navigator: AppNavigator = appNavigator): void {
  useEffect(() => {
    if (!enabled) return;
    const queue = [...items];
    let cancel: Cancel | undefined;
    const next = () => {
      const item = queue.shift();
      if (item === undefined) return;
      // a prefetch that fails costs nothing: the open loads it again
      if (typeof item === 'function')
        void Promise.resolve()
          .then(item)
          .catch(() => undefined);
      else navigator.resolvePage(item);
      if (queue.length > 0) cancel = whenIdle(next);
    };
    if (queue.length > 0) cancel = whenIdle(next);
    return () => cancel?.();
  }, [items, navigator]);
}
