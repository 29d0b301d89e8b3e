// Stand-in vehicle WebSocket at /ws/vInfo?memberId=...
// Client frames: comma-joined VINs (the subscription) or "heartbeat" (answered with "1").
// Every subscription is answered at once with the live records of its VINs, and the records are
// pushed again every SOCKET_PUSH_INTERVAL_MS. Tests steer it with the exported functions or
// POST /__dev/socket {silent?: bool, drop?: true, charging?: {vin, stat?, errInfo?}, clearCharging?: vin}.
import type { WebSocket } from 'ws';
import realTime from '../fixtures/vehicle/real_time.json';
import stations from '../fixtures/charge/stations.json';
import type { DevServer } from '../server';

/** Live state of the fixture vehicles; other VINs get a steady made-up record. */
const FIXTURE_RECORDS = realTime as Record<string, Record<string, string>>;

export const SOCKET_PATH = '/ws/vInfo';
export const SOCKET_PUSH_INTERVAL_MS = 5000;
/** Battery gained per second of a running charge: each push shows it further on. */
export const CHARGE_SOC_PER_SECOND = 0.1;
/** Energy of one per cent of the battery, kWh. */
const KWH_PER_SOC = 0.81;

/** Minutes until full from a battery level: about an hour from empty. */
export const minutesToFull = (soc: number): number => Math.max(1, Math.ceil((100 - soc) * 0.6));

interface Client {
  ws: WebSocket;
  memberId: string;
  vins: string[];
  timer?: ReturnType<typeof setInterval>;
}

export interface ChargingState {
  stat: number;
  startedAt: number;
  /** When the session finished; its record keeps this end time and duration from then on. */
  endedAt?: number;
  /** The session's station and connector; without them the record names made-up ones. */
  stationName?: string;
  connectorId?: string;
  /** The session's order id, pushed as its startChargeSeq (the end-of-charge dialog opens that order). */
  orderId?: string;
  /** The settled energy and money; without them the record counts by the minute. */
  totals?: { totalPower: number; elecMoney: number; seviceMoney: number; totalMoney: number };
  /** The session's fault, pushed as its errInfo. */
  errInfo?: { errCode?: number; errMsg?: string; errDesc?: string } | null;
}

/** What a charging session of the stand-in back end tells the socket about itself. */
export type ChargingSession = Partial<Omit<ChargingState, 'stat'>>;

/** startChargeSeqStat of a finished session; lower values are a session still under way. */
const STAT_FINISHED = 4;

interface SocketState {
  clients: Set<Client>;
  /** Neither pushes nor acknowledges while true. */
  silent: boolean;
  charging: Map<string, ChargingState>;
  /** Every text frame received, for tests: [memberId, text]. */
  received: Array<[string, string]>;
  /** Handshake headers of each connection, for tests. */
  handshakes: Array<Record<string, string>>;
}

const states = new WeakMap<DevServer, SocketState>();

