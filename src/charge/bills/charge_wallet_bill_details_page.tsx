// Route "chargeWalletBillDetails": the coins' charging records, purchases and refunds in three
// swipeable tabs, narrowed by a date range from the app bar; a purchase offers its invoice.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { ChargeCoinPayListBean } from '@/common/bean/charge_coin_pay_list_bean';
import { ChargeOrderListBean } from '@/common/bean/charge_order_list_bean';
import {
  BasePage,
  BasePresenter,
  BaseRefreshPage,
  usePageState,
  useRefreshList,
  type BaseRefreshPageState,
  type BaseView,
} from '@/common/base';
import { openRoute } from '@/common/routes/open_route';
import { colors, radii, spacing, textSizes } from '@/common/theme';
import { ToastUtil } from '@/common/utils/toast_util';
import { qelCopyData } from '@/common/services/util';
import { DatePicker } from '@/common/widgets/datepicker/date_picker';
import { imageAsset } from '@/common/widgets/image_asset';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { LazyTabPager, useLazyTabs } from '@/common/widgets/lazy_tab_pager';
import { AppBarTextAction } from '@/common/widgets/app_bar_text_action';
import { url } from '@/common/net/url';
import {
  BILL_TAB_TITLES,
  COPIED_ORDER_ID,
  NO_RANGE,
  billListParams,
  billStatusStr,
  billingSteps,
  dayText,
  hasInvoiceButton,
  payWayOf,
  type DateRange,
} from '@/common/bean/wallet_bill_logic';
import { PlainButton } from '@/common/widgets/primitives';

/** The copy button's padding: a hairline above and below, 6 at the sides. */
const COPY_PAD_Y = 1;
const COPY_PAD_X = 6;
/** The gap above a charging record's start time. */
const TIME_LINE_GAP = 6;
/** A purchase's pay-way icon and the gap after it. */
const PAY_ICON = 18;
const PAY_ICON_GAP = 6;

export type IChargeWalletBillDetailsView = BaseView;
export type IChargeWalletBillDetailsPresenter = object;
export class ChargeWalletBillDetailsPresenter extends BasePresenter implements IChargeWalletBillDetailsPresenter {}
export class ChargeBillDetailListPresenter extends BasePresenter {}
export class ChargeCoinBuyingRecordListPresenter extends BasePresenter {}

/** The live state of each list page (one instance of each at a time), by tab index. */
const liveLists: Array<BaseRefreshPageState<unknown> | null> = [null, null, null];

/** Reloads the list of a tab when it is alive (pull-to-refresh animation, or the loading view when empty). */
export function refreshList(tab: number): void {
  // A tab that has no list mounted holds null in its slot, so the call does nothing. An index
  // outside 0 to 2 reads undefined and is ignored the same way.
  liveLists[tab]?.onAutoRefresh();
}

/**
 * Registers a list under its tab index so that refreshList can reach it from outside the
 * component. Each list page calls this once per render with its own fixed index, which has to
 * match the page's position in the pager.
 */
function useLiveList<T>(tab: number, state: BaseRefreshPageState<T>): void {
  // Written during render rather than in an effect, so the slot already holds the newest state
  // when the effects run. The cast drops the row type because the three lists carry different
  // beans; refreshList needs no row type.
  liveLists[tab] = state as BaseRefreshPageState<unknown>;
  // cleared when this list leaves, unless a newer one took the slot
  useEffect(
    () => () => {
      // When one state replaces another, the new one has filled the slot during render before this
      // cleanup of the old one runs. Clearing without the comparison would wipe the new entry, and
      // refreshList would then silently do nothing for that tab.
      if (liveLists[tab] === (state as BaseRefreshPageState<unknown>)) liveLists[tab] = null;
    },
    [tab, state],
  );
}

/**
 * A plain function called inside the JSX, not a component: it has no props object, state or key of
 * its own.
 */
const line = (style: CSSProperties, children: ReactNode) => <div style={style}>{children}</div>;
const grey = { fontSize: sp(textSizes.label), color: argb(colors.textHint) } as const;
/**
 * No bottom padding, because each row ends with the divider, which brings its own space above it.
 */
const rowBox = { background: argb(colors.surface), padding: `${w(spacing.m)}px ${w(spacing.m)}px 0` } as const;
/**
 * One element shared by all three kinds of row, which works because React elements are immutable.
 * Its height is one unscaled pixel, while the margin above it goes through w.
 */
const divider = <div style={{ height: 1, background: argb(colors.divider), marginTop: w(spacing.m) }} />;

/**
 * Absent fields leave their place blank here instead of reading 0. The copy button passes on
 * orderId as it came, not the text with the fallback that is shown beside it.
 */
