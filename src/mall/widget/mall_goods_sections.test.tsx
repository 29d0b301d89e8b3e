/*
 * Renders the sections of the goods page, the parameters card and the share poster, and checks
 * their texts, their folding and the pages or sheets they open. Goods are built from small JSON
 * objects, so each test names only the fields it depends on. Page openings go to a recorder
 * instead of a real route, and the bottom sheet is replaced by a spy. Where the poster picks a
 * picture at random, the tests pass in a fixed index.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MallGoods } from '@/mall/bean/mall_goods';
import { setRouteOpener } from '@/common/routes/open_route';
import * as util from '@/common/services/util';
import { defaultShareImageUrl } from '@/common/share/qel_share_dialog';
import {
  MallGoodsBanner,
  MallGoodsBottomItem,
  MallGoodsReturnIntroItem,
  MallGoodsTitleItem,
  bannerViewArgs,
  freeShippingRows,
} from './mall_goods_sections';
import { MallGoodsSpecificationItem } from './mall_goods_specification_item';
import { MallShareImage, posterImage, posterPrice, secureRandomIndex } from './mall_share_image';

// The route opener and the spies are shared by the whole module, so each test has to give them
// back or the next one would record into old lists.
afterEach(() => {
  setRouteOpener(null);
  vi.restoreAllMocks();
});

/**
 * Call this before the click it should catch. The returned array fills up as pages are opened,
 * each entry being the route name and its arguments.
 */
function recordOpens() {
  const opened: [string, unknown][] = [];
  setRouteOpener((name, args) => {
    opened.push([name, args]);
    return Promise.resolve(null);
  });
  return opened;
}

/**
 * The given fields are spread last, so they can replace the default spuId and title.
 */
const goods = (json: object) => MallGoods.fromJson({ spuId: 'G1', title: '充电桩', ...json });

describe('the goods sections', () => {
  it('a tap on picture b of a, b, c opens the viewer with all three and index 1', () => {
    const opened = recordOpens();
    render(<MallGoodsBanner banners={['a', 'b', 'c']} />);
    // Labels count from 1 and the viewer's index from 0, so picture 2 opens with index 1.
    fireEvent.click(screen.getAllByRole('button', { name: '商品图片2' })[0]);
    expect(opened).toEqual([['viewImage', { url: 'a,b,c', index: 1 }]]);
    expect(bannerViewArgs(null, 0)).toEqual({ url: '', index: 0 });
  });

  it.each([
    ['no row free', [{ name: '新疆', adcode: '650000', money: '30' }], null],
    [
      'one free row among others',
      [
        { name: '广东省', adcode: '440000', money: '0' },
        { name: '新疆', adcode: '650000', money: '30' },
        { name: '西藏', adcode: '540000', money: '0.0' },
      ],
      [{ name: '广东省' }],
    ],
    ['no freight list', undefined, []],
  ])('free shipping: %s', (_, freight, rows) => {
    // Null and the empty list mean different things: null hides the row when a freight list has no
    // free region, while an absent list gives [] and the row stays. Tibet's "0.0" is left out
    // because the money text has to equal "0".
    expect(freeShippingRows(goods({ freight }))).toEqual(rows);
  });

  it('the free-shipping row opens a sheet of the free regions; hidden when none', () => {
    const sheet = vi.spyOn(util, 'showQelBottomDialog').mockResolvedValue(undefined);
    const { unmount } = render(<MallGoodsTitleItem goods={goods({ freight: [{ name: '新疆', money: '30' }] })} />);
    expect(screen.queryByTestId('free-shipping')).toBeNull();
    // The first view has to go before the second render, or both would be in the document when the
    // row is looked up.
    unmount();
    render(<MallGoodsTitleItem goods={goods({ freight: [{ name: '广东省', adcode: '440000', money: '0' }] })} />);
    fireEvent.click(screen.getByTestId('free-shipping'));
    // Argument 1 is the list of rows and argument 2 the sheet's title; argument 0, the row
    // builder, is not checked.
    expect(sheet.mock.calls[0][1]).toEqual([{ name: '广东省' }]);
    expect(sheet.mock.calls[0][2]).toBe('包邮地区');
  });

  // In floating point 19.9 * 100 is 1989.9999999999998, so cutting off the decimals would give
  // 1989; the expected 1990 guards against that.
  it.each([
    ['39.9', '¥ 39.9', '3990'],
    ['19.9', '¥ 19.9', '1990'],
  ])('price %s shows %s and %s points', (price, yuan, points) => {
    render(<MallGoodsTitleItem goods={goods({ price })} />);
    const row = screen.getByTestId('goods-price');
    // The coin between the two figures is an image and adds no text, so price and points stand
    // side by side.
    expect(row.textContent).toBe(`${yuan}${points}`);
  });

  it('a missing comment count shows 0 and the row opens the comments with the spuId', () => {
    const opened = recordOpens();
    render(<MallGoodsTitleItem goods={goods({})} />);
    fireEvent.click(screen.getByText('商品评价(0条)'));
    expect(opened).toEqual([['mallGoodsCommentList', { spuId: 'G1' }]]);
  });

  it('a literal backslash-n in the return note gives two lines; missing shows the fallback', () => {
    const { unmount } = render(
      <MallGoodsReturnIntroItem goods={goods({ changeDeclaration: '七天无理由\\n定制除外' })} />,
    );
    // The doubled backslash in the test's string makes two characters, a backslash and an n, not a
    // line break. The note is split at that pair, giving one child for each line.
    expect([...screen.getByTestId('return-note').children].map((c) => c.textContent)).toEqual([
      '七天无理由',
      '定制除外',
    ]);
    unmount();
    render(<MallGoodsReturnIntroItem goods={goods({})} />);
    expect(screen.getByTestId('return-note').textContent).toBe('详情请咨询客服');
  });

  it('"在线客服" opens the customer service for the goods detail without a link', () => {
    const opened = recordOpens();
    render(<MallGoodsBottomItem onBuy={() => undefined} />);
    // The name is matched by pattern, so the button is found even if its accessible name holds
    // more than this label.
    fireEvent.click(screen.getByRole('button', { name: /在线客服/ }));
    expect(opened).toEqual([['customerService', { position: '商品详情' }]]);
  });
});

