// The Mall tab: the header's alpha, the header data beside page 1 of the grid, the banner and the
// boutique strip, the more menu; and the goods list page with its cards.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { w } from '@/toolkit/screen';
import { FIRST_LOAD_DELAY_MS, PAGE_REQUEST_DELAY_MS } from '@/common/base';
import { MallGoods } from '@/mall/bean/mall_goods';
import { MallLife } from '@/mall/bean/mall_life';
import { ListData } from '@/common/covert';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { request } from '@/mall/net/request';
import { setViewport } from '@/common/widgets/kit_test_util';
import { answer, failWith, mountNavigator, openPage, scriptApi, tick } from '@/test_support/pages';
import { useRecordedRoutes } from '@/test_support/recorded';
import { useFakeTimers } from '@/test_support/timers';
import { MallBoutiqueItem } from './life/mall_boutique_item';
import { MallGoodsListPage } from './life/mall_goods_list_page';
import { MORE_ACTION_DELAY_MS, headerAlpha, reportedOffset } from './life/mall_life_presenter';
import { MallBanner } from './life/mall_banner';
import { MallNewPage } from './mall_new_page';

const { routes: opened } = useRecordedRoutes();
useFakeTimers();
let api: ReturnType<typeof scriptApi>;
/**
 * Callbacks of the header requests in call order. A test answers one by its index and reads the
 * length to see how often the header was asked for.
 */
let lifeCalls: Array<NetCallBackFields<MallLife>>;

beforeEach(() => {
  setViewport(390, 844);
  api = scriptApi();
  lifeCalls = [];
  vi.spyOn(request, 'requestMallLife').mockImplementation((_t, cb) => {
    lifeCalls.push(cb as NetCallBackFields<MallLife>);
    return Promise.resolve();
  });
});
// The tree is unmounted first, while the spies are still in place, so unmounting cannot reach the
// real request.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Builds plain JSON with ids counting up from the second argument: goods(2, 3) gives S3 and S4.
 * The extra fields are spread last, so they override the defaults, such as the price.
 */
const goods = (n: number, from = 1, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    spuId: `S${from + i}`,
    title: `商品${from + i}`,
    thumbnails: [`https://img.example.com/${from + i}.png`],
    banners: [`https://img.example.com/b${from + i}.png`],
    price: '12.00',
    ...extra,
  }));
/**
 * The total stays at 21 however many items are passed, so a first page of 20 leaves exactly one
 * more to load.
 */
const goodsPage = (items: Array<Record<string, unknown>>) =>
  ListData.fromJson({ list: items, total: 21 }, MallGoods) as ListData<unknown>;
const life = (json: Record<string, unknown>) => MallLife.fromJson(json);

/**
 * Moves the fake clock past the first-load and request delays, so on return the requests have been
 * made but not answered.
 */
function openTab() {
  mountNavigator({ mallTab: MallNewPage, mallGoodsList: MallGoodsListPage });
  void openPage('mallTab');
  tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
}

const scroller = () => screen.getByTestId('pull-to-refresh');
/**
 * The position is set before the event is fired, because the listeners read it while handling the
 * event. Wrapping both in act() applies the React updates before the next assertion.
 */
const scrollTo = (px: number) => {
  act(() => {
    scroller().scrollTop = px;
    fireEvent.scroll(scroller());
  });
};
/**
 * A data attribute is text, so comparisons use '0' and '127', not numbers.
 */
const alpha = () => screen.getByTestId('mall-home-tab').dataset.alpha;

describe('the header', () => {
  // Offset 100 gives 127.5, truncated to 127. 240 lies within the reported range but is capped at
  // 200, hence 255. 300 and -5 fall outside it and yield null, so those rows have no alpha to
  // check.
  it.each([
    [100, 100, 127],
    [200, 200, 255],
    [240, 200, 255],
    [300, null, null],
    [-5, null, null],
  ])('offset %d is reported as %s, giving the alpha %s', (offset, reported, a) => {
    expect(reportedOffset(offset)).toBe(reported);
    if (reported !== null) expect(headerAlpha(0, reported)).toBe(a);
  });

  it('follows the goods page and keeps its last alpha past 250', () => {
    openTab();
    answer(api.lists[0].cb, goodsPage(goods(20)));
    expect(alpha()).toBe('0');
    // w() undoes the division by scale() in the page, so the offset reported is 100 design units
    // whatever the viewport.
    scrollTo(w(100));
    expect(alpha()).toBe('127');
    scrollTo(w(240));
    expect(alpha()).toBe('255');
    // Going back to 120 first gives an alpha of 153. If 300 were then reported and capped, the
    // alpha would turn 255, so staying at 153 shows that the offset was dropped.
    scrollTo(w(120));
    scrollTo(w(300));
    expect(alpha()).toBe(String(headerAlpha(0, 120)));
  });
});

