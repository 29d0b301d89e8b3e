// The request catalogue as this feature calls it: the shared one with this feature's own requests.
import { request as commonRequest } from '@/common/net/request';
import { carHomeRequests } from './car_home_requests';
import { carRequests } from './car_requests';

export const request = { ...commonRequest, ...carHomeRequests, ...carRequests };
