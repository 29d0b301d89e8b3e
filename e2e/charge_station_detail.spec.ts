// The station detail from the charging map's card: head, counts and tabs, the tab row pinned under
// the title bar on scroll, connectors and their chips, the price periods, the whole comment list,
// collecting and uncollecting, the customer-service call and scan-to-charge.
import { ROUTE, consentGiven, locatedInShenzhen, expect, pullDown, screenshot, test } from './fixtures';
import { signInFromStart } from './login_steps';

// The permission is needed along with the coordinates: without it the browser denies the page its
// position.
test.use({ geolocation: { latitude: 22.5432, longitude: 114.0596 }, permissions: ['geolocation'] });

/**
 * The number and the name below belong to one station, so they have to be changed together.
 */
const STATION = 'SZ440300001';
const NAME = '深圳北站P3停车场充电站';

test.beforeEach(async ({ page, app }) => {
  await consentGiven(page);
  await locatedInShenzhen(page, '440304');
  await signInFromStart(page, app);
});

// The steps share one request log that keeps growing. The connector and favourite checks compare
// their whole log, so an added tap on a chip or the star breaks them; the detail check reads only
// the last entry and the comment check the last two.
test('from the map card: head, tabs, pinned tab row, connectors, prices, comments, favourite, call and scan', async ({
  page,
  app,
  dev,
}) => {
  await app.open(`${ROUTE}chargeMap`);
  const frame = page.locator('[data-route="chargeMap"] iframe').contentFrame();
  await expect(frame.locator('.marker')).toHaveCount(40);
  await frame.locator(`.marker[data-id="${STATION}"]`).click();
  const card = app.route('chargeMap').getByTestId('station-card');
  await expect(card.getByTestId('station-name')).toHaveText(NAME);
  await card.getByTestId('station-name').click();

  const detail = app.route('chargeStationDetail');
  await expect(detail.getByTestId('detail-name')).toHaveText(NAME);
  // The totals of both kinds add up to the number on the connector tab: 6 + 4 = 10.
  await expect(detail.getByTestId('count-quick')).toContainText('空闲5 | 共6');
  await expect(detail.getByTestId('count-slow')).toContainText('空闲3 | 共4');
  const tabs = detail.getByTestId('detail-tabs').getByRole('tab');
  await expect(tabs).toHaveText(['电站详情', '充电枪(10)', '评论(48)']);
  await expect(detail.getByTestId('station-price')).toHaveText('1.25');
  // The current period depends on the time of day the test runs, so only its shape is checked.
  await expect(detail.getByTestId('current-period')).toHaveText(/^当前时段：\d\d:\d\d-\d\d:\d\d$/);
  await expect(detail.getByTestId('detail-title-bar')).toHaveAttribute('data-alpha', '0');
  await expect(detail.getByTestId('banner-picture').first().locator('img')).toBeVisible();
  const sent = (await dev.log('vehicle/charging/station/detail')).at(-1)!;
  expect(sent.body).toMatchObject({ id: STATION, memberId: '10001' });
  await screenshot(page, 'station-detail.png');

  // scrolling: the title bar fades in and the tab row stays pinned under it
  const scroller = detail.getByTestId('pull-to-refresh');
  // Setting scrollTop moves the page's own scroll container, which the title bar follows: its
  // alpha goes from 0 at the top to 255 here.
  await scroller.evaluate((el) => (el.scrollTop = 600));
  await expect(detail.getByTestId('pinned-tabs')).toBeVisible();
  await expect(detail.getByTestId('detail-title-bar')).toHaveAttribute('data-alpha', '255');
  await screenshot(page, 'station-detail-pinned.png');
  await scroller.evaluate((el) => (el.scrollTop = 0));
  // The pinned row is an element of its own that exists only while scrolled. While it is there, a
  // tab's name can match twice, which is why later taps go through pinned-tabs or first().
  await expect(detail.getByTestId('pinned-tabs')).toHaveCount(0);

  // the connector tab: the chips from the server, a chip asks again
  await tabs.nth(1).click();
  await expect(detail.getByTestId('gun-row')).toHaveCount(10);
  // The page was back at the top before this tap, so choosing the connector tab must itself have
  // scrolled far enough to pin the row.
  await expect(detail.getByTestId('pinned-tabs')).toBeVisible();
  const chips = detail.getByTestId('gun-chip');
  await expect(chips.nth(0)).toHaveText('全部(10)');
  // The second chip leaves 6 rows, the same number the head gives as 共6. It also sends the second
  // of the two queries checked below, the first having come with the tab.
  await chips.nth(1).click();
  await expect(detail.getByTestId('gun-row')).toHaveCount(6);
  const guns = await dev.log('vehicle/charging/station/connector/list');
  expect(guns.map((g) => g.body)).toEqual([
    { stationId: STATION, type: 0, key: 0 },
    { stationId: STATION, type: 1, key: 1 },
  ]);
  await screenshot(page, 'station-detail-connectors.png');

  // the price periods, from the information tab
  await detail.getByTestId('pinned-tabs').getByRole('tab', { name: '电站详情' }).click();
  await detail.getByText('各时段价格').click();
  const prices = app.route('chargePriceTimeRangeList');
  await expect(prices.getByTestId('period-row')).toHaveCount(7);
  await expect(prices.getByTestId('period-current')).toHaveCount(1);
  await expect(prices.getByTestId('period-total').first()).toHaveText('0.850');
  await screenshot(page, 'station-price-periods.png');
  await app.pop();
  await expect(prices).toHaveCount(0);

  // comments: the first 20 in the tab, all 48 in the whole list
  await detail.getByRole('tab', { name: '评论(48)' }).first().click();
  await expect(detail.getByTestId('comment-card')).toHaveCount(20);
  await screenshot(page, 'station-detail-comments.png');
  await detail.getByText('查看更多').click();
  const whole = app.route('chargeCommentWholeList');
  await expect(whole.getByTestId('comment-card')).toHaveCount(20);
  await screenshot(page, 'station-comments-whole.png');
  await whole.getByTestId('comment-card').last().scrollIntoViewIfNeeded();
  // Reaching the end of the list appends page 2 to page 1, giving 20 + 20 = 40 cards.
  await whole.getByTestId('pull-to-refresh').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(whole.getByTestId('comment-card')).toHaveCount(40);
  const pages = await dev.log('vehicle/charging/station/comment/page');
  expect(pages.slice(-2).map((p) => p.body)).toEqual([
    { stationId: STATION, pageNum: 1, pageSize: 20 },
    { stationId: STATION, pageNum: 2, pageSize: 20 },
  ]);
  await app.pop();
  await expect(whole).toHaveCount(0);

  // collect and uncollect
  const star = detail.getByTestId('detail-collect');
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  // Each tap sends the opposite of the current state, 1 to collect and 0 to cancel, so the pressed
  // state is awaited before the star is tapped again.
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await screenshot(page, 'station-detail-collected.png');
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  const collects = await dev.log('vehicle/collectStation/commonCollect');
  expect(collects.map((c) => c.body)).toEqual([
    { stationId: STATION, submitOrCancel: 1 },
    { stationId: STATION, submitOrCancel: 0 },
  ]);

  // the customer service asks before dialling
  await detail.getByTestId('detail-service').click();
  await expect(page.getByText('确定拨打电话：4001-300-001?')).toBeVisible();
  // Cancelling ends the step without a call and takes the dialog away before the next button is
  // tapped.
  await page.getByRole('button', { name: '取消' }).click();

  // scan-to-charge opens the scanner
  await detail.getByRole('button', { name: '扫码充电' }).click();
  await expect
    .poll(async () => (await app.stack()).at(-1))
    .toMatchObject({ name: 'chargeQrcodeScan', args: { stationName: NAME } });
});

