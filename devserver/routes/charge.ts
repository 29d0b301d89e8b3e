// Charging stations, charging sessions and the coin wallet. A session started here holds its coins
// frozen and the connector busy until it is stopped; stopping settles the order, which then shows
// in the charging order lists. Starting and stopping push the session's live charging record over
// the stand-in vehicle socket.
import coinOrdersFixture from '../fixtures/charge/coin_orders.json';
import coinPrices from '../fixtures/charge/coin_prices.json';
import commentLabels from '../fixtures/charge/comment_labels.json';
import commentsFixture from '../fixtures/charge/comments.json';
import connectorsFixture from '../fixtures/charge/connectors.json';
import enums from '../fixtures/charge/enums.json';
import evaluationTags from '../fixtures/charge/evaluation_tags.json';
import ordersFixture from '../fixtures/charge/orders.json';
import removedStationsFixture from '../fixtures/charge/removed_stations.json';
import stationsFixture from '../fixtures/charge/stations.json';
import walletsFixture from '../fixtures/charge/wallets.json';
import { detailReply, extraComments, servedAvatar } from './charge_detail';
import type { DevReply, DevRequest, DevServer } from '../server';
import { fail, ok } from '../server';
import type { DevMember } from './member';
import { bodyMap, copy, isReply, nowText, signedIn } from './route_util';
import { pushCharging } from './socket';
import { chargingOf, sessionMeter } from './vehicle_model';
import { vehicleState } from './vehicle';
import { addPoints, pointsOf } from './content';
import { dayId, paged } from './paged';
import { customTagsOf, searchStations } from './charge_search';

type Json = Record<string, unknown>;

/**
 * coin is the whole balance, frozen part included; what can be spent is coin minus freezeCoin. A
 * coin is worth one hundredth of a yuan, which lets settling and refunding use amounts in
 * hundredths directly as coins. Starting a session and refunding both check the spendable part
 * first, so the frozen coins stay covered by the balance.
 */
interface DevWallet {
  opened: boolean;
  coin: number;
  freezeCoin: number;
  id: string;
  mobile: string;
  createTime: string;
  updateTime: string;
}

/**
 * Everything settling needs is fixed here at the start: the order to complete, the connector to
 * free, how it is paid and how many coins to release.
 */
interface DevChargeSession {
  orderId: string;
  memberId: string;
  vin: string;
  plateNum: string;
  stationId: string;
  connectorId: string;
  payType: number;
  /**
   * Epoch milliseconds, the same instant as the order's startTime.
   */
  startedAt: number;
  /** Coins held while the session runs (wallet payment only). */
  frozenCoin: number;
}

/**
 * The whole object is replaced on every reset. Handlers fetch it through chargeState on each
 * request; a reference kept from an earlier request would go on changing the discarded state.
 */
export interface ChargeState {
  stations: Json[];
  /** Stations taken off the network; "updateTime" is when. */
  removedStations: Json[];
  /**
   * Connectors by station id. The free and offline counts on the stations are derived from these
   * lists.
   */
  connectors: Record<string, Json[]>;
  comments: Json[];
  wallets: Record<string, DevWallet>;
  /** Charging orders by member id, newest first. */
  orders: Record<string, Json[]>;
  coinOrders: Record<string, Json[]>;
  /** Running sessions by VIN. */
  sessions: Record<string, DevChargeSession>;
  /**
   * Ids of the collected stations, by member id.
   */
  collected: Record<string, string[]>;
  pileReports: Json[];
  /** VINs whose charging the back end has locked (the vehicle check answers lockCharge). */
  lockedVins: string[];
  /**
   * One counter shared by charging orders, wallets and wallet orders, so the numbers within one
   * kind may have gaps.
   */
  serial: number;
}

/**
 * The one pay type that freezes coins. The other two that a start accepts are 1 (WeChat Pay) and 2
 * (Alipay).
 */
const WALLET_PAY_TYPE = 4;
/** A wallet session holds at most this many coins while it runs. */
const SESSION_FREEZE_COIN = 5000;
/**
 * Inclusive upper bound of a typed recharge amount; the refusal message of the price route quotes
 * it too.
 */
const MAX_CUSTOM_YUAN = 5000;
/** startChargeSeqStat of the live charging records a session pushes over the vehicle socket. */
const SOCKET_STAT_CHARGING = 2;
const SOCKET_STAT_FINISHED = 4;

/**
 * This is a cast, not a check. The state is put there by the reset handler in registerCharge.
 */
export function chargeState(server: DevServer): ChargeState {
  return server.state.charge as ChargeState;
}

/**
 * Handlers change this state in place, so the fixtures go through copy. Handing out the imported
 * objects themselves would carry one run's changes over a reset.
 */
function fresh(): ChargeState {
  return {
    stations: copy(stationsFixture) as Json[],
    removedStations: copy(removedStationsFixture) as Json[],
    connectors: copy(connectorsFixture) as unknown as Record<string, Json[]>,
    comments: [...(copy(commentsFixture) as Json[]), ...extraComments()],
    wallets: copy(walletsFixture) as Record<string, DevWallet>,
    orders: { '10001': copy(ordersFixture) as Json[] },
    coinOrders: { '10001': copy(coinOrdersFixture) as Json[] },
    sessions: {},
    collected: { '10001': ['SZ440300005', 'SZ440300014'] },
    pileReports: [],
    lockedVins: [],
    serial: 0,
  };
}

