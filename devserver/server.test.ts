// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DevServer, ok, raw } from './server';

/**
 * One server serves all the tests. Routes added inside a test stay registered, as reset() does not
 * remove them.
 */
let server: DevServer;
// Port 0 lets the system pick a free port, so parallel runs do not collide.
beforeAll(async () => {
  server = new DevServer();
  server.on('app', 'GET', 'ping', (req) => ok({ echo: req.query.v ?? null }));
  server.on('fleet', 'POST', 'ping', (req) => ok(req.body));
  server.on('app', 'GET', 'text', () => raw(200, 'plain', 'text/plain'));
  await server.listen(0);
});
afterAll(() => server.close());
// Empties the request log and the switches, so no test sees those of an earlier one.
beforeEach(() => server.reset());

/**
 * Reads server.url on each call, because the port is known only after listen().
 */
const get = (p: string, init?: RequestInit) => fetch(`${server.url}${p}`, init);

describe('stand-in back end', () => {
  it('answers in the envelope and keeps bases apart', async () => {
    expect(await (await get('/app/ping?v=1')).json()).toEqual({ code: 200, msg: '操作成功', data: { echo: '1' } });
    // The same path is registered under both bases with different handlers; this one returns the
    // parsed JSON body.
    const r = await get('/fleet/ping', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"a":1}',
    });
    expect((await r.json()).data).toEqual({ a: 1 });
    expect((await get('/fleet/text')).status).toBe(404);
  });

  it('a route ending in "*" answers the paths under it; the longest prefix wins, exact routes first', async () => {
    server.on('app', 'DELETE', 'item/*', (req) => ok(`any ${req.path}`));
    server.on('app', 'DELETE', 'item/special/*', () => ok('special'));
    server.on('app', 'DELETE', 'item/7', () => ok('exact'));
    const del = async (p: string) => (await (await get(p, { method: 'DELETE' })).json()).data;
    expect([
      await del('/app/item/3'),
      await del('/app/item/'),
      await del('/app/item/special/1'),
      await del('/app/item/7'),
    ]).toEqual(['any item/3', 'any item/', 'special', 'exact']);
    // The method is part of the route key, so a GET does not reach the DELETE routes.
    expect((await get('/app/item/3')).status).toBe(404);
  });

  it('logs requests with query, body and headers', async () => {
    await get('/app/ping?v=2', { headers: { 'member-id': '7' } });
    // Control requests are answered before logging, so reading the log adds no entry.
    const log = await (await get('/__dev/log?path=ping')).json();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ base: 'app', method: 'GET', query: { v: '2' }, headers: { 'member-id': '7' } });
  });

  it.each([
    [{ path: 'ping', unauthorized: true }, 401, null],
    [{ path: 'ping', envelope: { code: 500, msg: '服务繁忙' } }, 200, { code: 500, msg: '服务繁忙', data: null }],
    [{ path: 'ping', reply: { status: 500, body: '<html>err</html>', contentType: 'text/html' } }, 500, null],
  ])('switch %j changes the answer', async (sw, status, body) => {
    await get('/__dev/switch', { method: 'POST', body: JSON.stringify(sw) });
    const r = await get('/app/ping');
    expect(r.status).toBe(status);
    // Rows with a null body check the status alone. In the envelope row the server itself fills in
    // data: null.
    if (body) expect(await r.json()).toEqual(body);
  });

  it('a switch with times is used up, and reset clears switches', async () => {
    await get('/__dev/switch', {
      method: 'POST',
      body: JSON.stringify({ path: 'ping', unauthorized: true, times: 1 }),
    });
    expect((await get('/app/ping')).status).toBe(401);
    expect((await get('/app/ping')).status).toBe(200);
    // Without times the switch would last, so the 200 below proves that reset removed it.
    await get('/__dev/switch', { method: 'POST', body: JSON.stringify({ path: 'ping', unauthorized: true }) });
    await get('/__dev/reset', { method: 'POST' });
    expect((await get('/app/ping')).status).toBe(200);
  });

  it('delays an answer on demand', async () => {
    await get('/__dev/switch', { method: 'POST', body: JSON.stringify({ path: 'ping', delayMs: 150, times: 1 }) });
    const t0 = Date.now();
    await get('/app/ping');
    // The limit is 10 ms under the delay to allow for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
  });
});
