// What a presenter may ask of its page. Every page state (BasePageState and the list bases)
// provides these; a feature's own view interface (IXxxView) extends this one.
import type { CancelToken } from '@/common/net/cancel_token';

export interface BaseView {
  readonly cancelToken: CancelToken;
  showLoadingView(): void;
  showSuccessView(): void;
  showErrorView(errMsg?: string | null): void;
  showEmptyView(options?: { emptyMsg?: string | null }): void;
  /** Runs fn (if any) and rebuilds the page. */
  executeSetState(fn?: () => void): void;
  /** The modal loading dialog. */
  showLoading(options?: { title?: string }): void;
  dismissLoading(): void;
  showToast(msg: string): void;
  showSuccessToast(msg: string): void;
  showErrorToast(msg: string): void;
  showWarningToast(msg: string): void;
}
