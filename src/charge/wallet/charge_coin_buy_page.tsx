// Route "chargeWalletCoinBuy": buys charging coins: a price option or a custom amount, points
// deducted, the agreement, then the top-up order and, when money is owed, the coin pay dialog.
// Closes with "onRefreshWallet" once coins were bought.
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { appNavigator, useRouteInfo } from '@/toolkit/navigator';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { ChargeCoinPriceListBean } from '@/charge/Bean/charge_coin_price_list_bean';
import type { QelPayParams } from '@/common/bean/qel_pay_params';
import { BasePage, BasePresenter, usePageState, usePresenter, type BaseView } from '@/common/base';
import { LoadingNetCallBack, NetCallBack } from '@/common/net/net_callback';
import { request } from '@/charge/net/request';
import { colors, radii, sizes, spacing, textSizes } from '@/common/theme';
import { EVENTS, QelAnalytics } from '@/common/jiguang/qel_analytics';
import { ToastUtil } from '@/common/utils/toast_util';
import { showChargeCoinPay } from '@/charge/widgets/charge_coin_pay_dialog_content';
import { QelCustomDialog } from '@/common/widgets/qel_custom_dialog';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { QelSwitch } from '@/common/widgets/qel_switch';
import { ChargeCoinBottomAgreeLayout } from './charge_coin_bottom_agree_layout';
import { ChargeInputDialog } from './input_dialog';
import {
  NOT_PAID,
  ON_REFRESH_WALLET,
  ORDER_UNREADABLE,
  addPriceOption,
  checkPurchase,
  customAmountWarning,
  deductionFor,
  isAddOption,
  isDiscounted,
  orderOutcome,
  payMoneyText,
  shownDeduction,
  yuanText,
} from './charge_coin_buy_logic';
import { PlainButton, TextField } from '@/common/widgets/primitives';

/** The space above the coin count, its size, and the space above the price prompt. */
const SCROLL_TOP = 32;
const COUNT_FONT = 22;
const PROMPT_TOP = 26;
/** The least height of the points row; the indent of the note's second line. */
const DEDUCT_ROW_HEIGHT = 36;
const NOTE_INDENT = 36;
/** The pay bar: the shadow it casts upwards and its padding at the sides and bottom. */
const BAR_SHADOW = { y: 2, blur: 8 };
const BAR_PAD = 14;
/** The price tiles: the gap between rows, their corners, the side padding of the white pill of a discount. */
const TILE_ROW_GAP = 14;
const TILE_RADIUS = 6;
const PILL_PAD = 6;

export const COIN_BUY_TITLE = '购买充电币';
export const EVENT_COIN_PAID = EVENTS.CHARGE_COIN_PAID;
export const PAYING_TITLE = '支付中..';

/**
 * The page implements these methods by assigning them onto its page state. The presenter reaches
 * the page only through them, so replies turn into React state there and not in the presenter.
 */
export interface IChargeCoinBuyView extends BaseView {
  showChargePriceList(list: ChargeCoinPriceListBean[]): void;
  addChargeNewPrice(bean: ChargeCoinPriceListBean): void;
  /**
   * Null is a legal value: the points label then shows no number, and the purchase check counts
   * the balance as 0.
   */
  setScore(points: number | null): void;
  /**
   * Null means a reply without an order. It is passed on, because the page's outcome check is what
   * turns it into an error message.
   */
  onChargingCoinCreateSuccess(payParams: QelPayParams | null): void;
}

export interface IChargeCoinBuyPresenter {
  onLoadScore(): void;
  getChargeCoinPriceList(): void;
  /**
   * The money is the typed custom amount, kept as text; the dialog lets through 1 to 4 digits
   * only.
   */
  getChargeCoinSellPrice(money: string): void;
  /**
   * The units differ: amount is the tile's face price in yuan, while deductPoints is in hundredths
   * of a yuan and already capped at the sell price.
   */
  postBuyChargingCoin(id: string, amount: number, deductPoints: number): void;
}

/**
 * Turns the page's four requests into view calls and keeps no purchase state of its own. The two
 * loads made on opening use the plain callback; pricing a custom amount and creating the order use
 * the loading one, as the user is waiting on those. Each request carries the presenter's cancel
 * token.
 */
export class ChargeCoinBuyPresenter extends BasePresenter<IChargeCoinBuyView> implements IChargeCoinBuyPresenter {
  onLoadScore(): void {
    void request.scoreNum(
      this.cancelToken,
      new NetCallBack<number>({ onSuccess: (points) => this.view.setScore(points) }),
    );
  }

