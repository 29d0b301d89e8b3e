import { ROUTE, consentGiven, expect, screenshot, test, type Page } from './fixtures';
import { printedCode, signedInAs } from './login_steps';
import { grouped, vehicleFigures } from './vehicle_steps';

// One vehicle, one story across the screens: 张伟's 粤B·D20137 reads the same state, odometer,
// battery and today's mileage on 爱车, 岚沃车队, the fleet list and its data page; and the order of a charge
// watched on the 爱车 card carries at least the card's last energy, money and time.
const DRIVER = '13912340201';
const VIN = 'LKV2023A1EV000201';
const OWNER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };
/**
 * Typed into the code dialog of the charge test, which takes the place of a camera scan.
 */
const FREE = '44030000101';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** A shown figure as a number ("48,236km" -> 48236). */
const asNumber = (text: string) => Number(text.replace(/[^\d.]/g, ''));

/**
 * Signs in through the real pages instead of storing a session. Consent has to be stored
 * beforehand, since a first visit without it opens the privacy dialog. The function returns once
 * the sign-in page has left the stack, so the caller can go straight on to the tabs.
 */
async function signInByCode(
  page: Page,
  app: { open(link: string): Promise<void> },
  dev: Parameters<typeof printedCode>[0],
  mobile: string,
) {
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await app.open(`${ROUTE}login`);
  const login = route(page, 'login');
  await login.getByRole('checkbox').click();
  await login.getByLabel('手机号').fill(mobile);
  await login.getByRole('button', { name: '获取验证码' }).click();
  // The code is read after the button has asked for it, and for this mobile number.
  const code = await printedCode(dev, mobile);
  // The code field is on a page of its own, bindPhoneCode. Filling it is the last action here: no
  // button is pressed afterwards, the complete code itself signs in.
  await route(page, 'bindPhoneCode').getByLabel('验证码').fill(code);
  await expect(route(page, 'login')).toHaveCount(0);
}

test('粤B·D20137 reads the same on 爱车, 岚沃车队, the fleet list and its data page', async ({ page, app, dev }) => {
  const { [VIN]: car } = await vehicleFigures(dev, [VIN]);
  // With null, the mileage check on the fleet list would take its else branch and the bar check
  // would look for 0, so the test insists on a real figure first.
  expect(car.todayKm).not.toBeNull();
  await consentGiven(page);
  await signInByCode(page, app, dev, DRIVER);

  // 爱车: the driver's home shows his vehicle live
  await page.getByTestId('bottom-bar').locator('[data-tab-index="2"]').click();
  const home = page.getByTestId('car-home-driver');
  const card = home.getByTestId('car-overall-data-item');
  await expect(card).toHaveAttribute('data-vin', VIN);
  await expect(card).toBeInViewport();
  await expect(home.getByTestId('car-state-text').first()).toHaveText(car.appState);
  // This screen prints the odometer ungrouped, so 48236 is expected as "48236 km" and totalKm goes
  // in without grouped().
  await expect(home.getByTestId('car-data-normal')).toContainText(`总行驶里程：${car.totalKm} km`);
  await screenshot(page, 'story-my-car.png');

  // 岚沃车队: the same state
  await app.open(`${ROUTE}carMotorcadeList`);
  const list = route(page, 'carMotorcadeList');
  const item = list.locator(`[data-testid="motorcade-item"][data-vin="${VIN}"]`);
  await expect(item).toHaveCount(1);
  await expect(item.getByTestId('motorcade-address')).toBeVisible();
  await expect(item.getByTestId('car-state-text')).toHaveText(car.appState);
  await screenshot(page, 'story-motorcade.png');

  // the fleet list: his one vehicle with the same state, today's mileage and data time
  await app.open(`${ROUTE}carteamHomeList`);
  const fleet = route(page, 'carteamHomeList');
  const row = fleet.getByTestId('carteam-card');
  await expect(row).toHaveCount(1);
  await expect(row.getByTestId('card-plate')).toContainText('D20137');
  await expect(row.getByTestId('card-status')).toContainText(car.fleetState!);
  await expect(row.getByTestId('card-time')).toHaveText(`数据更新时间：${car.eventTime}`);
  // The card has a mileage element just when something was driven today: 86.4 must read
  // "今日86.4km", while 0 means that the element is absent. The held figure keeps this choice valid
  // until the card is drawn.
  if ((car.todayKm ?? 0) > 0)
    await expect(row.getByTestId('card-mileage')).toHaveText(`今日${grouped(car.todayKm!)}km`);
  else await expect(row.getByTestId('card-mileage')).toHaveCount(0);
  await screenshot(page, 'story-fleet-list.png');

  // its data page: the same odometer and data time, today's bar the same mileage
  await row.tap();
  const d = route(page, 'carDateDetail');
  await expect(d.getByTestId('panel-gps')).toContainText(car.eventTime!);
  // This assertion retries until the figure is drawn. The innerText read below takes the text as
  // it is at that moment, so it needs this wait before it.
  await expect(d.getByTestId('panel-mileage')).toHaveText(/km$/);
  expect(asNumber(await d.getByTestId('panel-mileage').innerText())).toBe(car.totalKm);
  // the battery as 爱车's live record has it
  await expect(d.getByTestId('panel-energy')).toContainText(String(car.soc));
  const bars = d.getByTestId('bar-block-行驶里程').getByTestId('bar-chart');
  await expect(bars).toContainText('今天');
  await expect(bars).toContainText(grouped(car.todayKm ?? 0));
  await screenshot(page, 'story-data-page.png');
});

