// The rows of a paged list. Up to WINDOW_MIN_ROWS rows are all in the document; a longer list keeps
// only the rows in and near the view there (windowing), placed by their measured heights inside a
// box as tall as the whole list, so the scroll view, its load-more at the end and its offset stay
// as they were. A row is drawn again when the list's owner draws, not when the window moves.
import { memo, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import type { ScrollController } from '@/toolkit/pull_to_refresh';

/** Lists up to this long keep every row in the document. */
export const WINDOW_MIN_ROWS = 50;
/** Rows drawn beyond each edge of the view. */
export const WINDOW_OVERSCAN = 5;
/** Height a row is taken to have until it is measured (CSS px). */
export const ESTIMATED_ROW_PX = 160;

export type RenderRow<T> = (item: T, index: number) => ReactNode;

interface ListItemsProps<T> {
  list: T[];
  /** A new function whenever the rows may look different. */
  render: RenderRow<T>;
  /** Changes whenever the rows may look different too. */
  version: number;
  /** The scroll view's handle: its element and offset. */
  scrollController: ScrollController;
}

type WindowedProps<T> = ListItemsProps<T> & { sizes: RefObject<Sizes> };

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

interface RowProps {
  item: unknown;
  index: number;
  render: RenderRow<unknown>;
  version: number;
}

const Row = memo(function Row({ item, index, render }: RowProps) {
  return <>{render(item, index)}</>;
});

function PlainItems<T>({ list, render, version, sizes }: ListItemsProps<T> & { sizes: RefObject<Sizes> }) {
  const box = useRef<HTMLDivElement>(null);
  // The heights the window starts from when the list grows past the limit: the distance from one
  // row to the next, so margins between rows count as they are drawn. Read in the resize callback,
  // after layout, where it costs nothing.
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const rows = Array.from(el.children) as HTMLElement[];
      const seeds = rows.map((r, i) => (i + 1 < rows.length ? rows[i + 1].offsetTop - r.offsetTop : r.offsetHeight));
      const drawn = seeds.filter((h) => h > 0);
      sizes.current = { seeds, mean: drawn.length > 0 ? drawn.reduce((a, b) => a + b, 0) / drawn.length : 0 };
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [sizes]);
  return (
    <div ref={box} data-testid="list-items" data-rows={list.length}>
      {list.map((item, i) => (
        <div key={i}>
          <Row item={item} index={i} render={render as RenderRow<unknown>} version={version} />
        </div>
      ))}
    </div>
  );
}

interface Sizes {
  /** Heights of the rows while the list was short, by index, and their mean. */
  seeds: number[];
  mean: number;
}

function WindowedItems<T>({ list, render, version, sizes, scrollController }: WindowedProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  // where the rows start in the scroll view's content (below the refresh header and the list's header)
  const [margin, setMargin] = useState(0);
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: list.length,
    getScrollElement: () => (scroller.current ??= scrollController.element ?? scrollParent(box.current)),
    // a list grown past the limit stays where it is
    initialOffset: () => scrollController.offset,
    // one estimate for the window's life: the measured rows replace it as they are drawn
    estimateSize: (i) => {
      const { seeds, mean } = sizes.current;
      return seeds[i] > 0 ? seeds[i] : mean > 0 ? mean : ESTIMATED_ROW_PX;
    },
    // Heights come from the resize observer, after layout: a row drawn into the window is not
    // measured at once, which would lay the page out in the middle of the scroll.
    measureElement: (el, entry, instance) => {
      const index = instance.indexFromElement(el);
      if (!entry)
        return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
      return measureElement(el, entry, instance);
    },
    overscan: WINDOW_OVERSCAN,
    scrollMargin: margin,
    // the window follows in React's own time: scroll events that come together draw once
    useFlushSync: false,
    observeElementRect: observeRect,
  });
  // The views above the rows (refresh header, the list's header) may change height at any time.
  // Their resize callbacks come after layout, where reading positions costs nothing; reading them
  // while scrolling would lay the page out again in every frame.
  const count = list.length;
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
  return (
    <div
      ref={box}
      data-testid="list-items"
      data-rows={list.length}
      data-windowed=""
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((v) => (
        <div
          key={v.key}
          data-index={v.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            // a row laid out again leaves the others be
            contain: 'layout style',
            transform: `translateY(${v.start - virtualizer.options.scrollMargin}px)`,
          }}
        >
          <Row item={list[v.index]} index={v.index} render={render as RenderRow<unknown>} version={version} />
        </div>
      ))}
    </div>
  );
}

/** The list's rows: all of them while short, a window of them once longer than WINDOW_MIN_ROWS. */
export function ListItems<T>(p: ListItemsProps<T>) {
  const sizes = useRef<Sizes>({ seeds: [], mean: 0 });
  return p.list.length > WINDOW_MIN_ROWS ? <WindowedItems {...p} sizes={sizes} /> : <PlainItems {...p} sizes={sizes} />;
}
