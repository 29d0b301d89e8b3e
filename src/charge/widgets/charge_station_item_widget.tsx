// The station card: name and favourite star, tags, price with the connector boxes, parking fee and
// the address row with its distance chip. A row of the station lists, the charging map's bottom
// card and the route-plan map's station sheet.
import { useEffect, useReducer, useRef, type CSSProperties, type MouseEvent } from 'react';
import type { ChargeStationDetailBean } from '@/charge/Bean/charge_station_detail_bean';
import { LatLng } from '@/common/map/location_manager';
import { showMapNavigationDialog } from '@/common/map/dialog/amap_mark_dialog';
import { PAGE_CANCEL_REASON } from '@/common/base';
import { CancelToken } from '@/common/net/cancel_token';
import { request } from '@/charge/net/request';
import { openRoute } from '@/common/routes/open_route';
import { colors, radii, sizes, spacing, textSizes } from '@/common/theme';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { ToastUtil } from '@/common/utils/toast_util';
import { isLogin } from '@/common/session/user_store';
import { StarIcon } from '@/common/widgets/qel_icons';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { PlainButton } from '@/common/widgets/primitives';

export const EVENT_STATION_COLLECT = 'CHARGE_010';
export const UNKNOWN_STATION = '未知电站';

/** What the card reads of a station: a whole station record, or a list's record of these alone. */
export type StationCardData = Pick<
  ChargeStationDetailBean,
  | 'stationId'
  | 'stationName'
  | 'collect'
  | 'tags'
  | 'price'
  | 'quickNums'
  | 'quickFreeNums'
  | 'slowNums'
  | 'slowFreeNums'
  | 'offlineNums'
  | 'parkFee'
  | 'address'
  | 'km'
  | 'stationLat'
  | 'stationLng'
>;

/** Shortest decimal text of a number as the server sent it. */
const numText = (x: number): string => String(x);
const count = (x: number | null | undefined): number => x ?? 0;

/** "A|B": the tag names in list order; null without tags. */
export function tagLine(station: StationCardData): string | null {
  const tags = station.tags ?? [];
  if (tags.length === 0) return null;
  return tags.map((t) => t.tagName ?? '').join('|');
}

/** The connector boxes the card shows: fast always, slow and offline only when there are any. */
export function connectorBoxes(
  station: StationCardData,
): Array<{ kind: 'quick' | 'slow' | 'offline'; label: string; text: string }> {
  const boxes: Array<{ kind: 'quick' | 'slow' | 'offline'; label: string; text: string }> = [
    { kind: 'quick', label: '快', text: `闲${count(station.quickFreeNums)}/${count(station.quickNums)}` },
  ];
  if (count(station.slowNums) >= 1)
    boxes.push({ kind: 'slow', label: '慢', text: `闲${count(station.slowFreeNums)}/${count(station.slowNums)}` });
  if (count(station.offlineNums) >= 1)
    boxes.push({ kind: 'offline', label: '异', text: `离网${count(station.offlineNums)}` });
  return boxes;
}

/** The station's map position, 0 for a missing coordinate (the position type bounds and wraps it). */
export function stationPosition(station: StationCardData): LatLng {
  return new LatLng(station.stationLat ?? 0, station.stationLng ?? 0);
}

/**
 * Flips the station's favourite on the server and, once that succeeded, on the station object
 * itself. Signed out: opens sign-in and sends nothing.
 * @public
 */
export function postCollectStation(station: StationCardData, cancelToken: CancelToken, onChanged: () => void): void {
  const collected = station.collect === true;
  if (!isLogin()) {
    void openRoute('login');
    return;
  }
  void request.requestSubmitCollectStation(station.stationId ?? '', collected ? 0 : 1, cancelToken, {
    onSuccess: () => {
      QelAnalytics.onCountEvent(EVENT_STATION_COLLECT, {
        extMap: { stationName: station.stationName ?? UNKNOWN_STATION },
      });
      station.collect = !collected;
      onChanged();
    },
    onFail: (e) => ToastUtil.showErrorToast(e.message),
  });
}

/** A connector box's height; its label's corners inside the border; the text of its label and count. */
const BOX_HEIGHT = 18;
const BOX_LABEL_RADIUS = 1;
const BOX_TEXT = 11;
/** The gap between the distance chip's arrow and its text. */
const CHIP_GAP = 3;
/** The floating card: the screen width it leaves free (both sides together), its shadow's drop and blur. */
const CARD_SIDE_ROOM = 20;
const CARD_SHADOW_Y = 2;
const CARD_SHADOW_BLUR = 8;
/** The parking badge's height; the gap between it and the fee. */
const PARK_BADGE_HEIGHT = 16;
const PARK_GAP = 6;
/** The round waypoint button: its inset from the right, its size, its glyph; the room the star keeps for it. */
const WAYPOINT_RIGHT = 6;
const WAYPOINT_BUTTON = 32;
const WAYPOINT_GLYPH = 22;
const WAYPOINT_ROOM = 28;

