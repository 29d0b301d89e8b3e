/*
 * Checks the fleet list and the vehicle title bar by pairing what is on screen with what left the
 * page: logged request bodies, counted SDK calls and downloads. The list tests share a start with
 * consent and the leader signed in, whereas the signed-out test and the harness tests sit outside
 * that group and prepare their own. Counts are read before an action and compared after it, so the
 * order of those reads matters.
 */
import { ROUTE, consentGiven, expect, screenshot, sdkCallsOf, settled, test, touchDrag, type Page } from './fixtures';
import { signedInAs } from './login_steps';
import { vehicleFigures } from './vehicle_steps';

// The fleet home "我的车队" of the fleet leader 李师傅 against the stand-in, opened through its
// route link (the 我的 shortcut opens the same link): header and cards, paging, the fuel filter,
// the cards' add buttons, the driver call and the add-vehicle form; signed out the link asks for
// sign-in. Then the title bar of the per-vehicle pages on its harness page.
const LEADER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };
const HARNESS = '/e2e/harness/fleet_title_bar.html';

const home = (page: Page) => page.locator('[data-route="carteamHomeList"]');
/**
 * Used to read logged bodies with types. It checks nothing at run time; the comparisons with
 * toEqual do that and also fail on an additional field.
 */
type Body = { teamId: string; vehicleType: number; pageNum: number; pageSize: number };

/**
 * Waits for the bottom bar before opening the link, so the app is running when the link arrives.
 * The five cards are one full page of size 5, so callers start with page 1 drawn and page 2 not
 * yet appended.
 */
async function openHome(page: Page, app: { open(link: string): Promise<void> }) {
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await app.open(`${ROUTE}carteamHomeList`);
  await expect(home(page).getByTestId('carteam-card')).toHaveCount(5);
}

