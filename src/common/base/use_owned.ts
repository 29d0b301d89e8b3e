// An object that a component makes once, keeps while mounted and disposes when it leaves.
import { useEffect, useRef } from 'react';
import type { ChangeNotifier } from '@/toolkit/change_notifier';
import { useNotifier } from '@/toolkit/use_notifier';

export interface OwnedHooks<T> {
  /**
   * Runs once, right after the object is made and before the component reads it: a state set here
   * is the first render's own (a notification during the render would have it done again).
   */
  init?: (obj: T) => void;
  /** Runs once, after the first mount. */
  mount?: (obj: T) => void;
}

/**
 * Disposes the object once the component has left: a microtask after the unmount, unless the
 * component was mounted again meanwhile (React's development remount), so an object is never
 * used after its dispose.
 */
export function useDisposeOnLeave(obj: { dispose(): void }, enabled: () => boolean = () => true): void {
  const live = useRef<unknown>(null);
  useEffect(() => {
    live.current = obj;
    return () => {
      live.current = null;
      queueMicrotask(() => {
        if (live.current !== obj && enabled()) obj.dispose();
      });
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [obj]);
}

/**
 * Makes the object on the first render and disposes it after the component has left; the
 * component re-renders on each of its notifications.
 */
export function useOwned<T extends ChangeNotifier>(create: () => T, hooks: OwnedHooks<T> = {}): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null) {
    ref.current = create();
    hooks.init?.(ref.current);
  }
  const obj = ref.current;
  const mountRef = useRef(hooks.mount);
  mountRef.current = hooks.mount;
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    mountRef.current?.(obj);
  }, [obj]);
  useDisposeOnLeave(obj);
  useNotifier(obj);
  return obj;
}
