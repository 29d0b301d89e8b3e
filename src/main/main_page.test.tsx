// The tab shell: consent first, lazily built tabs, the bar's tap rule, the start-up work with its
// delays, the login gate of two tabs and the two-press exit, with fake timers.
import { Suspense, type ComponentType } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { deferFirstHomeCards, resetFirstHomeMount } from '@/car/owner/car_owner_page';
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { NavigatorHost, appNavigator } from '@/toolkit/navigator';
import { disposeProviders, getProvider } from '@/toolkit/provider_scope';
import { onAppExit, resetAppExitForTest } from '@/platform/app_exit';
import { setOsNameForTest } from '@/platform/os';
import { MemoryPreferences, setPreferenceBackend } from '@/platform/preferences';
import { clearSdkCalls, sdkCalls } from '@/platform/sdk_calls';
import { LoadingPage } from '@/common/widgets/loading_page';
import { QelActiveAd } from '@/common/bean/qel_active_ad';
import { accountRequests } from '@/common/net/request/account';
import { contentRequests } from '@/common/net/request/content';
import { DOUBLE_CLICK, TAB_CHANGE } from '@/common/observer/event_bus';
import { QelProvider } from '@/common/provider/qel_provider';
import { SpUtil } from '@/common/utils/sp_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { isPrivacyInitialised, whenPrivacySetUp } from '@/common/services/util';
import { installRoutes } from './app';
import { MainPageData, lazyTab } from './main_page_data';
import { QUIT_TOAST, QUIT_WINDOW_MS, readStartConsent } from './main_page';
import { STARTUP_WORK_DELAY_MS, UPDATE_CHECK_DELAY_MS, resetStartupForTest } from './main_presenter';
import { barTap, DOUBLE_CLICK_WINDOW_MS, type BarTapDeps } from './qel_bottom_navigation_bar';
import { KEY_USER_AGREE, PRIVACY_DIALOG_DELAY_MS } from './qel_privacy_policy_page';
import { loadRouter } from '@/common/routes/router_loader';
import { expectShownWithin } from '@/test_support/pages';

// the router's code loads after the first frame in the app; here it is there from the start
beforeAll(async () => {
  await loadRouter();
});

