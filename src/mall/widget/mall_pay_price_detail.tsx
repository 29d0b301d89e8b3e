// The checkout's price detail: goods amount, freight, and the points switch with its field.
import { useRef, useState, type CSSProperties } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import type { Sku } from '@/mall/bean/mall_sku';
import { colors, spacing, textSizes, radii, sizes } from '@/common/theme';
import { getDecimalPrice, getPriceStr } from '@/common/services/util';
import { goodsAmount } from '@/mall/goods/pay/mall_goods_pay_presenter';
import { PlainButton, TextField } from '@/common/widgets/primitives';

/** The thin line; the points row's least height, its field; the switch, its knob. */
const HAIRLINE = 0.5;
/**
 * Reserved whether the field is shown or not, so the row keeps its least height when the switch is
 * turned.
 */
const POINTS_ROW = 80;
const FIELD_WIDTH = 128;
/**
 * Half the height is used as the corner radius, 13 here, which gives the track fully round ends.
 * The knob has to stay lower than the track by twice the padding to fit inside.
 */
const SWITCH = { width: 44, height: 26, knob: 22 };

const NOT_DELIVERED_TEXT = '抱歉，该商品在您当前的收货地址内已无库存！';

/**
 * Gives the text the points field should hold, or null to refuse the edit. `mall_pay_items.tsx`
 * exports a function with the same body, so a change to the rule has to be made in both.
 */
export function cappedPoints(text: string, maxUseScore: string | null, totalIntegral: number | null): string | null {
  if (!/^\d*$/.test(text)) return null;
  if (text === '') return '';
  // `|| 0` catches the NaN of a non-numeric text, which would otherwise make the comparison below
  // false and let any number through. A '200' against 1000 owned gives 200; against a null total
  // it gives 0.
  const cap = Math.min(Number(maxUseScore ?? '0') || 0, totalIntegral ?? 0);
  // A typed '999' with a cap of 200 comes back as '200'. With a cap of 0 any positive number turns
  // into '0'.
  return Number(text) > cap ? String(cap) : text;
}

export interface MallPayPriceDetailProps {
  sku: Sku | null;
  freight: string | null;
  totalIntegral: number | null;
  maxUseScore: string | null;
  num: number | null;
  /**
   * '' says that points are off, '0' that they are on with an emptied field; other texts are the
   * capped digits.
   */
  onChange: (text: string) => void;
}

/**
 * Typed text goes through `cappedPoints`, then into local state and up to the owner in one step,
 * so both hold the same number. The goods amount comes from the shared `goodsAmount`, so its
 * arithmetic isn't repeated here.
 */
export function MallPayPriceDetail({
  sku,
  freight,
  totalIntegral,
  maxUseScore,
  num,
  onChange,
}: MallPayPriceDetailProps) {
  const [isUseIntegral, setUse] = useState(false);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const label: CSSProperties = { fontSize: sp(textSizes.body), color: argb(colors.textSecondary) };
  const value: CSSProperties = { fontSize: sp(textSizes.body), fontWeight: 700, color: argb(colors.text) };
  // Common to the three rows; the points row overrides `alignItems` to keep its label at the top
  // beside the taller field.
  const row: CSSProperties = {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: `${w(spacing.item)}px 0`,
  };
  // Compared as text, so only the exact '-1' counts. The notice takes the place of the amounts and
  // the points switch, and it must come after the hooks above to keep their order stable.
  if (freight === '-1')
    return (
      <div
        data-testid="pay-price"
        style={{ padding: w(spacing.xl), background: argb(colors.white), marginTop: w(spacing.item), ...label }}
      >
        {NOT_DELIVERED_TEXT}
      </div>
    );
  // Price text and count are passed on unparsed, and the result goes straight to `getDecimalPrice`
  // without passing through a number here.
  const amount = goodsAmount(sku?.price, num);
  // Handed directly to `TextField`, whose `onChange` passes the text and not an event.
  const type = (t: string) => {
    const next = cappedPoints(t, maxUseScore, totalIntegral);
    // A refused edit leaves the last accepted text in the field and the owner uninformed.
    if (next === null) return;
    setText(next);
    onChange(next === '' ? '0' : next);
  };
  return (
    <div
      data-testid="pay-price"
      style={{
        padding: `${w(spacing.s)}px ${w(spacing.xl)}px`,
        background: argb(colors.white),
        marginTop: w(spacing.item),
      }}
    >
      <div style={row}>
        <span style={label}>商品金额</span>
        <span data-testid="pay-goods-amount" style={value}>{`￥${getDecimalPrice(amount)}`}</span>
      </div>
      <div style={row}>
        <span style={label}>运费金额</span>
        <span data-testid="pay-freight" style={value}>{`￥${getPriceStr(freight ?? '0')}`}</span>
      </div>
      <div style={{ height: w(HAIRLINE), background: argb(colors.divider) }} />
      <div style={{ ...row, alignItems: 'flex-start' }}>
        <span style={{ ...label, paddingTop: w(spacing.s) }}>积分抵扣</span>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(spacing.m), minHeight: w(POINTS_ROW) }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w(spacing.xs) }}>
            {isUseIntegral && (
              <TextField
                ref={field}
                label="抵扣积分"
                testId="points-field"
                inputMode="numeric"
                enterKeyHint="done"
                autoFocus
                placeholder={`总积分${totalIntegral ?? 0}`}
                value={text}
                onChange={type}
                variant="body"
                style={{
                  flex: 'none',
                  width: w(FIELD_WIDTH),
                  height: w(sizes.control),
                  boxSizing: 'border-box',
                  textAlign: 'center',
                  background: argb(colors.optionGrey),
                  border: `1px solid ${argb(colors.primary)}`,
                  borderRadius: w(radii.s),
                  // the outline is the field's frame: no underline on focus
                  boxShadow: 'none',
                }}
              />
            )}
            <span
              style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint) }}
            >{`最多可用${maxUseScore ?? ''}积分`}</span>
          </div>
          <PlainButton
            role="switch"
            aria-checked={isUseIntegral}
            label="积分抵扣"
            testId="points-switch"
            onTap={() => {
              // The order is dropped as a whole: the field unmounts, its text is cleared and the
              // owner gets ''. Without that last call the owner would go on holding the points
              // typed before.
              if (isUseIntegral) {
                setUse(false);
                setText('');
                onChange('');
              } else {
                setUse(true);
                // Deferred because the field mounts only with the render that `setUse(true)`
                // triggers; focusing right here would find an empty ref.
                setTimeout(() => field.current?.focus(), 0);
              }
            }}
            style={{
              width: w(SWITCH.width),
              height: w(SWITCH.height),
              borderRadius: w(SWITCH.height / 2),
              padding: w(spacing.xxs),
              background: argb(isUseIntegral ? colors.primary : colors.border),
              display: 'flex',
              justifyContent: isUseIntegral ? 'flex-end' : 'flex-start',
            }}
          >
            <span
              style={{
                width: w(SWITCH.knob),
                height: w(SWITCH.knob),
                borderRadius: '50%',
                background: argb(colors.white),
                display: 'block',
              }}
            />
          </PlainButton>
        </div>
      </div>
    </div>
  );
}
