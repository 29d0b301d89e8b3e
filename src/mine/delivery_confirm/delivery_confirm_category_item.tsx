// One delivery document: its title, the channel and time of its confirmation, and an arrow.
import type { CSSProperties } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import type { DeliveryConfirmItem } from '@/mine/bean/delivery_confirm_item';
import { QelRouter } from '@/common/router/qel_router';
import { imageAsset } from '@/common/widgets/image_asset';
import { colors, textSizes, spacing } from '@/common/theme';

/** The state badge. */
const BADGE_WIDTH = 45;
const BADGE_HEIGHT = 15;

const MORE_ARROW_IMAGE = 'more_arrow_right.svg';

/**
 * Cuts a text after two lines with an ellipsis. The line clamp works only together with the box
 * display, the vertical orientation and the hidden overflow, so these go together.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * The text block takes the free width and, with a minimum width of 0, can become narrower than its
 * content, so a long title wraps and is cut instead of pushing the fixed-size arrow out of the
 * row. Missing values become empty text, and the two labels stay.
 */
export function DeliveryConfirmCategoryItem({ item }: { item: DeliveryConfirmItem }) {
  // Built on each render since the sizes go through sp; channel and time share it and differ only
  // in their top margin.
  const grey: CSSProperties = { ...twoLines, fontSize: sp(textSizes.small), color: argb(colors.textHint) };
  return (
    <div
      data-testid="delivery-item"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: w(spacing.section),
        background: argb(colors.white),
        borderBottom: `1px solid ${argb(colors.background)}`,
      }}
    >
      <div
        role="button"
        onClick={() => void QelRouter.push(item.router ?? '')}
        style={{ flex: 1, minWidth: 0, cursor: 'pointer' }}
      >
        <div style={{ ...twoLines, fontSize: sp(textSizes.body), color: argb(colors.text) }}>{item.title ?? ''}</div>
        <div style={{ ...grey, marginTop: w(spacing.edge) }}>确认渠道：{item.platform ?? ''}</div>
        <div style={{ ...grey, marginTop: w(spacing.item) }}>确认时间：{item.confirmTime ?? ''}</div>
      </div>
      <img
        src={imageAsset(MORE_ARROW_IMAGE)}
        alt=""
        style={{ width: w(BADGE_WIDTH), height: w(BADGE_HEIGHT), marginLeft: w(spacing.item), flex: 'none' }}
      />
    </div>
  );
}
