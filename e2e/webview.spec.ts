// The in-app web view with the stand-in's H5 pages: the bridge round trip in a real browser, the
// allowlist, the title from the page, back, the share sheet, the privacy page and the delivery notice.
import { API, ROUTE, consentGiven, expect, screenshot, sdkCallsOf, settled, test, type Page } from './fixtures';
import { signedInAs } from './login_steps';

const H5 = `${API}/h5`;
/** The same stand-in under another host name: another origin, not on the allowlist. */
const FOREIGN = `http://localhost:${new URL(API).port}/h5`;

/**
 * Resolves anew at each use, so it also works after the web view has been closed and opened again.
 */
const frameOf = (page: Page) => page.locator('[data-route="webview"] iframe').contentFrame();
const title = (page: Page) => page.locator('[data-route="webview"]').getByTestId('app-bar-title');
/**
 * The test page adds a row for a message it receives from the app, so the number of rows tells how
 * many answers have come.
 */
const rows = (page: Page) => frameOf(page).locator('#received .row');

test.describe('signed out, consent given', () => {
  // Consent is stored before the load, otherwise the privacy dialog would be in the way. The
  // bottom bar shows that the app is up and can take a link.
  test.beforeEach(async ({ page }) => {
    await consentGiven(page);
    await page.goto('/');
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
  });

  test('a stand-in H5 page talks to the app through the bridge', async ({ page, app }) => {
    await app.open(`${H5}/bridge_test.html`);
    const frame = frameOf(page);
    // The buttons below need the bridge, so the test waits until the page reports the connection.
    await expect(frame.locator('#status')).toHaveText('已连接 App');
    // the address carries the app's version and platform
    expect((await app.stack())[1]).toMatchObject({
      name: 'webview',
      args: { url: expect.stringMatching(/bridge_test\.html\?version=[^&]+&platform=android$/) },
    });
    // the title follows the page, also when the page changes it
    await expect(title(page)).toHaveText('桥接测试页');

    await frame.locator('#getUserInfo').click();
    await expect(rows(page)).toHaveCount(1);
    // A row reads "appCallJs {...}"; without the prefix, the rest is the JSON message.
    const user = JSON.parse(((await rows(page).first().textContent()) ?? '').replace(/^appCallJs /, '')) as {
      key: string;
      data: Record<string, unknown>;
      callBack: unknown;
    };
    // Nobody is signed in, yet the request is answered: the message carries at least the platform
    // and a version. toMatchObject lets further fields pass.
    expect(user).toMatchObject({
      key: 'userInfo',
      callBack: null,
      data: { platform: 'android', version: expect.any(String) },
    });
    await expect(rows(page).first()).toHaveAttribute('data-kind', 'appCallJs');

    // The second request is answered under the same key, userInfo, so the rows are told apart by
    // position.
    await frame.locator('#getObuUserInfo').click();
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(1)).toContainText('"key":"userInfo"');

    // malformed messages and keys without meaning get no answer
    await frame.locator('#malformed').click();
    await frame.locator('#modifyStatusBarColor').click();
    await frame.locator('#retitle').click();
    await expect(title(page)).toHaveText('桥接测试页·已更新');
    // Counted after the title has changed, which gives the two clicks before it time to be
    // answered. The count stays at the two rows from the user requests.
    await expect(rows(page)).toHaveCount(2);

    // a route link of the page opens in the app
    await frame.locator('#toastLink').click();
    await expect(page.getByText('来自H5的提示')).toBeVisible();
    await screenshot(page, 'webview-bridge.png');

    await frame.locator('#routeLink').click();
    await expect(app.route('privacyAgreement')).toBeVisible();
    await app.pop();
    // The privacy page lies over the web view, so it has to be gone before the next click inside
    // the frame.
    await expect(app.route('privacyAgreement')).toHaveCount(0);

    // the page asks to close
    await frame.locator('#closePage').click();
    await expect(app.route('webview')).toHaveCount(0);
    expect(await app.names()).toEqual(['main']);
  });

  test("the page's pay opens the pay dialog; a payment made answers the page", async ({ page, app }) => {
    await app.open(`${H5}/bridge_test.html`);
    const frame = frameOf(page);
    await expect(title(page)).toHaveText('桥接测试页');
    await frame.locator('#pay').click();
    const dialog = page.getByTestId('pay-dialog');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('pay-money')).toContainText('19.9');
    await page.getByTestId('pay-channel-PAY_ALI').click();
    await screenshot(page, 'webview-pay.png');
    // exact keeps the name from matching other buttons that merely contain 支付.
    await dialog.getByRole('button', { name: '支付', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // One row in all: opening the dialog sent the page nothing, the finished payment did.
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toHaveText('appCallJs {"key":"pay","data":true,"callBack":null}');
  });

  test('a page from an origin not on the allowlist gets no bridge', async ({ page, app }) => {
    await app.open(`${FOREIGN}/bridge_test.html`);
    const frame = frameOf(page);
    // No connection can be waited for here, so a visible button tells that the page has loaded.
    await expect(frame.locator('#getUserInfo')).toBeVisible();
    // the frame's messages reach the app in the order posted: a last one of the test's own, once
    // in, tells the app has had the four before it
    await page.evaluate(() => {
      const w = window as unknown as { __e2eLast?: Promise<void> };
      // The listener is in place before the first click, and the promise is kept on window so that
      // this evaluate returns at once. It is awaited further down, after the last message has been
      // posted.
      w.__e2eLast = new Promise((done) => window.addEventListener('message', (e) => e.data === 'e2e-last' && done()));
    });
    await frame.locator('#getUserInfo').click();
    await frame.locator('#getObuUserInfo').click();
    await frame.locator('#toastLink').click();
    await frame.locator('#closePage').click();
    // Runs inside the frame, so this message takes the same way to the app as those of the
    // buttons.
    await frame.locator('body').evaluate(() => window.parent.postMessage('e2e-last', '*'));
    await page.evaluate(() => (window as unknown as { __e2eLast: Promise<void> }).__e2eLast);
    await settled(page);
    // With a bridge, the four clicks would have left two rows and a toast and closed the page.
    // These checks cover each of those traces.
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByText('来自H5的提示')).toHaveCount(0);
    expect(await app.names()).toEqual(['main', 'webview']);
    await screenshot(page, 'webview-foreign.png');
  });

  test('back closes the web view page', async ({ page, app }) => {
    await app.open(`${H5}/bridge_test.html`);
    await expect(title(page)).toHaveText('桥接测试页');
    await app.back();
    await expect(app.route('webview')).toHaveCount(0);
    // The page is opened a second time because the first way back has closed it; now the arrow in
    // the app bar is tried.
    await app.open(`${H5}/bridge_test.html`);
    await expect(title(page)).toHaveText('桥接测试页');
    await page.locator('[data-route="webview"]').getByTestId('back-arrow').click();
    await expect(app.route('webview')).toHaveCount(0);
  });

  test('the share sheet copies the link of a page', async ({ page, app, context }) => {
    // The clipboard is read in the app's own page, so the permission goes to that page's origin.
    // This relies on the page load in beforeEach: a blank page has no usable origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
    // The inner address is encoded so that its own characters stay within the url parameter.
    await app.open(`${ROUTE}webview?hasShare=1&url=${encodeURIComponent(`${H5}/bridge_test.html`)}`);
    await expect(title(page)).toHaveText('桥接测试页');
    await page.getByTestId('web-view-share').click();
    const sheet = page.getByTestId('share-sheet');
    await expect(sheet.getByText('复制链接')).toBeVisible();
    await screenshot(page, 'share-link.png');
    await sheet.getByText('复制链接').click();
    await expect(page.getByText('复制成功！')).toBeVisible();
    // The copied link is the address with the app's parameters added, not the bare one passed in.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/h5\/bridge_test\.html\?.*version=/);
    // the sheet stays open
    await expect(sheet).toBeVisible();
    await sheet.getByText('分享到微信').click();
    await expect(sheet).toHaveCount(0);
    const shared = await sdkCallsOf(page, 'shareWebPage');
    // toEqual on the whole list also proves that there was a single share. The description is the
    // title of the page.
    expect(shared).toEqual([
      {
        sdk: 'wechat',
        method: 'shareWebPage',
        args: ['WECHAT', expect.objectContaining({ title: '岚沃汽车', description: '桥接测试页' })],
      },
    ]);
  });

  test('the share sheet of a picture saves a PNG capture of the poster', async ({ page, app }) => {
    await app.open(`${ROUTE}webview?hasShareImg=1&url=${encodeURIComponent(`${H5}/bridge_test.html`)}`);
    await page.getByTestId('web-view-share').click();
    const sheet = page.getByTestId('share-sheet');
    const poster = sheet.getByTestId('share-poster-image');
    await expect(poster).toBeVisible();
    // complete is also true for an image that failed to load, so a natural width above 0 is needed
    // as well.
    await expect
      .poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await screenshot(page, 'share-poster.png');
    // The wait starts before the click; a download that began earlier than the wait would be
    // missed.
    const download = page.waitForEvent('download');
    await sheet.getByText('保存到相册').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^qelmora_\d{1,3}\.png$/);
    const bytes = await (await import('node:fs/promises')).readFile((await file.path())!);
    // These eight bytes are the PNG signature, so the content is checked and not just the file
    // name.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(sheet).toBeVisible();
    await sheet.getByText('分享到朋友圈').click();
    await expect(sheet).toHaveCount(0);
    const shared = await sdkCallsOf(page, 'shareImage');
    expect(shared).toEqual([
      {
        sdk: 'wechat',
        method: 'shareImage',
        args: ['WECHAT_CIRCLE', { kind: 'bytes', suffix: '.png', size: expect.any(Number) }],
      },
    ]);
  });

  test('the delivery notice shows the documents page, whose confirmation closes it', async ({ page, app }) => {
    // The inner address has a query of its own, and encoding keeps type=7 part of it.
    await app.open(`${ROUTE}deliveryTips/web?url=${encodeURIComponent(`${H5}/delivery.html?type=7`)}`);
    const notice = page.getByTestId('delivery-notice');
    await expect(notice).toContainText('提醒');
    await expect(notice).toContainText('《岚沃汽车交付流程》、《岚沃汽车使用说明》及《岚沃汽车危险情况告知书》');
    await screenshot(page, 'delivery-notice.png');
    await notice.getByText('查看').click();
    const frame = page.getByTestId('delivery-web').locator('iframe');
    // The address already has a "?", so the app's parameters follow with "&":
    // "delivery.html?type=7&platform=android&t=42" would match. The last number has one to three
    // digits.
    await expect(frame).toHaveAttribute('src', /delivery\.html\?type=7&platform=android&t=\d{1,3}$/);
    await expect(frame.contentFrame().locator('#docs')).toContainText('危险情况告知书');
    await screenshot(page, 'delivery-web.png');
    // The button belongs to the page in the frame, so the closing that follows shows that its
    // message reached the app.
    await frame.contentFrame().getByText('我已阅读并确认').click();
    await expect(page.getByTestId('delivery-web')).toHaveCount(0);
    expect(await app.names()).toEqual(['main']);
  });
});

