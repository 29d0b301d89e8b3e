import { test, expect, screenshot } from './fixtures';

test('the app shows nothing for 500 ms, then the main route', async ({ page }) => {
  await page.goto('/');
  expect(await page.locator('#root').innerHTML()).toBe('');
  // Time since navigation start at which the first route appeared.
  const shownAt = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const check = () =>
          document.querySelector('[data-route="main"]') ? resolve(performance.now()) : requestAnimationFrame(check);
        check();
      }),
  );
  expect(shownAt).toBeGreaterThanOrEqual(500);
  const main = page.locator('[data-route="main"]');
  await expect(main).toBeVisible();
  await expect(main.getByTestId('main-page')).toHaveAttribute('data-tab', '2');
  // a first start asks for privacy consent before anything else
  await expect(main.getByTestId('privacy-page')).toBeVisible();
  await expect(page).toHaveTitle('岚沃');
  const box = await main.boundingBox();
  expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
  await screenshot(page, 'main.png');
});
