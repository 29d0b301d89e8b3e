/*
 * Drives one harness page through four browser tests, with the `dev` fixture steering the backend
 * from the side. The tests use `dev.control` to hold back or push socket records, `dev.switch` to
 * replace a reply, and `dev.log` to read which requests were made. Arrangements come before the
 * tap they affect, then the screen is checked, and in two tests the request log as well. `signIn`
 * is the common start, except where the vehicle lists are made to fail and its closing wait could
 * not succeed.
 */
import { animationsDone, test, expect, screenshot, type Page } from './fixtures';
import { vehicleFigures } from './vehicle_steps';

// The My-car data core on its harness page against the stand-in: the signed-in user's vehicles in
// both roles, live figures from the vehicle socket, a vehicle switch, a charge started at a pile and
// stopped through the card, the session end asked once, and a charging fault.
const HARNESS = '/e2e/harness/my_car.html';
const A = 'LKV2023A1EV000101';
const B = 'LKV2023A1EV000102';

/**
 * Returns once the owner's vehicle card is visible, so callers can go straight on to the card's
 * contents.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await page.getByRole('button', { name: '登录' }).tap();
  await expect(page.getByTestId('home-owner').getByTestId('car-overall-data-item')).toBeVisible();
}

/**
 * Both role homes contain a `car-overall-data-item`, so an unscoped lookup would match two
 * elements and fail Playwright's strict mode.
 */
const owner = (page: Page) => page.getByTestId('home-owner');

/** Counts the live records the page receives from its socket from now on. */
function recordsReceived(page: Page): () => number {
  // Playwright reports a socket when it opens, so this has to run before the page connects. Frames
  // whose text starts with `[` are counted and others ignored; the returned function reads the
  // running total.
  let n = 0;
  page.on('websocket', (ws) => ws.on('framereceived', (f) => void (String(f.payload).startsWith('[') && n++)));
  return () => n;
}

test('both roles: the selected vehicle shows its live figures, and a switch shows the other one', async ({
  page,
  dev,
}) => {
  // the state of the day: driving, or standing still on a rest day
  const { [A]: car } = await vehicleFigures(dev, [A]);
  await signIn(page);
  const card = owner(page).getByTestId('car-overall-data-item');
  await expect(card).toHaveAttribute('data-vin', A);
  await expect(owner(page).getByTestId('car-range')).toHaveText('198');
  await expect(owner(page).getByTestId('battery-label')).toHaveText('76.0%');
  // The state text is compared with the figure fetched before sign-in, while range and battery are
  // fixed values.
  await expect(owner(page).getByTestId('car-state-text')).toHaveText(car.appState);
  await expect(owner(page).getByTestId('car-title')).toHaveText('粤B·D12345');
  await expect(page.getByTestId('car-indicator')).toBeVisible();
  // The driver's home has its own selected vehicle, different from the owner's A.
  await expect(page.getByTestId('home-driver').getByTestId('car-overall-data-item')).toHaveAttribute(
    'data-vin',
    'LKV2022A1EV000233',
  );
  await screenshot(page, 'my-car-owner.png');

  await owner(page).getByTestId('car-title').tap();
  const rows = page.getByTestId('car-switch-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toHaveAttribute('data-selected', 'true');
  await animationsDone(page.getByTestId('bottom-sheet'));
  await screenshot(page, 'my-car-switch-sheet.png');
  await rows.nth(1).tap();
  // `card` is a lazy locator: it is looked up again here, so it sees the vehicle shown after the
  // switch.
  await expect(card).toHaveAttribute('data-vin', B);
  await expect(owner(page).getByTestId('car-title')).toHaveText('粤B·D23456');
  await expect(owner(page).getByTestId('car-range')).toHaveText('135');
  await expect(owner(page).getByTestId('battery-label')).toHaveText('52.0%');
  // the socket follows the vehicle on display, and the reload asked for it
  await expect
    .poll(async () => (await dev.control<{ clients: Array<{ vins: string[] }> }>('socket')).clients[0]?.vins)
    .toContain(B);
  // `toContain` is used because the log may also hold requests for other vehicles, such as the one
  // shown first.
  await expect.poll(async () => (await dev.log('vehicle/owner/carInfo')).map((l) => l.query.vin)).toContain(B);

  // the role tabs move the page view to the driver's home
  await page.getByTestId('car-indicator').getByRole('button', { name: '司机' }).tap();
  await expect(page.getByTestId('car-indicator').getByRole('button', { name: '司机' })).toHaveAttribute(
    'data-selected',
    'true',
  );
  await screenshot(page, 'my-car-driver.png');
});

test('a charge: the charging card from the socket, a stop through the dialog, and the end asked once', async ({
  page,
  dev,
}) => {
  // Attached before sign-in, otherwise the socket could open unnoticed and the counter would stay
  // at zero.
  const records = recordsReceived(page);
  await signIn(page);
  // the socket holds its records back: the pile is starting
  await dev.control('socket', { silent: true });
  // Tapped after the socket went silent; a charging record arriving now would end the countdown
  // before it is checked.
  await page.getByRole('button', { name: '开始充电' }).tap();
  const charging = owner(page).getByTestId('car-data-charging');
  await expect(charging).toBeVisible();
  await expect(owner(page).getByTestId('car-overall-content')).toHaveAttribute('data-variant', 'countdown');
  await expect(owner(page).getByTestId('car-state-text')).toHaveText('充电启动中');
  await expect(owner(page).getByTestId('charging-station')).toHaveText('充电桩');
  await expect(owner(page).getByTestId('charge-stop')).toHaveText('启动中');
  await owner(page).getByTestId('charge-stop').tap();
  await expect(page.getByText('充电桩正在启动，请稍后再试')).toBeVisible();
  // Checked after the toast is visible, so the tap has been handled and the missing dialog is a
  // real result.
  await expect(page.getByText('确认停止充电吗？')).toHaveCount(0);
  await screenshot(page, 'my-car-starting.png');
  // the first charging record ends the wait: pushed now rather than at the next round
  await dev.control('socket', { silent: false, push: true });
  await expect(owner(page).getByTestId('car-overall-content')).toHaveAttribute('data-variant', 'charging', {
    timeout: 10_000,
  });
  await expect(owner(page).getByTestId('car-state-text')).toHaveText('充电中');
  // The station name replaces the generic 充电桩 once a charging record has arrived.
  await expect(owner(page).getByTestId('charging-station')).toHaveText('深圳北站P3停车场充电站');
  await expect(owner(page).getByTestId('charging-figures')).toContainText('45kW');
  await expect(owner(page).getByTestId('charge-stop')).toHaveText('停止充电');
  await screenshot(page, 'my-car-charging.png');

  await owner(page).getByTestId('charge-stop').tap();
  await expect(page.getByText('确认停止充电吗？')).toBeVisible();
  await screenshot(page, 'my-car-stop-confirm.png');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('停止成功')).toBeVisible();
  const question = page.getByText('粤B·D12345 充电已完成，是否立即跳转详情查看？');
  await expect(question).toBeVisible();
  await expect(owner(page).getByTestId('car-data-normal')).toBeVisible();
  await screenshot(page, 'my-car-charge-end.png');
  // Comparing the whole list proves that exactly one stop was sent, and for A; the earlier tap
  // during the start must not have added one.
  expect((await dev.log('vehicle/charge/stop')).map((l) => l.body)).toEqual([{ vin: A }]);

  // later pushes of the finished session ask nothing more
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(question).toHaveCount(0);
  // The total is taken before the push, and the test then waits for it to grow. Without that wait,
  // the missing dialog could just mean that no record had arrived yet.
  const seen = records();
  await dev.control('socket', { push: true });
  await expect.poll(records).toBeGreaterThan(seen);
  // Two nested animation frames give the page time to draw a reaction to the record before the
  // dialog is declared absent.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(page.getByTestId('qel-dialog')).toHaveCount(0);
});

