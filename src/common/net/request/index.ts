// The request catalogue: one function per endpoint, which presenters and services call (the
// vehicle configurator's presenter still sends its configuration request through `api.get`). The
// list and single-request pages name their endpoint and parameters in the page bases' hooks
// instead (`getPath`, `getParams`; the path always from `common/net/url.ts`), and the bases send
// the request through `api`.
import { accountRequests } from './account';
import { chargeRequests } from './charge';
import { contentRequests } from './content';
import { fleetRequests } from './fleet';
import { invoiceRequests } from './invoice';
import { mallRequests } from './mall';
import { serviceRequests } from './service';
import { vehicleRequests } from './vehicle';
import { vendorRequests } from './vendor';

export const request = {
  ...accountRequests,
  ...vehicleRequests,
  ...serviceRequests,
  ...fleetRequests,
  ...chargeRequests,
  ...invoiceRequests,
  ...mallRequests,
  ...contentRequests,
  ...vendorRequests,
};

export type RequestCatalogue = typeof request;
