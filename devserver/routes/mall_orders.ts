// The mall order list by delivery state (POST, the tab's "type" in the body) and the parcel
// tracking of the express query. Event times of the tracking fixture follow the order: hours after
// it was shipped, the signing at its sign time; an event of an order not signed yet is left out.
import expressFixture from '../fixtures/mall/express.json';
import type { DevServer } from '../server';
import { ok } from '../server';
import { mallState } from './mall';
import { paged } from './paged';
import { bodyMap, copy, isReply, nowText, signedIn } from './route_util';

type Json = Record<string, unknown>;

interface TrackEvent {
  /** Hours after the order was shipped; none: an event without a time. */
  hoursAfterShipping?: number;
  /** The signing: at the order's sign time. */
  signed?: boolean;
  status: string;
}

const express = expressFixture as {
  untracked: string[];
  tracks: Record<string, { expName: string; events: TrackEvent[] }>;
  default: TrackEvent[];
};

/** Order states a tab lists; 9 (全部) and any other type list every order. */
const TYPE_STATES: Record<number, string> = { 1: '1', 2: '2', 3: '3' };

const HOUR_MS = 3600 * 1000;
const CHINA_MS = 8 * HOUR_MS;

/** "yyyy-MM-dd HH:mm:ss" in China time as a moment. */
function momentOf(text: unknown): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(String(text ?? ''));
  if (!m) return undefined;
  const [, y, mo, d, h, mi, se] = m.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, se) - CHINA_MS;
}

/** The event's time for that order: null leaves the event out, undefined shows it without a time. */
function eventTime(e: TrackEvent, order: Json): string | null | undefined {
  if (e.signed) return typeof order.signTime === 'string' ? order.signTime : null;
  if (e.hoursAfterShipping === undefined) return undefined;
  const shipped = momentOf(order.send_time ?? order.deliveryTime);
  return shipped === undefined ? null : nowText(shipped + e.hoursAfterShipping * HOUR_MS);
}

export function registerMallOrders(server: DevServer): void {
  server.on('app', 'POST', 'mall/newOrder/orderList', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const b = bodyMap(req);
    const state = TYPE_STATES[Number(b.type)];
    const all = mallState(server).orders[m.member_id] ?? [];
    const list = state === undefined ? all : all.filter((o) => o.orderStatus === state);
    return ok(paged(copy(list), b.pageNum ?? req.query.pageNum, b.pageSize ?? req.query.pageSize));
  });

  server.on('app', 'GET', 'mallAdmin/order/express', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const no = req.query.no ?? '';
    const order = (mallState(server).orders[m.member_id] ?? []).find((o) => o.logisticsNumber === no);
    if (!order || express.untracked.includes(no)) {
      return ok({ status: '1', msg: '没有查询到该单号的物流信息，请稍后再试', result: null });
    }
    const track = express.tracks[no];
    const list: Json[] = [];
    for (const e of track?.events ?? express.default) {
      const time = eventTime(e, order);
      if (time !== null) list.push(time === undefined ? { status: e.status } : { time, status: e.status });
    }
    return ok({
      status: '0',
      msg: 'ok',
      result: {
        number: no,
        type: req.query.type ?? '',
        list,
        deliverystatus: '2',
        issign: '0',
        expName: track?.expName ?? '鹭程速运',
        expSite: 'www.example.cn',
        expPhone: '400-880-0000',
        updateTime: list.length > 0 ? list[0].time : null,
      },
    });
  });
}

/** Invoice kind of mall goods orders. */
export const ORDER_TYPE_MALL = 2;

/**
 * Marks the member's mall orders as being issued ("billStatus" "1") for an invoice application;
 * the invoiced amount in hundredths, or the error to answer.
 */
export function issueMallOrders(server: DevServer, memberId: string, ids: string[]): number | string {
  const orders = mallState(server).orders[memberId] ?? [];
  const chosen = ids.map((id) => orders.find((o) => o.orderId === id));
  if (chosen.some((o) => !o)) return '订单不存在';
  if (chosen.some((o) => o!.orderStatus !== '3')) return '订单完成后才能开票';
  if (chosen.some((o) => o!.billUrl != null || o!.billStatus === '1')) return '所选订单已开票或正在开票';
  const amount = chosen.reduce((sum, o) => sum + (Math.round(Number(o!.payMoney) * 100) || 0), 0);
  if (amount <= 0) return '积分兑换的订单无需开票';
  for (const o of chosen) o!.billStatus = '1';
  return amount;
}
