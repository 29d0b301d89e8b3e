// The rows of a paged list once the windowing code has loaded: placed by their measured heights
// inside a box as tall as the whole list. Up to WINDOW_MIN_ROWS rows are all in the document; a
// longer list keeps only the rows in and near the view there. The scroll view, its load-more at the
// end and its offset stay as they were, and the rows keep one structure as the list grows past the
// limit. Loaded by list_items.tsx through import(), so the first screen does not carry it.
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type Key, type ReactElement } from 'react';
import {
  defaultRangeExtractor,
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  ESTIMATED_ROW_PX,
  Row,
  WINDOW_MIN_ROWS,
  WINDOW_OVERSCAN,
  type ListItemsProps,
  type RenderRow,
} from './list_items';
import { layOutAhead } from './lay_out_ahead';
import { assignSlots } from './row_slots';

/** The nearest scrolling ancestor (the pull-to-refresh view). */
function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/** Without layout (a view not laid out yet, or a test DOM) the window is the screen. */
function observeRect(instance: Virtualizer<HTMLElement, HTMLDivElement>, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: window.innerWidth, height: window.innerHeight }),
  );
}

/** Heights the resize observer reported, by index, and their sum: unmeasured rows take their mean. */
interface Measured {
  heights: Map<number, number>;
  sum: number;
}

/**
 * A row's height. Only the first rows are measured at once, when they are drawn. A row drawn later
 * (into the window as it scrolls, or a page that came in) keeps its estimate until the resize
 * observer reports it after layout: measuring at once would lay the page out in the middle of the
 * scroll or of the page's arrival. A view not laid out (hidden) measures nothing: its rows keep what
 * they had.
 */
function rowHeight(
  measured: Measured,
  el: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
): number {
  const index = instance.indexFromElement(el);
  const kept = () =>
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
  if (!entry && instance.itemSizeCache.size > 0) return kept();
  const height = measureElement(el, entry, instance);
  if (height === 0 && (instance.scrollElement?.clientHeight ?? 0) === 0) return kept();
  measured.sum += height - (measured.heights.get(index) ?? 0);
  measured.heights.set(index, height);
  return height;
}

type Rows = Virtualizer<HTMLElement, HTMLDivElement>;
/**
 * Rows of a page that came in, outside the view: this many join the window a frame. The page
 * arrives at the end of the list, where the rows below the view would otherwise all be built and
 * laid out in the frame the page lands in (a page of fleet cards: some 170 boxes at once).
 */
export const JOINED_ROWS_PER_FRAME = 1;

/** What the last committed render drew: the list's length and the rows in the window. */
interface Committed {
  count: number;
  shown: ReadonlySet<number>;
}

/**
 * The window's rows: the default range (the view and the overscan around it), less the rows of
 * a page that came in (from index `joinedFrom`) that are outside the view and not drawn yet
 * beyond the first `perFrame` of them. Says whether it held any back.
 */
export function joinedRange(
  range: Range,
  committed: Committed,
  joinedFrom: number | null,
  perFrame = JOINED_ROWS_PER_FRAME,
): { indexes: number[]; held: boolean } {
  const all = defaultRangeExtractor(range);
  if (joinedFrom === null) return { indexes: all, held: false };
  let added = 0;
  let held = false;
  const indexes = all.filter((i) => {
    const inView = i >= range.startIndex && i <= range.endIndex;
    if (i < joinedFrom || inView || committed.shown.has(i)) return true;
    if (added < perFrame) {
      added += 1;
      return true;
    }
    held = true;
    return false;
  });
  return { indexes, held };
}

/** The virtualizer's resize observer (not in its typings). */
type WithObserver = { observer: { unobserve: (el: Element) => void } };

/**
 * A row's element ref when elements are filled again: a filled element is measured for its new row
 * by a fresh report of the resize observer after layout (the element's old height says nothing of
 * the new row's), and the virtualizer forgets which row it held before.
 */
export function slotRef(virtualizer: Rows, index: number) {
  return (el: HTMLDivElement | null) => {
    if (!el) {
      // A row's ref is let go while its element is still in the document, and the virtualizer
      // forgets only elements that have left it: asked once the commit has removed the row, so the
      // list holds no row that is gone.
      queueMicrotask(() => virtualizer.measureElement(null));
      return;
    }
    const key = virtualizer.options.getItemKey(index);
    const cache = virtualizer.elementsCache;
    let held = false;
    cache.forEach((node, k) => {
      if (node === el && k !== key) {
        cache.delete(k);
        held = true;
      }
    });
    // the element this row had before now shows another row: leave it observed
    if (cache.get(key) !== el) cache.delete(key);
    if (held) (virtualizer as unknown as WithObserver).observer.unobserve(el);
    virtualizer.measureElement(el);
  };
}

