// The small one-line input dialog of the wallet and the scanner: a title, the field, "取消" that
// closes it and "确定" that hands the text as typed to the caller's check.
import { useState } from 'react';
import { argb } from '@/toolkit/color';
import { appNavigator } from '@/toolkit/navigator';
import { sp, w } from '@/toolkit/screen';
import { colors, radii, spacing, textSizes } from '@/common/theme';
import { dialogButton } from './dialog_button';
import { PlainButton, TextField } from '@/common/widgets/primitives';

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
      style={{ alignSelf: 'stretch', height: w(170), display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          textAlign: 'center',
          fontWeight: 600,
          fontSize: sp(textSizes.title),
          color: argb(colors.text),
          marginTop: w(18),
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
          height: w(40),
          borderRadius: w(radii.s),
          background: argb(colors.background),
          padding: `0 ${w(spacing.item)}px`,
          caretColor: argb(colors.accent),
        }}
      />
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', borderTop: `1px solid ${argb(colors.divider)}`, height: w(46) }}>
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
