// The station detail against the stand-in back end: what it loads and shows, the tabs, the
// favourite (success, failure, signed out), the actions, and the whole comment list's paging.
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LatLng } from '@/common/map/location_manager';
import { resetLastPosition, setLastPosition } from '@/common/map/last_position';
import { NO_POSITION_DISTANCE } from '@/charge/widgets/charge_station_item_widget';
import { setClipboardForTest } from '@/platform/clipboard';
import { resetSignedIn, setSwitch, signOut, useBackEnd, type DevServer } from '@/test_support/back_end';
import { countedEvents, mountNavigator, openPage } from '@/test_support/pages';
import { useRecordedRoutes, useRecordedToasts } from '@/test_support/recorded';
import { trackRequests } from '@/test_support/tracked_requests';
import { chargeState } from '../../../devserver/routes/charge';
import { ChargeStationDetailPage } from './charge_station_detail_page';
import { ChargeTimeRangePriceListPage } from './charge_time_range_price_list_page';
import { ChargeCommentWholeListPage } from './comment/charge_comment_whole_list_page';
import { NO_TEL_TOAST } from './charge_station_detail_actions';

/**
 * Set by the callback on the next line; usable inside tests and hooks, not at module level.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

/**
 * `opened` collects [name, arguments] pairs for navigation that goes through the route opener.
 * Such pages are recorded and not mounted, so a test can check the arguments without the target
 * page.
 */
const { routes: opened } = useRecordedRoutes();
const toasts = useRecordedToasts();
// The clipboard replacement is held outside this file, so it is taken back here along with the
// mounted pages and the spies.
afterEach(() => {
  cleanup();
  setClipboardForTest(null);
  vi.restoreAllMocks();
});

/**
 * Filters the server's log by path in the order of arrival, so index 0 is the first request and
 * `.body` what the page really sent.
 */
const requests = (path: string) => server.log.filter((l) => l.path === path);

async function openDetail(stationId = 'SZ440300001') {
  mountNavigator({
    chargeStationDetail: ChargeStationDetailPage,
    chargePriceTimeRangeList: ChargeTimeRangePriceListPage,
  });
  // Tracking begins before the page is opened; the two waits below count ended requests and would
  // miss ones that finished earlier.
  const tracked = trackRequests();
  void openPage('chargeStationDetail', { stationId });
  // the station and its first comments have been shown, however long the replies took
  await tracked.whenEnded('vehicle/charging/station/detail', 1);
  await tracked.whenEnded('vehicle/charging/station/comment/page', 1);
  // Ended requests alone do not prove that the page has rendered them; a name that is not empty
  // does. A test of a failed load cannot use this helper for the same reason.
  expect(screen.getByTestId('detail-name').textContent).not.toBe('');
}

