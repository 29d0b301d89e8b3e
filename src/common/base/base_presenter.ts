// Base of every presenter: a change notifier with a cancel token, a page state and timers that
// end with it. The page that creates it (usePresenter) disposes it when the page leaves.
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { CancelToken } from '@/common/net/cancel_token';
import { Timers } from './disposables';
import { QelPageState } from './page_state';
import type { BaseView } from './base_view';

export class BasePresenter<V extends BaseView = BaseView> extends ChangeNotifier {
  /** Every request of this presenter carries it; cancelled on dispose. */
  readonly cancelToken = new CancelToken();
  private _pageState = QelPageState.LOADING;
  private _view: V | null = null;
  private readonly timers = new Timers();

  get pageState(): QelPageState {
    return this._pageState;
  }

  /** Stores the state and notifies, also when it is unchanged. */
  set pageState(value: QelPageState) {
    this._pageState = value;
    this.notifyListeners();
  }

  /** The page this presenter talks to; set by usePresenter before the first render. */
  get view(): V {
    if (!this._view) throw new Error(`${this.constructor.name} has no view`);
    return this._view;
  }

  get hasView(): boolean {
    return this._view !== null;
  }

  attachView(view: V | null): void {
    this._view = view;
  }

  /** Runs fn after ms unless the presenter is disposed first. */
  delay(ms: number, fn: () => void): void {
    this.timers.delay(ms, fn);
  }

  /** Runs fn every ms until stopped or disposed. */
  every(ms: number, fn: () => void): () => void {
    return this.timers.every(ms, fn);
  }

  /** Disposes the notifier, clears the timers and cancels every request still running. */
  override dispose(): void {
    super.dispose();
    this.timers.clear();
    this.cancelToken.cancel();
  }
}
