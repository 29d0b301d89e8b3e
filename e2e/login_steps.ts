// Steps of the sign-in pages that several specs take: password sign-in on the sign-in form (from
// the start page too), the SMS code the stand-in printed, and a session stored before the app loads.
import { ROUTE, expect, type AppHooks, type DevApi, type Locator, type Page } from './fixtures';

export const DEV_MOBILE = '13800000000';
export const DEV_PASSWORD = 'Lanwo@2026';

/** On the sign-in page: password mode, consent ticked, number and password, "登录". */
export async function passwordSignIn(login: Locator, mobile = DEV_MOBILE, password = DEV_PASSWORD): Promise<void> {
  await expect(login.getByTestId('login-form')).toBeVisible();
  await login.getByText('密码登录').click();
  await login.getByRole('checkbox').click();
  await login.getByLabel('手机号').fill(mobile);
  await login.getByLabel('密码', { exact: true }).fill(password);
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

/** From a fresh start: the start page, the sign-in page by its link, a password sign-in that closes it. */
export async function signInFromStart(page: Page, app: AppHooks): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await app.open(`${ROUTE}login`);
  await passwordSignIn(app.route('login'));
  await expect(app.route('login')).toHaveCount(0);
}

/** A user of the stand-in with the token pair it hands out (`tk-` and `rt-` of the member id). */
export interface StoredUser {
  member_id: string;
  nickName: string;
  mobile: string;
  token: string;
}

/** Stores the user and the token pair as an earlier sign-in left them, before the app loads. */
export async function signedInAs(page: Page, user: StoredUser): Promise<void> {
  await page.addInitScript((u) => {
    const bytes = new TextEncoder().encode(
      JSON.stringify({ member_id: u.member_id, nickName: u.nickName, mobile: u.mobile }),
    );
    localStorage.setItem('CapacitorStorage.key_user', btoa(String.fromCharCode(...bytes)));
    localStorage.setItem('CapacitorStorage.secure.user.token', u.token);
    localStorage.setItem('CapacitorStorage.secure.user.refresh_token', u.token.replace('tk-', 'rt-'));
  }, user);
}

/** The last SMS code of that kind the stand-in printed for the number (the log masks the number). */
export async function printedCode(
  dev: DevApi,
  mobile = DEV_MOBILE,
  purpose: 'register' | 'reset' = 'register',
): Promise<string> {
  const masked = `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
  let code = '';
  await expect
    .poll(async () => {
      const { lines } = await dev.control<{ lines: string[] }>('sms', {});
      const line = lines.filter((l) => l.includes(`SMS ${purpose} code for ${masked}:`)).at(-1);
      code = line?.slice(-6) ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}