test.describe('fleet home', () => {
  test.beforeEach(async ({ page }) => {
    await consentGiven(page);
    await signedInAs(page, LEADER);
  });

  test('header with its bars and five cards; scrolling to the end asks for page 2 and appends', async ({
    page,
    app,
    dev,
  }) => {
    await openHome(page, app);
    const h = home(page);
    await expect(h.getByTestId('carteam-total')).toHaveText('共16辆');
    // The two lengths stand 3 to 1, as 244 / 3 = 81.33. That fits the 16 vehicles of the header
    // with the 4 fuel cards found by the filter test, which leaves 12 others.
    await expect(h.getByTestId('bar-ele')).toHaveAttribute('data-length', '244');
    await expect(h.getByTestId('bar-oil')).toHaveAttribute('data-length', '81.33');
    await expect(h.getByTestId('carteam-ticks').locator('span')).toHaveCount(11);
    await screenshot(page, 'fleet-home.png');
    // drag until the list asks for its second page (its rows are drawn a moment later: a drag
    // while they are on their way would reach the end again)
    for (let i = 0; i < 6; i++) {
      // A finger drag of 600 pixels upwards, from y 760 to y 160, which scrolls the list towards
      // its end.
      await touchDrag(page, 195, 760, 160);
      await settled(page);
      if ((await dev.log('vehicle/open/vehPage')).length >= 2) break;
    }
    // Ten cards mean that the second five were added below the first five and did not replace
    // them.
    await expect(h.getByTestId('carteam-card')).toHaveCount(10);
    const bodies = (await dev.log('vehicle/open/vehPage')).map((l) => l.body as Body);
    // The whole log is compared, so a third request or a repeated page 1 would fail here even if
    // the cards look right.
    expect(bodies).toEqual([
      { teamId: 't-1', vehicleType: 0, pageNum: 1, pageSize: 5 },
      { teamId: 't-1', vehicleType: 0, pageNum: 2, pageSize: 5 },
    ]);
    await screenshot(page, 'fleet-home-page2.png');
  });

  test('"只看油车" shows only fuel cards, with the add buttons of the rows that lack a plate or mobile', async ({
    page,
    app,
    dev,
  }) => {
    await openHome(page, app);
    const h = home(page);
    // Read before the filter changes, because loading the home may already have asked for this.
    // The later check expects exactly one more.
    const asked = (await dev.log('vehicle/open/online')).length;
    await h.getByTestId('carteam-menu-button').tap();
    await expect(page.getByTestId('carteam-menu')).toBeVisible();
    await screenshot(page, 'fleet-home-menu.png');
    await page.getByTestId('carteam-menu').getByText('只看油车').tap();
    // Four cards are fewer than the page size of 5, so this one page holds the complete filtered
    // list and no scrolling is needed.
    await expect(h.getByTestId('carteam-card')).toHaveCount(4);
    await expect(h.getByTestId('type-chip')).toHaveText(['油车', '油车', '油车', '油车']);
    // The newest entry is the filtered request, as the unfiltered load came before it. The page
    // number has to start at 1 again with the new type.
    expect((await dev.log('vehicle/open/vehPage')).at(-1)?.body).toEqual({
      teamId: 't-1',
      vehicleType: 2,
      pageNum: 1,
      pageSize: 5,
    });
    await expect.poll(async () => (await dev.log('vehicle/open/online')).length).toBe(asked + 1);
    await expect(h.getByText('点击添加车牌')).toHaveCount(1);
    const addDriver = h.getByText('点击添加司机');
    await expect(addDriver).toHaveCount(2);
    await expect(addDriver.first()).toHaveCSS('color', 'rgb(248, 89, 68)');
    await screenshot(page, 'fleet-home-fuel.png');

    await h.getByText('快速联系司机').first().tap();
    await expect(page.getByText('确定拨打电话：13912340313?')).toBeVisible();
    // The tap may be one of several counted events, so the calls are narrowed to this event's name
    // before checking that it was counted once.
    const counted = await sdkCallsOf(page, 'countEvent');
    expect(counted.filter((c) => c.args[0] === 'CV_017')).toHaveLength(1);
    await screenshot(page, 'fleet-home-call.png');
  });

  test('"添加其他车辆" opens the add-vehicle form in its "添加车辆" mode', async ({ page, app }) => {
    await openHome(page, app);
    await home(page).getByTestId('carteam-menu-button').tap();
    await page.getByTestId('carteam-menu').getByText('添加其他车辆').tap();
    await expect.poll(() => app.names()).toContain('ownerAddCar');
    const form = page.locator('[data-route="ownerAddCar"]');
    await expect(form.getByText('添加车辆').first()).toBeVisible();
    // The form is the top of the route stack, and its type argument 2 goes with the "添加车辆" wording
    // checked above.
    expect((await app.stack()).at(-1)?.args).toMatchObject({ type: 2 });
  });
});

// Stands outside the group above because that group's beforeEach signs the leader in.
test('signed out, the fleet home link opens sign-in', async ({ page, app }) => {
  await consentGiven(page);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await app.open(`${ROUTE}carteamHomeList`);
  await expect.poll(() => app.names()).toContain('login');
  // Read after sign-in has appeared, so it shows that the home was not left lying beneath it in
  // the stack.
  expect(await app.names()).not.toContain('carteamHomeList');
});

