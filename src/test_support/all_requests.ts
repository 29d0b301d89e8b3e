// Every request of the app in one object, for the tests that drive flows across features.
import { request as commonRequest } from '@/common/net/request';
import { activityRequests } from '@/activity/net/activity_requests';
import { carHomeRequests } from '@/car/net/car_home_requests';
import { carRequests } from '@/car/net/car_requests';
import { carteamRequests } from '@/carteam/net/carteam_requests';
import { chargeRequests } from '@/charge/net/charge_requests';
import { loginRequests } from '@/login/net/login_requests';
import { mallRequests } from '@/mall/net/mall_requests';
import { mineRequests } from '@/mine/net/mine_requests';
import { msgRequests } from '@/msg/net/msg_requests';
import { newsRequests } from '@/news/net/news_requests';

/**
 * Spread order decides name clashes: a function in a later group replaces one of the same name
 * from an earlier group, and `commonRequest` yields to all the others. The functions are copied
 * when this module loads, so replacing one on its own group afterwards does not change it here.
 */
export const request = {
  ...commonRequest,
  ...activityRequests,
  ...carHomeRequests,
  ...carRequests,
  ...carteamRequests,
  ...chargeRequests,
  ...loginRequests,
  ...mallRequests,
  ...mineRequests,
  ...msgRequests,
  ...newsRequests,
};
