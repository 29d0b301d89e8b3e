import { ROUTE, consentGiven, expect, screenshot, test, type Page } from './fixtures';
import { signedInAs } from './login_steps';

// The fleet statistics pages of the leader 李师傅, reached from the dashboard "车队数据".
const LEADER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };

const dash = (page: Page) => page.locator('[data-route="carteamDatainfo"]');

async function openDashboard(page: Page, app: { open(link: string): Promise<void> }) {
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await app.open(`${ROUTE}carteamHomeList`);
  await page.locator('[data-route="carteamHomeList"]').getByText('点击查看车队数据').tap();
  await expect(dash(page).getByTestId('datainfo-body')).toBeVisible();
}

test.describe('fleet statistics', () => {
  test.beforeEach(async ({ page }) => {
    await consentGiven(page);
    await signedInAs(page, LEADER);
  });

  test('"调整>>" sets 60/20/20 and 34/33/33, "修改" sends them and the page reloads', async ({ page, app, dev }) => {
    await openDashboard(page, app);
    await dash(page).getByText('调整>>').tap();
    const cfg = page.locator('[data-route="obuEfficiencyConfigurePage"]');
    await expect(cfg.getByTestId('ele-0-input')).toHaveValue('40');
    await expect(cfg.getByTestId('ele-0-current')).toHaveText('当前：40%');
    await screenshot(page, 'efficiency-start.png');
    const fill = async (id: string, v: string) => cfg.getByTestId(`${id}-input`).fill(v);
    await fill('ele-0', '60');
    await fill('ele-1', '20');
    await fill('ele-2', '20');
    await fill('oil-0', '34');
    await fill('oil-1', '33');
    // one short of 100: refused
    await fill('oil-2', '32');
    await cfg.getByText('修改').tap();
    await expect(page.getByText('油车占比总和不为100%，请重新填写')).toBeVisible();
    expect(await dev.log('vehicle/driver/score/config')).toHaveLength(0);
    await cfg.getByTestId('oil-2-plus').locator('button').tap();
    await expect(cfg.getByTestId('oil-2-input')).toHaveValue('33');
    const loads = (await dev.log('vehicle/driver/score/config/detail')).length;
    await cfg.getByText('修改').tap();
    await expect.poll(async () => (await dev.log('vehicle/driver/score/config')).length).toBe(1);
    const [saved] = await dev.log('vehicle/driver/score/config');
    expect(JSON.stringify(saved.body)).toBe(
      JSON.stringify({
        oilEfficiencyConfig: {
          mileageRatio: 34,
          avgConsumptionRatio: 33,
          runTimeRatio: 33,
          nextMileageRatio: null,
          nextAvgConsumptionRatio: null,
          nextRunTimeRatio: null,
        },
        eleEfficiencyConfig: {
          mileageRatio: 60,
          avgConsumptionRatio: 20,
          runTimeRatio: 20,
          nextMileageRatio: null,
          nextAvgConsumptionRatio: null,
          nextRunTimeRatio: null,
        },
      }),
    );
    await expect.poll(async () => (await dev.log('vehicle/driver/score/config/detail')).length).toBe(loads + 1);
    await expect(cfg.getByTestId('efficiency-time')).not.toHaveText('上次调整时间：2026-12-01');
    await expect(cfg.getByTestId('ele-0-current')).toHaveText('当前：40%');
    await expect(cfg.getByTestId('ele-0-input')).toHaveValue('60');
    await screenshot(page, 'efficiency-saved.png');
  });
});
