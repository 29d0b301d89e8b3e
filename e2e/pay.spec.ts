// Pay dialogs over the payment stand-in, with orders the stand-in back end creates.
import type { Page } from '@playwright/test';
import { test, expect, animationsDone, screenshot } from './fixtures';

type StandIn = {
  scriptWechat(...s: unknown[]): void;
  scriptAlipay(...s: unknown[]): void;
  wechatInstalled: boolean;
  wechatRequests: unknown[];
  alipayOrders: unknown[];
};
/**
 * A cast target alone: nothing checks at run time that the page has set __payStandIn, so each
 * evaluate call that uses it runs after openHarness has loaded the harness.
 */
type W = Window & { __payStandIn: StandIn };

/**
 * Leaves the page signed in with no dialog open. The clock is installed before the page loads, so
 * timers the page starts while loading are already under the control of runFor.
 */
async function openHarness(page: Page) {
  await page.clock.install();
  await page.goto('/e2e/harness/pay.html');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('signed-in'))
    .toHaveText('已登录', { timeout: 8000 })
    .catch(async (e) => {
      // The expectation's own error only tells that the signed-in text is missing; the text of
      // pay-log is put before it so the failure also shows what the harness had logged by then.
      throw new Error(`${await page.getByTestId('pay-log').textContent()} ${e}`);
    });
}

test('the order dialog counts down, pays by WeChat through the stand-in and reports success', async ({ page, dev }) => {
  await openHarness(page);
  await page.getByRole('button', { name: '预订并支付定金' }).click();
  const dialog = page.getByTestId('pay-dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('pay-money')).toHaveText('￥ 5,000');
  await expect(page.getByTestId('pay-remaining')).toHaveText('支付剩余时间：05:00');
  // WeChat is already the pressed channel here, so this test pays without choosing one.
  await expect(page.getByTestId('pay-channel-PAY_WX')).toHaveAttribute('aria-pressed', 'true');
  // Three seconds off the five minutes: 05:00 becomes 04:57.
  await page.clock.runFor(3_000);
  await expect(page.getByTestId('pay-remaining')).toHaveText('支付剩余时间：04:57');
  await animationsDone(page.locator('body'));
  await screenshot(page, 'pay_dialog.png');

  // Without exact, a role name matches as a substring, and any other button in the dialog whose
  // name contains 支付 would make the click ambiguous.
  await dialog.getByRole('button', { name: '支付', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // The dialog has to be gone before this step; the result is looked for only after the clock has
  // been moved on.
  await page.clock.runFor(600);
  await expect(page.getByTestId('pay-log')).toHaveText('success PAY_WX');
  await expect(page.getByText('支付成功')).toBeVisible();
  const sent = await page.evaluate(() => (window as unknown as W).__payStandIn.wechatRequests);
  // Comparing the whole array makes a second WeChat request fail the test, while objectContaining
  // lets the single request carry further fields.
  expect(sent).toEqual([
    expect.objectContaining({ packageValue: 'Sign=WXPay', prepayId: expect.stringMatching(/^wxVB/) }),
  ]);
  expect((await dev.log('order/vehicle/booking/create')).length).toBe(1);
});

test('a payment cancelled in Alipay reports failure', async ({ page }) => {
  await openHarness(page);
  // Scripted after the page load, which would otherwise discard it, and before the pay click that
  // uses it.
  await page.evaluate(() => (window as unknown as W).__payStandIn.scriptAlipay({ outcome: 'cancel', delayMs: 800 }));
  await page.getByRole('button', { name: '预订并支付定金' }).click();
  await page.getByTestId('pay-channel-PAY_ALI').click();
  await expect(page.getByTestId('pay-channel-PAY_ALI')).toHaveAttribute('aria-pressed', 'true');
  await animationsDone(page.locator('body'));
  await screenshot(page, 'pay_dialog_alipay.png');
  await page.getByTestId('pay-dialog').getByRole('button', { name: '支付', exact: true }).click();
  // 900 ms carries the clock past the scripted delay of 800 ms, so the cancel has been delivered
  // when the log is read.
  await page.clock.runFor(900);
  await expect(page.getByTestId('pay-log')).toHaveText('fail PAY_ALI');
  await expect(page.getByText('实际支付状态请去订单详情查看，请勿重复支付')).toBeVisible();
  await animationsDone(page.locator('body'));
  await screenshot(page, 'pay_cancelled.png');
});

test('the coin dialog without WeChat offers Alipay alone; a WeChat-less time-out closes it with "支付超时"', async ({
  page,
}) => {
  await openHarness(page);
  // Set before the dialog is opened, so the channel list is built with WeChat absent and Alipay is
  // the one pressed.
  await page.evaluate(() => ((window as unknown as W).__payStandIn.wechatInstalled = false));
  await page.getByRole('button', { name: '充值充电币' }).click();
  const dialog = page.getByTestId('coin-pay-dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('pay-channel-PAY_WX')).toHaveCount(0);
  await expect(page.getByTestId('pay-channel-PAY_ALI')).toHaveAttribute('aria-pressed', 'true');
  await animationsDone(page.locator('body'));
  await screenshot(page, 'coin_pay_dialog.png');
  // 300,000 ms is five minutes, run through at once instead of waited for.
  await page.clock.runFor(300_000);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('支付超时')).toBeVisible();
  await expect(page.getByTestId('pay-log')).toHaveText('');
});

test("the order dialog's cross runs the caller's cancel and no pay callback", async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: '预订并支付定金' }).click();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('pay-dialog')).toHaveCount(0);
  // A string given to toHaveText must match the whole text, so a success or fail entry beside the
  // cancel would break this check too.
  await expect(page.getByTestId('pay-log')).toHaveText('user cancel');
});
