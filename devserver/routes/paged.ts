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

/** Cursor pages: the reply carries "nt" while more items remain and "pt" back to the page before. */
const CURSOR_PAGE_SIZE = 20;

function cursorIndex(cursor: unknown, length: number): number {
  if (typeof cursor !== 'string' || !/^c\d+$/.test(cursor)) return 0;
  return Math.min(Number(cursor.slice(1)), length);
}

/**
 * The page of `list` that the query's "nt" (next) or "pt" (previous) cursor names; neither gives
 * the first page. Cursors are opaque texts to the client ("c" + the index of the page's first item).
 */
export function cursorPaged(list: unknown[], q: Record<string, unknown>, size = CURSOR_PAGE_SIZE): Json {
  const pageSize = Math.max(1, Number(q.pageSize ?? q.page_size) || size);
  let start = 0;
  if (q.nt !== undefined && q.nt !== '') start = cursorIndex(q.nt, list.length);
  else if (q.pt !== undefined && q.pt !== '') start = Math.max(0, cursorIndex(q.pt, list.length) - pageSize);
  const end = Math.min(list.length, start + pageSize);
  return {
    list: list.slice(start, end),
    total: list.length,
    pageSize,
    nt: end < list.length ? `c${end}` : null,
    pt: start > 0 ? `c${start}` : null,
  };
}
