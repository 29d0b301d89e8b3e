import { consentGiven, expect, screenshot, sdkCallsOf, test, type Page } from './fixtures';
import { signedInAs } from './login_steps';

// The car diary opened from 爱车 (and by its route), another period from the more button, sharing
// it as a picture through the share sheet; the vehicle score with its radar and the help page.
const OWNER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };
/**
 * The diary card on 爱车 must open with this vehicle, so it has to be the one the owner's home shows
 * first.
 */
const VIN = 'LKV2023A1EV000101';
const FLEET_VIN = 'LKV2023A1EV000201';

const signedIn = (page: Page) => signedInAs(page, OWNER);

const diary = (page: Page) => page.locator('[data-route="carDiary"]');
/**
 * Joins, in page order, only the pieces already marked as revealed, and gives an empty string
 * before the first one. The plain text content of the rows would include the pieces still hidden,
 * so it could not tell how far the typing has come.
 */
const shown = (page: Page) =>
  diary(page)
    .getByTestId('diary-rows')
    .evaluate((el) => [...el.querySelectorAll('[data-shown="1"]')].map((s) => s.textContent).join(''));

test.beforeEach(async ({ page }) => {
  await consentGiven(page);
});

test('in demonstration mode the diary card opens the demonstration diary, read from the app', async ({ page, dev }) => {
  await page.goto('/');
  const owner = page.getByTestId('car-home-owner');
  await owner.getByTestId('virtual-switch').first().tap();
  await expect(owner.getByTestId('car-overall-data-item')).toBeVisible();
  const card = owner.getByTestId('car-diary-item').first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(diary(page).getByTestId('diary-car-name')).toHaveText('岚沃 K5 EV 体验车');
  await expect(diary(page).getByTestId('diary-date')).toContainText('深圳市');
  // The text types itself in, so the revealed part is polled, with 10 s for this sentence to be
  // reached.
  await expect.poll(() => shown(page), { timeout: 10_000 }).toContain('节省油费52.80元');
  await screenshot(page, 'diary-demonstration.png');
  // Checked last on purpose: the diary is already on screen with its figures, so an empty log
  // means they came without a request.
  expect(await dev.log('vehicle/diary')).toEqual([]);
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    // The account is put in place before the page loads, so the app starts signed in.
    await signedIn(page);
    await page.goto('/');
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
  });

  test('the diary from 爱车 covers yesterday; last month from the more button types its figures in and brings the side tab', async ({
    page,
    dev,
  }) => {
    const card = page.getByTestId('car-home-owner').getByTestId('car-diary-item').first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect(diary(page)).toBeVisible();
    // Yesterday may or may not have a trip in the data, so either the poster or the empty page
    // will do. The request checks below hold in both cases.
    const poster = diary(page).getByTestId('diary-poster').or(diary(page).getByTestId('empty-page'));
    await expect(poster).toBeVisible();
    const first = await dev.log('vehicle/diary');
    expect(first).toHaveLength(1);
    expect(first[0].query.vin).toBe(VIN);
    expect(first[0].query.start).toMatch(/^\d{4}-\d\d-\d\d 00:00:00$/);
    // The end is derived from the start's own date: a start of 2026-11-30 00:00:00 must go with
    // 2026-11-30 23:59:59. This pins the range to one whole day without working out which day it
    // is.
    expect(first[0].query.end).toBe(`${first[0].query.start.slice(0, 10)} 23:59:59`);

    // last month from the more button: the vehicle drove in it, so its figures type in
    await diary(page).getByLabel('更多').click();
    await expect(page.getByTestId('bottom-sheet')).toContainText('历史记录');
    await screenshot(page, 'diary-history-sheet.png');
    await page.getByText('上月历史记录').click();
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    // Closing the sheet does not prove that the request has arrived, so the log is polled before
    // its second entry is read.
    await expect.poll(async () => (await dev.log('vehicle/diary')).length).toBe(2);
    const last = (await dev.log('vehicle/diary'))[1].query;
    expect(last.start).toMatch(/^\d{4}-\d\d-01 00:00:00$/);
    await expect(diary(page).getByTestId('diary-date')).toContainText('  - ');
    await expect(diary(page).getByText('这一月')).toBeVisible();
    // Only the opening words are awaited, so the next picture can catch the text while it is still
    // being typed.
    await expect.poll(() => shown(page)).toContain('岚沃陪你度过了 ');
    await screenshot(page, 'diary-typing.png');
    await expect(diary(page).getByTestId('diary-tab')).toHaveAttribute('data-type', 'SHOW', { timeout: 10_000 });
    await screenshot(page, 'diary-month.png');
  });

  test('a week from the more button, then "分享日记" opens the share sheet with the captured diary', async ({
    page,
    app,
    dev,
  }) => {
    // Pushed by its route with a fixed day as compact digits: 20261201 for both start and end
    // appears as 2026年12月01日.
    await app.push('carDiary', { vin: VIN, start: '20261201', end: '20261201' });
    await expect(diary(page).getByTestId('diary-poster')).toBeVisible();
    await expect(diary(page).getByTestId('diary-date')).toContainText('2026年12月01日');

    await diary(page).getByLabel('更多').click();
    await page.getByText('过去4周历史记录').click();
    const weeks = page.getByTestId('bottom-sheet');
    await expect(weeks).toContainText('过去4周');
    await screenshot(page, 'diary-weeks-sheet.png');
    // The dash between two dates singles out the week rows from other buttons of the sheet. The
    // label is read before the tap, while the row is there, and the diary must then show that same
    // period.
    const row = weeks.locator('button', { hasText: ' - ' }).first();
    const label = (await row.textContent()) ?? '';
    await row.click();
    await expect(diary(page).getByTestId('diary-date')).toHaveText(label.replace(' - ', '  - '));
    await expect(diary(page).getByText('这一周')).toBeVisible();
    expect((await dev.log('vehicle/diary')).length).toBe(2);

    // sharing during the reveal shows every figure in the picture
    await diary(page).getByLabel('更多').click();
    await page.getByText('分享日记').click();
    const sheet = page.getByTestId('share-sheet');
    await expect(sheet).toBeVisible();
    const picture = sheet.getByTestId('share-poster-image');
    // `complete` is also true for a picture that failed to load, so a natural width above zero is
    // needed as well.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // The revealed text equals the whole text of the rows, so nothing was left hidden when sharing
    // cut the typing short.
    expect(await shown(page)).toBe(await diary(page).getByTestId('diary-rows').textContent());
    await expect(sheet.getByTestId('share-qr-strip')).toBeVisible();
    await screenshot(page, 'diary-share-sheet.png');
    await sheet.getByText('分享到微信').click();
    await expect(sheet).toHaveCount(0);
    const shared = await sdkCallsOf(page, 'shareImage');
    // Exactly one call, carrying PNG bytes. The size depends on the rendering, so any number
    // passes.
    expect(shared).toEqual([
      {
        sdk: 'wechat',
        method: 'shareImage',
        args: ['WECHAT', { kind: 'bytes', suffix: '.png', size: expect.any(Number) }],
      },
    ]);
  });

  test('one of the last 30 days from the day picker covers that whole day', async ({ page, app, dev }) => {
    await app.push('carDiary', { vin: VIN, start: '20261201', end: '20261207' });
    await expect(diary(page).getByTestId('diary-poster')).toBeVisible();
    await diary(page).getByLabel('更多').click();
    await page.getByText('过去30天历史记录').click();
    const picker = page.getByTestId('date-picker-sheet');
    await expect(picker).toBeVisible();
    await screenshot(page, 'diary-day-picker.png');
    // the picker starts on yesterday, the latest day it offers
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(picker).toBeHidden();
    await expect.poll(async () => (await dev.log('vehicle/diary')).length).toBe(2);
    const q = (await dev.log('vehicle/diary'))[1].query;
    // Yesterday is reckoned in Shanghai time, whatever zone the machine runs in, and the Swedish
    // locale writes it as yyyy-mm-dd. At 17:00 UTC on 1 December it is already 2 December there,
    // so the result is 2026-12-01, where UTC would give 30 November. Shanghai has no clock
    // changes, so 24 hours back is the previous day.
    const yesterday = new Date(Date.now() - 86_400_000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
    expect([q.start, q.end]).toEqual([`${yesterday} 00:00:00`, `${yesterday} 23:59:59`]);
  });

  test('the score page shows the radar, the total and the advice; a help link opens its H5 page', async ({
    page,
    app,
  }) => {
    await app.push('carScore', { vin: FLEET_VIN });
    const score = page.locator('[data-route="carScore"]');
    await expect(score.getByTestId('score-radar')).toBeVisible();
    await expect(score.getByText('岚沃驾驶指数')).toBeVisible();
    // Accepts a whole number or one decimal, such as 87 or 87.5, and rejects a placeholder like
    // `--` or an empty total.
    await expect(score.getByTestId('score-total')).toHaveText(/^\d+(\.\d)?$/);
    await expect(score.getByTestId('score-advice')).toContainText('「驾驶行为」得分您已超过');
    await expect(score.getByTestId('radar-dots').locator('[data-blue="1"]')).toHaveCount(4);
    await screenshot(page, 'score.png');
    await score.getByTestId('score-advice').scrollIntoViewIfNeeded();
    await screenshot(page, 'score-advice.png');
    await score.getByText('评分细则?').click();
    const web = page.locator('[data-route="webview"] iframe');
    // Only the path is matched, so the host serving the page is free. The heading is then read
    // inside the frame, which shows that the page really loaded.
    await expect(web).toHaveAttribute('src', /\/extra\/QEL-Tips\.html/);
    await expect(web.contentFrame().locator('h1')).toHaveText('评分细则');
    await screenshot(page, 'score-tips.png');
  });

  test('the score text pages by their routes', async ({ page, app }) => {
    // Opened without arguments: this text page needs no vehicle.
    await app.push('carScoreImproved');
    await expect(page.getByText('1.车身')).toBeVisible();
    await expect(page.getByText('4.维保')).toBeVisible();
    await screenshot(page, 'score-improved.png');
  });
});
