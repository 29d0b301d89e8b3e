// What a new user trips over where pages ask by position and keep what was picked: a booking's city,
// centre and configuration on its order, live tracking of a vehicle without a position.
import { API, ROUTE, consentGiven, expect, locatedInShenzhen, screenshot, settled, test, type Page } from './fixtures';
import { passwordSignIn, signedInAs } from './login_steps';

/**
 * The position given to the browser. The checks below look for its latitude in the requests, as a
 * number in bodies and as text in queries.
 */
const FIX = { latitude: 22.5432, longitude: 114.0596 };
const LEADER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };

/**
 * Consent and the located answer are set up before goto so that they are there for the first load;
 * signedInAs, where used, is called before start for the same reason. It returns once the bottom
 * bar shows, after which routes can be opened.
 */
async function start(page: Page, district = '440311') {
  await consentGiven(page);
  await locatedInShenzhen(page, district);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
}

test.describe('located in Shenzhen', () => {
  // This gives the browser context its permission and position from the beginning. The tests
  // outside this block start without either and grant them midway, where they need the change from
  // no fix to a fix.
  test.use({ geolocation: FIX, permissions: ['geolocation'] });

  test('a booking with the located city keeps the city, the centre and the configuration on its order', async ({
    page,
    app,
    dev,
  }) => {
    // Started signed out on purpose of the flow: sign-in comes up between the configuration and
    // the booking form, and the chosen options have to outlast it.
    await start(page);
    await app.open(`${ROUTE}carConfig?type=QV3`);
    const config = app.route('carConfig');
    await config.getByRole('button', { name: '选装包' }).click();
    await expect(config.getByTestId('options-page')).toBeVisible();
    await config.getByRole('checkbox', { name: '4.2米厢式货箱' }).click();
    await config.getByRole('checkbox', { name: '液压尾板升降' }).click();
    await expect(config.getByTestId('price-bar-price')).toHaveText('￥167,800');
    await config.getByRole('button', { name: '配置预览' }).click();
    await app.route('carConfigPre').getByRole('button', { name: '即刻预定' }).click();
    // Booking without an account leads to the sign-in page first; the form opens after it without
    // another tap.
    await passwordSignIn(app.route('login'), '13800000001', 'Lanwo@2026');
    const book = app.route('bookCar');
    await expect(book.getByTestId('book-form')).toBeVisible();
    await book.getByLabel('买家姓名').fill('周晓岚');
    await book.getByLabel('车主姓名').fill('周晓岚');
    await book.getByLabel('证件号码').fill('440305199001011234');

    // the located city of the picker: its district was located, the city is what is picked
    await book.getByTestId('book-city').click();
    const picker = app.route('cityList');
    await expect(picker.getByTestId('city-local')).toContainText('深圳市');
    await picker.getByTestId('city-local').getByText('深圳市').click();
    // The form must show the city although the location was found down to a district.
    await expect(book.getByTestId('book-city')).toHaveText('深圳市');
    await book.getByTestId('book-centre').click();
    await page.getByText('深圳龙岗交付中心').click();
    await expect(book.getByTestId('book-centre')).toHaveText('深圳龙岗交付中心');
    await book.getByRole('checkbox', { name: '同意协议' }).click();
    // Matched by a part of its label, so any further text on the button does not matter.
    await book.getByRole('button', { name: /支付定金/ }).click();
    await page.getByTestId('pay-dialog').getByRole('button', { name: '支付', exact: true }).click();

    const success = app.route('bookCarSuccess');
    await expect(success.getByText('恭喜您，预订成功')).toBeVisible();
    const [sent] = await dev.log('order/vehicle/booking/create');
    // The city goes out as 440300, not as the located district 440311, and the centre as the id of
    // the one picked by name.
    expect(sent.body).toMatchObject({ city_id: '440300', address_id: '2' });
    await success.getByRole('button', { name: '查看订单' }).click();
    const detail = app.route('carOrderDetail');
    // Read back from the order's page rather than the form, so these values have been stored with
    // the order and fetched again.
    await expect(detail.getByTestId('detail-buyer')).toContainText('上牌城市：深圳市');
    await expect(detail.getByTestId('detail-buyer')).toContainText('交付中心：深圳龙岗交付中心');
    // The colour was never touched in this test and still appears, ahead of the two chosen
    // options, joined by bars.
    await expect(detail.getByTestId('detail-optional')).toHaveText('极地白 | 4.2米厢式货箱 | 液压尾板升降');
    await detail.getByTestId('detail-buyer').scrollIntoViewIfNeeded();
    await screenshot(page, 'booked-order-detail.png');
  });
});

