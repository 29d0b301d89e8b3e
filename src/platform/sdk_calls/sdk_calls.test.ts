import { afterEach, describe, expect, it } from 'vitest';
import { AnalyticsStandIn } from '@/platform/analytics';
import { appendBounded, clearSdkCalls, recordSdkCall, SDK_LOG_LIMIT, sdkCalls } from './index';

// The web build runs the stand-ins for a whole session: their logs keep the latest calls only.
describe('bounded stand-in logs', () => {
  // The call log outlives a single test, so it is emptied to keep entries from leaking into the
  // next one.
  afterEach(() => clearSdkCalls());

  it('keeps at most a quarter over the limit, dropping the oldest entries first', () => {
    const log: number[] = [];
    for (let i = 0; i < 25; i++) appendBounded(log, i, 20);
    expect(log).toEqual(Array.from({ length: 25 }, (_, i) => i));
    // With limit 20 the log may grow to 25; this 26th entry trims it back to the newest 20, so 0
    // to 5 go and 6 to 25 stay.
    appendBounded(log, 25, 20);
    expect(log).toEqual(Array.from({ length: 20 }, (_, i) => i + 6));
  });

  it('the call log and the analytics records of a long session stay bounded, the latest kept', () => {
    const analytics = new AnalyticsStandIn();
    for (let i = 0; i < 3 * SDK_LOG_LIMIT; i++) {
      analytics.pageStart(`Page${i}`);
      analytics.countEvent('BV_007', { n: String(i) });
      recordSdkCall('share', 'open', i);
    }
    const bound = SDK_LOG_LIMIT + SDK_LOG_LIMIT / 4;
    expect(sdkCalls().length).toBeLessThanOrEqual(bound);
    expect(analytics.pages.length).toBeLessThanOrEqual(bound);
    expect(analytics.events().length).toBeLessThanOrEqual(bound);
    expect(sdkCalls().at(-1)).toEqual({ sdk: 'share', method: 'open', args: [3 * SDK_LOG_LIMIT - 1] });
    expect(analytics.events().at(-1)).toEqual({ id: 'BV_007', params: { n: String(3 * SDK_LOG_LIMIT - 1) } });
  });
});
