// Progress 0..1 of a linear sweep that starts when the view is first shown and plays once.
import { useEffect, useState } from 'react';

/**
 * Driven by the display's frames and timed by the clock from the first of them, so the sweep
 * ends `durationMs` after it began however few frames a slow device draws.
 */
export function useSweep(durationMs: number): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    let start: number | undefined;
    let frame = 0;
    const step = (now: number) => {
      start ??= now;
      const next = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
      setT(next);
      if (next < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return t;
}
