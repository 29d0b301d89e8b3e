import { asMap, kindOf, toJsonValue, type JsonMap } from './bean_helpers';
import { TypeMismatchError } from '@/common/utils/errors';
import { JsonConvert } from './json_convert';
import type { TypeRef } from './type_ref';

/** The response envelope {code, data, msg}. */
export class Data<T> {
  code: number;
  data: T | null;
  msg: string | null;

  constructor(code: number, data: T | null = null, msg: string | null = null) {
    this.code = code;
    this.data = data;
    this.msg = msg;
  }

  /** Reads the envelope from a reply body; the payload is converted first, then "code" and "msg" are checked. */
  static fromJson<T>(map: unknown, type: TypeRef<T>): Data<T> {
    const m = asMap(map, 'Data');
    const data = JsonConvert.fromJsonAsT(m.data, type);
    const code = m.code;
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      throw new TypeMismatchError(`"code": expected integer, got ${kindOf(code)}`);
    }
    const msg = m.msg ?? null;
    if (msg !== null && typeof msg !== 'string') {
      throw new TypeMismatchError(`"msg": expected text, got ${kindOf(msg)}`);
    }
    return new Data<T>(code, data, msg);
  }

  toJson(): JsonMap {
    return { code: this.code, data: toJsonValue(this.data), msg: this.msg };
  }
}
