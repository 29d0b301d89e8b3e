// One vehicle order of the list: price, deposit and balance state, booking time, equipment, the
// delivery progress and the actions the order's state allows.
import type { ReactNode } from 'react';
import type { QelCarOrder } from '@/common/bean/qel_car_order';
import { openRoute } from '@/common/routes/open_route';
import { colors, spacing, textSizes, sizes, radii } from '@/common/theme';
import { CachedNetworkImage } from '@/common/services/util';
import { DashLine } from '@/common/widgets/dash_line';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { bookedDays, isPay, listActionRow, priceText, progressLine, transferArgs } from './car_order_logic';
import { CarOrderProgressItem } from './car_order_progress_item';
import { PlainButton } from '@/common/widgets/primitives';

/** The dashes of a dashed line; the gap under a card; the room the picture takes over the card; the space under the buttons; the picture. */
const DASH = 3;
/**
 * This gap goes below the card only; the margin above it comes from `spacing.item`, so two
 * neighbouring cards are separated by both together.
 */
const CARD_GAP = 6;
/**
 * The card's white box starts 80 units below the item's top, while the 119-unit picture starts at
 * the top itself, so the picture's lower 39 units lie over the box. The box's top padding repeats
 * this as the literals `119 - 80`, so a change here or to `PICTURE_HEIGHT` has to be made there
 * too, or the title slides under the picture.
 */
const PICTURE_OVER = 80;
const END_SPACE = 25;
const PICTURE_WIDTH = 162;
const PICTURE_HEIGHT = 119;

/**
 * Passed as `position` with every call started from a card's action row.
 */
const LIST_POSITION = '车辆订单列表';
/** The card's inner width and the width of a half of its action row, in design units. */
const INNER = 390 - 2 * 15 - 2 * 20;
/**
 * Works out as 390 - 30 - 40 = 320 for `INNER`, then (320 - 20) / 2 = 150 for a half. These are
 * literals, while the card's margins, padding and the row's gap read the theme's `spacing`, so a
 * change of the theme doesn't reach the button widths.
 */
const HALF = (INNER - 20) / 2;

/**
 * `size` is used as pixels exactly as given, so the caller scales it first, as `ContactButton`
 * does with `w`; `color` is the theme's numeric colour, turned into CSS here.
 */
export function PhoneIcon({ size, color }: { size: number; color: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden style={{ display: 'block' }}>
      <path
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z"
        fill={argb(color)}
      />
    </svg>
  );
}

/** Opens the call route with the order's service number. */
export function callService(o: QelCarOrder, position: string): void {
  // The promise of the route is dropped on purpose with `void`: nothing here depends on how the
  // call page closes.
  void openRoute('call', { tel: o.getServiceTel(), position });
}

/**
 * Returns a new style object at each call, meant to be spread. Keys written after the spread win,
 * and keys before it are overridden by its size and colour.
 */
const text = (size: number = textSizes.body, color: number = colors.textSecondary) => ({
  fontSize: sp(size),
  color: argb(color),
});

/**
 * One caption with its value on a single line that never wraps. The value sits in its own span so
 * that it alone can take another colour, as the unpaid state does.
 */
function Label({
  label,
  value,
  valueColor,
  testId,
}: {
  label: string;
  value: ReactNode;
  /**
   * Left out, the value inherits the caption's colour.
   */
  valueColor?: number;
  testId?: string;
}) {
  return (
    <div data-testid={testId} style={{ ...text(), whiteSpace: 'nowrap' }}>
      {label}
      <span style={valueColor === undefined ? undefined : { color: argb(valueColor) }}>{value}</span>
    </div>
  );
}

/**
 * `width` is handed on in design units (150 or 320), whereas the icon's size is already scaled
 * here; passing a scaled width would break that convention.
 */
function ContactButton({ label, onTap, width }: { label: string; onTap: () => void; width: number }) {
  return (
    <QelOutLineButton
      width={width}
      text={label}
      icon={<PhoneIcon size={w(sizes.iconS)} color={colors.primary} />}
      onPressed={onTap}
      textColor={colors.primary}
      backgroundColor={colors.white}
      borderColor={colors.primary}
      radius={4}
      height={36}
    />
  );
}

/**
 * Draws what `listActionRow` decides, so the rules about the order's state stay in the logic
 * module and this switch only maps a kind to its layout. The row lies inside the card, whose own
 * click opens the detail, so the buttons' wrappers have to keep their clicks from reaching it.
 */
