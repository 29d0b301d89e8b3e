// The service cards of the vehicle home: today's diary figures, the services grid, the picture and
// video atlas, the nearby shop and financing. They show what the providers hold and hide
// themselves when their data is missing. The charging card comes with them.
import { useState, type CSSProperties } from 'react';
import type { QelCar } from '@/common/bean/qel_car';
import type { QelCarFinancial } from '@/common/bean/qel_car_financial';
import type { QelCarService } from '@/common/bean/qel_car_service';
import type { QelCarSocketData } from '@/common/bean/qel_car_socket_data';
import type { QelCarStatusParams } from '@/common/bean/qel_car_status_params';
import type { QelAction } from '@/common/bean/qel_action';
import type { QelImg } from '@/common/bean/qel_img';
import type { QelNearbyShop } from '@/car/bean/qel_nearby_shop';
import type { QelVideoAtlas } from '@/car/bean/qel_video_atlas';
import { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { ROUTE_PREFIX } from '@/common/routes/route_names';
import type { RouterArgs } from '@/common/routes/router_link';
import { colors, radii, spacing, textSizes } from '@/common/theme';
import { getCachedNetworkImage } from '@/common/services/util';
import { CarShopItemWidget } from '@/car/shop/list/widgets/car_shop_item_widget';
import { argb } from '@/toolkit/color';
import { useProvider } from '@/toolkit/provider_scope';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { CarOutItemWidget, linkTap, openLink } from '@/common/widgets/titled_card';
import { PlainButton } from '@/common/widgets/primitives';

// the charging card and the booking bar load with the service cards, after the first frame
export { CarChargingItem } from './car_charging_item';
export { CarScrollTopWidget } from './car_scroll_top_widget';

export const DIARY_TITLE = '我的日记';
export const SERVICES_TITLE = '用车服务';
export const ATLAS_TITLE = '视频图集';
export const FINANCIAL_TITLE = '金融方案';
/**
 * Used only when the nearby shop record brings no name of its own.
 */
export const NEARBY_SHOP_TITLE = '附近门店';
/**
 * actionTarget looks for this text inside an action's link, so a record link with a query behind
 * it is recognised too.
 */
export const CAR_RECORD_LINK = `${ROUTE_PREFIX}carteamCarRecord`;
export const ATLAS_LINK = `${ROUTE_PREFIX}carVideoAtlas`;
export const SHOP_LIST_LINK = `${ROUTE_PREFIX}carShopList`;
export const INSTALLMENT_LINK = `${ROUTE_PREFIX}carInstallmentCalculator`;

const NO_FIGURE = '--';

/** The diary card's glyph. */
const DIARY_ICON_SIZE = 36;
/** A service's icon (or the tile with its first character). */
const ACTION_ICON_SIZE = 40;
/** The play glyph over a video of the atlas. */
const PLAY_ICON_SIZE = 36;
/** The height of the atlas mosaic. */
const ATLAS_HEIGHT = 180;
/** The height of the financial plan's picture. */
const FINANCIAL_HEIGHT = 150;
/** How far the blurred financial picture reaches past its frame on each side (in pixels), so its edges stay sharp. */
const BLUR_BLEED = 4;

/** The diary's link for a vehicle (the VIN percent-encoded). */
export function diaryLink(vin: string): string {
  // Encoding keeps a character such as & or # inside the vin value; unencoded it would end the
  // value early.
  return `${ROUTE_PREFIX}carDiary?vin=${encodeURIComponent(vin)}`;
}

/**
 * Null, undefined and the empty string all become the dashes, while a figure of '0' is shown as it
 * is.
 */
const figure = (v: string | null | undefined): string => (v === null || v === undefined || v === '' ? NO_FIGURE : v);

/** The diary row's line from the vehicle's live record. */
export function diaryLine(record: QelCarSocketData | null | undefined): string {
  // A missing record and a record without carBehavior end the same way: b is undefined and both
  // figures become dashes.
  const b = record?.carBehavior;
  // Gives 今日行驶 2.5h   行驶里程 86km for a time of 2.5 and a mileage of 86. The run of spaces between
  // the halves shows only because the row is drawn with white-space pre.
  return `今日行驶 ${figure(b?.todayTime)}h   行驶里程 ${figure(b?.todayMileage)}km`;
}

/** What a service action opens: the vehicle record gets the vehicle's VIN (null without one). */
export function actionTarget(action: QelAction, car: QelCar | null | undefined): { link: string; params?: RouterArgs } {
  // includes below needs a string, so an action without a router is given one first.
  const link = action.router ?? '';
  // The VIN travels beside the link as a param and is not written into it. The key is present even
  // without a vehicle, with null as its value; other links get no params at all.
  if (link.includes(CAR_RECORD_LINK)) return { link, params: { vin: car?.vin ?? null } };
  return { link };
}

/**
 * Drawn on a 40 by 40 grid and scaled to DIARY_ICON_SIZE by the viewBox, so a new size needs no
 * new coordinates. flex none keeps the row from squeezing it when the text is long.
 */
function DiaryIcon() {
  return (
    <svg
      viewBox="0 0 40 40"
      width={w(DIARY_ICON_SIZE)}
      height={w(DIARY_ICON_SIZE)}
      aria-hidden
      style={{ flex: 'none' }}
    >
      <rect x={2} y={2} width={36} height={36} rx={10} fill={argb(colors.primaryTint)} />
      <rect
        x={10}
        y={11}
        width={20}
        height={19}
        rx={3}
        fill={argb(colors.white)}
        stroke={argb(colors.primary)}
        strokeWidth={2}
      />
      <path d="M10 17h20" stroke={argb(colors.primary)} strokeWidth={2} />
      <path d="M15 8v6M25 8v6" stroke={argb(colors.primary)} strokeWidth={2} strokeLinecap="round" />
      <circle cx={20} cy={23.5} r={2.5} fill={argb(colors.accent)} />
    </svg>
  );
}

/**
 * The subscription to the live data sits here and not in CarDiaryItem: a live change then redraws
 * the row without the card around it, and the hook does not end up behind that component's early
 * return for a missing VIN, which would break React's rule of a fixed hook order.
 */
function DiaryRow({ vin, onTap }: { vin: string; onTap: () => void }) {
  const live = useProvider(QelCarRealProvider);
  return (
    <PlainButton
      label={diaryLine(live.getDataWithVin(vin))}
      testId="car-diary-row"
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(spacing.item),
        background: argb(colors.background),
        borderRadius: w(radii.m),
        padding: w(spacing.item),
      }}
    >
      <DiaryIcon />
      <span style={{ color: argb(colors.textStrong), fontSize: sp(textSizes.body), whiteSpace: 'pre' }}>
        {diaryLine(live.getDataWithVin(vin))}
      </span>
    </PlainButton>
  );
}