/**
 * Accepts real finite numbers only: the string "12" gives null, not 12. Callers treat null as "not
 * given".
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/**
 * Missing values become the empty string, which the callers test for; 0 becomes "0" and is kept.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/** Yuan as integer hundredths, never through a binary product. */
const cents = (yuan: number): number => Math.round(yuan * 100);

/** Great-circle distance in km. */
export function distanceKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const r = (d: number) => (d * Math.PI) / 180;
  // Haversine formula. One degree of latitude on the same meridian gives a ≈ 0.0000762, and 6371 *
  // 2 * asin(√a) ≈ 111.2 km.
  const a =
    Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/**
 * Gives either the member or a finished refusal. Callers must test the result with isReply and
 * return the refusal before reading any member field.
 */
function memberOf(server: DevServer, req: DevRequest): DevMember | DevReply {
  return signedIn(server, req);
}

/**
 * Builds what one caller sees of a station. collect depends on the member and is false without
 * one; km depends on the position and is null unless both coordinates are given, otherwise rounded
 * to two decimals.
 */
function stationView(
  st: ChargeState,
  s: Json,
  memberId: string | undefined,
  lng: number | null,
  lat: number | null,
): Json {
  // The per-caller fields go on a copy, so one member's collect flag or distance never ends up in
  // the shared station.
  const out = copy(s);
  out.collect = memberId ? (st.collected[memberId] ?? []).includes(text(s.stationId)) : false;
  out.km =
    lng !== null && lat !== null
      ? Math.round(distanceKm(lng, lat, s.stationLng as number, s.stationLat as number) * 100) / 100
      : null;
  return out;
}

/**
 * Recounts from the connector list instead of adjusting by one, so the numbers cannot drift. Type
 * 4 counts as quick and every other type as slow; status 1 is free and 255 offline. The counts are
 * stored on the station, so this has to run after each status change.
 */
function connectorCounts(st: ChargeState, s: Json): void {
  const list = st.connectors[text(s.stationId)] ?? [];
  const quick = list.filter((c) => c.connectorType === 4);
  const slow = list.filter((c) => c.connectorType !== 4);
  s.quickFreeNums = quick.filter((c) => c.status === 1).length;
  s.slowFreeNums = slow.filter((c) => c.status === 1).length;
  s.offlineNums = list.filter((c) => c.status === 255).length;
}

/**
 * The one place where a running server changes a connector's status. Status, both status names,
 * parkStatus and the station's counts must move together, because the station and connector
 * replies read them separately. An unknown connector is ignored.
 */
function setConnectorStatus(st: ChargeState, stationId: string, connectorId: string, status: number): void {
  const c = (st.connectors[stationId] ?? []).find((x) => x.connectorId === connectorId);
  if (!c) return;
  const name = status === 1 ? '空闲' : status === 3 ? '充电中' : '离线';
  c.status = status;
  c.gunStatusName = name;
  c.parkStatus = status === 1 ? 0 : 10;
  (c.dict as Json).status = name;
  const s = st.stations.find((x) => x.stationId === stationId);
  if (s) connectorCounts(st, s);
}

/** The connector a scanned code or a typed connector number names. */
function findConnector(
  st: ChargeState,
  qrCode: string,
  connectorId: string,
): { station: Json; connector: Json } | undefined {
  // Either key is enough and the first match in station order wins. The checks for an empty string
  // keep an input that was not sent from matching a connector whose own field is empty.
  for (const station of st.stations) {
    for (const connector of st.connectors[text(station.stationId)] ?? []) {
      if (
        (qrCode !== '' && connector.qrCode === qrCode) ||
        (connectorId !== '' && connector.connectorId === connectorId)
      ) {
        return { station, connector };
      }
    }
  }
  return undefined;
}

/** Why a start at the connector is refused: none found, offline or in use; undefined when free. */
function connectorRefusal(found: { connector: Json } | undefined): ReturnType<typeof fail> | undefined {
  if (!found) return fail(500, '未找到该充电终端，请核对终端编号');
  const { status } = found.connector;
  // Only status 1 can start. 255 is reported as offline, and any other status, such as 3 while
  // charging, as in use.
  if (status !== 1) return fail(500, status === 255 ? '该充电终端已离线' : '该充电终端正在使用中');
  return undefined;
}

/**
 * Owned vehicles come first, then those the member drives. VINs without a vehicle record are
 * dropped. The vehicle check and the start both use this list to decide whether the member may act
 * on a VIN.
 */
function vehiclesOf(server: DevServer, memberId: string): Json[] {
  const vs = vehicleState(server);
  if (!vs) return [];
  const vins = [...(vs.owners[memberId] ?? []), ...(vs.drivers[memberId] ?? [])];
  return vins.map((v) => vs.vehicles[v]).filter((v): v is Json => !!v);
}

/**
 * availableCoin is worked out for each reply and not stored, so it cannot disagree with the two
 * balances.
 */
function walletJson(m: DevMember, w: DevWallet): Json {
  return {
    coin: w.coin,
    freezeCoin: w.freezeCoin,
    availableCoin: w.coin - w.freezeCoin,
    id: w.id,
    memberId: m.member_id,
    mobile: w.mobile,
    createTime: w.createTime,
    updateTime: w.updateTime,
    deleteFlag: false,
  };
}