function ActionRow({ order, onDelete }: { order: QelCarOrder; onDelete: (orderId: string) => void }) {
  const row = listActionRow(order);
  // Wraps a handler so that the click ends here. The button areas pass an empty function: a click
  // bubbles from the inside out, so the button has handled it by the time the wrapper stops it,
  // and the card never sees it.
  const stop = (fn: () => void) => (e: React.MouseEvent) => {
    e.stopPropagation();
    fn();
  };
  // `minWidth: 0` lets a half shrink below its content's width; without it a long remark would
  // push the two halves out of balance.
  const half = { flex: 1, minWidth: 0 };
  switch (row.kind) {
    // Reached by a paid order that is already delivered.
    case 'none':
      return null;
    // The empty first half keeps the button on the right. Only the id goes to `onDelete`; asking
    // for confirmation is left to the caller.
    case 'delete':
      return (
        <div data-testid="car-order-actions" style={{ display: 'flex', gap: w(spacing.edge) }}>
          <div style={half} />
          <div style={half} onClick={stop(() => undefined)}>
            <QelOutLineButton
              width={HALF}
              text="删除订单"
              onPressed={() => onDelete(order.order_id ?? '')}
              textColor={colors.textHint}
              backgroundColor={colors.white}
              borderColor={colors.textHint}
              radius={4}
              height={36}
            />
          </div>
        </div>
      );
    // Only the button's half stops clicks here, so a tap on the remark still bubbles up and opens
    // the order's detail.
    case 'pickup':
      return (
        <div data-testid="car-order-actions" style={{ display: 'flex', alignItems: 'center', gap: w(spacing.edge) }}>
          <div
            data-testid="car-order-pickup"
            style={{ ...half, fontSize: sp(textSizes.small), fontWeight: 700, color: argb(colors.primary) }}
          >
            {row.remark}
          </div>
          <div style={half} onClick={stop(() => undefined)}>
            <ContactButton label="交付专员" width={HALF} onTap={() => callService(order, LIST_POSITION)} />
          </div>
        </div>
      );
    // The whole row stops clicks, the gap between the buttons included. A fully paying order at
    // stage 3 gets two buttons of 150 units; without the transfer the one contact button takes all
    // 320.
    case 'contact':
      return (
        <div
          data-testid="car-order-actions"
          style={{ display: 'flex', gap: w(spacing.edge) }}
          onClick={stop(() => undefined)}
        >
          <div style={half}>
            <ContactButton
              label={row.label}
              width={row.transfer ? HALF : INNER}
              onTap={() => callService(order, LIST_POSITION)}
            />
          </div>
          {row.transfer && (
            <div style={half}>
              <QelOutLineButton
                width={HALF}
                text="转账汇款"
                onPressed={() => void openRoute('carTransferMoney', transferArgs(order))}
                textColor={colors.primary}
                backgroundColor={colors.white}
                borderColor={colors.primary}
                radius={4}
                height={36}
              />
            </div>
          )}
        </div>
      );
  }
}

/**
 * Rendered for paid orders only. The right side of the line and the strip below follow different
 * conditions: the first looks at delivery and booked days, the second at whether the balance is
 * settled.
 */
function ProgressSection({ order }: { order: QelCarOrder }) {
  // A text, or null when there is no count worth showing: '12' stays '12', while '0', a missing
  // value or 'abc' gives null.
  const days = bookedDays(order);
  const delivered = order.isDelivery();
  let right: ReactNode = null;
  // Delivery wins over the booked days: a delivered order with bookingDays '12' shows the vehicle
  // data link and no day count. With neither, `right` stays null and the line holds its left text
  // alone.
  if (delivered)
    right = (
      <PlainButton
        testId="car-order-data"
        onTap={(e) => {
          // Without this the click would go on to the card and open the order's detail as well.
          e.stopPropagation();
          void openRoute('carDateDetail', {
            vin: order.vin ?? '',
            carName: order.car_name ?? '',
            license: order.car_name ?? '',
          });
        }}
        style={{
          whiteSpace: 'nowrap',
          flex: 'none',
          ...text(textSizes.body, colors.primary),
        }}
      >
        车辆数据 &gt;&gt;
      </PlainButton>
    );
  else if (days !== null)
    right = (
      <span data-testid="car-order-days" style={{ ...text(), whiteSpace: 'nowrap', flex: 'none' }}>
        已预订 <b style={{ fontSize: sp(textSizes.body), color: argb(colors.text) }}>{days}</b>天
      </span>
    );
  // Once the balance is settled a plain gap replaces the stage strip. The test is the balance and
  // not the delivery, so a delivered order with an open balance still shows its stages.
  return (
    <div>
      <div style={{ margin: `${w(spacing.tight)}px 0 ${w(spacing.item)}px` }}>
        <DashLine dashLength={w(DASH)} color={colors.textHint} />
      </div>
      <div style={{ height: w(spacing.m) }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: w(spacing.s) }}>
        <span data-testid="car-order-progress-line" style={{ ...text(), minWidth: 0 }}>
          {progressLine(order)}
        </span>
        {right}
      </div>
      {order.isPayedCar() ? (
        <div style={{ height: w(spacing.edge) }} />
      ) : (
        <CarOrderProgressItem statusList={order.vehBookingStatues} />
      )}
    </div>
  );
}

