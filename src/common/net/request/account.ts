// Requests of accounts and sign-in.
import { BindBean } from '@/common/bean/bind_bean';
import { QelUpdate } from '@/common/bean/qel_update';
import { QelUser } from '@/common/bean/qel_user';
import { Data, Types } from '@/common/covert';
import { api } from '@/common/net/api';
import { url } from '@/common/net/url';
import { type CallBack, type Token } from './request_util';

/** Sign-in kinds of the third-party accounts. */
export const BIND_TYPE_WECHAT = 1;
export const BIND_TYPE_QQ = 2;

/**
 * Results arrive through callBack, except in checkRegisterRequestSync, which resolves with the
 * whole envelope. A function added here also needs a row in catalogue.test.ts, or the completeness
 * test there fails.
 */
export const accountRequests = {
  refreshTokenRequest(
    cancelToken: Token,
    refreshToken: string | null,
    mobile: string | null,
    callBack: CallBack<QelUser>,
  ): Promise<void> {
    return api.post('member/refreshToken', QelUser, callBack, { cancelToken, body: { refreshToken, mobile } });
  },

  /** Only after the carrier has verified the number. */
  autoLoginRequest(mobile: string, callBack: CallBack<QelUser>): Promise<void> {
    // The number goes out in the query of a POST without a body. No cancel token is passed, so a
    // closing page does not stop the sign-in.
    return api.post('member/autoLogin', QelUser, callBack, { queryParameters: { mobile } });
  },

  getRegisterCode(mobile: string, cancelToken: Token, callBack: CallBack<string>): Promise<void> {
    // The address already carries the number as its query, so it has to be encoded there:
    // '138&mobile=1' must arrive as one mobile value.
    return api.get(url.getRegisterCodeUrl(mobile), Types.string, callBack, { cancelToken });
  },

  bindMobileRequest(bindBean: BindBean, cancelToken: Token, callBack: CallBack<QelUser>): Promise<void> {
    return api.post('member/bindMobile', QelUser, callBack, { cancelToken, body: bindBean });
  },

  /** Code 200 with a user: registered; 500 without data: not registered. */
  checkRegisterRequestSync(unionId: string | null, type: number | null): Promise<Data<QelUser>> {
    // Returns the envelope, not just the user, because the caller needs the code to tell the two
    // answers apart. A type of 1 arrives as the text '1'.
    return api.requestSync('member/isRegister', QelUser, { union_id: unionId, type });
  },

  checkUpdateRequest(callBack: CallBack<QelUpdate>): Promise<void> {
    return api.get(url.versionCheckPath, QelUpdate, callBack);
  },

  requestInviteSuccess(mobile: string | null, callBack: CallBack<unknown>): Promise<void> {
    return api.get('member/invite/inviteSuccess', Types.any, callBack, { queryParameters: { mobile } });
  },
};
