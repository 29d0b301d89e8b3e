// Requests of accounts and sign-in.
import { BindBean } from '@/common/bean/bind_bean';
import { CarDriverCardParse } from '@/common/bean/car_driver_card_parse';
import { QelUpdate } from '@/common/bean/qel_update';
import { QelUser } from '@/common/bean/qel_user';
import { Data, Types } from '@/common/covert';
import { saveUser } from '@/common/session/user_util';
import { api } from '@/common/net/api';
import { url } from '@/common/net/url';
import { postWithFile, type CallBack, type ImageFile, type Token } from './request_util';

/** Sign-in kinds of the third-party accounts. */
export const BIND_TYPE_WECHAT = 1;
export const BIND_TYPE_QQ = 2;

export const accountRequests = {
  refreshTokenRequest(
    cancelToken: Token,
    refreshToken: string | null,
    mobile: string | null,
    callBack: CallBack<QelUser>,
  ): Promise<void> {
    return api.post('member/refreshToken', QelUser, callBack, { cancelToken, body: { refreshToken, mobile } });
  },

  userLogin(mobile: string, password: string, cancelToken: Token, callBack: CallBack<QelUser>): Promise<void> {
    return api.post('member/login', QelUser, callBack, { cancelToken, body: { mobile, password } });
  },

  /** The code travels in the body only, never in the address. */
  codeLoginRequest(mobile: string, code: string, cancelToken: Token, callBack: CallBack<QelUser>): Promise<void> {
    return api.post('member/verifyCodeLogin', QelUser, callBack, { cancelToken, body: { mobile, code } });
  },

  /** Only after the carrier has verified the number. */
  autoLoginRequest(mobile: string, callBack: CallBack<QelUser>): Promise<void> {
    return api.post('member/autoLogin', QelUser, callBack, { queryParameters: { mobile } });
  },

  getRegisterCode(mobile: string, cancelToken: Token, callBack: CallBack<string>): Promise<void> {
    return api.get(url.getRegisterCodeUrl(mobile), Types.string, callBack, { cancelToken });
  },

  resetCode(mobile: string, cancelToken: Token, callBack: CallBack<string>): Promise<void> {
    return api.get('member/sms/reset/code', Types.string, callBack, { cancelToken, queryParameters: { mobile } });
  },

  verifyCodeRequest(mobile: string, code: string, cancelToken: Token, callBack: CallBack<string>): Promise<void> {
    return api.post('member/verifyCode', Types.string, callBack, { cancelToken, queryParameters: { mobile, code } });
  },

  resetPasswordRequest(
    mobile: string,
    password: string,
    code: string,
    cancelToken: Token,
    callBack: CallBack<string>,
  ): Promise<void> {
    return api.post('member/resetForIos', Types.string, callBack, {
      cancelToken,
      queryParameters: { mobile, password, code },
    });
  },

  bindMobileRequest(bindBean: BindBean, cancelToken: Token, callBack: CallBack<QelUser>): Promise<void> {
    return api.post('member/bindMobile', QelUser, callBack, { cancelToken, body: bindBean });
  },

  /** Code 200 with a user: registered; 500 without data: not registered. */
  checkRegisterRequestSync(unionId: string | null, type: number | null): Promise<Data<QelUser>> {
    return api.requestSync('member/isRegister', QelUser, { union_id: unionId, type });
  },

  logoutRequest(cancelToken: Token, callBack: CallBack<boolean>): Promise<void> {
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
    let saved: Promise<void> = Promise.resolve();
    return api
      .get(
        url.singleMemberInfoPath,
        QelUser,
        {
          onSuccess: (user) => {
            saved = saveUser(user ?? new QelUser(), context);
          },
        },
        { cancelToken },
      )
      .then(() => saved);
  },

  /** Without an avatar the form carries the "req" part alone; the tokens never travel in it. */
  editUserInfoRequest(avatarPath: ImageFile, user: QelUser, callBack: CallBack<string>): Promise<void> {
    const { token: _token, refresh_token: _refresh, ...profile } = user.toJson();
    const req = new Blob([JSON.stringify(profile)], { type: 'application/json; charset=utf-8' });
    return postWithFile('member/editSingleInfo', avatarPath, { req }, Types.string, callBack);
  },

  requestOcrDrivingLicence(imagePath: ImageFile, callBack: CallBack<CarDriverCardParse>): Promise<void> {
    return postWithFile('vehicle/veh/driverCard/parse', imagePath, {}, CarDriverCardParse, callBack, url.BASE_OBU);
  },

  checkUpdateRequest(callBack: CallBack<QelUpdate>): Promise<void> {
    return api.get(url.versionCheckPath, QelUpdate, callBack);
  },

  requestInviteSuccess(mobile: string | null, callBack: CallBack<unknown>): Promise<void> {
    return api.get('member/invite/inviteSuccess', Types.any, callBack, { queryParameters: { mobile } });
  },
};
