// State of a pull-to-refresh list: the header (idle or refreshing) and the footer (idle,
// loading, or no more data). The list calls onRefresh / onLoading; the owner finishes them.
import { ChangeNotifier } from '@/toolkit/change_notifier';

export type HeaderStatus = 'idle' | 'refreshing';
export type FooterStatus = 'idle' | 'loading' | 'noMore';

export class RefreshController extends ChangeNotifier {
  private _header: HeaderStatus = 'idle';
  private _footer: FooterStatus = 'idle';
  /** Set by the list it is attached to. */
  onRefresh: (() => void) | null = null;
  onLoading: (() => void) | null = null;

  get headerStatus(): HeaderStatus {
    return this._header;
  }

  get footerStatus(): FooterStatus {
    return this._footer;
  }

  get isRefresh(): boolean {
    return this._header === 'refreshing';
  }

  get isLoading(): boolean {
    return this._footer === 'loading';
  }

  /** Shows the header indicator and runs the refresh, unless one is running. */
  requestRefresh(): void {
    if (this._header === 'refreshing') return;
    this._header = 'refreshing';
    this.notifyListeners();
    this.onRefresh?.();
  }

  /** Shows the footer indicator and runs the load, unless one is running or no more data comes. */
  requestLoading(): void {
    if (this._footer !== 'idle') return;
    this._footer = 'loading';
    this.notifyListeners();
    this.onLoading?.();
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this._header = 'idle';
    if (options.resetFooterState) this._footer = 'idle';
    this.notifyListeners();
  }

  /** The footer may load again. */
  loadComplete(): void {
    this._footer = 'idle';
    this.notifyListeners();
  }

  /** The footer stops asking for more. */
  loadNoData(): void {
    this._footer = 'noMore';
    this.notifyListeners();
  }
}
