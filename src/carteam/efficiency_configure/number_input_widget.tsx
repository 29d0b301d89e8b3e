// One percentage stepper: "当前：n%", "-" / number field / "+", and its title.
import { useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, spacing, textSizes } from '@/common/theme';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { MAX_WEIGHT, readStepperText } from './efficiency_configure_logic';
import { TextField } from '@/common/widgets/primitives';

/** The number box. */
const BOX_WIDTH = 70;
const BOX_HEIGHT = 30;

export interface NumberInputWidgetProps {
  /**
   * Called with the new weight after a step or an accepted text, and not at creation, so the
   * parent has to know the start value by itself. A rejected text doesn't reach it.
   */
  onChanged: (value: number) => void;
  /**
   * Null or absent starts the stepper at 0. A later change of this prop has no effect on a mounted
   * stepper.
   */
  initValue?: number | null;
  /**
   * Only displayed, and read on every render, so unlike initValue it follows the parent's data.
   */
  currentValue: number;
  title: string;
  testId?: string;
}

export function NumberInputWidget({ onChanged, initValue, currentValue, title, testId }: NumberInputWidgetProps) {
  // the text comes from initValue only at creation
  const [value, setValue] = useState(initValue ?? 0);
  // Kept apart from value because the two can differ: a cleared field has text '' and value 0, and
  // '007' stays as typed while value is 7.
  const [text, setText] = useState(String(initValue ?? 0));

  // Doesn't clamp. The range holds because the buttons call it only while value >= 1 for minus and
  // value < MAX_WEIGHT for plus: from 99 plus gives 100, and then plus goes inactive.
  const step = (by: number) => {
    const next = value + by;
    setValue(next);
    setText(String(next));
    onChanged(next);
  };
  // Active sets the colours and the data-active mark, but the button is given no disabled flag, so
  // the press itself has to be checked too.
  const button = (label: string, active: boolean, onPressed: () => void, id: string) => (
    <span data-testid={`${testId}-${id}`} data-active={active}>
      <QelOutLineButton
        text={label}
        onPressed={() => {
          // Without this check a press on a greyed minus at 0 would step to -1 and report it to
          // the parent.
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
        <TextField
          testId={`${testId}-input`}
          label={title}
          inputMode="numeric"
          enterKeyHint="go"
          placeholder="0"
          value={text}
          onChange={(typed) => {
            // A text that is no whole number leaves before any state is set, so the former text
            // and value stay and the parent hears nothing. A lone '-' is dropped this way, while
            // '-7' arriving in one change becomes 0.
            const read = readStepperText(typed);
            if (!read) return;
            setValue(read.value);
            setText(read.text);
            onChanged(read.value);
          }}
          style={{
            flex: '0 1 auto',
            width: w(BOX_WIDTH),
            height: w(BOX_HEIGHT),
            boxSizing: 'border-box',
            borderTop: line,
            borderBottom: line,
            // the lines above and below are its frame: no focus underline
            boxShadow: 'none',
            textAlign: 'center',
            background: argb(colors.white),
          }}
          variant="body"
        />
        {button('+', value < MAX_WEIGHT, () => step(1), 'plus')}
      </div>
      <span style={{ fontSize: sp(textSizes.small), color: argb(colors.text) }}>{title}</span>
    </div>
  );
}
