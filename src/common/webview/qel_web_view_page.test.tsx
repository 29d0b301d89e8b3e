import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '@/common/env/env';
import { mountNavigator, openPage, tick } from '@/test_support/pages';
import { overlayCount, setViewport } from '@/common/widgets/kit_test_util';
import { sdkCalls } from '@/platform/sdk_calls';
import { setWebViewHost } from '@/platform/web_view_host';
import { WebViewStandIn } from '@/platform/web_view_host/stand_in';
import { appNavigator } from '@/toolkit/navigator';
import { QelWebViewPage, WEB_VIEW_SUCCESS_DELAY_MS, fixRootAddress, readTime } from './qel_web_view_page';
import { useWebViewRemote, type QelWebViewRemote } from './qel_web_view_remote';

const H5 = 'https://h5.qelmora.example.cn';
const PAGE = `${H5}/chargemap/index.html?version=1.0.0&platform=android`;

let web: WebViewStandIn;
/**
 * Assigned during the render of `MapHost` and not reset between tests, so a test must open
 * `mapHost` before using it.
 */
let remote: QelWebViewRemote | null = null;

/**
 * Passes the address as a prop, which makes the page skip its route arguments. The positioned box
 * is needed because the page fills its container absolutely.
 */
function MapHost() {
  remote = useWebViewRemote();
  return (
    <div style={{ position: 'relative', height: 600 }}>
      <QelWebViewPage url={PAGE} showTitle={false} remote={remote} />
    </div>
  );
}

function mount() {
  mountNavigator({ home: () => <div>home</div>, webview: QelWebViewPage, mapHost: MapHost });
}

/** Opens the route and lets the page build its web view. */
function openWeb(args: Record<string, unknown>) {
  void openPage('webview', args);
  // 100 + 350 = 450 ms, which is past the delay before the success view, so the web view exists
  // when this returns.
  tick(WEB_VIEW_SUCCESS_DELAY_MS + 350);
}

const events = (id: string) =>
  sdkCalls()
    .filter((c) => c.sdk === 'analytics' && c.method === 'countEvent' && c.args[0] === id)
    .map((c) => c.args[1]);
/**
 * Null means that no app bar is shown at all, which is how the `showTitle` cases tell a hidden bar
 * from a default title.
 */
const title = () => screen.queryByTestId('app-bar-title')?.textContent ?? null;
const routes = () => appNavigator.stack.filter((r) => r.kind === 'page').map((r) => r.name);

beforeEach(() => {
  // Comes before anything is opened, because the page's delays and its `Date.now()` reading time
  // must both run on the fake clock.
  vi.useFakeTimers();
  setViewport(390, 844);
  vi.stubEnv('VITE_APP_ENV', 'release');
  vi.stubEnv('VITE_H5_ORIGINS', H5);
  Env.resetConfiguration();
  web = new WebViewStandIn();
  setWebViewHost(web.Component);
  mount();
});
afterEach(() => {
  act(() => {
    for (const r of [...appNavigator.stack]) appNavigator.remove(r.key);
  });
  setWebViewHost(null);
  vi.useRealTimers();
  vi.unstubAllEnvs();
  Env.resetConfiguration();
});