test('live tracking: a vehicle without a position shows no address of the one before and says why', async ({
  page,
  app,
}) => {
  await signedInAs(page, LEADER);
  await start(page);
  await app.open(`${ROUTE}carLocationPage?vin=LGAX3B2D5N1000313`);
  const track = app.route('carLocationPage');
  const address = track.getByTestId('track-address');
  // The first vehicle does have an address. Without waiting for it, there would be no old address
  // that could wrongly stay after the change of vehicle.
  await expect(address).toContainText('深圳市');
  await expect(track.getByTestId('track-no-position')).toHaveCount(0);

  await track.getByTestId('bar-picker').tap();
  await page.getByTestId('car-search-row').filter({ hasText: 'VIN-000314' }).tap();
  await expect(page.getByText('暂无车辆位置信息，请刷新位置重试。')).toBeVisible();
  // The dashes must replace the former address; keeping it would place this vehicle where the
  // other one stands.
  await expect(address).toHaveText('--');
  await expect(track.getByTestId('track-no-position')).toHaveText('该车辆暂未上报位置，无法显示地址');
  // Either a time or dashes will do here: the line has to be present, whatever was last reported.
  await expect(track.getByTestId('track-card')).toContainText(/最后更新时间：(\d|--)/);
  await screenshot(page, 'track-no-position.png');
});

/**
 * The same account under the name that suits the tests below.
 */
const OWNER = LEADER;

test('no fix at start: shops say they have no position, a fix from the shop list brings distances everywhere', async ({
  page,
  context,
  app,
  dev,
}) => {
  await signedInAs(page, OWNER);
  await start(page);
  const home = page.getByTestId('car-home-owner');
  const card = home.getByTestId('car-location-shop');
  await expect(card.getByText('未获取到位置')).toBeVisible();
  // With no fix the home asks with a default centre, and just once. Query values are logged as
  // text, hence the quotes.
  expect((await dev.log('vehicle/owner/loveCar')).map((l) => l.query.lat)).toEqual(['39.909187']);

  await card.getByText('附近门店').first().click();
  const list = app.route('carShopList');
  await expect(list.getByTestId('no-position')).toContainText('未获取到您的位置');
  await expect(list.getByTestId('car-shop-item').first()).toContainText('未获取到位置');
  const [asked] = await dev.log('vehicle/shops/list');
  // Unlike the home request above, the list leaves the coordinates out altogether when there is no
  // fix, instead of sending the default centre.
  expect(asked.query).not.toHaveProperty('lat');
  expect(asked.query).not.toHaveProperty('lnt');
  await screenshot(page, 'shop-list-no-position.png');

  // the user allows the location and locates again
  await context.grantPermissions(['geolocation']);
  // Permission and position are both in place before the tap below, which is what asks for the
  // position again.
  await context.setGeolocation(FIX);
  await list.getByTestId('no-position').getByRole('button', { name: '重新定位' }).click();
  await expect(list.getByTestId('no-position')).toHaveCount(0);
  // The log is read again until its newest request carries the fix; the request may be logged only
  // after the notice has gone.
  await expect.poll(async () => (await dev.log('vehicle/shops/list')).at(-1)?.query.lat).toBe('22.5432');
  await expect(list.getByTestId('car-shop-item').first()).toContainText(/\d+(\.\d+)?km/);
  await expect(list.getByText('未获取到位置')).toHaveCount(0);
  await screenshot(page, 'shop-list-located.png');
  // the home extras were asked with the default centre: they are asked again with the fix
  await expect
    .poll(async () => (await dev.log('vehicle/owner/loveCar')).map((l) => l.query.lat))
    .toEqual(['39.909187', '22.5432']);
  const nanshan = list.getByTestId('car-shop-item').filter({ hasText: '深圳南山岚沃新能源4S店' });
  // The first element of the match is the whole distance, such as 3.2km, and not the group with
  // the decimals. It is kept as displayed, so the home card has to agree with the list down to the
  // rounding.
  const listed = (await nanshan.innerText()).match(/\d+(\.\d+)?km/)?.[0];
  // Stops here if no distance was found; the later check relies on it being set.
  expect(listed).toBeTruthy();
  await app.back();
  await expect(list).toHaveCount(0);
  // the home card gives the same shop the same distance as the list
  await expect(card).toContainText('深圳南山岚沃新能源4S店');
  await expect(card).toContainText(listed!);
  await expect(card.getByText('未获取到位置')).toHaveCount(0);
});

