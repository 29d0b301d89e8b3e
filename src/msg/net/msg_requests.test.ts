// @vitest-environment node
// The message requests against the stand-in back end over HTTP.
// What went out (method, base, path, query, body from the server's request log) and what came
// back (the decoded result type).
import { describe, expect, it } from 'vitest';
import { type DevServer, resetSignedIn, useBackEnd } from '@/test_support/back_end';
import { QelMsg } from '@/msg/bean/qel_msg';
import { catalogueCases, type CatalogueRow } from '@/test_support/catalogue_table';
import { msgRequests } from './msg_requests';
import { request } from './request';

let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

const rows: CatalogueRow<keyof typeof request>[] = [
  {
    fn: 'updateMsg',
    call: (cb, tok) => request.updateMsg(tok, { id: '42', type: 2, status: 1 }, cb),
    method: 'POST',
    path: 'info/msg/update',
    body: { id: '42', type: 2, status: 1 },
    result: QelMsg,
  },
];

describe('the message requests against the stand-in back end', () => {
  catalogueCases(() => server, rows);

  it('every function of the message requests is in the table and in request', () => {
    const covered = new Set<string>(rows.map((r) => r.fn));
    const all = Object.keys(msgRequests);
    expect(all.filter((k) => !covered.has(k))).toEqual([]);
    expect(all.filter((k) => !(k in request))).toEqual([]);
  });
});