/**
 * Both prefixes serve twice: to register the wildcard route and to cut the id off the request path
 * by length. The trailing slash belongs to them; without it the id would begin with a slash and
 * match nothing.
 */
const ORDER_DETAIL = 'vehicle/charge/order/detail/';
const VEHICLE_CHECK = 'vehicle/charge/check/';

/** Price option of a typed whole amount in yuan. */
function customPrice(money: string): Json | undefined {
  // Digits only, so an empty string, "12.5" and "-3" are all refused.
  if (!/^\d+$/.test(money.trim())) return undefined;
  const yuan = Number(money.trim());
  if (yuan < 1 || yuan > MAX_CUSTOM_YUAN) return undefined;
  // "50" gives 5000 coins for 50 yuan under the id "custom-50". A leading zero disappears in the
  // number, so "050" gives the same option.
  return { coin: yuan * 100, origPrice: yuan, sellPrice: yuan, reduceAmount: 0, id: `custom-${yuan}` };
}

/**
 * A custom id carries its own amount: "custom-50" is parsed back through customPrice with the same
 * limits. No offered price has to be remembered between the price request and the recharge.
 */
function priceOption(id: string): Json | undefined {
  return (
    (coinPrices as Json[]).find((p) => p.id === id) ??
    (id.startsWith('custom-') ? customPrice(id.slice('custom-'.length)) : undefined)
  );
}

/** Settles a running session: the order gets its energy and price, the wallet pays from the frozen coins. */
function settle(server: DevServer, session: DevChargeSession, now = Date.now()): Json | undefined {
  const st = chargeState(server);
  const order = (st.orders[session.memberId] ?? []).find((o) => o.orderId === session.orderId);
  // Leaves before anything has changed, so the session, the frozen coins and the connector stay as
  // they were.
  if (!order) return undefined;
  // the order settles what the live record has counted up to now (the same meter), never less
  const live = chargingOf(server, session.vin);
  // Without a live record the meter runs from the session's own start time. Passing the same now
  // that stamps the order keeps the energy, the price and the end time at one instant.
  const meter = sessionMeter(server, session.vin, { ...(live ?? { stat: 2, startedAt: session.startedAt }) }, now);
  // Started minutes count in full, with at least one: 61 seconds are 2 minutes, and a stop at once
  // is 1.
  const minutes = Math.max(1, Math.ceil((now - session.startedAt) / 60000));
  const kwh = meter.totalPower;
  const elec = cents(meter.elecMoney);
  const service = cents(meter.seviceMoney);
  // the meter keeps a wallet session within the coins it holds (the back end stops it there)
  const total = cents(meter.totalMoney);
  const wallet = st.wallets[session.memberId];
  let payCoin = 0;
  // The wallet is looked up again because it can be dropped by the control route while the session
  // runs; then nothing is deducted and payCoin stays 0.
  if (session.payType === WALLET_PAY_TYPE && wallet) {
    payCoin = total;
    // The whole hold is released and only the real cost is taken. With 8000 coins, 5000 of them
    // frozen, and a cost of 12.34 yuan, freezeCoin goes from 5000 to 0 and coin from 8000 to 6766.
    wallet.freezeCoin -= session.frozenCoin;
    wallet.coin -= payCoin;
    wallet.updateTime = nowText(now);
  }
  // Changes the stored order itself, so the order lists and the detail show it as finished at
  // once. A wallet order has its cost in payCoin and a payAmount of 0; the other pay types have it
  // the other way round.
  Object.assign(order, {
    endTime: nowText(now),
    updateTime: nowText(now),
    totalPower: kwh,
    totalElecMoney: elec / 100,
    totalSeviceMoney: service / 100,
    totalMoney: total / 100,
    payAmount: session.payType === WALLET_PAY_TYPE ? 0 : total / 100,
    payCoin,
    duration: minutes,
    orderStatus: 2,
    orderStatusText: '已完成',
    billFlag: true,
  });
  // Freeing the connector and removing the session belong together: a session left behind would
  // refuse the vehicle's next start, and a connector left busy would refuse everybody's.
  setConnectorStatus(st, session.stationId, session.connectorId, 1);
  delete st.sessions[session.vin];
  // The closing record gets the figures just written to the order, so the live view and the order
  // end on the same totals.
  pushCharging(server, session.vin, SOCKET_STAT_FINISHED, {
    endedAt: now,
    totals: { totalPower: kwh, elecMoney: elec / 100, seviceMoney: service / 100, totalMoney: total / 100 },
  });
  return order;
}

/** "yyyy-MM-dd HH:mm:ss", the form of the sync time and of the stations' update times (China time). */
const QUERY_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * The fallback keeps longitude before latitude, the order the field's name gives.
 */
function stationMarker(s: Json): Json {
  return {
    stationId: s.stationId,
    stationName: s.stationName,
    lnglat: Array.isArray(s.lnglat) ? copy(s.lnglat) : [s.stationLng, s.stationLat],
  };
}

/** Markers of the stations changed and of those removed after a time; with no time, every station. */
function stationChanges(st: ChargeState, since: string): { updateStationList: Json[]; deleteStationList: Json[] } {
  // Plain string comparison works because both times have the same fixed-width form with the year
  // first. It is strict: a station updated exactly at the given time is not sent, nor is one
  // without an update time when a time is given.
  const after = (s: Json) => since === '' || text(s.updateTime) > since;
  // With no time given the client receives the full set, so there are no removals to report.
  return {
    updateStationList: st.stations.filter(after).map(stationMarker),
    deleteStationList: since === '' ? [] : st.removedStations.filter(after).map(stationMarker),
  };
}

