// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, setPreferenceBackend } from '@/platform/preferences';
import { pushStandIn } from '@/platform/push';
import { clearSdkCalls, sdkCalls } from '@/platform/sdk_calls';
import { SpUtil } from '@/common/utils/sp_util';
import { KEY_USER, clearUser } from '@/common/session/user_util';
import { ALIAS_RESET_DELAY_MS, QelPush } from './qel_push';

/**
 * Flattens each logged push call to its method name followed by its arguments, so whole sequences
 * can be compared in order.
 */
const pushCalls = () =>
  sdkCalls()
    .filter((c) => c.sdk === 'push')
    .map((c) => [c.method, ...c.args]);

beforeAll(async () => {
  setPreferenceBackend(new MemoryPreferences());
  await SpUtil.init();
});
beforeEach(() => {
  // setAlias waits on a setTimeout of 5000 ms; with fake timers the cases step through that wait
  // themselves.
  vi.useFakeTimers();
  clearSdkCalls();
});
afterEach(() => vi.useRealTimers());

describe('push alias', () => {
  it.each([
    [
      'a stored user with a mobile gets it back as alias',
      { member_id: '1', mobile: '13800000000' },
      [['deleteAlias'], ['setAlias', '13800000000']],
    ],
    ['without a mobile the alias is only deleted', { member_id: '1', mobile: '' }, [['deleteAlias']]],
  ])('%s, 5 s later', async (_name, user, expected) => {
    await SpUtil.putBean(KEY_USER, user);
    const done = QelPush.setAlias();
    // At 4999 ms nothing may have been called; the one millisecond added below completes the wait.
    await vi.advanceTimersByTimeAsync(ALIAS_RESET_DELAY_MS - 1);
    expect(pushCalls()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(pushCalls()).toEqual(expected);
  });

  it('a failed deletion sets no alias until the next renewal', async () => {
    await SpUtil.putBean(KEY_USER, { member_id: '1', mobile: '13800000000' });
    // Makes one deletion fail; the second renewal in this case gets through.
    pushStandIn.failDeletes = 1;
    const first = QelPush.setAlias();
    await vi.advanceTimersByTimeAsync(ALIAS_RESET_DELAY_MS);
    // Resolves despite the failure: the rejection skips the setAlias step, and the catch at the
    // end of the chain only logs it.
    await first;
    expect(pushCalls()).toEqual([['deleteAlias']]);
    const second = QelPush.setAlias();
    await vi.advanceTimersByTimeAsync(ALIAS_RESET_DELAY_MS);
    await second;
    expect(pushCalls()).toEqual([['deleteAlias'], ['deleteAlias'], ['setAlias', '13800000000']]);
  });

  it('two renewals within the wait run apart, each with the user stored when it runs', async () => {
    await SpUtil.putBean(KEY_USER, { member_id: '1', mobile: '13800000000' });
    const a = QelPush.setAlias();
    await vi.advanceTimersByTimeAsync(2000);
    await SpUtil.putBean(KEY_USER, { member_id: '2', mobile: '13900000000' });
    const b = QelPush.setAlias();
    // The first wait ends at 5000 ms and the second, begun at 2000, at 7000; this step brings the
    // clock to 7000. The mobile is read after the wait, so the first renewal also uses the user
    // stored at 2000.
    await vi.advanceTimersByTimeAsync(ALIAS_RESET_DELAY_MS);
    await Promise.all([a, b]);
    expect(pushCalls()).toEqual([
      ['deleteAlias'],
      ['setAlias', '13900000000'],
      ['deleteAlias'],
      ['setAlias', '13900000000'],
    ]);
  });

  it('sign-out deletes the alias and sets none', async () => {
    await SpUtil.putBean(KEY_USER, { member_id: '1', mobile: '13800000000' });
    await clearUser();
    // clearUser does not wait for the renewal it starts. When that runs, no user is stored, so
    // only the deletion follows.
    expect(pushCalls()).toEqual([]);
    await vi.advanceTimersByTimeAsync(ALIAS_RESET_DELAY_MS);
    expect(pushCalls()).toEqual([['deleteAlias']]);
  });
});
