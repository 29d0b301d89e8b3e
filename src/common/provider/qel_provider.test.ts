/*
 * Checks the tab shell's state, the signed-in user held for the views, and the order in which
 * providers are registered. Most cases build a provider directly and count listener calls, while
 * the registration case rests on the side effect of importing the set-up module. Changing
 * demonstration mode sends a delayed event over a shared bus, so those cases run on fake timers.
 * After each case the scoped providers are disposed and the spies restored, which keeps one case's
 * state out of the next.
 */
import { disposeProviders, getProvider, registeredProviderTypes } from '@/toolkit/provider_scope';
import { eventBus } from '@/common/observer/event_bus';
import { QelProvider, VIRTUAL_REFRESH_DELAY_MS, isVirtual } from './qel_provider';
import { QelUserProvider } from './qel_user_provider';
import { QelCarRealProvider } from './qel_car_real_provider';
import { QelCarProvider } from '@/car/qel_car_provider';
import { QelLocationProvider } from '@/common/map/qel_location_provider';
import { QelCarTeamProvider } from '@/carteam/qel_car_team_provider';
import * as userStore from '@/common/session/user_store';
import { QelUser } from '@/common/bean/qel_user';
import { SpUtil } from '@/common/utils/sp_util';
import '@/main/provider_setup';

afterEach(() => {
  disposeProviders();
  vi.restoreAllMocks();
});

describe('provider set-up', () => {
  // Position matters here, as the arrays are compared element by element. The slice lets further
  // types be registered after these six without failing the case.
  it('registers the six providers in scope order', () => {
    expect(registeredProviderTypes().slice(0, 6)).toEqual([
      QelProvider,
      QelCarProvider,
      QelCarRealProvider,
      QelLocationProvider,
      QelUserProvider,
      QelCarTeamProvider,
    ]);
  });
});

