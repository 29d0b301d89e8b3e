/*
 * Opens the statistics pages from the dashboard and checks the ratio settings, the rankings, the
 * full data list and the month charts, both by what they show and by the bodies they send. Tests
 * start with consent and the leader signed in, and reach the dashboard through one helper.
 * Requests accumulate in a shared log during a test, so the code either takes a known position in
 * it or notes its length before an action and looks at what follows. Periods are chosen on wheels
 * whose starting position depends on the current date, so the number of rows to drag is worked out
 * from what is selected at the time.
 */
import { ROUTE, consentGiven, expect, screenshot, settled, test, touchDrag, type Locator, type Page } from './fixtures';
import { signedInAs } from './login_steps';

// The fleet statistics pages of the leader 李师傅, reached from the dashboard "车队数据".
const LEADER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };

const dash = (page: Page) => page.locator('[data-route="carteamDatainfo"]');

/**
 * Goes through the fleet home and its link text and not straight to the dashboard's route. When
 * the body is visible the callers can look for their own entry on it.
 */
async function openDashboard(page: Page, app: { open(link: string): Promise<void> }) {
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await app.open(`${ROUTE}carteamHomeList`);
  await page.locator('[data-route="carteamHomeList"]').getByText('点击查看车队数据').tap();
  await expect(dash(page).getByTestId('datainfo-body')).toBeVisible();
}

/**
 * Height in pixels of one row on the date picker's wheels; a drag of n times this length moves the
 * selection by n rows.
 */
const ROW = 36;

