// The goods detail with its description frame and poster, the SKU sheet, and the checkout paid
// through the payment stand-in.
import { ROUTE, consentGiven, expect, screenshot, settled, test, type Page } from './fixtures';
import { signedInAs } from './login_steps';

// pretended Android after the start: the 爱车 tab's location request may read Android, and with the
// permission given it asks for a fix at once instead of explaining in a dialog over every page
test.use({ geolocation: { latitude: 22.5432, longitude: 114.0596 }, permissions: ['geolocation'] });

const OWNER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };

/**
 * params is optional, so readers of an event that may lack it use "?.".
 */
interface Counted {
  id: string;
  params?: Record<string, string>;
}
/**
 * The id is passed as an argument because the inner function runs in the browser, where it cannot
 * see this function's variables. The result is the list of events the app recorded under that id.
 */
const counted = (page: Page, id: string) =>
  page.evaluate(
    (i) => (window as unknown as { __qelAnalytics: { events(id?: string): Counted[] } }).__qelAnalytics.events(i),
    id,
  );

async function start(page: Page) {
  // The session is registered here and written when goto loads the page, so the order of these two
  // must stay. Tests then open their route on top of the finished start page.
  await signedInAs(page, OWNER);
  await consentGiven(page);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
}

/** No window of the page (top or frames) has the flag the description's script would set. */
async function scriptFlags(page: Page): Promise<unknown[]> {
  // frames() includes the top frame, so one list covers the page and the description inside it. An
  // unset flag becomes null, and callers expect null from each frame.
  return Promise.all(
    page
      .frames()
      .map((f) => f.evaluate(() => (window as unknown as { __goodsScript?: unknown }).__goodsScript ?? null)),
  );
}

