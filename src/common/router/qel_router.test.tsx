// The route-link pipeline against the stand-in back end: link reading, the special and action
// routes, the login gates and the memory of the gated target.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, appNavigator, useRoute } from '@/toolkit/navigator';
import { disposeProviders, getProvider } from '@/toolkit/provider_scope';
import { clearSdkCalls } from '@/platform/sdk_calls';
import { COMMON_KEYS } from '@/common/jiguang/qel_analytics';
import { recordingLauncher, setLauncher } from '@/platform/launcher';
import { setOsNameForTest } from '@/platform/os';
import { QelCar } from '@/common/bean/qel_car';
import { type DevServer, fail, firstMember, ok, signIn, signOut, startBackEnd } from '@/test_support/back_end';
import { countedEvents } from '@/test_support/pages';
import { accountRequests } from '@/common/net/request/account';
import { QelProvider } from '@/common/provider/qel_provider';
import { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { qelPackageInfo } from '@/common/update/update_util';
import { ToastUtil } from '@/common/utils/toast_util';
import {
  clearLoginRouter,
  isNeedLogin,
  savedLoginRouter,
  saveLoginRouter,
  withoutNeedLogin,
} from './login_interceptor';
import { qelAddLoginPage, qelCloseAllLoginPage, qelRemoveAllLoginPage, registeredLoginPages } from './qel_observer';
import { jumpToRouter, QelRouter } from './qel_router';
import { getRouter, parseParams } from '@/common/routes/router_link';
import { resetRouterServices, setRouterServices } from './router_services';
import '@/main/provider_setup';
import { trackRequests } from '@/test_support/tracked_requests';
import { loadDialogs } from '@/common/ui/dialog_loader';
import { nextTurn } from '@/test_support/timers';

// the dialogs' code loads after the first frame in the app; here it is there from the start
beforeAll(() => loadDialogs());

/**
 * Stem of the links below. getRouter takes what follows it, up to the query, as the route: this
 * stem plus "bookCar?id=1" reads as "bookCar".
 */
const P = 'qel://com.korvatin/app/';

/**
 * The route generator hands out this component for whatever name is opened, so a test checks that
 * navigation reached a route, through the name in the test id, without needing the real page.
 */
function StubPage() {
  const route = useRoute();
  return <div data-testid={`page-${route?.name}`} />;
}

/**
 * One server serves the whole run. Several tests compare its request log as a whole, so they
 * depend on the reset before each test.
 */
let server: DevServer;
let launched: ReturnType<typeof recordingLauncher>;

beforeAll(async () => {
  server = await startBackEnd();
});
afterAll(async () => {
  await server.close();
});

// The navigator, the kept login target, the registered login pages and the router services live at
// module level and outlast a test, so each test starts by putting them back. Signing in comes
// last: tests begin signed in, and those about the login gates sign out first.
beforeEach(async () => {
  server.reset();
  disposeProviders();
  clearSdkCalls();
  clearLoginRouter();
  qelRemoveAllLoginPage();
  resetRouterServices();
  launched = recordingLauncher();
  setLauncher(launched);
  // platformName() maps whatever is not "ios" to "android", and this value ends up in the expected
  // web view addresses.
  setOsNameForTest('android');
  // callBack() appends this version to web view addresses, so the expected texts containing
  // "version=1.2.3" hold only while it is fixed here.
  qelPackageInfo.version = '1.2.3';
  appNavigator.setRouteGenerator(() => StubPage);
  // Leaves "main" as the only route. The tests rely on that when they read stack()[1] as the page
  // their link opened.
  act(() => void appNavigator.reset('main'));
  render(<NavigatorHost history={false} />);
  await signIn(firstMember(server));
});

// Clears timers, spies and stubbed settings even after a failed test. buildSetting() is asked at
// the moment a link is handled, so a hotline left over from one test would change the next one.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  setLauncher(null);
  setOsNameForTest(undefined);
  qelPackageInfo.version = 'Unknown';
  await signOut();
});

const stack = () => appNavigator.stack.map((r) => [r.name, r.args]);
/**
 * Counts pages only, unlike stack(). A test can therefore expect just "main" while a dialog opened
 * by an action route is still showing.
 */
const names = () => appNavigator.stack.filter((r) => r.kind === 'page').map((r) => r.name);
// each event's own parameters, without the four common ones every event carries
const ownParams = (p: unknown) =>
  Object.fromEntries(Object.entries(p as Record<string, string>).filter(([k]) => !COMMON_KEYS.includes(k as never)));
const counted = () => countedEvents().map(([id, params]) => [id, ownParams(params)]);

/**
 * Opens the link and lets the turn end: the main route pops back after a zero delay, the rest is
 * done at once (the dialogs' code is loaded); `done` is the push's own completion.
 */
