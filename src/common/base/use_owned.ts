// An object that a component makes once, keeps while mounted and disposes when it leaves.
import { useEffect, useReducer, useRef } from 'react';
import type { ChangeNotifier } from '../../toolkit/change_notifier';
import { useNotifier } from '../../toolkit/use_notifier';

export interface OwnedHooks<T> {
  /** Runs after each mount (once in the app; again after a development remount). */
  mount?: (obj: T) => void;
}

/**
 * Makes the object on the first render and disposes it on unmount; the component re-renders on
 * each of its notifications. A remount of the same component (React's development check) finds
 * the old object disposed and makes a new one.
 */
export function useOwned<T extends ChangeNotifier>(create: () => T, hooks: OwnedHooks<T> = {}, listen = true): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = create();
  const [, force] = useReducer((n: number) => n + 1, 0);
  const createRef = useRef(create);
  createRef.current = create;
  const mountRef = useRef(hooks.mount);
  mountRef.current = hooks.mount;
  useEffect(() => {
    if (ref.current!.disposed) {
      ref.current = createRef.current();
      force();
    }
    const obj = ref.current!;
    mountRef.current?.(obj);
    return () => obj.dispose();
  }, []);
  useNotifier(ref.current, listen);
  return ref.current;
}
