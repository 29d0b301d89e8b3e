/*
 * Drives a one-request page through its whole life against a scripted api: open, wait, reply or
 * failure, then refresh or load-more. Most cases work on the state object directly, and the last
 * group renders the page component over it. Time is faked, so a request appears in api.requests
 * only after the clock is moved past the 100 ms wait, and a test then settles it by its index in
 * that list.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Types } from '@/common/covert';
import { api as realApi } from '@/common/net/api';
import { CancelToken } from '@/common/net/cancel_token';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { NetException } from '@/common/net/net_exception';
import { BaseAnyRefreshPage, useAnyRefresh } from './base_refresh_page';
import {
  ANY_TOP_REFRESH_DELAY_MS,
  BaseAnyRefreshPageState,
  SINGLE_REQUEST_DELAY_MS,
  type AnyRefreshHooks,
} from './base_any_refresh_page_state';
import { PageState } from './page_state';
import { answer, failWith, scriptApi, tick } from '@/test_support/pages';

let api: ReturnType<typeof scriptApi>;
type Cb = NetCallBackFields<string>;

beforeEach(() => {
  vi.useFakeTimers();
  api = scriptApi();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Starting the state queues the first load, since auto-load is on by default; nothing is sent
 * until the caller ticks the clock.
 */
function opened(hooks: Partial<AnyRefreshHooks<string>>): BaseAnyRefreshPageState<string> {
  const s = new BaseAnyRefreshPageState<string>('DetailPage', { itemType: Types.string, ...hooks });
  s.start();
  return s;
}

describe('single-request loads', () => {
  it('drops the reply of a load that isCurrent disowns: no data, no state, no error', () => {
    let current = 'a';
    const s = opened({
      getPath: () => 'x',
      // Parameters are built when the wait ends, not when the load is asked for, so the first load
      // captures 'a' and the second 'b'. Each closure then compares its own value with the current
      // one.
      getParams: () => {
        const mine = current;
        return { isCurrent: () => current === mine };
      },
    });
    tick(SINGLE_REQUEST_DELAY_MS);
    current = 'b';
    s.onReload();
    tick(SINGLE_REQUEST_DELAY_MS);
    // The first load captured 'a' while current is 'b', so its reply is dropped before any view or
    // data changes. The dropped reply still settles the request, so the failure after it is
    // ignored too.
    answer(api.requests[0].cb, 'late');
    failWith(api.requests[0].cb);
    expect([s.pageState, s.data]).toEqual([PageState.LOADING, null]);
    answer(api.requests[1].cb, 'fresh');
    expect([s.pageState, s.data]).toEqual([PageState.SUCCESS, 'fresh']);
  });

  it('loads 100 ms after opening; getPath wins over getListPath; GET with the page token by default', () => {
    const s = opened({
      getPath: () => 'x',
      getListPath: () => 'y',
      getParams: () => ({ queryParameters: { id: '7' } }),
    });
    tick(SINGLE_REQUEST_DELAY_MS - 1);
    expect(api.requests).toHaveLength(0);
    tick(1);
    expect(api.requests).toHaveLength(1);
    expect(api.requests[0].path).toBe('x');
    expect(api.requests[0].options).toMatchObject({ method: 'GET', queryParameters: { id: '7' } });
    // Without a cancelToken in the params, the request carries the page's own.
    expect(api.requests[0].options.cancelToken).toBe(s.cancelToken);
  });

  it('POST options send the body', () => {
    opened({ getPath: () => 'save', getParams: () => ({ options: realApi.getOptions('POST'), body: { a: 1 } }) });
    tick(SINGLE_REQUEST_DELAY_MS);
    expect(api.requests[0].options).toMatchObject({ method: 'POST', body: { a: 1 } });
  });

  // A null reply is still a success: onSuccess is called with null and the state becomes SUCCESS.
  // The empty page follows from having no data, no items, no header and no footer.
  it('a reply without data leaves data nothing and shows the empty page; a reply with data shows it', () => {
    const success = vi.fn();
    const s = opened({ getPath: () => 'x', onSuccess: success });
    tick(SINGLE_REQUEST_DELAY_MS);
    answer(api.requests[0].cb, null);
    expect([s.pageState, s.data, s.isEmpty()]).toEqual([PageState.SUCCESS, null, true]);
    // A pull goes through the same 100 ms wait as the first load, so its request exists only after
    // the next tick.
    s.refreshController.requestRefresh();
    tick(SINGLE_REQUEST_DELAY_MS);
    answer(api.requests[1].cb, '订单');
    expect(s.data).toBe('订单');
    expect(success.mock.calls).toEqual([
      [null, { isRefresh: true }],
      ['订单', { isRefresh: true }],
    ]);
    expect(s.refreshController.isRefresh).toBe(false);
  });

  it('a whole-list page fills list', () => {
    const s = opened({ getListPath: () => 'imgs' });
    tick(SINGLE_REQUEST_DELAY_MS);
    answer(api.requests[0].cb, ['a', 'b']);
    expect(s.list).toEqual(['a', 'b']);
  });

  it('neither path: nothing is sent and the pull still ends', () => {
    const s = opened({});
    tick(SINGLE_REQUEST_DELAY_MS);
    // The pull must be ended even though no request will ever complete, or the refresh indicator
    // would stay on.
    s.refreshController.requestRefresh();
    tick(SINGLE_REQUEST_DELAY_MS);
    expect(api.requests).toHaveLength(0);
    expect(s.refreshController.isRefresh).toBe(false);
  });

  it('after the page left nothing more is sent', () => {
    const s = opened({ getPath: () => 'x' });
    // The page leaves while the first load is still waiting out its delay, before any request
    // exists.
    s.dispose();
    tick(SINGLE_REQUEST_DELAY_MS);
    expect(api.requests).toHaveLength(0);
  });

  it('a cancelled token of its own stops the request', () => {
    const t = new CancelToken();
    t.cancel();
    opened({ getPath: () => 'x', getParams: () => ({ cancelToken: t }) });
    tick(SINGLE_REQUEST_DELAY_MS);
    expect(api.requests).toHaveLength(0);
  });
});

