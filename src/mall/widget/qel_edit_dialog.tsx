// One-line text input for showQelCustomDialog: "确定" closes with the text, "取消" with nothing.
import { useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { colors, spacing, textSizes } from '@/common/theme';
import { useSharedCss } from '@/toolkit/shared_css';
import { PlainButton, TextField } from '@/common/widgets/primitives';

export interface QelEditDialogProps {
  title: string;
  /** The text the field opens with. */
  text?: string | null;
  hint?: string | null;
}

// (an element selector too: it wins over the plain field's own placeholder colour)
const FIELD_HINT_CSS = `input.qel-edit-dialog-field::placeholder { color: ${argb(colors.textDisabled)}; }`;

export function QelEditDialog({ title, text, hint }: QelEditDialogProps) {
  useSharedCss('qel-edit-dialog-hint', FIELD_HINT_CSS);
  const close = useCloseRoute();
  const [value, setValue] = useState(text ?? '');
  const button = {
    flex: 1,
    height: w(45),
    fontSize: sp(textSizes.body),
    // the browser's button text colour, which the plain button does not take
    color: argb(colors.black),
    textAlign: 'center',
  } as const;
  return (
    <div
      style={{
        height: w(170),
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ height: w(20) }} />
      <div
        style={{
          height: w(20),
          lineHeight: `${w(20)}px`,
          textAlign: 'center',
          color: argb(colors.text),
          fontSize: sp(16),
          fontWeight: 700,
        }}
      >
        {title}
      </div>
      <div style={{ padding: w(20) }}>
        <TextField
          autoFocus
          label={title}
          value={value}
          placeholder={hint ?? ''}
          onChange={setValue}
          className="qel-edit-dialog-field"
          variant="body"
          style={{
            boxSizing: 'border-box',
            width: '100%',
            height: w(40),
            padding: `0 ${w(spacing.m)}px`,
            background: argb(colors.background),
            border: '1px solid transparent',
            borderRadius: w(5),
            caretColor: argb(colors.accent),
            // the grey box is the field's frame: no underline on focus
            boxShadow: 'none',
          }}
        />
      </div>
      <div style={{ height: w(45), display: 'flex', alignItems: 'center' }}>
        <PlainButton style={button} onTap={() => close()}>
          取消
        </PlainButton>
        <div style={{ width: w(2), height: w(30), background: argb(colors.divider) }} />
        <PlainButton style={{ ...button, color: argb(colors.accent) }} onTap={() => close(value)}>
          确定
        </PlainButton>
      </div>
    </div>
  );
}
