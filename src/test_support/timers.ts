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
