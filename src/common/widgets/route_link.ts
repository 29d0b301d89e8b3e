// Opens an app route by name from the kit's cards, through the router (login gate, action routes,
// analytics).
import { QelRouter } from '@/common/router/qel_router';
import { ROUTE_PREFIX } from '@/common/router/router_path';

export type RouteParams = Record<string, unknown>;

type Opener = (name: string, params: RouteParams) => Promise<unknown>;

const viaRouter: Opener = (name, params) => QelRouter.push(`${ROUTE_PREFIX}${name}`, { params });

let opener: Opener = viaRouter;

/** Opens the route "qel://com.korvatin/app/" + name with the arguments. */
export function openRouteLink(name: string, params: RouteParams = {}): Promise<unknown> {
  return opener(name, params);
}

/** Lets a test record route opening; null restores the router. */
export function setRouteLinkOpener(fn: Opener | null): void {
  opener = fn ?? viaRouter;
}
