/*
 * Reads and writes the user together with the session tokens. Plain values are copied key by key,
 * while the bindings and the driving licence go through the nested-bean helpers. The nickname is
 * the one field with two JSON spellings, and both directions have to treat them alike. The same
 * class also serves as the author inside a shop review.
 */
import { asMap, bean, beanJson, beans, beansJson, compact, int, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { BindBean } from './bind_bean';
import { CarDrivingLicence } from './car_driving_licence';

/** The signed-in user with the app tokens; signed in when member_id is present. */
export class QelUser {
  static readonly typeName = 'QelUser';

  member_id: string | null = null;
  rong_id: string | null = null;
  rong_token: string | null = null;
  rong_cookie: string | null = null;
  nickName: string | null = null;
  avatar: string | null = null;
  mobile: string | null = null;
  token: string | null = null;
  refresh_token: string | null = null;
  token_head: string | null = null;
  expires_in: number | null = null;
  bindBean: BindBean[] | null = null;
  platform: string | null = null;
  version: string | null = null;
  sex: string | null = null;
  city: string | null = null;
  birthday: string | null = null;
  driverCardInfo: CarDrivingLicence | null = null;

  static fromJson(json: unknown): QelUser {
    const m = asMap(json, 'QelUser');
    const b = new QelUser();
    b.member_id = str(m, 'member_id');
    b.rong_id = str(m, 'rong_id');
    b.rong_token = str(m, 'rong_token');
    b.rong_cookie = str(m, 'rong_cookie');
    // "nickName" comes first and "nickname" is the fallback. The ?? operator moves on only for
    // null or undefined, so {"nickname": "A"} gives "A", and with both keys filled the first one
    // wins.
    b.nickName = str(m, 'nickName') ?? str(m, 'nickname');
    b.avatar = str(m, 'avatar');
    b.mobile = str(m, 'mobile');
    b.token = str(m, 'token');
    b.refresh_token = str(m, 'refresh_token');
    b.token_head = str(m, 'token_head');
    b.expires_in = int(m, 'expires_in');
    b.bindBean = beans(m, 'bindBean', BindBean);
    b.platform = str(m, 'platform');
    b.version = str(m, 'version');
    b.sex = str(m, 'sex');
    b.city = str(m, 'city');
    b.birthday = str(m, 'birthday');
    b.driverCardInfo = bean(m, 'driverCardInfo', CarDrivingLicence);
    return b;
  }

  /** The nickname goes out under both "nickName" and "nickname". */
  toJson(): Record<string, unknown> {
    // Both nickname keys are written from the one field, so a reader that knows either spelling
    // finds it, and fromJson gets the same value back. The token fields are written too, which
    // lets a user rebuilt from this JSON keep its session.
    return compact({
      member_id: this.member_id,
      rong_id: this.rong_id,
      rong_token: this.rong_token,
      rong_cookie: this.rong_cookie,
      nickName: this.nickName,
      nickname: this.nickName,
      avatar: this.avatar,
      mobile: this.mobile,
      token: this.token,
      refresh_token: this.refresh_token,
      token_head: this.token_head,
      expires_in: this.expires_in,
      bindBean: beansJson(this.bindBean),
      platform: this.platform,
      version: this.version,
      sex: this.sex,
      city: this.city,
      birthday: this.birthday,
      driverCardInfo: beanJson(this.driverCardInfo),
    });
  }
}

registerBean(QelUser);
