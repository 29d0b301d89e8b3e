// Gestures on the full-screen picture gallery that several viewer flows make.
import { expect, settled, type Locator, type Page } from './fixtures';

/**
 * A swipe from the right edge to the left edge: the next picture. The viewer's pictures show while
 * its page still slides in: the swipe waits until the page holds still, where its edges stay.
 */
export async function swipeToNext(page: Page, gallery: Locator): Promise<void> {
  await settled(page);
  const box = (await gallery.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, y, { steps: 6 });
  await page.mouse.up();
}

/** A finger held on the gallery's centre until the long press has opened the save sheet. */
export async function longPress(page: Page, gallery: Locator): Promise<void> {
  await settled(page);
  const box = (await gallery.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByText('保存到手机')).toBeVisible();
  await page.mouse.up();
}
