import { ROUTE, consentGiven, expect, screenshot, settled, test, type Page } from './fixtures';
import { signedInAs } from './login_steps';
import { vehicleFigures } from './vehicle_steps';

// The vehicle data page "carDateDetail" and live tracking "carLocationPage": from the
// demonstration 爱车 signed out, from the owner's 爱车 and from the leader's fleet home.
const LEADER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };

/**
 * A locator is resolved anew at each use, so the same expression serves to wait for the page and,
 * with a count of 0, to prove it has closed.
 */
const detail = (page: Page) => page.locator('[data-route="carDateDetail"]');
const track = (page: Page) => page.locator('[data-route="carLocationPage"]');

const owner = (page: Page) => page.getByTestId('car-home-owner');

/** The figure a text shows, without its grouping and unit ("48,236km" -> 48236). */
const shownNumber = async (el: ReturnType<Page['locator']>) => Number((await el.innerText()).replace(/[^\d.]/g, ''));

/** Taps a text of the owner home's data card. */
async function tapOnHome(page: Page, text: string) {
  // The exact match keeps longer texts containing these words out, and first() settles on one
  // element if the card shows the text twice.
  const el = owner(page).getByTestId('car-overall-data-item').getByText(text, { exact: true }).first();
  await el.scrollIntoViewIfNeeded();
  // the scroll and the bar it brings in have come to rest before the tap
  await settled(page);
  await el.tap();
}

/** Signed out: the 爱车 home switched to the demonstration vehicle. */
async function demonstration(page: Page) {
  await page.goto('/');
  // Data tests start from the home's switch, since a signed-out visitor has no vehicle here until
  // the demonstration one is chosen.
  await owner(page).getByTestId('virtual-switch').first().tap();
  await expect(owner(page).getByTestId('car-overall-data-item')).toBeVisible();
}

