// Route "chargeWalletHome": the coin wallet's balances, buying coins, the available coins and the
// bills; a wallet not yet opened is opened here, with the coin agreement.
import { useMemo, useState } from 'react';
import { appNavigator } from '@/toolkit/navigator';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { ChargeWalletDetailBean } from '@/charge/Bean/charge_wallet_detail_bean';
import { BasePage, BasePresenter, usePageState, usePresenter, type BaseView } from '@/common/base';
import { LoadingNetCallBack, NetCallBack } from '@/common/net/net_callback';
import { chargeRequests } from '@/charge/net/charge_requests';
import { openRoute } from '@/common/routes/open_route';
import { colors, radii, spacing, textSizes } from '@/common/theme';
import { EVENTS, QelAnalytics } from '@/common/jiguang/qel_analytics';
import { ToastUtil } from '@/common/utils/toast_util';
import { QelCustomDialog } from '@/common/widgets/qel_custom_dialog';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { AppBarTextAction } from '@/common/widgets/app_bar_text_action';
import { AGREE_FIRST } from './charge_coin_buy_logic';
import { ChargeCoinBottomAgreeLayout } from './charge_coin_bottom_agree_layout';
import { PlainButton } from '@/common/widgets/primitives';

/** Two equal buttons side by side in a dialog of the default width (its 16-unit insets, a 14-unit gap). */
const HALF_BUTTON = 122;

/** The card: the space above it, the green backdrop behind its top, its shadow. */
const CARD_TOP = 84;
/**
 * The backdrop starts at the top of the body and the card 84 units lower, so 240 - 84 = 156 units
 * of green run on behind the card. A height below CARD_TOP would leave a plain strip above it.
 */
const BACKDROP_HEIGHT = 240;
const CARD_SHADOW = { y: 2, blur: 10 };
/** The balance's size and the gap above it. */
const BALANCE_FONT = 32;
const BALANCE_GAP = 6;
/** The space above the two figures and above the notes; the gap between notes; the space above the buy button. */
const BLOCK_TOP = 22;
const NOTE_GAP = 6;
const BUTTON_TOP = 26;
/** The opening dialog: the space above its text, the gap between its buttons and the space above them. */
const DIALOG_TEXT_TOP = 14;
const DIALOG_BUTTON_GAP = 14;
const DIALOG_BUTTONS_TOP = 18;

export const WALLET_TITLE = '充电钱包';
export const EVENT_WALLET_OPENED = EVENTS.CHARGE_WALLET_OPENED;
export const OPENING_TITLE = '开通中..';
export const OPENED_TOAST = '开通成功！';
/**
 * Used when the server refuses the opening without giving a reason. A request that fails outright
 * shows its own message instead.
 */
export const OPEN_FAILED = '开通失败，请稍后重试';
/** The opening dialog shows this long after the check said the wallet is not open. */
export const OPEN_DIALOG_DELAY_MS = 200;
export const OPEN_DIALOG_TEXT = '开通充电钱包,可使用岚沃积分或线上移动支付方式购买岚沃充电币，立即享受优惠';

/**
 * What the presenter reports back to the page. The open status comes first and leads either to the
 * balances or to the opening dialog; a successful opening then joins the first path by loading the
 * balances.
 */
export interface IChargeWalletHomeView extends BaseView {
  showOpenStatus(opened: boolean): void;
  showWalletDetail(bean: ChargeWalletDetailBean): void;
  onChargingWalletOpenSuccess(): void;
}

export interface IChargeWalletHomePresenter {
  getChargeWalletOpenStatus(): void;
  getChargeWalletDetail(): void;
  postOpenChargingWallet(): void;
}

/**
 * Keeps no wallet state of its own: each method sends one request with the inherited cancelToken
 * and passes the outcome to the view, which decides on the next request.
 */
