/*
 * Drives the paged list state with fake time and replies given by hand, then mounts the page
 * around it to check what is drawn. A test opens a state, ticks past the waits so that getData
 * sends its request, takes that request's callbacks from api.lists and answers or fails them in
 * the order it wants. Requests sit in api.lists in sending order, so an index tells which load is
 * meant. A request exists only after its wait has been ticked through, so the ticks must come
 * before the answer.
 */
import { useLayoutEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Types, type ListData } from '@/common/covert';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { NetException } from '@/common/net/net_exception';
import { BaseRefreshPage, useRefreshList } from './base_refresh_page';
import {
  BaseRefreshPageState,
  FIRST_LOAD_DELAY_MS,
  PAGE_REQUEST_DELAY_MS,
  TOP_REFRESH_DELAY_MS,
  type RefreshListHooks,
} from './base_refresh_page_state';
import { PageState } from './page_state';
import { answer, failWith, page, scriptApi, tick } from '@/test_support/pages';

/**
 * Made anew for each test, so index 0 is the first request of that test, whichever state sent it.
 */
let api: ReturnType<typeof scriptApi>;
/**
 * The callbacks getData hands to api.getList, typed for a list of numbers, for tests that call
 * them one by one.
 */
type Cb = NetCallBackFields<ListData<number>>;

