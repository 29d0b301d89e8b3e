// Discover content, activity posters, messages, points and the daily sign-in.
import { QelActiveAd } from '@/common/bean/qel_active_ad';
import { QelMsg } from '@/common/bean/qel_msg';
import { QelNewNews } from '@/common/bean/qel_new_news';
import { QelNews } from '@/common/bean/qel_news';
import { Types } from '@/common/covert';
import { api } from '@/common/net/api';
import type { CallBack, Token } from './request_util';
import { url } from '@/common/net/url';

export const contentRequests = {
  requestInfoRecommendBanner(cancelToken: Token, callBack: CallBack<QelNews[]>) {
    return api.get('info/recommend/banner', Types.listOf(QelNews), callBack, { cancelToken });
  },

  /** Every activity of the type: page size -1. */
  requestInfoActivity(type: unknown, cancelToken: Token, callBack: CallBack<QelNewNews>) {
    return api.post(url.NEWS_ACTIVITY, QelNewNews, callBack, {
      cancelToken,
      body: { type: type ?? null, pageSize: -1 },
    });
  },

  requestInfoBrandKnowledge(cancelToken: Token, callBack: CallBack<QelNewNews>) {
    return api.get('info/brand/knowledge', QelNewNews, callBack, { cancelToken });
  },

  requestInfoImg(cancelToken: Token, callBack: CallBack<QelNewNews>) {
    return api.get('info/recommend/navigate', QelNewNews, callBack, { cancelToken });
  },

  activeAdListRequest(cancelToken: Token, callBack: CallBack<QelActiveAd[]>) {
    return api.get('vehicle/newActive/userActivityList', Types.listOf(QelActiveAd), callBack, { cancelToken });
  },

  /** Marks a poster as seen; the outcome is not reported. */
  requestActiveOnlyLookOnce(activityId: unknown) {
    return api.get('vehicle/newActive/changeActivePush', Types.string, null, { queryParameters: { activityId } });
  },

  updateMsg(cancelToken: Token, body: Record<string, unknown>, callBack: CallBack<QelMsg>) {
    return api.post('info/msg/update', QelMsg, callBack, { cancelToken, body });
  },

  scoreNum(cancelToken: Token, callBack: CallBack<number>) {
    return api.get(url.scoreNumUrl(), Types.int, callBack, { cancelToken });
  },

  postDailySignIn(cancelToken: Token, callBack: CallBack<unknown>) {
    return api.get('payment/signIn/submitSignInfo', Types.any, callBack, { cancelToken });
  },
};
