// The JSON reader of the beans, and the paged list it reads pages into: the two call each other
// (a page converts its items; a "listData" type reads a page), so they share this module.
import { deepCopy, isMap, kindOf, parseIntText, parseNumText, textOf, type JsonMap } from './bean_helpers';
import { FormatError, TypeMismatchError } from '@/common/utils/errors';
import { isRegistered } from './registry';
import { isTypeDesc, typeRefName, Types, type TypeRef } from './type_ref';

// Beans converted one at a time only: the list path does not know them.
const SINGLE_ONLY = new Set(['ObuDrivingScoreItem']);

function notOf(ref: TypeRef<unknown>, v: unknown): TypeMismatchError {
  return new TypeMismatchError(`expected ${typeRefName(ref)}, got ${kindOf(v)}`);
}

export const ConvertUtil = {
  /** Converts one decoded value that is not a list into the requested type. */
  fromJsonSingle<T>(json: unknown, type: TypeRef<T>): T {
    if (json === undefined) json = null;
    if (!isTypeDesc(type)) {
      // an unregistered bean is copied like any other type and then fails the type test
      if (isRegistered(type)) return type.fromJson(json);
      return deepCopy(json) as T;
    }
    switch (type.kind) {
      case 'listData':
        if (json !== null && !isMap(json)) throw notOf(type, json);
        return ListData.fromJson(json) as T;
      case 'string':
        return textOf(json) as T;
      case 'int':
        // a whole number is an integer whatever its spelling; a fraction, a boolean, a map or null fails
        if (typeof json === 'number') {
          if (Number.isInteger(json)) return json as T;
          throw new FormatError('value: not an integer');
        }
        return parseIntText(textOf(json)) as T;
      case 'double':
      case 'num':
        if (typeof json === 'number') return json as T;
        return parseNumText(textOf(json)) as T;
      case 'bool':
        return (json === true) as T;
      default:
        return deepCopy(json) as T;
    }
  },

  /** Converts a decoded list into the requested list type; an element type it does not know fails with "not found". */
  getListChildType<T>(list: readonly unknown[], type: TypeRef<T>): T {
    let item: TypeRef<unknown> | undefined;
    if (isTypeDesc(type)) {
      if (type.kind === 'any')
        item = type; // a list of text satisfies "any value"
      else if (type.kind === 'list') item = type.item!;
    }
    if (item === undefined) throw new FormatError('not found');
    const n = list.length;
    const out = new Array<unknown>(n);
    if (isTypeDesc(item)) {
      switch (item.kind) {
        case 'string':
        case 'any':
          for (let i = 0; i < n; i++) {
            const e = list[i];
            if (typeof e !== 'string')
              throw new TypeMismatchError(`list element ${i}: expected text, got ${kindOf(e)}`);
            out[i] = e;
          }
          return out as T;
        case 'listData':
          for (let i = 0; i < n; i++) {
            const e = list[i] ?? null;
            if (e !== null && !isMap(e))
              throw new TypeMismatchError(`list element ${i}: expected map, got ${kindOf(e)}`);
            out[i] = ListData.fromJson(e);
          }
          return out as T;
        default:
          throw new FormatError('not found');
      }
    }
    if (!isRegistered(item) || SINGLE_ONLY.has(item.typeName)) throw new FormatError('not found');
    for (let i = 0; i < n; i++) out[i] = item.fromJson(list[i]);
    return out as T;
  },
};

/** Whether a value produced by fromJsonSingle is of the requested type. */
function isOfType(r: unknown, type: TypeRef<unknown>): boolean {
  if (!isTypeDesc(type)) return isRegistered(type); // only a registered bean's own fromJson made r
  switch (type.kind) {
    case 'string':
      return typeof r === 'string';
    case 'int':
    case 'double':
    case 'num':
      return typeof r === 'number';
    case 'bool':
      return typeof r === 'boolean';
    case 'map':
      return isMap(r);
    case 'listData':
      return r instanceof ListData;
    case 'list':
      return false; // a list type given a value that is not a list
    default:
      return true;
  }
}

export const JsonConvert = {
  /**
   * Converts one decoded JSON value to the requested type. Throws TypeMismatchError or FormatError;
   * nothing partial is returned.
   */
  fromJsonAsT<T>(json: unknown, type: TypeRef<T>): T {
    if (Array.isArray(json)) return ConvertUtil.getListChildType(json, type);
    const r = ConvertUtil.fromJsonSingle(json, type);
    if (!isOfType(r, type)) throw notOf(type, json);
    return r;
  },
};

function cursor(m: JsonMap | null, k: string): string {
  const v = m === null ? null : m[k];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  throw new TypeMismatchError(`"${k}": expected text, got ${kindOf(v)}`);
}

/** One page of a paged list: cursors, total, category and the page's items. */
export class ListData<T = unknown> {
  static readonly typeName = 'ListData';

  nt = '';
  pt = '';
  pageSize = 0;
  total = 0;
  category = '';
  list: T[] = [];

  /**
   * Reads a page from a JSON map or null. Items come from "list", else "records", else "temp"
   * (the first present key wins, even when empty); without itemType they stay plain JSON.
   */
  static fromJson<T = unknown>(json: unknown, itemType?: TypeRef<T>): ListData<T> {
    if (json === undefined) json = null;
    if (json !== null && !isMap(json)) {
      throw new TypeMismatchError(`ListData: expected map, got ${kindOf(json)}`);
    }
    const m = json as JsonMap | null;
    const page = new ListData<T>();
    page.nt = cursor(m, 'nt');
    page.pt = cursor(m, 'pt');
    const total = m === null ? null : m.total;
    // whole numbers count as integers whatever their spelling; fractions and non-digit texts fail
    page.total =
      typeof total === 'number' && Number.isInteger(total)
        ? total
        : parseIntText(total == null ? '0' : textOf(total), '"total"');
    page.category = cursor(m, 'category');
    if (m !== null) {
      const src = m.list ?? m.records ?? m.temp ?? null;
      if (src !== null) {
        if (!Array.isArray(src)) throw new TypeMismatchError(`ListData items: expected list, got ${kindOf(src)}`);
        const type = (itemType ?? Types.any) as TypeRef<T>;
        const items = new Array<T>(src.length);
        for (let i = 0; i < src.length; i++) items[i] = JsonConvert.fromJsonAsT(src[i], type);
        page.list = items;
      }
    }
    return page;
  }

  /** Writes nt, pt, pageSize, total, temp (null), category and list; items are put in as they are. */
  toJson(): JsonMap {
    const o: JsonMap = {
      nt: this.nt,
      pt: this.pt,
      pageSize: this.pageSize,
      total: this.total,
      temp: null,
      category: this.category,
    };
    if (this.list != null) o.list = this.list;
    return o;
  }
}
