// What a new user trips over in the forms: a refused SMS code, charging by a typed code, date
// ranges, taps that must answer, and garbage typed into the forms.
import { ROUTE, animationsDone, consentGiven, expect, screenshot, test, touchDrag, type Page } from './fixtures';
import { DEV_MOBILE, printedCode, signedInAs } from './login_steps';

/**
 * The drag length in pixels that turns a picker wheel by one row: downwards to the year before,
 * upwards to the year after.
 */
const ROW = 36;
/**
 * The nickname is also what the profile editor must show before the last test blanks it.
 */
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
  // Only the last digit changes, and 9 wraps to 0: 123456 becomes 123457, 123459 becomes 123450.
  // The result keeps its length and can never equal the right code.
  const wrong = code.replace(/\d$/, (d) => String((Number(d) + 1) % 10));
  // No button follows: the last digit typed sends the code, so the refusal comes by itself.
  await page.keyboard.type(wrong);
  await expect(page.getByRole('status')).toHaveText('验证码错误:500');
  const cells = step.getByTestId('ver-code-cell');
  await expect(cells.first()).toHaveText('');
  await expect(field).toHaveValue('');
  // Nothing was tapped since the wrong code, so the focus must have survived the refusal; the
  // typing below goes to the keyboard and depends on it.
  await expect(field).toBeFocused();
  await screenshot(page, 'sms-code-wrong.png');
  // typed at once, without a tap on the cells; a slip is taken back by Backspace
  await page.keyboard.type(code.slice(0, 2) + '9');
  await page.keyboard.press('Backspace');
  await expect(cells.nth(2)).toHaveText('');
  // Backspace may take back one digit only, so the second cell still holds its own.
  await expect(cells.nth(1)).toHaveText(code[1]);
  // Typing resumes at the third digit. For 123456 the keys are 1, 2, 9, Backspace, then 3456.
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
  // The message is awaited first; once it shows, the lookup has been answered and the checks below
  // judge a finished refusal.
  await expect(page.getByRole('status')).toHaveText('未找到该充电终端，请核对终端编号:500');
  await expect(page.getByTestId('charge-code-input')).toHaveValue('4403000010');
  await expect(page.getByTestId('pay-way-dialog')).toHaveCount(0);
  await screenshot(page, 'charge-code-refused.png');
  // The refused code must not have started a charge, so the server side has logged no such
  // request.
  expect(await dev.log('vehicle/charge/start')).toHaveLength(0);
  // one digit added: the same dialog goes on to the pay way
  await page.getByTestId('charge-code-input').press('End');
  await page.getByTestId('charge-code-input').pressSequentially('1');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('pay-way-dialog')).toBeVisible();
  const lookups = await dev.log('vehicle/charge/connector/check');
  // toEqual on the whole list allows exactly two lookups in this order, the refused code and the
  // mended one.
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
  // The wheel's place on the screen is measured below; taken while the sheet still slides in, the
  // drag would miss it.
  await animationsDone(sheet);
  const start = await sheet.getByTestId('limit-start').textContent();
  // From here on the wheels turn the end date; the start must stay as it was read above, which is
  // checked after the refusal.
  await sheet.getByTestId('limit-end').tap();
  // the end a year before the start
  const year = sheet.getByTestId('date-picker-left');
  const box = (await year.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await touchDrag(page, x, y, y + ROW);
  // The end begins on the same day as the start, so one row back changes the year alone: a start
  // of 2026-11-20 gives 2025 and -11-20, hence 2025-11-20.
  const lastYear = String(Number(start!.slice(0, 4)) - 1);
  await expect(sheet.getByTestId('limit-end')).toHaveText(lastYear + start!.slice(4));
  // The list has already asked for its rows on opening; the count lets the last check look only at
  // requests made after this point.
  const before = (await dev.log('vehicle/charge/order/page')).length;
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('status')).toHaveText('结束时间应大于起始时间');
  // The refusal leaves the sheet open with both dates, so the user mends the range instead of
  // choosing it again.
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('limit-start')).toHaveText(start!);
  await expect(sheet.getByTestId('limit-end')).toHaveText(lastYear + start!.slice(4));
  await screenshot(page, 'date-range-refused.png');
  // back to this year: the one-day range is taken and the list asks for it
  await touchDrag(page, x, y, y - ROW);
  // Start and end are now equal. That is accepted, although the message speaks of an end later
  // than the start: only an earlier end is refused.
  await expect(sheet.getByTestId('limit-end')).toHaveText(start!);
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toHaveCount(0);
  // Until the new request is logged, the slice is empty and the body undefined, which fails the
  // match and makes poll try again.
  await expect
    .poll(async () => (await dev.log('vehicle/charge/order/page')).slice(before).at(-1)?.body)
    .toMatchObject({ startDate: start, endDate: start });
});

