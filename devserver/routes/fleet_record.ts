// The vehicle record's side of the stand-in: the record save for the leader's fleet vehicles and
// the member's own vehicles, the master file per part with its access check, the fleet's fault
// alarms of a day and the days without driving scores.
import type { DevRequest, DevServer, Handler } from '../server';
import { fail, ok } from '../server';
import { fleetAccount, isLeader, ownOrDriven } from './fleet_access';
import { fleetNow, fleetState, teamVehicles, visibleVehicles, type FleetVehicle } from './fleet';
import { memberByRequest, memberState } from './member';
import { bodyMap, copy, isReply, nowText, signedIn } from './route_util';
import { appRecord, VIN, vehicleState } from './vehicle';

type Json = Record<string, unknown>;

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Alarms are kept this many days; older days have none. */
export const FAULT_KEEP_DAYS = 30;
/** Scores are kept this many days; today's come after the day ends. */
const SCORE_KEEP_DAYS = 60;
const FAULT_PAGE_SIZE = 20;
/** Today always has this many alarms, so its list runs to a second page. */
export const TODAY_ALARMS = 23;

const FAULTS: ReadonlyArray<readonly [string, string | null]> = [
  ['P0A80', '动力电池组性能下降，建议尽快检修'],
  ['U0100', '与整车控制器通讯丢失'],
  ['P0562', '低压蓄电池电压过低'],
  ['C0035', '左前轮速传感器电路故障'],
  ['P1A00', null],
  ['B1318', '仪表供电电压异常'],
  ['P0301', '1缸检测到失火'],
];

const MASTER_PARTS = ['carCheckReq', 'insuranceReq', 'nextInsuranceReq'] as const;

/** Local "yyyy-MM-dd" of China time. */
function dayText(at: number): string {
  return nowText(at).slice(0, 10);
}

/** Days from the day to today (China time); NaN for no such day. */
export function daysBack(date: string, now = Date.now()): number {
  if (!/^\d{4}-\d\d-\d\d$/.test(date)) return NaN;
  const day = Date.parse(`${date}T00:00:00+08:00`);
  const today = Date.parse(`${dayText(now)}T00:00:00+08:00`);
  return Number.isNaN(day) ? NaN : Math.round((today - day) / 86_400_000);
}

