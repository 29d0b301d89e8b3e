// Wallet bills and coin-purchase invoices: the charging records, purchases and refunds of the
// coin wallet by date range, the purchase records in the form the app reads, and an invoice
// application that also takes coin purchases (order type 4) and charging orders by the app's
// code 3. Registered after the charge and invoice modules, whose answers for these paths it replaces.
import type { DevRequest, DevServer } from '../server';
import { fail, ok } from '../server';
import { chargeState } from './charge';
import { invoiceState, ORDER_TYPE_CHARGE } from './invoice';
import { issueMallOrders, ORDER_TYPE_MALL } from './mall_orders';
import { dayId, paged } from './paged';
import { bodyMap, copy, isReply, nowText, signedIn } from './route_util';

type Json = Record<string, unknown>;

/** The app's order type codes of an application. */
const ORDER_TYPE_CHARGING = 3;
const ORDER_TYPE_COIN = 4;
/**
 * Supplies orderTypeText for a new bill. A code without an entry here, such as 9, falls back to
 * the general text in bill/open.
 */
const ORDER_TYPE_TEXT: Record<number, string> = {
  1: '整车服务',
  2: '商品服务',
  3: '充电服务',
  4: '充值服务',
  5: '服务',
};
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/**
 * Checks the shape only, not the calendar. That is enough for inRange, which compares days as
 * strings.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Records whose time falls in [startDate, endDate] (whole days); an empty bound is open. */
export function inRange<T extends Json>(list: T[], startDate: unknown, endDate: unknown, key: string): T[] {
  // A bound that is missing or not shaped YYYY-MM-DD becomes '' and so filters nothing.
  const start = DAY.test(text(startDate)) ? text(startDate) : '';
  const end = DAY.test(text(endDate)) ? text(endDate) : '';
  return list.filter((r) => {
    // Cutting the time off makes the end day inclusive: "2026-10-20 09:30:00" is kept for endDate
    // 2026-10-20. A record without a time yields '', which sorts before every day, so a start
    // bound drops it while an end bound alone keeps it.
    const day = text(r[key]).slice(0, 10);
    return (start === '' || day >= start) && (end === '' || day <= end);
  });
}

/** A stored coin order as the wallet's record list shows it. */
function coinRecordJson(o: Json): Json {
  // A missing or non-numeric amount counts as 0, which also makes billFlag false below.
  const money = typeof o.money === 'number' ? o.money : 0;
  const purchase = o.walletOrderType === 1;
  const billStatus = typeof o.billStatus === 'number' ? o.billStatus : 0;
  // billFlag is worked out here on every call rather than read from the stored order. A purchase
  // with money 50 and no billStatus gives true; one paid with points alone has money 0 and gives
  // false. bill/open applies this same result when it accepts coin orders.
  return {
    id: text(o.id ?? o.orderId),
    orderId: o.orderId,
    orderType: o.walletOrderType,
    coin: o.coin,
    points: o.points ?? 0,
    payCoin: 0,
    orderStatus: o.status ?? 2,
    payType: o.payType,
    payAmount: purchase ? money : 0,
    reduceAmount: 0,
    createTime: o.createTime,
    updateTime: o.updateTime ?? o.createTime,
    billStatus,
    billUrl: o.billUrl ?? null,
    billFlag: purchase && money > 0 && billStatus === 0,
  };
}

/** Issued invoice files, served from the stand-in's own origin under /invoice-files/. */
const INVOICE_FILE_PREFIX = 'invoice-files';

/** A one-page PDF with the invoice number on it. */
function invoicePdf(id: string): string {
  // Parentheses and backslashes have a meaning of their own inside a PDF literal string, so they
  // are dropped to keep the Tj operand well formed.
  const content = `BT /F1 18 Tf 40 120 Td (E-INVOICE ${id.replace(/[()\\]/g, '')}) Tj ET`;
  // Position decides the object number: the first entry becomes object 1. References such as "2 0
  // R" rely on this order, so moving an entry means renumbering them.
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 240] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  // The xref table needs byte offsets. String lengths serve as such because the text is ASCII; the
  // first object starts at 9, right after the header line.
  const offsets: number[] = [];
  objs.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes long, hence the ten-digit padding and the space before the
  // newline.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}

