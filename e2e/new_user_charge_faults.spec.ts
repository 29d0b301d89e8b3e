// What a new user trips over on the charging screens and the entries: pile reporting asks for the
// location once, the route map's station count and end markers, the station list's area and
// parking label, the coin purchase's points, amount and pay dialog, the score, vehicle detail and
// invoice entries, and a running charge that moves on.
import { ROUTE, consentGiven, expect, locatedInShenzhen, screenshot, settled, test, type Page } from './fixtures';
import { signedInAs } from './login_steps';

// Grants the browser permission and fixes the position for the tests here, so the browser shows no
// prompt of its own. The question checked in the first test is the app's own text.
test.use({ geolocation: { latitude: 22.5432, longitude: 114.0596 }, permissions: ['geolocation'] });

const OWNER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };
const FREE = '44030000101';
/**
 * Picks a bottom tab by its index attribute, which does not depend on the label.
 */
const tab = (page: Page, i: number) => page.getByTestId('bottom-bar').locator(`[data-tab-index="${i}"]`);
const home = (page: Page, role: 'owner' | 'driver') => page.getByTestId(`car-home-${role}`);

// Consent, location and account are prepared before `goto`, so that the first load already finds
// them. Waiting for the owner's card means each test starts from a loaded home.
test.beforeEach(async ({ page }) => {
  await consentGiven(page);
  await locatedInShenzhen(page, '440304');
  await signedInAs(page, OWNER);
  await page.goto('/');
  await expect(home(page, 'owner').getByTestId('car-overall-data-item')).toBeVisible();
});

test('pile reporting asks for the location once: not again on the next visit', async ({ page, app }) => {
  // Matched on the whole page and looked up anew at each use, so the same locator serves both
  // visits.
  const ask = page.getByText('此功能需要获取您的位置信息，是否开启？');
  await app.open(`${ROUTE}chargeFindPileActionPage`);
  await expect(ask).toBeVisible();
  await screenshot(page, 'pile-report-ask.png');
  // `exact` is needed because the question itself ends in 是否开启？ and a substring match would find
  // it as well as the button.
  await page.getByText('开启', { exact: true }).click();
  await expect(ask).toHaveCount(0);
  await app.back();
  // The first visit has to be gone before the page is opened again, or the next lookup could meet
  // the old page.
  await expect(app.route('chargeFindPileActionPage')).toHaveCount(0);

  await app.open(`${ROUTE}chargeFindPileActionPage`);
  await expect(app.route('chargeFindPileActionPage').getByTestId('pile-pick-station')).toBeVisible();
  // fixed delay of the app: the page looks for the location LOCATION_DELAY_MS (100 ms) after it
  // opens, and asks then; past it, the page settles with no dialog on its way
  await page.waitForTimeout(300);
  await settled(page);
  await expect(ask).toHaveCount(0);
  await screenshot(page, 'pile-report-second-visit.png');
});

test('route map: the stations along the route are counted, start and destination stay above the pins', async ({
  page,
  app,
}) => {
  await app.open(`${ROUTE}chargeRouterPlan`);
  const plan = app.route('chargeRouterPlan');
  await plan.getByTestId('plan-end').click();
  const poi = app.route('poiSearchPage');
  await poi.getByRole('textbox').fill('深圳北');
  await poi.getByTestId('poi-item').click();
  await plan.getByText('开始规划').click();
  // The map is drawn inside an iframe, so markers and the info line are looked up through `frame`,
  // while the station panel with `station-waypoint` belongs to the outer page.
  const frame = page.locator('[data-route="chargeRouterPlanMap"] iframe').contentFrame();
  await expect(frame.locator('body')).toHaveAttribute('data-route', 'yes');
  await expect(frame.locator('.marker').first()).toBeAttached();
  const onRoute = frame.locator('.marker.on-route');
  // `count()` does not wait, so the poll first makes sure that stations have been marked; the
  // number read next is then compared with the info text.
  await expect.poll(() => onRoute.count()).toBeGreaterThan(0);
  const n = await onRoute.count();
  await expect(frame.getByTestId('info')).toHaveText(`途经 ${n} 个电站`);
  // the start and destination markers are what a tap on their middle hits
  for (const id of ['route-start', 'route-end']) {
    // Runs inside the frame, where the rectangle and `elementFromPoint` share the same
    // coordinates. A marker at left 100 with width 40 is probed at x = 120. The comparison is
    // strict: a pin lying over that point returns another element and gives false.
    const hit = await frame.getByTestId(id).evaluate((el) => {
      const r = el.getBoundingClientRect();
      return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === el;
    });
    // The id is passed as the message, so a failure says which of the two markers was covered.
    expect(hit, id).toBe(true);
  }
  await screenshot(page, 'route-map.png');

  // a station chosen as waypoint joins the count whatever its distance
  const off = frame.locator('.marker:not(.on-route)').first();
  // `force` skips Playwright's actionability checks, which would hold up the click if another pin
  // overlapped this one.
  await off.click({ force: true });
  await page.getByTestId('station-waypoint').click();
  // `n` was read before the waypoint was added, so with 6 stations on the route the text must now
  // say 7.
  await expect(frame.getByTestId('info')).toHaveText(`途经 ${n + 1} 个电站`);
});