describe('single-request failures', () => {
  // A header makes isEmpty false, so emptiness alone would not lead to the error page. The second
  // condition does: any state other than SUCCESS shows the error.
  it.each([
    ['without header', false],
    ['with a header (it would stay on the loading view)', true],
  ])('the first load failing %s shows the error page', (_n, header) => {
    const s = opened({ getPath: () => 'x' });
    s.hasHeader = header;
    tick(SINGLE_REQUEST_DELAY_MS);
    failWith(api.requests[0].cb, '网络异常:-2', -2);
    expect([s.pageState, s.errMsg]).toEqual([PageState.ERROR, '网络异常:-2']);
  });

  it('a failure with content shown keeps it', () => {
    const s = opened({ getPath: () => 'x' });
    tick(SINGLE_REQUEST_DELAY_MS);
    answer(api.requests[0].cb, '详情');
    s.refreshController.requestRefresh();
    tick(SINGLE_REQUEST_DELAY_MS);
    // The state is SUCCESS and data is set, so neither condition for the error page holds and the
    // old content stays.
    failWith(api.requests[1].cb);
    expect([s.pageState, s.data]).toEqual([PageState.SUCCESS, '详情']);
  });

  // the request road reports one outcome; the base applies no second one whatever arrives
  it.each([
    {
      name: 'a failure after a reply applied in full (a callback failing later)',
      // The expected tuple is page state, data, success views shown and error views shown. Here
      // the applied reply settles the request, so the later failure adds no error view.
      calls: (cb: Cb) => {
        cb.onSuccess?.('详情');
        cb.onFail?.(new NetException(-2, '获取数据异常'));
        cb.onComplete?.(false);
      },
      seen: [PageState.SUCCESS, '详情', 1, 0],
    },
    {
      name: 'a failure after the end (the late one of a token refresh)',
      // Completion ends the indicators but does not settle the outcome, so the first failure is
      // still applied when it arrives afterwards.
      calls: (cb: Cb) => {
        cb.onComplete?.(false);
        cb.onFail?.(new NetException(-4, '数据异常,请重试'));
      },
      seen: [PageState.ERROR, null, 0, 1],
    },
    {
      name: 'a failure reported twice',
      // The first failure settles the request before it is applied; the second finds it settled,
      // giving one error view, not two.
      calls: (cb: Cb) => {
        cb.onFail?.(new NetException(-5, '登录已过期'));
        cb.onFail?.(new NetException(-5, '登录已过期'));
        cb.onComplete?.(false);
      },
      seen: [PageState.ERROR, null, 0, 1],
    },
  ])('one outcome per request: $name', ({ calls, seen }) => {
    const s = opened({ getPath: () => 'x' });
    // The spies still call the real methods, so the page state changes while the calls are
    // counted.
    const success = vi.spyOn(s, 'showSuccessView');
    const error = vi.spyOn(s, 'showErrorView');
    tick(SINGLE_REQUEST_DELAY_MS);
    act(() => calls(api.requests[0].cb as Cb));
    expect([s.pageState, s.data, success.mock.calls.length, error.mock.calls.length]).toEqual(seen);
  });

  it('a load whose own token was cancelled (its caller has gone) shows nothing and still ends the pull', () => {
    const t = new CancelToken();
    const s = opened({ getPath: () => 'x', getParams: () => ({ cancelToken: t }) });
    tick(SINGLE_REQUEST_DELAY_MS);
    answer(api.requests[0].cb, '详情');
    t.cancel();
    const ends = vi.fn();
    // Hooks are read when they are used, so replacing the object affects the next load. Attached
    // after the first load has ended, this counter sees only the second.
    s.hooks = { ...s.hooks, onEnd: ends };
    s.refreshController.requestRefresh();
    tick(SINGLE_REQUEST_DELAY_MS);
    // The second load is failed and completed locally without reaching the api. The failure is
    // hidden because its own token is cancelled, while the completion still ends the pull and runs
    // onEnd once.
    expect(api.requests).toHaveLength(1);
    expect([s.pageState, s.data, s.refreshController.isRefresh, ends.mock.calls.length]).toEqual([
      PageState.SUCCESS,
      '详情',
      false,
      1,
    ]);
  });

  it('refreshSilently from the error page loads without the loading view and then shows the content', () => {
    const s = opened({ getPath: () => 'x' });
    tick(SINGLE_REQUEST_DELAY_MS);
    failWith(api.requests[0].cb);
    s.refreshSilently();
    // The error page stays up during the wait and gives way only when the reply arrives.
    expect(s.pageState).toBe(PageState.ERROR);
    tick(SINGLE_REQUEST_DELAY_MS);
    answer(api.requests[1].cb, '详情');
    expect(s.pageState).toBe(PageState.SUCCESS);
  });
});

