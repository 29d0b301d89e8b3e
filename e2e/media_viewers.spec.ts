// The swipe picture viewer opened from the goods detail's carousel: counter, swipe, save by long press.
import { API, ROUTE, consentGiven, expect, screenshot, test } from './fixtures';
import { longPress, swipeToNext } from './gallery_steps';
import { signedInAs } from './login_steps';

const OWNER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };

test('the goods pictures open full screen, swipe and save to the gallery', async ({ page, app }) => {
  // Account and consent are both set before the page loads, so the test can open the goods link
  // directly.
  await signedInAs(page, OWNER);
  await consentGiven(page);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await app.open(`${ROUTE}mallGoodsDetail?spuId=G1001`);
  const detail = app.route('mallGoodsDetail');
  await expect(detail.getByText('岚沃原厂7kW家用交流充电桩').first()).toBeVisible();
  await detail.getByTestId('goods-banner').click();

  const viewer = app.route('viewImage');
  const counter = viewer.getByTestId('big-img-counter');
  await expect(counter).toHaveText(/^1\/\d+$/);
  // The total is taken from the counter itself, so "1/5" gives 5 and the number of pictures may
  // change freely. It has to exceed 1, or the swipe would have no second picture to reach.
  const total = Number((await counter.textContent())!.split('/')[1]);
  expect(total).toBeGreaterThan(1);
  await screenshot(page, 'view_image.png');

  // swipe left to the second picture
  const gallery = viewer.getByTestId('zoom-gallery');
  await swipeToNext(page, gallery);
  await expect(counter).toHaveText(`2/${total}`);

  // a long press saves the picture shown
  await longPress(page, gallery);
  await expect(page.getByText('保存图片')).toBeVisible();
  await page.getByText('保存到手机').click();
  await expect(page.getByText('成功保存到相册中')).toBeVisible();

  await viewer.getByTestId('big-img-close').click();
  await expect(detail.getByTestId('goods-banner')).toBeVisible();
});

test('the video viewer plays the entry at its index and a tap pauses it', async ({ page, app }) => {
  await signedInAs(page, OWNER);
  await consentGiven(page);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  // a short WebM recorded in the page from a canvas
  const clip = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 36;
    const g = canvas.getContext('2d')!;
    // The stream takes up to ten frames a second, and a canvas gives a new frame only when it is
    // painted. The loop therefore alternates two colours, and 15 steps of 100 ms make a clip of
    // about 1.5 seconds.
    const rec = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm' });
    const parts: Blob[] = [];
    rec.ondataavailable = (e) => parts.push(e.data);
    // The stop event comes after the last piece of data, so once this promise resolves the parts
    // are complete. The handler is attached before recording starts and cannot miss the event.
    const done = new Promise((r) => (rec.onstop = r));
    rec.start();
    for (let i = 0; i < 15; i++) {
      g.fillStyle = i % 2 ? 'rgb(0,80,160)' : 'rgb(200,120,0)';
      g.fillRect(0, 0, 64, 36);
      await new Promise((r) => setTimeout(r, 100));
    }
    rec.stop();
    await done;
    // A blob address lives only as long as the document that made it, so the page must not be
    // reloaded between here and the playback.
    return URL.createObjectURL(new Blob(parts, { type: 'video/webm' }));
  });
  // The address list holds a blank entry between two real ones. Blank entries are dropped before
  // the index is applied: about:blank becomes 0 and the clip becomes 1, which the source check
  // below confirms.
  await app.open(`${ROUTE}viewVideo`, { url: `about:blank, ,${clip}`, index: '1' });
  const viewer = app.route('viewVideo');
  const video = viewer.getByTestId('video-player');
  await expect(video).toHaveAttribute('src', clip);
  // The clip is so short that it may be over before the first look, so having ended counts as
  // having played.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 || v.ended)).toBe(true);
  await screenshot(page, 'view_video.png');
  await viewer.getByTestId('video-area').click();
  await expect(viewer.getByTestId('video-play-icon')).toBeVisible();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await viewer.getByTestId('video-back').click();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
});

test('a video that cannot play shows the failure and a retry; a link without a video says so', async ({
  page,
  app,
}) => {
  await signedInAs(page, OWNER);
  await consentGiven(page);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  const viewer = app.route('viewVideo');
  // Two ways to fail: an address that answers with something other than a video, and one with no
  // file behind it. The first item of each pair only labels a failed check.
  for (const [what, url] of [
    ['a web page', `${API}/h5/privacy.html`],
    ['a missing file', `${API}/assets/none.mp4`],
  ]) {
    await app.open(`${ROUTE}viewVideo?url=${encodeURIComponent(url)}`);
    await expect(viewer.getByTestId('video-failed'), what).toBeVisible();
    await expect(viewer.getByText('视频加载失败')).toBeVisible();
    await expect(viewer.getByText('加载中...')).toHaveCount(0);
    await screenshot(page, 'view_video_failed.png');
    // the retry loads the address again, which fails again
    const asked = page.waitForRequest((r) => r.url() === url);
    // The wait for the request is already registered at this point. Started after the click, it
    // could miss a quick request and hang.
    await viewer.getByRole('button', { name: '点击重试' }).click();
    await asked;
    await expect(viewer.getByTestId('video-failed')).toBeVisible();
    await viewer.getByTestId('video-back').click();
    // The viewer has to be gone before the next round, or its old failure message could satisfy
    // the new round's checks.
    await expect(viewer).toHaveCount(0);
  }
  // The link decodes to two blanks around a comma. Both entries are dropped and nothing is left to
  // play, so the message differs from the one for a failed load.
  await app.open(`${ROUTE}viewVideo?url=%20,%20`);
  await expect(viewer.getByText('视频地址无效')).toBeVisible();
  await screenshot(page, 'view_video_no_address.png');
});
