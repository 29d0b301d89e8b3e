// The body of a dealer or service shop card: photo, name with the type tag, address, distance,
// quick call and one booking button chosen by the shop's type.
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import type { QelCarShop } from '@/common/bean/qel_car_shop';
import { getCachedNetworkImage, toCharacterBreakStr } from '@/common/services/util';
import { imageAsset } from '@/common/widgets/image_asset';
import { openRouteLink } from '@/car/widgets/route_link';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { PlainButton } from '@/common/widgets/primitives';

/** The height of the shop's photo. */
const PICTURE_HEIGHT = 207;
/** The room below the address. */
const ADDRESS_BOTTOM = 3;
/** The widest a distance or call action grows. */
const ICON_TEXT_MAX_WIDTH = 120;
/** The booking buttons: their height, the width of a single one at least and of each half of the double one, their outline. */
const BUTTON_HEIGHT = 30;
const BUTTON_WIDTH = 50;
const HAIRLINE = 1;
/** A corner large enough for round ends whatever the button's height. */
const ROUND_ENDS = 1000;

export const SHOP_KM_ICON = 'car_shop_km.webp';
export const SHOP_TEL_ICON = 'car_shop_tel.webp';
/** The vehicle type the booking action opens the configurator with. */
const SHOP_CONFIG_TYPE = 'QV3';

export type BookingTarget = 'carConfig' | 'testDrive';

/**
 * The booking action's label and the route it opens. The target follows the label: the booking
 * labels open the configurator, "预约试驾" the test-drive booking.
 */
export function shopBookingAction(
  shop: QelCarShop | null | undefined,
  isOwner?: boolean | null,
  hasConfig?: boolean | null,
): { label: string; target: BookingTarget } {
  const salesCenter = shop?.isPreSalesServiceCenter() ?? false;
  let label: string;
  if (isOwner === true) label = hasConfig === true ? '再次预定' : '预约试驾';
  else label = salesCenter ? '即刻预定' : '预约试驾';
  return { label, target: label === '预约试驾' ? 'testDrive' : 'carConfig' };
}

export type ShopButtonKind = 'mrAndDrive' | 'mr' | 'booking' | 'none';

/** Which booking button the shop shows. */
export function shopButtonKind(shop: QelCarShop | null | undefined): ShopButtonKind {
  if (!shop) return 'none';
  const cs = shop.isDiaplayCsBtn();
  const pre = shop.isPreSalesShop();
  if (cs && pre) return 'mrAndDrive';
  if (cs) return 'mr';
  if (pre) return 'booking';
  return 'none';
}

/** The distance slot of a shop asked for without a position. */
export const NO_POSITION_DISTANCE = '未获取到位置';

/**
 * The distance text of a shop: its "km" when that is a number; none when the reply has no distance
 * (never a made-up "0km"); the no-position text when the list was asked without a position.
 */
export function shopDistanceText(km: string | null | undefined, located = true): string | null {
  if (!located) return NO_POSITION_DISTANCE;
  const t = km?.trim() ?? '';
  return t === '' || !Number.isFinite(Number(t)) ? null : `${t}km`;
}

export interface CarShopItemWidgetProps {
  shop?: QelCarShop | null;
  /** False when the shop was asked for without a position: no distance is shown. */
  located?: boolean;
  hasConfig?: boolean | null;
  isOwner?: boolean | null;
  /** 0xAARRGGBB behind the text part; white when absent. */
  backgroundColor?: number | null;
}

const stop = (fn: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  fn();
};

