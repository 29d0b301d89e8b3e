// The goods detail's requests: the goods, its SKU set for the sheet, and the one "MALL_001" count.
import { BasePresenter, type BaseView } from '@/common/base';
import type { MallGoods } from '@/mall/bean/mall_goods';
import type { MallSku } from '@/mall/bean/mall_sku';
import { LoadingNetCallBack, NetCallBack } from '@/common/net/net_callback';
import { mallRequests } from '@/mall/net/mall_requests';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';

const EVENT_GOODS_BROWSED = 'MALL_001';
const EVENT_GOODS_SHARED = 'MALL_003';
const UNKNOWN_GOODS = '未知商品';

export interface IMallGoodsDetailView extends BaseView {
  showGoodsDetail(goods: MallGoods): void;
  showSKU(sku: MallSku | null): void;
}

/** @public */
export interface IMallGoodsDetailPresenter {
  requestGoodsDetail(spuId: string | null | undefined): void;
  requestSku(spuId: string | null | undefined): void;
  onBrowseTheGoods(goods: MallGoods | null | undefined): void;
}

/**
 * Null, undefined and '' all come out as null, so a `??` chain can move past blank text. A goods
 * with title '' and spuId 'G1' is counted as 'G1'.
 */
const filled = (t: string | null | undefined): string | null => (t != null && t !== '' ? t : null);

export class MallGoodsDetailPresenter extends BasePresenter<IMallGoodsDetailView> implements IMallGoodsDetailPresenter {
  /** "MALL_001" has been counted for this page. */
  browsed = false;

  requestGoodsDetail(spuId: string | null | undefined): void {
    void mallRequests.requestMallGoodsDetail(
      spuId,
      this.cancelToken,
      new NetCallBack<MallGoods>({
        onSuccess: (goods) => {
          // A successful reply can still carry no goods. Returning here leaves `browsed` false, so
          // a later load that does bring goods is still counted.
          if (!goods) {
            this.view.showEmptyView();
            return;
          }
          this.onBrowseTheGoods(goods);
          this.view.showGoodsDetail(goods);
        },
        onFail: (e) => this.view.showErrorView(e.message),
      }),
    );
  }

  requestSku(spuId: string | null | undefined): void {
    void mallRequests.requestMallGoodsSku(
      spuId,
      this.cancelToken,
      new LoadingNetCallBack<MallSku>(this.view, {
        // The view takes a SKU set or null, so an undefined reply is turned into null first.
        onSuccess: (sku) => this.view.showSKU(sku ?? null),
        onFail: (e) => this.view.showErrorToast(e.message),
      }),
    );
  }

  onBrowseTheGoods(goods: MallGoods | null | undefined): void {
    // The flag belongs to the presenter and nothing in this class resets it, so reloading the
    // goods passes through here without a second event. Null goods are counted too, under
    // UNKNOWN_GOODS.
    if (this.browsed) return;
    this.browsed = true;
    QelAnalytics.onCountEvent(EVENT_GOODS_BROWSED, {
      extMap: { title: filled(goods?.title) ?? filled(goods?.spuId) ?? UNKNOWN_GOODS },
    });
  }
}

/**
 * Unlike browsing, sharing has no once-only flag: two calls give two events. A blank title goes
 * straight to UNKNOWN_GOODS, without trying the spuId.
 */
export function countShare(goods: MallGoods | null | undefined): void {
  QelAnalytics.onCountEvent(EVENT_GOODS_SHARED, { extMap: { title: filled(goods?.title) ?? UNKNOWN_GOODS } });
}
