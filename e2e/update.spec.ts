// The update check at start-up and the missing-route page, against the stand-in's offered versions.
import { test, expect, animationsDone, consentGiven, screenshot, settled, ROUTE, type Page } from './fixtures';

/**
 * The offer at start-up and the one opened from the missing-route page use the same dialog, so one
 * locator serves both; the tests tell the kinds of offer apart by the buttons.
 */
const dialog = (page: Page) => page.getByTestId('update-dialog');
/** Resolves once the page has the stand-in's reply to its update check. */
const versionReply = (page: Page) => page.waitForResponse((r) => r.url().includes('/member/app/version/check'));

test('an optional update offered at start shows its dialog; "忽略此更新" keeps it away on the next start', async ({
  page,
  dev,
}) => {
  // Set before the page loads, because the check runs during start-up and a later change could
  // miss it.
  await dev.control('appUpdate', { offer: 'optional' });
  await consentGiven(page);
  await page.goto('/');
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toHaveAttribute('data-level', '0');
  await expect(dialog(page).getByRole('button')).toHaveText(['取消', '忽略此更新', '立即升级']);
  await expect(page.getByTestId('update-description')).toContainText('新增充电钱包积分抵扣');
  await animationsDone(page.locator('body'));
  await screenshot(page, 'update_optional.png');
  await dialog(page).getByRole('button', { name: '忽略此更新' }).click();
  await expect(dialog(page)).toHaveCount(0);

  // The wait is armed before the reload: waitForResponse sees only replies that come after the
  // call, so a quick one could otherwise be missed.
  const checked = versionReply(page);
  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  // One request from the first start and one from the reload. Ignoring an update silences its
  // dialog, not the check.
  await expect.poll(async () => (await dev.log('member/app/version/check')).length).toBe(2);
  // the reply is in and the page has settled on it: a dialog would be on its way by now
  await checked;
  await settled(page);
  await expect(dialog(page)).toHaveCount(0);
});

test('a forced update offers only "立即升级", which the back button does not get past; on the web it opens the download page', async ({
  page,
  dev,
  context,
}) => {
  await dev.control('appUpdate', { offer: 'forced' });
  await consentGiven(page);
  await page.goto('/');
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByRole('button')).toHaveText(['立即升级']);
  // Waits for no load, and whether the step back succeeds or rejects is of no interest: what
  // counts is that the dialog is still there afterwards.
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
  await page
    .getByTestId('barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(dialog(page)).toBeVisible();
  await animationsDone(page.locator('body'));
  await screenshot(page, 'update_forced.png');

  // Routed on the context, since the download opens in a page of its own that a route on this page
  // would not cover. The answer is made up here, so nothing is fetched from the network.
  await context.route('https://download.korvatin.example/**', (r) =>
    r.fulfill({ status: 200, contentType: 'text/html', body: '<p>download</p>' }),
  );
  // Listening starts before the click, or the new page could open unnoticed.
  const opened = context.waitForEvent('page');
  await dialog(page).getByRole('button', { name: '立即升级' }).click();
  expect((await opened).url()).toBe('https://download.korvatin.example/app/qelmora-1.1.0.apk');
  // Opening the download does not count as updating: the forced dialog goes on blocking the app.
  await expect(dialog(page)).toBeVisible();
});

test('nothing new at start: no dialog', async ({ page, dev }) => {
  await consentGiven(page);
  const checked = versionReply(page);
  await page.goto('/');
  await expect.poll(async () => (await dev.log('member/app/version/check')).length).toBe(1);
  await checked;
  await settled(page);
  await expect(dialog(page)).toHaveCount(0);
});

test('the missing-route page: lost while up to date, with a header picture of its own; out of date it offers the update', async ({
  page,
  dev,
  app,
}) => {
  await consentGiven(page);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await app.open(`${ROUTE}noSuchPage`);
  const lost = page.getByTestId('no-router-page');
  await expect(lost).toHaveAttribute('data-newer', 'false');
  await expect(lost).toContainText('大致原因');
  const img = page.getByTestId('no-router-image');
  await expect(img).toHaveAttribute('src', /no_router\.svg$/);
  // A matching src does not prove that the picture loaded; naturalWidth stays 0 for one that did
  // not.
  expect(await img.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await animationsDone(page.locator('body'));
  await screenshot(page, 'no_router_lost.png');
  await page.getByRole('button', { name: '点击返回' }).click();
  // The first page has to be gone before the second opens, as both carry the same test id and the
  // locator would otherwise match two.
  await expect(lost).toHaveCount(0);

  // The offer changes while the app is running, so the second missing page must find out about it
  // itself and not reuse the answer from start-up.
  await dev.control('appUpdate', { offer: 'recommended' });
  await app.open(`${ROUTE}anotherMissingPage`);
  const newer = page.getByTestId('no-router-page');
  await expect(newer).toHaveAttribute('data-newer', 'true');
  await expect(newer).toContainText('最新版本: v1.1.0');
  await expect(newer).toContainText('当前版本: v1.0.0');
  await animationsDone(page.locator('body'));
  await screenshot(page, 'no_router_newer.png');
  await page.getByRole('button', { name: '即刻升级' }).click();
  await expect(dialog(page)).toBeVisible();
  // A recommended update lies between the other two kinds: it can be put off with 取消, unlike a
  // forced one, but has no 忽略此更新 as the optional one has.
  await expect(dialog(page).getByRole('button')).toHaveText(['取消', '立即升级']);
  await animationsDone(page.locator('body'));
  await screenshot(page, 'no_router_update_dialog.png');
});
