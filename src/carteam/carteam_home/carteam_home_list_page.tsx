// Route "carteamHomeList", the fleet home "我的车队": the online-count header, then the fleet's
// vehicles as cards, five per page, with the type filter and the add-vehicle entries in the app bar.
import { memo, useMemo, useRef, useState } from 'react';
import { argb } from '@/toolkit/color';
import { perScreen, screenWidth, sp, w } from '@/toolkit/screen';
import { BaseRefreshPage, useRefreshList, usePresenter } from '@/common/base';
import type { ObuOnlionQuantity } from '@/carteam/bean/obu_onlion_quantity';
import { ObuOnlionVehicleItem } from '@/carteam/bean/obu_onlion_vehicle_item';
import { url } from '@/common/net/url';
import { openRoute } from '@/common/routes/open_route';
import { colors, radii, spacing, textSizes, sizes } from '@/common/theme';
import { getPrice, showPopWindow } from '@/common/services/util';
import { getObuToken, getObuUser, getUser, obuLogin } from '@/common/session/user_util';
import { EmptyPage } from '@/common/widgets/empty_page';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { AddCircleIcon, FilterIcon } from '@/carteam/carteam_icons';
import { vehStatusColor } from '@/carteam/location_track/carteam_location_track_presenter';
import { withViewMethods } from '@/carteam/carteam_page_view';
import { DriverLine, PlateLine, VinLine, present } from '@/carteam/widgets/fleet_row_parts';
import { CarteamHomeHeader } from './carteam_home_header';
import { CarteamHomeListPresenter, type ICarteamHomeListView } from './carteam_home_list_presenter';
import { LatlngToLocationTextimgWidget } from './latlng_to_location_textimg_widget';
import { PlainButton } from '@/common/widgets/primitives';
import type { RouteName } from '@/common/routes/open_route';
import { usePrefetchRoutes } from '@/common/routes/prefetch_routes';

/**
 * Sent as pageSize with the list's requests, and the number of cards a full first page shows.
 */
export const FLEET_HOME_PAGE_SIZE = 5;
/**
 * Used twice by the page, for the empty view it asks for after a refresh without rows and for the
 * empty page it hands to BaseRefreshPage, so both read the same.
 */
export const NO_FLEET = '暂无车队';

/** The status dot's colour by the row's status code. */
export const statusColor = vehStatusColor;

// The card's styles, the same objects for every card drawn: a card filled with the next vehicle
// passes React the styles it had, which it leaves alone.
const cardStyles = perScreen(() => {
  // Base for the card's small texts. Where it is spread first, as in mileage, a colour written
  // after it wins, so the order inside those objects matters.
  const text = { fontSize: sp(textSizes.small), color: argb(colors.textSecondary) } as const;
  return {
    card: {
      margin: `0 ${w(spacing.m)}px ${w(spacing.item)}px`,
      background: argb(colors.white),
      borderRadius: w(radii.m),
      cursor: 'pointer',
    },
    body: {
      padding: `${w(spacing.m)}px ${w(spacing.m)}px ${w(spacing.s)}px`,
      display: 'flex',
      flexDirection: 'column',
      gap: w(spacing.s),
    },
    mileage: { ...text, color: argb(colors.textStrong) },
    km: { fontSize: sp(textSizes.title), fontWeight: 700, color: argb(colors.text), margin: `0 ${w(spacing.xxs)}px` },
    model: { ...text, textAlign: 'right' },
    // its own lower corners, so that the card needs no clip of its own (cheaper to paint)
    status: {
      background: argb(colors.fleetStrip),
      borderRadius: `0 0 ${w(radii.m)}px ${w(radii.m)}px`,
      padding: `${w(spacing.s)}px ${w(spacing.m)}px`,
      display: 'flex',
      justifyContent: 'space-between',
      ...text,
    },
  } as const;
});

