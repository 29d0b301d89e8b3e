import { consentGiven, expect, ROUTE, screenshot, settled, test, type Page } from './fixtures';
import { signedInAs } from './login_steps';

// The buyer's vehicle orders (cards of each state, deleting an unpaid order on the list and on its
// detail, the bank-transfer page, calling the delivery staff) and the workshop service orders
// (rating from a card and from the detail, the hotline of the detail's bar).
const OWNER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Found by order id and not by position, so a card is still found after another one is deleted,
 * and a count of 0 means that this very order has left the list.
 */
const card = (page: Page, id: string) =>
  route(page, 'carOrderList').locator(`[data-testid="car-order-item"][data-order-id="${id}"]`);
const serviceCard = (page: Page, id: string) =>
  route(page, 'servicesOrderList').locator(`[data-testid="services-order-item"][data-order-id="${id}"]`);

test.beforeEach(async ({ page }) => {
  // Consent and sign-in are arranged before the first load, so the app starts with both in place.
  // Waiting for the bottom bar keeps a test from opening a route before the app is up.
  await consentGiven(page);
  await signedInAs(page, OWNER);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
});

async function openCarOrders(page: Page, app: { open(link: string): Promise<void> }): Promise<void> {
  await app.open(`${ROUTE}carOrderList`);
  await expect(card(page, 'VO202612010001')).toBeVisible();
}

test('车辆订单: cards of each state; an unpaid order is deleted from its card', async ({ page, app, dev }) => {
  await openCarOrders(page, app);
  const unpaid = card(page, 'VO202612010001');
  await expect(unpaid.getByTestId('car-order-title')).toHaveText('岚沃 QV3');
  await expect(unpaid.getByTestId('car-order-price')).toHaveText('￥168,800');
  await expect(unpaid.getByTestId('car-order-pay-state')).toHaveText('支付状态：未支付');
  await expect(unpaid.getByTestId('car-order-optional')).toHaveText('空调 | 尾门');
  await expect(unpaid.getByRole('button')).toHaveText(['删除订单']);

  const transfer = card(page, 'VO202611200002');
  await expect(transfer.getByTestId('car-order-pay-type')).toHaveText('付款方式：全款');
  await expect(transfer.getByTestId('car-order-days')).toHaveText('已预订 37天');
  // An array must match in number and order: four stops, the last without a date yet and so shown
  // as 待定.
  await expect(transfer.getByTestId('progress-time')).toHaveText(['11-20', '11-28', '12-18', '待定']);
  await expect(transfer.getByRole('button')).toHaveText(['交付专员', '转账汇款']);
  // The buttons follow the state of the order: the transfer button of the card above is missing
  // here, and the next card offers only 进度咨询.
  await expect(card(page, 'VO202611150003').getByRole('button')).toHaveText(['交付专员']);
  await expect(card(page, 'VO202611080004').getByRole('button')).toHaveText(['进度咨询']);
  await expect(card(page, 'VO202610300005').getByTestId('car-order-progress-line')).toHaveText(
    '交付中心：深圳南山交付中心',
  );
  await expect(card(page, 'VO202610300005').getByTestId('car-order-pickup')).toHaveText('请尽快前往交付中心办理提车');
  // An order without a delivery centre shows "--" in place of the name.
  await expect(card(page, 'VO202610220006').getByTestId('car-order-progress-line')).toHaveText('交付中心：--');
  const delivered = card(page, 'VO202608100007');
  await delivered.scrollIntoViewIfNeeded();
  await expect(delivered.getByTestId('car-order-progress-line')).toHaveText('交付日期：2026-10-18');
  await expect(delivered.getByTestId('car-order-data')).toHaveText('车辆数据 >>');
  // A delivered order has no action row at all, not merely an empty one.
  await expect(delivered.getByTestId('car-order-actions')).toHaveCount(0);
  await screenshot(page, 'car_order_list_delivered.png');
  // Back to the top, so that the second picture shows the first cards and not the delivered one
  // again.
  await route(page, 'carOrderList').getByTestId('car-order-item').first().scrollIntoViewIfNeeded();
  await screenshot(page, 'car_order_list.png');

  await unpaid.getByRole('button', { name: '删除订单' }).click();
  await expect(page.getByText('确认删除该订单？')).toBeVisible();
  // Looked up on the page and not in the card, because the question is asked in a dialog outside
  // it.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(card(page, 'VO202612010001')).toHaveCount(0);
  // A neighbour still showing proves that the count of 0 above does not come from an emptied list.
  await expect(card(page, 'VO202611200002')).toBeVisible();
  // Compares the whole log, so a second request for the same deletion would fail as well as a
  // wrong id.
  expect((await dev.log('order/vehicle/delete')).map((r) => r.query)).toEqual([{ order_id: 'VO202612010001' }]);
});