function hash(text: string): number {
  let h = 7;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

/** The team's alarms of a day, newest first. */
function alarmsOf(vehicles: FleetVehicle[], date: string, now = Date.now()): Json[] {
  const back = daysBack(date, now);
  if (vehicles.length === 0 || !(back >= 0 && back <= FAULT_KEEP_DAYS)) return [];
  const h = hash(date);
  const count = back === 0 ? TODAY_ALARMS : 5 + (h % 16);
  const rows: Json[] = [];
  for (let i = 0; i < count; i++) {
    const v = vehicles[(h + i * 5) % vehicles.length];
    const [code, name] = FAULTS[(h + i) % FAULTS.length];
    const minute = Math.max(0, 23 * 60 - 1 - i * 37 - (h % 30));
    const at = `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
    rows.push({
      id: `f-${date}-${i + 1}`,
      teamId: v.teamId,
      vinCode: v.vinCode,
      vehicleName: v.vehicleName,
      licensePlateNumber: v.licensePlateNumber,
      owner: v.owner,
      ownerMobile: v.ownerMobile,
      driver: v.driver,
      driverMobile: v.driverMobile,
      simNumber: v.simNumber,
      model: v.model,
      vehicleType: v.vehicleType,
      vehStatus: v.vehStatus,
      createTime: `${date} ${at}:00`,
      time: `${date} ${at}:30`,
      faultCode: code,
      faultName: name,
      faultDesc: name,
      status: 0,
      statusText: '未处理',
      remark: null,
    });
  }
  return rows;
}

/** Whether the request's member may read or change the VIN's master file. */
function mayUseVin(server: DevServer, req: DevRequest, vin: string): boolean {
  if (ownOrDriven(server, req, vin)) return true;
  const m = memberByRequest(server, req);
  const account = m ? memberState(server).obuAccounts[m.mobile] : undefined;
  const st = fleetState(server);
  return isLeader(account) && account?.teamId === st.teamId && st.vehicles.some((v) => v.vinCode === vin);
}

export function registerFleetRecord(server: DevServer): void {
  // the leader changes the team's vehicles; a member the vehicles bound in the app
  const fleetUpdate = server.routes.get('fleet POST vehicle/veh/update') as Handler;
  server.on('fleet', 'POST', 'vehicle/veh/update', (req, srv) => {
    const body = bodyMap(req);
    const vin = str(body.vinCode).trim().toUpperCase();
    const inTeam = isLeader(fleetAccount(server, req)) && teamVehicles(server, req).some((v) => v.vinCode === vin);
    if (inTeam || !VIN.test(vin) || !ownOrDriven(server, req, vin)) return fleetUpdate(req, srv);
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const st = vehicleState(server);
    const car = st.vehicles[vin];
    if (!car) return fail(500, '车辆不存在');
    if (body.vehicleName !== undefined) car.name = body.vehicleName;
    if (str(body.licensePlateNumber) !== '') car.licensePlateNum = body.licensePlateNumber;
    const keep = ['id', 'vinCode', 'vehicleType', 'owner', 'ownerMobile', 'createTime'];
    const rec = { ...(st.records[vin] ?? {}) };
    for (const [k, v] of Object.entries(body)) if (!keep.includes(k) && v !== undefined) rec[k] = v;
    rec.updateTime = nowText();
    st.records[vin] = rec;
    return ok(appRecord(server, vin) ?? null, '保存成功');
  });

  // each part of the master file is kept by itself
  server.on('app', 'GET', 'vehicle/vehicleFile/query', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const vin = str(req.query.vinCode);
    if (!VIN.test(vin)) return fail(500, '车架号错误');
    if (!mayUseVin(server, req, vin)) return fail(500, '无权查看该车辆档案');
    const type = Number(req.query.type);
    if (![0, 1, 2].includes(type)) return fail(500, '档案类型错误');
    const saved = vehicleState(server).masters[vin] as Json | undefined;
    const part = MASTER_PARTS[type];
    return ok({ type, vinCode: vin, [part]: saved ? (saved[part] ?? null) : null });
  });

  server.on('app', 'POST', 'vehicle/vehicleFile/edit', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const body = bodyMap(req);
    const vin = str(body.vinCode);
    if (!VIN.test(vin)) return fail(500, '车架号错误');
    if (!mayUseVin(server, req, vin)) return fail(500, '无权修改该车辆档案');
    // the parts the body carries replace those parts; the others stay
    const parts = MASTER_PARTS.filter((k) => typeof body[k] === 'object' && body[k] !== null);
    if (parts.length === 0) return fail(500, '档案内容错误');
    const masters = vehicleState(server).masters;
    const next: Json = { ...((masters[vin] as Json | undefined) ?? {}), vinCode: vin };
    for (const k of parts) next[k] = copy(body[k]);
    masters[vin] = next;
    return ok('保存成功');
  });

  server.on('fleet', 'POST', 'vehicle/fault/page', (req) => {
    const body = bodyMap(req);
    const date = str(body.date);
    if (Number.isNaN(daysBack(date))) return fail(500, '日期参数错误');
    // the leader reads the team's alarms, a driver those of his own vehicle
    const all = alarmsOf(
      visibleVehicles(server, req).map((v) => fleetNow(server, v)),
      date,
    );
    const pageSize = Math.max(1, Number(body.pageSize) || FAULT_PAGE_SIZE);
    const pageNum = Math.max(1, Number(body.pageNum) || 1);
    const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return ok({ records: list, total: all.length, pageSize, pageNum, nt: null, pt: null });
  });

  // scores of a day exist from yesterday back to the days kept
  const scorePage = server.routes.get('fleet POST vehicle/driver/score/page') as Handler;
  server.on('fleet', 'POST', 'vehicle/driver/score/page', async (req, srv) => {
    const reply = await scorePage(req, srv);
    if (reply.kind !== 'envelope' || reply.code !== 200) return reply;
    const data = reply.data as Json | null;
    if (!data || !Array.isArray(data.records)) return reply;
    const back = daysBack(str(bodyMap(req).date));
    if (!(back >= 1 && back <= SCORE_KEEP_DAYS)) return ok({ ...data, records: [], total: 0 });
    return reply;
  });
}
