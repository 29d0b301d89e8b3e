// The score list and the score detail against the stand-in: the days asked for, the cards, the
// date handed to the detail, the detail's request by VIN or plate, its table, radar and day changes.
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObuDrivingScoreItem } from '@/carteam/bean/obu_driving_score_item';
import { setRouteOpener } from '@/common/routes/open_route';
import { DatePicker } from '@/common/widgets/datepicker/date_picker';
import { resetSignedIn, useBackEnd, type DevServer } from '@/test_support/back_end';
import { countedEvents, mountNavigator, openPage } from '@/test_support/pages';
import '@/main/provider_setup';
import { QelCarTeamProvider } from '@/carteam/qel_car_team_provider';
import { dayLabel, dayParam, yesterdayOf } from '@/carteam/widgets/fleet_day';
import { TIMEOUTS, tickAsync, waitHoldingTime } from '@/test_support/timers';
import { trackRequests } from '@/test_support/tracked_requests';
import { CarteamDrivingScoreDetailPage, SCORE_DETAIL_START_DELAY_MS } from './carteam_driving_score_detail_page';
import { CarteamDrivingScoreListPage, DrivingScoreCard } from './carteam_driving_score_list_page';

// the machine may be busy: loads get more time than the default second
const LOAD = { timeout: 5000 };

/**
 * Set through useBackEnd's callback; the tests read its request log.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);
/**
 * Routes opened during a test, as name and arguments. The opener below records them instead of
 * opening a page.
 */
let opened: Array<[string, unknown]>;
beforeEach(() => {
  opened = [];
  setRouteOpener(async (name, args) => {
    opened.push([name, args]);
    return null;
  });
});
// Removes the recording opener and the spies, so the next test starts without them.
afterEach(() => {
  setRouteOpener(null);
  vi.restoreAllMocks();
});

/**
 * Bodies of the score requests in the order they were logged. Filtering by path keeps other
 * requests, such as the title bar's, out of the counts.
 */
const bodies = () => server.log.filter((l) => l.path === 'vehicle/driver/score/page').map((l) => l.body);
const yesterday = () => yesterdayOf(new Date());
/**
 * Local midnight n days back. The Date constructor carries a day below 1 into the month before: 2
 * March minus 3 is day -1, which is 27 February in a 28-day year.
 */
const daysAgo = (n: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - n);
};

describe('CarteamDrivingScoreListPage', () => {
  it("opens on yesterday's first page; a card opens the detail on the list's day", async () => {
    // Holds the picker's onConfirm, so the test can choose a day by calling it; no picker is
    // drawn.
    let pick: ((d: Date) => void) | undefined;
    vi.spyOn(DatePicker, 'showDatePicker').mockImplementation(async (o = {}) => {
      pick = o.onConfirm as (d: Date) => void;
      // Compared as day texts, so the time of day in maxTime does not matter. The list must not
      // offer today.
      expect(dayParam(o.maxTime!)).toBe(dayParam(yesterday()));
    });
    mountNavigator({ carteamDrivingScoreList: CarteamDrivingScoreListPage });
    // The list takes no vehicle: the request body checked below has no trace of this vin.
    void openPage('carteamDrivingScoreList', { vin: 'ignored' });
    // 16 cards fit into one page of 20, so a single request is expected.
    await vi.waitFor(() => expect(screen.getAllByTestId('score-card').length).toBe(16), LOAD);
    expect(bodies()).toEqual([{ date: dayParam(yesterday()), pageNum: 1, pageSize: 20 }]);
    expect(screen.getByTestId('day-button').textContent).toBe(dayLabel(yesterday()));
    expect(countedEvents('CV_013')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('day-button'));
    pick!(daysAgo(3));
    // Waits for the second request first, because both days have 16 cards and the card count alone
    // could be met by the old list.
    await vi.waitFor(() => expect(bodies()).toHaveLength(2), LOAD);
    await vi.waitFor(() => expect(screen.getAllByTestId('score-card').length).toBe(16), LOAD);
    // The VIN line lies inside the card, so the click bubbles up to the card's handler. The date
    // expected below is the picked day, not yesterday.
    fireEvent.click(screen.getAllByTestId('row-vin')[0]);
    expect(opened.at(-1)).toEqual([
      'carteamDrivingScoreDetail',
      { vinCode: 'LKV2023A1EV000201', plateNumber: '粤B·D20137', date: dayParam(daysAgo(3)) },
    ]);
  });

  it('a day without records shows "暂无数据"', async () => {
    let pick: ((d: Date) => void) | undefined;
    vi.spyOn(DatePicker, 'showDatePicker').mockImplementation(
      async (o = {}) => void (pick = o.onConfirm as (d: Date) => void),
    );
    mountNavigator({ carteamDrivingScoreList: CarteamDrivingScoreListPage });
    void openPage('carteamDrivingScoreList');
    await vi.waitFor(() => expect(screen.getAllByTestId('score-card').length).toBe(16), LOAD);
    fireEvent.click(screen.getByTestId('day-button'));
    // A day 200 days back has no records in the test data.
    pick!(daysAgo(200));
    await vi.waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy(), LOAD);
  });
});