// Both details have the same route name, so they are told apart by position: first() is the lower
// page and nth(1) the one opened on top. Closing the upper page must leave the lower one still
// reacting to its own scrolling.
test('a second detail opened on top and closed leaves the lower bar fading with its own scroll', async ({ app }) => {
  await app.open(`${ROUTE}chargeStationDetail`, { stationId: STATION });
  const lower = app.route('chargeStationDetail').first();
  await expect(lower.getByTestId('detail-name')).toHaveText(NAME);
  await app.open(`${ROUTE}chargeStationDetail`, { stationId: 'SZ440300002' });
  await expect(app.route('chargeStationDetail')).toHaveCount(2);
  await expect(app.route('chargeStationDetail').nth(1).getByTestId('detail-name')).toHaveText('民治优城充电站');
  await app.pop();
  await expect(app.route('chargeStationDetail')).toHaveCount(1);
  await lower.getByTestId('pull-to-refresh').evaluate((el) => (el.scrollTop = 120));
  // A scroll of 120 need not reach full opacity, so any alpha above 0 is enough. A missing
  // attribute becomes 0 and is simply polled again.
  await expect
    .poll(async () => Number(await lower.getByTestId('detail-title-bar').getAttribute('data-alpha')))
    .toBeGreaterThan(0);
});

test('a failed detail leaves the empty view between the title bar and the bottom bar; a pull loads it', async ({
  page,
  app,
  dev,
}) => {
  // Set before the page opens, because the failure applies to one request only: the first load
  // gets it and the pull afterwards succeeds.
  await dev.switch({ path: 'vehicle/charging/station/detail', envelope: { code: 500, msg: '系统繁忙' }, times: 1 });
  await app.open(`${ROUTE}chargeStationDetail`, { stationId: STATION });
  const detail = app.route('chargeStationDetail');
  await expect(detail.getByText('暂无数据')).toBeVisible();
  await expect(detail.getByTestId('detail-bottom')).toBeVisible();
  await screenshot(page, 'station-detail-failed.png');
  // count() doesn't wait, so it is read after the empty view is showing; the server's message must
  // not appear on the page.
  expect(await page.getByText('系统繁忙').count()).toBe(0);
  // The number of requests before the pull is the baseline: the pull has worked once the log holds
  // more than that.
  const asked = (await dev.log('vehicle/charging/station/detail')).length;
  await pullDown(page, 195, 300, 600, async () => (await dev.log('vehicle/charging/station/detail')).length > asked);
  await expect(detail.getByTestId('detail-name')).toHaveText(NAME);
});
