// One-line text input for showQelCustomDialog: "确定" closes with the text, "取消" with nothing.
import { useEffect, useRef, useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { useCloseRoute } from './widget_support';
import { colors } from '@/common/theme';
import { useSharedCss } from '@/toolkit/shared_css';

/**
 * Passed in once when the dialog opens; the edited text leaves only through the close call, never
 * through a callback.
 */
export interface QelEditDialogProps {
  title: string;
  /** The text the field opens with. */
  text?: string | null;
  /**
   * Null or absent gives an empty placeholder.
   */
  hint?: string | null;
}

/**
 * An inline style cannot reach a placeholder, so its colour needs a class rule. The class name
 * here must stay equal to the input's className.
 */
const FIELD_HINT_CSS = `.qel-edit-dialog-field::placeholder { color: ${argb(colors.textDisabled)}; }`;

/**
 * The result travels through the route's close function: cancel calls it with no argument, confirm
 * passes the current string. Confirming an emptied field therefore passes '' and not undefined,
 * and the text is neither trimmed nor checked.
 */
export function QelEditDialog({ title, text, hint }: QelEditDialogProps) {
  useSharedCss('qel-edit-dialog-hint', FIELD_HINT_CSS);
  const close = useCloseRoute();
  // Read on the first render only; a later text prop does not replace what the user has typed.
  const [value, setValue] = useState(text ?? '');
  const field = useRef<HTMLInputElement>(null);
  // Runs once after mounting, when the ref is already set, so typing can start without a tap.
  useEffect(() => field.current?.focus(), []);
  // Shared by both buttons; confirm spreads it and adds the accent colour.
  const button = {
    flex: 1,
    height: w(45),
    border: 'none',
    background: 'transparent',
    fontSize: sp(14),
    cursor: 'pointer',
  } as const;
  // The declared heights take 165 of the 170 units: 20 spacer, 20 title, 80 for the field with its
  // padding, 45 buttons. space-between shares out the rest.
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
        <input
          ref={field}
          type="text"
          value={value}
          placeholder={hint ?? ''}
          onChange={(e) => setValue(e.target.value)}
          className="qel-edit-dialog-field"
          style={{
            boxSizing: 'border-box',
            width: '100%',
            height: w(40),
            padding: `0 ${w(12)}px`,
            background: argb(colors.background),
            color: argb(colors.text),
            fontSize: sp(14),
            border: '1px solid transparent',
            borderRadius: w(5),
            outline: 'none',
            caretColor: argb(colors.accent),
          }}
        />
      </div>
      <div style={{ height: w(45), display: 'flex', alignItems: 'center' }}>
        <button type="button" style={button} onClick={() => close()}>
          取消
        </button>
        <div style={{ width: w(2), height: w(30), background: argb(colors.divider) }} />
        <button type="button" style={{ ...button, color: argb(colors.accent) }} onClick={() => close(value)}>
          确定
        </button>
      </div>
    </div>
  );
}
