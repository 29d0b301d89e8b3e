import { ROUTE, consentGiven, expect, screenshot, test, type Page } from './fixtures';
import { signedInAs } from './login_steps';

// The vehicle data page "carDateDetail" and live tracking "carLocationPage": from the
// demonstration 爱车 signed out, from the owner's 爱车 and from the leader's fleet home.
const LEADER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };

const detail = (page: Page) => page.locator('[data-route="carDateDetail"]');
const track = (page: Page) => page.locator('[data-route="carLocationPage"]');

const owner = (page: Page) => page.getByTestId('car-home-owner');

/** Taps a text of the owner home's data card. */
async function tapOnHome(page: Page, text: string) {
  const el = owner(page).getByTestId('car-overall-data-item').getByText(text, { exact: true }).first();
  await el.scrollIntoViewIfNeeded();
  await page.waitForTimeout(200);
  await el.tap();
}

/** Signed out: the 爱车 home switched to the demonstration vehicle. */
async function demonstration(page: Page) {
  await page.goto('/');
  await owner(page).getByTestId('virtual-switch').first().tap();
  await expect(owner(page).getByTestId('car-overall-data-item')).toBeVisible();
}

test.describe('vehicle data and live tracking', () => {
  test.beforeEach(async ({ page }) => {
    await consentGiven(page);
  });

  test('signed out: the demonstration data page and position, the menu with only "一键分享"', async ({ page }) => {
    await demonstration(page);
    await tapOnHome(page, '整体数据');
    const d = detail(page);
    await expect(d.getByTestId('instrument-panel')).toBeVisible();
    await expect(d.getByTestId('panel-speed')).toHaveText('38');
    await expect(d.getByTestId('panel-gps')).toContainText('2026-12-21 10:26:35');
    for (const t of ['每日耗电量', '日均能耗', '满电续航', '20%低电量续航', '历史总数'])
      await expect(d.getByTestId('section-title').filter({ hasText: new RegExp(`^${t}$`) })).toHaveCount(1);
    await expect(d.getByTestId('bar-block-满电续航').getByTestId('average-row')).toContainText('320.0');
    await expect(d.getByTestId('history-cell').first()).toContainText('36,520');
    await page.waitForTimeout(600);
    await screenshot(page, 'vehicle-data-demo.png');
    await d.getByTestId('bar-menu').tap();
    const menu = page.getByTestId('carteam-bar-menu');
    await expect(menu.getByText('一键分享')).toBeVisible();
    await expect(menu.getByRole('button')).toHaveCount(1);
    await screenshot(page, 'vehicle-data-demo-menu.png');
  });

  test('signed out: "车辆位置" shows the demonstration position without "历史轨迹"', async ({ page }) => {
    await demonstration(page);
    await tapOnHome(page, '车辆位置');
    const t = track(page);
    await expect(t.getByTestId('track-card')).toContainText('最后更新时间：2026-12-21 10:26:35');
    await expect(t.getByTestId('track-status')).toHaveText('行驶中');
    await expect(t.getByText('历史轨迹')).toHaveCount(0);
    await page.waitForTimeout(800);
    await screenshot(page, 'vehicle-track-demo.png');
  });

  test('signed in: the owner opens the data page and the position of the first vehicle', async ({ page, app, dev }) => {
    await signedInAs(page, LEADER);
    await page.goto('/');
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    await app.open(`${ROUTE}carDateDetail?vin=LKV2023A1EV000101`);
    const d = detail(page);
    await expect(d.getByTestId('instrument-panel')).toBeVisible();
    await page.waitForTimeout(800);
    await screenshot(page, 'vehicle-data-owner.png');
    expect((await dev.log('vehicle/union/vehData')).length).toBeGreaterThan(0);
  });
});
