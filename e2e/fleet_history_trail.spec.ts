/*
 * Walks from the fleet list through a vehicle's data page to its trail map or its event timeline,
 * then compares what is drawn with the requests found in the dev fixture's log. That log is the
 * state the steps lean on: the first request fixes a baseline, and later steps expect an exact
 * number more, so a doubled or a missing request fails the test. Consent is given before a test
 * starts, and sign-in comes ahead of the first page load. The two trail tests also depend on the
 * trail shape set in their own beforeEach.
 */
import { ROUTE, consentGiven, expect, nextFrame, screenshot, settled, test, touchDrag, type Page } from './fixtures';
import { signedInAs } from './login_steps';

// The history trail "carteamHistoryTrail" from a fleet vehicle's data page: the markers of a
// 12-point trail with two stops, a playback at "16倍速", a stop's dialog and the 24-hour window.
const LEADER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };
const TRAIL = 'vehicle/union/hisTravel';
/**
 * Drag distance in pixels that moves the month wheel of the trail's picker by one entry. The same
 * distance is used down and then up, so the second drag has to undo the first exactly.
 */
const ROW = 40;

const trailPage = (page: Page) => page.locator('[data-route="carteamHistoryTrail"]');
/**
 * The key picks one marker out of several on the map. Key 0 is the one that moves and turns during
 * playback, and key 6 is a stop whose click opens the dialog.
 */
const marker = (page: Page, key: number) => trailPage(page).locator(`[data-marker-id="trail-${key}"]`);

/**
 * Signs in, loads the app and then taps through card, data page and menu, waiting for an element
 * of every screen before going on. It returns once the controls are visible, which says nothing
 * yet about the markers or the request, so callers wait for those themselves.
 */
async function openTrail(page: Page, app: { open(link: string): Promise<unknown> }) {
  await signedInAs(page, LEADER);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await app.open(`${ROUTE}carteamHomeList`);
  const home = page.locator('[data-route="carteamHomeList"]');
  await home.getByTestId('carteam-card').first().tap();
  const d = page.locator('[data-route="carDateDetail"]');
  await expect(d.getByTestId('panel-gps')).toBeVisible();
  await d.getByTestId('bar-menu').tap();
  await page.getByTestId('carteam-bar-menu').getByText('历史轨迹').tap();
  await expect(trailPage(page).getByTestId('trail-controls')).toBeVisible();
}