test('在线客服 from the mall menu and 设置 › 岚沃客服 open the stand-in chat page, which answers', async ({
  page,
  context,
}) => {
  await signedInAs(page, OWNER);
  await page.goto('/');
  await tab(page, 3).click();
  const mall = page.getByTestId('tab-page-mall');
  await mall.getByTestId('mall-more').click();
  // The wait is set up before the click and awaited after it; begun later, it could miss a page
  // that opens at once.
  const chatOpened = context.waitForEvent('page');
  await page.getByTestId('mall-more-pop').getByRole('button', { name: '在线客服' }).click();
  const chat = await chatOpened;
  await expect(chat.getByText('岚沃在线客服')).toBeVisible();
  await chat.getByLabel('输入消息').fill('充电桩怎么安装？');
  await chat.getByRole('button', { name: '发送' }).click();
  await expect(chat.getByText('已收到您的问题，客服将尽快为您解答。', { exact: false })).toBeVisible();
  // The picture is of the chat page, not the app, and is written to the test's output folder only
  // when the variable is 1.
  if (process.env.E2E_SCREENSHOTS === '1') await chat.screenshot({ path: test.info().outputPath('kf-chat.png') });
  // The chat is a page of its own, so closing it leaves the app where it was, on the mall tab.
  await chat.close();

  await tab(page, 4).click();
  await page.getByTestId('tab-page-mine').getByRole('button', { name: '设置' }).click();
  const settings = page.locator('[data-route="mineSettings"]');
  const again = context.waitForEvent('page');
  await settings.getByText('岚沃客服').click();
  // Only the path is compared, which leaves host and query free.
  expect(new URL((await again).url()).pathname).toBe('/h5/kf.html');
});

test('without WeChat: 在线客服 of a goods detail offers the hotline, 分享到微信 says what to do instead', async ({
  page,
  context,
}) => {
  await signedInAs(page, OWNER);
  await page.goto('/');
  // The app sets this object while starting. The fallback to an empty object is needed because the
  // in operator throws on undefined.
  await page.waitForFunction(() => 'wechat' in ((window as unknown as { __qelSocial?: object }).__qelSocial ?? {}));
  await page.evaluate(() => {
    // The flag lives in the memory of the running page and a reload would lose it, so the rest of
    // the test moves only inside the app.
    (window as unknown as { __qelSocial: { wechat: { installed: boolean } } }).__qelSocial.wechat.installed = false;
  });
  // Counts pages opened from here on; the app's own page is already there and does not count. The
  // zero at the end covers both the customer service and the sharing.
  let opened = 0;
  context.on('page', () => opened++);
  await tab(page, 3).click();
  const mall = page.getByTestId('tab-page-mall');
  await mall.getByTestId('goods-card').first().click();
  const detail = page.locator('[data-route="mallGoodsDetail"]');
  await detail.getByRole('button', { name: '在线客服' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '未安装微信' });
  await expect(dialog).toContainText('未安装微信，无法打开在线客服，请拨打客服热线 400-800-1234');
  await screenshot(page, 'kf-no-wechat.png');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // Back to the mall tab under the goods detail, whose menu is used next.
  await page.goBack();
  await expect(detail).toHaveCount(0);

  await mall.getByTestId('mall-more').click();
  await page.getByTestId('mall-more-pop').getByRole('button', { name: '分享好友' }).click();
  const sheet = page.getByTestId('share-sheet');
  await sheet.getByText('分享到微信').click();
  await expect(page.getByRole('status')).toHaveText('未安装微信，可保存到相册后分享');
  // The sheet stays open because the message points to saving the picture instead, which is chosen
  // there.
  await expect(sheet).toBeVisible();
  await screenshot(page, 'share-no-wechat.png');
  expect(opened).toBe(0);
});

