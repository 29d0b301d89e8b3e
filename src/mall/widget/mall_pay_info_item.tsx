// The checkout's goods row: picture, title, specification and quantity, price and points.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import type { Sku } from '@/mall/bean/mall_sku';
import { colors, spacing, textSizes } from '@/common/theme';
import { getCachedNetworkImage } from '@/common/services/util';
import { CoinIcon } from './mall_goods_sections';

/** A goods row's height and its picture. */
const ROW_HEIGHT = 140;
/**
 * The picture's box may not shrink, so a long title can't squeeze it; the text column gives way
 * instead.
 */
const PICTURE_SIDE = 100;

/**
 * A null `sku` still draws a row of full height: empty title and name, `x0` for a null count, a
 * bare `¥` and 0 points. `minWidth: 0` on the text column lets it get narrower than its title,
 * without which the ellipsis would not appear. `whiteSpace: 'pre'` preserves the four spaces
 * before the count, so a name 红色 with a count of 2 reads 红色, four spaces, x2. The empty flexible
 * div takes up the spare height and pushes price and points to the bottom.
 */
export function MallPayInfoItem({ sku, num }: { sku: Sku | null; num: number | null }) {
  return (
    <div
      data-testid="pay-goods"
      style={{
        display: 'flex',
        height: w(ROW_HEIGHT),
        boxSizing: 'border-box',
        padding: w(spacing.xl),
        background: argb(colors.white),
      }}
    >
      <div style={{ width: w(PICTURE_SIDE), height: w(PICTURE_SIDE), flexShrink: 0 }}>
        {getCachedNetworkImage(sku?.getThumb(), { fit: 'cover' })}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(spacing.m), display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            fontSize: sp(textSizes.body),
            color: argb(colors.text),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {sku?.title ?? ''}
        </div>
        <div
          style={{
            marginTop: w(spacing.xs),
            fontSize: sp(textSizes.small),
            color: argb(colors.textHint),
            whiteSpace: 'pre',
          }}
        >{`${sku?.name ?? ''}    x${num ?? 0}`}</div>
        <div style={{ flex: 1 }} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(spacing.xs),
            fontSize: sp(textSizes.body),
            color: argb(colors.price),
          }}
        >
          <span>{`¥ ${sku?.price ?? ''}`}</span>
          <CoinIcon />
          <span>{sku?.score ?? '0'}</span>
        </div>
      </div>
    </div>
  );
}

/** The points field's text for a typed text: digits only, at most the cap. */
