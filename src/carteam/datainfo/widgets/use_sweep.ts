// Progress 0..1 of a linear sweep that starts when the view is first shown and plays once.
import { useEffect, useState } from 'react';

const FRAME_MS = 16;

export function useSweep(durationMs: number): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    let elapsed = 0;
    const id = setInterval(() => {
      elapsed += FRAME_MS;
      const next = Math.min(1, elapsed / durationMs);
      setT(next);
      if (next >= 1) clearInterval(id);
    }, FRAME_MS);
    return () => clearInterval(id);
  }, [durationMs]);
  return t;
}
