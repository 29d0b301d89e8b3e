// What the two list bases share: the pull-to-refresh and scroll controllers, the reload of the
// error page, and the refresh operations pages and presenters call.
import { RefreshController, ScrollController } from '@/toolkit/pull_to_refresh';
import { BasePageState } from './base_page_state';
import { PageState } from './page_state';

/** Length of the scroll to the top. */
const SCROLL_TO_TOP_MS = 500;

export abstract class RefreshablePageState extends BasePageState {
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();

  /**
   * @param topRefreshDelayMs wait between the scroll to the top and the refresh of onAuto2TopRefresh
   */
  constructor(
    pageName: string,
    private readonly topRefreshDelayMs: number,
  ) {
    super(pageName);
  }

  /** Loads page 1 / the whole content (isRefresh) or the next part. */
  abstract getData(isRefresh: boolean): void;

  get hasClients(): boolean {
    return this.scrollController.hasClients;
  }

  override onReload(): void {
    this.showLoadingView();
    this.getData(true);
  }

  /** Loads again without the loading view; what is shown stays until the reply replaces it. */
  refreshSilently(): void {
    this.getData(true);
  }

  /** With content shown, the pull-down refresh (indicator and load); otherwise the reload. */
  onAutoRefresh(): void {
    if (this.pageState === PageState.SUCCESS) this.refreshController.requestRefresh();
    else this.onReload();
  }

  /** What the page should show has changed: back to the top, then refresh. */
  onAuto2TopRefresh(): void {
    this.animateTo();
    this.delay(this.topRefreshDelayMs, () => this.onAutoRefresh());
  }

  animateTo(): void {
    if (this.scrollController.hasClients) void this.scrollController.animateTo(0, { duration: SCROLL_TO_TOP_MS });
  }

  override dispose(): void {
    super.dispose();
    this.refreshController.dispose();
    this.scrollController.dispose();
  }
}
