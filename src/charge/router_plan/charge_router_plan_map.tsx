// Route "chargeRouterPlanMap": the route between the two chosen places on the H5 route map, with
// the cached stations as markers. A tapped station shows its card in a sheet, from which it joins or
// leaves the waypoints; "导航" hands the route to a navigation app.
import { useState, type ReactNode } from 'react';
import type { ChargeStationDetailBean } from '@/charge/Bean/charge_station_detail_bean';
import type { ChargeStationFilterData } from '@/charge/Bean/charge_station_filter_data';
import { readTappedStation } from '@/charge/map/charge_map_markers';
import { ChargeMapPresenter, type IChargeMapView } from '@/charge/map/charge_map_presenter';
import { ChargeStationItemWidget } from '@/charge/widgets/charge_station_item_widget';
import { currentFix, LatLng, mLocation } from '@/common/map/location_manager';
import { showMapNavigationDialog } from '@/common/map/dialog/amap_mark_dialog';
import type { NavData } from '@/common/map/dialog/nav_links';
import { BasePage, BasePageState } from '@/common/base';
import { useOwned } from '@/common/base/use_owned';
import { url } from '@/common/net/url';
import { DataBaseController } from '@/common/qeldb/database_controller';
import { usePageArgs, type PageArgs } from '@/common/routes/open_route';
import { textArg } from '@/common/routes/router_link';
import { colors, spacing } from '@/common/theme';
import { logger } from '@/common/utils/logger';
import { showQelCustomBottomDialog } from '@/common/widgets/qel_custom_bottom_dialog';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { QelWebViewPage } from '@/common/webview/qel_web_view_page';
import { useWebViewRemote, type QelWebViewRemote } from '@/common/webview/qel_web_view_remote';
import { DESIGN_WIDTH, w } from '@/toolkit/screen';
import { ROUTER_PLAN_TITLE } from './charge_router_plan_page';
import { routeMapAddress, routePoints, type RoutePoints } from './charge_router_plan_presenter';

/**
 * Shown when routePoints rejects the pair; the map is then not opened and the station cache is not
 * read.
 */
export const BAD_ROUTE = '起点或终点有误，请重新规划';

/** Whether a station with the bean's id is among the waypoints (two absent ids are equal). */
export function contains(waypoints: readonly ChargeStationDetailBean[], bean: ChargeStationDetailBean): boolean {
  // Both sides go through ?? null, so an undefined id and a null id count as equal.
  return waypoints.some((s) => (s.stationId ?? null) === (bean.stationId ?? null));
}

/** The waypoint toggle: drops every station with the bean's id, or appends the bean. */
export function toggleWaypoint(
  waypoints: readonly ChargeStationDetailBean[],
  bean: ChargeStationDetailBean,
): ChargeStationDetailBean[] {
  // Either branch returns a new array and leaves the input unchanged. From [A, B], toggling B
  // gives [A], and toggling it again gives [A, B].
  if (contains(waypoints, bean)) return waypoints.filter((s) => (s.stationId ?? null) !== (bean.stationId ?? null));
  return [...waypoints, bean];
}

/** Origin, destination and waypoints of the hand-off to a navigation app. */
export function navPoints(
  points: RoutePoints,
  startName: string | null,
  endName: string | null,
  waypoints: readonly ChargeStationDetailBean[],
): { origin: NavData; destination: NavData; waypoints: NavData[] } {
  // The two ends reuse the points already validated for the map. For a waypoint each coordinate
  // falls back to 0 separately, and names are passed on even when null.
  return {
    origin: { position: points.start, name: startName },
    destination: { position: points.end, name: endName },
    waypoints: waypoints.map((s) => ({
      position: new LatLng(s.stationLat ?? 0, s.stationLng ?? 0),
      name: s.stationName,
    })),
  };
}

/**
 * Holds the route, the cached stations and the chosen waypoints while the map page itself may load
 * more than once. Opening runs in order: arguments, points, station cache, success view. After
 * that a tap goes through the presenter and returns in showStationDetailInfo, whose sheet calls
 * toggle. The list kept here is the authority, and the remote receives a full copy of its contents
 * after each change.
 */
export class ChargeRouterPlanMapPageState extends BasePageState implements IChargeMapView {
  readonly presenter = new ChargeMapPresenter(false);
  startText: string | null = null;
  endText: string | null = null;
  startName: string | null = null;
  endName: string | null = null;
  points: RoutePoints | null = null;
  stationJson = '';
  waypoints: ChargeStationDetailBean[] = [];
  /** The tapped station was asked with a fix: its distance is the user's. */
  sheetLocated = false;

  constructor(readonly remote: QelWebViewRemote) {
    super('ChargeRouterPlanMapPage');
    this.presenter.attachView(this);
  }

