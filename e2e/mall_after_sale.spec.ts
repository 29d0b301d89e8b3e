// The sample after-sale screens and the order consultation, opened by their route links: the
// type chooser under the sample notice, refund only (submit and withdraw), return and refund (the
// send card, its tracking number edited), exchange with two pictures, and a consultation question;
// none of them sends a request.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FileChooser } from '@playwright/test';
import { consentGiven, expect, ROUTE, screenshot, test, type Page } from './fixtures';
import { signedInAs } from './login_steps';

/**
 * signedInAs derives the refresh token from this token by swapping the prefix: tk-10001-0 gives
 * rt-10001-0.
 */
const OWNER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };
/**
 * Paths are resolved from this spec's own location, so the pictures are found whatever directory
 * the run starts in.
 */
const asset = (name: string) => fileURLToPath(new URL(`./assets/${name}`, import.meta.url));
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function attachTwo(page: Page, screen: ReturnType<typeof route>): Promise<void> {
  // The wait is set up before the click and awaited after it. Set up later, it could miss the
  // event; awaited here, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: '添加图片' }).click();
  // Both pictures go in through one chooser, and the wait for two thumbnails keeps callers from
  // submitting before they are attached.
  await (await chooser).setFiles([asset('truck_front.png'), asset('driving_licence.png')]);
  await expect(screen.getByTestId('mall-image-thumb')).toHaveCount(2);
}

test.beforeEach(async ({ page, dev }) => {
  await consentGiven(page);
  await signedInAs(page, OWNER);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  // the start's own requests (the update check is the last) are sent before the screens are tried
  await expect.poll(async () => (await dev.log()).some((l) => l.path === 'member/app/version/check')).toBe(true);
});

test('售后: refund only, return and refund, exchange over the sample order; nothing is sent', async ({
  page,
  app,
  dev,
}) => {
  await app.open(`${ROUTE}mallAfterSale`);
  const chooser = route(page, 'mallAfterSale');
  await expect(chooser.getByText('示例数据，仅供演示')).toBeVisible();
  await expect(chooser.getByText('订单号:M202612180018')).toBeVisible();
  await expect(chooser.getByTestId('after-sale-type')).toHaveCount(3);
  // The count is taken once the chooser is drawn, so requests from the start and the opening are
  // left out. The end of the test looks at entries from this index on.
  const before = (await dev.log()).length;
  await screenshot(page, 'after-sale-chooser.png');

  // refund only: submit, then withdraw
  await chooser.getByText('仅退款(无需退货)').click();
  const refund = route(page, 'mallAsOnlyRefund');
  await expect(refund.getByTestId('mall-as-or-normal-item')).toBeVisible();
  // The reason 其他 is chosen before its free-text field is filled.
  await refund.getByText('其他').click();
  await refund.getByLabel('其他退款原因').fill('买重复了不需要');
  await screenshot(page, 'after-sale-refund-form.png');
  await refund.getByRole('button', { name: '提交仅退款申请' }).click();
  await expect(page.getByRole('status')).toHaveText('提交成功！');
  // Submitting swaps the form for a submitted card on the same route, and withdrawing swaps it
  // back. One goBack is therefore enough to reach the chooser again.
  await expect(refund.getByTestId('mall-as-or-submit-item')).toBeVisible();
  await screenshot(page, 'after-sale-refund-submitted.png');
  await refund.getByRole('button', { name: '撤销仅退款申请' }).click();
  await expect(page.getByRole('status')).toHaveText('撤销成功！');
  await expect(refund.getByTestId('mall-as-or-normal-item')).toBeVisible();
  await page.goBack();

  // return and refund: submit goes to the send card; edit the tracking number
  await chooser.getByText('退货退款', { exact: true }).click();
  const returns = route(page, 'mallAsRefunds');
  await returns.getByRole('button', { name: '提交退货申请' }).click();
  await expect(returns.getByTestId('mall-as-r-send-item')).toBeVisible();
  await returns.getByRole('button', { name: '修改回寄单号' }).click();
  // The placeholder and the 确定 button are looked up from the page, not from the returns route, so
  // the input is found wherever the dialog is attached.
  await page.getByPlaceholder('请输入回寄单号').fill('XD8800012345678');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(returns.getByTestId('as-value-回寄单号')).toHaveText('XD8800012345678');
  await screenshot(page, 'after-sale-return-send.png', true);
  await page.goBack();

  // exchange: two pictures, submit goes to the finish card
  await chooser.getByText('换货', { exact: true }).click();
  const exchange = route(page, 'mallAsExchange');
  await attachTwo(page, exchange);
  await exchange.getByLabel('描述').fill('尺寸不合适需要换货');
  await screenshot(page, 'after-sale-exchange-form.png');
  // This button has the same words as the one on the return form, so it is searched for inside the
  // exchange route.
  await exchange.getByRole('button', { name: '提交退货申请' }).click();
  await expect(exchange.getByTestId('mall-as-e-finish-item')).toBeVisible();
  await screenshot(page, 'after-sale-exchange-finish.png', true);

  // With before at 14, for example, slice keeps entries from index 14 on, and those whose path
  // starts with "__" are dropped. Comparing paths instead of a count makes a failure name the
  // requests.
  const sent = (await dev.log()).slice(before).filter((l) => !l.path.startsWith('__'));
  expect(sent.map((l) => l.path)).toEqual([]);
});