test('a shopper reads the goods, shares its poster, picks a SKU and pays the order', async ({ page, app, dev }) => {
  test.setTimeout(90_000);
  await start(page);
  await app.open(`${ROUTE}mallGoodsDetail?spuId=G1001`);
  const detail = app.route('mallGoodsDetail');
  await expect(detail.getByText('岚沃原厂7kW家用交流充电桩').first()).toBeVisible();
  // Both prices stand in one element: 3999.00 in money and 399900 in points, which is 100 points
  // to the yuan. The checkout below uses the same rate.
  await expect(detail.getByTestId('goods-price')).toContainText('¥ 3999.00');
  await expect(detail.getByTestId('goods-price')).toContainText('399900');
  await screenshot(page, 'goods_detail.png');

  // pictures: swipe through them, once the page has slid in and holds still
  const banner = detail.getByTestId('goods-banner');
  await settled(page);
  // boundingBox returns null for an element that is not visible, hence the "!". The coordinates
  // are fixed once read, so they would miss a page still in motion.
  const box = (await banner.boundingBox())!;
  await page.mouse.move(box.x + box.width - 30, box.y + box.height / 2);
  await page.mouse.down();
  // The swipe runs from 30 pixels inside the right edge to 30 inside the left. Its eight steps
  // give the carousel a series of moves instead of one jump.
  await page.mouse.move(box.x + 30, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();

  // the goods parameters card folds four of its seven rows
  const card = detail.getByTestId('spec-card');
  await card.scrollIntoViewIfNeeded();
  // Folded rows remain in the document, so the count is seven from the start. The folding shows in
  // the grid row's height of 0px, which is why a style is checked.
  await expect(card.getByTestId('spec-row')).toHaveCount(7);
  await expect(card.getByTestId('spec-folded')).toHaveCSS('grid-template-rows', '0px');
  await card.getByRole('button', { name: '展开' }).click();
  await expect(card.getByRole('button', { name: '收起' })).toBeVisible();
  await expect(card.getByText('质保')).toBeVisible();

  // the description: pictures shown, nothing of it ran
  const frame = page.frameLocator('[data-testid="goods-description"]');
  await expect(frame.locator('img').first()).toBeVisible();
  // These two checks look at the markup the frame received. The flags and the probe log further
  // down cover the other half, that nothing from it took effect.
  await expect(frame.locator('script')).toHaveCount(0);
  await expect(frame.locator('[onerror]')).toHaveCount(0);
  // every picture of it has loaded or failed: an onerror left in would have fired by now
  await expect
    .poll(() => frame.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)))
    .toBe(true);
  await settled(page);
  expect((await scriptFlags(page)).every((f) => f === null)).toBe(true);
  expect(await dev.log('mall/probe/onerror')).toEqual([]);
  await detail.getByTestId('goods-description').scrollIntoViewIfNeeded();
  await screenshot(page, 'goods_description.png');
  // its H5 link opens the in-app web view; the javascript: link does nothing
  await frame.getByText('立即领取优惠').click();
  // The link is expected to do nothing, so there is no change to wait for. Letting the page settle
  // gives a web view the time to appear before its absence is checked.
  await settled(page);
  expect(await app.names()).not.toContain('webview');
  await frame.getByText('充电说明').click();
  await expect.poll(() => app.names()).toContain('webview');
  // nor did the javascript: link open one late: the one web view is the H5 link's
  await settled(page);
  expect((await app.names()).filter((n) => n === 'webview')).toHaveLength(1);
  await app.pop();
  await expect.poll(() => app.names()).not.toContain('webview');

  // the poster
  await detail.getByTestId('opacity-right').click();
  const sheet = page.getByTestId('share-sheet');
  // The poster drops the decimals and groups the thousands, so the page's 3999.00 reads ￥3,999
  // here.
  await expect(sheet.getByTestId('poster-price')).toHaveText('￥3,999');
  await expect(sheet.getByTestId('poster-title')).toHaveText('岚沃原厂7kW家用交流充电桩');
  await screenshot(page, 'goods_poster.png');
  // The download is awaited from before the click, so that a quick one is not missed.
  const saved = page.waitForEvent('download');
  await sheet.getByText('保存到相册').click();
  expect((await saved).suggestedFilename()).toMatch(/^qelmora_\d+\.png$/);
  await expect(page.getByText('保存成功')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.mouse.click(195, 30);
  // Escape and the tap near the top of the page are both sent; the check is just that the sheet
  // has gone, whichever of them closed it.
  await expect(sheet).toHaveCount(0);
  // this page counts each share action
  const shared = await counted(page, 'MALL_003');
  // Saving the picture was the one share action taken, so exactly one event with the goods' title
  // is expected.
  expect(shared.map((c) => c.params?.title)).toEqual(['岚沃原厂7kW家用交流充电桩']);

  // the SKU sheet
  await detail.getByRole('button', { name: '即刻拥有' }).click();
  const sku = page.getByTestId('sku-sheet');
  await expect(sku).toBeVisible();
  await sku.getByRole('button', { name: '珍珠白' }).click();
  // 珍珠白 is not offered without installation, so that chip goes off. The locator has to match a
  // single element, so a second chip in the off state would fail this line too.
  await expect(sku.locator('[data-testid="sku-chip"][data-state="off"]')).toHaveText('不含安装');
  await sku.getByRole('button', { name: '星空灰' }).click();
  await sku.getByRole('button', { name: '含标准安装' }).click();
  // The summary joins the chosen values with commas and ends with the quantity. Here 星空灰 has
  // replaced 珍珠白, as both belong to the same row.
  await expect(sku.getByTestId('sku-category')).toHaveText('已选：星空灰,含标准安装 × 1');
  await sku.getByTestId('num-plus').click();
  await expect(sku.getByTestId('num-field')).toHaveValue('2');
  await screenshot(page, 'sku_sheet.png');
  await sku.getByRole('button', { name: '即刻拥有' }).click();

  // checkout to the default address in 广东: no freight
  const pay = app.route('mallGoodsPay');
  await expect(pay.getByText('结算', { exact: true })).toBeVisible();
  await expect(pay.getByTestId('pay-address')).toContainText('李师傅 13800000000');
  await expect(pay.getByTestId('pay-address')).toContainText('广东省 深圳市 南山区');
  await expect(pay.getByTestId('pay-freight')).toHaveText('￥0');
  // Two pieces at 3999 make 7,998, and with no freight the total is the same.
  await expect(pay.getByTestId('pay-goods-amount')).toHaveText('￥7,998');
  await expect(pay.getByTestId('pay-total')).toHaveText('￥7,998');
  await pay.getByTestId('points-switch').click();
  await pay.getByTestId('points-field').fill('9999999');
  // The field cuts the 9999999 typed down to 12880. At 100 points to the yuan that takes off
  // 128.80, so the total after the field loses focus is 7,998 − 128.8 = 7,869.2.
  await expect(pay.getByTestId('points-field')).toHaveValue('12880');
  await pay.getByTestId('points-field').blur();
  await expect(pay.getByTestId('pay-total')).toHaveText('￥7,869.2');
  await screenshot(page, 'checkout.png');

  // the pay dialog's cross drops the unpaid order
  await pay.getByRole('button', { name: '下单结算' }).click();
  const dialog = page.getByTestId('pay-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '关闭' }).click();
  // Closing the dialog has to send one delete for the order that the submit created. The checkout
  // stays open, so the same choices can be submitted again.
  await expect.poll(async () => (await dev.log('mall/newOrder/deleteOrder')).length).toBe(1);
  await expect(pay).toBeVisible();

  // a new submit pays through the stand-in and opens the order
  await pay.getByRole('button', { name: '下单结算' }).click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '支付', exact: true }).click();
  await expect.poll(() => app.names()).toContain('mallOrderDetail');
  // The order page takes the checkout's place in the stack, so going back does not return to a
  // checkout already paid.
  expect(await app.names()).not.toContain('mallGoodsPay');
  const st = await dev.state<{
    mall: { orders: Record<string, { skuId: string; amount: string; payPoints: string }[]> };
  }>();
  // The order just paid is expected first in the member's list. Its amount is the quantity, not
  // the sum, and the values are strings.
  expect(st.mall.orders['10001'][0]).toMatchObject({ skuId: 'G1001-01', amount: '2', payPoints: '12880' });
  const paid = await counted(page, 'MALL_002');
  // The order was submitted twice but paid once, so a single event shows that the attempt closed
  // at the dialog is not counted.
  expect(paid).toHaveLength(1);
  expect(paid[0].params).toMatchObject({ title: '岚沃原厂7kW家用交流充电桩', pointNum: '12880' });
});