/**
 * Shows the card only for a known VIN. The title and the row share one handler, so both open the
 * diary of the same vehicle.
 */
export function CarDiaryItem({ vin }: { vin: string | null | undefined }) {
  if (vin === null || vin === undefined) return null;
  const open = () => openLink(diaryLink(vin));
  return (
    <CarOutItemWidget title={DIARY_TITLE} onTap={open} testId="car-diary-item">
      <DiaryRow vin={vin} onTap={open} />
    </CarOutItemWidget>
  );
}

/** A service's icon; while it loads, or when it has none or fails, the first character of its name on a tile. */
function ActionIcon({ url, name }: { url: string | null | undefined; name: string }) {
  // Two flags, because waiting and failing are handled differently. Until it has loaded the img
  // stays mounted but hidden, since it must be there for its load event to arrive; once it has
  // failed it is removed and the tile stays for good.
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const size = w(ACTION_ICON_SIZE);
  // The tile lies over the same square as the img, both taken out of the flow, so swapping one for
  // the other moves nothing in the grid. An empty name gives a blank tile.
  const tile = (
    <span
      data-testid="action-glyph"
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: w(radii.l),
        background: argb(colors.primaryTint),
        color: argb(colors.primary),
        fontSize: sp(textSizes.title),
        fontWeight: 700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {name.slice(0, 1)}
    </span>
  );
  return (
    <span style={{ position: 'relative', width: size, height: size, display: 'block' }}>
      {(!loaded || failed || !url) && tile}
      {url && !failed && (
        <img
          src={url}
          alt=""
          width={size}
          height={size}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          style={{ position: 'absolute', inset: 0, objectFit: 'contain', visibility: loaded ? 'visible' : 'hidden' }}
        />
      )}
    </span>
  );
}

