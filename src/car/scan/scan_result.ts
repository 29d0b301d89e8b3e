// What a scanned code opens: an app route link of a page in the scanner's place, or the owner
// add-vehicle form for a bare 17-character VIN; anything else (action links such as a request or
// a call included) is ignored.
import { ACTION_ROUTES, getRouter } from '@/common/routes/router_link';
import { ROUTE_PREFIX } from '@/common/routes/route_names';

const VIN = /^[a-zA-Z0-9]{17}$/;

/** The link a code opens, or null for a code of no accepted kind. */
export function scanLink(code: string | null | undefined): string | null {
  if (code === null || code === undefined || code === '') return null;
  if (code.startsWith(ROUTE_PREFIX)) {
    const route = getRouter(code.trim());
    return route === null || ACTION_ROUTES.includes(route) ? null : code;
  }
  if (VIN.test(code)) return `${ROUTE_PREFIX}ownerAddCar?vin=${code}`;
  return null;
}
