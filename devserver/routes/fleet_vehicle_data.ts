// One vehicle's data on the fleet gateway: its statistics of the last seven days ("vehData"),
// its dashboard, its lifetime totals and its live position. A vehicle is readable when it is in
// the fleet token's view or is owned or driven by the signed-in member; any other VIN fails.
import vehHistory from '../fixtures/fleet/veh_history.json';
import type { DevRequest, DevServer } from '../server';
import { fail, ok } from '../server';
import { fleetState, rowOf, visibleVehicles, type FleetVehicle } from './fleet';
import { ownOrDriven } from './fleet_access';
import { copy } from './route_util';
import { appRecord, vehicleState } from './vehicle';

type Json = Record<string, unknown>;

/** What the gateway knows of a readable vehicle. */
interface Known {
  vin: string;
  type: 1 | 2;
  row: Json;
  address: string | null;
  totalMileage: number;
  serviceTime: number;
}

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const numOrNull = (v: unknown): number | null => (v === undefined || v === null || v === '' ? null : Number(v));
const round = (x: number, digits = 1) => Math.round(x * 10 ** digits) / 10 ** digits;

/** The vehicle the query names, within what the request may read. */
export function knownVehicle(server: DevServer, req: DevRequest, vinLicense: string): Known | undefined {
  const key = vinLicense.trim().toUpperCase();
  if (key === '') return undefined;
  const fleet = visibleVehicles(server, req).find(
    (v) => v.vinCode === key || (v.licensePlateNumber ?? '').toUpperCase() === key,
  );
  if (fleet) return fromFleet(fleet);
  if (!ownOrDriven(server, req, key)) return undefined;
  const rec = appRecord(server, key);
  if (!rec) return undefined;
  const rt = (vehicleState(server).realTime[key] ?? {}) as Json;
  const car = (vehicleState(server).vehicles[key] ?? {}) as Json;
  const moving = Number(rt.vehicleSpeed ?? 0) > 0;
  return {
    vin: key,
    type: 1,
    address: str(car.address) || null,
    totalMileage: Number(rt.totalMileage ?? 0),
    serviceTime: 300,
    row: {
      vinCode: key,
      licensePlateNumber: rec.licensePlateNumber ?? null,
      time: rt.eventTime ?? null,
      driver: null,
      driverMobile: null,
      owner: rec.owner ?? null,
      ownerMobile: rec.ownerMobile ?? null,
      statusText: moving ? '行驶中' : '静止',
      vehStatusText: moving ? '行驶中' : '静止',
      vehicleTypeText: '电车',
      vehicleName: rec.vehicleName ?? null,
      longitude: numOrNull(rt.longitude),
      latitude: numOrNull(rt.latitude),
      vehicleSpeed: Number(rt.vehicleSpeed ?? 0),
      status: 1,
      vehStatus: moving ? 1 : 2,
      vehicleType: 1,
      remainingMileage: numOrNull(rt.remainMileage),
      totalMileage: numOrNull(rt.totalMileage),
      remainingBattery: numOrNull(rt.remainingBattery),
    },
  };
}

function fromFleet(v: FleetVehicle): Known {
  return {
    vin: v.vinCode,
    type: v.vehicleType === 2 ? 2 : 1,
    row: rowOf(v),
    address: (v.address as string | null) ?? null,
    totalMileage: Number(v.totalMileage ?? 0),
    serviceTime: Number(v.serviceTime ?? 0),
  };
}

/** China's calendar day "yyyy-MM-dd", days before today. */
function day(daysAgo: number): string {
  return new Date(Date.now() + 8 * 3600 * 1000 - daysAgo * 86_400_000).toISOString().slice(0, 10);
}

/** A small stable number of the VIN, so every vehicle has figures of its own. */
function seed(vin: string): number {
  let h = 0;
  for (const c of vin) h = (h * 31 + c.charCodeAt(0)) % 9973;
  return h;
}

const pair = (key: string, value: number | null) => ({ key, value, rate: null });

