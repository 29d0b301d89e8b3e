// Route "mallOrderDetail": one mall order titled by its state, with its actions, the order, pay,
// logistics and comment cards and the two customer-service buttons.
import type { ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { BaseAnyRefreshPage, BaseAnyRefreshPageState, usePresenter } from '@/common/base';
import type { MallOrder } from '@/mall/bean/mall_order';
import { serviceHotline } from '@/common/bean/qel_car_order';
import { eventBus, REFRESH_ORDER_LIST } from '@/common/observer/event_bus';
import { openRoute, usePageArgs } from '@/common/routes/open_route';
import { colors, spacing, textSizes, sizes, radii } from '@/common/theme';
import { qelCopyData } from '@/common/services/util';
import { imageAsset } from '@/common/widgets/image_asset';
import { QelDetailTextWidget } from '@/common/widgets/qel_detail_text_widget';
import { askConfirmReceipt, PillButton } from '@/mall/order/mall_order_page';
import { detailActions, detailTitle, gotoInvoice, payLabel, type DetailAction } from '@/mall/order/mall_order_logic';
import { COIN_ICON, MallOrderInfoItem, MallOrderPriceItem } from '@/mall/order/widget/mall_order_info_item';
import { MallOrderTitleItem } from '@/common/widgets/mall_order_title_item';
import { useMallOrderState } from '@/mall/order/widget/use_mall_order_state';
import {
  DETAIL_CONFIRM_SUCCESS,
  MallOrderDetailPresenter,
  type IMallOrderDetailView,
} from './mall_order_detail_presenter';
import { PlainButton } from '@/common/widgets/primitives';

/** A state glyph; an action button; the padding above and below the buttons. */
const STATE_GLYPH = 18;
const BUTTON_WIDTH = 130;
const BUTTON_HEIGHT = 36;
const BUTTONS_PAD_TOP = 40;
const BUTTONS_PAD_BOTTOM = 60;

export const COPIED_ORDER_NO = '已复制订单编号到剪贴板';
export const DETAIL_POSITION = '订单详情';

/**
 * Gives empty fields a visible placeholder: null, undefined and '' become '--', while '0' is kept
 * as a real value.
 */
const dash = (v: string | null | undefined): string => (v == null || v === '' ? '--' : v);

/**
 * The page state doubles as the presenter's view, so the presenter can report a confirmed receipt
 * without knowing about toasts, reloads or the event bus.
 */
export class MallOrderDetailPageState extends BaseAnyRefreshPageState<MallOrder> implements IMallOrderDetailView {
  /**
   * After a confirmed receipt the order on screen is out of date in two places: the silent refresh
   * reloads this page, and the event tells listeners for the order list to do the same.
   */
  showConfirmTheGoodsSuccess(): void {
    this.showSuccessToast(DETAIL_CONFIRM_SUCCESS);
    this.refreshSilently();
    eventBus.emit(REFRESH_ORDER_LIST);
  }
}

function Band() {
  return <div style={{ height: w(spacing.item), background: argb(colors.background) }} />;
}

function Card({ children }: { children: ReactNode }) {
  return <div style={{ background: argb(colors.white) }}>{children}</div>;
}

function CopyIcon() {
  return (
    <svg viewBox="0 0 16 16" width={w(sizes.iconS)} height={w(sizes.iconS)} aria-hidden style={{ display: 'block' }}>
      <rect x={5} y={5} width={9} height={9} rx={1.5} fill="none" stroke={argb(colors.textHint)} strokeWidth={1.3} />
      <path d="M3 11V3.5A1.5 1.5 0 0 1 4.5 2H11" fill="none" stroke={argb(colors.textHint)} strokeWidth={1.3} />
    </svg>
  );
}

/**
 * The shared padding of the detail rows, kept in one object so that the cards line up with each
 * other.
 */
const ROW = { left: 0, top: 6, right: 0, bottom: 6 };

/**
 * Draws the actions that detailActions allows for this order. Confirming and reminding are handed
 * to the page, which owns the presenter; the other actions open their screens from here.
 */
export function MallOrderDetailButtons({
  order,
  onConfirm,
  onRemind,
  onRefresh,
}: {
  order: MallOrder;
  onConfirm: () => void;
  onRemind: () => void;
  onRefresh: () => void;
}) {
  // Typed as a Record over DetailAction, so a new action without a handler fails to compile
  // instead of giving a dead button.
  const run: Record<DetailAction, () => void> = {
    提醒发货: onRemind,
    // Missing logistics fields are sent as '' because the route gets plain strings, not null.
    查看物流: () =>
      void openRoute('mallLogisticsInfo', { no: order.logisticsNumber ?? '', type: order.logisticsType ?? '' }),
    // Goes through askConfirmReceipt with onConfirm as its callback rather than calling onConfirm
    // straight from the tap.
    确认收货: () => askConfirmReceipt(onConfirm),
    评价订单: () =>
      void openRoute('mallOrderComment', { orderId: order.orderId ?? '' }).then((v) => {
        // Only a result of exactly true reloads the order; coming back without a result leaves the
        // page as it was.
        if (v === true) onRefresh();
      }),
    申请发票: () =>
      void gotoInvoice(order).then((v) => {
        // A true result means the order needs reloading, since the invoice action offered may now
        // differ.
        if (v === true) onRefresh();
      }),
    // Uses the same gotoInvoice as the application action, but ignores the result: looking at an
    // invoice triggers no reload.
    查看发票: () => void gotoInvoice(order),
  };
  const actions = detailActions(order);
  // Without actions the whole block is left out; an empty flex box would still add its bottom
  // padding below the price.
  if (actions.length === 0) return null;
  return (
    <div
      data-testid="mall-order-detail-buttons"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: w(spacing.item),
        padding: `0 ${w(spacing.section)}px ${w(spacing.edge)}px`,
        background: argb(colors.white),
      }}
    >
      {actions.map((a) => (
        <PillButton key={a} text={a} height={32} width={null} onTap={run[a]} />
      ))}
    </div>
  );
}