async function open(
  link: string,
  options: Parameters<typeof QelRouter.push>[1] = {},
): Promise<{ done: Promise<unknown> }> {
  // The assertion is needed because the assignment sits in a callback, which TypeScript does not
  // follow. act() runs that callback synchronously, so the value is set before it is returned.
  let done!: Promise<unknown>;
  act(() => {
    done = QelRouter.push(link, options);
  });
  await nextTurn();
  // The promise is wrapped in an object on purpose. An async function that returns a bare promise
  // waits for it, and a push completes only when its page is popped, so open() would hang for
  // every link that opens a page.
  return { done };
}

describe('reading links', () => {
  // The rows fix the reading rules: the last of two equal keys wins, a key without "=" gets an
  // empty text, an empty key is dropped, "+" is a blank and the fragment is cut off. "url" is
  // special: an address without its own query takes over the parameters after it, so
  // "url=.../p&title=T" gives ".../p?title=T", while "title" also stays an entry of its own.
  it.each<[string, Record<string, string>]>([
    [`${P}carShopDetail?shopId=12`, { shopId: '12' }],
    [`${P}a?k=1&k=2`, { k: '2' }],
    [`${P}a?name=%E5%BA%97+A&flag`, { name: '店 A', flag: '' }],
    [`${P}a?=x&b=1#frag`, { b: '1' }],
    [`${P}webview?url=https://h5.example/p?a=1&b=2`, { url: 'https://h5.example/p?a=1&b=2', b: '2' }],
    [`${P}webview?url=https://h5.example/p&title=T`, { url: 'https://h5.example/p?title=T', title: 'T' }],
    [`${P}webview?url=&t=a+b`, { url: '?t=a+b', t: 'a b' }],
    [`${P}webview?url=+https://h5.example/p+&title=T`, { url: 'https://h5.example/p?title=T', title: 'T' }],
    // a lone surrogate beside "url" is carried on as U+FFFD, the way a form sends it
    [`${P}webview?url=https://h5.example/p&t=\uD800`, { url: 'https://h5.example/p?t=%EF%BF%BD', t: '\uD800' }],
    [`${P}webview?url=https://h5.example/p&\uDC00x=1`, { url: 'https://h5.example/p?%EF%BF%BDx=1', '\uDC00x': '1' }],
    [
      `${P}webview?url=https://h5.example/p&t=\uD83D\uDE97`,
      { url: 'https://h5.example/p?t=%F0%9F%9A%97', t: '\uD83D\uDE97' },
    ],
    [`${P}bookCar`, {}],
  ])('parseParams(%j)', (link, expected) => {
    expect(parseParams(link)).toEqual(expected);
  });

  // Plain assignment to "__proto__" on an object runs the prototype setter, which ignores a text,
  // so the entry would vanish. Checking both the prototype and the key list shows that the
  // parameter is stored and the prototype is untouched.
  it('keeps a key such as __proto__ as a plain entry', () => {
    const args = parseParams(`${P}a?__proto__=x&constructor=y`);
    expect(Object.getPrototypeOf(args)).toBe(Object.prototype);
    expect(Object.keys(args)).toEqual(['__proto__', 'constructor']);
    // "%zz" is a malformed escape. The class method turns the failure into an empty map, whereas
    // callBack() uses the throwing function directly, so a pushed link with such an escape is
    // dropped instead of opened without arguments.
    expect(QelRouter.parseParams(`${P}a?bad=%zz`)).toEqual({});
  });

  // Null means the link is none of the app's; "bad" marks rows where reading throws. callBack()
  // treats both alike and drops the link. The row with a leading blank gives null because
  // getRouter does not trim; callBack() trims before it calls it.
  it.each<[string, string | null | 'bad']>([
    ['https://h5.example/a?x=1', 'webview'],
    ['HTTP://h5.example/', 'webview'],
    [`${P}bookCar?id=1`, 'bookCar'],
    [`${P}deliveryTips/web?url=x`, 'deliveryTips/web'],
    ['abc', null],
    ['javascript:alert(1)', null],
    ['tel:10086', null],
    ['qel://other.app/app/main', null],
    [` ${P}main`, null],
    ['httpx://evil.example/', 'bad'],
    ['http://', 'bad'],
  ])('getRouter(%j) = %j', (link, route) => {
    if (route === 'bad') expect(() => getRouter(link)).toThrow();
    else expect(getRouter(link)).toBe(route);
  });
});

