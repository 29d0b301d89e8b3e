// Route "chargeWalletAvailble": the wallet balance split into refundable and frozen coins, with the
// ways to change it: refund to points and buying coins.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { ChargeWalletDetailBean } from '@/charge/Bean/charge_wallet_detail_bean';
import { BaseAnyRefreshPage, useAnyRefresh } from '@/common/base';
import { openRoute } from '@/common/routes/open_route';
import { colors, radii, spacing, textSizes } from '@/common/theme';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { url } from '@/common/net/url';

/** The balance card: the space above it, its height and the size of the balance. */
const CARD_TOP = 84;
/**
 * The padding is inside this height because the card is a border-box. The empty flex child between
 * the total and the two figures takes up what is left, which keeps the figures at the bottom edge
 * when the font sizes change.
 */
const CARD_HEIGHT = 220;
const BALANCE_FONT = 32;
/** The two buttons under the card: the gap between them, the space above them and at their sides. */
const BUTTON_GAP = 42;
const BUTTONS_TOP = 44;
const BUTTONS_SIDE = 14;

/**
 * Covers both a bean that has not arrived and a field the server left out, each shown as "0".
 * Numbers are neither grouped nor rounded: 12500 becomes "12500".
 */
const figure = (n: number | null | undefined) => String(n ?? 0);

/** One of the two wide buttons under the card, filled with `colour`. */
function CoinButton({ text, colour, onPressed }: { text: string; colour: number; onPressed: () => void }) {
  return (
    <div style={{ flex: 1 }}>
      <QelOutLineButton
        text={text}
        width={160}
        height={44}
        radius={22}
        fontSize={16}
        textColor={colors.white}
        backgroundColor={colour}
        borderColor={colour}
        onPressed={onPressed}
      />
    </div>
  );
}

/**
 * useAnyRefresh loads the wallet and BaseAnyRefreshPage draws it through getItem, which may be
 * handed no bean, hence the `bean?.` reads. The buttons treat the return differently: buying
 * chains refreshSilently on the promise of openRoute, so the balance is asked for again once that
 * route has resolved, while the refund route is opened without a follow-up.
 */
export function ChargeWalletAvailablePage() {
  // `detail` has two uses: it is the state the page widget renders from, and the handle through
  // which the buy button starts its silent reload.
  const detail = useAnyRefresh<ChargeWalletDetailBean>('ChargeWalletAvailablePage', {
    itemType: ChargeWalletDetailBean,
    // Given as a function, so the path is read from `url` when it is called and not when the page
    // renders.
    getPath: () => url.walletDetailPath,
  });
  return (
    <BaseAnyRefreshPage
      state={detail}
      title="充电钱包可用余额"
      backgroundColor={colors.white}
      getItem={(bean) => (
        <div data-testid="available-coins" style={{ paddingTop: w(CARD_TOP) }}>
          <div
            style={{
              margin: `0 ${w(spacing.section)}px`,
              height: w(CARD_HEIGHT),
              boxSizing: 'border-box',
              borderRadius: w(radii.card),
              padding: w(spacing.xl),
              background: `linear-gradient(to bottom, ${argb(colors.walletGreenFaint)}, ${argb(colors.walletGreenStrong)})`,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <span style={{ fontSize: sp(textSizes.small), color: argb(colors.textSecondary) }}>充电币余额</span>
            <span
              data-testid="available-coin-total"
              style={{
                fontSize: sp(BALANCE_FONT),
                fontWeight: 600,
                color: argb(colors.textStrong),
                marginTop: w(spacing.s),
              }}
            >
              {figure(bean?.coin)}
            </span>
            <div style={{ flex: 1 }} />
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              <Figure value={figure(bean?.availableCoin)} caption="可退充电币" testId="available-refundable" />
              <Figure value={figure(bean?.freezeCoin)} caption="冻结充电币" testId="available-frozen" alignEnd />
            </div>
          </div>
          <div style={{ display: 'flex', gap: w(BUTTON_GAP), margin: `${w(BUTTONS_TOP)}px ${w(BUTTONS_SIDE)}px 0` }}>
            <CoinButton
              text="退币"
              colour={colors.textDisabled}
              onPressed={() => void openRoute('chargeWalletReturnApply')}
            />
            <CoinButton
              text="购币"
              colour={colors.walletGreen}
              onPressed={() => void openRoute('chargeWalletCoinBuy').then(() => detail.refreshSilently())}
            />
          </div>
        </div>
      )}
    />
  );
}

/**
 * A number above its caption. The value arrives as finished text, so the handling of null stays in
 * `figure` and is not repeated here. As a function declaration it is hoisted, which lets the page
 * above use it.
 */
function Figure({
  value,
  caption,
  testId,
  alignEnd = false,
}: {
  value: string;
  caption: string;
  /**
   * Sits on the number alone, so a test reads "10500" without the caption.
   */
  testId: string;
  /**
   * Set for the right-hand figure, so that its number and caption line up with the card's right
   * edge; the left one keeps the default.
   */
  alignEnd?: boolean;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: alignEnd ? 'flex-end' : 'flex-start' }}>
      <span
        data-testid={testId}
        style={{ fontSize: sp(textSizes.headline), fontWeight: 600, color: argb(colors.textStrong) }}
      >
        {value}
      </span>
      <span style={{ fontSize: sp(textSizes.small), color: argb(colors.textSecondary), marginTop: w(spacing.xs) }}>
        {caption}
      </span>
    </div>
  );
}