test.describe('history trail', () => {
  test.beforeEach(async ({ page, dev }) => {
    await consentGiven(page);
    // The tests rely on this shape: the 12 points come back as the polyline's data-count.
    await dev.control('fleet', { trail: { points: 12, stops: 2 } });
  });

  test('the markers, a playback at "16倍速" to its end and a stop dialog', async ({ page, app, dev }) => {
    await openTrail(page, app);
    const t = trailPage(page);
    for (const key of [0, 1, 2, 5, 6]) await expect(marker(page, key)).toHaveCount(1);
    await expect(t.getByTestId('map-polyline')).toHaveAttribute('data-count', '12');
    // Read once without polling, because the markers and the line checked above are drawn from
    // this answer. The single entry also shows that opening the page did not ask twice.
    const asked = await dev.log(TRAIL);
    expect(asked).toHaveLength(1);
    expect(asked[0]!.body).toMatchObject({ startTime: expect.stringMatching(/ 00:00:00$/) });
    await screenshot(page, 'trail-opened.png');

    const speed = t.getByTestId('trail-speed');
    // The control takes a step number and not the factor itself: step 5 selects the label "16倍速".
    await speed.fill('5');
    await expect(t.getByText('16倍速')).toHaveAttribute('data-selected', 'true');
    const pointer = marker(page, 0);
    // Taken before the playback starts, so the check after it can tell that the pointer did not
    // end on its starting latitude.
    const first = await pointer.getAttribute('data-lat');
    await t.getByTestId('trail-play').tap();
    await expect(t.getByTestId('trail-play')).toHaveAttribute('data-playing', 'true');
    const panel = t.getByTestId('trail-info-panel');
    await expect(panel).toBeVisible();
    // Sets drop repeated values, so their sizes count distinct states seen on the page and not the
    // number of frames sampled.
    const times = new Set<string>();
    const spots = new Set<string>();
    const turns = new Set<string>();
    // read what the page shows at each moment without waiting for any element
    const sample = () =>
      page.evaluate(() => {
        const root = document.querySelector('[data-route="carteamHistoryTrail"]');
        const p = root?.querySelector('[data-marker-id="trail-0"]');
        return {
          playing: root?.querySelector('[data-testid="trail-play"]')?.getAttribute('data-playing') ?? null,
          time: root?.querySelector('[data-testid="trail-info-time"]')?.textContent ?? null,
          spot: p ? `${p.getAttribute('data-lat')},${p.getAttribute('data-lng')}` : null,
          turn: p?.getAttribute('data-rotation') ?? null,
        };
      });
    // one sample a frame, for about as long as the playback lasts
    for (let i = 0; i < 160; i++) {
      const now = await sample();
      if (now.time) times.add(now.time);
      if (now.spot) spots.add(now.spot);
      if (now.turn) turns.add(now.turn);
      // The check follows the three adds, so the values of the closing frame are still collected.
      // A missing play button reads as null and ends the loop as well.
      if (now.playing !== 'true') break;
      if (i === 3) await screenshot(page, 'trail-playing.png');
      await nextFrame(page);
    }
    await expect(t.getByTestId('trail-play')).toHaveAttribute('data-playing', 'false');
    // At least four different times and positions rule out a jump straight from start to end. The
    // bounds are low because a slow machine may sample few of the intermediate states.
    expect(times.size).toBeGreaterThan(3);
    expect(spots.size).toBeGreaterThan(3);
    expect(turns.size).toBeGreaterThan(1);
    expect(await pointer.getAttribute('data-lat')).not.toBe(first);
    await expect(panel).toHaveCount(0);

    // The event is sent straight to the element, so it arrives even where another marker lies over
    // this one or the map has moved it out of view.
    await marker(page, 6).dispatchEvent('click');
    const dialog = page.getByTestId('trail-stop-dialog');
    await expect(dialog).toContainText(/起止时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    await expect(dialog).toContainText(/停车时长：\d+分钟/);
    await expect(dialog.getByTestId('trail-stop-place')).toHaveText(/^停车位置：.+/);
    await expect(marker(page, 6)).toHaveAttribute('data-icon', /park_select/);
    await screenshot(page, 'trail-stop-dialog.png');
    await dialog.getByRole('button', { name: '关闭' }).tap();
    await expect(dialog).toHaveCount(0);
  });

  test('a window over 24 hours is refused, a shorter one is asked for once', async ({ page, app, dev }) => {
    await openTrail(page, app);
    const t = trailPage(page);
    await expect.poll(async () => (await dev.log(TRAIL)).length).toBe(1);
    await t.getByTestId('trail-start').tap();
    await expect(page.getByText('选择区间')).toBeVisible();
    // The map leaves the page while the sheet is open, which is why the map and marker 0 are
    // looked for again after the window is confirmed.
    await expect(t.getByTestId('trail-map')).toHaveCount(0);
    // the sheet has slid in before its wheel is dragged; each drag waits for the wheel to rest
    await settled(page);
    const month = page.getByTestId('pick-month').first();
    // Measured once and used for both drags, as the sheet stays open and in place after the
    // refusal.
    const box = (await month.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // One row on this wheel shifts one end of the window by a month, far beyond the 24 hours
    // allowed.
    await touchDrag(page, x, y, y + ROW);
    await settled(page);
    await screenshot(page, 'trail-picker.png');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('区间不应大于24小时')).toBeVisible();
    await expect(page.getByText('选择区间')).toBeVisible();
    await touchDrag(page, x, y, y - ROW);
    await settled(page);
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('选择区间')).toHaveCount(0);
    await expect.poll(async () => (await dev.log(TRAIL)).length).toBe(2);
    const [a, b] = await dev.log(TRAIL);
    // Equal bodies show that the opposite drag restored the original window. The count of exactly
    // two above shows that the refused window was not sent.
    expect(b!.body).toEqual(a!.body);
    await expect(t.getByTestId('trail-map')).toBeVisible();
    await expect(marker(page, 0)).toHaveCount(1);
    await expect(t.getByTestId('trail-end')).toHaveText(/^\d\d-\d\d \d\d:\d\d（点击选结束）$/);
  });
});

