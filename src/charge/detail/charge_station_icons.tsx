// Small line icons of the station detail, drawn in the colour and size given.
import type { ReactNode } from 'react';

/**
 * Draws line icons through one shared SVG frame, plus a larger picture for stations without
 * photos. An exported icon supplies just its shapes; the frame sets box, colour and line style, so
 * a change there reaches the whole set. The shapes are drawn on a 24 by 24 grid and scale with the
 * size given, strokes included. Icons are hidden from assistive technology, so a button that shows
 * nothing else needs its own label.
 */
function Icon({
  size,
  color,
  children,
  fill = false,
}: {
  size: number;
  color: string;
  children: ReactNode;
  /**
   * Chooses between two exclusive styles: filled shapes without an outline, or outlines without a
   * filling.
   */
  fill?: boolean;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      fill={fill ? color : 'none'}
      stroke={fill ? 'none' : color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'block', flex: 'none' }}
    >
      {children}
    </svg>
  );
}

/**
 * Leaves out fill, so the icons typed with it are drawn as outlines.
 */
type P = { size: number; color: string };

export const LabelIcon = (p: P) => (
  <Icon {...p}>
    <path d="M20.6 13.4 13.4 20.6a2 2 0 0 1-2.8 0L3 13V3h10l7.6 7.6a2 2 0 0 1 0 2.8z" />
    <circle cx="7.5" cy="7.5" r="1.5" />
  </Icon>
);

export const BookmarkIcon = (p: P) => (
  <Icon {...p}>
    <path d="M19 21l-7-5-7 5V5a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2z" />
  </Icon>
);

export const RepairIcon = (p: P) => (
  <Icon {...p}>
    <path d="M14.7 6.3a4 4 0 0 0-5.4 5.4L3 18l3 3 6.3-6.3a4 4 0 0 0 5.4-5.4l-2.5 2.5-2.4-.6-.6-2.4z" />
  </Icon>
);

export const PhoneIcon = (p: P) => (
  <Icon {...p}>
    <path d="M22 16.9v3a2 2 0 0 1-2.2 2 19.8 19.8 0 0 1-8.6-3.1 19.5 19.5 0 0 1-6-6A19.8 19.8 0 0 1 2.1 4.2 2 2 0 0 1 4.1 2h3a2 2 0 0 1 2 1.7c.1 1 .4 1.9.7 2.8a2 2 0 0 1-.5 2.1L8 9.9a16 16 0 0 0 6 6l1.3-1.3a2 2 0 0 1 2.1-.4c.9.3 1.8.6 2.8.7a2 2 0 0 1 1.7 2z" />
  </Icon>
);

export const HandshakeIcon = (p: P) => (
  <Icon {...p}>
    <path d="M11 17l2 2a1.4 1.4 0 0 0 2-2" />
    <path d="M14 14l2.5 2.5a1.4 1.4 0 0 0 2-2L15 11l-3 1-2-2 3-3h3l3 3h2" />
    <path d="M2 10h3l4-3 2 2" />
    <path d="M5 10v5l4 4a1.4 1.4 0 0 0 2-2" />
  </Icon>
);

/**
 * The chevron runs from (9,6) to its tip at (15,12) and back to (9,18), centred on the grid.
 */
export const ForwardIcon = (p: P) => (
  <Icon {...p}>
    <path d="M9 6l6 6-6 6" />
  </Icon>
);

export const BackArrowIcon = (p: P) => (
  <Icon {...p}>
    <path d="M15 5l-7 7 7 7" />
  </Icon>
);

/** A drawn station under a canopy, for a station without pictures. */
export function StationPlaceholder({ color, background }: { color: string; background: string }) {
  // "slice" fills the whole box and crops what sticks out: in a box of 100 by 90 the scale stays 1
  // and 30 units are lost on either side. The posts (36 + 38) and the chargers (48 + 26) both end
  // at 74, where the ground strip begins, so these numbers must move together. Windows are painted
  // in the background colour to look cut out. Unlike the icons, the picture carries a label of its
  // own.
  return (
    <svg
      viewBox="0 0 160 90"
      width="100%"
      height="100%"
      preserveAspectRatio="xMidYMid slice"
      aria-label="电站图片"
      role="img"
    >
      <rect width="160" height="90" fill={background} />
      <polygon points="30,28 130,28 138,36 22,36" fill={color} />
      <rect x="34" y="36" width="3" height="38" fill={color} />
      <rect x="123" y="36" width="3" height="38" fill={color} />
      {[52, 72, 92].map((x) => (
        <g key={x}>
          <rect x={x} y="48" width="14" height="26" rx="2" fill={color} />
          <rect x={x + 3} y="52" width="8" height="6" rx="1" fill={background} />
        </g>
      ))}
      <rect y="74" width="160" height="16" fill={color} opacity="0.25" />
    </svg>
  );
}
