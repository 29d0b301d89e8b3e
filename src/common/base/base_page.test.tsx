/*
 * Exercises page state, the page frame, presenters and the model widget, partly on bare objects
 * and partly through rendered React trees. The rendered tests capture the state or presenter from
 * inside a component, change it within `act`, then read the DOM or the object. Navigation tests
 * mount a navigator first and open pages by route name. The status-bar style lives at module level
 * and outlasts a test, so checks on it depend on what was set before. Disposal after an unmount is
 * asynchronous, so the tests await `left()` before looking at `disposed`.
 */
import { StrictMode, useEffect } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/toolkit/navigator';
import { argb } from '@/toolkit/color';
import { BasePage, type QelAppBarParams } from './base_page';
import { BasePageState, PAGE_CANCEL_REASON, currentStatusBarStyle } from './base_page_state';
import { BasePresenter } from './base_presenter';
import { PageState, QelPageState, StatusBarColor } from './page_state';
import { ProviderWidget } from './provider_widget';
import { usePageState, usePresenter } from './use_page';
import { mountNavigator, openPage, pageCounts } from '@/test_support/pages';
import { clearSdkCalls, sdkCalls } from '@/platform/sdk_calls';

// Two tests switch to fake timers and leave them on; without this reset, later tests would run on
// a clock that nobody advances.
afterEach(() => vi.useRealTimers());

/** Objects of a page are disposed a microtask after it leaves. */
const left = () => act(async () => {});

describe('BasePresenter', () => {
  it('notifies on every pageState write, also with the value it has', () => {
    const p = new BasePresenter();
    const seen: QelPageState[] = [];
    p.addListener(() => seen.push(p.pageState));
    p.pageState = QelPageState.LOADING;
    // Repeats the current value on purpose: the second LOADING in `seen` shows that the setter
    // notifies without comparing old and new.
    p.pageState = QelPageState.LOADING;
    p.pageState = QelPageState.SUCCESS;
    expect(seen).toEqual([QelPageState.LOADING, QelPageState.LOADING, QelPageState.SUCCESS]);
  });

  it('dispose cancels its own token without a reason and clears its timers', () => {
    vi.useFakeTimers();
    const p = new BasePresenter();
    const fired = vi.fn();
    p.delay(100, fired);
    p.every(50, fired);
    p.dispose();
    // 1000 ms passes the 100 ms delay and twenty periods of 50 ms, so either timer, had it
    // survived dispose, would have called the shared spy.
    vi.advanceTimersByTime(1000);
    expect(fired).not.toHaveBeenCalled();
    expect(p.cancelToken.isCancelled).toBe(true);
    // The missing reason sets a presenter's token apart from the page's, which is cancelled with
    // PAGE_CANCEL_REASON.
    expect(p.cancelToken.reason).toBeUndefined();
  });
});

describe('BasePageState messages', () => {
  // Each row holds a name, the change to make, then the expected pageState, errMsg and emptyMsg.
  // Both messages are checked every time because one change writes both.
  it.each([
    ['error without message', (s: BasePageState) => s.showErrorView(), PageState.ERROR, '点击重新加载', '暂无数据'],
    [
      'error with message',
      (s: BasePageState) => s.showErrorView('网络异常:-1'),
      PageState.ERROR,
      '网络异常:-1',
      '暂无数据',
    ],
    ['empty without message', (s: BasePageState) => s.showEmptyView(), PageState.EMPTY, '点击重新加载', '暂无数据'],
    [
      'empty with message',
      (s: BasePageState) => s.showEmptyView({ emptyMsg: '没有订单' }),
      PageState.EMPTY,
      '点击重新加载',
      '没有订单',
    ],
  ])('%s', (_n, act, state, errMsg, emptyMsg) => {
    const s = new BasePageState('T');
    // `act` here is the row's function, which shadows the testing library's `act`. Nothing is
    // rendered, so React's wrapper isn't needed.
    act(s);
    expect([s.pageState, s.errMsg, s.emptyMsg]).toEqual([state, errMsg, emptyMsg]);
  });

  it('each change resets the message it was not given', () => {
    const s = new BasePageState('T');
    s.showErrorView('失败了');
    // Passes no errMsg, so `??` puts the default back over '失败了'; a later error view can't show
    // the text of an earlier failure.
    s.showEmptyView();
    expect([s.pageState, s.emptyMsg, s.errMsg]).toEqual([PageState.EMPTY, '暂无数据', '点击重新加载']);
    // An explicit null takes the same `??` path as an absent argument and gives the default.
    s.showErrorView(null);
    expect(s.errMsg).toBe('点击重新加载');
  });

  it('dispose cancels the page token with "cancel"; a disposed page no longer changes', () => {
    const s = new BasePageState('T');
    s.dispose();
    expect(s.cancelToken.isCancelled).toBe(true);
    expect(s.cancelToken.reason).toBe(PAGE_CANCEL_REASON);
    // executeSetState returns before running its callback once the state is disposed, so pageState
    // keeps its initial LOADING.
    s.showSuccessView();
    expect(s.pageState).toBe(PageState.LOADING);
  });
});