/** Seven days ending today: one idle day, a night drive that ends at midnight. */
export function vehDataOf(k: Known): Json {
  const s = seed(k.vin);
  const days = [6, 5, 4, 3, 2, 1, 0].map(day);
  const idle = 4; // the fifth day of the seven: no driving
  const mileage = days.map((_, i) => (i === idle ? 0 : round(40 + ((s + i * 17) % 60) + (i % 2) * 0.5)));
  const run = mileage.map((m) => round(m / 27));
  const speed = mileage.map((m, i) => (m === 0 ? 0 : round(24 + ((s + i * 7) % 12) + 0.3)));
  const oil = k.type === 2;
  const cost = mileage.map((m) => round(m * (oil ? 0.12 : 0.15)));
  const rate = mileage.map((m, i) => (m === 0 ? 0 : round((cost[i] / m) * 100)));
  const speedList = days.map((d, i) => {
    if (i === idle) return { date: d, average: 0, slow: [], mid: [], quick: [] };
    const list = {
      date: d,
      average: speed[i],
      slow: [
        { start: `${d} 07:30:00`, end: `${d} 08:10:00` },
        { start: `${d} 17:40:00`, end: `${d} 18:30:00` },
      ],
      mid: [
        { start: `${d} 08:10:00`, end: `${d} 11:20:00` },
        { start: `${d} 13:30:00`, end: `${d} 17:40:00` },
      ],
      quick: [{ start: `${d} 11:20:00`, end: `${d} 12:05:00` }] as Json[],
    };
    // the evening before yesterday's night drive runs up to 00:00:00 of the next day
    if (i === idle - 1) list.quick.push({ start: `${d} 22:00:00`, end: `${days[i + 1]} 00:00:00` });
    return list;
  });
  const otherData = days.map((d, i) =>
    i === 1
      ? { day: d, addTimes: null, addEnergy: null, todayHundredBrake: null, todayHundredDeceleration: null }
      : {
          day: d,
          addTimes: i === idle ? 0 : 1 + (i % 2),
          addEnergy: i === idle ? 0 : round(oil ? 40 + i * 2.5 : 18.6 + i),
          todayHundredBrake: round(14 + ((s + i) % 6) + 0.5),
          todayHundredDeceleration: round(4 + ((s + i) % 3) + 0.2),
        },
  );
  const range = (base: number) => days.map((d, i) => pair(d, i === idle ? 0 : round(base - ((s + i * 11) % 30))));
  return {
    mileageData: days.map((d, i) => pair(d, mileage[i])),
    runTimeData: days.map((d, i) => pair(d, run[i])),
    speedData: days.map((d, i) => pair(d, speed[i])),
    speedList,
    costEnergyData: days.map((d, i) => pair(d, cost[i])),
    energyConsumptionData: days.map((d, i) => pair(d, rate[i])),
    fullyMileageData: oil ? null : { standMileage: 320.0, mileageData: range(318) },
    lowMileageData: oil ? null : { standMileage: 64.0, mileageData: range(66) },
    otherData,
  };
}

function dashboardOf(k: Known): Json {
  const r = k.row;
  const time = str(r.time);
  return {
    eventTime: time === '' ? null : time,
    vehicleSpeed: String(r.vehicleSpeed ?? 0),
    remainingEnergy: String(
      r.remainingBattery ?? Math.min(100, Math.round(Number(r.remainingMileage ?? 0) / (k.type === 2 ? 6 : 2.6))),
    ),
    totalMileage: String(k.totalMileage),
    longitude: r.longitude ?? null,
    latitude: r.latitude ?? null,
    address: k.address,
    vehicleType: k.type,
  };
}

function historyOf(k: Known): Json {
  const h = copy(vehHistory) as Json;
  if (k.type === 2)
    return {
      ...h,
      hisCostEnergy: 5620.5,
      hisAddTimes: 96,
      hisAvgEnergyConsumption: 11.9,
      hisTotalMileage: k.totalMileage,
      serviceTime: k.serviceTime,
    };
  return { ...h, hisTotalMileage: k.totalMileage, serviceTime: k.serviceTime };
}

const TRACK = 'vehicle/vehData/locationTracking/vinLicense/';

export function registerFleetVehicleData(server: DevServer): void {
  server.onReset(() => {
    // one fleet vehicle reports latitude 0 (a receiver without a fix)
    const v = fleetState(server).vehicles.find((x) => x.vinCode === 'LGAX3B2D5N1000314');
    if (v) (v as Json).latitude = 0;
  });

  const read = (req: DevRequest, key: string, make: (k: Known) => Json) => {
    const k = knownVehicle(server, req, key);
    return k ? ok(make(k)) : fail(500, '未找到该车辆');
  };

  server.on('fleet', 'GET', 'vehicle/union/vehData', (req) => read(req, str(req.query.vinLicense), vehDataOf));
  server.on('fleet', 'GET', 'vehicle/union/dashboard', (req) => read(req, str(req.query.vinLicense), dashboardOf));
  server.on('fleet', 'GET', 'vehicle/union/vehHis', (req) => read(req, str(req.query.vinLicense), historyOf));
  server.on('fleet', 'GET', `${TRACK}*`, (req) => {
    let key: string;
    try {
      key = decodeURIComponent(req.path.slice(TRACK.length));
    } catch {
      return fail(500, '未找到该车辆');
    }
    if (key === '') return fail(500, '请选择车辆');
    return read(req, key, (k) => k.row);
  });
}
