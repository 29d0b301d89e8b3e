// The sections of the vehicle order detail: picture, progress and contacts, payment, equipment,
// buyer and owner.
import type { ReactNode } from 'react';
import type { QelCarOrder } from '@/common/bean/qel_car_order';
import { openRoute } from '@/common/routes/open_route';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { CachedNetworkImage, qelCopyData } from '@/common/services/util';
import { DashLine } from '@/common/widgets/dash_line';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import {
  bookedDays,
  buyerType,
  cardTypeName,
  COPIED_ORDER_NO,
  DEFAULT_REMARK,
  detailButtons,
  formatDay,
  isPay,
  priceNumber,
  priceText,
  shopName,
  transferArgs,
} from './car_order_logic';
import { callService, PhoneIcon } from './car_order_item';
import { CarOrderProgressItem } from './car_order_progress_item';
import { PlainButton } from '@/common/widgets/primitives';

/** The dashes of a dashed line; the picture's box and the picture; the sections' side padding; the booked days' figure; a column bar; the agency logo; the space under the owner block and above its button. */
const DASH = 3;
const PICTURE_BOX = 300;
const PICTURE_HEIGHT = 200;
const PICTURE_WIDTH = 272;
/**
 * INNER below takes off 2 * 30 for this padding with the number written out, so the two have to
 * change together.
 */
const SECTION_PAD = 30;
const DAYS_SIZE = 22;
const BAR_HEIGHT = 40;
const AGENCY_HEIGHT = 17;
const AGENCY_WIDTH = 52;
const OWNER_END = 60;
const BUTTON_GAP = 40;

const DETAIL_POSITION = '车辆订单';
/** The sections' inner width in design units. */
const INNER = 390 - 2 * 30;
/**
 * Width of a button when two share a row: INNER is 390 - 60 = 330, 20 units are kept back between
 * them, and (330 - 20) / 2 = 155 remain for each.
 */
const HALF = (INNER - 20) / 2;

/**
 * Returns a style to spread. Where a caller also sets fontSize or other keys, the one written
 * later wins, so the place of the spread matters.
 */
const navy = (size: number = textSizes.body) => ({ fontSize: sp(size), color: argb(colors.primary) });

/**
 * The margins are in design units and are scaled here, so callers pass plain numbers. A bottom of
 * 0 leaves the gap to the padding of the surrounding section.
 */
function Dash({ top = spacing.tight, bottom = spacing.item }: { top?: number; bottom?: number }) {
  return (
    <div style={{ margin: `${w(top)}px 0 ${w(bottom)}px` }}>
      <DashLine dashLength={w(DASH)} color={colors.textHint} />
    </div>
  );
}

/** @public */
export function CarOrderDetailText({ text }: { text: ReactNode }) {
  // The break-all lets long values without spaces, such as a card number, wrap inside the narrow
  // column.
  return (
    <div data-testid="detail-text" style={{ ...navy(), padding: `${w(spacing.item)}px 0`, wordBreak: 'break-all' }}>
      {text}
    </div>
  );
}

/**
 * The box is 300 high and the picture 200, aligned to the bottom, so 100 units of background stay
 * free above it.
 */
