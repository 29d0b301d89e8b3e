// A tapped notification opens its route link through the router, counts "ALL_011" and clears the badge.
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, appNavigator, useRoute } from '@/toolkit/navigator';
import { disposeProviders } from '@/toolkit/provider_scope';
import { analyticsStandIn } from '@/platform/analytics';
import { setOsNameForTest } from '@/platform/os';
import { MemoryPreferences, setPreferenceBackend } from '@/platform/preferences';
import { pushStandIn } from '@/platform/push';
import { clearSdkCalls, sdkCalls } from '@/platform/sdk_calls';
import { resetRouterServices, setRouterServices } from '@/common/router/router_services';
import { SpUtil } from '@/common/utils/sp_util';
import { KEY_USER } from '@/common/session/user_util';
import { ANDROID_EXTRA_KEY, QelPush } from './qel_push';
import '@/main/provider_setup';

const P = 'qel://com.korvatin/app/';

/**
 * Takes the place of every page, so the cases check which route was opened and with what
 * arguments, not what the real page shows.
 */
function StubPage() {
  const route = useRoute();
  return <div data-testid={`page-${route?.name}`} />;
}

beforeAll(async () => {
  setPreferenceBackend(new MemoryPreferences());
  await SpUtil.init();
});

beforeEach(async () => {
  disposeProviders();
  clearSdkCalls();
  analyticsStandIn.clear();
  // Has to come before QelPush.init() below, which adds the event handlers that the taps go
  // through.
  pushStandIn.reset();
  resetRouterServices();
  setRouterServices({ chargeMapReady: async () => undefined });
  await SpUtil.remove(KEY_USER);
  appNavigator.setRouteGenerator(() => StubPage);
  // Puts "main" at the bottom of the stack; the cases below skip it with slice(1) or expect it to
  // be the only page left.
  act(() => void appNavigator.reset('main'));
  render(<NavigatorHost history={false} />);
  QelPush.init();
});

afterEach(() => {
  setOsNameForTest(undefined);
  resetRouterServices();
});

/**
 * Name and arguments of the stack's pages from the bottom up; entries of another kind are left
 * out.
 */
const pages = () => appNavigator.stack.filter((r) => r.kind === 'page').map((r) => [r.name, r.args]);
const pushCounts = () => analyticsStandIn.events('ALL_011').map((e) => e.params.router);
const badgeResets = () => sdkCalls().filter((c) => c.sdk === 'push' && c.method === 'setBadge').length;

/**
 * Taps the notification. The counting is done at once; a link goes to the router, loaded on first
 * use: with `routed` this waits until the router has been handed it (it opens or drops it at once).
 */
async function tap(message: Record<string, unknown>, { routed = true } = {}): Promise<void> {
  // Loaded before the tap so the spy sits on the same QelRouter object that openLink gets from its
  // own import. openLink looks up push on it at call time and so reaches the spy, which calls
  // through.
  const { QelRouter } = await import('@/common/router/qel_router');
  const push = vi.spyOn(QelRouter, 'push');
  try {
    act(() => pushStandIn.openNotification(message));
    // openLink returns nothing to wait for, so the spy's call is the sign that the link has
    // reached the router.
    if (routed) await vi.waitFor(() => expect(push).toHaveBeenCalled());
  } finally {
    // Done in finally, so a wait that times out leaves no spy behind for the next case.
    push.mockRestore();
  }
}

/**
 * Builds the Android form of a message: the extra is JSON text under one key, not an object.
 */
const androidExtra = (extra: unknown) => ({ extras: { [ANDROID_EXTRA_KEY]: JSON.stringify(extra) } });