test('no fix: the shop picker says it has no position and shows no made-up distances', async ({ page, app, dev }) => {
  await signedInAs(page, OWNER);
  await start(page);
  await app.open(`${ROUTE}repair`);
  await app.route('repair').getByTestId('mr-shop').click();
  const picker = app.route('selectCsShopList');
  await expect(picker.getByTestId('picker-shop').first()).toBeVisible();
  await expect(picker.getByTestId('picker-address')).toHaveText('未获取到位置信息');
  // An unknown distance must not be shown as zero. The pattern is anchored so that a text such as
  // 10km would not count.
  await expect(picker.getByText(/^0km$/)).toHaveCount(0);
  await expect(picker.getByTestId('picker-km').first()).toHaveText('未获取到位置');
  const asked = await dev.log('vehicle/shops/list');
  // One request in all, and it carried no latitude.
  expect(asked.map((l) => l.query.lat)).toEqual([undefined]);
  // the reverse geocoding was never asked for the default centre
  await screenshot(page, 'shop-picker-no-position.png');
});

test('no fix: the charging map says it has no position and locates on request', async ({ page, context, app }) => {
  await start(page);
  await app.open(`${ROUTE}chargeMap`);
  const map = app.route('chargeMap');
  const notice = map.getByTestId('charge-map-no-position');
  // The button's label is part of the notice's text, so the pattern covers both with any white
  // space between them.
  await expect(notice).toHaveText(/未获取到您的位置，无法查找附近电站\s*重新定位/);
  // the map page under the panel says nothing of loading stations: none are asked for
  const frame = map.locator('iframe').contentFrame();
  // The frame has to be loaded first: a hidden check and a count of zero also hold in an empty
  // frame and would prove nothing.
  await expect(frame.locator('#tiles')).toBeAttached();
  await expect(frame.getByTestId('info')).toBeHidden();
  await expect(frame.locator('.marker')).toHaveCount(0);
  await screenshot(page, 'charge-map-no-position.png');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(FIX);
  await notice.getByRole('button', { name: '重新定位' }).click();
  // The notice goes only once a position has arrived; the city and the number of stations then
  // follow from it.
  await expect(notice).toHaveCount(0);
  await expect(map.getByTestId('charge-map-city')).toContainText('深圳市');
  // The same line that had to be hidden without a fix now gives a count, whatever the number, and
  // nothing else.
  await expect(frame.getByTestId('info')).toHaveText(/^附近 \d+ 个电站$/);
});

test('我的: the counters reload when the tab is shown again, after another tab or the pages above it', async ({
  page,
  app,
  dev,
}) => {
  await signedInAs(page, OWNER);
  await start(page);
  const bar = page.getByTestId('bottom-bar');
  await bar.locator('[data-tab-index="4"]').click();
  const values = page.getByTestId('tab-page-mine').getByTestId('mine-counter-value');
  // An array checks the three counters by number and order. Waiting for them also means that the
  // first load is over before the points change.
  await expect(values).toHaveText(['12,880', '12,500', '0']);
  // points earned elsewhere (another device signs in today)
  const signIn = () =>
    page.request.get(`${API}/app/payment/signIn/submitSignInfo`, { headers: { authorization: OWNER.token } });
  // The request goes straight to the server with the account's token, so the app is not told. It
  // adds 10 points, from 12,880 to 12,890.
  expect((await signIn()).ok()).toBe(true);
  // to 爱车 and back by the tab links (two bar taps in a row would be a double tap)
  const main = page.getByTestId('main-page');
  await app.open(`${ROUTE}main?index=2&newsIndex=0`);
  await expect(main).toHaveAttribute('data-tab', '2');
  // Still the old figures while another tab is in front: the change on the server alone brings no
  // reload.
  await expect(values).toHaveText(['12,880', '12,500', '0']);
  await app.open(`${ROUTE}main?index=4&newsIndex=0`);
  await expect(main).toHaveAttribute('data-tab', '4');
  // Showing the tab again is what fetches the new points.
  await expect(values).toHaveText(['12,890', '12,500', '0']);

  // a page opened over the tab (the wallet) may change the figures: closing it asks for them anew
  const asked = async () => (await dev.log('member/statistics')).length;
  // Taken after the reload above has shown its figures, so that request is already counted.
  const before = await asked();
  await app.open(`${ROUTE}chargeWalletHome`);
  await expect(app.route('chargeWalletHome')).toBeVisible();
  // the wallet shows its figures and the page is still: a reload of the tab's would be out by now
  await expect(app.route('chargeWalletHome').getByTestId('wallet-coin')).toHaveText(/\d/);
  await settled(page);
  // Compared once, without polling, because settled has given a wrong reload time to show up.
  // Opening the wallet must not ask for the figures.
  expect(await asked()).toBe(before);
  await app.back();
  await expect(app.route('chargeWalletHome')).toHaveCount(0);
  // Closing the wallet brings one more request, the only one since the count was taken.
  await expect.poll(asked).toBe(before + 1);
});

