// Charging orders: the first account's order history, the order list by pay type and by the day
// range of the end time, the orders offered for invoicing, issued invoice files on the order, and
// a control that issues an applied invoice.
import { orderHistory } from '../fixtures/charge/order_history';
import type { DevRequest, DevServer } from '../server';
import { fail, ok } from '../server';
import { chargeState } from './charge';
import { invoiceState } from './invoice';
import { paged } from './paged';
import { bodyMap, copy, isReply, nowText, signedIn } from './route_util';
import { fileUrl, inRange } from './wallet_bills';

type Json = Record<string, unknown>;

const ORDER_DETAIL = 'vehicle/charge/order/detail/';
const PAY_TYPES: Record<string, number> = { '1': 1, '2': 2, '4': 4 };
/** Orders older than this many months are no longer offered for invoicing. */
const BILL_MONTHS = 3;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** An order as the app reads it: the issued file's address on this stand-in, no internal keys. */
function orderJson(req: DevRequest, o: Json): Json {
  const out = copy(o);
  const file = fileUrl(req, out.billFile);
  delete out.billFile;
  if (file) out.billUrl = file;
  return out;
}

/** "yyyy-MM-dd" of the day BILL_MONTHS months before today (China time). */
export function billFromDay(today: string = nowText()): string {
  const [y, m, d] = today.slice(0, 10).split('-').map(Number);
  const at = new Date(Date.UTC(y, m - 1 - BILL_MONTHS, d));
  return at.toISOString().slice(0, 10);
}

/** Orders paid with money that may be invoiced and are not yet, within the last months. */
export function billableOrders(list: Json[], today: string = nowText()): Json[] {
  const from = billFromDay(today);
  return list.filter(
    (o) =>
      (o.payType === 1 || o.payType === 2) &&
      o.billFlag === true &&
      o.billStatus === 0 &&
      text(o.endTime).slice(0, 10) >= from,
  );
}

export function registerChargeOrders(server: DevServer): void {
  server.onReset(() => {
    const orders = chargeState(server).orders;
    orders['10001'] = [...(orders['10001'] ?? []), ...orderHistory()];
  });

  server.on('app', 'GET', `${ORDER_DETAIL}*`, (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const orderId = req.path.slice(ORDER_DETAIL.length);
    const order = (chargeState(server).orders[m.member_id] ?? []).find((o) => o.orderId === orderId);
    return order ? ok(orderJson(req, order)) : fail(500, '订单不存在');
  });

  server.on('app', 'POST', 'vehicle/charge/order/page', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const b = bodyMap(req);
    let list = chargeState(server).orders[m.member_id] ?? [];
    const payType = text(b.payType);
    if (payType !== '') {
      const code = PAY_TYPES[payType];
      if (code === undefined) return fail(500, '支付类型错误');
      list = list.filter((o) => o.payType === code);
    }
    if (typeof b.orderStatus === 'number') list = list.filter((o) => o.orderStatus === b.orderStatus);
    if (b.billFlag === true) list = list.filter((o) => o.billFlag === true && o.billStatus === 0);
    list = inRange(list, b.startDate, b.endDate, 'endTime');
    return ok(
      paged(
        list.map((o) => orderJson(req, o)),
        b.pageNum,
        b.pageSize,
      ),
    );
  });

  server.on('app', 'POST', 'vehicle/charge/billOrder/page', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const b = bodyMap(req);
    const list = billableOrders(chargeState(server).orders[m.member_id] ?? []);
    return ok(
      paged(
        list.map((o) => orderJson(req, o)),
        b.pageNum,
        b.pageSize,
      ),
    );
  });

  // POST /__dev/invoice {issue: orderId}: the applied invoice of that charging order is issued, with its file.
  server.onControl('invoice', (body) => {
    const id = text(((body ?? {}) as { issue?: unknown }).issue);
    for (const [member, orders] of Object.entries(chargeState(server).orders)) {
      const order = orders.find((o) => o.orderId === id);
      if (!order) continue;
      if (order.billStatus !== 1) return { issued: null, error: '该订单没有开票中的发票' };
      const file = `${id}.pdf`;
      Object.assign(order, { billStatus: 2, billFlag: false, billFile: file });
      for (const bill of invoiceState(server).bills[member] ?? []) {
        if (Array.isArray(bill.orderIds) && bill.orderIds.includes(id))
          Object.assign(bill, { billStatus: 2, billFile: file, updateTime: nowText() });
      }
      return { issued: id };
    }
    return { issued: null, error: '订单不存在' };
  });
}