  getChargeCoinPriceList(): void {
    void request.requestChargeCoinPriceList(
      this.cancelToken,
      new NetCallBack<ChargeCoinPriceListBean[]>({
        onSuccess: (list) => {
          // Without a list the page keeps its null list, so the grid stays empty and shows no
          // custom-amount tile either.
          if (list) this.view.showChargePriceList(list);
        },
        // This does not depend on the data: a reply without a list still moves the page to its
        // success view.
        onComplete: () => this.view.showSuccessView(),
      }),
    );
  }

  getChargeCoinSellPrice(money: string): void {
    void request.requestChargeCoinPrice(
      money,
      this.cancelToken,
      new LoadingNetCallBack<ChargeCoinPriceListBean>(this.view, {
        // a failure leaves the custom-amount dialog open for another try
        onSuccess: (bean) => {
          // Closing the dialog is part of addChargeNewPrice, so a reply without a price also
          // leaves it open and adds no tile.
          if (bean) this.view.addChargeNewPrice(bean);
        },
      }),
    );
  }

  postBuyChargingCoin(id: string, amount: number, deductPoints: number): void {
    void request.requestChargeCoinCreate(
      id,
      amount,
      deductPoints,
      this.cancelToken,
      new LoadingNetCallBack<QelPayParams>(this.view, {
        title: PAYING_TITLE,
        // Null is not filtered out here, unlike in the two price requests: the user must learn
        // that no usable order came back.
        onSuccess: (params) => this.view.onChargingCoinCreateSuccess(params),
        // An error with an empty message falls back to its name, so that the toast is not blank.
        onFail: (e) => this.view.showErrorToast(e.message || e.name),
      }),
    );
  }
}

/**
 * Holds the whole purchase state. The chosen option, the money due and the points used are worked
 * out again on each render from the list, the index and the deduction text, so they cannot drift
 * apart. A purchase runs from buy through the presenter to onOrder, which either closes the page
 * or opens the pay dialog.
 */
