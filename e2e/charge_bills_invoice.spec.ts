/*
 * Runs the wallet's money and invoice pages in a browser whose session is planted in storage, so
 * no login form is involved. The hook seeds the session, loads the start page and goes from 爱车
 * into the wallet, where the tests take over. Pages are found by route name and checked on screen
 * first; request bodies are then read from the dev log. The refund test lowers the balance while
 * the hook insists on 12500 coins, so every test needs fresh backend data.
 */
import { ROUTE, consentGiven, expect, screenshot, test, type Page } from './fixtures';

// The wallet's paperwork from 爱车: the available coins and a refund to points, the bills with a
// charging record and the coin purchases, and an e-invoice applied for a purchase with a new
// company title added on the way.
const OWNER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };

/**
 * Has to run before page.goto: an init script takes effect on the navigations that follow, ahead
 * of the page's own scripts. It runs inside the browser and can't see this module's variables, so
 * OWNER is passed as its argument.
 */
async function signedIn(page: Page): Promise<void> {
  await page.addInitScript((u) => {
    // btoa throws on characters above U+00FF, which 李师傅 contains. Encoding to UTF-8 first gives
    // bytes of 0 to 255, each of which becomes one character; the three characters of the name
    // turn into nine bytes.
    const bytes = new TextEncoder().encode(
      JSON.stringify({ member_id: u.member_id, nickName: u.nickName, mobile: u.mobile }),
    );
    localStorage.setItem('CapacitorStorage.key_user', btoa(String.fromCharCode(...bytes)));
    localStorage.setItem('CapacitorStorage.secure.user.token', u.token);
    localStorage.setItem('CapacitorStorage.secure.user.refresh_token', u.token.replace('tk-', 'rt-'));
  }, OWNER);
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const home = (page: Page) => page.getByTestId('car-home-owner');

test.beforeEach(async ({ page }) => {
  await consentGiven(page);
  await signedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await expect(home(page).getByTestId('car-overall-data-item')).toBeVisible();
  const wallet = home(page).getByTestId('charging-shortcut-1').first();
  await wallet.scrollIntoViewIfNeeded();
  await wallet.click();
  // A string given to toHaveText must equal the whole text, so this holds the tests back until the
  // balance has loaded and fixes the figure the refund is reckoned from.
  await expect(route(page, 'chargeWalletHome').getByTestId('wallet-coin')).toHaveText('12500');
});

test('available coins and a refund of 500 coins to points; the wallet reloads on return', async ({ page, dev }) => {
  const wallet = route(page, 'chargeWalletHome');
  await wallet.getByTestId('wallet-available').click();
  const available = route(page, 'chargeWalletAvailble');
  await expect(available.getByTestId('available-coin-total')).toHaveText('12500');
  await expect(available.getByTestId('available-refundable')).toHaveText('12500');
  await expect(available.getByTestId('available-frozen')).toHaveText('0');
  await screenshot(page, 'charge-available-coins.png');

  await available.getByRole('button', { name: '退币' }).click();
  const refund = route(page, 'chargeWalletReturnApply');
  await expect(refund.getByTestId('return-coin-total')).toHaveText('12500');
  // The field is still empty, so this tap must only bring the prompt. The log check after the
  // refund finds a single request, which shows that this tap sent none.
  await refund.getByRole('button', { name: '申请退币' }).click();
  await expect(page.getByText('请输入退币数量')).toBeVisible();
  await refund.getByTestId('coin-return-input').fill('500');
  await expect(refund.getByTestId('return-points')).toHaveText('退币可得积分：500');
  await screenshot(page, 'charge-coin-refund.png');
  await refund.getByRole('button', { name: '申请退币' }).click();
  await expect(
    page.getByText(
      '您申请的退币数量为500，申请通过后会退500积分至您的积分账户，积分可用于在岚沃APP内消费。是否确认继续？',
    ),
  ).toBeVisible();
  await screenshot(page, 'charge-coin-refund-confirm.png');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('已成功退币')).toBeVisible();
  // The page stays open after the refund, takes 500 off its total (12500 - 500 = 12000) and
  // empties the field.
  await expect(refund.getByTestId('return-coin-total')).toHaveText('12000');
  await expect(refund.getByTestId('coin-return-input')).toHaveValue('');
  // toEqual doesn't convert types: coin has to go out as the string '500', and a number would fail
  // here.
  expect((await dev.log('payment/wallet/refund')).map((r) => r.body)).toEqual([{ platform: 1, coin: '500' }]);

  // Two pages lie above the wallet, hence two steps back. It showed 12500 when it was left, so
  // 12000 proves that it was updated.
  await refund.getByTestId('app-bar-leading').click();
  await available.getByTestId('app-bar-leading').click();
  await expect(wallet.getByTestId('wallet-coin')).toHaveText('12000');
});

