import { test, expect } from './fixtures';

test('browser back pops pushed pages; the app stays on its first page', async ({ page, app }) => {
  await page.goto('/');
  await expect(app.route('main')).toBeVisible();
  await app.push('first');
  await app.push('second');
  await expect(app.route('second')).toBeVisible();
  await expect(app.route('main')).toBeAttached();

  await app.back();
  await expect(app.route('second')).toHaveCount(0);
  expect(await app.names()).toEqual(['main', 'first']);

  // The app pops the last pushed page itself; history follows.
  await app.pop();
  await expect(app.route('first')).toHaveCount(0);
  expect(await app.names()).toEqual(['main']);

  // Pushing again and pressing back still pops exactly one page.
  await app.push('third');
  await expect(app.route('third')).toBeVisible();
  await app.back();
  await expect(app.route('third')).toHaveCount(0);
  expect(await app.names()).toEqual(['main']);
  await expect(app.route('main')).toBeVisible();
});
