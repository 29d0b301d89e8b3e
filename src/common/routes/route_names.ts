// The names every part of the app uses to open a route: the link prefix, the login route and a
// route's settings. The route table (router_path.ts) names the pages; code that only opens routes
// imports these, never the table, so that it does not reach the pages.
export const ROUTE_PREFIX = 'qel://com.korvatin/app/';

/** Name of the login page's route (opened by the login action, never by the table). */
export const LOGIN_ROUTE = 'login';

export interface RouteSettings {
  name: string;
  arguments?: Record<string, unknown>;
}

/** The link with the first "qel://com.korvatin/app/" removed; other texts come back unchanged. */
export function routePathName(link: string): string {
  const i = link.indexOf(ROUTE_PREFIX);
  return i < 0 ? link : link.slice(0, i) + link.slice(i + ROUTE_PREFIX.length);
}