export function CarOrderDetailHeader({ order }: { order: QelCarOrder }) {
  return (
    <div style={{ height: w(PICTURE_BOX), display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
      <CachedNetworkImage url={order.imgUrl} h={w(PICTURE_HEIGHT)} w={w(PICTURE_WIDTH)} fit="contain" />
    </div>
  );
}

/**
 * Sized with sp like the text beside it, so both scale alike. It is hidden from screen readers
 * because the button around it already carries the order number as its label.
 */
function CopyIcon() {
  return (
    <svg
      viewBox="0 0 16 16"
      width={sp(textSizes.body)}
      height={sp(textSizes.body)}
      aria-hidden
      style={{ display: 'block', flex: 'none' }}
    >
      <rect x={5} y={5} width={9} height={9} rx={1.5} fill="none" stroke={argb(colors.primary)} strokeWidth={1.3} />
      <path d="M3 11V3.5A1.5 1.5 0 0 1 4.5 2H11" fill="none" stroke={argb(colors.primary)} strokeWidth={1.3} />
    </svg>
  );
}

/**
 * Spread first into both buttons of the progress section, which then add their own width, text and
 * handler; a property given after the spread overrides the one here.
 */
const tinted = {
  textColor: colors.primary,
  backgroundColor: colors.primaryMuted,
  borderColor: colors.transparent,
  radius: 4,
  height: 40,
} as const;

/**
 * Two tests shape this section. isPay decides between the booking line with a remark and the bare
 * model name in capitals: a name of "e7" shows as "岚沃 E7" while unpaid. isPayedCar brings in the
 * delivery centre and takes away the progress steps, so those steps appear only for an order that
 * passes isPay but not isPayedCar; otherwise a plain gap takes their place.
 */
export function CarOrderDetailProgressItem({ order }: { order: QelCarOrder }) {
  const paid = isPay(order);
  // Null means there is no count to show, and the phrase is left out while the name stays. The
  // test below is against null, so a count of 0 is still shown.
  const days = bookedDays(order);
  // Nothing here hides the whole button row. Otherwise the call button is always drawn, and
  // transfer decides whether it fills INNER or shrinks to HALF to make room for the transfer
  // button.
  const buttons = detailButtons(order);
  // Undefined when pay_detail or full_payment is missing. It is used only in the transfer button's
  // text, and priceNumber has to cope with that case.
  const balance = order.pay_detail?.full_payment?.balance_price;
  return (
    <div style={{ padding: `${w(SECTION_PAD)}px ${w(SECTION_PAD)}px 0` }}>
      {paid && (
        <div data-testid="detail-booking-line" style={{ ...navy(textSizes.title), marginBottom: w(spacing.item) }}>
          {days !== null && (
            <>
              已预订 <b style={{ fontSize: sp(DAYS_SIZE) }}>{days}</b> 天
            </>
          )}{' '}
          岚沃{order.name ?? ''}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(spacing.s), ...navy() }}>
        <span data-testid="detail-remark" style={{ minWidth: 0 }}>
          {paid
            ? order.remark != null && order.remark !== ''
              ? order.remark
              : DEFAULT_REMARK
            : `岚沃 ${(order.name ?? '').toUpperCase()}`}
        </span>
        <span data-testid="detail-price" style={{ fontSize: sp(textSizes.title), whiteSpace: 'nowrap' }}>
          ￥{priceText(order.amount)}
        </span>
      </div>
      {order.isPayedCar() && (
        <div
          data-testid="detail-shop"
          style={{ display: 'flex', justifyContent: 'space-between', marginTop: w(spacing.edge), ...navy() }}
        >
          <span>交付中心：{shopName(order)}</span>
          {!order.isDelivery() && <span>待线下提车</span>}
        </div>
      )}
      <PlainButton
        label={`订单编号：${order.order_id ?? ''}`}
        testId="detail-order-no"
        onTap={() => void qelCopyData(order.order_id, { toastMsg: COPIED_ORDER_NO })}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(spacing.tight),
          padding: `${w(spacing.item)}px 0`,
          ...navy(),
        }}
      >
        订单编号：{order.order_id ?? ''}
        <CopyIcon />
      </PlainButton>
      {paid && !order.isPayedCar() ? (
        <CarOrderProgressItem statusList={order.vehBookingStatues} />
      ) : (
        <div style={{ height: w(spacing.item) }} />
      )}
      {buttons && (
        <div data-testid="detail-buttons" style={{ display: 'flex', gap: w(spacing.edge) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <QelOutLineButton
              {...tinted}
              width={buttons.transfer ? HALF : INNER}
              text={buttons.label}
              icon={<PhoneIcon size={w(sizes.iconS)} color={colors.primary} />}
              onPressed={() => callService(order, DETAIL_POSITION)}
            />
          </div>
          {buttons.transfer && (
            <div style={{ flex: 1, minWidth: 0 }}>
              <QelOutLineButton
                {...tinted}
                width={HALF}
                text={`转账汇款 ￥${priceNumber(balance)}`}
                onPressed={() => void openRoute('carTransferMoney', transferArgs(order))}
              />
            </div>
          )}
        </div>
      )}
      <Dash />
    </div>
  );
}

const blockText = { fontSize: sp(textSizes.label), color: argb(colors.text) };
/**
 * Spreads blockText, so the settled and the instalment block share size and colour with the values
 * in Figure.
 */
const blockStyle = {
  background: argb(colors.orderBalance),
  padding: `${w(spacing.item)}px ${w(spacing.section)}px`,
  marginTop: w(spacing.item),
  ...blockText,
};
/**
 * Puts two texts at opposite ends of a line. The instalment block spreads it and adds alignItems
 * or a top margin.
 */
const row = { display: 'flex', justifyContent: 'space-between', gap: w(spacing.s) } as const;

/**
 * The flex of 1 gives figures in the same row equal widths whatever their values, which keeps the
 * bars between them evenly placed. The value arrives as finished text, with its ￥ or % already
 * added.
 */
function Figure({ caption, value }: { caption: string; value: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(spacing.tight) }}>
      <span style={{ fontSize: sp(textSizes.small), color: argb(colors.orderCaption) }}>{caption}</span>
      <span style={blockText}>{value}</span>
    </div>
  );
}

