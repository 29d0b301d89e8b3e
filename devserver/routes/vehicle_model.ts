// One model per vehicle, the single source of every figure the stand-in reports about a vehicle:
// what it is doing (driving, charging, parked, switched off, offline, a fault), where it is, its
// odometer, today's and each earlier day's kilometres and hours, its battery and its charging
// session. Each vehicle's model is seeded once from its stored record (the fleet gateway's row
// first, then the application's live record, else figures made from the VIN) and moves on with
// the clock: the days come and go, the odometer grows by every day driven, a charge fills the
// battery second by second. The 爱车 cards, the live socket, 岚沃车队, the fleet lists and data
// pages, trails, diaries, statistics and rankings all read it; none reports a day after today.
// POST /__dev/vehicles {vins?, hold?} answers the figures of now (all vehicles, or the VINs named);
// hold: true keeps today's share of the drive and the report times still while a test reads them on
// several screens.
import type { DevServer } from '../server';
import { nowText } from './route_util';

type Json = Record<string, unknown>;

export type Activity = 'driving' | 'charging' | 'parked' | 'off' | 'offline' | 'fault';

/** The fixtures' odometers and kilometres are those of this day; later days add to them. */
const ODOMETER_DAY = '2026-12-21';
/** The stand-in's vehicles record driving from this day on. */
export const FIRST_DAY = '2026-01-01';
const DAY_MS = 86_400_000;
/** Kilometres of range per per cent of an electric battery. */
const KM_PER_SOC = 2.6;
/** Kilometres of range per per cent of a fuel tank. */
const FUEL_KM_PER_PCT = 6;
/** Battery gained per second of a running charge. */
export const CHARGE_SOC_PER_SECOND = 0.1;
/** Energy of one per cent of the battery, kWh; a session also counts this much from its first second. */
const KWH_PER_SOC = 0.81;
const SESSION_START_KWH = 0.5;

/** What the model keeps of a vehicle, fixed at its seeding. */
interface Profile {
  vin: string;
  electric: boolean;
  /** What it does now; null: the gateway has no status for it. */
  activity: Activity | null;
  latitude: number | null;
  longitude: number | null;
  /** Speed while driving, km/h. */
  speed: number;
  /** Odometer at the start of ODOMETER_DAY, km. */
  odometer: number | null;
  /** Battery (electric) or tank (fuel) in per cent, without a charge. */
  soc: number | null;
  /** Whether it reports today's kilometres (null: not reported; the figure itself is the model's). */
  todayKm: number | null;
  /** When an offline vehicle last reported; online vehicles report now. */
  lastReport: string | null;
  /** Total running hours at the start of ODOMETER_DAY. */
  runHours: number | null;
}

/** A charging session of a vehicle as the socket pushes it. */
export interface ChargingState {
  stat: number;
  startedAt: number;
  /** When the session finished; its record keeps this end time and duration from then on. */
  endedAt?: number;
  stationName?: string;
  connectorId?: string;
  /** The session's order id, pushed as its startChargeSeq. */
  orderId?: string;
  /** Yuan per kWh of the station; without them 0.8 and 0.4. */
  elecPrice?: number;
  servicePrice?: number;
  /** The most the session may cost, in cents (the coins a wallet session holds). */
  capCents?: number;
  /** The settled energy and money; without them the meter counts them (sessionMeter). */
  totals?: { totalPower: number; elecMoney: number; seviceMoney: number; totalMoney: number };
  errInfo?: { errCode?: number; errMsg?: string; errDesc?: string } | null;
}

/** startChargeSeqStat of a finished session; lower values are a session still under way. */
export const STAT_FINISHED = 4;

interface ModelState {
  profiles: Map<string, Profile>;
  charging: Map<string, ChargingState>;
  /** The share of today's drive and the time of the reports held by a test; null: they follow the clock. */
  heldProgress: number | null;
  heldAt: number | null;
  /** The kilometres and hours before a day, by "vin|day" (finished days do not change). */
  driven: Map<string, { km: number; hours: number }>;
}

const states = new WeakMap<DevServer, ModelState>();

function stateOf(server: DevServer): ModelState {
  let s = states.get(server);
  if (!s) {
    s = { profiles: new Map(), charging: new Map(), heldProgress: null, heldAt: null, driven: new Map() };
    states.set(server, s);
  }
  return s;
}

/** A stable number of 0 .. 2^32-1 from a text (FNV-1a). */
export function hashOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

const round = (x: number, digits = 1) => Math.round(x * 10 ** digits) / 10 ** digits;
const num = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
};

/** China's calendar day of an instant. */
export const chinaDay = (at: number): string => nowText(at).slice(0, 10);

