// State of a page filled by one request: one object (getPath) or one whole list (getListPath),
// with pull-to-refresh and, when the page opts in, load-more that the page merges itself.
import { Types, type TypeRef } from '@/common/covert';
import { api, type HttpOptions, type QueryParameters } from '@/common/net/api';
import type { CancelToken } from '@/common/net/cancel_token';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { MSG_NETWORK, NetException } from '@/common/net/net_exception';
import { logger } from '@/common/utils/logger';
import { PageState } from './page_state';
import { RefreshablePageState } from './refreshable_page_state';

/** Wait between the start of a load and its request. */
export const SINGLE_REQUEST_DELAY_MS = 100;
/** Wait between the scroll to the top and the refresh of onAuto2TopRefresh. */
export const ANY_TOP_REFRESH_DELAY_MS = 100;

/** The parts of the request a page may set. */
export interface AnyRequestParams {
  queryParameters?: QueryParameters | null;
  /** Single-object requests only. */
  body?: unknown;
  /** Default GET. */
  options?: HttpOptions | null;
  /** Default the page's. */
  cancelToken?: CancelToken | null;
  onReceiveProgress?: (received: number, total: number) => void;
  /** Read when the reply arrives: a reply of a load the page has moved past is dropped. */
  isCurrent?: () => boolean;
}

export interface AnyRefreshHooks<T> {
  /** The bean of the object (or of one list item). */
  itemType: TypeRef<T>;
  /** Path of a single-object request. */
  getPath?: () => string | null | undefined;
  /** Path of a whole-list request, used when getPath gives nothing. */
  getListPath?: () => string | null | undefined;
  getParams?: () => AnyRequestParams | null | undefined;
  /** Load when the page opens; default true. */
  isAutoLoad?: boolean;
  /** Offer pull-up load-more; default false. */
  canLoad?: boolean;
  netDomain?: string | null;
  isMockLocal?: boolean;
  mockData?: (isRefresh: boolean) => void;
  /** Whether nothing has been loaded; default: no data and no items. */
  isDataNull?: () => boolean;
  /** Before every refresh request. */
  onRefresh?: () => void;
  /** With each single-object reply, before data is set; isRefresh false for a load-more. */
  onSuccess?: (value: T | null, options: { isRefresh: boolean }) => void;
  /** Finishes the indicators; replaces the default. */
  onRefreshFinish?: (options: { isRefresh: boolean }) => void;
  /** After every request, after onRefreshFinish. */
  onEnd?: () => void;
  onScrollListener?: (offset: number) => void;
}

export class BaseAnyRefreshPageState<T> extends RefreshablePageState {
  private _data: T | null = null;
  private _list: T[] = [];
  hooks: AnyRefreshHooks<T>;
  /** Whether the page's view has a header or a footer (set by BaseAnyRefreshPage). */
  hasHeader = false;
  hasFooter = false;

  constructor(pageName: string, hooks: AnyRefreshHooks<T>) {
    super(pageName, ANY_TOP_REFRESH_DELAY_MS);
    this.hooks = hooks;
    this.refreshController.onRefresh = () => this.getData(true);
    this.refreshController.onLoading = () => {
      if (this.hooks.canLoad) this.getData(false);
      else this.refreshController.loadComplete();
    };
  }

  get data(): T | null {
    return this._data;
  }

  set data(value: T | null) {
    this.executeSetState(() => (this._data = value));
  }

  get list(): T[] {
    return this._list;
  }

  set list(value: T[]) {
    this.executeSetState(() => (this._list = value));
  }

  get canLoad(): boolean {
    return this.hooks.canLoad ?? false;
  }

  isDataNull(): boolean {
    return this.hooks.isDataNull ? this.hooks.isDataNull() : this._data === null && this._list.length === 0;
  }

  isEmpty(): boolean {
    return this.isDataNull() && !this.hasHeader && !this.hasFooter;
  }

  protected override onStart(): void {
    if (this.hooks.isAutoLoad ?? true) this.getData(true);
  }

