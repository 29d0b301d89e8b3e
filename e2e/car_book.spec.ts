// The vehicle purchase: configurator, price sheet, preview, booking with the city picker, the
// deposit through the payment stand-in, the success page, and the saved configuration on 爱车.
import { ROUTE, consentGiven, expect, locatedInShenzhen, screenshot, settled, test, type Page } from './fixtures';
import { passwordSignIn, signedInAs } from './login_steps';

// Applies to each test in this file. Granting the permission up front keeps the browser's location
// prompt from interrupting a run.
test.use({ geolocation: { latitude: 22.5432, longitude: 114.0596 }, permissions: ['geolocation'] });

/**
 * The first test signs in as this same account through the login page; the other two start with
 * its session.
 */
const NO_CAR = { member_id: '10090', nickName: '周女士', mobile: '13800000001', token: 'tk-10090-0' };

/**
 * Does not sign in. A test that needs the account calls `signedInAs` before this, so that the
 * first load already runs with it.
 */
async function start(page: Page) {
  await consentGiven(page);
  await locatedInShenzhen(page, '440305');
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
}

test('a guest configures, previews, signs in, books with the city picker and pays the deposit', async ({
  page,
  app,
  dev,
}) => {
  await start(page);
  // a banner or shop opens the configurator by its link
  await app.open(`${ROUTE}carConfig?type=QV3`);
  const config = app.route('carConfig');
  await expect(config.getByTestId('outward-page')).toBeVisible();
  await expect(config.getByTestId('car-3d-model')).toBeVisible();
  // slid in and drawn: the forced tap below lands where the tab rests
  await settled(page);
  await screenshot(page, 'configurator.png');

  // the tabs are locked until "选装包" is pressed
  await config.getByRole('tab', { name: '选装包' }).click({ force: true });
  // `force` skips Playwright's checks on whether the tab can be clicked, so the tap is really
  // delivered. The index staying at 0 shows that the page ignores it.
  await expect(config.getByTestId('config-tab-view')).toHaveAttribute('data-tab', '0');
  await config.getByRole('button', { name: '选装包' }).click();
  await expect(config.getByTestId('options-page')).toBeVisible();

  const price = config.getByTestId('price-bar-price');
  const saved = config.getByTestId('price-bar-saved');
  await expect(price).toHaveText('￥156,800');
  await expect(saved).toHaveText('已减去￥2,000 ');
  // a kind-"7" option needs a cargo box
  await config.locator('[data-testid="option-card"][data-kind="7"]').click();
  await expect(page.getByText('请选择货箱类型！')).toBeVisible();
  await config.getByRole('checkbox', { name: '4.2米厢式货箱' }).click();
  await config.getByRole('checkbox', { name: '液压尾板升降' }).click();
  // The total rises by 11,000 and the deducted amount by 1,300, so the box and the tail lift
  // together list at 12,300 before the deduction.
  await expect(price).toHaveText('￥167,800');
  await expect(saved).toHaveText('已减去￥3,300 ');
  await screenshot(page, 'configurator_options.png');

  // the price sheet: company purchase
  await config.getByTestId('price-bar-detail').click();
  const sheet = page.getByTestId('price-detail');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('price-row').first()).toContainText('岚沃 QV3 (*)');
  // This choice has to survive the preview and the sign-in: the booking form later asks for 企业名称,
  // and the stored booking has `customer_type` 1.
  await sheet.getByRole('radio', { name: '企业购车' }).click();
  await screenshot(page, 'price_sheet.png');
  await sheet.getByRole('button', { name: '关闭' }).click();
  // Wait until the sheet is gone, so that it cannot cover the preview button tapped next.
  await expect(sheet).toHaveCount(0);

  await config.getByRole('button', { name: '配置预览' }).click();
  const pre = app.route('carConfigPre');
  await expect(pre.getByTestId('preview-scroll')).toBeVisible();
  await expect(pre.getByText('QV3配置预览')).toBeVisible();
  // Capacitor's Preferences plugin keeps its values in `localStorage` on the web, with
  // `CapacitorStorage.` before the key. The preview must have written the configuration by now.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.car_config'));
  expect(stored).not.toBeNull();
  // the slide has ended, so the configurator it replaced has left the stack
  await settled(page);
  await screenshot(page, 'preview.png');
  expect(await app.names()).not.toContain('carConfig');

  await pre.getByRole('button', { name: '即刻预定' }).click();
  // The guest is sent to the login page first. After the sign-in the booking has to open by
  // itself, as nothing taps 即刻预定 a second time.
  await passwordSignIn(app.route('login'), '13800000001', 'Lanwo@2026');
  const book = app.route('bookCar');
  await expect(book.getByTestId('book-form')).toBeVisible();
  await expect(book.getByText('QV3预定')).toBeVisible();
  await expect(book.getByText('正在使用【周女士(13800000001)】预订，请核实。')).toBeVisible();
  await expect(book.getByLabel('企业名称')).toBeVisible();
  await screenshot(page, 'booking_top.png');
  await book.getByLabel('买家姓名').fill('周晓岚');
  await book.getByLabel('企业名称').fill('深圳岚途物流有限公司');
  await book.getByLabel('企业代码').fill('91440300MA5F000001');

  // the city picker
  await book.getByTestId('book-city').click();
  const picker = app.route('cityList');
  await expect(picker.getByTestId('city-group').first()).toBeVisible();
  await expect(picker.getByTestId('city-local')).toContainText('深圳市');
  await screenshot(page, 'city_picker_top.png');
  // the page measures its groups a while after laying them out, and the index scrolls by those measures
  await expect(picker.getByTestId('city-all')).toHaveAttribute('data-measured', 'true');
  // Tapping a letter in the index scrolls the list; the heading fixed at the top must then name
  // that group.
  const s = picker.locator('[data-key="S"]');
  await s.click();
  await expect(picker.getByTestId('pinyin-ceiling')).toHaveText('S');
  await screenshot(page, 'city_picker.png');
  await picker.getByRole('textbox').fill('深圳');
  // Given an array, `toHaveText` checks the whole list, so a second match would fail here too.
  await expect(picker.getByTestId('city-search-row')).toHaveText(['深圳市']);
  await screenshot(page, 'city_search.png');
  await picker.getByTestId('city-search-row').click();
  // The picker hands its choice back to the same booking form, which keeps what was typed before.
  await expect(book.getByTestId('book-city')).toHaveText('深圳市');

  await book.getByTestId('book-centre').click();
  await page.getByText('深圳南山交付中心').click();
  await expect(book.getByTestId('book-centre')).toHaveText('深圳南山交付中心');
  await book.getByRole('checkbox', { name: '同意协议' }).click();
  await screenshot(page, 'booking.png');
  await book.getByRole('button', { name: '支付定金 ￥5,000' }).click();
  await expect(page.getByTestId('pay-money')).toHaveText('￥ 5,000');
  // `exact` rules out a button whose name merely contains 支付.
  await page.getByTestId('pay-dialog').getByRole('button', { name: '支付', exact: true }).click();

  const success = app.route('bookCarSuccess');
  await expect(success.getByText('恭喜您，预订成功')).toBeVisible();
  await expect(success.getByTestId('lead-time')).toHaveText('8 - 12 周');
  await screenshot(page, 'book_success.png');
  const st = await dev.state<{ service: { bookings: Record<string, unknown>[] } }>();
  expect(st.service.bookings).toHaveLength(1);
  // For a company purchase the company's name goes into `owner_name` and its code into `card_no`.
  // `address_id` is '1', which agrees with the `code` and not the `id` 11 that the link in the
  // last test gives for the same centre.
  expect(st.service.bookings[0]).toMatchObject({
    customer_type: 1,
    buyer_name: '周晓岚',
    owner_name: '深圳岚途物流有限公司',
    card_no: '91440300MA5F000001',
    city_id: '440300',
    address_id: '1',
    member_id: '10090',
    contact: '13800000001',
  });
  await success.getByRole('button', { name: '查看订单' }).click();
  await expect.poll(() => app.names()).toContain('carOrderDetail');
  // The order detail replaces the success page, so going back cannot land on it again.
  expect(await app.names()).not.toContain('bookCarSuccess');
});

