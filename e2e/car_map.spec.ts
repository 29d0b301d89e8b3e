// The map screens in the browser: the map search around the device position, a shop's map found
// from its address, and the hand-off of a place to a navigation app (the stand-in phone of
// debug builds records the link it opens).
import { ROUTE, consentGiven, expect, screenshot, test, type Page } from './fixtures';

test.use({ geolocation: { latitude: 22.5432, longitude: 114.0596 }, permissions: ['geolocation'] });

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __qelAppLinks?: { opened: string[] } }).__qelAppLinks?.opened ?? []);

test.beforeEach(async ({ page }) => {
  await consentGiven(page);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
});

test('map search: places around the device position; a place hands off to AMap', async ({ page, app }) => {
  await app.open(`${ROUTE}map?keyword=${encodeURIComponent('深圳')}`);
  const route = app.route('map');
  await expect(route.getByTestId('app-bar-title')).toHaveText('生活服务');
  const markers = route.getByTestId('map-marker');
  await expect(markers).toHaveCount(6);
  await expect(route.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await screenshot(page, 'map-search.png');
  await route.locator('[data-marker-id="poi-0"]').tap();
  await expect(route.getByTestId('map-info-window')).toContainText('深圳市民中心');
  await expect(page.getByText('导航去这里')).toBeVisible();
  await screenshot(page, 'map-search-sheet.png');
  await page.getByRole('button', { name: '高德地图' }).tap();
  await expect
    .poll(() => opened(page))
    .toEqual([
      'amapuri://route/plan/?sourceApplication=qelmora&dev=0&t=0&did=&dlat=22.5432&dlon=114.0596&dname=%E7%BB%88%E7%82%B9',
    ]);
});

test('shop map: the shop found from its address, navigate to it with Baidu Maps', async ({ page, app }) => {
  await app.open(
    `${ROUTE}carStoreLocation?title=${encodeURIComponent('岚沃深圳北站店')}&keyword=${encodeURIComponent('致远中路')}`,
  );
  const route = app.route('carStoreLocation');
  await expect(route.getByTestId('app-bar-title')).toHaveText('岚沃深圳北站店');
  const own = route.locator('[data-marker-id="own"]');
  await expect(own).toBeVisible();
  await own.tap();
  await expect(route.getByTestId('map-info-window')).toHaveText('岚沃深圳北站店致远中路');
  await screenshot(page, 'shop-map.png');
  await route.getByRole('button', { name: '导航' }).tap();
  await expect(page.getByRole('button', { name: '腾讯地图' })).toBeVisible();
  await page.getByRole('button', { name: '百度地图' }).tap();
  await expect
    .poll(() => opened(page))
    .toEqual([
      `baidumap://map/direction?coord_type=gcj02&mode=driving&src=push&destination=latlng:22.6095,114.029|name:${encodeURIComponent('岚沃深圳北站店')}`,
    ]);
  // the locate button brings the camera back to the shop after a pan
  await route.getByRole('button', { name: '定位' }).tap();
  await expect(own).toBeInViewport();
});