/**
 * Draws one group of services as a card of its own. Each entry's target comes from actionTarget,
 * and linkTap turns that into a handler or into nothing. With four equal columns, five entries
 * take two rows, the second holding one.
 */
export function CarActionItem({
  statusParams,
  car,
}: {
  statusParams: QelCarStatusParams;
  car: QelCar | null | undefined;
}) {
  // A group without a list still shows its title, over an empty grid.
  const list = statusParams.list ?? [];
  return (
    <CarOutItemWidget
      title={statusParams.name ?? ''}
      titleStyle={{ fontSize: sp(textSizes.subtitle), fontWeight: 700 }}
      contentInsets={{ left: spacing.tight, right: spacing.tight, bottom: spacing.item }}
      testId="car-action-item"
    >
      <div
        data-testid="car-action-grid"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', rowGap: w(spacing.section) }}
      >
        {list.map((a, i) => {
          // Worked out for each entry, because the vehicle goes along only with the vehicle record
          // link.
          const { link, params } = actionTarget(a, car);
          const tap = linkTap(link, params);
          // The key is the action's id, or its position when it has none. Ids therefore have to
          // differ within a group: two entries with the same id would give React two siblings
          // under one key.
          return (
            <PlainButton
              key={a.id ?? i}
              label={a.name ?? ''}
              testId="car-action"
              // an action without a target stays as drawn, only inert
              aria-disabled={!tap}
              onTap={tap}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: w(spacing.tight),
                cursor: tap ? 'pointer' : 'default',
              }}
            >
              <ActionIcon url={a.imgUrl} name={a.name ?? ''} />
              <span style={{ color: argb(colors.textStrong), fontSize: sp(textSizes.label) }}>{a.name ?? ''}</span>
            </PlainButton>
          );
        })}
      </div>
    </CarOutItemWidget>
  );
}

/**
 * The outer card around the groups; its title follows the service record's own router, apart from
 * the links of the entries. Its content insets are zero because each CarActionItem inside is a
 * card that brings its own.
 */
export function CarServiceActionItem({
  carService,
  car,
}: {
  carService: QelCarService | null | undefined;
  car: QelCar | null | undefined;
}) {
  const groups = carService?.status_params ?? [];
  // With no carService the groups are already empty; the first test is there for the type, so that
  // carService.router can be read below.
  if (!carService || groups.length === 0) return null;
  return (
    <CarOutItemWidget
      title={SERVICES_TITLE}
      onTap={linkTap(carService.router)}
      contentInsets={{ left: 0, right: 0, bottom: 0 }}
      testId="car-service-item"
    >
      {groups.map((g, i) => (
        <CarActionItem key={i} statusParams={g} car={car} />
      ))}
    </CarOutItemWidget>
  );
}

