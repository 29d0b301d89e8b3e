// @vitest-environment node
// The stand-in's vehicle and service orders: cursor pages (with the doubled "&" of later pages),
// details, bank data, deletion and ratings, and the order hub's counts that follow them.
import { describe, expect, it } from 'vitest';
import { useStandInServer } from './stand_in_test_server';

/**
 * The member is fixed because the queries and the fixture order ids below belong to 10001.
 */
const dev = useStandInServer({ member: '10001' });

type Reply = { code: number; msg: string; data: Record<string, unknown> & { list?: Record<string, unknown>[] } };
async function call(path: string, init: RequestInit = {}): Promise<Reply> {
  const res = await fetch(`${dev.server.url}/app/${path}`, {
    ...init,
    headers: { authorization: dev.token, 'content-type': 'application/json', ...(init.headers ?? {}) },
  });
  return (await res.json()) as Reply;
}
/**
 * Without a body the key is left out of the request altogether; the delete route takes its order
 * id from the query.
 */
const post = (path: string, body?: unknown) =>
  call(path, { method: 'POST', ...(body === undefined ? {} : { body: JSON.stringify(body) }) });

/**
 * Vehicle orders are identified by "order_id" and service orders by "id". A reply without a list
 * gives an empty array.
 */
const ids = (r: Reply) => (r.data.list ?? []).map((o) => o.order_id ?? o.id);

describe('vehicle orders', () => {
  it('pages by cursor; the later page comes with the doubled "&"', async () => {
    const first = await call('order/vehicle/orders?member_id=10001&page_size=20&pageSize=20');
    expect(first.data.list).toHaveLength(20);
    expect(first.data.total).toBeGreaterThanOrEqual(22);
    // The cursor "nt" of the first page is handed back to get the rest. The "&&" yields an empty
    // key that must not disturb the other parameters.
    const next = await call(
      `order/vehicle/orders?member_id=10001&&page_size=20&pageSize=20&nt=${String(first.data.nt)}`,
    );
    expect(next.code).toBe(200);
    // With a total of 22, for example, the second page holds 2 orders. It must be the last page,
    // which a null cursor marks, so the fixtures may not grow beyond 40 orders.
    expect(ids(next).length).toBe(Number(first.data.total) - 20);
    expect(next.data.nt).toBeNull();
    expect(ids(next)).not.toContain(ids(first)[0]);
  });

  it("refuses another member's list", async () => {
    expect((await call('order/vehicle/orders?member_id=10002&page_size=20&pageSize=20')).code).toBe(500);
  });

  it('deletes an unpaid order, which then leaves the list, the detail and the hub count; refuses paid and foreign ones', async () => {
    const hub = async () =>
      (await call('order/all?member_id=10001')).data as unknown as Array<{ count: number; description: string }>;
    // The count is taken before any deletion, so that the final check can expect exactly one less,
    // whatever the number of fixtures.
    const before = (await hub()).find((r) => r.description === '车辆订单')!.count;
    expect((await post('order/vehicle/delete?order_id=VO202611200002')).msg).toBe('已支付定金的订单不能删除');
    // An order of somebody else is looked up among the member's own orders and therefore gets the
    // same answer as an id that does not exist.
    expect((await post('order/vehicle/delete?order_id=VO202611010101')).msg).toBe('订单不存在');
    expect((await post('order/vehicle/delete?order_id=VO202612010001')).code).toBe(200);
    expect(ids(await call('order/vehicle/orders?member_id=10001&page_size=20&pageSize=20'))).not.toContain(
      'VO202612010001',
    );
    expect((await call('vehicle/booking/detail?order_id=VO202612010001')).code).toBe(500);
    expect((await hub()).find((r) => r.description === '车辆订单')!.count).toBe(before - 1);
  });

  // An undefined bank means that a refusal is expected. "99" is a well-formed id without an
  // account, whereas "null" already fails the digits check.
  it.each<[string, string, string | undefined]>([
    ['no id: the maker account', '', '招岚银行深圳科技园支行'],
    ['agency 12', '?staging_agency_id=12', '岚信汽车金融有限公司（岚江银行深圳分行）'],
    ['agency 15, no bank_no', '?staging_agency_id=15', '鹏城银行龙岗支行'],
    ['an unknown agency', '?staging_agency_id=99', undefined],
    ['a text that is no id', '?staging_agency_id=null', undefined],
  ])('bank data, %s', async (_n, query, bank) => {
    const r = await call(`order/vehicle/bank/detail${query}`);
    if (bank === undefined) expect(r.code).toBe(500);
    else expect(r.data.staging_agency).toBe(bank);
  });

  it('a booking made here is listed first as a paid, booked order', async () => {
    await post('order/vehicle/booking/create', { type: 'qv3', buyer_name: '周晓岚', customer_type: 1, amount: 168800 });
    // Bookings stand before the fixtures with the latest in front, so the first entry is the one
    // just made.
    const [o] = (await call('order/vehicle/orders?member_id=10001&page_size=20&pageSize=20')).data.list!;
    expect(o).toMatchObject({ name: 'QV3', status: 1, user: { name: '周晓岚', type: 1 } });
    expect((await call(`vehicle/booking/detail?order_id=${String(o.order_id)}`)).data.order_id).toBe(o.order_id);
  });

  // District 440311 has to lead to the city's name and centre too; the centre lookup falls back
  // from 440311 to 440300 when the district has no entry.
  it.each([
    ['the city', '440300'],
    ['a district of it', '440311'],
  ])('a booking keeps what it sent: %s, the centre and the configured items', async (_n, cityId) => {
    await post('order/vehicle/booking/create', {
      type: 'QV3',
      buyer_name: '周晓岚',
      city_id: cityId,
      address_id: '2',
      must: [
        { kind: '13', description: '冰川白', color_value: '0xFFFFFFFF', imgUrl: 'https://img.example.com/w.png' },
        { kind: '7', description: '4.2米厢式货箱' },
        { kind: '9', description: '液压尾板升降' },
      ],
    });
    const [o] = (await call('order/vehicle/orders?member_id=10001&page_size=20&pageSize=20')).data.list!;
    const detail = (await call(`vehicle/booking/detail?order_id=${String(o.order_id)}`)).data;
    // The picture is taken from the item with a "color_value", here the first one. The accessories
    // keep the order in which the items were sent.
    expect(detail).toMatchObject({
      imgUrl: 'https://img.example.com/w.png',
      accessories: ['冰川白', '4.2米厢式货箱', '液压尾板升降'],
      shop_name: '深圳龙岗交付中心',
      user: { city: '深圳市', deliveryAddress: '深圳龙岗交付中心' },
    });
  });

  // Centre codes count only within their city. Neither 999999 nor its fallback 999900 offers a
  // centre "1", so both names stay null, and without "must" or "optional" there are no
  // accessories.
  it('a booking without city or centre keeps none', async () => {
    await post('order/vehicle/booking/create', {
      type: 'qv3',
      buyer_name: '周晓岚',
      city_id: '999999',
      address_id: '1',
    });
    const [o] = (await call('order/vehicle/orders?member_id=10001&page_size=20&pageSize=20')).data.list!;
    expect(o).toMatchObject({ accessories: [], shop_name: null, user: { city: null, deliveryAddress: null } });
  });
});

