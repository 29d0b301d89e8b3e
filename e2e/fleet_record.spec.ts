/*
 * Edits, saves and unbinds a vehicle's record and follows the change to the page the user returns
 * to, then visits the fault alarms and driving scores. A test acts in the page, reads the newest
 * logged request for what was sent, and where it leaves the record it checks that the page
 * underneath shows or reloads the new state. Consent and the leader's sign-in are prepared for the
 * whole file, so a test starts with loading the app. Tests that need a fuel vehicle go through one
 * helper that narrows the list first.
 */
import { fileURLToPath } from 'node:url';
import { ROUTE, consentGiven, expect, screenshot, settled, test, pullDown, touchDrag, type Page } from './fixtures';
import { signedInAs } from './login_steps';

// The vehicle record of the fleet leader 李师傅 against the stand-in: opened from a fleet card's
// "点击添加司机" and from 爱车, the save, the master-file dialogs, the licence reading and the
// unbind; then the fleet's fault alarms and driving scores.
const LEADER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };
/**
 * Resolves the name against this module's own location, so the picture is found whatever directory
 * the run starts in. The file chooser needs a plain path, hence the conversion from a URL.
 */
const asset = (name: string) => fileURLToPath(new URL(`./assets/${name}`, import.meta.url));

const home = (page: Page) => page.locator('[data-route="carteamHomeList"]');
const record = (page: Page) => page.locator('[data-route="carteamCarRecord"]');

/**
 * Leaves the fleet home filtered to its four fuel vehicles, which fit on one page, so a card can
 * be found by its plate without scrolling. Waiting for the four chips makes sure the filtered list
 * has replaced the first five cards before a caller picks one.
 */
async function fuelCards(page: Page, app: { open(link: string): Promise<void> }) {
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await app.open(`${ROUTE}carteamHomeList`);
  await expect(home(page).getByTestId('carteam-card')).toHaveCount(5);
  await home(page).getByTestId('carteam-menu-button').tap();
  await page.getByTestId('carteam-menu').getByText('只看油车').tap();
  await expect(home(page).getByTestId('type-chip')).toHaveText(['油车', '油车', '油车', '油车']);
}

test.beforeEach(async ({ page }) => {
  await consentGiven(page);
  await signedInAs(page, LEADER);
});

test('a card opens its record; edit and save, then the fleet home shows the new driver', async ({ page, app, dev }) => {
  await fuelCards(page, app);
  // The locator is looked up anew at each use and goes by the plate, so it does not depend on the
  // card's position in the list.
  const card = home(page).getByTestId('carteam-card').filter({ hasText: '粤B·F30727' });
  await card.getByText('点击添加司机').tap();
  const r = record(page);
  await expect(r.getByTestId('car-record')).toBeVisible();
  await expect(r.getByText('粤B·F30727').first()).toBeVisible();
  await screenshot(page, 'record-view.png');
  // The exact match keeps to the button's whole label, since a plain text search would also accept
  // longer texts that contain it.
  await r.getByText('编辑', { exact: true }).tap();
  await r.getByTestId('alias-input').fill('三号冷链车');
  await r.getByPlaceholder('请输入司机名称').fill('钱进');
  await r.getByPlaceholder('请输入司机手机号码').fill('13912349999');
  await screenshot(page, 'record-edit.png');
  await r.getByText('保存', { exact: true }).tap();
  await expect(page.getByText('保存成功！')).toBeVisible();
  // The newest entry is the save just made. The mobile is not compared here; it is checked further
  // down through the text of the card.
  const sent = (await dev.log('vehicle/veh/update')).at(-1)?.body as Record<string, unknown>;
  expect(sent).toMatchObject({ vinCode: 'LGAX3B2D5N1000315', vehicleName: '三号冷链车', driver: '钱进' });
  // The edit button coming back shows that the record left its editing state, and the alias is
  // then read as plain text and not from an input.
  await expect(r.getByText('编辑', { exact: true })).toBeVisible();
  await expect(r.getByTestId('alias')).toHaveText('三号冷链车');
  await app.back();
  await expect(home(page)).toBeVisible();
  // Counted right before the pull, so earlier loads of the list do not pass for the refresh.
  const asked = (await dev.log('vehicle/open/vehPage')).length;
  // Pulls the list down from y 200 to y 500. The condition turns true once a request beyond the
  // count above has been logged, which tells a pull that worked from one that did not reach the
  // list.
  await pullDown(page, 195, 200, 500, async () => (await dev.log('vehicle/open/vehPage')).length > asked);
  await expect(
    home(page).getByTestId('carteam-card').filter({ hasText: '粤B·F30727' }).getByTestId('card-driver'),
  ).toContainText('钱进 13912349999');
});

