// Stand-in vehicle WebSocket at /ws/vInfo?memberId=...
// Client frames: comma-joined VINs (the subscription) or "heartbeat" (answered with "1").
// Every subscription is answered at once with the live records of its VINs, and the records are
// pushed again every SOCKET_PUSH_INTERVAL_MS. Tests steer it with the exported functions or
// POST /__dev/socket {silent?: bool, drop?: true, charging?: {vin, stat?, errInfo?}, clearCharging?: vin}.
import type { WebSocket } from 'ws';
import realTime from '../fixtures/vehicle/real_time.json';
import stations from '../fixtures/charge/stations.json';
import type { DevServer } from '../server';
import {
  appStateText,
  chargingOf,
  dropCharging,
  hashOf,
  sessionMeter,
  setCharging,
  STAT_FINISHED,
  vehicleNow,
  type ChargingState,
} from './vehicle_model';

export { CHARGE_SOC_PER_SECOND } from './vehicle_model';

/** The steady figures of the fixture vehicles (consumption, history); the model gives the rest. */
const FIXTURE_RECORDS = realTime as Record<string, Record<string, string>>;

const SOCKET_PATH = '/ws/vInfo';
const SOCKET_PUSH_INTERVAL_MS = 5000;

interface Client {
  ws: WebSocket;
  memberId: string;
  vins: string[];
  timer?: ReturnType<typeof setInterval>;
}

/** What a charging session of the stand-in back end tells the socket about itself. */
export type ChargingSession = Partial<Omit<ChargingState, 'stat'>>;

interface SocketState {
  clients: Set<Client>;
  /** Neither pushes nor acknowledges while true. */
  silent: boolean;
  /** Every text frame received, for tests: [memberId, text]. */
  received: Array<[string, string]>;
  /** Handshake headers of each connection, for tests. */
  handshakes: Array<Record<string, string>>;
}

const states = new WeakMap<DevServer, SocketState>();

function stateOf(server: DevServer): SocketState {
  let s = states.get(server);
  if (!s) {
    s = { clients: new Set(), silent: false, received: [], handshakes: [] };
    states.set(server, s);
  }
  return s;
}

const fixed = (x: number, digits: number) => x.toFixed(digits);
const text = (v: number | null): string | null => (v === null ? null : String(v));

function stamp(ms: number): string {
  const d = new Date(ms + 8 * 3600_000); // Beijing time
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/** Steady figures of a VIN no fixture describes. */
function steadyFigures(vin: string): Record<string, string> {
  const h = hashOf(vin);
  return {
    energySaving: fixed(1 + (h % 90) / 10, 2),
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
}

/** The live record of one VIN in the shape the real socket pushes: the vehicle model's figures of now. */
export function liveRecord(server: DevServer, vin: string, now = Date.now()): Record<string, unknown> {
  const h = hashOf(vin);
  const v = vehicleNow(server, vin, now);
  const charging = v.charging;
  const behavior = {
    ...(FIXTURE_RECORDS[vin] ?? steadyFigures(vin)),
    vin,
    longitude: v.longitude === null ? null : fixed(v.longitude, 6),
    latitude: v.latitude === null ? null : fixed(v.latitude, 6),
    state: appStateText(v.activity),
    totalMileage: text(v.totalKm),
    remainingBattery: text(v.soc),
    totalTime: text(v.totalHours),
    todayTime: text(v.todayHours),
    todayMileage: text(v.todayKm),
    remainMileage: text(v.rangeKm),
    eventTime: stamp(now),
    remainingChargingTime: v.minutesToFull === null ? '1441' : String(v.minutesToFull),
    vehicleSpeed: String(v.speed),
  };
  let carCharging: Record<string, unknown> | null = null;
  if (charging) {
    const meter = sessionMeter(server, vin, charging, now);
    const { minutes, ...figures } = meter;
    const totals = charging.totals ?? figures;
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
      soc: Math.floor(v.soc ?? 0),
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
  const before = chargingOf(server, vin);
  const same = before !== undefined && (before.stat < STAT_FINISHED || stat >= STAT_FINISHED);
  const now = Date.now();
  const base: ChargingState = same ? before : { stat, startedAt: now };
  const next: ChargingState = { ...base, ...session, stat };
  if (stat >= STAT_FINISHED) next.endedAt ??= now;
  setCharging(server, vin, next);
  for (const c of s.clients) if (c.vins.includes(vin)) push(server, c);
}

/**
 * The VIN has no charging session any more.
 * @public
 */
export function clearCharging(server: DevServer, vin: string): void {
  dropCharging(server, vin);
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
