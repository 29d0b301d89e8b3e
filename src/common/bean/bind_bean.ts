/*
 * Holds one account binding and converts it between a JSON map and an object. `fromJson` passes
 * its input through `asMap`, then fills a new instance key by key, with `raw` for the loosely
 * typed keys; `toJson` writes the fields back under the same names. Loading the module also
 * registers the class, so the import has a side effect.
 */
import { asMap, int, raw, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** One binding of the account to a WeChat (type 1) or QQ (type 2) account; also the bind-mobile body. */
export class BindBean {
  static readonly typeName = 'BindBean';

  id: number | null = null;
  /**
   * Filled by `raw` and typed unknown, so callers must narrow it before use.
   */
  open_id: unknown = null;
  nick_name: string | null = null;
  sex: number | null = null;
  province: unknown = null;
  city: unknown = null;
  country: unknown = null;
  headimg_url: string | null = null;
  union_id: string | null = null;
  mobile: string | null = null;
  type: number | null = null;
  code: string | null = null;
  order: unknown = null;

  static fromJson(json: unknown): BindBean {
    const m = asMap(json, 'BindBean');
    const b = new BindBean();
    b.id = int(m, 'id');
    b.open_id = raw(m, 'open_id');
    b.nick_name = str(m, 'nick_name');
    b.sex = int(m, 'sex');
    b.province = raw(m, 'province');
    b.city = raw(m, 'city');
    b.country = raw(m, 'country');
    b.headimg_url = str(m, 'headimg_url');
    b.union_id = str(m, 'union_id');
    b.mobile = str(m, 'mobile');
    b.type = int(m, 'type');
    b.code = str(m, 'code');
    b.order = raw(m, 'order');
    return b;
  }

  toJson(): Record<string, unknown> {
    // Null fields are written too, so the key set never varies.
    return {
      id: this.id,
      open_id: this.open_id,
      nick_name: this.nick_name,
      sex: this.sex,
      province: this.province,
      city: this.city,
      country: this.country,
      headimg_url: this.headimg_url,
      union_id: this.union_id,
      mobile: this.mobile,
      type: this.type,
      code: this.code,
      order: this.order,
    };
  }
}

registerBean(BindBean);