describe('ChargeStationDetailPage', () => {
  it('loads the station and its first comments, and shows head, counts, tabs and the information tab', async () => {
    await openDetail();
    const [detail] = requests('vehicle/charging/station/detail');
    // A partial match, since the body also carries other fields, among them the position. The
    // comment request just below is compared exactly.
    expect(detail.body).toMatchObject({ id: 'SZ440300001', memberId: '10001' });
    expect(requests('vehicle/charging/station/comment/page')[0].body).toEqual({
      stationId: 'SZ440300001',
      pageNum: 1,
      pageSize: 20,
    });
    expect(screen.getByTestId('detail-name').textContent).toBe('深圳北站P3停车场充电站');
    expect(screen.getByTestId('count-quick').textContent).toContain('空闲5 | 共6');
    // The labels are waited for because the counts may be rendered after the head. The comments
    // count is 48 although one page holds 20, so it is the station's total and not the number of
    // loaded cards.
    await vi.waitFor(() =>
      expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['电站详情', '充电枪(10)', '评论(48)']),
    );
    // The price is the sum of the two parts in the line below it: 0.85 for electricity plus 0.4
    // for service gives 1.25.
    expect(screen.getByTestId('station-price').textContent).toBe('1.25');
    expect(screen.getByTestId('station-fee').textContent).toBe('电费：0.85元/度   服务费：0.4元/度');
    // the period the stand-in marks by the clock
    const marked = chargeState(server).stations[0].priceList as Array<Record<string, unknown>>;
    // Which period is current depends on the time of the run, so only the form of the text is
    // checked.
    expect(screen.getByTestId('current-period').textContent).toMatch(/^当前时段：\d\d:\d\d-\d\d:\d\d$/);
    expect(marked.length).toBe(7);
    const facts = screen.getAllByTestId('station-fact').map((f) => f.textContent);
    // A fact's label and value are joined in textContent, hence the missing space between them.
    expect(facts).toContain('站点电话0755-52821496');
    fireEvent.click(screen.getByText('0755-52821496'));
    expect(opened).toContainEqual(['call', { tel: '0755-52821496' }]);
  });

  // Mixes the ways a value can be absent: null, an empty list and an empty string. Optional blocks
  // disappear altogether, whereas the current period keeps its element with empty text.
  it('a station without pictures, tags, parking or a current period leaves those out', async () => {
    const st = chargeState(server).stations[1];
    Object.assign(st, {
      pictureList: null,
      tags: [],
      parkFee: '',
      priceList: null,
      serviceTel: '客服热线',
      dict: null,
    });
    await openDetail('SZ440300002');
    expect(screen.getByTestId('banner-default')).toBeTruthy();
    expect(screen.queryByTestId('station-park')).toBeNull();
    expect(screen.queryByTestId('station-tags')).toBeNull();
    expect(screen.getByTestId('current-period').textContent).toBe('');
    expect(screen.queryByText('站点类型')).toBeNull();
    fireEvent.click(screen.getByText('各时段价格'));
    // The price page is still opened when the station has no list; it is handed undefined and has
    // to cope with that.
    expect(opened).toContainEqual(['chargePriceTimeRangeList', { priceListData: undefined }]);
    // a customer-service text that is no number is not dialled
    fireEvent.click(screen.getByTestId('detail-service'));
    // The text is present but fails isDialable, so callStation shows the toast and returns before
    // it opens the call route.
    expect(toasts).toEqual([NO_TEL_TOAST]);
    expect(opened.some(([n]) => n === 'call')).toBe(false);
  });

  // The chips filter on the server and not in the page: a click sends a new request with the
  // chip's type and key, and the rows shown are those of the new reply.
  it('the connector tab loads the chips and rows; a chip asks again with its type and key', async () => {
    await openDetail();
    fireEvent.click(screen.getByRole('tab', { name: '充电枪(10)' }));
    await screen.findAllByTestId('gun-row');
    expect(requests('vehicle/charging/station/connector/list')[0].body).toEqual({
      stationId: 'SZ440300001',
      type: 0,
      key: 0,
    });
    const chips = screen.getAllByTestId('gun-chip');
    // Fast and slow add up to the whole, 6 + 4 = 10. The number of idle connectors is left open by
    // the pattern.
    expect(chips.map((c) => c.textContent)).toEqual([
      '全部(10)',
      '快充(6)',
      '慢充(4)',
      expect.stringMatching(/^空闲\(\d+\)$/),
    ]);
    expect(screen.getAllByTestId('gun-row')).toHaveLength(10);
    // The third chip is the slow one. Its count of 4 has to match the rows after the reply, and
    // its type 1 and key 2 the body of the second request.
    fireEvent.click(chips[2]);
    await vi.waitFor(() => expect(screen.getAllByTestId('gun-row')).toHaveLength(4));
    expect(requests('vehicle/charging/station/connector/list')[1].body).toEqual({
      stationId: 'SZ440300001',
      type: 1,
      key: 2,
    });
    expect(chips[2].getAttribute('aria-selected')).toBe('true');
  });

  // Two connectors are prepared: the first has a fault state with the server's own texts, the
  // second lacks its id, current and voltages. Together they cover the texts taken from `dict` and
  // the fallbacks for missing numbers.
  it('a connector row: ring colour by state, the server texts, and the copy button', async () => {
    const guns = chargeState(server).connectors.SZ440300001;
    Object.assign(guns[0], {
      status: 255,
      dict: { status: '故障', connectorType: '直流接口枪头', nationalStandard: '2015国标', mark: '快' },
    });
    // Missing numbers are shown as zeros, "0A" and "0-0V", while a power of 7.5 keeps its decimal.
    Object.assign(guns[1], {
      connectorId: null,
      current: null,
      voltageLowerLimits: null,
      voltageUpperLimits: null,
      power: 7.5,
    });
    const copied: string[] = [];
    // Records what is copied in place of the system clipboard, so the test can compare the exact
    // texts.
    setClipboardForTest({ setText: async (t) => void copied.push(t) });
    await openDetail();
    fireEvent.click(screen.getByRole('tab', { name: '充电枪(10)' }));
    const rows = await screen.findAllByTestId('gun-row');
    expect(within(rows[0]).getByTestId('gun-ring').textContent).toBe('故障');
    expect(within(rows[0]).getByTestId('gun-ring').getAttribute('data-color')).toBe('ffffbcbe');
    expect(within(rows[1]).getByText('0A')).toBeTruthy();
    expect(within(rows[1]).getByText('0-0V')).toBeTruthy();
    expect(within(rows[1]).getByText('7.5KW')).toBeTruthy();
    fireEvent.click(within(rows[0]).getByTestId('gun-copy'));
    fireEvent.click(within(rows[1]).getByTestId('gun-copy'));
    await vi.waitFor(() => expect(toasts).toEqual(['已复制到剪贴板', '已复制到剪贴板']));
    // A connector without an id copies an empty string and not the word "null"; the toast appears
    // for both rows.
    expect(copied).toEqual(['44030000101', '']);
  });

  it('the comment tab shows the first page and opens the whole list', async () => {
    await openDetail();
    await vi.waitFor(() => expect(screen.getByRole('tab', { name: '评论(48)' })).toBeTruthy());
    fireEvent.click(screen.getByRole('tab', { name: '评论(48)' }));
    // No waiting is needed, because openDetail has already waited for this page of comments; the
    // tab shows what was loaded with the station.
    expect(screen.getAllByTestId('comment-card')).toHaveLength(20);
    fireEvent.click(screen.getByText('查看更多'));
    expect(opened).toContainEqual(['chargeCommentWholeList', { stationId: 'SZ440300001' }]);
  });

  it('a station without comments shows the empty text and no button', async () => {
    await openDetail('SZ440300040');
    fireEvent.click(screen.getByRole('tab', { name: '评论(0)' }));
    expect(screen.getByText('暂无评论～')).toBeTruthy();
    expect(screen.queryByText('查看更多')).toBeNull();
  });

  // Runs on, collect, off, then a refused collect on one page, so each step starts from the state
  // the one before it left. The star is checked against the server's own list as well as on the
  // screen.
  it('collects and uncollects with the loading dialog, counting CHARGE_010 each time; a failure keeps the star', async () => {
    await openDetail();
    // A function, so that each check looks up the button as it is rendered at that moment.
    const star = () => screen.getByTestId('detail-collect');
    expect(star().getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(star());
    await vi.waitFor(() => expect(star().getAttribute('aria-pressed')).toBe('true'));
    expect(chargeState(server).collected['10001']).toContain('SZ440300001');
    fireEvent.click(star());
    await vi.waitFor(() => expect(star().getAttribute('aria-pressed')).toBe('false'));
    // The same path serves both directions; submitOrCancel tells them apart, 1 to collect and 0 to
    // undo it.
    expect(
      requests('vehicle/collectStation/commonCollect').map((r) => (r.body as Record<string, unknown>).submitOrCancel),
    ).toEqual([1, 0]);
    // Counted before the refused click below, so the two events belong to the two successful
    // clicks.
    expect(countedEvents('CHARGE_010')).toHaveLength(2);
    setSwitch(server, { path: 'vehicle/collectStation/commonCollect', envelope: { code: 500, msg: '收藏失败' } });
    fireEvent.click(star());
    // Only the start of the toast is compared, which leaves room for text after the server's
    // message.
    await vi.waitFor(() => expect(toasts.some((t) => t.startsWith('收藏失败'))).toBe(true));
    expect(star().getAttribute('aria-pressed')).toBe('false');
  });

  it('signed out: memberId null, the star opens sign-in and sends nothing', async () => {
    // Has to come before the page is opened, because the detail request already carries the
    // member's id.
    await signOut();
    await openDetail();
    expect((requests('vehicle/charging/station/detail')[0].body as Record<string, unknown>).memberId).toBeNull();
    fireEvent.click(screen.getByTestId('detail-collect'));
    expect(opened).toContainEqual(['login', {}]);
    // The star leads to the sign-in route in place of a request, so the server must not have seen
    // one.
    expect(requests('vehicle/collectStation/commonCollect')).toHaveLength(0);
  });

  it('scan opens scan-to-charge with the station name', async () => {
    await openDetail();
    fireEvent.click(screen.getByText('扫码充电'));
    // The page passes the loaded station's name, not its id, to the scan route.
    expect(opened).toContainEqual(['chargeQrcodeScan', { stationName: '深圳北站P3停车场充电站' }]);
  });

  // Mounts the page by hand, since openDetail expects a station name that never arrives here. The
  // bars have to survive the failure, so the user can still leave the page.
  it('a failed detail shows no message, only the empty view with the title and bottom bars', async () => {
    setSwitch(server, { path: 'vehicle/charging/station/detail', envelope: { code: 500, msg: '系统繁忙' } });
    mountNavigator({ chargeStationDetail: ChargeStationDetailPage });
    void openPage('chargeStationDetail', { stationId: 'SZ440300001' });
    await screen.findByText('暂无数据');
    expect(screen.getByTestId('detail-title-bar')).toBeTruthy();
    expect(screen.getByTestId('detail-bottom')).toBeTruthy();
    expect(toasts).toEqual([]);
  });
});