test('转账汇款 of a stage-3 full-payment card shows the maker account; 复制 copies the four lines', async ({
  page,
  app,
  context,
  dev,
}) => {
  // The origin is taken from the page's address, which works only because the set-up has already
  // loaded the app; a blank page has no origin to grant to.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
  await openCarOrders(page, app);
  await card(page, 'VO202611200002').getByRole('button', { name: '转账汇款' }).click();
  const bank = route(page, 'carTransferMoney');
  await expect(bank.getByTestId('bank-line')).toHaveText([
    '开户银行：招岚银行深圳科技园支行',
    '开户地址：深圳市南山区科苑南路3099号',
    '开户行号：4403 0012 8800 0011 6',
    '银行行号：308584000013',
  ]);
  await expect(bank.getByText('订单装改会自动修改', { exact: false })).toBeVisible();
  // a full-payment order names no agency: the request carries no id at all
  expect((await dev.log('order/vehicle/bank/detail')).map((r) => r.query)).toEqual([{}]);
  await screenshot(page, 'car_order_bank.png');
  await bank.getByRole('button', { name: '复制' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  // The clipboard holds the same four lines as the page, in the same order, joined by line breaks
  // with none after the last.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    '开户银行：招岚银行深圳科技园支行\n开户地址：深圳市南山区科苑南路3099号\n开户行号：4403 0012 8800 0011 6\n银行行号：308584000013',
  );
});

test('a card opens 车辆订单详情 with its sections; 交付专员 asks to dial the order number', async ({ page, app }) => {
  await openCarOrders(page, app);
  await card(page, 'VO202611200002').getByTestId('car-order-title').click();
  const detail = route(page, 'carOrderDetail');
  // The spacing differs from the card's: there it is "37天" and "岚沃 QV3", here "37 天" and "岚沃QV3".
  // Text matching folds runs of spaces but does not drop them, so the two are not interchangeable.
  await expect(detail.getByTestId('detail-booking-line')).toHaveText('已预订 37 天 岚沃QV3');
  await expect(detail.getByText('付款信息')).toBeVisible();
  await expect(detail.getByText('配置信息')).toBeVisible();
  await expect(detail.getByText('买家信息')).toBeVisible();
  await expect(detail.getByText('证件类型：护照')).toBeVisible();
  await expect(detail.getByRole('button', { name: '转账汇款 ￥166,800' })).toBeVisible();
  await screenshot(page, 'car_order_detail.png');
  await screenshot(page, 'car_order_detail_full.png', true);
  await detail.getByRole('button', { name: '交付专员' }).click();
  await expect(page.getByText('确定拨打电话：13900001111?')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('确定拨打电话：13900001111?')).toHaveCount(0);

  // an arranged instalment plan: its block, no strip, 交付中心 without a shop
  await app.back();
  // Both details answer to the same locator, so the first has to be gone before the next card is
  // opened; otherwise the checks below could read the wrong order.
  await expect(detail).toHaveCount(0);
  await card(page, 'VO202610220006').getByTestId('car-order-title').click();
  await expect(detail.getByTestId('detail-shop')).toHaveText('交付中心：--待线下提车');
  const staging = detail.getByTestId('detail-staging');
  await expect(staging).toContainText('分期数：24个月');
  await expect(staging).toContainText('年化费率6.5%');
  await expect(detail.getByTestId('car-order-progress')).toHaveCount(0);
  await staging.scrollIntoViewIfNeeded();
  await screenshot(page, 'car_order_detail_staging.png');
  await detail.getByText('车主信息').scrollIntoViewIfNeeded();
  await screenshot(page, 'car_order_detail_owner.png');
});

test('an unpaid order deleted on its detail: 删除成功, back on the list without it', async ({ page, app }) => {
  await openCarOrders(page, app);
  await card(page, 'VO202612010001').getByTestId('car-order-title').click();
  const detail = route(page, 'carOrderDetail');
  await expect(detail.getByTestId('detail-pay-state')).toHaveText('定金状态：未支付');
  await detail.getByRole('button', { name: '删除订单' }).scrollIntoViewIfNeeded();
  await detail.getByRole('button', { name: '删除订单' }).click();
  await expect(page.getByText('确认删除该订单？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // The detail closes by itself after the deletion: no step back is made here, yet it has to
  // disappear.
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(detail).toHaveCount(0);
  // Checked before the absence of the deleted card, since a list that is still empty would satisfy
  // a count of 0 at once.
  await expect(card(page, 'VO202611200002')).toBeVisible();
  await expect(card(page, 'VO202612010001')).toHaveCount(0);
});

async function openServiceOrders(page: Page, app: { open(link: string): Promise<void> }): Promise<void> {
  await app.open(`${ROUTE}servicesOrderList`);
  await expect(serviceCard(page, 'SO202612200001')).toBeVisible();
}

/**
 * Fills in a rating sheet that the caller has already opened. The sheet is looked up on the page
 * and not in a route, so the same steps serve a card and the detail. It returns once the success
 * message shows; what the rating changed is left to the caller to check.
 */
async function rateFour(page: Page): Promise<void> {
  const sheet = page.getByTestId('comment-service-order');
  await expect(sheet).toBeVisible();
  // nth counts from 0, so index 3 is the fourth star and the sheet shows 4/5.
  await sheet.locator('.qel-star-text').nth(3).click();
  await expect(sheet.getByTestId('comment-score')).toHaveText('4/5');
  await sheet.getByRole('button', { name: '评价服务' }).click();
  await expect(page.getByText('评价成功')).toBeVisible();
}

test('服务订单: 评价服务 with four stars; the card then shows 4.0 分', async ({ page, app, dev }) => {
  await openServiceOrders(page, app);
  await expect(serviceCard(page, 'SO202612180002').getByTestId('services-confirm-badge')).toBeVisible();
  await expect(serviceCard(page, 'SO202611300003').getByTestId('qel-score')).toHaveText('4.5 不错');
  await screenshot(page, 'services_order_list.png');
  await serviceCard(page, 'SO202612200001').getByRole('button', { name: '评价服务' }).click();
  await expect(page.getByTestId('comment-service-order')).toBeVisible();
  await screenshot(page, 'services_rating_sheet.png');
  await rateFour(page);
  // Scores show one decimal, so the 4 that is sent comes back as 4.0. The wording after it depends
  // on the score: 4.5 above reads 不错, 4.0 reads 分.
  await expect(serviceCard(page, 'SO202612200001').getByTestId('qel-score')).toHaveText('4.0 分');
  expect((await dev.log('vehicle/services/comment')).map((r) => r.body)).toEqual([
    { score: 4, anonymous: false, id: 'SO202612200001' },
  ]);
});

test('a rating on 服务订单详情, left with the browser back, reloads the list; 咨询热线 asks and 取消 dials nothing', async ({
  page,
  app,
  dev,
}) => {
  await openServiceOrders(page, app);
  await serviceCard(page, 'SO202611120004').getByTestId('services-order-shop').click();
  const detail = route(page, 'servicesOrderDetail');
  await expect(detail.getByText('订单编号：SO202611120004')).toBeVisible();
  await expect(detail.getByText('门店名称：深圳龙岗岚沃服务中心')).toBeVisible();
  await screenshot(page, 'services_order_detail.png');

  await detail.getByTestId('order-hotline').click();
  await expect(page.getByText('确定拨打电话：400-800-1234?')).toBeVisible();
  // Read while the question is open and compared after 取消, so cancelling must neither leave the
  // detail nor change its address.
  const url = page.url();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('确定拨打电话：400-800-1234?')).toHaveCount(0);
  expect(page.url()).toBe(url);

  await detail.getByRole('button', { name: '评价服务' }).click();
  await rateFour(page);
  await expect(detail.getByTestId('car-shop-comment')).toBeVisible();
  await screenshot(page, 'services_order_detail_rated.png');
  // The list may have been requested more than once by now, so only growth from this point shows a
  // reload. The count is taken before going back, or the reload could already be in it.
  const before = (await dev.log('vehicle/services/order/list')).length;
  await app.back();
  await expect(detail).toHaveCount(0);
  // Waiting for the new score on the card comes first: once it shows, the reloaded list has
  // arrived and the log can be read without polling.
  await expect(serviceCard(page, 'SO202611120004').getByTestId('qel-score')).toHaveText('4.0 分');
  expect((await dev.log('vehicle/services/order/list')).length).toBeGreaterThan(before);
});

test('车辆订单 loads its later page at the end of the list', async ({ page, app, dev }) => {
  await openCarOrders(page, app);
  const list = route(page, 'carOrderList');
  await expect(list.getByTestId('car-order-item')).toHaveCount(20);
  // pushed past the end until the list asks for its later page; each push waits for the scroll to rest
  const asked = async () => (await dev.log('order/vehicle/orders')).length > 1;
  // Stops as soon as a second request is logged, and after eight pushes at the latest. If none
  // came by then, the count of 25 below fails. The last card is looked up anew on each round.
  for (let i = 0; i < 8 && !(await asked()); i++) {
    await list.getByTestId('car-order-item').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await settled(page);
  }
  // The first page brings 20 orders and the later one the remaining 5.
  await expect(list.getByTestId('car-order-item')).toHaveCount(25);
  const pages = await dev.log('order/vehicle/orders');
  // The first request carries no nt, which is turned into null so that it can be compared; the
  // second carries c20. As the whole array has to match, a page asked for twice or a third request
  // after the end would fail.
  expect(pages.map((r) => r.query.nt ?? null)).toEqual([null, 'c20']);
});