function stateOf(server: DevServer): SocketState {
  let s = states.get(server);
  if (!s) {
    s = { clients: new Set(), silent: false, charging: new Map(), received: [], handshakes: [] };
    states.set(server, s);
  }
  return s;
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

const fixed = (x: number, digits: number) => x.toFixed(digits);

function stamp(ms: number): string {
  const d = new Date(ms + 8 * 3600_000); // Beijing time
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/** The live record of one VIN, steady per VIN, in the shape the real socket pushes. */
export function liveRecord(server: DevServer, vin: string, now = Date.now()): Record<string, unknown> {
  const h = hash(vin);
  const charging = stateOf(server).charging.get(vin);
  const fixture = FIXTURE_RECORDS[vin];
  const fixtureSoc = Number(fixture?.remainingBattery);
  const startSoc = fixture && Number.isFinite(fixtureSoc) ? fixtureSoc : 35 + (h % 60) + (h % 10) / 10;
  // a session adds to the battery from its start to its end (or now, while it runs)
  const chargedSeconds = charging ? Math.max(0, ((charging.endedAt ?? now) - charging.startedAt) / 1000) : 0;
  const gained = Math.min(100 - startSoc, chargedSeconds * CHARGE_SOC_PER_SECOND);
  const soc = startSoc + gained;
  const made = {
    vin,
    longitude: fixed(113.85 + (h % 3000) / 10000, 6),
    latitude: fixed(22.5 + ((h >>> 11) % 2000) / 10000, 6),
    state: charging?.stat === 2 ? '充电' : h % 3 === 0 ? '行驶' : '静止',
    totalMileage: fixed(5000 + (h % 40000) + 0.5, 1),
    remainingBattery: fixed(soc, 1),
    totalTime: String(200 + (h % 1800)),
    energySaving: fixed(1 + (h % 90) / 10, 2),
    todayTime: fixed((h % 80) / 10, 1),
    todayMileage: fixed((h % 1200) / 10, 1),
    remainMileage: String(Math.round(soc * 2.6)),
    eventTime: stamp(now),
    remainingChargingTime: charging?.stat === 2 ? String(minutesToFull(soc)) : '1441',
    vehicleSpeed: h % 3 === 0 ? String(30 + (h % 50)) : '0',
    tenEnergyConsumption: fixed(1.2 + (h % 8) / 10, 1),
    hundredEnergyConsumption: fixed(12 + (h % 80) / 10, 1),
    todayEnergyConsumption: fixed((h % 300) / 10, 1),
    todayChargeTimes: String(h % 3),
    todayChargeTime: String(h % 120),
    todayChargeEnergy: fixed((h % 400) / 10, 1),
    chargerLimitStatus: '0',
    historyEgyConsumption: fixed(13 + (h % 50) / 10, 1),
    hisAvgSpeed: fixed(35 + (h % 200) / 10, 1),
    hisChargingTimes: String(50 + (h % 300)),
    day: String(30 + (h % 700)),
  };
  const behavior = fixture
    ? {
        ...fixture,
        eventTime: made.eventTime,
        ...(charging ? { remainingBattery: made.remainingBattery, remainMileage: String(Math.round(soc * 2.6)) } : {}),
        ...(charging?.stat === 2 ? { state: '充电中', remainingChargingTime: made.remainingChargingTime } : {}),
      }
    : made;
  let carCharging: Record<string, unknown> | null = null;
  if (charging) {
    const minutes = Math.floor(chargedSeconds / 60);
    const power = Math.round((gained * KWH_PER_SOC + 0.5) * 100) / 100;
    const totals = charging.totals ?? {
      totalPower: power,
      elecMoney: Math.round(power * 80) / 100,
      seviceMoney: Math.round(power * 40) / 100,
      totalMoney: Math.round(power * 120) / 100,
    };
    carCharging = {
      stationName: charging.stationName ?? stations[h % stations.length].stationName,
      startChargeSeq: charging.orderId ?? `CS${String(h % 1e8).padStart(8, '0')}`,
      startChargeSeqStat: charging.stat,
      connectorId: charging.connectorId ?? `3201150${String(h % 1000).padStart(3, '0')}01`,
      connectorStatus: charging.stat === 2 ? 3 : 1,
      currentA: 120.5,
      currentB: 0,
      currentC: 0,
      voltageA: 380.2,
      voltageB: 0,
      voltageC: 0,
      soc: Math.floor(soc),
      startTime: stamp(charging.startedAt),
      // a running session's end time is the record's own time, so the app can count the minutes charged
      endTime: stamp(charging.endedAt ?? now),
      ...totals,
      sumPeriod: minutes,
      chargeDetails: [],
      identCode: String(100000 + (h % 900000)),
      vin,
      chargeStatus: charging.stat === 2 ? '充电中' : '已结束',
      errInfo: charging.errInfo ?? null,
    };
  }
  return { vin, carBehavior: behavior, carCharging };
}

function push(server: DevServer, client: Client): void {
  const s = stateOf(server);
  if (s.silent || client.vins.length === 0 || client.ws.readyState !== client.ws.OPEN) return;
  client.ws.send(JSON.stringify(client.vins.map((v) => liveRecord(server, v))));
}

export function registerSocket(server: DevServer): void {
  server.onSocket(SOCKET_PATH, (ws, url, req) => {
    const s = stateOf(server);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
    s.handshakes.push(headers);
    const client: Client = { ws, memberId: url.searchParams.get('memberId') ?? '', vins: [] };
    s.clients.add(client);
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      const text = data.toString();
      s.received.push([client.memberId, text]);
      if (text === 'heartbeat') {
        if (!s.silent) ws.send('1');
        return;
      }
      // a silent socket still takes the subscription: its records follow once it speaks again
      client.vins = text.split(',').filter((v) => v !== '');
      push(server, client);
      if (client.timer === undefined) client.timer = setInterval(() => push(server, client), SOCKET_PUSH_INTERVAL_MS);
    });
    ws.on('close', () => {
      if (client.timer !== undefined) clearInterval(client.timer);
      s.clients.delete(client);
    });
  });
  server.onControl('socket', (body) => {
    const b = (body ?? {}) as {
      silent?: boolean;
      drop?: boolean;
      push?: boolean;
      charging?: { vin: string; stat?: number; errInfo?: ChargingState['errInfo'] };
      clearCharging?: string;
    };
    if (typeof b.silent === 'boolean') setSocketSilent(server, b.silent);
    if (b.drop) dropSocketConnections(server);
    // a push now, as the timer would make it
    if (b.push) for (const c of [...stateOf(server).clients]) push(server, c);
    if (b.charging)
      pushCharging(
        server,
        b.charging.vin,
        b.charging.stat ?? 2,
        'errInfo' in b.charging ? { errInfo: b.charging.errInfo ?? null } : {},
      );
    if (b.clearCharging) clearCharging(server, b.clearCharging);
    return { ok: true, clients: socketClients(server) };
  });
  server.onReset(() => {
    const s = stateOf(server);
    s.silent = false;
    s.charging.clear();
    s.received.length = 0;
    s.handshakes.length = 0;
  });
}

