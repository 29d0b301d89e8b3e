// Work done during the start wait: the My-car data is requested only when consent is stored.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, setPreferenceBackend } from '@/platform/preferences';
import { SpUtil } from '@/common/utils/sp_util';
import { QelCarProvider } from '@/car/qel_car_provider';
import { disposeProviders, getProvider } from '@/toolkit/provider_scope';
import { prepareApp } from './app_start';
import { KEY_USER_AGREE } from './user_agree_key';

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
    const startLoad = vi.spyOn(getProvider(QelCarProvider), 'startLoad').mockImplementation(() => undefined);
    await prepareApp();
    expect(startLoad).toHaveBeenCalledTimes(loads);
    await SpUtil.putBool(KEY_USER_AGREE, false);
  });
});
