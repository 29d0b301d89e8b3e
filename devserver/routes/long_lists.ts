// Long lists for the list benchmark: POST /__dev/longLists {rows} grows the fleet's vehicles, the
// first account's charging orders and the stations to that many rows each (copies of the fixtures
// with their own ids, plates and older dates); {rows: 0} or a reset brings the fixtures back.
// DEV_LIST_ROWS=n in the environment grows them at every reset (`npm start` with long lists).
import type { DevServer } from '../server';
import { chargeState } from './charge';
import { fleetState, type FleetVehicle } from './fleet';
import { copy } from './route_util';

type Json = Record<string, unknown>;

/** The most rows a list may be grown to. */
const MAX_LIST_ROWS = 5000;
const FIRST_MEMBER = '10001';

/** "yyyy-MM-dd HH:mm:ss" (or "yyyy-MM-dd") moved back by whole days; other values stay. */
export function daysBefore(value: unknown, days: number): unknown {
  if (typeof value !== 'string') return value;
  const m = /^(\d{4})-(\d{2})-(\d{2})(.*)$/.exec(value);
  if (!m) return value;
  const at = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]) - days));
  return `${at.toISOString().slice(0, 10)}${m[4]}`;
}

/** Whole days from the oldest to the newest "yyyy-MM-dd..." of the values; 0 without any. */
export function spanDays(values: unknown[]): number {
  const days = values
    .map((v) => (typeof v === 'string' ? Date.parse(`${v.slice(0, 10)}T00:00:00Z`) : NaN))
    .filter((t) => Number.isFinite(t));
  if (days.length === 0) return 0;
  return Math.round((Math.max(...days) - Math.min(...days)) / 86_400_000);
}

/** `list` grown to `rows` items: the originals first, then copies made by `make(source, serial)`. */
export function grown(list: Json[], rows: number, make: (source: Json, serial: number) => Json): Json[] {
  if (list.length === 0 || rows <= list.length) return list;
  const out = [...list];
  for (let serial = 1; out.length < rows; serial++) out.push(make(copy(list[(serial - 1) % list.length]), serial));
  return out;
}

const digits = (n: number, width: number) => String(n).padStart(width, '0');

function growVehicles(server: DevServer, rows: number): void {
  const st = fleetState(server);
  st.vehicles = grown(st.vehicles, rows, (v, serial) => ({
    ...v,
    id: `b${digits(serial, 5)}`,
    vinCode: `LKV2024B1EV${digits(serial, 6)}`,
    licensePlateNumber: `粤B·E${digits(serial, 5)}`,
    boxNumber: `OBU2024${digits(serial, 5)}`,
    driverMobile: typeof v.driverMobile === 'string' && v.driverMobile !== '' ? `139${digits(serial, 8)}` : null,
    // each copy parked at its own place near the original's (a fleet spread over a city), so its
    // address line asks for its own address; a vehicle without a position stays without one
    latitude: nearby(v.latitude, (serial % 97) - 48),
    longitude: nearby(v.longitude, ((serial * 7) % 89) - 44),
  })) as FleetVehicle[];
}

/** A coordinate moved by `steps` thousandths of a degree; a missing or zero one stays. */
function nearby(value: unknown, steps: number): unknown {
  return typeof value === 'number' && value !== 0 ? Number((value + steps * 0.001).toFixed(6)) : value;
}

function growOrders(server: DevServer, rows: number): void {
  const orders = chargeState(server).orders;
  const list = orders[FIRST_MEMBER] ?? [];
  const per = Math.max(1, list.length);
  const span = spanDays(list.map((o) => o.endTime)) + 1;
  orders[FIRST_MEMBER] = grown(list, rows, (o, serial) => {
    // every copy is older than the oldest order, each round of copies a week older than the one before
    const days = span + 7 * Math.ceil(serial / per);
    const out: Json = { ...o, orderId: `CB2024${digits(serial, 6)}`, billStatus: 0, billUrl: null };
    for (const k of ['startTime', 'endTime', 'createTime', 'updateTime']) out[k] = daysBefore(o[k], days);
    delete out.billFile;
    return out;
  });
}

function growStations(server: DevServer, rows: number): void {
  const st = chargeState(server);
  st.stations = grown(st.stations, rows, (s, serial) => {
    const id = `SZB${digits(serial, 6)}`;
    // a copy stands a little further out than its source
    const shift = 0.001 * (1 + (serial % 40));
    const lng = Number(s.stationLng) + shift;
    const lat = Number(s.stationLat) + shift;
    st.connectors[id] = (copy(st.connectors[String(s.stationId)] ?? []) as Json[]).map((c, i) => ({
      ...c,
      connectorId: `${id}${digits(i + 1, 2)}`,
      stationId: id,
    }));
    return {
      ...s,
      stationId: id,
      stationName: `${String(s.stationName ?? '充电站')}${serial}号分站`,
      stationLng: lng,
      stationLat: lat,
      lnglat: [lng, lat],
    };
  });
}

/** Grows the three lists to `rows` each; fewer rows than the fixtures hold leave them as they are. */
function growLists(server: DevServer, rows: number): void {
  const n = Math.min(MAX_LIST_ROWS, Math.max(0, Math.trunc(rows)));
  growVehicles(server, n);
  growOrders(server, n);
  growStations(server, n);
}

export function registerLongLists(server: DevServer): void {
  // registered after the fleet and charge modules, so this runs after their fixtures are back
  server.onReset(() => {
    const rows = Number(process.env.DEV_LIST_ROWS ?? 0);
    if (Number.isFinite(rows) && rows > 0) growLists(server, rows);
  });

  server.onControl('longLists', (body) => {
    const rows = Number((body as { rows?: unknown } | null)?.rows ?? 0);
    if (!Number.isFinite(rows) || rows < 0) throw new Error('rows must be a number of rows');
    server.reset();
    growLists(server, rows);
    return {
      vehicles: fleetState(server).vehicles.length,
      orders: (chargeState(server).orders[FIRST_MEMBER] ?? []).length,
      stations: chargeState(server).stations.length,
    };
  });
}
