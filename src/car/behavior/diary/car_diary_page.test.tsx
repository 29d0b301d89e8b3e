// The diary page against the stand-in back end: the period's request, rows, weather, the failure
// and empty views, demonstration mode, another period, the side tab and sharing.
import { readFileSync } from 'node:fs';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DevServer, resetSignedIn, setSwitch, useBackEnd } from '@/test_support/back_end';
import { mountNavigator, openPage } from '@/test_support/pages';
import { TIMERS, tickAsync, waitHoldingTime } from '@/test_support/timers';
import { diaryDay, FIRST_DIARY_DAY } from '../../../../devserver/routes/diary_score';
import { setAssets } from '@/platform/assets';
import { MemoryAssets } from '@/platform/assets/stand_in';
import { setViewCapture } from '@/platform/view_capture';
import { RecordingViewCapture } from '@/platform/view_capture/stand_in';
import { getProvider } from '@/toolkit/provider_scope';
import { toast } from '@/toolkit/toast';
import { appNavigator } from '@/toolkit/navigator';
import { QelProvider } from '@/common/provider/qel_provider';
import { VIRTUAL_VIN_1 } from '@/common/provider/qel_car_real_provider';
import { setRouteOpener } from '@/common/routes/open_route';
import { DateUtil } from '@/common/utils/date_util';
import { CarDiaryPage, dayArg } from './car_diary_page';
import { DIARY_EMPTY_MSG, REVEAL_START_DELAY_MS, REVEAL_TICK_MS } from './car_diary_presenter';

/**
 * The reply for this VIN names the vehicle 岚沃 K3 EV, which the name and data detail checks below
 * rely on.
 */
const VIN = 'LKV2023A1EV000101';
let server: DevServer;
// The callback keeps the server handle in a file-wide variable, so the tests can read its request
// log and set switches on it.
useBackEnd((s) => (server = s), resetSignedIn);

/**
 * Turns the link's day form into the one the back end uses: "20261201" becomes "2026-12-01".
 */
const dash = (d: string) => `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6)}`;
/** A day of the last weeks on which the vehicle drove, and the day before it too. */
function drivenDay(): string {
  // Both days must have driven, because the row comparing with yesterday needs figures for the day
  // before. The search starts three days back, testing days 3 and 4 first, and stops after 59.
  for (let back = 3; back < 60; back++) {
    const d = DateUtil.getDateAfterDays(new Date(), back, DateUtil.getFormat('yyyyMMdd'));
    const prev = DateUtil.getDateAfterDays(new Date(), back + 1, DateUtil.getFormat('yyyyMMdd'));
    if (diaryDay(VIN, dash(d)) && diaryDay(VIN, dash(prev))) return d;
  }
  // Failing here names the cause, where an undefined day would only surface later as a puzzling
  // request.
  throw new Error('no driven day');
}

/**
 * Narrowed to the diary path, so its length is the number of diary loads whatever else the page
 * requests.
 */
const diaryLog = () => server.log.filter((l) => l.path === 'vehicle/diary');
/**
 * Holds the full text from the moment the rows are rendered, since characters not yet revealed are
 * already in the DOM.
 */
const rowsText = () => screen.getByTestId('diary-rows').textContent;
/**
 * Joins just the spans marked as shown, in document order. Comparing it with rowsText tells how
 * far the reveal has come.
 */
const shownText = () =>
  [...screen.getByTestId('diary-rows').querySelectorAll('[data-shown="1"]')].map((s) => s.textContent).join('');
/**
 * Gives undefined until the page is mounted, so waitForPage simply tries again instead of
 * throwing.
 */
const pageState = () => document.querySelector('[data-page="CarDiaryPage"]')?.getAttribute('data-page-state');
const waitForPage = (state: string) => vi.waitFor(() => expect(pageState()).toBe(state));

let opened: Array<[string, Record<string, unknown>]>;
// The recording opener notes each route name with its arguments instead of opening a page.
// isVirtual is put back here because the provider outlives a test and one test below switches it
// on.
beforeEach(() => {
  opened = [];
  setRouteOpener(async (name, args) => void opened.push([name, args]));
  getProvider(QelProvider).isVirtual = false;
  mountNavigator({ carDiary: CarDiaryPage });
});
// These are module-wide settings, so a left-over capture, asset store, page or toast would reach
// the next test. The stack is copied first so that removing pages cannot disturb the loop, and act
// lets React finish the unmounting.
afterEach(() => {
  setRouteOpener(null);
  setViewCapture(null);
  setAssets(null);
  act(() => {
    for (const r of [...appNavigator.stack]) appNavigator.remove(r.key);
  });
  toast.hide();
});