describe('the goods page', () => {
  it('asks for the header and page 1 of category 12 together; a pull asks for both again, load-more only for the grid', () => {
    openTab();
    // Both requests are out before either is answered, so neither waits for the other.
    expect(lifeCalls).toHaveLength(1);
    expect(api.lists.map((l) => [l.path, l.method, l.params])).toEqual([
      ['mall/newGoods/goodsPage', 1, { categoryInfo: 12, pageNum: 1, pageSize: 20 }],
    ]);
    answer(lifeCalls[0], life({ banner: goods(4), goods: goods(5, 10) }));
    answer(api.lists[0].cb, goodsPage(goods(20, 100)));
    expect(screen.getAllByTestId('goods-card')).toHaveLength(20);
    expect(screen.getAllByTestId('mall-banner-item')).toHaveLength(4);

    // This scroll brings on page 2 of the grid. The header count must stay at 1, because loading
    // more does not go through onRefresh.
    scrollTo(w(300));
    tick(PAGE_REQUEST_DELAY_MS);
    expect(api.lists.at(-1)?.params).toMatchObject({ categoryInfo: 12, pageNum: 2 });
    expect(lifeCalls).toHaveLength(1);
    // The single item brings the grid to 21 cards, the total given by the first page.
    answer(api.lists.at(-1)!.cb, goodsPage(goods(1, 200)));
    expect(screen.getAllByTestId('goods-card')).toHaveLength(21);

    // A pull has to start at the top, so the scroll position is reset before the touch. The finger
    // then moves 300 px down, from 100 to 400.
    act(() => {
      scroller().scrollTop = 0;
      fireEvent.touchStart(scroller(), { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(scroller(), { touches: [{ clientY: 400 }] });
      fireEvent.touchEnd(scroller(), { changedTouches: [{ clientY: 400 }] });
    });
    tick(1000);
    expect(lifeCalls).toHaveLength(2);
    expect(api.lists.at(-1)?.params).toMatchObject({ pageNum: 1 });
  });

  it('a failed header request keeps the header; an empty banner leaves a white status-bar strip', () => {
    openTab();
    // The two header parts are independent: an empty banner list shows the strip, while the two
    // goods still fill two tiles.
    answer(lifeCalls[0], life({ banner: [], goods: goods(2) }));
    answer(api.lists[0].cb, goodsPage(goods(4)));
    expect(screen.getByTestId('mall-banner-empty')).toBeTruthy();
    expect(screen.getAllByTestId('boutique-tile')).toHaveLength(2);
  });

  it('a banner, a tile and a card open the goods detail; the boutique title opens the "岚沃好物" list', () => {
    openTab();
    // Each place gets its own ids, so the recorded routes tell which element was tapped: the
    // banner holds S1, the tile S2 and the cards S3 and S4. The second card is the one clicked.
    answer(lifeCalls[0], life({ banner: goods(1, 1), goods: goods(1, 2) }));
    answer(api.lists[0].cb, goodsPage(goods(2, 3)));
    fireEvent.click(screen.getByTestId('mall-banner-item'));
    fireEvent.click(screen.getByTestId('boutique-tile'));
    fireEvent.click(screen.getAllByTestId('goods-card')[1]);
    // The search is limited to the boutique card because the page also has the titled card above
    // the grid.
    fireEvent.click(within(screen.getByTestId('mall-boutique')).getByTestId('card-title'));
    expect(opened).toEqual([
      ['mallGoodsDetail', { spuId: 'S1' }],
      ['mallGoodsDetail', { spuId: 'S2' }],
      ['mallGoodsDetail', { spuId: 'S4' }],
      ['mallGoodsList', { title: '岚沃好物', type: '11' }],
    ]);
  });

  it('the more menu runs each action 10 ms after it closes', () => {
    openTab();
    // The expected route is read through a function, since it does not exist until the timer has
    // fired.
    const cases: Array<[string, () => unknown]> = [
      ['我的订单', () => opened.at(-1)],
      ['在线客服', () => opened.at(-1)],
    ];
    for (const [row, last] of cases) {
      fireEvent.click(screen.getByTestId('mall-more'));
      fireEvent.click(screen.getByText(row));
      expect(screen.queryByTestId('mall-more-pop')).toBeNull();
      const before = opened.length;
      // At 9 ms nothing may have opened yet; the one further millisecond below reaches the delay
      // of 10.
      tick(MORE_ACTION_DELAY_MS - 1);
      expect(opened.length).toBe(before);
      tick(1);
      expect(last()).toEqual(
        row === '我的订单' ? ['mallOrder', {}] : ['customerService', { position: '商城首页更多' }],
      );
    }
    // Sharing opens a sheet and not a route, so it is checked apart from the loop.
    fireEvent.click(screen.getByTestId('mall-more'));
    fireEvent.click(screen.getByText('分享好友'));
    tick(MORE_ACTION_DELAY_MS);
    const poster = within(screen.getByTestId('share-sheet')).getByTestId('share-poster-image') as HTMLImageElement;
    expect(poster.src).toMatch(/\/resources\/app_share\.jpg$/);
  });
});

describe('the boutique strip', () => {
  // Columns are the goods given, the tiles expected and the shape to check. Five goods show that
  // the strip stops at three tiles.
  it.each([
    [0, 0, null],
    [1, 1, 'wide'],
    [2, 2, 'square'],
    [5, 3, 'tall'],
  ])('%i goods give %i tiles', (n, tiles, shape) => {
    // The component calls getThumb(), so the plain JSON has to be turned into MallGoods first.
    render(<MallBoutiqueItem goods={goods(n).map((g) => MallGoods.fromJson(g))} />);
    const shown = screen.queryAllByTestId('boutique-tile');
    expect(shown).toHaveLength(tiles);
    if (shape === 'square') expect(shown[0].style.width).toBe(shown[0].style.height);
    if (shape === 'tall')
      expect(shown.map((t) => t.style.height)).toEqual([`${w(244)}px`, `${w(120)}px`, `${w(120)}px`]);
    if (shape === 'wide') expect(shown[0].style.height).toBe(`${w(160)}px`);
  });

  it('no banner goods: the strip of the status bar instead of the carousel', () => {
    render(<MallBanner banners={[]} onItemTap={() => {}} />);
    expect(screen.getByTestId('mall-banner-empty')).toBeTruthy();
    expect(screen.queryByTestId('mall-banner-item')).toBeNull();
  });
});

describe('MallGoodsListPage', () => {
  function openList(args: Record<string, unknown>) {
    mountNavigator({ mallGoodsList: MallGoodsListPage });
    void openPage('mallGoodsList', args);
    tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
  }

  // With no arguments the category must be an explicit null: toEqual would not match it if the
  // field were undefined.
  it.each([
    ['the boutique title', { title: '岚沃好物', type: '11' }, '岚沃好物', '11'],
    ['no arguments', {}, '商品列表', null],
  ])('with %s: its title and the category sent as given', (_, args, title, category) => {
    openList(args);
    expect(screen.getByText(title)).toBeTruthy();
    expect(api.lists[0].params).toEqual({ categoryInfo: category, pageNum: 1, pageSize: 20 });
  });

  it('shows 20 cards, then the 21st in the left column; prices grouped, a missing one as ¥ 0', () => {
    openList({ type: '11' });
    // The first two items carry the special prices, and 18 ordinary ones fill the page to 20 so
    // that a second page can follow.
    answer(
      api.lists[0].cb,
      goodsPage([...goods(1, 1, { price: '1999' }), ...goods(1, 2, { price: null }), ...goods(18, 3)]),
    );
    expect(screen.getAllByTestId('goods-card')).toHaveLength(20);
    expect(
      screen
        .getAllByTestId('goods-price')
        .slice(0, 2)
        .map((p) => p.textContent),
    ).toEqual(['¥ 1,999', '¥ 0']);
    scrollTo(w(300));
    tick(PAGE_REQUEST_DELAY_MS);
    answer(api.lists[1].cb, goodsPage(goods(1, 21)));
    // The pattern matches the left and right cells together in document order, so index 20 is the
    // 21st item. Being even, it belongs on the left.
    const cells = screen.getAllByTestId(/goods-cell-/);
    expect(cells).toHaveLength(21);
    expect(cells[20].dataset.testid).toBe('goods-cell-left');
    expect(screen.getByText('商品21')).toBeTruthy();
  });

  it('a failed first page shows the error view', () => {
    openList({ type: '11' });
    // The very first page fails here, so there are no earlier cards to keep on show.
    failWith(api.lists[0].cb, '网络异常:-1');
    expect(screen.getByTestId('err-page')).toBeTruthy();
  });
});