/** Drags a wheel down row by row until the wanted row is selected. */
async function wheelTo(page: Page, wheel: Locator, text: string, rowsDown: number): Promise<void> {
  // Gives null for a wheel that is not visible, so the sheet must be open and at rest before this
  // is called.
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Long distances are split into drags of at most three rows, so 10 rows become 3, 3, 3 and 1.
  // With 0 rows the loop is skipped and just the check at the end runs.
  for (let left = rowsDown; left > 0; left -= 3) {
    const n = Math.min(3, left);
    // Starts one row above the centre, so a full drag of three rows runs from 36 pixels above it
    // to 72 below and stays close to the wheel.
    await touchDrag(page, x, y - ROW, y - ROW + n * ROW);
    // The wheel must come to rest first, otherwise the next drag would start from a moving
    // position and the row count would no longer hold.
    await settled(page);
  }
  // Confirms the outcome by its text, so a drag that moved one row too few or too many fails here
  // and not later in a request.
  await expect(wheel.locator('[aria-selected="true"]')).toHaveText(text);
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
    // Both the input and the current share begin at 40%; later the two are expected to differ.
    await expect(cfg.getByTestId('ele-0-input')).toHaveValue('40');
    await expect(cfg.getByTestId('ele-0-current')).toHaveText('当前：40%');
    await screenshot(page, 'efficiency-start.png');
    const fill = async (id: string, v: string) => cfg.getByTestId(`${id}-input`).fill(v);
    // The three electric shares add up to 60 + 20 + 20 = 100, so a refusal further down can come
    // from the fuel group alone.
    await fill('ele-0', '60');
    await fill('ele-1', '20');
    await fill('ele-2', '20');
    await fill('oil-0', '34');
    await fill('oil-1', '33');
    // one short of 100: refused
    await fill('oil-2', '32');
    await cfg.getByText('修改').tap();
    await expect(page.getByText('油车占比总和不为100%，请重新填写')).toBeVisible();
    // The message is already on screen at this point, so an empty log means the refused figures
    // were not sent.
    expect(await dev.log('vehicle/driver/score/config')).toHaveLength(0);
    // One tap on plus raises 32 to 33, which brings the fuel shares to 34 + 33 + 33 = 100.
    await cfg.getByTestId('oil-2-plus').locator('button').tap();
    await expect(cfg.getByTestId('oil-2-input')).toHaveValue('33');
    // Counted before saving, so that the reload after it can be told from the earlier loads.
    const loads = (await dev.log('vehicle/driver/score/config/detail')).length;
    await cfg.getByText('修改').tap();
    await expect.poll(async () => (await dev.log('vehicle/driver/score/config')).length).toBe(1);
    const [saved] = await dev.log('vehicle/driver/score/config');
    // Comparing the serialised text fixes the order of the keys as well as their values, and
    // requires the null fields to be present. An object comparison would let a different order
    // pass.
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
    // After the reload the current share still reads 40% while the input holds 60, so a save is
    // expected to leave the share in force unchanged for now.
    await expect(cfg.getByTestId('ele-0-current')).toHaveText('当前：40%');
    await expect(cfg.getByTestId('ele-0-input')).toHaveValue('60');
    await screenshot(page, 'efficiency-saved.png');
  });

  test('"数据排行" by "平均能耗-仅电车" asks with its body and shows values with units', async ({ page, app, dev }) => {
    await openDashboard(page, app);
    await dash(page).getByTestId('more-data').scrollIntoViewIfNeeded();
    await dash(page).getByTestId('menu-row').filter({ hasText: '数据排行' }).tap();
    const rank = page.locator('[data-route="carteamDataRankList"]');
    await expect(rank.getByTestId('app-bar-title')).toHaveText('数据排行');
    await expect(rank.getByTestId('all-data-row').first()).toBeVisible();
    await expect(rank.getByTestId('rank-metric')).toHaveText('行驶里程');
    const first = (await dev.log('vehicle/union/allDataRank'))[0].body as Record<string, unknown>;
    // Object.keys keeps the order of the logged body, so this checks which fields were sent and in
    // what sequence.
    expect(Object.keys(first)).toEqual(['vehicleType', 'pageNum', 'pageSize', 'startDate', 'endDate', 'sort']);
    expect(first.sort).toEqual({ sortProp: 'driveMiles', sortType: 'desc' });
    // The unit belongs to the chosen metric: distance shows km, and the energy metric picked below
    // shows kW·h/100km.
    await expect(rank.getByTestId('row-value').first()).toContainText('km');
    await rank.getByTestId('rank-metric').tap();
    const menu = page.getByTestId('rank-menu');
    await expect(menu.getByTestId('rank-menu-row')).toHaveCount(9);
    await expect(menu.locator('[data-current="true"]')).toHaveText('行驶里程');
    await screenshot(page, 'rank-menu.png');
    await menu.getByText('平均能耗-仅电车').tap();
    await expect(rank.getByTestId('rank-metric')).toHaveText('平均能耗-仅电车');
    // Exactly two requests: one for opening the page and one for the new metric.
    await expect.poll(async () => (await dev.log('vehicle/union/allDataRank')).length).toBe(2);
    const second = (await dev.log('vehicle/union/allDataRank'))[1].body as Record<string, unknown>;
    // Picking the metric changes more than the sorted property: the type narrows to 1, which shows
    // as electric vehicles, the direction turns from desc to asc, and paging starts at 1.
    expect(second).toMatchObject({
      vehicleType: 1,
      pageNum: 1,
      pageSize: 20,
      sort: { sortProp: 'eleAvgConsumption', sortType: 'asc' },
    });
    // Equal start and end dates mean that the ranking covers a single day.
    expect(second.startDate).toBe(second.endDate);
    await expect(rank.getByTestId('row-value').first()).toContainText('kW·h/100km');
    await expect(rank.getByTestId('type-chip').first()).toHaveText('电车');
    await screenshot(page, 'rank-list.png');
  });

  test('"全量数据" lists every vehicle; a panel expands to all its cells and collapses again', async ({
    page,
    app,
    dev,
  }) => {
    await openDashboard(page, app);
    await dash(page).getByTestId('more-data').scrollIntoViewIfNeeded();
    await dash(page).getByTestId('menu-row').filter({ hasText: '全量数据' }).tap();
    const all = page.locator('[data-route="carteamAllDataList"]');
    await expect(all.getByTestId('app-bar-title')).toHaveText('所有数据');
    const row = all.getByTestId('all-data-row').first();
    await expect(row).toBeVisible();
    const body = (await dev.log('vehicle/union/allDataRank'))[0].body as Record<string, unknown>;
    // The list asks the same endpoint as the ranking, but with null for the vehicle type, so both
    // kinds of vehicle are included.
    expect(body).toMatchObject({ vehicleType: null, sort: {} });
    // Checked after a row is visible, since a count of zero would also be met by a list that has
    // not loaded yet. Without a ranking metric the rows carry no value of their own.
    await expect(all.getByTestId('row-value')).toHaveCount(0);
    // A closed panel shows 6 of its 20 cells. The count is checked before opening, when open and
    // after closing, so the toggle is proven in both directions.
    await expect(row.getByTestId('panel-cell')).toHaveCount(6);
    await expect(row.getByTestId('panel-toggle')).toHaveText('展开');
    await row.getByTestId('panel-toggle').tap();
    await expect(row.getByTestId('panel-cell')).toHaveCount(20);
    await expect(row.getByTestId('panel-toggle')).toHaveText('收起');
    // Half a turn, which means the arrow points the other way while the panel is open.
    await expect(row.getByTestId('panel-chevron')).toHaveAttribute('data-turn', '0.5');
    await screenshot(page, 'all-data-expanded.png');
    await row.getByTestId('panel-toggle').tap();
    await expect(row.getByTestId('panel-cell')).toHaveCount(6);
    await all.getByTestId('all-data-dates').tap();
    await expect(page.getByTestId('date-picker-sheet')).toBeVisible();
    await screenshot(page, 'all-data-picker.png');
  });

  test('"同业排行" shows three tabs; "按月选择" February 2024 asks for that month', async ({ page, app, dev }) => {
    await openDashboard(page, app);
    await dash(page).getByText('同业排行').tap();
    const rank = page.locator('[data-route="obuIndustryRank"]');
    // Scoped to page 0 because the other tabs have pages with cards of the same kind. The array
    // fixes the three titles and their order.
    await expect(rank.getByTestId('industry-page-0').getByTestId('card-title')).toHaveText([
      '运营效率',
      '行驶时长',
      '行驶里程',
    ]);
    const first = await dev.log('vehicle/union/peerRank');
    // Opening the page asks once, for the tab in view; the fuel tab makes its own request when it
    // is opened.
    expect(first).toHaveLength(1);
    expect(Object.keys(first[0].body as object)).toEqual(['latestYear', 'startDate', 'endDate', 'vehicleType']);
    expect(first[0].body).toMatchObject({ latestYear: true, vehicleType: 0 });
    await expect(rank.getByTestId('industry-page-0').getByTestId('card-rate').first()).toHaveText('超过85.0%同行');
    await screenshot(page, 'industry-all.png');

    // The fuel tab shows average consumption in the place where the first tab has distance, so the
    // titles tell which page is in view.
    await rank.getByTestId('industry-tab-2').tap();
    await expect(rank.getByTestId('industry-page-2').getByTestId('card-title')).toHaveText([
      '运营效率',
      '行驶时长',
      '平均油耗',
    ]);
    await expect(rank.getByTestId('industry-page-2')).toContainText('L/100km');
    await screenshot(page, 'industry-oil.png');

    await rank.getByTestId('industry-period').tap();
    await expect(page.getByText('切换时间')).toBeVisible();
    await page.getByText('按月选择').tap();
    const sheet = page.getByTestId('date-picker-sheet');
    await expect(sheet).toBeVisible();
    await settled(page);
    const year = page.getByTestId('date-picker-left');
    const month = page.getByTestId('date-picker-middle');
    // The suffix has to go before the conversion, as Number would give NaN for a text such as
    // 2025年. The value read is the wheel's starting point and changes with the date of the run.
    const selectedYear = Number((await year.locator('[aria-selected="true"]').innerText()).replace('年', ''));
    const selectedMonth = Number((await month.locator('[aria-selected="true"]').innerText()).replace('月', ''));
    // The difference is the number of rows to go: with 12月 selected it is 12 - 2 = 10 rows, and
    // each row down is one month earlier.
    await wheelTo(page, month, '2月', selectedMonth - 2);
    await wheelTo(page, year, '2024年', selectedYear - 2024);
    // Looked at again because the year wheel was turned after the month was set, and the month
    // must not have moved with it.
    await expect(month.locator('[aria-selected="true"]')).toHaveText('2月');
    // Marks the end of the log before confirming, so the requests searched below are those made
    // for the chosen month.
    const before = (await dev.log('vehicle/union/peerRank')).length;
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(sheet).toBeHidden();
    // the month reloads every tab opened so far: the oil tab's request may come after the first tab's
    await expect
      .poll(async () => (await dev.log('vehicle/union/peerRank')).slice(before).map((l) => l.body))
      .toContainEqual({
        latestYear: false,
        startDate: '2024-02-01',
        endDate: '2024-02-29',
        vehicleType: 2,
      });
    // 2024 is a leap year, so February must end on the 29th. The page writes the period with
    // slashes, while the request uses dashes.
    await expect(rank.getByTestId('industry-page-2').getByTestId('period-line')).toHaveText('2024/02/01 - 2024/02/29');
    await screenshot(page, 'industry-february.png');
  });

  test('"近12个月车队数据": tabs with three and five charts, a tapped point shows its long label, "按月选择" retitles', async ({
    page,
    app,
    dev,
  }) => {
    await openDashboard(page, app);
    await dash(page).getByText('近12个月车队数据').tap();
    const tab = page.locator('[data-route="obuCarteamDataTab"]');
    await expect(tab.getByTestId('app-bar-title')).toHaveText('近12个月车队数据');
    const all = tab.getByTestId('month-charts-0');
    await expect(all.getByTestId('day-data-chart')).toHaveCount(3);
    const first = (await dev.log('vehicle/union/teamMonthChart'))[0].body as Record<string, unknown>;
    // The vehicle type closes the list of fields here; the page for a single vehicle sends a VIN
    // instead.
    expect(Object.keys(first)).toEqual(['latestYear', 'startDate', 'endDate', 'vehicleType']);
    expect(first).toMatchObject({ latestYear: true, vehicleType: 0 });
    const chart = all.getByTestId('line-chart').first();
    await expect(chart.locator('svg text').filter({ hasText: '本月' })).toHaveCount(1);
    await screenshot(page, 'period-all.png');
    // tap the last point (this month) of the efficiency chart
    const dots = chart.locator('svg path[fill="rgb(251,73,31)"]');
    await expect(dots.first()).toBeVisible();
    // the line draws itself in: on a busy machine the point may still be on its way when tapped
    await expect(async () => {
      // Measured again on every attempt, because the point moves while the line is being drawn and
      // an older position could miss it.
      const box = (await dots.last().boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // The short timeout ends a missed attempt after a second, so the surrounding block can
      // measure and click again.
      await expect(chart).toHaveAttribute('data-touched', /\d+/, { timeout: 1000 });
    }).toPass();
    await expect(chart.locator('svg text').filter({ hasText: '环比' })).toHaveCount(1);
    await screenshot(page, 'period-long-label.png');

    await tab.getByTestId('period-tab-1').tap();
    const ele = tab.getByTestId('month-charts-1');
    await expect(ele.getByTestId('day-data-chart')).toHaveCount(5);
    // Indexes start at 0, so this is the fourth of the five charts. The fuel tab is checked below
    // by its fifth.
    await expect(ele.getByTestId('day-data-chart').nth(3)).toHaveAttribute('data-title', '平均能耗');
    await tab.getByTestId('period-tab-2').tap();
    await expect(tab.getByTestId('month-charts-2').getByTestId('day-data-chart').nth(4)).toHaveAttribute(
      'data-title',
      '耗油量',
    );

    await tab.getByTestId('time-menu').tap();
    await page.getByText('按月选择').tap();
    const sheet = page.getByTestId('date-picker-sheet');
    await expect(sheet).toBeVisible();
    await settled(page);
    const month = page.getByTestId('date-picker-middle');
    const selected = Number((await month.locator('[aria-selected="true"]').innerText()).replace('月', ''));
    // Steps one month back, so 7 becomes 6 with one row to drag. January has no earlier row, so it
    // stays at 1 and the wheel is not moved.
    const target = selected > 1 ? selected - 1 : selected;
    await wheelTo(page, month, `${target}月`, selected - target);
    const before = (await dev.log('vehicle/union/teamMonthChart')).length;
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(tab.getByTestId('app-bar-title')).toHaveText(`${target}月车队数据`);
    // The title shows the bare number, such as 6月, but the request writes months with two digits,
    // so 6 becomes 06 for the comparison.
    const mm = String(target).padStart(2, '0');
    // Searches the requests made since the confirmation for the fuel type, as the tabs opened
    // earlier may ask too and the order is not fixed. It gives undefined until that request is
    // logged, which keeps the poll going.
    const fuelBody = async () =>
      (await dev.log('vehicle/union/teamMonthChart'))
        .slice(before)
        .map((l) => l.body as Record<string, unknown>)
        .find((b) => b.vehicleType === 2);
    // The year is left open in the pattern, because the test takes over whichever year the picker
    // had selected.
    await expect
      .poll(fuelBody)
      .toMatchObject({ latestYear: false, startDate: expect.stringMatching(new RegExp(`-${mm}-01$`)) });
    // The tab opened last must still be in place with its five charts after the period has
    // changed.
    await expect(tab.getByTestId('month-charts-2').getByTestId('day-data-chart')).toHaveCount(5);
    await screenshot(page, 'period-month.png');
  });

  test('"近12个月单车数据" shows the first vehicle\'s charts; switching vehicles reloads them', async ({
    page,
    app,
    dev,
  }) => {
    await openDashboard(page, app);
    await dash(page).getByText('近12个月单车数据').tap();
    const month = page.locator('[data-route="carteamMonthData"]');
    await expect(month.getByTestId('day-data-chart')).toHaveCount(5);
    await expect(month.getByTestId('bar-title')).toContainText('粤B·D20137');
    // Reads the log afresh at each call, so it can be polled for a request that has not been made
    // yet.
    const asked = async () => (await dev.log('vehicle/union/monthChart')).map((l) => l.body as Record<string, unknown>);
    // asked for the fleet's first vehicle; on a busy machine a first ask may leave before the fleet's
    // list is there (no VIN yet), and the title bar's pick of the first vehicle then asks again
    await expect.poll(async () => (await asked()).at(-1)?.vinLicense).toBe('LKV2023A1EV000201');
    // The newest entry is taken and not the first, since it is the one the poll has just confirmed
    // to carry the VIN.
    const first = (await asked()).at(-1)!;
    expect(Object.keys(first)).toEqual(['latestYear', 'vinLicense', 'startDate', 'endDate']);
    expect(first).toMatchObject({ latestYear: true, vinLicense: 'LKV2023A1EV000201' });
    await screenshot(page, 'vehicle-month.png');

    await month.getByTestId('bar-picker').tap();
    const rows = page.getByTestId('car-search-row');
    await expect(rows.first()).toBeVisible();
    // Finds the vehicle by its plate, so the test does not depend on where it stands in the
    // picker's list.
    await rows.filter({ hasText: '粤B·F30501' }).tap();
    await expect(month.getByTestId('bar-title')).toContainText('粤B·F30501');
    await expect.poll(async () => (await asked()).at(-1)?.vinLicense).toBe('LGAX3B2D5N1000313');
    // The vehicle chosen runs on fuel, so the fourth and fifth charts must carry the fuel titles.
    // This shows that the set of charts follows the vehicle and not just the title bar.
    await expect(month.getByTestId('day-data-chart').nth(3)).toHaveAttribute('data-title', '平均油耗');
    await expect(month.getByTestId('day-data-chart').nth(4)).toHaveAttribute('data-title', '耗油量');
    await screenshot(page, 'vehicle-month-fuel.png');
  });
});