/** Stops (or resumes) every push and acknowledgement. */
export function setSocketSilent(server: DevServer, silent: boolean): void {
  stateOf(server).silent = silent;
}

/** Cuts every connection without a closing handshake. */
export function dropSocketConnections(server: DevServer): void {
  for (const c of [...stateOf(server).clients]) c.ws.terminate();
}

/**
 * Starts (stat 2) or finishes (stat 4) a charging session of a VIN and pushes it to its subscribers.
 * A start after a finished session begins a new one; the session's own details replace the made-up ones.
 */
export function pushCharging(server: DevServer, vin: string, stat = 2, session: ChargingSession = {}): void {
  const s = stateOf(server);
  const before = s.charging.get(vin);
  const same = before !== undefined && (before.stat < STAT_FINISHED || stat >= STAT_FINISHED);
  const now = Date.now();
  const base: ChargingState = same ? before : { stat, startedAt: now };
  const next: ChargingState = { ...base, ...session, stat };
  if (stat >= STAT_FINISHED) next.endedAt ??= now;
  s.charging.set(vin, next);
  for (const c of s.clients) if (c.vins.includes(vin)) push(server, c);
}

/** The VIN has no charging session any more. */
export function clearCharging(server: DevServer, vin: string): void {
  stateOf(server).charging.delete(vin);
}

/** Open connections: member id and subscribed VINs. */
export function socketClients(server: DevServer): Array<{ memberId: string; vins: string[] }> {
  return [...stateOf(server).clients].map((c) => ({ memberId: c.memberId, vins: [...c.vins] }));
}

/** Frames received so far ([memberId, text]) and the handshake headers of each connection. */
export function socketLog(server: DevServer): {
  received: Array<[string, string]>;
  handshakes: Array<Record<string, string>>;
} {
  const s = stateOf(server);
  return { received: s.received, handshakes: s.handshakes };
}
