export { PageState, StatusBarColor, DEFAULT_EMPTY_MSG, DEFAULT_ERR_MSG } from './page_state';
export type { BaseView } from './base_view';
export { BasePresenter } from './base_presenter';
export { BasePageState, PAGE_CANCEL_REASON } from './base_page_state';
export { BasePage, EmbeddedPages, type BasePageProps } from './base_page';
export { usePageState, usePresenter } from './use_page';
export { ProviderWidget } from './provider_widget';
export {
  BaseRefreshPageState,
  FIRST_LOAD_DELAY_MS,
  PAGE_REQUEST_DELAY_MS,
  TOP_REFRESH_DELAY_MS,
  type RefreshListHooks,
} from './base_refresh_page_state';
export {
  BaseAnyRefreshPageState,
  SINGLE_REQUEST_DELAY_MS,
  ANY_TOP_REFRESH_DELAY_MS,
  type AnyRefreshHooks,
} from './base_any_refresh_page_state';
export { BaseRefreshPage, BaseAnyRefreshPage, useRefreshList, useAnyRefresh } from './base_refresh_page';
export { loadWindowing } from './list_items';
