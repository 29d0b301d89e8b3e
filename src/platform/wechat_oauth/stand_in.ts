// Scriptable stand-in of WeChat OAuth: any code signs in except "invalid-code"; replies come as JSON text.
import { AxiosHeaders, type AxiosResponse } from 'axios';
import type { StandInCall, VendorReplyMap } from '@/platform/vendor_http';
import type { WechatOAuthService, WxReply } from './index';

const WX_STAND_IN_BAD_CODE = 'invalid-code';
export const WX_STAND_IN_OPENID = 'o6_bmjrPTlm6_2sgVt7hMZOPfL2M';
export const WX_STAND_IN_UNIONID = 'o6_bmasdasdsad6_2sgVt7hMZOPfL';

/**
 * The body is serialised here, so a caller gets text it must parse itself. WeChat-style errors
 * also go out with status 200: only `errcode` in the body tells them from a success.
 */
function reply(body: VendorReplyMap, status = 200): AxiosResponse {
  return {
    status,
    statusText: status === 200 ? 'OK' : 'Error',
    data: JSON.stringify(body),
    headers: {},
    config: { headers: new AxiosHeaders() },
  };
}

export class WechatOAuthStandIn implements WechatOAuthService {
  readonly calls: StandInCall[] = [];
  /**
   * One first-in, first-out queue serves both methods, so scripted replies must be queued in the
   * order the calls will be made.
   */
  private readonly scripted: WxReply[] = [];
  private readonly tokens = new Set<string>();
  private serial = 0;

  /** `avatarUrl`: the profile picture it answers (the app passes its H5 host's). */
  constructor(private readonly avatarUrl = 'http://127.0.0.1:8787/h5/img/avatar_default.png') {}

  /** The next call gets this reply body (status 200), or no reply at all with null. */
  answerNext(body: VendorReplyMap | null, status = 200): void {
    this.scripted.push(body === null ? null : reply(body, status));
  }

  reset(): void {
    this.calls.length = 0;
    this.scripted.length = 0;
    this.tokens.clear();
  }

  async accessToken(code: string): Promise<WxReply> {
    this.calls.push({ path: 'sns/oauth2/access_token', params: { code } });
    // The length is tested, not the shifted value, because a queued null is itself an answer: no
    // reply. A scripted reply returns before any token is added, so userInfo refuses a token that
    // exists only in a scripted body, unless its own reply is scripted too.
    if (this.scripted.length > 0) return this.scripted.shift()!;
    if (code === '' || code === WX_STAND_IN_BAD_CODE) return reply({ errcode: 40029, errmsg: 'invalid code' });
    this.serial += 1;
    const token = `stand-in-access-${this.serial}`;
    this.tokens.add(token);
    return reply({
      access_token: token,
      expires_in: 7200,
      refresh_token: `stand-in-refresh-${this.serial}`,
      openid: WX_STAND_IN_OPENID,
      scope: 'snsapi_userinfo',
      unionid: WX_STAND_IN_UNIONID,
    });
  }

  async userInfo(accessToken: string, openid: string): Promise<WxReply> {
    // The access token is left out of the recorded params; only the openid can be checked from
    // `calls`.
    this.calls.push({ path: 'sns/userinfo', params: { openid } });
    if (this.scripted.length > 0) return this.scripted.shift()!;
    if (!this.tokens.has(accessToken) || openid !== WX_STAND_IN_OPENID)
      return reply({ errcode: 40001, errmsg: 'invalid credential' });
    return reply({
      openid,
      nickname: '李师傅',
      sex: 1,
      province: '广东',
      city: '深圳',
      country: '中国',
      headimgurl: this.avatarUrl,
      privilege: [],
      unionid: WX_STAND_IN_UNIONID,
    });
  }
}