describe('opening a notification', () => {
  it.each([
    [
      'ios',
      'the message\'s "router"',
      { router: `${P}chargeMap`, aps: { alert: '充电完成' } },
      [['chargeMap', {}]],
      `${P}chargeMap`,
    ],
    [
      'ios',
      '"router" inside "extras"',
      { extras: { router: `${P}carShopDetail?shopId=12` } },
      [['carShopDetail', { shopId: '12' }]],
      `${P}carShopDetail?shopId=`,
    ],
    [
      'android',
      'the JSON text of the extra',
      androidExtra({ name: '活动', router: `${P}chargeMap`, tag: true }),
      [['chargeMap', {}]],
      `${P}chargeMap`,
    ],
    [
      'android',
      'a web address (the web view)',
      androidExtra({ router: 'https://h5.korvatin.example/news/1' }),
      [['webview', expect.objectContaining({ url: expect.stringContaining('https://h5.korvatin.example/news/1') })]],
      'https://h5.korvatin.example/news/1',
    ],
  ] as const)('%s: %s opens its route and counts it', async (os, _what, message, opened, counted) => {
    // onOpenNotification picks the Android or the iOS reading of the message by this name.
    setOsNameForTest(os);
    // QelPush.init() in beforeEach has already reset the badge once; clearing the log leaves only
    // the reset made by the tap.
    clearSdkCalls();
    await tap(message);
    await vi.waitFor(() => expect(pages().slice(1)).toEqual(opened));
    // The shop link is counted as "shopId=" without its 12, since linkForCount is applied to route
    // links; the web address is counted unchanged.
    expect(pushCounts()).toEqual([counted]);
    expect(badgeResets()).toBe(1);
    // the router counts the link itself too
    expect(analyticsStandIn.events().map((e) => e.id)).toContain(counted);
  });

  it.each([
    ['android', 'no router: counted with an empty one, nothing opens', androidExtra({ name: '系统消息' }), [''], 1],
    ['ios', 'no router: nothing happens', { aps: { alert: '你好' } }, [], 0],
    ['android', 'extra that is not JSON', { extras: { [ANDROID_EXTRA_KEY]: '{broken' } }, [], 0],
    ['android', 'no extras at all', {}, [], 0],
    ['ios', 'a router that is not a text', { router: 42 }, [], 0],
  ] as const)('%s: %s', async (os, _what, message, counts, badges) => {
    // The two systems differ without a router: openAndroid still counts the tap with an empty
    // text, openIos returns first. An extra that is missing or broken throws before the count, so
    // the badge is not reset either.
    setOsNameForTest(os);
    clearSdkCalls();
    // none of them names a link the router could be handed
    await tap(message, { routed: false });
    expect(pages()).toEqual([['main', {}]]);
    expect(pushCounts()).toEqual(counts);
    expect(badgeResets()).toBe(badges);
  });

  it.each([
    ['javascript:alert(1)'],
    ['file:///etc/passwd'],
    ['qel://other.app/app/main'],
    [`${P}webview?url=javascript:alert(1)`],
    ['tel:10086'],
  ])('a link the router does not allow (%s) opens nothing', async (router) => {
    setOsNameForTest('android');
    // Waits until the router has been handed the link. Without that, the stack check could pass
    // before the router had decided anything.
    await tap(androidExtra({ router }));
    expect(pages()).toEqual([['main', {}]]);
  });

  it('a route behind the login gate opens the sign-in first when signed out', async () => {
    setOsNameForTest('ios');
    // The one-tap check answers false at once, and login calls its second callback straight away,
    // so the case ends on the "login" page. No user is stored, as beforeEach removed it.
    setRouterServices({ oneTapLogin: { verifyLogin: (cb) => cb(false), login: (_a, f) => f() } });
    await tap({ router: `${P}driverList?vin=LKV1` });
    await vi.waitFor(() => expect(pages().map((p) => p[0])).toContain('login'));
    expect(pages().map((p) => p[0])).not.toContain('driverList');
  });
});

describe('set-up', () => {
  it('handlers, key and channel, alias later, badge 0; the permission on iOS only', async () => {
    for (const os of ['ios', 'android'] as const) {
      setOsNameForTest(os);
      clearSdkCalls();
      // init has no guard of its own, so each turn of the loop logs the full set-up again for the
      // system just chosen.
      QelPush.init();
      await act(async () => void (await Promise.resolve()));
      const methods = sdkCalls()
        .filter((c) => c.sdk === 'push')
        .map((c) => c.method);
      expect(methods.slice(0, 2)).toEqual(['addEventHandler', 'setup']);
      expect(methods.includes('applyPushAuthority')).toBe(os === 'ios');
      expect(methods).toContain('getRegistrationID');
      expect(methods).toContain('setBadge');
      // The alias is renewed only after 5000 ms, and real timers run here, so no deletion can have
      // been logged by this init yet.
      expect(methods).not.toContain('deleteAlias');
    }
    expect(sdkCalls().find((c) => c.method === 'setup')?.args[0]).toBe('qelmora');
  });
});
