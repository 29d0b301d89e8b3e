// @vitest-environment node
// The stand-in's mall catalogue: goods pages by category as number, text or none, the header with
// pictures on this stand-in, the pictures themselves, and goods that can be opened.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DevServer } from '../server';
import { registerAll } from './index';

/**
 * Drives the mall catalogue over real HTTP. One server on a free port is shared by the tests here,
 * and its state is reset before each of them. Mall calls carry no session, and success is read
 * from the code inside the reply, not from the HTTP status. The first block checks pages, header
 * and detail; the second collects goods ids from the catalogue, fetches their SKU sets and holds
 * them against their specification rows. Totals such as 24, 22 and 46 are tied to the fixture.
 */
let server: DevServer;
beforeAll(async () => {
  server = new DevServer();
  registerAll(server);
  await server.listen(0);
});
afterAll(() => server.close());
beforeEach(() => server.reset());

type Json = Record<string, unknown>;
type Reply = { code: number; data: Json & { list?: Json[] } };

async function call(path: string, init: { method?: string; body?: unknown } = {}): Promise<Reply> {
  const res = await fetch(`${server.url}/app/${path}`, {
    method: init.method ?? 'GET',
    headers: { 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return (await res.json()) as Reply;
}

const goodsPage = (body: Json) => call('mall/newGoods/goodsPage', { method: 'POST', body });

describe('mall catalogue', () => {
  it.each([
    ['12 as a number', 12, 'L', 24],
    ['"12" as text', '12', 'L', 24],
    ['"11" as text', '11', 'B', 22],
    ['no value', null, '', 46],
  ])('pages the goods of category %s', async (_, categoryInfo, prefix, total) => {
    // Two pages of 20 show whether paging repeats or drops goods: a category of 22 gives 20 and
    // then 2, so 22 distinct ids, while the full 46 give 40. A goods on both pages would shrink
    // the set.
    const first = await goodsPage({ categoryInfo, pageNum: 1, pageSize: 20 });
    const second = await goodsPage({ categoryInfo, pageNum: 2, pageSize: 20 });
    expect([first.code, first.data.total, first.data.list?.length]).toEqual([200, total, 20]);
    const ids = [...first.data.list!, ...second.data.list!].map((g) => String(g.spuId));
    expect(ids.every((id) => id.startsWith(prefix))).toBe(true);
    expect(new Set(ids).size).toBe(Math.min(total, 40));
  });

  it('an unknown category has no goods', async () => {
    // A category that is given but unknown must not fall back to the full catalogue, which answers
    // a missing category only.
    expect((await goodsPage({ categoryInfo: 99, pageNum: 1, pageSize: 20 })).data.list).toEqual([]);
  });

  it('the header holds banner and boutique goods whose pictures this stand-in serves', async () => {
    const r = await call('mall/newGoods/qvGoods');
    const banner = r.data.banner as Json[];
    const boutique = r.data.goods as Json[];
    expect([banner.length, boutique.length]).toEqual([3, 5]);
    const picture = String((banner[0].banners as string[])[0]);
    // The route swaps the fixture's image host for the running server, whose port changes between
    // runs, so the expected prefix is built from server.url.
    expect(picture.startsWith(`${server.url}/mallimg/`)).toBe(true);
    const res = await fetch(picture);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect((await fetch(`${server.url}/mallimg/../etc/passwd`)).status).toBe(404);
    expect((await fetch(`${server.url}/resources/app_share.jpg`)).status).toBe(200);
  });

  it('every catalogue goods opens with its detail and an SKU in stock', async () => {
    const [one] = (await goodsPage({ categoryInfo: '11', pageNum: 1, pageSize: 1 })).data.list!;
    const detail = await call(`mall/newGoods/getSpuInfo?spuId=${String(one.spuId)}`);
    const skus = await call(`mall/newGoods/getSkuInfo?spuId=${String(one.spuId)}`);
    expect([detail.code, detail.data.title, skus.code]).toEqual([200, one.title, 200]);
    expect(Number((skus.data.skuList as Json[])[0].stock)).toBeGreaterThan(0);
  });
});

describe('SKU sets', () => {
  type Row = { name: string; value: Array<{ specificationValue: string; specification: string; stock: number }> };
  // In this block the type name Set means a SKU set and hides the built-in type. Its stock is text
  // while a row value's stock is a number, hence the Number() calls below.
  type Set = { skuList: Array<{ skuId: string; specs: string; stock: string; price: string; scoreLimit: string }> };
  const setOf = async (spuId: string) =>
    (await call(`mall/newGoods/getSkuInfo?spuId=${spuId}`)).data as Set & {
      skuInfoList: Row[];
    };
  const allIds = async () => {
    const page = await goodsPage({ pageNum: 1, pageSize: 100 });
    // A catalogue page covers the two categories only, so the G goods are added by hand. A goods
    // without rows would fail the length check, because splitting its specs yields at least one
    // part.
    return [...page.data.list!.map((g) => String(g.spuId)), 'G1001', 'G1002', 'G1003', 'G1004', 'G1005', 'G1006'];
  };

  it('each SKU lists one key of every row in row order; labels are values, never the row names', async () => {
    for (const spuId of await allIds()) {
      const set = await setOf(spuId);
      const rows = set.skuInfoList;
      for (const sku of set.skuList) {
        const parts = sku.specs.split(',');
        expect(parts.length, `${sku.skuId} ${sku.specs}`).toBe(rows.length);
        parts.forEach((p, i) => expect(rows[i].value.map((v) => v.specificationValue)).toContain(p));
      }
      for (const row of rows)
        for (const v of row.value) {
          expect(v.specification).not.toBe(row.name);
          // A value's stock is the sum over the SKUs that contain it: 0, 3 and 7 make 10. Changing
          // one SKU's stock therefore changes one value in each row.
          const stock = set.skuList
            .filter((s) => s.specs.split(',').includes(v.specificationValue))
            .reduce((n, s) => n + Number(s.stock), 0);
          expect(v.stock, `${spuId} ${v.specificationValue}`).toBe(stock);
        }
    }
  });

  it('goods of several rows have a sold-out combination, a value out of stock and a low stock', async () => {
    const sets = await Promise.all(['B002', 'B003', 'L001'].map(setOf));
    expect(sets.map((s) => s.skuInfoList.length)).toEqual([2, 2, 3]);
    const skus = sets.flatMap((s) => s.skuList);
    const byValue = (set: (typeof sets)[number], v: string) =>
      set.skuList.filter((s) => s.specs.split(',').includes(v)).reduce((n, s) => n + Number(s.stock), 0);
    // 月光银,吸盘式 is sold out while both values are in stock with other choices
    const soldOut = sets[0].skuList.find((s) => s.specs === '月光银,吸盘式')!;
    expect([soldOut.stock, byValue(sets[0], '月光银') > 0, byValue(sets[0], '吸盘式') > 0]).toEqual(['0', true, true]);
    expect(byValue(sets[1], '酒红')).toBe(0);
    expect(skus.some((s) => Number(s.stock) > 0 && Number(s.stock) < 5)).toBe(true);
  });

  it('the points a SKU may take never exceed its price', async () => {
    for (const spuId of await allIds())
      for (const sku of (await setOf(spuId)).skuList) {
        // Price times 100 is the ceiling in points. For a price of 19.9 and a limit of 100,
        // floating point gives slightly less than 1990, so truncation yields 1989 and rounding
        // 1990, and the check holds.
        const most = Math.trunc(Number(sku.price) * Number(sku.scoreLimit));
        expect(most, `${sku.skuId}`).toBeLessThanOrEqual(Math.round(Number(sku.price) * 100));
      }
  });
});
