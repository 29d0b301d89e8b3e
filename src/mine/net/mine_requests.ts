// Requests of the Mine pages: the vehicle location of the fleet list, charging comments and invoices.
import { QelCarRealTimeData } from '@/common/bean/qel_car_real_time_data';
import { api } from '@/common/net/api';
import { type CallBack, type Token, postWithFile, type ImageFile } from '@/common/net/request/request_util';
import { Types } from '@/common/covert';
import { type QelInvoiceHeader } from '@/mine/bean/qel_invoice_header';
import { CarDriverCardParse } from '@/mine/bean/car_driver_card_parse';
import { QelUser } from '@/common/bean/qel_user';
import { saveUser } from '@/common/session/user_util';
import { url } from '@/common/net/url';

type Body = Record<string, unknown>;

/**
 * Apart from queryUserInfoRequest, results reach the caller through callBack, decoded by the type
 * given as the second argument of api or the matching argument of postWithFile. The promise
 * carries no result. The test goes through the keys of this object, so a new method also needs a
 * row there.
 */
export const mineRequests = {
  carLocationRequest(vin: string | null, cancelToken: Token, callBack: CallBack<QelCarRealTimeData>): Promise<void> {
    return api.get('vehicle/diary/position', QelCarRealTimeData, callBack, { cancelToken, queryParameters: { vin } });
  },

  requestChargeCommentLabel(cancelToken: Token, callBack: CallBack<string[]>) {
    return api.get('vehicle/dict/charge/comment', Types.listOf(Types.string), callBack, { cancelToken });
  },

  requestChargeCommentConfirm(
    orderId: string | null | undefined,
    comment: string | null | undefined,
    anonymous: boolean | number | null | undefined,
    cancelToken: Token,
    callBack: CallBack<boolean>,
  ) {
    // The ?? null keeps all three keys in the body: JSON drops undefined members, but writes null.
    // A false or 0 for anonymous passes through unchanged, because ?? replaces only null and
    // undefined.
    return api.post('vehicle/charge/order/comment', Types.bool, callBack, {
      cancelToken,
      body: { orderId: orderId ?? null, comment: comment ?? null, anonymous: anonymous ?? null },
    });
  },

  requestCreateInvoice(body: Record<string, unknown>, cancelToken: Token, callBack: CallBack<Record<string, unknown>>) {
    // The body goes out as the caller built it, with no defaults and no checks here, and the reply
    // stays a plain map.
    return api.post('vehicle/bill/open', Types.map, callBack, { cancelToken, body });
  },

  requestInvoiceAdd(header: QelInvoiceHeader, cancelToken: Token, callBack: CallBack<boolean>) {
    return api.post('vehicle/bill/invoice/add', Types.bool, callBack, { cancelToken, body: header.toJson() });
  },

  requestInvoiceUpdate(header: QelInvoiceHeader, cancelToken: Token, callBack: CallBack<boolean>) {
    return api.post('vehicle/bill/invoice/update', Types.bool, callBack, { cancelToken, body: header.toJson() });
  },

  requestInvoiceDelete(header: QelInvoiceHeader, cancelToken: Token, callBack: CallBack<boolean>) {
    // The header travels as the body of the DELETE, not as an id in the path, so the caller must
    // hand over the full title it wants removed.
    return api.delete('vehicle/bill/invoice/delete', Types.bool, callBack, { cancelToken, body: header.toJson() });
  },

  logoutRequest(cancelToken: Token, callBack: CallBack<boolean>): Promise<void> {
    // Only tells the server. The stored user is not touched here, so clearing the session is up to
    // the caller.
    return api.post('member/logout', Types.bool, callBack, { cancelToken });
  },

  unBindWXOrQQRequest(
    mobile: string | null,
    type: number,
    cancelToken: Token,
    callBack: CallBack<QelUser>,
  ): Promise<void> {
    return api.get('member/unBind', QelUser, callBack, { cancelToken, queryParameters: { mobile, type } });
  },

  /** Stores the reply as the signed-in user (an empty user when it carried none). */
  queryUserInfoRequest(cancelToken: Token, context?: unknown): Promise<void> {
    // Starts out resolved so that the final then has something to return when onSuccess does not
    // run; in that case nothing is stored.
    let saved: Promise<void> = Promise.resolve();
    return api
      .get(
        url.singleMemberInfoPath,
        QelUser,
        {
          onSuccess: (user) => {
            // Keeps the promise of the save for the then below, which reads it after the request
            // has settled. A caller that awaits the method therefore finds the new user already
            // stored.
            saved = saveUser(user ?? new QelUser(), context);
          },
        },
        { cancelToken },
      )
      .then(() => saved);
  },

  /** Without an avatar the form carries the "req" part alone; the tokens never travel in it. */
  editUserInfoRequest(avatarPath: ImageFile, user: QelUser, callBack: CallBack<string>): Promise<void> {
    // Takes the two tokens out by name and gathers the rest: { token, refresh_token, nickName }
    // leaves { nickName }. A further secret field added to QelUser would have to be named here as
    // well.
    const { token: _token, refresh_token: _refresh, ...profile } = user.toJson();
    // A Blob gives this part a JSON content type of its own; a plain string in a form would be
    // sent as a text field without one.
    const req = new Blob([JSON.stringify(profile)], { type: 'application/json; charset=utf-8' });
    return postWithFile('member/editSingleInfo', avatarPath, { req }, Types.string, callBack);
  },

  requestOcrDrivingLicence(imagePath: ImageFile, callBack: CallBack<CarDriverCardParse>): Promise<void> {
    // The empty object means no form parts besides the picture. The last argument sends the
    // request to another base than the avatar upload above, which leaves it out.
    return postWithFile('vehicle/veh/driverCard/parse', imagePath, {}, CarDriverCardParse, callBack, url.BASE_OBU);
  },

  requestDeleteOrder(orderId: unknown, cancelToken: Token, callBack: CallBack<string>): Promise<void> {
    // The id goes in the query and no body is given, so the server has to read order_id from the
    // URL even though this is a POST.
    return api.post('order/vehicle/delete', Types.string, callBack, {
      cancelToken,
      queryParameters: { order_id: orderId },
    });
  },

  /** Rates a service order. */
  comment(cancelToken: Token, body: Body, callBack: CallBack<string>): Promise<void> {
    return api.post('vehicle/services/comment', Types.string, callBack, { cancelToken, body });
  },

  postDailySignIn(cancelToken: Token, callBack: CallBack<unknown>) {
    // Types.any leaves the reply without a bean, so the callback receives unknown and has to check
    // the shape itself.
    return api.get('payment/signIn/submitSignInfo', Types.any, callBack, { cancelToken });
  },
};
