// @vitest-environment node
// The stand-in's shop list (type bit or mask, city or district, keyword, distances from the sent
// position) and the paged comments of a shop.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer } from '../index';
import type { DevServer } from '../server';

/**
 * One server serves the whole file. Nothing here resets it between tests, and the tests only send
 * GET requests, so their order does not matter.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer(0);
});
afterAll(() => server.close());

/**
 * A shop is kept as a loose record because "km" may be missing from it. "nt" is the cursor to the
 * next page and sits beside the list.
 */
type Reply = { code: number; data: { list: Record<string, unknown>[]; nt?: string | null } & Record<string, unknown> };
const get = async (path: string): Promise<Reply> => (await (await fetch(`${server.url}/app/${path}`)).json()) as Reply;
const ids = (r: Reply) => r.data.list.map((s) => s.shopId);
/**
 * Each case appends its own filters to this query, so they must start with "&".
 */
const LIST = 'vehicle/shops/list?page_size=20&pageSize=20';

// The type is a bit mask, and a shop is listed when it shares a bit with the query. Type 3 is 1 +
// 2: S440300003 matches through bit 2, while S440300001 matches through bit 1 and is also found by
// type 4.
describe('shop list', () => {
  it.each([
    ['&type=2', ['S440300003']],
    ['&type=4', ['S440300001', 'S440300002', 'S440300004']],
    ['&type=3', ['S440300001', 'S440300003', 'S110100001']],
    ['&cityId=110100', ['S110100001']],
    // a district code (the located city's key) stands for its city
    ['&cityId=440305', ['S440300001', 'S440300002', 'S440300003', 'S440300004']],
    ['&keyword=%E5%AE%9D%E5%AE%89', ['S440300004']],
  ])('%s', async (q, want) => {
    // Both sides are sorted because no position is sent here, so the order of the shops is not
    // what the case checks.
    expect([...ids(await get(`${LIST}${q}`))].sort()).toEqual([...want].sort());
  });

  it('computes "km" from the position, nearest first; a shop without a distance stays without', async () => {
    // The position is that of the first shop itself, hence "0.00". The shop list reads the
    // longitude from "lnt".
    const r = await get(`${LIST}&lat=22.5405&lnt=113.9345&cityId=440300`);
    expect(r.data.list[0]).toMatchObject({ shopId: 'S440300001', km: '0.00' });
    expect(r.data.list.find((s) => s.shopId === 'S440300004')).not.toHaveProperty('km');
    expect(Number(r.data.list[1].km)).toBeGreaterThan(5);
  });
});

describe("爱车's nearby shop", () => {
  it.each([
    ['the fix', '22.5432', '114.0596'],
    ['the default centre', '39.909187', '116.397451'],
  ])('has the distance the shop list gives for %s', async (_n, lat, lng) => {
    // This endpoint takes the longitude as "lng", the shop list as "lnt". The same position must
    // give the same distance text in both answers.
    const love = (await get(`vehicle/owner/loveCar?lat=${lat}&lng=${lng}`)).data as unknown as {
      nearby_shop: { shop: { shopId: string; km: string } };
    };
    const { shopId, km } = love.nearby_shop.shop;
    const listed = (await get(`${LIST}&lat=${lat}&lnt=${lng}`)).data.list.find((s) => s.shopId === shopId);
    expect(km).toBe(listed?.km);
  });
});

describe('shop comments', () => {
  it('pages more than 20 comments by cursor', async () => {
    const first = await get('vehicle/shop/comment/list?shopId=S440300001&page_size=20&pageSize=20');
    expect(first.data.list).toHaveLength(20);
    // Comment ids count from 1 and are padded to three digits, so after a page of 20 the cursor
    // has to continue at C021.
    const next = await get(
      `vehicle/shop/comment/list?shopId=S440300001&page_size=20&pageSize=20&nt=${String(first.data.nt)}`,
    );
    expect(next.data.list[0].id).toBe('S440300001-C021');
  });
});

describe('test drive', () => {
  it('answers the pictures and the models', async () => {
    const data = (await get('vehicle/test')).data as unknown as {
      imgUrls: string[];
      vehicleTypes: { imgUrl: string }[];
    };
    // toMatchObject compares arrays by length too, so this demands exactly these two models in
    // this order.
    expect(data).toMatchObject({ vehicleTypes: [{ type: 'QV3' }, { type: 'K3' }] });
    for (const url of [...data.imgUrls, ...data.vehicleTypes.map((t) => t.imgUrl)]) {
      const res = await fetch(url);
      // The address is part of the compared value so that a failure names its picture. The route's
      // own picture names end in .jpg and .png, yet what is served must be SVG.
      expect([url, res.status, res.headers.get('content-type')]).toEqual([url, 200, 'image/svg+xml; charset=utf-8']);
    }
  });
});
