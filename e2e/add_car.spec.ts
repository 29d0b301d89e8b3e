/*
 * Walks the add-vehicle pages in a real browser page and checks each outcome from three sides:
 * what the page shows, which routes `app.names()` still lists, and which request bodies `dev.log`
 * recorded. Consent and sign-in are set before the first navigation, then a test either taps
 * through 爱车 or opens a route link once the home content is up. Photos go in through one helper
 * that returns before the upload or recognition is done, so the tests wait for a toast or a filled
 * field next. The request log is read after a visible result, when the request in question has
 * already been answered.
 */
import { fileURLToPath } from 'node:url';
import { API, consentGiven, expect, feedScanner, ROUTE, scannerReady, screenshot, test, type Page } from './fixtures';
import { signedInAs } from './login_steps';

// Adding vehicles against the stand-in, as the user without a vehicle: as owner from a licence
// photo the stand-in reads (then the vehicle is on 爱车), an OBU vehicle by hand with its front
// photo, the result page and a retry with the device number, a refused VIN, the driver's request,
// and the promotion form with its rules and the owner's QR code.
const NO_CAR = { member_id: '10090', nickName: '周女士', mobile: '13800000001', token: 'tk-10090-0' };
/**
 * Resolved against this module's own URL, so the photos are found whatever directory the run
 * starts from.
 */
const asset = (name: string) => fileURLToPath(new URL(`./assets/${name}`, import.meta.url));

/** Taps a photo box and picks the file through the photo sheet's 相册选择. */
async function pickPhoto(page: Page, box: string, file: string): Promise<void> {
  // The test id is built from the box's Chinese label: '行驶证主页' looks for `photo-行驶证主页`. Renaming a
  // label therefore breaks the lookup.
  await page.getByTestId(`photo-${box}`).tap();
  // The wait starts before the tap and is not awaited yet. Started after the tap it could miss the
  // event; awaited here it would hang, as nothing has opened the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册选择').tap();
  // Returns once the file is handed over, not once it is processed. Callers must wait for 识别成功！,
  // 上传成功 or a filled field before they go on.
  await (await chooser).setFiles(asset(file));
}

/**
 * Shared by the owner, OBU and promotion variants, which are one page with different `type`
 * values. The driver page has a test id of its own and needs its own locator.
 */
const form = (page: Page) => page.getByTestId('owner-add-car');

/** The app has started on 爱车. */
async function started(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('car-home-owner').getByTestId('car-home-content')).toBeVisible();
}

// Neither call navigates for the test: each test does its own `goto`, and its first load already
// has to find the consent and the account in place.
test.beforeEach(async ({ page }) => {
  await consentGiven(page);
  await signedInAs(page, NO_CAR);
});

test('owner from the licence photo: the stand-in reads it, the bind succeeds and the vehicle is on 爱车', async ({
  page,
  app,
  dev,
}) => {
  await page.goto('/');
  const owner = page.getByTestId('car-home-owner');
  await expect(owner.getByTestId('car-home-content')).toBeVisible();
  await owner.getByTestId('car-service-item').first().scrollIntoViewIfNeeded();
  await owner.getByTestId('car-action').filter({ hasText: '添加车辆' }).tap();
  await expect.poll(() => app.names()).toContain('ownerAddCar');
  await expect(form(page).getByText('成为车主')).toBeVisible();
  await expect(page.getByTestId('licence-data')).toHaveAttribute('data-open', 'false');
  await screenshot(page, 'add-car-owner-empty.png');

  // typed before any record exists: kept once the recognition makes the record
  await page.getByLabel('司机名称').fill('韩梅');
  await pickPhoto(page, '行驶证主页', 'licence_face.png');
  await expect(page.getByText('识别成功！')).toBeVisible();
  await expect(page.getByTestId('licence-data')).toHaveAttribute('data-open', 'true');
  await expect(page.getByLabel('VIN码(识别码)')).toHaveValue('LKV2025A1EV000527');
  await expect(page.getByLabel('车牌号码')).toHaveValue('粤B·D52777');
  // The total mass is checked only after the second photo. Waiting for its value also keeps the
  // submit below from running ahead of the second recognition.
  await pickPhoto(page, '行驶证副页', 'licence_back.png');
  await expect(page.getByLabel('总质量')).toHaveValue('4495');
  await screenshot(page, 'add-car-owner-recognised.png');
  await page.getByLabel('总质量').scrollIntoViewIfNeeded();
  await screenshot(page, 'add-car-owner-licence-rows.png');

  await form(page).getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('添加成功！')).toBeVisible();
  // Polled, since the form may still be closing when the toast is already visible.
  await expect.poll(() => app.names()).not.toContain('ownerAddCar');
  const [bind] = await dev.log('vehicle/bindMaster');
  // The VIN, plate and mass came from the two photos and the driver's name was typed. No step here
  // enters `useNature`, so it has to come with the recognition or from the form itself.
  // `toMatchObject` tolerates further fields in the body.
  expect(bind.body).toMatchObject({
    vinCode: 'LKV2025A1EV000527',
    licensePlateNumber: '粤B·D52777',
    totalWeight: '4495',
    driver: '韩梅',
    useNature: '非营运',
  });
  // No reload happens between the bind and this check, so the home page has to pick up the new
  // vehicle by itself.
  await expect(owner.getByTestId('car-title')).toHaveText('粤B·D52777');
  await owner.getByTestId('car-title').scrollIntoViewIfNeeded();
  await screenshot(page, 'add-car-owner-on-my-car.png');
});

