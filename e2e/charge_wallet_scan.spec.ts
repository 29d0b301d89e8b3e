import { consentGiven, expect, feedScanner, scannerReady, screenshot, test, type Page } from './fixtures';
import { signedInAs } from './login_steps';

// The money road of charging from 爱车: the coin wallet, buying coins with points through the
// payment stand-in, opening a wallet, and starting a charge at the stand-in's free connector by a
// typed code and by the camera, landing on 爱车 where the charge-start wait ends with the
// stand-in's charging record.
const OWNER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };
const VIN = 'LKV2023A1EV000101';
const FREE = '44030000101';

const signedIn = (page: Page) => signedInAs(page, OWNER);

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const home = (page: Page) => page.getByTestId('car-home-owner');

// Consent and sign-in come before the first goto, so the app starts with them. The wait for the
// car data item keeps the tests from reaching for home buttons before the owner's car is on
// screen.
test.beforeEach(async ({ page }) => {
  await consentGiven(page);
  await signedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await expect(home(page).getByTestId('car-overall-data-item')).toBeVisible();
});

/**
 * Shared way into the wallet and the scanner. first() allows for a test id that occurs more than
 * once, and the scroll brings buttons further down the home page into view before the click.
 */
async function openFromMyCar(page: Page, testId: string): Promise<void> {
  const button = home(page).getByTestId(testId).first();
  await button.scrollIntoViewIfNeeded();
  await button.click();
}

