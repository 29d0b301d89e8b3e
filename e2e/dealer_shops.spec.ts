// Dealer shops: the shop list from 爱车's nearby-shop card with its type panel and the city picker,
// then a shop's detail with hours, phones, models and comments loading more.
import { API, ROUTE, consentGiven, expect, locatedInShenzhen, screenshot, settled, test, type Page } from './fixtures';
import { printedCode, signedInAs } from './login_steps';

// The same coordinates come back as text in the shop requests checked below, so a change here has
// to be made there too.
test.use({ geolocation: { latitude: 22.5432, longitude: 114.0596 }, permissions: ['geolocation'] });

const OWNER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

// City, consent and sign-in are set before the first goto, so the app starts with them. The bottom
// bar shows that the start has finished.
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
  // The log can be read at once, because a visible shop means the first list request has been
  // answered. Its query holds text, so the coordinates are compared as strings, and the
  // longitude's key is lnt.
  const lists = await dev.log('vehicle/shops/list');
  expect(lists[0].query).toMatchObject({ lat: '22.5432', lnt: '114.0596' });
  // With no type chosen the key is left out of the query entirely.
  expect(lists[0].query).not.toHaveProperty('type');

  await list.getByTestId('shop-filter-type').click();
  // The array form fixes the number of entries and their order as well as their words.
  await expect(list.getByTestId('shop-filter-item')).toHaveText(['全部', '销售服务中心', '城市展厅', '特约维修店']);
  await screenshot(page, 'shop_list_panel.png');
  await list.getByTestId('shop-filter-item').filter({ hasText: '城市展厅' }).click();
  await expect(list.getByTestId('shop-filter-type')).toHaveText('城市展厅');
  // The label can change before the request is logged, so the newest entry is polled. 城市展厅 is sent
  // as type 2, which leaves one shop.
  await expect.poll(async () => (await dev.log('vehicle/shops/list')).at(-1)?.query.type).toBe('2');
  await expect(list.getByTestId('car-shop-item')).toHaveCount(1);

  await list.getByTestId('shop-filter-type').click();
  await list.getByTestId('shop-filter-item').filter({ hasText: '全部' }).click();
  // 全部 is not a type of its own: choosing it drops the key again, as in the first request, and all
  // five shops return.
  await expect.poll(async () => (await dev.log('vehicle/shops/list')).at(-1)?.query.type).toBeUndefined();
  await expect(list.getByTestId('car-shop-item')).toHaveCount(5);

  await list.getByTestId('shop-filter-city').click();
  const cities = route(page, 'cityList');
  // The lookup stays inside the hot-city block, since the same city name may also stand in the
  // full list below it.
  await cities.getByTestId('city-hot').getByText('深圳市').click();
  await expect(list.getByTestId('shop-filter-city')).toHaveText('深圳市');
  // The city picker returns only its choice, and the list sends it as cityId. The five shops of
  // the unfiltered list become four.
  await expect.poll(async () => (await dev.log('vehicle/shops/list')).at(-1)?.query.cityId).toBe('440300');
  await expect(list.getByTestId('car-shop-item')).toHaveCount(4);
  await screenshot(page, 'shop_list.png');

  // the sales centre that is also a repair shop
  await list.getByTestId('shop-name').filter({ hasText: '深圳南山岚沃新能源4S店' }).click();
  const detail = route(page, 'carShopDetail');
  // This shop does both sales and repairs, so it has two lines of hours and, below, two hotlines.
  // The after-sales line, 08:00 to 18:00, is the one the maintenance booking is held to.
  await expect(detail.getByTestId('shop-detail-hours')).toHaveText([
    '销售：周一至周日 08:30 - 17:30',
    '售后：周一至周日 08:00 - 18:00',
  ]);
  await expect(detail.getByRole('button', { name: '销售热线' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '售后热线' })).toBeVisible();
  await expect(detail.getByTestId('shop-detail-car')).toHaveCount(2);
  await expect(detail.getByTestId('shop-car-price').first()).toHaveText('￥ 159,800起');
  await expect(detail.getByTestId('shop-comment-title')).toHaveText('用户评价(126)');
  // The title gives the total of 126, while only the first page of 20 comments is loaded.
  await expect(detail.getByTestId('car-shop-comment')).toHaveCount(20);
  await expect(detail.getByTestId('shop-detail-mr')).toBeVisible();
  await expect.poll(async () => (await dev.log('vehicle/shop/detail')).at(-1)?.query.lat).toBe('22.5432');
  await screenshot(page, 'shop_detail.png');
  // Bringing the last loaded comment into view fetches the next page, which takes the count from
  // 20 to 40.
  await detail.getByTestId('car-shop-comment').last().scrollIntoViewIfNeeded();
  await expect(detail.getByTestId('car-shop-comment')).toHaveCount(40);
});