describe('route "webview"', () => {
  it('with only a url: the default title until the document has one, no share button', async () => {
    openWeb({ url: PAGE });
    expect(web.loads).toEqual([PAGE]);
    expect(title()).toBe('岚沃汽车');
    expect(screen.queryByTestId('web-view-share')).toBeNull();
    // The title is read through a chain of promises after the load ends, so the `act` is awaited
    // to let them settle.
    await act(async () => web.finish('充电地图'));
    expect(title()).toBe('充电地图');
    // a blank document title keeps the one shown
    await act(async () => web.finish('   '));
    expect(title()).toBe('充电地图');
  });

  // `initialAddress` gives null for anything that is not a web address, so the view is still
  // mounted but gets nothing to load.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd'])(
    'an embedded view given %s loads nothing',
    (address) => {
      function Host() {
        return (
          <div style={{ position: 'relative', height: 600 }}>
            <QelWebViewPage url={address} />
          </div>
        );
      }
      mountNavigator({ home: () => <div>home</div>, host: Host });
      void openPage('host');
      tick(WEB_VIEW_SUCCESS_DELAY_MS + 350);
      expect(web.mounted).toBe(true);
      expect(web.loads).toEqual([]);
    },
  );

  it('the title argument shows until the document title arrives', async () => {
    openWeb({ url: PAGE, title: '充电钱包使用协议' });
    expect(title()).toBe('充电钱包使用协议');
  });

  // Only an absent flag takes the default of true. A value that is present but not recognised,
  // such as 'no', counts as false.
  it.each([
    [{ showTitle: 'false' }, false],
    [{ showTitle: '0' }, false],
    [{ showTitle: false }, false],
    [{ showTitle: 'no' }, false],
    [{ showTitle: '1' }, true],
    [{ showTitle: 1 }, true],
    [{ showTitle: 'true' }, true],
    [{}, true],
  ])('showTitle %j: app bar %s', (flags, shown) => {
    openWeb({ url: PAGE, ...flags });
    expect(title() !== null).toBe(shown);
  });

  it.each([
    [{ hasShare: 'true' }, true],
    [{ hasShareImg: '1' }, true],
    [{ hasShare: 'yes' }, false],
    [{}, false],
  ])('share flags %j: share button %s', (flags, shown) => {
    openWeb({ url: PAGE, ...flags });
    expect(screen.queryByTestId('web-view-share') !== null).toBe(shown);
  });

  it('a page asking to close closes the route; back is not taken by the web history', () => {
    openWeb({ url: PAGE });
    expect(routes()).toEqual(['home', 'webview']);
    act(() => web.post(JSON.stringify({ key: 'closePage' })));
    tick(400);
    expect(routes()).toEqual(['home']);
  });

  it('the bar shows while loading and goes at 100 %', () => {
    openWeb({ url: PAGE });
    act(() => web.progress(40));
    expect(screen.getByTestId('web-view-progress')).toBeInTheDocument();
    act(() => web.progress(100));
    expect(screen.queryByTestId('web-view-progress')).toBeNull();
  });

  it('counts the reading time when it leaves (the address without its query values), and the warranty manual when it opens', async () => {
    openWeb({ url: `${H5}/services/warranty-manual?x=1&token=tk-10001-0&mobile=13800000000`, title: '质保手册' });
    expect(events('CV_020')).toHaveLength(1);
    // The opening already used 450 ms, so 124,550 ms more makes 125,000 ms, or 125 s: 2 minutes
    // and 5 seconds. Seconds are rounded down, so a few hundred milliseconds spent closing would
    // not change the text.
    act(() => void vi.advanceTimersByTime(125_000 - WEB_VIEW_SUCCESS_DELAY_MS - 350));
    act(() => void appNavigator.pop());
    tick(400);
    await act(async () => undefined);
    expect(events('NEWS_002')).toEqual([
      expect.objectContaining({
        title: '质保手册',
        url: `${H5}/services/warranty-manual?x=&token=&mobile=`,
        readTime: '2分5秒',
      }),
    ]);
  });

  it('the share sheet of a link share offers copying the link; each share counts NEWS_003 with the title', async () => {
    openWeb({ url: `${PAGE}&token=tk-10001-0`, hasShare: 'true' });
    await act(async () => web.finish('充电地图'));
    act(() => screen.getByTestId('web-view-share').click());
    tick(400);
    expect(screen.queryByTestId('share-poster')).toBeNull();
    await act(async () => screen.getByText('复制链接').click());
    expect(events('NEWS_003')).toEqual([
      expect.objectContaining({ title: '充电地图', url: `${H5}/chargemap/index.html?version=&platform=&token=` }),
    ]);
  });

  // The picture flag alone selects the image model, and a missing `imageUrl` falls back to the
  // default picture.
  it('the share sheet of a picture share without imageUrl shows the default share picture', () => {
    openWeb({ url: PAGE, hasShareImg: 'true' });
    act(() => screen.getByTestId('web-view-share').click());
    tick(400);
    expect(screen.getByText('保存到相册')).toBeInTheDocument();
    expect(screen.getByTestId('share-poster-image').getAttribute('src')).toMatch(/resources\/app_share\.jpg$/);
  });
});

