// Work done during the start wait: the My-car data is requested only when consent is stored.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, setPreferenceBackend } from '@/platform/preferences';
import { SpUtil } from '@/common/utils/sp_util';
import { QelCarProvider } from '@/car/qel_car_provider';
import { disposeProviders, getProvider } from '@/toolkit/provider_scope';
import { net } from '@/common/net/net';
import { prepareApp, START_DATA_WAIT_MS } from './app_start';
import { KEY_USER_AGREE } from './user_agree_key';

// Spies on the provider and on net are undone here, so one test's stubbed load or preload cannot
// answer for the next one.
afterEach(() => {
  disposeProviders();
  vi.restoreAllMocks();
});

describe('prepareApp', () => {
  it.each([
    ['consent stored: the My-car data is requested during the wait', true, 1],
    ['no consent yet: nothing is requested before the user has agreed', false, 0],
  ])('%s', async (_what, agreed, loads) => {
    setPreferenceBackend(new MemoryPreferences());
    await SpUtil.init();
    await SpUtil.putBool(KEY_USER_AGREE, agreed);
    // The spy sits on the instance that getProvider hands out, the same way prepareApp looks it
    // up. Its promise resolves at once, so the race ends without using up the 800 ms bound.
    const startLoad = vi.spyOn(getProvider(QelCarProvider), 'startLoad').mockImplementation(() => Promise.resolve());
    await prepareApp();
    expect(startLoad).toHaveBeenCalledTimes(loads);
    await SpUtil.putBool(KEY_USER_AGREE, false);
  });

  it.each([
    ['waits for the start load that settles first', 30, 30],
    ['stops waiting for a slow one after the bound', START_DATA_WAIT_MS * 3, START_DATA_WAIT_MS],
  ])('%s', async (_what, loadMs, waitedMs) => {
    setPreferenceBackend(new MemoryPreferences());
    await SpUtil.init();
    await SpUtil.putBool(KEY_USER_AGREE, true);
    // prepareApp awaits this before it sends the start load. Resolved at once, it adds nothing to
    // the faked time, so waitedMs counts from the load alone.
    vi.spyOn(net, 'preload').mockResolvedValue(undefined);
    vi.useFakeTimers();
    try {
      vi.spyOn(getProvider(QelCarProvider), 'startLoad').mockImplementation(
        () => new Promise<void>((ok) => setTimeout(ok, loadMs)),
      );
      let done = false;
      void prepareApp().then(() => (done = true));
      // Stops 1 ms short, then takes the last one. A 30 ms load is still awaited at 29 and done at
      // 30; a 2400 ms load is given up at 800, not at 799.
      await vi.advanceTimersByTimeAsync(waitedMs - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
      await SpUtil.putBool(KEY_USER_AGREE, false);
    }
  });
});