  override getData(isRefresh = true): void {
    if (this.disposed) return;
    logger.log('我的_getData');
    const h = this.hooks;
    if (h.isMockLocal) {
      h.mockData?.(isRefresh);
      this.onPageEnd(isRefresh);
      return;
    }
    this.delay(SINGLE_REQUEST_DELAY_MS, () => {
      if (isRefresh) this.hooks.onRefresh?.();
      const params = this.hooks.getParams?.() ?? null;
      const path = this.hooks.getPath?.();
      const listPath = this.hooks.getListPath?.();
      if (path) this.get(path, params, isRefresh);
      else if (listPath) this.getList(listPath, params);
      // nothing to send: still end the pull that asked for it
      else this.finishIndicators(isRefresh);
    });
  }

  private send<R>(
    path: string,
    type: TypeRef<R>,
    params: AnyRequestParams | null,
    body: unknown,
    cb: NetCallBackFields<R>,
  ): void {
    const token = params?.cancelToken ?? this.cancelToken;
    // the page is gone: send nothing
    if (this.cancelToken.isCancelled) return;
    // the load's own token is cancelled: send nothing, and the load still ends (showing nothing)
    if (token.isCancelled) {
      cb.onFail?.(new NetException(-1, `${MSG_NETWORK}:-1`));
      cb.onComplete?.(false);
      return;
    }
    const options = params?.options ?? api.getOptions('GET');
    void api.request<R>(path, type, cb, {
      method: options.method,
      headers: options.headers,
      domain: this.hooks.netDomain ?? null,
      queryParameters: params?.queryParameters ?? null,
      body,
      cancelToken: token,
      onReceiveProgress: params?.onReceiveProgress,
    });
  }

  private get(path: string, params: AnyRequestParams | null, isRefresh: boolean): void {
    const stale = () => params?.isCurrent !== undefined && !params.isCurrent();
    const outcome = this.oneOutcome(params);
    this.send<T>(path, this.hooks.itemType, params, params?.body, {
      onSuccess: outcome.success((value) => {
        if (this.disposed || stale()) return;
        this.showSuccessView();
        this.hooks.onSuccess?.(value, { isRefresh });
        this.data = value ?? null;
      }),
      onFail: outcome.fail((e) => {
        if (!stale()) this.onFail(e);
      }),
      onComplete: () => {
        if (!stale()) this.onPageEnd(isRefresh);
      },
    });
  }

  private getList(path: string, params: AnyRequestParams | null): void {
    const outcome = this.oneOutcome(params);
    this.send<T[]>(path, Types.listOf(this.hooks.itemType), params, undefined, {
      onSuccess: outcome.success((items) => {
        if (this.disposed) return;
        this.showSuccessView();
        this.list = items ?? [];
      }),
      onFail: outcome.fail((e) => this.onFail(e)),
      onComplete: () => this.onPageEnd(true),
    });
  }

  /**
   * One outcome per request: a reply applied in full is not failed afterwards, a failure is applied
   * once, and the failure of a request whose own token was cancelled (its caller has gone) shows nothing.
   */
  private oneOutcome(params: AnyRequestParams | null) {
    let settled = false;
    return {
      success:
        <V>(apply: (value: V) => void) =>
        (value: V) => {
          if (settled) return;
          apply(value);
          settled = true;
        },
      fail: (apply: (e: NetException) => void) => (e: NetException) => {
        if (settled) return;
        settled = true;
        if (!params?.cancelToken?.isCancelled) apply(e);
      },
    };
  }

  private onFail(e: NetException): void {
    if (this.disposed) return;
    // Nothing on screen yet (still loading) counts as empty, header or not.
    if (this.isEmpty() || this.pageState !== PageState.SUCCESS) this.showErrorView(e.message || 'NetException');
  }

  private onPageEnd(isRefresh: boolean): void {
    if (this.disposed) return;
    if (this.hooks.onRefreshFinish) this.hooks.onRefreshFinish({ isRefresh });
    else this.finishIndicators(isRefresh);
    this.hooks.onEnd?.();
  }

  /** The default end of the indicators: the footer may always load again. */
  finishIndicators(isRefresh: boolean): void {
    if (this.disposed) return;
    if (isRefresh) this.refreshController.refreshCompleted({ resetFooterState: true });
    else this.refreshController.loadComplete();
  }
}
