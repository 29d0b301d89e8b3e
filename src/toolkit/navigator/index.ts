export { AppNavigator, appNavigator, type PageComponent } from './navigator';
export { NavigatorHost } from './navigator_host';
export { useRoute, useRouteArgs, type CurrentRoute } from './route_context';
