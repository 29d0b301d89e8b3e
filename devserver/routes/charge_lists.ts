// Station search by keyword and sort order, the member's frequent and favourite stations, and the
// pile reports of the signed-in member with their review state.
import evaluationTags from '../fixtures/charge/evaluation_tags.json';
import type { DevServer } from '../server';
import { ok } from '../server';
import { chargeState, distanceKm } from './charge';
import { bodyMap, copy, isReply, signedIn } from './route_util';
import { paged } from './paged';

/**
 * Answers two paged lists for the signed-in member: stations they use or have collected, and the
 * pile reports they sent. Both routes stop early with the sign-in reply when there is no member,
 * then build their rows from the shared charge state on each request. Rows are fully built before
 * paging, so page number and size act on the filtered and ordered list.
 */
type Json = Record<string, unknown>;

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const STATUSES = ['1', '2', '3'];
const POINTS_PASSED = '20';

export function registerChargeLists(server: DevServer): void {
  // stationType 1: stations of the member's charging orders, most used first; 2: the favourites
  server.on('app', 'POST', 'vehicle/charging/member/station/page', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const st = chargeState(server);
    const b = bodyMap(req);
    const lng = num(b.longitude);
    const lat = num(b.latitude);
    const collected = st.collected[m.member_id] ?? [];
    let ids: string[];
    if (b.stationType === 2) ids = [...collected];
    else {
      const uses = new Map<string, number>();
      // Counts the orders for each station id; an order without a station counts under the empty
      // text and drops out at the station lookup.
      for (const o of st.orders[m.member_id] ?? []) uses.set(text(o.stationId), (uses.get(text(o.stationId)) ?? 0) + 1);
      // Orders at A, B, B give B, then A. The sort is stable, so equally used stations stay in the
      // order in which they first appear among the orders.
      ids = [...uses.entries()].sort((a, c) => c[1] - a[1]).map(([id]) => id);
    }
    const list = ids
      .map((id) => st.stations.find((s) => s.stationId === id))
      .filter((s): s is Json => !!s)
      .map((s) => {
        const out = copy(s);
        out.collect = collected.includes(text(s.stationId));
        // Kilometres are rounded to two decimals, 1.2345 to 1.23. Without both coordinates the
        // distance is null, not 0, which would read as being on the spot.
        out.km =
          lng !== null && lat !== null
            ? Math.round(distanceKm(lng, lat, s.stationLng as number, s.stationLat as number) * 100) / 100
            : null;
        return out;
      });
    return ok(paged(list, b.pageNum, b.pageSize));
  });

  // status 0: all; the member comes from the session, never from the body
  server.on('app', 'POST', 'vehicle/evaluation/queryEvaluation', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const st = chargeState(server);
    const b = bodyMap(req);
    // A status that is not a number means all reports; an unknown number such as 7 matches none.
    const status = typeof b.status === 'number' ? String(b.status) : '0';
    const names = new Map((evaluationTags as Json[]).map((t) => [t.key, text(t.value)]));
    // The filters return a new array, so reversing it to put later reports first leaves the stored
    // order untouched.
    const mine = st.pileReports
      .filter((r) => r.memberId === m.member_id)
      .filter((r) => status === '0' || (STATUSES.includes(status) && r.status === status))
      .reverse()
      .map((r) => {
        // A report whose station is not found is still listed, with empty name, operator and
        // address.
        const s = st.stations.find((x) => x.stationId === r.stationId) ?? {};
        const tags = [
          ...(Array.isArray(r.ids) ? r.ids : []).map((id) => names.get(id)).filter((t): t is string => !!t),
          ...(Array.isArray(r.customTags) ? (r.customTags as string[]) : []),
        ];
        return {
          status: text(r.status),
          points: r.status === '2' ? POINTS_PASSED : '',
          submitTime: text(r.submitTime),
          reason: r.status === '3' ? '标签与现场不符' : '',
          name: text(s.stationName),
          operator: text(s.operatorName),
          address: text(s.address),
          list: tags,
        };
      });
    return ok(paged(mine, b.pageNum, b.pageSize));
  });
}
