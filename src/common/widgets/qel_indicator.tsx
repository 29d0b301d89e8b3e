// The carousel's page indicator: faint slots with a white pill that slides with the scroll.
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { colors } from '@/common/theme';

/** The room on each side of a slot. */
const SLOT_MARGIN = 5;
/** The two side margins of a slot together. */
const SLOT_MARGINS = 10;
/** The width the track adds for each slot. */
const TRACK_EXTRA = 4;
/** A radius past half of any height: the ends are round. */
const ROUND_ENDS = 1000;

/** Inset, track height, pill height and the slot bounds, design units. */
const INDICATOR_INSET = 5;
const INDICATOR_TRACK_HEIGHT = 12;
const INDICATOR_PILL_HEIGHT = 2;
const INDICATOR_TOTAL_SLOTS = 120;
const INDICATOR_MIN_SLOT = 20;

export interface IndicatorLayout {
  slotWidth: number;
  trackWidth: number;
  /** Distance of the pill from the track's left and right edges. */
  pillLeft: number;
  pillRight: number;
}

/** The indicator's geometry in CSS px for `count` pages, the page `index` and the progress `percent`. */
export function indicatorLayout(count: number, index: number, percent: number): IndicatorLayout {
  const inset = w(INDICATOR_INSET);
  const slotWidth = Math.max(w(INDICATOR_TOTAL_SLOTS) / Math.max(count, 1), w(INDICATOR_MIN_SLOT));
  let left = (index + percent) * slotWidth + inset;
  const inner = count * slotWidth + 2 * inset;
  let right = inner - left - slotWidth;
  if (left < 0) left = 0;
  if (right < 0) right = 0;
  if (right > inner) right = inner;
  return {
    slotWidth,
    trackWidth: count * slotWidth + 2 * inset + w(TRACK_EXTRA) * count,
    pillLeft: left + w(SLOT_MARGIN),
    pillRight: right + w(SLOT_MARGIN) * count,
  };
}

export interface QelIndicatorProps {
  count: number;
  percent: number;
  index: number;
}

export function QelIndicator({ count, percent, index }: QelIndicatorProps) {
  if (count <= 1) return <div data-testid="qel-indicator" />;
  const { slotWidth, trackWidth, pillLeft, pillRight } = indicatorLayout(count, index, percent);
  const inset = w(INDICATOR_INSET);
  return (
    <div
      data-testid="qel-indicator"
      style={{
        position: 'relative',
        width: trackWidth,
        height: w(INDICATOR_TRACK_HEIGHT),
        borderRadius: ROUND_ENDS,
        background: 'transparent',
      }}
    >
      <div style={{ position: 'absolute', left: inset, top: inset, bottom: inset, display: 'flex' }}>
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            style={{
              width: slotWidth - w(SLOT_MARGINS),
              margin: `0 ${w(SLOT_MARGIN)}px`,
              height: '100%',
              background: argb(colors.indicatorTrack),
            }}
          />
        ))}
      </div>
      <div
        data-testid="qel-indicator-pill"
        style={{
          position: 'absolute',
          left: pillLeft,
          right: pillRight,
          top: '50%',
          height: w(INDICATOR_PILL_HEIGHT),
          marginTop: -w(INDICATOR_PILL_HEIGHT) / 2,
          borderRadius: ROUND_ENDS,
          background: argb(colors.white),
        }}
      />
    </div>
  );
}