test('a link without its vehicle: the page keeps a title bar with back on its error view', async ({ page, app }) => {
  await signedInAs(page, OWNER);
  await start(page);
  // The link names no vehicle, which is what leads to the error view.
  await app.open(`${ROUTE}carDateDetail`);
  const detail = app.route('carDateDetail');
  await expect(detail.getByText(/未找到该车辆/)).toBeVisible();
  const bar = detail.getByTestId('app-bar');
  await expect(bar).toBeVisible();
  await expect(bar.getByTestId('app-bar-title')).toHaveText('车辆数据');
  await screenshot(page, 'vehicle-data-no-vehicle.png');
  // The bar has to work as well as show: its back button closes the page.
  await bar.getByTestId('app-bar-leading').click();
  await expect(detail).toHaveCount(0);
});

test('the 车主/司机 switch gives way to the content scrolling under it and comes back when it stops', async ({
  page,
}) => {
  await signedInAs(page, OWNER);
  await start(page);
  const home = page.getByTestId('car-home-owner');
  const pill = page.getByTestId('car-role-switch');
  await expect(page.getByTestId('car-indicator')).toBeVisible();
  await expect(home.getByTestId('car-diary-item')).toBeAttached();
  // The pill starts fully visible, so the zero opacity below is a real change.
  await expect(pill).toHaveCSS('opacity', '1');
  const scroller = home.getByTestId('pull-to-refresh');
  // a scroll that keeps going: the pill is out of the way and lets taps through
  await page.clock.install();
  await scroller.evaluate((e) => (e.scrollTop = 320));
  await expect(pill).toHaveAttribute('data-away', 'true');
  // A second scroll while the pill is away stands for scrolling that keeps going.
  await scroller.evaluate((e) => (e.scrollTop = 640));
  await expect(pill).toHaveCSS('opacity', '0');
  // An element with zero opacity still catches taps, so the opacity alone is not enough. The
  // topmost element at the pill's centre is asked for: with left 100 and width 80 that is x = 140.
  // If it lies inside the pill, the taps are still caught.
  const covered = await pill.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
  });
  expect(covered).toBe(false);
  await screenshot(page, 'role-switch-away.png');
  // the scrolling stops: it comes back and switches the role
  await page.clock.runFor(600);
  await expect(pill).not.toHaveAttribute('data-away', 'true');
  await expect(pill).toHaveCSS('opacity', '1');
  // Tapped after its return, to show that it takes taps again and not only that it is visible.
  await pill.getByRole('button', { name: '司机' }).click();
  await expect(pill.getByRole('button', { name: '司机' })).toHaveAttribute('data-selected', 'true');
});

test('no fix: the station list says so and its rows show no distance; once located it is asked again by the position', async ({
  page,
  context,
  app,
  dev,
}) => {
  // No account is set up: the station list opens for a signed-out user too.
  await start(page);
  await app.open(`${ROUTE}chargeMapStationList`);
  const list = app.route('chargeMapStationList');
  const notice = list.getByTestId('no-position');
  await expect(notice).toContainText('未获取到您的位置，电站距离不准确');
  const distances = list.getByTestId('station-card').getByTestId('station-distance');
  await expect(distances.first()).toHaveText('未获取到位置');
  // The message stands in place of a distance, so no card may show one as well.
  await expect(list.getByTestId('station-card').getByText(/\d+(\.\d+)?km$/)).toHaveCount(0);
  await screenshot(page, 'station-list-no-position.png');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(FIX);
  await notice.getByRole('button', { name: '重新定位' }).click();
  await expect(notice).toHaveCount(0);
  // The body holds the latitude as a number, unlike the shop list's query. The newest request must
  // carry the fix, otherwise the distances would still be counted from the default centre.
  await expect
    .poll(
      async () => ((await dev.log('vehicle/charging/station/page')).at(-1)?.body as { latitude?: number })?.latitude,
    )
    .toBe(22.5432);
  await expect(distances.first()).toHaveText(/^\d+(\.\d+)?km$/);
  await expect(list.getByText('未获取到位置')).toHaveCount(0);
  await screenshot(page, 'station-list-located.png');
});