export function ChargeCoinBuyPage() {
  const page = usePageState('ChargeCoinBuyPage');
  const route = useRouteInfo();
  const [isAgree, setAgree] = useState(false);
  // Null until the first tiles are set. After that the last element is the custom-amount tile,
  // which the insertion of a custom price relies on.
  const [priceList, setPriceList] = useState<ChargeCoinPriceListBean[] | null>(null);
  // An index into priceList; -1 means that nothing is chosen yet.
  const [selectIndex, setSelectIndex] = useState(-1);
  const [usablePoints, setUsablePoints] = useState<number | null>(0);
  // "0" stands for no deduction, and the input shows it as an empty field. The pay bar and the
  // order read this text without looking at isDeduct.
  const [deductText, setDeductText] = useState('0');
  const [isDeduct, setDeduct] = useState(false);
  // Closes the custom-amount dialog while one is open, and is null otherwise. It lets the price
  // reply, which arrives through the view, close a dialog opened elsewhere.
  const customClose = useRef<(() => void) | null>(null);
  // The same list as priceList, readable from the memoized view methods. Those keep the variables
  // of the render that created them and would see an old priceList, so both must be updated
  // together.
  const listRef = useRef<ChargeCoinPriceListBean[] | null>(null);

  // Removes this page by its own route key when it has one, and pops otherwise. The value is
  // handed to the navigator as the page's result.
  const close = (value?: unknown) => {
    if (route?.key) appNavigator.remove(route.key, value);
    else appNavigator.pop(value);
  };

  // Object.assign adds the methods to page itself and returns it, so the view and the page state
  // are one object. The memo also keeps the onOrder of the render that ran it: any value that
  // changes between renders has to be reached through a ref there.
  const view = useMemo<IChargeCoinBuyView>(
    () =>
      Object.assign(page, {
        showChargePriceList: (list: ChargeCoinPriceListBean[]) => {
          listRef.current = [...list, addPriceOption()];
          setPriceList(listRef.current);
        },
        addChargeNewPrice: (bean: ChargeCoinPriceListBean) => {
          // If no price list has arrived, the custom price still gets a list to go into, holding
          // just the custom-amount tile.
          const list = listRef.current ?? [addPriceOption()];
          // The new price goes in just before the custom-amount tile, which must stay last. For
          // example, [A, B, add] becomes [A, B, new, add].
          const next = [...list.slice(0, -1), bean, list[list.length - 1]];
          listRef.current = next;
          setPriceList(next);
          // Selects the tile just inserted: with four entries, 4 - 2 = 2, the place before the
          // custom-amount tile.
          setSelectIndex(next.length - 2);
          // Does nothing if the user has already dismissed the dialog; the priced tile is added
          // and selected all the same.
          customClose.current?.();
        },
        setScore: (points: number | null) => setUsablePoints(points),
        onChargingCoinCreateSuccess: (params: QelPayParams | null) => onOrder(params),
      }),
    // the page state lives as long as the page; onOrder reads refs only
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [page],
  );
  // The two opening loads do not wait for each other, so the points and the tiles may appear in
  // either order.
  const presenter = usePresenter(
    () => new ChargeCoinBuyPresenter(),
    view,
    (p) => {
      p.onLoadScore();
      p.getChargeCoinPriceList();
    },
  );

  function onOrder(params: QelPayParams | null): void {
    const outcome = orderOutcome(params);
    // The page stays open with its choices kept, so the user can press buy again.
    if (outcome === 'unreadable') {
      ToastUtil.showErrorToast(ORDER_UNREADABLE);
      return;
    }
    // Nothing is left to pay, so the page closes at once without the pay dialog. The value it
    // closes with is the same as after a payment.
    if (outcome === 'done') {
      close(ON_REFRESH_WALLET);
      return;
    }
    // The non-null assertion holds because orderOutcome reports missing params as unreadable,
    // which has returned above. Moving that check would break it.
    void showChargeCoinPay(page, params!, {
      onSuccess: () => {
        // Counted only after a payment through the dialog, not for an order that needed no money.
        // Missing points are sent as "0".
        QelAnalytics.onCountEvent(EVENT_COIN_PAID, { extMap: { points: params!.points ?? '0' } });
        close(ON_REFRESH_WALLET);
      },
      // An unfinished payment gives only a warning and leaves the page and its selection as they
      // are.
      onFail: () => ToastUtil.showWarningToast(NOT_PAID),
    });
  }

  // Null when nothing is chosen, the list is absent or the index lies outside it. The display then
  // falls back to zeros, and the purchase check asks for an amount.
  const option = selectIndex >= 0 && priceList ? (priceList[selectIndex] ?? null) : null;

  const openCustom = () => {
    void appNavigator
      .showDialog(({ close: closeDialog }) => {
        // Set while the dialog's content is built, so the closer is in place before the user can
        // confirm an amount.
        customClose.current = () => closeDialog();
        return (
          <QelCustomDialog
            child={<AddCoinPriceDialog onConfirm={(text) => presenter.getChargeCoinSellPrice(text)} />}
          />
        );
      })
      .then(() => {
        // Forgets the closer once the dialog's promise resolves, so a late price reply does not
        // try to close a dialog that is gone.
        customClose.current = null;
      });
  };

  // Checks the values of the current render before anything is sent. With face price 50, sell
  // price 48.5, 5000 coins, 1000 points typed and 2000 usable, the order carries amount 50 and
  // 1000 points, while the bar shows 4850 - 1000 = 3850 hundredths, "38.50".
  const buy = () => {
    const check = checkPurchase({ isAgree, option, deductText, usablePoints });
    if (!check.ok) {
      ToastUtil.showWarningToast(check.warning);
      return;
    }
    presenter.postBuyChargingCoin(check.id, check.amount, check.deductPoints);
  };

  return (
    <BasePage
      state={page}
      title={COIN_BUY_TITLE}
      body={() => (
        <div
          data-testid="coin-buy"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <div
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              padding: `${w(SCROLL_TOP)}px ${w(spacing.m)}px ${w(spacing.l)}px`,
            }}
          >
            <div
              data-testid="coin-buy-count"
              style={{ textAlign: 'center', fontSize: sp(COUNT_FONT), fontWeight: 600, color: argb(colors.textStrong) }}
            >
              {option ? String(option.coin ?? 0) : '0'}
            </div>
            <div
              style={{
                textAlign: 'center',
                fontSize: sp(textSizes.small),
                color: argb(colors.textHint),
                marginTop: w(spacing.xs),
              }}
            >
              购币数量
            </div>
            <div
              style={{
                fontSize: sp(textSizes.body),
                color: argb(colors.text),
                margin: `${w(PROMPT_TOP)}px 0 ${w(spacing.m)}px`,
              }}
            >
              选择购买充电币金额
            </div>
            <ChargeCoinBuyPriceSelectLayout
              priceList={priceList}
              selectIndex={selectIndex}
              onSelect={(i) => {
                setSelectIndex(i);
                // Fits the typed points to the new tile: 8000 points become 5000 on a tile sold at
                // 50 yuan, and going back to a dearer tile does not restore them. The tile is
                // looked up by i because option still belongs to the old index during this
                // handler.
                if (isDeduct) setDeductText((t) => shownDeduction(priceList?.[i], t));
              }}
              onAdd={openCustom}
            />
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                marginTop: w(spacing.xxl),
                minHeight: w(DEDUCT_ROW_HEIGHT),
              }}
            >
              <span style={{ fontSize: sp(textSizes.body), color: argb(colors.text) }}>积分抵扣</span>
              <span style={{ flex: 1 }} />
              <span
                data-testid="coin-buy-points"
                style={{ fontSize: sp(textSizes.label), color: argb(colors.textSecondary) }}
              >
                可用积分{usablePoints ?? ''}
              </span>
              <Switch
                value={isDeduct}
                onChange={(v) => {
                  setDeduct(v);
                  // Reset in both directions. Without it, points typed before switching off would
                  // still be deducted, as the order does not look at the switch.
                  setDeductText('0');
                }}
              />
            </div>
            {isDeduct && (
              <div style={{ display: 'flex', alignItems: 'center', marginTop: w(spacing.s) }}>
                <span style={{ fontSize: sp(textSizes.body), color: argb(colors.text), marginRight: w(spacing.m) }}>
                  抵扣积分
                </span>
                <TextField
                  testId="coin-buy-deduct"
                  label="抵扣积分"
                  inputMode="numeric"
                  maxLength={9}
                  placeholder="请输入抵扣数量"
                  // shows the points the order uses: more than the price allows becomes that
                  value={deductText === '0' ? '' : deductText}
                  onChange={(t) => setDeductText(shownDeduction(option, t))}
                  variant="body"
                  style={{
                    height: w(sizes.control),
                    boxSizing: 'border-box',
                    border: `1px solid ${argb(colors.divider)}`,
                    borderRadius: w(radii.s),
                    padding: `0 ${w(spacing.item)}px`,
                    // the box is the field's frame: no underline on focus
                    boxShadow: 'none',
                  }}
                />
              </div>
            )}
            <div
              style={{
                fontSize: sp(textSizes.small),
                color: argb(colors.textHint),
                marginTop: w(spacing.xl),
                lineHeight: 1.7,
              }}
            >
              <div>备注：*1元 = 100充电币</div>
              <div style={{ paddingLeft: sp(NOTE_INDENT) }}>*1元 = 100积分</div>
            </div>
          </div>
          <div
            style={{
              background: argb(colors.white),
              boxShadow: `0 -${w(BAR_SHADOW.y)}px ${w(BAR_SHADOW.blur)}px ${argb(colors.shadowAmbient)}`,
              padding: `${w(spacing.item)}px ${w(BAR_PAD)}px ${w(BAR_PAD)}px`,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <div
                data-testid="coin-buy-pay"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  fontSize: sp(textSizes.body),
                  color: argb(colors.text),
                  marginBottom: w(spacing.s),
                }}
              >
                <span style={{ color: argb(colors.alertRed) }}>￥</span>
                <span
                  data-testid="coin-buy-money"
                  style={{ color: argb(colors.alertRed), fontSize: sp(textSizes.large), fontWeight: 600 }}
                >
                  {payMoneyText(option, deductText)}
                </span>
                <span>&nbsp;+&nbsp;</span>
                <PointsIcon />
                <span data-testid="coin-buy-deducted" style={{ marginLeft: w(spacing.xxs) }}>
                  {option ? String(deductionFor(option, deductText)) : deductText === '' ? '0' : deductText}
                </span>
              </div>
              <ChargeCoinBottomAgreeLayout onChanged={(v) => setAgree(v ?? false)} />
            </div>
            <QelOutLineButton text="购买" width={100} height={44} radius={22} onPressed={buy} />
          </div>
        </div>
      )}
    />
  );
}

