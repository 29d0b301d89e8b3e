// Layout and text primitives that take theme tokens by name, so that a page writes
// `<Column gap="m" pad="edge">` and `<Text variant="title">` instead of literal lengths. Lengths
// scale with the screen (`w` for spacing and radii, `sp` for text), colours go through `argb`.
// `style` is still merged last for what the tokens do not cover.
import { createElement, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, radii, spacing, textSizes, type ColorToken } from '@/common/theme';

type SpaceToken = keyof typeof spacing;
type RadiusToken = keyof typeof radii;
type TextVariant = keyof typeof textSizes;

/** A spacing token, or 0. */
export type Space = SpaceToken | 0;

const space = (s: Space | undefined): number | undefined => (s === undefined ? undefined : s === 0 ? 0 : w(spacing[s]));

const ALIGN = { start: 'flex-start', center: 'center', end: 'flex-end', stretch: 'stretch', baseline: 'baseline' };
const JUSTIFY = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  between: 'space-between',
  around: 'space-around',
  evenly: 'space-evenly',
};

export interface BoxProps extends Omit<HTMLAttributes<HTMLDivElement>, 'color'> {
  /** Padding on all sides; `padX` / `padY` and the single sides win over it. */
  pad?: Space;
  padX?: Space;
  padY?: Space;
  padTop?: Space;
  padBottom?: Space;
  padLeft?: Space;
  padRight?: Space;
  /** Outer margins. */
  marginX?: Space;
  marginY?: Space;
  marginTop?: Space;
  marginBottom?: Space;
  /** Background colour token. */
  bg?: ColorToken;
  radius?: RadiusToken;
  /** Takes the free space of its row or column. */
  grow?: boolean;
  /** The element to render (div by default). */
  as?: 'div' | 'section' | 'header' | 'footer' | 'label' | 'span';
  /** Test id (data-testid). */
  testId?: string;
  children?: ReactNode;
}

export interface FlexProps extends BoxProps {
  /** Space between the children. */
  gap?: Space;
  align?: keyof typeof ALIGN;
  justify?: keyof typeof JUSTIFY;
  wrap?: boolean;
}

/** The CSS of the box props, for views that cannot use the components. */
export function boxStyle(p: Omit<BoxProps, 'children' | 'as' | 'testId'>): CSSProperties {
  const out: CSSProperties = {};
  const set = (key: keyof CSSProperties, v: number | undefined) => {
    if (v !== undefined) (out as Record<string, unknown>)[key] = v;
  };
  set('padding', space(p.pad));
  set('paddingTop', space(p.padTop ?? p.padY));
  set('paddingBottom', space(p.padBottom ?? p.padY));
  set('paddingLeft', space(p.padLeft ?? p.padX));
  set('paddingRight', space(p.padRight ?? p.padX));
  set('marginTop', space(p.marginTop ?? p.marginY));
  set('marginBottom', space(p.marginBottom ?? p.marginY));
  set('marginLeft', space(p.marginX));
  set('marginRight', space(p.marginX));
  if (p.bg !== undefined) out.backgroundColor = argb(colors[p.bg]);
  if (p.radius !== undefined) out.borderRadius = w(radii[p.radius]);
  if (p.grow) {
    out.flex = '1 1 0';
    out.minWidth = 0;
  }
  return out;
}

function split<P extends BoxProps>(props: P) {
  const {
    pad,
    padX,
    padY,
    padTop,
    padBottom,
    padLeft,
    padRight,
    marginX,
    marginY,
    marginTop,
    marginBottom,
    bg,
    radius,
    grow,
    as,
    testId,
    style,
    children,
    ...rest
  } = props;
  const css = boxStyle({
    pad,
    padX,
    padY,
    padTop,
    padBottom,
    padLeft,
    padRight,
    marginX,
    marginY,
    marginTop,
    marginBottom,
    bg,
    radius,
    grow,
  });
  return { css, as: as ?? 'div', testId, style, children, rest };
}

function flex(direction: 'row' | 'column', props: FlexProps) {
  const { gap, align, justify, wrap, ...box } = props;
  const { css, as, testId, style, children, rest } = split(box);
  const own: CSSProperties = { display: 'flex', flexDirection: direction, ...css };
  if (gap !== undefined) own.gap = space(gap);
  if (align !== undefined) own.alignItems = ALIGN[align];
  if (justify !== undefined) own.justifyContent = JUSTIFY[justify];
  if (wrap) own.flexWrap = 'wrap';
  const rowDefault: CSSProperties = direction === 'row' && align === undefined ? { alignItems: 'center' } : {};
  return createElement(as, { ...rest, 'data-testid': testId, style: { ...rowDefault, ...own, ...style } }, children);
}

/** A block with token paddings, margins, background and corners. */
export function Box(props: BoxProps) {
  const { css, as, testId, style, children, rest } = split(props);
  return createElement(as, { ...rest, 'data-testid': testId, style: { ...css, ...style } }, children);
}

/** Children side by side, centred across by default, `gap` apart. */
export function Row(props: FlexProps) {
  return flex('row', props);
}

/** Children one below the other, `gap` apart. */
export function Column(props: FlexProps) {
  return flex('column', props);
}

export interface TextProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'color'> {
  /** The theme's text size (body by default). */
  variant?: TextVariant;
  /** Colour token (text by default). */
  color?: ColorToken;
  weight?: 'normal' | 'medium' | 'bold';
  align?: 'left' | 'center' | 'right';
  /** Cut to this many lines with an ellipsis. */
  lines?: number;
  /** Renders a block (div) instead of a span. */
  block?: boolean;
  testId?: string;
  children?: ReactNode;
}

const WEIGHT = { normal: 400, medium: 500, bold: 600 };

/** The CSS of the text props, for views that cannot use the component. */
export function textStyle(p: Pick<TextProps, 'variant' | 'color' | 'weight' | 'align' | 'lines'>): CSSProperties {
  const out: CSSProperties = {
    fontSize: sp(textSizes[p.variant ?? 'body']),
    color: argb(colors[p.color ?? 'text']),
  };
  if (p.weight !== undefined) out.fontWeight = WEIGHT[p.weight];
  if (p.align !== undefined) out.textAlign = p.align;
  if (p.lines !== undefined) {
    out.overflow = 'hidden';
    out.textOverflow = 'ellipsis';
    if (p.lines === 1) out.whiteSpace = 'nowrap';
    else {
      out.display = '-webkit-box';
      out.WebkitLineClamp = p.lines;
      out.WebkitBoxOrient = 'vertical';
    }
  }
  return out;
}

/** A text in one of the theme's sizes and colours. */
export function Text({ variant, color, weight, align, lines, block, testId, style, children, ...rest }: TextProps) {
  const css = textStyle({ variant, color, weight, align, lines });
  const display: CSSProperties = lines === 1 && !block ? { display: 'block' } : {};
  return createElement(
    block ? 'div' : 'span',
    { ...rest, 'data-testid': testId, style: { ...display, ...css, ...style } },
    children,
  );
}