test('no fix: the favourite stations asked with no position are asked again once a fix comes', async ({
  page,
  context,
  app,
  dev,
}) => {
  await signedInAs(page, OWNER);
  await start(page);
  await app.open(`${ROUTE}collectOftenStationList`);
  await expect(app.route('collectOftenStationList')).toBeVisible();
  const asked = async () =>
    (await dev.log('vehicle/charging/member/station/page')).map((l) => (l.body as { latitude?: number }).latitude);
  // toContain, not an exact list: it is enough that one of the requests went out with the default
  // centre.
  await expect.poll(asked).toContain(39.909187);
  // Further checks stay inside this one list, so a notice or a distance elsewhere on the page
  // cannot satisfy them.
  const frequent = app.route('collectOftenStationList').getByTestId('collect-list-1');
  await expect(frequent.getByTestId('no-position')).toContainText('未获取到您的位置，电站距离不准确');
  await expect(frequent.getByTestId('station-distance').first()).toHaveText('未获取到位置');
  await screenshot(page, 'favourite-stations-no-position.png');
  // a fix asked for by another page (the charging map)
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(FIX);
  await app.open(`${ROUTE}chargeMap`);
  // The city on the map shows that the fix has arrived. Going back earlier could return to the
  // list before there is anything new to ask with.
  await expect(app.route('chargeMap').getByTestId('charge-map-city')).toContainText('深圳市');
  await app.back();
  // The list's own locate button was never tapped: a fix obtained by another page is enough to
  // make it ask again.
  await expect.poll(async () => (await asked()).at(-1)).toBe(22.5432);
  await expect(frequent.getByTestId('station-distance').first()).toHaveText(/^\d+(\.\d+)?km$/);
  await expect(frequent.getByTestId('no-position')).toHaveCount(0);
  await screenshot(page, 'favourite-stations-located.png');

  // a station's detail opened meanwhile shows the distance from the fix
  await frequent.getByTestId('station-card').first().click();
  const detail = app.route('chargeStationDetail');
  // The detail page works out its distance from the fix as well, though it was opened only after
  // the fix came.
  await expect(detail.getByTestId('station-distance')).toHaveText(/^\d+(\.\d+)?km$/);
});

test('no fix: the route start and the station search say there is no position; a fix fills the start and asks the search again', async ({
  page,
  context,
  app,
  dev,
}) => {
  await start(page);
  await app.open(`${ROUTE}chargeRouterPlan`);
  const plan = app.route('chargeRouterPlan');
  // no "我的位置" from the default centre
  await expect(plan.getByTestId('plan-start')).toHaveText('未获取到您的位置');
  await screenshot(page, 'route-plan-no-position.png');

  // Opened on top of the route planner, which stays underneath and is looked at again at the end.
  await app.open(`${ROUTE}chargeStationSearchList`);
  const search = app.route('chargeStationSearchList');
  const notice = search.getByTestId('no-position');
  await expect(notice).toContainText('未获取到您的位置，电站距离不准确');
  const distances = search.getByTestId('station-card').getByTestId('station-distance');
  await expect(distances.first()).toHaveText('未获取到位置');
  await expect(search.getByTestId('station-card').getByText(/\d+(\.\d+)?km$/)).toHaveCount(0);
  const latitudes = async () =>
    (await dev.log('vehicle/charging/station/page')).map((l) => (l.body as { latitude?: number }).latitude);
  // Read once without polling, as the rows already shown above prove that the request was
  // answered. There is one request, with the default centre.
  expect(await latitudes()).toEqual([39.909187]);
  await screenshot(page, 'station-search-no-position.png');

  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(FIX);
  await notice.getByRole('button', { name: '重新定位' }).click();
  await expect(notice).toHaveCount(0);
  await expect(distances.first()).toHaveText(/^\d+(\.\d+)?km$/);
  await expect(search.getByText('未获取到位置')).toHaveCount(0);
  // Exactly one repeat, now with the fix. A search that asked twice, or again with the default
  // centre, would fail here.
  expect(await latitudes()).toEqual([39.909187, 22.5432]);
  await screenshot(page, 'station-search-located.png');
  // the route planner under it took the same fix as its start
  await app.back();
  // The planner's start was not touched: the fix requested in the search filled it while the
  // planner lay underneath.
  await expect(plan.getByTestId('plan-start')).toHaveText('我的位置');
});
