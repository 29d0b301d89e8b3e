/*
 * Drives three flows through the app and fails when a request goes out a second time within one of
 * them. Each test notes the log's length right before the action, acts, waits until expected
 * results or requests have appeared, and hands that length to sentSince, which turns the later
 * entries into keys and picks out the repeats. The mark's place matters: a request from the
 * opening page that is logged after it counts towards the action. The waiting matters as well,
 * since a request logged after the last read is not seen.
 */
import { ROUTE, consentGiven, expect, screenshot, test, type DevApi } from './fixtures';
import { passwordSignIn, signedInAs } from './login_steps';

// Requests counted through the stand-in's log: a sign-in, a vehicle switch on 爱车 and a fleet
// vehicle's data page each send every request they need once.
const LEADER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };
/**
 * A is the vehicle the card shows after signing in, B the one on the second row of the switch
 * list.
 */
const A = 'LKV2023A1EV000101';
const B = 'LKV2023A1EV000102';

/**
 * The element type of the array that log resolves to, derived so that it follows DevApi.
 */
type Logged = Awaited<ReturnType<DevApi['log']>>[number];

/**
 * Two requests are equal only if method, path, query and body give the same text. Parameter order
 * counts: vin=1&day=2 and day=2&vin=1 make different keys.
 */
const keyOf = (l: Logged) =>
  `${l.method} ${l.path}?${new URLSearchParams(l.query).toString()} ${l.body === undefined ? '' : JSON.stringify(l.body)}`;

/** The requests logged after `from` (an index into the log), each method+path+query+body once at most. */
async function sentSince(dev: DevApi, from: number): Promise<{ keys: string[]; repeated: string[] }> {
  // Works by position, so the index must come from the length of this same unfiltered log.
  const keys = (await dev.log()).slice(from).map(keyOf);
  const seen = new Set<string>();
  const repeated: string[] = [];
  for (const k of keys) {
    // A key is listed again for each sending after the first: a, b, a, a gives repeated a, a,
    // while keys holds all four.
    if (seen.has(k)) repeated.push(k);
    seen.add(k);
  }
  return { keys, repeated };
}

test.describe('every request once', () => {
  test.beforeEach(async ({ page }) => {
    await consentGiven(page);
  });

  test('a password sign-in loads 爱车 once', async ({ page, app, dev }) => {
    await page.goto('/');
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    await app.open(`${ROUTE}login`);
    // Taken with the login page open, so what the app sent while starting is left out.
    const from = (await dev.log()).length;
    await passwordSignIn(app.route('login'));
    await expect(app.route('login')).toHaveCount(0);
    const owner = page.getByTestId('car-home-owner');
    await expect(owner.getByTestId('car-overall-data-item')).toBeVisible();
    await expect.poll(async () => (await dev.log('vehicle/owner/loveCar')).length).toBeGreaterThan(0);
    const { keys, repeated } = await sentSince(dev, from);
    console.log(keys.join('\n'));
    expect(repeated).toEqual([]);
  });

  test('a vehicle switch on 爱车 asks for the vehicle picked once', async ({ page, dev }) => {
    await signedInAs(page, LEADER);
    await page.goto('/');
    const owner = page.getByTestId('car-home-owner');
    const card = owner.getByTestId('car-overall-data-item');
    await expect(card).toHaveAttribute('data-vin', A);
    // The first load's loveCar must be in the log before the mark is set, or it could be counted
    // with the switch, which may send just one.
    await expect.poll(async () => (await dev.log('vehicle/owner/loveCar')).length).toBeGreaterThan(0);
    const from = (await dev.log()).length;
    await owner.getByTestId('car-title').tap();
    const rows = page.getByTestId('car-switch-row');
    await expect(rows).toHaveCount(2);
    // The elapsed time is only printed; no expectation depends on it.
    const tapped = Date.now();
    await rows.nth(1).tap();
    await expect(card).toHaveAttribute('data-vin', B);
    await expect(owner.getByTestId('car-title')).toHaveText('粤B·D23456');
    console.log(`vehicle switch: ${Date.now() - tapped} ms from the tap to the picked vehicle's card`);
    await screenshot(page, 'request-counts-switched.png');
    // The card can change before all requests are logged, so the counts below wait for at least
    // three vehicle/owner/ entries.
    await expect
      .poll(async () => (await sentSince(dev, from)).keys.filter((k) => k.includes('vehicle/owner/')).length)
      .toBeGreaterThanOrEqual(3);
    const { keys, repeated } = await sentSince(dev, from);
    console.log(keys.join('\n'));
    // Matches only when vin is the first query parameter, as keyOf keeps the logged order.
    expect(keys.filter((k) => k.includes('vehicle/owner/carInfo?vin=' + B))).toHaveLength(1);
    expect(keys.filter((k) => k.includes('vehicle/owner/loveCar'))).toHaveLength(1);
    expect(repeated).toEqual([]);
  });

  test("opening a fleet vehicle's data page from the fleet list sends each request once", async ({
    page,
    app,
    dev,
  }) => {
    await signedInAs(page, LEADER);
    await page.goto('/');
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    await app.open(`${ROUTE}carteamHomeList`);
    const home = page.locator('[data-route="carteamHomeList"]');
    await expect(home.getByTestId('carteam-card')).toHaveCount(5);
    const from = (await dev.log()).length;
    const tapped = Date.now();
    await home.getByTestId('carteam-card').first().tap();
    const d = page.locator('[data-route="carDateDetail"]');
    // Waits for a digit, so a panel that is visible but has no figures yet does not pass.
    await expect(d.getByTestId('panel-gps')).toContainText(/\d/);
    await expect(d.getByTestId('history-block')).toBeVisible();
    console.log(`fleet vehicle data: ${Date.now() - tapped} ms from the tap to the data page's figures`);
    const needed = ['vehicle/union/vehData', 'vehicle/union/dashboard', 'vehicle/union/vehHis'];
    await expect
      .poll(async () => {
        const { keys } = await sentSince(dev, from);
        // Filtering needed, not keys, keeps its order whatever order the requests came in. With
        // two of the three logged the result has two entries, so the poll tries again.
        return needed.filter((n) => keys.some((k) => k.includes(n)));
      })
      .toEqual(needed);
    const { keys, repeated } = await sentSince(dev, from);
    console.log(keys.join('\n'));
    expect(repeated).toEqual([]);
  });
});
