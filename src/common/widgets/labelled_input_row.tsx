// Labelled input rows of the add-vehicle forms. ObuInputWidget: label left, value right, bound to
// one field (every keystroke goes out through onChange; a rebuild with a new value replaces the
// text, a rebuild with the same value keeps what the user typed). AddCarInputItem: the boxed row
// with a maximum length.
import { useEffect, useRef, useState, type HTMLAttributes, type ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, spacing, textSizes } from '@/common/theme';
import { useSharedCss } from '@/toolkit/shared_css';
import { TextField } from './primitives';

/** The least height of a labelled row. */
const ROW_MIN_HEIGHT = 50;
/** The height of the grey input box. */
const INPUT_HEIGHT = 45;

const DEFAULT_HINT = '请输入';

/** Keyboards of the rows, as the browser's input modes. */
export type KeyboardType = 'text' | 'email' | 'number' | 'phone';

const INPUT_MODE: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  phone: 'tel',
};

/** Placeholder colour of the rows' fields. */
// (an element selector too: it wins over the plain field's own placeholder colour)
const HINT_CSS = `input.obu-input::placeholder { color: ${argb(colors.textHint)}; }`;

export interface ObuInputWidgetProps {
  label: string;
  hint?: string | null;
  required?: boolean | null;
  /** Shown instead of the text field (a choice, a date). */
  child?: ReactNode;
  /** Shown at the very end of the row (a unit). */
  endChild?: ReactNode;
  keyboardType?: KeyboardType;
  value?: string | null;
  onChange?: (text: string) => void;
  /** False shows the value as read-only text. */
  editMode?: boolean;
}

export function ObuInputWidget({
  label,
  hint,
  required,
  child,
  endChild,
  keyboardType = 'text',
  value,
  onChange,
  editMode = true,
}: ObuInputWidgetProps) {
  useSharedCss('obu-input-hint', HINT_CSS);
  const [text, setText] = useState(value ?? '');
  const last = useRef<string | null>(value ?? null);
  const replaced = useRef(false);
  const incoming = value ?? null;
  if (incoming !== last.current) {
    // a new value from outside (a recognition, a scan, a picked date) replaces the typing
    last.current = incoming;
    replaced.current = true;
    if ((incoming ?? '') !== text) setText(incoming ?? '');
  }
  useEffect(() => {
    if (!replaced.current) return;
    replaced.current = false;
    onChange?.(text);
  });
  let area: ReactNode;
  if (!editMode) {
    area = (
      <span
        data-testid="obu-input-value"
        style={{ color: argb(colors.textHint), fontSize: sp(textSizes.body), textAlign: 'right' }}
      >
        {value ?? ''}
      </span>
    );
  } else if (child !== undefined && child !== null) {
    area = child;
  } else {
    area = (
      <TextField
        className="obu-input"
        label={label}
        value={text}
        placeholder={hint ?? DEFAULT_HINT}
        inputMode={INPUT_MODE[keyboardType]}
        type={keyboardType === 'email' ? 'email' : keyboardType === 'phone' ? 'tel' : 'text'}
        onChange={(t) => {
          setText(t);
          onChange?.(t);
        }}
        variant="body"
        style={{ textAlign: 'right', caretColor: argb(colors.accent) }}
      />
    );
  }
  return (
    <div
      data-testid={`row-${label}`}
      style={{
        minHeight: w(ROW_MIN_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        borderBottom: `1px solid ${argb(colors.divider)}`,
      }}
    >
      <span style={{ fontSize: sp(textSizes.body), color: argb(colors.text), flex: 'none' }}>
        {label}
        {required === true && <span style={{ color: argb(colors.required) }}> *</span>}
      </span>
      <div style={{ width: w(spacing.xl), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        {area}
      </div>
      {endChild !== undefined && endChild !== null && (
        <span
          style={{ marginLeft: w(spacing.xs), fontSize: sp(textSizes.body), color: argb(colors.text), flex: 'none' }}
        >
          {endChild}
        </span>
      )}
    </div>
  );
}

export interface AddCarInputItemProps {
  label: string;
  isRequired: boolean;
  maxLength: number;
  hint: string;
  onChanged: (text: string) => void;
  value?: string | null;
  child?: ReactNode;
}

export function AddCarInputItem({ label, isRequired, maxLength, hint, onChanged, value, child }: AddCarInputItemProps) {
  useSharedCss('obu-input-hint', HINT_CSS);
  const [text, setText] = useState(value ?? '');
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: `${w(spacing.xl)}px ${w(spacing.section)}px 0` }}>
      <span style={{ width: `${(2 / 9) * 100}%`, fontSize: sp(textSizes.body), color: argb(colors.text) }}>
        {label}：{isRequired && <span style={{ color: argb(colors.required) }}>*</span>}
      </span>
      <div style={{ width: `${(7 / 9) * 100}%` }}>
        {child ?? (
          <div
            style={{
              height: w(INPUT_HEIGHT),
              background: argb(colors.background),
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${w(spacing.item)}px`,
            }}
          >
            <TextField
              className="obu-input"
              label={label}
              value={text}
              maxLength={maxLength}
              placeholder={hint}
              onChange={(next) => {
                const t = next.slice(0, maxLength);
                setText(t);
                onChanged(t);
              }}
              variant="body"
              // the inset it had as a bare input
              style={{ padding: '1px 2px', caretColor: argb(colors.accent) }}
            />
          </div>
        )}
      </div>
    </div>
  );
}
