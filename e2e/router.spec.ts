import { test, expect, type Page } from '@playwright/test';

const api = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 18787}`;

type Router = { push(link: string, options?: { params?: Record<string, unknown> }): Promise<unknown> };
type Nav = { stack: Array<{ name: string; args: Record<string, unknown> }> };

const open = (page: Page, link: string) =>
  page.evaluate((l) => void (window as unknown as { __qelRouter: Router }).__qelRouter.push(l), link);
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __qelNavigator: Nav }).__qelNavigator.stack.map((r) => ({ name: r.name, args: r.args })));

test.beforeEach(async ({ page, request }) => {
  await request.post(`${api}/__dev/reset`);
  // consent given on an earlier start
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.user_agree', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
});

test('a route link opens its page with the query as arguments and back returns', async ({ page }) => {
  await open(page, 'qel://com.korvatin/app/carShopDetail?shopId=12&name=%E5%BA%97+A');
  await expect(page.locator('[data-route="carShopDetail"]')).toBeVisible();
  expect((await stack(page))[1]).toEqual({ name: 'carShopDetail', args: { shopId: '12', name: '店 A' } });
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
  await expect(page.locator('[data-route="carShopDetail"]')).toHaveCount(0);
  expect((await stack(page)).map((r) => r.name)).toEqual(['main']);
});

test('links the app does not open are dropped; a toast link shows its toast', async ({ page }) => {
  for (const link of ['javascript:alert(1)', 'file:///etc/passwd', 'qel://other.app/app/main', 'qel://com.korvatin/app/webview?url=javascript:alert(1)']) {
    await open(page, link);
  }
  await page.waitForTimeout(400);
  expect((await stack(page)).map((r) => r.name)).toEqual(['main']);
  await open(page, 'qel://com.korvatin/app/toast?msg=%E5%B7%B2%E4%BF%9D%E5%AD%98&type=1');
  await expect(page.getByText('已保存')).toBeVisible();
  expect((await stack(page)).map((r) => r.name)).toEqual(['main']);
});

test('an unknown route shows the missing-route page, whose button goes back', async ({ page }) => {
  await open(page, 'qel://com.korvatin/app/noSuchPage?x=1');
  const missing = page.locator('[data-route="noSuchPage"]').getByTestId('no-router-page');
  await expect(missing).toBeVisible();
  await expect(missing).toContainText('大致原因');
  await expect(missing).toHaveAttribute('data-newer', 'false');
  await missing.getByText('点击返回').click();
  await expect(page.locator('[data-route="noSuchPage"]')).toHaveCount(0);
  // a name every object has is no page either
  await open(page, 'qel://com.korvatin/app/constructor');
  await expect(page.locator('[data-route="constructor"]').getByTestId('no-router-page')).toBeVisible();
});

test('signed out, a link with isNeedLogin opens login; after sign-in its target opens without the flag', async ({ page }) => {
  await open(page, 'qel://com.korvatin/app/carShopList?isNeedLogin=1&city=%E6%AD%A6%E6%B1%89');
  const login = page.locator('[data-route="login"]');
  await expect(login.getByTestId('login-target')).toContainText('carShopList');
  await login.getByLabel('手机号').fill('13800000000');
  await login.getByLabel('密码').fill('Lanwo@2026');
  await login.getByRole('button', { name: '登录' }).click();
  await expect(page.locator('[data-route="carShopList"]')).toBeVisible();
  await expect(page.locator('[data-route="login"]')).toHaveCount(0);
  expect((await stack(page)).map((r) => r.name)).toEqual(['main', 'carShopList']);
  expect((await stack(page))[1].args).toEqual({ city: '武汉' });
});