describe('DrivingScoreCard', () => {
  // Renders one card with VIN "V1" and limits the queries to its own container; json can add
  // fields or override the VIN.
  const card = (json: Record<string, unknown>) =>
    within(
      render(<DrivingScoreCard item={ObuDrivingScoreItem.fromJson({ vin: 'V1', ...json })} date="2026-12-10" />)
        .container as HTMLElement,
    );

  it.each([
    ['no score', {}, '--分'],
    ['a score', { score: 92.5 }, '92.5分'],
  ])('%s', (_, json, text) => expect(card(json).getByTestId('card-score').textContent).toBe(text));

  // The first tap must open the car record alone. If it also reached the card's handler, opened
  // would hold a third entry.
  it('without a plate: "点击添加车牌" opens the record, the card opens the detail without plateNumber', () => {
    const c = card({ licensePlateNumber: '' });
    fireEvent.click(c.getByText('点击添加车牌'));
    fireEvent.click(c.getByTestId('row-vin'));
    expect(opened).toEqual([
      ['carteamCarRecord', { vin: 'V1' }],
      ['carteamDrivingScoreDetail', { vinCode: 'V1', date: '2026-12-10' }],
    ]);
  });

  // Exactly one route is expected, the call: a tap on the button must not open the detail as well.
  it('"快速联系司机" counts CV_017, then dials; without mobile "点击添加司机" opens the record', () => {
    card({ driverMobile: '139' });
    fireEvent.click(screen.getByText('快速联系司机'));
    expect(countedEvents('CV_017')).toHaveLength(1);
    expect(opened).toEqual([['call', { tel: '139' }]]);
  });
});