test("the order of a charge watched on 爱车 shows at least the card's last energy, money and time", async ({
  page,
  dev,
}) => {
  await consentGiven(page);
  await signedInAs(page, OWNER);
  await page.goto('/');
  const home = page.getByTestId('car-home-owner');
  await expect(home.getByTestId('car-overall-data-item')).toBeVisible();
  const scanButton = home.getByTestId('charge-scan').first();
  await scanButton.scrollIntoViewIfNeeded();
  await scanButton.click();
  const scan = route(page, 'chargeQrcodeScan');
  await expect(scan.getByTestId('scan-plate')).toBeVisible();
  await scan.getByRole('button', { name: '输入编码' }).click();
  await page.getByTestId('charge-code-input').fill(FREE);
  await page.getByTestId('charge-code-dialog').getByRole('button', { name: '确定' }).click();
  await page.getByTestId('pay-way-dialog').getByRole('button', { name: '确认' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('充电开启成功！')).toBeVisible();
  // The stop button on the card is the sign that the charge is running; the longer timeout leaves
  // room for the start to come through.
  await expect(home.getByTestId('charge-stop')).toHaveText('停止充电', { timeout: 15_000 });

  // watch the card until a later record has counted energy beyond the session's first figure
  const lines = home.getByTestId('charging-lines');
  // Takes the number in front of 度, so "12.5度" gives 12.5. Text without such a number counts as 0,
  // which lets the poll below carry on instead of throwing.
  const energy = async () => asNumber((await lines.innerText()).match(/([\d.]+)度/)?.[1] ?? '0');
  // The starting figure is read before the push. Read afterwards, it could already include the new
  // record, and the poll would then wait for yet another one.
  const first = await energy();
  await dev.control('socket', { push: true });
  await expect.poll(energy, { timeout: 15_000 }).toBeGreaterThan(first);
  // Energy and minutes are both cut from this one reading, so they belong to the same state of the
  // card.
  const shownLines = await lines.innerText();
  const shownMoney = asNumber((await home.getByTestId('charging-figures').innerText()).match(/([\d.]+)元/)?.[1] ?? '');
  const shownEnergy = asNumber(shownLines.match(/([\d.]+)度/)?.[1] ?? '');
  // Missing minutes become NaN, which the finite check below turns into a failure.
  const shownMinutes = Number(shownLines.match(/(\d+)分钟/)?.[1] ?? 'NaN');
  expect([shownMoney, shownEnergy, shownMinutes].every(Number.isFinite)).toBe(true);
  await screenshot(page, 'story-charging-card.png');

  await home.getByTestId('charge-stop').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('粤B·D12345 充电已完成，是否立即跳转详情查看？')).toBeVisible();
  // the stop dialog has gone: the one 确定 left is the new dialog's
  await expect(page.getByText('确认停止充电吗？')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '确定' })).toHaveCount(1);
  await page.getByRole('button', { name: '确定' }).click();

  const detail = route(page, 'chargeOrderDetail');
  await expect(detail.getByText('充电订单详情')).toBeVisible();
  const value = async (label: string) =>
    (await detail.getByTestId('detail-row').filter({ hasText: label }).getByTestId('detail-value').innerText()).trim();
  // The helper above reads without retrying, so the first row has to be on screen before it is
  // used.
  await expect(detail.getByTestId('detail-row').filter({ hasText: '充 电  量：' })).toBeVisible();
  // The comparison is "at least" because the charge goes on between the reading of the card and
  // the stop.
  expect(asNumber(await value('充 电  量：'))).toBeGreaterThanOrEqual(shownEnergy);
  expect(asNumber(await value('合计费用：'))).toBeGreaterThanOrEqual(shownMoney);
  // The order gives h:m:s and the card whole minutes, so both are compared in seconds: "00:12:30"
  // is 750, which passes against 12 minutes, or 720.
  const [h, m, s] = (await value('充电时长：')).split(':').map(Number);
  expect(h * 3600 + m * 60 + s).toBeGreaterThanOrEqual(shownMinutes * 60);
  await screenshot(page, 'story-charge-order.png', true);
});

test("岚沃车队 gives each of the owner's vehicles its state, the one on 爱车 the same as its card", async ({
  page,
  app,
  dev,
}) => {
  // The order matters: the first VIN is the one expected on the 爱车 card, and the list must show as
  // many vehicles as there are entries here.
  const vins = ['LKV2023A1EV000101', 'LKV2023A1EV000102', 'LKV2022A1EV000233'];
  const cars = await vehicleFigures(dev, vins);
  await consentGiven(page);
  await signedInAs(page, OWNER);
  await page.goto('/');
  const home = page.getByTestId('car-home-owner');
  await expect(home.getByTestId('car-overall-data-item')).toHaveAttribute('data-vin', vins[0]);
  await expect(home.getByTestId('car-state-text').first()).toHaveText(cars[vins[0]].appState);
  await app.open(`${ROUTE}carMotorcadeList`);
  const list = route(page, 'carMotorcadeList');
  await expect(list.getByTestId('motorcade-address')).toHaveCount(3);
  // the vehicles the socket does not follow show the state their position reported
  for (const vin of vins)
    await expect(
      list.locator(`[data-testid="motorcade-item"][data-vin="${vin}"]`).getByTestId('car-state-text'),
    ).toHaveText(cars[vin].appState);
  await screenshot(page, 'story-motorcade-owner.png');
});
