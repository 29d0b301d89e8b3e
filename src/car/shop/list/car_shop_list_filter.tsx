// The shop list's filter bar (city half, type half with a turning chevron) and the drop-down type
// panel that slides down under it over a dimmed backdrop.
import { useEffect, useRef, useState } from 'react';
import type { QelCity } from '@/common/bean/qel_city';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { PlainButton } from '@/common/widgets/primitives';

/** Slide and fade of the type panel. */
export const FILTER_PANEL_MS = 500;
/** Half turn of a filter chevron. */
const FILTER_ARROW_MS = 400;
/**
 * In design units, to be passed through w(). The page reserves this height plus 1 for the rule
 * under the bar, and the panel starts at the same offset, so a change here moves all three
 * together.
 */
export const FILTER_BAR_HEIGHT = 45;
/** The rules of the bar and the panel, and the height of the rule between the two halves. */
const HAIRLINE = 1;
const HALVES_RULE_HEIGHT = 30;
/** The height of a row of the type panel. */
const TYPE_ROW_HEIGHT = 55;

/**
 * The panel compares with SHOW alone, so NONE and HIDE both mean closed.
 */
export enum FilterType {
  /**
   * The state before the panel has been opened for the first time.
   */
  NONE = 'NONE',
  SHOW = 'SHOW',
  /**
   * Set when an open panel is closed.
   */
  HIDE = 'HIDE',
}

/**
 * The angle is in radians and may grow past a full turn. The CSS transition animates from the old
 * angle to the new one, so the caller just changes the number.
 */
function Chevron({ angle }: { angle: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={w(sizes.iconM)}
      height={w(sizes.iconM)}
      aria-hidden="true"
      fill="none"
      stroke={argb(colors.textStrong)}
      strokeWidth={2}
      style={{ transform: `rotate(${angle}rad)`, transition: `transform ${FILTER_ARROW_MS}ms`, flex: 'none' }}
    >
      <path d="M6 9l6 6 6-6" />
    </svg>
  );
}

export interface CarShopListFilterProps {
  cityText: string;
  typeText: string;
  /**
   * Without a handler the type half gets no tap action at all, so its arrow does not turn either.
   */
  onTypeClick?: () => void;
  /** A change between two builds turns the type arrow back down. */
  typeCount: number;
  onCityClick?: () => void;
}

/**
 * The bar turns its arrow up by itself on a tap, but learns of the closing from outside through
 * typeCount. A counter works where a flag would not: each closing gives a new value, even after
 * several rounds of opening and closing.
 */
