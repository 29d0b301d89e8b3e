import { createContext, useContext } from 'react';
import type { RouteArgs, RouteInfo } from './navigator';

export interface CurrentRoute extends RouteInfo {
  /** True while this route is the top of the stack. */
  readonly isCurrent: boolean;
}

export const RouteContext = createContext<CurrentRoute | null>(null);
/** The same route without `isCurrent`: one value for the route's life, so its readers are not drawn again when a route above comes or goes. */
export const RouteInfoContext = createContext<RouteInfo | null>(null);

const NO_ARGS: RouteArgs = Object.freeze({}) as RouteArgs;

/** The route the calling view is shown in, or null outside any route; the view is drawn again when it comes on top or leaves the top. */
export function useRoute(): CurrentRoute | null {
  return useContext(RouteContext);
}

/** The route the calling view is shown in (key, name, arguments, kind), or null outside any route. */
export function useRouteInfo(): RouteInfo | null {
  return useContext(RouteInfoContext);
}

/** The arguments the route of the calling view was opened with. */
export function useRouteArgs(): RouteArgs {
  return useContext(RouteInfoContext)?.args ?? NO_ARGS;
}
