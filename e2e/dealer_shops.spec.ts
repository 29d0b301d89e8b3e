// Dealer shops: the shop list from 爱车's nearby-shop card with its type panel and the city picker,
// then a shop's detail with hours, phones, models and comments loading more.
import { consentGiven, expect, locatedInShenzhen, screenshot, test, type Page } from './fixtures';
import { signedInAs } from './login_steps';

test.use({ geolocation: { latitude: 22.5432, longitude: 114.0596 }, permissions: ['geolocation'] });

const OWNER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test.beforeEach(async ({ page }) => {
  await consentGiven(page);
  await locatedInShenzhen(page, '440304');
  await signedInAs(page, OWNER);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
});

test('the shop list filters by type and city and opens a shop with its hours, phones, models and comments', async ({
  page,
  dev,
}) => {
  await page.getByTestId('car-location-shop').getByText('附近门店').first().click();
  const list = route(page, 'carShopList');
  await expect(list.getByText('门店列表')).toBeVisible();
  await expect(list.getByTestId('car-shop-item').first()).toBeVisible();
  const lists = await dev.log('vehicle/shops/list');
  expect(lists[0].query).toMatchObject({ lat: '22.5432', lnt: '114.0596' });
  expect(lists[0].query).not.toHaveProperty('type');

  await list.getByTestId('shop-filter-type').click();
  await expect(list.getByTestId('shop-filter-item')).toHaveText(['全部', '销售服务中心', '城市展厅', '特约维修店']);
  await page.waitForTimeout(600);
  await screenshot(page, 'shop_list_panel.png');
  await list.getByTestId('shop-filter-item').filter({ hasText: '城市展厅' }).click();
  await expect(list.getByTestId('shop-filter-type')).toHaveText('城市展厅');
  await expect.poll(async () => (await dev.log('vehicle/shops/list')).at(-1)?.query.type).toBe('2');
  await expect(list.getByTestId('car-shop-item')).toHaveCount(1);

  await list.getByTestId('shop-filter-type').click();
  await list.getByTestId('shop-filter-item').filter({ hasText: '全部' }).click();
  await expect.poll(async () => (await dev.log('vehicle/shops/list')).at(-1)?.query.type).toBeUndefined();
  await expect(list.getByTestId('car-shop-item')).toHaveCount(5);

  await list.getByTestId('shop-filter-city').click();
  const cities = route(page, 'cityList');
  await cities.getByTestId('city-hot').getByText('深圳市').click();
  await expect(list.getByTestId('shop-filter-city')).toHaveText('深圳市');
  await expect.poll(async () => (await dev.log('vehicle/shops/list')).at(-1)?.query.cityId).toBe('440300');
  await expect(list.getByTestId('car-shop-item')).toHaveCount(4);
  await page.waitForTimeout(300);
  await screenshot(page, 'shop_list.png');

  // the sales centre that is also a repair shop
  await list.getByTestId('shop-name').filter({ hasText: '深圳南山岚沃新能源4S店' }).click();
  const detail = route(page, 'carShopDetail');
  await expect(detail.getByTestId('shop-detail-hours')).toHaveText([
    '销售：周一至周日 08:30 - 17:30',
    '售后：周一至周日 08:00 - 18:00',
  ]);
  await expect(detail.getByRole('button', { name: '销售热线' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '售后热线' })).toBeVisible();
  await expect(detail.getByTestId('shop-detail-car')).toHaveCount(2);
  await expect(detail.getByTestId('shop-car-price').first()).toHaveText('￥ 159,800起');
  await expect(detail.getByTestId('shop-comment-title')).toHaveText('用户评价(126)');
  await expect(detail.getByTestId('car-shop-comment')).toHaveCount(20);
  await expect(detail.getByTestId('shop-detail-mr')).toBeVisible();
  await expect.poll(async () => (await dev.log('vehicle/shop/detail')).at(-1)?.query.lat).toBe('22.5432');
  await page.waitForTimeout(300);
  await screenshot(page, 'shop_detail.png');
  await detail.getByTestId('car-shop-comment').last().scrollIntoViewIfNeeded();
  await expect(detail.getByTestId('car-shop-comment')).toHaveCount(40);
});