describe('single-request load-more and hooks', () => {
  it('canLoad false ignores pulling up; canLoad true loads without onRefresh and ends the footer', () => {
    const refresh = vi.fn();
    const success = vi.fn();
    const s = opened({ getPath: () => 'x', onRefresh: refresh, onSuccess: success });
    tick(SINGLE_REQUEST_DELAY_MS);
    answer(api.requests[0].cb, 'p1');
    // With canLoad unset, the pull ends the footer at once and starts no load, so the count stays
    // at 1 after the full wait.
    s.refreshController.requestLoading();
    tick(SINGLE_REQUEST_DELAY_MS);
    expect(api.requests).toHaveLength(1);
    s.hooks = { ...s.hooks, canLoad: true };
    s.refreshController.requestLoading();
    tick(SINGLE_REQUEST_DELAY_MS);
    expect(api.requests).toHaveLength(2);
    answer(api.requests[1].cb, 'p2');
    // One call comes from the opening load; a load-more passes isRefresh false and skips
    // onRefresh.
    expect(refresh).toHaveBeenCalledTimes(1);
    // the page hears which reply is a load-more
    expect(success.mock.calls).toEqual([
      ['p1', { isRefresh: true }],
      ['p2', { isRefresh: false }],
    ]);
    expect(s.refreshController.footerStatus).toBe('idle');
  });

  it('onRefreshFinish replaces the default end; onEnd runs after it', () => {
    const order: string[] = [];
    const s = opened({
      getPath: () => 'x',
      onRefreshFinish: ({ isRefresh }) => order.push(`finish:${isRefresh}`),
      onEnd: () => order.push('end'),
    });
    tick(SINGLE_REQUEST_DELAY_MS);
    answer(api.requests[0].cb, 'a');
    // Both hooks run on completion, after the reply has been applied. The custom finish takes over
    // only the indicators, so the success view is shown as usual.
    expect(order).toEqual(['finish:true', 'end']);
    expect(s.pageState).toBe(PageState.SUCCESS);
  });

  it('onAuto2TopRefresh starts the pull-down refresh 100 ms later when content is shown', () => {
    const s = opened({ getPath: () => 'x' });
    tick(SINGLE_REQUEST_DELAY_MS);
    answer(api.requests[0].cb, 'a');
    s.onAuto2TopRefresh();
    // At 99 ms the pull has not begun; at 100 ms it has, and it stays on because its own request
    // then waits another 100 ms.
    tick(ANY_TOP_REFRESH_DELAY_MS - 1);
    expect(s.refreshController.isRefresh).toBe(false);
    tick(1);
    expect(s.refreshController.isRefresh).toBe(true);
    expect(s.pageState).toBe(PageState.SUCCESS);
  });

  it('mock pages fill from local data and send nothing', () => {
    const mock = vi.fn();
    opened({ getPath: () => 'x', isMockLocal: true, mockData: mock });
    // Mock data is filled before the delay is even scheduled; the tick is there to show that no
    // request follows later.
    tick(SINGLE_REQUEST_DELAY_MS);
    expect(mock).toHaveBeenCalledWith(true);
    expect(api.requests).toHaveLength(0);
  });
});