function AtlasCell({ img, style }: { img: QelImg | undefined; style: CSSProperties }) {
  // The empty cell keeps the style it was given and so its share of the mosaic; returning nothing
  // would let its neighbour grow into the space.
  if (!img) return <div data-testid="atlas-cell-empty" style={style} />;
  // The cell is the positioned frame for the veil and clips the picture to the rounded corners.
  // The veil needs video to be exactly true, so null or a missing value counts as a still picture.
  return (
    <div
      data-testid="atlas-cell"
      style={{ ...style, position: 'relative', overflow: 'hidden', borderRadius: w(radii.m) }}
    >
      {getCachedNetworkImage(img.imgUrl, { fit: 'cover' })}
      {img.video === true && (
        <div
          data-testid="atlas-video"
          style={{
            position: 'absolute',
            inset: 0,
            background: argb(colors.toast),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg viewBox="0 0 24 24" width={w(PLAY_ICON_SIZE)} height={w(PLAY_ICON_SIZE)} aria-label="视频">
            <circle cx={12} cy={12} r={10.5} fill="none" stroke={argb(colors.white)} strokeWidth={1.5} />
            <path d="M10 8l6 4-6 4z" fill={argb(colors.white)} />
          </svg>
        </div>
      )}
    </div>
  );
}

/**
 * Shows the first three pictures: one large cell with three fifths of the width, and two stacked
 * cells sharing the other two fifths. Further pictures are not drawn here and are reached through
 * the atlas link.
 */
export function CarVideoAtlasItem({ videoAtlas }: { videoAtlas: QelVideoAtlas | null | undefined }) {
  if (!videoAtlas) return null;
  // A record without pictures does not hide the card. Indexing past the end of the list gives
  // undefined, which AtlasCell draws as an empty cell.
  const imgs = videoAtlas.imgs ?? [];
  const open = () => openLink(ATLAS_LINK);
  const height = w(ATLAS_HEIGHT);
  const gap = w(spacing.s);
  // The handler sits on the mosaic as a whole and the cells have none. In the right column
  // minHeight 0 lets the two cells shrink to equal halves, where a tall picture could otherwise
  // push its cell past the fixed height.
  return (
    <CarOutItemWidget title={ATLAS_TITLE} onTap={open} testId="car-video-atlas-item">
      <div
        role="button"
        data-testid="atlas-mosaic"
        onClick={open}
        style={{ display: 'flex', gap, height, cursor: 'pointer' }}
      >
        <AtlasCell img={imgs[0]} style={{ flex: 3, height }} />
        <div style={{ flex: 2, display: 'flex', flexDirection: 'column', gap }}>
          <AtlasCell img={imgs[1]} style={{ flex: 1, minHeight: 0 }} />
          <AtlasCell img={imgs[2]} style={{ flex: 1, minHeight: 0 }} />
        </div>
      </div>
    </CarOutItemWidget>
  );
}

/**
 * Frames one shop row as a card. The card itself decides only the title and the link; located,
 * hasConfig and isOwner are handed on to the row unchanged.
 */
export function CarLocationShop({
  nearbyShop,
  isOwner,
  hasConfig,
  located = true,
}: {
  nearbyShop: QelNearbyShop | null | undefined;
  isOwner: boolean;
  hasConfig: boolean | null | undefined;
  /** False while the shop was asked for without a fix: its distance is nobody's. */
  located?: boolean;
}) {
  // Only a missing record hides the card. The shop inside the record is passed on without a check.
  if (!nearbyShop) return null;
  // The record's own router wins; the shop list is the fallback for null or undefined only.
  const link = nearbyShop.router ?? SHOP_LIST_LINK;
  return (
    <CarOutItemWidget
      title={nearbyShop.name ?? NEARBY_SHOP_TITLE}
      onTap={() => openLink(link)}
      testId="car-location-shop"
    >
      <CarShopItemWidget shop={nearbyShop.shop} located={located} hasConfig={hasConfig} isOwner={isOwner} />
    </CarOutItemWidget>
  );
}

export function CarFinancialNewItem({ financial }: { financial: QelCarFinancial | null | undefined }) {
  // A plan without a title or a picture still gets its card; only a missing plan hides it.
  if (!financial) return null;
  const open = () => openLink(INSTALLMENT_LINK);
  // The picture is asked for in explicit pixels, so its width is derived here: the screen less one
  // section spacing on each side. It has to follow if the card's side spacing changes.
  const width = screenWidth() - w(spacing.section * 2);
  // The blurred layer starts 4 px outside the frame on every side, so the picture is asked for 8
  // px wider and higher than the frame; inset and size must change together. The frame's overflow
  // cuts the surplus off. The title is a sibling of that layer, placed after it, so it stays sharp
  // and is painted on top.
  return (
    <CarOutItemWidget title={FINANCIAL_TITLE} onTap={open} testId="car-financial-item">
      <div
        role="button"
        data-testid="financial-body"
        onClick={open}
        style={{
          position: 'relative',
          height: w(FINANCIAL_HEIGHT),
          borderRadius: w(radii.m),
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        <div style={{ position: 'absolute', inset: -BLUR_BLEED, filter: 'blur(1.5px)' }}>
          {getCachedNetworkImage(financial.imgUrl, {
            w: width + 2 * BLUR_BLEED,
            h: w(FINANCIAL_HEIGHT) + 2 * BLUR_BLEED,
            fit: 'cover',
          })}
        </div>
        <span
          style={{
            position: 'absolute',
            left: w(spacing.section),
            top: w(spacing.section),
            right: w(spacing.section),
            color: argb(colors.white),
            fontSize: sp(textSizes.large),
            fontWeight: 700,
          }}
        >
          {financial.title ?? ''}
        </span>
      </div>
    </CarOutItemWidget>
  );
}