/** The day `n` days after "yyyy-MM-dd" (before for a negative n). */
export function addDays(day: string, n: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + n * DAY_MS).toISOString().slice(0, 10);
}

const FLEET_ACTIVITY: Record<number, Activity> = { 0: 'offline', 1: 'driving', 2: 'charging', 3: 'parked', 4: 'fault' };
const APP_ACTIVITY: Record<string, Activity> = {
  行驶中: 'driving',
  行驶: 'driving',
  充电中: 'charging',
  充电: 'charging',
  静止: 'parked',
  下电: 'off',
};

/** A profile from a fleet gateway row. */
function fromFleetRow(row: Json): Profile {
  const electric = row.vehicleType !== 2;
  const range = num(row.remainingMileage);
  const status = num(row.status);
  return {
    vin: String(row.vinCode),
    electric,
    activity: status === null ? null : (FLEET_ACTIVITY[status] ?? 'parked'),
    latitude: num(row.latitude),
    longitude: num(row.longitude),
    speed: num(row.vehicleSpeed) || 30,
    odometer: num(row.totalMileage),
    soc: range === null ? null : round(range / (electric ? KM_PER_SOC : FUEL_KM_PER_PCT)),
    todayKm: num(row.mileage),
    lastReport: typeof row.time === 'string' && row.time !== '' ? row.time : null,
    runHours: num(row.totalRunTime),
  };
}

/** A profile from an application live record (all texts). */
function fromLiveRecord(rec: Json): Profile {
  return {
    vin: String(rec.vin),
    electric: true,
    activity: APP_ACTIVITY[String(rec.state)] ?? 'parked',
    latitude: num(rec.latitude),
    longitude: num(rec.longitude),
    speed: num(rec.vehicleSpeed) || 30,
    odometer: num(rec.totalMileage),
    soc: num(rec.remainingBattery),
    todayKm: num(rec.todayMileage),
    lastReport: typeof rec.eventTime === 'string' ? rec.eventTime : null,
    runHours: num(rec.totalTime),
  };
}

/** A vehicle no record describes: figures of its VIN. */
function madeUp(vin: string): Profile {
  const h = hashOf(vin);
  return {
    vin,
    electric: true,
    activity: h % 3 === 0 ? 'driving' : 'parked',
    latitude: round(22.5 + ((h >>> 11) % 2000) / 10000, 6),
    longitude: round(113.85 + (h % 3000) / 10000, 6),
    speed: 30 + (h % 50),
    odometer: 5000 + (h % 40000) + 0.5,
    soc: 35 + (h % 60) + (h % 10) / 10,
    todayKm: round((h % 1200) / 10),
    lastReport: null,
    runHours: 200 + (h % 1800),
  };
}

/** The stored record of a VIN: the fleet's row first, then the application's live record. */
function seedRecord(server: DevServer, vin: string): Profile {
  const fleet = server.state.fleet as { vehicles?: Json[] } | undefined;
  const row = fleet?.vehicles?.find((v) => v.vinCode === vin);
  if (row) return fromFleetRow(row);
  const app = server.state.vehicle as { realTime?: Record<string, Json> } | undefined;
  const rec = app?.realTime?.[vin];
  return rec ? fromLiveRecord(rec) : madeUp(vin);
}

/** The vehicle's profile, seeded on first use. */
function profileOf(server: DevServer, vin: string): Profile {
  const s = stateOf(server);
  let p = s.profiles.get(vin);
  if (!p) {
    p = seedRecord(server, vin);
    s.profiles.set(vin, p);
  }
  return p;
}

/** Forgets a vehicle's profile: its next use seeds it again from its record (a record changed by hand). */
export function forgetProfile(server: DevServer, vin: string): void {
  const s = stateOf(server);
  s.profiles.delete(vin);
  for (const key of [...s.driven.keys()]) if (key.startsWith(`${vin}|`)) s.driven.delete(key);
}

// ---- days

export interface DayFigures {
  km: number;
  hours: number;
  /** kWh (electric) or L (fuel) per 100 km. */
  energy: number;
  charges: number;
}

/** One of every five days or so the vehicle stands still. */
export function isRestDay(vin: string, day: string): boolean {
  return hashOf(`${vin}|${day}|rest`) % 5 === 0;
}

/** A finished day's driving: seeded from the VIN and the day; null on a rest day or before the first day. */
export function pastDay(vin: string, day: string, electric: boolean): DayFigures | null {
  if (day < FIRST_DAY || isRestDay(vin, day)) return null;
  const h = hashOf(`${vin}|${day}`);
  const km = round(35 + (h % 1650) / 10);
  const speed = 24 + ((h >>> 11) % 16);
  const energy = round((electric ? 13.5 : 21) + ((h >>> 16) % 55) / 10);
  return { km, hours: round(km / speed), energy, charges: km > 120 ? 1 : (h >>> 24) % 2 };
}