test.describe('event timeline', () => {
  test.beforeEach(async ({ page }) => {
    await consentGiven(page);
  });

  test('today\'s events, "前一天" and the filter "充电"', async ({ page, app, dev }) => {
    await signedInAs(page, LEADER);
    await page.goto('/');
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    await app.open(`${ROUTE}carteamHomeList`);
    await page.locator('[data-route="carteamHomeList"]').getByTestId('carteam-card').first().tap();
    const d = page.locator('[data-route="carDateDetail"]');
    await expect(d.getByTestId('panel-gps')).toBeVisible();
    await d.getByTestId('bar-menu').tap();
    await page.getByTestId('carteam-bar-menu').getByText('事件记录').tap();
    const tl = page.locator('[data-route="obuEventTimelineList"]');
    const EVENTS = 'vehicle/union/vehEvent';
    await expect.poll(async () => (await dev.log(EVENTS)).length).toBe(1);
    const [first] = await dev.log(EVENTS);
    expect(first!.body).toMatchObject({ eventType: null });
    // The day is taken from the app's own request and not from the test's clock, so both sides
    // agree on what today is.
    const today = (first!.body as { eventTime: string }).eventTime;
    await expect(tl.getByTestId('day-pick')).toHaveText(today);
    await expect(tl.getByTestId('day-next')).toHaveCSS('color', 'rgb(153, 153, 153)');
    // Some days have no events, and early in the day today has one or none yet: page back until a
    // day has two (a connector joins each event to the next).
    let emptyShot = false;
    for (let i = 0; i < 6; i++) {
      // count() below does not wait, so the page must first show either events or the empty
      // message.
      await expect(tl.getByTestId('timeline-item').or(tl.getByText('暂无数据'))).not.toHaveCount(0);
      if ((await tl.getByTestId('timeline-item').count()) >= 2) break;
      // a day without events keeps its bars over the empty view
      if (!emptyShot && (await tl.getByText('暂无数据').count()) > 0) {
        await screenshot(page, 'timeline-empty-day.png');
        emptyShot = true;
      }
      await tl.getByTestId('day-prev').tap();
      // Opening the page made one request and each tap adds one: after the tap with i = 0 the log
      // holds 2, after i = 1 it holds 3.
      await expect.poll(async () => (await dev.log(EVENTS)).length).toBe(i + 2);
    }
    await expect(tl.getByTestId('timeline-item').first()).toBeVisible();
    await expect(tl.getByTestId('timeline-status').first()).toHaveText(/\S/);
    await expect(tl.getByTestId('timeline-connector').first()).toBeVisible();
    await screenshot(page, 'timeline-day.png');
    // The loop may have paged back any number of days up to six, so the next check counts from
    // here and not from a fixed number.
    const before = (await dev.log(EVENTS)).length;
    const shown = await tl.getByTestId('day-pick').textContent();
    await tl.getByTestId('day-prev').tap();
    await expect.poll(async () => (await dev.log(EVENTS)).length).toBe(before + 1);
    const asked = (await dev.log(EVENTS)).at(-1)!.body as { eventTime: string };
    // Parsing and stepping in UTC keeps the local time zone from shifting the day. For example
    // 2024-03-01 becomes day 0 of March, which is 2024-02-29.
    const prev = new Date(`${shown}T00:00:00Z`);
    prev.setUTCDate(prev.getUTCDate() - 1);
    expect(asked.eventTime).toBe(prev.toISOString().slice(0, 10));

    await tl.getByRole('button', { name: '筛选' }).tap();
    const sheet = page.getByTestId('bottom-sheet');
    await expect(sheet.getByText('状态筛选')).toBeVisible();
    await screenshot(page, 'timeline-filter.png');
    await sheet.getByText('充电', { exact: true }).tap();
    // The filter turns the null of the first request into 3. Polling the newest body covers the
    // moment between the tap and the new request.
    await expect.poll(async () => ((await dev.log(EVENTS)).at(-1)!.body as { eventType: unknown }).eventType).toBe(3);
  });
});
