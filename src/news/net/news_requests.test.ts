// @vitest-environment node
// The Discover requests against the stand-in back end over HTTP.
// What went out (method, base, path, query, body from the server's request log) and what came
// back (the decoded result type).
import { describe, expect, it } from 'vitest';
import { type DevServer, record, resetSignedIn, useBackEnd } from '@/test_support/back_end';
import { QelNewNews } from '@/news/bean/qel_new_news';
import { QelNews } from '@/news/bean/qel_news';
import { catalogueCases, type CatalogueRow } from '@/test_support/catalogue_table';
import { newsRequests } from './news_requests';
import { request } from './request';

/**
 * Unset while the describe body runs and filled in by useBackEnd, which is why the catalogue gets
 * a function that returns the server and not the server itself.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

/**
 * Picks the logged requests to one path of the 'app' base, in the order of the log.
 */
function sent(path: string) {
  return server.log.filter((l) => l.base === 'app' && l.path === path);
}

/**
 * The key type allows only names that exist in request, so a renamed function stops this table
 * from compiling.
 */
const rows: CatalogueRow<keyof typeof request>[] = [
  // content, points and messages
  {
    fn: 'requestInfoRecommendBanner',
    // The expected result is an array of beans here, while the other rows expect a single page
    // object.
    call: (cb, tok) => request.requestInfoRecommendBanner(tok, cb),
    method: 'GET',
    path: 'info/recommend/banner',
    body: null,
    result: [QelNews],
  },
  {
    fn: 'requestInfoActivity',
    // The type 1 passed in must appear in the body next to the fixed page size.
    call: (cb, tok) => request.requestInfoActivity(1, tok, cb),
    method: 'POST',
    path: 'info/foundActivity/list',
    body: { type: 1, pageSize: -1 },
    result: QelNewNews,
  },
  {
    fn: 'requestInfoBrandKnowledge',
    call: (cb, tok) => request.requestInfoBrandKnowledge(tok, cb),
    method: 'GET',
    path: 'info/brand/knowledge',
    body: null,
    result: QelNewNews,
  },
  {
    fn: 'requestInfoImg',
    call: (cb, tok) => request.requestInfoImg(tok, cb),
    method: 'GET',
    path: 'info/recommend/navigate',
    body: null,
    result: QelNewNews,
  },
];

describe('the Discover requests against the stand-in back end', () => {
  catalogueCases(() => server, rows);

  it('the activity list asks for page size -1', async () => {
    // Uses type 2, so the body shows that the argument is passed on and that the page size stays
    // -1 whatever the type. Entry 0 is the oldest one for this path, so the type 1 request of the
    // table must no longer be in the log.
    await request.requestInfoActivity(2, null, record().cb);
    expect(sent('info/foundActivity/list')[0].body).toEqual({ type: 2, pageSize: -1 });
  });

  it('every function of the Discover requests is in the table and in request', () => {
    const covered = new Set<string>(rows.map((r) => r.fn));
    const all = Object.keys(newsRequests);
    // First a function without a row in the table fails, then one that was not merged into
    // request.
    expect(all.filter((k) => !covered.has(k))).toEqual([]);
    expect(all.filter((k) => !(k in request))).toEqual([]);
  });
});
