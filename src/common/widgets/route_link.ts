// Opens an app route by name from the kit's cards.
import { appNavigator } from '../../toolkit/navigator';

export type RouteParams = Record<string, unknown>;

type Opener = (name: string, params: RouteParams) => Promise<unknown>;

let opener: Opener = (name, params) => appNavigator.push(name, params);

/** Opens the route "qel://com.korvatin/app/" + name with the arguments. */
export function openRouteLink(name: string, params: RouteParams = {}): Promise<unknown> {
  return opener(name, params);
}

/** Lets the router take over route opening (login gate, action routes), or a test record it. */
export function setRouteLinkOpener(fn: Opener | null): void {
  opener = fn ?? ((name, params) => appNavigator.push(name, params));
}