test('an OBU vehicle by hand: the photo is asked for, the unit is not found, a retry with its number activates it', async ({
  page,
  app,
  dev,
}) => {
  await started(page);
  // `type=2` selects the OBU variant: the heading is 添加车辆 instead of 成为车主, and the installation
  // hint appears.
  await app.open(`${ROUTE}ownerAddCar?type=2`);
  await expect(form(page).getByText('添加车辆', { exact: true })).toBeVisible();
  await expect(form(page).getByText('* 油车请先将岚沃OBU设备安装在车辆上再进行添加。')).toBeVisible();
  await form(page).getByRole('button', { name: '手动录入' }).tap();
  await expect(page.getByTestId('licence-photos')).toHaveAttribute('data-open', 'false');
  await page.getByLabel('车牌号码').fill('粤B·K64200');
  await page.getByLabel('VIN码(识别码)').fill('LFV3A23K5P7000642');
  await form(page).getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('请上传车辆正面照')).toBeVisible();
  // An empty log after the toast shows that the form itself stops a submit without a photo; no
  // request goes out.
  expect(await dev.log('vehicle/veh/app/add')).toHaveLength(0);

  await pickPhoto(page, '车辆正面照', 'truck_front.png');
  // The next submit sends the address the upload answers, so it has to wait until the upload is
  // done.
  await expect(page.getByText('上传成功')).toBeVisible();
  await page.getByTestId('photo-车辆正面照').scrollIntoViewIfNeeded();
  await screenshot(page, 'add-car-obu-photo.png');
  await form(page).getByRole('button', { name: '提交' }).tap();

  await expect.poll(() => app.names()).toContain('obuActivationResult');
  // Read once, without polling: the result page takes the form's place, so by the time it is
  // listed the form must be gone.
  expect(await app.names()).not.toContain('ownerAddCar');
  const result = app.route('obuActivationResult');
  await expect(result.getByText('添加结果')).toBeVisible();
  await expect(page.getByText('激活失败')).toBeVisible();
  // Adding and activating are separate outcomes. The vehicle was accepted, as the single logged
  // request shows, yet its unit is still unknown.
  await expect(result.getByTestId('obu-result-state')).toContainText('未获取到设备信息');
  await expect(result.getByTestId('obu-result-header')).toContainText('粤B·K64200');
  const [added] = await dev.log('vehicle/veh/app/add');
  expect(added.body).toMatchObject({
    mainAccount: '13800000001',
    // the address the upload answered (the stand-in serves its uploads itself)
    vehicleImg: expect.stringMatching(new RegExp(`^${API}/pictures/upload/vehicle/1-`)),
  });
  await screenshot(page, 'add-car-result-inactive.png');

  // A number that matches no unit leaves the result page usable: the same field is filled again
  // and the retry repeated, without going back to the form.
  await result.getByLabel('设备号码').fill('89860325000999');
  await result.getByRole('button', { name: '重试' }).tap();
  await expect(page.getByText('未匹配到该设备，请核对设备号码:500')).toBeVisible();
  await result.getByLabel('设备号码').fill('89860325000642');
  await result.getByRole('button', { name: '重试' }).tap();
  await expect(result.getByTestId('obu-result-state')).toContainText('已激活');
  await expect(result.getByTestId('obu-result-state')).toContainText('89860325000642');
  await expect(page.getByText('激活成功!')).toBeVisible();
  await screenshot(page, 'add-car-result-active.png');
  await result.getByRole('button', { name: '完成' }).tap();
  await expect.poll(() => app.names()).not.toContain('obuActivationResult');
});