/**
 * Both number rows share one copy handler, so either tap copies order.orderNo and shows the same
 * toast.
 */
export function MallOrderDetailInfoItem({ order }: { order: MallOrder }) {
  const copy = () => void qelCopyData(order.orderNo, { toastMsg: COPIED_ORDER_NO });
  return (
    <Card>
      <MallOrderTitleItem title="订单信息">
        <QelDetailTextWidget label="订单编号" value={order.orderNo} icon={<CopyIcon />} onTap={copy} padding={ROW} />
        <QelDetailTextWidget label="交易单号" value={order.orderNo} icon={<CopyIcon />} onTap={copy} padding={ROW} />
        <QelDetailTextWidget label="下单时间" value={order.orderTime} padding={ROW} />
      </MallOrderTitleItem>
    </Card>
  );
}

/**
 * The points row needs an icon beside its number, so it passes a ready element as child where the
 * other rows pass a text value. A null amount or points value prints as nothing, leaving just the
 * currency sign or the coin, while a missing pay time shows '--'.
 */
export function MallOrderDetailPayItem({ order }: { order: MallOrder }) {
  const coin = (
    <span style={{ display: 'flex', alignItems: 'center', gap: w(spacing.xxs), fontSize: sp(textSizes.body) }}>
      <img src={imageAsset(COIN_ICON)} alt="积分" style={{ width: w(sizes.iconM), height: w(sizes.iconM) }} />
      {order.payPoints ?? ''}
    </span>
  );
  return (
    <Card>
      <MallOrderTitleItem title="支付信息">
        <QelDetailTextWidget label="支付方式" value={payLabel(order)} padding={ROW} testId="mall-pay-type" />
        <QelDetailTextWidget label="支付金额" value={`¥ ${order.payMoney ?? ''}`} padding={ROW} />
        <QelDetailTextWidget label="使用积分" child={coin} padding={ROW} />
        <QelDetailTextWidget label="支付时间" value={dash(order.payTime)} padding={ROW} />
      </MallOrderTitleItem>
    </Card>
  );
}

/**
 * Treats absent values in two ways: the logistics state keeps its row and shows '--', while
 * company, delivery time and sign time lose their rows entirely. An order not yet shipped thus
 * shows a short card rather than a column of dashes.
 */
export function MallOrderDetailLogisticsItem({ order }: { order: MallOrder }) {
  // Name and mobile go on the first line and the address on the next. The '\n' between them is
  // visible only because of whiteSpace 'pre-line', and 'anywhere' lets a long unbroken address
  // wrap inside the card.
  const receive = (
    <span
      style={{
        fontSize: sp(textSizes.body),
        color: argb(colors.text),
        whiteSpace: 'pre-line',
        overflowWrap: 'anywhere',
      }}
    >
      {`${order.receiveName ?? ''} ${order.receiveMobile ?? ''}\n${order.full_address}`}
    </span>
  );
  // Tests for null and '' explicitly, so the && chains below get a boolean and never render a
  // stray value.
  const present = (v: string | null) => v != null && v !== '';
  return (
    <Card>
      <MallOrderTitleItem title="物流信息">
        <QelDetailTextWidget label="物流状态" value={dash(order.logisticsState)} padding={ROW} />
        <QelDetailTextWidget label="收货信息" child={receive} padding={ROW} />
        {present(order.logisticsCompany) && (
          <QelDetailTextWidget label="配送方式" value={order.logisticsCompany} padding={ROW} />
        )}
        {present(order.deliveryTime) && (
          <QelDetailTextWidget label="发货时间" value={order.deliveryTime} padding={ROW} />
        )}
        {present(order.signTime) && <QelDetailTextWidget label="签收时间" value={order.signTime} padding={ROW} />}
      </MallOrderTitleItem>
    </Card>
  );
}

function Star() {
  return (
    <svg viewBox="0 0 24 24" width={w(STATE_GLYPH)} height={w(STATE_GLYPH)} aria-hidden fill={argb(colors.accent)}>
      <path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" />
    </svg>
  );
}

/**
 * Draws one star for each full point of the score, with no outline for the points not given.
 */