/**
 * The share of today's drive done by `at`: it grows hour by hour and is the whole day in its last
 * hour, so a day's figure at midnight is the figure the day keeps. POST /__dev/vehicles {hold}
 * holds it (tests that read one figure on several screens).
 */
function todayProgress(server: DevServer, at: number): number {
  const held = stateOf(server).heldProgress;
  if (held !== null) return held;
  const hour = Number(nowText(at).slice(11, 13));
  return (hour + 1) / 24;
}

/**
 * The vehicle's driving of a day ("yyyy-MM-dd", China time): a finished day's whole drive, today's
 * so far; null for a day without driving (a rest day, a day after an offline vehicle's last report,
 * before the first day) or after today.
 */
export function dayOf(server: DevServer, vin: string, day: string, at = Date.now()): DayFigures | null {
  const today = chinaDay(at);
  if (day > today || day < FIRST_DAY) return null;
  const p = profileOf(server, vin);
  // a vehicle switched off or offline has not driven since the day of its last report
  if ((p.activity === 'off' || p.activity === 'offline') && (p.lastReport === null || day > p.lastReport.slice(0, 10)))
    return null;
  // a vehicle that reports no mileage has none today
  if (day === today && p.todayKm === null) return null;
  const whole = pastDay(vin, day, p.electric);
  if (!whole || day < today) return whole;
  const km = round(whole.km * todayProgress(server, at));
  if (km <= 0) return null;
  return { ...whole, km, hours: round(whole.hours * (km / whole.km)), charges: km >= whole.km ? whole.charges : 0 };
}

/** Kilometres and hours driven from ODOMETER_DAY up to the day before `today`, kept per vehicle and day. */
function drivenBefore(server: DevServer, vin: string, today: string, at: number): { km: number; hours: number } {
  const memo = stateOf(server).driven;
  const key = `${vin}|${today}`;
  let out = memo.get(key);
  if (!out) {
    out = { km: 0, hours: 0 };
    for (let d = ODOMETER_DAY; d < today; d = addDays(d, 1)) {
      const f = dayOf(server, vin, d, at);
      out.km += f?.km ?? 0;
      out.hours += f?.hours ?? 0;
    }
    memo.set(key, out);
  }
  return out;
}

// ---- now

/** A vehicle now, as every endpoint reports it. */
export interface VehicleNow {
  vin: string;
  electric: boolean;
  activity: Activity | null;
  latitude: number | null;
  longitude: number | null;
  speed: number;
  /** Battery or tank in per cent (one decimal); null: not reported. */
  soc: number | null;
  /** Range left, km. */
  rangeKm: number | null;
  todayKm: number | null;
  todayHours: number | null;
  /** Odometer, km (one decimal). */
  totalKm: number | null;
  /** Running hours in all. */
  totalHours: number | null;
  /** The time of the figures, "yyyy-MM-dd HH:mm:ss"; null: never reported. */
  eventTime: string | null;
  /** Minutes until full while charging. */
  minutesToFull: number | null;
  charging: ChargingState | null;
}

/** Minutes until full from a battery level: about an hour from empty. */
const minutesToFull = (soc: number): number => Math.max(1, Math.ceil((100 - soc) * 0.6));

/** The battery gained by a session up to `at` (per cent), at most up to full. */
function chargedSoc(session: ChargingState, startSoc: number, at: number): number {
  const seconds = Math.max(0, ((session.endedAt ?? at) - session.startedAt) / 1000);
  return Math.min(100 - startSoc, seconds * CHARGE_SOC_PER_SECOND);
}

export function vehicleNow(server: DevServer, vin: string, at = Date.now()): VehicleNow {
  const p = profileOf(server, vin);
  const session = stateOf(server).charging.get(vin) ?? null;
  const running = session !== null && session.stat < STAT_FINISHED;
  const startSoc = p.soc;
  const soc =
    startSoc === null ? null : session ? round(startSoc + chargedSoc(session, startSoc, at)) : round(startSoc);
  const today = chinaDay(at);
  const todayDrive = dayOf(server, vin, today, at);
  let activity: Activity | null = running ? 'charging' : session && p.activity === 'charging' ? 'parked' : p.activity;
  // a rest day: the vehicle stands still all day
  if (activity === 'driving' && todayDrive === null) activity = 'parked';
  const todayKm = p.todayKm === null ? null : (todayDrive?.km ?? 0);
  const driven = drivenBefore(server, vin, today, at);
  const before = p.odometer === null ? null : p.odometer + driven.km;
  const online = activity !== null && activity !== 'offline' && activity !== 'off';
  return {
    vin,
    electric: p.electric,
    activity,
    latitude: p.latitude,
    longitude: p.longitude,
    speed: activity === 'driving' ? p.speed : 0,
    soc,
    rangeKm: soc === null ? null : Math.round(soc * (p.electric ? KM_PER_SOC : FUEL_KM_PER_PCT)),
    todayKm,
    todayHours: todayKm === null ? null : (todayDrive?.hours ?? 0),
    totalKm: before === null ? null : round(before + (todayKm ?? 0)),
    totalHours: p.runHours === null ? null : round(p.runHours + driven.hours + (todayDrive?.hours ?? 0)),
    // a vehicle online reports every minute; one switched off or offline keeps its last report
    eventTime: online ? nowText(Math.floor((stateOf(server).heldAt ?? at) / 60_000) * 60_000) : p.lastReport,
    minutesToFull: running && soc !== null ? minutesToFull(soc) : null,
    charging: session,
  };
}