/** What a row's element was drawn from, and the element. */
interface DrawnRow {
  index: number;
  /** Its place in the rows' box (CSS px). */
  y: number;
  item: unknown;
  version: number;
  render: RenderRow<unknown>;
  ref: (el: HTMLDivElement | null) => void;
  el: ReactElement;
}

function sameRow(a: Omit<DrawnRow, 'el'>, b: Omit<DrawnRow, 'el'>): boolean {
  return (
    a.index === b.index &&
    a.y === b.y &&
    a.item === b.item &&
    a.version === b.version &&
    a.render === b.render &&
    a.ref === b.ref
  );
}

function rowElement(key: Key, r: Omit<DrawnRow, 'el'>): ReactElement {
  return (
    <div
      key={key}
      data-index={r.index}
      ref={r.ref}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        // a row laid out again leaves the others be
        contain: 'layout style',
        transform: `translateY(${r.y}px)`,
      }}
    >
      <Row item={r.item} index={r.index} render={r.render} version={r.version} />
    </div>
  );
}

/** A ref whose first value is made once, not again on every draw (the list draws on most frames of a scroll). */
function useRefOnce<T>(make: () => T): { current: T } {
  return useState(() => ({ current: make() }))[0];
}

/** The list's rows: all of them while short, a window of them once longer than WINDOW_MIN_ROWS (or filled again). */
export function WindowedItems<T>({ list, render, version, scrollController, recycle }: ListItemsProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  // where the rows start in the scroll view's content (below the refresh header and the list's header)
  const [margin, setMargin] = useState(0);
  const count = list.length;
  // rows filled again are windowed from the first: a page that comes in draws only its rows near
  // the view, not all of them in one frame
  const windowed = recycle === true || count > WINDOW_MIN_ROWS;
  const measured = useRefOnce<Measured>(() => ({ heights: new Map(), sum: 0 }));
  // A page that came in (the list grew, not from empty) joins the window a row a frame outside
  // the view, until every row the window wants is drawn; the rows in the view are drawn at once.
  const committed = useRefOnce<Committed>(() => ({ count: 0, shown: new Set() }));
  const joining = useRef<number | null>(null);
  const [joinFrame, nextFrame] = useReducer((n: number) => n + 1, 0);
  const before = committed.current.count;
  const joinedFrom =
    count < before ? null : (joining.current ?? (windowed && before > 0 && count > before ? before : null));
  // whether the window's rows, as the extractor last took them, hold joining rows back
  const held = useRef(false);
  // a new extractor for each frame of a join, so the range is taken again as its rows come in;
  // the same one otherwise, so the window's rows stay the same array while the range does
  const rangeExtractor = useMemo(() => {
    void joinFrame;
    return (range: Range) => {
      const out = joinedRange(range, committed.current, joinedFrom);
      held.current = out.held;
      return out.indexes;
    };
  }, [joinedFrom, joinFrame, committed]);
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: () => (scroller.current ??= scrollController.element ?? scrollParent(box.current)),
    initialOffset: () => scrollController.offset,
    estimateSize: () => {
      const m = measured.current;
      return m.heights.size > 0 ? Math.round(m.sum / m.heights.size) : ESTIMATED_ROW_PX;
    },
    measureElement: (el, entry, instance) => rowHeight(measured.current, el, entry, instance),
    overscan: windowed ? WINDOW_OVERSCAN : count,
    rangeExtractor,
    scrollMargin: margin,
    // the window follows in React's own time: scroll events that come together draw once
    useFlushSync: false,
    // the end of a scroll from the browser's own event, not from a timer set again on every scroll
    useScrollendEvent: true,
    observeElementRect: observeRect,
  });
  // The views above the rows (refresh header, the list's header) may change height at any time.
  // Their resize callbacks come after layout, where reading positions costs nothing; reading them
  // while scrolling would lay the page out again in every frame.
  useEffect(() => {
    const el = box.current;
    const s = scroller.current;
    if (!el || !s || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const rect = el.getBoundingClientRect();
      // a box not laid out (no height) tells nothing
      if (rect.height === 0) return;
      setMargin(Math.round(rect.top - s.getBoundingClientRect().top + s.scrollTop));
    };
    const observer = new ResizeObserver(measure);
    for (let p = el.previousElementSibling; p; p = p.previousElementSibling) observer.observe(p);
    return () => observer.disconnect();
  }, [count]);
  const inWindow = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  // Filled again: the rows in slot order (an element stays where it is in the document while its
  // row changes), each element's key its slot. A slot the window no longer needs keeps its last
  // row, out of view, for the next row coming in.
  const slots = useRefOnce(() => new Map<number, number>());
  // The most slots the window has held: a window that shrank keeps them all. At the end of the
  // list the window loses the rows below the view, and the next page brings them back, filling
  // the elements kept instead of building new ones.
  const most = useRef(0);
  // one ref per slot, made again when the slot takes another row, so that it runs for that row
  const refs = useRefOnce(() => new Map<number, { index: number; ref: (el: HTMLDivElement | null) => void }>());
  // The virtualizer draws again whenever the scroll starts or ends, most often with the same
  // window: the rows drawn then are given again as they were (React leaves them be), without
  // building the window's elements anew.
  const drawn = useRef<{
    deps: readonly unknown[];
    out: ReactElement;
    slotOf: Map<number, number> | null;
    rows: Map<Key, DrawnRow>;
  } | null>(null);
  const deps = [inWindow, total, list, version, render, margin, windowed, recycle];
  const last = drawn.current;
  const same = last !== null && deps.every((d, i) => d === last.deps[i]);
  let slotOf: Map<number, number> | null = same ? last.slotOf : null;
  // a row whose element would be the same as last time is given as it was: React leaves it be
  const rows: Map<Key, DrawnRow> = same ? last.rows : new Map();
  let out: ReactElement;
  if (same) out = last.out;
  else {
    let items = inWindow;
    if (recycle) {
      const assigned = assignSlots(
        slots.current,
        inWindow.map((v) => v.index),
      );
      const used = new Set(assigned.values());
      const room = most.current - inWindow.length;
      const kept: typeof inWindow = [];
      slots.current.forEach((slot, index) => {
        if (kept.length >= room || used.has(slot) || index >= count) return;
        const v = virtualizer.measurementsCache[index];
        if (!v) return;
        assigned.set(index, slot);
        kept.push(v);
      });
      items = [...inWindow, ...kept].sort((a, b) => assigned.get(a.index)! - assigned.get(b.index)!);
      slotOf = assigned;
    }
    const slotMap = slotOf;
    const refFor = (index: number): ((el: HTMLDivElement | null) => void) => {
      if (!slotMap) return virtualizer.measureElement;
      const slot = slotMap.get(index)!;
      let ref = refs.current.get(slot);
      if (ref?.index !== index) refs.current.set(slot, (ref = { index, ref: slotRef(virtualizer, index) }));
      return ref.ref;
    };
    out = (
      <div
        ref={box}
        data-testid="list-items"
        data-rows={count}
        data-windowed={windowed ? '' : undefined}
        // placed by this code (until it has loaded, the rows are drawn in order without it)
        data-placed=""
        style={{ position: 'relative', height: total }}
      >
        {items.map((v) => {
          const key = slotMap ? `slot-${slotMap.get(v.index)}` : v.key;
          const next: Omit<DrawnRow, 'el'> = {
            index: v.index,
            y: v.start - virtualizer.options.scrollMargin,
            item: list[v.index],
            version,
            render: render as RenderRow<unknown>,
            ref: refFor(v.index),
          };
          const had = last?.rows.get(key);
          const row = had && sameRow(had, next) ? had : { ...next, el: rowElement(key, next) };
          rows.set(key, row);
          return row.el;
        })}
      </div>
    );
  }
  // a layout of the rows drawn is on its way, ahead of the next frame
  const layingOut = useRef(false);
  const holding = held.current;
  useLayoutEffect(() => {
    if (!same) {
      drawn.current = { deps, out, slotOf, rows };
      if (slotOf) {
        slots.current = slotOf;
        most.current = Math.max(most.current, slotOf.size);
      }
      const shown = new Set<number>();
      for (const v of inWindow) shown.add(v.index);
      committed.current = { count, shown };
      if (box.current) layOutAhead(box.current, layingOut);
    }
    joining.current = holding ? joinedFrom : null;
    if (!holding) return;
    const frame = requestAnimationFrame(nextFrame);
    return () => cancelAnimationFrame(frame);
  });
  return out;
}
