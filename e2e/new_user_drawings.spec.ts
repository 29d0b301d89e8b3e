// What a new user sees drawn wrong on a phone-sized screen: nothing covers or crowds what it sits
// beside (atlas titles and the play circle, a long alias, the floating booking button), a status
// that is missing says so, and the pictures show whole.
import { ROUTE, consentGiven, expect, screenshot, test, type Locator, type Page } from './fixtures';
import { signedInAs } from './login_steps';

const OWNER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };
const LONG_ALIAS = '岚沃冷链配送一号车队深圳南山区科技园片区夜间专线轻卡备用车辆编号零零一二三四五六七八九';

/**
 * Called by each test rather than from a hook, which lets the radar test attach its console
 * listener before the page loads.
 */
async function start(page: Page): Promise<void> {
  await signedInAs(page, OWNER);
  await consentGiven(page);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * `boundingBox` gives null for an element that is not visible, and the `!` does not guard against
 * that, so callers need the element on screen first. The result is a snapshot: two boxes can be
 * compared only if nothing scrolled in between.
 */
const box = async (l: Locator): Promise<Box> => (await l.boundingBox())!;
/**
 * True when there is a dividing line on at least one axis. Touching edges count as apart: a box
 * from x = 0 with width 100 is apart from one starting at 100, but not from one starting at 99 at
 * the same height.
 */
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

test('atlas video tiles keep their titles clear of the play circle', async ({ page, app }) => {
  await start(page);
  const card = page.getByTestId('car-home-owner').getByTestId('car-video-atlas-item');
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('atlas-mosaic').tap();
  const atlas = app.route('carVideoAtlas');
  await atlas.getByTestId('atlas-inner-QV3-tab-1').tap();
  const videos = atlas.getByTestId('atlas-list-QV3-video');
  await expect(videos.getByTestId('atlas-tile')).toHaveCount(4);
  const tiles = videos.getByTestId('car-video-item');
  // `all()` below takes the tiles present at that moment without waiting, so the list has to be
  // loaded by then.
  await expect(tiles.first().locator('img').first()).toBeVisible();
  for (const tile of await tiles.all()) {
    await tile.scrollIntoViewIfNeeded();
    const title = tile.getByTestId('video-title');
    // An empty title could keep clear of the play circle without proving anything, so text is
    // required first.
    await expect(title).not.toHaveText('');
    expect(apart(await box(title), await box(tile.getByLabel('播放')))).toBe(true);
  }
  await videos.getByTestId('atlas-featured').scrollIntoViewIfNeeded();
  await screenshot(page, 'atlas-videos.png');
});

test('the fleet home card of a vehicle without a status shows "--", no bare dot', async ({ page, app }) => {
  await start(page);
  await app.open(`${ROUTE}carteamHomeList`);
  const home = page.locator('[data-route="carteamHomeList"]');
  await expect(home.getByTestId('carteam-card').first()).toBeVisible();
  // Finds the element that scrolls: `ancestor` counts outwards from the card, so `[1]` is the
  // nearest one whose inline style mentions overflow.
  const scroller = home
    .getByTestId('carteam-card')
    .first()
    .locator('xpath=ancestor::*[contains(@style,"overflow")][1]');
  // down the list until every page is in
  await expect(async () => {
    // Jumps to the present bottom, which moves further down as more rows load. The short timeout
    // ends a fruitless wait quickly, so that `toPass` can repeat the jump with the new height.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(home.getByTestId('load-finish')).toBeVisible({ timeout: 1000 });
  }).toPass();
  const statuses = home.getByTestId('card-status-text');
  // A snapshot without waiting; the length check keeps the loop from passing over an empty list.
  // Index `i` must still point to the same card when its dot is looked up.
  const texts = await statuses.allInnerTexts();
  expect(texts.length).toBeGreaterThan(0);
  for (const [i, t] of texts.entries()) {
    const dot = statuses.nth(i).getByTestId('status-dot');
    // A card showing `--` must have no dot. For the others the dot character is removed and some
    // text must remain: `● 行驶中` passes, a lone `●` fails.
    if (t.trim() === '--') await expect(dot).toHaveCount(0);
    else expect(t.replace('●', '').trim()).not.toBe('');
  }
  // `has` is matched inside each card even though it is written from `page`. Requiring one such
  // card ensures that the case without a status really occurred.
  const bare = home.getByTestId('carteam-card').filter({ has: page.getByTestId('card-status-text').getByText('--') });
  await expect(bare.first()).toBeVisible();
  await bare.first().scrollIntoViewIfNeeded();
  await screenshot(page, 'fleet-card-no-status.png');
});

test('a 40-character alias wraps beside "别名:" on the record and stays on one line in the diary', async ({
  page,
  app,
}) => {
  await start(page);
  await app.open(`${ROUTE}carteamCarRecord?vin=LGAX3B2D5N1000313`);
  const r = page.locator('[data-route="carteamCarRecord"]');
  await expect(r.getByTestId('car-record')).toBeVisible();
  await r.getByText('编辑', { exact: true }).tap();
  await r.getByTestId('alias-input').fill(LONG_ALIAS);
  await r.getByText('保存', { exact: true }).tap();
  await expect(r.getByTestId('alias')).toHaveText(LONG_ALIAS);
  const label = r.getByText('别名:');
  const shown = await box(label);
  const alias = await box(r.getByTestId('alias'));
  // The label may not be pushed out on the left, nor the alias run past x = 390 on the right: x =
  // 100 with width 290 just fits, width 291 does not.
  expect(shown.x).toBeGreaterThanOrEqual(0);
  expect(alias.x + alias.width).toBeLessThanOrEqual(390);
  await screenshot(page, 'record-long-alias.png');

  // the diary names the vehicle by its alias above the period's title
  await page.route('**/vehicle/diary?*', async (route) => {
    // Lets the request through and changes just the name in its reply; `response` keeps the status
    // and headers while `json` supplies the body. A reply without `data` passes on as it came. The
    // route is set before the diary is opened, so its request is caught.
    const reply = await route.fetch();
    const json = (await reply.json()) as { data?: Record<string, unknown> };
    if (json.data) json.data.carName = LONG_ALIAS;
    await route.fulfill({ response: reply, json });
  });
  const car = page.getByTestId('car-home-owner').getByTestId('car-diary-item').first();
  await app.pop();
  await car.scrollIntoViewIfNeeded();
  await car.tap();
  const diary = page.locator('[data-route="carDiary"]');
  const name = diary.getByTestId('diary-car-name');
  await expect(name).toHaveText(LONG_ALIAS);
  // The title depends on the period, so day, week and month are all accepted, but the anchors rule
  // out longer texts that contain it.
  const title = diary.getByText(/^这一(天|周|月)$/);
  await expect(title).toBeVisible();
  const n = await box(name);
  // The height stands in for the number of lines: a second line is expected to take the name to 30
  // pixels or more.
  expect(n.height).toBeLessThan(30);
  expect(apart(n, await box(title))).toBe(true);
  await screenshot(page, 'diary-long-alias.png');
});

test('the shop detail lets its last comment scroll clear of the floating 预约维保 button', async ({ page, app }) => {
  await start(page);
  await app.open(`${ROUTE}carShopDetail?shopId=S440300001`);
  const detail = page.locator('[data-route="carShopDetail"]');
  const button = detail.getByTestId('shop-detail-mr');
  await expect(button).toBeVisible();
  await expect(detail.getByTestId('car-shop-comment').first()).toBeVisible();
  const scroller = detail
    .getByTestId('car-shop-comment')
    .first()
    .locator('xpath=ancestor::*[contains(@style,"overflow")][1]');
  await expect(async () => {
    // The first loop has the single task of loading the comments to their end; the position is
    // judged in the loop after it.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(detail.getByTestId('load-finish')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  // at the very end of the content, the rows measured: the end marker in view, the last comment clear
  const last = detail.getByTestId('car-shop-comment').last();
  await expect(async () => {
    // Scrolled again on each attempt, because rows that are measured late change the height.
    // `ratio: 1` demands that the marker and the last comment are fully in view, and the boxes are
    // compared within the same attempt, before anything moves.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(detail.getByTestId('load-finish')).toBeInViewport({ ratio: 1, timeout: 500 });
    await expect(last).toBeInViewport({ ratio: 1, timeout: 500 });
    expect(apart(await box(last), await box(button))).toBe(true);
  }).toPass();
  await screenshot(page, 'shop-detail-end.png');
});

test('"同业排行" shows its button picture; the configuration preview shows option pictures whole', async ({
  page,
  app,
}) => {
  await start(page);
  await app.open(`${ROUTE}carteamHomeList`);
  await page.locator('[data-route="carteamHomeList"]').getByText('点击查看车队数据').tap();
  const dash = page.locator('[data-route="carteamDatainfo"]');
  const picture = dash.getByTestId('industry-rank-picture');
  await picture.scrollIntoViewIfNeeded();
  // An image element can be present without a picture; `naturalWidth` stays 0 until the file has
  // loaded and remains 0 if it is broken.
  await expect.poll(() => picture.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await screenshot(page, 'industry-rank-entry.png');
  await app.pop();

  await app.open(`${ROUTE}carConfig?type=QV3`);
  const config = page.locator('[data-route="carConfig"]');
  await config.getByRole('button', { name: /^选装包/ }).tap();
  await config.getByRole('checkbox', { name: '4.2米厢式货箱' }).tap();
  await config.getByRole('button', { name: /^配置预览/ }).tap();
  const pre = page.locator('[data-route="carConfigPre"]');
  const thumb = pre.getByTestId('pre-item-picture').locator('img').first();
  await expect.poll(() => thumb.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  // `contain` scales the picture to fit inside its frame, whereas `cover` would fill the frame and
  // crop the edges.
  await expect(thumb).toHaveCSS('object-fit', 'contain');
  await thumb.scrollIntoViewIfNeeded();
  await screenshot(page, 'preview-thumbnails.png');
});

test('the score radar writes each ring value once, on one scale, without a deprecation warning', async ({
  page,
  app,
}) => {
  const warnings: string[] = [];
  // Registered before the page is opened, since console messages printed earlier would not be
  // delivered to it.
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
  });
  await start(page);
  await app.open(`${ROUTE}carteamDrivingScoreList`);
  const list = page.locator('[data-route="carteamDrivingScoreList"]');
  await list.getByTestId('score-card').first().getByTestId('row-vin').tap();
  const detail = page.locator('[data-route="carteamDrivingScoreDetail"]');
  const svg = detail.getByTestId('radar-chart').locator('svg');
  await expect(svg).toBeVisible();
  const texts = svg.locator('text');
  await expect(texts.filter({ hasText: '超速' })).toHaveCount(1);
  // Keeps the texts made up of digits alone, which drops axis names such as 超速.
  const rings = (await texts.allTextContents()).filter((t) => /^\d+$/.test(t.trim()));
  // one ring value per ring, no repeats across the axes
  expect(rings.length).toBeGreaterThan(0);
  // A set removes repeats, so 20, 40, 60 gives 3 = 3, while 20, 40, 20 gives 2 against 3 and
  // fails.
  expect(new Set(rings).size).toBe(rings.length);
  // Messages that do not mention nameGap are left out of this check, and an offending one is
  // printed in full by the comparison with an empty list.
  expect(warnings.filter((w) => /nameGap/i.test(w))).toEqual([]);
  await screenshot(page, 'score-radar.png');
});