test('a scanned VIN arrives filled in; a wrong VIN shows the back end message and keeps the form; back asks before leaving', async ({
  page,
  app,
}) => {
  await started(page);
  // This VIN has 15 characters, two short of the 17 required. The form fills it in and sends it as
  // it stands, so the refusal comes from the back end, with its code 500 after the message.
  await app.open(`${ROUTE}ownerAddCar?vin=LKV2025A1EV0005`);
  await expect(page.getByTestId('licence-data')).toHaveAttribute('data-open', 'true');
  await expect(page.getByLabel('VIN码(识别码)')).toHaveValue('LKV2025A1EV0005');
  await page.getByLabel('车牌号码').fill('粤B·D52777');
  await form(page).getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('请输入正确的17位车架号:500')).toBeVisible();
  await expect(page.getByLabel('VIN码(识别码)')).toHaveValue('LKV2025A1EV0005');
  await form(page).getByRole('button', { name: '返回' }).tap();
  await expect(page.getByText('退出后数据不会保存，确定退出吗？')).toBeVisible();
  await screenshot(page, 'add-car-exit-question.png');
  await page.getByRole('button', { name: '取消' }).tap();
  // The first question must be gone before the system back is tried; otherwise the same text
  // further down could match the old dialog and prove nothing.
  await expect(page.getByText('退出后数据不会保存，确定退出吗？')).toHaveCount(0);
  expect(await app.names()).toContain('ownerAddCar');
  // the system back asks the same
  await app.back();
  await expect(page.getByText('退出后数据不会保存，确定退出吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => app.names()).not.toContain('ownerAddCar');
});

test('driver: a recognised VIN of a vehicle without owner is refused; the VIN typed by hand asks the owner for access', async ({
  page,
  app,
  dev,
}) => {
  await started(page);
  await app.open(`${ROUTE}driverAddCar`);
  const driver = page.getByTestId('driver-add-car');
  await expect(page.getByText('成为司机')).toBeVisible();
  await expect(page.getByTestId('vin-row')).toHaveAttribute('data-open', 'false');
  await screenshot(page, 'add-car-driver.png');
  await driver.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('请输入VIN码')).toBeVisible();
  await pickPhoto(page, '行驶证主页', 'licence_face.png');
  await expect(page.getByText('识别成功！')).toBeVisible();
  await expect(page.getByTestId('vin-row')).toHaveAttribute('data-open', 'true');
  await expect(page.getByLabel('VIN(识别码)')).toHaveValue('LKV2025A1EV000527');
  await screenshot(page, 'add-car-driver-recognised.png');
  await driver.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('未找到该车辆，请确认车架号:500')).toBeVisible();
  await driver.getByRole('button', { name: '手动录入' }).tap();
  // `fill` replaces the whole recognised VIN, so nothing of the refused number remains in the
  // field.
  await page.getByLabel('VIN(识别码)').fill('LKV2024A1EV000466');
  await driver.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('已申请，等待车主同意后可查看车辆！')).toBeVisible();
  await expect.poll(() => app.names()).not.toContain('driverAddCar');
  // `toEqual` fixes both the number and the order of requests: the refused VIN, then the typed
  // one. The earlier submit with an empty VIN left no entry, so the form stopped it.
  expect((await dev.log('vehicle/driver/add')).map((l) => l.body)).toEqual([
    { vin: 'LKV2025A1EV000527' },
    { vin: 'LKV2024A1EV000466' },
  ]);
});

