// The app's requests as they are sent and as they end: api's senders (request, get, post, put,
// delete, postFromData, getList) are wrapped, the real ones still sending, so a test waits for the
// outcome of a request (a failure, a late reply, a cancellation) to have reached the page instead
// of sleeping, and a check that nothing is sent reads what the app asked for at once, not what the
// stand-in has received so far. The requests' promises settle after every callback has run.
import { onTestFinished, vi } from 'vitest';
import { api } from '@/common/net/api';

export interface TrackedRequests {
  /** Requests the app has sent whose path starts with `prefix`. */
  sent(prefix: string): number;
  /** Those of them whose outcome has reached their callbacks. */
  ended(prefix: string): number;
}

type Sender = 'request' | 'get' | 'post' | 'put' | 'delete' | 'postFromData' | 'getList';
const SENDERS: Sender[] = ['request', 'get', 'post', 'put', 'delete', 'postFromData', 'getList'];

/** Starts counting the requests of api's senders, within a test (the senders are restored at its end). */
export function trackRequests(): TrackedRequests {
  const sent: string[] = [];
  const ended: string[] = [];
  for (const name of SENDERS) {
    const real = api[name] as (path: string, ...rest: unknown[]) => Promise<void>;
    const spy = vi.spyOn(api, name).mockImplementation(((path: string, ...rest: unknown[]) => {
      sent.push(path);
      return real(path, ...rest).finally(() => void ended.push(path));
    }) as never);
    onTestFinished(() => spy.mockRestore());
  }
  const count = (list: string[], prefix: string) => list.filter((path) => path.startsWith(prefix)).length;
  return { sent: (prefix) => count(sent, prefix), ended: (prefix) => count(ended, prefix) };
}
