/*
 * Checks the time left at given clock readings, then the promise itself, with a hand-moved clock
 * and fake timers.
 */
import { START_DELAY_MS, startWait, startWaitLeft } from './start_wait';

describe('start wait counted from navigation', () => {
  it.each([
    // ms since navigation, ms left
    [0, START_DELAY_MS],
    [120, START_DELAY_MS - 120],
    [START_DELAY_MS - 1, 1],
    [START_DELAY_MS, 0],
    [2000, 0],
    [-5, START_DELAY_MS],
  ])('at %d ms, %d ms are left', (now, left) => {
    expect(startWaitLeft(now)).toBe(left);
  });

  it('resolves once the clock has passed the wait, not a full wait after the code ran', async () => {
    vi.useFakeTimers();
    try {
      let clock = 300; // the code loaded 300 ms after navigation
      let done = false;
      void startWait(() => clock).then(() => (done = true));
      // startWait reads the clock but sleeps on the timer, so both move together: 500 - 300 - 1 =
      // 199 ms leaves one to go.
      clock += START_DELAY_MS - 300 - 1;
      await vi.advanceTimersByTimeAsync(START_DELAY_MS - 300 - 1);
      expect(done).toBe(false);
      clock += 1;
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
