/*
 * Drives the order screens in the browser and checks what they draw and, through dev.log, what
 * they requested. The hook before each test puts consent and the account in place, loads the app
 * and waits for the bottom bar. The tests then jump to a screen with app.open and leave it with
 * app.pop. Locators narrow from a route to one tab's list to a card, so the same text elsewhere on
 * the page is not matched by mistake. Counts and order ids, such as 26 orders in all, are tied to
 * the data served, so the two have to change together.
 */
import { consentGiven, expect, ROUTE, screenshot, settled, test, type Locator, type Page } from './fixtures';
import { applyWithFirstTitle } from './invoice_steps';
import { signedInAs } from './login_steps';

// The mall orders of 李师傅: the four tabs with paging, a reminder, the parcel timeline with its
// phone links, receipt confirmation in the list and in the detail, invoicing a completed order;
// the order hub and the sample after-sale screens, opened by their route links.
const OWNER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * The number is the order type, not the tab's position: 9 is 全部, 1 is 待发货, 2 is 已发货 and 3 is 已完成.
 */
const tabList = (page: Page, type: number) => route(page, 'mallOrder').getByTestId(`mall-order-list-${type}`);
const cards = (page: Page, type: number) => tabList(page, type).getByTestId('mall-order-card');

async function openTab(page: Page, name: string): Promise<void> {
  await route(page, 'mallOrder').getByRole('tab', { name }).click();
  // the tab's page has slid to rest
  await settled(page);
}

/**
 * The list opens on type 9 without a tab being clicked. Waiting for its first card means the
 * orders have arrived, so an account without orders would time out here.
 */
async function openOrders(page: Page, app: { open(link: string): Promise<void> }): Promise<void> {
  await app.open(`${ROUTE}mallOrder`);
  await expect(cards(page, 9).first()).toBeVisible();
}

/**
 * The exact match keeps a short name such as 更多 from also finding a longer one. A click fails when
 * its locator matches two buttons.
 */
