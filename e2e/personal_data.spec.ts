// The personal-data editor against the stand-in: 我的 → 设置 → 个人资料, an avatar photo, nickname,
// sex and birthday, the licence read from a photo and a long-term validity, then one save.
import { fileURLToPath } from 'node:url';
import { consentGiven, expect, screenshot, settled, test, touchDrag, type Locator, type Page } from './fixtures';
import { signInFromStart } from './login_steps';

/**
 * Resolved against this module's own URL, so the tests find their pictures whatever directory the
 * run is started from.
 */
const asset = (name: string) => fileURLToPath(new URL(`./assets/${name}`, import.meta.url));
const tab = (page: Page, i: number) => page.getByTestId('bottom-bar').locator(`[data-tab-index="${i}"]`);

/**
 * One save as the back end recorded it: the multipart parts by name, and the content of the req
 * part. Since req may be null, the checks below reach into it with optional chaining or
 * toMatchObject, which turn a missing value into a failed expectation.
 */
interface ProfileEdit {
  parts: { name: string; contentType: string | null; hasFile: boolean }[];
  reqHasToken: boolean;
  req: Record<string, unknown> | null;
}

/**
 * Serves both the avatar and the licence, and expects the sheet offering 相册选择 to be opened by the
 * caller. The wait for the chooser starts before the click and is awaited after it; begun later,
 * it could miss the event.
 */
async function pickFile(page: Page, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册选择').click();
  await (await chooser).setFiles(asset(file));
}