/**
 * Needs a flex parent: a span ignores width and height when laid out inline, but takes them as a
 * flex item. The width stays at one pixel and is not scaled.
 */
const Bar = () => <span style={{ width: 1, height: w(BAR_HEIGHT), background: argb(colors.textHint) }} />;

/**
 * Chooses the block by the exact status text from the server: one text leads to the full payment,
 * another to the instalment plan. A renamed status would make the block disappear without an
 * error.
 */
function BalanceBlock({ order }: { order: QelCarOrder }) {
  const pay = order.pay_detail;
  if (pay?.balance_status === '已付清') {
    // full_payment may be missing even with this status, hence the optional reads: the captions
    // stay and the texts after them are empty.
    const f = pay.full_payment;
    return (
      <div data-testid="detail-full-payment" style={blockStyle}>
        <div style={row}>
          <span>尾款金额：￥{priceNumber(f?.balance_price)}</span>
          <span>尾款方式：{f?.balance_type ?? ''}</span>
        </div>
        <div style={{ marginTop: w(spacing.item) }}>尾款时间：{f?.balance_time ?? ''}</div>
      </div>
    );
  }
  if (pay?.balance_status === '已办理') {
    // Without a plan the numbers fall back to 0, shown as "0个月" and "0%", while texts fall back to
    // empty. The agency logo is drawn only when there is an address for it.
    const s = pay.staging;
    return (
      <div data-testid="detail-staging" style={blockStyle}>
        <div style={{ ...row, alignItems: 'center' }}>
          <span style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0 }}>
            分期机构：{s?.staging_agency ?? ''}{' '}
            {s?.staging_agency_img ? (
              <CachedNetworkImage url={s.staging_agency_img} h={w(AGENCY_HEIGHT)} w={w(AGENCY_WIDTH)} fit="contain" />
            ) : null}
          </span>
          <span style={{ whiteSpace: 'nowrap' }}>分期数：{s?.number_of_installment ?? 0}个月</span>
        </div>
        <div style={{ ...row, marginTop: w(spacing.item) }}>
          <span>办理时间：{formatDay(s?.staging_time, 'yyyy-MM-dd', s?.staging_time ?? '')}</span>
          <span>利息总额：￥{priceNumber(s?.total_interest ?? 0)}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: w(spacing.edge) }}>
          <Figure caption="分期本金" value={`￥${priceNumber(s?.total_installment ?? 0)}`} />
          <Bar />
          <Figure caption="月供金" value={`￥${priceNumber(s?.monthly_payment ?? 0)}`} />
          <Bar />
          <Figure caption="年化费率" value={`${s?.annualized_rate ?? 0}%`} />
        </div>
      </div>
    );
  }
  // Any other status, or an order without pay_detail, shows no block; the status itself still
  // appears in the payment section, as text or empty.
  return null;
}

/**
 * Four facts in two columns, of which the payment method and the balance status appear only once
 * isPay holds. An unpaid order therefore shows one line per column: the deposit's state and its
 * amount.
 */
