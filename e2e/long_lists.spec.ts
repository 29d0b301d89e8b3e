// A long list against the stand-in grown to 120 charging orders: scrolled to its end it loads every
// page and keeps only the rows near the view in the document; an order opened far down the list
// and closed leaves the list where it was; back at the top the first orders are there again and a
// pull asks for page 1.
import { consentGiven, expect, screenshot, settled, test, pullDown, type Page } from './fixtures';
import { signedInAs } from './login_steps';

const OWNER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };
const ROWS = 120;
const MINE_TAB = 4;

const orders = (page: Page) => page.locator('[data-route="chargeOrderList"]');
const scrollTop = (page: Page) =>
  orders(page)
    .getByTestId('pull-to-refresh')
    .evaluate((el) => el.scrollTop);

test.beforeEach(async ({ page, dev }) => {
  await dev.control('longLists', { rows: ROWS });
  await consentGiven(page);
  await signedInAs(page, OWNER);
});

test('充电订单 with 120 orders: to the end and back, an order opened far down, a pull at the top', async ({
  page,
  dev,
}) => {
  await page.goto('/');
  await page.getByTestId('bottom-bar').locator(`[data-tab-index="${MINE_TAB}"]`).click();
  await page.getByTestId('tab-page-mine').getByText('充电订单', { exact: true }).click();
  const list = orders(page);
  const rows = list.getByTestId('charge-order-row');
  await expect(rows.first()).toBeVisible();
  const firstOrder = await list.getByTestId('charge-order-card').first().getAttribute('data-order-id');

  // a user's flings down to the end marker, every page loaded on the way
  await page.mouse.move(195, 500);
  for (let i = 0; i < 80 && !(await list.getByTestId('load-finish').isVisible()); i++) {
    await page.mouse.wheel(0, 1500);
    // the scroll has come to rest and a page it asked for is drawn
    await settled(page);
  }
  await expect(list.getByTestId('load-finish')).toBeVisible();
  await expect(list.getByTestId('list-items')).toHaveAttribute('data-rows', String(ROWS));
  const pages = (await dev.log('vehicle/charge/order/page')).map((l) => (l.body as { pageNum: number }).pageNum);
  expect(pages).toEqual(expect.arrayContaining([1, 2, 3, 4, 5, 6]));
  // only the rows near the view are in the document; the first order is not
  expect(await rows.count()).toBeLessThan(25);
  await expect(list.locator(`[data-order-id="${firstOrder}"]`)).toHaveCount(0);
  await screenshot(page, 'long-list-end.png');

  // an order far down opened and closed: the list is where it was
  const at = await scrollTop(page);
  // the lowest order in view (the rows' elements are not in the order of the rows)
  const opened = await list.evaluate((layer) => {
    const view = layer.querySelector('[data-testid="pull-to-refresh"]')!.getBoundingClientRect();
    const inView = [...layer.querySelectorAll<HTMLElement>('[data-testid="charge-order-card"]')].filter((c) => {
      const r = c.getBoundingClientRect();
      return r.top >= view.top && r.bottom <= view.bottom;
    });
    inView.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
    return inView.at(-1)?.dataset.orderId ?? '';
  });
  expect(opened).not.toBe('');
  const card = list.locator(`[data-order-id="${opened}"]`);
  await card.click();
  const detail = page.locator('[data-route="chargeOrderDetail"]');
  await expect(detail).toBeVisible();
  await screenshot(page, 'long-list-detail.png');
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
  await expect(detail).toHaveCount(0);
  expect(await scrollTop(page)).toBe(at);
  await expect(list.locator(`[data-order-id="${opened}"]`)).toBeVisible();

  // back to the top like a user: the first orders are drawn again
  for (let i = 0; i < 80 && (await scrollTop(page)) > 0; i++) {
    await page.mouse.wheel(0, -1500);
    await settled(page);
  }
  await expect(list.locator(`[data-order-id="${firstOrder}"]`)).toBeVisible();
  await screenshot(page, 'long-list-top.png');

  // a pull at the top asks for page 1 again and shows its orders
  const asked = (await dev.log('vehicle/charge/order/page')).length;
  await pullDown(page, 195, 200, 520, async () => (await dev.log('vehicle/charge/order/page')).length > asked);
  await expect.poll(async () => (await dev.log('vehicle/charge/order/page')).length).toBe(asked + 1);
  expect((await dev.log('vehicle/charge/order/page')).at(-1)?.body).toMatchObject({ pageNum: 1 });
  await expect(list.getByTestId('list-items')).toHaveAttribute('data-rows', '20');
  await expect(list.locator(`[data-order-id="${firstOrder}"]`)).toBeVisible();
});
