// The station list, the station search and the favourite lists against the stand-in: filter
// menus and the sheet, load-more, a keyword search, the picker mode of pile reporting, the
// frequent and favourite tabs, and reporting a pile with a typed tag found again in the records.
import { ROUTE, consentGiven, locatedInShenzhen, expect, screenshot, test } from './fixtures';
import { signInFromStart } from './login_steps';

// The permission is granted up front, so a position request from the page is answered with these
// coordinates and no browser prompt holds up the test.
test.use({ geolocation: { latitude: 22.5432, longitude: 114.0596 }, permissions: ['geolocation'] });

// Runs before every test in the file. Consent and the located city are put in place before the
// sign-in, so the pages the tests open later start from a signed-in member in Shenzhen.
test.beforeEach(async ({ page, app }) => {
  await consentGiven(page);
  await locatedInShenzhen(page, '440300');
  await signInFromStart(page, app);
});

test('station list: quick menus and the sheet reach the request, load more, search, favourites', async ({
  page,
  app,
  dev,
}) => {
  await app.open(`${ROUTE}chargeMapStationList`);
  // Later lookups hang on this route element, so a test id that other pages use too, such as
  // station-card on the search page, is not picked up by mistake.
  const list = app.route('chargeMapStationList');
  // the located city's stations, the first page of them (the rows near the view in the document)
  await expect(list.getByTestId('list-items')).toHaveAttribute('data-rows', '20');
  // data-rows gives the number of loaded rows, while only those near the view are in the document.
  // Counting cards would therefore not give 20, and one visible card is enough to show that rows
  // are drawn.
  await expect(list.getByTestId('station-card').first()).toBeVisible();
  // no parking entry is applied until one is picked
  await expect(list.getByTestId('menu-parking').first()).toHaveText('停车费');
  // The locator is strict and must match one element here. Once the filter row is pinned there can
  // be a second copy of the menu, which is why the checks after the scroll take first().
  await expect(list.getByTestId('menu-sort')).toHaveText('距离最近');
  await expect(list.getByTestId('station-list-city')).not.toHaveText('');
  // the banner and every shortcut show their own picture, none falls back
  const pictures = list.getByTestId('charge-list-top').locator('img');
  await expect(pictures).toHaveCount(6);
  // An img element exists before its picture has loaded, and a broken one keeps a naturalWidth of
  // 0. The count of 6 elements is therefore not enough, and the widths are polled until all six
  // are above 0.
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length))
    .toBe(6);
  await screenshot(page, 'station-list.png');
  // scrolled past the header, the filter row stays pinned
  await list.getByTestId('station-card').nth(4).scrollIntoViewIfNeeded();
  // The pinned row has its own test id. The price sort below is opened from this copy, which shows
  // that its menus work too and are not just a picture of the header row.
  const pinned = list.getByTestId('station-filter-row-sticky');
  await expect(pinned).toBeVisible();
  await screenshot(page, 'station-list-pinned.png');

  // quick menu: sort by price
  await pinned.getByTestId('menu-sort').click();
  const menu = page.getByTestId('station-quick-menu');
  await expect(menu.getByText('价格最低')).toBeVisible();
  await screenshot(page, 'station-list-menu.png');
  await menu.getByText('价格最低').click();
  // Right after the click the newest log entry may still be the first load, so the log is read
  // again until the body fits. pageNum 1 shows that a new sort starts from the first page. The
  // other values are those sent while the sheet is untouched.
  await expect
    .poll(async () => (await dev.log('vehicle/charging/station/page')).at(-1)?.body)
    .toMatchObject({
      sortType: 2,
      type: [0],
      tagIds: [],
      km: 65535,
      pageNum: 1,
    });
  // The choice made in the pinned row must also show on the first sort menu, so both copies follow
  // the same selection.
  await expect(list.getByTestId('menu-sort').first()).toHaveText('价格最低');

  // the sheet: underground, fast charging
  await list.getByTestId('menu-filter').first().click();
  const sheet = page.getByTestId('charge-filter-sheet');
  await sheet.getByTestId('filter-type').getByText('快充').click();
  await sheet.getByTestId('filter-location').getByText('地下').click();
  await sheet.getByText('确定').click();
  // Both choices arrive in one body: 快充 as type [1] and 地下 as tag 202. km is now 30 instead of
  // 65535, although the test touched no distance control. toMatchObject ignores extra keys but
  // compares arrays in full, so a leftover tag would fail it.
  await expect
    .poll(async () => (await dev.log('vehicle/charging/station/page')).at(-1)?.body)
    .toMatchObject({
      type: [1],
      tagIds: [202],
      km: 30,
    });
  // The sheet and the quick menus share their selection: picking 快充 in the sheet relabels the
  // quick type menu.
  await expect(list.getByTestId('menu-type').first()).toHaveText('快充');
  await screenshot(page, 'station-list-filtered.png');

  // search by keyword; the station card opens the detail
  await list.getByTestId('station-list-search').click();
  const search = app.route('chargeStationSearchList');
  // without a keyword: every station, page by page
  await expect(search.getByTestId('station-card')).toHaveCount(20);
  // nth counts from zero, so nth(19) is the twentieth and last card of the first page. Bringing it
  // into view makes the next page load, and the poll waits for the count to pass 20.
  await search.getByTestId('station-card').nth(19).scrollIntoViewIfNeeded();
  await expect.poll(() => search.getByTestId('station-card').count()).toBeGreaterThan(20);
  // Filling the field is enough to start the search; no button is pressed. The list shrinks from
  // more than 20 cards to one, which also lets the strict station-name lookup below match.
  await search.getByRole('textbox').fill('深圳北站');
  await expect(search.getByTestId('station-card')).toHaveCount(1);
  await expect(search.getByTestId('station-name')).toHaveText('深圳北站P3停车场充电站');
  await screenshot(page, 'station-search.png');
  await search.getByRole('textbox').fill('没有这样的站');
  // getByText looks at the text of elements and not at an input's placeholder, so this finds the
  // hint shown in place of results.
  await expect(search.getByText('输入您想去的充电站')).toBeVisible();

  // favourites from the search header: the frequent tab first, then the favourites
  await search.getByTestId('search-favourites').click();
  const fav = app.route('collectOftenStationList');
  await expect(fav.getByTestId('collect-tab-0')).toHaveAttribute('aria-selected', 'true');
  // The list ids run one ahead of the tab ids: collect-tab-0 goes with collect-list-1, and
  // collect-tab-1 with collect-list-2.
  await expect(fav.getByTestId('collect-list-1').getByTestId('station-card')).toHaveCount(6);
  await fav.getByTestId('collect-tab-1').click();
  await expect(fav.getByTestId('collect-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(fav.getByTestId('collect-list-2').getByTestId('station-card')).toHaveCount(2);
  await screenshot(page, 'station-favourites.png');

  // from the Mine tab's "收藏电站": the favourites tab at once
  await app.open(`${ROUTE}collectOftenStationList?collectStationListType=1`);
  // The test did not close the favourites page it opened before, so two pages may carry this route
  // name. last() takes the one opened most recently.
  const mine = app.route('collectOftenStationList').last();
  await expect(mine.getByTestId('collect-tab-1')).toHaveAttribute('aria-selected', 'true');
  // Playwright also calls an element visible when it lies outside the screen, as the panel of an
  // unselected tab may. Only the viewport check shows that the favourites panel is the one in
  // front.
  await expect(mine.getByTestId('collect-list-2').getByTestId('station-card').first()).toBeInViewport();
});