export function CarOrderDetailPayInfoItem({ order }: { order: QelCarOrder }) {
  const paid = isPay(order);
  // The as const keeps "column" as a literal type; widened to string it would not be accepted as a
  // flexDirection. The minWidth of 0 lets a column shrink below the width of its text.
  const col = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(spacing.edge) } as const;
  return (
    <div style={{ padding: `0 ${w(SECTION_PAD)}px ${w(SECTION_PAD)}px`, ...navy(), fontWeight: 400 }}>
      <div>付款信息</div>
      <div style={{ display: 'flex', marginTop: w(spacing.edge), gap: w(spacing.s) }}>
        <div style={col}>
          <span data-testid="detail-pay-state">定金状态：{paid ? '已支付' : '未支付'}</span>
          {paid && <span data-testid="detail-pay-type">付款方式：{order.getPayTypeStr()}</span>}
        </div>
        <div style={col}>
          <span>定金金额：￥ {priceText(order.deposit)}</span>
          {paid && <span data-testid="detail-balance">尾款状态：{order.pay_detail?.balance_status ?? ''}</span>}
        </div>
      </div>
      <div style={{ marginTop: w(spacing.item) }}>
        <CarOrderDetailText text={`下定时间：${order.create_time ?? ''}`} />
      </div>
      <BalanceBlock order={order} />
      <Dash top={spacing.edge} bottom={0} />
    </div>
  );
}

/**
 * The equipment text comes ready-made from order.getOptional and is shown as it is. Its smaller
 * size is set on the inner box, so the heading keeps the size from navy.
 */
export function CarOrderDetailConfigInfoItem({ order }: { order: QelCarOrder }) {
  return (
    <div style={{ padding: `0 ${w(SECTION_PAD)}px ${w(spacing.edge)}px`, ...navy(), fontWeight: 400 }}>
      <div>配置信息</div>
      <div data-testid="detail-optional" style={{ marginTop: w(spacing.edge), fontSize: sp(textSizes.label) }}>
        {order.getOptional()}
      </div>
      <Dash top={30} bottom={0} />
    </div>
  );
}

export function CarOrderDetailBuyerInfoItem({ order }: { order: QelCarOrder }) {
  // An order without a user still shows all the captions, each with an empty value. The buyer type
  // is worked out from the order itself, not from this object.
  const u = order.user;
  return (
    <div data-testid="detail-buyer" style={{ padding: `0 ${w(SECTION_PAD)}px ${w(spacing.edge)}px` }}>
      <CarOrderDetailText text="买家信息" />
      <CarOrderDetailText text={`购车类型：${buyerType(order)}`} />
      <CarOrderDetailText text={`买家姓名：${u?.name ?? ''}`} />
      <CarOrderDetailText text={`上牌城市：${u?.city ?? ''}`} />
      <CarOrderDetailText text={`交付中心：${u?.deliveryAddress ?? ''}`} />
      <Dash top={spacing.edge} bottom={0} />
    </div>
  );
}

/**
 * The owner's details come from fields of the order, not from order.user, which the buyer section
 * reads; the two may name different people. This section also holds the delete button, drawn only
 * while isPay is false, so a paid order offers no way to delete it here.
 */
export function CarOrderDetailOwnerInfoItem({
  order,
  onDelete,
}: {
  order: QelCarOrder;
  /**
   * Called with the order number, or with an empty string when the order has none. Nothing is
   * deleted by this component: the page answers the call by asking for confirmation first.
   */
  onDelete: (orderId: string) => void;
}) {
  return (
    <div data-testid="detail-owner" style={{ padding: `0 ${w(SECTION_PAD)}px ${w(OWNER_END)}px` }}>
      <CarOrderDetailText text="车主信息" />
      <CarOrderDetailText text={`车主姓名：${order.ownerName ?? ''}`} />
      <CarOrderDetailText text={`车主手机：${order.ownerPhone ?? ''}`} />
      <CarOrderDetailText text={`证件类型：${cardTypeName(order.card_type)}`} />
      <CarOrderDetailText text={`证件号码：${order.card_no ?? ''}`} />
      {!isPay(order) && (
        <div style={{ marginTop: w(BUTTON_GAP) }}>
          <QelOutLineButton
            width={INNER}
            text="删除订单"
            onPressed={() => onDelete(order.order_id ?? '')}
            textColor={colors.textHint}
            backgroundColor={colors.white}
            borderColor={colors.textHint}
            radius={4}
          />
        </div>
      )}
    </div>
  );
}