describe('embedded', () => {
  it('the remote control stays with its own page while another web view opens and closes', () => {
    void openPage('mapHost');
    tick(WEB_VIEW_SUCCESS_DELAY_MS + 350);
    const embedded = web;
    // a second web view page, with its own stand-in
    web = new WebViewStandIn();
    // Affects only pages opened from here on; the embedded page keeps the host it started with.
    setWebViewHost(web.Component);
    openWeb({ url: `${H5}/news/1.html` });
    act(() => void appNavigator.pop());
    tick(400);
    remote!.moveToCity('深圳市');
    expect(embedded.delivered().map((c) => JSON.parse(c.json) as unknown)).toEqual([
      { key: 'citySelectorInfo', data: '深圳市', callBack: null },
    ]);
    expect(web.calls).toEqual([]);
  });

  it('remote operations reach the page in their forms and stop when the host page leaves', () => {
    void openPage('mapHost');
    tick(WEB_VIEW_SUCCESS_DELAY_MS + 350);
    remote!.loadStationList('[{"stationId":"S1"}]');
    remote!.setWaypoint([{ stationId: 'S1', stationLat: 22.6, stationLng: 114.1 }]);
    // The station list travels as the raw text, while the waypoints are wrapped in an envelope
    // whose `data` is itself JSON text, hence the escaped quotes. The comparison is on strings, so
    // key order matters: `stationLng` comes first although the input lists `stationLat` first.
    expect(web.delivered()).toEqual([
      { fn: 'appCallJsNoJson', json: '[{"stationId":"S1"}]' },
      {
        fn: 'appCallJs',
        json: '{"key":"setWaypoint","data":"[{\\"stationLng\\":114.1,\\"stationLat\\":22.6,\\"stationId\\":\\"S1\\"}]","callBack":null}',
      },
    ]);
    // Kept to show that a remote outliving its page is harmless to call: leaving detaches the
    // target, later operations do nothing, and the count stays at 2.
    const kept = remote!;
    act(() => void appNavigator.pop());
    tick(400);
    expect(kept.isAttached).toBe(false);
    kept.moveToCity('广州市');
    expect(web.calls).toHaveLength(2);
  });
});

describe('loading dialog of an embedded view', () => {
  function Loading({ onFinished }: { onFinished?: (u: string) => void }) {
    return (
      <div style={{ position: 'relative', height: 600 }}>
        <QelWebViewPage url={PAGE} showTitle={false} showLoading onPageFinished={onFinished} />
      </div>
    );
  }

  it('opens when the web view is created and closes at 100 %', () => {
    mountNavigator({ home: () => <div>home</div>, host: () => <Loading /> });
    void openPage('host');
    tick(WEB_VIEW_SUCCESS_DELAY_MS + 350);
    expect(overlayCount()).toBe(1);
    act(() => web.progress(100));
    tick(400);
    expect(overlayCount()).toBe(0);
  });

  it('a load that ends without 100 % closes it too, and so does leaving the page', () => {
    const finished: string[] = [];
    mountNavigator({ home: () => <div>home</div>, host: () => <Loading onFinished={(u) => finished.push(u)} /> });
    void openPage('host');
    tick(WEB_VIEW_SUCCESS_DELAY_MS + 350);
    // Calls the handler directly, so no progress of 100 comes with it and only the end of the load
    // can close the dialog.
    act(() => web.props!.onPageFinished!(PAGE));
    tick(400);
    expect([overlayCount(), finished]).toEqual([0, [PAGE]]);
    // again, but the user leaves first
    void openPage('host');
    tick(WEB_VIEW_SUCCESS_DELAY_MS + 350);
    expect(overlayCount()).toBe(1);
    // The stack holds home, host, host at this point. The two back steps together close the dialog
    // and remove one page, leaving the first host.
    act(() => void appNavigator.handleBack());
    act(() => void appNavigator.handleBack());
    tick(400);
    expect(overlayCount()).toBe(0);
    expect(routes()).toEqual(['home', 'host']);
  });
});

describe('helpers', () => {
  // Partial seconds are dropped (5,999 ms gives 5) and minutes are not carried into hours
  // (3,600,000 ms gives 60).
  it.each([
    [0, '0分0秒'],
    [5_999, '0分5秒'],
    [125_000, '2分5秒'],
    [3_600_000, '60分0秒'],
  ])('readTime(%i) = %s', (ms, text) => {
    expect(readTime(ms)).toBe(text);
  });

  it.each([
    [H5, `${H5}/`],
    [`${H5}/`, null],
    ['https://other.example', null],
    [`${H5}/a`, null],
  ])('the root fix-up of %s is %s', (address, fixed) => {
    expect(fixRootAddress(address)).toBe(fixed);
  });

  it('the bare site root is refused and loaded with its "/" instead', async () => {
    openWeb({ url: PAGE });
    // Refusing the bare root triggers a load of the address with its slash, which no longer
    // matches the fix-up and is therefore let through instead of looping. That load waits on a
    // promise, so the test flushes before checking it.
    expect(web.navigate(H5)).toBe(false);
    await act(async () => undefined);
    expect(web.loads.at(-1)).toBe(`${H5}/`);
    expect(web.navigate(`${H5}/`)).toBe(true);
  });
});
