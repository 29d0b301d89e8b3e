// The app's requests as they are sent and as they end: api's senders (request, get, post, put,
// delete, postFromData, getList) are wrapped, the real ones still sending, so a test waits for the
// outcome of a request (a failure, a late reply, a cancellation) to have reached the page instead
// of sleeping, and a check that nothing is sent reads what the app asked for at once, not what the
// stand-in has received so far. The requests' promises settle after every callback has run.
import { act } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';
import { api } from '@/common/net/api';

export interface TrackedRequests {
  /** Requests the app has sent whose path starts with `prefix`. */
  sent(prefix: string): number;
  /** Those of them whose outcome has reached their callbacks. */
  ended(prefix: string): number;
  /**
   * Settles once `count` of them have ended, however long the replies take (the test's own time
   * limit still holds), inside act so that what they showed has rendered.
   */
  whenEnded(prefix: string, count: number): Promise<void>;
}

type Sender = 'request' | 'get' | 'post' | 'put' | 'delete' | 'postFromData' | 'getList';
const SENDERS: Sender[] = ['request', 'get', 'post', 'put', 'delete', 'postFromData', 'getList'];

const count = (list: string[], prefix: string) => list.filter((path) => path.startsWith(prefix)).length;

/** Starts counting the requests of api's senders, within a test (the senders are restored at its end). */
export function trackRequests(): TrackedRequests {
  const sent: string[] = [];
  const ended: string[] = [];
  const waiters: Array<{ prefix: string; count: number; done: () => void }> = [];
  const settle = () => {
    for (const w of [...waiters]) {
      if (count(ended, w.prefix) < w.count) continue;
      waiters.splice(waiters.indexOf(w), 1);
      w.done();
    }
  };
  for (const name of SENDERS) {
    const real = api[name] as (path: string, ...rest: unknown[]) => Promise<void>;
    const spy = vi.spyOn(api, name).mockImplementation(((path: string, ...rest: unknown[]) => {
      sent.push(path);
      return real(path, ...rest).finally(() => {
        ended.push(path);
        settle();
      });
    }) as never);
    onTestFinished(() => spy.mockRestore());
  }
  return {
    sent: (prefix) => count(sent, prefix),
    ended: (prefix) => count(ended, prefix),
    whenEnded: (prefix, n) =>
      act(async () => {
        await new Promise<void>((done) => {
          waiters.push({ prefix, count: n, done });
          settle();
        });
      }),
  };
}
