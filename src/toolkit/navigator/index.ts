export {
  AppNavigator,
  appNavigator,
  PAGE_TRANSITION_MS,
  FAST_OUT_SLOW_IN,
  DEFAULT_BARRIER_COLOR,
  type RouteArgs,
  type RouteInfo,
  type RouteKind,
  type PageTransition,
  type OverlayOptions,
  type OverlayHandle,
  type OverlayRender,
  type PageComponent,
  type RouteGenerator,
} from './navigator';
export { NavigatorHost, DIALOG_TRANSITION_MS, SHEET_TRANSITION_MS } from './navigator_host';
export { useRoute, useRouteArgs, RouteContext, type CurrentRoute } from './route_context';
