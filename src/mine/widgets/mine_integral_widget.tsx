// The Mine tab's counters card: points, coin wallet and coupons, each opening its page.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import type { QelMineNum } from '@/mine/bean/qel_mine_num';
import { openRoute } from '@/common/routes/open_route';
import { colors, textSizes, spacing } from '@/common/theme';
import { getPrice } from '@/common/services/util';
import { PlainButton } from '@/common/widgets/primitives';

/** The points band's height. */
const BAND_HEIGHT = 90;

/** The three cells: label, value shown, what a tap opens. "优惠卡券" has no source and reads "0". */
export function counterCells(counters: QelMineNum): Array<{ label: string; value: string; open: () => void }> {
  // The order here is the order on screen, left to right. Each label is also the cell's React key,
  // so two cells must not share one. Points and coins pass through the same getPrice formatting,
  // and each open is a closure that runs only on a tap, so building the list opens no route.
  return [
    { label: '我的积分', value: getPrice(counters.scoreNum), open: () => void openRoute('scoreList') },
    { label: '充电钱包', value: getPrice(counters.coinNum), open: () => void openRoute('chargeWalletHome') },
    { label: '优惠卡券', value: '0', open: () => void openRoute('CouponPage') },
  ];
}

/**
 * Keeps no state: the cells are built anew from counters on each render, so new numbers appear as
 * soon as the parent passes them. With flex 1 the three cells share the width equally. The
 * button's label puts the value before the name, as in "0 优惠卡券", so the number is part of the
 * accessible name.
 */
export function MineIntegralWidget({ counters }: { counters: QelMineNum }) {
  return (
    <div
      data-testid="mine-integral"
      style={{ display: 'flex', height: w(BAND_HEIGHT), background: argb(colors.surface) }}
    >
      {counterCells(counters).map((c) => (
        <PlainButton
          label={`${c.value} ${c.label}`}
          key={c.label}
          testId="mine-counter"
          onTap={c.open}
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            data-testid="mine-counter-value"
            style={{ fontSize: sp(textSizes.title), fontWeight: 'bold', color: argb(colors.text) }}
          >
            {c.value}
          </span>
          <span style={{ marginTop: w(spacing.xs), fontSize: sp(textSizes.body), color: argb(colors.textHint) }}>
            {c.label}
          </span>
        </PlainButton>
      ))}
    </div>
  );
}
