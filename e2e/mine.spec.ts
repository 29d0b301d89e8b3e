// The 我的 tab against the stand-in: greeting and counters, the daily sign-in, the counters' pages,
// the invitation poster and records, and the settings with sign-out and account deletion.
import { createRequire } from 'node:module';
import {
  API,
  ROUTE,
  consentGiven,
  expect,
  sdkCallsOf,
  screenshot,
  settled,
  test,
  type Locator,
  type Page,
} from './fixtures';
import { passwordSignIn, signInFromStart } from './login_steps';

/**
 * Tab positions count from zero: 4 is 我的, and 2 is 爱车, where the app lands after a sign-out.
 */
const tab = (page: Page, i: number) => page.getByTestId('bottom-bar').locator(`[data-tab-index="${i}"]`);
const MINE = 4;

test.beforeEach(async ({ page }) => {
  await consentGiven(page);
});

/**
 * Needs a signed-in session, since the same tab leads to the login form without one. Waiting for
 * the name in the greeting means the member's data is drawn before a caller reads counters or taps
 * buttons.
 */
async function openMine(page: Page) {
  await tab(page, MINE).click();
  const mine = page.getByTestId('tab-page-mine');
  await expect(mine.getByTestId('mine-greeting')).toHaveText(/Hi,\s*李师傅/);
  return mine;
}

test('我的: greeting, counters and the daily sign-in; a second sign-in shows the refusal', async ({ page, app }) => {
  await signInFromStart(page, app);
  const mine = await openMine(page);
  const values = mine.getByTestId('mine-counter-value');
  await expect(values).toHaveText(['12,880', '12,500', '0']);
  await expect(mine.getByRole('button', { name: '即刻签到' })).toBeVisible();
  await screenshot(page, 'mine-tab.png');
  await mine.getByRole('button', { name: '即刻签到' }).click();
  await expect(page.getByRole('status')).toHaveText('签到成功！');
  // The sign-in is worth ten points: 12,880 becomes 12,890 while the other two counters stay put.
  await expect(values).toHaveText(['12,890', '12,500', '0']);
  await expect(mine.getByRole('button', { name: '已连续签到1天' })).toBeVisible();
  // The button stays clickable after signing in and only its label changes, so a second tap is
  // possible and has to be answered with the refusal.
  await mine.getByRole('button', { name: '已连续签到1天' }).click();
  await expect(page.getByRole('status')).toHaveText(/今日已签到，明天再来吧/);
  await screenshot(page, 'mine-tab-signed.png', true);
});

