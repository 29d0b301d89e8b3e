// The spare-part search opened by its route link: a keyword narrows the list, a row opens the
// part's detail with its pictures and cent price.
import { ROUTE, consentGiven, expect, screenshot, test } from './fixtures';

test('the spare-part search by its link finds a part and opens its detail', async ({ page, app, dev }) => {
  await consentGiven(page);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await app.open(`${ROUTE}searchAutoParts`);
  const search = app.route('searchAutoParts');
  // The unfiltered list must be in before the keyword is typed, as its request is the first of the
  // two compared below.
  await expect(search.getByTestId('auto-parts-item')).toHaveCount(20);
  await screenshot(page, 'auto_parts_search.png');

  await search.getByPlaceholder('请输入搜索关键字').fill('制动');
  await expect(search.getByTestId('auto-parts-item')).toHaveCount(2);
  // Exactly two searches: the empty one on opening and one for the keyword. `fill` sets the text
  // in one go, so the two characters cause no request each.
  expect((await dev.log('vehicle/search/autoParts/list')).map((l) => l.query.keywords)).toEqual(['', '制动']);
  await search.getByText('制动盘（前轮）').click();

  const detail = app.route('autoPartsDetail');
  await expect(detail.getByTestId('auto-parts-price')).toHaveText('￥ 520');
  await expect(detail.getByText('适用车型：')).toBeVisible();
  await expect(detail.getByText('岚沃 QV3', { exact: true })).toBeVisible();
  await screenshot(page, 'auto_parts_detail.png');

  // Returns to the search page, whose field takes the next keyword without the link being opened
  // again.
  await app.pop();
  await search.getByPlaceholder('请输入搜索关键字').fill('不存在的零件');
  // A keyword without matches shows this prompt in place of rows.
  await expect(search.getByText('输入您想搜索的内容')).toBeVisible();
  await screenshot(page, 'auto_parts_empty.png');
});
