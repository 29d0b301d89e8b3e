// A linear sweep 0..1 that starts when the view is first shown and plays once.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * Calls `onFrame` with the sweep's progress at each display frame, timed by the clock from the
 * first of them, so the sweep ends `durationMs` after it began however few frames a slow device
 * draws. The frames draw through `onFrame` alone: only the end is a React update, so the sweep
 * never interrupts a render under way (a page being pushed, a section being built). Gives true
 * once the sweep has ended.
 */
export function useSweep(durationMs: number, onFrame: (t: number) => void): boolean {
  const [ended, setEnded] = useState(false);
  const draw = useRef(onFrame);
  useLayoutEffect(() => {
    draw.current = onFrame;
  });
  useEffect(() => {
    let start: number | undefined;
    let frame = 0;
    const step = (now: number) => {
      start ??= now;
      const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
      draw.current(t);
      if (t < 1) frame = requestAnimationFrame(step);
      else setEnded(true);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return ended;
}