test('the wallet from 爱车: 100 yuan of coins bought with 500 points through the payment stand-in, then the camera reads the free connector and the charge is paid from the wallet', async ({
  page,
  dev,
}) => {
  await openFromMyCar(page, 'charging-shortcut-1');
  const wallet = route(page, 'chargeWalletHome');
  await expect(wallet.getByTestId('wallet-coin')).toHaveText('12500');
  // The total is made up of the available and the frozen coins: 12500 + 0 = 12500.
  await expect(wallet.getByTestId('wallet-available-coin')).toHaveText('12500');
  await expect(wallet.getByTestId('wallet-freeze-coin')).toHaveText('0');
  await screenshot(page, 'charge-wallet-home.png');

  await wallet.getByRole('button', { name: '购买' }).click();
  const buy = route(page, 'chargeWalletCoinBuy');
  await expect(buy.getByTestId('coin-price-tile')).toHaveCount(5);
  await expect(buy.getByTestId('coin-buy-points')).toHaveText('可用积分12880');
  // nth(1) is the second of the five tiles, the 100 yuan package that the order below names
  // cp-100.
  await buy.getByTestId('coin-price-tile').nth(1).click();
  await buy.getByTestId('coin-buy-switch').click();
  await buy.getByTestId('coin-buy-deduct').fill('500');
  // The 500 points take 7 yuan off, so 100 becomes 93.00. The coins stay at 10000, since points
  // lower the price and not the amount bought.
  await expect(buy.getByTestId('coin-buy-money')).toHaveText('93.00');
  await expect(buy.getByTestId('coin-buy-count')).toHaveText('10000');
  // The first press comes before the agreement is ticked and must only bring up the reminder.
  // After the tick the same button opens the payment dialog.
  await buy.getByRole('button', { name: '购买' }).click();
  await expect(page.getByText('请阅读并同意《岚沃汽车充电币使用协议》！')).toBeVisible();
  await buy.getByTestId('coin-agree-box').click();
  await screenshot(page, 'charge-coin-buy.png');
  await buy.getByRole('button', { name: '购买' }).click();

  const payDialog = page.getByTestId('coin-pay-dialog');
  await expect(payDialog).toBeVisible();
  await screenshot(page, 'charge-coin-pay.png');
  // Role names match by substring unless exact is set, so a longer label containing 支付 would match
  // as well.
  await payDialog.getByRole('button', { name: '支付', exact: true }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  // the purchase page closed and the wallet home reloaded its balances
  await expect(buy).toHaveCount(0);
  // 12500 held before plus 10000 bought gives 22500. The wallet page was not opened anew, so it
  // has to fetch the balance itself after the purchase.
  await expect(wallet.getByTestId('wallet-coin')).toHaveText('22500');
  const orders = await dev.log('payment/wallet/recharge');
  // Comparing the whole list proves there was a single order, so the press refused for the missing
  // agreement sent nothing. amount stays at the full 100, with the points listed beside it rather
  // than subtracted.
  expect(orders.map((o) => o.body)).toEqual([{ platform: 1, id: 'cp-100', amount: 100, deductPoints: 500 }]);

  // back on 爱车, the camera reads the free connector's code and the charge is paid from the wallet
  await wallet.getByTestId('app-bar-leading').click();
  await expect(wallet).toHaveCount(0);
  await openFromMyCar(page, 'charge-scan');
  // The code is fed only once the scanner is ready, so that it is not offered before anything is
  // reading.
  await scannerReady(page);
  await feedScanner(page, `hlht://${FREE}.MA5D/`);
  const payWay = page.getByTestId('pay-way-dialog');
  await expect(payWay.getByTestId('pay-way-coin')).toHaveText('22500币');
  // There are two confirmations in a row: first the pay way, then the question whether to charge
  // this car. The start request is expected only after both.
  await payWay.getByRole('button', { name: '确认' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('充电开启成功！')).toBeVisible();
  await expect(home(page).getByTestId('car-overall-content').first()).toHaveAttribute('data-variant', 'charging');
  const starts = await dev.log('vehicle/charge/start');
  // A scanned code travels whole in qrCode, while a typed one goes into connectorId, as the next
  // test shows. payType is 4 in both, where the dialog was confirmed without changing the pay way.
  expect(starts.map((x) => x.body)).toEqual([
    { qrCode: `hlht://${FREE}.MA5D/`, connectorId: '', vin: VIN, plateNum: '粤B·D12345', payType: 4 },
  ]);
});

test('a typed connector code starts a charge: checks, the pay way from the wallet, and 爱车 follows the session', async ({
  page,
  dev,
}) => {
  await openFromMyCar(page, 'charge-scan');
  const scan = route(page, 'chargeQrcodeScan');
  await expect(scan.getByTestId('scan-plate')).toBeVisible();
  await screenshot(page, 'charge-scan.png');

  await scan.getByRole('button', { name: '输入编码' }).click();
  await page.getByTestId('charge-code-input').fill(FREE);
  await screenshot(page, 'charge-scan-code.png');
  // The button is looked up inside the dialog because 确定 is also the label of the later
  // confirmation.
  await page.getByTestId('charge-code-dialog').getByRole('button', { name: '确定' }).click();

  const payWay = page.getByTestId('pay-way-dialog');
  await expect(payWay).toBeVisible();
  await expect(payWay.getByTestId('pay-way-coin')).toHaveText('12500币');
  await expect(payWay.getByTestId('pay-way-plate')).toContainText('粤B·D12345');
  await screenshot(page, 'charge-pay-way.png');
  await payWay.getByRole('button', { name: '确认' }).click();
  // The pattern is anchored at both ends and leaves only the words before the plate open, so the
  // plate and the question itself must match exactly.
  await expect(page.getByText(/^请确认是否给车辆.*【粤B·D12345】充电？$/)).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();

  await expect(page.getByText('充电开启成功！')).toBeVisible();
  // A successful start closes the scan page by itself, and the home page then switches to its
  // charging view without being reopened.
  await expect(scan).toHaveCount(0);
  await expect(home(page).getByTestId('car-data-charging')).toBeVisible();
  await expect(home(page).getByTestId('car-overall-content').first()).toHaveAttribute('data-variant', 'charging');
  await home(page).getByTestId('car-overall-data-item').scrollIntoViewIfNeeded();
  await screenshot(page, 'charge-started-my-car.png');

  // The VIN is part of the check's path. One entry means the car was checked a single time for
  // this start.
  const checks = await dev.log(`vehicle/charge/check/${VIN}`);
  expect(checks).toHaveLength(1);
  const starts = await dev.log('vehicle/charge/start');
  expect(starts.map((s) => s.body)).toEqual([
    { qrCode: '', connectorId: FREE, vin: VIN, plateNum: '粤B·D12345', payType: 4 },
  ]);
});

test('a wallet not opened: the scanned code leads to the wallet home, which opens it with the agreement', async ({
  page,
  dev,
}) => {
  // This must happen before the scanner is opened, so that the pay-way dialog already finds the
  // wallet closed.
  await dev.control('charge', { closeWallet: '10001' });
  await openFromMyCar(page, 'charge-scan');
  const scan = route(page, 'chargeQrcodeScan');
  await expect(scan.getByTestId('scan-plate')).toBeVisible();
  // the camera stand-in reads the pile's code
  await scannerReady(page);
  await feedScanner(page, `hlht://${FREE}.MA5D/`);
  const payWay = page.getByTestId('pay-way-dialog');
  await expect(payWay.getByRole('button', { name: '开通享优惠' })).toBeVisible();
  // With the wallet closed the dialog offers to open one and leaves out the coin balance
  // altogether, rather than showing it as 0.
  await expect(payWay.getByTestId('pay-way-coin')).toHaveCount(0);
  await screenshot(page, 'charge-pay-way-closed-wallet.png');
  await payWay.getByRole('button', { name: '开通享优惠' }).click();

  const dialog = page.getByTestId('wallet-open-dialog');
  await expect(dialog).toBeVisible();
  await screenshot(page, 'charge-wallet-open-dialog.png');
  await dialog.getByRole('button', { name: '开通' }).click();
  await expect(page.getByText('请阅读并同意《岚沃汽车充电币使用协议》！')).toBeVisible();
  await dialog.getByTestId('coin-agree-words').click();
  await dialog.getByRole('button', { name: '开通' }).click();
  await expect(page.getByText('开通成功！')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(route(page, 'chargeWalletHome').getByTestId('wallet-coin')).toHaveText('0');
  // 开通 was pressed twice, but the first press was stopped by the missing agreement, so only one
  // request may be logged.
  expect(await dev.log('payment/wallet/open')).toHaveLength(1);
});
