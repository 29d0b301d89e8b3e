// The mall order list by delivery state (POST, the tab's "type" in the body) and the parcel
// tracking of the express query. Event times of the tracking fixture are days before today, so
// "this year" and "last year" stay true whenever the stand-in runs.
import expressFixture from '../fixtures/mall/express.json';
import type { DevServer } from '../server';
import { ok } from '../server';
import { mallState } from './mall';
import { paged } from './paged';
import { bodyMap, copy, isReply, nowText, signedIn } from './route_util';

type Json = Record<string, unknown>;

interface TrackEvent {
  daysAgo?: number;
  at?: string;
  status: string;
}

const express = expressFixture as {
  untracked: string[];
  tracks: Record<string, { expName: string; events: TrackEvent[] }>;
  default: TrackEvent[];
};

/** Order states a tab lists; 9 (全部) and any other type list every order. */
const TYPE_STATES: Record<number, string> = { 1: '1', 2: '2', 3: '3' };

const DAY_MS = 24 * 3600 * 1000;

function eventTime(e: TrackEvent, now: number): string | undefined {
  if (e.daysAgo === undefined) return undefined;
  return `${nowText(now - e.daysAgo * DAY_MS).slice(0, 10)} ${e.at ?? '00:00:00'}`;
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
    const owned = (mallState(server).orders[m.member_id] ?? []).some((o) => o.logisticsNumber === no);
    if (!owned || express.untracked.includes(no)) {
      return ok({ status: '1', msg: '没有查询到该单号的物流信息，请稍后再试', result: null });
    }
    const track = express.tracks[no];
    const now = Date.now();
    const list: Json[] = (track?.events ?? express.default).map((e) => {
      const time = eventTime(e, now);
      return time === undefined ? { status: e.status } : { time, status: e.status };
    });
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