/** The state text of the application side (the 爱车 cards, the position, 岚沃车队). */
export function appStateText(activity: Activity | null): string {
  switch (activity) {
    case 'driving':
      return '行驶中';
    case 'charging':
      return '充电中';
    case 'parked':
    case 'fault':
      return '静止';
    default:
      return '下电';
  }
}

/** The fleet gateway's status code and text; null when the gateway has none. */
export function fleetStatus(activity: Activity | null): { status: number | null; text: string | null } {
  switch (activity) {
    case null:
      return { status: null, text: null };
    case 'driving':
      return { status: 1, text: '行驶中' };
    case 'charging':
      return { status: 2, text: '充电中' };
    case 'parked':
      return { status: 3, text: '静止' };
    case 'fault':
      return { status: 4, text: '故障' };
    default:
      return { status: 0, text: '离线' };
  }
}

// ---- charging sessions

/** The vehicle's charging session (running or finished), if any. */
export function chargingOf(server: DevServer, vin: string): ChargingState | undefined {
  return stateOf(server).charging.get(vin);
}

export function setCharging(server: DevServer, vin: string, session: ChargingState): void {
  stateOf(server).charging.set(vin, session);
}

export function dropCharging(server: DevServer, vin: string): void {
  stateOf(server).charging.delete(vin);
}

/** Energy (kWh) and money (yuan) of a session up to `at`: the live record and the settled order both read it. */
export function sessionMeter(
  server: DevServer,
  vin: string,
  session: ChargingState,
  at = Date.now(),
): { totalPower: number; elecMoney: number; seviceMoney: number; totalMoney: number; minutes: number } {
  const startSoc = profileOf(server, vin).soc ?? 50;
  const seconds = Math.max(0, ((session.endedAt ?? at) - session.startedAt) / 1000);
  const power = round(chargedSoc(session, startSoc, at) * KWH_PER_SOC + SESSION_START_KWH, 2);
  const elec = Math.round(power * (session.elecPrice ?? 0.8) * 100);
  const service = Math.round(power * (session.servicePrice ?? 0.4) * 100);
  let total = elec + service;
  if (session.capCents !== undefined) total = Math.min(total, session.capCents);
  return {
    totalPower: power,
    elecMoney: elec / 100,
    seviceMoney: service / 100,
    totalMoney: total / 100,
    minutes: Math.floor(seconds / 60),
  };
}

// ---- registration

export function registerVehicleModel(server: DevServer): void {
  server.onReset(() => {
    const s = stateOf(server);
    s.profiles.clear();
    s.charging.clear();
    s.driven.clear();
    s.heldProgress = null;
    s.heldAt = null;
  });
  server.onControl('vehicles', (body) => {
    const b = (body ?? {}) as { vins?: unknown; hold?: unknown };
    // hold: true keeps today's share of the drive where it is now; false lets it follow the clock again
    if (b.hold === true && stateOf(server).heldAt === null) {
      stateOf(server).heldProgress = todayProgress(server, Date.now());
      stateOf(server).heldAt = Date.now();
    }
    if (b.hold === false) {
      stateOf(server).heldProgress = null;
      stateOf(server).heldAt = null;
    }
    const fleet = (server.state.fleet as { vehicles?: Json[] } | undefined)?.vehicles ?? [];
    const app = Object.keys((server.state.vehicle as { realTime?: Json } | undefined)?.realTime ?? {});
    const all = [...new Set([...fleet.map((v) => String(v.vinCode)), ...app])];
    const vins = Array.isArray(b.vins) ? b.vins.map(String) : all;
    const at = Date.now();
    return Object.fromEntries(
      vins.map((vin) => {
        const v = vehicleNow(server, vin, at);
        return [
          vin,
          { ...v, charging: undefined, appState: appStateText(v.activity), fleetState: fleetStatus(v.activity).text },
        ];
      }),
    );
  });
}
