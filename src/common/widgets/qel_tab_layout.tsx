// The tab row of the page view: a white strip with a thin bottom line, text tabs coloured by the
// selected index and a navy indicator under the selected tab.
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, spacing, textSizes } from '@/common/theme';
import { PLAIN_BUTTON_RESET } from '@/common/widgets/primitives';

/** The height of a tab. */
const TAB_HEIGHT = 40;
/** The height of the line under the selected tab (fixed px). */
const INDICATOR_HEIGHT = 2;

/** Length of the indicator's slide after a tap. */
const TAB_INDICATOR_ANIMATION_MS = 300;

/** Insets in CSS px. */
export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** The selected tab of a tab row, shared by the row and its pages. */
export class TabController extends ChangeNotifier {
  private _index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this._index = clampIndex(initialIndex, length);
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    const i = clampIndex(value, this.length);
    if (i === this._index) return;
    this._index = i;
    this.notifyListeners();
  }
}

function clampIndex(i: number, length: number): number {
  if (length <= 0) return 0;
  return Math.min(Math.max(Math.trunc(i), 0), length - 1);
}

/** Whether tab i's label is lit: labels are compared as text, so equal labels light together. */
export function isTabLabelSelected(tabs: readonly string[], index: number, i: number): boolean {
  return tabs[i] === tabs[index];
}

export interface QelTabLayoutProps {
  tabs: readonly string[];
  index: number;
  controller: TabController;
  onTap: (index: number) => void;
  isScrollable?: boolean;
  indicatorPadding?: EdgeInsets;
  /** The indicator as wide as the selected label instead of its whole tab. */
  labelIndicator?: boolean;
  /** Gives tab i the test id `${testIdPrefix}-${i}`. */
  testIdPrefix?: string;
  /** Default true; false draws no indicator. */
  showIndicator?: boolean;
}

export function QelTabLayout({
  tabs,
  index,
  controller,
  onTap,
  isScrollable = false,
  indicatorPadding,
  labelIndicator = false,
  testIdPrefix,
  showIndicator = true,
}: QelTabLayoutProps) {
  // the labels follow the controller from the first change on
  const [shown, setShown] = useState(index);
  const fromParent = useRef(index);
  if (fromParent.current !== index) {
    fromParent.current = index;
    if (shown !== index) setShown(index);
  }
  useEffect(() => {
    const follow = () => setShown(controller.index);
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);

  const row = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const labelRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const [box, setBox] = useState<{ left: number; width: number } | null>(null);
  const [, remeasure] = useReducer((n: number) => n + 1, 0);
  const selected = controller.index;
  // measures after every render (a label or a font may have moved the tab); the state changes only
  // when the box did, so it settles at once
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const el = tabRefs.current[selected];
    if (!el) return;
    // the label's offsets are the row's too: the tab itself is not positioned
    const target = (labelIndicator ? labelRefs.current[selected] : null) ?? el;
    const pad = indicatorPadding ?? {};
    const next = {
      left: target.offsetLeft + (pad.left ?? 0),
      width: Math.max(0, target.offsetWidth - (pad.left ?? 0) - (pad.right ?? 0)),
    };
    setBox((old) => (old && old.left === next.left && old.width === next.width ? old : next));
    // centres the tab by scrolling the row alone: scrollIntoView would also scroll the pages around it
    const r = row.current;
    if (isScrollable && r && typeof r.scrollTo === 'function') {
      r.scrollTo({ left: el.offsetLeft - (r.clientWidth - el.offsetWidth) / 2, behavior: 'smooth' });
    }
  });
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined' || !row.current) return;
    const ro = new ResizeObserver(() => remeasure());
    ro.observe(row.current);
    return () => ro.disconnect();
  }, []);

  const tabStyle = (i: number): CSSProperties => ({
    flex: isScrollable ? 'none' : 1,
    height: w(TAB_HEIGHT),
    ...PLAIN_BUTTON_RESET,
    padding: isScrollable ? `0 ${w(spacing.l)}px` : 0,
    fontSize: sp(textSizes.title),
    color: argb(isTabLabelSelected(tabs, shown, i) ? colors.primary : colors.textHint),
    whiteSpace: 'nowrap',
    textAlign: 'center',
    cursor: 'pointer',
  });
  return (
    <div
      data-testid="qel-tab-layout"
      style={{ background: argb(colors.white), borderBottom: `1px solid ${argb(colors.background)}`, width: '100%' }}
    >
      <div
        ref={row}
        role="tablist"
        style={{
          position: 'relative',
          display: 'flex',
          overflowX: isScrollable ? 'auto' : 'hidden',
          scrollbarWidth: 'none',
        }}
      >
        {tabs.map((label, i) => (
          // a plain button of its own: the tab's box is measured through its ref
          <button
            key={i}
            type="button"
            ref={(el) => {
              tabRefs.current[i] = el;
            }}
            role="tab"
            aria-selected={i === selected}
            data-testid={testIdPrefix === undefined ? undefined : `${testIdPrefix}-${i}`}
            style={tabStyle(i)}
            onClick={() => {
              controller.index = i;
              onTap(i);
            }}
          >
            <span
              ref={(el) => {
                labelRefs.current[i] = el;
              }}
            >
              {label}
            </span>
          </button>
        ))}
        {box && showIndicator && (
          <div
            data-testid="tab-indicator"
            style={{
              position: 'absolute',
              bottom: indicatorPadding?.bottom ?? 0,
              left: box.left,
              width: box.width,
              height: INDICATOR_HEIGHT,
              background: argb(colors.primary),
              transition: `left ${TAB_INDICATOR_ANIMATION_MS}ms ease, width ${TAB_INDICATOR_ANIMATION_MS}ms ease`,
            }}
          />
        )}
      </div>
    </div>
  );
}