// The fake clock has to be in place before a state is opened, because start() already sets the
// first-load timer.
beforeEach(() => {
  vi.useFakeTimers();
  api = scriptApi();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The least a list needs, as a POST list; extra is spread last, so a test can replace any of these
 * hooks.
 */
function hooks(extra: Partial<RefreshListHooks<number>> = {}): RefreshListHooks<number> {
  return {
    itemType: Types.int,
    requestMethod: 1,
    // Writes the cursor into the path so a test can read which one was used: a refresh gives
    // "list?nt=&pageNum=1&pageSize=20", a load-more after cursor c1 gives
    // "list?nt=c1&pageNum=2&pageSize=20".
    getPath: (nt, _pt, { pageNum, pageSize }) => `list?nt=${nt ?? ''}&pageNum=${pageNum}&pageSize=${pageSize}`,
    ...extra,
  };
}

/**
 * Starts a state without any page around it; nothing is sent yet, as the first load is still
 * waiting on its timer.
 */
function opened(extra: Partial<RefreshListHooks<number>> = {}): BaseRefreshPageState<number> {
  const s = new BaseRefreshPageState<number>('ListPage', hooks(extra));
  s.start();
  return s;
}

/** Opens the page and answers its first page. */
function loaded(first = page(20), extra: Partial<RefreshListHooks<number>> = {}): BaseRefreshPageState<number> {
  // Ticks 50 + 200 = 250 ms so that the first request exists before it is answered. It takes
  // api.lists[0], so the test's own loads begin at api.lists[1]; hooks that send no first request
  // cannot be used here.
  const s = opened(extra);
  tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
  answer(api.lists[0].cb, first);
  return s;
}

describe('paged list timing', () => {
  // getParams returning null is covered too: getData falls back to an empty object and still adds
  // the page number and size.
  it('first load 50 ms after opening, its request 200 ms after that, with pageNum 1 and pageSize 20 in the body', () => {
    opened({ getParams: () => null });
    // Stops at 249 ms, one short of the request; the next tick of 1 reaches 250.
    tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS - 1);
    expect(api.lists).toHaveLength(0);
    tick(1);
    expect(api.lists).toHaveLength(1);
    expect(api.lists[0]).toMatchObject({
      path: 'list?nt=&pageNum=1&pageSize=20',
      method: 1,
      params: { pageNum: 1, pageSize: 20 },
    });
  });

  // Without the automatic load no timer is set at the start, so the silent refresh waits only the
  // 200 ms before its request, not the opening 50 as well.
  it('isAutoLoad false sends nothing until asked', () => {
    const s = opened({ isAutoLoad: false });
    tick(1000);
    expect(api.lists).toHaveLength(0);
    s.refreshSilently();
    tick(PAGE_REQUEST_DELAY_MS);
    expect(api.lists).toHaveLength(1);
  });

  // The pull starts a second load that supersedes the automatic one, still waiting. When its wait
  // ends, getData finds the empty path, lowers the running count and finishes the indicators
  // itself, since no request will call onComplete to do so.
  it('the empty path sends nothing and still ends the pull', () => {
    const s = opened({ getPath: () => '' });
    tick(FIRST_LOAD_DELAY_MS);
    s.refreshController.requestRefresh();
    tick(PAGE_REQUEST_DELAY_MS * 2);
    expect(api.lists).toHaveLength(0);
    expect(s.refreshController.isRefresh).toBe(false);
  });

  // The two recorded calls are the automatic load and the pull. The mock branch returns before the
  // request wait, so the list is filled and the indicator finished within getData.
  it('mock data: no request, mockData(true) for the first load, indicators finished', () => {
    const mock = vi.fn();
    const s = opened({ isMockLocal: true, mockData: mock });
    tick(FIRST_LOAD_DELAY_MS);
    s.refreshController.requestRefresh();
    tick(PAGE_REQUEST_DELAY_MS);
    expect(mock.mock.calls).toEqual([[true], [true]]);
    expect(api.lists).toHaveLength(0);
    expect(s.refreshController.isRefresh).toBe(false);
  });
});

// A page ends the list when it has fewer items than the page size or brings a null cursor: 20
// items with a cursor go on, 19 end it because 19 < 20.
describe('paged list end of list', () => {
  it.each([
    ['20 items with a cursor', page(20), false],
    ['19 items', page(19), true],
    ['no items (a reply without data)', page(0, 1, ''), true],
  ])('%s', (_n, first, finished) => {
    const s = loaded(first);
    expect(s.pageState).toBe(PageState.SUCCESS);
    expect(s.isFinish).toBe(finished);
    expect(s.pageNum).toBe(1);
  });

  // A finished refresh still resets the footer to idle, and getData does not look at isFinish, so
  // the pull-up goes out as page 1 + 1 = 2. Only the load-more that brings 0 items sets the footer
  // to noMore.
  it('after a refresh that finished the list, a pull-up still asks for page 2 with the cursor', () => {
    const s = loaded(page(19, 1, 'c1'));
    expect(s.refreshController.footerStatus).toBe('idle');
    s.refreshController.requestLoading();
    tick(PAGE_REQUEST_DELAY_MS);
    expect(api.lists[1]).toMatchObject({ path: 'list?nt=c1&pageNum=2&pageSize=20', params: { pageNum: 2 } });
    answer(api.lists[1].cb, page(0, 1, ''));
    expect(s.refreshController.footerStatus).toBe('noMore');
  });

  // 20 + 5 = 25 items, numbered 1 to 25. The short page ends the list even though it came with
  // cursor c2, which is stored all the same.
  it('load-more appends; a short page ends the list', () => {
    const s = loaded(page(20, 1, 'c1'));
    s.refreshController.requestLoading();
    tick(PAGE_REQUEST_DELAY_MS);
    answer(api.lists[1].cb, page(5, 21, 'c2'));
    expect(s.list).toHaveLength(25);
    expect(s.list[24]).toBe(25);
    expect(s.isFinish).toBe(true);
    expect([s.nt, s.refreshController.footerStatus]).toEqual(['c2', 'noMore']);
  });

  // The 20 + 3 = 23 items stay on show while the refresh runs, so the page does not flash empty.
  // The refresh sends no cursor, and its reply replaces the list instead of adding to it; the
  // footer, at noMore after the page of 3, becomes idle again.
  it('a refresh replaces the items only when its reply arrives, and resets the footer', () => {
    const s = loaded(page(20, 1, 'c1'));
    s.refreshController.requestLoading();
    tick(PAGE_REQUEST_DELAY_MS);
    answer(api.lists[1].cb, page(3, 21, 'c2'));
    s.refreshController.requestRefresh();
    tick(PAGE_REQUEST_DELAY_MS);
    expect(s.list).toHaveLength(23);
    expect(api.lists[2].path).toBe('list?nt=&pageNum=1&pageSize=20');
    answer(api.lists[2].cb, page(20, 100, 'n1'));
    expect(s.list[0]).toBe(100);
    expect(s.list).toHaveLength(20);
    expect(s.refreshController.headerStatus).toBe('idle');
    expect(s.refreshController.footerStatus).toBe('idle');
  });
});

describe('paged list failures', () => {
  // The retry waits only the 200 ms before a request; the 50 ms wait belongs to the opening alone.
  it('the first load failing shows the error with its message; retry shows loading and asks page 1 200 ms later', () => {
    const s = opened();
    tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    failWith(api.lists[0].cb, '服务繁忙:500', 500);
    expect([s.pageState, s.errMsg]).toEqual([PageState.ERROR, '服务繁忙:500']);
    s.onReload();
    expect(s.pageState).toBe(PageState.LOADING);
    tick(PAGE_REQUEST_DELAY_MS);
    expect(api.lists[1].params).toMatchObject({ pageNum: 1 });
  });

  // onPageFail shows the error only for an empty list or a page in the loading state. Here 20
  // items are shown in the success state, so neither holds, and the pull is ended by onComplete.
  it('a refresh failing while items are shown keeps them, shows no error and ends the pull', () => {
    const s = loaded(page(20));
    s.refreshController.requestRefresh();
    tick(PAGE_REQUEST_DELAY_MS);
    failWith(api.lists[1].cb);
    expect(s.pageState).toBe(PageState.SUCCESS);
    expect(s.list).toHaveLength(20);
    expect(s.refreshController.isRefresh).toBe(false);
  });

  // The 20 items make isEmpty() false, so only the check for the loading state brings up the error
  // page; without it the loading view would stay for good.
  it('a reload over items still held that fails leaves the loading view for the error page', () => {
    const s = loaded(page(20));
    s.onReload();
    tick(PAGE_REQUEST_DELAY_MS);
    failWith(api.lists[1].cb, '连接异常:500', -2);
    expect([s.pageState, s.errMsg]).toEqual([PageState.ERROR, '连接异常:500']);
  });

  // the request road reports one outcome; a base applies no second one whatever arrives
  it.each([
    {
      name: 'a failure after a reply applied in full (a callback failing later)',
      // In each case seen holds the page state, the item count, and how often the success and
      // error views were shown. Here the applied reply has already set settled, so the failure is
      // ignored.
      calls: (cb: Cb) => {
        cb.onSuccess?.(page(3));
        cb.onFail?.(new NetException(-2, '获取数据异常'));
        cb.onComplete?.(false);
      },
      seen: [PageState.SUCCESS, 3, 1, 0],
    },
    {
      name: 'a failure after the end (the late one of a token refresh)',
      // onComplete guards itself with done and leaves settled alone, so a failure arriving after
      // it is still applied, once.
      calls: (cb: Cb) => {
        cb.onComplete?.(false);
        cb.onFail?.(new NetException(-4, '数据异常,请重试'));
      },
      seen: [PageState.ERROR, 0, 0, 1],
    },
    {
      name: 'a failure reported twice',
      // The first failure sets settled and the second returns at once, so the error view is shown
      // a single time.
      calls: (cb: Cb) => {
        cb.onFail?.(new NetException(-5, '登录已过期'));
        cb.onFail?.(new NetException(-5, '登录已过期'));
        cb.onComplete?.(false);
      },
      seen: [PageState.ERROR, 0, 0, 1],
    },
  ])('one outcome per request: $name', ({ calls, seen }) => {
    const s = opened();
    // The spies go on before the request is answered; getData's callbacks look the methods up on
    // the state when they run, so they reach the spies.
    const success = vi.spyOn(s, 'showSuccessView');
    const error = vi.spyOn(s, 'showErrorView');
    tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    act(() => calls(api.lists[0].cb as Cb));
    expect([s.pageState, s.list.length, success.mock.calls.length, error.mock.calls.length]).toEqual(seen);
    expect(s.refreshController.isRefresh).toBe(false);
  });

  // Asking for page 2 sets pageNum to 2 at once. The failure puts it back to the last page
  // applied, 1, so the next load-more asks for 2 again; otherwise it would ask for page 3 with the
  // cursor c1.
  it('a failed load-more is asked again, not skipped', () => {
    const s = loaded(page(20, 1, 'c1'));
    s.refreshController.requestLoading();
    tick(PAGE_REQUEST_DELAY_MS);
    failWith(api.lists[1].cb);
    expect(s.refreshController.footerStatus).toBe('idle');
    s.refreshController.requestLoading();
    tick(PAGE_REQUEST_DELAY_MS);
    expect(api.lists[2]).toMatchObject({ path: 'list?nt=c1&pageNum=2&pageSize=20', params: { pageNum: 2 } });
  });

  // The refresh sets pageNum to 1, and its failure restores 2, the last page applied. The next
  // load-more is therefore 2 + 1 = 3 with cursor c2, which only an applied reply can change.
  it('a failed refresh does not make the next load-more ask for a page already shown', () => {
    const s = loaded(page(20, 1, 'c1'));
    s.refreshController.requestLoading();
    tick(PAGE_REQUEST_DELAY_MS);
    answer(api.lists[1].cb, page(20, 21, 'c2'));
    s.refreshController.requestRefresh();
    tick(PAGE_REQUEST_DELAY_MS);
    failWith(api.lists[2].cb);
    s.refreshController.requestLoading();
    tick(PAGE_REQUEST_DELAY_MS);
    expect(api.lists[3].params).toMatchObject({ pageNum: 3 });
    expect(api.lists[3].path).toContain('nt=c2');
  });
});

describe('paged list overlapping loads', () => {
  // The refresh comes 100 ms into the load-more's wait and raises the generation. At 200 ms the
  // load-more's timer sees the older number and sends nothing; at 300 ms the refresh sends. That
  // leaves two requests: the first load and the refresh.
  it('a refresh started while a load-more waits drops that load-more: no page is appended twice', () => {
    const s = loaded(page(20, 1, 'c1'));
    s.getData(false);
    tick(PAGE_REQUEST_DELAY_MS / 2);
    s.refreshSilently();
    tick(PAGE_REQUEST_DELAY_MS);
    expect(api.lists).toHaveLength(2);
    answer(api.lists[1].cb, page(20, 1, 'c1'));
    expect(s.list).toEqual(page(20).list);
  });

  // Here the load-more was already sent, so its reply is what gets dropped: its generation is old,
  // and neither the items nor the cursor change. Its onComplete leaves the running count alone
  // too, since the refresh had reset that count.
  it('the reply of a load-more overtaken by a refresh is dropped', () => {
    const s = loaded(page(20, 1, 'c1'));
    s.getData(false);
    tick(PAGE_REQUEST_DELAY_MS);
    s.refreshSilently();
    tick(PAGE_REQUEST_DELAY_MS);
    answer(api.lists[2].cb, page(20, 1, 'c1'));
    answer(api.lists[1].cb, page(20, 21, 'c2'));
    expect(s.list).toEqual(page(20).list);
    expect(s.nt).toBe('c1');
  });

  // The running count goes up before the 200 ms wait, so the second call is turned away although
  // no request is out yet. One reply then gives 20 + 20 = 40 items.
  it('a second load-more while one runs sends nothing', () => {
    const s = loaded(page(20, 1, 'c1'));
    s.getData(false);
    s.getData(false);
    tick(PAGE_REQUEST_DELAY_MS);
    expect(api.lists).toHaveLength(2);
    answer(api.lists[1].cb, page(20, 21, 'c2'));
    expect(s.list).toHaveLength(40);
  });

  // The reply can still arrive after dispose; the callbacks check disposed first, so the state
  // keeps its empty list and loading state.
  it('replies after the page left change nothing', () => {
    const s = opened();
    tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    s.dispose();
    answer(api.lists[0].cb, page(20));
    expect(s.list).toHaveLength(0);
    expect(s.pageState).toBe(PageState.LOADING);
  });
});

describe('paged list operations', () => {
  // No page is mounted, so there is no scroll view to move. The error stays for the full 500 ms,
  // then loading shows, and the second request follows 200 ms later.
  it('onAuto2TopRefresh on the error page scrolls nothing, then after 500 ms shows loading and reloads', () => {
    const s = opened();
    tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    failWith(api.lists[0].cb);
    s.onAuto2TopRefresh();
    expect(s.hasClients).toBe(false);
    tick(TOP_REFRESH_DELAY_MS - 1);
    expect(s.pageState).toBe(PageState.ERROR);
    tick(1);
    expect(s.pageState).toBe(PageState.LOADING);
    tick(PAGE_REQUEST_DELAY_MS);
    expect(api.lists).toHaveLength(2);
  });

  // netDomain travels in the options of api.getList, apart from the path; a list that sets none
  // passes null.
  it('GET lists send only their path; the domain goes with the request', () => {
    opened({ requestMethod: 0, netDomain: 'http://fleet/' });
    tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    expect(api.lists[0]).toMatchObject({ method: 0, domain: 'http://fleet/' });
  });

  // onRefresh and onLoadMore run when a load starts, before its wait. The failed load-more leaves
  // no success entry; the two values after end are the success and whether it was a refresh.
  it('hooks run in order: onRefresh, onSuccess, onEnd', () => {
    const order: string[] = [];
    const s = opened({
      onRefresh: () => order.push('refresh'),
      onLoadMore: () => order.push('more'),
      onSuccess: (d) => order.push(`success:${d?.list.length}`),
      onEnd: (ok, r) => order.push(`end:${ok}:${r}`),
    });
    tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    answer(api.lists[0].cb, page(20));
    s.getData(false);
    tick(PAGE_REQUEST_DELAY_MS);
    failWith(api.lists[1].cb);
    expect(order).toEqual(['refresh', 'success:20', 'end:true:true', 'more', 'end:false:false']);
  });
});

/** Records, when the header is first in the document, how many rows are there with it. */
function Header({ rowsAtFirst }: { rowsAtFirst: number[] }) {
  // A layout effect runs right after the header is put into the document, before a later render
  // can add rows. It runs again if the array changes, so a test that reads the counts must pass
  // one array of its own.
  useLayoutEffect(() => {
    rowsAtFirst.push(document.querySelectorAll('[data-testid="list-items"] [data-row]').length);
  }, [rowsAtFirst]);
  return <div>列表头</div>;
}

function NumberList({
  header,
  grid,
  rowsAfterHeader,
  rowsAtFirst = [],
}: {
  header?: boolean;
  grid?: boolean;
  rowsAfterHeader?: boolean;
  rowsAtFirst?: number[];
}) {
  const s = useRefreshList<number>('NumberListPage', hooks());
  return (
    <BaseRefreshPage
      state={s}
      title="数字"
      isGrid={grid}
      rowsAfterHeader={rowsAfterHeader}
      getHeader={header ? () => <Header rowsAtFirst={rowsAtFirst} /> : undefined}
      getItem={(n) => <div data-row>第{n}项</div>}
    />
  );
}

describe('BaseRefreshPage', () => {
  // Without rowsAfterHeader the deferred list begins with the reply's 3 items, so header and rows
  // arrive together. With it the list begins as NO_ROWS, so the header finds 0 rows and the 3
  // follow in the next render, together with the end marker that waited for them.
  it.each<[string, boolean, number]>([
    ['drawn with the header', false, 3],
    ['with rowsAfterHeader, drawn in a render after the header', true, 0],
  ])("the first page's rows: %s", (_what, rowsAfterHeader, withHeader) => {
    const rowsAtFirst: number[] = [];
    render(<NumberList header rowsAfterHeader={rowsAfterHeader} rowsAtFirst={rowsAtFirst} />);
    tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    answer(api.lists[0].cb, page(3));
    expect(rowsAtFirst).toEqual([withHeader]);
    expect(screen.getByText('第3项')).toBeInTheDocument();
    expect(screen.getByText('--> QELMORA <--')).toBeInTheDocument();
  });

  it('loading view, then items, the end marker of a finished list, and the empty view for none', () => {
    const { unmount } = render(<NumberList />);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    answer(api.lists[0].cb, page(3));
    expect(screen.getByText('第3项')).toBeInTheDocument();
    expect(screen.getByText('--> QELMORA <--')).toBeInTheDocument();
    unmount();
    render(<NumberList />);
    tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    // The second page has a state of its own but shares the recorded requests, so its first load
    // is index 1.
    answer(api.lists[1].cb, page(0, 1, ''));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  // The first load fails in the loading state, so the error shows even on a page with a header.
  // After the retry the list is empty, but the body notes the header before it asks isEmpty(), so
  // the header is drawn and not the empty view.
  it('a header page whose first load fails shows the error page; its retry reloads', () => {
    render(<NumberList header />);
    tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    failWith(api.lists[0].cb, '网络异常:-1');
    fireEvent.click(screen.getByText('网络异常:-1'));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    tick(PAGE_REQUEST_DELAY_MS);
    answer(api.lists[1].cb, page(0, 1, ''));
    expect(screen.getByText('列表头')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it("an empty list shows the page's own empty view when it gives one", () => {
    function OwnEmpty() {
      const s = useRefreshList<number>('OwnEmptyPage', hooks());
      return <BaseRefreshPage state={s} emptyPage={<div>暂无订单</div>} getItem={(n) => <div>第{n}项</div>} />;
    }
    render(<OwnEmpty />);
    tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    answer(api.lists[0].cb, page(0, 1, ''));
    expect(screen.getByText('暂无订单')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  // No buildGridDelegate is given, so the body falls back to its own delegate of 2 columns.
  it('a grid list lays its items in two columns by default', () => {
    render(<NumberList grid />);
    tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    answer(api.lists[0].cb, page(4));
    expect(screen.getByTestId('list-grid').style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
  });
});
