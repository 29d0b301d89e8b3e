// The charging map on the stand-in's H5 map page through the real bridge: the cached stations as
// markers, a filter that leaves only the matching stations, a marker tap that shows the station
// card, the favourite star (failure and success) and the detail route.
import { ROUTE, consentGiven, locatedInShenzhen, expect, screenshot, test, type Page } from './fixtures';
import { signInFromStart } from './login_steps';

test.use({ geolocation: { latitude: 22.5432, longitude: 114.0596 }, permissions: ['geolocation'] });

const frameOf = (page: Page) => page.locator('[data-route="chargeMap"] iframe').contentFrame();

test.beforeEach(async ({ page, app }) => {
  await consentGiven(page);
  // the web build's location names no city: the vendor's reverse geocoding answers for Shenzhen
  await locatedInShenzhen(page, '440304');
  await signInFromStart(page, app);
});

test('stations as markers, a filter, a marker tap shows the card, the favourite star and the detail', async ({
  page,
  app,
  dev,
}) => {
  await app.open(`${ROUTE}chargeMap`);
  const map = app.route('chargeMap');
  const frame = frameOf(page);
  await expect(frame.locator('.marker')).toHaveCount(40);
  // the map page was opened at the device position and got the location with the token
  await expect(frame.locator('body')).toHaveAttribute('data-token', 'yes');
  await expect(map.getByTestId('charge-map-city')).toHaveText('深圳市');
  await screenshot(page, 'charge-map.png');

  // filter: underground parking within 30 km, fast charging
  await map.getByText('条件筛选').click();
  const sheet = page.getByTestId('charge-filter-sheet');
  await expect(sheet.getByText('地下')).toBeVisible();
  await sheet.getByTestId('filter-type').getByText('快充').click();
  await sheet.getByTestId('filter-location').getByText('地下').click();
  await screenshot(page, 'charge-map-filter.png');
  await sheet.getByText('确定').click();
  await expect(sheet).toHaveCount(0);
  // the located district (Futian) has one underground station with fast connectors
  await expect(frame.locator('.marker')).toHaveCount(1);
  await expect(frame.locator('.marker')).toHaveAttribute('data-id', 'SZ440300007');
  await expect(frame.getByTestId('info')).toHaveText('筛选结果 1 个电站');
  const search = (await dev.log('vehicle/charging/station/page')).at(-1)!;
  expect(search.body).toMatchObject({ km: 30, areaCode: '440304', type: [1], tagIds: [202], pageSize: -1 });

  // a marker tap: the card with the station's name at once, then the full record
  const marker = frame.locator('.marker').first();
  const stationId = await marker.getAttribute('data-id');
  const stationName = await marker.getAttribute('aria-label');
  await marker.click();
  const card = map.getByTestId('station-card');
  await expect(card.getByTestId('station-name')).toHaveText(stationName!);
  await expect(card.getByTestId('station-address')).not.toHaveText('');
  await expect(map.getByTestId('charge-map-card-area')).toHaveAttribute('data-shown', 'true');
  await screenshot(page, 'charge-map-card.png');

  // the favourite: a failure keeps the star, a success fills it
  const star = card.getByTestId('station-star');
  const before = await star.getAttribute('data-collected');
  await dev.switch({
    path: 'vehicle/collectStation/commonCollect',
    envelope: { code: 500, msg: '服务繁忙' },
    times: 1,
  });
  await star.click();
  await expect(page.getByText(/服务繁忙/)).toBeVisible();
  await expect(star).toHaveAttribute('data-collected', before!);
  await star.click();
  await expect(star).toHaveAttribute('data-collected', before === 'true' ? 'false' : 'true');
  const collects = await dev.log('vehicle/collectStation/commonCollect');
  expect(collects.map((c) => c.body)).toEqual([
    { stationId, submitOrCancel: before === 'true' ? 0 : 1 },
    { stationId, submitOrCancel: before === 'true' ? 0 : 1 },
  ]);
  await screenshot(page, 'charge-map-collected.png');

  // a tap on the card opens the station detail with the position of the last fix
  await card.getByTestId('station-name').click();
  await expect
    .poll(async () => (await app.stack()).at(-1))
    .toMatchObject({
      name: 'chargeStationDetail',
      args: { stationId, stationLat: 22.5432, stationLng: 114.0596 },
    });
});

test('the handle hides the card, the next marker replaces its station, my location hides it again', async ({
  page,
  app,
}) => {
  await app.open(`${ROUTE}chargeMap`);
  const map = app.route('chargeMap');
  const frame = frameOf(page);
  const area = map.getByTestId('charge-map-card-area');
  await expect(frame.locator('.marker')).toHaveCount(40);
  await expect(frame.locator('body')).toHaveAttribute('data-token', 'yes');
  // two pins close together: zoom in until they stand apart
  await frame.getByLabel('放大').click();
  await frame.getByLabel('放大').click();
  await frame.locator('.marker[data-id="SZ440300006"]').click();
  await expect(map.getByTestId('station-name')).toHaveText('市民中心北区充电站');
  await map.getByTestId('charge-map-card-handle').click();
  await expect(area).toHaveAttribute('data-shown', 'false');
  await frame.locator('.marker[data-id="SZ440300005"]').click();
  await expect(area).toHaveAttribute('data-shown', 'true');
  await expect(map.getByTestId('station-name')).toHaveText('福田CBD益田路充电站');
  // the stand-in has this station among the member's favourites
  await expect(map.getByTestId('station-star')).toHaveAttribute('data-collected', 'true');
  await map.getByTestId('charge-map-my-location').click();
  await expect(area).toHaveAttribute('data-shown', 'false');
  await screenshot(page, 'charge-map-card-hidden.png');
});