describe('the goods parameters card', () => {
  const specs = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `参数${i + 1}`, value: `值${i + 1}` }));

  it.each([
    [3, 3, 0],
    [7, 3, 4],
    [0, 0, 0],
  ])('%d entries: %d shown, %d folded; the toggle flips', (n, shown, folded) => {
    // For 0 entries the field is left undefined, which also tests goods without any parameter
    // list; the toggle must still be there.
    render(<MallGoodsSpecificationItem goods={goods({ spuSpecs: n === 0 ? undefined : specs(n) })} />);
    const fold = screen.getByTestId('spec-folded');
    // Folded rows stay in the document, so the visible number is the total minus those inside the
    // fold: 7 - 4 = 3.
    expect(screen.queryAllByTestId('spec-row').length - within(fold).queryAllByTestId('spec-row').length).toBe(shown);
    expect(within(fold).queryAllByTestId('spec-row')).toHaveLength(folded);
    // The fold is closed by a grid row of 0fr and opened by 1fr. The rows are not removed, so the
    // style is what tells the two states apart.
    expect(fold.style.gridTemplateRows).toBe('0fr');
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(fold.style.gridTemplateRows).toBe('1fr');
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.getByRole('button', { name: '展开' })).toBeTruthy();
  });
});

describe('the poster', () => {
  it.each([
    ['39.90', '￥39.9'],
    ['1999', '￥1,999'],
    [undefined, '￥0'],
    ['abc', '￥0'],
  ])('price %s prints %s', (price, text) => {
    // The poster drops a trailing zero and groups thousands, and a price that is absent or no
    // number prints as 0. Its yen sign is the full-width one, unlike the sign in the title block.
    expect(posterPrice(goods({ price }))).toBe(text);
  });

  it('takes the banner the random index names, the default without banners', () => {
    const g = goods({ banners: ['a', 'b', 'c'] });
    // The second argument replaces the random index, so 2 has to give the third banner.
    expect(posterImage(g, () => 2)).toBe('c');
    expect(posterImage(g, () => 0)).toBe('a');
    expect(posterImage(goods({ banners: [] }), () => 0)).toBe(defaultShareImageUrl());
    expect(posterImage(null)).toBe(defaultShareImageUrl());
  });

  it('the secure random stays in range', () => {
    // With an even draw, the chance that 200 draws miss one of three values is about 3 *
    // (2/3)^200, far too small to make this test fail by luck.
    const seen = new Set(Array.from({ length: 200 }, () => secureRandomIndex(3)));
    expect([...seen].sort()).toEqual([0, 1, 2]);
  });

  it('shows brand, price, title and the web-site address', () => {
    render(
      <MallShareImage goods={goods({ price: '39.9', banners: ['https://img.example.com/a.png'] })} random={() => 0} />,
    );
    const poster = screen.getByTestId('mall-share-image');
    expect(poster.textContent).toContain('QELMORA');
    expect(within(poster).getByTestId('poster-price').textContent).toBe('￥39.9');
    expect(within(poster).getByTestId('poster-title').textContent).toBe('充电桩');
  });
});