test('订单咨询: two pictures, a short question warns, a longer one closes the page; nothing is sent', async ({
  page,
  app,
  dev,
}) => {
  await app.open(`${ROUTE}mallOrderOA`);
  const oa = route(page, 'mallOrderOA');
  await expect(oa.getByText('示例数据，仅供演示')).toBeVisible();
  await expect(oa.getByTestId('mall-order-oa-item')).toHaveCount(3);
  await expect(oa.getByText('订单号:M202612180018')).toBeVisible();
  const before = (await dev.log()).length;
  await attachTwo(page, oa);
  // Three characters fall under the minimum of five, so the page stays open with a warning. The
  // later question has seven and passes.
  await oa.getByLabel('描述').fill('发票呢');
  await oa.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('status')).toHaveText('描述的问题不得少于5字');
  await screenshot(page, 'order-consultation.png');
  await oa.getByLabel('描述').fill('发票什么时候开');
  await oa.getByRole('button', { name: '提交' }).click();
  // The message repeats the question after a 2, which matches the two pictures attached above.
  await expect(page.getByRole('status')).toHaveText('提交成功！2 发票什么时候开');
  await expect(oa).toBeHidden();
  expect((await dev.log()).slice(before).map((l) => l.path)).toEqual([]);
});

test('订单咨询: a file that is no picture, or over 10 MB, is refused with its reason; the pictures with it are kept', async ({
  page,
  app,
}) => {
  await app.open(`${ROUTE}mallOrderOA`);
  const oa = route(page, 'mallOrderOA');
  await expect(oa.getByTestId('mall-order-oa-item')).toHaveCount(3);
  // Takes whatever setFiles accepts, so a test can pass files built in memory. On each pick it
  // also checks that the input offers HEIC.
  const pick = async (files: Parameters<FileChooser['setFiles']>[0]) => {
    const chooser = page.waitForEvent('filechooser');
    await oa.getByRole('button', { name: '添加图片' }).click();
    const c = await chooser;
    expect(await c.element().getAttribute('accept')).toContain('image/heic');
    await c.setFiles(files);
  };
  // setFiles hands the PDF over in spite of the input's accept list, so the refusal comes from the
  // page's own check.
  await pick({ name: '说明书.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await expect(page.getByRole('status')).toHaveText('仅支持JPG、PNG、WebP或HEIC格式的图片，请重新选择');
  await expect(oa.getByTestId('mall-image-thumb')).toHaveCount(0);
  // One pick mixes a real picture with a file of 10 × 1024 × 1024 + 1 = 10,485,761 bytes, one byte
  // over the limit. The large one has a picture's name and type, so its size is what gets it
  // refused, and one thumbnail remains.
  await pick([
    { name: '车头.png', mimeType: 'image/png', buffer: readFileSync(asset('truck_front.png')) },
    { name: '全景.png', mimeType: 'image/png', buffer: Buffer.alloc(10 * 1024 * 1024 + 1) },
  ]);
  await expect(page.getByRole('status')).toHaveText('图片不能超过10MB，请重新选择');
  await expect(oa.getByTestId('mall-image-thumb')).toHaveCount(1);
  await screenshot(page, 'order-consultation-refused.png');
});