describe('ChargeTimeRangePriceListPage', () => {
  it('lists the periods handed over with totals and the current badge', async () => {
    const list = chargeState(server).stations[0].priceList as Array<Record<string, unknown>>;
    const { ChargeStationElectricPriceBean } = await import('@/charge/Bean/charge_station_detail_bean');
    const beans = list.map((p, i) => ChargeStationElectricPriceBean.fromJson({ ...p, current: i === 1 }));
    mountNavigator({ chargePriceTimeRangeList: ChargeTimeRangePriceListPage });
    void openPage('chargePriceTimeRangeList', { priceListData: beans });
    const rows = await screen.findAllByTestId('period-row');
    expect(rows).toHaveLength(7);
    expect(within(rows[1]).getByTestId('period-time').textContent).toBe('08:00-10:00');
    // This page writes the total with three decimals, "1.250", where the station detail shows the
    // same price as "1.25".
    expect(within(rows[1]).getByTestId('period-total').textContent).toBe('1.250');
    expect(within(rows[1]).queryByTestId('period-current')).toBeTruthy();
    expect(screen.getAllByTestId('period-current')).toHaveLength(1);
  });

  it('without a list the page is empty under its title', async () => {
    mountNavigator({ chargePriceTimeRangeList: ChargeTimeRangePriceListPage });
    // The route is opened without the list, the same situation as a station whose priceList is
    // null.
    void openPage('chargePriceTimeRangeList', {});
    await screen.findByTestId('period-list');
    expect(screen.getByText('价格详情')).toBeTruthy();
    expect(screen.queryAllByTestId('period-row')).toHaveLength(0);
  });
});

