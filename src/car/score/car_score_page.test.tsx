// The score page against the stand-in's fleet gateway, in demonstration mode, and the two text pages.
import { readFileSync } from 'node:fs';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DevServer, resetSignedIn, setSwitch, useBackEnd } from '@/test_support/back_end';
import { mountNavigator, openPage } from '@/test_support/pages';
import { TIMEOUTS, tickAsync } from '@/test_support/timers';
import { trackRequests } from '@/test_support/tracked_requests';
import { SINGLE_REQUEST_DELAY_MS } from '@/common/base';
import { scoreOf } from '../../../devserver/routes/diary_score';
import { setAssets } from '@/platform/assets';
import { MemoryAssets } from '@/platform/assets/stand_in';
import { appNavigator } from '@/toolkit/navigator';
import { getProvider } from '@/toolkit/provider_scope';
import { url } from '@/common/net/url';
import { QelProvider } from '@/common/provider/qel_provider';
import { setRouteOpener } from '@/common/routes/open_route';
import { CarScoreDetailPage } from './car_score_detail_page';
import { CarScoreImprovedPage } from './car_score_improved_page';
import { CarScorePage, VIRTUAL_SCORE_ASSET } from './car_score_page';

const FLEET_VIN = 'LKV2023A1EV000201';
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

/**
 * The score requests that reached the development server. The page tests use it both to check what
 * was asked and to prove that nothing was.
 */
const scoreLog = () => server.log.filter((l) => l.path === 'vehicle/union/vehScore');
/**
 * Gives undefined while no such page is in the document, so polling for SUCCESS can begin before
 * the page has mounted.
 */
const pageState = (name: string) => document.querySelector(`[data-page="${name}"]`)?.getAttribute('data-page-state');

let opened: Array<[string, Record<string, unknown>]>;
beforeEach(() => {
  opened = [];
  // Records the route name and arguments in place of opening anything, which lets the help links
  // be checked without a web view.
  setRouteOpener(async (name, args) => void opened.push([name, args]));
  // The provider outlives a single test, so the flag set by the demonstration test has to be put
  // back here.
  getProvider(QelProvider).isVirtual = false;
  mountNavigator({
    carScore: CarScorePage,
    carScoreDetail: CarScoreDetailPage,
    carScoreImproved: CarScoreImprovedPage,
  });
});
afterEach(() => {
  setRouteOpener(null);
  setAssets(null);
  act(() => {
    // The loop runs over a copy of the stack, since each removal changes which pages are open.
    for (const r of [...appNavigator.stack]) appNavigator.remove(r.key);
  });
});