test('promotion: the rules lock for 10 s, the owner QR fills the owner card, the record list', async ({
  page,
  app,
  dev,
}) => {
  await started(page);
  await app.open(`${ROUTE}ownerAddCar?type=3`);
  const tips = page.getByTestId('obu-tips');
  await expect(tips).toBeVisible();
  // Matched by pattern because the seconds change while the test is looking.
  await expect(tips.getByRole('button')).toHaveText(/请仔细阅读\(\d+s\)/);
  await screenshot(page, 'add-car-promotion-rules.png');
  // The 12 s cover the full 10 s lock with 2 s to spare; Playwright's default wait of 5 s could
  // run out first.
  await expect(tips.getByRole('button')).toHaveText('我已阅读', { timeout: 12_000 });
  await tips.getByRole('button').tap();
  await expect(tips).toHaveCount(0);

  await form(page).getByRole('button', { name: '扫描车主二维码' }).tap();
  await expect.poll(() => app.names()).toContain('obuScanQrCode');
  // The owner's data travels as JSON in UTF-8, then base64 without its padding. Here the JSON is
  // 43 bytes, which gives 60 characters ending in two `=`; stripping them leaves 58, so the page
  // must decode unpadded input.
  const info = Buffer.from(JSON.stringify({ name: '周海涛', mobile: '13900001111' }), 'utf8')
    .toString('base64')
    .replace(/=+$/, '');
  await scannerReady(page);
  await screenshot(page, 'add-car-owner-qr-scan.png');
  await feedScanner(page, 'https://www.example.com/x');
  // Decodes to valid JSON, but to an array instead of an object with name and mobile. The scanner
  // has to check the shape as well as the parsing, and stay open for the next code.
  const bad = Buffer.from('[1,2]').toString('base64');
  await feedScanner(page, `${ROUTE}invite?info=${bad}`);
  await expect(page.getByText('不是有效的车主二维码')).toBeVisible();
  expect(await app.names()).toContain('obuScanQrCode');
  await feedScanner(page, `${ROUTE}invite?info=${info}`);
  await expect.poll(() => app.names()).not.toContain('obuScanQrCode');
  await expect(page.getByLabel('车主昵称')).toHaveValue('周海涛');
  await expect(page.getByLabel('手机号码')).toHaveValue('13900001111');
  await screenshot(page, 'add-car-promotion-owner.png');

  await form(page).getByRole('button', { name: '推广记录' }).tap();
  await expect.poll(() => app.names()).toContain('obuActivationRecord');
  const records = app.route('obuActivationRecord').getByTestId('obu-record');
  await expect(records).toHaveCount(2);
  await expect(records.nth(0)).toContainText('粤B·H11201');
  await expect(records.nth(1)).toContainText('--');
  // Compared exactly: the list asks by the signed-in installer's mobile, not by the owner just
  // scanned, and starts at page 1.
  expect((await dev.log('vehicle/veh/promote/page'))[0].body).toEqual({
    installMobile: '13800000001',
    pageNum: 1,
    pageSize: 20,
  });
  await screenshot(page, 'add-car-promotion-records.png');
  // Back to the same form, which must still hold the scanned owner: the promotion request at the
  // end is checked for that name and mobile.
  await app.pop();

  // the customer's vehicle by hand: the unit on it is already reporting, so it comes back active
  await form(page).getByRole('button', { name: '手动录入' }).tap();
  await page.getByLabel('车牌号码').fill('粤B·H73500');
  await page.getByLabel('VIN码(识别码)').fill('LFV3A23K5P7000735');
  await pickPhoto(page, '车辆正面照', 'truck_front.png');
  await expect(page.getByText('上传成功')).toBeVisible();
  await form(page).getByRole('button', { name: '提交' }).tap();
  await expect.poll(() => app.names()).toContain('obuActivationResult');
  expect(await app.names()).not.toContain('ownerAddCar');
  const result = app.route('obuActivationResult');
  // This device number is typed nowhere in the test, so it can only come from the answer.
  await expect(result.getByTestId('obu-result-state')).toContainText('89860325000735');
  await expect(result.getByRole('button', { name: '完成' })).toBeVisible();
  const [promoted] = await dev.log('vehicle/veh/promote/add');
  // Two people in one body: the account and nickname are the scanned owner's, the installer fields
  // are the signed-in user's.
  expect(promoted.body).toMatchObject({
    nickName: '周海涛',
    mainAccount: '13900001111',
    installerMobile: '13800000001',
    installerName: '周女士',
    vehicleType: '2',
  });
  await screenshot(page, 'add-car-promotion-result.png');
});
