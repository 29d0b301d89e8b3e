// Live tracking "carLocationPage": the vehicle's last reported position on the map, the time and
// address card, the state chip, the contact button, "历史轨迹" and "刷新\n位置". The position is
// asked for when the page opens, on "刷新\n位置" and when the title bar reports another vehicle.
import { useMemo } from 'react';
import { argb } from '@/toolkit/color';
import { getProvider } from '@/toolkit/provider_scope';
import { sp, w } from '@/toolkit/screen';
import { useNotifier } from '@/toolkit/use_notifier';
import { BasePage, usePageState, usePresenter } from '@/common/base';
import type { ObuOnlionVehicleItem } from '@/carteam/bean/obu_onlion_vehicle_item';
import { LatLng, mLocation } from '@/common/map/location_manager';
import { QelMapWidget } from '@/common/map/qel_map_widget';
import { isVirtual } from '@/common/provider/qel_provider';
import { openRoute, usePageArgs } from '@/common/routes/open_route';
import { colors, radii, spacing, textSizes } from '@/common/theme';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { imageAsset } from '@/common/widgets/image_asset';
import { QelShadowButton } from '@/carteam/widgets/qel_shadow_button';
import { CarteamCarSelectAppbarWidget } from '@/carteam/carteam_car_select_appbar_widget';
import { QelCarTeamProvider } from '@/carteam/qel_car_team_provider';
import {
  CarteamLocationTrackPresenter,
  contactAction,
  EMPTY_VALUE,
  hasPosition,
  NO_POSITION_REASON,
  vehStatusColor,
} from './carteam_location_track_presenter';

/** The dot of the vehicle's place. */
const DOT = 10;

/**
 * The file name is resolved through imageAsset when the marker is built.
 */
export const VEHICLE_MARKER = 'map_qv3.svg';
/** Wait between the title bar's report and the new request. */
export const CAR_CHANGE_DELAY_MS = 100;

/**
 * Narrows a loosely typed field to a string: null, undefined and non-strings all become an empty
 * string, which callers can replace by a placeholder with ||.
 */
const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : '');

/**
 * Shared look of the contact, history and refresh buttons; only label, action and padding differ.
 * Padding is passed on as plain numbers, without w().
 */
function button(label: string, onTap: () => void, padding: { h: number; v: number }) {
  return (
    <QelShadowButton
      text={label}
      onTap={onTap}
      textColor={colors.textStrong}
      backgroundColor={colors.background}
      shadowColor={colors.outline}
      blurRadius={spacing.item}
      radius={30}
      fontSize={textSizes.label}
      padding={{ left: padding.h, right: padding.h, top: padding.v, bottom: padding.v }}
    />
  );
}

/**
 * The presenter holds VIN, row, address and the team flag as plain fields. Changes to them reach
 * the screen through executeSetState or another render of this component, so a field set outside
 * both would stay unseen.
 */
