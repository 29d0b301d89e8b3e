// The app's requests as they are sent and as they end: api.request and api.getList are wrapped (the
// real ones still send), so a test waits for the outcome of a request (a failure, a late reply, a
// cancellation) to have reached the page instead of sleeping, and a check that nothing is sent
// reads what the app asked for at once, not what the stand-in has received so far. The requests'
// promises settle after every callback has run.
import { vi } from 'vitest';
import { api } from '@/common/net/api';

export interface TrackedRequests {
  /** Requests the app has sent whose path starts with `prefix`. */
  sent(prefix: string): number;
  /** Those of them whose outcome has reached their callbacks. */
  ended(prefix: string): number;
}

/** Starts counting the requests of api.request and api.getList (restored with the other mocks). */
export function trackRequests(): TrackedRequests {
  const sent: string[] = [];
  const ended: string[] = [];
  const request = api.request;
  const getList = api.getList;
  vi.spyOn(api, 'request').mockImplementation(((...args: Parameters<typeof api.request>) => {
    sent.push(args[0]);
    return request(...args).finally(() => void ended.push(args[0]));
  }) as typeof api.request);
  vi.spyOn(api, 'getList').mockImplementation(((...args: Parameters<typeof api.getList>) => {
    sent.push(args[0]);
    return getList(...args).finally(() => void ended.push(args[0]));
  }) as typeof api.getList);
  const count = (list: string[], prefix: string) => list.filter((path) => path.startsWith(prefix)).length;
  return { sent: (prefix) => count(sent, prefix), ended: (prefix) => count(ended, prefix) };
}
