// Steps of the sign-in pages that several specs take: password sign-in on the sign-in form and the
// SMS code the stand-in printed.
import { expect, type DevApi, type Locator } from './fixtures';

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