export function CarteamLocationTrackPage() {
  const args = usePageArgs<'carLocationPage'>();
  const page = usePageState('CarteamLocationTrackPage');
  // Passed to every position request, where true reads the demonstration asset instead of the
  // gateway. It also hides the history button.
  const virtual = isVirtual(true);
  const p = usePresenter(
    () => new CarteamLocationTrackPresenter(),
    page,
    (presenter) => {
      // Puts the first request and the switch to the success view off until the setup callback has
      // returned.
      page.delay(0, () => {
        // Route arguments are checked at run time; anything but a string counts as no VIN.
        presenter.vin = typeof args.vin === 'string' ? args.vin : null;
        presenter.license = typeof args.license === 'string' ? args.license : null;
        // An empty VIN sends nothing here, not even in demonstration mode; the page then waits for
        // the title bar to report a vehicle.
        if (presenter.vin) presenter.getTrackDetailByVin(virtual);
        // Runs without waiting for the answer. Until a row arrives the card shows its labels with
        // blank values, and the title bar is there to choose a vehicle.
        page.showSuccessView();
      });
    },
  );
  const provider = getProvider(QelCarTeamProvider);
  // The fleet list may arrive after the first render. Listening to the provider renders the page
  // again, so the check below runs with the new list and the contact button can switch from owner
  // to driver.
  useNotifier(provider);
  // the current account's fleet list, never the demonstration one
  if (!p.isTeamVehicle && p.vin && (provider.vehicleList ?? []).some((v) => v.vinCode === p.vin))
    p.isTeamVehicle = true;

  // Runs when the title bar reports a vehicle. The page's VIN, row and address change together,
  // then the position is requested.
  const onCarChange = (vehicle: ObuOnlionVehicleItem) => {
    page.delay(CAR_CHANGE_DELAY_MS, () => {
      // The VIN has to change before the request below, because getTrackDetailByVin reads it from
      // the presenter. The change also makes replies still under way for the former VIN fail their
      // comparison and be dropped.
      page.executeSetState(() => {
        p.changeVehicle(vehicle.vinCode);
        // Set directly, without waiting for the fleet list, because the title bar offers the
        // fleet's vehicles.
        p.isTeamVehicle = true;
      });
      p.getTrackDetailByVin(virtual);
    });
  };

  // Before the first answer p.vehicle is null, so contactAction finds no number and a tap ends in
  // the warning.
  const onContact = () => {
    QelAnalytics.onCountEvent('CV_017');
    const action = contactAction(p.vehicle, p.isTeamVehicle);
    // The result has either a warning or a tel, never both, so testing for one key decides the
    // case.
    if ('warning' in action) page.showWarningToast(action.warning);
    else void openRoute('call', { tel: action.tel });
  };

  const row = p.vehicle;
  // Stricter than hasPosition, which accepts negative numbers: both coordinates must be above 0 to
  // be drawn. The non-null assertions hold because hasPosition is false for a missing row and the
  // && stops there.
  const shown = hasPosition(row) && row!.latitude! > 0 && row!.longitude! > 0;
  // Without a drawable position the map centres on mLocation, so the centre is never built from a
  // null or zero coordinate.
  const lat = shown ? row!.latitude! : mLocation.latitude;
  const lng = shown ? row!.longitude! : mLocation.longitude;
  // Keeps the same LatLng object while the numbers are unchanged; otherwise each render, such as
  // the one for an arriving address, would hand the map a new centre.
  const center = useMemo(() => new LatLng(lat, lng), [lat, lng]);
  // Depends only on whether a position is shown, so the icon object survives a refresh that merely
  // moves the vehicle. Null leaves the map without a vehicle marker.
  const markerIcon = useMemo(
    () => (shown ? { kind: 'asset' as const, url: imageAsset(VEHICLE_MARKER) } : null),
    [shown],
  );
  // Common style of the card's lines; the address and the reason line spread it and add their own
  // margin, the reason line also its colour.
  const small = { fontSize: sp(textSizes.small), color: argb(colors.textStrong) };

  // The card tells two kinds of emptiness apart: with no row yet, time and address are blank,
  // while a row lacking them shows the placeholder. The reason line needs a row as well, so it
  // does not appear during loading.
  return (
    <BasePage
      state={page}
      isAppBar={false}
      backgroundColor={colors.white}
      body={() => (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <CarteamCarSelectAppbarWidget onCarChange={onCarChange} vin={p.vin} />
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <div style={{ position: 'absolute', inset: 0 }}>
              <QelMapWidget
                center={center}
                markerIcon={markerIcon}
                rotateMarker
                showNavigate={false}
                showLocate={false}
              />
            </div>
            <div
              data-testid="track-card"
              style={{
                position: 'absolute',
                left: w(spacing.m),
                right: w(spacing.m),
                top: w(spacing.m),
                padding: w(spacing.m),
                background: argb(colors.white),
                borderRadius: w(radii.s),
                boxShadow: `0 0 ${w(spacing.item)}px ${argb(colors.outline)}`,
              }}
            >
              <div style={small}>最后更新时间：{row ? text(row.time) || EMPTY_VALUE : ''}</div>
              <div style={{ ...small, marginTop: w(spacing.item) }} data-testid="track-address">
                {row ? p.address || EMPTY_VALUE : ''}
              </div>
              {row && !shown && (
                <div
                  data-testid="track-no-position"
                  style={{ ...small, marginTop: w(spacing.item), color: argb(colors.textSecondary) }}
                >
                  {NO_POSITION_REASON}
                </div>
              )}
            </div>
            <div
              style={{
                position: 'absolute',
                left: w(spacing.m),
                right: w(spacing.m),
                bottom: w(spacing.edge),
                display: 'flex',
                alignItems: 'center',
              }}
            >
              {button(p.isTeamVehicle ? '联系\n司机' : '联系\n车主', onContact, { h: 16, v: 12 })}
              <div style={{ flex: 1 }} />
              <div
                data-testid="track-status"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  background: argb(colors.white),
                  borderRadius: w(radii.pill),
                  boxShadow: `0 0 ${w(spacing.item)}px ${argb(colors.outline)}`,
                  padding: `${w(spacing.s)}px ${w(spacing.m)}px`,
                }}
              >
                <span
                  style={{
                    width: w(DOT),
                    height: w(DOT),
                    borderRadius: '50%',
                    background: argb(vehStatusColor(row?.vehStatus)),
                  }}
                />
                <span style={{ width: w(spacing.m) }} />
                <span style={{ fontSize: sp(textSizes.label), color: argb(colors.textStrong) }}>
                  {text(row?.vehStatusText)}
                </span>
              </div>
              <div style={{ width: w(spacing.edge) }} />
              {!virtual &&
                button(
                  '历史轨迹',
                  () => void openRoute('carteamHistoryTrail', { vin: p.vin ?? '', license: p.license ?? '' }),
                  { h: 16, v: 10 },
                )}
              <div style={{ flex: 1 }} />
              {button('刷新\n位置', () => p.getTrackDetailByVin(virtual), { h: 14, v: 12 })}
            </div>
          </div>
        </div>
      )}
    />
  );
}