async function tapIn(card: Locator, text: string): Promise<void> {
  await card.getByRole('button', { name: text, exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  // Consent and account come before the first load, because the tests go straight to the order
  // pages and have no sign-in step of their own.
  await consentGiven(page);
  await signedInAs(page, OWNER);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
});

test('全部 pages on pull-up; 待发货 reminds; 已发货 tracks the parcel, a phone link asks and 取消 dials nothing, 确认收货 moves the order', async ({
  page,
  app,
  dev,
}) => {
  await openOrders(page, app);
  await expect(cards(page, 9)).toHaveCount(20);
  await screenshot(page, 'mall-order-list.png');
  // Positions count from zero, so 19 is the last card of the first page. Bringing it into view
  // triggers the second page, and 20 + 6 gives the 26 expected next.
  await cards(page, 9).nth(19).scrollIntoViewIfNeeded();
  await expect(cards(page, 9)).toHaveCount(26, { timeout: 10_000 });
  // Other tabs ask the same path, so only type 9 is kept. Each request carries its page number
  // twice, as text in the query and as a number in the body. Comparing the whole list also fails
  // on a repeated request or an unwanted third one.
  const pages = (await dev.log('mall/newOrder/orderList')).filter((l) => (l.body as { type: number }).type === 9);
  expect(pages.map((l) => [l.query.pageNum, (l.body as { pageNum: number }).pageNum])).toEqual([
    ['1', 1],
    ['2', 2],
  ]);

  await openTab(page, '待发货');
  await tapIn(cards(page, 1).first(), '提醒发货');
  await expect(page.getByText('提醒成功', { exact: true })).toBeVisible();

  await openTab(page, '已发货');
  // This locator is looked up again at each use. It means this order only while the order is first
  // in the list, so the id is pinned now and the final check after the receipt searches by id.
  const shipped = cards(page, 2).first();
  await expect(shipped).toHaveAttribute('data-order-id', '202612150001');
  const before = await cards(page, 2).count();
  await tapIn(shipped, '查看物流');
  const track = route(page, 'mallLogisticsInfo');
  await expect(track.getByTestId('logistics-row')).toHaveCount(5);
  // The fourth row has no date to show and draws two dashes in its place.
  await expect(track.getByTestId('logistics-date').nth(3)).toHaveText('--');
  await screenshot(page, 'mall-logistics.png');
  await track.getByTestId('logistics-phone').first().click();
  await expect(page.getByText('确定拨打电话：13760001234?')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('确定拨打电话：13760001234?')).toHaveCount(0);
  await app.pop();
  await expect(track).toHaveCount(0);

  await tapIn(shipped, '确认收货');
  await expect(page.getByText('是否确认收货？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('已确认收货!')).toBeVisible();
  // The count alone would accept the loss of a different order, and the id alone would miss a
  // second one disappearing. Together they show that exactly this order left the tab.
  await expect(cards(page, 2)).toHaveCount(before - 1, { timeout: 10_000 });
  await expect(tabList(page, 2).locator('[data-order-id="202612150001"]')).toHaveCount(0);
});

test('已完成 → 更多 → 申请发票 → the application; afterwards the order warns it is being issued', async ({
  page,
  app,
  dev,
}) => {
  await openOrders(page, app);
  await openTab(page, '已完成');
  const card = tabList(page, 3).locator('[data-order-id="202611280002"]');
  await tapIn(card, '更多');
  await expect(page.getByTestId('mall-order-more-pop')).toBeVisible();
  await screenshot(page, 'mall-order-more.png');
  await page.getByTestId('mall-order-more-pop').getByRole('button', { name: '申请发票' }).click();
  await expect(route(page, 'chargeReceiptApply')).toBeVisible();
  // Counted once the form is open and before it is submitted, so only a request sent after this
  // point can satisfy the poll below.
  const listed = (await dev.log('mall/newOrder/orderList')).length;
  await applyWithFirstTitle(page);

  // back on the list, it has read the orders again (now billing) and drawn them
  await expect.poll(async () => (await dev.log('mall/newOrder/orderList')).length).toBeGreaterThan(listed);
  await settled(page);
  // The same taps now have to end in the warning. The locator finds the redrawn card by its id,
  // and the closing check shows that the application page did not open a second time.
  await tapIn(card, '更多');
  await page.getByTestId('mall-order-more-pop').getByRole('button', { name: '申请发票' }).click();
  await expect(page.getByText('您当前的订单正在开票中！')).toBeVisible();
  await expect(route(page, 'chargeReceiptApply')).toHaveCount(0);
});

test('a card opens its detail; 确认收货 there reloads every open tab', async ({ page, app }) => {
  await openOrders(page, app);
  await openTab(page, '已发货');
  const before = await cards(page, 2).count();
  const card = cards(page, 2).nth(1);
  // The id is read out as plain text now, because the locator only says "second card" and will
  // point to another order once this one has moved.
  const id = await card.getAttribute('data-order-id');
  await card.getByTestId('mall-order-info').click();
  const detail = route(page, 'mallOrderDetail');
  await expect(detail.getByTestId('mall-order-detail')).toBeVisible();
  await expect(detail.getByText('已发货', { exact: true }).first()).toBeVisible();
  for (const t of ['订单信息', '支付信息', '物流信息', '客服电话', '在线客服'])
    await expect(detail.getByText(t, { exact: true })).toBeVisible();
  await screenshot(page, 'mall-order-detail.png');
  await screenshot(page, 'mall-order-detail-full.png', true);

  await detail.getByRole('button', { name: '确认收货' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('确认收货成功!')).toBeVisible();
  // The review button replaces the confirmation once the detail shows the order's new state, so
  // the page is left only after that change.
  await expect(detail.getByRole('button', { name: '评价订单' })).toBeVisible({ timeout: 10_000 });
  await app.pop();
  await expect(cards(page, 2)).toHaveCount(before - 1, { timeout: 10_000 });
  // The test never visits the 已完成 tab, so its list has to pick up the order by itself. Counting
  // elements works here even when the tab is not the one on display.
  await expect(tabList(page, 3).locator(`[data-order-id="${id}"]`)).toHaveCount(1, { timeout: 10_000 });
});

test("the orderList link shows the hub's kinds with counts; its 商品订单 card opens the account's goods orders", async ({
  page,
  app,
}) => {
  await app.open(`${ROUTE}orderList`);
  const hub = route(page, 'orderList');
  // An array makes this check the number of cards and their order as well as each text.
  await expect(hub.getByTestId('order-category-item')).toHaveText([
    '车辆订单(25) >',
    '服务订单(6) >',
    '商品订单(26) >',
  ]);
  await screenshot(page, 'order-hub.png');
  await hub.getByText('商品订单(26) >').click();
  const web = route(page, 'webview');
  await expect(web.getByText('商品订单').first()).toBeVisible();
  // The goods orders are a web page inside an iframe, which locators on the outer page cannot see
  // into. The 26 cards there agree with the count on the hub's card.
  const frame = web.locator('iframe').contentFrame();
  await expect(frame.locator('h1')).toHaveText('岚沃商城 · 商品订单');
  await expect(frame.locator('.card')).toHaveCount(26);
  await expect(frame.locator('[data-order-id="202612150001"]')).toContainText('车载行车记录仪 前后双录');
  await expect(frame.locator('#note')).toHaveText('共26笔订单');
  await screenshot(page, 'order-hub-goods.png');
  await app.pop();
  await hub.getByText('车辆订单(25) >').click();
  await expect.poll(() => app.names()).toContain('carOrderList');
});

test('the mallReturnAfterSale link shows four tabs of sample rows under the notice, and the help dialog', async ({
  page,
  app,
}) => {
  await app.open(`${ROUTE}mallReturnAfterSale`);
  const screen = route(page, 'mallReturnAfterSale');
  await expect(screen.getByText('示例数据，仅供演示')).toBeVisible();
  await expect(screen.getByTestId('return-list-1').getByTestId('return-row')).toHaveCount(3);
  await expect(screen.getByTestId('return-list-1').getByText('待审核').first()).toBeVisible();
  await screenshot(page, 'mall-returns.png');
  // The const assertion keeps each entry a tuple, so the tab stays a string and the list number a
  // number. Each text is then sought in its own list, because rows of another tab could contain it
  // too.
  for (const [tab, n, text] of [
    ['退货退款中', 2, '待验收'],
    ['换货中', 3, '确认收货'],
    ['售后记录', 4, '2026-11-08 10:20:00 退款已原路退回'],
  ] as const) {
    await screen.getByRole('tab', { name: tab }).click();
    await expect(screen.getByTestId(`return-list-${n}`).getByText(text).first()).toBeVisible();
  }
  await screen.getByTestId('return-help').click();
  await expect(page.getByText('温馨提示')).toBeVisible();
  await expect(page.getByText(/^1\. 仅退款的订单审核过后/)).toBeVisible();
  await screenshot(page, 'mall-returns-help.png');
});
