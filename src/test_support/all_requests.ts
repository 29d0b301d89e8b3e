// Every request of the app in one object, for the tests that drive flows across features.
import { request as commonRequest } from '@/common/net/request';
import { chargeRequests } from '@/charge/net/charge_requests';
import { mallRequests } from '@/mall/net/mall_requests';

export const request = { ...commonRequest, ...chargeRequests, ...mallRequests };