test('a charging fault shows its dialog with the code and plate; a failed stop keeps the session', async ({
  page,
  dev,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: '开始充电' }).tap();
  await expect(owner(page).getByTestId('car-overall-content')).toHaveAttribute('data-variant', 'charging', {
    timeout: 10_000,
  });

  // Set before the stop is confirmed, and limited to one use, so the failure meets this stop
  // request.
  await dev.switch({
    path: 'vehicle/charge/stop',
    envelope: { code: 500, msg: '充电桩通讯异常' },
    times: 1,
  });
  await owner(page).getByTestId('charge-stop').tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText(/充电桩通讯异常/)).toBeVisible();
  await expect(owner(page).getByTestId('car-data-charging')).toBeVisible();

  // The pushed record carries the code but no plate; the dialog's 粤B·D12345 has to be found
  // through the `vin`.
  await dev.control('socket', {
    charging: {
      vin: A,
      stat: 2,
      errInfo: {
        errCode: 3102,
        errMsg: '充电枪过温',
        errDesc: '充电枪温度过高，请稍后重新插枪',
      },
    },
  });
  const dialog = page.getByTestId('car-error-info-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('故障码:3102    车牌号:粤B·D12345');
  await expect(dialog.getByRole('button', { name: '查看订单' })).toHaveCount(0);
  await screenshot(page, 'my-car-fault.png');
  await dialog.getByRole('button', { name: '已知悉' }).tap();
  await expect(dialog).toHaveCount(0);
});

test('the vehicle lists failing: the load ends in its error view, and a retry loads them', async ({ page, dev }) => {
  // The failures must be used up by the first load: two for `carInfo`, one for `loveCar`. If any
  // were left over, the retry would run into 服务繁忙 again.
  for (const path of ['vehicle/owner/carInfo', 'vehicle/owner/loveCar'])
    await dev.switch({
      path,
      envelope: { code: 500, msg: '服务繁忙' },
      times: path === 'vehicle/owner/loveCar' ? 1 : 2,
    });
  await page.goto(HARNESS);
  await page.getByRole('button', { name: '登录' }).tap();
  await expect(page.getByTestId('my-car-error')).toContainText('服务繁忙');
  // The error view itself is the retry control.
  await page.getByTestId('my-car-error').tap();
  await expect(owner(page).getByTestId('car-overall-data-item')).toBeVisible();
});
