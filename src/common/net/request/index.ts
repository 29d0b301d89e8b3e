// The shared request catalogue: one function per endpoint that common code or two or more features
// call. A request one feature alone sends lives in that feature (<feature>/net/<feature>_requests.ts),
// and the feature's `request` (<feature>/net/request.ts) is this catalogue with its own requests (the
// vehicle configurator's presenter still sends its configuration request through `api.get`). The
// list and single-request pages name their endpoint and parameters in the page bases' hooks
// instead (`getPath`, `getParams`; the path always from `common/net/url.ts`), and the bases send
// the request through `api`.
import { accountRequests } from './account';
import { chargeRequests } from './charge';
import { contentRequests } from './content';
import { fleetRequests } from './fleet';
import { mallRequests } from './mall';
import { vehicleRequests } from './vehicle';
import { vendorRequests } from './vendor';

export const request = {
  ...accountRequests,
  ...vehicleRequests,
  ...fleetRequests,
  ...chargeRequests,
  ...mallRequests,
  ...contentRequests,
  ...vendorRequests,
};

export type RequestCatalogue = typeof request;
