import { test, expect, screenshot } from './fixtures';

test('the app shows nothing for 500 ms, then the main route', async ({ page }) => {
  // the time since navigation start at which the root first holds anything (however busy the machine)
  await page.addInitScript(() => {
    const w = window as unknown as { __firstContentAt?: number };
    document.addEventListener('DOMContentLoaded', () => {
      const root = document.getElementById('root')!;
      if (root.childNodes.length > 0) w.__firstContentAt = performance.now();
      else
        new MutationObserver((_, observer) => {
          w.__firstContentAt = performance.now();
          observer.disconnect();
        }).observe(root, { childList: true, subtree: true, characterData: true });
    });
  });
  await page.goto('/');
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
  const firstContentAt = await page.evaluate(
    () => (window as unknown as { __firstContentAt?: number }).__firstContentAt,
  );
  expect(firstContentAt).toBeGreaterThanOrEqual(500);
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
