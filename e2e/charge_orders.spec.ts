/*
 * Follows charging orders from the scanner to comment and invoice, checking the screen, the logged
 * requests and the backend's state against each other. Every test starts signed in on the start
 * page and enters through a button on 爱车, directly or by way of openOrderList. Screen checks
 * retry, whereas a plain read of dev.log or dev.state happens once and therefore follows a screen
 * change that shows the request was answered. Two tests invoice the same order, CO202612000002, so
 * neither may see the other's changes.
 */
import { consentGiven, expect, screenshot, test, type Page } from './fixtures';
import { applyWithFirstTitle } from './invoice_steps';
import { signedInAs } from './login_steps';

// Where every charge ends: the scanner picks a vehicle from 岚沃车队, a charge started at the free
// connector and stopped on 爱车 opens its order, which is commented with tags; the order list
// filters by pay type, an order is invoiced and its invoice viewed once issued, and several orders
// are invoiced together.
const OWNER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };
/**
 * Typed into the code dialog in place of a camera scan.
 */
const FREE = '44030000101';

/**
 * A locator is resolved again at each use. That is why the detail and its invoice button, once
 * defined, still work after the page has been closed and opened a second time.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const home = (page: Page) => page.getByTestId('car-home-owner');

test.beforeEach(async ({ page }) => {
  await consentGiven(page);
  await signedInAs(page, OWNER);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await expect(home(page).getByTestId('car-overall-data-item')).toBeVisible();
});

async function tapOnMyCar(page: Page, testId: string): Promise<void> {
  // Playwright refuses to act on several matches, so first() keeps the tap valid if the page shows
  // the test id more than once.
  const button = home(page).getByTestId(testId).first();
  await button.scrollIntoViewIfNeeded();
  await button.click();
}

/**
 * Returns only when a first row is visible, so callers can take screenshots or open the menu on a
 * filled list.
 */
async function openOrderList(page: Page): Promise<void> {
  await tapOnMyCar(page, 'charging-shortcut-2');
  await expect(route(page, 'chargeOrderList').getByTestId('charge-order-row').first()).toBeVisible();
}

test('更多车辆 on the scanner opens 岚沃车队: owned vehicles, then the driven one, with addresses; a pick returns its plate', async ({
  page,
}) => {
  await tapOnMyCar(page, 'charge-scan');
  const scan = route(page, 'chargeQrcodeScan');
  await expect(scan.getByTestId('scan-plate')).toBeVisible();
  await scan.getByTestId('scan-more-cars').click();

  const list = route(page, 'carMotorcadeList');
  await expect(list.getByText('岚沃车队')).toBeVisible();
  const items = list.getByTestId('motorcade-item');
  // Waiting for all three rows comes before reading them by position; the vin of each then pins
  // the order, with the driven vehicle last.
  await expect(items).toHaveCount(3);
  await expect(items.nth(0)).toHaveAttribute('data-vin', 'LKV2023A1EV000101');
  await expect(items.nth(1)).toHaveAttribute('data-vin', 'LKV2023A1EV000102');
  await expect(items.nth(2)).toHaveAttribute('data-vin', 'LKV2022A1EV000233');
  await expect(list.getByTestId('motorcade-address')).toHaveCount(3);
  await expect(items.nth(0).getByTestId('plate-first')).toHaveText('粤B');
  await screenshot(page, 'motorcade-list.png');

  await items.nth(2).getByTestId('motorcade-name').click();
  await expect(list).toHaveCount(0);
  // The scanner shows the picked plate in two parts, so 粤B·F33333 is checked as the prefix 粤B and
  // the rest ·F33333, dot included.
  await expect(scan.getByTestId('scan-plate-prefix')).toHaveText('粤B');
  await expect(scan.getByTestId('scan-plate-rest')).toHaveText('·F33333');
});

