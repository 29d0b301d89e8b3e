import { isMap, kindOf, parseIntText, textOf, type JsonMap } from './bean_helpers';
import { TypeMismatchError } from './errors';
import { JsonConvert } from './json_convert';
import { Types, type TypeRef } from './type_ref';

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
    page.total = typeof total === 'number' && Number.isInteger(total) ? total : parseIntText(total == null ? '0' : textOf(total), '"total"');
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