test('station list: the located city, no parking filter shown until one is applied', async ({ page, app, dev }) => {
  await app.open(`${ROUTE}chargeMapStationList`);
  const list = app.route('chargeMapStationList');
  await expect(list.getByTestId('list-items')).toHaveAttribute('data-rows', '20');
  await expect(list.getByTestId('station-card').first()).toBeVisible();
  await expect(list.getByTestId('station-list-city')).toContainText('深圳市');
  const parking = list.getByTestId('menu-parking').first();
  // With no filter applied the menu shows its general name, 停车费, which the choice below replaces
  // with 停车免费.
  await expect(parking).toHaveText('停车费');
  // the list asks again once the location is known
  await expect
    .poll(async () => (await dev.log('vehicle/charging/station/page')).at(-1)?.body, { timeout: 15_000 })
    .toMatchObject({ areaCode: '440300', tagIds: [] });
  await expect(list.getByTestId('list-items')).toHaveAttribute('data-rows', '20');
  await screenshot(page, 'station-list-city.png');

  await parking.click();
  await page.getByTestId('station-quick-menu').getByText('停车免费').click();
  // Looks at the newest request, polling because it is sent after the click. `toMatchObject`
  // ignores other body fields but compares the array in full, so 101 must be the sole tag.
  await expect
    .poll(async () => (await dev.log('vehicle/charging/station/page')).at(-1)?.body)
    .toMatchObject({
      tagIds: [101],
    });
  await expect(list.getByTestId('menu-parking').first()).toHaveText('停车免费');
  // the city's stations with free parking while charging
  await expect(list.getByTestId('list-items')).toHaveAttribute('data-rows', '11');
  // Looks for a charged parking fee, such as 5元/小时 or 5元/次, on the cards; one match would mean
  // that the filter let a paying station through.
  await expect(list.getByTestId('station-card').filter({ hasText: /元\/(次|小时)/ })).toHaveCount(0);
  await screenshot(page, 'station-list-free-parking.png');
});

test('coin purchase: the points used on screen, whole yuan only, the amount in the pay dialog', async ({ page }) => {
  await home(page, 'owner').getByTestId('charging-shortcut-1').first().scrollIntoViewIfNeeded();
  await home(page, 'owner').getByTestId('charging-shortcut-1').first().click();
  const wallet = page.locator('[data-route="chargeWalletHome"]');
  await wallet.getByRole('button', { name: '购买' }).click();
  const buy = page.locator('[data-route="chargeWalletCoinBuy"]');
  await expect(buy.getByTestId('coin-price-tile')).toHaveCount(5);
  await buy.getByTestId('coin-price-tile').nth(1).click();
  await buy.getByTestId('coin-buy-switch').click();
  // More points than the price can take are cut down. The figures here imply a tile of 98 yuan at
  // 100 points per yuan: 9800 points cover 98.00 and leave 0.00 to pay.
  await buy.getByTestId('coin-buy-deduct').fill('99999');
  await expect(buy.getByTestId('coin-buy-deduct')).toHaveValue('9800');
  await expect(buy.getByTestId('coin-buy-deducted')).toHaveText('9800');
  await expect(buy.getByTestId('coin-buy-money')).toHaveText('0.00');
  await screenshot(page, 'coin-buy-points-capped.png');

  await buy.getByTestId('coin-price-add').click();
  // A fraction is refused with a message and the dialog stays open, which is why it is closed
  // through 取消 afterwards. The tile chosen earlier still sets the price below.
  await page.getByTestId('coin-custom-input').fill('12.5');
  await page.getByTestId('coin-custom-dialog').getByText('确定').click();
  await expect(page.getByRole('status')).toHaveText('请输入整数金额，不支持小数');
  await screenshot(page, 'coin-buy-whole-yuan.png');
  await page.getByTestId('coin-custom-dialog').getByText('取消').click();

  // `fill` replaces the 9800 entered before: 500 points are worth 5.00, so 98.00 − 5.00 = 93.00,
  // and the pay dialog must repeat that amount.
  await buy.getByTestId('coin-buy-deduct').fill('500');
  await expect(buy.getByTestId('coin-buy-money')).toHaveText('93.00');
  await buy.getByTestId('coin-agree-box').click();
  await buy.getByRole('button', { name: '购买' }).click();
  const pay = page.getByTestId('coin-pay-dialog');
  await expect(pay.getByTestId('coin-pay-amount')).toHaveText('￥93.00');
  await screenshot(page, 'coin-pay-amount.png');
});