test('garbage in the vehicle record: the maintenance dialog and the record keep what was typed and say why', async ({
  page,
  app,
  dev,
}) => {
  await signedInAs(page, OWNER);
  await page.goto('/');
  // The app must have started before a route can be opened in it by link.
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await app.open(`${ROUTE}carteamCarRecord?vin=LGAX3B2D5N1000313`);
  const r = page.locator('[data-route="carteamCarRecord"]');
  await expect(r.getByTestId('car-record')).toBeVisible();

  await r.getByText('距离下次保养').tap();
  const sheet = page.getByTestId('maintenance-dialog');
  // Both fields are wrong at once. The distance is judged first, so the cycle's own message
  // appears only after the distance has been mended.
  await sheet.getByPlaceholder('输入公里数').fill('-50');
  await sheet.getByPlaceholder('输入周期').fill('99999999999');
  // The confirm button belongs to the dialog around the sheet, so it is looked up from the page
  // and not inside the sheet.
  await page.getByTestId('qel-custom-bottom-dialog').getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('status')).toHaveText('保养里程周期不能为负数');
  await expect(sheet.getByPlaceholder('输入公里数')).toHaveValue('-50');
  await screenshot(page, 'record-maintenance-refused.png');
  await sheet.getByPlaceholder('输入公里数').fill('10000');
  await page.getByTestId('qel-custom-bottom-dialog').getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('status')).toHaveText('保养时间周期应在1到120个月之间');
  // The refused cycle is still there in full: the field neither cuts nor clamps it to the 1 to 120
  // months allowed.
  await expect(sheet.getByPlaceholder('输入周期')).toHaveValue('99999999999');
  await sheet.getByPlaceholder('输入周期').fill('6');
  await page.getByTestId('qel-custom-bottom-dialog').getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('保存成功！')).toBeVisible();
  const saved = (await dev.log('vehicle/vehicleFile/edit')).map((l) => l.body as Record<string, unknown>);
  // One request in all shows that the two refused attempts sent nothing.
  expect(saved).toHaveLength(1);
  // The figures are sent as the typed text, not as numbers.
  expect(saved[0].nextInsuranceReq).toMatchObject({ distanceCycle: '10000', maintenanceCycle: '6' });

  await r.getByText('编辑', { exact: true }).tap();
  // Again two faults together: the capacity is refused first, and the short phone number comes up
  // once the capacity is right.
  await r.getByPlaceholder('请输入核载人数').fill('-3');
  await r.getByPlaceholder('请输入司机手机号码').fill('123');
  await r.getByText('保存', { exact: true }).tap();
  await expect(page.getByRole('status')).toHaveText('核载人数不能为负数');
  await r.getByPlaceholder('请输入核载人数').fill('2');
  await r.getByText('保存', { exact: true }).tap();
  await expect(page.getByRole('status')).toHaveText('请输入正确的司机手机号');
  await expect(r.getByPlaceholder('请输入司机手机号码')).toHaveValue('123');
  await screenshot(page, 'record-phone-refused.png');
  // Checked after both refusals and before the good save, so any request here would come from a
  // refused one.
  expect(await dev.log('vehicle/veh/update')).toHaveLength(0);
  await r.getByPlaceholder('请输入司机手机号码').fill('13912349999');
  await r.getByText('保存', { exact: true }).tap();
  await expect(page.getByText('保存成功！')).toBeVisible();
  const sent = (await dev.log('vehicle/veh/update')).map((l) => l.body as Record<string, unknown>);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ passengerCapacity: '2', driverMobile: '13912349999' });
});

