import { createContext, useContext } from 'react';
import type { RouteArgs, RouteInfo } from './navigator';

export interface CurrentRoute extends RouteInfo {
  /** True while this route is the top of the stack. */
  readonly isCurrent: boolean;
}

export const RouteContext = createContext<CurrentRoute | null>(null);

const NO_ARGS: RouteArgs = Object.freeze({}) as RouteArgs;

/** The route the calling view is shown in, or null outside any route. */
export function useRoute(): CurrentRoute | null {
  return useContext(RouteContext);
}

/** The arguments the route of the calling view was opened with. */
export function useRouteArgs(): RouteArgs {
  return useContext(RouteContext)?.args ?? NO_ARGS;
}