test.describe('vehicle data and live tracking', () => {
  test.beforeEach(async ({ page }) => {
    // Runs before each test's own goto, so the consent is in place when the app first loads.
    await consentGiven(page);
  });

  test('signed out: the demonstration data page and position, the menu with only "一键分享"', async ({ page }) => {
    await demonstration(page);
    await tapOnHome(page, '整体数据');
    const d = detail(page);
    await expect(d.getByTestId('instrument-panel')).toBeVisible();
    await expect(d.getByTestId('panel-speed')).toHaveText('38');
    await expect(d.getByTestId('panel-gps')).toContainText('2026-12-21 10:26:35');
    // The pattern is anchored at both ends: 满电续航 matches that title alone and not a longer one
    // containing it. A count of 1 also fails on a section drawn twice.
    for (const t of ['每日耗电量', '日均能耗', '满电续航', '20%低电量续航', '历史总数'])
      await expect(d.getByTestId('section-title').filter({ hasText: new RegExp(`^${t}$`) })).toHaveCount(1);
    await expect(d.getByTestId('bar-block-满电续航').getByTestId('average-row')).toContainText('320.0');
    await expect(d.getByTestId('history-cell').first()).toContainText('36,520');
    await screenshot(page, 'vehicle-data-demo.png');
    for (const id of [
      'speed-block',
      'bar-block-每日耗电量',
      'bar-block-满电续航',
      'bar-block-20%低电量续航',
      'other-block',
      'history-block',
    ]) {
      await d.getByTestId(id).scrollIntoViewIfNeeded();
      await screenshot(page, `vehicle-data-demo-${id}.png`);
    }
    await d.getByTestId('instrument-panel').scrollIntoViewIfNeeded();
    await d.getByTestId('bar-menu').tap();
    const menu = page.getByTestId('carteam-bar-menu');
    await expect(menu.getByText('一键分享')).toBeVisible();
    // The count covers buttons of any wording, so an extra menu entry fails here even if its text
    // is unknown to the test.
    await expect(menu.getByRole('button')).toHaveCount(1);
    await screenshot(page, 'vehicle-data-demo-menu.png');
  });

  test('signed out: "车辆位置" shows the demonstration position without "历史轨迹"', async ({ page, dev }) => {
    await demonstration(page);
    await tapOnHome(page, '车辆位置');
    const t = track(page);
    await expect(t.getByTestId('track-card')).toContainText('最后更新时间：2026-12-21 10:26:35');
    await expect(t.getByTestId('track-status')).toHaveText('行驶中');
    await expect(t.getByText('历史轨迹')).toHaveCount(0);
    await screenshot(page, 'vehicle-track-demo.png');
    // the refresh reads the asset again: the gateway hears nothing
    await t.locator('[role="button"]').filter({ hasText: '刷新' }).tap();
    await expect(t.getByTestId('track-status')).toHaveText('行驶中');
    // The log is read whole and filtered by prefix because the VIN is part of the path; an empty
    // list rules out a tracking request for any vehicle.
    expect((await dev.log()).filter((l) => l.path.startsWith('vehicle/vehData/locationTracking'))).toEqual([]);
  });

  test('signed in: "整体数据" and "车辆位置" of the first vehicle on 爱车', async ({ page, dev }) => {
    const { LKV2023A1EV000101: car } = await vehicleFigures(dev, ['LKV2023A1EV000101']);
    await signedInAs(page, LEADER);
    await page.goto('/');
    await expect(owner(page).getByTestId('car-overall-data-item')).toBeVisible();
    await tapOnHome(page, '整体数据');
    const d = detail(page);
    // the vehicle model's figures of now: report time, odometer, speed
    await expect(d.getByTestId('panel-gps')).toContainText(car.eventTime!);
    await expect(d.getByTestId('panel-mileage')).toHaveText(/^[\d,.]+km$/);
    // Grouping and unit are stripped before comparing, so the number itself must equal totalKm.
    // The format check above has already waited for the text to arrive, which this single read
    // does not do.
    expect(await shownNumber(d.getByTestId('panel-mileage'))).toBe(car.totalKm);
    await expect(d.getByTestId('panel-speed')).toHaveText(String(car.speed));
    await expect(d.getByTestId('bar-block-行驶里程').getByTestId('bar-chart')).toContainText('今天');
    await expect(d.getByTestId('other-row')).toHaveCount(7);
    // Comparing the whole list checks two things at once: the data was requested exactly once, and
    // for this VIN.
    expect((await dev.log('vehicle/union/vehData')).map((l) => l.query.vinLicense)).toEqual(['LKV2023A1EV000101']);
    await screenshot(page, 'vehicle-data-owner.png');
    // A rejected goBack is ignored; the count of 0 on the next line decides whether the page has
    // really closed.
    await page.goBack({ waitUntil: 'commit' }).catch(() => {});
    await expect(detail(page)).toHaveCount(0);

    await tapOnHome(page, '车辆位置');
    const t = track(page);
    await expect(t.getByTestId('track-card')).toContainText(`最后更新时间：${car.eventTime}`);
    await expect(t.getByTestId('track-address')).not.toHaveText('');
    await expect(t.getByTestId('track-status')).toHaveText(car.fleetState!);
    await expect(t.locator('img[src*="map_qv3"]')).toHaveCount(1);
    await screenshot(page, 'vehicle-track-owner.png');
    const contact = t.locator('[role="button"]').filter({ hasText: '联系' });
    // innerText keeps the rendered line break between the two words, which textContent can lose,
    // giving 联系车主 instead.
    await expect(contact).toHaveText('联系\n车主', { useInnerText: true });
    await contact.tap();
    await expect(page.getByText('确定拨打电话：13800000000?')).toBeVisible();
  });

  test('from the fleet home: a card opens its data, the picker a fuel vehicle, the share card, live tracking', async ({
    page,
    app,
    dev,
  }) => {
    // The first VIN belongs to the card opened first, the second to the fuel vehicle chosen later
    // in the picker.
    const cars = await vehicleFigures(dev, ['LKV2023A1EV000201', 'LGAX3B2D5N1000313']);
    await signedInAs(page, LEADER);
    await page.goto('/');
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    await app.open(`${ROUTE}carteamHomeList`);
    const home = page.locator('[data-route="carteamHomeList"]');
    await expect(home.getByTestId('carteam-card')).toHaveCount(5);
    await home.getByTestId('carteam-card').first().tap();
    const d = detail(page);
    await expect(d.getByTestId('panel-gps')).toContainText(cars.LKV2023A1EV000201.eventTime!);
    await expect(d.getByTestId('bar-title')).toHaveText(/\S+/);
    const bar = d.getByTestId('carteam-bar');
    // The colour is remembered rather than written down, so the test asks only that scrolling
    // changes it.
    const before = await bar.evaluate((el) => getComputedStyle(el).backgroundColor);
    // Wheel events go to whatever lies under the pointer, so it is first moved onto the page's
    // content.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 400);
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe(before);
    await screenshot(page, 'vehicle-data-fleet-scrolled.png');
    await d.getByTestId('bar-picker').tap();
    await page.getByTestId('car-search-row').filter({ hasText: '粤B·F30501' }).tap();
    // The fuel titles replace the electric ones the page shows for the demonstration vehicle, such
    // as 每日耗电量, which proves the page has switched to the picked vehicle.
    await expect(d.getByTestId('section-title').filter({ hasText: /^每日耗油量$/ })).toHaveCount(1);
    await expect(d.getByTestId('section-title').filter({ hasText: /^日均油耗$/ })).toHaveCount(1);
    await expect(d.getByTestId('panel-energy-icon')).toHaveAttribute('src', /oil_station/);
    await expect(d.getByTestId('history-block')).toContainText('总耗油量(L)');
    await expect(d.getByRole('columnheader').filter({ hasText: '加油量' })).toHaveCount(1);
    await screenshot(page, 'vehicle-data-fuel.png');
    for (const id of ['speed-block', 'bar-block-每日耗油量', 'other-block', 'history-block']) {
      await d.getByTestId(id).scrollIntoViewIfNeeded();
      await screenshot(page, `vehicle-data-fuel-${id}.png`);
    }

    await d.getByTestId('bar-menu').tap();
    await page.getByTestId('carteam-bar-menu').getByText('一键分享').tap();
    const sheet = page.getByTestId('share-sheet');
    await expect(sheet.getByTestId('carteam-share-card')).toBeVisible();
    // The listener is set up before the tap and awaited after it. Awaiting it here would hang, and
    // starting it later could miss a quick download.
    const download = page.waitForEvent('download');
    await sheet.getByText('保存到相册').click();
    await download;
    await expect(page.getByText('保存成功')).toBeVisible();
    await sheet.getByText('取消').tap();
    // The sheet has to be gone before the page beneath it is scrolled and tapped.
    await expect(sheet).toHaveCount(0);

    await d.getByTestId('panel-address').scrollIntoViewIfNeeded();
    await d.getByTestId('panel-address').tap();
    const t = track(page);
    await expect(t.getByTestId('track-card')).toContainText(cars.LGAX3B2D5N1000313.eventTime!);
    await expect(t.getByTestId('track-status')).toHaveText(cars.LGAX3B2D5N1000313.fleetState!);
    await screenshot(page, 'vehicle-track-fleet.png');
    // A function, so that each poll reads the log afresh.
    const asked = () => dev.log('vehicle/vehData/locationTracking/vinLicense/LGAX3B2D5N1000313');
    // Waiting for exactly 1 before the refresh makes the later 2 attributable to that tap.
    await expect.poll(async () => (await asked()).length).toBe(1);
    await t.locator('[role="button"]').filter({ hasText: '刷新' }).tap();
    await expect.poll(async () => (await asked()).length).toBe(2);
    await t.locator('[role="button"]').filter({ hasText: '联系' }).tap();
    // This number differs from the leader's own, so the dialog must follow the picked vehicle.
    await expect(page.getByText('确定拨打电话：13912340313?')).toBeVisible();
  });
});
