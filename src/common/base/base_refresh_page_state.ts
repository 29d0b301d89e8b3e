// State of a paged list page: cursors, page numbers, the items, the end of the list, and the
// loads of page 1 (refresh) and of the next page (load-more).
import type { ListData, TypeRef } from '@/common/covert';
import { api } from '@/common/net/api';
import type { NetException } from '@/common/net/net_exception';
import { DEFAULT_PAGE_SIZE } from '@/common/net/url';
import { logger } from '@/common/utils/logger';
import { PageState } from './page_state';
import { RefreshablePageState } from './refreshable_page_state';

/** Wait between the page opening and the first load. */
export const FIRST_LOAD_DELAY_MS = 50;
/** Wait between the start of a load and its request. */
export const PAGE_REQUEST_DELAY_MS = 200;
/** Wait between the scroll to the top and the refresh of onAuto2TopRefresh. */
export const TOP_REFRESH_DELAY_MS = 500;

interface PageArgs {
  pageSize: number;
  pageNum: number;
}

/** The page's hooks of a paged list (the views go to BaseRefreshPage). */
export interface RefreshListHooks<T> {
  /** The bean of one item. */
  itemType: TypeRef<T>;
  /** The request path with its query (url's _getPageListUrl); "" sends nothing. */
  getPath: (nt: string | null, pt: string | null, page: PageArgs) => string;
  /** 1: POST with the parameters (plus pageNum and pageSize) as body; anything else: GET of the path alone. */
  requestMethod: number;
  /** Request parameters; the base adds pageNum and pageSize. */
  getParams?: () => Record<string, unknown> | null | undefined;
  /** Default 20. */
  pageSize?: number;
  /** Load page 1 when the page opens; default true. */
  isAutoLoad?: boolean;
  /** Base address of the request; default the application back end (fleet pages: url.BASE_OBU). */
  netDomain?: string | null;
  /** Fill the list from local data through mockData instead of a request. */
  isMockLocal?: boolean;
  mockData?: (isRefresh: boolean) => void;
  /** At the start of every page-1 load. */
  onRefresh?: () => void;
  /** At the start of every next-page load. */
  onLoadMore?: () => void;
  /** With every applied reply, before the items change. */
  onSuccess?: (data: ListData<T> | null) => void;
  /** After every request, once the indicators are finished. */
  onEnd?: (success: boolean, isRefresh: boolean) => void;
}

export class BaseRefreshPageState<T> extends RefreshablePageState {
  nt: string | null = null;
  pt: string | null = null;
  /** The number of the page last requested. */
  pageNum = 0;
  private _list: T[] = [];
  private _isFinish = false;
  /** Whether the last build of the body had a header. */
  header = false;
  hooks: RefreshListHooks<T>;
  /** The page number of the last reply applied. */
  private loadedPageNum = 0;
  /** Grows with every refresh; replies of an older generation are dropped. */
  private generation = 0;
  private running = 0;

  constructor(pageName: string, hooks: RefreshListHooks<T>) {
    super(pageName, TOP_REFRESH_DELAY_MS);
    this.hooks = hooks;
    this.refreshController.onRefresh = () => this.getData(true);
    this.refreshController.onLoading = () => {
      logger.log('list onLoad');
      this.getData(false);
    };
  }

  get list(): T[] {
    return this._list;
  }

  set list(value: T[]) {
    this.executeSetState(() => (this._list = value));
  }

  get isFinish(): boolean {
    return this._isFinish;
  }

  set isFinish(value: boolean) {
    this.executeSetState(() => (this._isFinish = value));
  }

  get pageSize(): number {
    return this.hooks.pageSize ?? DEFAULT_PAGE_SIZE;
  }

  /** Nothing to show: no items and no header at the last build. */
  isEmpty(): boolean {
    return this._list.length === 0 && !this.header;
  }

  protected override onStart(): void {
    if (this.hooks.isAutoLoad ?? true) this.delay(FIRST_LOAD_DELAY_MS, () => this.getData(true));
  }

  /** Loads page 1 (isRefresh) or the next page. */
  override getData(isRefresh: boolean): void {
    if (this.disposed) return;
    const h = this.hooks;
    if (isRefresh) h.onRefresh?.();
    else h.onLoadMore?.();
    if (h.isMockLocal) {
      h.mockData?.(isRefresh);
      this.finishIndicators(isRefresh);
      return;
    }
    // A next page while another load runs would fetch the same cursor twice.
    if (!isRefresh && this.running > 0) {
      this.refreshController.loadComplete();
      return;
    }
    if (isRefresh) {
      // A refresh supersedes every load still waiting or running.
      this.generation++;
      this.running = 0;
    }
    const gen = this.generation;
    const params = { ...(h.getParams?.() ?? {}) };
    const nt = isRefresh ? null : this.nt;
    const pt = isRefresh ? null : this.pt;
    const pageNum = isRefresh ? 1 : this.pageNum + 1;
    this.pageNum = pageNum;
    const pageSize = this.pageSize;
    params.pageNum = pageNum;
    params.pageSize = pageSize;
    this.running++;
    this.delay(PAGE_REQUEST_DELAY_MS, () => {
      if (gen !== this.generation) return;
      const path = this.hooks.getPath(nt, pt, { pageSize, pageNum });
      if (path === '') {
        this.running--;
        this.finishIndicators(isRefresh);
        return;
      }
      const current = () => !this.disposed && gen === this.generation;
      // one outcome per request: a reply applied in full is not failed afterwards, and a failure
      // (a dropped reply, a late one after a token refresh) is applied once
      let settled = false;
      let done = false;
      void api.getList<T>(
        path,
        this.hooks.itemType,
        {
          onSuccess: (data) => {
            if (settled || !current()) return;
            this.onPageSuccess(data, isRefresh, pageNum);
            settled = true;
          },
          onFail: (e) => {
            if (settled) return;
            settled = true;
            if (current()) this.onPageFail(e);
          },
          onComplete: (success) => {
            if (done) return;
            done = true;
            if (gen === this.generation) this.running--;
            if (current()) this.onPageEnd(success, isRefresh);
          },
        },
        this.hooks.requestMethod,
        params,
        { domain: this.hooks.netDomain ?? null },
      );
    });
  }

  private onPageSuccess(data: ListData<T> | null, isRefresh: boolean, pageNum: number): void {
    this.showSuccessView();
    this.hooks.onSuccess?.(data);
    this.executeSetState(() => {
      this.nt = data ? data.nt : null;
      this.pt = data ? data.pt : null;
      const items = data?.list ?? [];
      this._list = isRefresh ? [...items] : [...this._list, ...items];
      this._isFinish = items.length < this.pageSize || this.nt === null;
      this.loadedPageNum = pageNum;
    });
  }

  private onPageFail(e: NetException): void {
    // The next load-more asks again for the page that failed, not the one after it.
    this.pageNum = this.loadedPageNum;
    // the loading view (a reload over items still held) gives way to the error page too
    if (this.isEmpty() || this.pageState === PageState.LOADING) this.showErrorView(e.message || 'NetException');
  }

  private onPageEnd(success: boolean, isRefresh: boolean): void {
    this.finishIndicators(isRefresh);
    this.hooks.onEnd?.(success, isRefresh);
  }

  private finishIndicators(isRefresh: boolean): void {
    if (this.disposed) return;
    if (isRefresh) this.refreshController.refreshCompleted({ resetFooterState: true });
    else if (this._isFinish) this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
  }
}