test('forced to android, the goods page grows its frame to the description', async ({ page, app }) => {
  await start(page);
  // The system name changes after the start page is up and before the goods route opens, so that
  // route is built for Android.
  await page.evaluate(() => (window as unknown as { __qelOsName(n: string): void }).__qelOsName('android'));
  await app.open(`${ROUTE}mallGoodsDetail?spuId=G1001`);
  const detail = app.route('mallGoodsDetail');
  const nested = detail.getByTestId('nested-description');
  await expect(nested).toHaveAttribute('data-status', 'completed');
  const frame = page.frameLocator('[data-testid="goods-description"]');
  await expect(frame.locator('img').first()).toBeVisible();
  await expect
    .poll(async () => {
      // The box must match the height of the frame's content to within one pixel, which leaves
      // room for fractional sizes. The floor of 1000 keeps a small, still empty frame from passing
      // because both heights are equally low.
      const body = await frame.locator('body').evaluate((b) => b.scrollHeight);
      const box = (await nested.boundingBox())!.height;
      return Math.abs(box - body) <= 1 && body > 1000;
    })
    .toBe(true);
  expect((await scriptFlags(page)).every((f) => f === null)).toBe(true);
  await nested.scrollIntoViewIfNeeded();
  await screenshot(page, 'goods_detail_android.png');
  await detail.getByTestId('opacity-right').click();
  const saved = page.waitForEvent('download');
  await page.getByTestId('share-sheet').getByText('保存到相册').click();
  expect((await saved).suggestedFilename()).toMatch(/\.png$/);
  // A picture was saved here too, yet no share event is expected, unlike on the page in the first
  // test.
  expect(await counted(page, 'MALL_003')).toEqual([]);
});

