// A wheel of fixed-height rows that always comes to rest on a whole row. Rows come from an item
// provider; the first index (either way) for which it gives nothing ends the wheel there.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { haptics } from '@/platform/haptics';
import { colors } from '@/common/theme';
import { argb } from '@/toolkit/color';

/** Idle time after the last mouse-wheel step before the wheel settles on a row. */
export const WHEEL_SETTLE_MS = 120;
/** Deceleration of a fling, px per ms². */
const FLING_DECELERATION = 0.003;
/** Shortest and longest settle animation. */
const SETTLE_MIN_MS = 120;
const SETTLE_MAX_MS = 500;
/** Pointer samples older than this do not count towards the fling speed. */
const VELOCITY_WINDOW_MS = 100;
/** Longest walk when looking for the end of the wheel in one step. */
const MAX_WALK = 2000;

export interface WheelListHandle {
  /** Centres a row at once, without animation; reports the change of the centred row. */
  jumpToItem(index: number): void;
  /** The centred row. */
  selectedItem(): number;
}

export interface WheelListProps {
  /** Height of one row, px. */
  itemExtent: number;
  /** Height of the wheel, px. */
  height: number;
  /** Row centred when the wheel is mounted. */
  initialIndex: number;
  /**
   * The row the owner holds as selected. When it differs from the centred row while the wheel is
   * idle, the wheel moves there at once without reporting (the owner already knows).
   */
  index?: number;
  /** Row content, or null where the wheel has no row (and ends). */
  itemBuilder: (index: number, selected: boolean) => ReactNode | null;
  /** The centred row changed (while dragging, flinging, settling or jumping). */
  onSelectedItemChanged?: (index: number) => void;
  /** The wheel came to rest after a scroll of its own. */
  onScrollEnd?: (index: number) => void;
  /** A light haptic tick on every change of the centred row. */
  haptic?: boolean;
  /** Curvature of the wheel: diameter as a multiple of its height. */
  diameterRatio?: number;
  /** Strength of the 3D effect. */
  perspective?: number;
  background?: string;
  style?: CSSProperties;
  'data-testid'?: string;
  'aria-label'?: string;
}

interface Drag {
  pointerId: number;
  startY: number;
  startOffset: number;
  samples: { t: number; y: number }[];
  moved: boolean;
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
const nextFrame = (cb: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => cb());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(cb, 16);
  return () => clearTimeout(id);
};

