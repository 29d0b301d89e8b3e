// The station search state: the first body, the keyword reloads where only the latest keyword's
// reply is shown, and the sheet's type key that matches no entry.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChargeStationDetailBean } from '@/charge/Bean/charge_station_detail_bean';
import { ChargeStationFilterBean, ChargeStationFilterData } from '@/charge/Bean/charge_station_filter_data';
import * as sheet from '@/charge/map/charge_map_filter_bottom_sheet';
import { ListData } from '@/common/covert';
import { FIRST_LOAD_DELAY_MS, PAGE_REQUEST_DELAY_MS } from '@/common/base/base_refresh_page_state';
import { request } from '@/charge/net/request';
import { LatLng, mLocation } from '@/common/map/location_manager';
import { resetLastPosition, setLastPosition } from '@/common/map/last_position';
import { QelLocationProvider } from '@/common/map/qel_location_provider';
import { answer, scriptApi, tick } from '@/test_support/pages';
import { SearchStationListPageState } from './search_station_list_page';

/**
 * Drives the page state directly, without rendering. The scripted api collects the list requests
 * in api.lists, and a case answers them by hand through answer, in whatever order it wants to
 * test. Time stands still until tick moves it, so a request goes out only after its delay has been
 * ticked away. The usual path is opened, then an action on the state, a tick, an answer, and a
 * look at the request body or the rows.
 */
let api: ReturnType<typeof scriptApi>;

