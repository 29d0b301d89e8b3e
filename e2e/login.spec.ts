// Sign-in through the real pages against the stand-in back end: SMS code, password, a wrong code,
// the password reset, and the session kept over a reload.
import { test, expect, consentGiven, screenshot, settled, type Page } from './fixtures';
import { DEV_MOBILE, DEV_PASSWORD, passwordSignIn, printedCode } from './login_steps';

/**
 * The search is scoped to the bottom bar, so a data-tab-index elsewhere in the page cannot match.
 */
const tab = (page: Page, i: number) => page.getByTestId('bottom-bar').locator(`[data-tab-index="${i}"]`);
const MINE = 4;

test.beforeEach(async ({ page }) => {
  await consentGiven(page);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
});

/** Signed out, 我的 opens the sign-in page (one-tap is not available, so the app's own page). */
async function openLoginFromMine(page: Page) {
  await tab(page, MINE).click();
  const login = page.locator('[data-route="login"]');
  await expect(login.getByTestId('login-form')).toBeVisible();
  // The button stays disabled while the number field is empty. The tests below fill the number
  // first, and that is what lets them press it.
  await expect(login.getByRole('button', { name: '获取验证码' })).toBeDisabled();
  return login;
}

test('signed out, 我的 → sign-in → SMS code from the stand-in → signed in on 我的; a reload keeps the session', async ({
  page,
  dev,
  app,
}) => {
  const login = await openLoginFromMine(page);
  await screenshot(page, 'login-form.png');

  // consent first
  await login.getByLabel('手机号').fill(DEV_MOBILE);
  // The number alone enables the button, but with the box unticked the press is answered with the
  // consent message. Ticking the box and pressing again gets the code sent.
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('status')).toHaveText('请同意用户使用协议');
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('status')).toHaveText('验证码已发送！');

  const step = page.locator('[data-route="bindPhoneCode"]');
  await expect(step.getByText(`验证码已发送至手机号 ${DEV_MOBILE}`)).toBeVisible();
  // A second may pass before the text is read, so 59 is accepted beside 60. The anchors keep any
  // other wording out.
  await expect(step.getByTestId('code-countdown')).toHaveText(/^(60|59) 秒后重新获取验证码$/);
  await screenshot(page, 'login-code-step.png');
  const code = await printedCode(dev);
  // No button is pressed after this. Filling the six digits is what submits them, and the checks
  // below wait for the result.
  await step.getByLabel('验证码').fill(code);

  await expect(page.locator('[data-route="login"]')).toHaveCount(0);
  await expect(step).toHaveCount(0);
  await expect(tab(page, MINE)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-page-mine')).toBeVisible();
  // This reads the route names once, without retrying, so it follows the retried checks that both
  // sign-in pages have gone. Just main may be left, so neither page lies under the tab.
  expect(await app.names()).toEqual(['main']);
  const [sent] = await dev.log('member/verifyCodeLogin');
  expect(sent.body).toEqual({ mobile: DEV_MOBILE, code });
  await screenshot(page, 'login-signed-in.png');

  // A reload drops what the page held in memory. The member's figures can show again because the
  // session was stored by the sign-in itself; this test uses no signedInAs.
  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await tab(page, MINE).click();
  await expect(page.getByTestId('tab-page-mine')).toBeVisible();
  // the tab shows the member's own figures and is still: a sign-in page would be on its way by now
  await expect(page.getByTestId('tab-page-mine').getByTestId('mine-counter-value').first()).toHaveText(/\d/);
  // A check for absence passes at once when a page is merely late, so the page has to come to rest
  // first.
  await settled(page);
  await expect(page.locator('[data-route="login"]')).toHaveCount(0);
});

