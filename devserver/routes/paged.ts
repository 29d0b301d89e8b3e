// Paged list replies ({list, total, pageNum, pageSize}) and the ids of new records.
import { nowText } from './route_util';

type Json = Record<string, unknown>;

/** pageSize -1 asks for the whole list. */
export function paged(list: unknown[], pageNum: unknown, pageSize: unknown): Json {
  const n = Math.max(1, Number(pageNum) || 1);
  const size = Number(pageSize) || 20;
  const items = size < 0 ? list : list.slice((n - 1) * size, n * size);
  return { list: items, total: list.length, pageNum: n, pageSize: size };
}

/** The page a paged query ("page_size", "pageSize", "pageNum") asks for. */
export function pagedByQuery(list: unknown[], q: Record<string, string>): Json {
  return paged(list, q.pageNum, q.pageSize ?? q.page_size);
}

/** An id of today's date and a serial: prefix + "yyyyMMdd" + the serial in at least `width` digits. */
export function dayId(prefix: string, serial: number, width = 4, today: string = nowText()): string {
  return `${prefix}${today.slice(0, 10).replace(/-/g, '')}${String(serial).padStart(width, '0')}`;
}