/**
 * Uses the hook and the page component together, with a header only on demand, because the header
 * decides whether an empty reply counts as an empty page.
 */
function Detail({ header }: { header?: boolean }) {
  const s = useAnyRefresh<string>('DetailPage', { itemType: Types.string, getPath: () => 'detail' });
  return (
    <BaseAnyRefreshPage
      state={s}
      title="详情"
      getHeader={header ? () => <div>头部</div> : undefined}
      getItem={(d) => <div>内容:{d}</div>}
    />
  );
}

describe('BaseAnyRefreshPage', () => {
  it('shows the loading view, then the item; an empty reply without header shows 暂无数据', () => {
    const { unmount } = render(<Detail />);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    tick(SINGLE_REQUEST_DELAY_MS);
    answer(api.requests[0].cb, '订单');
    expect(screen.getByText('内容:订单')).toBeInTheDocument();
    unmount();
    render(<Detail />);
    tick(SINGLE_REQUEST_DELAY_MS);
    // The second mount has its own state but shares the scripted api, so its request is at index
    // 1.
    answer(api.requests[1].cb, null);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  // The header alone makes isEmpty false, even though data is null and the list has no items.
  it('with a header, an empty reply shows the header and no empty page', () => {
    render(<Detail header />);
    tick(SINGLE_REQUEST_DELAY_MS);
    answer(api.requests[0].cb, null);
    expect(screen.getByText('头部')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  // Renders the same rule as the state-level header case: a page still loading shows the error
  // despite its header.
  it('a header page whose first load fails offers the retry', () => {
    render(<Detail header />);
    tick(SINGLE_REQUEST_DELAY_MS);
    failWith(api.requests[0].cb, '网络异常:-1');
    expect(screen.getByText('网络异常:-1')).toBeInTheDocument();
  });
});