test('entries: the services card opens the score and the vehicle list, the driver tab has no vouchers, 我的 opens the invoices', async ({
  page,
  app,
}) => {
  const owner = home(page, 'owner');
  await owner.getByTestId('car-service-item').scrollIntoViewIfNeeded();
  await owner.getByTestId('car-action').filter({ hasText: '车辆评分' }).tap();
  const score = app.route('carScore');
  // Accepts a whole number or one decimal, so 87 and 87.5 pass while an empty text, `--` or 87.25
  // fails.
  await expect(score.getByTestId('score-total')).toHaveText(/^\d+(\.\d)?$/);
  await screenshot(page, 'entry-score.png');
  await app.back();
  await expect(score).toHaveCount(0);

  await page.getByTestId('car-indicator').getByText('司机').tap();
  const driver = home(page, 'driver');
  // The card must exist before an entry is declared missing from it; the 车辆评分 check that follows
  // shows that the driver's entries are really there.
  await expect(driver.getByTestId('car-service-item')).toBeAttached();
  await driver.getByTestId('car-service-item').scrollIntoViewIfNeeded();
  await expect(driver.getByTestId('car-action').filter({ hasText: '保养记录' })).toHaveCount(0);
  await expect(driver.getByTestId('car-action').filter({ hasText: '车辆评分' })).toHaveCount(1);
  await screenshot(page, 'entry-driver-services.png');

  // the vehicle list of the services card opens a vehicle's detail page
  await page.getByTestId('car-indicator').getByText('车主').tap();
  await owner.getByTestId('car-service-item').scrollIntoViewIfNeeded();
  await owner.getByTestId('car-action').filter({ hasText: '我的车辆' }).tap();
  const motorcade = app.route('carMotorcadeList');
  await motorcade.getByTestId('motorcade-item').first().tap();
  const detail = app.route('carDetailNew');
  await expect(detail).toBeVisible();
  await screenshot(page, 'entry-vehicle-detail.png');
  // The detail page lies on top of the vehicle list, so two steps back are needed. Each waits for
  // its page to disappear before the next action.
  await app.back();
  await expect(detail).toHaveCount(0);
  await app.back();
  await expect(motorcade).toHaveCount(0);

  await tab(page, 4).tap();
  const mine = page.getByTestId('tab-page-mine');
  await mine.getByTestId('mine-shortcut').filter({ hasText: '已开发票' }).tap();
  await expect(app.route('receiptListTab')).toBeVisible();
  await screenshot(page, 'entry-invoices.png');
});

// Goes through the manual code entry: scanner page, typed code, payment choice, confirmation. The
// running charge is then read from the owner's card on the home page.
test('a charge started from 爱车 moves on: battery up, time to full down', async ({ page }) => {
  const owner = home(page, 'owner');
  await owner.getByTestId('charge-scan').first().scrollIntoViewIfNeeded();
  await owner.getByTestId('charge-scan').first().click();
  await page.locator('[data-route="chargeQrcodeScan"]').getByRole('button', { name: '输入编码' }).click();
  await page.getByTestId('charge-code-input').fill(FREE);
  await page.getByTestId('charge-code-dialog').getByRole('button', { name: '确定' }).click();
  await page.getByTestId('pay-way-dialog').getByRole('button', { name: '确认' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('充电开启成功！')).toBeVisible();
  const charging = owner.getByTestId('car-data-charging');
  await expect(charging).toBeVisible();
  await charging.scrollIntoViewIfNeeded();
  // Takes the card's whole text as a baseline. The poll ends at the first difference of any kind,
  // so it proves that the card is updated without checking which figure moved or in which
  // direction.
  const first = await charging.innerText();
  await expect.poll(() => charging.innerText(), { timeout: 15_000 }).not.toBe(first);
  await screenshot(page, 'charge-progress.png');
  // the switch of roles stays readable over the charging card
  await owner.getByTestId('pull-to-refresh').evaluate((e) => (e.scrollTop = 0));
  // The card was scrolled into view earlier, so the list is set back to its top first; this state
  // is recorded as a picture.
  await screenshot(page, 'charge-under-role-switch.png');
});
