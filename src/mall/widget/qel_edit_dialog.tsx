// One-line text input for showQelCustomDialog: "确定" closes with the text, "取消" with nothing.
import { useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { colors, radii, sizes, spacing, textSizes } from '@/common/theme';
import { useSharedCss } from '@/toolkit/shared_css';
import { PlainButton, TextField } from '@/common/widgets/primitives';

export interface QelEditDialogProps {
  title: string;
  /** The text the field opens with. */
  text?: string | null;
  hint?: string | null;
}

/** The dialog's height, the title's line, the buttons' height and the rule between them. */
const DIALOG_HEIGHT = 170;
const TITLE_LINE = 20;
const BUTTON_HEIGHT = 45;
const BUTTON_RULE = { width: 2, height: 30 };

// (an element selector too: it wins over the plain field's own placeholder colour)
const FIELD_HINT_CSS = `input.qel-edit-dialog-field::placeholder { color: ${argb(colors.textDisabled)}; }`;

export function QelEditDialog({ title, text, hint }: QelEditDialogProps) {
  useSharedCss('qel-edit-dialog-hint', FIELD_HINT_CSS);
  const close = useCloseRoute();
  const [value, setValue] = useState(text ?? '');
  const button = {
    flex: 1,
    height: w(BUTTON_HEIGHT),
    fontSize: sp(textSizes.body),
    // the browser's button text colour, which the plain button does not take
    color: argb(colors.black),
    textAlign: 'center',
  } as const;
  return (
    <div
      style={{
        height: w(DIALOG_HEIGHT),
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ height: w(spacing.xl) }} />
      <div
        style={{
          height: w(TITLE_LINE),
          lineHeight: `${w(TITLE_LINE)}px`,
          textAlign: 'center',
          color: argb(colors.text),
          fontSize: sp(textSizes.title),
          fontWeight: 700,
        }}
      >
        {title}
      </div>
      <div style={{ padding: w(spacing.edge) }}>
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
            height: w(sizes.control),
            padding: `0 ${w(spacing.m)}px`,
            background: argb(colors.background),
            border: '1px solid transparent',
            borderRadius: w(radii.tight),
            caretColor: argb(colors.accent),
            // the grey box is the field's frame: no underline on focus
            boxShadow: 'none',
          }}
        />
      </div>
      <div style={{ height: w(BUTTON_HEIGHT), display: 'flex', alignItems: 'center' }}>
        <PlainButton style={button} onTap={() => close()}>
          取消
        </PlainButton>
        <div style={{ width: w(BUTTON_RULE.width), height: w(BUTTON_RULE.height), background: argb(colors.divider) }} />
        <PlainButton style={{ ...button, color: argb(colors.accent) }} onTap={() => close(value)}>
          确定
        </PlainButton>
      </div>
    </div>
  );
}
