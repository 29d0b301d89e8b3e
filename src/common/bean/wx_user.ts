/*
 * Holds the profile that a third-party login returns, with each field null until fromJson fills it
 * from a decoded reply. The field helpers accept missing and null keys but throw on a wrong kind,
 * so a bad reply yields no profile; toJson writes the same keys back.
 */
import { asMap, int, str, strs } from '@/common/covert/bean_helpers';

/** WeChat profile, also used for the QQ profile. Read inside the login flow only, so not registered. */
export class WxUser {
  static readonly typeName = 'WxUser';

  openid: string | null = null;
  nickname: string | null = null;
  sex: number | null = null;
  province: string | null = null;
  city: string | null = null;
  country: string | null = null;
  headimgurl: string | null = null;
  privilege: string[] | null = null;
  unionid: string | null = null;
  /** 2 for a QQ profile; absent for WeChat. */
  type: number | null = null;

  static fromJson(json: unknown): WxUser {
    const m = asMap(json, 'WxUser');
    const b = new WxUser();
    b.openid = str(m, 'openid');
    b.nickname = str(m, 'nickname');
    b.sex = int(m, 'sex');
    b.province = str(m, 'province');
    b.city = str(m, 'city');
    b.country = str(m, 'country');
    b.headimgurl = str(m, 'headimgurl');
    // A missing list reads as [], so privilege is null only on an instance that did not come
    // through fromJson.
    b.privilege = strs(m, 'privilege');
    b.unionid = str(m, 'unionid');
    b.type = int(m, 'type');
    return b;
  }

  /**
   * Null fields are written as null, except type, whose key is left out altogether.
   */
  toJson(): Record<string, unknown> {
    return {
      openid: this.openid,
      nickname: this.nickname,
      sex: this.sex,
      province: this.province,
      city: this.city,
      country: this.country,
      headimgurl: this.headimgurl,
      privilege: this.privilege,
      unionid: this.unionid,
      ...(this.type === null ? {} : { type: this.type }),
    };
  }
}