export class ChargeWalletHomePresenter
  extends BasePresenter<IChargeWalletHomeView>
  implements IChargeWalletHomePresenter
{
  getChargeWalletOpenStatus(): void {
    void chargeRequests.requestChargeWalletOpenStatus(
      this.cancelToken,
      new NetCallBack<boolean>({
        onEnd: () => this.view.showSuccessView(),
        // A failed check shows the normal page too, without a toast or an error view. The balances
        // then stay at their initial zeros and no opening dialog follows.
        onFail: () => this.view.showSuccessView(),
        onSuccess: (opened) => {
          // false is a real answer here, the one that brings up the opening dialog, so a plain
          // truthiness test would lose it. Only null and undefined are dropped, and then neither
          // the dialog nor the balances follow.
          if (opened !== null && opened !== undefined) this.view.showOpenStatus(opened);
        },
      }),
    );
  }

  getChargeWalletDetail(): void {
    void chargeRequests.requestChargeWalletDetail(
      this.cancelToken,
      new NetCallBack<ChargeWalletDetailBean>({
        onSuccess: (bean) => {
          // An empty reply leaves the figures already on the page as they are, rather than setting
          // them back to zero.
          if (bean) this.view.showWalletDetail(bean);
        },
        onComplete: () => this.view.showSuccessView(),
      }),
    );
  }

  /** Only a reply whose data is true opened the wallet; any other shows the server's message. */
  postOpenChargingWallet(): void {
    void chargeRequests.requestOpenChargingWallet(
      this.cancelToken,
      new LoadingNetCallBack<boolean>(this.view, {
        title: OPENING_TITLE,
        // The callback needs the whole envelope, not just its data, because a refusal can arrive
        // as a successful reply: code 200 with data false and the reason in msg.
        onSuccess2: (envelope) => {
          // The strict comparison treats false, null and a missing envelope alike as not opened.
          // The return keeps a refusal from being counted and leaves the dialog up for another
          // try.
          if (envelope?.data !== true) {
            // The || also replaces an empty msg: with msg '' the user sees OPEN_FAILED, where ??
            // would show an empty toast.
            this.view.showErrorToast(envelope?.msg || OPEN_FAILED);
            return;
          }
          QelAnalytics.onCountEvent(EVENT_WALLET_OPENED);
          this.view.showSuccessToast(OPENED_TOAST);
          // Closes the dialog and loads the balances, so it belongs on the success path only;
          // after a refusal the user still needs the dialog.
          this.view.onChargingWalletOpenSuccess();
        },
        onFail: (e) => this.view.showErrorToast(e.message),
      }),
    );
  }
}

