// One workshop service order of the list: the service type, the shop, the time and, for a
// confirmed order, its score or the button that rates it; an unconfirmed one carries a badge.
import type { ReactNode } from 'react';
import type { QelServicesOrder } from '@/mine/bean/qel_services_order';
import { openRoute } from '@/common/routes/open_route';
import { colors, spacing, textSizes, radii } from '@/common/theme';
import { CachedNetworkImage } from '@/common/services/util';
import { imageAsset } from '@/common/widgets/image_asset';
import { QelScoreWidget } from '@/common/widgets/qel_score_widget';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { showComment } from './comment/comment_service_order';
import type { RatingBody } from './services_order_presenter';
import { PlainButton } from '@/common/widgets/primitives';

/** A whole-width button's height; the shop icon; the room kept for the badge, the badge; a state line's least height. */
const FULL_BUTTON_HEIGHT = 44;
const SHOP_ICON = 18;
/**
 * Used twice: as the badge's width and as right padding on the shop name, so that a long name is
 * cut off before it runs under the badge.
 */
const BADGE_WIDTH = 26;
const BADGE_HEIGHT = 30;
/**
 * Keeps the time row equally high whether its right end holds a button, a score or nothing.
 */
const LINE_MIN_HEIGHT = 28;

const CONFIRM_BADGE = 'services_confirm.svg';

export type RightView = 'none' | 'score' | 'rate';

/** What the right end of a card shows. */
export function rightViewOf(o: QelServicesOrder): RightView {
  // Confirmation is checked first, so a score on an unconfirmed order is never shown.
  if (!o.isConfirmed()) return 'none';
  // The loose comparison rules out both null and undefined before the number is compared.
  if (o.score != null && o.score > 0) return 'score';
  if (o.score == null || o.score === 0) return 'rate';
  // Reached by a confirmed order whose score is below 0: it offers neither a score nor a button.
  return 'none';
}

/**
 * The full form spans its container at a fixed height with larger text, as used on the detail
 * page. The small one takes its size from its padding, to fit the end of a card's row.
 */
export function RateButton({ onTap, full = false }: { onTap: () => void; full?: boolean }) {
  return (
    <PlainButton
      testId="rate-service"
      onTap={(e) => {
        // The whole card is clickable and opens the detail. Without this, a tap on the button
        // would open the sheet and the detail page at once.
        e.stopPropagation();
        onTap();
      }}
      style={{
        border: `1px solid ${argb(colors.border)}`,
        background: argb(colors.white),
        borderRadius: w(radii.pill),
        padding: full ? 0 : `${w(spacing.xs)}px ${w(spacing.m)}px`,
        width: full ? '100%' : undefined,
        height: full ? w(FULL_BUTTON_HEIGHT) : undefined,
        fontSize: sp(full ? textSizes.body : textSizes.small),
        color: argb(colors.text),
        textAlign: 'center',
      }}
    >
      评价服务
    </PlainButton>
  );
}

/**
 * A rating can come about in two ways: through the sheet opened here, which goes to onRate, or on
 * the detail page, which only reports back and leads to onRefresh.
 */
export function QelServicesOrderListItemWidget({
  order,
  onRate,
  onRefresh,
}: {
  order: QelServicesOrder | null | undefined;
  onRate: (body: RatingBody) => void;
  onRefresh: () => void;
}) {
  // A missing order still yields an element, an empty one without any tap handler.
  if (!order) return <div />;
  const view = rightViewOf(order);
  let right: ReactNode = null;
  // For a rating, the sheet's result is joined with this order's id, so four stars on order SO1
  // give { score: 4, anonymous: false, id: "SO1" }.
  if (view === 'score') right = <QelScoreWidget score={order.score} />;
  else if (view === 'rate')
    right = <RateButton onTap={() => showComment((r) => onRate({ ...r, id: order.id ?? '' }))} />;
  // The promise settles when the detail page closes, with the flag that page hands back.
  const open = () =>
    void openRoute('servicesOrderDetail', { id: order.id ?? '' }).then((rated) => {
      // Compared strictly with true, so a page closed without a result, or with false, doesn't
      // cause a reload.
      if (rated === true) onRefresh();
    });
  return (
    <div
      data-testid="services-order-item"
      data-order-id={order.id ?? ''}
      role="link"
      onClick={open}
      style={{
        position: 'relative',
        margin: `${w(spacing.item)}px ${w(spacing.section)}px 0`,
        padding: w(spacing.section),
        background: argb(colors.white),
        borderRadius: w(radii.tight),
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(spacing.s) }}>
        <CachedNetworkImage url={order.icon} w={w(SHOP_ICON)} h={w(SHOP_ICON)} />
        <span style={{ fontSize: sp(textSizes.label), color: argb(colors.text) }}>{order.typeName ?? ''}</span>
      </div>
      <div
        data-testid="services-order-shop"
        style={{
          marginTop: w(spacing.item),
          fontSize: sp(textSizes.title),
          color: argb(colors.text),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          paddingRight: w(BADGE_WIDTH),
        }}
      >
        {order.shopName ?? ''}
      </div>
      <div
        style={{
          marginTop: w(spacing.item),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          minHeight: w(LINE_MIN_HEIGHT),
        }}
      >
        <span style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint) }}>{order.time ?? ''}</span>
        <span data-testid="services-order-right">{right}</span>
      </div>
      {!order.isConfirmed() && (
        <img
          data-testid="services-confirm-badge"
          src={imageAsset(CONFIRM_BADGE)}
          alt="待确认"
          style={{
            position: 'absolute',
            top: 0,
            right: w(spacing.section),
            width: w(BADGE_WIDTH),
            height: w(BADGE_HEIGHT),
          }}
        />
      )}
    </div>
  );
}
