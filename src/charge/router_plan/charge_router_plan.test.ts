// Route planning rules: the plan checks, the route map's address from validated pairs, the
// waypoint list and its re-sending after each page load, the navigation points, and the place
// search (only the latest search's reply, paging by 25).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChargeStationDetailBean } from '@/charge/Bean/charge_station_detail_bean';
import { AddressData } from '@/charge/Bean/address_data';
import { LatLng } from '@/common/map/location_manager';
import { resetLastPosition, setLastPosition } from '@/common/map/last_position';
import * as locationManager from '@/common/map/location_manager';
import { request } from '@/charge/net/request';
import { dotOffsets } from '@/charge/widgets/charge_router_plan_input_widget';
import type { QelWebViewRemote } from '@/common/webview/qel_web_view_remote';
import {
  NO_END,
  NO_START,
  SAME_PLACE,
  myLocationPlace,
  parseLngLat,
  planProblem,
  routeMapAddress,
  routePoints,
} from './charge_router_plan_presenter';
import { ChargeRouterPlanMapPageState, contains, navPoints, toggleWaypoint } from './charge_router_plan_map';
import { QelPoiSearchPageState, isTransit, placesOf } from './qel_poi_search_page';

/**
 * The default name applies only when the argument is left out; an explicit null stays null, which
 * is how the row with an absent name is made. City, district and address are the same for each
 * place, so the cases differ in location and name alone.
 */
const place = (location: string | null, name: string | null = 'x') =>
  AddressData.fromJson({ name, location, cityname: '深圳市', adname: '福田区', address: '福中三路' });
/**
 * Leaving out lat and lng gives a station without a position, and the name follows from the id:
 * station('A') is called 站A. Each call builds a new bean, so two stations with one id are
 * different objects.
 */
const station = (id: string | null, lat?: number, lng?: number) =>
  ChargeStationDetailBean.fromJson({ stationId: id, stationName: `站${id}`, stationLat: lat, stationLng: lng });
/**
 * LatLng takes the latitude first, while the location texts put the longitude first. This point is
 * therefore written "114.0596,22.5432" in the expectations below.
 */
const here = new LatLng(22.5432, 114.0596);

// The start is judged before the destination, so two empty places report NO_START. An empty
// location counts as no place at all. Sameness is decided by location and not by name, and null
// means the plan can go ahead.
describe('planProblem', () => {
  it.each([
    ['both empty', null, null, NO_START],
    ['start without location', place(''), place('114,22'), NO_START],
    ['only the start', place('114,22'), null, NO_END],
    ['destination with an empty location', place('114,22'), place(''), NO_END],
    ['same location, other names', place('114,22', 'A'), place('114,22', 'B'), SAME_PLACE],
    ['different places, a name absent', place('114,22', null), place('113,23'), null],
  ])('%s', (_what, start, end, problem) => expect(planProblem(start, end)).toBe(problem));

  it('two "我的位置" places of one fix are the same place', () => {
    expect(planProblem(myLocationPlace(here), myLocationPlace(here))).toBe(SAME_PLACE);
    expect(myLocationPlace(here).location).toBe('114.0596,22.5432');
  });
});

describe('route map address', () => {
  // Input is longitude then latitude, and the expected pair is latitude then longitude. Spaces
  // around a number are accepted. A single number, words, or anything trailing the second number
  // gives null, as do a longitude of 200 (beyond 180) and a latitude of 95 (beyond 90).
  it.each([
    ['116.397451,39.909187', [39.909187, 116.397451]],
    [' 114.1 , 22.5 ', [22.5, 114.1]],
    ['114.1', null],
    ['abc,def', null],
    ['114.1,22.5&evil=1', null],
    ['200,22', null],
    ['114,95', null],
  ])('parseLngLat(%j)', (text, want) => {
    const p = parseLngLat(text);
    expect(p === null ? null : [p.latitude, p.longitude]).toEqual(want);
  });

  // An absent start and an empty one both fall back to the given position, and toBe checks that it
  // is the very same object. A start that is present but unreadable does not fall back: the whole
  // result is null, so a route is not silently drawn from somewhere else.
  it('a missing start is the current position, never 0,0; a bad start or a missing end is refused', () => {
    expect(routePoints(undefined, '114.03,22.61', here)?.start).toBe(here);
    expect(routePoints('', '114.03,22.61', here)?.start).toBe(here);
    expect(routePoints('x,y', '114.03,22.61', here)).toBeNull();
    expect(routePoints('114.03,22.61', undefined, here)).toBeNull();
  });

  it('the query values are encoded', () => {
    const pts = routePoints('114.0596,22.5432', '114.029,22.6095', here)!;
    // The comma inside each pair becomes %2C, and the pairs are written longitude first again. The
    // exact string also fixes the order of the two parameters.
    expect(routeMapAddress('https://h5.example.com/routemap', pts)).toBe(
      'https://h5.example.com/routemap?start=114.0596%2C22.5432&end=114.029%2C22.6095',
    );
  });
});