test.describe('title bar harness', () => {
  // Passes the vehicle in the query and signs in through the harness page's own "登录". The picker
  // being visible marks the bar as ready for use.
  async function openBar(page: Page, vin: string) {
    await consentGiven(page);
    await page.goto(`${HARNESS}?vin=${vin}`);
    await page.getByText('登录').click();
    await expect(page.getByTestId('bar-picker')).toBeVisible();
  }

  test('the bar fades with scrolling; the picker filters by plate and reports the tapped vehicle', async ({ page }) => {
    await openBar(page, 'LKV2023A1EV000201');
    const bar = page.getByTestId('carteam-bar');
    await expect(page.getByTestId('bar-title')).toHaveText('粤B·D20137');
    await screenshot(page, 'bar-top.png');
    const scroller = page.getByTestId('harness-scroller');
    // The figures fit a fade over 300 pixels: 150 / 300 = 0.5, while 450 / 300 = 1.5 is capped at
    // 1. The title goes from white to black with it, and 255 × 0.5 = 127.5 shows as 128.
    await scroller.evaluate((el) => el.scrollTo(0, 150));
    await expect(bar).toHaveAttribute('data-fraction', '0.5');
    await expect(page.getByTestId('bar-title')).toHaveCSS('color', 'rgb(128, 128, 128)');
    await screenshot(page, 'bar-half.png');
    await scroller.evaluate((el) => el.scrollTo(0, 450));
    await expect(bar).toHaveAttribute('data-fraction', '1');
    await expect(page.getByTestId('bar-title')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await screenshot(page, 'bar-opaque.png');

    await page.getByTestId('bar-picker').tap();
    const search = page.getByPlaceholder('输入车牌搜索');
    await search.fill('F30');
    // An array here fixes the number and the order of the rows as well as their text. The index 1
    // tapped below therefore is F30727, the second row.
    await expect(page.getByTestId('car-search-row')).toHaveText(['油车粤B·F30501', '油车粤B·F30727', '油车粤B·F30864']);
    await screenshot(page, 'bar-picker.png');
    await page.getByTestId('car-search-row').nth(1).tap();
    await expect(page.getByTestId('car-search')).toHaveCount(0);
    await expect(page.getByTestId('harness-vin')).toHaveText('LGAX3B2D5N1000315');
    await expect(page.getByTestId('bar-title')).toHaveText('粤B·F30727');
  });

  test('the menu lists its entries; "一键分享" shows the card and "保存到相册" saves it', async ({ page, dev }) => {
    // Fetches the expected figures for this VIN first, so the card's time can be compared with
    // data and not with a fixed text.
    const { LKV2023A1EV000202: car } = await vehicleFigures(dev, ['LKV2023A1EV000202']);
    await openBar(page, 'LKV2023A1EV000202');
    await page.getByTestId('bar-menu').tap();
    // The text of the whole menu is compared in one string, which fixes the six entries and their
    // order.
    await expect(page.getByTestId('carteam-bar-menu')).toHaveText('车辆档案事件记录历史轨迹故障报警驾驶评分一键分享');
    await screenshot(page, 'bar-menu.png');
    await page.getByText('一键分享').tap();
    const sheet = page.getByTestId('share-sheet');
    const card = sheet.getByTestId('carteam-share-card');
    await expect(card).toBeVisible();
    // The dashes stand in the field until a speed is known, so this waits for the vehicle's data
    // to reach the card.
    await expect(card.getByTestId('share-speed')).not.toHaveText('--');
    await expect(card.getByTestId('share-gps')).toContainText(car.eventTime!);
    await expect(card.getByTestId('share-background')).toBeVisible();
    await screenshot(page, 'bar-share-card.png');
    // The wait begins before the tap and is awaited after it. Started later, it could miss a
    // download that fires at once.
    const download = page.waitForEvent('download');
    await sheet.getByText('保存到相册').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/\.png$/);
    await expect(page.getByText('保存成功')).toBeVisible();
    const counted = await sdkCallsOf(page, 'countEvent');
    expect(counted.filter((c) => c.args[0] === 'CV_011')).toHaveLength(1);
  });
});

test('without the share picture the card shows the logo placeholder and still saves', async ({ page }) => {
  await consentGiven(page);
  // Has to be in place before the page loads, or the picture could already have been fetched by
  // the time the card needs it.
  await page.route('**/resources/app_share.jpg', (route) => route.abort());
  await page.goto(`${HARNESS}?vin=LKV2023A1EV000203`);
  await page.getByText('登录').click();
  await page.getByTestId('bar-menu').tap();
  await page.getByText('一键分享').tap();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet.getByTestId('carteam-share-card').getByTestId('image-placeholder')).toBeVisible();
  const download = page.waitForEvent('download');
  await sheet.getByText('保存到相册').click();
  await download;
  await expect(page.getByText('保存成功')).toBeVisible();
});
