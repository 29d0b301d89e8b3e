export {
  PageState,
  StatusBarColor,
  DEFAULT_EMPTY_MSG,
  DEFAULT_ERR_MSG,
  DEFAULT_PAGE_BACKGROUND,
} from './page_state';
export type { BaseView } from './base_view';
export { RefreshablePageState } from './refreshable_page_state';
export { BasePresenter } from './base_presenter';
export { BasePageState, PAGE_CANCEL_REASON, currentStatusBarStyle } from './base_page_state';
export {
  BasePage,
  buildAppBar,
  EmbeddedPages,
  type BasePageHooks,
  type BasePageProps,
  type QelAppBarParams,
} from './base_page';
export { usePageState, usePresenter, type ViewOf } from './use_page';
export { ProviderWidget, useModel, type ProviderWidgetProps } from './provider_widget';
export {
  BaseRefreshPageState,
  FIRST_LOAD_DELAY_MS,
  PAGE_REQUEST_DELAY_MS,
  TOP_REFRESH_DELAY_MS,
  SCROLL_TO_TOP_MS,
  type RefreshListHooks,
  type PageArgs,
} from './base_refresh_page_state';
export {
  BaseAnyRefreshPageState,
  SINGLE_REQUEST_DELAY_MS,
  ANY_TOP_REFRESH_DELAY_MS,
  type AnyRefreshHooks,
  type AnyRequestParams,
} from './base_any_refresh_page_state';
export {
  BaseRefreshPage,
  BaseAnyRefreshPage,
  useRefreshList,
  useAnyRefresh,
  type GridDelegate,
  type BaseRefreshPageProps,
  type BaseAnyRefreshPageProps,
} from './base_refresh_page';
