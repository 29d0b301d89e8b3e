// The ring of one percentage: the share in its colour from twelve o'clock clockwise, the rest grey;
// the section under the finger widens from 7 to 12.
import { useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, textSizes } from '@/common/theme';
import {
  rateText,
  RING_HOLE,
  RING_TOUCHED_WIDTH,
  RING_WIDTH,
  ringSectionPath,
  ringSweeps,
} from './industry_rank_logic';

/**
 * Side of the square in design units; half of it, scaled, is the ring's centre.
 */
const BOX = 60;

export function ObuIndustryRankPieWidget({ percent, color }: { percent: number | null | undefined; color: number }) {
  // The index of the pressed section, 0 for the share and 1 for the rest; -1 means none.
  const [touchedIndex, setTouched] = useState(-1);
  // Both sweeps are in degrees and fill the circle: 85 gives 306 and 54, null gives 0 and 360.
  const [share, rest] = ringSweeps(percent);
  const c = w(BOX) / 2;
  const inner = w(RING_HOLE);
  // Builds one arc from its start angle. The inner radius is fixed, so a touched section grows
  // outwards only and the hole keeps its size.
  const section = (i: number, start: number, sweep: number, fill: number) => {
    const width = w(i === touchedIndex ? RING_TOUCHED_WIDTH : RING_WIDTH);
    const d = ringSectionPath(c, c, inner, inner + width, start, sweep);
    // An arc without a path is left out, as the rest is at 100 percent or more.
    if (!d) return null;
    // Entering counts only with a button or finger down, so a finger sliding across moves the
    // widening along while a hovering mouse does nothing.
    return (
      <path
        key={i}
        data-testid="ring-section"
        data-sweep={sweep.toFixed(1)}
        d={d}
        fill={argb(fill)}
        style={{ transition: 'd 150ms linear' }}
        onPointerDown={() => setTouched(i)}
        onPointerEnter={(e) => e.buttons > 0 && setTouched(i)}
        onPointerUp={() => setTouched(-1)}
        onPointerLeave={() => setTouched(-1)}
      />
    );
  };
  // The margin, twice the ring width, leaves room for what the svg draws beyond its box through
  // its visible overflow.
  return (
    <div
      data-testid="industry-ring"
      style={{ position: 'relative', width: w(BOX), height: w(BOX), margin: w(RING_WIDTH * 2) }}
    >
      <svg
        width={w(BOX)}
        height={w(BOX)}
        style={{ position: 'absolute', inset: 0, overflow: 'visible', touchAction: 'none' }}
      >
        {section(0, 0, share, color)}
        {section(1, share, rest, colors.fleetRankRest)}
      </svg>
      <span
        data-testid="ring-text"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(textSizes.small),
          color: argb(colors.text),
        }}
      >
        {rateText(percent)}%
      </span>
    </div>
  );
}