describe('QelProvider', () => {
  it('starts on tab 2 with only it visited, sub-tab 0, no loading, demonstration mode off', () => {
    const p = new QelProvider();
    expect([p.mainIndex, p.newsIndex, p.isShowLoading, p.isVirtual]).toEqual([2, 0, false, false]);
    expect(p.visited).toEqual([false, false, true, false, false]);
  });

  // Out-of-range indexes wrap over five tabs, negative ones included: -6 % 5 is -1 in JavaScript,
  // and adding 5 before the second remainder gives 4.
  it.each([
    [7, 2],
    [-1, 4],
    [0, 0],
    [5, 0],
    [-6, 4],
  ])('setMainIndex(%d) selects tab %d and marks it visited for good', (given, tab) => {
    const p = new QelProvider();
    const fn = vi.fn();
    p.addListener(fn);
    p.setMainIndex(given);
    expect(p.mainIndex).toBe(tab);
    expect(p.visited[tab]).toBe(true);
    // Tab 2 is visited from the start and must stay so, since selecting another tab sets that
    // tab's flag and clears none.
    expect(p.visited[2]).toBe(true);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  // The setter masks with 3, which equals a remainder because the four sub-tabs are a power of
  // two: 6 is binary 110, and its low two bits give 2.
  it.each([
    [6, 2],
    [4, 0],
    [5, 1],
    [3, 3],
  ])('newsIndex = %d stores %d', (given, stored) => {
    const p = new QelProvider();
    p.newsIndex = given;
    expect(p.newsIndex).toBe(stored);
  });

  it('changeLoadingDialog flips the flag and notifies', () => {
    const p = new QelProvider();
    const fn = vi.fn();
    p.addListener(fn);
    p.changeLoadingDialog();
    expect(p.isShowLoading).toBe(true);
    p.changeLoadingDialog();
    expect(p.isShowLoading).toBe(false);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  describe('changeVirtual', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The second flip comes at 9 ms and must not cancel the first one's timer. The first event is
    // due at 10 ms and the second at 19 ms, so the last advance, to 20 ms, covers both.
    it('flips twice back to the start, notifying at once and emitting DOUBLE_CLICK 2 each 10 ms later', () => {
      const p = new QelProvider();
      const notified = vi.fn();
      const events: unknown[] = [];
      p.addListener(notified);
      const remove = eventBus.on('DOUBLE_CLICK', (i) => events.push(i));
      p.changeVirtual();
      expect(p.isVirtual).toBe(true);
      expect(notified).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(VIRTUAL_REFRESH_DELAY_MS - 1);
      expect(events).toEqual([]);
      p.changeVirtual();
      vi.advanceTimersByTime(1);
      expect(events).toEqual([2]);
      vi.advanceTimersByTime(VIRTUAL_REFRESH_DELAY_MS);
      remove();
      expect(events).toEqual([2, 2]);
      expect(p.isVirtual).toBe(false);
    });

    // An explicit false is not nullish, so it sets the mode instead of flipping it.
    it('setting the value it already has still notifies and emits', () => {
      const p = new QelProvider();
      const notified = vi.fn();
      const events: unknown[] = [];
      p.addListener(notified);
      const remove = eventBus.on('DOUBLE_CLICK', (i) => events.push(i));
      p.changeVirtual({ isVirtual: false });
      vi.advanceTimersByTime(VIRTUAL_REFRESH_DELAY_MS);
      remove();
      expect(p.isVirtual).toBe(false);
      expect(notified).toHaveBeenCalledTimes(1);
      expect(events).toEqual([2]);
    });
  });

  it('isVirtual without a context is false even in demonstration mode', () => {
    vi.useFakeTimers();
    // Goes through the scope because isVirtual() looks the provider up there; an instance made
    // with new would not be the one it reads.
    getProvider(QelProvider).changeVirtual({ isVirtual: true });
    expect(isVirtual()).toBe(false);
    expect(isVirtual(true)).toBe(true);
    // Fires the pending reload event while the fake clock is still in place.
    vi.runAllTimers();
    vi.useRealTimers();
  });
});

describe('QelUserProvider', () => {
  // The getter keeps a user only once the store reports loaded. The void stops the hook from
  // returning the spy, because Vitest runs a function returned by beforeEach as a clean-up.
  beforeEach(() => void vi.spyOn(SpUtil, 'isLoaded').mockReturnValue(true));

  it('a read before the store has loaded is not kept: the stored user shows once it has', () => {
    const loaded = vi.spyOn(SpUtil, 'isLoaded').mockReturnValue(false);
    const stored = new QelUser();
    stored.member_id = 'm1';
    // Tied to the same flag as isLoaded, so switching that one mock changes both what the store
    // yields and whether the provider keeps it.
    vi.spyOn(userStore, 'getUser').mockImplementation(() => (loaded() ? stored : new QelUser()));
    const p = new QelUserProvider();
    expect(p.qelUser.member_id).toBeNull();
    loaded.mockReturnValue(true);
    expect(p.qelUser).toBe(stored);
  });

  it('reads the stored user once on first use, without notifying', () => {
    const stored = new QelUser();
    stored.member_id = 'm1';
    const spy = vi.spyOn(userStore, 'getUser').mockReturnValue(stored);
    const p = new QelUserProvider();
    const fn = vi.fn();
    p.addListener(fn);
    expect(p.qelUser).toBe(stored);
    expect(p.qelUser).toBe(stored);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(fn).not.toHaveBeenCalled();
  });

  // Both notifications come from the setter. The store is read just once, by the first get after
  // null, because the user set before it was answered from the field.
  it('after sign-out (set to none) reads the store again and yields an empty user', () => {
    const empty = new QelUser();
    const spy = vi.spyOn(userStore, 'getUser').mockReturnValue(empty);
    const p = new QelUserProvider();
    const fn = vi.fn();
    p.addListener(fn);
    const someone = new QelUser();
    someone.member_id = 'm2';
    p.qelUser = someone;
    expect(p.qelUser).toBe(someone);
    p.qelUser = null;
    expect(fn).toHaveBeenCalledTimes(2);
    expect(p.qelUser).toBe(empty);
    expect(p.qelUser.member_id).toBeNull();
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
