// One percentage stepper: "当前：n%", "-" / number field / "+", and its title.
import { useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, spacing, textSizes } from '@/common/theme';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { MAX_WEIGHT, readStepperText } from './efficiency_configure_logic';

export interface NumberInputWidgetProps {
  onChanged: (value: number) => void;
  initValue?: number | null;
  currentValue: number;
  title: string;
  testId?: string;
}

export function NumberInputWidget({ onChanged, initValue, currentValue, title, testId }: NumberInputWidgetProps) {
  // the text comes from initValue only at creation
  const [value, setValue] = useState(initValue ?? 0);
  const [text, setText] = useState(String(initValue ?? 0));

  const step = (by: number) => {
    const next = value + by;
    setValue(next);
    setText(String(next));
    onChanged(next);
  };
  const button = (label: string, active: boolean, onPressed: () => void, id: string) => (
    <span data-testid={`${testId}-${id}`} data-active={active}>
      <QelOutLineButton
        text={label}
        onPressed={() => {
          if (active) onPressed();
        }}
        width={30}
        height={30}
        padding={0}
        backgroundColor={colors.white}
        textColor={active ? colors.text : colors.textHint}
        borderColor={active ? colors.text : colors.textHint}
      />
    </span>
  );
  const line = `1px solid ${argb(colors.textHint)}`;
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(spacing.xs),
        marginTop: w(spacing.section),
      }}
    >
      <span
        data-testid={`${testId}-current`}
        style={{ fontSize: sp(textSizes.small), color: argb(colors.textSecondary) }}
      >
        当前：{currentValue}%
      </span>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(spacing.xs) }}>
        {button('-', value >= 1, () => step(-1), 'minus')}
        <input
          data-testid={`${testId}-input`}
          aria-label={title}
          inputMode="numeric"
          enterKeyHint="go"
          placeholder="0"
          value={text}
          onChange={(e) => {
            const read = readStepperText(e.target.value);
            if (!read) return;
            setValue(read.value);
            setText(read.text);
            onChanged(read.value);
          }}
          style={{
            width: w(70),
            height: w(30),
            boxSizing: 'border-box',
            border: 'none',
            borderTop: line,
            borderBottom: line,
            outline: 'none',
            textAlign: 'center',
            fontSize: sp(textSizes.body),
            color: argb(colors.text),
            background: argb(colors.white),
          }}
        />
        {button('+', value < MAX_WEIGHT, () => step(1), 'plus')}
      </div>
      <span style={{ fontSize: sp(textSizes.small), color: argb(colors.text) }}>{title}</span>
    </div>
  );
}