describe('waypoints', () => {
  it('A, B, C then removing B keeps [A, C]; B again goes last', () => {
    const [a, b, c] = [station('A'), station('B'), station('C')];
    let w = [a, b, c].reduce((l, s) => toggleWaypoint(l, s), [] as ChargeStationDetailBean[]);
    // A newly built bean is passed here, so the removal works only if stations are matched by id
    // and not by object identity.
    w = toggleWaypoint(w, station('B'));
    expect(w.map((s) => s.stationId)).toEqual(['A', 'C']);
    expect(toggleWaypoint(w, b).map((s) => s.stationId)).toEqual(['A', 'C', 'B']);
  });

  it('same id counts as one station; two absent ids are equal', () => {
    expect(contains([station('A')], station('A'))).toBe(true);
    expect(contains([station(null)], station(null))).toBe(true);
    expect(toggleWaypoint([station('A')], station('A'))).toEqual([]);
  });

  // The fake remote records what the state sends. The waypoint list is copied on arrival, so a
  // later change to the array could not alter an earlier record.
  function mapState() {
    const sent: unknown[][] = [];
    const loaded: string[] = [];
    const remote = {
      setWaypoint: (list: readonly unknown[]) => sent.push([...list]),
      loadStationList: (json: string) => loaded.push(json),
    } as unknown as QelWebViewRemote;
    const s = new ChargeRouterPlanMapPageState(remote);
    // The cached list is set directly, in place of open() and initDB(), so these tests need
    // neither page arguments nor the database.
    s.stationJson = '[{"stationId":"S1"}]';
    return { s, sent, loaded };
  }

  // The latitude 39.909187 is that of the default centre, used when no fix exists. The same tap
  // must also set sheetLocated to false then, because a distance measured from that centre would
  // not be the user's.
  it.each([
    ['without a fix: asked with the default centre, its sheet shows no distance', null, 39.909187, false],
    ['with a fix: asked with it, its sheet shows the distance', here, here.latitude, true],
  ])('a tapped station %s', (_what, fix, lat, located) => {
    if (fix) setLastPosition(fix);
    const { s } = mapState();
    // The replacement gives no reply, so no sheet opens and sheetLocated can be checked on the
    // state itself. Only the first two arguments, id and latitude, are compared.
    const asked = vi.spyOn(s.presenter, 'getStationDetailById').mockImplementation(() => undefined);
    s.onStationTapped('{"stationId":"S1","stationName":"站一"}');
    expect(asked.mock.calls.map((c) => [c[0], c[1]])).toEqual([['S1', lat]]);
    expect(s.sheetLocated).toBe(located);
    resetLastPosition();
  });

  // One toggle and one page load give two identical sends, [A] and [A]. Removing A must send an
  // empty list as well; without that send the map page would keep the old waypoint.
  it('every toggle sends the list; every page load sends the stations and the waypoints again', () => {
    const { s, sent, loaded } = mapState();
    s.toggle(station('A', 22.6, 114.03));
    s.onPageFinished();
    expect(loaded).toEqual(['[{"stationId":"S1"}]']);
    expect(sent.map((l) => (l as ChargeStationDetailBean[]).map((x) => x.stationId))).toEqual([['A'], ['A']]);
    s.toggle(station('A'));
    expect(sent.at(-1)).toEqual([]);
  });

  it('navigation points: start and end as given, waypoints without position at 0, 0', () => {
    const pts = routePoints('116.397451,39.909187', '114.029,22.6095', here)!;
    const p = navPoints(pts, '我的位置', '深圳北站', [station('A'), station('B', 22.6, 114.03)]);
    expect([p.origin.position?.latitude, p.origin.position?.longitude]).toEqual([39.909187, 116.397451]);
    expect(p.destination.name).toBe('深圳北站');
    expect(p.waypoints.map((x) => [x.position?.latitude, x.position?.longitude, x.name])).toEqual([
      [0, 0, '站A'],
      [22.6, 114.03, '站B'],
    ]);
  });
});

describe('the dotted line', () => {
  // With 21 strokes there are 20 gaps, so an even step over a height of 60 is 3. That puts index
  // 10 at 30 and index 20 at exactly 60.
  it('21 strokes from the top edge to the bottom edge', () => {
    const ys = dotOffsets(60);
    expect(ys).toHaveLength(21);
    expect([ys[0], ys[10], ys[20]]).toEqual([0, 30, 60]);
  });
});