describe('CarDiaryPage', () => {
  it('loads the period of its link, shows the rows, and the weekday and weather of a single day', async () => {
    const day = drivenDay();
    void openPage('carDiary', { vin: VIN, start: day, end: day });
    await waitForPage('SUCCESS');
    // Comparing the whole list also proves that a single request went out. A one-day link is
    // widened to that day's first and last second.
    expect(diaryLog().map((l) => l.query)).toEqual([
      { vin: VIN, start: `${dash(day)} 00:00:00`, end: `${dash(day)} 23:59:59` },
    ]);
    expect(screen.getByText('这一天')).toBeInTheDocument();
    const date = screen.getByTestId('diary-date').textContent ?? '';
    expect(date).toContain(`${DateUtil.getDayFormat(day)}  深圳市`);
    expect(date).toContain(DateUtil.getWeekday(day));
    // Matches as soon as the page reports success, although the reveal has not begun, because
    // rowsText includes the hidden characters. Either direction of the comparison is accepted,
    // since the day found depends on today's date.
    expect(rowsText()).toMatch(
      /^岚沃陪你度过了 [\d.]+h共同走过了 [\d.]+km平均能耗 [\d.]+kW·h\/100km比昨天(降低|升高)了 [\d.]+%充电 \d次$/,
    );
    expect(screen.getByTestId('diary-car-name')).toHaveTextContent('岚沃 K3 EV');
  });

  it('without dates covers yesterday; a longer period shows both days', async () => {
    void openPage('carDiary', { vin: VIN });
    // Whether the vehicle drove yesterday depends on the date the test runs, so the expected state
    // is taken from the same data the back end serves.
    await waitForPage(diaryDay(VIN, dash(DateUtil.getLastDay())) ? 'SUCCESS' : 'EMPTY');
    const y = dash(DateUtil.getLastDay());
    expect(diaryLog()[0].query).toMatchObject({ start: `${y} 00:00:00`, end: `${y} 23:59:59` });
    // The first page has to go before the second opens, or two diaries could answer to the same
    // test ids.
    act(() => appNavigator.pop());
    void openPage('carDiary', { vin: VIN, start: '20261201', end: '20261207' });
    // Waits for the new period's own text, as a success state could still be that of the page just
    // popped.
    await vi.waitFor(() =>
      expect(screen.getByTestId('diary-date').textContent).toBe('2026年12月01日  - 2026年12月07日'),
    );
    expect(screen.getByText('这一周')).toBeInTheDocument();
  });

  it('a failure shows the error view with its message; its retry loads the same period again', async () => {
    // The switch is not cleared before the retry, which is expected to succeed, so it has to apply
    // to one request only.
    setSwitch(server, { path: 'vehicle/diary', envelope: { code: 500, msg: '服务繁忙' } });
    void openPage('carDiary', { vin: VIN, start: '20261201', end: '20261207' });
    await vi.waitFor(() => expect(screen.getByText(/^服务繁忙/)).toBeInTheDocument());
    fireEvent.click(screen.getByText(/^服务繁忙/));
    await waitForPage('SUCCESS');
    // Two equal starts show that the retry reuses the period kept in the presenter instead of
    // falling back to yesterday.
    expect(diaryLog().map((l) => l.query.start)).toEqual(['2026-12-01 00:00:00', '2026-12-01 00:00:00']);
  });

  it('a period without driving shows the empty view, never sample figures', async () => {
    void openPage('carDiary', { vin: VIN, start: '20251201', end: '20251207' });
    await waitForPage('EMPTY');
    // Guards the premise of the test: if the served data began earlier, this line would fail and
    // explain why the period is not empty. Plain string comparison works because both days are
    // written year first with fixed widths.
    expect(FIRST_DIARY_DAY > '2025-12-07').toBe(true);
    expect(screen.getByText(DIARY_EMPTY_MSG)).toBeInTheDocument();
    expect(screen.queryByText('共同走过了 ')).toBeNull();
  });

  it('an empty reply for a demonstration vehicle shows the sample diary', async () => {
    // A successful reply with null data, while isVirtual is still false, so the sample diary here
    // depends on the vehicle's VIN and not on demonstration mode.
    setSwitch(server, { path: 'vehicle/diary', envelope: { code: 200, msg: '操作成功', data: null } });
    void openPage('carDiary', { vin: VIRTUAL_VIN_1, start: '20261201', end: '20261201' });
    await waitForPage('SUCCESS');
    expect(screen.getByText('这一天')).toBeInTheDocument();
    // The sample's first row has no value, which is displayed as 0, hence "0h".
    expect(rowsText()).toBe('岚沃陪你度过了 0h共同走过了 88km平均能耗 17kW·h/100km比昨天降低了 3%充电 7次');
  });

  it('in demonstration mode every period shows the asset diary without a request', async () => {
    const asset = 'assets/json/virtual/virtual_car_diary.json';
    // The in-memory store is filled from the real file under public, so the test also fails if
    // that asset is missing or loses the expected car name.
    const files = new MemoryAssets().set(asset, readFileSync(`public/${asset}`, 'utf8'));
    setAssets(files);
    getProvider(QelProvider).isVirtual = true;
    void openPage('carDiary', { vin: VIRTUAL_VIN_1, start: '20261201', end: '20261207' });
    await waitForPage('SUCCESS');
    expect(screen.getByTestId('diary-car-name')).toHaveTextContent('岚沃 K5 EV 体验车');
    expect(screen.getByTestId('diary-date').textContent).toBe('2026年12月01日  - 2026年12月07日');
    expect(diaryLog()).toEqual([]);
    // The one entry shows that the asset was read exactly once for this page.
    expect(files.reads).toEqual([asset]);
  });

  it('a link without a VIN sends nothing and says so', async () => {
    // With no vin argument the page sets the presenter's VIN to an empty text and still calls
    // onLoad, which must stop before any request.
    void openPage('carDiary', {});
    await waitForPage('EMPTY');
    expect(screen.getByText('未找到车辆信息')).toBeInTheDocument();
    expect(diaryLog()).toEqual([]);
  });

  it('types the rows in, brings the side tab in, and the tab opens the data detail of the period', async () => {
    // the reveal runs on fake time, one character a tick; the requests keep real time, and the
    // waits for them hold fake time (vi.waitFor would run it on at every try)
    vi.useFakeTimers({ toFake: [...TIMERS] });
    // Real timers have to return even when an expectation fails, or the polling waits of the
    // following tests would hang on a frozen clock.
    try {
      void openPage('carDiary', { vin: VIN, start: '20261201', end: '20261207' });
      // the load goes out a turn after the set-up
      await tickAsync(0);
      await waitHoldingTime(() => expect(pageState()).toBe('SUCCESS'));
      expect(shownText()).toBe('');
      expect(screen.queryByTestId('diary-tab')).toHaveAttribute('data-type', 'NORMAL');
      // Taken while everything is still hidden; its length tells how many ticks the whole reveal
      // needs.
      const full = rowsText()!;
      // The first character appears one tick after the start delay, at 500 + 100 = 600 ms.
      await tickAsync(REVEAL_START_DELAY_MS + REVEAL_TICK_MS);
      expect(shownText().length).toBeGreaterThan(0);
      expect(full.startsWith(shownText())).toBe(true);
      expect(screen.getByTestId('diary-tab')).toHaveAttribute('data-type', 'NORMAL');
      // One character is already out, so as many ticks as there are characters is enough to
      // finish.
      await tickAsync(REVEAL_TICK_MS * full.length);
      await waitHoldingTime(() => expect(screen.getByTestId('diary-tab')).toHaveAttribute('data-type', 'SHOW'));
      expect(shownText().length).toBeGreaterThanOrEqual(full.length - 1);
      fireEvent.click(screen.getByTestId('diary-tab'));
      expect(opened).toEqual([
        [
          'carDateDetail',
          { carName: '岚沃 K3 EV', vin: VIN, license: '岚沃 K3 EV', start: '20261201', end: '20261207' },
        ],
      ]);
      // another period slides the tab out at once, and in again when its figures have appeared
      fireEvent.click(screen.getByLabelText('更多'));
      await waitHoldingTime(() => screen.getByText('上月历史记录'));
      fireEvent.click(screen.getByText('上月历史记录'));
      // the menu runs its action a turn after the tap
      await tickAsync(0);
      // The tab hides as soon as the period is chosen, before the reply arrives, because onRange
      // sets HIDE ahead of the new load.
      await waitHoldingTime(() => expect(screen.getByTestId('diary-tab')).toHaveAttribute('data-type', 'HIDE'));
      await waitHoldingTime(() => expect(diaryLog()).toHaveLength(2));
      // the new period's rows start hidden again
      await waitHoldingTime(() => expect(shownText()).toBe(''));
      // The arrival of the new diary alone must not bring the tab back; that takes the end of its
      // reveal.
      expect(screen.getByTestId('diary-tab')).toHaveAttribute('data-type', 'HIDE');
      // The last of n characters appears at 500 + 100n ms, and one more tick is added as margin.
      // For 40 characters that is 4500 ms, and the clock moves 4600.
      await tickAsync(REVEAL_START_DELAY_MS + REVEAL_TICK_MS * (rowsText()!.length + 1));
      await waitHoldingTime(() => expect(screen.getByTestId('diary-tab')).toHaveAttribute('data-type', 'SHOW'));
    } finally {
      vi.useRealTimers();
    }
  });

  it('the more button picks last month: the loading dialog over the diary, then its diary', async () => {
    void openPage('carDiary', { vin: VIN, start: '20261201', end: '20261207' });
    await waitForPage('SUCCESS');
    // Set after the first load so that it slows the second one; without the delay the loading
    // dialog could come and go between two polls.
    setSwitch(server, { path: 'vehicle/diary', delayMs: 300 });
    fireEvent.click(screen.getByLabelText('更多'));
    fireEvent.click(await screen.findByText('上月历史记录'));
    await vi.waitFor(() => expect(diaryLog()).toHaveLength(2));
    const start = DateUtil.getLastMonthStart();
    expect(diaryLog()[1].query.start).toBe(DateUtil.timeFormat.format(start));
    await vi.waitFor(() => expect(screen.getByTestId('loading-dialog')).toBeInTheDocument());
    await vi.waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    // The expected text is built from today's date, since last month changes with the day the test
    // runs.
    expect(screen.getByTestId('diary-date').textContent).toBe(
      `${DateUtil.getDayFormat(DateUtil.getDayFormatByDt(start))}  - ${DateUtil.getDayFormat(DateUtil.getDayFormatByDt(DateUtil.getLastMonthEnd()))}`,
    );
  });

  it('"分享日记" completes the figures, captures the diary and opens the share sheet with it', async () => {
    const capture = new RecordingViewCapture();
    setViewCapture(capture);
    void openPage('carDiary', { vin: VIN, start: '20261201', end: '20261207' });
    await waitForPage('SUCCESS');
    fireEvent.click(screen.getByLabelText('更多'));
    fireEvent.click(await screen.findByText('分享日记'));
    await vi.waitFor(() => expect(screen.getByTestId('share-sheet')).toBeInTheDocument());
    expect(capture.captures).toHaveLength(1);
    // The picture is taken of the poster alone. The top bar and the side tab are drawn in the
    // page's stack view, outside this element, so they stay out of it.
    expect(capture.captures[0].element).toBe(screen.getByTestId('diary-poster'));
    expect(capture.captures[0].pixelRatio).toBe(3);
    // Sharing right after the load interrupts the reveal, so equality here proves that goEnd
    // completed it and no half-typed row is captured.
    expect(shownText()).toBe(rowsText());
    expect(screen.getByTestId('share-qr-strip')).toBeInTheDocument();
  });

  it('a failed capture says "生成图片失败！" and opens no sheet', async () => {
    const capture = new RecordingViewCapture();
    // Makes the capture yield no bytes, so createShare closes the loading dialog, shows the error
    // and returns before a share model is kept.
    capture.fail = true;
    setViewCapture(capture);
    void openPage('carDiary', { vin: VIN, start: '20261201', end: '20261207' });
    await waitForPage('SUCCESS');
    fireEvent.click(screen.getByLabelText('更多'));
    fireEvent.click(await screen.findByText('分享日记'));
    await vi.waitFor(() => expect(toast.current?.text).toBe('生成图片失败！'));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});

describe('dayArg', () => {
  // "20230229" has eight digits and passes the pattern, so only the calendar check refuses it: the
  // day must format back to the same text, which 2024 allows for 29 February and 2023 does not.
  // The number 20240603 is refused for its type, as links carry text.
  it.each<[unknown, string | null]>([
    ['20240603', '20240603'],
    ['20240229', '20240229'],
    ['20230229', null],
    ['20241301', null],
    ['2024-06-03', null],
    ['2024060', null],
    [20240603, null],
    [null, null],
  ])('%j gives %j', (value, want) => expect(dayArg(value)).toBe(want));
});
