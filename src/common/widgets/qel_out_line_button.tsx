// The app's standard button.
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { imageAsset } from './image_asset';
import { colors, sizes, spacing } from '@/common/theme';
import { PlainButton } from '@/common/widgets/primitives';

/** The width of the picture or icon before the text, its padding included. */
const LEAD_WIDTH = 22;

/** Insets in design units: one number for all sides, or each side. */
export type Insets = number | { left?: number; top?: number; right?: number; bottom?: number };

/**
 * The fallback stands in only for a missing value as a whole. A side left out of an object counts
 * as 0, so { left: 12 } with a fallback of 10 gives 0 at the top, right and bottom. A plain 0 is a
 * number and removes the padding instead of bringing the fallback back.
 */
export function insetsCss(v: Insets | null | undefined, fallback = 0): string {
  if (v === null || v === undefined) return `${w(fallback)}px`;
  if (typeof v === 'number') return `${w(v)}px`;
  // CSS reads the four values as top, right, bottom, left, which differs from the field order of
  // Insets.
  return `${w(v.top ?? 0)}px ${w(v.right ?? 0)}px ${w(v.bottom ?? 0)}px ${w(v.left ?? 0)}px`;
}

export interface QelOutLineButtonProps {
  onPressed: () => void;
  /** Drawn before the label at the label's size. */
  icon?: ReactNode;
  /** Asset file name under assets/images/; wins over icon. */
  image?: string | null;
  text: string;
  textColor?: number | null;
  backgroundColor?: number | null;
  borderColor?: number | null;
  height?: number | null;
  /**
   * Setting it turns the wrapper into a block of that width and stretches the face to fill it.
   * Without it the button is an inline block sized by its label.
   */
  width?: number | null;
  minWidth?: number | null;
  padding?: Insets | null;
  margin?: Insets | null;
  /**
   * Wins over the four corner radii below, even when it is 0.
   */
  radius?: number | null;
  topLeftRadius?: number | null;
  topRightRadius?: number | null;
  bottomLeftRadius?: number | null;
  bottomRightRadius?: number | null;
  /** 0 or less means 14. */
  fontSize?: number | null;
  /** When false a tap does nothing; the look stays the same. */
  enabled?: boolean;
}

/** Label size: the given one when above 0, else 14. */
function effectiveFontSize(fontSize: number | null | undefined): number {
  // The comparison also rejects NaN, so 0, -3 and NaN all give 14, while 12 stays 12.
  return fontSize !== null && fontSize !== undefined && fontSize > 0 ? fontSize : 14;
}

export function QelOutLineButton(props: QelOutLineButtonProps) {
  // Sets the wrapper's fixed height and the face's minimum height, so both must come from this one
  // value.
  const height = props.height ?? 40;
  const size = effectiveFontSize(props.fontSize);
  const fg = argb(props.textColor ?? colors.white);
  const r = props.radius;
  // With radius 8 and topLeftRadius 20 each corner gets 8. With no radius, the top left gets 20
  // and a corner without its own value gets 0.
  const corner = (own?: number | null) => `${w(r ?? own ?? 0)}px`;
  // The wrapper holds the outer size and the margin. The tap handler sits on the face inside it,
  // so the margin does not react to taps. Paint containment clips whatever is drawn past this box,
  // such as a label that wraps beyond the fixed height.
  const outer: CSSProperties = {
    height: w(height),
    width: props.width !== null && props.width !== undefined ? w(props.width) : undefined,
    minWidth: props.minWidth !== null && props.minWidth !== undefined ? w(props.minWidth) : undefined,
    margin: insetsCss(props.margin, 0),
    padding: 0,
    boxSizing: 'border-box',
    display: props.width !== null && props.width !== undefined ? 'block' : 'inline-block',
    contain: 'paint',
  };
  // Border and padding count within the height because of border-box. Background and border fall
  // back to the primary colour separately, so passing only backgroundColor leaves a primary
  // border. The radii follow the CSS order, with bottom right before bottom left.
  const face: CSSProperties = {
    boxSizing: 'border-box',
    minWidth: w(props.width ?? 0),
    minHeight: w(height),
    height: '100%',
    width: props.width !== null && props.width !== undefined ? '100%' : undefined,
    padding: insetsCss(props.padding, 10),
    border: `1px solid ${argb(props.borderColor ?? colors.primary)}`,
    borderRadius: `${corner(props.topLeftRadius)} ${corner(props.topRightRadius)} ${corner(props.bottomRightRadius)} ${corner(props.bottomLeftRadius)}`,
    background: argb(props.backgroundColor ?? colors.primary),
    color: fg,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  let lead: ReactNode = null;
  // This tests for truthiness, so a null or empty file name falls through to the icon.
  if (props.image) {
    lead = (
      <span
        style={{
          width: w(LEAD_WIDTH),
          padding: `0 ${w(spacing.tight)}px`,
          boxSizing: 'border-box',
          display: 'inline-flex',
        }}
      >
        <img src={imageAsset(props.image)} alt="" style={{ width: w(sizes.iconXs), height: w(sizes.iconXs) }} />
      </span>
    );
  } else if (props.icon) {
    // The font size is repeated here because the icon is a sibling of the label's span and would
    // not inherit the size set there.
    lead = (
      <span
        style={{
          width: w(LEAD_WIDTH),
          padding: `0 ${w(spacing.tight)}px`,
          boxSizing: 'border-box',
          display: 'inline-flex',
          fontSize: sp(size),
        }}
      >
        {props.icon}
      </span>
    );
  }
  return (
    <div style={outer}>
      <PlainButton
        label={props.text}
        style={face}
        onTap={() => {
          // Only an explicit false blocks the tap; leaving enabled out counts as enabled.
          if (props.enabled !== false) props.onPressed();
        }}
      >
        <span style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0 }}>
          {lead}
          <span style={{ fontSize: sp(size), color: fg, minWidth: 0, overflowWrap: 'anywhere' }}>{props.text}</span>
        </span>
      </PlainButton>
    </div>
  );
}
