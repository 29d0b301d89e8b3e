// One page of a list in the reply shape of the paged lists: {list, total, pageNum, pageSize}.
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
