// What a new user trips over on the landed screens: the SMS code cells keep the focus, pictures of
// a later visit show, toasts go with their page, the demonstration home's own pictures.
import { consentGiven, expect, screenshot, settled, test, type Locator, type Page } from './fixtures';
import { DEV_MOBILE, printedCode, signedInAs } from './login_steps';

/**
 * The account that signedInAs puts in place; only the role switch test here uses it, the others
 * start signed out.
 */
const OWNER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };

const tab = (page: Page, i: number) => page.getByTestId('bottom-bar').locator(`[data-tab-index="${i}"]`);
const home = (page: Page, role: 'owner' | 'driver') => page.getByTestId(`car-home-${role}`);

/** Every picture of the box is loaded and shown, and no placeholder is left over it. */
async function picturesShown(box: Locator): Promise<void> {
  // Polled, because pictures load at their own pace. The length check is needed since every() is
  // true for an empty list, and naturalWidth since a picture that failed to load also counts as
  // complete.
  await expect
    .poll(() =>
      box.evaluate((el) => {
        const imgs = [...el.querySelectorAll('img')];
        return (
          imgs.length > 0 &&
          imgs.every((i) => i.complete && i.naturalWidth > 0 && getComputedStyle(i).visibility === 'visible')
        );
      }),
    )
    .toBe(true);
}

// Stored consent keeps the dialog away from these tests; the last test takes it back with an init
// script of its own.
test.beforeEach(async ({ page }) => {
  await consentGiven(page);
});

test('SMS code: after the keyboard closed a tap on the cells focuses the field and the code can be typed', async ({
  page,
  dev,
}) => {
  await page.goto('/');
  await tab(page, 4).click();
  const login = page.locator('[data-route="login"]');
  await login.getByLabel('手机号').fill(DEV_MOBILE);
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '获取验证码' }).click();
  const step = page.locator('[data-route="bindPhoneCode"]');
  await expect(step.getByTestId('ver-code-input')).toBeVisible();
  const field = step.getByLabel('验证码');
  // The focus is asserted before the tap outside, so its loss below can only come from that tap.
  await expect(field).toBeFocused();
  // a tap on the page outside closes the keyboard
  await step.getByText(`验证码已发送至手机号 ${DEV_MOBILE}`).tap();
  await expect(field).not.toBeFocused();
  // The third cell is tapped although all are empty: the cells share one field, and typing still
  // fills them from the first one on.
  await step.getByTestId('ver-code-cell').nth(2).tap();
  await expect(field).toBeFocused();
  const code = await printedCode(dev);
  // Three digits fill cells 0 to 2, so the tapped cell must show code[2]. The remaining digits
  // complete the code, and no button is pressed: a full code submits itself and closes the
  // sign-in.
  await page.keyboard.type(code.slice(0, 3));
  await expect(step.getByTestId('ver-code-cell').nth(2)).toHaveText(code[2]);
  await screenshot(page, 'sms-code-typed.png');
  await page.keyboard.type(code.slice(3));
  await expect(page.locator('[data-route="login"]')).toHaveCount(0);
  await expect(page.getByTestId('tab-page-mine')).toBeVisible();
});

test('a wrong-password toast goes with the sign-in page', async ({ page }) => {
  await page.goto('/');
  await tab(page, 4).click();
  const login = page.locator('[data-route="login"]');
  await login.getByText('密码登录').click();
  await login.getByRole('checkbox').click();
  await login.getByLabel('手机号').fill(DEV_MOBILE);
  // Label matching takes substrings by default; exact keeps out labels that merely contain the
  // word.
  await login.getByLabel('密码', { exact: true }).fill('not-the-password');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('账号或密码错误:500');
  // the message has faded in over the page before the close is tapped
  await settled(page);
  await login.getByRole('button', { name: '关闭' }).first().tap();
  await expect(login).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveCount(0);
  await screenshot(page, 'toast-gone-with-page.png');
});

