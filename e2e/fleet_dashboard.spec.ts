import {
  ROUTE,
  consentGiven,
  expect,
  screenshot,
  sdkCallsOf,
  settled,
  test,
  trackReplies,
  type Page,
} from './fixtures';
import { printedCode, signedInAs } from './login_steps';
import { round1, vehicleFigures, type VehicleFigures } from './vehicle_steps';

// The fleet dashboard "车队数据" of the leader 李师傅 from the fleet home's header, against the
// stand-in: rolling counts, the gauge's sweep, today's panels, the scatter and its tooltip, the
// heat map in the web view and the share picture. Then the driver 张伟's "所属车队".
const LEADER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };
const DRIVER = '13912340201';

const dash = (page: Page) => page.locator('[data-route="carteamDatainfo"]');

/** The team's vehicles of the stand-in (electric 粤B·D2…, fuel 粤B·F3…). */
const TEAM = /^(LKV2023A1EV0002|LGAX3B2D5N10003)/;

/** Today's figures the dashboard sums: per vehicle type and in all, as the gateway rounds them. */
function todayOf(cars: Record<string, VehicleFigures>) {
  const team = Object.values(cars).filter((c) => TEAM.test(c.vin));
  const group = (electric: boolean) => {
    const vs = team.filter((c) => c.electric === electric);
    return {
      mileage: round1(vs.reduce((a, c) => a + (c.todayKm ?? 0), 0)),
      runTime: round1(vs.reduce((a, c) => a + (c.todayHours ?? 0), 0)),
    };
  };
  const ele = group(true);
  const oil = group(false);
  const mileage = round1(ele.mileage + oil.mileage);
  const runTime = round1(ele.runTime + oil.runTime);
  return { ele, oil, mileage, runTime, avgSpeed: runTime > 0 ? round1(mileage / runTime) : 0 };
}

