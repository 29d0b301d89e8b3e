// The SKU sheet's specification row (value chips) and its quantity row.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import type { Matrix, SkuMatrix } from '@/mall/bean/mall_sku';
import { colors, spacing, textSizes } from '@/common/theme';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { PlainButton, TextField } from '@/common/widgets/primitives';

/** The count's step buttons and its box. */
const STEP_SIDE = 30;
const COUNT_WIDTH = 70;

/**
 * Both the highlight and the tip follow `selected`, so the owner has to store what `onSelect`
 * reports and pass it back before a tap shows.
 */
export interface MallGoodsSkuItemProps {
  skuMatrix: SkuMatrix;
  /** The row's current choice. */
  selected: Matrix | null;
  /**
   * Gets the tapped value, or null when the tap clears the current choice.
   */
  onSelect: (value: Matrix | null) => void;
  showTip: boolean;
  /** The row started with its first selectable value chosen. */
  isDefaultSelect: boolean;
}

export function MallGoodsSkuItem({ skuMatrix, selected, onSelect, showTip }: MallGoodsSkuItemProps) {
  // Without a value list the row still shows its name, with no chips under it.
  const values = skuMatrix.value ?? [];
  return (
    <div data-testid="sku-row" style={{ padding: `${w(spacing.s)}px 0` }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'baseline',
          gap: w(spacing.s),
          fontSize: sp(textSizes.body),
          color: argb(colors.text),
        }}
      >
        <span>{skuMatrix.name ?? ''}</span>
        {showTip && !selected && (
          <span data-testid="sku-tip" style={{ fontSize: sp(textSizes.small), color: argb(colors.error) }}>
            {`请选择${skuMatrix.name ?? ''}`}
          </span>
        )}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(spacing.s), marginTop: w(spacing.s) }}>
        {values.map((v, i) => {
          // Compares by `specificationValue` and not by object identity, so a choice held as
          // another object with the same value still lights its chip. Values in one row need
          // distinct `specificationValue`s, or they light up together.
          const chosen = selected != null && selected.specificationValue === v.specificationValue;
          // Exactly 0 turns a chip off; a missing flag leaves it selectable. Off is tested before
          // chosen for the state attribute and the text colour.
          const off = v.flag === 0;
          return (
            <div key={i} data-testid="sku-chip" data-state={off ? 'off' : chosen ? 'chosen' : 'on'}>
              <QelOutLineButton
                text={v.specification ?? ''}
                height={30}
                minWidth={60}
                fontSize={textSizes.label}
                textColor={off ? colors.textDisabled : chosen ? colors.white : colors.primary}
                borderColor={off ? colors.textDisabled : colors.primary}
                backgroundColor={chosen ? colors.primary : colors.white}
                onPressed={() => {
                  // The button gets its handler whether the chip is on or off, so this return is
                  // what keeps an off value from reaching `onSelect`.
                  if (off) return;
                  // A second tap on the chosen chip reports null. Once the owner passes that null
                  // back, the tip beside the name can show again if `showTip` is set.
                  onSelect(chosen ? null : v);
                }}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

export interface MallGoodsSkuNumItemProps {
  /** The selected SKU's stock, null without one. */
  stock: number | null;
  /**
   * What the field displays, passed separately from `num`: the text may be empty while the count
   * is still a number.
   */
  text: string;
  /**
   * Used here only to shade the two step buttons.
   */
  num: number;
  onText: (text: string) => void;
  onStep: (delta: 1 | -1) => void;
}

export function MallGoodsSkuNumItem({ stock, text, num, onText, onStep }: MallGoodsSkuNumItemProps) {
  // No selected SKU counts as a stock of 0, so the hint reads 限购0件 and plus is grey at a count of
  // 0.
  const limit = stock ?? 0;
  // `dark` picks the label colour and nothing else: a grey button still calls `onStep`, so the
  // range is up to the receiver. With stock 5 and count 5 plus is grey and minus dark; at count 0
  // minus is grey.
  const step = (label: string, dark: boolean, delta: 1 | -1) => (
    <PlainButton
      label={delta > 0 ? '加' : '减'}
      testId={delta > 0 ? 'num-plus' : 'num-minus'}
      onTap={(e) => {
        // Keeps the tap from also triggering click handlers on the elements around the row; the
        // text field does the same for its clicks.
        e.stopPropagation();
        onStep(delta);
      }}
      style={{
        width: w(STEP_SIDE),
        height: w(STEP_SIDE),
        background: argb(colors.optionGrey),
        color: argb(dark ? colors.text : colors.textDisabled),
        fontSize: sp(textSizes.large),
        textAlign: 'center',
      }}
    >
      {label}
    </PlainButton>
  );
  return (
    <div style={{ padding: `${w(spacing.m)}px 0` }}>
      <div
        style={{
          display: 'flex',
          gap: w(spacing.s),
          alignItems: 'baseline',
          fontSize: sp(textSizes.body),
          color: argb(colors.text),
        }}
      >
        <span>数量</span>
        <span style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint) }}>{`限购${limit}件`}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(spacing.xs), marginTop: w(spacing.s) }}>
        {step('-', num >= 1, -1)}
        <TextField
          testId="num-field"
          label="数量"
          inputMode="numeric"
          placeholder="0"
          value={text}
          onClick={(e) => e.stopPropagation()}
          onChange={onText}
          variant="body"
          style={{
            flex: 'none',
            width: w(COUNT_WIDTH),
            height: w(STEP_SIDE),
            boxSizing: 'border-box',
            textAlign: 'center',
            background: argb(colors.optionGrey),
            // the grey box is the field's frame: no underline on focus
            boxShadow: 'none',
          }}
        />
        {step('+', num < limit, 1)}
      </div>
    </div>
  );
}
