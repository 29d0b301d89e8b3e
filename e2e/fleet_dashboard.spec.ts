import { ROUTE, consentGiven, expect, screenshot, sdkCallsOf, test, type Page } from './fixtures';
import { printedCode, signedInAs } from './login_steps';

// The fleet dashboard "车队数据" of the leader 李师傅 from the fleet home's header, against the
// stand-in: rolling counts, the gauge's sweep, today's panels, the scatter and its tooltip, the
// heat map in the web view and the share picture. Then the driver 张伟's "所属车队".
const LEADER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };
const DRIVER = '13912340201';

const dash = (page: Page) => page.locator('[data-route="carteamDatainfo"]');

async function openDashboard(page: Page, app: { open(link: string): Promise<void> }) {
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await app.open(`${ROUTE}carteamHomeList`);
  await page.locator('[data-route="carteamHomeList"]').getByText('点击查看车队数据').tap();
  await expect(dash(page).getByTestId('datainfo-body')).toBeVisible();
}

test.describe('fleet dashboard', () => {
  test.beforeEach(async ({ page }) => {
    await consentGiven(page);
    await signedInAs(page, LEADER);
  });

  test('counts roll, the gauge sweeps, today fills and the scatter shows both groups; a point opens its month data', async ({
    page,
    app,
    dev,
  }) => {
    await openDashboard(page, app);
    const d = dash(page);
    await expect(d.getByTestId('count-total')).toHaveAttribute('data-value', '16');
    await expect(d.getByTestId('count-online')).toHaveAttribute('data-value', '12');
    const strips = d.getByTestId('rolling-strip');
    await expect(strips.first()).toHaveAttribute('data-rolled', 'true');
    await page.waitForTimeout(1300);
    await screenshot(page, 'dashboard-counts.png');
    await expect(d.getByTestId('efficiency-text')).toHaveText('86.5%');
    await expect(d.getByTestId('gauge-pointer')).toHaveAttribute('data-angle', '155.70');
    await expect(d.getByTestId('today-tile').first()).toContainText('869.4');
    await expect(d.getByTestId('today-ele').getByTestId('today-value').first()).toHaveText('798.6');
    await expect(d.getByTestId('today-oil').getByTestId('today-value').first()).toHaveText('70.8');
    expect((await dev.log('vehicle/union/todayData'))[0].query).toEqual({ teamId: 't-1' });
    await d.getByTestId('history-block').scrollIntoViewIfNeeded();
    await screenshot(page, 'dashboard-gauge.png');

    const chart = d.getByTestId('scatter-chart');
    await chart.scrollIntoViewIfNeeded();
    const colours = await chart
      .locator('svg path')
      .evaluateAll((ps) => Array.from(new Set(ps.map((p) => p.getAttribute('fill')).filter((f) => f && f !== 'none'))));
    expect(colours).toEqual(expect.arrayContaining(['rgb(7,237,100)', 'rgb(251,73,31)']));
    // tap the fuel point of 粤B·F30501 (58.3 km in 2.2 h)
    const points = chart.locator('svg path[fill="rgb(251,73,31)"]');
    await expect(points).toHaveCount(4);
    const box = await points.nth(0).boundingBox();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    const tip = page.getByTestId('scatter-tip');
    await expect(tip).toBeVisible();
    await expect(tip).toContainText('粤B·F30501');
    await expect(tip).toContainText('速度：26.5km/h');
    await page.waitForTimeout(400);
    await screenshot(page, 'dashboard-scatter-tip.png');
    await tip.click();
    await expect
      .poll(async () => (await app.stack()).at(-1))
      .toMatchObject({
        name: 'carteamMonthData',
        args: { vin: 'LGAX3B2D5N1000313' },
      });
  });

  test('"停车热力图" opens the H5 heat map of the team in the web view', async ({ page, app }) => {
    await openDashboard(page, app);
    const d = dash(page);
    await d.getByTestId('more-data').scrollIntoViewIfNeeded();
    await expect(d.getByTestId('menu-row')).toHaveText([
      '定位追踪',
      '事件记录',
      '历史轨迹',
      '故障报警',
      '驾驶评分',
      '数据排行',
      '全量数据',
      '停车热力图',
    ]);
    await screenshot(page, 'dashboard-menu.png');
    await d.getByText('停车热力图').tap();
    const web = page.locator('[data-route="webview"]');
    await expect(web.getByText('停车热力图').first()).toBeVisible();
    await expect(web.frameLocator('iframe').locator('#team')).toHaveText('车队：t-1');
    const counted = await sdkCallsOf(page, 'countEvent');
    expect(counted.filter((c) => c.args[0] === 'BV_008')).toHaveLength(1);
    await page.waitForTimeout(400);
    await screenshot(page, 'dashboard-heat-map.png');
  });

  test('"一键分享" shows the picture; "分享到微信" shares it and counts BV_003 once', async ({ page, app }) => {
    await openDashboard(page, app);
    await expect(dash(page).getByTestId('efficiency-text')).toHaveText('86.5%');
    await dash(page).getByTestId('datainfo-share').tap();
    const sheet = page.getByTestId('share-sheet');
    const picture = sheet.getByTestId('datainfo-share-image');
    await expect(picture).toBeVisible();
    await expect(picture.getByTestId('share-efficiency')).toHaveText('86.5%');
    await expect(picture.getByTestId('share-figure')).toHaveText(['869.4 km', '32.2 h', '27 km/h']);
    await page.waitForTimeout(1200);
    await screenshot(page, 'dashboard-share.png');
    let counted = await sdkCallsOf(page, 'countEvent');
    expect(counted.filter((c) => c.args[0] === 'BV_003')).toHaveLength(0);
    await sheet.getByText('分享到微信').click();
    await expect.poll(async () => (await sdkCallsOf(page, 'shareImage')).map((c) => c.args[0])).toEqual(['WECHAT']);
    counted = await sdkCallsOf(page, 'countEvent');
    expect(counted.filter((c) => c.args[0] === 'BV_003')).toHaveLength(1);
  });
});

