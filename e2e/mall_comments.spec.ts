// The goods comments reached from the goods detail (two pages of them) and the rating of a
// received mall order opened by its route link.
import { ROUTE, consentGiven, expect, screenshot, test, type Page } from './fixtures';
import { signedInAs } from './login_steps';

const OWNER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };
const RECEIVED = '202611140012';

/**
 * The stored session and the consent are prepared before goto, because signedInAs takes effect on
 * a load that comes after it.
 */
async function start(page: Page) {
  await signedInAs(page, OWNER);
  await consentGiven(page);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
}

test('the charging pile goods page opens its comments; the end of the list loads the second page', async ({
  page,
  app,
  dev,
}) => {
  await start(page);
  await app.open(`${ROUTE}mallGoodsDetail?spuId=G1001`);
  const detail = app.route('mallGoodsDetail');
  // The total in this label, 26, is what the list must reach: 20 comments from the first page and
  // 6 from the second.
  const row = detail.getByText('商品评价(26条)');
  await row.scrollIntoViewIfNeeded();
  await row.click();

  const list = app.route('mallGoodsCommentList');
  await expect(list.getByTestId('mall-goods-comment')).toHaveCount(20);
  await expect(list.getByText('匿名用户').first()).toBeVisible();
  await screenshot(page, 'mall_goods_comments.png');
  const first = await dev.log('mall/newGoods/getComments');
  // Comparing the whole array also proves that opening the list asked for page 1 just once.
  expect(first.map((l) => [l.method, l.body])).toEqual([['POST', { spuId: 'G1001', pageNum: 1, pageSize: 20 }]]);

  await list.getByTestId('mall-goods-comment').last().scrollIntoViewIfNeeded();
  await expect(list.getByTestId('mall-goods-comment')).toHaveCount(26);
  const pages = await dev.log('mall/newGoods/getComments');
  // The exact list rules out a repeated page 1 and a request for a third page once the end is
  // reached.
  expect(pages.map((l) => (l.body as { pageNum: number }).pageNum)).toEqual([1, 2]);
});

test('a received order is rated with three stars, anonymously, and the page closes', async ({ page, app, dev }) => {
  await start(page);
  await app.open(`${ROUTE}mallOrderComment?orderId=${RECEIVED}`);
  const comment = app.route('mallOrderComment');
  await expect(comment.getByTestId('mall-order-info')).toBeVisible();
  // The rating is chosen by its word, and 一般 is sent as a commentScore of 3.
  await comment.getByText('一般').click();
  await comment.getByText('是否匿名').click();
  await expect(comment.getByTestId('comment-anonymous')).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'mall_order_comment.png');
  await comment.getByRole('button', { name: '评价' }).click();
  await expect(page.getByText('评论成功')).toBeVisible();
  await expect(comment).toHaveCount(0);
  const sent = await dev.log('mall/newOrder/goodsComment');
  // toEqual is strict about types: the score is a number, while the anonymous flag is the string
  // '1'. The one-element array also rules out a second submit.
  expect(sent.map((l) => l.body)).toEqual([{ orderId: RECEIVED, commentScore: 3, isAnonymous: '1' }]);
});