test('a shopper picks through the rows of goods: a value out of stock, a sold-out combination, the stock limit, then buys', async ({
  page,
  app,
  dev,
}) => {
  test.setTimeout(60_000);
  await start(page);
  await page.getByTestId('bottom-bar').locator('[data-tab-index="3"]').click();
  const mall = page.getByTestId('tab-page-mall');

  // three rows of the 11kW pile from the grid: 星空灰 in 8米 is not sold without installation
  await mall.getByTestId('goods-card').filter({ hasText: '岚沃原厂11kW壁挂充电桩' }).click();
  let detail = app.route('mallGoodsDetail');
  await expect(detail.getByText('岚沃原厂11kW壁挂充电桩').first()).toBeVisible();
  // the carousel shows the goods' own pictures, and the site has its icon
  const picture = detail.getByTestId('goods-banner').locator('img[src*="/pictures/mall/L001_b1.svg"]').first();
  // The picture's own width is above 0 only once it has loaded, so a broken address would keep
  // this poll from passing.
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  expect((await page.request.get('/favicon.ico')).headers()['content-type']).toBe('image/x-icon');
  await detail.getByRole('button', { name: '即刻拥有' }).click();
  let sku = page.getByTestId('sku-sheet');
  await expect(sku.getByTestId('sku-row')).toHaveCount(3);
  // With several styles on offer nothing is chosen at first, and the summary shows "--" for it. A
  // goods with one style starts differently, as the last test checks.
  await expect(sku.getByTestId('sku-category')).toHaveText('已选：-- × 1');
  await sku.getByRole('button', { name: '星空灰' }).click();
  await sku.getByRole('button', { name: '8米' }).click();
  const uninstalled = sku.getByTestId('sku-chip').filter({ hasText: '不含安装' });
  await expect(uninstalled).toHaveAttribute('data-state', 'off');
  // The chip is marked off but still takes the click, since Playwright would wait for a disabled
  // button to become enabled. The unchanged summary shows that the click chose nothing.
  await uninstalled.click();
  await expect(sku.getByTestId('sku-category')).toHaveText('已选：星空灰,8米 × 1');
  await sku.getByRole('button', { name: '含标准安装' }).click();
  await expect(sku.getByTestId('sku-category')).toHaveText('已选：星空灰,8米,含标准安装 × 1');
  await expect(sku.getByTestId('sku-price')).toContainText('¥ 4799.00');
  await expect(sku).toContainText('限购6件');
  await screenshot(page, 'sku_sheet_three_rows.png');
  // The sheet is closed and the goods page popped, so the shop tab is on top again for the second
  // goods.
  await sku.getByRole('button', { name: '再看看' }).click();
  await expect(sku).toHaveCount(0);
  await app.pop();

  // the floor mats from the boutique list: wine red is out of stock for every model
  await mall.getByTestId('mall-boutique').getByTestId('card-title').click();
  const list = app.route('mallGoodsList');
  await list.getByTestId('goods-card').filter({ hasText: '岚沃原厂脚垫套装' }).click();
  detail = app.route('mallGoodsDetail');
  await expect(detail.getByText('岚沃原厂脚垫套装').first()).toBeVisible();
  await detail.getByRole('button', { name: '即刻拥有' }).click();
  sku = page.getByTestId('sku-sheet');
  const red = sku.getByTestId('sku-chip').filter({ hasText: '酒红' });
  // The colour is off before anything is chosen and stays off after 米色 is picked, so its state
  // does not depend on the other choices.
  await expect(red).toHaveAttribute('data-state', 'off');
  await red.click();
  await expect(sku.getByTestId('sku-category')).toHaveText('已选：-- × 1');
  await sku.getByRole('button', { name: '米色' }).click();
  await expect(red).toHaveAttribute('data-state', 'off');
  await sku.getByRole('button', { name: 'QT2' }).click();
  await expect(sku.getByTestId('sku-category')).toHaveText('已选：米色,QT2 × 1');
  await expect(sku).toContainText('限购3件');
  // the quantity stops at the stock, by "+" and by typing
  for (let i = 0; i < 3; i++) await sku.getByTestId('num-plus').click();
  // Three presses from 1 would reach 4, but the stock of 3 holds the field. A typed 9 is cut to 3
  // in the same way.
  await expect(sku.getByTestId('num-field')).toHaveValue('3');
  await sku.getByTestId('num-field').fill('9');
  await expect(sku.getByTestId('num-field')).toHaveValue('3');
  await expect(sku.getByTestId('sku-category')).toHaveText('已选：米色,QT2 × 3');
  await screenshot(page, 'sku_sheet_stock_limit.png');
  await sku.getByRole('button', { name: '即刻拥有' }).click();

  const pay = app.route('mallGoodsPay');
  // Three pieces come to 1,104, or 368 each. The 22080 points offered below are worth 220.80 at
  // 100 to the yuan, a fifth of that total.
  await expect(pay.getByTestId('pay-total')).toHaveText('￥1,104');
  await expect(pay.getByText('最多可用22080积分')).toBeVisible();
  await pay.getByRole('button', { name: '下单结算' }).click();
  const dialog = page.getByTestId('pay-dialog');
  await dialog.getByRole('button', { name: '支付', exact: true }).click();
  await expect.poll(() => app.names()).toContain('mallOrderDetail');
  const st = await dev.state<{ mall: { orders: Record<string, { skuId: string; amount: string; spec: string }[]> } }>();
  // The stored spec is the summary's text without the quantity, which is kept apart as the string
  // '3'.
  expect(st.mall.orders['10001'][0]).toMatchObject({ skuId: 'B003-04', amount: '3', spec: '米色,QT2' });
});

test('a goods of one style opens the sheet with that style chosen and its stock', async ({ page, app }) => {
  await start(page);
  await app.open(`${ROUTE}mallGoodsDetail?spuId=B001`);
  const detail = app.route('mallGoodsDetail');
  await expect(detail.getByText('岚沃定制商务保温杯').first()).toBeVisible();
  await detail.getByRole('button', { name: '即刻拥有' }).click();
  const sku = page.getByTestId('sku-sheet');
  await expect(sku.getByTestId('sku-row')).toHaveCount(1);
  await expect(sku.getByTestId('sku-chip')).toHaveText('标准款');
  // No chip is clicked in this test: the single style is already chosen, so the order can be
  // placed at once, for one piece at ￥129.
  await expect(sku.getByTestId('sku-chip')).toHaveAttribute('data-state', 'chosen');
  await expect(sku.getByTestId('sku-category')).toHaveText('已选：标准款 × 1');
  await expect(sku).toContainText('限购50件');
  await sku.getByRole('button', { name: '即刻拥有' }).click();
  await expect(app.route('mallGoodsPay').getByTestId('pay-total')).toHaveText('￥129');
});