/**
 * Sets nothing but the body and leaves the page state alone, so the page stays in LOADING and '内容'
 * isn't drawn.
 */
function PlainPage() {
  const state = usePageState('PlainPage');
  return <BasePage state={state} body={() => <div>内容</div>} />;
}

function SettingsPage({ params }: { params: QelAppBarParams }) {
  const state = usePageState('SettingsPage');
  return <BasePage state={state} title="标题" appBarParams={params} body={() => null} />;
}

describe('BasePage defaults', () => {
  it('a page with only a body: empty title, back arrow that closes it, white bar, loading page on F5F5F5', async () => {
    mountNavigator({ plain: PlainPage });
    // Keeps the promise of the opened page; it settles when the back arrow closes the page, and
    // undefined means that no result was handed back.
    const closed = openPage('plain');
    const page = document.querySelector('[data-page="PlainPage"]') as HTMLElement;
    expect(page).toHaveStyle({ background: argb(0xfff5f5f5) });
    expect(page.dataset.pageState).toBe('LOADING');
    const bar = within(page).getByTestId('app-bar');
    expect(bar).toHaveStyle({ background: argb(0xffffffff) });
    expect(within(bar).getByTestId('app-bar-title').textContent).toBe('');
    expect(within(page).getByText('加载中...')).toBeInTheDocument();
    expect(currentStatusBarStyle()).toBe(StatusBarColor.dark);
    fireEvent.click(within(bar).getByTestId('app-bar-leading'));
    expect(await closed).toBeUndefined();
    expect(appNavigator.current?.name).toBe('home');
  });

  it('counts page start and end under its explicit name and cancels its token on leaving', async () => {
    let state: BasePageState | undefined;
    function Tracked() {
      // The name differs from the component's own, Tracked, so the counts below prove that the
      // string passed in is what gets reported.
      state = usePageState('CarBookNewPage');
      return <BasePage state={state} body={() => null} />;
    }
    mountNavigator({ tracked: Tracked });
    openPage('tracked');
    expect(pageCounts()).toEqual(['start:CarBookNewPage']);
    // Switched on after the page is open but before the pop, so that timers started by leaving run
    // on the fake clock and the 400 ms below can finish them.
    vi.useFakeTimers();
    act(() => void appNavigator.pop());
    await act(async () => {
      vi.advanceTimersByTime(400);
    });
    expect(pageCounts()).toEqual(['start:CarBookNewPage', 'end:CarBookNewPage']);
    expect(state!.cancelToken.reason).toBe('cancel');
  });

  it.each([
    ['white colour without title style or back icon', { color: 0xffffffff }, argb(0xffffffff)],
    ['nothing set', {}, argb(0xff000000)],
  ])('title and arrow colour: %s', (_n, params, colour) => {
    // One `color` setting reaches both the default title style and the default back arrow. With
    // `{}` both fall back to black, 0xff000000.
    render(<SettingsPage params={params as QelAppBarParams} />);
    const title = within(screen.getByTestId('app-bar-title')).getByText('标题');
    expect(title).toHaveStyle({ color: colour });
    expect(screen.getByTestId('back-arrow').querySelector('path')!.getAttribute('stroke')).toBe(colour);
  });

  it('"actions" replaces the right text button; without actions the 80-wide slot stays', () => {
    const onRight = vi.fn();
    const { unmount } = render(
      <SettingsPage params={{ actions: [<span key="a">分享</span>], rightText: '保存', onRightClick: onRight }} />,
    );
    expect(screen.getByText('分享')).toBeInTheDocument();
    expect(screen.queryByText('保存')).toBeNull();
    expect(screen.queryByTestId('app-bar-right')).toBeNull();
    unmount();
    render(<SettingsPage params={{}} />);
    const right = screen.getByTestId('app-bar-right');
    expect(right.style.width).toBe('80px');
    // Taps the empty slot with no onRightClick set; there is no result to assert, the tap just has
    // to be harmless.
    fireEvent.click(right);
  });

  it('"isCenter" holding nothing centres the title', () => {
    // Null falls through `?? true` just as an absent key does, so the title is centred.
    render(<SettingsPage params={{ isCenter: null }} />);
    expect(screen.getByTestId('app-bar-title').style.justifyContent).toBe('center');
  });

  it('isAppBar false, a customer bar and a stacked view', () => {
    function Custom() {
      const state = usePageState('Custom');
      return (
        <BasePage
          state={state}
          isAppBar={false}
          backgroundColor={0xffffffff}
          statusBarColor={StatusBarColor.light}
          customerAppBar={<div>自定义栏</div>}
          stackView={<div style={{ position: 'absolute' }}>悬浮</div>}
          body={() => null}
        />
      );
    }
    render(<Custom />);
    expect(screen.queryByTestId('app-bar')).toBeNull();
    expect(screen.getByText('自定义栏')).toBeInTheDocument();
    expect(screen.getByText('悬浮')).toBeInTheDocument();
    // A page without a route counts as on top, so its style is applied even though no navigator is
    // mounted here.
    expect(currentStatusBarStyle()).toBe(StatusBarColor.light);
  });

  it('the page on top sets the status-bar style, also when a page above it closes', async () => {
    function Light() {
      const state = usePageState('Light');
      return <BasePage state={state} statusBarColor={StatusBarColor.light} body={() => null} />;
    }
    mountNavigator({ plain: PlainPage, light: Light });
    openPage('plain');
    expect(currentStatusBarStyle()).toBe(StatusBarColor.dark);
    // Drops the calls made so far, leaving those of the push and the pop. setStatusBar skips a
    // style that is already set, so exactly one 'light' and one 'dark' are expected.
    clearSdkCalls();
    openPage('light');
    expect(currentStatusBarStyle()).toBe(StatusBarColor.light);
    act(() => void appNavigator.pop());
    expect(currentStatusBarStyle()).toBe(StatusBarColor.dark);
    expect(
      sdkCalls()
        .filter((c) => c.method === 'setStyle')
        .map((c) => c.args[0]),
    ).toEqual(['light', 'dark']);
  });

  it('a page above it or a dialog over it, opened or closed, draws none of its content again', async () => {
    const drawn = vi.fn();
    function Counted() {
      const state = usePageState('Counted');
      // The body is called in SUCCESS alone; without this step `drawn` would stay at zero and the
      // comparison below would prove nothing.
      useEffect(() => state.showSuccessView(), [state]);
      return (
        <BasePage
          state={state}
          statusBarColor={StatusBarColor.light}
          body={() => {
            drawn();
            return <div>内容</div>;
          }}
        />
      );
    }
    mountNavigator({ counted: Counted, plain: PlainPage });
    openPage('counted');
    expect(screen.getByText('内容')).toBeInTheDocument();
    // Taken after opening, since the number of renders needed to open doesn't matter, just that it
    // stops growing.
    const base = drawn.mock.calls.length;
    openPage('plain');
    act(() => void appNavigator.pop());
    act(() => void appNavigator.showDialog(() => <div>对话框</div>));
    act(() => void appNavigator.pop());
    await left();
    expect(drawn.mock.calls.length).toBe(base);
    // still back on top with its own style
    expect(currentStatusBarStyle()).toBe(StatusBarColor.light);
  });

  it('the error page retries through the default onReload, which shows the loading view', () => {
    let state!: BasePageState;
    function P() {
      state = usePageState('P');
      return <BasePage state={state} body={() => <div>好了</div>} />;
    }
    render(<P />);
    act(() => state.showErrorView());
    // No onReload prop is given, so the tap reaches the state's own onReload, which goes back to
    // LOADING and requests nothing.
    fireEvent.click(screen.getByText('点击重新加载'));
    expect(state.pageState).toBe(PageState.LOADING);
    act(() => state.showSuccessView());
    expect(screen.getByText('好了')).toBeInTheDocument();
    act(() => state.showEmptyView());
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});

/**
 * Ends each load in ERROR, which brings up the retry button. `count` is a plain field that
 * notifies nobody, so it is raised before the pageState write that triggers the redraw.
 */
class CounterPresenter extends BasePresenter {
  count = 0;
  load(): void {
    this.count++;
    this.pageState = QelPageState.ERROR;
  }
}

describe('usePresenter', () => {
  it('under StrictMode the page state and presenter survive the development remount; the first load runs once', async () => {
    const load = vi.fn();
    let p!: CounterPresenter;
    let state!: BasePageState;
    function P() {
      state = usePageState('StrictPage');
      p = usePresenter(() => new CounterPresenter(), state, load);
      return <BasePage state={state} body={() => <div>严格</div>} />;
    }
    render(
      <StrictMode>
        <P />
      </StrictMode>,
    );
    // StrictMode unmounts and remounts once in development; waiting here gives a disposal queued
    // by that first unmount time to show up before the checks.
    await left();
    expect([state.disposed, p.disposed, load.mock.calls.length]).toEqual([false, false, 1]);
    expect(p.view).toBe(state);
    // Also proves the state is live: a disposed one would ignore this call and '严格' would not
    // appear.
    act(() => state.showSuccessView());
    expect(screen.getByText('严格')).toBeInTheDocument();
  });

  it('gives the presenter its page, re-renders on its notifications and disposes it on leaving', async () => {
    let p!: CounterPresenter;
    let state!: BasePageState;
    function P() {
      state = usePageState('P');
      p = usePresenter(() => new CounterPresenter(), state);
      return <BasePage state={state} body={() => <div>{p.count}</div>} />;
    }
    const { unmount } = render(<P />);
    expect(p.view).toBe(state);
    act(() => {
      p.count = 7;
      // Setting `count` redraws nothing by itself; this call notifies the page and moves it to
      // SUCCESS, where the body draws 7.
      p.view.showSuccessView();
    });
    expect(screen.getByText('7')).toBeInTheDocument();
    unmount();
    await left();
    expect(p.disposed).toBe(true);
    expect(p.cancelToken.isCancelled).toBe(true);
  });
});

describe('ProviderWidget', () => {
  it('shows loading, error, empty and content by the model state; retry notifies LOADING before onRetry', async () => {
    const model = new CounterPresenter();
    const order: string[] = [];
    model.addListener(() => order.push(`notify:${model.pageState}`));
    const ready = vi.fn((m: CounterPresenter) => m.load());
    const { unmount } = render(
      <ProviderWidget
        model={model}
        onModelReady={ready}
        onRetry={(m) => {
          order.push('retry');
          m.load();
        }}
        builder={(m) => <div>次数 {m.count}</div>}
      />,
    );
    expect(ready).toHaveBeenCalledTimes(1);
    expect(screen.getByText('点击重新加载')).toBeInTheDocument();
    // Clears what the first load recorded, so the list holds just the retry: LOADING is notified,
    // onRetry runs, then its load notifies ERROR.
    order.length = 0;
    fireEvent.click(screen.getByText('点击重新加载'));
    expect(order).toEqual(['notify:LOADING', 'retry', 'notify:ERROR']);
    act(() => (model.pageState = QelPageState.LOADING));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    act(() => (model.pageState = QelPageState.EMPTY));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    act(() => (model.pageState = QelPageState.SUCCESS));
    // The count is 2 because load ran once from onModelReady and once from the retry; the direct
    // pageState writes don't load.
    expect(screen.getByText('次数 2')).toBeInTheDocument();
    unmount();
    await left();
    expect(model.disposed).toBe(true);
  });

  it('keeps a process-wide model it was told to keep', async () => {
    const model = new CounterPresenter();
    const { unmount } = render(
      <ProviderWidget model={model} keepModel onModelReady={() => {}} onRetry={() => {}} builder={() => null} />,
    );
    unmount();
    await left();
    // Without `keepModel` the same unmount disposes the model, as the first ProviderWidget test
    // shows.
    expect(model.disposed).toBe(false);
  });

  it('a development remount (StrictMode) keeps the model and runs onModelReady once', async () => {
    const model = new CounterPresenter();
    const ready = vi.fn();
    render(
      <StrictMode>
        <ProviderWidget model={model} onModelReady={ready} onRetry={() => {}} builder={() => null} />
      </StrictMode>,
    );
    await left();
    // The model comes from outside the component, so a remount gets this same object back and
    // could not use it if the first unmount had disposed it.
    expect(model.disposed).toBe(false);
    expect(ready).toHaveBeenCalledTimes(1);
  });
});