export function ChargeRecordRow({ order }: { order: ChargeOrderListBean }) {
  return (
    <div data-testid="bill-charge-row" style={rowBox}>
      {line(
        { display: 'flex', alignItems: 'center', fontSize: sp(textSizes.body), color: argb(colors.text) },
        <>
          <span>订单编号：{order.orderId ?? ''}</span>
          <PlainButton
            label="复制订单编号"
            testId="bill-copy"
            onTap={() => void qelCopyData(order.orderId, { toastMsg: COPIED_ORDER_ID })}
            style={{
              marginLeft: w(spacing.s),
              border: `1px solid ${argb(colors.border)}`,
              borderRadius: w(radii.s),
              background: argb(colors.white),
              color: argb(colors.textSecondary),
              fontSize: sp(textSizes.small),
              padding: `${w(COPY_PAD_Y)}px ${w(COPY_PAD_X)}px`,
            }}
          >
            复制
          </PlainButton>
        </>,
      )}
      {line(
        { fontSize: sp(textSizes.title), color: argb(colors.text), marginTop: w(spacing.s) },
        order.stationName ?? '',
      )}
      {line({ ...grey, marginTop: w(TIME_LINE_GAP) }, order.startTime ?? '')}
      {line(
        {
          display: 'flex',
          justifyContent: 'space-between',
          marginTop: w(spacing.s),
          fontSize: sp(textSizes.body),
          color: argb(colors.text),
        },
        <>
          <span>
            充电量：<span style={{ color: argb(colors.walletGreen) }}>{order.totalPower ?? ''}</span>
          </span>
          <span>
            消耗充电币：<span style={{ color: argb(colors.error) }}>{order.payCoin ?? ''}</span>
          </span>
        </>,
      )}
      {divider}
    </div>
  );
}

/**
 * The row never reloads anything itself: it reports a finished invoice application through
 * onBilled, and the list that owns the row decides how to refresh. A missing coin count or amount
 * reads 0.
 */
export function CoinBuyRow({ record, onBilled }: { record: ChargeCoinPayListBean; onBilled: () => void }) {
  const way = payWayOf(record.payType);
  const label = billStatusStr(record);
  // Absent points count as 0, and the points part appears from 1 upwards. With payAmount 10 and
  // points 50 the line reads "￥10 + 50积分"; with points null or 0 it reads "￥10".
  const points = record.points ?? 0;
  const startBilling = () => {
    // The steps run in the order given, and none of them ends the loop: a warning followed by an
    // opening step shows its toast and still opens the page. Whether a warning blocks the rest is
    // therefore decided by what billingSteps returns. The routes are not awaited either, so a
    // later step does not wait for an earlier page to close.
    for (const step of billingSteps(record)) {
      if (step.kind === 'warn') ToastUtil.showWarningToast(step.text);
      else if (step.kind === 'view') void openRoute('receiptPhotoDetail', { url: step.url });
      else
        void openRoute('chargeReceiptApply', step.args).then((v) => {
          // Only a result of exactly true reports a change. Leaving the application page with any
          // other result, undefined included, keeps the list as it is.
          if (v === true) onBilled();
        });
    }
  };
  return (
    <div data-testid="bill-buy-row" style={{ ...rowBox, paddingTop: w(spacing.xxl) }}>
      {line(
        { display: 'flex', justifyContent: 'space-between', fontSize: sp(textSizes.body), color: argb(colors.text) },
        <>
          <span>{record.createTime ?? ''}</span>
          <span style={{ color: argb(colors.walletGreen), fontWeight: 600 }}>{record.coin ?? 0}</span>
        </>,
      )}
      {line(
        {
          display: 'flex',
          alignItems: 'center',
          marginTop: w(spacing.item),
          fontSize: sp(textSizes.body),
          color: argb(colors.text),
        },
        <>
          <img
            src={imageAsset(way.icon)}
            alt=""
            style={{ width: w(PAY_ICON), height: w(PAY_ICON), marginRight: w(PAY_ICON_GAP) }}
          />
          <span style={{ marginRight: w(spacing.s) }}>{way.label}</span>
          <span style={{ color: argb(colors.error) }}>￥{record.payAmount ?? 0}</span>
          {points >= 1 && (
            <span style={{ color: argb(colors.accent), whiteSpace: 'pre' }}>
              {' + '}
              {points}积分
            </span>
          )}
          <span style={{ flex: 1 }} />
          {hasInvoiceButton(record) && (
            <QelOutLineButton
              text={label}
              height={26}
              radius={13}
              fontSize={12}
              padding={{ left: 10, right: 10 }}
              textColor={colors.textSecondary}
              borderColor={colors.border}
              backgroundColor={colors.white}
              onPressed={startBilling}
            />
          )}
        </>,
      )}
      {divider}
    </div>
  );
}

/**
 * Refunds use the same bean as purchases, but here coin is the number asked back and points is
 * what was credited for it. Absent values stay blank, unlike the 0 of a purchase row.
 */
export function CoinReturnRow({ record }: { record: ChargeCoinPayListBean }) {
  return (
    <div data-testid="bill-return-row" style={{ ...rowBox, paddingTop: w(spacing.xxl) }}>
      {line(
        { fontSize: sp(textSizes.body), color: argb(colors.text) },
        <>
          申请退币数量：<span style={{ color: argb(colors.walletGreen) }}>{record.coin ?? ''}</span>
        </>,
      )}
      {line(
        {
          display: 'flex',
          justifyContent: 'space-between',
          marginTop: w(spacing.s),
          fontSize: sp(textSizes.label),
          color: argb(colors.text),
        },
        <>
          <span>
            申请时间：<span style={{ color: argb(colors.textHint) }}>{record.createTime ?? ''}</span>
          </span>
          <span>
            到账积分：<span style={{ color: argb(colors.error) }}>{record.points ?? ''}</span>
          </span>
        </>,
      )}
      {line(
        { marginTop: w(spacing.s), fontSize: sp(textSizes.label), color: argb(colors.text) },
        <>
          退币时间：<span style={{ color: argb(colors.textHint) }}>{record.updateTime ?? ''}</span>
        </>,
      )}
      {divider}
    </div>
  );
}

