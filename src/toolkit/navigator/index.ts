export { AppNavigator, appNavigator, type PageComponent } from './navigator';
export { NavigatorHost } from './navigator_host';
export { useRoute, useRouteArgs, useRouteInfo, type CurrentRoute } from './route_context';
