// One label and value row of the invoice and order detail screens: a grey label of fixed minimum
// width and beside it a value text (optionally tappable, with an icon after it), a borderless
// input, or the caller's own view.
import { useState, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { colors, textSizes } from '@/common/theme';
import { TextField } from '@/common/widgets/primitives';

export interface EdgeInsetsLTRB {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const DETAIL_ROW_PADDING: EdgeInsetsLTRB = Object.freeze({ left: 22, top: 10, right: 20, bottom: 10 });
const DETAIL_ROW_GAP = 22;
const DETAIL_LABEL_MIN_WIDTH = 70;
const DETAIL_ICON_GAP = 12;
const DETAIL_HINT = '请输入';

export interface QelDetailTextWidgetProps {
  label: string;
  value?: string | null;
  child?: ReactNode;
  valueStyle?: CSSProperties;
  onTap?: () => void;
  icon?: ReactNode;
  isInput?: boolean;
  hintText?: string;
  /** The input's keyboard: "text", "tel", "numeric", "decimal", "email". */
  keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  onTextChangeListener?: (text: string) => void;
  padding?: EdgeInsetsLTRB;
  contentPadding?: number;
  testId?: string;
}

/** Widest a value text may be: the screen less 140, the row's side paddings and 22 (design units). */
export function detailValueMaxWidth(padding: EdgeInsetsLTRB = DETAIL_ROW_PADDING): number {
  return screenWidth() - w(140 + padding.left + padding.right + 22);
}

export function QelDetailTextWidget({
  label,
  value,
  child,
  valueStyle,
  onTap,
  icon,
  isInput = false,
  hintText,
  keyboardType,
  onTextChangeListener,
  padding = DETAIL_ROW_PADDING,
  contentPadding = DETAIL_ROW_GAP,
  testId,
}: QelDetailTextWidgetProps) {
  // the input keeps its own text from the first value on; a later value does not replace it
  const [text, setText] = useState(value ?? '');
  let area: ReactNode;
  if (child !== undefined && child !== null) {
    area = child;
  } else if (isInput) {
    area = (
      <TextField
        testId={testId ? `${testId}-input` : undefined}
        label={label}
        value={text}
        placeholder={hintText ?? DETAIL_HINT}
        inputMode={keyboardType ?? 'text'}
        type={keyboardType === 'tel' ? 'tel' : 'text'}
        onChange={(t) => {
          setText(t);
          onTextChangeListener?.(t);
        }}
        className="qel-detail-input"
        variant="body"
        style={{ caretColor: argb(colors.accent) }}
      />
    );
  } else {
    area = (
      <div
        data-testid={testId ? `${testId}-value` : undefined}
        role={onTap ? 'button' : undefined}
        onClick={onTap ? () => onTap() : undefined}
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', cursor: onTap ? 'pointer' : undefined }}
      >
        <span
          style={{
            fontSize: sp(textSizes.body),
            color: argb(colors.text),
            maxWidth: detailValueMaxWidth(padding),
            overflowWrap: 'anywhere',
            ...valueStyle,
          }}
        >
          {value ?? ''}
        </span>
        {icon ? <span style={{ paddingLeft: w(DETAIL_ICON_GAP), display: 'flex', flex: 'none' }}>{icon}</span> : null}
      </div>
    );
  }
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${w(padding.top)}px ${w(padding.right)}px ${w(padding.bottom)}px ${w(padding.left)}px`,
      }}
    >
      <span
        style={{
          minWidth: w(DETAIL_LABEL_MIN_WIDTH),
          flex: 'none',
          fontSize: sp(textSizes.body),
          color: argb(colors.textHint),
        }}
      >
        {label}
      </span>
      <span style={{ width: w(contentPadding), flex: 'none' }} />
      {area}
    </div>
  );
}