async function ownerCar(page: Page): Promise<{ vin: string; name: string; mileage: string }> {
  const headers = { authorization: OWNER.token };
  const cars = (await (await page.request.get(`${API}/app/vehicle/user/vehicle/list`, { headers })).json()) as {
    data: Array<{ vin: string; name: string }>;
  };
  const first = cars.data[0];
  // The mileage comes from a second request, which needs the VIN found by the first one.
  const behavior = (await (
    await page.request.get(`${API}/app/vehicle/owner/carBehavior?vin=${first.vin}`, { headers })
  ).json()) as { data: { total_mileage: string } };
  // Turned into text because the form's input value is compared as a string.
  return { vin: first.vin, name: first.name, mileage: String(behavior.data.total_mileage) };
}

/**
 * Picks a time without touching a wheel: the page's clock is fixed at the wanted moment, the
 * picker opens on the current time, and 确定 takes it. The clock must therefore be set before the
 * field is clicked. The callers write the offset into the string, so the moment does not depend on
 * the machine running the test.
 */
async function pickTime(page: Page, at: string): Promise<void> {
  await page.clock.setFixedTime(new Date(at));
  await route(page, 'maintains').getByTestId('mr-time').click();
  const sheet = page.getByTestId('date-picker-sheet');
  await expect(sheet).toBeVisible();
  // slid in and its wheels at rest before 确定
  await settled(page);
  await sheet.getByRole('button', { name: '确定' }).click();
  // Waiting for the sheet to go lets the caller read the form, or call this again, without the old
  // sheet in the way.
  await expect(sheet).toBeHidden();
}

