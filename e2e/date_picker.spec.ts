/*
 * Drags the wheels of the date picker by touch and reads back what the harness page received. The
 * picker opens at 2024-05-03, and the tests follow either 确定, which hands over the chosen date, or
 * 取消, which hands over nothing. Wheel positions are measured once the sheet is at rest, because
 * the drags use screen coordinates.
 */
import { test, expect, screenshot, settled, touchDrag } from './fixtures';

// The bottom-sheet date picker in a harness page of the end-to-end build.
const HARNESS = '/e2e/harness/date_picker.html';
/**
 * Height of one wheel row in pixels. Drags are given as multiples of it, so a change in the
 * picker's row height has to be repeated here.
 */
const ROW = 36;

test('the bottom-sheet picker gives back the date chosen by dragging a wheel', async ({ page }) => {
  await page.goto(HARNESS);
  await page.getByRole('button', { name: '打开日期选择' }).tap();

  const sheet = page.getByTestId('date-picker-sheet');
  await expect(sheet).toBeVisible();
  // The sheet slides in, and a box measured during the slide would put the finger in the wrong
  // place.
  await settled(page);
  const year = page.getByTestId('date-picker-left');
  const month = page.getByTestId('date-picker-middle');
  const day = page.getByTestId('date-picker-right');
  await expect(year.locator('[aria-selected="true"]')).toHaveText('2024年');
  await expect(month.locator('[aria-selected="true"]')).toHaveText('5月');
  await expect(day.locator('[aria-selected="true"]')).toHaveText('3日');

  const box = (await day.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Dragging up moves to later values: two rows, 72 pixels, take the day from 3 to 5.
  await touchDrag(page, x, y, y - 2 * ROW);
  await expect(day.locator('[aria-selected="true"]')).toHaveText('5日');

  // The month wheel: one row down to April; the day stays the 5th.
  const mbox = (await month.boundingBox())!;
  // Reuses the height measured on the day wheel, since the wheels stand side by side. Dragging
  // down goes back, so one row turns May into April.
  await touchDrag(page, mbox.x + mbox.width / 2, y, y + ROW);
  await expect(month.locator('[aria-selected="true"]')).toHaveText('4月');
  await expect(day.locator('[aria-selected="true"]')).toHaveText('5日');
  await screenshot(page, 'date_picker.png');

  await page.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toBeHidden();
  // The result joins all three wheels: the untouched year, the month 4 and the day 5, with the
  // time at midnight.
  await expect(page.getByTestId('result')).toHaveText('2024-04-05 00:00:00');
  await expect(page.getByTestId('confirmed')).toHaveText('2024-04-05 00:00:00');
});

test('cancelling the picker gives back nothing', async ({ page }) => {
  await page.goto(HARNESS);
  await page.getByRole('button', { name: '打开日期选择' }).tap();
  await expect(page.getByTestId('date-picker-sheet')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByTestId('date-picker-sheet')).toBeHidden();
  await expect(page.getByTestId('result')).toHaveText('none');
  await expect(page.getByTestId('confirmed')).toHaveText('');
});
