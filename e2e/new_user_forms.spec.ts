// What a new user trips over in the forms: a refused SMS code, charging by a typed code, date
// ranges, taps that must answer, and garbage typed into the forms.
import { animationsDone, consentGiven, expect, screenshot, test, touchDrag, type Page } from './fixtures';
import { DEV_MOBILE, printedCode, signedInAs } from './login_steps';

const ROW = 36;
const OWNER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };

const tab = (page: Page, i: number) => page.getByTestId('bottom-bar').locator(`[data-tab-index="${i}"]`);

test.beforeEach(async ({ page }) => {
  await consentGiven(page);
});

test('SMS code: a wrong code empties the cells, which keep the focus for the right one', async ({ page, dev }) => {
  await page.goto('/');
  await tab(page, 4).click();
  const login = page.locator('[data-route="login"]');
  await login.getByLabel('手机号').fill(DEV_MOBILE);
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '获取验证码' }).click();
  const step = page.locator('[data-route="bindPhoneCode"]');
  const field = step.getByLabel('验证码');
  await expect(field).toBeFocused();
  const code = await printedCode(dev);
  const wrong = code.replace(/\d$/, (d) => String((Number(d) + 1) % 10));
  await page.keyboard.type(wrong);
  await expect(page.getByRole('status')).toHaveText('验证码错误:500');
  const cells = step.getByTestId('ver-code-cell');
  await expect(cells.first()).toHaveText('');
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
  await screenshot(page, 'sms-code-wrong.png');
  // typed at once, without a tap on the cells; a slip is taken back by Backspace
  await page.keyboard.type(code.slice(0, 2) + '9');
  await page.keyboard.press('Backspace');
  await expect(cells.nth(2)).toHaveText('');
  await expect(cells.nth(1)).toHaveText(code[1]);
  await page.keyboard.type(code.slice(2));
  await expect(login).toHaveCount(0);
  await expect(page.getByTestId('tab-page-mine')).toBeVisible();
});

test('charging by code: a mistyped code is refused before any payment and offered again to mend', async ({
  page,
  dev,
}) => {
  await signedInAs(page, OWNER);
  await page.goto('/');
  const home = page.getByTestId('car-home-owner');
  await expect(home.getByTestId('car-overall-data-item')).toBeVisible();
  const entry = home.getByTestId('charge-scan').first();
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  const scan = page.locator('[data-route="chargeQrcodeScan"]');
  await scan.getByRole('button', { name: '输入编码' }).click();
  const dialog = page.getByTestId('charge-code-dialog');
  await page.getByTestId('charge-code-input').fill('4403000010');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status')).toHaveText('未找到该充电终端，请核对终端编号:500');
  await expect(page.getByTestId('charge-code-input')).toHaveValue('4403000010');
  await expect(page.getByTestId('pay-way-dialog')).toHaveCount(0);
  await screenshot(page, 'charge-code-refused.png');
  expect(await dev.log('vehicle/charge/start')).toHaveLength(0);
  // one digit added: the same dialog goes on to the pay way
  await page.getByTestId('charge-code-input').press('End');
  await page.getByTestId('charge-code-input').pressSequentially('1');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('pay-way-dialog')).toBeVisible();
  const lookups = await dev.log('vehicle/charge/connector/check');
  expect(lookups.map((l) => l.body)).toEqual([
    { qrCode: '', connectorId: '4403000010' },
    { qrCode: '', connectorId: '44030000101' },
  ]);
});

test('date range: a refused range keeps the sheet open with the chosen dates, mended there', async ({ page, dev }) => {
  await signedInAs(page, OWNER);
  await page.goto('/');
  const home = page.getByTestId('car-home-owner');
  await expect(home.getByTestId('car-overall-data-item')).toBeVisible();
  const entry = home.getByTestId('charging-shortcut-2').first();
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  const list = page.locator('[data-route="chargeOrderList"]');
  await expect(list.getByTestId('charge-order-row').first()).toBeVisible();
  await list.getByTestId('charge-order-menu-button').click();
  await page.getByTestId('charge-order-menu').getByText('时间选择').click();
  const sheet = page.getByTestId('date-picker-sheet');
  await expect(sheet).toBeVisible();
  await animationsDone(sheet);
  const start = await sheet.getByTestId('limit-start').textContent();
  await sheet.getByTestId('limit-end').tap();
  // the end a year before the start
  const year = sheet.getByTestId('date-picker-left');
  const box = (await year.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await touchDrag(page, x, y, y + ROW);
  const lastYear = String(Number(start!.slice(0, 4)) - 1);
  await expect(sheet.getByTestId('limit-end')).toHaveText(lastYear + start!.slice(4));
  const before = (await dev.log('vehicle/charge/order/page')).length;
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('status')).toHaveText('结束时间应大于起始时间');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('limit-start')).toHaveText(start!);
  await expect(sheet.getByTestId('limit-end')).toHaveText(lastYear + start!.slice(4));
  await screenshot(page, 'date-range-refused.png');
  // back to this year: the one-day range is taken and the list asks for it
  await touchDrag(page, x, y, y - ROW);
  await expect(sheet.getByTestId('limit-end')).toHaveText(start!);
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(async () => (await dev.log('vehicle/charge/order/page')).slice(before).at(-1)?.body)
    .toMatchObject({ startDate: start, endDate: start });
});
