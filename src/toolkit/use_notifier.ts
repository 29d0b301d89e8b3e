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

/** Re-renders the calling component on every notification of the notifier. */
export function useNotifier(notifier: ChangeNotifier, listen = true): void {
  const background = listen && (notifier as BackgroundNotifier).background === true;
  const urgent = listen && !background;
  const subscribe = useCallback(
    (cb: () => void) => {
      notifier.addListener(cb);
      return () => notifier.removeListener(cb);
    },
    [notifier],
  );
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