/**
 * Accepts a station without a tag list and empty entries within one; both count as not having the
 * tag.
 */
const hasTag = (s: Json, name: string): boolean =>
  Array.isArray(s.tags) && s.tags.some((t) => (t as Json | null)?.tagName === name);

/** What each filter tag of the enumeration asks of a station (location 2xx, parking 1xx, facility 3xx). */
const TAG_TESTS: Record<number, (s: Json) => boolean> = {
  // Some tests read a tag, others the fee, construction or opening-hours text. This one takes
  // either source, so a station whose fee text says parking is free matches without the tag.
  101: (s) => hasTag(s, '免费停车') || text(s.parkFee).includes('停车免费'),
  102: (s) => hasTag(s, '限时免费停车'),
  103: (s) => /元/.test(text(s.parkFee)),
  201: (s) => text(s.construction).startsWith('地面'),
  202: (s) => text(s.construction).startsWith('地下'),
  203: (s) => text(s.construction).startsWith('立体'),
  301: (s) => s.busineHours === '00:00-24:00',
  302: (s) => hasTag(s, '有休息室'),
  303: (s) => hasTag(s, '有卫生间'),
  304: (s) => hasTag(s, '便利店'),
  305: (s) => hasTag(s, '物流车友好'),
};

/** Tags of one kind (same hundreds) are alternatives; each kind asked for must match. Unknown tags ask nothing. */
export function matchesTags(s: Json, tagIds: unknown[]): boolean {
  // For [301, 302, 101] the groups are 3: [301, 302] and 1: [101], so a station needs 301 or 302,
  // and also 101. With no usable ids there are no groups and every station matches.
  const kinds = new Map<number, number[]>();
  for (const id of tagIds) {
    // Ids must be numbers; "301" as a string is skipped like an unknown tag.
    if (typeof id !== 'number' || !TAG_TESTS[id]) continue;
    const kind = Math.floor(id / 100);
    kinds.set(kind, [...(kinds.get(kind) ?? []), id]);
  }
  return [...kinds.values()].every((ids) => ids.some((id) => TAG_TESTS[id](s)));
}

