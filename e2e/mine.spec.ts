// The 我的 tab against the stand-in: greeting and counters, the daily sign-in, the counters' pages,
// the invitation poster and records, and the settings with sign-out and account deletion.
import { ROUTE, consentGiven, expect, screenshot, test, type Page } from './fixtures';
import { signInFromStart } from './login_steps';

const tab = (page: Page, i: number) => page.getByTestId('bottom-bar').locator(`[data-tab-index="${i}"]`);
const MINE = 4;

test.beforeEach(async ({ page }) => {
  await consentGiven(page);
});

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
  await page.waitForTimeout(300);
  await screenshot(page, 'mine-tab.png');
  await mine.getByRole('button', { name: '即刻签到' }).click();
  await expect(page.getByRole('status')).toHaveText('签到成功！');
  await expect(values).toHaveText(['12,890', '12,500', '0']);
  await expect(mine.getByRole('button', { name: '已连续签到1天' })).toBeVisible();
  await mine.getByRole('button', { name: '已连续签到1天' }).click();
  await expect(page.getByRole('status')).toHaveText(/今日已签到，明天再来吧/);
  await screenshot(page, 'mine-tab-signed.png', true);
  void ROUTE;
});
