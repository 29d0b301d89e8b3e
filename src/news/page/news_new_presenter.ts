// The header blocks of one Discover list: banner, activity block, charging-map card and brand
// block, each stored when its reply arrives, and the category of the last list page.
import { BasePresenter, type BaseView } from '@/common/base';
import type { QelNewNews } from '@/news/bean/qel_new_news';
import type { QelNews } from '@/news/bean/qel_news';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { request } from '@/news/net/request';

type HeaderField = 'bannerList' | 'activityNews' | 'navigateNews' | 'brandNews';

export class NewsNewPresenter extends BasePresenter {
  bannerList: QelNews[] | null = null;
  activityNews: QelNewNews | null = null;
  navigateNews: QelNewNews | null = null;
  brandNews: QelNewNews | null = null;
  listCategory: string | null = null;
  /** Per block: the number of its last request sent, and of the request whose reply it shows. */
  private readonly sent: Record<HeaderField, number> = {
    bannerList: 0,
    activityNews: 0,
    navigateNews: 0,
    brandNews: 0,
  };
  private readonly shown: Record<HeaderField, number> = {
    bannerList: 0,
    activityNews: 0,
    navigateNews: 0,
    brandNews: 0,
  };

  /** `page` is the list page: its cancel token ends these requests, its rebuild shows the replies. */
  constructor(readonly page: BaseView) {
    super();
  }

  loadBanner(): void {
    this.load<QelNews[]>(
      'bannerList',
      (cb) => request.requestInfoRecommendBanner(this.page.cancelToken, cb),
      (d) => (this.bannerList = d),
    );
  }

  loadActivity(type: 0 | 1): void {
    this.load<QelNewNews>(
      'activityNews',
      (cb) => request.requestInfoActivity(type, this.page.cancelToken, cb),
      (d) => (this.activityNews = d),
    );
  }

  loadImg(): void {
    this.load<QelNewNews>(
      'navigateNews',
      (cb) => request.requestInfoImg(this.page.cancelToken, cb),
      (d) => (this.navigateNews = d),
    );
  }

  loadBrand(): void {
    this.load<QelNewNews>(
      'brandNews',
      (cb) => request.requestInfoBrandKnowledge(this.page.cancelToken, cb),
      (d) => (this.brandNews = d),
    );
  }

  /** A reply older than the one shown is dropped; a failure leaves the block as it was. */
  private load<T>(
    field: HeaderField,
    send: (cb: NetCallBackFields<T>) => unknown,
    store: (data: T | null) => void,
  ): void {
    const n = ++this.sent[field];
    send({
      onSuccess: (data) => {
        if (n < this.shown[field]) return;
        this.shown[field] = n;
        this.page.executeSetState(() => store(data ?? null));
      },
    });
  }
}
