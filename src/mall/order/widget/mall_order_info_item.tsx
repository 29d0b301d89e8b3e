// One goods line of a mall order, and its paid-amount row.
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { getCachedNetworkImage, getPriceStr } from '@/common/services/util';
import { pricePoints } from '@/common/utils/money';
import { imageAsset } from '@/common/widgets/image_asset';
import { openRoute } from '@/common/routes/open_route';
import { colors, spacing, textSizes, sizes } from '@/common/theme';

/** The gap after a coin; a goods row's height, its picture; the gap between price and points. */
const COIN_GAP = 2;
/**
 * The row is border-box, so this height already includes the padding. Title, unit price and the
 * bottom row share what is left in the text column, and space-between pushes the bottom row to its
 * foot.
 */
const ROW_HEIGHT = 140;
const PICTURE_SIDE = 100;
const PRICE_GAP = 20;

/** The order values these views read; all texts. */
export interface MallOrderLine {
  spuId?: string | null;
  title?: string | null;
  imageUrl?: string | null;
  spec?: string | null;
  amount?: string | null;
  /**
   * Feeds two figures in the goods row: the formatted yuan text and the points worked out by
   * unitPricePoints.
   */
  price?: string | null;
  /**
   * Shown exactly as given, with no number formatting, unlike price.
   */
  payMoney?: string | null;
  payPoints?: string | null;
}

export const COIN_ICON = 'ic_coin.svg';

/** The unit price in points (100 to the yuan), from the price text; "0" when it is missing or no number. */
export function unitPricePoints(price: string | null | undefined): string {
  // Only null and undefined are replaced by "0" here; every other text goes to pricePoints as it
  // is. "12.5" gives "1250" and "19.99" gives "1999".
  try {
    return String(pricePoints(price ?? '0'));
  } catch {
    // A throw from pricePoints ends here, so a text such as "abc" shows 0 points instead of
    // breaking the render of the whole row.
    return '0';
  }
}

/**
 * Callers pass a finished pixel size and a numeric theme colour, which argb turns into CSS here.
 * The aria-label gives the empty span a name for screen readers.
 */
function Coin({ size, color }: { size: number; color: number }) {
  // the svg is drawn as a mask so it takes the tint
  const url = `url(${imageAsset(COIN_ICON)})`;
  return (
    <span
      aria-label="积分"
      role="img"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        background: argb(color),
        WebkitMask: `${url} center / contain no-repeat`,
        mask: `${url} center / contain no-repeat`,
        flex: 'none',
      }}
    />
  );
}

/**
 * Shows what was paid as money plus points. MallOrderInfoItem puts it at its foot when no
 * priceItem is given, and it accepts a null order because that row does too.
 */
export function MallOrderPriceItem({ order }: { order?: MallOrderLine | null }) {
  // an order without amounts shows "--" rather than "null"
  const money = order?.payMoney ?? '--';
  const points = order?.payPoints ?? '--';
  // The plus sign needs white-space pre, because a flex item would otherwise lose the blanks on
  // both sides of it.
  return (
    <div data-testid="mall-order-price" style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
      <span style={{ fontSize: sp(textSizes.body), color: argb(colors.textHint) }}>实付：</span>
      <span style={{ fontSize: sp(textSizes.title), color: argb(colors.text) }}>¥ {money}</span>
      <span style={{ fontSize: sp(textSizes.body), color: argb(colors.text), whiteSpace: 'pre' }}> + </span>
      <Coin size={w(sizes.iconM)} color={colors.text} />
      <span style={{ width: w(COIN_GAP) }} />
      <span style={{ fontSize: sp(textSizes.title), color: argb(colors.text) }}>{points}</span>
    </div>
  );
}

export interface MallOrderInfoItemProps {
  order?: MallOrderLine | null;
  /**
   * Takes the place of the paid-amount row. Null and undefined both bring the default back, so
   * pass false to leave that place empty.
   */
  priceItem?: ReactNode;
  /**
   * Applies to the default row and to a given priceItem alike, since it is set on the box around
   * them.
   */
  priceAlignment?: CSSProperties['justifyContent'];
  /**
   * Decides alone whether the row is a button: the click handler, the role and the pointer cursor
   * all follow it, whether or not the order has a spuId.
   */
  canTap: boolean;
}

/**
 * Draws picture, title, spec with amount, unit price and the bottom row. Each field falls back on
 * its own, so a null order still gives a complete row of placeholders.
 */
export function MallOrderInfoItem({ order, priceItem, priceAlignment = 'flex-end', canTap }: MallOrderInfoItemProps) {
  const grey = { fontSize: sp(textSizes.body), color: argb(colors.textHint) } as const;
  // Without canTap no handler is attached at all, so a click passes on to whatever surrounds the
  // row. The result of openRoute is not waited for.
  const onClick = canTap ? () => void openRoute('mallGoodsDetail', { spuId: order?.spuId }) : undefined;
  return (
    <div
      data-testid="mall-order-info"
      role={canTap ? 'button' : undefined}
      onClick={onClick}
      style={{
        boxSizing: 'border-box',
        height: w(ROW_HEIGHT),
        width: '100%',
        padding: w(spacing.edge),
        display: 'flex',
        cursor: canTap ? 'pointer' : undefined,
      }}
    >
      {getCachedNetworkImage(order?.imageUrl, { w: w(PICTURE_SIDE), h: w(PICTURE_SIDE) })}
      <div style={{ width: w(spacing.item), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div
            style={{
              fontSize: sp(textSizes.title),
              color: argb(colors.text),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              maxWidth: '100%',
            }}
          >
            {order?.title ?? '--'}
          </div>
          <div style={{ height: w(spacing.s) }} />
          <div style={{ ...grey, whiteSpace: 'pre' }}>{`${order?.spec ?? '--'}  x${order?.amount ?? '--'}`}</div>
          <div style={{ height: w(spacing.item) }} />
          <div data-testid="mall-order-unit-price" style={{ display: 'flex', alignItems: 'center', ...grey }}>
            <span>¥ {getPriceStr(order?.price)}</span>
            <span style={{ width: w(PRICE_GAP) }} />
            <Coin size={w(sizes.iconS)} color={colors.textHint} />
            <span style={{ width: w(COIN_GAP) }} />
            <span>{unitPricePoints(order?.price)}</span>
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: priceAlignment }}>
          {priceItem ?? <MallOrderPriceItem order={order} />}
        </div>
      </div>
    </div>
  );
}
