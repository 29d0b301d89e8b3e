// Route "mallOrder": the user's mall orders in four tabs by delivery state; each card offers what
// its state allows and opens the order's detail.
import { useEffect, useRef, type ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import {
  BasePage,
  BaseRefreshPage,
  BaseRefreshPageState,
  usePageState,
  usePresenter,
  type RefreshListHooks,
} from '@/common/base';
import { useOwned } from '@/common/base/use_owned';
import { MallOrder } from '@/mall/bean/mall_order';
import { url } from '@/common/net/url';
import { eventBus, REFRESH_ORDER_LIST } from '@/common/observer/event_bus';
import { openRoute } from '@/common/routes/open_route';
import { colors, spacing, textSizes, radii, sizes } from '@/common/theme';
import { showPopWindow, showQelDialog } from '@/common/services/util';
import { QelPageView } from '@/common/widgets/qel_page_view';
import { TrianglePainter } from '@/common/widgets/triangle_painter';
import { useCloseRoute } from '@/common/widgets/widget_support';
import {
  cardActions,
  gotoInvoice,
  invoiceLabel,
  MALL_ORDER_TABS,
  MALL_ORDER_TYPES,
  type CardAction,
} from './mall_order_logic';
import { MallOrderPresenter, type IMallOrderView } from './mall_order_presenter';
import { MallOrderInfoItem } from './widget/mall_order_info_item';
import { PlainButton } from '@/common/widgets/primitives';

/** The more glyph; the pop-up's width, its pointer's place and size, its card's shadow, a row's width. */
const MORE_GLYPH = 18;
const POP_WIDTH = 100;
/**
 * Design units, scaled with w() where they are used. The pointer covers 20 to 34 of the window's
 * 100, so a narrower POP_WIDTH needs a look at these too.
 */
const POINTER = { left: 20, width: 14, height: 8 };
const SHADOW = { y: 1, blur: 6 };

export const CONFIRM_RECEIPT_ASK = '是否确认收货？';
export const CONFIRM_RECEIPT_DONE = '已确认收货!';

/** Opens the standard confirm dialog of a receipt; its 确定 runs onConfirm. */
export function askConfirmReceipt(onConfirm: () => void): void {
  // onConfirm is handed over only as the sure listener, so closing the dialog in another way
  // confirms nothing.
  showQelDialog(CONFIRM_RECEIPT_ASK, { title: '提醒', sureListener: onConfirm });
}

/**
 * A number as width fixes the width and drops the side padding; null lets the text set the width
 * and adds padding instead. The radius is half the height, 15 for the default 30, which keeps the
 * ends fully round at other heights as well.
 */
export function PillButton({
  text,
  onTap,
  accent = false,
  height = 30,
  width = 90,
}: {
  text: string;
  onTap: () => void;
  accent?: boolean;
  height?: number;
  width?: number | null;
}) {
  // One color serves both border and text, so accent changes the two together.
  const color = argb(accent ? colors.accent : colors.textSecondary);
  return (
    <PlainButton
      onTap={(e) => {
        // The button sits on a card that opens the order's detail when clicked; without this a tap
        // would do both.
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: width == null ? undefined : w(width),
        padding: width == null ? `0 ${w(spacing.l)}px` : 0,
        height: w(height),
        borderRadius: w(height / 2),
        border: `1px solid ${color}`,
        background: argb(colors.white),
        color,
        fontSize: sp(textSizes.body),
        flex: 'none',
        whiteSpace: 'nowrap',
        textAlign: 'center',
      }}
    >
      {text}
    </PlainButton>
  );
}

function DocumentIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width={w(MORE_GLYPH)}
      height={w(MORE_GLYPH)}
      aria-hidden
      fill="none"
      stroke={argb(colors.textSecondary)}
    >
      <path d="M6 3h8l4 4v14H6z" strokeWidth="1.6" strokeLinejoin="round" />
      <path d="M9 11h6M9 15h6" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The pop window of "更多": the invoice row of a completed order. */
/** onInvoiced runs when the invoice application closes with true. */
export function QelOrderMallMorePop({ order, onInvoiced }: { order: MallOrder; onInvoiced?: () => void }) {
  const close = useCloseRoute();
  // cardActions offers 更多 by this same function, so the window and its button agree. A completed
  // order with no bill and payMoney "12.5" gives 申请发票; with "0" it gives null and no row is drawn.
  const label = invoiceLabel(order);
  return (
    <div
      data-testid="mall-order-more-pop"
      style={{ position: 'relative', width: w(POP_WIDTH), paddingTop: w(spacing.s) }}
    >
      <div style={{ position: 'absolute', top: 0, left: w(POINTER.left) }}>
        <TrianglePainter color={colors.white} width={w(POINTER.width)} height={w(POINTER.height)} />
      </div>
      <div
        style={{
          background: argb(colors.white),
          borderRadius: w(radii.s),
          boxShadow: `0 ${w(SHADOW.y)}px ${w(SHADOW.blur)}px ${argb(colors.shadowLight)}`,
          overflow: 'hidden',
        }}
      >
        {label && (
          <PlainButton
            label={label}
            onTap={() => {
              // The window closes before the hand-off starts, so it isn't still open when the user
              // returns from the invoice page.
              close();
              void gotoInvoice(order).then((v) => {
                // Only a strict true counts. An invoice already in progress shows a warning and
                // resolves to undefined, so the list isn't reloaded for it.
                if (v === true) onInvoiced?.();
              });
            }}
            style={{
              width: w(POP_WIDTH),
              height: w(sizes.control),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(spacing.tight),
              fontSize: sp(textSizes.body),
              color: argb(colors.text),
            }}
          >
            <DocumentIcon />
            {label}
          </PlainButton>
        )}
      </div>
    </div>
  );
}

/**
 * The two order callbacks hand the order back because one pair of handlers serves all cards of a
 * list. onInvoiced carries nothing, as its caller reloads the whole list.
 */
export interface MallOrderListItemWidgetProps {
  order: MallOrder;
  onReminder: (order: MallOrder) => void;
  onConfirmReceipt: (order: MallOrder) => void;
  onInvoiced?: () => void;
}

/**
 * cardActions decides which labels show, build draws each one and run holds what a tap does. The
 * card itself opens the detail, so the buttons in it stop their clicks from reaching it.
 */
export function MallOrderListItemWidget({
  order,
  onReminder,
  onConfirmReceipt,
  onInvoiced,
}: MallOrderListItemWidgetProps) {
  // Stays null until 更多 is tapped: the tap handler fills it, not a ref attribute. It must be set
  // before run is called, since showPopWindow takes it as the anchor.
  const moreKey = useRef<HTMLButtonElement>(null);
  const { left, right } = cardActions(order);

  // Typed as a Record over CardAction, so a label added to that type won't compile until it has an
  // entry here.
  const run: Record<CardAction, () => void> = {
    更多: () => void showPopWindow(moreKey, { child: <QelOrderMallMorePop order={order} onInvoiced={onInvoiced} /> }),
    提醒发货: () => onReminder(order),
    查看物流: () =>
      void openRoute('mallLogisticsInfo', { no: order.logisticsNumber ?? '', type: order.logisticsType ?? '' }),
    // The order reaches onConfirmReceipt only after the user agrees in the dialog.
    确认收货: () => askConfirmReceipt(() => onConfirmReceipt(order)),
    // Needed to complete the Record; build draws this label as plain text and never calls the
    // entry.
    已完成: () => undefined,
    商品评价: () => void openRoute('mallOrderComment', { orderId: order.orderId ?? '' }),
  };

  // Draws 更多 as a bare text button, 已完成 as text and the other labels as pills, of which only 商品评价
  // is accented.
  const build = (a: CardAction): ReactNode => {
    if (a === '更多')
      return (
        <PlainButton
          key={a}
          onTap={(e) => {
            e.stopPropagation();
            // the pop window hangs under the tapped button
            moreKey.current = e.currentTarget;
            run[a]();
          }}
          style={{
            fontSize: sp(textSizes.body),
            color: argb(colors.textHint),
          }}
        >
          更多
        </PlainButton>
      );
    // The span has no click handler, so a tap on it bubbles to the card and opens the detail.
    if (a === '已完成')
      return (
        <span key={a} style={{ fontSize: sp(textSizes.body), color: argb(colors.textSecondary) }}>
          已完成
        </span>
      );
    return <PillButton key={a} text={a} accent={a === '商品评价'} onTap={run[a]} />;
  };

  // States other than '1', '2' and '3' have no actions; the row is then left out together with its
  // padding.
  const hasRow = left.length + right.length > 0;
  return (
    <div
      data-testid="mall-order-card"
      data-order-id={order.orderId ?? ''}
      onClick={() => void openRoute('mallOrderDetail', { orderId: order.orderId ?? '' })}
      style={{
        background: argb(colors.white),
        borderBottom: `1px solid ${argb(colors.divider)}`,
        cursor: 'pointer',
      }}
    >
      <MallOrderInfoItem order={order} canTap={false} />
      {hasRow && (
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: `0 ${w(spacing.edge)}px ${w(spacing.edge)}px`,
          }}
        >
          <div style={{ display: 'flex', gap: w(spacing.item), alignItems: 'center' }}>{left.map(build)}</div>
          <div style={{ display: 'flex', gap: w(spacing.item), alignItems: 'center' }}>{right.map(build)}</div>
        </div>
      )}
    </div>
  );
}