/** A vehicle's card; drawn again only for another vehicle record. */
export const CarteamVehicleCard = memo(function CarteamVehicleCard({ item }: { item: ObuOnlionVehicleItem }) {
  // A missing mileage counts as 0, and the line is drawn only above 0, so an unknown distance and
  // a parked vehicle both show nothing.
  const mileage = item.mileage ?? 0;
  // An ARGB number, worked out for every row but drawn only when the row has a status text. The
  // data attribute shows it in hex, for example ffc904f6.
  const dot = statusColor(item.status);
  const look = cardStyles();
  return (
    <div
      data-testid="carteam-card"
      onClick={() => void openRoute('carDateDetail', { vin: item.vinCode ?? '' })}
      style={look.card}
    >
      <div style={look.body}>
        <PlateLine
          vehicleType={item.vehicleType}
          plate={item.licensePlateNumber}
          vin={item.vinCode}
          plateTestId="card-plate"
          right={
            mileage > 0 && (
              <span data-testid="card-mileage" style={look.mileage}>
                今日
                <span style={look.km}>{getPrice(item.mileage, { def: '--' })}</span>
                km
              </span>
            )
          }
        />
        <div style={look.model}>{item.model ?? ''}</div>
        <VinLine vin={item.vinCode} />
        <DriverLine
          text={`${present(item.driver) ? item.driver : '--'} ${item.driverMobile ?? ''}`}
          mobile={item.driverMobile}
          vin={item.vinCode}
          testId="card-driver"
        />
        <LatlngToLocationTextimgWidget owner={item.vinCode} latitude={item.latitude} longitude={item.longitude} />
      </div>
      <div data-testid="card-status" style={look.status}>
        {/* a row without a status says so, rather than a dot with nothing after it */}
        {present(item.statusText) ? (
          <span data-testid="card-status-text">
            <span data-testid="status-dot" data-color={dot.toString(16)} style={{ color: argb(dot) }}>
              ●
            </span>{' '}
            {item.statusText}
          </span>
        ) : (
          <span data-testid="card-status-text">--</span>
        )}
        {present(item.time) && <span data-testid="card-time">数据更新时间：{item.time}</span>}
      </div>
    </div>
  );
});

/**
 * The text is also the React key and the button's label, so no two entries may share it. The icon
 * flag puts the add symbol in front.
 */
interface MenuEntry {
  text: string;
  icon: boolean;
  action: () => void;
}

/** The app-bar menu, shown just below its button. */
function FleetMenu({ entries }: { entries: MenuEntry[] }) {
  // Closes the route the menu is shown in, not the fleet page beneath it.
  const close = useCloseRoute();
  return (
    <div
      style={{
        width: screenWidth(),
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'flex-end',
        paddingRight: w(spacing.item),
      }}
    >
      <div
        data-testid="carteam-menu"
        style={{
          background: argb(colors.white),
          borderRadius: w(radii.s),
          boxShadow: `0 1px 10px 2px ${argb(colors.shadowLight)}`,
          padding: `${w(spacing.tight)}px 0`,
        }}
      >
        {entries.map((e) => (
          <PlainButton
            key={e.text}
            label={e.text}
            onTap={() => {
              // The menu is told to close before the action runs, because the add entries open a
              // route of their own and the menu should not be the one left underneath it.
              close();
              e.action();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(spacing.tight),
              width: '100%',
              padding: `${w(spacing.item)}px ${w(spacing.section)}px`,
              fontSize: sp(textSizes.body),
              color: argb(colors.text),
            }}
          >
            {e.icon && <AddCircleIcon size={w(sizes.iconM)} color={argb(colors.text)} />}
            {e.text}
          </PlainButton>
        ))}
      </div>
    </div>
  );
}

/** Pages opened from here whose code loads while this page is at rest. */
const PREFETCHED: readonly RouteName[] = ['carteamDatainfo', 'carDateDetail'];

/**
 * Ties the paged list, the presenter and the header together. The list loads the rows and on each
 * refresh asks the presenter for the counts; these come back through the view into state, and the
 * header draws them. A filter change, or an add page that returns a result, leads back into the
 * same reload.
 */
