// One labelled row of a form: the label column, then an edit box, a read-only tappable text with a
// chevron, or the caller's own view.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, sizes, spacing, textSizes } from '@/common/theme';
import { ChevronRightIcon } from './qel_icons';
import { TextArea, TextField } from './primitives';
import { clipText, textLength } from '@/common/utils/validation';

export const MR_LABEL_WIDTH = 80;
const MR_BOX_HEIGHT = 40;
const MR_MAX_LINES = 10;
/**
 * Also sets the multi-line height cap: 1.4 × 10 lines gives 14em, so both limits move together.
 */
const LINE_HEIGHT = 1.4;

type MrKeyboardType = 'text' | 'tel' | 'numeric' | 'decimal' | 'multiline';

export interface QelMrInputWidgetProps {
  label: string;
  /**
   * Stands in for an empty value in a read-only row; in an edit row it is the placeholder,
   * prefixed with "* ".
   */
  hint?: string | null;
  readOnly?: boolean;
  keyboardType?: MrKeyboardType | null;
  /** Height of the grey box in design units; also turns on its vertical padding. */
  minHeight?: number | null;
  /** Character limit; also makes the field multi-line. */
  maxLength?: number | null;
  /**
   * Called by read-only rows only, with the value prop as passed, not the hint shown in its place.
   */
  onTap?: ((value: string | null | undefined) => void) | null;
  /**
   * Live in a read-only row, but only the starting text of an edit row.
   */
  value?: string | null;
  /**
   * Receives the text after clipping to maxLength.
   */
  onChange?: ((text: string) => void) | null;
  /** Line limit of a read-only row's text. */
  maxLines?: number | null;
  /** Holds the field's text instead of the row's own; the row takes it over. */
  controller?: { text: string } | null;
  child?: ReactNode;
  testId?: string;
}

/**
 * 'multiline', null and undefined all give the plain text keyboard; what makes a field multi-line
 * is maxLength, not this type.
 */
const inputMode = (k: MrKeyboardType | null | undefined): 'tel' | 'numeric' | 'decimal' | 'text' =>
  k === 'tel' || k === 'numeric' || k === 'decimal' ? k : 'text';

/**
 * Picks the content in a fixed order: child, then read-only text, then edit field. The hooks run
 * before that choice, so one instance can switch forms between renders without changing hook
 * order.
 */
