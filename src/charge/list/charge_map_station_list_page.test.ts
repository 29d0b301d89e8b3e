// The station list state: the first body, the first sort and type once the filter lists arrive,
// a parking label that shows what is sent, quick menus and the sheet in the next body, the city.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChargeStationFilterBean, ChargeStationFilterData } from '@/charge/Bean/charge_station_filter_data';
import * as sheet from '@/charge/map/charge_map_filter_bottom_sheet';
import { currentFix, LatLng, mLocation } from '@/common/map/location_manager';
import { resetLastPosition, setLastPosition } from '@/common/map/last_position';
import { QelLocationProvider } from '@/common/map/qel_location_provider';
import { QelCity } from '@/common/bean/qel_city';
import {
  FIRST_LOAD_DELAY_MS,
  PAGE_REQUEST_DELAY_MS,
  TOP_REFRESH_DELAY_MS,
} from '@/common/base/base_refresh_page_state';
import { request } from '@/charge/net/request';
import { setRouteOpener } from '@/common/routes/open_route';
import { ListData } from '@/common/covert/json_convert';
import { answer, scriptApi, tick } from '@/test_support/pages';
import { ChargeMapStationListPageState } from './charge_map_station_list_page';

let api: ReturnType<typeof scriptApi>;

// The fake timers have to be in place before a state is created, because its first load, page
// requests and refreshes all wait on delays that tick() moves on. The filter list request is
// stubbed to deliver nothing, so a test decides itself when the lists arrive by calling
// showFilterData.
beforeEach(() => {
  vi.useFakeTimers();
  api = scriptApi();
  vi.spyOn(request, 'requestChargingStationFilterData').mockResolvedValue(undefined);
});
afterEach(() => {
  // splice(0) empties the array while handing its states over, so no state is disposed again after
  // a later test.
  states.splice(0).forEach((s) => s.dispose());
  // The last position is shared module state. Left in place, it would count as a fix for the next
  // test and change what that test's first request carries.
  resetLastPosition();
  setRouteOpener(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const opt = (key: number, value: string) => {
  const b = new ChargeStationFilterBean();
  b.key = key;
  b.value = value;
  return b;
};
/**
 * The first type has key 0 on purpose: it is falsy, yet has to be sent as type [0] once chosen.
 * The parking keys 101 and 103 are the ones looked for among the applied tags.
 */
const filterData = () => {
  const d = new ChargeStationFilterData();
  d.sortType = [opt(1, '距离最近'), opt(2, '价格最低')];
  d.parking = [opt(101, '停车免费'), opt(103, '停车收费')];
  d.type = [opt(0, '全部'), opt(1, '快充')];
  return d;
};

const states: ChargeMapStationListPageState[] = [];
/**
 * Opens a state and moves time on until its first list request has gone out. The zero delay inside
 * open() has passed by then too, so the filter lists have been asked for and locate() has run.
 */
function opened(): ChargeMapStationListPageState {
  const s = new ChargeMapStationListPageState();
  states.push(s);
  s.open({});
  tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
  return s;
}
/**
 * Parameters of the latest list request. It fails when none was sent, so call it after a tick that
 * lets one out.
 */
const lastBody = () => api.lists.at(-1)!.params!;
/**
 * Confirms the filter sheet without drawing it: the mock keeps the callback that openFilterSheet
 * hands over, and the helper then calls it with 30 km, the given tags and type key 0.
 */
function sheetConfirm(s: ChargeMapStationListPageState, tags: number[]): void {
  let confirm: sheet.FilterConfirm = () => undefined;
  vi.spyOn(sheet, 'showChargeMapFilterSheet').mockImplementation((_d, c) => {
    confirm = c;
    return Promise.resolve(undefined);
  });
  s.openFilterSheet();
  confirm(30, tags, 0);
}
/**
 * Lets a refresh that first returns to the top run its course: both delays pass, with 600 ms to
 * spare.
 */
const reload = () => tick(TOP_REFRESH_DELAY_MS + PAGE_REQUEST_DELAY_MS + 600);

describe('station list', () => {
  // 65535 is what ANY_KM puts in the body. The missing keys matter as much as the present ones:
  // without a choice, sortType and type are left out instead of being sent as null.
  it('before the filter lists: no sortType or type, empty tags, any distance', () => {
    opened();
    const body = lastBody();
    expect(body).toMatchObject({ km: 65535, tagIds: [], areaCode: '', pageNum: 1, pageSize: 20 });
    expect(body).not.toHaveProperty('sortType');
    expect(body).not.toHaveProperty('type');
  });

  it('the filter lists choose their first sort and type without reloading; no parking entry is shown applied', () => {
    const s = opened();
    // Remembers the request count, so that the check after 1000 ms proves that showing the lists
    // sent nothing. The first entries go out with whichever request comes next, here the silent
    // refresh.
    const sent = api.lists.length;
    s.showFilterData(filterData());
    expect([s.sortChoice?.value, s.parkingChoice?.value, s.typeChoice?.value]).toEqual(['距离最近', undefined, '全部']);
    tick(1000);
    expect(api.lists).toHaveLength(sent);
    s.refreshSilently();
    tick(PAGE_REQUEST_DELAY_MS);
    expect(lastBody()).toMatchObject({ sortType: 1, type: [0], tagIds: [] });
  });

  // Runs three changes on one state, because each depends on what the one before left behind: the
  // sheet sets tags and type 1, a second sheet has type key 9 with no entry, and a sort pick then
  // clears the tags.
  it('a sort entry after the sheet drops its tags; an unknown sheet type key keeps the type', () => {
    const s = opened();
    const d = filterData();
    s.showFilterData(d);
    let confirm: sheet.FilterConfirm = () => undefined;
    vi.spyOn(sheet, 'showChargeMapFilterSheet').mockImplementation((_d, c) => {
      confirm = c;
      return Promise.resolve(undefined);
    });
    s.openFilterSheet();
    confirm(20, [301, 302], 1);
    reload();
    expect(lastBody()).toMatchObject({ km: 20, tagIds: [301, 302], type: [1] });
    s.openFilterSheet();
    // No entry in the type list has key 9, so the type chosen before stays and the body still says
    // [1], while the tags are replaced by [303].
    confirm(20, [303], 9);
    reload();
    expect(lastBody()).toMatchObject({ tagIds: [303], type: [1] });
    s.pickQuick(1, d.sortType![1]);
    reload();
    // no parking entry was applied, so none comes in with the sort
    expect(lastBody()).toMatchObject({ sortType: 2, tagIds: [] });
  });

  // In the second case 202 is not among the parking keys and 101 is, so one parking entry is
  // applied and names the label. With both 101 and 103 no single entry could name it, and the
  // label stays undefined, as it does with no parking key at all.
  it.each([
    [
      'the parking menu',
      (s: ChargeMapStationListPageState, d: ChargeStationFilterData) => s.pickQuick(2, d.parking![1]),
      [103],
      '停车收费',
    ],
    [
      'the sheet with one parking entry',
      (s: ChargeMapStationListPageState) => sheetConfirm(s, [202, 101]),
      [202, 101],
      '停车免费',
    ],
    [
      'the sheet with two parking entries',
      (s: ChargeMapStationListPageState) => sheetConfirm(s, [101, 103]),
      [101, 103],
      undefined,
    ],
    [
      'the sheet without parking entries',
      (s: ChargeMapStationListPageState) => sheetConfirm(s, [301]),
      [301],
      undefined,
    ],
  ] as Array<
    [string, (s: ChargeMapStationListPageState, d: ChargeStationFilterData) => void, number[], string | undefined]
  >)('the parking label shows what is sent: %s', (_, apply, tags, label) => {
    const s = opened();
    const d = filterData();
    s.showFilterData(d);
    apply(s, d);
    reload();
    expect(lastBody()).toMatchObject({ tagIds: tags });
    expect(s.parkingChoice?.value).toBe(label);
  });

  // The district key 440304 is widened to the city's 440300 before it is sent.
  it('a located district lists its whole city, as the bar names it', () => {
    const city = new QelCity();
    city.key = '440304';
    city.name = '深圳市';
    // Answers at once, inside the startLocation call, and stores no last position. The list is
    // therefore asked again because of the area code, not because of a new fix.
    vi.spyOn(QelLocationProvider.prototype, 'startLocation').mockImplementation(({ onSuccess } = {}) =>
      onSuccess?.(mLocation, city, null),
    );
    const s = opened();
    expect(s.cityName).toBe('深圳市');
    s.refreshSilently();
    tick(PAGE_REQUEST_DELAY_MS);
    expect(lastBody()).toMatchObject({ areaCode: '440300' });
  });

  // Unlike a located district, a picked one goes out unchanged: 440309 stays 440309. Longitude and
  // latitude are compared with the earlier body to show that a picked city does not move the user.
  it('a picked city changes areaCode, not the position', async () => {
    const s = opened();
    const before = lastBody();
    const city = new QelCity();
    city.key = '440309';
    city.name = '龙华区';
    // Stands in for the city page: opening a route resolves with this city, as if the user had
    // tapped it.
    setRouteOpener(async () => city);
    await s.chooseCity();
    expect(s.cityName).toBe('龙华区');
    tick(PAGE_REQUEST_DELAY_MS + 600);
    expect(lastBody()).toMatchObject({ areaCode: '440309', longitude: before.longitude, latitude: before.latitude });
  });
});

describe('station list without a position', () => {
  const FIX = new LatLng(22.5432, 114.0596);
  let locates: Array<{
    onSuccess?: (at: LatLng, city: QelCity | null, address: string | null) => void;
    onFail?: () => void;
  }>;
  // Here startLocation answers nothing by itself. It stores the callbacks, so a test chooses when
  // the fix comes or fails.
  beforeEach(() => {
    locates = [];
    vi.spyOn(QelLocationProvider.prototype, 'startLocation').mockImplementation((cb = {}) => void locates.push(cb));
  });
  const rows = () => Object.assign(new ListData<unknown>(), { list: [{}], nt: '' });
  const answerLast = () => answer(api.lists.at(-1)!.cb, rows());

  // Both ways must end in exactly one new request. With its own fix the page hears of the position
  // twice, through the listener and through onSuccess; with another page's fix it hears through
  // the listener alone.
  it.each([
    [
      'its own "重新定位" finds one',
      (s: ChargeMapStationListPageState) => {
        // locate() comes first so that the page's own fix is under way when the position is
        // stored; the listener then stands back. The position is stored before onSuccess runs,
        // because onSuccess compares the current fix with the one last asked with.
        s.locate();
        setLastPosition(FIX);
        locates.at(-1)!.onSuccess!(FIX, null, null);
      },
    ],
    ['another page finds one', () => setLastPosition(FIX)],
  ])(
    'rows asked without a fix show no distance; when %s the list is asked again and its rows have distances',
    (_what, fixCome) => {
      const s = opened();
      // With no fix the body carries the default centre, so it looks like a request with a
      // position. What marks the rows as lacking distances is askedWith being null.
      expect(lastBody()).toMatchObject({ latitude: mLocation.latitude });
      answerLast();
      expect(s.rowsLocated).toBe(false);
      locates[0].onFail!();
      expect(s.noPosition).toBe(true);
      const sent = api.lists.length;

      fixCome(s);
      tick(PAGE_REQUEST_DELAY_MS);
      expect(api.lists).toHaveLength(sent + 1);
      expect(lastBody()).toMatchObject({ latitude: FIX.latitude, longitude: FIX.longitude });
      expect(s.noPosition).toBe(false);
      // the rows of the old request keep no distance until the new ones come
      expect(s.rowsLocated).toBe(false);
      answerLast();
      expect(s.rowsLocated).toBe(true);
      // a later fix asks nothing again by itself
      setLastPosition(new LatLng(22.6, 114.1));
      tick(PAGE_REQUEST_DELAY_MS);
      expect(api.lists).toHaveLength(sent + 1);
    },
  );

  // The same FIX object is stored twice on purpose. The page compares fixes by identity, so this
  // shows that the position the list was asked with does not count as a new one.
  it('a list asked with a fix has distances; its own fix coming meanwhile does not ask twice', () => {
    setLastPosition(FIX);
    const s = opened();
    expect(currentFix()).toBe(FIX);
    answerLast();
    expect(s.rowsLocated).toBe(true);
    const sent = api.lists.length;
    setLastPosition(FIX);
    locates[0].onSuccess!(FIX, null, null);
    tick(PAGE_REQUEST_DELAY_MS);
    expect(api.lists).toHaveLength(sent);
  });
});
