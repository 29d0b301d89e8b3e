import { test, expect, type Page } from '@playwright/test';

type Nav = { push(name: string): Promise<unknown>; pop(): boolean; stack: Array<{ name: string }> };

const push = (page: Page, name: string) =>
  page.evaluate((n) => void (window as unknown as { __qelNavigator: Nav }).__qelNavigator.push(n), name);
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __qelNavigator: Nav }).__qelNavigator.stack.map((r) => r.name));

test('browser back pops pushed pages; the app stays on its first page', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="main"]')).toBeVisible();
  await push(page, 'first');
  await push(page, 'second');
  await expect(page.locator('[data-route="second"]')).toBeVisible();
  await expect(page.locator('[data-route="main"]')).toBeAttached();

  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
  await expect(page.locator('[data-route="second"]')).toHaveCount(0);
  expect(await stack(page)).toEqual(['main', 'first']);

  // The app pops the last pushed page itself; history follows.
  await page.evaluate(() => void (window as unknown as { __qelNavigator: Nav }).__qelNavigator.pop());
  await expect(page.locator('[data-route="first"]')).toHaveCount(0);
  expect(await stack(page)).toEqual(['main']);

  // Pushing again and pressing back still pops exactly one page.
  await push(page, 'third');
  await expect(page.locator('[data-route="third"]')).toBeVisible();
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
  await expect(page.locator('[data-route="third"]')).toHaveCount(0);
  expect(await stack(page)).toEqual(['main']);
  await expect(page.locator('[data-route="main"]')).toBeVisible();
});