export function QelMrInputWidget(p: QelMrInputWidgetProps) {
  // the edit field's text starts from value (or the caller's controller) and then only follows typing
  const controller = useRef<{ text: string } | null>(null);
  // Runs on the first render only. The caller's object is kept by reference and its text
  // overwritten, with '' when there is no value; a controller passed later is ignored.
  if (controller.current === null) {
    controller.current = p.controller ?? { text: '' };
    controller.current.text = p.value ?? '';
  }
  // Drives the field and the counter. The controller is a plain object, so writing to its text
  // from outside causes no redraw.
  const [text, setText] = useState(controller.current.text);
  const multi = p.maxLength !== undefined && p.maxLength !== null;
  // Tests for null and not truthiness, so a minHeight of 0 counts as given and still turns the
  // padding on.
  const hasMin = p.minHeight !== undefined && p.minHeight !== null;
  const boxHeight = hasMin ? (p.minHeight as number) : MR_BOX_HEIGHT;
  const vPad = hasMin ? w(spacing.item) : 0;

  const label = (
    <div
      style={{
        width: w(MR_LABEL_WIDTH),
        flexShrink: 0,
        fontSize: sp(textSizes.body),
        color: argb(colors.text),
        minHeight: w(MR_BOX_HEIGHT),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {p.label}：
    </div>
  );

  let content: ReactNode;
  // Only null and undefined mean no child; other values, such as false or 0, take this branch and
  // hide the box.
  if (p.child !== undefined && p.child !== null) {
    content = (
      <div style={{ flex: 1, minWidth: 0, minHeight: w(MR_BOX_HEIGHT), display: 'flex', alignItems: 'center' }}>
        {p.child}
      </div>
    );
  } else {
    // Shared by both box forms. The column direction lets a text area with flex 1 fill a tall box;
    // the read-only form overrides it with a row to put the chevron beside the text.
    const box = {
      flex: 1,
      minWidth: 0,
      minHeight: w(boxHeight),
      boxSizing: 'border-box' as const,
      background: argb(colors.background),
      padding: `${vPad}px ${w(spacing.item)}px`,
      display: 'flex',
      alignItems: multi && !p.readOnly ? 'stretch' : 'center',
      flexDirection: 'column' as const,
      justifyContent: 'center',
    };
    if (p.readOnly) {
      const value = p.value ?? '';
      const shown = value !== '' ? value : (p.hint ?? '');
      // With a limit, the text is clamped, which needs the -webkit-box display and hidden
      // overflow. Without one, it wraps freely and keeps its line breaks.
      const lines = p.maxLines ?? null;
      content = (
        <div
          role="button"
          data-testid={p.testId ? `${p.testId}-box` : 'mr-input-box'}
          onClick={() => p.onTap?.(p.value)}
          style={{ ...box, flexDirection: 'row', cursor: 'pointer', height: w(boxHeight) }}
        >
          <div
            data-testid="mr-input-text"
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: sp(textSizes.body),
              color: argb(value !== '' ? colors.text : colors.textHint),
              ...(lines !== null
                ? {
                    display: '-webkit-box',
                    WebkitLineClamp: lines,
                    WebkitBoxOrient: 'vertical' as const,
                    overflow: 'hidden',
                    wordBreak: 'break-all' as const,
                  }
                : { whiteSpace: 'pre-wrap' as const }),
            }}
          >
            {shown}
          </div>
          <ChevronRightIcon size={w(sizes.iconL)} color={argb(colors.textHint)} label="选择" />
        </div>
      );
    } else {
      // Props common to both field kinds, so typing is handled the same way in each.
      const field = {
        value: text,
        placeholder: `* ${p.hint ?? ''}`,
        // a many-line field is cut by characters as shown (an emoji is one), not by code units
        maxLength: multi ? undefined : (p.maxLength ?? undefined),
        inputMode: inputMode(p.keyboardType),
        label: p.label,
        variant: 'body' as const,
        testId: 'mr-input-field',
        // Clips first, then updates the controller, the state and the caller, so the controller
        // already holds the new text when onChange runs. With maxLength 100, a paste of 120
        // characters reaches all three as 100.
        onChange: (next: string) => {
          const t = multi && p.maxLength ? clipText(next, p.maxLength) : next;
          controller.current!.text = t;
          setText(t);
          p.onChange?.(t);
        },
      };
      const look: CSSProperties = {
        width: '100%',
        lineHeight: LINE_HEIGHT,
        caretColor: argb(colors.accent),
        textAlign: 'left',
      };
      // The counter sits outside the grey box, below it at the right. The text area starts at one
      // row and grows with its content up to the 14em cap where the browser supports field-sizing;
      // with minHeight it also stretches to fill the box.
      content = (
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div data-testid={p.testId ? `${p.testId}-box` : 'mr-input-box'} style={box}>
            {multi ? (
              <TextArea
                {...field}
                rows={1}
                data-max-lines={MR_MAX_LINES}
                style={
                  {
                    ...look,
                    flex: hasMin ? 1 : undefined,
                    maxHeight: `${LINE_HEIGHT * MR_MAX_LINES}em`,
                    fieldSizing: 'content',
                  } as CSSProperties
                }
              />
            ) : (
              <TextField
                {...field}
                type={p.keyboardType === 'tel' ? 'tel' : 'text'}
                style={{ ...look, flex: 'none' }}
              />
            )}
          </div>
          {multi && (
            <div
              data-testid="mr-input-counter"
              style={{
                alignSelf: 'flex-end',
                fontSize: sp(textSizes.small),
                color: argb(colors.textHint),
                marginTop: w(spacing.xs),
              }}
            >
              {textLength(text)}/{p.maxLength}
            </div>
          )}
        </div>
      );
    }
  }

  // Aligned to the top so the label stays beside the first line when the box grows. Its minimum
  // height equals the default box height, which centres the two on each other in a one-line row.
  // There is no bottom padding, so stacked rows are separated by the next row's top padding.
  return (
    <div
      data-testid={p.testId ?? 'mr-input'}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        padding: `${w(spacing.edge)}px ${w(spacing.edge)}px 0 ${w(spacing.edge)}px`,
      }}
    >
      {label}
      {content}
    </div>
  );
}
