// The vehicle atlas from the 爱车 tab: both models' first picture lists, the picture viewer from a
// grid tile (counter, swipe, save), the featured video playing from the stand-in, and switching
// models without new requests.
import { consentGiven, expect, screenshot, test, type Page } from './fixtures';
import { longPress, swipeToNext } from './gallery_steps';
import { signedInAs } from './login_steps';

const OWNER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };
const ATLAS = 'vehicle/atlas/videos';

/**
 * The first request for a model's picture list, written just as sent() prints it. The comparison
 * is by whole string, so the order of the parameters counts. Picture lists carry isVideo=1, while
 * the video lists checked further down carry isVideo=0 and an empty imgType.
 */
const first = (model: string) => `${ATLAS}?isVideo=1&vehType=${model}&imgType=0&page_size=20&pageSize=20`;

/**
 * Session and consent are stored before the page loads, so the app starts on the owner's home
 * without the privacy dialog. The card is scrolled into view first, then its mosaic opens the
 * atlas.
 */
async function openAtlas(page: Page): Promise<void> {
  await signedInAs(page, OWNER);
  await consentGiven(page);
  await page.goto('/');
  const card = page.getByTestId('car-home-owner').getByTestId('car-video-atlas-item');
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('atlas-mosaic').tap();
}

const sent = async (dev: { log(path?: string): Promise<Array<{ path: string; query: Record<string, string> }>> }) =>
  (await dev.log(ATLAS)).map((l) => `${l.path}?${new URLSearchParams(l.query).toString()}`);

test('the atlas opens from 爱车 with both models loaded; a picture opens the viewer at its place', async ({
  page,
  app,
  dev,
}) => {
  await openAtlas(page);
  const atlas = app.route('carVideoAtlas');
  const qv3 = atlas.getByTestId('atlas-list-QV3-0');
  await expect(qv3.getByTestId('atlas-tile')).toHaveCount(20);
  await expect(qv3.getByTestId('atlas-picture').nth(3)).toBeVisible();
  // Opening the atlas asks for both models although QV3 is the one on show. The second request may
  // come after the QV3 tiles are drawn, hence the poll.
  await expect.poll(() => sent(dev)).toHaveLength(2);
  // The two requests may arrive in either order, so both sides are sorted.
  expect((await sent(dev)).sort()).toEqual([first('QT2'), first('QV3')].sort());
  await screenshot(page, 'atlas_qv3_pictures.png');

  // the end of the list loads the next page with the reply's cursors
  const scroller = qv3.getByTestId('pull-to-refresh');
  await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  // The first page gave 20 tiles and the next one adds 6.
  await expect(qv3.getByTestId('atlas-tile')).toHaveCount(26);
  expect(await sent(dev)).toContain(`${first('QV3')}&nt=c20&pt=`);
  await scroller.evaluate((e) => e.scrollTo({ top: 0 }));

  // nth counts from 0, so this is the third tile and the counter must start at 3.
  await qv3.getByTestId('atlas-tile').nth(2).tap();
  const viewer = app.route('viewImage');
  const counter = viewer.getByTestId('big-img-counter');
  // Waits for the counter to be drawn, because textContent below does not wait for a pattern. From
  // "3/25" the split then takes "25".
  await expect(counter).toHaveText(/^3\/\d+$/);
  const total = (await counter.textContent())!.split('/')[1];
  // 26 exterior pictures, one of them without an address
  expect(total).toBe('25');
  await expect(viewer.getByTestId('gallery-picture').nth(2)).toBeVisible();
  await screenshot(page, 'atlas_view_image.png');
  const gallery = viewer.getByTestId('zoom-gallery');
  await swipeToNext(page, gallery);
  await expect(counter).toHaveText(`4/${total}`);
  await longPress(page, gallery);
  await page.getByText('保存到手机').click();
  await expect(page.getByText('成功保存到相册中')).toBeVisible();
  await viewer.getByTestId('big-img-close').click();
  await expect(qv3).toBeVisible();
});

test('the video tab features its first video, which plays from the stand-in; a tap pauses it', async ({
  page,
  app,
  dev,
}) => {
  await openAtlas(page);
  const atlas = app.route('carVideoAtlas');
  await atlas.getByTestId('atlas-inner-QV3-tab-1').tap();
  const videos = atlas.getByTestId('atlas-list-QV3-video');
  await expect(videos.getByTestId('atlas-featured')).toBeInViewport();
  await expect(videos.getByText('更多')).toBeVisible();
  await expect(videos.getByTestId('atlas-tile')).toHaveCount(4);
  await screenshot(page, 'atlas_qv3_videos.png');

  await videos.getByTestId('atlas-featured').tap();
  const viewer = app.route('viewVideo');
  const video = viewer.getByTestId('video-player');
  await expect(video).toHaveAttribute('src', /\/atlas_media\/video\/qv3-city\.webm$/);
  // A short clip can run to its end between two polls, so having ended counts as having played.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 || v.ended)).toBe(true);
  await screenshot(page, 'atlas_view_video.png');
  await viewer.getByTestId('video-area').click();
  await expect(viewer.getByTestId('video-play-icon')).toBeVisible();
  // A video that has not started is paused as well, so this proves something just because playback
  // was confirmed before the tap.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await viewer.getByTestId('video-back').click();
  await expect(videos).toBeVisible();
  expect(await sent(dev)).toContain(`${ATLAS}?isVideo=0&vehType=QV3&imgType=&page_size=20&pageSize=20`);
});

test('QT2 and back keeps the QV3 lists and sends nothing', async ({ page, app, dev }) => {
  await openAtlas(page);
  const atlas = app.route('carVideoAtlas');
  const qv3 = atlas.getByTestId('atlas-list-QV3-0');
  await expect(qv3.getByTestId('atlas-tile')).toHaveCount(20);
  // Both opening requests must be logged before the switch; a late one would blur the count taken
  // after it.
  await expect.poll(() => sent(dev)).toHaveLength(2);
  await atlas.getByTestId('atlas-model-QT2').tap();
  const qt2 = atlas.getByTestId('atlas-list-QT2-0');
  await expect(qt2.getByTestId('atlas-tile')).toHaveCount(12);
  await expect(qt2.getByTestId('atlas-picture').first()).toBeVisible();
  await screenshot(page, 'atlas_qt2_pictures.png');
  await atlas.getByTestId('atlas-model-QV3').tap();
  await expect(qv3.getByTestId('atlas-tile')).toHaveCount(20);
  // Still the two requests from opening: going to QT2 and back used the lists already loaded.
  expect(await sent(dev)).toHaveLength(2);

  await atlas.getByTestId('atlas-model-QT2').tap();
  await atlas.getByTestId('atlas-inner-QT2-tab-1').tap();
  const videos = atlas.getByTestId('atlas-list-QT2-video');
  await expect(videos.getByTestId('atlas-featured')).toBeInViewport();
  await screenshot(page, 'atlas_qt2_videos.png');
  // The video list is a separate request, sent when its tab is opened.
  expect(await sent(dev)).toContain(`${ATLAS}?isVideo=0&vehType=QT2&imgType=&page_size=20&pageSize=20`);
});