test('the driver opens "所属车队" from 我的: ring, vehicle card, ranking, five rows and the call to the owner', async ({
  page,
  app,
  dev,
}) => {
  await consentGiven(page);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await app.open(`${ROUTE}login`);
  const login = app.route('login');
  await login.getByRole('checkbox').click();
  await login.getByLabel('手机号').fill(DRIVER);
  await login.getByRole('button', { name: '获取验证码' }).click();
  const code = await printedCode(dev, DRIVER);
  await page.locator('[data-route="bindPhoneCode"]').getByLabel('验证码').fill(code);
  await expect(page.locator('[data-route="login"]')).toHaveCount(0);
  await page.getByTestId('bottom-bar').locator('[data-tab-index="4"]').click();
  await page.getByTestId('tab-page-mine').getByText('所属车队').click();
  const p = page.locator('[data-route="carteamBelongingInfo"]');
  await expect(p.getByTestId('rank-row')).toHaveCount(6);
  await expect(p.getByTestId('pie-badge')).toHaveCount(2);
  await expect(p.getByTestId('pie-total')).toHaveText('共计16辆');
  await expect(p.getByTestId('vehicle-card')).toContainText('粤B·D20137');
  await expect(p.getByTestId('vehicle-address')).not.toHaveText('当前位置：--');
  await expect(p.getByTestId('update-time')).toHaveText('数据更新时间：2026-12-21 15:10:00');
  await expect(p.getByTestId('rank-row').nth(4)).toHaveText('充电次数--次7');
  await expect(p.getByTestId('rank-row').nth(5)).toHaveText('驾驶评分92.5分0');
  await expect(p.getByTestId('menu-row')).toHaveText(['定位追踪', '事件记录', '历史轨迹', '故障报警', '驾驶评分']);
  expect((await dev.log('vehicle/open/location'))[0].query).toEqual({ vinLicense: 'LKV2023A1EV000201' });
  await page.waitForTimeout(400);
  await screenshot(page, 'belonging.png');
  await p.getByTestId('call-boss').tap();
  await expect(page.getByText('确定拨打电话：13800000000?')).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'belonging-call.png');
});
