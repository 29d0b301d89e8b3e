// The charging map's presenter against the stand-in: filter options, the filtered search sent from
// the last known position, and the card's station in both modes.
import { describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../devserver/server';
import type { ChargeStationDetailBean } from '@/charge/Bean/charge_station_detail_bean';
import type { ChargeStationFilterData } from '@/charge/Bean/charge_station_filter_data';
import { BasePageState } from '@/common/base';
import { expectInOrder, resetSignedIn, setSwitch, useBackEnd } from '@/test_support/back_end';
import { trackRequests } from '@/test_support/tracked_requests';
import { ChargeMapPresenter, type IChargeMapView } from './charge_map_presenter';

/**
 * Drives a ChargeMapPresenter with a recording view against a development server and checks what
 * it sends and what it shows. The presenter's methods return nothing, so a test calls one and then
 * polls with vi.waitFor until the view or the request tracker shows that the reply has arrived.
 * Requests are read back from the server's log, and setSwitch makes a path answer with a chosen
 * envelope. A switch has to be set before the call it should affect.
 */
let server: DevServer;
useBackEnd(
  (s) => (server = s),
  (s) => resetSignedIn(s),
);

class View extends BasePageState implements IChargeMapView {
  events: string[] = [];
  filter: ChargeStationFilterData | null = null;
  lists: ChargeStationDetailBean[][] = [];
  shown: Array<ChargeStationDetailBean | null> = [];
  constructor() {
    super('ChargeMapPage');
  }
  showFilterData(data: ChargeStationFilterData): void {
    this.filter = data;
  }
  showStationListData(list: ChargeStationDetailBean[]): void {
    this.lists.push(list);
  }
  /**
   * Optional in the interface, but implemented here so that an unsuccessful search leaves a
   * visible event.
   */
  onStationListFailed(): void {
    this.events.push('listFailed');
  }
  showStationDetailInfo(station: ChargeStationDetailBean | null): void {
    this.shown.push(station);
  }
  /**
   * The presenter calls this when a detail request has ended, whatever its result, so the tests
   * wait for 'success' as the end marker.
   */
  override showSuccessView(): void {
    this.events.push('success');
  }
  override showLoading(): void {
    this.events.push('loading');
  }
  override dismissLoading(): void {
    this.events.push('dismiss');
  }
}

/**
 * The view is attached before any request because the presenter's methods read this.view at once.
 */
function make(provisional: boolean) {
  const view = new View();
  const p = new ChargeMapPresenter(provisional);
  p.attachView(view);
  return { view, p };
}

const bodies = (path: string) => server.log.filter((l) => l.path === path).map((l) => l.body);

describe('ChargeMapPresenter', () => {
  it('keeps the filter options; a failed load keeps none', async () => {
    const { view, p } = make(true);
    p.getFilterData();
    await vi.waitFor(() => expect(view.filter?.type?.length).toBe(3));
    setSwitch(server, { path: 'vehicle/charging/station/allEnums', envelope: { code: 500, msg: '服务繁忙' } });
    // A second presenter with its own view: the first view already holds options, so it could not
    // show that a failed load delivers none.
    const other = make(true);
    const tracked = trackRequests();
    other.p.getFilterData();
    // getFilterData has no failure callback, so the view gives no sign of the end. Without this
    // wait the null check below would pass before the reply came.
    await vi.waitFor(() => expect(tracked.ended('vehicle/charging/station/allEnums')).toBe(1));
    expect(server.log.filter((l) => l.path === 'vehicle/charging/station/allEnums')).toHaveLength(2);
    expect(other.view.filter).toBeNull();
  });

  it('searches from the default centre before any fix, with the one type in a list, and hands on all stations', async () => {
    const { view, p } = make(true);
    p.getStationList(30, '', 0, [202]);
    await vi.waitFor(() => expect(view.lists).toHaveLength(1));
    // The position comes from mLocation rather than from the caller, and the single type key 0
    // goes out as the list [0].
    expectInOrder(bodies('vehicle/charging/station/page')[0], {
      memberId: '10001',
      longitude: 116.397451,
      latitude: 39.909187,
      km: 30,
      areaCode: '',
      type: [0],
      tagIds: [202],
      pageNum: 1,
      pageSize: -1,
    });
    // 30 km around the default centre holds none of the stand-in's stations
    expect(view.lists[0]).toEqual([]);
    p.getStationList(0, '440300', 1, []);
    await vi.waitFor(() => expect(view.lists).toHaveLength(2));
    expect(view.lists[1].length).toBeGreaterThan(10);
  });

  // A failing code arrives through onFail and a null payload through onSuccess, and both branches
  // must lead to onStationListFailed.
  it.each([
    ['fails', { code: 500, msg: '服务繁忙' }],
    ['succeeds without data', { code: 200, msg: 'ok', data: null }],
  ])('a search that %s closes the dialog without touching the map', async (_what, envelope) => {
    setSwitch(server, { path: 'vehicle/charging/station/page', envelope });
    const { view, p } = make(true);
    p.getStationList(30, '', 0, []);
    await vi.waitFor(() => expect(view.events).toEqual(['listFailed']));
    expect(view.lists).toEqual([]);
  });

  it('provisional mode: the card at once with the name, then the full record', async () => {
    const { view, p } = make(true);
    p.getStationDetailById('SZ440300002', 22.6, 114.0, '民治优城充电站');
    // Checked with no await after the call, so the one entry must be the placeholder. Its address
    // is still missing, and ?? folds undefined into null for the comparison.
    expect(view.shown.map((s) => [s?.stationId, s?.stationName, s?.address ?? null])).toEqual([
      ['SZ440300002', '民治优城充电站', null],
    ]);
    await vi.waitFor(() => expect(view.events).toContain('success'));
    expect(view.shown).toHaveLength(2);
    expect(view.shown[1]?.address).toContain('民治');
    // The method takes latitude before longitude, so 22.6, 114.0 must come out as longitude 114.0
    // and latitude 22.6.
    expect(bodies('vehicle/charging/station/detail')[0]).toEqual({
      id: 'SZ440300002',
      longitude: 114.0,
      latitude: 22.6,
      memberId: '10001',
    });
  });

  it.each([
    ['fails', { code: 500, msg: '电站不存在' }],
    ['brings no data', { code: 200, msg: 'ok', data: null }],
  ])('provisional mode: a detail reply that %s keeps the provisional card and its name', async (_what, envelope) => {
    setSwitch(server, { path: 'vehicle/charging/station/detail', envelope });
    const { view, p } = make(true);
    p.getStationDetailById('SZ440300002', 22.6, 114.0, '民治优城充电站');
    await vi.waitFor(() => expect(view.events).toContain('success'));
    // One entry means that the reply did not replace the card, neither with null nor with a
    // nameless record.
    expect(view.shown.map((s) => s?.stationName)).toEqual(['民治优城充电站']);
  });

  it('loading-dialog mode: nothing before the reply; a failure shows the provisional record', async () => {
    setSwitch(server, { path: 'vehicle/charging/station/detail', envelope: { code: 500, msg: '电站不存在' } });
    const { view, p } = make(false);
    p.getStationDetailById('SZ440300002', 22.6, 114.0, '民治优城充电站');
    // This mode builds the same placeholder but holds it back until the reply fails or brings no
    // data.
    expect(view.shown).toEqual([]);
    await vi.waitFor(() => expect(view.events).toContain('success'));
    expect(view.events.slice(0, 2)).toEqual(['loading', 'dismiss']);
    expect(view.shown.map((s) => s?.stationName)).toEqual(['民治优城充电站']);
  });
});
