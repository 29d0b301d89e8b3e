// The request catalogue: one function per endpoint; features call these and never build requests.
import { accountRequests } from './account';
import { fleetRequests } from './fleet';
import { serviceRequests } from './service';
import { vehicleRequests } from './vehicle';

export const request = {
  ...accountRequests,
  ...vehicleRequests,
  ...serviceRequests,
  ...fleetRequests,
};

export type RequestCatalogue = typeof request;
