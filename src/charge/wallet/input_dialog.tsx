// The small one-line input dialog of the wallet and the scanner: a title, the field, "取消" that
// closes it and "确定" that hands the text as typed to the caller's check.
import { useState } from 'react';
import { argb } from '@/toolkit/color';
import { appNavigator } from '@/toolkit/navigator';
import { sp, w } from '@/toolkit/screen';
import { colors, radii, sizes, spacing, textSizes } from '@/common/theme';
import { dialogButton } from './dialog_button';
import { PlainButton, TextField } from '@/common/widgets/primitives';

/** The dialog's height, the space above its title and the height of its button row. */
const DIALOG_HEIGHT = 170;
const TITLE_TOP = 18;
const BUTTON_ROW_HEIGHT = 46;

export interface ChargeInputDialogProps {
  /** Test ids of the dialog and of its field. */
  testId: string;
  inputTestId: string;
  title: string;
  placeholder: string;
  inputMode?: 'numeric' | 'text';
  /** The field's text when it opens (a refused code offered again). */
  initialText?: string;
  /** "确定" with the typed text; the callee closes the dialog (or shows why not). */
  onConfirm: (text: string) => void;
}

export function ChargeInputDialog({
  testId,
  inputTestId,
  title,
  placeholder,
  inputMode,
  initialText = '',
  onConfirm,
}: ChargeInputDialogProps) {
  const [text, setText] = useState(initialText);
  const close = () => appNavigator.pop();
  return (
    <div
      data-testid={testId}
      style={{ alignSelf: 'stretch', height: w(DIALOG_HEIGHT), display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          textAlign: 'center',
          fontWeight: 600,
          fontSize: sp(textSizes.title),
          color: argb(colors.text),
          marginTop: w(TITLE_TOP),
        }}
      >
        {title}
      </div>
      <TextField
        testId={inputTestId}
        label={title}
        autoFocus
        inputMode={inputMode}
        placeholder={placeholder}
        value={text}
        onChange={setText}
        variant="body"
        color="black"
        style={{
          flex: 'none',
          margin: `${w(spacing.l)}px ${w(spacing.l)}px 0`,
          height: w(sizes.control),
          borderRadius: w(radii.s),
          background: argb(colors.background),
          padding: `0 ${w(spacing.item)}px`,
          caretColor: argb(colors.accent),
        }}
      />
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', borderTop: `1px solid ${argb(colors.divider)}`, height: w(BUTTON_ROW_HEIGHT) }}>
        <PlainButton onTap={close} style={dialogButton(colors.textSecondary)}>
          取消
        </PlainButton>
        <span style={{ width: 1, background: argb(colors.divider) }} />
        <PlainButton onTap={() => onConfirm(text)} style={dialogButton(colors.accent)}>
          确定
        </PlainButton>
      </div>
    </div>
  );
}
