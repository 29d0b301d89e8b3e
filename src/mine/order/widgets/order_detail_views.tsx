// Views of the order details: the customer-service bar, a section's title row and a one-line
// label-value row.
import { openRoute } from '@/common/routes/open_route';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { serviceHotline } from '@/common/bean/qel_car_order';
import { imageAsset } from '@/common/widgets/image_asset';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { useSharedCss } from '@/toolkit/shared_css';
import { PlainButton } from '@/common/widgets/primitives';

/** The bottom bar's shadow: its offset, blur and spread. */
const SHADOW = { y: 3, blur: 7, spread: 5 };

const ONLINE_IMAGE = 'order_online.svg';
const TEL_IMAGE = 'order_tel.svg';

/**
 * One tappable half of the bottom bar. The flex value of 1 gives both halves the same width beside
 * the 1px divider, and the full height makes the whole area tappable rather than just the icon and
 * text. The icon has an empty alt because the text next to it already names the action.
 */
function Half({ image, text, onTap, testId }: { image: string; text: string; onTap: () => void; testId: string }) {
  return (
    <PlainButton
      label={text}
      className="qel-ink"
      testId={testId}
      onTap={onTap}
      style={{
        flex: 1,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(spacing.tight),
        fontSize: sp(textSizes.body),
        color: argb(colors.text),
      }}
    >
      <img src={imageAsset(image)} alt="" style={{ width: w(sizes.iconL), height: w(sizes.iconL) }} />
      {text}
    </PlainButton>
  );
}

/**
 * The !important is needed for the pressed tint to win over a background set inline on the button,
 * which a plain class rule can't override.
 */
const INK_CSS = `.qel-ink:active { background: ${argb(colors.primaryTint)} !important; }`;

/**
 * The height is a design size that w() scales here, so callers pass it unscaled. The hotline
 * number is read inside the tap handler, so each tap uses the value current at that moment.
 */
export function CarOrderDetailBottom({ height }: { height: number }) {
  // Half only names the class; this call supplies its rule, so a Half placed outside this bar
  // can't count on the pressed tint.
  useSharedCss('qel-ink', INK_CSS);
  return (
    <div
      data-testid="order-detail-bottom"
      style={{
        height: w(height),
        display: 'flex',
        alignItems: 'stretch',
        background: argb(colors.white),
        boxShadow: `0 ${w(SHADOW.y)}px ${w(SHADOW.blur)}px ${w(SHADOW.spread)}px ${argb(colors.orderBarShadow)}`,
        position: 'relative',
      }}
    >
      <Half
        testId="order-online"
        image={ONLINE_IMAGE}
        text="在线客服"
        onTap={() => void openRoute('customerService', { position: '车辆订单详情' })}
      />
      <span style={{ width: 1, background: argb(colors.divider) }} />
      <Half
        testId="order-hotline"
        image={TEL_IMAGE}
        text="咨询热线"
        onTap={() => void openRoute('call', { tel: serviceHotline(), position: '车辆订单' })}
      />
    </div>
  );
}

/**
 * Width and height measure the accent bar in front of the title, not the row. The bar doesn't
 * shrink, so a long title can't squeeze it.
 */
export function OrderTitle({ width, height, title }: { width: number; height: number; title: string }) {
  return (
    <div data-testid="order-title" style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: w(width), height: w(height), background: argb(colors.accent), flex: 'none' }} />
      <span style={{ marginLeft: w(spacing.s), fontSize: sp(textSizes.body), color: argb(colors.text) }}>{title}</span>
    </div>
  );
}

/** The text of any value; nothing for an absent one. */
const valueText = (v: unknown): string =>
  v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);

/**
 * Any value fits on one line, cut with an ellipsis when too long. Null leaves just the label and
 * its colon, 0 and false are still printed, and an object appears as JSON.
 */
export function OrderText({ label, value, top = 0 }: { label: string; value: unknown; top?: number }) {
  return (
    <div
      data-testid="order-text"
      style={{
        marginTop: w(top),
        fontSize: sp(textSizes.small),
        color: argb(colors.inputHint),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        width: '100%',
      }}
    >
      {label}：{valueText(value)}
    </div>
  );
}
