/*
 * Drives the shop tab and the address book in a real page, signed in as a member whose address
 * book starts empty. Both tests begin on the loaded start page that beforeEach leaves. The first
 * works through a single tab, moving one scroll container down and back up, and ends by reading
 * the route stack. The second pushes the book through the page's own router to catch the value it
 * closes with, then takes one address through adding, picking, changing and deleting. Its steps
 * build on each other, so their order matters.
 */
import { test, expect, animationsDone, consentGiven, screenshot, ROUTE, type Page } from './fixtures';
import { signedInAs } from './login_steps';

// 周女士 of the stand-in: signed in, no receiving address yet
const ZHOU = { member_id: '10090', nickName: '周女士', mobile: '13800000001', token: 'tk-10090-0' };
const tab = (page: Page, i: number) => page.getByTestId('bottom-bar').locator(`[data-tab-index="${i}"]`);

test.beforeEach(async ({ page }) => {
  await consentGiven(page);
  // signedInAs just registers a script for the loads that follow, so it has to run before goto.
  // Called later, it would leave this page signed out.
  await signedInAs(page, ZHOU);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
});

test('the 商城 tab: the header fades in, the banner turns, the boutique strip opens its list, the grid pages on', async ({
  page,
  app,
}) => {
  await tab(page, 3).click();
  const mall = page.getByTestId('tab-page-mall');
  const header = mall.getByTestId('mall-home-tab');
  await expect(mall.getByTestId('mall-banner')).toBeVisible();
  // Zero here is the starting point for the fade: after the scroll below, the same attribute must
  // exceed 100.
  await expect(header).toHaveAttribute('data-alpha', '0');
  await expect(mall.getByTestId('boutique-tile')).toHaveCount(3);
  await expect(mall.getByTestId('goods-card')).toHaveCount(20);
  await screenshot(page, 'mall-tab.png');

  // the more menu: its three rows; 分享好友 shows the share picture
  await mall.getByTestId('mall-more').click();
  const pop = page.getByTestId('mall-more-pop');
  await expect(pop.getByRole('button')).toHaveText(['我的订单', '在线客服', '分享好友']);
  await animationsDone(pop);
  await screenshot(page, 'mall-more-menu.png');
  await pop.getByRole('button', { name: '分享好友' }).click();
  const poster = page.getByTestId('share-sheet').getByTestId('share-poster-image');
  // An img element exists before its picture does. naturalWidth stays 0 until the picture has
  // loaded, so a value above 0 shows that the poster is really there.
  await expect.poll(() => poster.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await page.getByTestId('share-sheet').getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('share-sheet')).toHaveCount(0);

  // the banner turns by itself
  const active = mall.locator('[data-testid="mall-banner"] .swiper-slide-active');
  // The index is noted first, then polled until it differs, with no input from the test. The
  // locator is resolved again on each poll, so it follows the active class to the next slide.
  const first = await active.getAttribute('data-swiper-slide-index');
  await expect.poll(() => active.getAttribute('data-swiper-slide-index'), { timeout: 8000 }).not.toBe(first);

  // scrolling fades the header in
  const scroller = mall
    .locator('[data-testid="list-grid"]')
    .locator('xpath=ancestor::*[contains(@style,"overflow")][1]');
  // The scroller is the grid's nearest ancestor with "overflow" in its inline style: the ancestor
  // axis counts outwards from the element, so [1] is the closest.
  await scroller.evaluate((el) => (el.scrollTop = 120));
  await expect.poll(async () => Number(await header.getAttribute('data-alpha'))).toBeGreaterThan(100);
  await screenshot(page, 'mall-tab-scrolled.png');

  // the grid loads its second page at the end
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(mall.getByTestId('goods-card')).toHaveCount(24);

  // the boutique title opens the "岚沃好物" list
  await scroller.evaluate((el) => (el.scrollTop = 0));
  await mall.getByTestId('mall-boutique').getByTestId('card-title').click();
  const list = app.route('mallGoodsList');
  await expect(list.getByText('岚沃好物', { exact: true })).toBeVisible();
  await expect(list.getByTestId('goods-card')).toHaveCount(20);
  await expect(list.getByTestId('goods-price').first()).toHaveText('¥ 129');
  await screenshot(page, 'mall-goods-list.png');

  // a card opens the goods detail route with its spuId
  await list.getByTestId('goods-card').first().click();
  // The last entry of the stack is the route on top. It is polled because the tap opens the page
  // asynchronously, and toMatchObject lets the route carry further fields.
  await expect
    .poll(async () => (await app.stack()).at(-1))
    .toMatchObject({ name: 'mallGoodsDetail', args: { spuId: 'B001' } });
});

