// The mandated start wait: nothing is shown before START_DELAY_MS after navigation. Counted from
// the page's start, so the shell's code loads and runs inside the wait rather than before it.

/** Nothing is shown before this much time after navigation. */
export const START_DELAY_MS = 500;

/** The rest of the start wait at `now` (milliseconds since navigation). */
export function startWaitLeft(now: number, delay = START_DELAY_MS): number {
  return Math.max(0, delay - Math.max(0, now));
}

/** Resolves once the start wait, counted from navigation, has passed. */
export function startWait(now: () => number = () => performance.now()): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      const left = startWaitLeft(now());
      if (left <= 0) resolve();
      else setTimeout(check, left);
    };
    check();
  });
}