export function registerCharge(server: DevServer): void {
  // The counts are filled in before the state is published, so they agree with the connector lists
  // from the first request on.
  server.onReset(() => {
    const st = fresh();
    for (const s of st.stations) connectorCounts(st, s);
    server.state.charge = st;
  });

  // ---- stations ----

  server.on('app', 'GET', 'vehicle/charging/station/list', (req) => {
    const since = (req.query.lastQueryTime ?? '').trim();
    // stationChanges compares times as strings, which holds only for this exact form. With a "T"
    // in place of the space, same-day times would sort wrongly.
    if (since !== '' && !QUERY_TIME.test(since)) return fail(500, 'lastQueryTime格式错误');
    return ok(stationChanges(chargeState(server), since));
  });

  server.on('app', 'POST', 'vehicle/charging/station/page', (req) => {
    const st = chargeState(server);
    const b = bodyMap(req);
    const lng = num(b.longitude);
    const lat = num(b.latitude);
    const km = num(b.km);
    const areaCode = text(b.areaCode);
    const types = Array.isArray(b.type) ? b.type : [];
    const tagIds = Array.isArray(b.tagIds) ? b.tagIds : [];
    const memberId = typeof b.memberId === 'string' ? b.memberId : undefined;
    // From here on the list holds copies made for this caller, so filtering and sorting leave the
    // stored stations and their order alone.
    let list = st.stations.map((s) => stationView(st, s, memberId, lng, lat));
    // The radius applies only with a full position, because km on the views is null without one.
    if (km !== null && km > 0 && lng !== null && lat !== null) list = list.filter((s) => (s.km as number) <= km);
    // The code 440300 filters nothing, just like an empty one; any other must equal the station's
    // own code.
    if (areaCode !== '' && areaCode !== '440300') list = list.filter((s) => s.areaCode === areaCode);
    // Each type asked for is a separate condition, so asking for both 1 and 2 keeps only stations
    // that have quick and slow connectors.
    if (types.includes(1)) list = list.filter((s) => (s.quickNums as number) > 0);
    if (types.includes(2)) list = list.filter((s) => (s.slowNums as number) > 0);
    list = list.filter((s) => matchesTags(s, tagIds));
    // Nearest first is the order searchStations receives; it is called afterwards with the
    // requested sort type.
    if (lng !== null && lat !== null) list.sort((a, b2) => (a.km as number) - (b2.km as number));
    list = searchStations(list, b.keyword, b.sortType);
    return ok(paged(list, b.pageNum, b.pageSize));
  });

  server.on('app', 'POST', 'vehicle/charging/station/detail', (req) => {
    const st = chargeState(server);
    const b = bodyMap(req);
    const s = st.stations.find((x) => x.stationId === b.id);
    if (!s) return fail(500, '电站不存在');
    return ok(
      detailReply(
        req,
        stationView(st, s, typeof b.memberId === 'string' ? b.memberId : undefined, num(b.longitude), num(b.latitude)),
      ),
    );
  });

  server.on('app', 'POST', 'vehicle/charging/station/connector/list', (req) => {
    const st = chargeState(server);
    const b = bodyMap(req);
    const all = st.connectors[text(b.stationId)];
    // Only a station id without a connector list is refused. A station with an empty list answers
    // with tabs counting 0.
    if (!all) return fail(500, '电站不存在');
    const quick = all.filter((c) => c.connectorType === 4);
    const slow = all.filter((c) => c.connectorType !== 4);
    const idle = all.filter((c) => c.status === 1);
    // A tab is identified by type and key together, since key 1 occurs under both types. The
    // counts come from the full list, so they stay the same whichever tab is open.
    const tabs = [
      { key: 0, type: 0, value: `全部(${all.length})` },
      { key: 1, type: 1, value: `快充(${quick.length})` },
      { key: 2, type: 1, value: `慢充(${slow.length})` },
      { key: 1, type: 2, value: `空闲(${idle.length})` },
    ];
    let list = all;
    if (b.type === 1) list = b.key === 1 ? quick : b.key === 2 ? slow : all;
    else if (b.type === 2) list = idle;
    // qrCode is taken out of each connector before it is sent.
    return ok({ tabs, list: list.map(({ qrCode: _q, ...c }) => copy(c)) });
  });

  server.on('app', 'GET', 'vehicle/charging/station/allEnums', () => ok(copy(enums)));

  server.on('app', 'POST', 'vehicle/collectStation/commonCollect', (req) => {
    const m = memberOf(server, req);
    if (isReply(m)) return m;
    const st = chargeState(server);
    const b = bodyMap(req);
    const id = text(b.stationId);
    if (!st.stations.some((s) => s.stationId === id)) return fail(500, '电站不存在');
    // The assignment stores the new list on the member's first use, so the push below changes the
    // state and not a throwaway array.
    const mine = (st.collected[m.member_id] ??= []);
    const at = mine.indexOf(id);
    // The position check makes repeats harmless: collecting twice keeps one entry, and cancelling
    // something not collected does nothing.
    if (b.submitOrCancel === 1 && at < 0) mine.push(id);
    if (b.submitOrCancel === 0 && at >= 0) mine.splice(at, 1);
    return ok(b.submitOrCancel === 1, b.submitOrCancel === 1 ? '收藏成功' : '已取消收藏');
  });

  server.on('app', 'POST', 'vehicle/charging/station/comment/page', (req) => {
    const b = bodyMap(req);
    // Only comments that passed the audit are shown. The served avatar is set on a new object, so
    // the stored comment keeps its original value.
    const list = chargeState(server)
      .comments.filter((c) => c.stationId === b.stationId && c.audit === true)
      .map((c) => ({ ...c, avatar: servedAvatar(server, c.avatar) }));
    return ok(paged(list, b.pageNum, b.pageSize));
  });

  server.on('app', 'GET', 'vehicle/evaluation/getEvaluationEnum', () => ok(copy(evaluationTags)));

  server.on('app', 'POST', 'vehicle/evaluation/submitEvaluation', (req) => {
    const m = memberOf(server, req);
    if (isReply(m)) return m;
    const st = chargeState(server);
    const b = bodyMap(req);
    const station = st.stations.find((s) => s.stationId === b.stationId);
    if (!station) return fail(500, '请选择电站');
    // One kind of tag is enough: either a chosen id or at least one custom tag that customTagsOf
    // accepts.
    if ((!Array.isArray(b.ids) || b.ids.length === 0) && customTagsOf(b.customTags).length === 0)
      return fail(500, '请选择摸桩标签');
    st.pileReports.push({
      memberId: m.member_id,
      stationId: b.stationId,
      ids: b.ids,
      customTags: customTagsOf(b.customTags),
      longitude: b.longitude,
      latitude: b.latitude,
      status: '1',
      submitTime: nowText(),
    });
    return ok(true, '提交成功，审核通过后发放积分');
  });

  // ---- sessions ----

  server.on('app', 'GET', `${VEHICLE_CHECK}*`, (req) => {
    const m = memberOf(server, req);
    if (isReply(m)) return m;
    const vin = req.path.slice(VEHICLE_CHECK.length);
    if (!vehiclesOf(server, m.member_id).some((v) => v.vin === vin)) return fail(500, '请选择您名下的车辆');
    const st = chargeState(server);
    return ok({ lockCharge: st.lockedVins.includes(vin), charging: !!st.sessions[vin] });
  });

  // the connector a code names, looked up before the pay-way dialog: refused as the start would be
  server.on('app', 'POST', 'vehicle/charge/connector/check', (req) => {
    const m = memberOf(server, req);
    if (isReply(m)) return m;
    const b = bodyMap(req);
    const found = findConnector(chargeState(server), text(b.qrCode), text(b.connectorId));
    const refused = connectorRefusal(found);
    if (refused) return refused;
    // The assertion holds because connectorRefusal refuses when nothing was found.
    const { station, connector } = found!;
    return ok({
      stationId: station.stationId,
      stationName: station.stationName,
      connectorId: connector.connectorId,
      connectorName: connector.connectorName,
      connectorTypeText: connector.connectorType === 4 ? '直流快充' : '交流慢充',
    });
  });

  server.on('app', 'GET', `${ORDER_DETAIL}*`, (req) => {
    const m = memberOf(server, req);
    if (isReply(m)) return m;
    const orderId = req.path.slice(ORDER_DETAIL.length);
    const order = (chargeState(server).orders[m.member_id] ?? []).find((o) => o.orderId === orderId);
    return order ? ok(copy(order)) : fail(500, '订单不存在');
  });

  server.on('app', 'POST', 'vehicle/charge/start', (req) => {
    const m = memberOf(server, req);
    if (isReply(m)) return m;
    const st = chargeState(server);
    const b = bodyMap(req);
    const vin = text(b.vin);
    const car = vehiclesOf(server, m.member_id).find((v) => v.vin === vin);
    if (!car) return fail(500, '请选择您名下的车辆');
    // Sessions are kept by VIN, so a second start would overwrite the first and leave its order
    // unfinished and its coins frozen.
    if (st.sessions[vin]) return fail(500, '该车辆正在充电中');
    const found = findConnector(st, text(b.qrCode), text(b.connectorId));
    const refused = connectorRefusal(found);
    if (refused) return refused;
    const { station, connector } = found!;
    const payType = b.payType;
    let frozen = 0;
    if (payType === WALLET_PAY_TYPE) {
      const w = st.wallets[m.member_id];
      if (!w?.opened) return fail(500, '请先开通充电钱包');
      // Coins held by the member's other running sessions do not count. With 12000 coins and 5000
      // already frozen, 7000 are available, this session holds 5000 and freezeCoin becomes 10000.
      const available = w.coin - w.freezeCoin;
      if (available <= 0) return fail(500, '充电币余额不足，请先充值');
      frozen = Math.min(available, SESSION_FREEZE_COIN);
      // This is the first change the route makes; every refusal, including that of an unknown pay
      // type, returns without having touched the state.
      w.freezeCoin += frozen;
    } else if (payType !== 1 && payType !== 2) {
      return fail(500, '不支持的支付方式');
    }
    st.serial += 1;
    const orderId = dayId('CO', 90000 + st.serial);
    // One instant serves the order, the session and the live record, so all three agree on the
    // start.
    const now = Date.now();
    const plate = text(b.plateNum) || text(car.licensePlateNum);
    // Energy, costs and duration start at zero and stay so in the order while charging; settle
    // fills them in together with the end time and status 2.
    const order: Json = {
      orderId,
      connectorId: connector.connectorId,
      vin,
      plateNum: plate,
      startTime: nowText(now),
      endTime: null,
      totalPower: 0,
      totalElecMoney: 0,
      totalSeviceMoney: 0,
      totalMoney: 0,
      stayCost: 0,
      payAmount: 0,
      reduceAmount: 0,
      createTime: nowText(now),
      updateTime: nowText(now),
      stationName: station.stationName,
      city: '深圳市',
      stationId: station.stationId,
      payCoin: 0,
      reduceCoin: 0,
      duration: 0,
      payType,
      payTypeText: payType === 1 ? '微信支付' : payType === 2 ? '支付宝支付' : '充电钱包支付',
      billStatus: 0,
      connectorTypeText: connector.connectorType === 4 ? '直流快充' : '交流慢充',
      billUrl: null,
      orderStatus: 1,
      orderStatusText: '充电中',
      billFlag: false,
      comments: [],
    };
    (st.orders[m.member_id] ??= []).unshift(order);
    // settle finds the order again by memberId and orderId, so both must equal those of the order
    // just stored.
    st.sessions[vin] = {
      orderId,
      memberId: m.member_id,
      vin,
      plateNum: plate,
      stationId: text(station.stationId),
      connectorId: text(connector.connectorId),
      payType: payType as number,
      startedAt: now,
      frozenCoin: frozen,
    };
    setConnectorStatus(st, text(station.stationId), text(connector.connectorId), 3);
    // Only a wallet session gets a cap. The frozen coins serve directly as hundredths of a yuan,
    // so 5000 coins limit the cost to 50.00 yuan.
    pushCharging(server, vin, SOCKET_STAT_CHARGING, {
      startedAt: now,
      orderId,
      stationName: text(station.stationName),
      connectorId: text(connector.connectorId),
      elecPrice: num(station.elecPrice) ?? 0,
      servicePrice: num(station.sevicePrice) ?? 0,
      ...(payType === WALLET_PAY_TYPE ? { capCents: frozen } : {}),
    });
    return ok(
      {
        orderId,
        vin,
        connectorId: connector.connectorId,
        stationName: station.stationName,
        startTime: order.startTime,
      },
      '充电开启成功',
    );
  });

  server.on('app', 'POST', 'vehicle/charge/stop', (req) => {
    const m = memberOf(server, req);
    if (isReply(m)) return m;
    const vin = text(bodyMap(req).vin);
    const session = chargeState(server).sessions[vin];
    // A session that belongs to another member is answered the same way as none at all.
    if (!session || session.memberId !== m.member_id) return fail(500, '该车辆当前没有进行中的充电');
    const order = settle(server, session);
    if (!order) return fail(500, '订单不存在');
    return ok(
      {
        orderId: order.orderId,
        vin,
        totalPower: order.totalPower,
        totalMoney: order.totalMoney,
        payCoin: order.payCoin,
      },
      '充电已结束',
    );
  });

  server.on('app', 'POST', 'vehicle/charge/order/page', (req) => {
    const m = memberOf(server, req);
    if (isReply(m)) return m;
    const b = bodyMap(req);
    let list = chargeState(server).orders[m.member_id] ?? [];
    if (typeof b.orderStatus === 'number') list = list.filter((o) => o.orderStatus === b.orderStatus);
    // Asking with billFlag true also requires billStatus 0, so orders with any other bill status
    // drop out.
    if (b.billFlag === true) list = list.filter((o) => o.billFlag === true && o.billStatus === 0);
    return ok(paged(copy(list), b.pageNum, b.pageSize));
  });

  server.on('app', 'POST', 'vehicle/charge/walletPayOrder/page', (req) => {
    const m = memberOf(server, req);
    if (isReply(m)) return m;
    const b = bodyMap(req);
    // Running orders are left out because payCoin is only known once the order is settled.
    const list = (chargeState(server).orders[m.member_id] ?? []).filter(
      (o) => o.payType === WALLET_PAY_TYPE && o.orderStatus === 2,
    );
    return ok(paged(copy(list), b.pageNum, b.pageSize));
  });

  server.on('app', 'GET', 'vehicle/dict/charge/comment', () => ok(copy(commentLabels)));

  server.on('app', 'POST', 'vehicle/charge/order/comment', (req) => {
    const m = memberOf(server, req);
    if (isReply(m)) return m;
    const st = chargeState(server);
    const b = bodyMap(req);
    const order = (st.orders[m.member_id] ?? []).find((o) => o.orderId === b.orderId);
    if (!order) return fail(500, '订单不存在');
    if (order.orderStatus !== 2) return fail(500, '充电完成后才能评价');
    // One comment per order; this works because the comment is written back to the order below.
    if (Array.isArray(order.comments) && order.comments.length > 0) return fail(500, '该订单已评价');
    // Empty parts are dropped, so "a,,b" gives two tags and "," gives none and is refused.
    const tags = text(b.comment)
      .split(',')
      .filter((t) => t !== '');
    if (tags.length === 0) return fail(500, '请选择评价标签');
    // The comment is stored as already audited, so the station's comment page lists it straight
    // away.
    const comment: Json = {
      orderId: order.orderId,
      stationId: order.stationId,
      memberId: m.member_id,
      nickname: b.anonymous === true ? '匿名用户' : m.nickName,
      comment: tags.join(','),
      audit: true,
      auditMemberId: '900',
      auditNickname: '客服小岚',
      auditStatus: 1,
      auditTime: nowText(),
      remark: null,
      avatar: b.anonymous === true ? null : m.avatar,
      payAmount: order.payAmount,
      reduceAmount: order.reduceAmount,
      commentList: tags,
    };
    order.comments = [comment];
    // The station list gets its own copy, separate from the one kept on the order.
    st.comments.unshift(copy(comment));
    return ok(true, '评价成功');
  });

  // ---- scan-to-charge test controls ----

  // POST /__dev/charge {lockCharge: [vin], closeWallet: memberId}: locks charging of the VINs
  // (the vehicle check answers lockCharge true), drops a member's wallet back to not opened.
  server.onControl('charge', (body) => {
    const b = (body ?? {}) as { lockCharge?: unknown; closeWallet?: unknown };
    const st = chargeState(server);
    // Replaces the whole list and does not add to it, so an empty array unlocks every vehicle.
    if (Array.isArray(b.lockCharge)) st.lockedVins = b.lockCharge.map(text);
    // Only the wallet goes. The member's wallet orders stay, and opening again starts from zero
    // coins.
    if (typeof b.closeWallet === 'string') delete st.wallets[b.closeWallet];
    return { lockedVins: st.lockedVins, wallets: Object.keys(st.wallets) };
  });

  // ---- wallet ----

  const wallet = (req: DevRequest): { m: DevMember; w: DevWallet | undefined } | DevReply => {
    // The helper settles sign-in only. w is undefined for a member who never opened a wallet, so
    // routes that need one check opened themselves.
    const m = memberOf(server, req);
    if (isReply(m)) return m;
    return { m, w: chargeState(server).wallets[m.member_id] };
  };

  server.on('app', 'GET', 'payment/wallet/check', (req) => {
    const r = wallet(req);
    if (isReply(r)) return r;
    return ok(r.w?.opened === true);
  });

  server.on('app', 'POST', 'payment/wallet/open', (req) => {
    const r = wallet(req);
    if (isReply(r)) return r;
    // Opening again reports success and leaves the existing wallet as it is; carrying on would
    // reset the balance to zero.
    if (r.w?.opened) return ok(true, '充电钱包已开通');
    const st = chargeState(server);
    st.serial += 1;
    st.wallets[r.m.member_id] = {
      opened: true,
      coin: 0,
      freezeCoin: 0,
      id: dayId('W', st.serial),
      mobile: r.m.mobile,
      createTime: nowText(),
      updateTime: nowText(),
    };
    return ok(true, '开通成功');
  });

  server.on('app', 'GET', 'payment/wallet/detail', (req) => {
    const r = wallet(req);
    if (isReply(r)) return r;
    if (!r.w?.opened) return fail(500, '请先开通充电钱包');
    return ok(walletJson(r.m, r.w));
  });

  server.on('app', 'GET', 'payment/wallet/list/price', () => ok(copy(coinPrices)));

  server.on('app', 'GET', 'payment/wallet/price', (req) => {
    const p = customPrice(req.query.money ?? '');
    return p ? ok(p) : fail(500, `请输入1-${MAX_CUSTOM_YUAN}之间的整数金额`);
  });

  server.on('app', 'POST', 'payment/wallet/recharge', (req) => {
    const r = wallet(req);
    if (isReply(r)) return r;
    if (!r.w?.opened) return fail(500, '请先开通充电钱包');
    const st = chargeState(server);
    const b = bodyMap(req);
    const option = priceOption(text(b.id));
    if (!option) return fail(500, '充值档位不存在');
    // The amount sent must equal the option's original price, not its selling price, and must be a
    // number, since a string is refused. Comparing in hundredths avoids trouble with fractions.
    if (num(b.amount) === null || cents(b.amount as number) !== cents(option.origPrice as number))
      return fail(500, '充值金额有误');
    const deduct = b.deductPoints ?? 0;
    if (typeof deduct !== 'number' || !Number.isInteger(deduct) || deduct < 0) return fail(500, '积分抵扣有误');
    const sell = cents(option.sellPrice as number);
    // 100 points are one yuan, so points and hundredths of a yuan are the same unit
    if (deduct > sell) return fail(500, '积分抵扣超过应付金额');
    // Points are checked before the first change, so a refused recharge neither takes points nor
    // adds coins.
    if (deduct > pointsOf(server, r.m.member_id)) return fail(500, '积分不足');
    // Recharging "custom-50" with 500 points: sell is 5000, money 4500, the wallet gains the full
    // 5000 coins and 45.00 yuan is left to pay.
    const money = sell - deduct;
    st.serial += 1;
    const orderId = dayId('WO', st.serial);
    if (deduct > 0) addPoints(server, r.m.member_id, -deduct, '充电币充值积分抵扣');
    // The option's coins are credited in full whatever part was paid with points, and the order is
    // stored as completed in the same request.
    r.w.coin += option.coin as number;
    r.w.updateTime = nowText();
    (st.coinOrders[r.m.member_id] ??= []).unshift({
      orderId,
      walletOrderType: 1,
      coin: option.coin,
      money: money / 100,
      points: deduct,
      payType: money === 0 ? 3 : 1,
      payTypeText: money === 0 ? '积分支付' : '微信支付',
      status: 2,
      statusText: '已完成',
      createTime: nowText(),
    });
    return ok(payParams(orderId, money, deduct));
  });

  server.on('app', 'POST', 'payment/wallet/refund', (req) => {
    const r = wallet(req);
    if (isReply(r)) return r;
    if (!r.w?.opened) return fail(500, '请先开通充电钱包');
    const b = bodyMap(req);
    const coinText = text(b.coin).trim();
    // Whole positive numbers only, as a string or a number; "0", "1.5" and an empty value are
    // refused.
    if (!/^\d+$/.test(coinText) || Number(coinText) <= 0) return fail(500, '请输入正确的充电币数量');
    const coin = Number(coinText);
    // Frozen coins cannot be refunded, so a running session can still be paid from its hold.
    if (coin > r.w.coin - r.w.freezeCoin) return fail(500, '可退充电币不足');
    const st = chargeState(server);
    st.serial += 1;
    r.w.coin -= coin;
    r.w.updateTime = nowText();
    // Coins turn into points one to one: 300 coins give 300 points, and the order records 3 yuan.
    addPoints(server, r.m.member_id, coin, '充电币退回积分');
    (st.coinOrders[r.m.member_id] ??= []).unshift({
      orderId: dayId('WO', st.serial),
      walletOrderType: 2,
      coin,
      money: coin / 100,
      points: coin,
      payType: 3,
      payTypeText: '退回积分',
      status: 2,
      statusText: '已退回',
      createTime: nowText(),
    });
    return ok(true, '退回成功');
  });

  server.on('app', 'POST', 'payment/wallet/order/page', (req) => {
    const r = wallet(req);
    if (isReply(r)) return r;
    const b = bodyMap(req);
    // Type 1 is a recharge and type 2 a refund; leaving the type out returns both.
    const list = (chargeState(server).coinOrders[r.m.member_id] ?? []).filter(
      (o) => b.walletOrderType === undefined || o.walletOrderType === b.walletOrderType,
    );
    return ok(paged(copy(list), b.pageNum, b.pageSize));
  });
}

/** Payment parameters of an order of money hundredths (0: paid by points alone). */
export function payParams(orderId: string, moneyCents: number, points: number): Json {
  // 4500 becomes "45.00". An order paid entirely with points shows "0" instead, with needToPay
  // false and both payment entries null, so there is nothing for the client to launch.
  const money = (moneyCents / 100).toFixed(2);
  return {
    order_id: orderId,
    type: 1,
    points: String(points),
    money: moneyCents === 0 ? '0' : money,
    needToPay: moneyCents > 0,
    alipay: moneyCents > 0 ? `stand-in-alipay&out_trade_no=${orderId}&total_amount=${money}` : null,
    wepay:
      moneyCents > 0
        ? {
            appid: 'wx-stand-in',
            partnerid: '1900000109',
            packager: 'Sign=WXPay',
            prepayid: `wx-prepay-${orderId}`,
            noncestr: orderId.slice(-8),
            timestamp: String(Math.floor(Date.now() / 1000)),
            sign: 'stand-in',
          }
        : null,
  };
}
