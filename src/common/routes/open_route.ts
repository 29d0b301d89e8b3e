// Opening routes from code with the route name checked by the compiler and the arguments typed by
// their row in route_args.ts; reading them back in the page with the same types.
import { useRouteInfo } from '@/toolkit/navigator';
import { pushLink, replaceLink } from './router_loader';
import type { PageArgs, RouteArgsOf, RouteName } from './route_args';
import { ROUTE_PREFIX } from './route_names';

export type { PageArgs, RouteName } from './route_args';

export interface OpenRouteOptions {
  /** Skips the analytics count of the link. */
  disableJAnalytics?: boolean;
  /** The new page takes the place of the current one. */
  replace?: boolean;
}

/** Keys of the row that code must give. */
type RequiredKeys<T> = { [K in keyof T]-?: object extends Pick<T, K> ? never : K }[keyof T];

/** The arguments after the name: optional when the row needs none. */
export type OpenRouteRest<R extends RouteName> = [RequiredKeys<RouteArgsOf<R>>] extends [never]
  ? [args?: RouteArgsOf<R>, options?: OpenRouteOptions]
  : [args: RouteArgsOf<R>, options?: OpenRouteOptions];

/** The route link of a name: "qel://com.korvatin/app/" + name. */
export function routeLink(name: RouteName): string {
  return `${ROUTE_PREFIX}${name}`;
}

type Opener = (name: RouteName, args: Record<string, unknown>, options: OpenRouteOptions) => Promise<unknown>;

const viaRouter: Opener = (name, args, options) =>
  options.replace === true
    ? replaceLink(routeLink(name), { params: args })
    : pushLink(
        routeLink(name),
        options.disableJAnalytics === true ? { params: args, disableJAnalytics: true } : { params: args },
      );

// eslint-disable-next-line no-restricted-syntax -- handle: the installed route opener (the router, or a test's)
let opener: Opener = viaRouter;

/**
 * Opens the route through the router (analytics count, login gates, action routes); completes
 * with the opened page's pop value.
 */
export function openRoute<R extends RouteName>(name: R, ...[args, options]: OpenRouteRest<R>): Promise<unknown> {
  return opener(name, { ...(args ?? {}) }, options ?? {});
}

/** Lets a test record what code opens; null restores the router. */
export function setRouteOpener(fn: Opener | null): void {
  opener = fn ?? viaRouter;
}

const NO_ARGS = Object.freeze({});

/**
 * The arguments of the calling page's route, typed by its row (every value may be missing or
 * text): the one way pages read them. Arguments that are no map (or no route) read as an empty
 * map, the same object each render.
 */
export function usePageArgs<R extends RouteName>(): PageArgs<R> {
  const args: unknown = useRouteInfo()?.args;
  return (args !== null && typeof args === 'object' && !Array.isArray(args) ? args : NO_ARGS) as PageArgs<R>;
}
