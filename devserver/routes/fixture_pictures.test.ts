// @vitest-environment node
// The pictures the fixtures name: replies point them at this stand-in, which draws them.
import { describe, expect, it } from 'vitest';
import { useStandInServer } from './stand_in_test_server';

/**
 * The fetches read dev.server and dev.token when a test runs, so the values need only exist by
 * then, not while this file loads.
 */
const dev = useStandInServer();

type Row = Record<string, unknown>;
async function call<T>(method: string, path: string, body?: unknown): Promise<{ data: T }> {
  const res = await fetch(`${dev.server.url}/app/${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: dev.token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { data: T };
}

describe('fixture pictures', () => {
  it('point at this server, which draws them', async () => {
    const r = await call<{ list: Row[] }>('POST', 'mall/newOrder/orderList?page_size=20&pageSize=20&pageNum=1', {
      type: 0,
      pageNum: 1,
      pageSize: 20,
    });
    // String() turns a missing imageUrl into "undefined", which then fails the prefix check below
    // instead of passing unnoticed.
    const urls = r.data.list.map((o) => String(o.imageUrl));
    expect(urls.length).toBeGreaterThan(0);
    // The slash after the server's address keeps a longer port that merely begins with the same
    // digits from matching.
    for (const url of urls) expect(url.startsWith(`${dev.server.url}/`)).toBe(true);
    const res = await fetch(urls[0]);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    expect(await res.text()).toContain('<svg');
  });

  // fetch resolves dot segments before sending, so the last row requests /h5/img/privacy.jpg and
  // expects 404 for a name directly under img/.
  it.each([
    ['img/poster/winter_sale.jpg', 200],
    ['img/avatar_default.png', 200],
    ['img/mall/G1004.jpg', 200],
    ['img/mall/../privacy.jpg', 404],
  ])('/h5/%s answers %i', async (path, status) => {
    expect((await fetch(`${dev.server.url}/h5/${path}`)).status).toBe(status);
  });

  // The last row names a folder without a file, which must answer 404 rather than a drawn picture.
  it.each([
    ['app/avatar/u101.png', 200],
    ['app/avatar/10001-1798361211741.png', 200],
    ['upload/vehicle/1-photo.jpg', 200],
    ['app/car/qv3-config-13.png', 200],
    ['app/avatar/', 404],
  ])('/pictures/%s answers %i', async (path, status) => {
    expect((await fetch(`${dev.server.url}/pictures/${path}`)).status).toBe(status);
  });
});