export const WheelList = forwardRef<WheelListHandle, WheelListProps>(function WheelList(props, ref) {
  const {
    itemExtent,
    height,
    initialIndex,
    diameterRatio = 1.07,
    perspective = 0.003,
    background = argb(colors.white),
    style,
  } = props;

  const propsRef = useRef(props);
  propsRef.current = props;

  const offsetRef = useRef(initialIndex * itemExtent);
  const reportedRef = useRef(initialIndex);
  const dragRef = useRef<Drag | null>(null);
  const cancelAnimRef = useRef<(() => void) | null>(null);
  const wheelTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const rootRef = useRef<HTMLDivElement | null>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  const exists = useCallback((i: number) => propsRef.current.itemBuilder(i, false) != null, []);
  const centred = (offset: number) => Math.round(offset / propsRef.current.itemExtent);

  /** Walks from `from` towards `to` while rows exist; the last row reached. */
  const walk = useCallback(
    (from: number, to: number) => {
      let i = from;
      const step = Math.sign(to - from);
      let n = 0;
      while (i !== to && n < MAX_WALK && exists(i + step)) {
        i += step;
        n++;
      }
      return i;
    },
    [exists],
  );

  /** Keeps an offset within the rows that exist around the current one. */
  const clampOffset = useCallback(
    (target: number) => {
      const extent = propsRef.current.itemExtent;
      const c = centred(offsetRef.current);
      if (!exists(c)) return offsetRef.current;
      const t = target / extent;
      if (t <= c) return Math.max(target, walk(c, Math.floor(t)) * extent);
      return Math.min(target, walk(c, Math.ceil(t)) * extent);
    },
    [exists, walk],
  );

  const report = useCallback(() => {
    const c = centred(offsetRef.current);
    if (c === reportedRef.current) return;
    reportedRef.current = c;
    if (propsRef.current.haptic) haptics().lightImpact();
    propsRef.current.onSelectedItemChanged?.(c);
  }, []);

  const moveTo = useCallback(
    (target: number) => {
      offsetRef.current = clampOffset(target);
      rerender();
      report();
    },
    [clampOffset, report],
  );

  const stopAnimation = useCallback(() => {
    cancelAnimRef.current?.();
    cancelAnimRef.current = null;
  }, []);

  const settle = useCallback(
    (projected: number) => {
      stopAnimation();
      const extent = propsRef.current.itemExtent;
      const from = offsetRef.current;
      const to = Math.round(clampOffset(projected) / extent) * extent;
      const finish = () => {
        cancelAnimRef.current = null;
        propsRef.current.onScrollEnd?.(centred(offsetRef.current));
      };
      if (Math.abs(to - from) < 0.5) {
        moveTo(to);
        finish();
        return;
      }
      const duration = Math.min(SETTLE_MAX_MS, Math.max(SETTLE_MIN_MS, Math.sqrt(Math.abs(to - from)) * 25));
      const start = now();
      const frame = () => {
        const p = Math.min(1, (now() - start) / duration);
        const eased = 1 - Math.pow(1 - p, 3);
        moveTo(from + (to - from) * eased);
        if (p >= 1) finish();
        else cancelAnimRef.current = nextFrame(frame);
      };
      cancelAnimRef.current = nextFrame(frame);
    },
    [clampOffset, moveTo, stopAnimation],
  );

  useImperativeHandle(
    ref,
    () => ({
      jumpToItem(index: number) {
        stopAnimation();
        offsetRef.current = index * propsRef.current.itemExtent;
        rerender();
        report();
      },
      selectedItem: () => centred(offsetRef.current),
    }),
    [report, stopAnimation],
  );

  // An owner's index wins; otherwise a provider that lost the centred row (a shorter list)
  // leaves the wheel on the nearest row.
  useLayoutEffect(() => {
    if (dragRef.current || cancelAnimRef.current || wheelTimerRef.current) return;
    const c = centred(offsetRef.current);
    const owned = propsRef.current.index;
    if (owned !== undefined) {
      if (owned !== c) {
        offsetRef.current = owned * propsRef.current.itemExtent;
        reportedRef.current = owned;
        rerender();
      }
      return;
    }
    if (exists(c)) return;
    let near: number | null = null;
    for (let d = 1; d < MAX_WALK && near == null; d++) {
      if (exists(c - d)) near = c - d;
      else if (exists(c + d)) near = c + d;
    }
    if (near != null) {
      offsetRef.current = near * propsRef.current.itemExtent;
      rerender();
      report();
    }
  });

  // Mouse wheel: the listener must not be passive, so that the page does not scroll with it.
  useEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      if (dragRef.current) return;
      stopAnimation();
      const p = propsRef.current;
      const unit = e.deltaMode === 1 ? p.itemExtent : e.deltaMode === 2 ? p.height : 1;
      moveTo(offsetRef.current + e.deltaY * unit);
      if (wheelTimerRef.current) clearTimeout(wheelTimerRef.current);
      wheelTimerRef.current = setTimeout(() => {
        wheelTimerRef.current = null;
        settle(offsetRef.current);
      }, WHEEL_SETTLE_MS);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [moveTo, settle, stopAnimation]);

  useEffect(
    () => () => {
      stopAnimation();
      if (wheelTimerRef.current) clearTimeout(wheelTimerRef.current);
    },
    [stopAnimation],
  );

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    stopAnimation();
    if (wheelTimerRef.current) {
      clearTimeout(wheelTimerRef.current);
      wheelTimerRef.current = null;
    }
    try {
      e.currentTarget.setPointerCapture?.(e.pointerId);
    } catch {
      // Capture is a nicety; moves still arrive over the wheel.
    }
    const wasMoving = Math.abs(offsetRef.current - centred(offsetRef.current) * itemExtent) > 0.5;
    dragRef.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      startOffset: offsetRef.current,
      samples: [{ t: now(), y: e.clientY }],
      moved: wasMoving,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== e.pointerId) return;
    const t = now();
    drag.samples.push({ t, y: e.clientY });
    while (drag.samples.length > 2 && t - drag.samples[0].t > VELOCITY_WINDOW_MS) drag.samples.shift();
    if (e.clientY !== drag.startY) drag.moved = true;
    moveTo(drag.startOffset - (e.clientY - drag.startY));
  };

  const endDrag = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== e.pointerId) return;
    dragRef.current = null;
    if (!drag.moved) return;
    let velocity = 0; // px per ms, in offset direction
    if (!cancelled && drag.samples.length >= 2) {
      const first = drag.samples[0];
      const last = drag.samples[drag.samples.length - 1];
      const dt = last.t - first.t;
      if (dt > 0 && now() - last.t < VELOCITY_WINDOW_MS) velocity = -(last.y - first.y) / dt;
    }
    const distance = (Math.sign(velocity) * velocity * velocity) / (2 * FLING_DECELERATION);
    settle(offsetRef.current + distance);
  };

  const offset = offsetRef.current;
  const selected = centred(offset);
  const radius = (height * diameterRatio) / 2;
  const half = Math.ceil(height / itemExtent / 2) + 1;
  const rows: ReactNode[] = [];
  for (let i = selected - half; i <= selected + half; i++) {
    const content = props.itemBuilder(i, i === selected);
    if (content == null) continue;
    const d = i * itemExtent - offset;
    const angle = d / radius;
    if (Math.abs(angle) >= Math.PI / 2) continue;
    const y = radius * Math.sin(angle);
    rows.push(
      <div
        key={i}
        data-index={i}
        role="option"
        aria-selected={i === selected}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: height / 2 - itemExtent / 2,
          height: itemExtent,
          display: 'flex',
          alignItems: 'center',
          transform: `translateY(${y}px) rotateX(${-angle}rad)`,
          backfaceVisibility: 'hidden',
        }}
      >
        {content}
      </div>,
    );
  }

  return (
    <div
      ref={rootRef}
      role="listbox"
      aria-label={props['aria-label']}
      data-testid={props['data-testid']}
      data-selected={selected}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endDrag(e, false)}
      onPointerCancel={(e) => endDrag(e, true)}
      style={{
        position: 'relative',
        height,
        overflow: 'hidden',
        background,
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        perspective: perspective > 0 ? `${1 / perspective}px` : undefined,
        cursor: 'grab',
        ...style,
      }}
    >
      {rows}
    </div>
  );
});