describe('navigation', () => {
  // callBack() fills the arguments from the query first and then copies the passed params over
  // them. The text "12" is therefore replaced by the number 7, while x, which params lacks, stays
  // the text "1".
  it('pushes the route with the query as texts; params win with their own types', async () => {
    await open(`${P}carShopDetail?shopId=12&x=1`, { params: { shopId: 7, fromAuto: true } });
    expect(stack()[1]).toEqual(['carShopDetail', { shopId: 7, x: '1', fromAuto: true }]);
    expect(screen.getByTestId('page-carShopDetail')).toBeTruthy();
  });

  it('completes with the pop value of the opened page', async () => {
    const { done } = await open(`${P}cityList`);
    // The pop has to come before the await: the push completes only once its page closes, so
    // awaiting it first would never end.
    act(() => void appNavigator.pop('武汉'));
    await expect(done).resolves.toBe('武汉');
  });

  // For a link that is itself a web address, the whole trimmed link becomes "url"; for the
  // "webview" route it is the argument of that name, which params may supply. Version and platform
  // then follow with "&" if the address already has a "?", otherwise with "?": ".../a?x=1" goes on
  // with "&version=1.2.3", a bare ".../q" with "?version=1.2.3".
  it.each<[string, Record<string, unknown>, Record<string, unknown>?]>([
    ['https://h5.example/a?x=1', { x: '1', url: 'https://h5.example/a?x=1&version=1.2.3&platform=android' }],
    [
      `${P}webview?url=https://h5.example/p&title=T`,
      { url: 'https://h5.example/p?title=T&version=1.2.3&platform=android', title: 'T' },
    ],
    // blanks around a link from outside are not part of its address
    [' https://h5.example/a?x=1 \n', { x: '1', url: 'https://h5.example/a?x=1&version=1.2.3&platform=android' }],
    ['https://h5.example ', { url: 'https://h5.example?version=1.2.3&platform=android' }],
    [` ${P}webview?url=%20https://h5.example/p%20 `, { url: 'https://h5.example/p?version=1.2.3&platform=android' }],
    [`${P}webview`, { url: 'https://h5.example/q?version=1.2.3&platform=android' }, { url: ' https://h5.example/q ' }],
  ])('a web link %j opens the web view with version and platform', async (link, args, params) => {
    await open(link, { params });
    expect(stack()[1]).toEqual(['webview', args]);
  });

  // Counting is the first step of callBack(), ahead of reading the route, which is why the toast
  // link is counted although it opens no page.
  it('counts every link once, also handled ones, unless counting is off', async () => {
    await open(`${P}carShopList`);
    await open(`${P}toast?msg=OK`);
    await open(`${P}privacyAgreement`, { disableJAnalytics: true });
    // The event id keeps the query keys but not their values, so "toast?msg=OK" is counted as
    // "toast?msg=".
    expect(counted()).toEqual([
      [`${P}carShopList`, {}],
      [`${P}toast?msg=`, {}],
    ]);
  });

  it('"main" selects the tab and the Discover sub-tab and pops back to the shell', async () => {
    await open(`${P}carShopList`);
    await open(`${P}cityList`);
    // The router hands 7 and 5 to the provider unchanged; the values read back below, 2 and 1, are
    // the provider's doing.
    const { done } = await open(`${P}main?index=7&newsIndex=5`);
    // This completes ahead of the pop, which the router puts on a zero timer. The stack can be
    // checked right after only because open() has already let a turn pass.
    await expect(done).resolves.toBeUndefined();
    expect(names()).toEqual(['main']);
    const app = getProvider(QelProvider);
    expect([app.mainIndex, app.newsIndex]).toEqual([2, 1]);
    // pushMain() passes numbers rather than texts. The router turns each into text before parsing
    // it, so both forms take the same path.
    await act(async () => void (await QelRouter.pushMain()));
    expect([app.mainIndex, app.newsIndex]).toEqual([2, 0]);
  });

  // The rows fail at different stages: reading the route, decoding the query, or checking a value
  // inside an action. Most end in drop(), whose error callBack() catches and turns into a
  // completed promise, so callers see no rejection. "openBrowser" instead counts as handled and
  // launches nothing.
  it.each([
    ['another scheme', 'javascript:alert(1)'],
    ['a bare text', 'abc'],
    ['a file address', 'file:///etc/passwd'],
    ['a look-alike prefix', 'qel://com.korvatin.evil/app/carShopList'],
    ['a bad escape', `${P}carShopList?a=%zz`],
    ['main without numbers', `${P}main?index=x&newsIndex=0`],
    ['main with a fraction', `${P}main?index=1.5&newsIndex=0`],
    ['a web view without address', `${P}webview`],
    ['a web view on javascript:', `${P}webview?url=javascript:alert(1)`],
    ['a web view on data:', `${P}webview?url=data:text/html,x`],
    ['a toast type that is no number', `${P}toast?msg=a&type=abc`],
    ['a call to no phone number', `${P}call?tel=10086%3Bx`],
    ['a request to another host', `${P}initiateRequest?path=https://evil.example/steal`],
    ['a request leaving the path', `${P}initiateRequest?path=member/../admin`],
    ['a request with a query in its path', `${P}initiateRequest?path=member/x%3Fa=1`],
    ['a request without path', `${P}initiateRequest`],
    ['a request with another method', `${P}initiateRequest?path=member/x&method=PATCH`],
    ['a browser link on javascript:', `${P}openBrowser?url=javascript:alert(1)`],
    ['a delivery notice on javascript:', `${P}deliveryTips/web?url=javascript:alert(1)`],
    ['a chat on javascript:', `${P}customerService?url=javascript:alert(1)`],
  ])('drops %s without opening or showing anything', async (_what, link) => {
    const dialogs = vi.spyOn(appNavigator, 'showDialog');
    const toast = vi.spyOn(ToastUtil, 'showToast');
    const delivery = vi.fn();
    const chat = vi.fn();
    // Both services are replaced so that a call to either can be observed. The members not named
    // here keep working, which the customer service route needs for its configured address.
    setRouterServices({ showDeliveryDialog: delivery, openCustomerService: chat });
    const { done } = await open(link);
    await expect(done).resolves.toBeUndefined();
    expect(names()).toEqual(['main']);
    expect(dialogs).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(delivery).not.toHaveBeenCalled();
    expect(chat).not.toHaveBeenCalled();
    expect(launched.launched).toEqual([]);
    // None of the links names the path left out here, so that request has another origin. What
    // remains must be empty, which shows that no link caused a request.
    expect(server.log.filter((l) => l.path !== 'vehicle/open/myTeam')).toEqual([]);
  });

  // Route names are compared with their case, so "Main" skips the tab handling and is pushed like
  // a page. "toast" and "call" act only when "msg" or "tel" is present; without it no check claims
  // the link and it falls through to navigation.
  it('a name the table does not know and an action link without its value still navigate', async () => {
    await open(`${P}Main`);
    await open(`${P}toast`);
    await open(`${P}call?position=x`);
    expect(names()).toEqual(['main', 'Main', 'toast', 'call']);
  });

  it('"chargeMap" waits for the station database', async () => {
    let ready!: () => void;
    // The resolver is captured when the router calls the service, so ready can be used only after
    // the link has been opened.
    setRouterServices({ chargeMapReady: () => new Promise<void>((r) => (ready = r)) });
    await open(`${P}chargeMap`);
    expect(names()).toEqual(['main']);
    // Navigation hangs on this promise. The router passes the same function for success and
    // failure, so a failed preparation would open the map as well.
    await act(async () => ready());
    expect(names()).toEqual(['main', 'chargeMap']);
  });

  it('popAndPushNamed replaces the top page; popUntil returns to the fleet home list', async () => {
    await open(`${P}carteamHomeList`);
    await open(`${P}carteamDatainfo`);
    // Not awaited, because like a push it completes only when the new page is popped.
    await act(async () => void QelRouter.popAndPushNamed(`${P}carteamMonthData`, { params: { vin: 'V1' } }));
    expect(names()).toEqual(['main', 'carteamHomeList', 'carteamMonthData']);
    await open(`${P}carScore`);
    // popUntil() can be awaited because its navigation step returns a completed promise. It
    // removes two pages here, the score page and the month page that took over the replaced page's
    // place.
    await act(async () => void (await QelRouter.popUntil()));
    expect(names()).toEqual(['main', 'carteamHomeList']);
  });

  it('getParams gives the map of arguments, or an empty map', () => {
    expect(QelRouter.getParams({ args: { a: 1 } })).toEqual({ a: 1 });
    expect(QelRouter.getParams(null)).toEqual({});
    // An array is an object to typeof, so getParams() tests for it separately; without that test
    // the array would be returned as if it were named arguments.
    expect(QelRouter.getParams({ args: [1] as unknown as Record<string, unknown> })).toEqual({});
  });
});

