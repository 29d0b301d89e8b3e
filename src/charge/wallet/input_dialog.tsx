// The small one-line input dialog of the wallet and the scanner: a title, the field, "取消" that
// closes it and "确定" that hands the text as typed to the caller's check.
import { useState } from 'react';
import { argb } from '@/toolkit/color';
import { appNavigator } from '@/toolkit/navigator';
import { sp, w } from '@/toolkit/screen';
import { colors, textSizes } from '@/common/theme';
import { dialogButton } from './dialog_button';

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
      <input
        data-testid={inputTestId}
        autoFocus
        type="text"
        inputMode={inputMode}
        placeholder={placeholder}
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{
          margin: `${w(16)}px ${w(16)}px 0`,
          height: w(40),
          border: 'none',
          borderRadius: w(4),
          background: argb(colors.background),
          padding: `0 ${w(10)}px`,
          fontSize: sp(textSizes.body),
          caretColor: argb(colors.accent),
          outline: 'none',
        }}
      />
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', borderTop: `1px solid ${argb(colors.divider)}`, height: w(46) }}>
        <button type="button" onClick={close} style={dialogButton(colors.textSecondary)}>
          取消
        </button>
        <span style={{ width: 1, background: argb(colors.divider) }} />
        <button type="button" onClick={() => onConfirm(text)} style={dialogButton(colors.accent)}>
          确定
        </button>
      </div>
    </div>
  );
}