test('"车辆审核" saves a date; the licence back picture fills its rows', async ({ page, app, dev }) => {
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  // Opens the record directly by its VIN, without passing through the fleet list.
  await app.open(`${ROUTE}carteamCarRecord?vin=LGAX3B2D5N1000313`);
  const r = record(page);
  await expect(r.getByTestId('car-record')).toBeVisible();
  await r.getByText('车辆审核').tap();
  const sheet = page.getByTestId('check-dialog');
  await expect(sheet).toBeVisible();
  // Three rows without a value: no check date has been set on this vehicle yet, so a date seen
  // later comes from this test.
  await expect(sheet.getByText('--')).toHaveCount(3);
  await sheet.getByText('车辆年审').tap();
  // The picker lies over the dialog and both offer a "确定", so the last one in the page is taken,
  // which is the picker's.
  await page.getByRole('button', { name: '确定' }).last().tap();
  // the date picker has gone: the one 确定 left is the dialog's
  await expect(page.getByText('确定', { exact: true })).toHaveCount(1);
  await screenshot(page, 'record-check-dialog.png');
  await page.getByText('确定', { exact: true }).tap();
  await expect(page.getByText('保存成功！')).toBeVisible();
  const body = (await dev.log('vehicle/vehicleFile/edit')).at(-1)?.body as Record<string, unknown>;
  expect(body).toMatchObject({ type: 0, vinCode: 'LGAX3B2D5N1000313' });
  // The picker was confirmed on whatever day it opened with, so the test can check the form of the
  // date but not a fixed value.
  expect((body.carCheckReq as Record<string, unknown>).yearCheck).toMatch(/^\d{4}-\d\d-\d\d$/);

  await r.getByText('保险信息').tap();
  await expect(page.getByTestId('insurance-dialog')).toBeVisible();
  await page.getByTestId('insurance-dialog').getByText('交强险').tap();
  await expect(page.getByTestId('insurer-picker')).toBeVisible();
  await screenshot(page, 'record-insurer-picker.png');
  // Confirmed without turning the wheel, so the insurer that was already selected is the one
  // expected in the dialog.
  await page.getByTestId('insurer-picker').getByText('确定').tap();
  await expect(page.getByTestId('insurance-dialog')).toContainText('中国平安');
  // Going back closes the dialog while the record beneath stays open, which the next steps need.
  await app.back();
  await expect(page.getByTestId('insurance-dialog')).toHaveCount(0);

  // The recognised values are checked in input fields, so the record has to be in its editing
  // state first.
  await r.getByText('编辑', { exact: true }).tap();
  await r.getByText('自动识别行驶证').tap();
  // Starts listening before the tap that opens the chooser, as the event could otherwise pass
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册选择').tap();
  await (await chooser).setFiles(asset('licence_back.png'));
  // The four values come from the picture handed over above: file number, total mass in kilograms,
  // seats and outer dimensions.
  await expect(r.getByPlaceholder('请输入档案编码')).toHaveValue('440300250527');
  await expect(r.getByPlaceholder('请输入总质量')).toHaveValue('4495');
  await expect(r.getByPlaceholder('请输入核载人数')).toHaveValue('2');
  await expect(r.getByPlaceholder('请输入外廓尺寸')).toHaveValue('5995×2100×2900');
  await screenshot(page, 'record-licence-back.png', true);
});

test('"解除绑定" on a fuel vehicle lands on the fleet home, reloaded without it', async ({ page, app, dev }) => {
  await fuelCards(page, app);
  const card = home(page).getByTestId('carteam-card').filter({ hasText: '粤B·F30864' });
  await card.getByText('点击添加司机').tap();
  const r = record(page);
  await expect(r.getByTestId('car-record')).toBeVisible();
  await r.getByText('解除绑定').tap();
  await expect(page.getByText('解除绑定后车辆所有数据都将丢失，且APP中不再可见，请确定是否解除绑定？')).toBeVisible();
  await screenshot(page, 'record-unbind.png');
  await page.getByText('确定', { exact: true }).tap();
  await expect(page.getByText('解绑成功')).toBeVisible();
  await expect(home(page)).toBeVisible();
  // The whole stack is compared: the record must be gone, and the fleet home must be there once
  // and not pushed a second time.
  await expect.poll(() => app.names()).toEqual(['main', 'carteamHomeList']);
  // The vehicle's id is part of the path, so a single entry under it proves that this vehicle was
  // removed with one request.
  expect((await dev.log('vehicle/veh/delete/9016')).length).toBe(1);
  await expect(home(page).getByText('粤B·F30864')).toHaveCount(0);
});

