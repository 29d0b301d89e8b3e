// Invoice titles and invoice applications. Applying for an invoice of charging orders marks them
// as being invoiced, so they leave the invoice selection.
import billsFixture from '../fixtures/invoice/bills.json';
import titlesFixture from '../fixtures/invoice/titles.json';
import type { DevReply, DevRequest, DevServer } from '../server';
import { fail, ok } from '../server';
import { chargeState } from './charge';
import type { DevMember } from './member';
import { dayId, paged } from './paged';
import { bodyMap, copy, isReply, nowText, signedIn } from './route_util';

type Json = Record<string, unknown>;

/**
 * Titles and bills are kept per member id, titles in the order added and bills newest first. One
 * serial numbers both, so the ids of either kind can have gaps.
 */
export interface InvoiceState {
  titles: Record<string, Json[]>;
  bills: Record<string, Json[]>;
  serial: number;
}

const TITLE_PERSONAL = 1;
const TITLE_ENTERPRISE = 2;
/** Order types of an application: 1 charging. */
export const ORDER_TYPE_CHARGE = 1;
const MIN_TAX_CODE_LENGTH = 18;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * The only fields copied from a request body into a title, so a caller can't overwrite its id or
 * member id.
 */
const TITLE_KEYS = ['titleType', 'invoiceTitle', 'taxCode', 'address', 'tel', 'openBank', 'bankCode'];

/**
 * Fetch this anew in each handler: a reset replaces the whole object, and a kept reference would
 * go on changing the old one.
 */