test('signed in: 爱车 saved configuration "重选配置" reopens the configurator with its choice', async ({
  page,
  app,
}) => {
  await signedInAs(page, NO_CAR);
  await start(page);
  const owner = page.getByTestId('car-home-owner');
  // The header is `optional` because the account has a saved configuration; no step of this test
  // makes one.
  await expect(owner.getByTestId('car-home-content')).toHaveAttribute('data-header', 'optional');
  await owner.getByTestId('optional-more').click();
  const config = app.route('carConfig');
  await expect(config.getByTestId('colour-name')).toHaveText('星空灰');
  await config.getByRole('button', { name: '选装包' }).click();
  await expect(config.getByRole('checkbox', { name: '4.2米厢式货箱' })).toHaveAttribute('aria-checked', 'true');
  await expect(config.getByRole('checkbox', { name: '81kWh磷酸铁锂电池' })).toHaveAttribute('aria-checked', 'true');
  // The unticked option matters as much as the ticked ones: it shows that the saved choice is
  // restored, not everything selected.
  await expect(config.getByRole('checkbox', { name: '液压尾板升降' })).toHaveAttribute('aria-checked', 'false');
});

test('a booking link with both cargo boxes is refused by the back end, and the booking says why', async ({
  page,
  app,
  dev,
}) => {
  await signedInAs(page, NO_CAR);
  await start(page);
  // `must` holds two cargo boxes, kinds 4 and 15, which exclude each other. Passing them in the
  // link bypasses the configurator, so the booking page receives the conflict ready-made.
  const optional = {
    type: 'QV3',
    specs_id: 'QV3-2026-01',
    deposit: 5000,
    amount: 174400,
    color: { kind: '13', description: '极地白', price: 0 },
    must: [
      { kind: '13', description: '极地白', price: 0 },
      { kind: '4', description: '4.2米厢式货箱', price: 8800 },
      { kind: '15', description: '4.2米仓栅货箱', price: 7600 },
    ],
  };
  const city = { key: '440300', name: '深圳市' };
  const centre = {
    id: 11,
    code: 1,
    name: '深圳南山交付中心',
    city_id: '440300',
    address: '深圳市南山区深南大道9678号',
  };
  // `URLSearchParams` percent-encodes the nested JSON; unescaped, characters such as `&` or `#` in
  // a value would cut the query short.
  const q = new URLSearchParams({
    type: 'QV3',
    optional: JSON.stringify(optional),
    city: JSON.stringify(city),
    delivery_center: JSON.stringify(centre),
  });
  await app.open(`${ROUTE}bookCar?${q.toString()}`);
  const book = app.route('bookCar');
  await expect(book.getByTestId('book-form')).toBeVisible();
  await book.getByLabel('买家姓名').fill('周晓岚');
  // 车主姓名 and 证件号码 stand where a company purchase has its name and code. City and centre are not
  // picked here, since the link carries them.
  await book.getByLabel('车主姓名').fill('周晓岚');
  await book.getByLabel('证件号码').fill('440305199001011234');
  await book.getByRole('checkbox', { name: '同意协议' }).click();
  // The label goes on with the amount, so only its beginning is matched.
  await book.getByRole('button', { name: /^支付定金/ }).click();
  // a refusal's toast is the back end's message with its code, as every failure toast is
  await expect(page.getByRole('status')).toHaveText(
    '4.2米厢式货箱与4.2米仓栅货箱不能同时选择（货箱二选一），请重新选择配置:500',
  );
  await screenshot(page, 'booking_refused.png');
  await expect(page.getByTestId('pay-dialog')).toHaveCount(0);
  await expect(book.getByLabel('买家姓名')).toHaveValue('周晓岚');
  // One request did reach the back end, so the refusal is its own and not the form's. The empty
  // list below shows that it stored nothing.
  expect(await dev.log('order/vehicle/booking/create')).toHaveLength(1);
  const st = await dev.state<{ service: { bookings: unknown[] } }>();
  expect(st.service.bookings).toEqual([]);
});
