// The activity posters of the tab shell and the points balance several features show.
import { QelActiveAd } from '@/common/bean/qel_active_ad';
import { Types } from '@/common/covert';
import { api } from '@/common/net/api';
import type { CallBack, Token } from './request_util';
import { url } from '@/common/net/url';

export const contentRequests = {
  activeAdListRequest(cancelToken: Token, callBack: CallBack<QelActiveAd[]>) {
    return api.get('vehicle/newActive/userActivityList', Types.listOf(QelActiveAd), callBack, { cancelToken });
  },

  scoreNum(cancelToken: Token, callBack: CallBack<number>) {
    return api.get(url.scoreNumUrl(), Types.int, callBack, { cancelToken });
  },
};
