// The shells of the two list bases: the paged list (BaseRefreshPage) and the single-request
// page (BaseAnyRefreshPage), each on BasePage, with their hooks.
import { useCallback, useDeferredValue, useEffect, useRef, type ReactNode } from 'react';
import { PullToRefresh } from '@/toolkit/pull_to_refresh';
import { w } from '@/toolkit/screen';
import { spacing } from '@/common/theme';
import { useNotifier } from '@/toolkit/use_notifier';
import { EmptyPage } from '@/common/widgets/empty_page';
import { LoadFinish } from '@/common/widgets/load_finish';
import { BaseAnyRefreshPageState, type AnyRefreshHooks } from './base_any_refresh_page_state';
import { BasePage, type BasePageHooks } from './base_page';
import { BaseRefreshPageState, type RefreshListHooks } from './base_refresh_page_state';
import { ListItems, loadWindowing } from './list_items';
import { DEFAULT_EMPTY_MSG } from './page_state';
import { useOwned } from './use_owned';

/** The paged list state of a page; `hooks` may change on every render. */
export function useRefreshList<T>(pageName: string, hooks: RefreshListHooks<T>): BaseRefreshPageState<T> {
  const s = useOwned(() => new BaseRefreshPageState<T>(pageName, hooks), { mount: (x) => x.start() });
  s.hooks = hooks;
  return s;
}

/** The single-request state of a page; `hooks` may change on every render. */
export function useAnyRefresh<T>(
  pageName: string,
  hooks: AnyRefreshHooks<T>,
  init?: (s: BaseAnyRefreshPageState<T>) => void,
): BaseAnyRefreshPageState<T> {
  const s = useOwned(() => new BaseAnyRefreshPageState<T>(pageName, hooks), { init, mount: (x) => x.start() });
  s.hooks = hooks;
  return s;
}

/** Grid of a list with isGrid; default 2 columns, 10 design units between rows and columns. */
interface GridDelegate {
  crossAxisCount: number;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
}

interface BodyViews {
  getPositionTop?: () => ReactNode;
  getPositionBottom?: () => ReactNode;
  getWidgetOnStack?: () => ReactNode;
}

function BodyFrame({ views, children }: { views: BodyViews; children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {views.getPositionTop?.()}
        <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
        {views.getPositionBottom?.()}
      </div>
      {views.getWidgetOnStack?.()}
    </div>
  );
}

export interface BaseRefreshPageProps<T> extends Omit<BasePageHooks, 'body'>, BodyViews {
  state: BaseRefreshPageState<T>;
  getItem: (item: T, index: number, list: T[]) => ReactNode;
  /** A view above the items that scrolls with them. */
  getHeader?: () => ReactNode;
  isGrid?: boolean;
  buildGridDelegate?: () => GridDelegate | null;
  /**
   * The rows hold no state of an item of their own (what they show comes from their props), so a
   * long list may fill a row scrolled out with the row scrolled in.
   */
  recycleRows?: boolean;
  /**
   * The header fills the first screen: the first page's rows, all below it, are drawn in a render
   * of their own after the header has shown, not in the task that handled the reply.
   */
  rowsAfterHeader?: boolean;
}

/** The rows a list opened with `rowsAfterHeader` draws until its first rows' render. */
const NO_ROWS: never[] = [];

const SCROLL_VIEW_STYLE = { contain: 'strict' } as const;

