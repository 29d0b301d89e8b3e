// The vehicle pages in the browser, signed in against the stand-in: a VIN scanned with the
// stand-in scanner opens the owner form, the driver list masks numbers, calls and unbinds after
// its confirmation, and the gallery with the calculator, the vouchers, the violations, the detail
// page and the 360-degree viewer show the stand-in's data.
import { ROUTE, animationsDone, consentGiven, expect, feedScanner, screenshot, test } from './fixtures';
import QRCode from 'qrcode';
import { passwordSignIn } from './login_steps';

/** A 16 x 16 white PNG: a picture without any code. */
const PLAIN_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFElEQVR4nGP4TyJgGNUwqmH4agAAr639H708R/EAAAAASUVORK5CYII=';

// Leaves every test signed in on the main page. The tab with index 4 brings up the login route for
// a visitor, and the wait for that route to be gone matters: the stack checks below expect `main`
// at the bottom with nothing of the login left above it.
test.beforeEach(async ({ page }) => {
  await consentGiven(page);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await page.getByTestId('bottom-bar').locator('[data-tab-index="4"]').click();
  await passwordSignIn(page.locator('[data-route="login"]'));
  await expect(page.locator('[data-route="login"]')).toHaveCount(0);
});

const feed = feedScanner;

test("scan: a code of no accepted kind is ignored; a VIN opens the owner form with it in the scanner's place", async ({
  page,
  app,
}) => {
  await app.open(`${ROUTE}scan`);
  const scan = app.route('scan');
  await expect(scan.getByText('请将二维码/条形码放进扫描框内')).toBeVisible();
  await expect(scan.getByTestId('app-bar-title')).toHaveText('添加车辆');
  await screenshot(page, 'scan.png');
  // The camera page needs time before it reads, so the first code is offered again and again until
  // `feed` reports that it was taken. Taken does not mean accepted: this link is read and then
  // dropped.
  await expect.poll(() => feed(page, 'https://www.example.com/')).toBe(true);
  // paused for 500 ms, then reading again
  expect(await feed(page, 'LKV2023A1EV00010')).toBe(false);
  // This code has 16 characters, one short of the 17 of a VIN. It is refused during the pause and
  // read after it, hence one plain call that expects false and then a poll.
  await expect.poll(() => feed(page, 'LKV2023A1EV00010')).toBe(true);
  // Both codes have been read by now, and an unchanged stack shows that neither of them opened a
  // page.
  expect(await app.names()).toEqual(['main', 'scan']);
  await expect.poll(() => feed(page, 'LKV2025A1EV000777')).toBe(true);
  // The list is compared whole, so a `scan` entry left between the two would fail: the form takes
  // the scanner's place instead of lying on top of it.
  await expect
    .poll(() => app.stack())
    .toEqual([
      expect.objectContaining({ name: 'main' }),
      expect.objectContaining({ name: 'ownerAddCar', args: expect.objectContaining({ vin: 'LKV2025A1EV000777' }) }),
    ]);
});

test('scan: a QR code picture from the gallery is read by the decoder and opens its link', async ({ page, app }) => {
  await app.open(`${ROUTE}scan`);
  const scan = app.route('scan');
  await expect(scan.getByText('请将二维码/条形码放进扫描框内')).toBeVisible();
  const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    // The wait for the chooser has to start before the tap and must not be awaited yet. Started
    // afterwards it could miss the event, and awaited here it would block the tap that causes it.
    const chooser = page.waitForEvent('filechooser');
    await scan.getByText('相册').tap();
    await (await chooser).setFiles(file);
  };
  // a picture without a code
  await pick({ name: 'blank.png', mimeType: 'image/png', buffer: Buffer.from(PLAIN_PNG, 'base64') });
  await expect(page.getByText('未识别到二维码/条形码')).toBeVisible();
  // Drawn at 8 pixels a module with a quiet border of 4 modules, so 17 characters in a 21-module
  // code give (21 + 2 × 4) × 8 = 232 pixels a side, plenty for the decoder.
  const code = await QRCode.toBuffer('LKV2025A1EV000888', { scale: 8, margin: 4 });
  await pick({ name: 'vin.png', mimeType: 'image/png', buffer: code });
  await expect
    .poll(() => app.stack())
    .toEqual([
      expect.objectContaining({ name: 'main' }),
      expect.objectContaining({ name: 'ownerAddCar', args: expect.objectContaining({ vin: 'LKV2025A1EV000888' }) }),
    ]);
});

