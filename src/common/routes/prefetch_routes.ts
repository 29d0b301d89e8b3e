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

function whenIdle(fn: () => void): Cancel {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: PREFETCH_IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(fn, PREFETCH_FALLBACK_MS);
  return () => clearTimeout(id);
}

/**
 * Once the screen is up, loads the code of these pages, one per idle moment in the order given
 * (the likeliest first), so that loading one leaves room for the taps. Nothing is shown or asked
 * of the back end; a page whose code is in memory already costs nothing.
 */
export function usePrefetchRoutes(names: readonly RouteName[], navigator: AppNavigator = appNavigator): void {
  const key = names.join(',');
  useEffect(() => {
    const queue = key === '' ? [] : key.split(',');
    let cancel: Cancel | undefined;
    const next = () => {
      const name = queue.shift();
      if (name === undefined) return;
      navigator.resolvePage(name);
      if (queue.length > 0) cancel = whenIdle(next);
    };
    if (queue.length > 0) cancel = whenIdle(next);
    return () => cancel?.();
  }, [key, navigator]);
}
