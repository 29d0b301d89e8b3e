// Discover: banners, activities, brand knowledge and the navigation pictures.
import { QelNewNews } from '@/news/bean/qel_new_news';
import { QelNews } from '@/news/bean/qel_news';
import { Types } from '@/common/covert';
import { api } from '@/common/net/api';
import { type CallBack, type Token } from '@/common/net/request/request_util';
import { url } from '@/common/net/url';

export const newsRequests = {
  // The reply is a bare array of items, hence the list type instead of QelNewNews.
  requestInfoRecommendBanner(cancelToken: Token, callBack: CallBack<QelNews[]>) {
    return api.get('info/recommend/banner', Types.listOf(QelNews), callBack, { cancelToken });
  },

  /** Every activity of the type: page size -1. */
  requestInfoActivity(type: unknown, cancelToken: Token, callBack: CallBack<QelNewNews>) {
    // An undefined type is sent as null, because JSON would otherwise drop the key from the body.
    return api.post(url.NEWS_ACTIVITY, QelNewNews, callBack, {
      cancelToken,
      body: { type: type ?? null, pageSize: -1 },
    });
  },

  // Unlike the banners, the reply is a page object, so the items sit in its list and the category
  // comes with them.
  requestInfoBrandKnowledge(cancelToken: Token, callBack: CallBack<QelNewNews>) {
    return api.get('info/brand/knowledge', QelNewNews, callBack, { cancelToken });
  },

  // Decoded as a page object as well; the pictures are the items of its list.
  requestInfoImg(cancelToken: Token, callBack: CallBack<QelNewNews>) {
    return api.get('info/recommend/navigate', QelNewNews, callBack, { cancelToken });
  },
};