describe('service orders', () => {
  it('a rating is stored: the list and the detail show it; a second one, an unconfirmed order and no score are refused', async () => {
    // The order of these calls matters: the score of 0 is refused before anything is stored, so
    // the same order can still be rated with 4 below, and only then does the score of 5 meet an
    // existing rating.
    expect((await post('vehicle/services/comment', { score: 0, anonymous: false, id: 'SO202612200001' })).msg).toBe(
      '请先打分',
    );
    expect((await post('vehicle/services/comment', { score: 4, anonymous: false, id: 'SO202612180002' })).msg).toBe(
      '订单未确认，暂不能评价',
    );
    expect((await post('vehicle/services/comment', { score: 4, anonymous: false, id: 'SO202612200001' })).code).toBe(
      200,
    );
    expect((await post('vehicle/services/comment', { score: 5, anonymous: false, id: 'SO202612200001' })).msg).toBe(
      '该订单已评价',
    );
    const list = (await call('vehicle/services/order/list?page_size=20&pageSize=20')).data.list!;
    // The list must show the 4 and not the refused 5.
    expect(list.find((o) => o.id === 'SO202612200001')!.score).toBe(4);
    const detail = (await call('vehicle/services/order/detail?id=SO202612200001')).data;
    // The rating was sent with "anonymous" false, so the detail names the member.
    expect(detail.comment).toMatchObject({ score: 4, typeName: '车辆保养', user: { nickName: '李师傅' } });
    expect(detail.shop).toMatchObject({ shopId: 'S440300001', tel: '0755-86001234' });
  });

  it('a maintenance appointment made here is an unconfirmed order of its shop', async () => {
    await post('vehicle/maintains/preOrder', { shopId: 'S440300002', mobile: '13800000000', vin: 'LKV2023A1EV000101' });
    const [o] = (await call('vehicle/services/order/list?page_size=20&pageSize=20')).data.list!;
    expect(o).toMatchObject({ status: 0, typeName: '车辆保养', shopName: '深圳龙岗岚沃服务中心' });
    const hub = (await call('order/all?member_id=10001')).data as unknown as Array<{
      count: number;
      description: string;
    }>;
    // The 7 includes the appointment just made, so another fixture order for this member changes
    // the expected number.
    expect(hub.find((r) => r.description === '服务订单')!.count).toBe(7);
  });
});
