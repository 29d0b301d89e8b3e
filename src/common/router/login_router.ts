// The route of the login page: its arguments travel with it; it slides up from the bottom.
import { appNavigator } from '@/toolkit/navigator';
import type { RouterArgs } from '@/common/routes/router_link';
import { LOGIN_ROUTE } from '@/common/routes/route_names';

/** Pushes the login page with the arguments; completes when it closes. */
export function LoginRouter(args: RouterArgs = {}): Promise<unknown> {
  return appNavigator.push(LOGIN_ROUTE, args, { transition: 'up' });
}
