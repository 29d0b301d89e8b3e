// The table-driven cases of the request catalogue against the stand-in back end: each function
// sends its method, path, query and body (read from the server's request log) and decodes its
// reply; it is not sent once its page has cancelled; it fails on demand.
import { expect, it, vi } from 'vitest';
import { ListData, type BeanClass } from '@/common/covert';
import { CancelToken } from '@/common/net/cancel_token';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { type DevServer, expectInOrder, record, setSwitch } from './back_end';

type Result =
  | BeanClass<unknown>
  | [BeanClass<unknown>]
  | { page: BeanClass<unknown> }
  | 'string'
  | 'bool'
  | 'int'
  | 'map'
  | 'raw'
  | 'strings'
  | 'none';

export interface CatalogueRow<F extends string = string> {
  fn: F;
  /** tok: the page's cancel token, for the functions that take one. */
  call: (cb: NetCallBackFields<any>, tok: CancelToken | null) => Promise<unknown>;
  /** The back end the request goes to; the app's unless told. */
  base?: 'app' | 'fleet';
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  query?: Record<string, string>;
  /** null: no body at all. */
  body?: unknown;
  result: Result;
  before?: () => void | Promise<void>;
}

function checkResult(result: Result, data: unknown): void {
  if (result === 'none') return;
  if (result === 'string') expect(typeof data).toBe('string');
  else if (result === 'bool') expect(typeof data).toBe('boolean');
  else if (result === 'int') expect(Number.isInteger(data)).toBe(true);
  else if (result === 'map') expect(data).toEqual(expect.any(Object));
  else if (result === 'raw') expect(data).not.toBeUndefined();
  else if (result === 'strings') {
    expect((data as unknown[]).length).toBeGreaterThan(0);
    for (const item of data as unknown[]) expect(typeof item).toBe('string');
  } else if (Array.isArray(result)) {
    expect(Array.isArray(data)).toBe(true);
    expect((data as unknown[]).length).toBeGreaterThan(0);
    for (const item of data as unknown[]) expect(item).toBeInstanceOf(result[0]);
  } else if ('page' in result) {
    expect(data).toBeInstanceOf(ListData);
    const page = data as ListData<unknown>;
    expect(page.list.length).toBeGreaterThan(0);
    for (const item of page.list) expect(item).toBeInstanceOf(result.page);
  } else expect(data).toBeInstanceOf(result);
}

/**
 * The three cases of every row, inside the caller's describe. withoutCancelToken: the functions
 * sent without the page's cancel token (a page that closes does not stop them).
 */
export function catalogueCases(
  server: () => DevServer,
  rows: readonly CatalogueRow[],
  withoutCancelToken: ReadonlySet<string> = new Set(),
): void {
  const sent = (row: CatalogueRow) => server().log.filter((l) => l.base === (row.base ?? 'app') && l.path === row.path);

  /** Functions without a callback object: their request has gone once the server logged it. */
  async function callAndWait(row: CatalogueRow, cb: NetCallBackFields<unknown>): Promise<void> {
    await row.call(cb, null);
    if (row.result === 'none') await vi.waitFor(() => expect(sent(row)).toHaveLength(1), { interval: 2 });
  }

  it.each(rows)('$fn: $method $path', async (row) => {
    await row.before?.();
    const r = record<unknown>();
    await callAndWait(row, r.cb);
    expect(r.error?.toString()).toBeUndefined();
    const log = sent(row);
    expect(log).toHaveLength(1);
    expect(log[0].method).toBe(row.method);
    expectInOrder(log[0].query, row.query ?? {});
    if (row.body !== undefined) expectInOrder(log[0].body, row.body);
    checkResult(row.result, r.data);
  });

  it.each(rows.filter((r) => !withoutCancelToken.has(r.fn)))(
    '$fn is not sent once its page has cancelled',
    async (row) => {
      await row.before?.();
      const token = new CancelToken();
      token.cancel();
      const r = record<unknown>();
      await row.call(r.cb, token);
      expect(sent(row)).toEqual([]);
      if (row.result !== 'none') expect(r.error?.code).toBe(-1);
    },
  );

  it.each(rows.filter((r) => r.result !== 'none'))('$fn fails on demand', async (row) => {
    await row.before?.();
    setSwitch(server(), {
      base: row.base ?? 'app',
      method: row.method,
      path: row.path,
      envelope: { code: 500, msg: '服务繁忙' },
    });
    const r = record<unknown>();
    await row.call(r.cb, null);
    expect(r.error?.toString()).toBe('code:500--message=服务繁忙:500');
    expect(r.events).toContain('complete:false');
  });
}