test('the address book: add an address through the region picker, pick it, change it, delete it', async ({
  page,
  app,
}) => {
  // open the book as the checkout does, keeping its pop value
  await page.evaluate((link) => {
    const w = window as unknown as { __popped?: unknown; __qelRouter: { push(l: string): Promise<unknown> } };
    // The marker tells a book that is still open from one that closed without a value, which would
    // leave undefined.
    w.__popped = 'pending';
    // The promise settles when the book closes, so it is neither awaited nor returned. Otherwise
    // evaluate would wait for a close that the test has yet to bring about.
    void w.__qelRouter.push(link).then((v) => (w.__popped = v));
  }, `${ROUTE}mallReceiveAddress`);
  const book = app.route('mallReceiveAddress');
  await expect(book.getByText('我的收货地址')).toBeVisible();
  await expect(book.getByText('暂无收货地址~')).toBeVisible();
  await book.getByRole('button', { name: '添加收货地址' }).click();

  const editor = app.route('mallReceiveAddressEdit');
  // The editor's submit button bears the same words, so first() narrows the match to one element.
  await expect(editor.getByText('添加收货地址').first()).toBeVisible();
  await editor.getByLabel('收货人').fill('周女士');
  await editor.getByLabel('手机号码').fill('13800000001');
  await editor.getByTestId('address-region-box').click();
  const picker = page.getByTestId('region-picker');
  await expect(picker.getByText('请选择所在地区')).toBeVisible();
  // every province of the country is offered
  for (const province of ['北京市', '四川省', '新疆维吾尔自治区', '黑龙江省'])
    await expect(picker.getByText(province, { exact: true })).toHaveCount(1);
  // Each choice brings up the next level: province, city, district, street. The street is the
  // last, and choosing it closes the picker with no confirm button.
  await picker.getByText('广东省', { exact: true }).click();
  await picker.getByText('深圳市', { exact: true }).click();
  await picker.getByText('南山区', { exact: true }).click();
  await expect(picker.getByText('粤海街道', { exact: true })).toBeVisible();
  await screenshot(page, 'mall-region-picker.png');
  await picker.getByText('粤海街道', { exact: true }).click();
  await expect(picker).toHaveCount(0);
  await expect(editor.getByTestId('address-region-box')).toContainText('广东省深圳市南山区粤海街道');
  await editor.getByLabel('详细地址').fill('科苑南路88号岚沃公寓3栋801');
  await editor.getByTestId('address-default-switch').click();
  await expect(editor.getByTestId('address-default-switch')).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'mall-address-edit.png');
  await editor.getByRole('button', { name: '添加收货地址' }).click();
  await expect(page.getByText('新增成功')).toBeVisible();
  await expect(editor).toHaveCount(0);

  // the book reloads with the address as the default
  const row = book.getByTestId('address-item');
  await expect(row).toHaveCount(1);
  // The row puts spaces between province, city and district and leaves the street out, whereas the
  // editor's box joined all four names. The street is therefore checked in the popped value below.
  await expect(row).toContainText('广东省 深圳市 南山区 科苑南路88号岚沃公寓3栋801');
  await expect(row.getByTestId('address-default-badge')).toHaveText('默认');
  await screenshot(page, 'mall-address-book.png');

  // a tap closes the book with the address's map, street included
  await row.click();
  // __popped is read once, without retrying, so the book has to be gone first; read too early, it
  // could still be 'pending'.
  await expect(book).toHaveCount(0);
  const popped = await page.evaluate(() => (window as unknown as { __popped?: unknown }).__popped);
  expect(popped).toMatchObject({
    member_id: '10090',
    name: '周女士',
    contact: '13800000001',
    adcode: '440000',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    street: '粤海街道',
    address: '科苑南路88号岚沃公寓3栋801',
    is_default: 1,
  });

  // the book as the Mine tab's menu opens it: change the detailed address, then delete it
  await app.open(`${ROUTE}mallReceiveAddress`);
  // The edit control opens the editor, while a tap on the row itself picks the address and closes
  // the book. The book and editor locators are resolved on use, so they serve this second opening
  // too.
  await book.getByTestId('address-edit').click();
  await expect(editor.getByText('编辑收货地址')).toBeVisible();
  await editor.getByLabel('详细地址').fill('科苑南路99号');
  await editor.getByRole('button', { name: '保存收货地址' }).click();
  await expect(page.getByText('更新收货地址成功')).toBeVisible();
  await expect(book.getByTestId('address-item')).toContainText('科苑南路99号');

  await book.getByTestId('address-edit').click();
  await editor.getByText('删除', { exact: true }).click();
  await expect(page.getByText('是否删除该收货地址?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  // This was the book's one address, so deleting it brings back the empty text seen at the start.
  await expect(book.getByText('暂无收货地址~')).toBeVisible();
});