/** A shown figure as a number ("1,234.5" -> 1234.5). */
const shown = (text: string) => Number(text.replace(/[^\d.]/g, ''));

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
    const cars = await vehicleFigures(dev);
    const today = todayOf(cars);
    const replies = trackReplies(page);
    await openDashboard(page, app);
    const d = dash(page);
    await expect(d.getByTestId('count-total')).toHaveAttribute('data-value', '16');
    await expect(d.getByTestId('count-online')).toHaveAttribute('data-value', '12');
    const strips = d.getByTestId('rolling-strip');
    await expect(strips.first()).toHaveAttribute('data-rolled', 'true');
    await screenshot(page, 'dashboard-counts.png');
    await expect(d.getByTestId('efficiency-text')).toHaveText('86.5%');
    await expect(d.getByTestId('gauge-pointer')).toHaveAttribute('data-angle', '155.70');
    // today's figures are the sums of the vehicles' own
    await expect(d.getByTestId('today-tile').first()).toContainText('总行驶里程');
    expect(shown(await d.getByTestId('today-tile').first().innerText())).toBe(today.mileage);
    expect(shown(await d.getByTestId('today-ele').getByTestId('today-value').first().innerText())).toBe(
      today.ele.mileage,
    );
    expect(shown(await d.getByTestId('today-oil').getByTestId('today-value').first().innerText())).toBe(
      today.oil.mileage,
    );
    expect((await dev.log('vehicle/union/todayData'))[0].query).toEqual({ teamId: 't-1' });
    await d.getByTestId('history-block').scrollIntoViewIfNeeded();
    await screenshot(page, 'dashboard-gauge.png');

    const chart = d.getByTestId('scatter-chart');
    await chart.scrollIntoViewIfNeeded();
    const colours = await chart
      .locator('svg path')
      .evaluateAll((ps) => Array.from(new Set(ps.map((p) => p.getAttribute('fill')).filter((f) => f && f !== 'none'))));
    expect(colours).toEqual(expect.arrayContaining(['rgb(7,237,100)', 'rgb(251,73,31)']));
    // tap a fuel point: its tip names a fuel vehicle and gives its speed, today's mileage over its
    // hours (points of vehicles that have not driven yet today lie on one another at the origin, so
    // which vehicle a tap finds depends on the hour: the tip's vehicle is read back from the page it opens)
    const points = chart.locator('svg path[fill="rgb(251,73,31)"]');
    await expect(points).toHaveCount(4);
    // every reply is in and the points have come to rest (they grow in): the tap goes where the point stays
    await replies.allIn();
    await settled(page);
    const tip = page.getByTestId('scatter-tip');
    // a tap a busy browser drops is tapped again, as on a phone (a dropped tap shows nothing)
    await expect(async () => {
      const box = await points.nth(0).boundingBox();
      await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
      await expect(tip).toBeVisible({ timeout: 3000 });
    }).toPass({ timeout: 30_000 });
    await expect(tip).toContainText(/粤B·F3\d{4}/);
    const tipText = await tip.innerText();
    const plate = /粤B·F3\d{4}/.exec(tipText)![0];
    await screenshot(page, 'dashboard-scatter-tip.png');
    await tip.click();
    await expect.poll(async () => (await app.stack()).at(-1)?.name).toBe('carteamMonthData');
    const vin = String((await app.stack()).at(-1)!.args!.vin);
    const f = cars[vin];
    expect(f && TEAM.test(vin) && !f.electric).toBe(true);
    await expect(app.route('carteamMonthData')).toContainText(plate);
    const km = f.todayKm ?? 0;
    const hours = f.todayHours ?? 0;
    expect(tipText).toContain(`速度：${km === 0 ? '0' : hours === 0 ? '--' : (km / hours).toFixed(1)}km/h`);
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
    await screenshot(page, 'dashboard-heat-map.png');
  });

  test('"一键分享" shows the picture; "分享到微信" shares it and counts BV_003 once', async ({ page, app, dev }) => {
    const today = todayOf(await vehicleFigures(dev));
    await openDashboard(page, app);
    await expect(dash(page).getByTestId('efficiency-text')).toHaveText('86.5%');
    await dash(page).getByTestId('datainfo-share').tap();
    const sheet = page.getByTestId('share-sheet');
    const picture = sheet.getByTestId('datainfo-share-image');
    await expect(picture).toBeVisible();
    await expect(picture.getByTestId('share-efficiency')).toHaveText('86.5%');
    await expect(picture.getByTestId('share-figure')).toHaveText([
      `${today.mileage} km`,
      `${today.runTime} h`,
      `${today.avgSpeed} km/h`,
    ]);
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
  const { LKV2023A1EV000201: car } = await vehicleFigures(dev, ['LKV2023A1EV000201']);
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
  // his vehicle as the team has it: plate, brand, type, VIN, terminal, position and data time
  const card = p.getByTestId('vehicle-card');
  for (const text of ['粤B·D20137', '车辆品牌：岚沃 K5 EV', '车辆类型：电车', 'LKV2023A1EV000201', '8986112300010088'])
    await expect(card).toContainText(text);
  await expect(p.getByTestId('vehicle-address')).not.toHaveText('当前位置：--');
  await expect(p.getByTestId('update-time')).toHaveText(`数据更新时间：${car.eventTime}`);
  await expect(p.getByTestId('rank-row').nth(0)).toHaveText(/^行驶里程[\d.]+km\d+$/);
  await expect(p.getByTestId('rank-row').nth(4)).toHaveText(/^充电次数--次\d+$/);
  await expect(p.getByTestId('rank-row').nth(5)).toHaveText(/^驾驶评分[\d.]+分0$/);
  await expect(p.getByTestId('menu-row')).toHaveText(['定位追踪', '事件记录', '历史轨迹', '故障报警', '驾驶评分']);
  expect((await dev.log('vehicle/open/location'))[0].query).toEqual({ vinLicense: 'LKV2023A1EV000201' });
  await screenshot(page, 'belonging.png');
  await p.getByTestId('call-boss').tap();
  await expect(page.getByText('确定拨打电话：13800000000?')).toBeVisible();
  await screenshot(page, 'belonging-call.png');
});

test('the leader, who drives none of the team\'s vehicles, finds no "所属车队"', async ({ page }) => {
  await consentGiven(page);
  await signedInAs(page, LEADER);
  await page.goto('/');
  await page.getByTestId('bottom-bar').locator('[data-tab-index="4"]').click();
  await page.getByTestId('tab-page-mine').getByText('所属车队').click();
  const p = page.locator('[data-route="carteamBelongingInfo"]');
  await expect(p.getByText('暂无所属车队')).toBeVisible();
  await expect(p.getByTestId('vehicle-card')).toHaveCount(0);
  await screenshot(page, 'belonging-leader.png');
});
