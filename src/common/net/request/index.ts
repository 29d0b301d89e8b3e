// The request catalogue: one function per endpoint; features call these and never build requests.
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
