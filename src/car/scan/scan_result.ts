// What a scanned code opens: an app route link in the scanner's place, or the owner add-vehicle
// form for a bare 17-character VIN; anything else is ignored.
import { ROUTE_PREFIX } from '@/common/router/route_names';

const VIN = /^[a-zA-Z0-9]{17}$/;

/** The link a code opens, or null for a code of no accepted kind. */
export function scanLink(code: string | null | undefined): string | null {
  if (code === null || code === undefined || code === '') return null;
  if (code.startsWith(ROUTE_PREFIX)) return code;
  if (VIN.test(code)) return `${ROUTE_PREFIX}ownerAddCar?vin=${code}`;
  return null;
}
