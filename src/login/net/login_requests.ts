// Sign-in, SMS codes and the password reset.
import { QelUser } from '@/common/bean/qel_user';
import { Types } from '@/common/covert';
import { api } from '@/common/net/api';
import { type CallBack, type Token } from '@/common/net/request/request_util';

/**
 * Each call only chooses the path, the result type and where the parameters travel. The promise
 * resolves to nothing, so callers take the answer from callBack, and cancelToken is handed on
 * unchanged for the caller to cancel with.
 */
export const loginRequests = {
  userLogin(mobile: string, password: string, cancelToken: Token, callBack: CallBack<QelUser>): Promise<void> {
    return api.post('member/login', QelUser, callBack, { cancelToken, body: { mobile, password } });
  },

  /** The code travels in the body only, never in the address. */
  codeLoginRequest(mobile: string, code: string, cancelToken: Token, callBack: CallBack<QelUser>): Promise<void> {
    return api.post('member/verifyCodeLogin', QelUser, callBack, { cancelToken, body: { mobile, code } });
  },

  resetCode(mobile: string, cancelToken: Token, callBack: CallBack<string>): Promise<void> {
    return api.get('member/sms/reset/code', Types.string, callBack, { cancelToken, queryParameters: { mobile } });
  },

  // Unlike codeLoginRequest, which also sends a mobile and a code, this one is answered with a
  // string and yields no QelUser.
  verifyCodeRequest(mobile: string, code: string, cancelToken: Token, callBack: CallBack<string>): Promise<void> {
    return api.post('member/verifyCode', Types.string, callBack, { cancelToken, queryParameters: { mobile, code } });
  },

  // Password comes before code here, and all three values are strings, so swapped arguments would
  // still compile.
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
};
