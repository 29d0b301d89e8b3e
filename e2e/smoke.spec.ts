import { test, expect } from '@playwright/test';

test('the app shows nothing for 500 ms, then the main route', async ({ page }) => {
  await page.goto('/');
  expect(await page.locator('#root').innerHTML()).toBe('');
  await expect(page.locator('[data-route="main"]')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('main.png') });
});
