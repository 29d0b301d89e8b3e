// One vehicle's data on the fleet gateway: its statistics of the last seven days ("vehData"),
// its dashboard, its lifetime totals and its live position. A vehicle is readable when it is in
// the fleet token's view or is owned or driven by the signed-in member; any other VIN fails.
import vehHistory from '../fixtures/fleet/veh_history.json';
import type { DevRequest, DevServer } from '../server';
import { fail, ok } from '../server';
import { fleetNow, rowOf, visibleVehicles, type FleetVehicle } from './fleet';
import { ownOrDriven } from './fleet_access';
import { copy } from './route_util';
import { appRecord, vehicleState } from './vehicle';
import { addDays, chinaDay, dayOf, fleetStatus, vehicleNow, type DayFigures } from './vehicle_model';

type Json = Record<string, unknown>;

/** What the gateway knows of a readable vehicle. */
export interface Known {
  vin: string;
  type: 1 | 2;
  row: Json;
  address: string | null;
  totalMileage: number;
  serviceTime: number;
  /** Battery (or tank) in per cent, as the live record has it. */
  soc: number | null;
  /** Running hours in all. */
  totalHours: number | null;
  /** The vehicle model's driving of a day (null: none, or a day not yet come). */
  day: (day: string) => DayFigures | null;
}

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const round = (x: number, digits = 1) => Math.round(x * 10 ** digits) / 10 ** digits;

/** The vehicle the query names, within what the request may read. */
export function knownVehicle(server: DevServer, req: DevRequest, vinLicense: string): Known | undefined {
  const key = vinLicense.trim().toUpperCase();
  if (key === '') return undefined;
  const fleet = visibleVehicles(server, req).find(
    (v) => v.vinCode === key || (v.licensePlateNumber ?? '').toUpperCase() === key,
  );
  if (fleet) return fromFleet(server, fleet);
  if (!ownOrDriven(server, req, key)) return undefined;
  const rec = appRecord(server, key);
  if (!rec) return undefined;
  const car = (vehicleState(server).vehicles[key] ?? {}) as Json;
  const m = vehicleNow(server, key);
  const { status, text } = fleetStatus(m.activity);
  return {
    vin: key,
    type: 1,
    address: str(car.address) || null,
    totalMileage: m.totalKm ?? 0,
    serviceTime: 300,
    soc: m.soc,
    totalHours: m.totalHours,
    day: (d) => dayOf(server, key, d),
    row: {
      vinCode: key,
      licensePlateNumber: rec.licensePlateNumber ?? null,
      time: m.eventTime,
      driver: null,
      driverMobile: null,
      owner: rec.owner ?? null,
      ownerMobile: rec.ownerMobile ?? null,
      statusText: text,
      vehStatusText: text,
      vehicleTypeText: '电车',
      vehicleName: rec.vehicleName ?? null,
      longitude: m.longitude,
      latitude: m.latitude,
      vehicleSpeed: m.speed,
      status,
      vehStatus: status,
      vehicleType: 1,
      remainingMileage: m.rangeKm,
      mileage: m.todayKm,
      totalMileage: m.totalKm,
      remainingBattery: m.soc,
    },
  };
}

function fromFleet(server: DevServer, v: FleetVehicle): Known {
  const row = rowOf(server, v);
  const now = fleetNow(server, v);
  return {
    vin: v.vinCode,
    type: v.vehicleType === 2 ? 2 : 1,
    row,
    address: (v.address as string | null) ?? null,
    totalMileage: Number(row.totalMileage ?? 0),
    serviceTime: Number(v.serviceTime ?? 0),
    soc: typeof now.remainingBattery === 'number' ? now.remainingBattery : null,
    totalHours: typeof now.totalRunTime === 'number' ? now.totalRunTime : null,
    day: (d) => dayOf(server, v.vinCode, d),
  };
}

/** China's calendar day "yyyy-MM-dd", days before today. */
function day(daysAgo: number): string {
  return addDays(chinaDay(Date.now()), -daysAgo);
}

/** A small stable number of the VIN, so every vehicle has figures of its own. */
function seed(vin: string): number {
  let h = 0;
  for (const c of vin) h = (h * 31 + c.charCodeAt(0)) % 9973;
  return h;
}

const pair = (key: string, value: number | null) => ({ key, value, rate: null });

/** Seven days ending today, each day's kilometres and hours the vehicle model's (today's so far). */
export function vehDataOf(k: Known): Json {
  const s = seed(k.vin);
  const days = [6, 5, 4, 3, 2, 1, 0].map(day);
  const figures = days.map((d) => k.day(d));
  const mileage = figures.map((f) => f?.km ?? 0);
  const run = figures.map((f) => f?.hours ?? 0);
  const speed = figures.map((f) => (f && f.hours > 0 ? round(f.km / f.hours) : 0));
  const oil = k.type === 2;
  const rate = figures.map((f) => f?.energy ?? 0);
  const cost = figures.map((f) => (f ? round((f.km * f.energy) / 100) : 0));
  const speedList = days.map((d, i) => {
    if (mileage[i] === 0) return { date: d, average: 0, slow: [], mid: [], quick: [] };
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
    // a night drive the evening before a day without driving runs up to 00:00:00 of the next day
    if (i < days.length - 1 && mileage[i + 1] === 0)
      list.quick.push({ start: `${d} 22:00:00`, end: `${days[i + 1]} 00:00:00` });
    return list;
  });
  const otherData = days.map((d, i) =>
    i === 1
      ? { day: d, addTimes: null, addEnergy: null, todayHundredBrake: null, todayHundredDeceleration: null }
      : {
          day: d,
          addTimes: mileage[i] === 0 ? 0 : (figures[i]?.charges ?? 0) + 1,
          addEnergy: mileage[i] === 0 ? 0 : round(cost[i] * (oil ? 0.95 : 1.08)),
          todayHundredBrake: round(14 + ((s + i) % 6) + 0.5),
          todayHundredDeceleration: round(4 + ((s + i) % 3) + 0.2),
        },
  );
  const range = (base: number) => days.map((d, i) => pair(d, mileage[i] === 0 ? 0 : round(base - ((s + i * 11) % 30))));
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
    remainingEnergy: k.soc === null ? '0' : String(k.soc),
    totalMileage: String(k.totalMileage),
    longitude: r.longitude ?? null,
    latitude: r.latitude ?? null,
    address: k.address,
    vehicleType: k.type,
  };
}

function historyOf(k: Known): Json {
  // the lifetime kilometres and hours are the vehicle model's odometer and running time
  const hours = k.totalHours ?? Number(vehHistory.hisDrivingTime);
  const h = {
    ...(copy(vehHistory) as Json),
    hisDrivingTime: hours,
    hisAvgSpeed: hours > 0 ? round(k.totalMileage / hours) : 0,
  };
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
