// App state of the tab shell: selected tab, visited tabs, Discover sub-tab, loading dialog and
// demonstration mode.
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { getProvider } from '@/toolkit/provider_scope';
import { eventBus } from '@/common/observer/event_bus';

/** Number of bottom tabs. */
const TAB_COUNT = 5;
/** Number of Discover sub-tabs. */
const NEWS_TAB_COUNT = 4;
/** Delay between a change of demonstration mode and the My-car reload event. */
export const VIRTUAL_REFRESH_DELAY_MS = 10;

export class QelProvider extends ChangeNotifier {
  mainIndex = 2;
  private _newsIndex = 0;
  isShowLoading = false;
  /** The route key of the loading dialog on screen (its own bookkeeping; no listener is told). */
  loadingDialogKey: string | null = null;
  /** A loading dialog asked for before the dialogs' code has loaded, shown when it arrives. */
  loadingWanted: { title?: string | null } | null = null;
  readonly visited: boolean[] = [false, false, true, false, false];
  isVirtual = false;

  setMainIndex(index: number): void {
    const i = ((Math.trunc(index) % TAB_COUNT) + TAB_COUNT) % TAB_COUNT;
    this.mainIndex = i;
    this.visited[i] = true;
    this.notifyListeners();
  }

  get newsIndex(): number {
    return this._newsIndex;
  }

  set newsIndex(value: number) {
    this._newsIndex = Math.trunc(value) & (NEWS_TAB_COUNT - 1);
    this.notifyListeners();
  }

  changeLoadingDialog(): void {
    this.isShowLoading = !this.isShowLoading;
    this.notifyListeners();
  }

  /** Flips demonstration mode, or sets it when a value is given; the My-car tab reloads 10 ms later. */
  changeVirtual(options: { isVirtual?: boolean } = {}): void {
    this.isVirtual = options.isVirtual ?? !this.isVirtual;
    this.notifyListeners();
    setTimeout(() => eventBus.emit('DOUBLE_CLICK', 2), VIRTUAL_REFRESH_DELAY_MS);
  }
}

/** Demonstration mode as non-view code sees it: false without a view context. */
export function isVirtual(context?: unknown): boolean {
  if (!context) return false;
  return getProvider(QelProvider).isVirtual;
}