describe('bottom bar tap rule', () => {
  type Tap = [tab: number, at: number];
  // Feeds the taps through the rule one after another, as the bar would, and returns the ordered
  // log of what the rule asked for with the tab left selected. The start state is 爱车 (index 2)
  // with no earlier tap.
  function run(taps: Tap[], signedIn = false) {
    let index = 2;
    // A last-tap time of 0 lies so far before the first tap at 10,000 that the first tap of a row
    // is not taken for the second half of a double tap.
    let last = 0;
    const out: string[] = [];
    const deps: BarTapDeps = {
      isLogin: () => signedIn,
      openLogin: (i) => out.push(`login ${i}`),
      // The rule does not hold the selection itself, so this callback has to move it; otherwise
      // later taps in the row would be judged against the old tab.
      select: (i) => {
        index = i;
        out.push(`select ${i}`);
      },
      emit: (name, arg) => out.push(`${name} ${arg}`),
    };
    // The return value is the time to remember. It becomes the next call's `last`, so a tap that
    // records no time hands back the old one.
    for (const [tab, at] of taps) last = barTap(tab, index, last, at, deps);
    return { out, index };
  }

  // Each row gives a name, the taps as [tab, time], the expected log and the final tab. The window
  // counts the time between taps, not the tab: 发现 at 10,000 then 商城 at 10,200 logs a double click
  // for 3 and leaves 0 selected. The first row logs one event for two taps, because a lone tap on
  // the tab already selected does nothing. After 消息 opens login at 10,000, the tap at 10,100 still
  // selects 商城, as no time was kept.
  it.each<[string, Tap[], string[], number]>([
    [
      'two taps on 爱车 300 ms apart',
      [
        [2, 10_000],
        [2, 10_300],
      ],
      [`${DOUBLE_CLICK} 2`],
      2,
    ],
    [
      '商城 200 ms after 发现',
      [
        [0, 10_000],
        [3, 10_200],
      ],
      ['select 0', `${TAB_CHANGE} 0`, `${DOUBLE_CLICK} 3`],
      0,
    ],
    [
      'exactly at the window',
      [
        [0, 10_000],
        [3, 10_000 + DOUBLE_CLICK_WINDOW_MS],
      ],
      ['select 0', `${TAB_CHANGE} 0`, `${DOUBLE_CLICK} 3`],
      0,
    ],
    [
      '1 ms after the window',
      [
        [0, 10_000],
        [3, 10_001 + DOUBLE_CLICK_WINDOW_MS],
      ],
      ['select 0', `${TAB_CHANGE} 0`, 'select 3', `${TAB_CHANGE} 3`],
      3,
    ],
    [
      'a double tap restarts the window',
      [
        [0, 10_000],
        [3, 10_300],
        [3, 10_600],
      ],
      ['select 0', `${TAB_CHANGE} 0`, `${DOUBLE_CLICK} 3`, `${DOUBLE_CLICK} 3`],
      0,
    ],
    [
      '消息 signed out opens login and records no time',
      [
        [1, 10_000],
        [3, 10_100],
      ],
      ['login 1', 'select 3', `${TAB_CHANGE} 3`],
      3,
    ],
    ['我的 signed out', [[4, 10_000]], ['login 4'], 2],
  ])('%s', (_what, taps, out, index) => {
    expect(run(taps)).toEqual({ out, index });
  });

  // The taps are ten seconds apart, so the second one counts as a fresh selection and not as a
  // double tap.
  it('signed in, 消息 and 我的 select normally', () => {
    expect(
      run(
        [
          [1, 10_000],
          [4, 20_000],
        ],
        true,
      ).out,
    ).toEqual(['select 1', `${TAB_CHANGE} 1`, 'select 4', `${TAB_CHANGE} 4`]);
  });

  it('builds the My-car tab always and the others only once visited', () => {
    // Looks only at the type of the element that getPage returns, so no tab page has to be
    // rendered to tell a placeholder from a real page.
    const kind = (i: number, visited: boolean) =>
      (MainPageData.getPage(i, visited) as { type: unknown }).type === LoadingPage ? 'loading' : 'page';
    expect([0, 1, 2, 3, 4].map((i) => kind(i, false))).toEqual(['loading', 'loading', 'page', 'loading', 'loading']);
    expect(kind(3, true)).toBe('page');
    // Index 5 is past the last tab: even when marked as visited it gives the loading page instead
    // of failing.
    expect(kind(5, true)).toBe('loading');
    // The position in this list is the tab index used by the bar, the login arguments and the test
    // ids, so a reordering here changes all of them. Only 1 and 4 need a login.
    expect(MainPageData.tabs.map((t) => [t.label, t.needLogin, t.normalIcon])).toEqual([
      ['发现', false, 'tab_news_off.svg'],
      ['消息', true, 'tab_msg_off.svg'],
      ['爱车', false, 'tab_car_off.svg'],
      ['商城', false, 'tab_mall_off.svg'],
      ['我的', true, 'tab_mine_off.svg'],
    ]);
    // An index outside the list falls back to the 爱车 tab.
    expect(MainPageData.getTab(7).label).toBe('爱车');
  });
});

describe('lazily loaded tab', () => {
  it('code that cannot load shows the error page in the tab; its button loads again', async () => {
    const load = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const Tab = lazyTab(load as unknown as () => Promise<ComponentType>);
    render(
      <Suspense fallback={<LoadingPage />}>
        <Tab />
      </Suspense>,
    );
    const err = await screen.findByTestId('err-page');
    // The loader is changed before the button is pressed, so the retry is the first call that can
    // succeed.
    load.mockImplementation(() => Promise.resolve(() => <div data-testid="tab-loaded" />) as never);
    fireEvent.click(err.querySelector('button')!);
    expect(await screen.findByTestId('tab-loaded')).toBeTruthy();
    // One failed call and one retry: a rejected load must not be cached, or the button would keep
    // showing the same error.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the loading page, then the tab as soon as its code has come', async () => {
    let arrive: (page: ComponentType) => void = () => {};
    // The promise hands its resolver to `arrive`, so the test decides when the code comes. The
    // loader runs once the tab needs its code, and only from then on does `arrive` do anything.
    const Tab = lazyTab(() => new Promise((done) => (arrive = done)));
    render(
      <Suspense fallback={<LoadingPage />}>
        <Tab />
      </Suspense>,
    );
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await expectShownWithin('tab-loaded', 250, () => arrive(() => <div data-testid="tab-loaded" />));
  });
});