export function invoiceState(server: DevServer): InvoiceState {
  return server.state.invoice as InvoiceState;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Returns the message of the first rule broken, or undefined when the title is acceptable. The
 * type is compared strictly, so the string "1" is refused; only enterprise titles need a tax code.
 */
function titleError(b: Json): string | undefined {
  if (b.titleType !== TITLE_PERSONAL && b.titleType !== TITLE_ENTERPRISE) return '请选择抬头类型';
  if (text(b.invoiceTitle).trim() === '') return '请填写发票抬头';
  if (b.titleType === TITLE_ENTERPRISE && text(b.taxCode).trim().length < MIN_TAX_CODE_LENGTH)
    return '请填写正确的税号';
  return undefined;
}

/**
 * Looks only in the signed-in member's own titles, so another member's id finds nothing. Callers
 * must test for a reply first, then for a missing title. The list and title are the stored
 * objects, not copies, which is how update and delete take effect.
 */
function titleOf(
  server: DevServer,
  req: DevRequest,
): { m: DevMember; list: Json[]; title: Json | undefined } | DevReply {
  const m = signedIn(server, req);
  if (isReply(m)) return m;
  const list = invoiceState(server).titles[m.member_id] ?? [];
  const id = text(bodyMap(req).id);
  return { m, list, title: list.find((t) => t.id === id) };
}

export function registerInvoice(server: DevServer): void {
  server.onReset(() => {
    // Copies keep later edits out of the imported fixtures, so each reset starts from the same
    // data.
    server.state.invoice = {
      titles: copy(titlesFixture) as Record<string, Json[]>,
      bills: copy(billsFixture) as Record<string, Json[]>,
      serial: 0,
    } satisfies InvoiceState;
  });

  server.on('app', 'POST', 'vehicle/bill/invoice/page', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const b = bodyMap(req);
    return ok(
      paged(
        copy(invoiceState(server).titles[m.member_id] ?? []),
        b.pageNum ?? req.query.pageNum,
        b.pageSize ?? req.query.pageSize,
      ),
    );
  });

  server.on('app', 'POST', 'vehicle/bill/invoice/add', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const b = bodyMap(req);
    const error = titleError(b);
    if (error) return fail(500, error);
    const st = invoiceState(server);
    // Raised only after validation, so a refused title uses no number; the first id after a reset
    // is T101.
    st.serial += 1;
    const id = `T${100 + st.serial}`;
    const title: Json = { id, titleId: id, memberId: m.member_id, stationStatus: null, parkNums: null };
    for (const k of TITLE_KEYS) title[k] = b[k] ?? null;
    (st.titles[m.member_id] ??= []).push(title);
    return ok(true, '添加成功');
  });

  server.on('app', 'POST', 'vehicle/bill/invoice/update', (req) => {
    const r = titleOf(server, req);
    if (isReply(r)) return r;
    if (!r.title) return fail(500, '发票抬头不存在');
    const b = bodyMap(req);
    const error = titleError(b);
    if (error) return fail(500, error);
    // Replaces the title as a whole: a field missing from the body becomes null instead of keeping
    // its old value.
    for (const k of TITLE_KEYS) r.title[k] = b[k] ?? null;
    return ok(true, '保存成功');
  });

  server.on('app', 'DELETE', 'vehicle/bill/invoice/delete', (req) => {
    const r = titleOf(server, req);
    if (isReply(r)) return r;
    if (!r.title) return fail(500, '发票抬头不存在');
    r.list.splice(r.list.indexOf(r.title), 1);
    return ok(true, '删除成功');
  });

  server.on('app', 'POST', 'vehicle/bill/open', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const st = invoiceState(server);
    const b = bodyMap(req);
    const title = (st.titles[m.member_id] ?? []).find((t) => t.id === text(b.id));
    if (!title) return fail(500, '请选择发票抬头');
    if (!EMAIL.test(text(b.email).trim())) return fail(500, '请填写正确的邮箱');
    // Accepts an array or a comma-separated string. Empty pieces are dropped, so "A,,B" gives two
    // ids and a missing value gives none, which is refused next.
    const ids = (Array.isArray(b.orderIds) ? b.orderIds.map(text) : text(b.orderIds).split(',')).filter(
      (x) => x !== '',
    );
    if (ids.length === 0) return fail(500, '请选择开票订单');
    let amount = 0;
    if (b.orderType === ORDER_TYPE_CHARGE) {
      const orders = chargeState(server).orders[m.member_id] ?? [];
      const chosen = ids.map((id) => orders.find((o) => o.orderId === id));
      // Every order is checked before the loop below marks the first, so a refused application
      // leaves all of them unchanged.
      if (chosen.some((o) => !o)) return fail(500, '订单不存在');
      if (chosen.some((o) => o!.billFlag !== true || o!.billStatus !== 0)) return fail(500, '所选订单已开票或不可开票');
      for (const o of chosen) {
        // Changes the charge module's own order objects; with both fields set, a second
        // application for the same order is refused.
        o!.billStatus = 1;
        o!.billFlag = false;
        // Adds up whole hundredths to avoid floating-point drift: 0.1 and 0.2 become 10 and 20,
        // and the bill shows 0.3.
        amount += Math.round((o!.totalMoney as number) * 100);
      }
    }
    st.serial += 1;
    const billId = dayId('B', st.serial);
    const bill: Json = {
      billId,
      thirdId: null,
      billType: b.billType,
      orderType: b.orderType,
      orderTypeText: b.orderType === ORDER_TYPE_CHARGE ? '充电服务费' : '商品',
      billContent: text(b.billContent),
      billAmount: amount / 100,
      billStatus: 1,
      createTime: nowText(),
      updateTime: nowText(),
      billUrl: null,
      invoiceTitle: title.invoiceTitle,
      titleType: title.titleType,
      orderIds: ids,
      email: text(b.email).trim(),
    };
    (st.bills[m.member_id] ??= []).unshift(bill);
    return ok({ billId, billStatus: 1 }, '提交成功，电子发票将发送至您的邮箱');
  });

  server.on('app', 'POST', 'vehicle/bill/page', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const b = bodyMap(req);
    let list = invoiceState(server).bills[m.member_id] ?? [];
    // Each filter applies only when the body holds a number, and both can apply together.
    // Filtering builds a new array, so the stored bills stay as they are.
    if (typeof b.orderType === 'number') list = list.filter((x) => x.orderType === b.orderType);
    if (typeof b.billStatus === 'number') list = list.filter((x) => x.billStatus === b.billStatus);
    return ok(paged(copy(list), b.pageNum, b.pageSize));
  });
}