export function ChargeBillDetailListPage({ range }: { range: DateRange }) {
  const list = useRefreshList<ChargeOrderListBean>('ChargeBillDetailListPage', {
    itemType: ChargeOrderListBean,
    requestMethod: 1,
    getPath: () => url.walletPayOrderPagePath,
    // The closure holds the range of the render that created it, so a new range can reach a
    // request only after this component has rendered again. The 0 is the tab index, the same one
    // given to useLiveList below.
    getParams: () => billListParams(0, range),
  });
  useLiveList(0, list);
  return <BaseRefreshPage state={list} isAppBar={false} getItem={(o) => <ChargeRecordRow order={o} />} />;
}

/**
 * When a row reports its invoice, this list reloads through its own state, not through
 * refreshList, so the tab index plays no part in that path.
 */
export function ChargeCoinBuyingRecordListPage({ range }: { range: DateRange }) {
  const list = useRefreshList<ChargeCoinPayListBean>('ChargeCoinBuyingRecordListPage', {
    itemType: ChargeCoinPayListBean,
    requestMethod: 1,
    getPath: () => url.walletOrderPagePath,
    // Purchases and refunds ask the same path, so the index in the parameters is all that tells
    // the two requests apart: 1 here, 2 in the refund list.
    getParams: () => billListParams(1, range),
  });
  useLiveList(1, list);
  return (
    <BaseRefreshPage
      state={list}
      isAppBar={false}
      getItem={(r) => <CoinBuyRow record={r} onBilled={() => list.onAuto2TopRefresh()} />}
    />
  );
}

export function ChargeCoinReturnRecordListPage({ range }: { range: DateRange }) {
  const list = useRefreshList<ChargeCoinPayListBean>('ChargeCoinReturnRecordListPage', {
    itemType: ChargeCoinPayListBean,
    requestMethod: 1,
    getPath: () => url.walletOrderPagePath,
    // Index 2 selects the refunds on the path shared with the purchases; swapping it with 1 would
    // fill these rows with the other kind of record without a type error, since both use the same
    // bean.
    getParams: () => billListParams(2, range),
  });
  useLiveList(2, list);
  return <BaseRefreshPage state={list} isAppBar={false} getItem={(r) => <CoinReturnRow record={r} />} />;
}

export function ChargeWalletBillDetailsPage() {
  // The page loads nothing itself, so it goes straight to its success view; loading is left to the
  // list inside each tab.
  const page = usePageState('ChargeWalletBillDetailsPage', (s) => s.showSuccessView());
  // One range serves all three lists, so a choice made on one tab also applies to the requests of
  // the others.
  const [range, setRange] = useState<DateRange>(NO_RANGE);
  // tabs are built on first visit, then kept
  const lazyTabs = useLazyTabs(BILL_TAB_TITLES.length);

  const showSelectDateDialog = () =>
    void DatePicker.showDatePicker({
      showLimit: true,
      isYearDate: true,
      // The range changes only here, on confirmation. Both ends are turned into text by dayText
      // before they are stored, so the lists never handle the picker's own values.
      onLimitConfirm: (start, end) => {
        setRange({ startDate: dayText(start), endDate: dayText(end) });
        // Read before the delay, so the reload goes to the tab that was current on confirmation
        // even if the user swipes in the meantime.
        const tab = lazyTabs.tabs.index;
        // after the lists have the new range
        page.delay(0, () => refreshList(tab));
      },
    });

  // The order fixes the indexes: 0 charging, 1 purchases, 2 refunds, as used by useLiveList,
  // billListParams and the tab titles, so moving an entry means changing all of them. The elements
  // are created on every render to carry the current range, but creating one does not mount it; a
  // list starts living when the pager places it.
  const pages = [
    <ChargeBillDetailListPage key="charge" range={range} />,
    <ChargeCoinBuyingRecordListPage key="buy" range={range} />,
    <ChargeCoinReturnRecordListPage key="return" range={range} />,
  ];
  return (
    <BasePage
      state={page}
      title="充电币明细"
      backgroundColor={colors.white}
      appBarParams={{
        actions: [
          <AppBarTextAction key="date" testId="bill-date-filter" onTap={showSelectDateDialog}>
            日期筛选
          </AppBarTextAction>,
        ],
      }}
      body={() => (
        <LazyTabPager
          state={lazyTabs}
          titles={BILL_TAB_TITLES}
          tabTestIdPrefix="bill-tab"
          pagerTestId="bill-pager"
          background={colors.white}
          page={(i) => pages[i]}
        />
      )}
    />
  );
}