test('driver list: masked numbers, a call asks first, an unbind after its confirmation', async ({ page, app, dev }) => {
  await app.open(`${ROUTE}driverList?vin=LKV2023A1EV000102`);
  const list = app.route('driverList');
  const items = list.getByTestId('driver-item');
  await expect(items).toHaveCount(2);
  // The mask keeps the first three and the last four digits, so 13900000003 reads 139****0003. The
  // call dialog further down shows the number in full.
  await expect(items.nth(0).getByTestId('driver-mobile')).toHaveText('139****0003');
  await expect(items.nth(1).getByTestId('driver-mobile')).toHaveText('139****0004');
  await expect(items.nth(0).getByTestId('driver-time')).toHaveText('2026-03-01 10:12:00');
  await screenshot(page, 'driver-list.png');

  await items.nth(1).getByRole('button', { name: '联系司机' }).tap();
  await expect(page.getByText('确定拨打电话：13900000004?')).toBeVisible();
  // The call is declined, and the question has to be gone before the next step, which raises a
  // confirmation with buttons of its own.
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByText('确定拨打电话：13900000004?')).toHaveCount(0);

  await items.nth(0).getByRole('button', { name: '解除司机' }).tap();
  await expect(page.getByText('确定解除司机【赵志勇】？')).toBeVisible();
  await screenshot(page, 'driver-unbind-confirm.png');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(items).toHaveCount(1, { timeout: 10_000 });
  // Locators are looked up afresh on each use, so `nth(0)` is now the driver who stood second
  // before the unbind.
  await expect(items.nth(0).getByTestId('driver-name')).toHaveText('孙立新');
  // Comparing the whole log proves that exactly one unbind went out, for the confirmed driver, and
  // that it names him by member id and not by his number.
  expect((await dev.log('vehicle/unbind/driver')).map((l) => l.body)).toEqual([
    { vin: 'LKV2023A1EV000102', member_id: '20003' },
  ]);
});

test('QV3 gallery with the money-saving calculator', async ({ page, app }) => {
  await app.open(`${ROUTE}carDetail?type=QV3`);
  const gallery = app.route('carDetail');
  await expect(gallery.getByTestId('gallery-picture')).toHaveCount(4);
  await expect(gallery.locator('img').first()).toBeVisible();
  await screenshot(page, 'gallery.png');
  await gallery.getByText('省钱计算器').tap();
  const calc = page.getByTestId('money-saving-calculator');
  await expect(calc.getByTestId('num-anim')).toHaveText('26,710');
  await calc.getByRole('button', { name: '钢货箱' }).tap();
  await calc.getByRole('button', { name: '日平均里程增加' }).tap();
  // The two choices together lift the saving by 23,550, from 26,710 to 50,260. The number is
  // animated, and the assertion retries until it has settled on the final figure.
  await expect(calc.getByTestId('num-anim')).toHaveText('50,260');
  // The sheet may still be moving although its figures are right, so the picture waits for its
  // animations.
  await animationsDone(page.getByTestId('bottom-sheet'));
  await screenshot(page, 'calculator.png');
  await calc.getByText('每年可节省').tap();
  await expect(page.getByText(/CHTC工况标准/)).toBeVisible();
  await screenshot(page, 'calculator-note.png');
});

test('vouchers, violations, the vehicle detail and the 360-degree viewer', async ({ page, app }) => {
  await app.open(`${ROUTE}maintainsRecord?vin=LKV2023A1EV000101`);
  await expect(app.route('maintainsRecord').getByTestId('voucher')).toHaveCount(2);
  await expect(app.route('maintainsRecord').locator('img').first()).toBeVisible();
  await screenshot(page, 'vouchers.png');
  await app.pop();

  await app.open(`${ROUTE}carViolateRegulations?vin=LKV2023A1EV000101`);
  await expect(app.route('carViolateRegulations').getByTestId('violation')).toHaveCount(3);
  await screenshot(page, 'violations.png');
  await app.pop();

  await app.open(`${ROUTE}carViolateRegulations?vin=LKV2024A1EV000466`);
  await expect(app.route('carViolateRegulations').getByText('无权查询该车辆的违章:403')).toBeVisible();
  await app.pop();

  await app.open(`${ROUTE}carDetailNew?vin=LKV2023A1EV000101`);
  const detail = app.route('carDetailNew');
  await expect(detail.getByTestId('app-bar-title')).toHaveText('岚沃 K3 EV');
  await expect(detail.getByTestId('car-overall-data-item')).toBeVisible();
  await screenshot(page, 'car-detail.png');
  await app.pop();

  await app.open(`${ROUTE}car3dModel`);
  const viewer = app.route('car3dModel');
  await expect(viewer.getByTestId('app-bar-title')).toHaveText('QV3');
  const table = viewer.getByTestId('turntable');
  // The picture showing at this moment is the reference, whichever it is. The poll then waits for
  // a different index with no touch in between, which proves that the turntable turns by itself.
  const first = await table.getAttribute('data-index');
  await expect.poll(() => table.getAttribute('data-index')).not.toBe(first);
  await screenshot(page, 'car-360.png');
});