test('garbage in the 保养 form: a mileage of "-12.5😀" and a phone of five digits are refused, then it books', async ({
  page,
  app,
  dev,
}) => {
  await signedInAs(page, OWNER);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await app.open(`${ROUTE}carShopDetail?shopId=S440300001`);
  await page.locator('[data-route="carShopDetail"]').getByTestId('shop-detail-mr').click();
  await page.getByText('保养', { exact: true }).click();
  const form = page.locator('[data-route="maintains"]');
  // The shop comes over from the detail page; waiting for its name makes sure the form is filled
  // before it is worked on.
  await expect(form.getByTestId('mr-shop').getByTestId('mr-input-text')).toHaveText('深圳南山岚沃新能源4S店');
  // Only the date stands still, timers keep running, so the picker's animation can still end. It
  // is set before the picker opens, which offers this moment: confirming without turning a wheel
  // gives 2026-12-28 10:00.
  await page.clock.setFixedTime(new Date('2026-12-28T10:00:00+08:00'));
  await form.getByTestId('mr-time').click();
  const picker = page.getByTestId('date-picker-sheet');
  await expect(picker).toBeVisible();
  await animationsDone(picker);
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(form.getByTestId('mr-time').getByTestId('mr-input-text')).toHaveText('2026-12-28 10:00');
  const mileage = form.getByTestId('mr-mileage').locator('input');
  // The mileage and the phone below are both wrong; the mileage is refused first, and the phone's
  // message waits until it is mended.
  await mileage.fill('-12.5😀');
  await form.getByTestId('mr-name').locator('input').fill('李师傅');
  await form.getByTestId('mr-mobile').locator('input').fill('12345');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('status')).toHaveText('总里程请输入数字');
  // The sign, the point and the emoji are all still in the field: it shows what was typed and
  // leaves the judging to the submit.
  await expect(mileage).toHaveValue('-12.5😀');
  await screenshot(page, 'maintain-mileage-refused.png');
  await mileage.fill('48236');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('status')).toHaveText('请输入正确的联系人电话');
  await expect(form.getByTestId('mr-mobile').locator('input')).toHaveValue('12345');
  const st = await dev.state<{ service: { appointments: unknown[] } }>();
  // The state may hold earlier appointments, so the booking is measured as one more than this
  // count rather than as a fixed number.
  const before = st.service.appointments.length;
  await form.getByTestId('mr-mobile').locator('input').fill('13800000000');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('预约成功')).toBeVisible();
  const after = await dev.state<{ service: { appointments: Array<{ body: Record<string, unknown> }> } }>();
  expect(after.service.appointments).toHaveLength(before + 1);
  // New appointments are appended, so the last entry is the one just booked.
  expect(after.service.appointments.at(-1)!.body).toMatchObject({ mileage: '48236', mobile: '13800000000' });
});

test('a mall order rated without a star asks for one; the nickname may not be emptied', async ({ page, app, dev }) => {
  await signedInAs(page, OWNER);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await app.open(`${ROUTE}mallOrderComment?orderId=202611140012`);
  const comment = app.route('mallOrderComment');
  await expect(comment.getByTestId('mall-order-info')).toBeVisible();
  await comment.getByRole('button', { name: '评价' }).click();
  await expect(page.getByRole('status')).toHaveText('请先打分');
  await expect(comment).toBeVisible();
  // Without a rating nothing may have been sent; the page also stays open so that it can be rated
  // there.
  expect(await dev.log('mall/newOrder/goodsComment')).toHaveLength(0);
  // Choosing this word sets the rating, after which the same button goes through and closes the
  // page.
  await comment.getByText('很好').click();
  await comment.getByRole('button', { name: '评价' }).click();
  await expect(page.getByText('评论成功')).toBeVisible();
  await expect(comment).toHaveCount(0);

  await tab(page, 4).click();
  await page.getByTestId('tab-page-mine').getByRole('button', { name: '设置' }).click();
  await page.locator('[data-route="mineSettings"]').getByText('个人资料').click();
  const editor = page.locator('[data-route="mineEditPersonalData"]');
  const nick = editor.getByLabel('昵称');
  // The stored name has to be in the field first, so that the blanks really replace it.
  await expect(nick).toHaveValue('李师傅');
  // Blanks alone count as no nickname, yet the field keeps them after the refusal.
  await nick.fill('   ');
  await editor.getByRole('button', { name: '提交保存' }).click();
  await expect(page.getByRole('status')).toHaveText('请输入昵称');
  await expect(nick).toHaveValue('   ');
  await screenshot(page, 'nickname-refused.png');
  expect(await dev.log('member/editSingleInfo')).toHaveLength(0);
});