test('pictures of the home show on a later visit too (signed out and demonstration)', async ({ page }) => {
  await page.goto('/');
  // A missing indicator marks the signed-out home; the role switch test, signed in, waits for the
  // same element to appear.
  await expect(page.getByTestId('car-indicator')).toHaveCount(0);
  const owner = home(page, 'owner');
  await expect(owner.getByTestId('car-location-shop')).toBeVisible();
  // The second pass repeats the checks after a reload in the same browser context, when pictures
  // may come from its cache.
  for (const visit of [1, 2]) {
    if (visit === 2) {
      await page.reload();
      await expect(owner.getByTestId('car-location-shop')).toBeVisible();
    }
    for (const id of ['car-location-shop', 'car-video-atlas-item', 'car-financial-item']) {
      await owner.getByTestId(id).scrollIntoViewIfNeeded();
      await picturesShown(owner.getByTestId(id));
    }
  }
  await screenshot(page, 'home-second-visit.png');

  // The loop left the page scrolled down to the last card, so it goes back to the top before the
  // switch is tapped.
  await owner.getByTestId('pull-to-refresh').evaluate((e) => (e.scrollTop = 0));
  await owner.getByTestId('virtual-switch').first().tap();
  await expect(owner.getByTestId('car-overall-data-item')).toBeVisible();
  for (const id of ['car-service-item', 'car-video-atlas-item', 'car-financial-item']) {
    await owner.getByTestId(id).scrollIntoViewIfNeeded();
    await picturesShown(owner.getByTestId(id));
    // i.src is the resolved absolute address, so new URL() also accepts pictures given by a
    // relative path. picturesShown has just proved that the list is not empty, so the loop checks
    // at least one.
    const srcs = await owner.getByTestId(id).evaluate((el) => [...el.querySelectorAll('img')].map((i) => i.src));
    for (const src of srcs) expect(new URL(src).hostname).not.toContain('korvatin.example');
  }
  await owner.getByTestId('car-service-item').evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await screenshot(page, 'demonstration-services.png');
  await owner.getByTestId('car-location-shop').evaluate((e) => e.scrollIntoView({ block: 'end' }));
  await screenshot(page, 'demonstration-end.png');
});

test('the 车主/司机 switch sits on its own pill over the scrolled cards', async ({ page }) => {
  await signedInAs(page, OWNER);
  await page.goto('/');
  const owner = home(page, 'owner');
  await expect(page.getByTestId('car-indicator')).toBeVisible();
  // The browser limits scrollTop to the content's height, so the cards must be there before 640
  // can be reached.
  await expect(owner.getByTestId('car-diary-item')).toBeAttached();
  await owner.getByTestId('pull-to-refresh').evaluate((e) => (e.scrollTop = 640));
  const pill = page.getByTestId('car-role-switch');
  // it gives way while the cards scroll and comes back over them once they stop
  await expect(pill).toHaveAttribute('data-away', 'true');
  // The away mark is short-lived: it has to be seen first, and only then its removal tells that
  // the scrolling ended.
  await expect(pill).not.toHaveAttribute('data-away');
  await settled(page);
  // Computed colours come in rgb form. A pill without a background of its own would give a
  // transparent rgba value and let the cards show through.
  expect(await pill.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 255, 255)');
  await screenshot(page, 'role-switch-scrolled.png');
});

test('the consent dialog: its text ends above the buttons', async ({ page }) => {
  // a first start: no consent stored
  await page.addInitScript(() => localStorage.removeItem('CapacitorStorage.user_agree'));
  await page.goto('/');
  const dialog = page.getByTestId('privacy-dialog');
  await expect(dialog).toBeVisible();
  const text = await dialog.getByTestId('privacy-text').boundingBox();
  const button = await dialog.getByRole('button', { name: '同意并继续' }).boundingBox();
  // More than 8 pixels must lie between them: text ending at 500 needs a button starting below
  // 508.
  expect(text!.y + text!.height).toBeLessThan(button!.y - 8);
  // the box shows whole lines: the last one in view is not cut
  const cut = await dialog.getByTestId('privacy-text').evaluate((e) => {
    const line = parseFloat(getComputedStyle(e.firstElementChild!).lineHeight);
    // clientHeight includes the padding, and only the top one is taken off, as lines may run on to
    // the lower edge. With 268 high, 8 padding and lines of 26, 260 / 26 is 10 whole lines and cut
    // is 0; at 273 high it is 10.19, cut is 0.19 and the check fails.
    const shown = e.clientHeight - parseFloat(getComputedStyle(e).paddingTop);
    return Math.abs(shown / line - Math.round(shown / line));
  });
  expect(cut).toBeLessThan(0.05);
  await screenshot(page, 'consent-dialog.png');
});
