/*
 * Opens route links in the running app and checks what lands on the page stack. Each test starts
 * with consent given and the tab shell showing, so `main` is the bottom entry and stack
 * comparisons build on it. A link may add a page, show a toast, fall back to the missing-route
 * page, or wait behind login.
 */
import { test, expect, consentGiven, settled, ROUTE } from './fixtures';
import { passwordSignIn } from './login_steps';

test.beforeEach(async ({ page }) => {
  await consentGiven(page);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
});

test('a route link opens its page with the query as arguments and back returns', async ({ app }) => {
  // Decoding follows query-string rules: `%E5%BA%97+A` becomes `店 A`, the plus turning into a
  // space, while `shopId` stays the string `12` and is not made a number.
  await app.open(`${ROUTE}carShopDetail?shopId=12&name=%E5%BA%97+A`);
  await expect(app.route('carShopDetail')).toBeVisible();
  // The skipped first entry is `main`; the opened page lies directly above it.
  const [, shown] = await app.stack();
  expect([shown.name, shown.args]).toEqual(['carShopDetail', { shopId: '12', name: '店 A' }]);
  await app.back();
  await expect(app.route('carShopDetail')).toHaveCount(0);
  expect(await app.names()).toEqual(['main']);
});

test('links the app does not open are dropped; a toast link shows its toast', async ({ page, app }) => {
  for (const link of [
    'javascript:alert(1)',
    'file:///etc/passwd',
    'qel://other.app/app/main',
    `${ROUTE}webview?url=javascript:alert(1)`,
  ]) {
    await app.open(link);
  }
  // a page pushed for any of them would be sliding in or drawn by the time the page is still
  await settled(page);
  expect(await app.names()).toEqual(['main']);
  await app.open(`${ROUTE}toast?msg=%E5%B7%B2%E4%BF%9D%E5%AD%98&type=1`);
  await expect(page.getByText('已保存')).toBeVisible();
  // The toast is drawn without a stack entry, so there is nothing for back to close.
  expect(await app.names()).toEqual(['main']);
});

test('an unknown route shows the missing-route page, whose button goes back', async ({ app }) => {
  await app.open(`${ROUTE}noSuchPage?x=1`);
  const missing = app.route('noSuchPage').getByTestId('no-router-page');
  await expect(missing).toBeVisible();
  await expect(missing).toContainText('大致原因');
  await expect(missing).toHaveAttribute('data-newer', 'false');
  await missing.getByText('点击返回').click();
  await expect(app.route('noSuchPage')).toHaveCount(0);
  // a name every object has is no page either
  await app.open(`${ROUTE}constructor`);
  await expect(app.route('constructor').getByTestId('no-router-page')).toBeVisible();
});

test('signed out, a link with isNeedLogin opens login; after sign-in its target opens without the flag', async ({
  app,
}) => {
  await app.open(`${ROUTE}carShopList?isNeedLogin=1&city=%E6%AD%A6%E6%B1%89`);
  const login = app.route('login');
  await passwordSignIn(login);
  await expect(app.route('carShopList')).toBeVisible();
  await expect(app.route('login')).toHaveCount(0);
  // Login has left the stack, so back from the target leads to the tabs. The exact comparison of
  // arguments below would fail if `isNeedLogin` were still among them.
  expect(await app.names()).toEqual(['main', 'carShopList']);
  expect((await app.stack())[1].args).toEqual({ city: '武汉' });
});