describe('action routes', () => {
  // The type is compared as a number, so "3.0" is 3 and shows the error toast. A missing type
  // counts as 0, and 0 and 9 both end at the plain toast. The last row shows that an empty message
  // still counts as present, unlike a missing one, which navigates.
  it.each<[string, keyof typeof ToastUtil, string]>([
    [`${P}toast?msg=OK&type=1`, 'showSuccessToast', 'OK'],
    [`${P}toast?msg=OK&type=2`, 'showWarningToast', 'OK'],
    [`${P}toast?msg=OK&type=3.0`, 'showErrorToast', 'OK'],
    [`${P}toast?msg=OK&type=9`, 'showToast', 'OK'],
    [`${P}toast?msg=`, 'showToast', ''],
  ])('%j shows %s and opens nothing', async (link, kind, text) => {
    const spy = vi.spyOn(ToastUtil, kind as 'showToast');
    await open(link);
    expect(spy).toHaveBeenCalledWith(text);
    expect(names()).toEqual(['main']);
  });

  it('"call" asks first; the hotline call is counted with its position', async () => {
    vi.stubEnv('VITE_SERVICE_HOTLINE', '400-800-1234');
    await open(`${P}call?tel=400-800-1234&position=shop`);
    expect(screen.getByText('确定拨打电话：400-800-1234?')).toBeTruthy();
    // The event is already there before anyone confirms: callTel() counts right after showing the
    // dialog, and only when the number equals the configured hotline.
    expect(counted()).toContainEqual(['CS_001', { position: 'shop' }]);
    // the dialog's listener runs once it has closed
    fireEvent.click(screen.getByText('确定'));
    // Launching first asks asynchronously whether the platform can open the target, so the call is
    // not recorded at the moment of the click.
    await vi.waitFor(() => expect(launched.launched).toEqual(['tel:400-800-1234']));
  });

  it('"addCar" offers owner and driver; each opens its form with its title', async () => {
    await open(`${P}addCar`);
    expect(screen.getByText('点击成为岚沃车主或岚沃车辆司机')).toBeTruthy();
    // The driver choice is the dialog's cancel button, so this click runs cancelListener. Both
    // buttons of this dialog lead to a form.
    fireEvent.click(screen.getByText('成为司机'));
    await vi.waitFor(() => expect(stack()[1]).toEqual(['driverAddCar', { appbar_title: '成为司机' }]));
  });

  it('"selectMr" opens the appointment with shop and VIN; the demonstration vehicle only gets a toast', async () => {
    await open(`${P}selectMr?carShop=%7B%7D&vin=V1`);
    fireEvent.click(screen.getByText('保养'));
    // The shop is passed on as the decoded text "{}"; the router does not parse it.
    await vi.waitFor(() => expect(stack()[1]).toEqual(['maintains', { carShop: '{}', vin: 'V1' }]));

    const toast = vi.spyOn(ToastUtil, 'showToast');
    // The list is shown for this vehicle too. The flag is looked at only when an entry is chosen,
    // so the toast comes from the click and "maintains" below is left from the first half.
    await open(`${P}selectMr?isVirtual=1`);
    fireEvent.click(screen.getByText('维修'));
    expect(toast).toHaveBeenCalledWith('预约成功');
    expect(names()).toEqual(['main', 'maintains']);
  });

  it('"chargeQrcodeScan" without a vehicle offers to add one; with one it opens the scanner', async () => {
    await open(`${P}chargeQrcodeScan`);
    expect(screen.getByText('添加车辆')).toBeTruthy();
    expect(names()).toEqual(['main']);
    // Setting the car directly makes hasCar() true. The router then reports the link as not
    // handled, and the ordinary push opens the scanner.
    getProvider(QelCarRealProvider).ownerCar = QelCar.fromJson({ vin: 'LSV1' });
    await open(`${P}chargeQrcodeScan`);
    expect(names()).toEqual(['main', 'chargeQrcodeScan']);
  });

  it('"openBrowser", "deliveryTips/web" and "customerService" take web addresses only', async () => {
    const delivery = vi.fn();
    const chat = vi.fn();
    setRouterServices({ showDeliveryDialog: delivery, openCustomerService: chat });
    vi.stubEnv('VITE_CUSTOMER_SERVICE_URL', 'https://kf.example/default');
    await open(`${P}openBrowser?url=${encodeURIComponent(' https://www.example.com/a?b=1 ')}`);
    await open(`${P}deliveryTips/web?url=${encodeURIComponent('https://h5.example/d?id=1 ')}`);
    await open(`${P}customerService?position=mine`);
    await open(`${P}customerService?url=${encodeURIComponent(' https://kf.example/k1')}`);
    await vi.waitFor(() =>
      expect(chat.mock.calls).toEqual([['https://kf.example/default'], ['https://kf.example/k1']]),
    );
    expect(launched.launched).toEqual(['https://www.example.com/a?b=1']);
    expect(delivery).toHaveBeenCalledWith('https://h5.example/d?id=1');
    expect(counted()).toContainEqual(['CS_003', { position: 'mine' }]);
    expect(names()).toEqual(['main']);
  });

  it('"customerService" opens a given address only on the configured chat\'s origin', async () => {
    const chat = vi.fn();
    setRouterServices({ openCustomerService: chat });
    vi.stubEnv('VITE_CUSTOMER_SERVICE_URL', 'https://kf.example/default');
    // An address of another origin is not dropped but replaced by the configured one, so the chat
    // still opens. The next address differs only in its path, shares the origin and is used as
    // given.
    await open(`${P}customerService?url=${encodeURIComponent('https://phish.example.com/kf')}`);
    await open(`${P}customerService?url=${encodeURIComponent('https://kf.example/k2')}`);
    await vi.waitFor(() =>
      expect(chat.mock.calls).toEqual([['https://kf.example/default'], ['https://kf.example/k2']]),
    );
  });

  it.each<[string, string, boolean | undefined, string]>([
    ['no chat address', '', undefined, '在线客服暂未开通，请拨打客服热线 400-800-1234'],
    [
      'WeChat missing',
      'https://kf.example/default',
      false,
      '未安装微信，无法打开在线客服，请拨打客服热线 400-800-1234',
    ],
  ])('"customerService" with %s offers the hotline, which 拨打 dials', async (_what, address, opened, text) => {
    // The first row never reaches this service: with no address the router offers the hotline at
    // once. In the second row the false arrives through a promise, which is why the text is
    // awaited below.
    setRouterServices({ openCustomerService: async () => opened ?? true });
    vi.stubEnv('VITE_CUSTOMER_SERVICE_URL', address);
    vi.stubEnv('VITE_SERVICE_HOTLINE', '400-800-1234');
    await open(`${P}customerService?position=mine`);
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.click(screen.getByText('拨打'));
    await vi.waitFor(() => expect(launched.launched).toEqual(['tel:400-800-1234']));
    expect(names()).toEqual(['main']);
  });

  // An empty text is no phone number, so offerHotline() has nothing to dial and shows the reason
  // alone as a toast instead of a dialog.
  it('"customerService" without a chat address nor a hotline says so', async () => {
    const toast = vi.spyOn(ToastUtil, 'showWarningToast');
    vi.stubEnv('VITE_CUSTOMER_SERVICE_URL', '');
    vi.stubEnv('VITE_SERVICE_HOTLINE', '');
    await open(`${P}customerService`);
    expect(toast).toHaveBeenCalledWith('在线客服暂未开通');
  });

  it('"deliveryTips/web" opens the delivery notice for its address', async () => {
    // the notice's code is compiled before: a busy machine may take longer than the wait for it
    await Promise.all([import('@/common/services/qel_delivery_util'), import('@/common/webview/dp_dialog_content')]);
    await open(`${P}deliveryTips/web?url=${encodeURIComponent('https://h5.example/d?type=1')}`);
    await vi.waitFor(() => expect(appNavigator.stack.some((r) => r.kind === 'dialog')).toBe(true));
    expect(names()).toEqual(['main']);
  });

  it('"checkUpdate" checks for a newer version, telling the user only with showDialog=true', async () => {
    const check = vi.spyOn(accountRequests, 'checkUpdateRequest');
    const toast = vi.spyOn(ToastUtil, 'showToast');
    // each check ends when its reply has been handled
    const checked = async (n: number) => {
      // The spy calls through to the real request, so its nth result holds the promise of the nth
      // check. Awaiting that promise keeps the "no toast" check from passing merely because the
      // reply is still on its way.
      await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(n));
      await act(async () => void (await check.mock.results[n - 1].value));
    };
    await open(`${P}checkUpdate`);
    await checked(1);
    expect(toast).not.toHaveBeenCalled();
    // The reply names the version set before each test, so there is nothing newer and the second
    // check ends in the "up to date" toast.
    server.on('app', 'GET', 'member/app/version/check', () => ok({ version: '1.2.3', level: 0 }));
    await open(`${P}checkUpdate?showDialog=true`);
    await checked(2);
    expect(toast).toHaveBeenCalledWith('当前已是最新版本');
  });

  // A reply text that starts with the app's scheme is pushed as a link; other text goes into the
  // success toast, and an empty reply gets the default wording. The route in the first row is
  // login-only and opens because the test is signed in.
  it.each<[string, (s: DevServer) => void, string, string]>([
    ['a route link', (s) => s.on('app', 'POST', 'act/join', () => ok(`${P}orderList`)), 'route', 'orderList'],
    ['a text', (s) => s.on('app', 'POST', 'act/join', () => ok('报名成功')), 'success', '报名成功'],
    ['nothing', (s) => s.on('app', 'POST', 'act/join', () => ok(null)), 'success', '请求成功！'],
    ['a failure', (s) => s.on('app', 'POST', 'act/join', () => fail(500, '名额已满')), 'error', '名额已满:500'],
  ])('"initiateRequest" posts the arguments; a reply of %s', async (_what, answer, kind, value) => {
    vi.stubEnv('VITE_ROUTER_REQUEST_PATHS', 'act/join');
    answer(server);
    const success = vi.spyOn(ToastUtil, 'showSuccessToast');
    const error = vi.spyOn(ToastUtil, 'showErrorToast');
    await open(`${P}initiateRequest?path=act/join&id=3`);
    await vi.waitFor(() => expect(server.log.some((l) => l.path === 'act/join')).toBe(true));
    // All arguments travel twice, as query and as body, and "path" itself is among them. POST is
    // the method when the link names none.
    const sent = server.log.find((l) => l.path === 'act/join')!;
    expect([sent.method, sent.query, sent.body]).toEqual([
      'POST',
      { path: 'act/join', id: '3' },
      { path: 'act/join', id: '3' },
    ]);
    // A second wait is needed because the server logs the request before the app has dealt with
    // the reply.
    await vi.waitFor(() => {
      if (kind === 'route') expect(names()).toEqual(['main', value]);
      if (kind === 'success') expect(success).toHaveBeenCalledWith(value);
      if (kind === 'error') expect(error).toHaveBeenCalledWith(value);
    });
  });

  // An entry covers whole path segments: "act" admits "act/y" but not "actor/x". Dot segments and
  // a leading double slash are refused even where a listed prefix occurs in the path. The method
  // may be in lower case, since it is upper-cased before the check and before sending.
  it('"initiateRequest" keeps to the allowed path prefixes the build lists', async () => {
    vi.stubEnv('VITE_ROUTER_REQUEST_PATHS', 'act, vehicle/newActive/');
    server.on('app', 'GET', 'member/x', () => ok('no'));
    const tracked = trackRequests();
    await open(`${P}initiateRequest?path=member/x&method=GET`);
    await open(`${P}initiateRequest?path=actor/x`);
    await open(`${P}initiateRequest?path=act/../member/x`);
    await open(`${P}initiateRequest?path=act/./x`);
    await open(`${P}initiateRequest?path=//evil.example/act/x`);
    await open(`${P}initiateRequest?path=act/x&method=PATCH`);
    server.on('app', 'GET', 'act/y', () => ok('ok'));
    await open(`${P}initiateRequest?path=act/y&method=get`);
    server.on('app', 'DELETE', 'vehicle/newActive/3', () => ok('ok'));
    await open(`${P}initiateRequest?path=vehicle/newActive/3&method=DELETE`);
    // both replies have reached the app, so none lands in the next test
    await tracked.whenEnded('act/y', 1);
    await tracked.whenEnded('vehicle/newActive/3', 1);
    const asked = () => server.log.map((l) => l.path).filter((p) => p !== 'vehicle/open/myTeam');
    expect(asked()).toEqual(['act/y', 'vehicle/newActive/3']);
  });

  // An empty list allows nothing rather than everything, and blanks or commas alone add no entry.
  it.each([
    ['unset', undefined],
    ['empty', ''],
    ['only blanks and commas', ' , '],
  ])('"initiateRequest" with the path list %s sends nothing', async (_what, list) => {
    if (list !== undefined) vi.stubEnv('VITE_ROUTER_REQUEST_PATHS', list);
    server.on('app', 'DELETE', 'member/audit/anything', () => ok('no'));
    const error = vi.spyOn(ToastUtil, 'showErrorToast');
    const tracked = trackRequests();
    // each link handled to its end: an allowed path is asked for by then
    await (
      await open(`${P}initiateRequest?path=member/audit/anything&method=DELETE`)
    ).done;
    await (
      await open(`${P}initiateRequest?path=act/join`)
    ).done;
    expect([tracked.sent('member/audit/anything'), tracked.sent('act/join')]).toEqual([0, 0]);
    expect(server.log.filter((l) => l.path !== 'vehicle/open/myTeam')).toEqual([]);
    // A refused path is dropped before a request exists, so the failure callback that would show a
    // toast does not run.
    expect(error).not.toHaveBeenCalled();
  });
});

