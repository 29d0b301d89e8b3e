// WeChat sign-in through the SDK stand-in and the stand-in back end: a known WeChat account
// signs its member in; a new one binds a phone number with its SMS code and signs in; a refusal
// in WeChat stays on the sign-in page with its message.
import { ROUTE, consentGiven, expect, screenshot, settled, test, type Page } from './fixtures';
import { printedCode } from './login_steps';

/** The union id the in-app WeChat OAuth stand-in answers for every code. */
const WX_UNIONID = 'o6_bmasdasdsad6_2sgVt7hMZOPfL';
const KNOWN_MOBILE = '13800000000';
const NEW_MOBILE = '13766668888';

type SocialWindow = Window & {
  __qelSocial: {
    wechat: { installed: boolean; scriptAuth(outcome: string, code?: string): unknown };
    qq: { installed: boolean };
  };
  __qelAnalytics: { events(id?: string): Array<{ id: string; params: Record<string, string> }> };
};

const loginEvents = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as SocialWindow).__qelAnalytics.events('USER_006').map((e) => e.params.loginType),
  );

/** Opens the sign-in page from the app's own link, ticks the consent and taps the WeChat button. */
async function wechatButton(page: Page) {
  await page.evaluate(
    (l) => void (window as unknown as { __qelRouter: { push(l: string): unknown } }).__qelRouter.push(l),
    `${ROUTE}login`,
  );
  const login = page.locator('[data-route="login"]');
  await expect(login.getByTestId('login-third')).toBeVisible();
  await login.getByRole('checkbox').click();
  return login;
}

test.beforeEach(async ({ page }) => {
  await consentGiven(page);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
});

test('a known WeChat account signs its member in', async ({ page, app, dev }) => {
  await dev.control('social', { bind: [{ union_id: WX_UNIONID, type: 1, mobile: KNOWN_MOBILE, nick_name: '李师傅' }] });
  const login = await wechatButton(page);
  await screenshot(page, 'wechat-login-page.png');
  await login.getByRole('button', { name: '微信登录' }).click();
  await expect(app.route('login')).toHaveCount(0, { timeout: 10_000 });
  expect(await app.names()).toEqual(['main']);
  expect((await dev.log('member/isRegister'))[0]?.query).toEqual({ union_id: WX_UNIONID, type: '1' });
  expect(await loginEvents(page)).toEqual(['WeChat']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_user'))).not.toBeNull();
  await screenshot(page, 'wechat-signed-in.png');
});

test('a new WeChat account binds a phone number with its code and signs in', async ({ page, app, dev }) => {
  const login = await wechatButton(page);
  await login.getByRole('button', { name: '微信登录' }).click();
  const phone = app.route('bindPhone');
  await expect(phone.getByText('绑定手机号')).toBeVisible();
  await phone.getByLabel('手机号').fill(NEW_MOBILE);
  await phone.getByRole('button', { name: '获取验证码' }).click();
  const code = await printedCode(dev, NEW_MOBILE);
  const codePage = app.route('bindPhoneCode');
  await expect(codePage.getByTestId('login-code-page')).toBeVisible();
  await screenshot(page, 'wechat-bind-code.png');
  await codePage.getByLabel('验证码').fill(code);
  await expect(app.route('login')).toHaveCount(0, { timeout: 10_000 });
  await expect(app.route('bindPhoneCode')).toHaveCount(0);
  expect(await app.names()).toEqual(['main']);
  const bind = (await dev.log('member/bindMobile'))[0];
  expect(bind?.body).toMatchObject({ union_id: WX_UNIONID, type: 1, mobile: NEW_MOBILE, code, nick_name: '李师傅' });
  expect(await loginEvents(page)).toEqual(['WeChat']);
  // the account is now bound: the stand-in knows it
  const state = await dev.state<{ account: { bindings: Array<{ union_id: string; mobile: string }> } }>();
  expect(state.account.bindings).toContainEqual(expect.objectContaining({ union_id: WX_UNIONID, mobile: NEW_MOBILE }));
});

test('refused in WeChat: the message, and the sign-in page stays', async ({ page, app, dev }) => {
  const login = await wechatButton(page);
  await page.evaluate(() => (window as unknown as SocialWindow).__qelSocial.wechat.scriptAuth('refuse'));
  await login.getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByText('拒绝授权')).toBeVisible();
  expect(await app.names()).toContain('login');
  expect(await dev.log('member/isRegister')).toEqual([]);
  await screenshot(page, 'wechat-refused.png');
});

test.describe('without WeChat', () => {
  const openLogin = async (page: Page, qqInstalled: boolean) => {
    // the SDK stand-ins load after the first frame
    await page.waitForFunction(() => (window as unknown as Partial<SocialWindow>).__qelSocial !== undefined);
    await page.evaluate((qq) => {
      const social = (window as unknown as SocialWindow).__qelSocial;
      social.wechat.installed = false;
      social.qq.installed = qq;
    }, qqInstalled);
    await page.evaluate(
      (l) => void (window as unknown as { __qelRouter: { push(l: string): unknown } }).__qelRouter.push(l),
      `${ROUTE}login`,
    );
    const login = page.locator('[data-route="login"]');
    await expect(login.getByTestId('login-form')).toBeVisible();
    // slid in, and its sign-in buttons drawn after the installed checks
    await settled(page);
    return login;
  };

  test('the sign-in page has no WeChat button (QQ has none there)', async ({ page }) => {
    const login = await openLogin(page, true);
    await expect(login.getByRole('button', { name: '微信登录' })).toHaveCount(0);
  });

  test('with neither app there is no third-party row', async ({ page }) => {
    const login = await openLogin(page, false);
    await expect(login.getByTestId('login-third')).toHaveCount(0);
  });
});