/** The address of an issued file on the origin the request came to. */
export const fileUrl = (req: DevRequest, file: unknown): string | null =>
  typeof file === 'string' && file !== ''
    ? `http://${text(req.headers.host) || '127.0.0.1'}/${INVOICE_FILE_PREFIX}/${file}`
    : null;

/**
 * The handlers share the stored orders and bills: bill/open marks orders and adds a bill, and the
 * list routes then show the new state.
 */
export function registerWalletBills(server: DevServer): void {
  // onReset runs this at once and again on each reset, in order of registration, so it edits what
  // earlier initialisers have just put in place.
  server.onReset(() => {
    // the issued charging invoice of the fixtures, under the app's order type of charging
    const bill = invoiceState(server).bills['10001']?.find((b) => b.billId === 'B202612010001');
    if (bill)
      Object.assign(bill, { orderType: ORDER_TYPE_CHARGING, orderTypeText: '充电服务', billFile: 'B202612010001.pdf' });
    const list = chargeState(server).coinOrders['10001'];
    if (!list) return;
    // the first purchase has its invoice issued; one more was paid with points alone
    const issued = list.find((o) => o.orderId === 'WO202611050001');
    // Status 2 turns billFlag off, so bill/open refuses this order. billFile holds just a file
    // name; fileUrl makes an address of it per request.
    if (issued) Object.assign(issued, { billStatus: 2, billFile: 'WO202611050001.pdf' });
    list.push({
      orderId: 'WO202610200004',
      walletOrderType: 1,
      coin: 1000,
      money: 0,
      points: 1000,
      payType: 3,
      payTypeText: '积分支付',
      status: 2,
      statusText: '已完成',
      createTime: '2026-10-20 09:30:00',
    });
  });
  // Stands outside the reset callback because onPage appends, and each reset would add another
  // handler. A null reply passes the request to the next handler of the prefix, or ends in a 404.
  server.onPage(INVOICE_FILE_PREFIX, (path) => {
    const m = /^([A-Za-z0-9]+)\.pdf$/.exec(path);
    return m ? { status: 200, body: invoicePdf(m[1]), contentType: 'application/pdf' } : null;
  });

  server.on('app', 'POST', 'vehicle/charge/walletPayOrder/page', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const b = bodyMap(req);
    // Only orders with orderStatus 2 are listed. One without a payType passes the first two tests.
    const list = (chargeState(server).orders[m.member_id] ?? []).filter(
      (o) => o.payType !== 1 && o.payType !== 2 && o.orderStatus === 2,
    );
    return ok(paged(copy(inRange(list, b.startDate, b.endDate, 'startTime')), b.pageNum, b.pageSize));
  });

  server.on('app', 'POST', 'payment/wallet/order/page', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const b = bodyMap(req);
    const list = (chargeState(server).coinOrders[m.member_id] ?? []).filter(
      (o) => b.walletOrderType === undefined || b.walletOrderType === null || o.walletOrderType === b.walletOrderType,
    );
    // Sorts a new array, since sort works in place and would reorder the stored list. Comparing
    // createTime as text gives time order because its fields have fixed widths.
    const newest = [...list].sort((x, y) => text(y.createTime).localeCompare(text(x.createTime)));
    const records = inRange(newest, b.startDate, b.endDate, 'createTime').map((o) => ({
      ...coinRecordJson(o),
      billUrl: fileUrl(req, o.billFile) ?? o.billUrl ?? null,
    }));
    return ok(paged(records, b.pageNum, b.pageSize));
  });

  server.on('app', 'POST', 'vehicle/bill/open', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const st = invoiceState(server);
    const b = bodyMap(req);
    const title = (st.titles[m.member_id] ?? []).find((t) => t.id === text(b.id));
    if (!title) return fail(500, '请选择发票抬头');
    if (b.billType === 2 && title.titleType !== 2) return fail(500, '专用发票须使用单位抬头');
    // the notice goes by SMS; an e-mail, when given, must be one
    const email = text(b.email).trim();
    if (email !== '' && !EMAIL.test(email)) return fail(500, '请填写正确的邮箱');
    // Accepts an array or a comma-separated string: "A,,B" gives A and B. A missing value becomes
    // one empty string, is filtered out and is refused below.
    const ids = (Array.isArray(b.orderIds) ? b.orderIds.map(text) : text(b.orderIds).split(',')).filter(
      (x) => x !== '',
    );
    if (ids.length === 0) return fail(500, '请选择开票订单');
    // Summed in whole cents to avoid floating-point drift: 19.99 * 100 is slightly below 1999 and
    // is rounded to it. billAmount divides by 100 again.
    let cents = 0;
    // Stays empty for mall orders, so the marking loop below does nothing for them.
    let marked: Json[] = [];
    if (b.orderType === ORDER_TYPE_CHARGING || b.orderType === ORDER_TYPE_CHARGE) {
      const orders = chargeState(server).orders[m.member_id] ?? [];
      const chosen = ids.map((id) => orders.find((o) => o.orderId === id));
      // One unknown id refuses the whole application, before any order is marked.
      if (chosen.some((o) => !o)) return fail(500, '订单不存在');
      if (chosen.some((o) => o!.billFlag !== true || o!.billStatus !== 0)) return fail(500, '所选订单已开票或不可开票');
      marked = chosen as Json[];
      // the amount actually paid, never what the client names
      for (const o of marked) cents += Math.round((typeof o.payAmount === 'number' ? o.payAmount : 0) * 100);
    } else if (b.orderType === ORDER_TYPE_COIN) {
      const orders = chargeState(server).coinOrders[m.member_id] ?? [];
      // Wallet records of another type than 1 are treated as not found.
      const chosen = ids.map((id) => orders.find((o) => o.orderId === id && o.walletOrderType === 1));
      if (chosen.some((o) => !o)) return fail(500, '订单不存在');
      if (chosen.some((o) => !coinRecordJson(o!).billFlag)) return fail(500, '所选订单已开票或不可开票');
      marked = chosen as Json[];
      // The cast holds because billFlag was true for each order, which requires a numeric money
      // above 0.
      for (const o of marked) cents += Math.round((o.money as number) * 100);
    } else if (b.orderType === ORDER_TYPE_MALL) {
      // Returns either a refusal message or the amount in cents.
      const issued = issueMallOrders(server, m.member_id, ids);
      if (typeof issued === 'string') return fail(500, issued);
      cents += issued;
    }
    // These are the stored objects themselves, so a second application for the same order is
    // refused. Charging orders are checked by their stored billFlag, which is why it is cleared
    // too.
    for (const o of marked) {
      o.billStatus = 1;
      o.billFlag = false;
    }
    st.serial += 1;
    const billId = dayId('B', st.serial);
    const orderType = typeof b.orderType === 'number' ? b.orderType : 0;
    // The member's list is created on the first application, and new bills go to the front.
    (st.bills[m.member_id] ??= []).unshift({
      billId,
      thirdId: null,
      billType: b.billType,
      orderType,
      orderTypeText: ORDER_TYPE_TEXT[orderType] ?? '岚沃服务',
      billContent: text(b.billContent),
      billAmount: cents / 100,
      billStatus: 1,
      createTime: nowText(),
      updateTime: nowText(),
      billUrl: null,
      invoiceTitle: title.invoiceTitle,
      titleType: title.titleType,
      taxCode: title.taxCode ?? null,
      orderIds: ids,
      mobile: text(b.mobile),
      email,
    });
    return ok({ billId, billStatus: 1 }, '提交成功');
  });

  server.on('app', 'POST', 'vehicle/bill/page', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const b = bodyMap(req);
    let list = invoiceState(server).bills[m.member_id] ?? [];
    if (typeof b.orderType === 'number') list = list.filter((x) => x.orderType === b.orderType);
    if (typeof b.billStatus === 'number') list = list.filter((x) => x.billStatus === b.billStatus);
    // The delete below must act on a copy: on the stored bill it would lose the file name, and
    // later requests could no longer build the address.
    const bills = copy(inRange(list, b.startDate, b.endDate, 'createTime')).map((x) => {
      const file = fileUrl(req, x.billFile);
      delete x.billFile;
      return file ? { ...x, billUrl: file } : x;
    });
    return ok(paged(bills, b.pageNum, b.pageSize));
  });
}
