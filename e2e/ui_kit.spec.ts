/*
 * Drives one harness page through the kit's overlays and moving views. Each test loads the page
 * anew, so the text of its log starts over and can be compared whole, entries joined by commas in
 * the order they came. The overlay tests open a layer, close it one way and wait until its element
 * has left the page before going on, so a layer still fading out is not taken for the next one.
 * The last two tests read inline styles while the carousel or the pager is still in motion.
 */
import { test, expect, animationsDone, screenshot } from './fixtures';

// The kit's standard dialog and bottom sheet in a harness page of the end-to-end build.
const HARNESS = '/e2e/harness/ui_kit.html';

test('the standard dialog closes on its buttons (listener after the close) and on the back button', async ({
  page,
}) => {
  await page.goto(HARNESS);
  const dialog = page.locator('[data-overlay="dialog"]');
  const log = page.getByTestId('log');

  await page.getByRole('button', { name: '打开对话框' }).tap();
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('提醒');
  await expect(dialog).toContainText('确定删除这条记录吗？');
  // The picture waits for the opening animation to end; a frame from the middle of it would differ
  // from run to run.
  await animationsDone(dialog);
  await screenshot(page, 'dialog.png');
  // the barrier does not close the standard dialog
  await page.getByTestId('barrier').tap({ position: { x: 10, y: 10 } });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(log).toHaveText('sure');

  await page.getByRole('button', { name: '打开对话框' }).tap();
  await expect(dialog).toBeVisible();
  // Back takes the dialog away but stays on the harness page, as the opening button shows. It logs
  // nothing, which is why three openings end in just "sure,cancel".
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: '打开对话框' })).toBeVisible();

  await page.getByRole('button', { name: '打开对话框' }).tap();
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(log).toHaveText('sure,cancel');
});

test('the bottom sheet closes on a barrier tap, the back button, its close icon and its button', async ({ page }) => {
  await page.goto(HARNESS);
  const sheet = page.locator('[data-overlay="sheet"]');
  const log = page.getByTestId('log');
  const open = async () => {
    await page.getByRole('button', { name: '打开底部弹窗' }).tap();
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('底部弹窗内容');
  };

  await open();
  // The tap goes near the barrier's top left corner, clear of the sheet at the bottom.
  await page.getByTestId('barrier').tap({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
  await expect(log).toHaveText('sheet closed none');

  await open();
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  await open();
  await sheet.getByRole('button', { name: '关闭' }).tap();
  await expect(sheet).toHaveCount(0);

  await open();
  await animationsDone(sheet);
  await expect(sheet.getByTestId('qel-custom-bottom-dialog')).toBeInViewport();
  await screenshot(page, 'sheet.png');
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toHaveCount(0);
  // Four closings give four "sheet closed none" entries, the one by 确定 included. That button then
  // adds its own "sheet", so its listener runs after the close has been reported.
  await expect(log).toHaveText('sheet closed none,sheet closed none,sheet closed none,sheet closed none,sheet');
});

test('the kit views render on the harness page', async ({ page }) => {
  await page.goto(HARNESS);
  await expect(page.getByTestId('qel-indicator')).toBeVisible();
  await expect(page.getByText('即刻预定')).toBeVisible();
  await screenshot(page, 'kit.png', true);
});

test('a text pop-up hangs below its anchor and a tap closes it; a menu entry runs and the pop-up stays', async ({
  page,
}) => {
  await page.goto(HARNESS);
  const anchor = page.getByRole('button', { name: '提示' });
  const a = (await anchor.boundingBox())!;
  await anchor.tap();
  const card = page.getByTestId('pop-card');
  await expect(card).toBeVisible();
  // Polled because the card may still be moving; a precision of 0 allows less than half a pixel.
  // An anchor at y 100 with height 40 wants the card's top at 140.
  await expect.poll(async () => (await card.boundingBox())!.y).toBeCloseTo(a.y + a.height, 0);
  // the card does not fit after the anchor's left: it keeps 20 from the right edge
  await expect
    .poll(async () => Math.round((await card.boundingBox())!.x + (await card.boundingBox())!.width))
    .toBe(390 - 20);
  // Read once, without polling, so it relies on the two polls above having seen the card at its
  // place. The arrow's centre belongs 7 px right of the anchor's: for an anchor centred on 330
  // that is 337, give or take less than 2.
  const arrow = (await page.getByTestId('pop-arrow').boundingBox())!;
  expect(Math.abs(arrow.x + arrow.width / 2 - (a.x + a.width / 2 + 7))).toBeLessThan(2);
  await animationsDone(page.locator('[data-overlay]'));
  await screenshot(page, 'pop.png');
  await card.tap();
  await expect(card).toHaveCount(0);

  await page.getByRole('button', { name: '更多' }).tap();
  await page.getByRole('button', { name: '分享' }).tap();
  await expect(page.getByTestId('log')).toHaveText('menu');
  await expect(page.getByTestId('pop-child')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('pop-child')).toHaveCount(0);
});

test('the carousel pill slides with the pages during an automatic advance', async ({ page }) => {
  await page.goto(HARNESS);
  const pill = page.getByTestId('qel-indicator-pill');
  await expect(pill).toBeVisible();
  // three pages: the pill rests at 10 px on the first page and at 50 px on the second (40 px slots)
  const lefts = await pill.evaluate(
    (el) =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        // Samples the pill once per animation frame inside the browser, since calls from the test
        // would be too slow to catch the slide. The 3200 ms must take in a whole automatic
        // advance, or 50 would not turn up in the list.
        const start = performance.now();
        const tick = () => {
          seen.push(parseFloat((el as HTMLElement).style.left));
          if (performance.now() - start < 3200) requestAnimationFrame(tick);
          else resolve(seen);
        };
        requestAnimationFrame(tick);
      }),
  );
  // The bounds leave 1 px around both resting places, so what remains are frames in mid-slide. A
  // pill that jumped, say 10, 10, 50, 50, would leave this list empty and fail even though it
  // reached 50.
  const between = lefts.filter((x) => x > 11 && x < 49);
  expect(lefts).toContain(50);
  expect(between.length).toBeGreaterThan(3);
});

test('a drag past half a page moves the tab highlight before the finger lifts', async ({ page }) => {
  await page.goto(HARNESS);
  const view = page.getByTestId('qel-page-view');
  const navy = 'rgb(17, 38, 77)';
  // The inline colour comes back from the browser in rgb() form whatever notation set it, hence
  // the form of the navy constant.
  const colour = (name: string) => view.getByRole('tab', { name }).evaluate((e) => (e as HTMLElement).style.color);
  const box = (await view.locator('.swiper').boundingBox())!;
  await page.mouse.move(box.x + 350, box.y + 40);
  await page.mouse.down();
  // Five steps of 25 px bring the pointer 125 px to the left, where the first tab must still be
  // lit. The next five make it 250 px, past half a page, and the second tab must be lit with the
  // button still down.
  for (let i = 1; i <= 5; i++) await page.mouse.move(box.x + 350 - i * 25, box.y + 40);
  expect(await colour('推荐')).toBe(navy);
  for (let i = 6; i <= 10; i++) await page.mouse.move(box.x + 350 - i * 25, box.y + 40);
  expect(await colour('活动')).toBe(navy);
  await page.mouse.up();
  // After the release the pager glides to its rest, so the colour is polled: the highlight has to
  // end on the tab it moved to during the drag.
  await expect.poll(() => colour('活动')).toBe(navy);
});
