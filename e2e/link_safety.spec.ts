// Links and pages that must not reach the member's token: a route link asking for a request while
// the build allows none, the same link from the scanner, and a web view of the app's own origin.
import { API, ROUTE, consentGiven, expect, feedScanner, screenshot, settled, test } from './fixtures';
import { signedInAs } from './login_steps';

const REQUEST = `${ROUTE}initiateRequest?path=member/audit/anything&method=DELETE`;

test.beforeEach(async ({ page }) => {
  await consentGiven(page);
  await signedInAs(page, { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' });
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
});

test('an "initiateRequest" link sends nothing while the build lists no request paths', async ({ page, app, dev }) => {
  await app.open(REQUEST);
  await app.open(`${ROUTE}initiateRequest?path=act/join`);
  // the links have been handled and the page is still: a request of theirs would be out by now
  await settled(page);
  expect(await dev.log('member/audit/anything')).toEqual([]);
  expect(await dev.log('act/join')).toEqual([]);
  expect(await app.names()).toEqual(['main']);
});

test('the scanner does not act on a request code; it stays and a page link still opens', async ({ page, app, dev }) => {
  await app.open(`${ROUTE}scan`);
  const scan = app.route('scan');
  await expect(scan.getByText('请将二维码/条形码放进扫描框内')).toBeVisible();
  await expect.poll(() => feedScanner(page, REQUEST)).toBe(true);
  await settled(page);
  expect(await dev.log('member/audit/anything')).toEqual([]);
  expect(await app.names()).toEqual(['main', 'scan']);
  await expect.poll(() => feedScanner(page, `${ROUTE}carShopList`)).toBe(true);
  await expect.poll(() => app.names()).toEqual(['main', 'carShopList']);
});

test("a web view of the app's own origin runs without same-origin; an H5 page keeps its own", async ({
  page,
  app,
  baseURL,
}) => {
  const frame = page.locator('[data-route="webview"] iframe');
  await app.open(`${baseURL}/assets/images/ic_update_tag.svg`);
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  expect((await frame.getAttribute('sandbox'))!.split(' ')).not.toContain('allow-same-origin');
  await screenshot(page, 'own_origin_web_view.png');
  await app.pop();
  await expect(frame).toHaveCount(0);
  await app.open(`${API}/h5/bridge_test.html`);
  await expect(frame).toHaveAttribute('sandbox', /allow-same-origin/);
  await expect(frame.contentFrame().locator('#status')).toHaveText('已连接 App');
});