function PagedBody<T>(p: BaseRefreshPageProps<T>) {
  const s = p.state;
  // The indicators (refreshing, loading more) draw the scroll view alone: it follows its controller
  // itself and keeps the header and the rows it was given.
  const header = p.getHeader?.() ?? null;
  s.header = header !== null && header !== undefined && header !== false;
  const grid = p.isGrid
    ? (p.buildGridDelegate?.() ?? {
        crossAxisCount: 2,
        mainAxisSpacing: w(spacing.item),
        crossAxisSpacing: w(spacing.item),
      })
    : null;
  // A page that came in joins the rows in a render of its own that yields to the browser, not in
  // the task that handled the reply; until then the rows stay as drawn and the end marker waits.
  const list = useDeferredValue(s.list, p.rowsAfterHeader && header ? NO_ROWS : undefined);
  const version = useDeferredValue(s.version);
  const pending = list !== s.list;
  const { getItem } = p;
  // The rows in the document are built again when the page draws (a new getItem) or its state
  // changes (its version); the indicators alone (refreshing, loading more) leave them as they are.
  const latest = useCallback((item: T, i: number) => getItem(item, i, list), [getItem, list]);
  const drawn = useRef(latest);
  if (!pending) drawn.current = latest;
  const render = pending ? drawn.current : latest;
  return (
    <BodyFrame views={p}>
      <PullToRefresh
        controller={s.refreshController}
        scrollController={s.scrollController}
        enablePullDown
        // no next page asked for while the last one is joining the rows: the view's end is not
        // where it will be
        enablePullUp={!pending}
        // the view's size never depends on its rows: a row coming or going lays out and paints this view alone
        style={SCROLL_VIEW_STYLE}
      >
        {s.isEmpty() ? (
          <div style={{ height: '100%' }}>{p.emptyPage ?? <EmptyPage message={DEFAULT_EMPTY_MSG} />}</div>
        ) : (
          <>
            {header}
            {grid ? (
              <div
                data-testid="list-grid"
                data-rows={list.length}
                style={{
                  display: 'grid',
                  gridTemplateColumns: `repeat(${grid.crossAxisCount}, minmax(0, 1fr))`,
                  rowGap: grid.mainAxisSpacing,
                  columnGap: grid.crossAxisSpacing,
                }}
              >
                {list.map((item, i) => (
                  <div key={i}>{render(item, i)}</div>
                ))}
              </div>
            ) : (
              <ListItems
                list={list}
                render={render}
                version={version}
                scrollController={s.scrollController}
                recycle={p.recycleRows}
              />
            )}
            {s.isFinish && !pending && <LoadFinish />}
          </>
        )}
      </PullToRefresh>
    </BodyFrame>
  );
}

/** A paged list page: pull-to-refresh, load-more and the end marker. */
export function BaseRefreshPage<T>(p: BaseRefreshPageProps<T>) {
  // the rows' windowing code arrives while page 1 loads
  useEffect(() => void loadWindowing(), []);
  return (
    <BasePage
      {...p}
      emptyPage={p.emptyPage ?? <EmptyPage message={DEFAULT_EMPTY_MSG} />}
      body={() => <PagedBody {...p} />}
    />
  );
}

export interface BaseAnyRefreshPageProps<T> extends Omit<BasePageHooks, 'body'>, BodyViews {
  state: BaseAnyRefreshPageState<T>;
  /** The content of a single-object page. */
  getItem?: (data: T | null) => ReactNode;
  /** The view of one item of a list page (getListPath). */
  getListItem?: (item: T, list: T[]) => ReactNode;
  getHeader?: () => ReactNode;
  getFooter?: () => ReactNode;
}

function AnyBody<T>(p: BaseAnyRefreshPageProps<T> & { header: ReactNode; footer: ReactNode }) {
  const s = p.state;
  useNotifier(s.refreshController);
  const isList = !!s.hooks.getListPath?.();
  return (
    <BodyFrame views={p}>
      <PullToRefresh
        controller={s.refreshController}
        scrollController={s.scrollController}
        enablePullDown
        enablePullUp={s.canLoad}
        onScroll={(offset) => s.hooks.onScrollListener?.(offset)}
      >
        {s.isEmpty() ? (
          <div style={{ height: '100%' }}>
            <EmptyPage message={DEFAULT_EMPTY_MSG} />
          </div>
        ) : (
          <>
            {p.header}
            {isList
              ? s.list.map((item, i) => <div key={i}>{p.getListItem?.(item, s.list) ?? null}</div>)
              : (p.getItem?.(s.data) ?? null)}
            {p.footer}
          </>
        )}
      </PullToRefresh>
    </BodyFrame>
  );
}

/** A page filled by one request, with pull-to-refresh. */
export function BaseAnyRefreshPage<T>(p: BaseAnyRefreshPageProps<T>) {
  const s = p.state;
  const header = p.getHeader?.() ?? null;
  const footer = p.getFooter?.() ?? null;
  s.hasHeader = header !== null && header !== false;
  s.hasFooter = footer !== null && footer !== false;
  return <BasePage {...p} body={() => <AnyBody {...p} header={header} footer={footer} />} />;
}
