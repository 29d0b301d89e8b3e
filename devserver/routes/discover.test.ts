// @vitest-environment node
// The stand-in's Discover lists (paged by query or body, open to guests), the messages with their
// cursors and answers, and the delivery documents.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DevServer } from '../server';
import { registerAll } from './index';
import { startSession } from './member';
import { activitiesByDate } from './discover';
import { nowText } from './route_util';

/**
 * The server is put together here without the start-up helper, because the tests need the object
 * itself for opening sessions and for resetting it.
 */
let server: DevServer;
beforeAll(async () => {
  server = new DevServer();
  registerAll(server);
  await server.listen(0);
});
afterAll(() => server.close());
// Needed because some tests change the server: they answer a message or switch a block's list off.
// Without the reset, a later test would start from what an earlier one left behind.
beforeEach(() => server.reset());

type Reply = { code: number; msg: string; data: Record<string, unknown> & { list?: Array<Record<string, unknown>> } };

/**
 * Sends a GET without a body unless told otherwise; without a token the request is that of a
 * guest. The reply is parsed whatever its code, since the tests read refusals such as 401 and 500
 * from the JSON.
 */
async function call(path: string, init: { method?: string; body?: unknown; token?: string } = {}): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (init.token) headers.authorization = init.token;
  const res = await fetch(`${server.url}/app/${path}`, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return (await res.json()) as Reply;
}

/**
 * Opens a session directly, without going through a login request. The tests call it in their own
 * body and so after the reset.
 */
const tokenOf = (mobile: string) => startSession(server, mobile).token;

describe('Discover lists', () => {
  it.each([
    ['info/recommend/recommend', 'Q-News\n热门资讯'],
    ['info/science/list', 'Q-Science\n用车科普'],
    ['info/brand/honor', 'Q-Honor\n品牌荣誉'],
  ])('%s answers a guest POST with its category and pictures on this stand-in', async (path, category) => {
    // No token is passed, so this also proves that guests may read the lists. The page is sent in
    // both the query and the body.
    const r = await call(`${path}?pageNum=1&pageSize=20`, { method: 'POST', body: { pageNum: 1, pageSize: 20 } });
    expect(r.code).toBe(200);
    expect(r.data.category).toBe(category);
    // The picture has to point to this running server, whose address is known only once it
    // listens.
    expect(String(r.data.list![0].image)).toContain(`${server.url}/newsimg/`);
  });

  it('the page comes from the query, else from the body; the recommended list has a second page', async () => {
    // Each request names the page in one place only, with an empty body here and no query in the
    // next. Equal lists show that both places are read.
    const byQuery = await call('info/recommend/recommend?pageNum=2&pageSize=20', { method: 'POST', body: {} });
    const byBody = await call('info/recommend/recommend', { method: 'POST', body: { pageNum: 2, pageSize: 20 } });
    expect(byQuery.data.list!.length).toBeGreaterThan(0);
    // A second page that is neither empty nor full means the list holds between 21 and 39 items.
    expect(byQuery.data.list!.length).toBeLessThan(20);
    expect(byBody.data.list).toEqual(byQuery.data.list);
  });

  // The three types cover the shapes a block can have: category and list, list without category,
  // and category without list.
  it.each([
    [0, 'Q-Activity\n活动进行时', true],
    [1, undefined, true],
    [7, 'Q-Activity\n活动进行时', false],
  ])('activity block of type %i: category %j, a list %j of activities not yet ended', async (type, category, list) => {
    const r = await call('info/foundActivity/list', { method: 'POST', body: { type, pageSize: -1 } });
    expect(r.data.category).toBe(category);
    expect(r.data.list !== undefined).toBe(list);
    // Times are "yyyy-MM-dd HH:mm:ss" texts, so comparing them as text compares the moments. A
    // block without a list has nothing to check here.
    const now = nowText();
    for (const a of (r.data.list ?? []) as Array<{ endTime: string }>) expect(a.endTime >= now).toBe(true);
  });

  it('an ended activity is listed among the past ones, newest first, never under "活动进行时"', () => {
    // The keys are the block types. At the time given below, 'a' ended two days ago although it is
    // stored under '0', while 'b' and 'c' are still running.
    const acts = {
      '0': [
        { id: 'a', startTime: '2026-12-26 09:00:00', endTime: '2026-12-26 18:00:00' },
        { id: 'b', startTime: '2026-12-01 00:00:00', endTime: '2027-01-31 23:59:59' },
      ],
      '1': [{ id: 'c', startTime: '2026-12-20 00:00:00', endTime: '2027-01-10 23:59:59' }],
      '2': [
        { id: 'd', startTime: '2026-11-01 14:00:00', endTime: '2026-11-01 18:00:00' },
        { id: 'e', startTime: '2026-12-03 14:00:00', endTime: '2026-12-03 18:00:00' },
      ],
    };
    const out = activitiesByDate(acts, '2026-12-28 10:00:00');
    expect(out['0'].map((a) => a.id)).toEqual(['b']);
    expect(out['1'].map((a) => a.id)).toEqual(['c']);
    // 'a' has moved over from the running ones and leads as the latest. 'd' and 'e' are stored
    // oldest first, so their swapped order shows that the block is sorted and not just appended
    // to.
    expect(out['2'].map((a) => a.id)).toEqual(['a', 'e', 'd']);
  });

  it('the charging-map block comes with and without its list', async () => {
    // The default has to be read before the switch below, which changes the running server for all
    // later requests until the next reset.
    expect((await call('info/recommend/navigate')).data.list).toHaveLength(1);
    await fetch(`${server.url}/__dev/discover`, { method: 'POST', body: JSON.stringify({ navigate: 'noList' }) });
    const r = await call('info/recommend/navigate');
    expect(r.data.list).toBeUndefined();
    // The category must survive without the list, so that the block can still show its heading.
    expect(r.data.category).toBe('Q-Energy\n充电地图');
  });

  it('serves the articles and the pictures the items name', async () => {
    const r = await call('info/recommend/recommend', { method: 'POST', body: { pageNum: 1, pageSize: 20 } });
    // The item's own addresses are followed, so a title, article or picture that does not belong
    // to it makes the test fail.
    const item = r.data.list![0];
    const article = await fetch(String(item.router));
    expect(await article.text()).toContain(String(item.title));
    const picture = await fetch(String(item.image));
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  });
});