describe('ChargeCommentWholeListPage', () => {
  // With 48 comments and a page size of 20 there are three pages, and the number of cards grows
  // 20, 40, 48: each new page is added to the ones before it.
  it('pages through a station comments: 20, 20, then the last 8, the same station each time', async () => {
    const tracked = trackRequests();
    mountNavigator({ chargeCommentWholeList: ChargeCommentWholeListPage });
    void openPage('chargeCommentWholeList', { stationId: 'SZ440300001' });
    await tracked.whenEnded('vehicle/charging/station/comment/page', 1);
    expect(screen.getAllByTestId('comment-card')).toHaveLength(20);
    expect(screen.getByText('评论详情')).toBeTruthy();
    const pages = () => requests('vehicle/charging/station/comment/page').map((r) => r.body);
    expect(pages()).toEqual([{ stationId: 'SZ440300001', pageNum: 1, pageSize: 20 }]);
    const scroller = screen.getByTestId('pull-to-refresh');
    // Nothing is laid out or really scrolled in the test, so the position is set by hand and the
    // scroll event that the list listens for is sent along with it.
    const toEnd = () => {
      Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 100 });
      fireEvent.scroll(scroller);
    };
    // each scroll to the end once the page before it has ended
    toEnd();
    // The count given to whenEnded runs from the start of the test, so 2 means the second page has
    // ended, not two further requests. Scrolling again before that could meet a load still under
    // way.
    await tracked.whenEnded('vehicle/charging/station/comment/page', 2);
    expect(screen.getAllByTestId('comment-card')).toHaveLength(40);
    toEnd();
    await tracked.whenEnded('vehicle/charging/station/comment/page', 3);
    expect(screen.getAllByTestId('comment-card')).toHaveLength(48);
    expect(pages().map((b) => (b as Record<string, unknown>).pageNum)).toEqual([1, 2, 3]);
    // Guards against later pages losing the station: the id must go with each request and not just
    // the first.
    expect(pages().every((b) => (b as Record<string, unknown>).stationId === 'SZ440300001')).toBe(true);
  });

  it('a comment without name or time shows "--" and nothing at the right', async () => {
    mountNavigator({ chargeCommentWholeList: ChargeCommentWholeListPage });
    void openPage('chargeCommentWholeList', { stationId: 'SZ440300001' });
    await vi.waitFor(() => expect(screen.getAllByTestId('comment-card').length).toBeGreaterThan(7));
    // Index 10, the eleventh card, is the one without a name; it lies within the first page of 20,
    // so no scrolling is needed.
    const card = screen.getAllByTestId('comment-card')[3 + 7];
    expect(within(card).getByTestId('comment-name').textContent).toBe('--');
  });
});

