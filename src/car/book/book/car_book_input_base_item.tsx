// The labelled row of the booking form (also the price sheet's purchase-type row and the instalment
// calculator's rows), and the round check boxes of a choice between values.
import type { ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { TickIcon } from '@/common/widgets/qel_icons';
import { PlainButton } from '@/common/widgets/primitives';

/** The width of a row's label column; the calculator's figures below the rows start past it. */
export const LABEL_COLUMN = 80;
/** The tick in a chosen round check box. */
const CHOICE_TICK = 11;

export interface CarBookInputBaseItemProps {
  label: string;
  child: ReactNode;
  underline?: boolean;
  labelColor?: number;
  testId?: string;
}

/** The label in a column 80 units wide, then the content in a box 40 units high. */
export function CarBookInputBaseItem({
  label,
  child,
  underline = false,
  labelColor,
  testId,
}: CarBookInputBaseItemProps) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        borderBottom: underline ? `1px solid ${argb(colors.divider)}` : 'none',
      }}
    >
      <span
        style={{
          width: w(LABEL_COLUMN),
          flex: 'none',
          fontSize: sp(textSizes.body),
          color: argb(labelColor ?? colors.textStrong),
        }}
      >
        {label}
      </span>
      <div style={{ flex: 1, minWidth: 0, height: w(sizes.control), display: 'flex', alignItems: 'center' }}>
        {child}
      </div>
    </div>
  );
}

export interface ChoiceOption {
  value: number;
  label: string;
}

/** Round check boxes each followed by its label; the box and the label both choose the value. */
export function ColorfulCheckBoxes({
  options,
  value,
  onChange,
  testId,
}: {
  options: readonly ChoiceOption[];
  value: number;
  onChange: (value: number) => void;
  testId?: string;
}) {
  return (
    <div data-testid={testId} style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', gap: w(spacing.l) }}>
      {options.map((o) => {
        const on = o.value === value;
        return (
          <PlainButton
            key={o.value}
            role="radio"
            aria-checked={on}
            label={o.label}
            onTap={() => onChange(o.value)}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: w(spacing.xs),
              fontSize: sp(textSizes.body),
              color: argb(on ? colors.text : colors.textHint),
            }}
          >
            <span
              style={{
                boxSizing: 'border-box',
                width: w(sizes.iconM),
                height: w(sizes.iconM),
                borderRadius: '50%',
                border: on ? 'none' : `1px solid ${argb(colors.textHint)}`,
                background: on ? argb(colors.primary) : 'transparent',
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {on && <TickIcon size={w(CHOICE_TICK)} color={argb(colors.white)} />}
            </span>
            {o.label}
          </PlainButton>
        );
      })}
    </div>
  );
}

export const CUSTOMER_TYPES: readonly ChoiceOption[] = [
  { value: 0, label: '个人购车' },
  { value: 1, label: '企业购车' },
];