test('设置: version, unbind WeChat, bind QQ, clear the cache, privacy; sign-out leaves nothing behind', async ({
  page,
  app,
  dev,
}) => {
  await signInFromStart(page, app);
  const mine = await openMine(page);
  await mine.getByRole('button', { name: '设置' }).click();
  const settings = app.route('mineSettings');
  // The rows are addressed by position below: 1 version, 2 cache, 3 WeChat, 4 QQ, 6 privacy, and 8
  // account deletion in a later test. A row added or moved shifts these, and the count of nine
  // gives an early warning.
  const rows = settings.getByTestId('mine-setting-item');
  await expect(rows).toHaveCount(9);
  await expect(rows.nth(1).getByTestId('setting-desc')).toHaveText(/^v\d+\.\d+\.\d+/);
  await expect(rows.nth(3).getByTestId('setting-desc')).toHaveText('李师傅');
  // An empty description means the account is not bound, which is also how the WeChat row has to
  // look after the unbinding.
  await expect(rows.nth(4).getByTestId('setting-desc')).toHaveText('');
  await screenshot(page, 'mine-settings.png');

  // unbind WeChat after its question
  await rows.nth(3).click();
  await expect(page.getByText('是否解绑微信？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status')).toHaveText('解绑成功');
  await expect(rows.nth(3).getByTestId('setting-desc')).toHaveText('');
  // Comparing the whole list shows that one request was sent, with type 1 standing for WeChat, and
  // none for a question left unanswered.
  expect((await dev.log('member/unBind')).map((l) => l.query)).toEqual([{ mobile: '13800000000', type: '1' }]);

  // bind QQ through the QQ stand-in
  await page.evaluate(() => {
    // QQ has to count as installed before its row is tapped. The cast is needed because the window
    // type does not declare this object.
    (window as unknown as { __qelSocial: { qq: { installed: boolean } } }).__qelSocial.qq.installed = true;
  });
  await rows.nth(4).click();
  await expect(page.getByRole('status')).toHaveText('绑定成功！');
  await expect(rows.nth(4).getByTestId('setting-desc')).toHaveText('小周');

  // the cache: asked first
  await rows.nth(2).click();
  await expect(page.getByText('是否清空缓存？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // Both answers are accepted, because whether there is anything to clear depends on what the run
  // has stored so far.
  await expect(page.getByRole('status')).toHaveText(/没有缓存可清理！|清除成功！/);

  // privacy in the web view
  await rows.nth(6).click();
  await expect(app.route('webview')).toBeVisible();
  await app.pop();
  await expect(app.route('webview')).toHaveCount(0);

  // sign out: asked, then 爱车 signed out
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_qq_user'))).not.toBeNull();
  await settings.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('确定退出岚沃App？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => app.names()).toEqual(['main']);
  await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');
  // only device settings stay: no account key (profiles bound above, tokens, fleet account) holds
  // a value (the live vehicle provider forgets the charging VIN by storing the empty text)
  const stored = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('CapacitorStorage.') && localStorage.getItem(k) !== '')
      .map((k) => k.slice('CapacitorStorage.'.length)),
  );
  // These keys belong to the device and may outlive the account. A new setting meant to survive a
  // sign-out has to be listed here, without the storage prefix, or the next check fails.
  const deviceKeys = ['user_agree', 'update_ignore', 'key_find_pile_location_on', 'car_config', 'jmlink_map'];
  expect(stored.filter((k) => !deviceKeys.includes(k))).toEqual([]);
  // Taken just before the reload, so the log can be cut down to what the signed-out start sends.
  // Requests from the signed-in part rightly carry account headers and would spoil the check.
  const since = Date.now();
  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await tab(page, MINE).click();
  await expect(page.locator('[data-route="login"]').getByTestId('login-form')).toBeVisible();
  // the start's requests (爱车 and the update check, its last) have gone out and the login page is still
  const sentSince = async () => (await dev.log()).filter((l) => l.at >= since).map((l) => l.path);
  await expect.poll(sentSince).toEqual(expect.arrayContaining(['vehicle/owner/loveCar', 'member/app/version/check']));
  await settled(page);
  // The log is read again once the page is still, so late requests are included. None of them may
  // carry an authorization, member or app token header.
  const after = (await dev.log()).filter((l) => l.at >= since);
  expect(after.filter((l) => l.headers.authorization || l.headers['member-id'] || l.headers['app-token'])).toEqual([]);
});

test("设置 › 关于岚沃 shows the web site's about page", async ({ page, app }) => {
  await signInFromStart(page, app);
  const mine = await openMine(page);
  await mine.getByRole('button', { name: '设置' }).click();
  await app.route('mineSettings').getByTestId('mine-setting-item').filter({ hasText: '关于岚沃' }).click();
  const web = app.route('webview');
  await expect(web.getByText('关于岚沃').first()).toBeVisible();
  const frame = web.locator('iframe').contentFrame();
  await expect(frame.locator('h1')).toHaveText('岚沃汽车');
  await expect(frame.getByText('品牌简介')).toBeVisible();
  // An error page inside the frame would still leave the outer web view looking normal, so the
  // frame's own text is checked.
  await expect(frame.locator('body')).not.toContainText('not found');
  await screenshot(page, 'about.png');
});

test('注销账户: cancelling sends nothing; data false keeps the session; data true ends it on 爱车', async ({
  page,
  app,
  dev,
}) => {
  await signInFromStart(page, app);
  const mine = await openMine(page);
  await mine.getByRole('button', { name: '设置' }).click();
  const settings = app.route('mineSettings');
  const deleteRow = settings.getByTestId('mine-setting-item').nth(8);
  // Deletion asks twice. The first question is always confirmed here and the argument answers the
  // second. Both have a 确定 button, so the second text is awaited before anything more is pressed.
  const confirmBoth = async (second: '确定' | '取消') => {
    await deleteRow.click();
    await expect(page.getByText(/注销后您的身份信息/)).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请再次确认是否注销！')).toBeVisible();
    await page.getByRole('button', { name: second }).click();
  };
  await confirmBoth('取消');
  // the second dialog has closed on 取消: a sign-out would have gone out by now
  await expect(page.getByText('请再次确认是否注销！')).toHaveCount(0);
  await settled(page);
  expect(await dev.log('member/logout')).toHaveLength(0);

  // The next answer alone is replaced by one whose code reports success while its data is false.
  // The app has to go by the data, and the attempt after it gets the normal answer.
  await dev.switch({ path: 'member/logout', envelope: { code: 200, msg: '操作成功', data: false }, times: 1 });
  await confirmBoth('确定');
  await expect(page.getByRole('status')).toHaveText('注销失败！');
  expect(await app.names()).toEqual(['main', 'mineSettings']);
  // The stored user stands for the session: still present after the refused deletion, and gone
  // after the accepted one.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_user'))).not.toBeNull();

  await confirmBoth('确定');
  await expect(page.getByText('注销成功！')).toBeVisible();
  await expect.poll(() => app.names()).toEqual(['main']);
  await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_user'))).toBeNull();
  const state = await dev.state<{ member: { members: Array<{ mobile: string; deleted?: boolean }> } }>();
  // The server's own record is checked too, since the app could show success without it. A member
  // that is not found gives undefined and fails as well.
  expect(state.member.members.find((m) => m.mobile === '13800000000')?.deleted).toBe(true);

  // the deleted account's password no longer signs in
  await app.open(`${ROUTE}login`);
  await passwordSignIn(app.route('login'));
  await expect(page.getByRole('status')).toHaveText('该手机号未注册:500');
  await expect(app.route('login')).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_user'))).toBeNull();
});

test('the counters open 积分明细 (total and history) and 优惠卡券 (empty lists, rules; nothing sent)', async ({
  page,
  app,
  dev,
}) => {
  await signInFromStart(page, app);
  const mine = await openMine(page);
  await mine.getByTestId('mine-counter').nth(0).click();
  const score = app.route('scoreList');
  await expect(score.getByText('积分明细')).toBeVisible();
  // The same total as the 12,880 on the counter, here written without the separator. This test
  // does not sign in for the day, so no ten points are added.
  await expect(score.getByTestId('score-total')).toHaveText('12880');
  await expect(score.getByText('您的总积分')).toBeVisible();
  await expect(score.getByTestId('score-points').first()).toHaveText('+10');
  await expect(score.getByTestId('score-item')).toHaveCount(20);
  await screenshot(page, 'mine-score.png');
  await app.pop();

  // The log's length serves as a bookmark: slicing from it later leaves only the requests sent
  // since the coupon page was opened.
  const logBefore = (await dev.log()).length;
  await mine.getByTestId('mine-counter').nth(2).click();
  const coupons = app.route('CouponPage');
  await expect(coupons.getByTestId('tab-app-bar')).toBeVisible();
  const tab0 = coupons.getByTestId('coupon-tab-0');
  await expect(tab0.getByText('暂无数据').first()).toBeVisible();
  await screenshot(page, 'mine-coupons.png');
  await tab0.getByRole('tab', { name: '失效' }).click();
  await expect(tab0.getByRole('tab', { name: '失效' })).toHaveAttribute('aria-selected', 'true');
  await coupons.getByTestId('tab-app-bar').getByText('商品').click();
  const tab1 = coupons.getByTestId('coupon-tab-1');
  // Both coupon pages stay in the document, and a visibility check would also accept one that has
  // slid off the screen. Being in the viewport proves that the switch happened.
  await expect(tab1).toBeInViewport();
  await tab1.getByRole('tab', { name: '已用' }).click();
  await expect(tab1.getByText('暂无数据').nth(1)).toBeInViewport();
  await coupons.getByRole('button', { name: '使用说明' }).click();
  await expect(page.getByText('优惠券使用说明')).toBeVisible();
  await screenshot(page, 'mine-coupon-rules.png');
  await page.getByRole('button', { name: '已知悉' }).click();
  await expect(page.getByText('优惠券使用说明')).toHaveCount(0);
  const sent = (await dev.log()).slice(logBefore).map((l) => l.path);
  // Only paths that mention coupons count, so unrelated requests in the meantime do not fail the
  // test.
  expect(sent.filter((p) => /coupon/i.test(p))).toEqual([]);
});

// An independent QR reader: zxing-js (the app's scanner) cannot find some valid level-L codes
// (for example this link with a few of the stand-in's ports), which jsQR and phone cameras read.
const jsQR = createRequire(import.meta.url)('jsqr') as typeof import('jsqr').default;

/**
 * Takes four bytes per pixel, row by row, and gives null when no code is found, so a poll can
 * simply try again.
 */
function decodePixels(rgba: Uint8ClampedArray, width: number, height: number): string | null {
  return jsQR(rgba, width, height)?.data ?? null;
}

/** The text of the QR image, read from the image's pixels. */
async function qrText(img: Locator): Promise<string | null> {
  // The drawing runs in the browser, where the canvas is, and the reading in the test process.
  // Decoding the image first makes sure its size and pixels are available.
  const { width, height, data } = await img.evaluate(async (el: HTMLImageElement) => {
    await el.decode();
    const c = document.createElement('canvas');
    // the white box around the code is its quiet zone
    const pad = Math.round(el.naturalWidth / 8);
    // The border is an eighth of the width on each side: a picture 200 pixels wide gets 25 left
    // and right, making a canvas of 250.
    c.width = el.naturalWidth + 2 * pad;
    c.height = el.naturalHeight + 2 * pad;
    const g = c.getContext('2d')!;
    // A new canvas is transparent, and its colour values would read as black. Painting it white
    // first gives the code the light border a reader needs.
    g.fillStyle = '#fff';
    g.fillRect(0, 0, c.width, c.height);
    g.drawImage(el, pad, pad);
    // the pixels as base64: a plain array of them is megabytes of JSON, slow to hand over on a busy machine
    const bytes = g.getImageData(0, 0, c.width, c.height).data;
    let text = '';
    // Each byte becomes one character, in pieces of 32768, because passing millions of arguments
    // in one call would overflow the stack. The last piece is simply shorter.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return { width: c.width, height: c.height, data: btoa(text) };
  });
  const bytes = Buffer.from(data, 'base64');
  // A Buffer may be a window into a larger shared block of memory, so its offset and length are
  // passed on. Without them the pixels could start at foreign bytes.
  return decodePixels(new Uint8ClampedArray(bytes.buffer, bytes.byteOffset, bytes.length), width, height);
}

test('invitation: the poster QR carries the link and the info; saving, sharing, and the records', async ({
  page,
  app,
}) => {
  await signInFromStart(page, app);
  const mine = await openMine(page);
  await mine.getByRole('button', { name: '邀请二维码' }).click();
  const dialog = page.getByTestId('invite-dialog');
  await expect(dialog.getByTestId('invite-name')).toHaveText('李师傅');
  const qr = dialog.getByTestId('invite-qr');
  await expect(qr).toBeVisible();
  // The expected text is built separately from the app. Name has to come before mobile, since
  // another key order gives different base64, and the result goes into the link without
  // percent-encoding.
  const info = Buffer.from(JSON.stringify({ name: '李师傅', mobile: '13800000000' }), 'utf8').toString('base64');
  // the QR picture is drawn after the dialog opens: read it until it is there
  await expect.poll(() => qrText(qr)).toBe(`${API}/h5/invite.html?info=${info}`);
  await screenshot(page, 'mine-invite-poster.png');

  // a long press offers the save sheet; the save downloads one "qelmora_" picture and closes it
  const box = (await dialog.getByTestId('invite-dialog-poster').boundingBox())!;
  // Presses at half the width and a third of the height of the poster. The button is held until
  // the sheet appears, which avoids guessing a delay.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  // held until the press has lasted long enough to open the sheet
  await expect(page.getByText('保存图片')).toBeVisible();
  await page.mouse.up();
  // Checked again after the release, because letting go must not count as a tap that closes the
  // sheet.
  await expect(page.getByText('保存图片')).toBeVisible();
  // The wait is set up before the click, as the download may begin at once.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  expect((await download).suggestedFilename()).toMatch(/^qelmora_\d+\.png$/);
  await expect(page.getByRole('status')).toHaveText('保存成功');
  await expect(page.getByText('保存图片')).toHaveCount(0);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);

  // 点击邀请: the share sheet with the poster, shared as its captured picture
  await mine.getByRole('button', { name: '点击邀请' }).click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet.getByTestId('invite-poster')).toBeVisible();
  await expect(sheet.getByTestId('share-qr-strip')).toHaveCount(0);
  await expect(sheet.getByTestId('invite-qr')).toBeVisible();
  await screenshot(page, 'mine-invite-share.png');
  await sheet.getByText('分享到微信').click();
  await expect(sheet).toHaveCount(0);
  // The capture takes a moment, so the calls are polled. The exact list also shows that the
  // picture was shared once and to WeChat only.
  await expect.poll(async () => (await sdkCallsOf(page, 'shareImage')).map((c) => c.args[0])).toEqual(['WECHAT']);
  const [shared] = await sdkCallsOf(page, 'shareImage');
  expect(shared.args[1]).toMatchObject({ kind: 'bytes', suffix: '.png' });
  // A lower bound on the size rules out an empty capture without depending on the exact bytes.
  expect((shared.args[1] as { size: number }).size).toBeGreaterThan(1000);

  // 邀请记录: 20 records, then the rest as the list reaches its end
  await mine.getByText('邀请记录').click();
  const records = app.route('mineInviteRecord');
  await expect(records.getByText('邀请好友记录')).toBeVisible();
  await expect(records.getByTestId('invite-record')).toHaveCount(20);
  await screenshot(page, 'mine-invite-records.png');
  // Reaching the last of the 20 records loads the next page, which holds the remaining three.
  await records.getByTestId('invite-record').last().scrollIntoViewIfNeeded();
  await expect(records.getByTestId('invite-record')).toHaveCount(23);
  await expect(records.getByTestId('mark-android').first()).toBeVisible();
  await expect(records.getByTestId('mark-ios').first()).toBeVisible();
});