test('signed in, the page receives the user with the app token and never the refresh token', async ({ page, app }) => {
  // This test stands outside the group above and gets none of its setup, so it stores consent
  // itself.
  await consentGiven(page);
  // the stand-in's session of member 10001, stored as a sign-in leaves it
  await signedInAs(page, { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' });
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await app.open(`${H5}/bridge_test.html`);
  await frameOf(page).locator('#getUserInfo').click();
  await expect(rows(page)).toHaveCount(1);
  const text = (await rows(page).first().textContent()) ?? '';
  const message = JSON.parse(text.replace(/^appCallJs /, '')) as { data: Record<string, unknown> };
  expect(message.data).toMatchObject({ member_id: '10001', token: 'tk-10001-0', platform: 'android' });
  // Searches the raw text and not the parsed data, so a refresh token would be found at any depth
  // of the message.
  expect(text).not.toContain('rt-10001');
});

test('the privacy link of the consent dialog opens the privacy page', async ({ page, app }) => {
  // No consent is stored here on purpose: the dialog appears on such a first visit.
  await page.goto('/');
  const dialog = page.getByTestId('privacy-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByText('《岚沃隐私政策》').click();
  const privacy = app.route('privacyAgreement');
  await expect(privacy.getByTestId('app-bar-title')).toHaveText('岚沃隐私政策');
  await expect(privacy.locator('iframe').contentFrame().locator('h1')).toHaveText('岚沃隐私政策');
  await expect(privacy.getByTestId('privacy-progress')).toHaveCount(0);
  await screenshot(page, 'privacy-page.png');
  await privacy.getByTestId('back-arrow').click();
  await expect(privacy).toHaveCount(0);
  // Reading the policy does not count as consent, so the dialog is still open after the way back.
  await expect(dialog).toBeVisible();
});