/** The price tiles: three a row; the last one asks for a custom amount. */
export function ChargeCoinBuyPriceSelectLayout({
  priceList,
  selectIndex,
  onSelect,
  onAdd,
}: {
  /**
   * Null draws an empty grid.
   */
  priceList: ChargeCoinPriceListBean[] | null;
  selectIndex: number;
  /**
   * Called with the tile's index in priceList, and never for the custom-amount tile, whose tap
   * goes to onAdd.
   */
  onSelect: (index: number) => void;
  onAdd: () => void;
}) {
  return (
    <div
      data-testid="coin-price-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        rowGap: w(TILE_ROW_GAP),
        columnGap: w(spacing.m),
      }}
    >
      {(priceList ?? []).map((p, i) => {
        const picked = i === selectIndex;
        // The frame shared by both kinds of tile. The key joins id and index because an id may be
        // missing, and the index keeps such tiles apart.
        const tile = (children: ReactNode, onTap: () => void, testId: string, label: string) => (
          <PlainButton
            label={label}
            key={`${p.id ?? ''}-${i}`}
            testId={testId}
            data-selected={picked}
            onTap={onTap}
            style={{
              aspectRatio: '2.3',
              // a button keeps the browser's own font unless told: the tiles read like the page
              borderRadius: w(TILE_RADIUS),
              border: picked ? 'none' : `1px solid ${argb(colors.divider)}`,
              background: picked
                ? `linear-gradient(to right, ${argb(colors.accent)}, ${argb(colors.accentDeep)})`
                : argb(colors.white),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {children}
          </PlainButton>
        );
        // The tile is recognised by its id, not by being last. Its tap does not change the
        // selection, so the earlier choice stands until a custom price arrives.
        if (isAddOption(p))
          return tile(
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(spacing.xs),
                fontSize: sp(textSizes.label),
                color: argb(colors.textSecondary),
              }}
            >
              <svg width={w(sizes.iconS)} height={w(sizes.iconS)} viewBox="0 0 14 14" aria-hidden="true">
                <path
                  d="M7 1.5v11M1.5 7h11"
                  stroke={argb(colors.textSecondary)}
                  strokeWidth="1.6"
                  strokeLinecap="round"
                />
              </svg>
              自定义金额
            </span>,
            onAdd,
            'coin-price-add',
            '自定义金额',
          );
        // Shows the face price above the sell price. A tile with 50 and 48.5 counts as discounted,
        // since 5000 is more than 4850 hundredths, and its sell price turns red.
        return tile(
          <>
            <span
              style={{
                fontSize: sp(textSizes.title),
                fontWeight: 600,
                color: argb(picked ? colors.white : colors.textStrong),
              }}
            >
              {yuanText(p.origPrice)}元
            </span>
            <span
              data-testid="coin-sell-price"
              style={{
                fontSize: sp(textSizes.small),
                marginTop: w(spacing.xxs),
                color: argb(isDiscounted(p) ? colors.alertRed : picked ? colors.white : colors.textHint),
                // red on the orange of the chosen tile cannot be read: it sits on a white pill there
                ...(picked && isDiscounted(p)
                  ? { background: argb(colors.white), borderRadius: w(radii.m), padding: `0 ${w(PILL_PAD)}px` }
                  : null),
              }}
            >
              售价：{yuanText(p.sellPrice)}元
            </span>
          </>,
          () => onSelect(i),
          'coin-price-tile',
          `${yuanText(p.origPrice)}元 售价：${yuanText(p.sellPrice)}元`,
        );
      })}
    </div>
  );
}