describe('login gates', () => {
  const loginRoutes = () => appNavigator.stack.filter((r) => r.name === 'login');

  // The function judges the link text alone: the true rows hold although the test is signed in,
  // and isLoginInterceptor() adds the session check. The gate reaches past exact names, as the
  // longer "chargeOrderListX" and the target nested in a web view address show, but a name without
  // the app's prefix is not gated.
  it.each<[string, boolean]>([
    [`${P}bookCarSuccess`, true],
    [`${P}mallOrderDetail?orderId=1`, true],
    [`${P}carShopList`, false],
    [`${P}orderList`, true],
    [`${P}carOrderList`, true],
    [`${P}webview?url=${P}mallOrder`, true],
    [`${P}chargeOrderListX`, true],
    ['mallOrder', false],
  ])('isNeedLogin(%j) = %j', (link, gated) => {
    expect(isNeedLogin(link)).toBe(gated);
  });

  // This gate works by name and sends the target along in the login page's arguments. Nothing is
  // stored, hence the null below; only the "isNeedLogin" parameter makes the router keep a target.
  it('signed out, a login-only route opens login with the target in its arguments', async () => {
    await signOut();
    await open(`${P}bookCarSuccess?id=1`);
    expect(names()).toEqual(['main', 'login']);
    expect(loginRoutes()[0].args).toEqual({ url: `${P}bookCarSuccess?id=1`, params: { id: '1' } });
    // the login page slides up from the bottom
    expect(appNavigator.layers.find((l) => l.name === 'login')?.transition).toBe('up');
    expect(savedLoginRouter()).toBeNull();
    // a counted link keeps its query keys, not their values
    expect(counted().map((c) => c[0])).toEqual([`${P}bookCarSuccess?id=`, `${P}login`]);
  });

  // The flag is taken out only when a target is kept for later, so a link that passes the gate
  // hands it to the page like any other argument.
  it('signed in, nothing is gated and isNeedLogin stays in the arguments', async () => {
    await open(`${P}bookCar?isNeedLogin=1`);
    expect(stack()[1]).toEqual(['bookCar', { isNeedLogin: '1' }]);
  });

  it.each(['true', '1'])(
    'signed out, isNeedLogin=%s keeps the target without the flag; it opens after sign-in',
    async (flag) => {
      await signOut();
      await open(`${P}carShopList?isNeedLogin=${flag}&city=wh`, { params: { n: 2 } });
      expect(names()).toEqual(['main', 'login']);
      expect(loginRoutes()[0].args).toEqual({ city: 'wh', n: 2 });
      // The flag is gone from both the link and the arguments. Either one left in place would
      // bring it back when the target is opened again.
      expect(savedLoginRouter()).toMatchObject({ url: `${P}carShopList?city=wh`, params: { city: 'wh', n: 2 } });

      await signIn(firstMember(server));
      // The stub page does not register itself, and closing works on registered pages, so the test
      // enters the route's key by hand.
      qelAddLoginPage(loginRoutes()[0].key);
      act(() => void qelCloseAllLoginPage());
      expect(names()).toEqual(['main', 'carShopList']);
      expect(stack()[1][1]).toEqual({ city: 'wh', n: 2 });
      // jumpToRouter() forgets the target before pushing it, so one sign-in opens it only once.
      expect(savedLoginRouter()).toBeNull();
    },
  );

  // The flag is passed in params here and still gates, because params are merged before the check.
  // Only true and 1, or their texts, count; "yes" does not.
  it.each<[unknown, boolean]>([
    ['false', false],
    [0, false],
    ['yes', false],
    [true, true],
    [1, true],
  ])('isNeedLogin passed as %j gates: %j', async (value, gated) => {
    await signOut();
    await open(`${P}carShopList`, { params: { isNeedLogin: value } });
    expect(names()).toEqual(gated ? ['main', 'login'] : ['main', 'carShopList']);
  });

  it('login opens through one-tap login when it can run, else the login page on the next turn', async () => {
    // The fake gives up at once and calls the fallback, which opens the login page on a zero
    // timer; open() waits long enough for that.
    const login = vi.fn((_args: Record<string, unknown>, fallback: () => void) => fallback());
    setRouterServices({ oneTapLogin: { verifyLogin: (cb) => cb(true), login } });
    await open(`${P}login?index=4`);
    expect(login.mock.calls[0][0]).toEqual({ index: '4' });
    expect(names()).toEqual(['main', 'login']);
    // The loading dialog goes up before the carrier check and comes down with its first answer,
    // whichever way that answer falls.
    expect(getProvider(QelProvider).isShowLoading).toBe(false);
  });

  it('"fromAuto" opens the login page at once, and only as a boolean passed in code', async () => {
    const verify = vi.fn();
    setRouterServices({ oneTapLogin: { verifyLogin: verify, login: vi.fn() } });
    // Pushed without open(), so no turn passes before the check: a login page opened through the
    // timer would not be on the stack yet.
    act(() => void QelRouter.push(`${P}login`, { params: { fromAuto: true } }));
    expect(names()).toEqual(['main', 'login']);
    expect(verify).not.toHaveBeenCalled();
    // A value from a link is text, and the router compares with the boolean true, so this link
    // goes to the carrier check. The mock never answers, so only the number of calls is checked.
    await open(`${P}login?fromAuto=true`);
    expect(verify).toHaveBeenCalledTimes(1);
  });

  it('closing every login page: each by its own route, even under a dialog, then the kept target', async () => {
    await open(`${P}login`);
    await open(`${P}login`);
    const keys = appNavigator.stack.filter((r) => r.name === 'login').map((r) => r.key);
    keys.forEach(qelAddLoginPage);
    // Opening the plain login link keeps no target, so one is stored by hand to show that closing
    // the pages leads on to it.
    saveLoginRouter(`${P}carDiary?vin=V1`, { vin: 'V1' });
    // With a dialog on top, a plain pop would close the dialog instead. The login pages have to be
    // removed by key from beneath it, and the kept target then opens above it.
    act(() => void appNavigator.showDialog(() => <div>dialog</div>));
    act(() => void qelCloseAllLoginPage());
    expect(registeredLoginPages()).toEqual([]);
    expect(appNavigator.stack.map((r) => (r.kind === 'page' ? r.name : r.kind))).toEqual([
      'main',
      'dialog',
      'carDiary',
    ]);
  });

  it('no kept target: jumpToRouter opens nothing; leaving login forgets a kept one', () => {
    expect(jumpToRouter()).toBe(false);
    saveLoginRouter(`${P}carDiary`, {});
    clearLoginRouter();
    expect(jumpToRouter()).toBe(false);
    expect(names()).toEqual(['main']);
  });

  // Only the exact key is removed and the separators are mended: "?x=1&isNeedLogin=true&y=2#h"
  // becomes "?x=1&y=2#h", and the "?" goes when nothing else is left. A longer key that begins the
  // same way stays.
  it.each([
    [`${P}a?isNeedLogin=1`, `${P}a`],
    [`${P}a?x=1&isNeedLogin=true&y=2#h`, `${P}a?x=1&y=2#h`],
    [`${P}a?isNeedLoginX=1`, `${P}a?isNeedLoginX=1`],
  ])('withoutNeedLogin(%j) = %j', (link, out) => {
    expect(withoutNeedLogin(link)).toBe(out);
  });
});
