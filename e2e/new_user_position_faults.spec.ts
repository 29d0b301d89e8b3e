// What a new user trips over where pages ask by position and keep what was picked: a booking's city,
// centre and configuration on its order, live tracking of a vehicle without a position.
import { ROUTE, consentGiven, expect, locatedInShenzhen, screenshot, test, type Page } from './fixtures';
import { passwordSignIn, signedInAs } from './login_steps';

const FIX = { latitude: 22.5432, longitude: 114.0596 };
const LEADER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };

async function start(page: Page, district = '440311') {
  await consentGiven(page);
  await locatedInShenzhen(page, district);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
}

test.describe('located in Shenzhen', () => {
  test.use({ geolocation: FIX, permissions: ['geolocation'] });

  test('a booking with the located city keeps the city, the centre and the configuration on its order', async ({
    page,
    app,
    dev,
  }) => {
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
    await expect(book.getByTestId('book-city')).toHaveText('深圳市');
    await book.getByTestId('book-centre').click();
    await page.getByText('深圳龙岗交付中心').click();
    await expect(book.getByTestId('book-centre')).toHaveText('深圳龙岗交付中心');
    await book.getByRole('checkbox', { name: '同意协议' }).click();
    await book.getByRole('button', { name: /支付定金/ }).click();
    await page.getByTestId('pay-dialog').getByRole('button', { name: '支付', exact: true }).click();

    const success = app.route('bookCarSuccess');
    await expect(success.getByText('恭喜您，预订成功')).toBeVisible();
    const [sent] = await dev.log('order/vehicle/booking/create');
    expect(sent.body).toMatchObject({ city_id: '440300', address_id: '2' });
    await success.getByRole('button', { name: '查看订单' }).click();
    const detail = app.route('carOrderDetail');
    await expect(detail.getByTestId('detail-buyer')).toContainText('上牌城市：深圳市');
    await expect(detail.getByTestId('detail-buyer')).toContainText('交付中心：深圳龙岗交付中心');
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
  await expect(address).toContainText('深圳市');
  await expect(track.getByTestId('track-no-position')).toHaveCount(0);

  await track.getByTestId('bar-picker').tap();
  await page.getByTestId('car-search-row').filter({ hasText: 'VIN-000314' }).tap();
  await expect(page.getByText('暂无车辆位置信息，请刷新位置重试。')).toBeVisible();
  await expect(address).toHaveText('--');
  await expect(track.getByTestId('track-no-position')).toHaveText('该车辆暂未上报位置，无法显示地址');
  await expect(track.getByTestId('track-card')).toContainText(/最后更新时间：(\d|--)/);
  await screenshot(page, 'track-no-position.png');
});
