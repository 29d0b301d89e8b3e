// The request catalogue as this feature calls it: the shared one with this feature's own requests.
import { request as commonRequest } from '@/common/net/request';
import { activityRequests } from './activity_requests';

export const request = { ...commonRequest, ...activityRequests };