export function ChargeWalletHomePage() {
  const page = usePageState('ChargeWalletHomePage');
  // Display strings, starting at zero. A wallet that is not open keeps these zeros behind the
  // opening dialog, since no detail request is made for it.
  const [texts, setTexts] = useState({ coin: '0', available: '0', freeze: '0' });
  // A mutable holder that survives renders; writing to it causes none. The dialog's builder puts
  // its close function here so that the view can close the dialog when the opening succeeds.
  const openDialog = useMemo(() => ({ close: null as null | (() => void) }), []);
  // The view has to exist before the presenter that is given it, yet its callbacks call that
  // presenter. They go through this holder, which is read only when a callback runs.
  const presenterRef = useMemo(() => ({ current: null as ChargeWalletHomePresenter | null }), []);
  // Object.assign adds the three methods to the page state itself, so the view and the page are
  // one object and the presenter can also call base methods such as showSuccessView on it. The
  // closures date from the render that built them: they may use the holders and setTexts, but a
  // value such as texts would be stale in them.
  const view = useMemo<IChargeWalletHomeView>(
    () =>
      Object.assign(page, {
        showOpenStatus: (opened: boolean) => {
          page.showSuccessView();
          if (opened) presenterRef.current?.getChargeWalletDetail();
          else page.delay(OPEN_DIALOG_DELAY_MS, () => showOpenWalletDialog());
        },
        // The three figures are replaced together, and a missing one becomes '0'. The available
        // coins come from the server and are not worked out here as balance minus frozen coins.
        showWalletDetail: (bean: ChargeWalletDetailBean) =>
          setTexts({
            coin: String(bean.coin ?? 0),
            available: String(bean.availableCoin ?? 0),
            freeze: String(bean.freezeCoin ?? 0),
          }),
        onChargingWalletOpenSuccess: () => {
          // The holder is null when no dialog is up, hence the optional call.
          openDialog.close?.();
          presenterRef.current?.getChargeWalletDetail();
        },
      }),
    // the page state lives as long as the page
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [page],
  );
  // The check of the open status is the page's first request; the balances are asked for only once
  // it has answered true.
  const presenter = usePresenter(
    () => new ChargeWalletHomePresenter(),
    view,
    (p) => p.getChargeWalletOpenStatus(),
  );
  // Set again on each render, so replies and taps that come later reach the current presenter.
  presenterRef.current = presenter;

  function showOpenWalletDialog(): void {
    void appNavigator
      .showDialog(
        ({ close }) => {
          // Stored from inside the builder because close exists only there, while the success that
          // needs it is reported to the view outside.
          openDialog.close = () => close();
          return (
            <QelCustomDialog
              barrierDismissible={false}
              child={
                <ChargeWalletOpenDialog
                  onOpen={() => presenterRef.current?.postOpenChargingWallet()}
                  onGiveUp={() => {
                    // The dialog goes first, so that the pop after it takes away the wallet home
                    // and not the dialog.
                    close();
                    // the wallet home goes too: back where the user came from
                    appNavigator.pop();
                  }}
                />
              }
            />
          );
        },
        { barrierDismissible: false },
      )
      .then(() => {
        // Runs however the dialog was closed, so a later success cannot call the close function of
        // a dialog that is gone.
        openDialog.close = null;
      });
  }

  // Runs when the purchase page or the available coins page returns, whatever the result: either
  // may have changed the balances. It loads the detail directly and does not check the open status
  // again.
  const reload = () => presenterRef.current?.getChargeWalletDetail();
  return (
    <BasePage
      state={page}
      title={WALLET_TITLE}
      appBarParams={{
        actions: [
          <AppBarTextAction
            key="bills"
            testId="wallet-bills"
            onTap={() => void openRoute('chargeWalletBillDetails', {})}
          >
            明细
          </AppBarTextAction>,
        ],
      }}
      body={() => (
        <div
          data-testid="wallet-home"
          style={{ position: 'relative', minHeight: '100%', paddingTop: w(CARD_TOP), boxSizing: 'border-box' }}
        >
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              height: w(BACKDROP_HEIGHT),
              background: `linear-gradient(to bottom, ${argb(colors.walletGreenFaint)}, ${argb(colors.walletGreenStrong)})`,
            }}
          />
          <div
            style={{
              position: 'relative',
              margin: `0 ${w(spacing.section)}px`,
              background: argb(colors.white),
              borderRadius: w(radii.card),
              boxShadow: `0 ${w(CARD_SHADOW.y)}px ${w(CARD_SHADOW.blur)}px ${argb(colors.shadowAmbient)}`,
              padding: `${w(spacing.xxl)}px ${w(spacing.l)}px ${w(spacing.xl)}px`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <span style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint) }}>充电币余额</span>
            <span
              data-testid="wallet-coin"
              style={{
                fontSize: sp(BALANCE_FONT),
                fontWeight: 600,
                color: argb(colors.textStrong),
                marginTop: w(BALANCE_GAP),
              }}
            >
              {texts.coin}
            </span>
            <div style={{ display: 'flex', alignSelf: 'stretch', marginTop: w(BLOCK_TOP) }}>
              <PlainButton
                label={`${texts.available} 可用充电币`}
                testId="wallet-available"
                onTap={() => void openRoute('chargeWalletAvailble').then(reload)}
                style={halfStyle(true)}
              >
                <span data-testid="wallet-available-coin" style={figureStyle}>
                  {texts.available}
                </span>
                <span style={captionStyle}>可用充电币 ›</span>
              </PlainButton>
              <div style={halfStyle(false)}>
                <span data-testid="wallet-freeze-coin" style={figureStyle}>
                  {texts.freeze}
                </span>
                <span style={captionStyle}>冻结充电币</span>
              </div>
            </div>
            <div style={{ marginTop: w(BUTTON_TOP) }}>
              <QelOutLineButton
                text="购买"
                width={300}
                height={44}
                radius={22}
                fontSize={16}
                backgroundColor={colors.walletGreen}
                borderColor={colors.walletGreen}
                onPressed={() => void openRoute('chargeWalletCoinBuy').then(reload)}
              />
            </div>
            <div
              style={{
                alignSelf: 'stretch',
                marginTop: w(BLOCK_TOP),
                display: 'flex',
                flexDirection: 'column',
                gap: w(NOTE_GAP),
              }}
            >
              {['1.岚沃充电币：100币=1.00元', '2.可用余额：可使用或可清退的余额', '3.冻结余额：充电中被冻结的余额'].map(
                (t) => (
                  <span key={t} style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint) }}>
                    {t}
                  </span>
                ),
              )}
            </div>
          </div>
        </div>
      )}
    />
  );
}