test('station list failure shows the retry; an empty search shows its hint', async ({ page, app, dev }) => {
  // This has to be set before the page opens, or the first request would get its normal answer.
  // With times at 1 only that request fails, and the retry below succeeds without resetting
  // anything.
  await dev.switch({ path: 'vehicle/charging/station/page', envelope: { code: 500, msg: '电站服务繁忙' }, times: 1 });
  await app.open(`${ROUTE}chargeMapStationList`);
  const list = app.route('chargeMapStationList');
  await expect(list.getByText('电站服务繁忙')).toBeVisible();
  await screenshot(page, 'station-list-error.png');
  // The error message is itself the retry control: clicking it sends the request again, and the
  // full first page of 20 rows follows.
  await list.getByText('电站服务繁忙').click();
  await expect(list.getByTestId('list-items')).toHaveAttribute('data-rows', '20');
  await expect(list.getByTestId('station-card').first()).toBeVisible();
});

test('pile report: the station from the picker, a catalogue tag and a typed one, then the records', async ({
  page,
  app,
  dev,
}) => {
  await app.open(`${ROUTE}chargeFindPileActionPage`);
  const action = app.route('chargeFindPileActionPage');
  // the location question, then the position fix
  await page.getByText('开启', { exact: true }).click();
  await action.getByTestId('pile-pick-station').click();
  const search = app.route('chargeStationSearchList');
  await search.getByRole('textbox').fill('深圳北站');
  await expect(search.getByTestId('station-card')).toHaveCount(1);
  // In picker mode a click on the station name hands the station back to the form instead of
  // opening its detail. The search page then closes, which the count of 0 waits for.
  await search.getByTestId('station-name').click();
  await expect(search).toHaveCount(0);
  await expect(action.getByTestId('pile-form')).toContainText('深圳北站P3停车场充电站');

  // nothing chosen yet
  await action.getByText('提交', { exact: true }).click();
  // The station is already filled in at this point, so the missing tag is what stops the report.
  await expect(page.getByText('没有选择标签')).toBeVisible();

  await action.getByTestId('pile-tag').filter({ hasText: '充电桩可用' }).click();
  await action.getByTestId('pile-tag-add').click();
  const dialog = page.getByTestId('add-tag-dialog');
  // One character is below the allowed 2 to 8, so the dialog refuses it and stays open for the
  // second try. 夜间安静 has four characters and passes.
  await dialog.getByLabel('标签').fill('快');
  await dialog.getByText('确定').click();
  // The message may be in the document more than once, and last() keeps the strict locator from
  // failing on that.
  await expect(page.getByText('请输入2-8个字符').last()).toBeVisible();
  await dialog.getByLabel('标签').fill('夜间安静');
  await dialog.getByText('确定').click();
  await expect(action.getByTestId('pile-custom-tag')).toHaveText('夜间安静');
  await screenshot(page, 'pile-report-form.png');

  await action.getByText('提交', { exact: true }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(action).toHaveCount(0);
  // The log is read once without polling, because the success message and the closed form already
  // show that the report was answered.
  const sent = (await dev.log('vehicle/evaluation/submitEvaluation')).at(-1)?.body as Record<string, unknown>;
  // A catalogue tag is sent by its id and a typed one by its words, each in its own list. The
  // refused 快 must not turn up in customTags.
  expect(sent).toMatchObject({ stationId: 'SZ440300001', ids: [1], customTags: ['夜间安静'] });
  expect(typeof sent.longitude).toBe('number');

  await app.open(`${ROUTE}chargeFindPileRecordList`);
  const records = app.route('chargeFindPileRecordList');
  await expect(records.getByTestId('pile-record')).toHaveCount(1);
  // An array given to toHaveText fixes both the number and the order of the tags: the catalogue
  // one first, then the typed one.
  await expect(records.getByTestId('pile-record-tag')).toHaveText(['充电桩可用', '夜间安静']);
  // The status is set one character below the other. toHaveText folds white space into single
  // spaces, so the breaks only need to match some white space, but they cannot be left out.
  await expect(records.getByTestId('pile-record-status')).toHaveText('审\n核\n中');
  await screenshot(page, 'pile-records.png');
  // only rejected ones: none
  await records.getByTestId('pile-record-filter').click();
  await page.getByText('已驳回').click();
  // 已驳回 goes out as status 3 and restarts at page 1. The report just sent is still under review,
  // so the filtered list comes back with nothing.
  await expect
    .poll(async () => (await dev.log('vehicle/evaluation/queryEvaluation')).at(-1)?.body)
    .toMatchObject({
      status: 3,
      pageNum: 1,
    });
  await expect(records.getByText('暂无数据')).toBeVisible();
});

test('route planning: my position to a searched place, a station as waypoint, the navigation sheet', async ({
  page,
  app,
}) => {
  await app.open(`${ROUTE}chargeRouterPlan`);
  const plan = app.route('chargeRouterPlan');
  await expect(plan.getByTestId('plan-start')).toHaveText('我的位置');
  // The start is filled in already, so pressing the button now tests the missing destination
  // alone. The plan page stays open and the same button is used again below.
  await plan.getByText('开始规划').click();
  await expect(page.getByText('请输入目的地!')).toBeVisible();

  await plan.getByTestId('plan-end').click();
  const poi = app.route('poiSearchPage');
  await poi.getByRole('textbox').fill('深圳北');
  await expect(poi.getByTestId('poi-item')).toHaveCount(1);
  await screenshot(page, 'poi-search.png');
  await poi.getByTestId('poi-item').click();
  await expect(plan.getByTestId('plan-end')).toHaveText('深圳市龙华区致远中路28号');
  await screenshot(page, 'route-plan.png');
  await plan.getByText('开始规划').click();

  const map = app.route('chargeRouterPlanMap');
  // The map runs in an iframe, so its elements can only be reached through contentFrame. The frame
  // tells its state through attributes on its body: data-route once a route is there, and
  // data-waypoints for the stations on it.
  const frame = page.locator('[data-route="chargeRouterPlanMap"] iframe').contentFrame();
  await expect(frame.locator('body')).toHaveAttribute('data-route', 'yes');
  await expect(frame.locator('.marker').first()).toBeAttached();
  // a station tapped on the map joins the route
  await frame.locator('.marker[data-id="SZ440300001"]').click({ force: true });
  // This button belongs to the app page and not to the frame. The tap on a marker has to travel
  // out of the iframe to show it, and the click has to travel back in to change data-waypoints.
  await page.getByTestId('station-waypoint').click();
  await expect(frame.locator('body')).toHaveAttribute('data-waypoints', 'SZ440300001');
  await screenshot(page, 'route-plan-map.png');
  await map.getByText('导航', { exact: true }).click();
  // Which of the two appears depends on whether the app finds a navigation app to offer, so either
  // outcome passes.
  await expect(page.getByText(/导航去这里|暂未找到可以导航的app!/)).toBeVisible();
});
