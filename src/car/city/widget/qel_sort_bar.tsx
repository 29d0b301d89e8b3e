// The alphabet bar along the right edge: reports the key under the finger and shows it large in a
// bubble in the middle of the page until 500 ms after the finger lifts.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, textSizes, spacing } from '@/common/theme';
import { SORT_KEYS, touchToIndex } from '@/car/city/data/city_sort';

/** The bubble and the highlight go this long after the finger lifts. */
export const SORT_BAR_HIDE_MS = 500;
/** The bubble grows and shrinks over this long. */
const SORT_BAR_BUBBLE_MS = 200;
const TOP_SPACE = 10;
/** The touch area: its distance from the body's top and bottom, its width. */
const BAR_INSET = 100;
const BAR_WIDTH = 40;
/** A key of the bar: the padding above and below it, its least width. */
const KEY_PAD_Y = 1;
const KEY_MIN_WIDTH = 20;
/** The bubble of the touched key, round whatever its size. */
const BUBBLE = 80;
const BUBBLE_ROUND = 1000;

/** The bar's touch state: which key is touched, when it is reported, and the hide timer. */
export class SortBarTracker {
  index = -1;
  letter = '';
  itemHeight = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly onChange: (index: number, letter: string) => void,
    private readonly redraw: () => void,
    private readonly topSpace: number,
  ) {}

  /** Maps a position of the touch area to a key; reports it when the key changed. */
  map(y: number): void {
    const before = this.index;
    this.index = touchToIndex(y, this.itemHeight, this.topSpace);
    this.letter = SORT_KEYS[this.index];
    if (this.index !== before) {
      this.onChange(this.index, this.letter);
      this.redraw();
    }
  }

  /** Cancels the hide timer and, with restart, starts a new one. */
  startTimer(restart = true): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (!restart) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.index = -1;
      this.redraw();
    }, SORT_BAR_HIDE_MS);
  }

  down(y: number): void {
    this.map(y);
    this.startTimer();
  }

  dragStart(): void {
    this.startTimer(false);
  }

  dragEnd(): void {
    this.startTimer();
  }

  dispose(): void {
    this.startTimer(false);
  }
}

export function QelSortBar({ onChange }: { onChange: (index: number, letter: string) => void }) {
  const [, setTick] = useState(0);
  const change = useRef(onChange);
  useEffect(() => {
    change.current = onChange;
  });
  const tracker = useMemo(
    () =>
      new SortBarTracker(
        (i, l) => change.current(i, l),
        () => setTick((n) => n + 1),
        w(TOP_SPACE),
      ),
    [],
  );
  useEffect(() => () => tracker.dispose(), [tracker]);
  const area = useRef<HTMLDivElement>(null);
  const cellA = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  useLayoutEffect(() => {
    tracker.itemHeight = cellA.current?.getBoundingClientRect().height ?? 0;
  });
  const yOf = (clientY: number) => clientY - (area.current?.getBoundingClientRect().top ?? 0);
  const shown = tracker.index !== -1;
  return (
    <div data-testid="sort-bar" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div
        ref={area}
        data-testid="sort-bar-area"
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          dragging.current = false;
          tracker.down(yOf(e.clientY));
        }}
        onPointerMove={(e) => {
          if (e.buttons === 0 && e.pointerType === 'mouse') return;
          if (!e.currentTarget.hasPointerCapture?.(e.pointerId)) return;
          if (!dragging.current) {
            dragging.current = true;
            tracker.dragStart();
          }
          tracker.map(yOf(e.clientY));
        }}
        onPointerUp={() => {
          dragging.current = false;
          tracker.dragEnd();
        }}
        onPointerCancel={() => tracker.dragEnd()}
        style={{
          position: 'absolute',
          right: 0,
          top: w(BAR_INSET),
          bottom: w(BAR_INSET),
          width: w(BAR_WIDTH),
          pointerEvents: 'auto',
          touchAction: 'none',
          userSelect: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          padding: `${w(TOP_SPACE)}px ${0}px ${w(spacing.item)}px ${w(spacing.item)}px`,
          boxSizing: 'border-box',
        }}
      >
        {SORT_KEYS.map((k, i) => (
          <div
            key={k}
            ref={i === 1 ? cellA : undefined}
            data-key={k}
            style={{
              padding: `${w(KEY_PAD_Y)}px 0`,
              textAlign: 'center',
              minWidth: w(KEY_MIN_WIDTH),
              fontSize: sp(textSizes.title),
              lineHeight: 1.1,
              color: argb(i === tracker.index ? colors.accent : colors.textHint),
            }}
          >
            {k}
          </div>
        ))}
      </div>
      <div
        data-testid="sort-bubble"
        data-letter={shown ? tracker.letter : ''}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: shown ? w(BUBBLE) : 0,
          height: shown ? w(BUBBLE) : 0,
          transform: 'translate(-50%, -50%)',
          transition: `width ${SORT_BAR_BUBBLE_MS}ms, height ${SORT_BAR_BUBBLE_MS}ms`,
          borderRadius: w(BUBBLE_ROUND),
          background: `radial-gradient(circle closest-side, ${argb(colors.textHint)}, ${argb(colors.transparent)})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          fontSize: sp(textSizes.headline + 2),
          color: argb(colors.white),
        }}
      >
        {shown ? tracker.letter : ''}
      </div>
    </div>
  );
}
