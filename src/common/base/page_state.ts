// States and small enumerations shared by every page.
import { colors } from '@/common/theme';

/** What the content area of a page shows. */
export enum PageState {
  LOADING = 'LOADING',
  SUCCESS = 'SUCCESS',
  ERROR = 'ERROR',
  EMPTY = 'EMPTY',
}

/**
 * The state of a presenter, read by ProviderWidget: the same states as a page's.
 * @alias
 */
export const QelPageState = PageState;
export type QelPageState = PageState;

/** Status-bar content a page asks for: dark icons for light backgrounds, or light ones. */
export enum StatusBarColor {
  dark = 'dark',
  light = 'light',
}

/**
 * A request method; `api.getOptions` turns it into the method text.
 * @public
 */
export enum Method {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  DELETE = 'DELETE',
}

/** Message of the error page when none is given. */
export const DEFAULT_ERR_MSG = '点击重新加载';
/** Message of the empty page when none is given. */
export const DEFAULT_EMPTY_MSG = '暂无数据';
/** Page background when a page sets none. */
export const DEFAULT_PAGE_BACKGROUND = colors.background;
