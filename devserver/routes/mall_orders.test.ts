// @vitest-environment node
// The stand-in's mall orders: the fixture's variety, the list by tab type and page, the parcel
// tracking (found and not found) and the invoice application that marks an order as being issued.
import { describe, expect, it } from 'vitest';
import { useStandInServer } from './stand_in_test_server';
import { invoiceState } from './invoice';
import { mallState } from './mall';
import { nowText } from './route_util';

/**
 * Checks mall orders from both sides: requests go through HTTP with a session, while expectations
 * are read straight from the server's state for member 10001. The expected lists are thus computed
 * from the fixture, not written out. The same state shows whether an invoice application marked an
 * order. Tracking tests compare event times with the order's own times, and the last block
 * compares the hub's counts with lists fetched one by one.
 */
const dev = useStandInServer();

type Row = Record<string, unknown>;
type Reply<T = unknown> = { code: number; msg: string; data: T };
async function call<T = unknown>(method: string, path: string, body?: unknown): Promise<Reply<T>> {
  const res = await fetch(`${dev.server.url}/app/${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: dev.token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Reply<T>;
}
/**
 * Hands out the live array, not a copy. A row picked from it before a request shows what the route
 * changed, which the invoice tests rely on; the list route itself answers with copies.
 */
const orders = () => mallState(dev.server).orders['10001'];
const list = (type: number, pageNum = 1) =>
  call<{ list: Row[]; total: number }>('POST', `mall/newOrder/orderList?page_size=20&pageSize=20&pageNum=${pageNum}`, {
    type,
    pageNum,
    pageSize: 20,
  });

describe('order list', () => {
  it('the fixture holds every state, comment, invoice and points-only variant', () => {
    const all = orders();
    // More than 20 orders are needed for a second page at the page size of 20, which the paging
    // test expects to hold something.
    expect(all.length).toBeGreaterThanOrEqual(24);
    expect(new Set(all.map((o) => o.orderStatus))).toEqual(new Set(['1', '2', '3', '4']));
    const done = all.filter((o) => o.orderStatus === '3');
    expect(new Set(done.map((o) => o.hasComment))).toEqual(new Set(['true', 'false']));
    expect(done.some((o) => o.billUrl != null && o.billStatus === '1')).toBe(true);
    expect(done.some((o) => o.billUrl == null && o.billStatus === '1')).toBe(true);
    expect(done.some((o) => o.payMoney === '0')).toBe(true);
    expect(all.some((o) => o.return_status === 4)).toBe(true);
  });

  it.each([
    [9, null],
    [1, '1'],
    [2, '2'],
    [3, '3'],
  ])('type %i lists orders of state %s', async (type, state) => {
    const r = await list(type);
    // Null stands for no filter: type 9 has no entry in the route's state table and lists all
    // orders, including those of state 4, which have no type of their own. The total counts every
    // match, the list at most 20.
    const expected = orders().filter((o) => state === null || o.orderStatus === state);
    expect(r.data.total).toBe(expected.length);
    expect(r.data.list.map((o) => o.orderId)).toEqual(expected.slice(0, 20).map((o) => o.orderId));
  });

  it('page 2 of 全部 holds the rest', async () => {
    const r = await list(9, 2);
    expect(r.data.list.map((o) => o.orderId)).toEqual(
      orders()
        .slice(20)
        .map((o) => o.orderId),
    );
    expect(r.data.list.length).toBeGreaterThan(0);
  });
});

describe('parcel tracking', () => {
  type Track = { status: string; msg: string; result: { list: Array<{ time?: string; status: string }> } | null };

  it('a known parcel: events with phone numbers, one without time, newest first, none before its order', async () => {
    const r = await call<Track>('GET', 'mallAdmin/order/express?no=LC1402683954721&type=LCSY');
    expect(r.data.status).toBe('0');
    const events = r.data.result!.list;
    expect(events.some((e) => e.time === undefined)).toBe(true);
    const order = orders().find((o) => o.logisticsNumber === 'LC1402683954721')!;
    const times = events.filter((e) => e.time).map((e) => e.time!);
    // Times written as year to second sort as text in the order they happened. The copy is needed
    // because sort works in place and would otherwise change the array being compared.
    expect(times).toEqual([...times].sort().reverse());
    expect(times.every((t) => t > String(order.payTime) && t <= nowText())).toBe(true);
    expect(events.at(-1)?.status).toContain('商家已打包');
    // The two patterns stand for an 11-digit mobile number followed by a comma and a landline
    // number with a 4-digit area code.
    expect(events.some((e) => /1\d{10},/.test(e.status))).toBe(true);
    expect(events.some((e) => /\d{4}-\d{8}/.test(e.status))).toBe(true);
  });

  it('a signed parcel ends with its sign time; one not signed yet has no signing', async () => {
    const signed = orders().find((o) => o.orderStatus === '3' && o.logisticsNumber)!;
    const open = orders().find((o) => o.orderStatus === '2' && o.logisticsNumber === 'LC1402683950008')!;
    const of = async (no: unknown) =>
      (await call<Track>('GET', `mallAdmin/order/express?no=${String(no)}&type=LCSY`)).data.result!.list;
    const done = await of(signed.logisticsNumber);
    expect(done[0]).toMatchObject({ time: signed.signTime, status: expect.stringContaining('签收') });
    // The oldest event equals the shipping time to the second, so its offset must be 0 hours and
    // the route's parsing and formatting in China time must cancel out.
    expect(done.at(-1)).toMatchObject({ time: signed.send_time, status: '商家已发货' });
    // Without a sign time the route drops the signing event altogether; it does not list it
    // without a time.
    expect((await of(open.logisticsNumber)).some((e) => e.status.includes('签收'))).toBe(false);
  });

  it("every order's times follow one another: placed, paid, shipped, signed", () => {
    for (const o of orders()) {
      // Steps that have not happened yet are dropped before comparing. The shipping time prefers
      // send_time over deliveryTime, the same choice the tracking route makes.
      const times = [o.orderTime, o.payTime, o.send_time ?? o.deliveryTime, o.signTime].filter((t) => t != null);
      expect(times, String(o.orderId)).toEqual([...times].sort());
      if (o.orderStatus !== '0') expect(o.payTime, String(o.orderId)).not.toBeNull();
      if (['2', '3', '4'].includes(String(o.orderStatus))) expect(o.deliveryTime, String(o.orderId)).not.toBeNull();
      if (o.orderStatus === '3') expect(o.signTime, String(o.orderId)).not.toBeNull();
    }
  });

  // A number that belongs to no order of the member and one the fixture lists as untracked get the
  // same answer. The outcome is in the status within data.
  it.each([['YT900000000011'], ['NOPE1'], ['']])('parcel %j is not found: status 1 with a message', async (no) => {
    const r = await call<Track>('GET', `mallAdmin/order/express?no=${no}&type=YTKD`);
    expect(r.data.status).toBe('1');
    expect(r.data.msg).not.toBe('');
  });
});

describe('invoice application of a mall order', () => {
  const apply = (orderIds: string[]) =>
    call('POST', 'vehicle/bill/open', {
      billType: 1,
      orderType: 2,
      id: invoiceState(dev.server).titles['10001'][0].id,
      billContent: 2,
      mobile: '13800000000',
      email: '',
      orderIds,
    });

  it('marks the order as being issued with its paid amount; a second application fails', async () => {
    const o = orders().find(
      (x) => x.orderStatus === '3' && x.billUrl == null && x.billStatus === '0' && x.payMoney !== '0',
    )!;
    expect((await apply([o.orderId as string])).code).toBe(200);
    expect(o.billStatus).toBe('1');
    // The order module sums in hundredths, while the bill is expected in the unit of payMoney:
    // 24.90 would be 2490 there and 24.9 here.
    expect(invoiceState(dev.server).bills['10001'][0].billAmount).toBe(Number(o.payMoney));
    // The first call set billStatus to 1, and that mark alone makes the route refuse the order
    // now.
    expect((await apply([o.orderId as string])).code).toBe(500);
  });

  it.each([
    ['points-only', (x: Row) => x.orderStatus === '3' && x.payMoney === '0' && x.billUrl == null],
    ['not completed', (x: Row) => x.orderStatus === '1'],
  ])('a %s order is refused and stays unmarked', async (_n, pick) => {
    const o = orders().find(pick)!;
    // The row is live, so its status is saved as a plain value first. It must stay the same
    // because every check in issueMallOrders comes before the loop that marks orders.
    const before = o.billStatus;
    expect((await apply([o.orderId as string])).code).toBe(500);
    expect(o.billStatus).toBe(before);
  });
});

describe('order hub', () => {
  type Paged = { total?: number; list: unknown[]; nextToken?: string | null };
  const total = async (method: string, path: string, body?: unknown) => {
    let count = 0;
    // Starting with a value that is neither null nor undefined lets the loop run once without a
    // token. It then follows nextToken until none comes, for at most 20 requests. A POST stops
    // after one, so its page of 100 has to hold all goods orders.
    let next: string | null | undefined = '';
    // cursor pages for the vehicle and service lists, one big page for the goods
    for (let guard = 0; guard < 20 && next !== null && next !== undefined; guard++) {
      const sep = path.includes('?') ? '&' : '?';
      const r: Reply<Paged> = await call<Paged>(method, `${path}${next ? `${sep}nextToken=${next}` : ''}`, body);
      count += r.data.list.length;
      next = method === 'POST' ? null : r.data.nextToken;
    }
    return count;
  };

  it('lists the kinds it knows, each with the count of its own list', async () => {
    const hub = await call<Array<{ description: string; count: number }>>('GET', 'order/all?member_id=10001');
    expect(hub.data.map((r) => r.description)).toEqual(['车辆订单', '服务订单', '商品订单']);
    const lists = [
      await total('GET', 'order/vehicle/orders?member_id=10001&page_size=100&pageSize=100'),
      await total('GET', 'vehicle/services/order/list?page_size=100&pageSize=100'),
      await total('POST', 'mall/newOrder/orderList', { type: 9, pageNum: 1, pageSize: 100 }),
    ];
    // Counts are compared by position, so the lists above must stay in the order of the hub's
    // descriptions: vehicle, service, goods.
    expect(hub.data.map((r) => r.count)).toEqual(lists);
  });
});
