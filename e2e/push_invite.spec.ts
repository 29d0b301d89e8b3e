// Push notifications and invitation links in the browser: a tapped notification opens its route
// through the router (and only what the router allows), and an invitation link opened while
// signed out waits in the preference store.
import { API, ROUTE, consentGiven, expect, screenshot, sdkCallsOf, settled, test, type Page } from './fixtures';

const H5 = `${API}/h5`;

interface Counted {
  id: string;
  params: Record<string, string>;
}

type HookWindow = Window & {
  __qelPush: { openNotification(message: Record<string, unknown>): void };
  __qelInvitation: { openLink(params: Record<string, unknown>): void };
  __qelAnalytics: { events(id?: string): Counted[] };
};

const tap = (page: Page, message: Record<string, unknown>) =>
  page.evaluate((m) => (window as unknown as HookWindow).__qelPush.openNotification(m), message);
const counted = (page: Page, id: string) =>
  page.evaluate((i) => (window as unknown as HookWindow).__qelAnalytics.events(i), id);

test.beforeEach(async ({ page }) => {
  await consentGiven(page);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  // the push set-up runs with the consent
  await page.waitForFunction(() => (window as unknown as Partial<HookWindow>).__qelPush !== undefined);
});

test('a tapped notification opens its page in the web view and is counted', async ({ page, app }) => {
  await tap(page, { router: `${H5}/privacy.html?from=push`, aps: { alert: '隐私政策已更新' } });
  await expect(app.route('webview')).toBeVisible();
  expect((await app.stack())[1]).toMatchObject({
    name: 'webview',
    args: { url: expect.stringContaining(`${H5}/privacy.html?from=push`) },
  });
  const taps = await counted(page, 'ALL_011');
  expect(taps).toHaveLength(1);
  // the counted link keeps its keys only
  expect(taps[0].params).toMatchObject({
    router: `${H5}/privacy.html?from=`,
    memberId: 'noLogin',
    userName: 'noLogin',
    mobile: 'noLogin',
  });
  await screenshot(page, 'push-webview.png');
});

test('a notification with a link the app does not open changes nothing', async ({ page, app }) => {
  for (const router of [
    'javascript:alert(1)',
    'qel://other.app/app/main',
    `${ROUTE}webview?url=javascript:alert(1)`,
    'file:///etc/passwd',
  ]) {
    await tap(page, { router });
  }
  // every tap has been handled (each is counted) and the page is still: nothing was pushed
  await expect.poll(async () => (await counted(page, 'ALL_011')).length).toBe(4);
  await settled(page);
  expect(await app.names()).toEqual(['main']);
});

test('signed out, a notification for a page behind the sign-in opens the sign-in first', async ({ page, app }) => {
  await tap(page, { extras: { router: `${ROUTE}driverList?vin=LKVTEST0000000001` } });
  await expect(app.route('login')).toBeVisible();
  expect(await app.names()).not.toContain('driverList');
  await screenshot(page, 'push-login-gate.png');
});

test('an invitation link opened while signed out waits for the sign-in', async ({ page, dev }) => {
  // the link reaches the handlers the app registers once its start-up work has run
  await expect
    .poll(async () => (await sdkCallsOf(page, 'registerDefaultHandlers')).some((c) => c.sdk === 'invitation'))
    .toBe(true);
  const info = Buffer.from(JSON.stringify({ name: '王师傅', mobile: '13912345678' }), 'utf8')
    .toString('base64')
    .replace(/=+$/, '');
  await page.evaluate(
    (i) => (window as unknown as HookWindow).__qelInvitation.openLink({ info: i.replace(/\+/g, ' ') }),
    info,
  );
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.jmlink_map'))).not.toBeNull();
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.jmlink_map'));
  expect(JSON.parse(Buffer.from(stored!, 'base64').toString('utf8'))).toEqual({
    name: '王师傅',
    mobile: '13912345678',
  });
  expect(await dev.log('member/invite/inviteSuccess')).toEqual([]);
});
