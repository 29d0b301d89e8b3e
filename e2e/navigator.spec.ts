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

test('the page below a sliding page takes no tap; once covered it is inert, and live again after back', async ({
  page,
  app,
}) => {
  await page.goto('/');
  await expect(app.route('main')).toBeVisible();
  // the slide slowed down, to look at its middle
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.01 });
  await app.push('first');
  const main = app.route('main');
  const shield = main.getByTestId('tap-shield');
  await expect(shield).toBeAttached();
  await expect(main).not.toHaveAttribute('inert');
  await expect(main).toHaveAttribute('aria-hidden', 'true');
  // the part of the page below left in view: a tap there meets the shield
  const hit = await page.evaluate(() => document.elementFromPoint(20, 400)?.getAttribute('data-testid'));
  expect(hit).toBe('tap-shield');

  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await expect(main).toHaveAttribute('inert');
  await expect(shield).toHaveCount(0);

  await app.back();
  await expect(app.route('first')).toHaveCount(0);
  await expect(main).not.toHaveAttribute('inert');
  await expect(main).not.toHaveAttribute('aria-hidden');
  await expect(main.getByTestId('tap-shield')).toHaveCount(0);
});