/** Drags a wheel at rest by whole rows (a negative count shows earlier rows) and waits for it to settle. */
async function wheel(page: Page, el: Locator, rows: number, row: number): Promise<void> {
  // A box measured while the sheet is still sliding would be out of date when the drag starts, and
  // the drag would miss the wheel.
  await settled(page);
  const box = (await el.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The argument row is the row height in pixels. With rows -1 and row 36 the finger goes from y
  // to y - 36, which brings the next later row to the middle: 1990 becomes 1991.
  await touchDrag(page, x, y, y + rows * row);
  await settled(page);
}

test.beforeEach(async ({ page }) => {
  await consentGiven(page);
});

// Kept as one long flow because the closing checks want a single request that holds every edit; a
// step that saved on its own would raise the count above one.
test('个人资料: avatar, nickname, sex, birthday and the recognised licence are saved in one request', async ({
  page,
  app,
  dev,
}) => {
  await signInFromStart(page, app);
  await tab(page, 4).click();
  const mine = page.getByTestId('tab-page-mine');
  await expect(mine.getByTestId('mine-greeting')).toHaveText(/Hi,\s*李师傅/);
  await mine.getByRole('button', { name: '设置' }).click();
  await app.route('mineSettings').getByText('个人资料').click();

  const editor = app.route('mineEditPersonalData');
  await expect(editor.getByTestId('edit-personal-form')).toBeVisible();
  await expect(editor.getByLabel('昵称')).toHaveValue('李师傅');
  await expect(editor.getByTestId('edit-row-手机')).toContainText('13800000000');
  await expect(editor.getByTestId('edit-row-手机')).toContainText('不可修改');
  await expect(editor.getByTestId('edit-row-城市')).toContainText('深圳市');
  await expect(editor.getByTestId('edit-row-有效期限')).toContainText('-- 至 --');
  await screenshot(page, 'personal-data-editor.png');

  await editor.getByTestId('edit-avatar').click();
  await pickFile(page, 'truck_front.png');
  // Waits until the editor has taken the photo before the other fields are touched.
  await expect(editor.getByTestId('edit-avatar')).toHaveAttribute('data-picked', 'true');
  await editor.getByLabel('昵称').fill('李师傅2号');
  await editor.getByTestId('edit-row-性别').click();
  await page.getByRole('button', { name: '女', exact: true }).click();
  await expect(editor.getByTestId('edit-row-性别')).toContainText('女');
  // the birthday wheels start at 1990-01-01; one year on
  await editor.getByTestId('edit-row-生日').click();
  const sheet = page.getByTestId('date-picker-sheet');
  await expect(sheet).toBeVisible();
  // slid in before its wheel is dragged
  await settled(page);
  // The drag below is relative, so the starting year is confirmed first; from another year, one
  // row would not end on 1991.
  await expect(page.getByTestId('date-picker-left').locator('[aria-selected="true"]')).toHaveText('1990年');
  await wheel(page, page.getByTestId('date-picker-left'), -1, 36);
  await expect(page.getByTestId('date-picker-left').locator('[aria-selected="true"]')).toHaveText('1991年');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(editor.getByTestId('edit-row-生日')).toContainText('1991-01-01');

  await editor.getByText('自动识别驾驶证').click();
  await pickFile(page, 'driving_licence.png');
  // Recognition is awaited through its message, and then the fields it filled are compared one by
  // one.
  await expect(page.getByRole('status')).toHaveText('识别成功！');
  await expect(editor.getByLabel('姓名')).toHaveValue('李建华');
  await expect(editor.getByLabel('国籍')).toHaveValue('中国');
  await expect(editor.getByTestId('edit-row-准驾类型')).toContainText('C1');
  await expect(editor.getByTestId('edit-row-初领日期')).toContainText('2008-07-18');
  await expect(editor.getByTestId('edit-row-有效期限')).toContainText('2020-07-18 至 2030-07-18');
  await expect(editor.getByLabel('证号')).toHaveValue('440301198605120036');
  await expect(editor.getByLabel('档案编号')).toHaveValue('');

  await editor.getByTestId('edit-row-有效期限').click();
  const dialog = page.getByTestId('validity-dialog');
  await expect(dialog).toBeVisible();
  // Confirming straight away is refused even though the row already shows the recognised dates:
  // the dialog wants a start picked in it. It stays open, so the steps below go on in the same
  // dialog.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status')).toHaveText('请选择起始时间');
  // a start two years back, then 长期 on the end page
  await wheel(page, dialog.getByTestId('pick-year'), 2, 40);
  // This retries until a full date is shown. The innerText read that follows does not retry, so it
  // has to come after.
  await expect(dialog.getByTestId('validity-start-tab')).toHaveText(/^\d{4}年\d{2}月\d{2}日$/);
  // Read from the page rather than written into the test, because the wheel is moved by a number
  // of years and not set to a known date.
  const startText = (await dialog.getByTestId('validity-start-tab').innerText()).trim();
  await dialog.getByTestId('validity-end-tab').click();
  await wheel(page, dialog.getByTestId('validity-kind'), -1, 40);
  await expect(dialog.getByTestId('validity-end-tab')).toHaveText('长期');
  await screenshot(page, 'personal-data-validity.png');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
  // The dialog and the editor row write dates differently: 2023年05月09日 turns into 2023-05-09
  // before the two are compared.
  const start = startText.replace(/^(\d{4})年(\d{2})月(\d{2})日$/, '$1-$2-$3');
  await expect(editor.getByTestId('edit-row-有效期限')).toContainText(`${start} 至 长期`);

  await editor.getByRole('button', { name: '提交保存' }).click();
  await expect(page.getByRole('status')).toHaveText('修改成功');
  await expect(editor).toBeHidden();
  // the reloaded member keeps its WeChat binding: the row shows the bound name
  const wechat = app.route('mineSettings').getByTestId('mine-setting-item').filter({ hasText: '绑定微信账号' });
  await expect(wechat.getByTestId('setting-desc')).toHaveText('李师傅');
  await app.route('mineSettings').getByRole('button').first().click();
  await expect(mine.getByTestId('mine-greeting')).toHaveText(/Hi,\s*李师傅2号/);
  // the avatar is the chosen photo, kept by the back end
  const avatar = mine.locator('img[src*="/pictures/app/upload/"]');
  // naturalWidth stays 0 until the picture has loaded, hence the poll instead of a single read.
  await expect.poll(() => avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(328);

  // The request log and the recorded edits are both counted: one request sent, and one save taken
  // from it.
  expect(await dev.log('member/editSingleInfo')).toHaveLength(1);
  const edits = await dev.control<ProfileEdit[]>('profileEdits');
  expect(edits).toHaveLength(1);
  const [edit] = edits;
  // Sorted so the check does not depend on the order in which the parts were sent.
  expect(edit.parts.map((p) => p.name).sort()).toEqual(['file', 'req']);
  expect(edit.parts.find((p) => p.name === 'file')?.hasFile).toBe(true);
  expect(edit.parts.find((p) => p.name === 'req')?.contentType).toBe('application/json; charset=utf-8');
  expect(edit.reqHasToken).toBe(false);
  // toMatchObject lets the request hold other profile fields; only the edited ones are pinned
  // here.
  expect(edit.req).toMatchObject({ nickName: '李师傅2号', sex: '女', birthday: '1991-01-01' });
  expect(edit.req?.driverCardInfo).toMatchObject({ name: '李建华', drivingType: 'C1', fileNumber: '' });
});

// The counterpart of the test above: with no photo picked, the avatar's address has to survive the
// save and the reload of the member.
test('个人资料: a nickname saved without a photo keeps the avatar', async ({ page, app, dev }) => {
  await signInFromStart(page, app);
  await tab(page, 4).click();
  const mine = page.getByTestId('tab-page-mine');
  await expect(mine.getByTestId('mine-greeting')).toHaveText(/Hi,\s*李师傅/);
  // Taken before the editor is opened, to be compared with the address shown after the save.
  const before = await mine.locator('img[src*="/avatar/"]').first().getAttribute('src');
  await mine.getByRole('button', { name: '设置' }).click();
  await app.route('mineSettings').getByText('个人资料').click();

  const editor = app.route('mineEditPersonalData');
  await expect(editor.getByLabel('昵称')).toHaveValue('李师傅');
  await editor.getByLabel('昵称').fill('李师傅3号');
  await editor.getByRole('button', { name: '提交保存' }).click();
  await expect(page.getByRole('status')).toHaveText('修改成功');
  await expect(editor).toBeHidden();
  await app.route('mineSettings').getByRole('button').first().click();
  await expect(mine.getByTestId('mine-greeting')).toHaveText(/Hi,\s*李师傅3号/);
  await expect(mine.locator('img[src*="/avatar/"]').first()).toHaveAttribute('src', before!);
  // An uploaded picture would be served from this path, as the avatar is in the test above, so
  // none may appear.
  await expect(mine.locator('img[src*="/pictures/app/upload/"]')).toHaveCount(0);

  const [edit] = await dev.control<ProfileEdit[]>('profileEdits');
  // The file part has to be left out altogether; sent without content, it would still add a name
  // to this list.
  expect(edit.parts.map((p) => p.name)).toEqual(['req']);
  expect(edit.req).toMatchObject({ nickName: '李师傅3号' });
});