test('a maintenance is booked from the shop detail inside the shop hours', async ({ page, app, dev }) => {
  // Fetched before the page opens, so the expected name and mileage are at hand when the form
  // appears.
  const car = await ownerCar(page);
  await app.open(`${ROUTE}carShopDetail?shopId=S440300001`);
  const detail = route(page, 'carShopDetail');
  await detail.getByTestId('shop-detail-mr').click();
  await page.getByText('保养', { exact: true }).click();
  const form = route(page, 'maintains');
  await expect(form.getByText('保养', { exact: true }).first()).toBeVisible();
  // The car, its mileage and the shop are filled in without any input: the first two from the
  // owner's vehicle, the shop from the detail page the booking started on.
  await expect(form.getByTestId('mr-car').getByTestId('mr-input-text')).toHaveText(car.name);
  await expect(form.getByTestId('mr-mileage').locator('input')).toHaveValue(car.mileage);
  await expect(form.getByTestId('mr-shop').getByTestId('mr-input-text')).toHaveText('深圳南山岚沃新能源4S店');
  // This car may not book a first maintenance, so that box is locked and the regular one is
  // already ticked.
  await expect(form.getByRole('checkbox', { name: '首次保养' })).toBeDisabled();
  await expect(form.getByRole('checkbox', { name: '常规保养' })).toBeChecked();

  // after-sales hours 08:00 - 18:00: 07:00 is refused, 10:00 taken
  await pickTime(page, '2026-12-28T07:00:00+08:00');
  await expect(page.getByText('站点工作时间在周一至周日 08:00 - 18:00')).toBeVisible();
  // A refused time is not kept: the field still shows its prompt, so the 07:00 try leaves nothing
  // behind for the second one.
  await expect(form.getByTestId('mr-time').getByTestId('mr-input-text')).toHaveText('点击选择期望时间');
  await pickTime(page, '2026-12-28T10:00:00+08:00');
  await expect(form.getByTestId('mr-time').getByTestId('mr-input-text')).toHaveText('2026-12-28 10:00');

  await form.getByTestId('mr-name').locator('input').fill('李师傅');
  await form.getByTestId('mr-mobile').locator('input').fill('13800000000');
  await screenshot(page, 'maintain_form.png');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('预约成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  const st = await dev.state<{ service: { appointments: Array<{ kind: string; body: Record<string, unknown> }> } }>();
  // The newest appointment is the one just made, and the closed form shows that it has already
  // been stored.
  const sent = st.service.appointments.at(-1)!;
  expect(sent.kind).toBe('maintain');
  // The keys are compared as an ordered list, so a field that is added, dropped, renamed or moved
  // fails here even if its value is not checked below.
  expect(Object.keys(sent.body)).toEqual(['vin', 'shopId', 'name', 'mobile', 'time', 'type', 'intro', 'mileage']);
  // The remark was never filled in and is sent as null rather than left out. The time goes out in
  // the form shown on the page, to the minute.
  expect(sent.body).toMatchObject({
    vin: car.vin,
    shopId: 'S440300001',
    time: '2026-12-28 10:00',
    type: 0,
    intro: null,
  });
});

test('a test drive is booked from the shop detail with the SMS code', async ({ page, app, dev }) => {
  await app.open(`${ROUTE}carShopDetail?shopId=S440300003`);
  const detail = route(page, 'carShopDetail');
  await expect(detail.getByTestId('shop-detail-cars')).toContainText('在展车型');
  await detail.getByRole('button', { name: '预约试驾' }).click();
  const drive = route(page, 'testDrive');
  await expect(drive.getByTestId('test-drive-card')).toBeVisible();
  // The shop is carried over from the detail page; the test never picks one on this form.
  await expect(drive.getByTestId('test-drive-shop')).toContainText('深圳福田岚沃城市展厅');
  await drive.getByTestId('test-drive-car').click();
  // The picker shows the full model name, while the booking below carries only QV3 as its type.
  await page.getByTestId('test-drive-model').filter({ hasText: '岚沃 QV3 EV' }).click();
  await expect(drive.getByTestId('test-drive-car')).toContainText('岚沃 QV3 EV');
  await drive.getByPlaceholder('请输入联系人').fill('王先生');
  await drive.getByPlaceholder('请输入手机号').fill('13900000009');
  await drive.getByTestId('test-drive-get-code').click();
  await expect(page.getByText('发送成功')).toBeVisible();
  // After sending, the button turns into a countdown of seconds. The pattern accepts any number,
  // as the count runs on while the test looks.
  await expect(drive.getByTestId('test-drive-get-code')).toHaveText(/^\d+s$/);
  // The code is new for each request, so it is read back for this phone number. That works only
  // after the message says it has been sent.
  const code = await printedCode(dev, '13900000009');
  await drive.getByPlaceholder('验证码').fill(code);
  // The agreement is ticked before submitting, as the last step the form needs.
  await drive.getByText('已阅并同意').click();
  await screenshot(page, 'test_drive.png');
  await drive.getByRole('button', { name: '马上预约' }).click();
  await expect(page.getByText('预约成功')).toBeVisible();
  await expect(drive).toHaveCount(0);
  const st = await dev.state<{ service: { appointments: Array<{ kind: string; body: Record<string, unknown> }> } }>();
  // The code read above must arrive unchanged with the booking, along with the shop the test drive
  // was started from.
  expect(st.service.appointments.at(-1)).toMatchObject({
    kind: 'testDrive',
    body: { type: 'QV3', shopId: 'S440300003', mobile: '13900000009', code, name: '王先生' },
  });
});

// Here the picker is opened from the form, so choosing a shop has to close it and put the name
// into the field that opened it.
test('the shop picker lists after-sales shops and pops the chosen one to the repair form', async ({ page, app }) => {
  await app.open(`${ROUTE}repair`);
  const form = route(page, 'repair');
  await form.getByTestId('mr-shop').click();
  const picker = route(page, 'selectCsShopList');
  await expect(picker.getByTestId('picker-shop').first()).toBeVisible();
  await expect(picker.getByTestId('picker-address')).not.toHaveText('');
  await screenshot(page, 'shop_picker.png');
  // First narrows to the row holding the shop's name and then takes the button inside it, since
  // the rows have buttons with the same label.
  await picker
    .getByTestId('picker-shop')
    .filter({ hasText: '深圳宝安岚沃特约维修店' })
    .getByRole('button', { name: '选择' })
    .click();
  await expect(form.getByTestId('mr-shop').getByTestId('mr-input-text')).toHaveText('深圳宝安岚沃特约维修店');
  await screenshot(page, 'repair_form.png');
});
