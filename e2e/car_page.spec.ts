import { consentGiven, expect, screenshot, settled, test, pullDown, trackReplies, type Page } from './fixtures';
import { signedInAs } from './login_steps';

// The 爱车 tab against the stand-in: the demonstration home of a visitor, the owner's two role
// homes with the live card and the cards, a user without a vehicle and the add-vehicle entry,
// card taps opening their routes, and the double tap on 爱车 reloading.
const NO_CAR = { member_id: '10090', nickName: '周女士', mobile: '13800000001', token: 'tk-10090-0' };
const OWNER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };

const tab = (page: Page, i: number) => page.getByTestId('bottom-bar').locator(`[data-tab-index="${i}"]`);
const home = (page: Page, role: 'owner' | 'driver') => page.getByTestId(`car-home-${role}`);

/** Scrolls a home's list so that the element is in view. */
async function scrollTo(page: Page, role: 'owner' | 'driver', testId: string): Promise<void> {
  await home(page, role).getByTestId(testId).first().scrollIntoViewIfNeeded();
}

test.beforeEach(async ({ page }) => {
  await consentGiven(page);
});

test('signed out: the demonstration home with the banners, the cards and the demonstration switch', async ({
  page,
  dev,
}) => {
  await page.goto('/');
  const owner = home(page, 'owner');
  await expect(owner.getByTestId('car-home-content')).toHaveAttribute('data-header', 'books');
  await expect(page.getByTestId('car-indicator')).toHaveCount(0);
  await expect(owner.getByTestId('book-3d').first()).toContainText('岚沃 K5 EV');
  await expect(owner.getByTestId('virtual-switch').first()).toHaveText('虚拟体验');
  await expect(owner.getByTestId('car-location-shop')).toBeVisible();
  await screenshot(page, 'car-page-signed-out.png');
  await scrollTo(page, 'owner', 'car-charging-item');
  await screenshot(page, 'car-page-signed-out-cards.png');
  await scrollTo(page, 'owner', 'car-financial-item');
  // past the header the booking bar slides in
  await expect(owner.getByTestId('car-scroll-top')).toBeVisible();
  await screenshot(page, 'car-page-signed-out-cards-2.png');
  await scrollTo(page, 'owner', 'car-bottom-logo');
  await screenshot(page, 'car-page-signed-out-cards-3.png');
  // back at the top the bar slides out and goes
  await owner.getByTestId('pull-to-refresh').evaluate((e) => (e.scrollTop = 0));
  await expect(owner.getByTestId('car-scroll-top')).toHaveCount(0);
  expect((await dev.log('vehicle/owner/loveCar')).length).toBeGreaterThan(0);
});

test('signed in as owner and driver: both role tabs, the live card and the cards', async ({ page }) => {
  await signedInAs(page, OWNER);
  await page.goto('/');
  await expect(page.getByTestId('car-indicator')).toBeVisible();
  await expect(home(page, 'owner').getByTestId('car-overall-data-item')).toBeVisible();
  await expect(home(page, 'owner').getByTestId('car-range')).not.toHaveText('--');
  await screenshot(page, 'car-page-owner.png');
  await scrollTo(page, 'owner', 'car-diary-item');
  await screenshot(page, 'car-page-owner-cards.png');
  await scrollTo(page, 'owner', 'car-service-item');
  await screenshot(page, 'car-page-owner-cards-2.png');
  // a user with vehicles never gets the booking bar
  await expect(page.getByTestId('car-scroll-top')).toHaveCount(0);
  await page.getByTestId('car-indicator').getByRole('button', { name: '司机' }).tap();
  await expect(page.getByTestId('car-indicator').getByRole('button', { name: '司机' })).toHaveAttribute(
    'data-selected',
    'true',
  );
  await screenshot(page, 'car-page-driver.png');
  // a swipe back to the owner's home moves the role tabs with it
  await page.getByTestId('car-pages').evaluate((e) => e.scrollTo({ left: 0 }));
  await expect(page.getByTestId('car-indicator').getByRole('button', { name: '车主' })).toHaveAttribute(
    'data-selected',
    'true',
  );
  // a tapped tab slides the pages through the frames between them, and a swipe back on the way wins
  const slide = await page.evaluate(async () => {
    const pages = document.querySelector<HTMLElement>('[data-testid="car-pages"]')!;
    const tab = [...document.querySelectorAll<HTMLElement>('[data-testid="car-indicator"] button')].find(
      (b) => b.textContent === '司机',
    )!;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    tab.click();
    const seen: number[] = [];
    for (let i = 0; i < 40 && seen.at(-1) !== pages.clientWidth; i++) {
      await frame();
      seen.push(pages.scrollLeft);
    }
    const back: number[] = [];
    const other = [...document.querySelectorAll<HTMLElement>('[data-testid="car-indicator"] button')].find(
      (b) => b.textContent === '车主',
    )!;
    other.click();
    await frame();
    await frame();
    pages.scrollTo({ left: pages.clientWidth });
    for (let i = 0; i < 20; i++) {
      await frame();
      back.push(pages.scrollLeft);
    }
    return { seen, width: pages.clientWidth, back };
  });
  expect(slide.seen.some((x) => x > 0 && x < slide.width)).toBe(true);
  expect(slide.back.at(-1)).toBe(slide.width);
  await expect(page.getByTestId('car-indicator').getByRole('button', { name: '司机' })).toHaveAttribute(
    'data-selected',
    'true',
  );
});

