// The goods detail's title bar: back and share are seen and take the taps over the picture, while
// the bar fades in and once it is opaque, on the web page and on the phone page.
import { consentGiven, expect, screenshot, settled, test, type Locator, type Page } from './fixtures';
import { signedInAs } from './login_steps';

// pretended Android after the start: the 爱车 tab's location request may read Android, and with the
// permission given it asks for a fix at once instead of explaining in a dialog over every page
test.use({ geolocation: { latitude: 22.5432, longitude: 114.0596 }, permissions: ['geolocation'] });

const OWNER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };

const tab = (page: Page, i: number) => page.getByTestId('bottom-bar').locator(`[data-tab-index="${i}"]`);

async function start(page: Page, os?: 'android') {
  await signedInAs(page, OWNER);
  await consentGiven(page);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  if (os) await page.evaluate((n) => (window as unknown as { __qelOsName(n: string): void }).__qelOsName(n), os);
}

/** The element a finger lands on at the middle of the button is the button itself (or inside it). */
async function takesTheTap(button: Locator): Promise<boolean> {
  const box = (await button.boundingBox())!;
  return button.evaluate(
    (el, p) => {
      const hit = document.elementFromPoint(p.x, p.y);
      return hit !== null && el.contains(hit);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

/** The colour the back arrow is drawn in. */
const glyphColour = (button: Locator) => button.evaluate((el) => getComputedStyle(el.querySelector('path')!).stroke);

/** From the 商城 tab's goods grid to the goods page of its first card. */
async function openFirstGoods(page: Page): Promise<Locator> {
  await tab(page, 3).click();
  const mall = page.getByTestId('tab-page-mall');
  await mall.getByTestId('goods-card').first().click();
  const detail = page.locator('[data-route="mallGoodsDetail"]');
  await expect(detail.getByTestId('goods-banner')).toBeVisible();
  await expect(detail.getByTestId('goods-banner').locator('img').first()).toBeVisible();
  // the page shows while it still slides in: the buttons are where they stay once it holds still
  await settled(page);
  return detail;
}

for (const os of [undefined, 'android'] as const) {
  test(`${os ?? 'web'}: back and share stay on top of the picture and the fading bar and take the taps`, async ({
    page,
    app,
  }) => {
    await start(page, os);
    const detail = await openFirstGoods(page);
    const back = detail.getByTestId('opacity-back');
    const share = detail.getByTestId('opacity-right');

    // over the picture: both seen, white, and a tap at the top left is the back button's
    await expect(back).toBeVisible();
    await expect(share).toBeVisible();
    expect(await takesTheTap(back)).toBe(true);
    expect(await takesTheTap(share)).toBe(true);
    expect(await glyphColour(back)).toBe('rgb(255, 255, 255)');
    await screenshot(page, `goods-bar-top-${os ?? 'web'}.png`);

    // share opens the sheet, not the picture viewer
    await share.tap();
    const sheet = page.getByTestId('share-sheet');
    await expect(sheet).toBeVisible();
    expect(await app.names()).not.toContain('viewImage');
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
    // nothing of the page moved sideways
    expect((await detail.getByTestId('goods-banner').boundingBox())!.x).toBe(0);

    // scrolled past the fade: the opaque bar shows the title and both buttons, now black, on top
    const scroller = os
      ? detail.getByTestId('goods-scroll')
      : detail.getByTestId('goods-banner').locator('xpath=ancestor::*[contains(@style,"overflow")][1]');
    await scroller.evaluate((el) => (el.scrollTop = 600));
    await expect(detail.getByTestId('opacity-layer')).toHaveCSS('opacity', '1');
    await expect.poll(() => glyphColour(back)).toBe('rgb(0, 0, 0)');
    expect(await takesTheTap(back)).toBe(true);
    expect(await takesTheTap(share)).toBe(true);
    await screenshot(page, `goods-bar-scrolled-${os ?? 'web'}.png`);

    // half way: still on top, grey
    await scroller.evaluate((el) => (el.scrollTop = 150 * (el.clientWidth / 390)));
    await expect.poll(() => glyphColour(back)).not.toBe('rgb(0, 0, 0)');
    expect(await takesTheTap(back)).toBe(true);
    // a tap on the seen bar's middle goes nowhere below it
    const bar = (await detail.getByTestId('opacity-layer').boundingBox())!;
    await page.touchscreen.tap(bar.x + bar.width / 2, bar.y + bar.height - 10);
    expect(await app.names()).not.toContain('viewImage');

    // back at the top, the back button closes the page
    await scroller.evaluate((el) => (el.scrollTop = 0));
    await expect.poll(() => glyphColour(back)).toBe('rgb(255, 255, 255)');
    await back.tap();
    await expect(page.locator('[data-route="mallGoodsDetail"]')).toHaveCount(0);
    expect(await app.names()).not.toContain('viewImage');
    await expect(page.getByTestId('tab-page-mall')).toBeVisible();
  });
}

test('the picture below the bar still opens the viewer', async ({ page, app }) => {
  await start(page);
  const detail = await openFirstGoods(page);
  const banner = (await detail.getByTestId('goods-banner').boundingBox())!;
  await page.touchscreen.tap(banner.x + banner.width / 2, banner.y + banner.height / 2);
  await expect.poll(() => app.names()).toContain('viewImage');
});