/** The custom amount: 1 to 4 digits before it is priced; the dialog stays open until the price comes. */
export function AddCoinPriceDialog({ onConfirm }: { onConfirm: (text: string) => void }) {
  return (
    <ChargeInputDialog
      testId="coin-custom-dialog"
      inputTestId="coin-custom-input"
      title="新增金额"
      placeholder="请输入购买的充电币金额"
      inputMode="numeric"
      onConfirm={(text) => {
        // For example, "12.5" gets the whole-number warning, while an empty text and "12345" get
        // the length warning. "300" passes and is sent to be priced.
        const warning = customAmountWarning(text);
        if (warning === null) onConfirm(text);
        else ToastUtil.showErrorToast(warning);
      }}
    />
  );
}

/**
 * Keeps no state: it reports the opposite of the value it was given, and the page decides what
 * changes.
 */
function Switch({ value, onChange }: { value: boolean; onChange: (value: boolean) => void }) {
  return (
    <QelSwitch
      on={value}
      onToggle={() => onChange(!value)}
      label="积分抵扣"
      testId="coin-buy-switch"
      width={34}
      height={20}
      onColor={colors.primary}
      style={{ marginLeft: w(spacing.s) }}
    />
  );
}

/**
 * The circle and the character are drawn in a 16-unit view box, so they scale together with the
 * icon size.
 */
function PointsIcon() {
  return (
    <svg width={w(sizes.iconM)} height={w(sizes.iconM)} viewBox="0 0 16 16" aria-label="积分">
      <circle cx="8" cy="8" r="7" fill={argb(colors.accent)} />
      <text x="8" y="11.3" textAnchor="middle" fontSize="9" fontWeight="700" fill={argb(colors.white)}>
        积
      </text>
    </svg>
  );
}