export function CarShopListFilter({ cityText, typeText, onTypeClick, typeCount, onCityClick }: CarShopListFilterProps) {
  // Each half turn is added, not taken back: 0, then π when opened, then 2π when closed. The arrow
  // thus keeps turning the same way.
  const [angle, setAngle] = useState(0);
  // Whether the arrow points up. A ref is enough, because it is read in the effect and the tap
  // handler and does not itself affect what is drawn.
  const up = useRef(false);
  const lastCount = useRef(typeCount);
  useEffect(() => {
    // The ref starts with the first count, so the run after mounting ends here and leaves the
    // arrow alone.
    if (lastCount.current === typeCount) return;
    lastCount.current = typeCount;
    // A new count while the arrow already points down must not turn it, or it would end up
    // pointing up over a closed panel.
    if (up.current) {
      up.current = false;
      setAngle((a) => a + Math.PI);
    }
  }, [typeCount]);
  const half = (text: string, onTap: (() => void) | undefined, testId: string, chevron: number) => (
    <PlainButton
      label={text}
      testId={testId}
      onTap={onTap}
      style={{
        flex: 1,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(spacing.xs),
        fontSize: sp(textSizes.body),
        color: argb(colors.textStrong),
        minWidth: 0,
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</span>
      <Chevron angle={chevron} />
    </PlainButton>
  );
  return (
    <div style={{ background: argb(colors.surface) }}>
      <div style={{ height: w(FILTER_BAR_HEIGHT), display: 'flex', alignItems: 'center' }}>
        {half(cityText, onCityClick, 'shop-filter-city', 0)}
        <div style={{ width: w(HAIRLINE), height: w(HALVES_RULE_HEIGHT), background: argb(colors.divider) }} />
        {half(
          typeText,
          onTypeClick &&
            (() => {
              // A second tap while the arrow is up skips the turn but still calls onTypeClick, so
              // the handler has to cope with an already open panel.
              if (!up.current) {
                up.current = true;
                setAngle((a) => a + Math.PI);
              }
              onTypeClick();
            }),
          'shop-filter-type',
          angle,
        )}
      </div>
      <div style={{ height: w(HAIRLINE), background: argb(colors.divider) }} />
    </div>
  );
}

export interface CarShopFilterProps {
  items: QelCity[];
  filterType: FilterType;
  /**
   * Also called when the current item is chosen again, so the receiver decides whether anything
   * has changed.
   */
  onSelect: (item: QelCity) => void;
}

/**
 * Closing takes two steps: the panel slides out first and leaves the tree after FILTER_PANEL_MS.
 * Until then it still covers its area and takes clicks.
 */
export function CarShopFilter({ items, filterType, onSelect }: CarShopFilterProps) {
  const open = filterType === FilterType.SHOW;
  // mounted while open or closing; "shown" drives the slide one frame after mounting
  const [mounted, setMounted] = useState(open);
  // False even when the panel starts open, so that the first opening slides too.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (open) {
      setMounted(true);
      // The first callback still runs before the mounted panel is painted; the second comes a
      // frame later. The browser has then drawn the panel at its hidden position and has a start
      // for the transition, without which it would appear at once.
      const id = requestAnimationFrame(() => requestAnimationFrame(() => setShown(true)));
      return () => cancelAnimationFrame(id);
    }
    setShown(false);
    // The wait equals the length of the transition. Reopening in that time clears the timer, so
    // the panel is not removed while open.
    const t = setTimeout(() => setMounted(false), FILTER_PANEL_MS);
    return () => clearTimeout(t);
  }, [open]);
  // This return must stay below the hooks, which React needs to run in the same order at each
  // render.
  if (!mounted) return null;
  const select = (item: QelCity) => {
    onSelect(item);
    // The marks are written on the caller's own items, after onSelect has run. This sets no state,
    // so the new colours appear with the next render.
    for (const c of items) c.isSelected = c.key === item.key;
  };
  // With nothing marked the first item counts as current; an empty list gives undefined, which the
  // click handler checks for.
  const current = () => items.find((c) => c.isSelected === true) ?? items[0];
  // A click outside the rows chooses the current item again, which lets the owner close the panel
  // without a change. The rows sit in a clipped box below the bar, and -100% is their own height,
  // so four rows of 55 start 220 units up and out of sight.
  return (
    <div
      data-testid="shop-filter-panel"
      onClick={() => {
        const c = current();
        if (c) select(c);
      }}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: argb(colors.barrier),
          opacity: shown ? 1 : 0,
          transition: `opacity ${FILTER_PANEL_MS}ms`,
        }}
      />
      <div style={{ position: 'absolute', top: w(FILTER_BAR_HEIGHT + 1), left: 0, right: 0, overflow: 'hidden' }}>
        <div style={{ transform: `translateY(${shown ? 0 : -100}%)`, transition: `transform ${FILTER_PANEL_MS}ms` }}>
          {items.map((c) => (
            <PlainButton
              key={c.key ?? ''}
              testId="shop-filter-item"
              onTap={(e) => {
                // Without this the click would also reach the panel behind the row and call
                // onSelect a second time.
                e.stopPropagation();
                select(c);
              }}
              style={{
                display: 'block',
                width: '100%',
                height: w(TYPE_ROW_HEIGHT),
                borderBottom: `${w(HAIRLINE)}px solid ${argb(colors.divider)}`,
                background: argb(colors.surface),
                fontSize: sp(textSizes.body),
                color: argb(c.isSelected === true ? colors.accent : colors.textStrong),
                textAlign: 'center',
              }}
            >
              {c.name ?? ''}
            </PlainButton>
          ))}
        </div>
      </div>
    </div>
  );
}
