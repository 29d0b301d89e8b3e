// The pieces pages repeat on top of the layout primitives: a plain pressable, an icon button, a
// text input and a text area, a divider and a section card. Each carries the kit's reset, so a page no longer
// writes `border: 'none', background: 'transparent'` itself; lengths and colours come from the
// theme tokens.
import type {
  ButtonHTMLAttributes,
  CSSProperties,
  InputHTMLAttributes,
  MouseEvent,
  ReactNode,
  Ref,
  TextareaHTMLAttributes,
} from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { useSharedCss } from '@/toolkit/shared_css';
import { colors, textSizes, type ColorToken } from '@/common/theme';
import { Column, Row, Text, boxStyle, type FlexProps, type Space } from './layout';

/** The smallest tap area, design units a side. */
export const TAP_TARGET = 44;

/** How strongly a disabled control shows. */
export const DISABLED_OPACITY = 0.4;

/**
 * A pressable's tap area grows to at least TAP_TARGET a side through a centred pseudo-element,
 * so a small control keeps its drawn size (the area lies over close neighbours and counts towards a
 * scroller's extent); the input's focus shows as a primary underline
 * (box-shadow, which the inline reset leaves alone).
 */
const PRIMITIVES_CSS = [
  '.qel-press { position: relative; }',
  '.qel-press::before { content: ""; position: absolute; left: 50%; top: 50%;',
  '  width: max(100%, var(--qel-tap)); height: max(100%, var(--qel-tap)); transform: translate(-50%, -50%); }',
  `.qel-field::placeholder { color: ${argb(colors.inputHint)}; }`,
  `.qel-field:focus { box-shadow: 0 1px 0 0 ${argb(colors.primary)}; }`,
  `.qel-field:disabled { color: ${argb(colors.textDisabled)}; }`,
].join('\n');

function usePrimitivesCss(): void {
  useSharedCss('qel-primitives', PRIMITIVES_CSS);
}

/** The reset of a plain button: nothing drawn but its children. */
export const PLAIN_BUTTON_RESET: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
};

/**
 * A pressable always has a name for assistive tech: `label`, or the visible text when the
 * children are a plain string.
 */
export type AccessibleName = { label: string; children?: ReactNode } | { label?: undefined; children: string };

type ButtonBase = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'disabled' | 'children' | 'aria-label'>;

export type PlainButtonProps = ButtonBase &
  AccessibleName & {
    onTap?: (e: MouseEvent<HTMLButtonElement>) => void;
    /** Dims the button and ignores taps. */
    disabled?: boolean;
    testId?: string;
  };

/**
 * A button with no border and no background that draws only its children; its tap area is at
 * least 44 x 44 design units whatever its drawn size. `style` is merged over the reset.
 *
 *     <PlainButton label="更多" onTap={open}><MoreIcon /></PlainButton>
 */
export function PlainButton({ label, onTap, disabled, testId, style, className, children, ...rest }: PlainButtonProps) {
  usePrimitivesCss();
  const tap = { '--qel-tap': `${w(TAP_TARGET)}px` } as CSSProperties;
  return (
    <button
      type="button"
      {...rest}
      aria-label={label}
      data-testid={testId}
      disabled={disabled}
      onClick={disabled ? undefined : onTap}
      className={className ? `qel-press ${className}` : 'qel-press'}
      style={{
        ...PLAIN_BUTTON_RESET,
        cursor: disabled ? 'default' : 'pointer',
        ...tap,
        ...style,
        ...(disabled ? { opacity: DISABLED_OPACITY } : {}),
      }}
    >
      {children}
    </button>
  );
}

export interface IconButtonProps extends ButtonBase {
  /** The glyph, drawn as is and hidden from assistive tech. */
  icon: ReactNode;
  /** What the button does, read by assistive tech. */
  label: string;
  onTap?: (e: MouseEvent<HTMLButtonElement>) => void;
  disabled?: boolean;
  /** Padding around the glyph (none by default; the tap area is 44 x 44 anyway). */
  pad?: Space;
  testId?: string;
}

/**
 * An icon that acts as a button, centred in its box, named by `label`.
 *
 *     <IconButton icon={<CloseIcon size={w(sizes.iconL)} />} label="关闭" onTap={close} />
 */
export function IconButton({ icon, pad, style, ...rest }: IconButtonProps) {
  return (
    <PlainButton
      {...rest}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        ...boxStyle({ pad }),
        ...style,
      }}
    >
      <span aria-hidden="true" style={{ display: 'flex' }}>
        {icon}
      </span>
    </PlainButton>
  );
}

/** The kit's reset of a bare field: no border, no outline, no background, the app's font. */
function fieldStyle(variant: keyof typeof textSizes, color: ColorToken): CSSProperties {
  return {
    border: 'none',
    outline: 'none',
    background: 'transparent',
    padding: 0,
    margin: 0,
    fontFamily: 'inherit',
    fontSize: sp(textSizes[variant]),
    color: argb(colors[color]),
    caretColor: argb(colors.primary),
  };
}

