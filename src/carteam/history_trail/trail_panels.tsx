// The stop dialog of a tapped stop marker (when, how long, where) and the info panel that lies
// over the map while the trail plays (start and end addresses, the point's time and speed).
import { useEffect, useState } from 'react';
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import type { ObuHistoryTrailStopItem } from '@/carteam/bean/obu_history_trail_data';
import { numText } from '@/common/map/location_manager';
import { request } from '@/carteam/net/request';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { CloseIcon } from '@/common/widgets/qel_icons';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { durationText, periodText, speedText } from './history_trail_logic';
import { PlainButton } from '@/common/widgets/primitives';

/** The info panel's side padding and the gap between its lines. */
const PANEL_PAD_X = 22;
const LINE_GAP = 3;

/**
 * Padding below the last line of the stop dialog, scaled by w() like the other distances.
 */
const BOTTOM_SPACE = 42;

/** "longitude,latitude" of a place, each in its shortest text. */
export const placeText = (longitude: number | null | undefined, latitude: number | null | undefined): string =>
  `${numText(longitude ?? 0)},${numText(latitude ?? 0)}`;

/**
 * Period and duration come straight from the stop and show at once; the address needs a reverse
 * geocoding request, so its line starts empty and fills when the reply arrives.
 */
export function BottomStopinfoDialogWidget({ stop }: { stop: ObuHistoryTrailStopItem }) {
  const close = useCloseRoute();
  const [place, setPlace] = useState('');
  useEffect(() => {
    // Belongs to this one run of the effect. Each run has its own flag, so a reply can tell
    // whether the stop it was asked for is still the one shown.
    let live = true;
    // placeText puts longitude first, the reverse of the LatLng constructor, and turns a missing
    // coordinate into 0. The failure callback does nothing, so a failed lookup leaves the address
    // line as it was and shows no error.
    void request.reGeoLocationRequest(
      placeText(stop.longitude, stop.latitude),
      (address) => live && setPlace(address),
      () => undefined,
    );
    // Runs on unmount and before the effect runs for another stop. Without it, a slow reply for
    // the earlier stop could overwrite the address of the later one.
    return () => {
      live = false;
    };
  }, [stop]);
  const line = { fontSize: sp(textSizes.body), color: argb(colors.textStrong), marginTop: w(spacing.s) } as const;
  return (
    <div
      data-testid="trail-stop-dialog"
      style={{
        width: screenWidth(),
        boxSizing: 'border-box',
        background: argb(colors.white),
        padding: `0 ${w(spacing.m)}px ${w(BOTTOM_SPACE)}px`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: w(spacing.s) }}>
        <PlainButton label="关闭" onTap={() => close()}>
          <CloseIcon size={w(sizes.iconXl)} color={argb(colors.textStrong)} />
        </PlainButton>
      </div>
      <div style={line}>起止时间：{periodText(stop.period)}</div>
      <div style={line}>停车时长：{durationText(stop.duration)}分钟</div>
      <div style={line} data-testid="trail-stop-place">
        停车位置：{place}
      </div>
    </div>
  );
}

/**
 * The addresses arrive as finished text, while time and speed may be missing and then leave their
 * lines with the label alone.
 */
export interface CarteamHistoryTrailInfoPanelProps {
  startAddress: string;
  endAddress: string;
  time: string | null | undefined;
  speed: number | null | undefined;
}

/**
 * Holds no state and reads no playback itself, so it changes only when the parent renders it with
 * new props. A speed of 30 shows as 30.0 through speedText.
 */
export function CarteamHistoryTrailInfoPanelWidget(props: CarteamHistoryTrailInfoPanelProps) {
  // The 1 is added before sp() scales the size, so it is a design unit and not a screen pixel.
  const line = { fontSize: sp(textSizes.caption + 1), color: argb(colors.fleetTrailPanelText) } as const;
  return (
    <div
      data-testid="trail-info-panel"
      style={{
        background: argb(colors.fleetTrailPanel),
        padding: `${w(spacing.s)}px ${w(PANEL_PAD_X)}px ${w(spacing.s)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={line}>起点：{props.startAddress}</div>
      <div style={{ ...line, marginTop: w(LINE_GAP) }}>终点：{props.endAddress}</div>
      <div style={{ ...line, marginTop: w(spacing.item) }} data-testid="trail-info-time">
        更新时间：{props.time ?? ''}
      </div>
      <div style={{ ...line, marginTop: w(LINE_GAP) }} data-testid="trail-info-speed">
        当前速度：{speedText(props.speed)}
      </div>
    </div>
  );
}