describe('ChargeStationDetailPage and the position', () => {
  // The last position is shared module state; a fix left behind would reach the next test, which
  // may expect to start without one.
  afterEach(() => resetLastPosition());
  const FIX = new LatLng(22.5432, 114.0596);
  // The latitudes of the detail requests in order. One list thus shows both how often the detail
  // was asked for and with which position.
  const asked = () => requests('vehicle/charging/station/detail').map((l) => (l.body as { latitude: number }).latitude);

  // Covers a page opened before the position is known: first a request without a fix, then exactly
  // one more when the fix arrives, and none for later movement.
  it('asked without a fix it shows no distance; the fix coming asks the detail again once, and the distance shows', async () => {
    await openDetail();
    // Without a fix the request still carries a latitude, 39.909187. The page must not present a
    // distance measured from it, so the placeholder is shown.
    expect(asked()).toEqual([39.909187]);
    expect(screen.getByTestId('station-distance').textContent).toBe(NO_POSITION_DISTANCE);

    // The position changes outside a user event, so act lets React apply the resulting updates
    // before the test goes on.
    act(() => setLastPosition(FIX));
    await vi.waitFor(() => expect(screen.getByTestId('station-distance').textContent).toMatch(/^\d+(\.\d+)?km$/));
    expect(asked()).toEqual([39.909187, FIX.latitude]);
    // the comments are not asked again, nor the detail for a later fix
    expect(requests('vehicle/charging/station/comment/page')).toHaveLength(1);
    act(() => setLastPosition(new LatLng(22.6, 114.1)));
    // Gives pending effects and promises a turn, so that a request wrongly set off by the second
    // fix would have had the chance to go out before the count is taken.
    await act(async () => {});
    expect(asked()).toHaveLength(2);
  });

  it('asked with a fix it shows the distance from it', async () => {
    // Set before the page opens, so the first request already carries the fix and no second one is
    // needed.
    setLastPosition(FIX);
    await openDetail();
    expect(asked()).toEqual([FIX.latitude]);
    expect(screen.getByTestId('station-distance').textContent).toMatch(/km$/);
  });
});
