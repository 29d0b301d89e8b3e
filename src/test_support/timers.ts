// Time in tests: fake timers that name what they fake, moving fake time inside act, and letting
// real turns of the event loop pass.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/** Timeouts only: promises, Date and the stand-in's sockets keep running on real time. */
export const TIMEOUTS = ['setTimeout', 'clearTimeout'] as const;
/** Timeouts and intervals. */
export const TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] as const;
/** Timers and the clock. */
export const TIMERS_AND_DATE = [...TIMERS, 'Date'] as const;

type Faked = ReadonlyArray<(typeof TIMERS_AND_DATE)[number]>;

/** Fake timers for every test of the file (or describe block), real ones again after each. */
export function useFakeTimers(toFake: Faked = TIMEOUTS): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: [...toFake] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** Runs fake time forward inside act. */
export function tick(ms: number): void {
  act(() => void vi.advanceTimersByTime(ms));
}

/** Runs fake time forward inside act, letting promises settle between timers. */
export async function tickAsync(ms: number): Promise<void> {
  await act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
}

/** Lets one real turn of the event loop pass inside act (real timers only). */
export async function nextTurn(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

// taken before any test fakes them
const realSetTimeout = globalThis.setTimeout;

/**
 * Waits for check to pass on real turns of the event loop without moving fake time: vi.waitFor
 * runs fake timers forward by its interval at every try, so a named delay would fire while a
 * reply is still on its way.
 */
export async function waitHoldingTime(check: () => void, { timeout = 5000, interval = 20 } = {}): Promise<void> {
  for (let waited = 0; ; waited += interval) {
    try {
      check();
      return;
    } catch (e) {
      if (waited >= timeout) throw e;
    }
    await act(async () => {
      await new Promise((r) => realSetTimeout(r, interval));
    });
  }
}