function IconText({ icon, text, expand, onTap }: { icon: string; text: string; expand?: boolean; onTap: () => void }) {
  return (
    <PlainButton
      label={text}
      className="qel-shop-icon-text"
      onTap={stop(onTap)}
      style={{
        flex: expand ? 1 : 'none',
        minWidth: 0,
        maxWidth: w(ICON_TEXT_MAX_WIDTH),
        padding: w(spacing.tight),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <img
        src={imageAsset(icon)}
        alt=""
        style={{ width: w(sizes.iconXs), height: w(sizes.iconXs), flex: 'none', marginRight: w(spacing.xs) }}
      />
      <span
        style={{
          fontSize: sp(textSizes.label),
          color: argb(colors.textSecondary),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
    </PlainButton>
  );
}

const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  wordBreak: 'break-all',
};

const buttonBox = (): CSSProperties => ({
  boxSizing: 'border-box',
  height: w(BUTTON_HEIGHT),
  fontSize: sp(textSizes.small),
  textAlign: 'center',
});

/** A round-ended outlined button in `colour`, as wide as its label. */
function PillButton({ colour, onTap, children }: { colour: number; onTap: () => void; children: string }) {
  return (
    <PlainButton
      onTap={stop(onTap)}
      style={{
        ...buttonBox(),
        minWidth: w(BUTTON_WIDTH),
        padding: `0 ${w(spacing.item)}px`,
        background: argb(colors.white),
        border: `${w(HAIRLINE)}px solid ${argb(colour)}`,
        color: argb(colour),
        borderRadius: ROUND_ENDS,
        flex: 'none',
      }}
    >
      {children}
    </PlainButton>
  );
}

export function CarShopItemWidget({ shop, located, hasConfig, isOwner, backgroundColor }: CarShopItemWidgetProps) {
  const distance = shopDistanceText(shop?.km, located ?? true);
  const name = shop?.name ?? '';
  const address = shop?.address ?? '';
  const shopId = shop?.shopId ?? '';
  const testDrive = () => void openRouteLink('testDrive', { shopName: name, shopId });
  const selectMr = () => void openRouteLink('selectMr', { carShop: JSON.stringify(shop?.toJson() ?? {}) });

  let button: ReactNode;
  const half: CSSProperties = { ...buttonBox(), width: w(BUTTON_WIDTH) };
  switch (shopButtonKind(shop)) {
    case 'mrAndDrive':
      button = (
        <div style={{ position: 'relative', width: w(BUTTON_WIDTH * 2), height: w(BUTTON_HEIGHT), flex: 'none' }}>
          <PlainButton
            onTap={stop(selectMr)}
            style={{
              ...half,
              position: 'absolute',
              left: 0,
              background: argb(colors.white),
              border: `${w(HAIRLINE)}px solid ${argb(colors.textSecondary)}`,
              color: argb(colors.textSecondary),
              borderRadius: `${w(BUTTON_HEIGHT / 2)}px 0 0 ${w(BUTTON_HEIGHT / 2)}px`,
            }}
          >
            维保
          </PlainButton>
          <PlainButton
            onTap={stop(testDrive)}
            style={{
              ...half,
              position: 'absolute',
              right: w(HAIRLINE),
              background: argb(colors.accent),
              border: `${w(HAIRLINE)}px solid ${argb(colors.accent)}`,
              color: argb(colors.white),
              borderRadius: `0 ${w(BUTTON_HEIGHT / 2)}px ${w(BUTTON_HEIGHT / 2)}px 0`,
            }}
          >
            试驾
          </PlainButton>
        </div>
      );
      break;
    case 'mr':
      button = (
        <PillButton colour={colors.textSecondary} onTap={selectMr}>
          预约维保
        </PillButton>
      );
      break;
    case 'booking': {
      const { label, target } = shopBookingAction(shop, isOwner, hasConfig);
      const open =
        target === 'carConfig' ? () => void openRouteLink('carConfig', { type: SHOP_CONFIG_TYPE }) : testDrive;
      button = (
        <PillButton colour={colors.primary} onTap={open}>
          {label}
        </PillButton>
      );
      break;
    }
    default:
      button = null;
  }

  return (
    <div
      data-testid="car-shop-item"
      role="button"
      tabIndex={0}
      onClick={() => void openRouteLink('carShopDetail', { shopId })}
      style={{ display: 'flex', flexDirection: 'column', cursor: 'pointer' }}
    >
      {getCachedNetworkImage(shop?.getImg(), { h: w(PICTURE_HEIGHT) })}
      <div style={{ background: argb(backgroundColor ?? colors.white), padding: w(spacing.item) }}>
        <div
          style={{ margin: `${w(spacing.item)}px 0 ${w(spacing.tight)}px`, display: 'flex', alignItems: 'flex-start' }}
        >
          {shop ? shop.getFlag() : null}
          <span
            data-testid="shop-name"
            style={{ ...twoLines, fontSize: sp(textSizes.body), color: argb(colors.primary) }}
          >
            {toCharacterBreakStr(name)}
          </span>
        </div>
        <div
          data-testid="shop-address"
          style={{
            ...twoLines,
            marginBottom: w(ADDRESS_BOTTOM),
            fontSize: sp(textSizes.small),
            color: argb(colors.primaryMuted),
          }}
        >
          {toCharacterBreakStr(address)}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
            {distance !== null && (
              <IconText
                icon={SHOP_KM_ICON}
                text={distance}
                onTap={() => void openRouteLink('carStoreLocation', { title: name, keyword: address })}
              />
            )}
            <IconText
              icon={SHOP_TEL_ICON}
              text="快速咨询"
              expand
              onTap={() => void openRouteLink('call', { tel: shop?.tel ?? '' })}
            />
          </div>
          {button}
        </div>
      </div>
    </div>
  );
}