describe('messages', () => {
  it('pages the first account by cursor and answers only its own member id', async () => {
    const token = tokenOf('13800000000');
    // The cursor "nt" of this answer is handed back unchanged to get the next page. On the last
    // page it is null, which is how a reader knows to stop.
    const first = await call('info/msg/list?member_id=10001&page_size=20&pageSize=20', { token });
    expect(first.data.list).toHaveLength(20);
    const second = await call(`info/msg/list?member_id=10001&page_size=20&pageSize=20&nt=${String(first.data.nt)}`, {
      token,
    });
    expect(second.data.list!.length).toBeGreaterThan(0);
    expect(second.data.nt).toBeNull();
    // The token is valid here but the member id is another one, which is refused with 500. Without
    // a token the answer is 401, even for the right id.
    expect((await call('info/msg/list?member_id=10090&pageSize=20', { token })).code).toBe(500);
    expect((await call('info/msg/list?member_id=10001&pageSize=20')).code).toBe(401);
  });

  // Both cases answer the same message 42, which works only because the reset restores it in
  // between.
  it.each([
    [2, '已拒绝'],
    [1, '已同意'],
  ])('an answer with status %i turns the request into a notice', async (status, word) => {
    const token = tokenOf('13800000000');
    const r = await call('info/msg/update', { method: 'POST', token, body: { id: '42', type: 2, status } });
    // The request, type 2, becomes a notice, type 1, under the same id and keeps the answer given
    // as its status.
    expect(r.data).toMatchObject({ id: '42', type: 1, status });
    expect(String(r.data.title)).toContain(word);
    // The message is no longer a request after the first answer, so repeating the same call must
    // be refused.
    const again = await call('info/msg/update', { method: 'POST', token, body: { id: '42', type: 2, status } });
    expect(again.code).toBe(500);
  });
});

describe('delivery documents', () => {
  it('hold entries of types 1, 2 and 4 over two cursor pages', async () => {
    const token = tokenOf('13800000000');
    const first = await call('vehicle/owner/deliverProcessList?page_size=20&pageSize=20', { token });
    const second = await call(`vehicle/owner/deliverProcessList?page_size=20&pageSize=20&nt=${String(first.data.nt)}`, {
      token,
    });
    // The types are gathered from both pages, as a single page need not show all of them. The set
    // drops repeats, so the comparison also proves that no other type occurs.
    const types = new Set([...first.data.list!, ...second.data.list!].map((e) => e.type));
    expect([...types].sort()).toEqual([1, 2, 4]);
    // The document's page is served by this server too, so the address must start with its own.
    expect(String(first.data.list![0].router)).toContain(`${server.url}/h5/delivery.html`);
  });
});

describe('fixtures', () => {
  it('every message of both accounts reads as a message of the app', async () => {
    const { QelMsg } = await import('@/msg/bean/qel_msg');
    for (const mobile of ['13800000000', '13800000001']) {
      const token = tokenOf(mobile);
      // No member id is sent, so the token alone decides whose messages are answered.
      const r = await call('info/msg/list?pageSize=20', { token });
      expect(r.data.list!.length, mobile).toBeGreaterThan(0);
      // The conversion is wrapped in a function so that an exception is caught by the expectation
      // and reported for that message.
      for (const m of r.data.list!) expect(() => QelMsg.fromJson(m)).not.toThrow();
    }
  });
});

describe('fixtures as the app reads them', () => {
  it('news items and delivery documents convert to their beans', async () => {
    const { QelNews } = await import('@/news/bean/qel_news');
    const { DeliveryConfirmItem } = await import('@/mine/bean/delivery_confirm_item');
    // These four lists share one item shape, so the same bean has to read them all.
    for (const path of [
      'info/recommend/recommend',
      'info/science/list',
      'info/brand/honor',
      'vehicle/vehicle/pageUseCarClass',
    ]) {
      // A page size of 100 is asked for so that items beyond the usual first 20 are converted as
      // well.
      const r = await call(path, { method: 'POST', body: { pageNum: 1, pageSize: 100 } });
      for (const n of r.data.list!) expect(() => QelNews.fromJson(n)).not.toThrow();
    }
    const token = tokenOf('13800000000');
    // Delivery documents belong to a member and need the token, unlike the lists above.
    const d = await call('vehicle/owner/deliverProcessList?pageSize=100', { token });
    for (const e of d.data.list!) expect(() => DeliveryConfirmItem.fromJson(e)).not.toThrow();
  });
});