  open(args: PageArgs<'chargeRouterPlanMap'>): void {
    this.start();
    this.delay(0, () => {
      this.startText = textArg(args, 'start');
      this.endText = textArg(args, 'end');
      this.startName = textArg(args, 'startName');
      this.endName = textArg(args, 'endName');
      // An empty start becomes mLocation, while a missing end or an unreadable pair gives null and
      // stops here with the error view.
      this.points = routePoints(this.startText, this.endText, mLocation);
      if (!this.points) {
        this.showErrorView(BAD_ROUTE);
        return;
      }
      void this.initDB();
    });
  }

  async initDB(): Promise<void> {
    // The empty JSON array stays in use if the database cannot be opened or read, so the route is
    // still shown, just without station markers.
    let json = '[]';
    try {
      await DataBaseController.instance.initialDatabase();
      json = await DataBaseController.instance.getStationListCached();
    } catch {
      logger.log('route plan map: station cache unreadable');
    }
    // The page may have been closed during either await, and a disposed state must not switch
    // views.
    if (this.disposed) return;
    // The JSON has to be stored before the success view appears, because the web page created
    // there reads it when its load finishes.
    this.stationJson = json;
    this.showSuccessView();
  }

  get mapAddress(): string {
    // The assertion holds because initDB, which shows the success view, is called only after
    // points has been found non-null.
    return routeMapAddress(url.ROUTE_MAP, this.points!);
  }

  /** Each load of the page gets the stations and, again, the waypoints. */
  onPageFinished(): void {
    if (this.disposed) return;
    this.remote.loadStationList(this.stationJson);
    this.remote.setWaypoint(this.waypoints);
  }

  onStationTapped(data: string): void {
    // A message that cannot be read as a station is ignored.
    const tapped = readTappedStation(data);
    if (!tapped) return;
    const fix = currentFix();
    const at = fix ?? mLocation;
    // Recorded at the moment of asking, because the reply comes later and a fix may have arrived
    // by then. The sheet must describe the position that was actually sent.
    this.sheetLocated = fix !== null;
    this.presenter.getStationDetailById(tapped.stationId, at.latitude, at.longitude, tapped.stationName);
  }

  contains(bean: ChargeStationDetailBean): boolean {
    return contains(this.waypoints, bean);
  }

  toggle(bean: ChargeStationDetailBean): void {
    this.waypoints = toggleWaypoint(this.waypoints, bean);
    // The whole list is sent and not just the change, so an empty list clears the last waypoint.
    this.remote.setWaypoint(this.waypoints);
  }

  // ---- IChargeMapView: only the tapped station is used here

  showFilterData(_data: ChargeStationFilterData): void {}

  showStationListData(_list: ChargeStationDetailBean[]): void {}

  showStationDetailInfo(station: ChargeStationDetailBean | null): void {
    // The reply is asynchronous: it may hold no station, or arrive after the page has closed.
    if (!station || this.disposed) return;
    void showQelCustomBottomDialog(
      <div style={{ padding: `${w(spacing.l)}px 0 ${w(spacing.m)}px` }}>
        <ChargeStationItemWidget
          station={station}
          isCard
          isAdd={!this.contains(station)}
          located={this.sheetLocated}
          onWaypoint={() => this.toggle(station)}
        />
      </div>,
      { color: colors.transparent },
    );
  }

  goToNav(): void {
    if (!this.points) return;
    // Built at the moment of the press, so it holds the waypoints as they stand then.
    const p = navPoints(this.points, this.startName, this.endName, this.waypoints);
    showMapNavigationDialog(p.destination, { origin: p.origin, waypoints: p.waypoints });
  }

  override dispose(): void {
    // The guard makes a second call do nothing, so the presenter is disposed once.
    if (this.disposed) return;
    super.dispose();
    this.presenter.dispose();
  }
}

export function ChargeRouterPlanMapPage() {
  const args = usePageArgs<'chargeRouterPlanMap'>();
  const remote = useWebViewRemote();
  const state = useOwned(() => new ChargeRouterPlanMapPageState(remote), { mount: (s) => s.open(args) });
  // A mutable holder that lasts as long as the component. Writing to its node does not cause a
  // render, which allows it to be filled during one.
  const [web] = useState<{ node: ReactNode | null }>({ node: null });
  return (
    <BasePage
      state={state}
      title={ROUTER_PLAN_TITLE}
      body={() => {
        // The element is created on the first call and reused. React skips an element that is the
        // identical object, so a render of this page does not hand the web view new props. The
        // address is therefore fixed at that first call, and the handlers rely on state staying
        // the same object.
        web.node ??= (
          <QelWebViewPage
            url={state.mapAddress}
            showTitle={false}
            hasShare={false}
            hasShareImg={false}
            showLoading={false}
            remote={remote}
            onPageFinished={() => state.onPageFinished()}
            onShowBottomChargeStation={(d) => state.onStationTapped(d)}
          />
        );
        return (
          <div data-testid="route-plan-map" style={{ position: 'absolute', inset: 0 }}>
            <div style={{ position: 'absolute', inset: 0 }}>{web.node}</div>
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: w(spacing.edge) }}>
              <QelOutLineButton text="导航" radius={8} width={DESIGN_WIDTH - 40} onPressed={() => state.goToNav()} />
            </div>
          </div>
        );
      }}
    />
  );
}