export function CarteamHomeListPage() {
  // the fleet data and a vehicle's data page, which this list opens
  usePrefetchRoutes(PREFETCHED);
  // 0 for all vehicles, 1 for electric, 2 for fuel. A ref rather than state, because getParams
  // reads it when a request is built: filter sets it and reloads in one go, whereas new state
  // would be visible only after the next render.
  const vehicleType = useRef(0);
  // Null until the first tap; the button's handler fills it each time, just before the menu opens.
  const menuButton = useRef<HTMLButtonElement>(null);
  // Stays null until the first counts arrive, which the header accepts.
  const [onlineQuantity, setOnlineQuantity] = useState<ObuOnlionQuantity | null>(null);
  // The callbacks refer to list itself and to presenter, which is declared further down. That
  // works because they run after this render has assigned both; calling one while the hook is
  // still setting up would throw.
  const list = useRefreshList<ObuOnlionVehicleItem>('CarteamHomeListPage', {
    itemType: ObuOnlionVehicleItem,
    requestMethod: 1,
    netDomain: url.BASE_OBU,
    pageSize: FLEET_HOME_PAGE_SIZE,
    getPath: () => url.fleetVehPagePath,
    // Read anew for each request, so a changed filter or team is picked up without rebuilding the
    // list. An account without a team sends an empty teamId.
    getParams: () => ({ teamId: getObuUser().teamId ?? '', vehicleType: vehicleType.current }),
    // Runs for filter reloads too, so the header's counts are renewed together with the rows.
    onRefresh: () => presenter.getOnlionQuantiy(),
    onSuccess: (page) => {
      const token = getObuToken();
      // Rows have arrived but no fleet token is stored, so the fleet account is fetched again for
      // the signed-in mobile. It is not awaited, and the rows show without waiting for it. An
      // empty page does not trigger it.
      if ((page?.list.length ?? 0) > 0 && (token === null || token === '')) void obuLogin(getUser().mobile);
    },
    onEnd: (success, isRefresh) => {
      // All three conditions count: a failed load must keep its error page, and a further page
      // that brings nothing must not replace rows already shown.
      if (success && isRefresh && list.list.length === 0) list.showEmptyView({ emptyMsg: NO_FLEET });
    },
  });
  // Kept for as long as the list object is the same, so the presenter is not handed a new view on
  // every render.
  const view = useMemo(
    () =>
      withViewMethods<ICarteamHomeListView>(list, {
        // The presenter's way back into the page. A null passes straight to the header, which then
        // blanks the total, counts both groups as 0 and keeps the last online shares.
        showOnlionQuantiy: (q: ObuOnlionQuantity | null) => list.executeSetState(() => setOnlineQuantity(q)),
      }),
    [list],
  );
  // The presenter is created by the first function and started by the last one, through open().
  const presenter = usePresenter(
    () => new CarteamHomeListPresenter(),
    view,
    (p) => p.open(),
  );

  // Choosing the type already shown reloads as well; nothing compares the old and new values.
  const filter = (type: number) => {
    // Must come before the reload, which builds its request from this ref.
    vehicleType.current = type;
    list.onReload();
  };
  // Without a type the route is opened with no arguments at all, rather than with an undefined
  // type; "添加其他车辆" passes 2.
  const add = (type?: number) =>
    void (type === undefined ? openRoute('ownerAddCar') : openRoute('ownerAddCar', { type })).then((result) => {
      // Null or undefined means the add page was left without a result, and the list stays as it
      // is. Any other value, even false or 0, starts the list over from page 1.
      if (result !== null && result !== undefined) list.onReload();
    });
  // The entries are built at each opening. Three only change the filter and two open the add page;
  // the icon marks the latter.
  const openMenu = () =>
    void showPopWindow(menuButton, {
      child: (
        <FleetMenu
          entries={[
            { text: '只看电车', icon: false, action: () => filter(1) },
            { text: '只看油车', icon: false, action: () => filter(2) },
            { text: '所有车辆', icon: false, action: () => filter(0) },
            { text: '添加岚沃车辆', icon: true, action: () => add() },
            { text: '添加其他车辆', icon: true, action: () => add(2) },
          ]}
        />
      ),
    });

  // With recycleRows a card already on the screen can be given another vehicle, so what a card
  // shows has to follow from its item alone. The header is built from the current counts, so new
  // counts redraw it without the list being loaded again.
  return (
    <BaseRefreshPage
      state={list}
      recycleRows
      title="我的车队"
      appBarParams={{
        actions: [
          <PlainButton
            key="menu"
            label="车队菜单"
            testId="carteam-menu-button"
            onTap={(e) => {
              // the pop-up menu hangs under the button
              menuButton.current = e.currentTarget;
              // Has to follow the assignment above: openMenu hands the ref to showPopWindow, and
              // on the first tap it would still be null.
              openMenu();
            }}
            style={{
              padding: `0 ${w(spacing.m)}px`,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <FilterIcon size={w(sizes.iconL)} color={argb(colors.text)} />
          </PlainButton>,
        ],
      }}
      emptyPage={<EmptyPage message={NO_FLEET} />}
      getHeader={() => <CarteamHomeHeader onlineQuantity={onlineQuantity} />}
      getItem={(item) => <CarteamVehicleCard item={item} />}
    />
  );
}