describe('place search', () => {
  type Success = (reply: Record<string, unknown>) => void;
  // Each entry keeps the success callback of its request, so a test decides when, and in which
  // order, the replies arrive.
  let calls: Array<{ keyword: string | null | undefined; page: number; ok: Success }>;
  beforeEach(() => {
    // The clock stands still unless a test advances it, and none here does. Requests expected
    // straight after onKeyword must therefore be sent at once, without waiting for a timer.
    vi.useFakeTimers();
    calls = [];
    vi.spyOn(request, 'requestSearchPoi2').mockImplementation((keyword, ok, _fail, page) => {
      calls.push({ keyword, page, ok: ok as Success });
      return Promise.resolve();
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Builds a successful reply with n places named by prefix and index. A count of 0 gives an empty
  // page, which is different from a reply without the pois key.
  const pois = (n: number, prefix = 'P') =>
    ({
      status: '1',
      pois: Array.from({ length: n }, (_, i) => ({ name: `${prefix}${i}`, typecode: '150700' })),
    }) as Record<string, unknown>;

  function searching() {
    const s = new QelPoiSearchPageState();
    s.start();
    return s;
  }

  // The replies arrive in reverse order: the newer search answers first with one place, then the
  // older one with three. The late reply must be dropped instead of replacing the list.
  it('only the reply of the latest keyword is shown', () => {
    const s = searching();
    s.onKeyword('深');
    s.onKeyword('深圳');
    expect(calls.map((c) => c.keyword)).toEqual(['深', '深圳']);
    calls[1].ok(pois(1, '新'));
    calls[0].ok(pois(3, '旧'));
    expect(s.list.map((p) => p.name)).toEqual(['新0']);
  });

  it('an empty keyword sends nothing and keeps the places', () => {
    const s = searching();
    s.onKeyword('深圳');
    calls[0].ok(pois(2));
    s.onKeyword('');
    expect(calls).toHaveLength(1);
    expect(s.list).toHaveLength(2);
  });

  // A full page of 25 means there may be more, so the list stays open and page 2 is requested. The
  // empty second page adds nothing, leaving 25 places, and closes the list.
  it('25 places leave the list open; the next empty page finishes it', () => {
    const s = searching();
    s.onKeyword('深圳');
    calls[0].ok(pois(25));
    expect(s.isFinish).toBe(false);
    s.hooks.onLoadMore!();
    expect(calls[1].page).toBe(2);
    calls[1].ok(pois(0));
    expect(s.list).toHaveLength(25);
    expect(s.isFinish).toBe(true);
  });

  it('a reply without pois has no places; the bus icon for typecodes of 15', () => {
    expect(placesOf({ status: '1' })).toEqual([]);
    expect(isTransit(AddressData.fromJson({ typecode: '150500' }))).toBe(true);
    expect(isTransit(AddressData.fromJson({ typecode: '050000' }))).toBe(false);
    expect(isTransit(AddressData.fromJson({}))).toBe(false);
  });
});

describe('place search: 我的位置', () => {
  let reports: Array<() => void>;
  beforeEach(() => {
    reports = [];
    // The callback is stored so that the test can report the outcome itself. Its first argument is
    // false, yet a position is still passed, so the state must not take a position in the report
    // as proof of a fix.
    vi.spyOn(locationManager, 'location').mockImplementation((cb) => {
      reports.push(() => cb(false, locationManager.mLocation, null, null));
      return { dispose: () => undefined, startLocation: () => undefined } as unknown as locationManager.LocationManager;
    });
  });
  afterEach(() => {
    // The last position is shared between tests; left in place, it would give the next test a fix
    // it did not ask for.
    resetLastPosition();
    vi.restoreAllMocks();
  });

  it('a failed fix with none before offers no 我的位置 from the default centre and says so; a later fix offers it', () => {
    const s = new QelPoiSearchPageState();
    s.open();
    reports[0]();
    expect(s.myLocation).toBeNull();
    expect(s.noPosition).toBe(true);
    // No second report is fired. Storing the position is enough to change both myLocation and
    // noPosition.
    setLastPosition(here);
    expect(s.myLocation?.location).toBe('114.0596,22.5432');
    expect(s.noPosition).toBe(false);
    s.dispose();
  });

  it('a failed fix after an earlier one offers that one', () => {
    // The position is stored before open(), so the failed report that follows must leave it
    // usable.
    setLastPosition(here);
    const s = new QelPoiSearchPageState();
    s.open();
    reports[0]();
    expect(s.myLocation?.location).toBe('114.0596,22.5432');
    s.dispose();
  });
});