/**
 * Declared after the component that uses it, which works because the component reads it only when
 * it renders, after the module has loaded.
 */
const figureStyle = { fontSize: sp(textSizes.headline), fontWeight: 600, color: argb(colors.textStrong) } as const;
const captionStyle = { fontSize: sp(textSizes.small), color: argb(colors.textHint), marginTop: w(spacing.xs) } as const;

/**
 * flex: 1 gives both halves the same width whatever the length of their figures. The two differ
 * only in the cursor, which marks the available half as the one that can be tapped.
 */
function halfStyle(tappable: boolean) {
  return {
    flex: 1,
    display: 'flex',
    flexDirection: 'column' as const,
    alignItems: 'center',
    justifyContent: 'flex-start',
    cursor: tappable ? 'pointer' : 'default',
  };
}

/** The opening dialog: the agreement must be ticked before "开通" opens the wallet. */
export function ChargeWalletOpenDialog({ onOpen, onGiveUp }: { onOpen?: (() => void) | null; onGiveUp: () => void }) {
  // The tick lives in the dialog, so a dialog opened anew starts unticked.
  const [isAgree, setAgree] = useState(false);
  return (
    <div
      data-testid="wallet-open-dialog"
      style={{
        alignSelf: 'stretch',
        padding: `${w(spacing.xl)}px ${w(spacing.l)}px ${w(spacing.l)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span style={{ fontSize: sp(textSizes.large), fontWeight: 600, color: argb(colors.text) }}>开通充电钱包</span>
      <span
        style={{
          fontSize: sp(textSizes.body),
          color: argb(colors.textSecondary),
          lineHeight: 1.6,
          margin: `${w(DIALOG_TEXT_TOP)}px 0 ${w(spacing.l)}px`,
        }}
      >
        {OPEN_DIALOG_TEXT}
      </span>
      <ChargeCoinBottomAgreeLayout onChanged={(v) => setAgree(v ?? false)} />
      <div
        style={{ display: 'flex', alignSelf: 'stretch', gap: w(DIALOG_BUTTON_GAP), marginTop: w(DIALOG_BUTTONS_TOP) }}
      >
        <div style={{ flex: 1 }}>
          <QelOutLineButton
            width={HALF_BUTTON}
            text="放弃"
            textColor={colors.white}
            backgroundColor={colors.textDisabled}
            borderColor={colors.textDisabled}
            radius={20}
            onPressed={onGiveUp}
          />
        </div>
        <div style={{ flex: 1 }}>
          <QelOutLineButton
            width={HALF_BUTTON}
            text="开通"
            radius={20}
            onPressed={() => {
              // Agreeing only starts the request and does not close the dialog; that happens when
              // the server confirms. Without the tick a warning appears and nothing is sent.
              if (isAgree) onOpen?.();
              else ToastUtil.showWarningToast(AGREE_FIRST);
            }}
          />
        </div>
      </div>
    </div>
  );
}
