// The rows of a paged list. The windowing code (windowed_items.tsx, which keeps a long list's rows
// out of view out of the document) loads through import() when the first paged list opens; until
// it is there the rows are all drawn in order. A row is drawn again when the list's owner draws or
// its state changes, not when the window moves.
import { memo, type ComponentType, type ReactNode } from 'react';
import type { ScrollController } from '@/toolkit/pull_to_refresh';
import { lazyModule } from '@/toolkit/load_once';

/** Lists up to this long keep every row in the document. */
export const WINDOW_MIN_ROWS = 50;
/** Rows drawn beyond each edge of the view. */
export const WINDOW_OVERSCAN = 5;
/** Height a row is taken to have until it is measured (CSS px). */
export const ESTIMATED_ROW_PX = 160;

export type RenderRow<T> = (item: T, index: number) => ReactNode;

export interface ListItemsProps<T> {
  list: T[];
  /** A new function whenever the rows may look different. */
  render: RenderRow<T>;
  /** Changes whenever the rows may look different too. */
  version: number;
  /** The scroll view's handle: its element and offset. */
  scrollController: ScrollController;
  /**
   * The rows hold no state of an item of their own: a windowed list fills the element of a row
   * scrolled out with the row scrolled in instead of building a new one.
   */
  recycle?: boolean;
}

interface RowProps {
  item: unknown;
  index: number;
  render: RenderRow<unknown>;
  version: number;
}

export const Row = memo(function Row({ item, index, render }: RowProps) {
  return <>{render(item, index)}</>;
});

const windowingCode = lazyModule(
  async () => (await import('./windowed_items')).WindowedItems as ComponentType<ListItemsProps<unknown>>,
);

/** Loads the windowing code once; a failed load is tried again by the next list. */
export function loadWindowing(): Promise<void> {
  return windowingCode.load().then(
    () => undefined,
    () => undefined,
  );
}

function AllItems<T>({ list, render, version }: ListItemsProps<T>) {
  return (
    <div data-testid="list-items" data-rows={list.length}>
      {list.map((item, i) => (
        <div key={i}>
          <Row item={item} index={i} render={render as RenderRow<unknown>} version={version} />
        </div>
      ))}
    </div>
  );
}

/** The list's rows: windowed once the code is there, all of them in order before. */
export function ListItems<T>(p: ListItemsProps<T>) {
  const Windowed = windowingCode.value;
  return Windowed ? <Windowed {...(p as ListItemsProps<unknown>)} /> : <AllItems {...p} />;
}