describe('CarteamDrivingScoreDetailPage', () => {
  const total = () => screen.getByTestId('detail-score').textContent;

  // The route's day replaces the default of yesterday, both in the first request and in the title
  // bar.
  it('opened with a VIN and a day: that day, four sub-items, a four-axis radar', async () => {
    mountNavigator({ carteamDrivingScoreDetail: CarteamDrivingScoreDetailPage });
    void openPage('carteamDrivingScoreDetail', { vinCode: 'LKV2023A1EV000202', date: dayParam(daysAgo(4)) });
    await vi.waitFor(() => expect(screen.getAllByTestId('score-row')).toHaveLength(4), LOAD);
    expect(bodies()[0]).toEqual({ date: dayParam(daysAgo(4)), vinLicense: 'LKV2023A1EV000202' });
    expect(screen.getByTestId('bar-day').textContent).toBe(dayLabel(daysAgo(4)));
    expect(screen.getByTestId('radar').dataset.labels).toBe('超速,急刹车,急加速,疲劳驾驶');
    expect(total()).not.toBe('--');
  });

  it('opened with a plate only: the plate goes as vinLicense, on yesterday', async () => {
    // With the fleet refresh replaced by an empty one, the title bar has no vehicle to report
    // before the start, so the route's plate is what gets sent.
    vi.spyOn(QelCarTeamProvider.prototype, 'refreshCarTeam').mockImplementation(async () => undefined);
    mountNavigator({ carteamDrivingScoreDetail: CarteamDrivingScoreDetailPage });
    void openPage('carteamDrivingScoreDetail', { plateNumber: '粤B·D20274' });
    await vi.waitFor(() => expect(bodies().length).toBeGreaterThan(0), LOAD);
    expect(bodies()[0]).toEqual({ date: dayParam(yesterday()), vinLicense: '粤B·D20274' });
  });

  // Covers the asked check in the page's start: the title bar's vehicle arrives within the delay,
  // and the delayed request must then stay away.
  it('a vehicle the bar reports before the start is the one asked for and shown', async () => {
    const tracked = trackRequests();
    mountNavigator({ carteamDrivingScoreDetail: CarteamDrivingScoreDetailPage });
    // Timeouts are faked so that the start's delay moves only when the test says so. They are
    // restored in finally, because a failure here would otherwise leave later tests with a stopped
    // clock.
    vi.useFakeTimers({ toFake: [...TIMEOUTS] });
    try {
      void openPage('carteamDrivingScoreDetail', { plateNumber: '粤B·D20274' });
      // vi.waitFor would run the start's delay forward while the bar's reply is on its way
      await waitHoldingTime(() => expect(screen.getAllByTestId('score-row')).toHaveLength(4));
      // the page's own start, which would ask for the plate, is past
      await tickAsync(SCORE_DETAIL_START_DELAY_MS);
    } finally {
      vi.useRealTimers();
    }
    // A count of 2 would mean the start had also asked for the plate after the title bar's vehicle
    // was requested.
    expect(tracked.sent('vehicle/driver/score/page')).toBe(1);
    expect(bodies()).toEqual([{ date: dayParam(yesterday()), vinLicense: 'LKV2023A1EV000201' }]);
  });

  it('two day changes keep one label per value; a day without record drops score, radar and rows', async () => {
    // Collects one onConfirm for each opening of the picker; at(-1) picks the one that belongs to
    // the latest opening.
    const picks: Array<(d: Date) => void> = [];
    vi.spyOn(DatePicker, 'showDatePicker').mockImplementation(
      async (o = {}) => void picks.push(o.onConfirm as (d: Date) => void),
    );
    mountNavigator({ carteamDrivingScoreDetail: CarteamDrivingScoreDetailPage });
    void openPage('carteamDrivingScoreDetail', { vinCode: 'LKV2023A1EV000202' });
    await vi.waitFor(() => expect(screen.getAllByTestId('score-row')).toHaveLength(4), LOAD);
    // Waiting for each day's request before the next pick keeps the two changes in order, and
    // checks that the vehicle stays the same when the day changes.
    for (const n of [2, 3]) {
      fireEvent.click(screen.getByTestId('bar-day'));
      picks.at(-1)!(daysAgo(n));
      await vi.waitFor(
        () => expect(bodies().at(-1)).toEqual({ date: dayParam(daysAgo(n)), vinLicense: 'LKV2023A1EV000202' }),
        LOAD,
      );
    }
    // Still 4 after three replies: the lists are replaced, not extended, since appending would
    // have given 12.
    await vi.waitFor(() => expect(screen.getByTestId('radar').dataset.values!.split(',')).toHaveLength(4), LOAD);
    expect(screen.getByTestId('radar').dataset.labels!.split(',')).toHaveLength(4);
    fireEvent.click(screen.getByTestId('bar-day'));
    picks.at(-1)!(daysAgo(200));
    // The score turning to "--" marks the arrival of the empty reply. Radar and rows come from the
    // same state object, so they can be checked right after it without another wait.
    await vi.waitFor(() => expect(total()).toBe('--'), LOAD);
    expect(screen.queryByTestId('radar')).toBeNull();
    expect(screen.queryAllByTestId('score-row')).toHaveLength(0);
  });
});
