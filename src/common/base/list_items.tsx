// The rows of a paged list. Up to WINDOW_MIN_ROWS rows are all in the document; a longer list keeps
// only the rows in and near the view there (windowing), placed by their measured heights inside a
// box as tall as the whole list, so the scroll view, its load-more at the end and its offset stay
// as they were. A row is drawn again when the list's owner draws, not when the window moves.
import { memo, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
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

const Row = memo(function Row({ item, index, render }: { item: unknown; index: number; render: RenderRow<unknown> }) {
  return <>{render(item, index)}</>;
});

function PlainItems<T>({ list, render, sizes }: ListItemsProps<T> & { sizes: RefObject<Sizes> }) {
  const box = useRef<HTMLDivElement>(null);
  // the heights the window starts from when the list grows past the limit: the distance from
  // one row to the next, so margins between rows count as they are drawn
  useLayoutEffect(() => {
    const rows = Array.from(box.current?.children ?? []) as HTMLElement[];
    const seeds = rows.map((el, i) => (i + 1 < rows.length ? rows[i + 1].offsetTop - el.offsetTop : el.offsetHeight));
    const drawn = seeds.filter((h) => h > 0);
    sizes.current = { seeds, mean: drawn.length > 0 ? drawn.reduce((a, b) => a + b, 0) / drawn.length : 0 };
  });
  return (
    <div ref={box} data-testid="list-items" data-rows={list.length}>
      {list.map((item, i) => (
        <div key={i}>
          <Row item={item} index={i} render={render as RenderRow<unknown>} />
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

function WindowedItems<T>({ list, render, sizes, scrollController }: WindowedProps<T>) {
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
    measureElement: (el, entry, instance) => {
      const height = measureElement(el, entry, instance);
      // without layout (no view measured) a row takes the estimate
      if (height > 0 || (instance.scrollElement?.clientHeight ?? 0) > 0) return height;
      return instance.options.estimateSize(instance.indexFromElement(el));
    },
    overscan: WINDOW_OVERSCAN,
    scrollMargin: margin,
    observeElementRect: observeRect,
  });
  useLayoutEffect(() => {
    const el = box.current;
    const s = scroller.current;
    if (!el || !s) return;
    const rect = el.getBoundingClientRect();
    // a box not laid out (no height) tells nothing
    if (rect.height === 0) return;
    const top = Math.round(rect.top - s.getBoundingClientRect().top + s.scrollTop);
    if (top !== margin) setMargin(top);
    // the header above may change height at any time: measured again as the list grows or scrolls
  }, [margin, list.length, virtualizer.range?.startIndex, virtualizer.isScrolling]);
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
            transform: `translateY(${v.start - virtualizer.options.scrollMargin}px)`,
          }}
        >
          <Row item={list[v.index]} index={v.index} render={render as RenderRow<unknown>} />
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