const BOX_COLORS = { quick: colors.accent, slow: colors.primary, offline: colors.textHint } as const;

// A row is drawn each time it scrolls into a long list: an icon inside its own box needs no clip,
// and each clip is one more piece for the browser to paint and put together.
const UNCLIPPED = { overflow: 'visible' } as const;

function ConnectorBox({ kind, label, text }: { kind: 'quick' | 'slow' | 'offline'; label: string; text: string }) {
  const c = argb(BOX_COLORS[kind]);
  return (
    <span
      data-testid={`station-${kind}`}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        border: `1px solid ${c}`,
        borderRadius: w(radii.xs),
        marginLeft: w(spacing.s),
        height: w(BOX_HEIGHT),
      }}
    >
      <span
        style={{
          // the box's rounded corners on the label's side, inside its border
          borderRadius: `${w(BOX_LABEL_RADIUS)}px 0 0 ${w(BOX_LABEL_RADIUS)}px`,
          background: c,
          color: argb(colors.white),
          fontSize: sp(BOX_TEXT),
          padding: `0 ${w(spacing.xs)}px`,
          lineHeight: `${w(BOX_HEIGHT)}px`,
        }}
      >
        {label}
      </span>
      <span style={{ color: c, fontSize: sp(BOX_TEXT), padding: `0 ${w(spacing.tight)}px` }}>{text}</span>
    </span>
  );
}

function PinIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={UNCLIPPED}>
      <path
        d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
        fill={color}
      />
    </svg>
  );
}

function NavArrowIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={UNCLIPPED}>
      <path d="M21 3L3 10.5l7.5 2.5L13 21z" fill={color} />
    </svg>
  );
}

/** The chip's text of a station asked for without a position: its distance is from no one. */
export const NO_POSITION_DISTANCE = '未获取到位置';

/** The chip's text: the server's distance with "km", or the no-position text when it was asked without one. */
function stationDistanceText(km: number, located = true): string {
  return located ? `${numText(km)}km` : NO_POSITION_DISTANCE;
}

export interface ChargeStationAddressWidgetProps {
  address: string;
  /** The distance as the server gives it. */
  km: number;
  position: LatLng;
  /** False when the station was asked for without a position: the chip shows no distance. */
  located?: boolean;
}

/** Address with a pin, and the distance chip that hands the station to a navigation app. */
export function ChargeStationAddressWidget({ address, km, position, located = true }: ChargeStationAddressWidgetProps) {
  const grey = argb(colors.textHint);
  const cyan = argb(colors.stationCyan);
  const onChip = (e: MouseEvent) => {
    e.stopPropagation();
    showMapNavigationDialog({ position, name: address });
  };
  return (
    <div data-testid="station-address-row" style={{ display: 'flex', alignItems: 'center', marginTop: w(spacing.s) }}>
      <PinIcon size={w(sizes.iconS)} color={grey} />
      <span
        data-testid="station-address"
        style={{
          flex: 1,
          minWidth: 0,
          color: grey,
          fontSize: sp(textSizes.small),
          marginLeft: w(spacing.xs),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {address}
      </span>
      <PlainButton
        testId="station-distance"
        label="导航"
        onTap={onChip}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: w(CHIP_GAP),
          border: `1px solid ${cyan}`,
          borderRadius: w(radii.l),
          color: cyan,
          fontSize: sp(textSizes.small),
          padding: `${w(spacing.xxs)}px ${w(spacing.s)}px`,
          marginLeft: w(spacing.s),
          flex: 'none',
        }}
      >
        <NavArrowIcon size={w(sizes.iconXs)} color={cyan} />
        {stationDistanceText(km, located)}
      </PlainButton>
    </div>
  );
}

export interface ChargeStationItemWidgetProps {
  isPickMode?: boolean;
  station: StationCardData;
  /** When given, the round add/remove button over the top right corner. */
  onWaypoint?: () => void;
  isAdd?: boolean;
  /** Floating card style. */
  isCard?: boolean;
  /** Passed to the detail route. */
  position?: LatLng | null;
  /** False when the station was asked for without a position: no distance is shown. */
  located?: boolean;
}