const fieldClass = (className: string | undefined) => (className ? `qel-field ${className}` : 'qel-field');

interface FieldProps {
  /** The text; left out, the field keeps its own text (read it through `ref`). */
  value?: string;
  onChange?: (text: string) => void;
  /** The field's name for assistive tech (the placeholder goes away once typed in). */
  label: string;
  /** Text size token (subtitle, the forms' size, by default). */
  variant?: keyof typeof textSizes;
  color?: ColorToken;
  testId?: string;
}

export type TextFieldProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'onChange' | 'value' | 'aria-label' | 'color'
> &
  FieldProps & {
    /** The input itself, to focus it or read and clear an uncontrolled text. */
    ref?: Ref<HTMLInputElement>;
  };

/**
 * A bare text input with the kit's reset (no border, no outline, no background), the kit's
 * placeholder colour and a primary underline while focused; it fills its row.
 *
 *     <TextField label="车牌号" placeholder="请输入车牌号" value={plate} onChange={setPlate} />
 */
export function TextField({
  value,
  onChange,
  label,
  variant = 'subtitle',
  color = 'text',
  testId,
  className,
  style,
  ref,
  ...rest
}: TextFieldProps) {
  usePrimitivesCss();
  return (
    <input
      type="text"
      {...rest}
      ref={ref}
      aria-label={label}
      data-testid={testId}
      value={value}
      onChange={(e) => onChange?.(e.target.value)}
      className={fieldClass(className)}
      style={{ flex: 1, minWidth: 0, ...fieldStyle(variant, color), ...style }}
    />
  );
}

export type TextAreaProps = Omit<
  TextareaHTMLAttributes<HTMLTextAreaElement>,
  'onChange' | 'value' | 'aria-label' | 'color'
> &
  FieldProps & {
    ref?: Ref<HTMLTextAreaElement>;
  };

/**
 * A text of several lines with the reset, placeholder colour and focus underline of TextField;
 * as wide as its box, `rows` lines high, not resizable by hand.
 *
 *     <TextArea label="描述" rows={4} maxLength={200} value={text} onChange={setText} />
 */
export function TextArea({
  value,
  onChange,
  label,
  variant = 'subtitle',
  color = 'text',
  testId,
  className,
  style,
  ref,
  ...rest
}: TextAreaProps) {
  usePrimitivesCss();
  return (
    <textarea
      {...rest}
      ref={ref}
      aria-label={label}
      data-testid={testId}
      value={value}
      onChange={(e) => onChange?.(e.target.value)}
      className={fieldClass(className)}
      style={{ width: '100%', boxSizing: 'border-box', resize: 'none', ...fieldStyle(variant, color), ...style }}
    />
  );
}

export interface DividerProps {
  /** Empty space before the line (at the left, or the top of a vertical one). */
  inset?: Space;
  /** Empty space after the line. */
  insetEnd?: Space;
  /** A vertical line, as tall as its row. */
  vertical?: boolean;
  color?: ColorToken;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A one-pixel line between rows (or, vertical, between items of a row), in the divider colour;
 * decoration only, hidden from assistive tech.
 *
 *     <Divider inset="edge" />
 */
export function Divider({ inset, insetEnd, vertical, color = 'divider', style, testId }: DividerProps) {
  // the token lengths of the two ends, read off the box padding of the same tokens
  const ends = boxStyle({ padLeft: inset, padRight: insetEnd });
  const line: CSSProperties = vertical
    ? { width: 1, alignSelf: 'stretch', flex: 'none', marginTop: ends.paddingLeft, marginBottom: ends.paddingRight }
    : { height: 1, flex: 'none', marginLeft: ends.paddingLeft, marginRight: ends.paddingRight };
  return <div aria-hidden="true" data-testid={testId} style={{ background: argb(colors[color]), ...line, ...style }} />;
}

export interface SectionCardProps extends Omit<FlexProps, 'title'> {
  /** The heading of the card, in the title size. */
  title?: ReactNode;
  /** Something at the right of the heading (a "更多" link). */
  action?: ReactNode;
}

/**
 * A white block with rounded corners grouping one section of a page, with an optional heading
 * row; the box props (pad, gap, bg, radius, margins) can change its defaults.
 *
 *     <SectionCard title="常用功能" marginX="edge">…</SectionCard>
 */
export function SectionCard({ title, action, children, ...box }: SectionCardProps) {
  const heading =
    title !== undefined || action !== undefined ? (
      <Row justify="between" gap="s">
        <Text variant="title" weight="medium">
          {title}
        </Text>
        {action}
      </Row>
    ) : null;
  return (
    <Column as="section" bg="surface" radius="m" pad="item" gap="item" {...box}>
      {heading}
      {children}
    </Column>
  );
}
