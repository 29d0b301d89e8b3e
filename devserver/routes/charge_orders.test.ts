// @vitest-environment node
// The stand-in's charging orders: the history over pay types, the list by pay type and end-time
// range, the orders offered for invoicing, the application's amount and the issue control.
import { describe, expect, it } from 'vitest';
import { useStandInServer } from './stand_in_test_server';
import { chargeState } from './charge';
import { billableOrders, billFromDay } from './charge_orders';
import { invoiceState } from './invoice';

/**
 * Follows charging orders from the history through the filters to an issued invoice. Most checks
 * go over HTTP as the signed-in member, while the date and eligibility rules are called directly
 * with a fixed day. Expected values are often read from the server's own state, which the routes
 * share. The invoicing flow has a set order: an order must be offered, then applied for, before
 * the control can issue it.
 */
const dev = useStandInServer();

type Row = Record<string, unknown>;
type Reply = { code: number; msg: string; data: { list: Row[]; total: number } | null };
async function call(method: string, path: string, body?: unknown): Promise<Reply> {
  const res = await fetch(`${dev.server.url}/app/${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: dev.token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}
/**
 * The empty fields filter nothing, so a test passes only what it wants to narrow; `body` is spread
 * last and wins over the defaults.
 */
const page = (body: Row) =>
  call('POST', 'vehicle/charge/order/page', {
    startDate: '',
    endDate: '',
    payType: '',
    orderStatus: '',
    pageNum: 1,
    pageSize: 50,
    ...body,
  });
/**
 * Looked up on each call, because a reset puts a new array in place of the old one.
 */
const orders = () => chargeState(dev.server).orders['10001'];

describe('order history and list', () => {
  it('at least 25 orders over the pay types, with and without comments, every invoice state, a stay fee and a free one', () => {
    const all = orders();
    expect(all.length).toBeGreaterThanOrEqual(25);
    // Sets are compared, so each pay type must occur and no other may, however many orders there
    // are.
    expect(new Set(all.map((o) => o.payType))).toEqual(new Set([1, 2, 4]));
    expect(all.some((o) => (o.comments as unknown[]).length > 0)).toBe(true);
    expect(new Set(all.map((o) => o.billStatus))).toEqual(new Set([0, 1, 2]));
    expect(all.some((o) => (o.stayCost as number) > 0)).toBe(true);
    expect(all.some((o) => o.stayCost === 0)).toBe(true);
    expect(all.some((o) => o.totalMoney === 0)).toBe(true);
  });

  it.each([
    ['', [1, 2, 4]],
    ['1', [1]],
    ['2', [2]],
    ['4', [4]],
  ])('payType "%s" lists %j', async (payType, types) => {
    const r = await page({ payType });
    expect(new Set(r.data!.list.map((o) => o.payType))).toEqual(new Set(types));
  });

  it('a day range on the end time, both ends included; an unknown pay type fails', async () => {
    const r = await page({ startDate: '2026-11-19', endDate: '2026-11-25' });
    // The orders of the 19th and the 25th are both present, so neither end of the range is cut
    // off, and the latest comes first.
    expect(r.data!.list.map((o) => String(o.endTime).slice(0, 10))).toEqual(['2026-11-25', '2026-11-22', '2026-11-19']);
    const one = await page({ startDate: '2026-11-22', endDate: '2026-11-22', payType: '4' });
    expect(one.data!.list).toHaveLength(1);
    // '3' is not among the accepted pay types and is refused rather than answered with an empty
    // list.
    expect((await page({ payType: '3' })).code).toBe(500);
  });

  it('an issued invoice is a file on this stand-in; the internal key stays inside', async () => {
    const issued = orders().find((o) => o.billStatus === 2)!;
    const r = await call('GET', `vehicle/charge/order/detail/${String(issued.orderId)}`);
    // The detail reply carries one order, not a list, hence the cast.
    const d = r.data as unknown as Row;
    expect(d.billUrl).toBe(`${dev.server.url}/invoice-files/${String(issued.orderId)}.pdf`);
    expect(d).not.toHaveProperty('billFile');
    const file = await fetch(String(d.billUrl));
    expect(file.headers.get('content-type')).toMatch(/^application\/pdf/);
  });
});

describe('invoicing', () => {
  it('three months back from a day', () => {
    expect(billFromDay('2026-12-27 10:00:00')).toBe('2026-09-27');
    // Three months before May 31 would be February 31; the date rolls over by the three days
    // February 2026 lacks, to March 3.
    expect(billFromDay('2026-05-31 10:00:00')).toBe('2026-03-03');
  });

  it('offered: paid in money, flagged, not invoiced, within three months', () => {
    // Each order after A breaks exactly one condition: B the pay type, C the invoice state, D the
    // date, being before 2026-09-27, and E the flag.
    const list = [
      { orderId: 'A', payType: 1, billFlag: true, billStatus: 0, endTime: '2026-12-01 10:00:00' },
      { orderId: 'B', payType: 4, billFlag: true, billStatus: 0, endTime: '2026-12-01 10:00:00' },
      { orderId: 'C', payType: 2, billFlag: true, billStatus: 1, endTime: '2026-12-01 10:00:00' },
      { orderId: 'D', payType: 2, billFlag: true, billStatus: 0, endTime: '2026-08-01 10:00:00' },
      { orderId: 'E', payType: 2, billFlag: false, billStatus: 0, endTime: '2026-12-01 10:00:00' },
    ];
    expect(billableOrders(list, '2026-12-27 10:00:00').map((o) => o.orderId)).toEqual(['A']);
  });

  it('the application takes its amount from payAmount; the control issues it with its file', async () => {
    const offered = (await call('POST', 'vehicle/charge/billOrder/page', { pageNum: 1, pageSize: 20 })).data!.list;
    const [a, b] = offered;
    const title = invoiceState(dev.server).titles['10001'][0];
    const r = await call('POST', 'vehicle/bill/open', {
      billType: 1,
      orderType: 3,
      id: title.id,
      billContent: 3,
      mobile: '13800000000',
      email: '',
      orderIds: [a.orderId, b.orderId],
    });
    expect(r.code).toBe(200);
    const bill = invoiceState(dev.server).bills['10001'][0];
    // Amounts are added in whole cents, so 0.1 and 0.2 make 30 cents and 0.3, without the
    // floating-point remainder of a direct sum.
    expect(bill.billAmount).toBe(
      (Math.round((a.payAmount as number) * 100) + Math.round((b.payAmount as number) * 100)) / 100,
    );
    const after = (await call('POST', 'vehicle/charge/billOrder/page', { pageNum: 1, pageSize: 20 })).data!.list;
    expect(after.map((o) => o.orderId)).not.toContain(a.orderId);

    // The control accepts only an order whose invoice is applied for (billStatus 1), so this has
    // to come after the application above.
    const res = await fetch(`${dev.server.url}/__dev/invoice`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ issue: a.orderId }),
    });
    expect(await res.json()).toEqual({ issued: a.orderId });
    const d = (await call('GET', `vehicle/charge/order/detail/${String(a.orderId)}`)).data as unknown as Row;
    expect(d).toMatchObject({
      billStatus: 2,
      billFlag: false,
      billUrl: `${dev.server.url}/invoice-files/${String(a.orderId)}.pdf`,
    });
    // Issuing also updates the member's bill that lists this order id, so the order and its bill
    // agree.
    expect(invoiceState(dev.server).bills['10001'][0].billStatus).toBe(2);
  });
});