export function ChargeStationItemWidget({
  isPickMode,
  station,
  onWaypoint,
  isAdd = true,
  isCard,
  position,
  located = true,
}: ChargeStationItemWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const token = useRef<CancelToken | null>(null);
  token.current ??= new CancelToken();
  useEffect(() => {
    const t = token.current!;
    return () => t.cancel(PAGE_CANCEL_REASON);
  }, []);
  const closeRoute = useCloseRoute();

  const onTap = () => {
    if (isPickMode === true) {
      closeRoute(station);
      return;
    }
    const at = position ? { stationLat: position.latitude, stationLng: position.longitude } : {};
    void openRoute('chargeStationDetail', { stationId: station.stationId ?? '', ...at });
  };
  const onStar = (e: MouseEvent) => {
    e.stopPropagation();
    postCollectStation(station, token.current!, redraw);
  };
  const onWaypointTap = (e: MouseEvent) => {
    e.stopPropagation();
    onWaypoint?.();
    closeRoute();
  };

  const tags = tagLine(station);
  const parkFee = station.parkFee ?? '';
  const card = isCard === true;
  const style: CSSProperties = card
    ? {
        width: screenWidth() - w(CARD_SIDE_ROOM),
        margin: '0 auto',
        borderRadius: w(radii.s),
        boxShadow: `0 ${w(CARD_SHADOW_Y)}px ${w(CARD_SHADOW_BLUR)}px ${argb(colors.shadow)}`,
      }
    : { width: '100%', borderTop: `1px solid ${argb(colors.divider)}` };
  return (
    <div
      data-testid="station-card"
      data-station-id={station.stationId ?? ''}
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        background: argb(colors.surface),
        padding: `${w(spacing.m)}px ${w(spacing.m)}px`,
        cursor: 'pointer',
        ...style,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          data-testid="station-name"
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(textSizes.title),
            fontWeight: 700,
            color: argb(colors.text),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {station.stationName ?? ''}
        </span>
        <PlainButton
          testId="station-star"
          data-collected={station.collect === true ? 'true' : 'false'}
          label={station.collect === true ? '取消收藏' : '收藏'}
          onTap={onStar}
          style={{
            padding: w(spacing.xs),
            marginRight: onWaypoint ? w(WAYPOINT_ROOM) : 0,
            display: 'flex',
          }}
        >
          <StarIcon
            size={w(sizes.iconL)}
            filled={station.collect === true}
            style={UNCLIPPED}
            color={argb(station.collect === true ? colors.accent : colors.textHint)}
          />
        </PlainButton>
      </div>
      {tags !== null && (
        <div
          data-testid="station-tags"
          style={{ color: argb(colors.textHint), fontSize: sp(textSizes.small), marginTop: w(spacing.xs) }}
        >
          {tags}
        </div>
      )}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          flexWrap: 'wrap',
          marginTop: w(spacing.s),
          rowGap: w(spacing.xs),
        }}
      >
        <span
          data-testid="station-price"
          style={{ color: argb(colors.price), fontSize: sp(textSizes.title), fontWeight: 700 }}
        >
          {`￥${numText(station.price ?? 0)}`}
        </span>
        {connectorBoxes(station).map((b) => (
          <ConnectorBox key={b.kind} {...b} />
        ))}
      </div>
      {parkFee !== '' && (
        <div data-testid="station-park" style={{ display: 'flex', alignItems: 'center', marginTop: w(spacing.s) }}>
          <span
            style={{
              background: argb(colors.stationCyan),
              color: argb(colors.white),
              fontSize: sp(textSizes.caption),
              fontWeight: 700,
              borderRadius: w(radii.xs),
              padding: `0 ${w(spacing.xs)}px`,
              lineHeight: `${w(PARK_BADGE_HEIGHT)}px`,
            }}
          >
            P
          </span>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              color: argb(colors.textHint),
              fontSize: sp(textSizes.small),
              marginLeft: w(PARK_GAP),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {parkFee}
          </span>
        </div>
      )}
      <ChargeStationAddressWidget
        address={station.address ?? ''}
        km={station.km ?? 0}
        position={stationPosition(station)}
        located={located}
      />
      {onWaypoint && (
        <PlainButton
          testId="station-waypoint"
          label={isAdd ? '添加途经点' : '移除途经点'}
          onTap={onWaypointTap}
          style={{
            position: 'absolute',
            top: -w(spacing.item),
            right: w(WAYPOINT_RIGHT),
            width: w(WAYPOINT_BUTTON),
            height: w(WAYPOINT_BUTTON),
            borderRadius: '50%',
            background: argb(isAdd ? colors.stationCyan : colors.accent),
            color: argb(colors.white),
            fontSize: sp(WAYPOINT_GLYPH),
            lineHeight: 1,
            textAlign: 'center',
          }}
        >
          {isAdd ? '+' : '−'}
        </PlainButton>
      )}
    </div>
  );
}