/**
 * The list's state is also the presenter's view, so a confirmed receipt is reported to the very
 * list that shows the order.
 */
export class MallOrderListPageState extends BaseRefreshPageState<MallOrder> implements IMallOrderView {
  onConfirmReceiptSuccess(): void {
    this.showSuccessToast(CONFIRM_RECEIPT_DONE);
    // Loads the list again so that the cards reflect the order's state after the receipt.
    this.onAuto2TopRefresh();
  }
}

/** The paged request of one tab: POST of the list path with the tab's type in the body. */
export function mallOrderListHooks(type: number): RefreshListHooks<MallOrder> {
  return {
    itemType: MallOrder,
    requestMethod: 1,
    // Page size and page number travel in the URL, in that order; the body carries only the type.
    getPath: (_nt, _pt, { pageSize, pageNum }) => url.mallOrderListUrl(pageSize, pageNum),
    getParams: () => ({ type }),
  };
}

/**
 * One tab's list. It reloads through onAuto2TopRefresh in three cases: a confirmed receipt, a
 * finished invoice application and a REFRESH_ORDER_LIST event.
 */
export function MallOrderListPage({ type }: { type: number }) {
  const hooks = mallOrderListHooks(type);
  // Loading begins in the mount hook, not while rendering.
  const list = useOwned(() => new MallOrderListPageState('MallOrderListPage', hooks), { mount: (s) => s.start() });
  // hooks is a new object on each render. Handing it over keeps the state's request in step with
  // the current type; otherwise it would go on using the object it was created with.
  list.hooks = hooks;
  const presenter = usePresenter(() => new MallOrderPresenter(), list);

  // only this tab's own listener goes when it leaves
  useEffect(() => eventBus.on(REFRESH_ORDER_LIST, () => list.onAuto2TopRefresh()), [list]);

  return (
    <div data-testid={`mall-order-list-${type}`} style={{ position: 'absolute', inset: 0 }}>
      <BaseRefreshPage
        state={list}
        isAppBar={false}
        getItem={(o) => (
          <MallOrderListItemWidget
            order={o}
            onReminder={(x) => presenter.onReminder(x)}
            onConfirmReceipt={(x) => presenter.onConfirmReceipt(x)}
            onInvoiced={() => list.onAuto2TopRefresh()}
          />
        )}
      />
    </div>
  );
}

/**
 * Tabs and pages are matched by index only, so MALL_ORDER_TABS and MALL_ORDER_TYPES must keep the
 * same length and order: index 0, 全部, sends 9 and index 1, 待发货, sends 1. The type is also the
 * React key and so has to be unique. The page itself loads nothing and shows its success view at
 * once.
 */
export function MallOrderPage() {
  const page = usePageState('MallOrderPage', (s) => s.showSuccessView());
  return (
    <BasePage
      state={page}
      title="商品订单"
      appBarParams={{ elevation: 0 }}
      body={() => (
        <div style={{ position: 'absolute', inset: 0 }}>
          <QelPageView
            tabs={MALL_ORDER_TABS}
            index={0}
            pages={MALL_ORDER_TYPES.map((t) => (
              <MallOrderListPage key={t} type={t} />
            ))}
          />
        </div>
      )}
    />
  );
}