/**
 * The item is a positioned box with top padding, the white card inside it, and the picture laid
 * over both as the last child. The picture's layer takes no pointer events, so a tap on it lands
 * on what lies beneath and still counts as a tap on the item. Paid orders add the payment type,
 * the balance state and the progress section.
 */
export function CarOrderItem({
  order,
  onDelete,
  onOpen,
}: {
  order: QelCarOrder;
  /**
   * Receives the order's id, or an empty text when the order has none; the card itself deletes
   * nothing and doesn't hide itself afterwards.
   */
  onDelete: (orderId: string) => void;
  /** A tap on the card; by default it opens the order's detail. */
  onOpen?: (order: QelCarOrder) => void;
}) {
  // True for status 1 alone, so an order without a status is shown as unpaid and gets the delete
  // button.
  const paid = isPay(order);
  // With `onOpen` the caller takes over the navigation and can wait for its result; the default
  // drops that result, so a delete made on the detail would go unnoticed.
  return (
    <div
      data-testid="car-order-item"
      data-order-id={order.order_id ?? ''}
      role="link"
      onClick={() => (onOpen ? onOpen(order) : void openRoute('carOrderDetail', { orderId: order.order_id ?? '' }))}
      style={{
        position: 'relative',
        margin: `${w(spacing.item)}px ${w(spacing.section)}px ${w(CARD_GAP)}px`,
        paddingTop: w(PICTURE_OVER),
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          background: argb(colors.white),
          borderRadius: w(radii.tight),
          padding: `${w(119 - 80 + spacing.item)}px ${w(spacing.edge)}px ${w(spacing.edge)}px`,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', ...text(textSizes.title, colors.primary) }}>
          <span data-testid="car-order-title">岚沃 {(order.name ?? '').toUpperCase()}</span>
          <span data-testid="car-order-price">￥{priceText(order.amount)}</span>
        </div>
        <div style={{ display: 'flex', marginTop: w(spacing.edge), gap: w(spacing.s) }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(spacing.item) }}>
            <Label
              testId="car-order-pay-state"
              label={paid ? '定金状态：' : '支付状态：'}
              value={paid ? '已支付' : '未支付'}
              valueColor={paid ? colors.textSecondary : colors.orderAlert}
            />
            {paid && <Label testId="car-order-pay-type" label="付款方式：" value={order.getPayTypeStr()} />}
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(spacing.item) }}>
            <Label testId="car-order-deposit" label="定金金额：" value={`￥ ${priceText(order.deposit)}`} />
            {paid && (
              <Label testId="car-order-balance" label="尾款状态：" value={order.pay_detail?.balance_status ?? ''} />
            )}
          </div>
        </div>
        <div style={{ marginTop: w(spacing.item), ...text() }}>下定时间：{order.create_time ?? ''}</div>
        <div
          data-testid="car-order-optional"
          style={{
            marginTop: w(spacing.item),
            fontSize: sp(textSizes.small),
            fontWeight: 200,
            color: argb(colors.text),
          }}
        >
          {order.getOptional()}
        </div>
        <div style={{ height: w(END_SPACE) }} />
        {paid && <ProgressSection order={order} />}
        <ActionRow order={order} onDelete={onDelete} />
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <CachedNetworkImage url={order.imgUrl} w={w(PICTURE_WIDTH)} h={w(PICTURE_HEIGHT)} fit="contain" />
      </div>
    </div>
  );
}
