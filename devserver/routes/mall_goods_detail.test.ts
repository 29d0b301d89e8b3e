// @vitest-environment node
// The goods pages' stand-in: pictures, fixture addresses on this server, freight by province and
// the member checks of points, addresses and orders.
import { describe, expect, it } from 'vitest';
import { useStandInServer } from './stand_in_test_server';

/**
 * Calls the goods, points, address and order routes as signed-in member 10001 and checks what
 * comes back. The server and the member's token come from one shared helper, so each request
 * carries that session unless a test overrides the header. Refusals are paired with a call for the
 * member's own id that must succeed.
 */
const dev = useStandInServer({ member: '10001' });

type Reply = { code: number; msg: string; data: unknown };
async function call(path: string, init: RequestInit = {}): Promise<Reply> {
  // Spreading init first and merging its headers afterwards keeps the token and content type when
  // a test passes headers of its own.
  const res = await fetch(`${dev.server.url}/app/${path}`, {
    ...init,
    headers: { authorization: dev.token, 'content-type': 'application/json', ...(init.headers ?? {}) },
  });
  return (await res.json()) as Reply;
}

describe('goods', () => {
  it('answers the goods with its pictures on this server, and serves them', async () => {
    const g = (await call('mall/newGoods/getSpuInfo?spuId=G1001')).data as { banners: string[]; spuSpecs: unknown[] };
    expect(g.banners.length).toBeGreaterThanOrEqual(3);
    expect(g.spuSpecs).toHaveLength(7);
    expect(g.banners.every((b) => b.startsWith(`${dev.server.url}/mall_img/`))).toBe(true);
    const pic = await fetch(g.banners[0]);
    expect(pic.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await pic.text()).toMatch(/^<svg/);
    expect((await fetch(`${dev.server.url}/mall_img/../x.svg`)).status).toBe(404);
  });

  it('has a single-SKU goods without rows and one without specification rows', async () => {
    const s = (await call('mall/newGoods/getSkuInfo?spuId=G1007')).data as {
      skuList: unknown[];
      skuInfoList: unknown[];
    };
    expect([s.skuList.length, s.skuInfoList.length]).toEqual([1, 0]);
    const g = (await call('mall/newGoods/getSpuInfo?spuId=G1006')).data as { spuSpecs: unknown[] };
    expect(g.spuSpecs).toEqual([]);
  });
});

describe('member checks', () => {
  it.each([
    ['points', 'payment/points/get?member_id=10090'],
    ['addresses', 'member/receive/address/list?member_id=10090'],
  ])('refuses %s of another member', async (_, path) => {
    expect((await call(path)).code).not.toBe(200);
    // The same path with the session's own id has to succeed; without this, a route that fails for
    // everybody would pass as a refusal.
    expect((await call(path.replace('10090', dev.memberId))).code).toBe(200);
  });

  it('refuses an order for another member and charges freight by the province code', async () => {
    const body = (member: string, addressId: string) => ({
      goods: { spuId: 'G1007', skuId: 'G1007-01', num: 1 },
      memberId: member,
      addressId,
      memo: '',
      pointNum: 0,
      adcode: '',
    });
    // Both orders use the same goods and address, so the member id alone decides between refusal
    // and acceptance.
    const other = await call('mall/newOrder/create', { method: 'POST', body: JSON.stringify(body('10090', '1')) });
    expect(other.msg).toBe('订单不属于当前用户');
    const own = await call('mall/newOrder/create', { method: 'POST', body: JSON.stringify(body(dev.memberId, '1')) });
    expect(own.code).toBe(200);
    // 19.9 and the 广东 freight of 5
    expect((own.data as { money: unknown }).money).toBe('24.90');
  });
});
