// Line icons of the UI kit, drawn as SVG in the colour and size given (CSS px).
import type { CSSProperties, ReactNode } from 'react';

interface IconProps {
  /**
   * Used for both width and height, so icons stay square. It is not scaled here: callers working
   * in design units pass w(...).
   */
  size: number;
  color: string;
  /**
   * Becomes the aria-label. Each named icon below falls back to its own word, while IconSvg used
   * directly has none.
   */
  label?: string;
  /**
   * Spread last in the frame, so it can override the block display and the fixed flex.
   */
  style?: CSSProperties;
}

/** The 24-unit line-icon frame: stroked in `color` (or filled with it), sized `size` CSS px. */
export function IconSvg({
  size,
  color,
  label,
  style,
  children,
  fill = false,
  strokeWidth = 2,
}: IconProps & { children: ReactNode; fill?: boolean; strokeWidth?: number }) {
  // Children inherit fill, stroke and line width from the svg element, so a path needs only its
  // geometry. Line width is in viewBox units: at size 48 a width of 2 is drawn 4 px wide.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={fill ? color : 'none'}
      stroke={fill ? 'none' : color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      role="img"
      aria-label={label}
      style={{ display: 'block', flex: 'none', ...style }}
    >
      {children}
    </svg>
  );
}

const Svg = IconSvg;

/**
 * The label comes after the spread on purpose: before it, an explicit undefined in p would wipe
 * out the fallback.
 */
export function CloseIcon(p: IconProps) {
  return (
    <Svg {...p} label={p.label ?? 'close'}>
      <path d="M6 6l12 12M18 6L6 18" />
    </Svg>
  );
}

export function SearchIcon(p: IconProps) {
  return (
    <Svg {...p} label={p.label ?? 'search'}>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.5 15.5L20 20" />
    </Svg>
  );
}

/** A filled circle with a cross cut out. */
export function ClearIcon(p: IconProps) {
  // The circle runs anticlockwise and the cross clockwise, so under the default nonzero fill rule
  // the cross becomes a hole. Reversing either subpath would fill it in.
  return (
    <Svg {...p} label={p.label ?? 'clear'} fill>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 1 0 0-20zm-3.3 5.3L12 10.6l3.3-3.3 1.4 1.4-3.3 3.3 3.3 3.3-1.4 1.4-3.3-3.3-3.3 3.3-1.4-1.4 3.3-3.3-3.3-3.3z" />
    </Svg>
  );
}

export function ChevronRightIcon(p: IconProps) {
  return (
    <Svg {...p} label={p.label ?? 'more'}>
      <path d="M9 5l7 7-7 7" />
    </Svg>
  );
}

export function BackIcon(p: IconProps) {
  return (
    <Svg {...p} label={p.label ?? 'back'}>
      <path d="M15 4l-8 8 8 8" />
    </Svg>
  );
}

export function TickIcon(p: IconProps) {
  return (
    <Svg {...p} label={p.label ?? 'selected'}>
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </Svg>
  );
}

export function ShareIcon(p: IconProps) {
  return (
    <Svg {...p} label={p.label ?? 'share'}>
      <path d="M12 3v12M7 8l5-5 5 5M5 13v7h14v-7" />
    </Svg>
  );
}

export function ClockIcon(p: IconProps) {
  return (
    <Svg {...p} label={p.label ?? 'time'}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </Svg>
  );
}

const STAR = 'M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3L2.9 9.5l6.3-.9z';

/**
 * One outline serves both states. Unfilled, it is stroked at 1.6, the path's own width winning
 * over the frame's 2; filled, the stroke is off and that width has no effect. The fallback label
 * follows the state, so tests and screen readers can tell them apart.
 */
export function StarIcon({ filled, ...p }: IconProps & { filled: boolean }) {
  return (
    <Svg {...p} label={p.label ?? (filled ? 'star' : 'star outline')} fill={filled}>
      <path d={STAR} strokeWidth={1.6} />
    </Svg>
  );
}