test('a user without a vehicle: the saved configuration, the add-vehicle entry', async ({ page, app }) => {
  await signedInAs(page, NO_CAR);
  await page.goto('/');
  const owner = home(page, 'owner');
  await expect(owner.getByTestId('car-home-content')).toHaveAttribute('data-header', 'optional');
  await screenshot(page, 'car-page-no-car.png');
  await scrollTo(page, 'owner', 'car-service-item');
  await screenshot(page, 'car-page-no-car-services.png');
  // the add-vehicle entry of the services card opens its route
  await owner.getByTestId('car-action').filter({ hasText: '添加车辆' }).tap();
  await expect.poll(() => app.names()).toContain('ownerAddCar');
  await screenshot(page, 'car-page-add-car.png');
});

test('deleting the saved configuration: asked first, then deleted on the back end and the banners show', async ({
  page,
  dev,
}) => {
  await signedInAs(page, NO_CAR);
  await page.goto('/');
  const owner = home(page, 'owner');
  await expect(owner.getByTestId('car-home-content')).toHaveAttribute('data-header', 'optional');
  await owner.getByTestId('optional-menu').tap();
  await expect(page.getByText('是否删除该配置')).toBeVisible();
  await screenshot(page, 'car-page-delete-config.png');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(owner.getByTestId('car-home-content')).toHaveAttribute('data-header', 'books');
  expect((await dev.log('vehicle/optional/delete')).map((l) => l.method)).toEqual(['DELETE']);
});

test('a booked vehicle: the delivery progress', async ({ page, dev }) => {
  await dev.control('carHome', { delivery: true });
  await signedInAs(page, NO_CAR);
  await page.goto('/');
  const owner = home(page, 'owner');
  await expect(owner.getByTestId('car-home-content')).toHaveAttribute('data-header', 'delivery');
  await expect(owner.getByTestId('delivery-days')).toHaveText('已预订 12 天');
  await screenshot(page, 'car-page-delivery.png');
});

