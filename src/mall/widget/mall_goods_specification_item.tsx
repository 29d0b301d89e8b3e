// The card "规格参数": the first three specification rows, the rest folded behind a toggle.
import { useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import type { MallGoods } from '@/mall/bean/mall_goods';
import type { MallSpuSpecs } from '@/mall/bean/mall_spu_specs';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { CarOutItemWidget } from '@/common/widgets/titled_card';
import { PlainButton } from '@/common/widgets/primitives';

/** The name column's width. */
const NAME_WIDTH = 100;

/**
 * Shared by the fold and the arrow's rotation, so that both end at the same moment.
 */
const SPEC_FOLD_MS = 200;
/**
 * Both slices cut at this index, so no row is lost or shown twice: five rows give three on top and
 * two in the fold, and two rows leave the fold empty.
 */
const SHOWN_SPECS = 3;

/**
 * The name column has a fixed width and may not shrink, which lines up the values of all rows. The
 * value takes the remaining width and breaks inside long words instead of overflowing.
 */
function SpecRow({ spec }: { spec: MallSpuSpecs }) {
  return (
    <div
      data-testid="spec-row"
      style={{
        display: 'flex',
        margin: 1,
        padding: `${w(spacing.s)}px ${w(spacing.item)}px`,
        background: argb(colors.optionGrey),
        fontSize: sp(textSizes.body),
        color: argb(colors.textStrong),
      }}
    >
      <span style={{ width: w(NAME_WIDTH), flexShrink: 0, color: argb(colors.textSecondary) }}>{spec.name ?? ''}</span>
      <span style={{ flex: 1, wordBreak: 'break-word' }}>{spec.value ?? ''}</span>
    </div>
  );
}

/**
 * The fold animates a grid row between `0fr` and `1fr`, which lets it open to the height of its
 * content without measuring it. The inner div's `overflow: hidden` is needed for the row to close
 * to nothing. Folded rows stay mounted and are only clipped, so `aria-hidden` takes them out of
 * the accessibility tree.
 */
export function MallGoodsSpecificationItem({ goods }: { goods: MallGoods }) {
  // Kept in the component, so the card starts folded again whenever it is mounted anew.
  const [isExpand, setExpand] = useState(false);
  // Goods without specifications give an empty list; the card, its title and the toggle still
  // render.
  const specs = goods.spuSpecs ?? [];
  const first = specs.slice(0, SHOWN_SPECS);
  const rest = specs.slice(SHOWN_SPECS);
  return (
    <div style={{ marginTop: w(spacing.item) }}>
      <CarOutItemWidget
        title="规格参数"
        titleStyle={{ fontSize: sp(textSizes.title), fontWeight: 600 }}
        testId="spec-card"
      >
        {first.map((s, i) => (
          <SpecRow key={i} spec={s} />
        ))}
        <div
          data-testid="spec-folded"
          style={{
            display: 'grid',
            gridTemplateRows: isExpand ? '1fr' : '0fr',
            transition: `grid-template-rows ${SPEC_FOLD_MS}ms`,
          }}
        >
          <div style={{ overflow: 'hidden' }} aria-hidden={!isExpand}>
            {rest.map((s, i) => (
              <SpecRow key={i} spec={s} />
            ))}
          </div>
        </div>
        <PlainButton
          label={isExpand ? '收起' : '展开'}
          testId="spec-toggle"
          onTap={() => setExpand((e) => !e)}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(spacing.xs),
            width: '100%',
            marginTop: w(spacing.s),
            fontSize: sp(textSizes.body),
            color: argb(colors.textSecondary),
          }}
        >
          {isExpand ? '收起' : '展开'}
          <svg
            width={w(sizes.iconS)}
            height={w(sizes.iconS)}
            viewBox="0 0 24 24"
            fill="none"
            stroke={argb(colors.textSecondary)}
            strokeWidth={2}
            aria-hidden
            style={{ transform: `rotate(${isExpand ? 180 : 0}deg)`, transition: `transform ${SPEC_FOLD_MS}ms` }}
          >
            <path d="M5 9l7 7 7-7" />
          </svg>
        </PlainButton>
      </CarOutItemWidget>
    </div>
  );
}