export function MallOrderDetailCommentItem({ order }: { order: MallOrder }) {
  // Turns the score into a whole number from 0 to 5: '4.7' gives 4, '9' is cut to 5, '-1' is
  // raised to 0, and text that is no number gives NaN, which || 0 turns into 0. Array.from thus
  // gets a usable length.
  const n = Math.max(0, Math.min(5, Math.floor(Number(order.commentScore) || 0)));
  return (
    <Card>
      <MallOrderTitleItem title="评价信息">
        <span style={{ fontSize: sp(textSizes.body), color: argb(colors.textHint) }}>{dash(order.commentTime)}</span>
        <div data-testid="mall-comment-stars" style={{ display: 'flex', gap: w(spacing.xs), marginTop: w(spacing.s) }}>
          {Array.from({ length: n }, (_, i) => (
            <Star key={i} />
          ))}
        </div>
      </MallOrderTitleItem>
    </Card>
  );
}

function PhoneIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width={w(sizes.iconM)}
      height={w(sizes.iconM)}
      aria-hidden
      fill="none"
      stroke={argb(colors.textSecondary)}
    >
      <path
        d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function ChatIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width={w(sizes.iconM)}
      height={w(sizes.iconM)}
      aria-hidden
      fill="none"
      stroke={argb(colors.textSecondary)}
    >
      <path d="M4 5h16v11H9l-5 4z" strokeWidth="1.6" strokeLinejoin="round" />
      <path d="M8 10h.01M12 10h.01M16 10h.01" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The common look of the two service buttons; one grey is used for border and text, and the icons
 * draw their strokes in the same theme colour.
 */
function ServiceButton({ text, icon, onTap }: { text: string; icon: ReactNode; onTap: () => void }) {
  const grey = argb(colors.textSecondary);
  return (
    <PlainButton
      label={text}
      onTap={onTap}
      style={{
        width: w(BUTTON_WIDTH),
        height: w(BUTTON_HEIGHT),
        borderRadius: w(radii.pill),
        border: `1px solid ${grey}`,
        background: argb(colors.white),
        color: grey,
        fontSize: sp(textSizes.body),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(spacing.tight),
      }}
    >
      {icon}
      {text}
    </PlainButton>
  );
}

/**
 * Offers the phone call and the online chat. Both routes receive DETAIL_POSITION, so either target
 * is told that the user came from the order detail. The hotline is asked for at the moment of the
 * tap, not when the page is drawn.
 */
export function MallOrderBottomItem() {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        padding: `${w(BUTTONS_PAD_TOP)}px 0 ${w(BUTTONS_PAD_BOTTOM)}px`,
      }}
    >
      <ServiceButton
        text="客服电话"
        icon={<PhoneIcon />}
        onTap={() => void openRoute('call', { tel: serviceHotline(), position: DETAIL_POSITION })}
      />
      <ServiceButton
        text="在线客服"
        icon={<ChatIcon />}
        onTap={() => void openRoute('customerService', { position: DETAIL_POSITION })}
      />
    </div>
  );
}

/**
 * Ties the parts together: useMallOrderState creates the page state and gives the order id, the
 * presenter acts on that id and reports to the state, and the base page draws the cards from the
 * loaded order. The buttons call the presenter or refresh the state; they do not change the order
 * themselves.
 */
export function MallOrderDetailPage() {
  const args = usePageArgs<'mallOrderDetail'>();
  // The factory makes this page's own state class, which is what supplies
  // showConfirmTheGoodsSuccess to the presenter.
  const { state, orderId } = useMallOrderState(
    args.orderId,
    (hooks) => new MallOrderDetailPageState('MallOrderDetailPage', hooks),
  );
  const presenter = usePresenter(() => new MallOrderDetailPresenter(), state);
  // Assigned on every render, before a button can be tapped, so confirming and reminding act on
  // the id this page currently shows.
  presenter.orderId = orderId;

  // The title is worked out from state.data outside getItem, so detailTitle is also called while
  // no order is loaded. Inside getItem a missing order draws nothing. The comment card and the
  // band above it appear together, and only for a score that is neither null nor ''; a score of
  // '0' still shows the card, with no stars.
  return (
    <BaseAnyRefreshPage
      state={state}
      title={detailTitle(state.data)}
      getItem={(order) =>
        order ? (
          <div data-testid="mall-order-detail">
            <div style={{ background: argb(colors.white) }}>
              <MallOrderInfoItem
                order={order}
                canTap
                priceAlignment="flex-start"
                priceItem={<MallOrderPriceItem order={order} />}
              />
              <MallOrderDetailButtons
                order={order}
                onConfirm={() => presenter.confirmTheGoods()}
                onRemind={() => presenter.remindDeliverGoods()}
                onRefresh={() => state.refreshSilently()}
              />
            </div>
            <Band />
            <MallOrderDetailInfoItem order={order} />
            <Band />
            <MallOrderDetailPayItem order={order} />
            <Band />
            <MallOrderDetailLogisticsItem order={order} />
            {order.commentScore != null && order.commentScore !== '' && (
              <>
                <Band />
                <MallOrderDetailCommentItem order={order} />
              </>
            )}
            <MallOrderBottomItem />
          </div>
        ) : null
      }
    />
  );
}