test('a charge stopped on 爱车 opens its order in coins without an invoice action; two tags comment it', async ({
  page,
  dev,
}) => {
  await tapOnMyCar(page, 'charge-scan');
  const scan = route(page, 'chargeQrcodeScan');
  await expect(scan.getByTestId('scan-plate')).toBeVisible();
  await scan.getByRole('button', { name: '输入编码' }).click();
  await page.getByTestId('charge-code-input').fill(FREE);
  await page.getByTestId('charge-code-dialog').getByRole('button', { name: '确定' }).click();
  await page.getByTestId('pay-way-dialog').getByRole('button', { name: '确认' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('充电开启成功！')).toBeVisible();
  // The button changes some time after the success message, so this wait has its own limit of 15
  // seconds.
  await expect(home(page).getByTestId('charge-stop')).toHaveText('停止充电', { timeout: 15_000 });

  await home(page).getByTestId('charge-stop').click();
  await expect(page.getByText('确认停止充电吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('粤B·D12345 充电已完成，是否立即跳转详情查看？')).toBeVisible();
  // the stop dialog has gone: the one 确定 left is the new dialog's
  await expect(page.getByText('确认停止充电吗？')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '确定' })).toHaveCount(1);
  await page.getByRole('button', { name: '确定' }).click();

  // The order is created during the test, so its number and price are read from the backend's
  // state instead of being written here. Index 0 is taken as the new charge, which holds only
  // while the newest order comes first in the member's list.
  const state = await dev.state<{ charge: { orders: Record<string, Array<Record<string, unknown>>> } }>();
  const order = state.charge.orders['10001'][0];
  const detail = route(page, 'chargeOrderDetail');
  await expect(detail.getByText('充电订单详情')).toBeVisible();
  await expect(detail.getByTestId('detail-value').nth(1)).toHaveText(String(order.orderId));
  await expect(detail.getByTestId('detail-paid')).toHaveText(`${order.payCoin as number}币`);
  // A count of zero would also pass on a page that hasn't rendered yet; it means something here
  // because the paid amount is already showing.
  await expect(detail.getByTestId('detail-invoice-action')).toHaveCount(0);
  await screenshot(page, 'charge-order-detail-coins.png', true);

  // Names match by substring unless exact is set, and 评价 is also part of 评价得积分, the sheet's submit
  // button.
  await detail.getByRole('button', { name: '评价', exact: true }).click();
  const sheet = page.getByTestId('comment-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByText('充电速度快').click();
  await sheet.getByText('环境整洁').click();
  await sheet.getByTestId('anonymous-label').click();
  await screenshot(page, 'charge-order-comment-sheet.png');
  await sheet.getByRole('button', { name: '评价得积分' }).click();
  await expect(page.getByText('评论成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(detail.getByTestId('comment-card')).toBeVisible();
  await expect(detail.getByTestId('comment-card')).toContainText('充电速度快');
  // The two tags travel as one string, joined by a comma in the order they were tapped, and the
  // tap on the label makes anonymous true.
  expect((await dev.log('vehicle/charge/order/comment')).map((r) => r.body)).toEqual([
    { orderId: order.orderId, comment: '充电速度快,环境整洁', anonymous: true },
  ]);
  await screenshot(page, 'charge-order-detail-commented.png', true);
});

test('状态筛选 微信支付 lists only WeChat orders; an order is invoiced, then warns while issued, then shows its invoice', async ({
  page,
  dev,
}) => {
  await openOrderList(page);
  const list = route(page, 'chargeOrderList');
  await screenshot(page, 'charge-order-list.png');
  await list.getByTestId('charge-order-menu-button').click();
  await page.getByTestId('charge-order-menu').getByText('状态筛选').click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet.getByText('支付类型')).toBeVisible();
  await screenshot(page, 'charge-order-pay-types.png');
  await sheet.getByText('微信支付', { exact: true }).click();
  await expect(sheet).toHaveCount(0);

  // Opening the list may already have logged a query, so the last entry is polled until it is the
  // filtered one. payType is the string '1', and the filters not chosen are empty strings, not
  // null.
  await expect
    .poll(async () => (await dev.log('vehicle/charge/order/page')).at(-1)?.body)
    .toEqual({ startDate: '', endDate: '', payType: '1', orderStatus: '', pageNum: 1, pageSize: 20 });
  const types = list.getByTestId('card-pay-type');
  await expect(types.first()).toHaveText('微信支付');
  const all = await types.allTextContents();
  // The set drops duplicates, so equality means that no card has another pay type. The length
  // check keeps a list of one or two cards from passing as proof.
  expect(all.length).toBeGreaterThan(3);
  expect(new Set(all)).toEqual(new Set(['微信支付']));

  await list.locator('[data-order-id="CO202612000002"]').click();
  const detail = route(page, 'chargeOrderDetail');
  const action = detail.getByTestId('detail-invoice-action');
  await expect(action).toHaveText('申请开发票');
  await expect(detail.getByTestId('detail-paid')).toHaveText('30.54元');
  await screenshot(page, 'charge-order-detail-money.png');
  await action.click();
  const apply = route(page, 'chargeReceiptApply');
  await expect(apply.getByText('申请开发票')).toBeVisible();
  await expect(apply.getByTestId('apply-money-value')).toHaveText('￥30.54');
  await applyWithFirstTitle(page);
  await expect(action).toHaveText('开票中');
  await action.click();
  await expect(page.getByText('当前记录正在开票中，请稍后查看！')).toBeVisible();
  expect((await dev.log('vehicle/bill/open')).map((r) => (r.body as Record<string, unknown>).orderIds)).toEqual([
    ['CO202612000002'],
  ]);

  // Issuing happens on the backend while the detail is open. Going back and opening the order
  // again makes the page load the new status, which turns 开票中 into 查看发票.
  await dev.control('invoice', { issue: 'CO202612000002' });
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await list.locator('[data-order-id="CO202612000002"]').click();
  await expect(action).toHaveText('查看发票');
  await action.click();
  const viewer = route(page, 'receiptPhotoDetail');
  await expect(viewer.getByTestId('receipt-pdf')).toBeVisible();
  await expect(viewer.frameLocator('iframe').getByText('发票文件：CO202612000002.pdf')).toBeVisible();
});

test('开发票 from the menu: two orders ticked, the bar counts them, the application gets the sum of what was paid', async ({
  page,
  dev,
}) => {
  await openOrderList(page);
  await route(page, 'chargeOrderList').getByTestId('charge-order-menu-button').click();
  await page.getByTestId('charge-order-menu').getByText('开发票').click();
  const select = route(page, 'chargeOrderReceiptSelectList');
  await expect(select.getByText('近3个月以内的非充电币充电订单可选择单个或多个开电子发票。')).toBeVisible();
  const rows = select.getByTestId('receipt-select-row');
  await expect(rows.first()).toBeVisible();
  await rows.nth(0).getByRole('checkbox').click();
  await rows.nth(1).getByRole('checkbox').click();
  await expect(select.getByTestId('receipt-select-count')).toHaveText('2笔');
  // The total is the sum of both payments: CO202612000002 cost 30.54 in the test above, which
  // leaves 52.65 for the other order.
  await expect(select.getByTestId('receipt-select-total')).toHaveText('83.19元');
  await screenshot(page, 'charge-order-receipt-select.png');

  await select.getByRole('button', { name: '开发票' }).click();
  const apply = route(page, 'chargeReceiptApply');
  await expect(apply.getByTestId('apply-money-value')).toHaveText('￥83.19');
  await applyWithFirstTitle(page);
  const sent = (await dev.log('vehicle/bill/open')).map((r) => r.body as Record<string, unknown>);
  expect(sent).toHaveLength(1);
  // Arrays inside toMatchObject must agree in length and order, so the numbers have to be sent as
  // the rows were ticked.
  expect(sent[0]).toMatchObject({ orderType: 3, orderIds: ['CO202612000002', 'CO202612000004'] });
  const state = await dev.state<{ charge: { orders: Record<string, Array<Record<string, unknown>>> } }>();
  // The logged body is untyped, hence the array check and the cast. Were orderIds not an array,
  // nothing would be chosen and the comparison with two statuses would fail.
  const chosen = state.charge.orders['10001'].filter(
    (o) => sent[0].orderIds instanceof Array && (sent[0].orderIds as unknown[]).includes(o.orderId),
  );
  expect(chosen.map((o) => o.billStatus)).toEqual([1, 1]);
});