describe('preloaded tab', () => {
  it('shows its page on the first render, with no loading page and no second load', async () => {
    const load = vi.fn(() => Promise.resolve(() => <div data-testid="tab-loaded" />));
    const Tab = lazyTab(load as unknown as () => Promise<ComponentType>);
    // The preload has to finish before the render; otherwise the synchronous lookup below would
    // meet the loading page.
    await Tab.preload();
    render(<Tab />);
    // A synchronous lookup on purpose: waiting for the element would also pass if the loading page
    // had been shown first.
    expect(screen.getByTestId('tab-loaded')).toBeTruthy();
    expect(screen.queryByTestId('loading-page')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a selection while the preload is on its way waits for that load, not a second one', async () => {
    let arrive: (page: ComponentType) => void = () => {};
    const load = vi.fn(() => new Promise<ComponentType>((done) => (arrive = done)));
    const Tab = lazyTab(load);
    const preloaded = Tab.preload();
    // There is no Suspense boundary around the tab here, so the loading page found next comes from
    // the lazy tab itself.
    render(<Tab />);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await expectShownWithin('tab-loaded', 250, () => arrive(() => <div data-testid="tab-loaded" />));
    await preloaded;
    // The preload and the render share one pending promise; a second call would mean the code was
    // requested twice.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a preload that failed leaves the first selection to load the code again', async () => {
    const load = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const Tab = lazyTab(load as unknown as () => Promise<ComponentType>);
    // The failure reaches whoever asked for the preload, so such a caller has to handle the
    // rejection. The tab itself stays able to load.
    await expect(Tab.preload()).rejects.toThrow(TypeError);
    load.mockImplementation(() => Promise.resolve(() => <div data-testid="tab-loaded" />) as never);
    render(<Tab />);
    expect(await screen.findByTestId('tab-loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('tabs built at rest', () => {
  // each tab's code, then the tab told to the shell; the windowing code between
  async function builtAtRest(signedIn: boolean): Promise<number[]> {
    const told: number[] = [];
    // The second callback answers whether the user is signed in, which decides if tabs 4 and 1 are
    // part of the work.
    for (const item of MainPageData.tabCode(
      (i) => told.push(i),
      () => signedIn,
    ))
      if (typeof item === 'function') await item();
    // Each loader is awaited before the next item is taken, so the order of this list is the order
    // in which the tabs were reported.
    return told;
  }

  it('a guest: 发现 and 商城, not the two tabs that need a login; signed in: all four, the heaviest first', async () => {
    expect(await builtAtRest(false)).toEqual([0, 3]);
    expect(await builtAtRest(true)).toEqual([0, 3, 4, 1]);
  });
});

describe('tab shell', () => {
  let posters: ReturnType<typeof vi.spyOn>;
  let update: ReturnType<typeof vi.spyOn>;
  // The mocked request reads this variable when it is called, so a test sets its posters before
  // the start-up delay has passed.
  let posterReply: QelActiveAd[] = [];

  // Moves the faked clock inside act, so React applies the updates caused by timers and promises.
  // With 0 it lets pending promises settle and runs the timers already due.
  async function flush(ms = 0) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  }

  async function start(consented: boolean) {
    // A fresh store for each start, put in place before consent is written to it, keeps one test's
    // consent out of the next.
    setPreferenceBackend(new MemoryPreferences());
    if (consented) await SpUtil.putBool(KEY_USER_AGREE, true);
    installRoutes();
    // installRoutes resets the navigator only when its stack is empty. The navigator is shared by
    // the tests, so pages left from an earlier one are cleared here.
    act(() => void appNavigator.reset('main'));
    render(<NavigatorHost history={false} />);
    await flush();
  }

  beforeEach(async () => {
    // an earlier test's consent set-up finishes before this test's SDK calls are recorded
    await whenPrivacySetUp();
    // Date is faked with the timers, so tap and back-press windows move with the advanced clock.
    // Animation frames are not in the list; the test that needs them replaces them itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date('2026-12-21T10:00:00+08:00'));
    disposeProviders();
    clearSdkCalls();
    // The start-up work runs once per process, and all these tests share one process: without this
    // reset only the first consented test would see it.
    resetStartupForTest();
    resetAppExitForTest();
    posterReply = [];
    posters = vi
      .spyOn(contentRequests, 'activeAdListRequest')
      .mockImplementation(async (_token, cb) => cb?.onSuccess?.(posterReply));
    update = vi.spyOn(accountRequests, 'checkUpdateRequest').mockImplementation(async () => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Undoes the Android setting of the back-press tests, which would otherwise stay for later
    // ones.
    setOsNameForTest(undefined);
  });

  it('consent read during the start wait: the first render is the tabs, never the logo', async () => {
    setPreferenceBackend(new MemoryPreferences());
    await SpUtil.putBool(KEY_USER_AGREE, true);
    // Has to follow the write: it reads the stored consent ahead of the render, as prepareApp does
    // during the start wait.
    await readStartConsent();
    try {
      installRoutes();
      act(() => void appNavigator.reset('main'));
      render(<NavigatorHost history={false} />);
      // Checked with no flush after the render, so a logo shown even for the first render would be
      // caught.
      expect(screen.queryByTestId('privacy-page')).toBeNull();
      expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    } finally {
      // The consent that was read outlives the test, so it is set back and read again, even when
      // an expectation fails. Otherwise the no-consent tests could start with the tabs.
      await SpUtil.putBool(KEY_USER_AGREE, false);
      await readStartConsent();
    }
  });

  it('at app start the hidden tabs are built a frame after the first screen; the My-car tab at once', async () => {
    setPreferenceBackend(new MemoryPreferences());
    await SpUtil.putBool(KEY_USER_AGREE, true);
    await readStartConsent();
    // frames on the faked clock
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(
      (cb) => setTimeout(() => cb(performance.now()), 16) as unknown as number,
    );
    try {
      // Must come before the render, since it changes how the first mount treats the hidden tabs;
      // startApp calls it before rendering too.
      deferFirstHomeCards();
      installRoutes();
      act(() => void appNavigator.reset('main'));
      render(<NavigatorHost history={false} />);
      expect(within(screen.getByTestId('tab-2')).getByTestId('tab-page-car')).toBeTruthy();
      // The containers of the hidden tabs are there from the first render, but still empty.
      for (const i of [0, 1, 3, 4]) expect(screen.getByTestId(`tab-${i}`).childElementCount).toBe(0);
      // the frame, then the task after it
      await flush(20);
      await flush();
      for (const i of [0, 1, 3, 4])
        expect(within(screen.getByTestId(`tab-${i}`)).getByTestId('loading-page')).toBeTruthy();
    } finally {
      // Ends the deferral, so later tests build their hidden tabs in the usual way.
      resetFirstHomeMount();
      await SpUtil.putBool(KEY_USER_AGREE, false);
      await readStartConsent();
    }
  });

  it('without consent: the logo alone for 500 ms, then the dialog; agreeing stores consent and shows the tabs', async () => {
    await start(false);
    expect(screen.getByTestId('privacy-page')).toBeTruthy();
    // Stops one millisecond short of the delay, then steps over it, which pins the delay exactly
    // and not just as an upper limit.
    await flush(PRIVACY_DIALOG_DELAY_MS - 1);
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    await flush(1);
    expect(screen.getByTestId('privacy-dialog')).toBeTruthy();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    // No start-up request may go out before the user has agreed.
    expect(posters).not.toHaveBeenCalled();

    // the policy link opens the policy page without an analytics count
    fireEvent.click(screen.getByText('《岚沃隐私政策》'));
    await flush();
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['main', 'privacyAgreement']);
    // Before consent the analytics SDK must not receive an event, even for a page opened from the
    // dialog.
    expect(sdkCalls().filter((c) => c.method === 'countEvent')).toEqual([]);
    act(() => void appNavigator.pop());
    await flush(400);

    fireEvent.click(screen.getByText('同意并继续'));
    await flush();
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    expect(await SpUtil.getBool(KEY_USER_AGREE)).toBe(true);
    expect(isPrivacyInitialised()).toBe(true);
    expect(sdkCalls()).toContainEqual({ sdk: 'analytics', method: 'pageStart', args: ['MainPage'] });
  });

  it('"退出应用" ends the app and stores nothing', async () => {
    const ended = vi.fn();
    const off = onAppExit(ended);
    await start(false);
    await flush(PRIVACY_DIALOG_DELAY_MS);
    fireEvent.click(screen.getByText('退出应用'));
    expect(ended).toHaveBeenCalledTimes(1);
    expect(await SpUtil.getBool(KEY_USER_AGREE)).toBe(false);
    // Listeners stay registered until removed, so this one would also be called by later tests
    // that end the app.
    off();
  });

  it('the posters 400 ms and the update check 600 ms after the first consented build, once per process', async () => {
    await start(true);
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    await flush(STARTUP_WORK_DELAY_MS - 1);
    expect(posters).not.toHaveBeenCalled();
    await flush(1);
    expect(posters).toHaveBeenCalledTimes(1);
    // an empty list shows nothing
    expect(screen.queryByTestId('activity-dialog')).toBeNull();
    // This delay is counted from the posters, not from the build: the check is still unsent one
    // millisecond before UPDATE_CHECK_DELAY_MS has passed since them.
    await flush(UPDATE_CHECK_DELAY_MS - 1);
    expect(update).not.toHaveBeenCalled();
    await flush(1);
    expect(update).toHaveBeenCalledTimes(1);

    // the shell built again: nothing runs twice
    act(() => void appNavigator.reset('main'));
    await flush(2000);
    // Both counts stay at 1 although the shell was reset and two more seconds went by.
    expect([posters.mock.calls.length, update.mock.calls.length]).toEqual([1, 1]);
  });

  it('posters that come back show in the dialog', async () => {
    posterReply = [
      QelActiveAd.fromJson({ id: 1, type: 1, imageUrl: '', router: 'qel://com.korvatin/app/carShopList', invoke: 0 }),
    ];
    await start(true);
    await flush(STARTUP_WORK_DELAY_MS);
    // the dialog's code loads with the first posters
    await act(async () => void (await vi.dynamicImportSettled()));
    expect(screen.getByTestId('activity-dialog')).toBeTruthy();
  });

  it('signed out, 消息 opens login with its tab and keeps the selection; 商城 is built on its first visit and kept', async () => {
    await start(true);
    const bar = screen.getByTestId('bottom-bar');
    const tab = (i: number) => bar.querySelector(`[data-tab-index="${i}"]`)!;
    fireEvent.click(tab(1));
    await flush();
    const login = appNavigator.stack.find((r) => r.name === 'login');
    // The login page is told which tab was wanted, while the selection stays on 2 until the user
    // is signed in.
    expect(login?.args).toEqual({ index: 1 });
    expect(getProvider(QelProvider).mainIndex).toBe(2);
    act(() => void appNavigator.pop());
    await flush(500);

    expect(screen.queryByTestId('tab-page-mall')).toBeNull();
    // the tab's code is in the module cache before the visit: a busy machine may take longer than
    // the wait for the page to compile it; the page itself is still built only when visited
    await import('@/mall/mall_new_page');
    expect(screen.queryByTestId('tab-page-mall')).toBeNull();
    // the lazy tab shows on real timers
    vi.useRealTimers();
    fireEvent.click(tab(3));
    // The selection moves at once with the tap; the page follows when its lazy code has resolved.
    expect(getProvider(QelProvider).mainIndex).toBe(3);
    expect(await screen.findByTestId('tab-page-mall')).toBeTruthy();
    // the next tap comes after the double-tap window
    vi.useFakeTimers({ toFake: ['Date'] });
    // Without this jump the tap on 发现 would fall within the window after the 商城 tap, count as a
    // double tap and leave 3 selected.
    vi.setSystemTime(Date.now() + DOUBLE_CLICK_WINDOW_MS + 1);
    fireEvent.click(tab(0));
    expect(getProvider(QelProvider).mainIndex).toBe(0);
    expect(screen.getByTestId('tab-page-mall')).toBeTruthy();
    // A visited tab is hidden and not unmounted, so its state is still there on return.
    expect(screen.getByTestId('tab-3').hidden).toBe(true);
  });

  // Each gap is the time before a press, the first counted from the start. The creation of the
  // shell opens a quit window just as a press does, so a press after 1 s exits, while one after 3
  // s only shows the toast. A press that comes too late opens a new window, hence two toasts for
  // presses 2.1 s apart.
  it.each<[string, number[], string[]]>([
    ['a press 1 s after the shell was created ends the app', [1000], ['exit']],
    ['a press after 3 s shows the toast; a second within 2 s ends the app', [3000, 1000], ['toast', 'exit']],
    ['presses 2.1 s apart only show the toast', [3000, QUIT_WINDOW_MS + 100], ['toast', 'toast']],
  ])('Android: %s', async (_what, gaps, outcome) => {
    setOsNameForTest('android');
    const out: string[] = [];
    const off = onAppExit(() => out.push('exit'));
    // Any other toast is logged with its own text, so an unexpected message fails the comparison
    // as well.
    vi.spyOn(ToastUtil, 'showToast').mockImplementation((t) => void out.push(t === QUIT_TOAST ? 'toast' : t));
    await start(true);
    for (const gap of gaps) {
      await flush(gap);
      appNavigator.handleBack();
    }
    expect(out).toEqual(outcome);
    off();
  });

  it('demonstration mode floats the exit button; pressing it ends the mode', async () => {
    await start(true);
    expect(screen.queryByTestId('virtual-exit')).toBeNull();
    // The provider is changed from outside React, so act is needed for the button to be rendered
    // before it is looked up.
    act(() => getProvider(QelProvider).changeVirtual({ isVirtual: true }));
    fireEvent.click(screen.getByTestId('virtual-exit'));
    expect(screen.queryByTestId('virtual-exit')).toBeNull();
    expect(getProvider(QelProvider).isVirtual).toBe(false);
  });
});