test('card taps open their routes; a double tap on 爱车 reloads the tab', async ({ page, dev, app }) => {
  await page.goto('/');
  const owner = home(page, 'owner');
  await expect(owner.getByTestId('car-video-atlas-item')).toBeVisible();
  await owner.getByTestId('car-video-atlas-item').getByTestId('card-title').tap();
  await expect.poll(() => app.names()).toEqual(['main', 'carVideoAtlas']);
  await app.back();
  await expect.poll(() => app.names()).toEqual(['main']);
  await owner.getByTestId('car-financial-item').getByTestId('financial-body').tap();
  await expect.poll(() => app.names()).toEqual(['main', 'carInstallmentCalculator']);
  await app.back();
  await expect.poll(() => app.names()).toEqual(['main']);

  const before = (await dev.log('vehicle/owner/carInfo')).length;
  // the two taps go out back to back: a double tap is two taps within 400 ms, which two
  // separate locator taps (each waiting for the tab to be ready) may not be on a busy machine
  const box = await tab(page, 2).boundingBox();
  if (!box) throw new Error('the 爱车 tab has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  // one reload: the owner's and the driver's payloads again
  await expect.poll(async () => (await dev.log('vehicle/owner/carInfo')).length).toBe(before + 2);
});

test('the demonstration switch: the demonstration vehicle, and back', async ({ page }) => {
  await page.goto('/');
  const owner = home(page, 'owner');
  await owner.getByTestId('virtual-switch').first().tap();
  await expect(owner.getByTestId('car-overall-data-item')).toBeVisible();
  await expect(page.getByTestId('virtual-exit')).toBeVisible();
  await screenshot(page, 'car-page-demonstration.png');
  await scrollTo(page, 'owner', 'car-service-item');
  await screenshot(page, 'car-page-demonstration-cards.png');
  await page.getByTestId('virtual-exit').tap();
  await expect(owner.getByTestId('car-home-content')).toHaveAttribute('data-header', 'books');
  await expect(owner.getByTestId('virtual-switch').first()).toHaveText('虚拟体验');
});

test('pulling the owner home down reloads the tab and the indicator goes once the data is back', async ({
  page,
  dev,
}) => {
  const replies = trackReplies(page);
  await signedInAs(page, OWNER);
  await page.goto('/');
  const owner = home(page, 'owner');
  await expect(owner.getByTestId('car-overall-data-item')).toBeVisible();
  // the home has loaded, every reply is in, and it is still before it is pulled (a pull during a
  // load is that load)
  await replies.allIn();
  await settled(page);
  const before = (await dev.log('vehicle/owner/carInfo')).length;
  await dev.switch({ path: 'vehicle/owner/carInfo', delayMs: 800, times: 2 });
  const list = owner.getByTestId('pull-to-refresh');
  // the indicator stays until the first part of the reload is back, however short that is: it is
  // caught by an observer, not by a look
  await list.evaluate((el) => {
    const w = window as unknown as { __pulled?: boolean };
    w.__pulled = false;
    new MutationObserver(() => {
      if (el.getAttribute('data-header') === 'refreshing') w.__pulled = true;
    }).observe(el, { attributes: true, attributeFilter: ['data-header'] });
  });
  const pulled = () => page.evaluate(() => (window as unknown as { __pulled?: boolean }).__pulled === true);
  await pullDown(page, 200, 300, 520, pulled);
  expect(await pulled()).toBe(true);
  await screenshot(page, 'car-page-pull.png');
  await expect.poll(async () => (await dev.log('vehicle/owner/carInfo')).length).toBe(before + 2);
  await expect(list).not.toHaveAttribute('data-header', 'refreshing', { timeout: 15_000 });
});

test("the owner's service links: the selected vehicle's vouchers, scan-to-charge and the charging instructions", async ({
  page,
  app,
}) => {
  await signedInAs(page, OWNER);
  await page.goto('/');
  const owner = home(page, 'owner');
  await expect(owner.getByTestId('car-overall-data-item')).toBeVisible();
  await scrollTo(page, 'owner', 'car-service-item');
  await owner.getByTestId('car-action').filter({ hasText: '保养记录' }).tap();
  await expect.poll(() => app.names()).toEqual(['main', 'maintainsRecord']);
  await expect(app.route('maintainsRecord').getByTestId('voucher')).toHaveCount(2);
  await app.back();
  await owner.getByTestId('car-action').filter({ hasText: '扫码充电' }).tap();
  await expect.poll(() => app.names()).toEqual(['main', 'chargeQrcodeScan']);
  await app.back();
  await scrollTo(page, 'owner', 'car-charging-item');
  await owner.getByTestId('charging-shortcut-4').tap();
  await expect.poll(() => app.names()).toEqual(['main', 'webview']);
  const frame = page.locator('[data-route="webview"] iframe').contentFrame();
  await expect(frame.locator('h1')).toHaveText('岚沃汽车充电币使用协议');
  await screenshot(page, 'car-page-charging-instructions.png');
});