test('from 爱车 "车辆档案" opens the record; back after a save reloads 爱车', async ({ page, dev }) => {
  await page.goto('/');
  await expect(page.getByTestId('car-home-owner').getByTestId('car-home-content')).toBeVisible();
  await page.getByTestId('car-home-owner').getByText('车辆档案').first().tap();
  const r = record(page);
  await expect(r.getByTestId('car-record')).toBeVisible();
  await r.getByText('编辑', { exact: true }).tap();
  await r.getByTestId('alias-input').fill('我的岚沃');
  await r.getByText('保存', { exact: true }).tap();
  await expect(page.getByText('保存成功！')).toBeVisible();
  // Taken after the save has been confirmed, so a reload counted from here belongs to the return
  // and not to the opening of the page.
  const before = (await dev.log('vehicle/owner/carInfo')).length;
  // Uses the browser's own history, unlike the first test, which goes back through the app
  // fixture.
  await page.goBack();
  await expect(r).toHaveCount(0);
  await expect.poll(async () => (await dev.log('vehicle/owner/carInfo')).length).toBeGreaterThan(before);
  await screenshot(page, 'car-page-after-record.png');
});

test('fault alarms of today and of another day', async ({ page, app, dev }) => {
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await app.open(`${ROUTE}carteamFaultAlarmList`);
  const list = page.locator('[data-route="carteamFaultAlarmList"]');
  await expect(list.getByTestId('fault-row').first()).toBeVisible();
  await expect(list.getByTestId('fault-tip')).toBeVisible();
  // The oldest entry is the load for today. Its date is kept so that the later request can be
  // shown to ask for a different one.
  const first = (await dev.log('vehicle/fault/page'))[0].body as Record<string, unknown>;
  expect(first).toMatchObject({ pageNum: 1, pageSize: 20 });
  await screenshot(page, 'fault-today.png');
  await list.getByLabel('关闭提示').tap();
  await expect(list.getByTestId('fault-tip')).toHaveCount(0);
  await list.getByTestId('day-button').tap();
  const day = page.getByTestId('date-picker-right');
  await expect(day).toBeVisible();
  // the sheet has slid in before the wheel is dragged, and the wheel has come to rest after
  await settled(page);
  const box = (await day.boundingBox())!;
  // One wheel row is 36 pixels here, so dragging from the centre down by that much selects a
  // neighbouring day.
  await touchDrag(page, box.x + box.width / 2, box.y + box.height / 2, box.y + box.height / 2 + 36);
  await settled(page);
  await page.getByRole('button', { name: '确定' }).last().tap();
  await expect.poll(async () => (await dev.log('vehicle/fault/page')).length).toBeGreaterThan(1);
  const other = (await dev.log('vehicle/fault/page')).at(-1)?.body as { date: string };
  expect(other.date).not.toBe(first.date);
  // Builds the label from the date that was sent: 2024-03-05 gives "03" from slice(5, 7) and "05"
  // from slice(8), so the button reads 03月05日 with its zeros kept.
  await expect(list.getByTestId('day-button')).toHaveText(`${other.date.slice(5, 7)}月${other.date.slice(8)}日`);
  await expect(list.getByTestId('fault-row').first()).toBeVisible();
  await screenshot(page, 'fault-other-day.png');
});

test('driving scores of yesterday; a card opens the detail on that day with its radar and info window', async ({
  page,
  app,
  dev,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await app.open(`${ROUTE}carteamDrivingScoreList`);
  const list = page.locator('[data-route="carteamDrivingScoreList"]');
  await expect(list.getByTestId('score-card').first()).toBeVisible();
  // The list's first request carries the day that the detail page is expected to take over.
  const asked = (await dev.log('vehicle/driver/score/page'))[0].body as { date: string };
  await screenshot(page, 'score-list.png');
  await list.getByTestId('score-card').first().getByTestId('row-vin').tap();
  const detail = page.locator('[data-route="carteamDrivingScoreDetail"]');
  await expect(detail.getByTestId('radar-chart').locator('svg')).toBeVisible();
  // List and detail ask the same endpoint, so the detail's request is the newest entry once its
  // radar is drawn.
  const sent = (await dev.log('vehicle/driver/score/page')).at(-1)?.body as { date: string };
  expect(sent.date).toBe(asked.date);
  await expect(detail.getByTestId('score-row').first()).toBeVisible();
  // the radar has drawn itself in before it is tapped
  await settled(page);
  await screenshot(page, 'score-detail.png');
  await detail.getByTestId('radar-chart').tap();
  await expect(page.getByTestId('radar-info')).toBeVisible();
  await screenshot(page, 'score-info-window.png');
});
