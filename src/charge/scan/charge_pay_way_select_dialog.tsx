// The last step before a charge starts: the vehicle, the pay way (charging coins from the wallet)
// with the balance and a way to buy more, and the confirmation. A wallet not yet opened leads to
// the wallet home instead.
import { useEffect, useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import type { ChargeWalletDetailBean } from '@/charge/Bean/charge_wallet_detail_bean';
import { CancelToken } from '@/common/net/cancel_token';
import { NetCallBack } from '@/common/net/net_callback';
import { chargeRequests } from '@/charge/net/charge_requests';
import { openRoute } from '@/common/routes/open_route';
import { colors, spacing, textSizes } from '@/common/theme';
import { showQelDialog } from '@/common/services/util';
import { getFormCheckBox } from '@/common/services/widget_util';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { PlainButton } from '@/common/widgets/primitives';

/** Charging coins, the only pay way. */
const PAY_TYPE_COIN = 4;
const PAY_WAY_TITLE = '支付方式';
/**
 * Wait between closing this dialog and opening what follows, so that the next route or callback
 * does not run in the same tick as the close.
 */
const AFTER_CLOSE_DELAY_MS = 10;
/** The dialog's padding above the title and below the buttons; the gap above the pay way's row; the gap above the buttons. */
const DIALOG_PAD_Y = 18;
const PAY_ROW_GAP = 18;
const BUTTONS_GAP = 22;

/** A balance the page may still learn after the dialog opened. */
interface CoinSource {
  /**
   * The balance at this moment; the dialog takes it as its first value.
   */
  readonly value: number;
  /**
   * Reports later changes and returns the function that ends the subscription. The present value
   * is not reported on subscribing, so it has to be read from value.
   */
  listen(fn: (coin: number) => void): () => void;
}

/**
 * A balance holder that its owner writes with set while an open dialog listens. It starts at 0
 * unless told otherwise, which is what a dialog shows if it opens before the balance is known.
 */
export class CoinValue implements CoinSource {
  private coin: number;
  private readonly listeners = new Set<(coin: number) => void>();
  constructor(coin = 0) {
    this.coin = coin;
  }
  get value(): number {
    return this.coin;
  }
  /**
   * The value is stored before the listeners run, so one that reads value sees the new balance.
   * Setting an equal value notifies them again.
   */
  set(coin: number): void {
    this.coin = coin;
    // Loops over a copy, so a listener that subscribes or unsubscribes during the round does not
    // alter the round in progress.
    for (const l of [...this.listeners]) l(coin);
  }
  /**
   * The listeners form a Set: the same function added twice is held once, and the first of its two
   * stop functions removes it.
   */
  listen(fn: (coin: number) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}

export interface ChargePayWaySelectDialogProps {
  /**
   * Receives the pay type after the second confirmation. The dialog does not close itself then, so
   * the caller can keep it open for another try when the start fails.
   */
  onConfirm: (payType: number) => void;
  /**
   * Called shortly after the dialog has been told to close, when the user prefers to pick another
   * vehicle; may be left out.
   */
  onSelectCar?: (() => void) | null;
  onOpenWallet: () => void;
  isWalletOpened: boolean;
  /**
   * Must stay the same object while the dialog is open: the effect depends on it, and a change
   * would run the cleanup, which cancels the dialog's one token.
   */
  coin: CoinSource;
  /**
   * An empty plate hides the vehicle line, while the confirmation question still shows its
   * brackets, as 【】.
   */
  plateNum: string;
  carName: string;
}

/** The pay-way dialog open now, if any (captures are ignored while it is set). */
// eslint-disable-next-line no-restricted-syntax -- bound: one slot, the open dialog's state, cleared by its dispose
export let currentPayWayDialogState: { readonly openedAt: number } | null = null;

function confirmText(carName: string, plateNum: string): string {
  return `请确认是否给车辆${carName}【${plateNum}】充电？`;
}

export function ChargePayWaySelectDialog({
  onConfirm,
  onSelectCar,
  onOpenWallet,
  isWalletOpened,
  coin: source,
  plateNum,
  carName,
}: ChargePayWaySelectDialogProps) {
  const close = useCloseRoute();
  // Starts on coins, and the check box sets the same value again, so a tap on it cannot clear the
  // choice.
  const [payType, setPayType] = useState(PAY_TYPE_COIN);
  // The source is read for the first render; later values come from the subscription below or from
  // requestCoin.
  const [coin, setCoin] = useState(source.value);
  // The initializer function makes one token for the life of the dialog instead of a new one at
  // each render.
  const [token] = useState(() => new CancelToken());

  // Marks the dialog as open and follows the balance for as long as it is mounted. The cleanup
  // undoes both and cancels a balance request still under way.
  useEffect(() => {
    const state = { openedAt: Date.now() };
    currentPayWayDialogState = state;
    const stop = source.listen(setCoin);
    return () => {
      stop();
      token.cancel();
      // Compares by identity: if another dialog has put its own state in the slot meanwhile, the
      // cleanup of this one must leave it there.
      if (currentPayWayDialogState === state) currentPayWayDialogState = null;
    };
  }, [source, token]);

  // Asks for the balance again once the purchase route has answered, whatever the answer was. No
  // failure handler is given, so on a failure the figure shown stays as it is.
  const requestCoin = () =>
    void chargeRequests.requestChargeWalletDetail(
      token,
      new NetCallBack<ChargeWalletDetailBean>({
        onSuccess: (bean) => {
          // A reply without a balance keeps the old figure. The test is against null, not for
          // truthiness, so a balance of 0 is shown.
          if (bean && bean.coin !== null) setCoin(bean.coin);
        },
      }),
    );

  // Splits on the wallet. Not opened: close and go to the wallet home, with onConfirm not called.
  // Opened: ask about the vehicle first and leave this dialog standing behind the question.
  const confirmBeforeCharging = () => {
    if (!isWalletOpened) {
      close();
      setTimeout(() => void openRoute('chargeWalletHome'), AFTER_CLOSE_DELAY_MS);
      return;
    }
    showQelDialog(confirmText(carName, plateNum), {
      cancelText: '去选择',
      // The pay type passed is the one of the render in which the button was pressed.
      sureListener: () => onConfirm(payType),
      // The second button leads to choosing another vehicle, so it closes this dialog as well as
      // the question; a plain cancel would leave it open.
      cancelListener: () => {
        close();
        setTimeout(() => onSelectCar?.(), AFTER_CLOSE_DELAY_MS);
      },
    });
  };

  return (
    <div
      data-testid="pay-way-dialog"
      style={{
        alignSelf: 'stretch',
        padding: `${w(DIALOG_PAD_Y)}px ${w(spacing.l)}px ${w(DIALOG_PAD_Y)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ textAlign: 'center', fontSize: sp(textSizes.large), fontWeight: 600, color: argb(colors.text) }}>
        {PAY_WAY_TITLE}
      </div>
      {plateNum !== '' && (
        <div data-testid="pay-way-plate" style={{ textAlign: 'center', marginTop: w(spacing.m) }}>
          <span style={{ fontSize: sp(textSizes.body), color: argb(colors.textHint) }}>充电车辆 </span>
          <span style={{ fontSize: sp(textSizes.large), fontWeight: 700, color: argb(colors.alertRed) }}>
            {plateNum}
          </span>
        </div>
      )}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          marginTop: w(PAY_ROW_GAP),
          padding: `${w(spacing.m)}px 0`,
          borderTop: `1px solid ${argb(colors.divider)}`,
          borderBottom: `1px solid ${argb(colors.divider)}`,
        }}
      >
        <CoinPicture />
        <div style={{ display: 'flex', flexDirection: 'column', marginLeft: w(spacing.s) }}>
          <span style={{ fontSize: sp(textSizes.body), color: argb(colors.text) }}>岚沃充电币·先购后充</span>
          <span style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint), marginTop: w(spacing.xxs) }}>
            购买可享优惠
          </span>
        </div>
        <span style={{ flex: 1 }} />
        {isWalletOpened ? (
          <>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
              <span data-testid="pay-way-coin" style={{ fontSize: sp(textSizes.body), color: argb(colors.textStrong) }}>
                {coin}币
              </span>
              <PlainButton
                testId="pay-way-buy"
                onTap={() => void openRoute('chargeWalletCoinBuy').then(requestCoin)}
                style={linkStyle}
              >
                购买
              </PlainButton>
            </div>
            <span data-testid="pay-way-check" data-checked={payType === PAY_TYPE_COIN}>
              {getFormCheckBox('', payType === PAY_TYPE_COIN, () => setPayType(PAY_TYPE_COIN))}
            </span>
          </>
        ) : (
          <PlainButton testId="pay-way-open" onTap={onOpenWallet} style={linkStyle}>
            开通享优惠
          </PlainButton>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: w(BUTTONS_GAP) }}>
        <QelOutLineButton
          text="取消"
          width={128}
          radius={20}
          textColor={colors.textSecondary}
          backgroundColor={colors.white}
          borderColor={colors.border}
          onPressed={() => close()}
        />
        <QelOutLineButton text="确认" width={128} radius={20} onPressed={confirmBeforeCharging} />
      </div>
    </div>
  );
}

/**
 * Declared below the component that uses it. That works because the component reads it while
 * rendering, after the whole module has been evaluated.
 */
const linkStyle = {
  padding: `${w(spacing.xxs)}px 0`,
  fontSize: sp(textSizes.label),
  color: argb(colors.info),
  textDecoration: 'underline',
} as const;

/** The charging coin: a gold disc with the yuan sign. */
function CoinPicture({ size = 25 }: { size?: number }) {
  // The shapes use a fixed box of 24 units and are scaled to size, so a new size needs no change
  // to their numbers.
  return (
    <svg width={w(size)} height={w(size)} viewBox="0 0 24 24" aria-label="充电币">
      <circle cx="12" cy="12" r="11" fill={argb(colors.warning)} />
      <circle cx="12" cy="12" r="8.2" fill="none" stroke={argb(colors.white)} strokeWidth="1.2" />
      <path
        d="M8.6 7l3.4 4.6L15.4 7M12 11.6V17.4M9 12.6h6M9 15h6"
        fill="none"
        stroke={argb(colors.white)}
        strokeWidth="1.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