beforeEach(() => {
  vi.useFakeTimers();
  api = scriptApi();
  // Resolves without data; the case that needs enumerations hands them over itself with
  // showFilterData.
  vi.spyOn(request, 'requestChargingStationFilterData').mockResolvedValue(undefined);
});
const states: SearchStationListPageState[] = [];
afterEach(() => {
  // splice(0) empties the shared array while handing back its states, so the next case starts with
  // none. Disposing also ends a state's wait for a fix, so a position set by a later case cannot
  // wake it.
  states.splice(0).forEach((s) => s.dispose());
  resetLastPosition();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The name doubles as stationId, so rows need different names to count as different stations.
 */
const stations = (...names: string[]): ListData<ChargeStationDetailBean> => {
  const p = new ListData<ChargeStationDetailBean>();
  p.list = names.map((n) => ChargeStationDetailBean.fromJson({ stationId: n, stationName: n }));
  return p;
};

/**
 * Returns with the first request sent but not answered: the tick covers the first-load delay and
 * the request delay together, and also runs the zero-delay step of open that reads the arguments.
 */
function opened(args: Record<string, unknown> = {}): SearchStationListPageState {
  const s = new SearchStationListPageState();
  states.push(s);
  s.open(args);
  tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
  return s;
}

describe('station search', () => {
  it('first request: any distance, empty keyword, no type, empty tags, no areaCode or sortType', () => {
    opened();
    expect(api.lists[0].path).toBe('vehicle/charging/station/page');
    const body = api.lists[0].params!;
    expect(body).toMatchObject({ km: 65535, keyword: '', tagIds: [], pageNum: 1, pageSize: 20 });
    // toMatchObject ignores extra keys, so the absence of these three has to be checked one by
    // one.
    expect(body).not.toHaveProperty('type');
    expect(body).not.toHaveProperty('areaCode');
    expect(body).not.toHaveProperty('sortType');
  });

  // The argument may come as a number or as text: 1 and '1' both give picker mode, while 2 or a
  // missing value ends as 0.
  it.each([
    [{ isFromSearch: 1 }, true],
    [{ isFromSearch: '1' }, true],
    [{}, false],
    [{ isFromSearch: 2 }, false],
  ])('picker mode for %j: %s', (args, picker) => {
    const s = opened(args);
    expect(s.isPicker).toBe(picker);
  });

  it('a reply to an older keyword that arrives last is dropped', () => {
    const s = opened();
    answer(api.lists[0].cb, stations('全部'));
    s.onKeyword('北');
    // Ticking after each keyword lets both requests go out, so two replies are pending at once.
    tick(PAGE_REQUEST_DELAY_MS);
    s.onKeyword('北站');
    tick(PAGE_REQUEST_DELAY_MS);
    expect(api.lists.map((l) => l.params!.keyword)).toEqual(['', '北', '北站']);
    // The newest request (index 2) is answered before the older one (index 1). If the late reply
    // were applied, the two rows of '北' would replace '深圳北站'.
    answer(api.lists[2].cb, stations('深圳北站'));
    answer(api.lists[1].cb, stations('北一', '北二'));
    expect(s.list.map((x) => x.stationName)).toEqual(['深圳北站']);
  });

  it('clearing the text reloads with the empty keyword', () => {
    const s = opened();
    s.onKeyword('北');
    tick(PAGE_REQUEST_DELAY_MS);
    s.onKeyword('');
    tick(PAGE_REQUEST_DELAY_MS);
    expect(api.lists.at(-1)!.params!.keyword).toBe('');
  });

  it('a sheet type key without entry removes the earlier type choice', () => {
    const s = opened();
    const d = new ChargeStationFilterData();
    const fast = new ChargeStationFilterBean();
    fast.key = 1;
    fast.value = '快充';
    d.type = [fast];
    s.showFilterData(d);
    // A placeholder until the mocked sheet is opened: openFilterSheet must run before confirm is
    // called, and each opening stores its own callback here.
    let confirm: sheet.FilterConfirm = () => undefined;
    vi.spyOn(sheet, 'showChargeMapFilterSheet').mockImplementation((_d, c) => {
      confirm = c;
      return Promise.resolve(undefined);
    });
    s.openFilterSheet();
    confirm(20, [202], 1);
    // toBe compares identity: the choice is the entry object of the filter data, not a copy with
    // the same key.
    expect(s.typeChoice).toBe(fast);
    s.openFilterSheet();
    // Key 7 matches no entry, since the data holds only key 1. The choice becomes null, and the
    // body then leaves out type altogether.
    confirm(20, [], 7);
    expect(s.typeChoice).toBeNull();
    tick(1000);
    const body = api.lists.at(-1)!.params!;
    expect(body).toMatchObject({ km: 20, tagIds: [] });
    expect(body).not.toHaveProperty('type');
  });
});

describe('station search without a position', () => {
  const FIX = new LatLng(22.5432, 114.0596);
  const answerLast = () => answer(api.lists.at(-1)!.cb, stations('深圳北站'));

  // Both rows end in the same published fix. The second goes through locate, with startLocation
  // replaced on the prototype so that whichever provider instance the state gets publishes FIX at
  // once.
  it.each([
    ['another page finds one', () => setLastPosition(FIX)],
    [
      'its own "重新定位" finds one',
      (s: SearchStationListPageState) => {
        vi.spyOn(QelLocationProvider.prototype, 'startLocation').mockImplementation(() => setLastPosition(FIX));
        s.locate();
      },
    ],
  ])('rows asked without a fix show no distance; when %s they are asked again once, by it', (_what, fixCome) => {
    const s = opened();
    // Without a fix the request still carries coordinates, those of mLocation, so the body alone
    // does not tell whether the user's position was known; rowsLocated does.
    expect(api.lists[0].params).toMatchObject({ latitude: mLocation.latitude });
    answerLast();
    expect(s.rowsLocated).toBe(false);
    expect(s.noPosition).toBe(true);

    fixCome(s);
    tick(PAGE_REQUEST_DELAY_MS);
    expect(api.lists).toHaveLength(2);
    expect(api.lists[1].params).toMatchObject({ latitude: FIX.latitude, longitude: FIX.longitude, keyword: '' });
    // the old rows keep no distance until the new ones come
    expect(s.rowsLocated).toBe(false);
    answerLast();
    expect(s.rowsLocated).toBe(true);
    expect(s.noPosition).toBe(false);
    // a later fix asks nothing again by itself
    setLastPosition(new LatLng(22.6, 114.1));
    // The last request went out with a fix, so the handler given to onFix returns early and the
    // count stays at 2.
    tick(PAGE_REQUEST_DELAY_MS);
    expect(api.lists).toHaveLength(2);
  });

  it('a fix before the first rows come asks nothing twice; the keyword typed meanwhile is kept', () => {
    setLastPosition(FIX);
    const s = opened();
    s.onKeyword('北站');
    tick(PAGE_REQUEST_DELAY_MS);
    // Answers only the keyword's request (index 1); the first one stays unanswered to the end.
    answerLast();
    expect(s.rowsLocated).toBe(true);
    // A repeated fix must not add a third request, because the one for '北站' already carried a
    // position.
    setLastPosition(FIX);
    tick(PAGE_REQUEST_DELAY_MS);
    expect(api.lists.map((l) => l.params!.keyword)).toEqual(['', '北站']);
    expect(api.lists[1].params).toMatchObject({ latitude: FIX.latitude });
  });
});
