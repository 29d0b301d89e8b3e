// Route table: route names to pages. Unknown names give the missing-route page.
import type { PageComponent } from '../../toolkit/navigator';
import { MainPage } from '../../main/main_page';
import { NoRouterPage } from '../widgets/no_router_page';

export const ROUTE_PREFIX = 'qel://com.korvatin/app/';

export interface RouteSettings {
  name: string;
  arguments?: Record<string, unknown>;
}

export class RouterPath {
  /** The named routes of the application root. */
  static getRouters(): Record<string, PageComponent> {
    return { [RouterPath.getPathName(`${ROUTE_PREFIX}main`)]: MainPage };
  }

  /** The page of every other route name; never fails. */
  static generateRoute(settings: RouteSettings): PageComponent {
    return RouterPath.getPage(settings.name);
  }

  static getPage(name: string): PageComponent {
    switch (name) {
      case 'main':
        return MainPage;
      default:
        return NoRouterPage;
    }
  }

  /** The link with the first "qel://com.korvatin/app/" removed; other texts come back unchanged. */
  static getPathName(link: string): string {
    const i = link.indexOf(ROUTE_PREFIX);
    return i < 0 ? link : link.slice(0, i) + link.slice(i + ROUTE_PREFIX.length);
  }
}