describe('CarScorePage', () => {
  it('asks the fleet gateway for the vehicle and shows the radar, total, vehicle and advice', async () => {
    void openPage('carScore', { vin: FLEET_VIN });
    await vi.waitFor(() => expect(pageState('CarScorePage')).toBe('SUCCESS'));
    // The expected array has one entry, so this also proves that the page asked exactly once.
    expect(scoreLog()).toMatchObject([{ base: 'fleet', method: 'GET', query: { vinLicense: FLEET_VIN } }]);
    expect(screen.getByText('岚沃驾驶指数')).toBeInTheDocument();
    // The expected values come from the function in the development server's own score module, so
    // the test holds no copied scores that could drift from it.
    const want = scoreOf(FLEET_VIN, '岚沃 K5 EV', '粤B·D20137');
    expect(screen.getByTestId('score-total')).toHaveTextContent(String(want.scoreTotal));
    expect(screen.getByText(String(want.scoreName))).toBeInTheDocument();
    expect(screen.getByText('车辆 「岚沃 K5 EV」')).toBeInTheDocument();
    expect(screen.getByText(`评分时间 ${String(want.computeDate)}`)).toBeInTheDocument();
    // textContent is compared whole, which fixes the order of the four lines (body, battery,
    // maintenance, driving) and the newline after the last one.
    expect(screen.getByTestId('score-advice').textContent).toBe(
      `「车身」得分您已超过${String(want.scoreBodyPercentage)}%用户\n「电池」得分您已超过${String(want.scoreBatteryPercentage)}%用户\n` +
        `「维保」得分您已超过${String(want.scoreMaintenancePercentage)}%用户\n「驾驶行为」得分您已超过${String(want.travelActionsPercentage)}%用户\n`,
    );
    expect(screen.getByText(`下次评估时间：${String(want.nextCalculateDate)}`)).toBeInTheDocument();
    expect(screen.getByTestId('score-radar')).toBeInTheDocument();
  });

  it('the help links open the H5 pages in the web view', async () => {
    void openPage('carScore', { vin: FLEET_VIN });
    await vi.waitFor(() => expect(pageState('CarScorePage')).toBe('SUCCESS'));
    fireEvent.click(screen.getByText('评分细则?'));
    fireEvent.click(screen.getByText('如何提升车辆评分?'));
    expect(opened).toEqual([
      ['webview', { url: url.SCORE_TIPS }],
      ['webview', { url: url.SCORE_SUGGEST }],
    ]);
    expect(url.SCORE_TIPS).toMatch(/\/extra\/QEL-Tips\.html$/);
  });

  it('a failure shows the error view with its message; its retry loads again', async () => {
    // The test never lifts this switch, yet expects the second load to succeed, so it relies on
    // the switch covering only the first reply.
    setSwitch(server, { path: 'vehicle/union/vehScore', envelope: { code: 500, msg: '暂无评分' } });
    void openPage('carScore', { vin: FLEET_VIN });
    await vi.waitFor(() => expect(screen.getByText(/^暂无评分/)).toBeInTheDocument());
    // The message itself is the retry control: clicking it starts the second request counted
    // below.
    fireEvent.click(screen.getByText(/^暂无评分/));
    await vi.waitFor(() => expect(pageState('CarScorePage')).toBe('SUCCESS'));
    expect(scoreLog()).toHaveLength(2);
  });

  it('an empty reply shows "暂无数据"', async () => {
    // The envelope reports success with null data, which has to end in the empty view rather than
    // the error view.
    setSwitch(server, { path: 'vehicle/union/vehScore', envelope: { code: 200, msg: '操作成功', data: null } });
    void openPage('carScore', { vin: FLEET_VIN });
    await vi.waitFor(() => expect(screen.getByText('暂无数据')).toBeInTheDocument());
  });

  it('without a VIN it asks nothing', async () => {
    const tracked = trackRequests();
    // With fake timeouts the wait for a first load can be stepped over at once instead of being
    // sat through.
    vi.useFakeTimers({ toFake: [...TIMEOUTS] });
    try {
      void openPage('carScore', {});
      await vi.waitFor(() => expect(screen.getByText('未找到车辆信息')).toBeInTheDocument());
      // a first load would have gone out by now
      await tickAsync(SINGLE_REQUEST_DELAY_MS);
    } finally {
      // Runs even when an expectation above fails, so later tests do not inherit the fake timers.
      vi.useRealTimers();
    }
    expect(tracked.sent('')).toBe(0);
    expect(scoreLog()).toEqual([]);
  });

  it('in demonstration mode reads the asset instead of the gateway', async () => {
    // The text is read from the public folder, so the 90 and "优秀" below check the asset itself
    // along with the code that parses it.
    const files = new MemoryAssets().set(VIRTUAL_SCORE_ASSET, readFileSync(`public/${VIRTUAL_SCORE_ASSET}`, 'utf8'));
    setAssets(files);
    getProvider(QelProvider).isVirtual = true;
    void openPage('carScore', { vin: 'LSVIRTUAL1XXXXXXX' });
    await vi.waitFor(() => expect(pageState('CarScorePage')).toBe('SUCCESS'));
    expect(screen.getByTestId('score-total')).toHaveTextContent('90');
    expect(screen.getByText('优秀')).toBeInTheDocument();
    // One entry means the asset was read once, and the empty score log shows that the gateway was
    // left alone.
    expect(files.reads).toEqual([VIRTUAL_SCORE_ASSET]);
    expect(scoreLog()).toEqual([]);
  });
});

describe('score text pages', () => {
  it.each([
    ['carScoreDetail', '评分细则', ['1.细则一', '2.细则二']],
    ['carScoreImproved', '提升车辆评分', ['1.车身', '2.电池', '3.驾驶习惯', '4.维保']],
  ])('%s opens straight to its text, with no request', (route, title, sections) => {
    // The argument has no meaning to these pages; passing it shows that they open regardless.
    void openPage(route, { anything: 'ignored' });
    expect(screen.getByText(title)).toBeInTheDocument();
    const text = screen.getByTestId('score-text');
    expect(text.textContent).toContain('这个评分时基于岚沃独有专利，科学化精准评估得出，具体细节如下：');
    // indexOf gives -1 for a heading that is absent, which the next check rejects.
    const headings = sections.map((s) => text.textContent!.indexOf(s));
    // Each heading must start after the one before it: positions 10 and 80 pass, 80 and 10 fail.
    expect(headings.every((i, k) => i >= 0 && (k === 0 || i > headings[k - 1]))).toBe(true);
    // Splitting on the phrase yields one piece more than its occurrences. Four sections give five
    // pieces, and five less one is four, so the paragraph stands once under each heading.
    expect(text.textContent!.split('    这个评分时基于岚沃独有专利，科学化精准评估得出，具体细节如下').length - 1).toBe(
      sections.length,
    );
    expect(server.log).toEqual([]);
  });
});
