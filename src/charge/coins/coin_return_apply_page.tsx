// Route "chargeWalletReturnApply": refunds coins of the wallet to points (one coin, one point).
import { useMemo, useRef, useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { ChargeWalletDetailBean } from '@/charge/Bean/charge_wallet_detail_bean';
import { BaseAnyRefreshPage, BasePresenter, useAnyRefresh, usePresenter, type BaseView } from '@/common/base';
import { NetCallBack } from '@/common/net/net_callback';
import { chargeRequests } from '@/charge/net/charge_requests';
import { colors, radii, sizes, spacing, textSizes } from '@/common/theme';
import { showPopWindow } from '@/common/services/util';
import { showQelDialog } from '@/common/ui/qel_dialog_util';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { url } from '@/common/net/url';
import { PlainButton, TextField } from '@/common/widgets/primitives';

/** The amount field's height and its padding at the sides. */
const FIELD_HEIGHT = 48;
const FIELD_PAD = 14;
/** The balance card: its height, its padding and the size of the balance. */
const CARD_HEIGHT = 220;
const CARD_PAD = 14;
const BALANCE_FONT = 32;
/** The space above the apply button. */
const BUTTON_TOP = 40;

/**
 * This and the other exported texts are shared with the tests, which compare against the constants
 * and not against copies.
 */
export const ENTER_AMOUNT = '请输入退币数量';
export const REFUNDED = '已成功退币';
/** A refusal without a message of its own. */
export const REFUND_REFUSED = '退币失败';
export const FROZEN_TIP = '开启充电时会冻结充电钱包账户所有充电币，但在充电过程中购买的充电币不受影响。';
export const REFUND_NOTE = '申请退币成功后，会退还到个人【岚沃】积分账户中。根据转换规则，1充电币=1积分。';

/**
 * The same text fills both places, the coins given up and the points received, because one coin is
 * one point: '500' reads as 500 coins and 500 points. Another rate would need a second value here.
 * The text is inserted as typed, without parsing.
 */
export function confirmText(coin: string): string {
  return `您申请的退币数量为${coin}，申请通过后会退${coin}积分至您的积分账户，积分可用于在岚沃APP内消费。是否确认继续？`;
}

/**
 * What the presenter may ask of the page: the toasts of BaseView plus the step that follows a
 * refund. The presenter knows nothing of the input or the wallet state.
 */
export interface ICoinReturnApplyView extends BaseView {
  showReturnStatus(): void;
}

export interface ICoinReturnApplyPresenter {
  postCoinReturn(coin: string): void;
}

/**
 * Sends the refund and turns the reply into calls on the view. It keeps no amount of its own; the
 * page hands it over with each call. A code of success is not yet a refund: `data` decides that.
 */
export class CoinReturnApplyPresenter extends BasePresenter<ICoinReturnApplyView> implements ICoinReturnApplyPresenter {
  /** The typed text goes as it is, a JSON string; the back end judges the amount. */
  postCoinReturn(coin: string): void {
    // The promise is dropped on purpose of the design here: the outcome reaches the view through
    // the callback object. The base class's cancelToken goes along so that the request can be
    // cancelled through it.
    void chargeRequests.requestReturnChargingCoin(
      coin,
      this.cancelToken,
      new NetCallBack<boolean>({
        onSuccess2: (envelope) => {
          // only true is a refund; false is a refusal with the server's message, the amount stays
          const done = envelope?.data;
          // A reply without data counts as neither refund nor refusal: no toast, and the amount
          // stays. This has to come before the next check, which would otherwise treat null as a
          // refusal.
          if (done === null || done === undefined) return;
          if (done !== true) {
            // `||` and not `??`, because the server may send an empty msg: '' has to fall through
            // to the fixed text as well.
            this.view.showErrorToast(envelope?.msg || REFUND_REFUSED);
            return;
          }
          this.view.showSuccessToast(REFUNDED);
          // Called on this one path, after the data was found to be true, so a refused or failed
          // request never clears the typed amount.
          this.view.showReturnStatus();
        },
        onFail: (e) => this.view.showErrorToast(e.message || e.name),
      }),
    );
  }
}

/**
 * A controlled input with its label in front. The text lives in the parent: it comes in through
 * `value` and each change goes out through `onChanged`. The outer label element makes a click on
 * the prefix focus the input, and `white-space: pre` keeps the two spaces after the label from
 * collapsing. `inputMode` only suggests a number keyboard; it does not filter what is entered.
 */
export function ChargeCoinInputLayout({
  onChanged,
  hint,
  label,
  value,
}: {
  onChanged: (text: string) => void;
  hint: string;
  /**
   * Used twice, as the visible prefix and as the label handed to the text field.
   */
  label: string;
  value: string;
}) {
  return (
    <label
      style={{
        height: w(FIELD_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        background: argb(colors.divider),
        borderRadius: w(radii.m),
        padding: `0 ${w(FIELD_PAD)}px`,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ fontSize: sp(textSizes.title), color: argb(colors.text), whiteSpace: 'pre' }}>{`${label}  `}</span>
      <TextField
        testId="coin-return-input"
        label={label}
        inputMode="numeric"
        value={value}
        placeholder={hint}
        onChange={(t) => onChanged(t)}
        variant="title"
        // the inset it had as a bare input
        style={{ padding: '1px 2px' }}
      />
    </label>
  );
}

/**
 * The typed amount is the single value behind the input, the points line, the dialog and the
 * request. The button runs apply, which either shows a toast or opens the dialog; confirming calls
 * the presenter; a true reply comes back through showReturnStatus, which empties the amount and
 * reloads the wallet.
 */
export function CoinReturnApplyPage() {
  const detail = useAnyRefresh<ChargeWalletDetailBean>('CoinReturnApplyPage', {
    itemType: ChargeWalletDetailBean,
    getPath: () => url.walletDetailPath,
  });
  // Kept as text and not as a number: '' can then mean that nothing was typed, and the request
  // carries exactly what the user saw.
  const [returnCoin, setReturnCoin] = useState('');
  // Attached to the row with the frozen-coin caption and the question mark, the element the popup
  // is placed by.
  const tipsKey = useRef<HTMLDivElement | null>(null);
  // Object.assign adds showReturnStatus to `detail` itself and returns that same object, so the
  // view handed to the presenter and the state handed to the page widget are one object. The memo
  // repeats this only when `detail` changes, which keeps the view from being rebuilt at each
  // keystroke.
  const view = useMemo<ICoinReturnApplyView>(
    () =>
      Object.assign(detail, {
        showReturnStatus: () => {
          // The points line and the input both empty with this one call, since both render
          // returnCoin.
          setReturnCoin('');
          detail.refreshSilently();
        },
      }),
    [detail],
  );
  // The result may be missing, which is why the dialog's listener calls it with `?.`.
  const presenter = usePresenter(() => new CoinReturnApplyPresenter(), view);

  const showConfirmDialog = () =>
    showQelDialog(confirmText(returnCoin), {
      title: '',
      cancelText: '取消',
      sureText: '确定',
      // The listener closes over the same returnCoin that went into the dialog's text, so the
      // amount posted is the amount the user confirmed.
      sureListener: () => presenter?.postCoinReturn(returnCoin),
    });
  const apply = () => {
    // Only an empty field is stopped here. Any other text, '50' for instance, goes on to the
    // dialog and then to the server, which judges it.
    if (returnCoin === '') {
      view.showToast(ENTER_AMOUNT);
      return;
    }
    showConfirmDialog();
  };
  const showTips = () => void showPopWindow(tipsKey, { content: FROZEN_TIP });

  return (
    <BaseAnyRefreshPage
      state={detail}
      title="退币申请"
      backgroundColor={colors.white}
      getItem={(wallet) => (
        <div data-testid="coin-return" style={{ padding: `${w(spacing.xxl)}px ${w(spacing.m)}px ${w(spacing.xxl)}px` }}>
          <div
            style={{
              height: w(CARD_HEIGHT),
              boxSizing: 'border-box',
              background: argb(colors.divider),
              borderRadius: w(radii.card),
              padding: w(CARD_PAD),
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <span style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint) }}>充电币余额</span>
            <span
              data-testid="return-coin-total"
              style={{
                fontSize: sp(BALANCE_FONT),
                fontWeight: 600,
                color: argb(colors.textStrong),
                marginTop: w(spacing.s),
              }}
            >
              {wallet?.coin ?? 0}
            </span>
            <div style={{ flex: 1 }} />
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
              <div style={{ display: 'flex', flexDirection: 'column' }}>
                <span data-testid="return-refundable" style={figureStyle}>
                  {wallet?.availableCoin ?? 0}
                </span>
                <span style={captionStyle}>可退充电币</span>
              </div>
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
                <span data-testid="return-frozen" style={figureStyle}>
                  {wallet?.freezeCoin ?? 0}
                </span>
                <div ref={tipsKey} style={{ display: 'flex', alignItems: 'center' }}>
                  <span style={captionStyle}>不可退充电币</span>
                  <PlainButton
                    label="冻结说明"
                    testId="return-tips"
                    onTap={showTips}
                    style={{
                      marginLeft: w(spacing.xs),
                      width: w(sizes.iconM),
                      height: w(sizes.iconM),
                      borderRadius: '50%',
                      background: argb(colors.primary),
                      color: argb(colors.white),
                      fontSize: sp(textSizes.caption),
                      textAlign: 'center',
                    }}
                  >
                    ?
                  </PlainButton>
                </div>
              </div>
            </div>
          </div>
          <div style={{ marginTop: w(spacing.xxl), fontSize: sp(textSizes.title), color: argb(colors.text) }}>
            申请退币数量
            <span style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint) }}>
              （最小支持退币数量为100）
            </span>
          </div>
          <div
            data-testid="return-points"
            style={{ marginTop: w(spacing.item), fontSize: sp(textSizes.small), color: argb(colors.textHint) }}
          >
            退币可得积分：{returnCoin}
          </div>
          <div style={{ marginTop: w(spacing.m) }}>
            <ChargeCoinInputLayout label="#" hint="请输入退币的数量" value={returnCoin} onChanged={setReturnCoin} />
          </div>
          <div
            style={{
              marginTop: w(spacing.m),
              fontSize: sp(textSizes.small),
              color: argb(colors.textHint),
              lineHeight: 1.6,
            }}
          >
            {REFUND_NOTE}
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: w(BUTTON_TOP) }}>
            <QelOutLineButton
              text="申请退币"
              width={280}
              radius={20}
              textColor={colors.textStrong}
              backgroundColor={colors.white}
              borderColor={colors.divider}
              onPressed={apply}
            />
          </div>
        </div>
      )}
    />
  );
}

/**
 * Evaluated once when the module loads, unlike the inline styles, which are worked out at each
 * render. Standing below the component is fine, as the component's body first runs after the
 * module has been evaluated.
 */
const figureStyle = { fontSize: sp(textSizes.headline), fontWeight: 600, color: argb(colors.textStrong) } as const;
const captionStyle = { fontSize: sp(textSizes.small), color: argb(colors.textHint), marginTop: w(spacing.xs) } as const;
