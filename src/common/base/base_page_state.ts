// The state of a page: what its content area shows, the messages of the error and empty pages,
// the page's cancel token, and the calls its presenter makes (loading dialog, toasts). One is
// made per page by usePageState (or a list base's hook) and disposed when the page leaves.
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { statusBar } from '@/platform/status_bar';
import { CancelToken } from '@/common/net/cancel_token';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { ToastUtil } from '@/common/utils/toast_util';
import { hiddenLoadingDialog, showLoadingDialog } from '@/common/ui/dialog_loader';
import type { BaseView } from './base_view';
import { Timers } from './disposables';
import { DEFAULT_EMPTY_MSG, DEFAULT_ERR_MSG, PageState, StatusBarColor } from './page_state';

/** Reason the page's token is cancelled with when the page leaves. */
export const PAGE_CANCEL_REASON = 'cancel';

// eslint-disable-next-line no-restricted-syntax -- platform state: the device status bar's one style, as last set
let statusBarStyle: StatusBarColor | null = null;

/** The status-bar style the page on top asked for last. */
export function currentStatusBarStyle(): StatusBarColor | null {
  return statusBarStyle;
}

export class BasePageState extends ChangeNotifier implements BaseView {
  pageState = PageState.LOADING;
  errMsg = DEFAULT_ERR_MSG;
  emptyMsg = DEFAULT_EMPTY_MSG;
  readonly cancelToken = new CancelToken();
  protected readonly timers = new Timers();
  private started = false;

  /**
   * @param pageName the page's name for analytics, an explicit string equal to the page
   *   component's name ("CarBookNewPage"), since minified builds rename functions
   */
  constructor(readonly pageName: string) {
    super();
  }

  // ---- page state

  showLoadingView(): void {
    this.setPageState(PageState.LOADING);
  }

  showSuccessView(): void {
    this.setPageState(PageState.SUCCESS);
  }

  showErrorView(errMsg?: string | null): void {
    this.setPageState(PageState.ERROR, { errMsg });
  }

  showEmptyView(options: { emptyMsg?: string | null } = {}): void {
    this.setPageState(PageState.EMPTY, { emptyMsg: options.emptyMsg });
  }

  /** Every change resets the message it was not given to its default. */
  private setPageState(state: PageState, m: { errMsg?: string | null; emptyMsg?: string | null } = {}): void {
    this.executeSetState(() => {
      this.pageState = state;
      this.errMsg = m.errMsg ?? DEFAULT_ERR_MSG;
      this.emptyMsg = m.emptyMsg ?? DEFAULT_EMPTY_MSG;
    });
  }

  executeSetState(fn?: () => void): void {
    if (this.disposed) return;
    fn?.();
    this.notifyListeners();
  }

  /** The error page's retry; the list bases reload. */
  onReload(): void {
    this.showLoadingView();
  }

  // ---- dialog and toasts
  // A page that has left shows nothing: the failure of a request it had running still reaches its
  // callbacks. Closing the dialog always works.

  showLoading(options: { title?: string } = {}): void {
    if (this.disposed) return;
    showLoadingDialog({ title: options.title });
  }

  dismissLoading(): void {
    hiddenLoadingDialog();
  }

  showToast(msg: string): void {
    if (!this.disposed) ToastUtil.showToast(msg);
  }

  showSuccessToast(msg: string): void {
    if (!this.disposed) ToastUtil.showSuccessToast(msg);
  }

  showErrorToast(msg: string): void {
    if (!this.disposed) ToastUtil.showErrorToast(msg);
  }

  showWarningToast(msg: string): void {
    if (!this.disposed) ToastUtil.showWarningToast(msg);
  }

  /** Applies the page's status-bar style (BasePage does it whenever the page is on top). */
  setStatusBar(color: StatusBarColor = StatusBarColor.dark): void {
    if (statusBarStyle === color) return;
    statusBarStyle = color;
    statusBar.setStyle(color === StatusBarColor.dark ? 'dark' : 'light');
  }

  // ---- life

  /** Runs fn after ms unless the page has left first. */
  delay(ms: number, fn: () => void): void {
    this.timers.delay(ms, fn);
  }

  /** The page has opened: counts the page start. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    QelAnalytics.onPageStart(this.pageName);
    this.onStart();
  }

  /** Hook of the list bases: runs once when the page opens. */
  protected onStart(): void {}

  /** The page has left: cancels its requests and timers and counts the page end. */
  override dispose(): void {
    if (this.disposed) return;
    this.timers.clear();
    this.cancelToken.cancel(PAGE_CANCEL_REASON);
    super.dispose();
    if (this.started) QelAnalytics.onPageEnd(this.pageName);
  }
}
