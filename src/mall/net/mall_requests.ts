// Mall goods, receiving addresses and mall orders.
import { MallGoods } from '@/mall/bean/mall_goods';
import { MallLife } from '@/mall/bean/mall_life';
import { MallReceiveAddress } from '@/mall/bean/mall_receive_address';
import { MallSku } from '@/mall/bean/mall_sku';
import { Types, type JsonBean, type JsonMap } from '@/common/covert';
import { getMemberId } from '@/common/session/user_util';
import { api } from '@/common/net/api';
import { url } from '@/common/net/url';
import { type CallBack, type Token } from '@/common/net/request/request_util';
import { AMAP_DISTRICT } from '@/platform/amap_web';
import { amapSearch, type VendorFail, type VendorSuccess } from '@/common/net/request/vendor';

/** The address as the address endpoints take it: owned by the signed-in member (the bean keeps that change). */
function ownAddress(address: MallReceiveAddress): JsonMap {
  // Must come before toJson, or the old owner would be sent. Whatever the bean held is replaced:
  // an address marked 20233 goes out as 10001 when 10001 is signed in.
  address.member_id = getMemberId();
  return address.toJson();
}

/**
 * Each function only builds one request and returns its promise; what the back end answers reaches
 * the caller through the callback.
 */
export const mallRequests = {
  requestAMapSearchDistrict(
    keywords: string | null | undefined,
    onSuccess: VendorSuccess,
    onFail: VendorFail,
  ): Promise<void> {
    // Goes through the vendor search and not through api, so it takes separate success and failure
    // functions and offers no cancel token.
    return amapSearch(AMAP_DISTRICT, { keywords }, onSuccess, onFail);
  },

  requestMallLife(cancelToken: Token, callBack: CallBack<MallLife>) {
    return api.get('mall/newGoods/qvGoods', MallLife, callBack, { cancelToken });
  },

  requestMallGoodsDetail(spuId: string | number | null | undefined, cancelToken: Token, callBack: CallBack<MallGoods>) {
    return api.get(url.MALL_SPU_INFO, MallGoods, callBack, { cancelToken, queryParameters: { spuId } });
  },

  requestMallGoodsSku(spuId: string | number | null | undefined, cancelToken: Token, callBack: CallBack<MallSku>) {
    return api.get('mall/newGoods/getSkuInfo', MallSku, callBack, { cancelToken, queryParameters: { spuId } });
  },

  requestMallAddressList(cancelToken: Token, callBack: CallBack<MallReceiveAddress[]>) {
    // The member id is read at the moment of the call, so after a change of user the next call
    // asks for the new member's addresses.
    return api.get(url.RECEIVE_ADDRESS_LIST, Types.listOf(MallReceiveAddress), callBack, {
      cancelToken,
      queryParameters: { member_id: getMemberId() },
    });
  },

  requestMallAddressAdd(address: MallReceiveAddress, cancelToken: Token, callBack: CallBack<unknown>) {
    // ownAddress runs while the options are built, before the request is sent. The bean therefore
    // keeps the new owner even if the request fails.
    return api.post('member/receive/address/add', Types.any, callBack, { cancelToken, body: ownAddress(address) });
  },

  requestMallAddressEdit(address: MallReceiveAddress, cancelToken: Token, callBack: CallBack<unknown>) {
    return api.post('member/receive/address/edit', Types.any, callBack, { cancelToken, body: ownAddress(address) });
  },

  /** The address travels both in the query and as the body. */
  requestMallAddressDelete(address: MallReceiveAddress, cancelToken: Token, callBack: CallBack<unknown>) {
    // Converted once and used for both places, so query and body cannot differ in content.
    const json = ownAddress(address);
    return api.delete('member/receive/address/delete', Types.any, callBack, {
      cancelToken,
      queryParameters: json,
      body: json,
    });
  },

  /** order: a MallOrderPost; its toJson is the body. */
  requestMallOrderSku(order: JsonBean, cancelToken: Token, callBack: CallBack<unknown>) {
    // No owner is filled in here, so the order must already carry the memberId of the signed-in
    // member; the back end refuses an order for another one.
    return api.post('mall/newOrder/create', Types.any, callBack, { cancelToken, body: order.toJson() });
  },

  /** Drops an unpaid order; the outcome is not reported. */
  requestOrderDelete(orderId: string | null | undefined, cancelToken: Token) {
    // The null stands where the other functions pass their callback. A caller that needs to know
    // whether the order is gone has to load the orders again.
    return api.delete('mall/newOrder/deleteOrder', Types.string, null, { cancelToken, queryParameters: { orderId } });
  },

  requestOrderComment(body: Record<string, unknown>, cancelToken: Token, callBack: CallBack<string>) {
    // The map is sent as it is, without checks, so the caller decides which keys go along.
    return api.post('mall/newOrder/goodsComment', Types.string, callBack, { cancelToken, body });
  },

  requestOrderReminder(orderId: string | null | undefined, cancelToken: Token, callBack: CallBack<string>) {
    return api.get('mall/newOrder/reminder', Types.string, callBack, { cancelToken, queryParameters: { orderId } });
  },

  requestOrderConfirmTheGoods(orderId: string | null | undefined, cancelToken: Token, callBack: CallBack<string>) {
    // A GET that nevertheless changes the order: it marks the goods as received, and a repeat for
    // the same order comes back as an error.
    return api.get('mall/newOrder/finishOrder', Types.string, callBack, { cancelToken, queryParameters: { orderId } });
  },
};
