// Parts of the first screen that are out of view are built a frame after the rest.
import { startTransition, useEffect, useState } from 'react';

/**
 * With `defer`, false on the first render and true from the frame after it (set in a transition, so
 * the late part renders in slices); without, true at once.
 */
export function useShownAfterFrame(defer: boolean): boolean {
  const [shown, setShown] = useState(() => !defer);
  useEffect(() => {
    if (shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setShown(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown]);
  return shown;
}
