/*
 * Runs the Discover lists and the presenter of their header blocks without a network. The scripted
 * API records the list requests and spies on `request` record the header requests, each with its
 * callback, and the tests answer through those callbacks in the order they choose. The clock is
 * faked, so a request exists only after `tick` has passed the delay before it. Some tests build a
 * list state directly with `opened`, the others render a page and read the screen and the
 * provider's `newsIndex`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getProvider } from '@/toolkit/provider_scope';
import { BaseRefreshPageState, FIRST_LOAD_DELAY_MS, PAGE_REQUEST_DELAY_MS } from '@/common/base';
import { QelNewNews } from '@/news/bean/qel_new_news';
import { QelNews } from '@/news/bean/qel_news';
import { ListData } from '@/common/covert';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { request } from '@/news/net/request';
import { QelProvider } from '@/common/provider/qel_provider';
import { setViewport } from '@/common/widgets/kit_test_util';
import { NewsNewPage } from '@/news/news_new_page';
import { answer, scriptApi, tick } from '@/test_support/pages';
import {
  ACTIVITY_LIST,
  BRAND_LIST,
  NewsPopularSciencePage,
  NewsRecommendPage,
  RECOMMEND_LIST,
  SCIENCE_LIST,
  newsListHooks,
  type NewsListSpec,
} from './news_list_pages';
import { NewsNewPresenter } from './news_new_presenter';

let api: ReturnType<typeof scriptApi>;
let headers: Array<{ name: string; cb: NetCallBackFields<unknown> }>;

beforeEach(() => {
  vi.useFakeTimers();
  setViewport(390, 844);
  api = scriptApi();
  headers = [];
  // The callback is the last argument of every header request, whatever stands before it, so one
  // recorder serves all four. Nothing is answered here: a block stays without a reply until a test
  // calls its `cb`.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      headers.push({ name, cb: args[args.length - 1] as NetCallBackFields<unknown> });
      return Promise.resolve();
    };
  vi.spyOn(request, 'requestInfoRecommendBanner').mockImplementation(record('banner'));
  vi.spyOn(request, 'requestInfoImg').mockImplementation(record('navigate'));
  vi.spyOn(request, 'requestInfoBrandKnowledge').mockImplementation(record('brand'));
  // The type becomes part of the recorded name, so "activity 0" and "activity 1" can be told apart
  // in the expected lists.
  vi.spyOn(request, 'requestInfoActivity').mockImplementation((type, ...rest) =>
    record(`activity ${String(type)}`)(...rest),
  );
  // Tests below leave 1, 2 or 3 in the provider; the reset makes each one start from the first
  // list.
  getProvider(QelProvider).newsIndex = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i), title: `n${i}` }));
/**
 * Without a category the JSON holds undefined for it, which is how a reply that names no category
 * is tested.
 */
const listPage = (n: number, category?: string) =>
  ListData.fromJson({ list: items(n), category, nt: 'x' }, QelNews) as ListData<unknown>;

/**
 * The hooks need both the state and the presenter, the presenter needs the state, and the state
 * needs the hooks. The getters break this circle by reading `refs` only when they are called.
 */
function opened(spec: NewsListSpec) {
  const refs: { s: BaseRefreshPageState<QelNews> | null; p: NewsNewPresenter | null } = { s: null, p: null };
  const s = new BaseRefreshPageState<QelNews>(
    spec.name,
    newsListHooks(
      spec,
      () => refs.p,
      () => refs.s,
    ),
  );
  // Until these two are set the hooks' getters return null, so both assignments come before
  // `start()`.
  refs.s = s;
  refs.p = new NewsNewPresenter(s);
  s.start();
  return { s, p: refs.p };
}