test('password sign-in; a wrong password first shows its message', async ({ page }) => {
  const login = await openLoginFromMine(page);
  await passwordSignIn(login, DEV_MOBILE, 'not-the-password');
  await expect(page.getByRole('status')).toHaveText('账号或密码错误:500');
  await expect(login).toBeVisible();
  // Just the password is filled again. A second passwordSignIn would click the consent box once
  // more and untick it.
  await login.getByLabel('密码', { exact: true }).fill(DEV_PASSWORD);
  await screenshot(page, 'login-password-mode.png');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-route="login"]')).toHaveCount(0);
  await expect(page.getByTestId('tab-page-mine')).toBeVisible();
});

test('a wrong code shows its message and keeps the code step; a 10-digit number shows the field error', async ({
  page,
  dev,
}) => {
  const login = await openLoginFromMine(page);
  await login.getByRole('checkbox').click();
  // Ten digits, one fewer than DEV_MOBILE, still enable the button, so the length is checked on
  // the press. With consent ticked beforehand, the number is what holds the request back.
  await login.getByLabel('手机号').fill('1380000000');
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(login.getByRole('alert')).toHaveText('请输入正确的手机号');
  await screenshot(page, 'login-phone-error.png');
  // The empty log shows that the short number was refused in the page, before a code was asked
  // for.
  expect(await dev.log('member/sms/register/code')).toEqual([]);

  await login.getByLabel('手机号').fill(DEV_MOBILE);
  await expect(login.getByRole('alert')).toHaveCount(0);
  await login.getByRole('button', { name: '获取验证码' }).click();
  const step = page.locator('[data-route="bindPhoneCode"]');
  const code = await printedCode(dev);
  // The typed code must differ from the real one whatever was printed: 482913 leads to 000000, and
  // a printed 000000 leads to 111111.
  await step.getByLabel('验证码').fill(code === '000000' ? '111111' : '000000');
  await expect(page.getByRole('status')).toHaveText('验证码错误:500');
  await screenshot(page, 'login-wrong-code.png');
  // A refused code closes neither page: the code step stays, with the sign-in page still in the
  // document beneath it.
  await expect(step).toBeVisible();
  await expect(page.locator('[data-route="login"]')).toBeVisible();
});

test('忘记密码？ → phone step → reset code → new password → signed in with it', async ({ page, dev }) => {
  const login = await openLoginFromMine(page);
  await login.getByText('密码登录').click();
  await login.getByRole('checkbox').click();
  await login.getByText('忘记密码？').click();

  const phone = page.locator('[data-route="bindPhone"]');
  await expect(phone.getByText('忘记密码')).toBeVisible();
  await phone.getByLabel('手机号').fill(DEV_MOBILE);
  await screenshot(page, 'login-reset-phone.png');
  await phone.getByRole('button', { name: '获取验证码' }).click();
  const step = page.locator('[data-route="bindPhoneCode"]');
  // The third argument makes printedCode look for "SMS reset code for 138****0000:", so a register
  // code for the same number is not taken.
  await step.getByLabel('验证码').fill(await printedCode(dev, DEV_MOBILE, 'reset'));

  const reset = page.locator('[data-route="resetPassword"]');
  await expect(reset.getByText('确认密码').first()).toBeVisible();
  // The "&" and the space have to reach the back end unchanged, which the last check compares. The
  // confirmation first differs in its final character to bring up the mismatch message.
  await reset.getByLabel('新密码').fill('Xin&Mima 8');
  await reset.getByLabel('确认密码').fill('Xin&Mima 9');
  await reset.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status')).toHaveText('两次输入的密码不一致');
  await reset.getByLabel('确认密码').fill('Xin&Mima 8');
  await screenshot(page, 'login-reset-password.png');
  await reset.getByRole('button', { name: '确定' }).click();

  for (const route of ['login', 'bindPhone', 'bindPhoneCode', 'resetPassword'])
    await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
  await expect(page.getByTestId('tab-page-mine')).toBeVisible();
  // The test presses no 登录 here, so this request is the app's own sign-in with the new password
  // after the reset.
  const [signIn] = await dev.log('member/login');
  expect(signIn.body).toEqual({ mobile: DEV_MOBILE, password: 'Xin&Mima 8' });
});
