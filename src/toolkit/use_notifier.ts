import { startTransition, useCallback, useLayoutEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/**
 * A notifier of data that comes in the background (a live feed): its listeners draw a change in a
 * transition, which React does in slices between frames, not at once in the task that brought it.
 */
interface BackgroundNotifier {
  readonly background?: boolean;
}

const NO_SUBSCRIPTION = () => () => {};

/** The notifier as a store for useSyncExternalStore: its subscribe function. */
function useSubscription(notifier: ChangeNotifier): (cb: () => void) => () => void {
  return useCallback(
    (cb: () => void) => {
      notifier.addListener(cb);
      return () => notifier.removeListener(cb);
    },
    [notifier],
  );
}

/**
 * One value of the notifier (a primitive, compared with Object.is): the calling component
 * re-renders when that value changes, not on every notification. The change is drawn at once.
 */
export function useNotifierValue<T extends ChangeNotifier, V>(notifier: T, select: (notifier: T) => V): V {
  const subscribe = useSubscription(notifier);
  const value = () => select(notifier);
  return useSyncExternalStore(subscribe, value, value);
}

/** Re-renders the calling component on every notification of the notifier. */
export function useNotifier(notifier: ChangeNotifier, listen = true): void {
  const background = listen && (notifier as BackgroundNotifier).background === true;
  const urgent = listen && !background;
  const subscribe = useSubscription(notifier);
  const snapshot = useCallback(() => (urgent ? notifier.version : 0), [notifier, urgent]);
  useSyncExternalStore(urgent ? subscribe : NO_SUBSCRIPTION, snapshot, snapshot);

  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // the version this render drew: a notification between the render and the subscription counts
  const drawn = useRef(0);
  drawn.current = notifier.version;
  useLayoutEffect(() => {
    if (!background) return;
    const onChange = () => startTransition(redraw);
    notifier.addListener(onChange);
    if (notifier.version !== drawn.current) onChange();
    return () => notifier.removeListener(onChange);
  }, [notifier, background]);
}