describe('page-1 loads', () => {
  // Each row gives the list, the header requests it sends in order, its path and the parameters it
  // adds to the paging ones. The science list has no header block, so its row expects none.
  it.each([
    [RECOMMEND_LIST, ['banner', 'activity 0', 'navigate'], 'info/recommend/recommend', {}],
    [ACTIVITY_LIST, ['activity 1'], 'info/foundActivity/list', { type: 2 }],
    [SCIENCE_LIST, [], 'info/science/list', {}],
    [BRAND_LIST, ['brand'], 'info/brand/honor', {}],
  ])('$name: headers at once, the list 200 ms later, headers only with page 1', (spec, sent, path, extra) => {
    const { s, p } = opened(spec);
    tick(FIRST_LOAD_DELAY_MS);
    expect(headers.map((h) => h.name)).toEqual(sent);
    // After the first delay the headers are out but the list request is not; it needs the second
    // delay as well.
    expect(api.lists).toHaveLength(0);
    tick(PAGE_REQUEST_DELAY_MS);
    expect(api.lists[0]).toMatchObject({
      path: `${path}?pageNum=1&pageSize=20`,
      method: 1,
      params: { ...extra, pageNum: 1, pageSize: 20 },
    });
    answer(api.lists[0].cb, listPage(20, 'Q-News\n热门资讯'));
    expect(p.listCategory).toBe('Q-News\n热门资讯');
    // Here false asks for the following page, not a reload: the next path carries pageNum=2.
    s.getData(false);
    tick(PAGE_REQUEST_DELAY_MS);
    expect(api.lists[1].path).toBe(`${path}?pageNum=2&pageSize=20`);
    // An unchanged count proves that page 2 sent no header request again.
    expect(headers).toHaveLength(sent.length);
    answer(api.lists[1].cb, listPage(3));
    // The category follows the last page received, so a page 2 without one replaces the heading
    // text of page 1 with an empty string.
    expect(p.listCategory).toBe('');
  });
});

describe('header replies', () => {
  const block = (category: string) => QelNewNews.fromJson({ category, list: [] });

  it('an older refresh never overwrites a newer one; a failure keeps the block', () => {
    // The clock is not advanced in this test, so `headers` holds only the requests made by the
    // direct calls below.
    const { p } = opened(RECOMMEND_LIST);
    p.loadImg();
    p.loadImg();
    const [older, newer] = headers.map((h) => h.cb);
    // The newer reply is request 2 and sets the shown number to 2; the older one then arrives as
    // request 1, and 1 < 2 drops it.
    act(() => newer.onSuccess?.(block('new')));
    act(() => older.onSuccess?.(block('old')));
    expect(p.navigateNews?.category).toBe('new');
    p.loadImg();
    act(() => headers[2].cb.onFail?.({ code: 500, message: 'x' } as never));
    expect(p.navigateNews?.category).toBe('new');
  });

  it('an older reply that arrives first shows until the newer one arrives', () => {
    const { p } = opened(RECOMMEND_LIST);
    p.loadBrand();
    p.loadBrand();
    // Request 1 meets a shown number of 0, so it is stored; request 2 then meets 1 and replaces
    // it. A reply is dropped only when a later request has already been answered.
    act(() => headers[0].cb.onSuccess?.(block('old')));
    expect(p.brandNews?.category).toBe('old');
    act(() => headers[1].cb.onSuccess?.(block('new')));
    expect(p.brandNews?.category).toBe('new');
  });
});

describe('an empty list', () => {
  // The heading comes from the reply's category, so it can show although the list has no rows.
  it('shows its heading and no empty view', () => {
    render(<NewsPopularSciencePage />);
    tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    answer(
      api.lists[0].cb,
      ListData.fromJson({ list: [], category: 'Q-Science\n用车科普' }, QelNews) as ListData<unknown>,
    );
    expect(screen.getByTestId('news-title')).toHaveTextContent('Q-Science');
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});

describe('the selected list', () => {
  it('a tab tap stores its index and builds that list only then', () => {
    render(<NewsNewPage />);
    tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    // Only the selected list has asked for data so far; the science path joins it after the tap
    // and both delays.
    expect(api.lists.map((l) => l.path.split('?')[0])).toEqual(['info/recommend/recommend']);
    fireEvent.click(screen.getByRole('tab', { name: '科普' }));
    expect(getProvider(QelProvider).newsIndex).toBe(2);
    tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    expect(api.lists.map((l) => l.path.split('?')[0])).toEqual(['info/recommend/recommend', 'info/science/list']);
  });

  it('更多活动 sets the 活动 list', () => {
    render(<NewsRecommendPage />);
    tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    // The activity block renders nothing before its reply, so it has to be answered with a list
    // before 更多活动 can be found.
    const activity = headers.find((h) => h.name === 'activity 0')!;
    answer(activity.cb, QelNewNews.fromJson({ list: [{ title: '冬日自驾游' }] }));
    answer(api.lists[0].cb, listPage(2));
    fireEvent.click(screen.getByText('更多活动'));
    expect(getProvider(QelProvider).newsIndex).toBe(1);
  });

  it('a new index from the provider (the main link) shows that list', () => {
    render(<NewsNewPage />);
    // The index changes outside any React event, so `act` is needed for the page to have rendered
    // it before the check; `void` keeps the callback from returning the assigned number.
    act(() => void (getProvider(QelProvider).newsIndex = 3));
    expect(screen.getByTestId('tab-page-news')).toHaveAttribute('data-news-index', '3');
    tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    expect(api.lists.map((l) => l.path.split('?')[0])).toContain('info/brand/honor');
  });
});
