// An invitation link opened while signed out is reported right after the next sign-in; a report
// that fails keeps it for the next one.
import { ROUTE, consentGiven, expect, settled, test } from './fixtures';
import { passwordSignIn } from './login_steps';

/**
 * Each test hands an invitation to the page through a window hook, signs in with a password, and
 * then checks two places: the back end's request log and the invitation's entry in localStorage.
 * The shared setup waits for the hook first, because the tests call it directly and would throw if
 * it were undefined.
 */
type HookWindow = Window & { __qelInvitation: { openLink(params: Record<string, unknown>): void } };

test.beforeEach(async ({ page }) => {
  await consentGiven(page);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await page.waitForFunction(() => (window as unknown as Partial<HookWindow>).__qelInvitation !== undefined);
});

// Both invitations expect the same query, which shows that only the mobile is reported, whether or
// not a name came with it.
for (const [what, inviter] of [
  ['with the name', { name: '王师傅', mobile: '13912345678' }],
  ['of a mobile alone', { mobile: '13912345678' }],
] as const) {
  test(`the waiting invitation ${what} is reported right after the next sign-in, then cleared`, async ({
    page,
    app,
    dev,
  }) => {
    // Encoded in Node from UTF-8 bytes, because the browser's btoa throws on Chinese characters.
    const info = Buffer.from(JSON.stringify(inviter), 'utf8').toString('base64');
    await page.evaluate((i) => (window as unknown as HookWindow).__qelInvitation.openLink({ info: i }), info);
    // Sign-in must not begin until the invitation is stored, or there might be nothing to report.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.jmlink_map'))).not.toBeNull();
    await app.open(`${ROUTE}login`);
    await passwordSignIn(app.route('login'));
    await expect
      .poll(async () => (await dev.log('member/invite/inviteSuccess')).map((l) => l.query))
      .toEqual([{ mobile: '13912345678' }]);
    // cleared by storing JSON null once the report succeeded
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.jmlink_map')))
      .toBe(btoa('null'));
  });
}

test('a report that fails keeps the invitation', async ({ page, app, dev }) => {
  // Only one reply is made to fail.
  await dev.switch({ path: 'member/invite/inviteSuccess', envelope: { code: 500, msg: '服务繁忙' }, times: 1 });
  const info = Buffer.from(JSON.stringify({ name: '王师傅', mobile: '13912345678' }), 'utf8').toString('base64');
  await page.evaluate((i) => (window as unknown as HookWindow).__qelInvitation.openLink({ info: i }), info);
  // Starts waiting before sign-in, since a response that arrived earlier would be missed.
  const replied = page.waitForResponse((r) => r.url().includes('/member/invite/inviteSuccess'));
  await app.open(`${ROUTE}login`);
  await passwordSignIn(app.route('login'));
  await expect.poll(async () => (await dev.log('member/invite/inviteSuccess')).length).toBe(1);
  // the page has the failed reply and has settled on it
  await replied;
  await settled(page);
  // The value is decoded as UTF-8; atob alone would garble the name.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.jmlink_map'));
  expect(JSON.parse(Buffer.from(stored!, 'base64').toString('utf8'))).toEqual({
    name: '王师傅',
    mobile: '13912345678',
  });
});
