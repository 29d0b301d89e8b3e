// The goods comment list and the order comment against the stand-in: the list's POST body and
// paging, the row's author, avatar and stars, the star rule, the anonymity flag and the request
// body, success (toast, one event, pop true) and a failure that keeps the choice.
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MallGoodsComment } from '@/mall/bean/mall_goods_comment';
import { eventBus, REFRESH_ORDER_LIST } from '@/common/observer/event_bus';
import { STAR_OFF_COLOR, STAR_ON_COLOR } from '@/common/widgets/comment_star_widget';
import { ToastUtil } from '@/common/utils/toast_util';
import { argb } from '@/toolkit/color';
import { resetSignedIn, setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { mountNavigator, openPage } from '@/test_support/pages';
import { defaultCommentAvatar } from './comment_settings';
import { MallCommentStarWidget } from './mall_comment_star_view';
import { commentStars, MallGoodsCommentItem } from './mall_goods_comment_item';
import { MallGoodsCommentListPage } from './mall_goods_comment_list_page';
import { MallOrderCommentPage } from './mall_order_comment_page';

/**
 * Assigned by the back-end helper's callback, so it may be read inside tests and hooks but not
 * while the module is being set up.
 */
let server: DevServer;
let toasts: string[];
useBackEnd((s) => (server = s), resetSignedIn);

// A new list per test, filled by all three toast kinds in the order they are shown. The spies
// replace the real toasts, so an assertion on the whole list also proves that no other kind
// appeared.
beforeEach(() => {
  toasts = [];
  for (const k of ['showWarningToast', 'showSuccessToast', 'showErrorToast'] as const)
    vi.spyOn(ToastUtil, k).mockImplementation((t: string) => void toasts.push(t));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Filters the server's log by exact path when called, so it has to be called again after a new
 * request.
 */
const logged = (path: string) => server.log.filter((l) => l.path === path);
/** A received order of the stand-in's member that has no comment yet. */
const RECEIVED = '202611140012';

describe('comment row', () => {
  // Queries stay inside this render's own container, because a test may render several rows into
  // the same document and a page-wide query would then find more than one.
  const row = (json: Record<string, unknown>) => {
    const r = render(<MallGoodsCommentItem comment={MallGoodsComment.fromJson(json)} />);
    const view = within(r.container);
    return {
      name: view.getByTestId('comment-name').textContent,
      avatar: view.getByTestId('comment-avatar').getAttribute('data-src'),
      stars: view.getByTestId('comment-stars').querySelectorAll('svg').length,
    };
  };

  it('an anonymous comment shows 匿名用户 and the default avatar whatever it names', () => {
    // The flag "1" wins over the name and picture that the JSON also carries.
    expect(row({ isUnnamed: '1', username: '王师傅', avatar: 'https://img.example.com/a.png' })).toMatchObject({
      name: '匿名用户',
      avatar: defaultCommentAvatar(),
    });
    expect(defaultCommentAvatar()).toMatch(/\/comment_img\/avatar_default\.svg$/);
  });

  it('a named comment shows its user, or 岚沃用户 without a name', () => {
    expect(row({ isUnnamed: '0', username: '王师傅', avatar: 'https://img.example.com/a.png' })).toMatchObject({
      name: '王师傅',
      avatar: 'https://img.example.com/a.png',
    });
    expect(row({ isUnnamed: '0' }).name).toBe('岚沃用户');
  });

  // A leading number is enough, so "3分" gives 3, and 7 is cut to 5. A missing or unreadable score
  // counts as 5, while a real "0" must stay 0 and not fall into that default.
  it.each([
    [null, 5],
    ['2', 2],
    ['0', 0],
    ['3分', 3],
    ['7', 5],
    ['好评', 5],
    ['', 5],
  ])('score %j draws %i stars', (score, n) => {
    // The rule and the drawn row are checked separately, so a row that ignored the rule would fail
    // too.
    expect(commentStars(score)).toBe(n);
    expect(row({ commentScore: score }).stars).toBe(n);
  });
});

describe('goods comment list', () => {
  // Runs after the file-level hook, so the toasts are already replaced when the navigator is
  // mounted.
  beforeEach(() => mountNavigator({ mallGoodsCommentList: MallGoodsCommentListPage }));

  it('posts {spuId, pageNum, pageSize: 20} on the paged path and shows the first 20', async () => {
    // The promise is not awaited because it carries the page's closing result, and this page stays
    // open.
    void openPage('mallGoodsCommentList', { spuId: 'G1001' });
    await vi.waitFor(() => expect(screen.getAllByTestId('mall-goods-comment')).toHaveLength(20));
    const first = logged('mall/newGoods/getComments')[0];
    expect(first.method).toBe('POST');
    expect(first.body).toEqual({ spuId: 'G1001', pageNum: 1, pageSize: 20 });
    // The paging values travel in the query as well as in the body, as text there and as numbers
    // here, with the size under two spellings.
    expect(first.query).toMatchObject({ spuId: 'G1001', page_size: '20', pageSize: '20', pageNum: '1' });
    expect(screen.getByText('商品评价')).toBeTruthy();
    expect(screen.getAllByText('匿名用户').length).toBeGreaterThan(0);
  });
});

describe('order comment', () => {
  beforeEach(() => mountNavigator({ mallOrderComment: MallOrderCommentPage }));

  // The pending result is wrapped in an object on purpose. Returned bare from an async function it
  // would be awaited by the caller, which would then hang until the page closes, before the test
  // could press anything.
  const open = async () => {
    const result = openPage('mallOrderComment', { orderId: RECEIVED });
    await vi.waitFor(() => expect(screen.getByTestId('mall-order-comment')).toBeTruthy());
    return { result };
  };
  const comment = () => screen.getByRole('button', { name: '评价' });
  // Gives the bodies in the order received, so an empty list means that no comment request
  // arrived.
  const sent = () => logged('mall/newOrder/goodsComment').map((l) => l.body);

  it('without a star nothing is sent: "请先打分", the page and the choice stay; a star then sends', async () => {
    const events = vi.fn();
    const stop = eventBus.on(REFRESH_ORDER_LIST, events);
    const { result } = await open();
    // Chosen before the refused press, to show that the refusal does not reset it.
    fireEvent.click(screen.getByTestId('comment-anonymous'));
    fireEvent.click(comment());
    expect(toasts).toEqual(['请先打分']);
    expect(sent()).toEqual([]);
    expect(screen.getByTestId('mall-order-comment')).toBeTruthy();
    expect(screen.getByTestId('comment-anonymous').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByText('很好'));
    fireEvent.click(comment());
    // The page closes with true after a successful send, so awaiting the result also waits for the
    // request to finish.
    await expect(result).resolves.toBe(true);
    expect(sent()).toEqual([{ orderId: RECEIVED, commentScore: 5, isAnonymous: '1' }]);
    expect(toasts).toEqual(['请先打分', '评论成功']);
    // The order list is told to refresh once in total: the refused press must not send the event.
    expect(events).toHaveBeenCalledTimes(1);
    stop();
  });

  it('a failure keeps the stars and the choice; the next press sends them again', async () => {
    const { result } = await open();
    fireEvent.click(screen.getByText('很好'));
    // The second tap replaces the first, so the score sent below is 3 and not 5.
    fireEvent.click(screen.getByText('一般'));
    fireEvent.click(screen.getByTestId('comment-anonymous'));
    // Set up before the press so that the first request fails; the second press succeeds without
    // the switch being touched again.
    setSwitch(server, { path: 'mall/newOrder/goodsComment', envelope: { code: 500, msg: '服务繁忙' } });
    fireEvent.click(comment());
    await vi.waitFor(() => expect(toasts).toEqual([expect.stringContaining('服务繁忙')]));
    expect(screen.getByTestId('mall-order-comment')).toBeTruthy();
    expect(screen.getByTestId('comment-anonymous').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(comment());
    await expect(result).resolves.toBe(true);
    // Two equal bodies show that the retry used the kept stars and anonymity choice, with nothing
    // entered again.
    expect(sent()).toEqual([
      { orderId: RECEIVED, commentScore: 3, isAnonymous: '1' },
      { orderId: RECEIVED, commentScore: 3, isAnonymous: '1' },
    ]);
  });
});

describe('star row', () => {
  it('the third star lights 1 to 3 and colours only 一般; the first then lights 1 alone', () => {
    const onChange = vi.fn();
    render(<MallCommentStarWidget onChange={onChange} />);
    // Pairs each star's selected mark with the colour of its label, the last span in the button,
    // because the two follow different rules.
    const state = () =>
      screen
        .getAllByRole('button')
        .map((b) => [b.getAttribute('data-selected'), (b.querySelector('span:last-child') as HTMLElement).style.color]);
    const on = argb(STAR_ON_COLOR);
    const off = argb(STAR_OFF_COLOR);
    // The DOM may rewrite a colour when it is assigned to a style, so the expected colour goes
    // through an element too before the strings are compared.
    const norm = (c: string) => {
      const d = document.createElement('div');
      d.style.color = c;
      return d.style.color;
    };
    fireEvent.click(screen.getByText('一般'));
    // Selection is cumulative, but the label colour is not: stars 1 and 2 are lit while their
    // labels keep the off colour.
    expect(state()).toEqual([
      ['true', norm(off)],
      ['true', norm(off)],
      ['true', norm(on)],
      ['false', norm(off)],
      ['false', norm(off)],
    ]);
    fireEvent.click(screen.getByText('很差'));
    // A lower star must put out those above it, so going from 3 to 1 leaves a single one lit.
    expect(state().map(([s]) => s)).toEqual(['true', 'false', 'false', 'false', 'false']);
    expect(state()[0][1]).toBe(norm(on));
    // The callback gets the star's number counted from 1, once per tap.
    expect(onChange.mock.calls).toEqual([[3], [1]]);
  });
});