test('bills: a charging record, the purchases and an e-invoice for one with a new company title', async ({
  page,
  dev,
}) => {
  await route(page, 'chargeWalletHome').getByTestId('wallet-bills').click();
  const bills = route(page, 'chargeWalletBillDetails');
  await expect(bills.getByTestId('bill-charge-row').first()).toBeVisible();
  await expect(bills.getByText('订单编号：CO202612000001')).toBeVisible();
  await screenshot(page, 'charge-bills-records.png');

  await bills.getByTestId('bill-tab-1').click();
  const rows = bills.getByTestId('bill-buy-row');
  // The count is awaited before rows are picked by position. Position also stands for the invoice
  // state: row 0 can still be applied for, row 1 already has an invoice to view.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0).getByText('支付宝')).toBeVisible();
  await expect(rows.nth(1).getByRole('button', { name: '查看发票' })).toBeVisible();
  await screenshot(page, 'charge-bills-purchases.png');

  await rows.nth(0).getByRole('button', { name: '申请开发票' }).click();
  const apply = route(page, 'chargeReceiptApply');
  await expect(apply.getByText('充值服务')).toBeVisible();
  await expect(apply.getByTestId('apply-money-value')).toHaveText('￥45.0');
  await expect(apply.getByTestId('apply-mobile-input')).toHaveValue('13800000000');
  await apply.getByText('请选择发票抬头').click();

  const titles = route(page, 'receiptTaitouList');
  await expect(titles.getByTestId('taitou-row').first()).toBeVisible();
  await titles.getByTestId('taitou-add-entry').click();
  const editor = route(page, 'addReceiptTaitou');
  await editor.getByLabel('发票抬头').fill('深圳市示例城配物流有限公司');
  await editor.getByLabel('税号').fill('91440300MA5G00001X');
  await editor.getByLabel('单位地址').fill('深圳市南山区示例路88号');
  await screenshot(page, 'receipt-title-add.png');
  await editor.getByRole('button', { name: '添加' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(titles.getByText('深圳市示例城配物流有限公司')).toBeVisible();
  await titles.getByText('深圳市示例城配物流有限公司').click();

  await expect(apply.getByText('深圳市示例城配物流有限公司')).toBeVisible();
  await expect(apply.getByText('91440300MA5G00001X')).toBeVisible();
  await screenshot(page, 'receipt-apply.png');
  await apply.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('已提交，7个工作日内开出发票，成功会有短信提醒')).toBeVisible();
  // The application page closes itself after submitting. The log is read once, without retry, so
  // it comes after these waits.
  await expect(apply).toHaveCount(0);
  const sent = (await dev.log('vehicle/bill/open')).map((r) => r.body as Record<string, unknown>);
  expect(sent).toHaveLength(1);
  // toMatchObject compares just the listed fields, so others in the body pass unnoticed. orderType
  // is 4 for this coin purchase; the charging orders in charge_orders.spec.ts go out with 3.
  expect(sent[0]).toMatchObject({
    billType: 1,
    orderType: 4,
    billContent: 4,
    mobile: '13800000000',
    orderIds: ['WO202612010002'],
  });
  // the list came back to the top and shows the purchase being issued
  await expect(rows.nth(0).getByRole('button', { name: '开票中' })).toBeVisible();
  await rows.nth(0).getByRole('button', { name: '开票中' }).click();
  await expect(page.getByText('当前记录正在开票中，请稍后查看！')).toBeVisible();
  await screenshot(page, 'charge-bills-after-invoice.png');
});

test('the invoice centre by its link: the issued charging invoice, the status filter and the viewer', async ({
  page,
  app,
  dev,
}) => {
  await app.open(`${ROUTE}receiptListTab`);
  const centre = route(page, 'receiptListTab');
  await expect(centre.getByTestId('receipt-tab-0')).toBeVisible();
  await expect(centre.getByTestId('receipt-menu')).toHaveCount(0);
  await centre.getByTestId('receipt-tab-2').click();
  const rows = centre.getByTestId('receipt-row');
  await expect(rows.first()).toBeVisible();
  await expect(rows.first().getByText('已开')).toBeVisible();
  await screenshot(page, 'receipt-centre.png');

  await centre.getByTestId('receipt-menu').click();
  await page.getByRole('button', { name: '申请中', exact: true }).click();
  // The query may reach the log after the tap returns, so the log is polled. toContainEqual looks
  // for the body anywhere in the log but compares it whole: the unset dates must be null, not left
  // out.
  await expect
    .poll(async () => (await dev.log('vehicle/bill/page')).map((r) => r.body as Record<string, unknown>))
    .toContainEqual({ orderType: 3, billStatus: 1, startDate: null, endDate: null, pageNum: 1, pageSize: 20 });
  // Rows of the earlier list may linger until the filtered answer arrives, so the count is retried
  // until it is zero.
  await expect(rows).toHaveCount(0);
  await centre.getByTestId('receipt-menu').click();
  await page.getByRole('button', { name: '全部', exact: true }).click();
  await expect(rows.first()).toBeVisible();

  await rows.first().click();
  const viewer = route(page, 'receiptPhotoDetail');
  await expect(viewer.getByTestId('receipt-pdf')).toBeVisible();
  await expect(viewer.frameLocator('iframe').getByText('发票文件：B202612010001.pdf')).toBeVisible();
  await screenshot(page, 'receipt-viewer.png');
  await viewer.getByRole('button', { name: '分享' }).click();
  await expect(page.getByText('复制链接')).toBeVisible();
  await screenshot(page, 'receipt-viewer-share.png');
});
