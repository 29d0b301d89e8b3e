// Fleet statistics: POST "vehicle/union/allDataRank" {vehicleType, pageNum, pageSize, startDate,
// endDate, sort: {sortProp, sortType}}: each team vehicle's figures over the range, filtered by
// vehicle type, sorted by the sort key (the gateway's own order without one), pages of 20;
// POST "vehicle/union/peerRank" {latestYear, startDate, endDate, vehicleType}: the fleet against its peers;
// POST "vehicle/union/teamMonthChart" and "vehicle/union/monthChart" (one vehicle): trend series by month or day.
import type { DevServer } from '../server';
import { fail, ok } from '../server';
import { fleetNow, teamVehicles, visibleVehicles, type FleetVehicle } from './fleet';
import { paged } from './paged';
import { bodyMap } from './route_util';
import { addDays, chinaDay, dayOf } from './vehicle_model';

type Json = Record<string, unknown>;

const round = (x: number, digits = 2) => Math.round(x * 10 ** digits) / 10 ** digits;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Days from start to end, both included; NaN for a bad range. */
function rangeDays(start: unknown, end: unknown): number {
  if (typeof start !== 'string' || typeof end !== 'string' || !DAY.test(start) || !DAY.test(end)) return NaN;
  const days = (Date.parse(`${end}T00:00:00Z`) - Date.parse(`${start}T00:00:00Z`)) / 86400000 + 1;
  return days >= 1 ? days : NaN;
}

/** The vehicle model's driving over the days from start to end (none after today). */
function rangeDriving(
  server: DevServer,
  vin: string,
  start: string,
  end: string,
  at = Date.now(),
): { km: number; hours: number; days: number; charges: number } {
  const out = { km: 0, hours: 0, days: 0, charges: 0 };
  const last = end < chinaDay(at) ? end : chinaDay(at);
  for (let d = start; d <= last; d = addDays(d, 1)) {
    const f = dayOf(server, vin, d, at);
    if (!f) continue;
    out.km += f.km;
    out.hours += f.hours;
    out.days += 1;
    out.charges += f.charges;
  }
  return { ...out, km: round(out.km, 1), hours: round(out.hours, 1) };
}

/** A vehicle's figures over the range: its kilometres and hours the vehicle model's days. */
function allDataRow(server: DevServer, vehicle: FleetVehicle, start: string, end: string, index: number): Json {
  const v = fleetNow(server, vehicle);
  const electric = v.vehicleType !== 2;
  const driving = rangeDriving(server, v.vinCode, start, end);
  const days = driving.days;
  const miles = driving.km;
  const hours = driving.hours;
  const base: Json = {
    teamId: v.teamId,
    vinCode: v.vinCode,
    vehicleName: v.vehicleName,
    licensePlateNumber: v.licensePlateNumber || null,
    simNumber: v.simNumber,
    vehicleType: v.vehicleType,
    owner: v.owner,
    ownerMobile: v.ownerMobile,
    driver: v.driver || null,
    driverMobile: v.driverMobile || null,
    model: v.model,
    driveMiles: miles,
    driverHours: hours,
    averageSpeed: hours > 0 ? round(miles / hours, 1) : 0,
    hundredBrake: round(18 + (index % 4) * 3.5, 1),
    hundredDeceleration: round(9 + (index % 3) * 2.2, 1),
    hisHundredBrake: round(20 + (index % 4) * 2.5, 1),
    hisHundredDeceleration: round(10 + (index % 3) * 1.8, 1),
    hisTotalMileage: v.totalMileage ?? null,
    hisDrivingTime: v.totalRunTime ?? null,
    hisAvgSpeed: v.totalRunTime ? round((v.totalMileage ?? 0) / v.totalRunTime, 1) : null,
    serviceTime: v.serviceTime ?? null,
  };
  if (electric) {
    const per100 = round(14.2 + (index % 6) * 0.9, 2);
    const used = round((miles * per100) / 100, 2);
    return {
      ...base,
      electricityConsumption: used,
      chargingDegrees: round(used * 1.08, 2),
      eleAvgConsumption: miles > 0 ? per100 : null,
      chargeTimes: days === 0 ? 0 : driving.charges + Math.round(days * 0.5),
      hisChargeTimes: 400 + index * 13,
      recoverEnergy: round(used * 0.11, 2),
      hisRecoverEnergy: round((v.totalMileage ?? 0) * 0.017, 1),
      hisEnergyConsumption: round((v.totalMileage ?? 0) * 0.152, 1),
      hisAvgEnergyConsumption: 15.2,
    };
  }
  const per100 = round(22.5 + (index % 4) * 1.4, 2);
  const used = round((miles * per100) / 100, 2);
  return {
    ...base,
    fuelConsumption: used,
    addOilVolume: round(used * 0.95, 2),
    averageConsumption: miles > 0 ? per100 : null,
    addOilTimes: days === 0 ? 0 : Math.max(1, Math.round(days / 3)),
  };
}

const SORT_KEYS = new Set([
  'driveMiles',
  'driverHours',
  'averageSpeed',
  'electricityConsumption',
  'chargingDegrees',
  'eleAvgConsumption',
  'fuelConsumption',
  'addOilVolume',
  'averageConsumption',
]);

/** The fleet against its peers: efficiency in percent, running time in h, mileage per vehicle in km, consumption per 100 km. */
export function peerRank(vehicleType: number, latestYear: boolean, month: string): Json {
  // a month's figures vary with the month; twelve months are their sum
  const m = Number(month.slice(5, 7)) || 1;
  const scale = latestYear ? 12 : 1;
  const wobble = 1 + ((m * 7) % 5) / 20;
  const byType =
    [
      { eff: 78.4, best: 93.6, rate: 85, run: 310.5, runBest: 402, mileage: 2186.4, mileageBest: 3020.8, energy: null },
      {
        eff: 81.2,
        best: 95.1,
        rate: 88.6,
        run: 236.5,
        runBest: 318,
        mileage: 1890.2,
        mileageBest: 2640.5,
        energy: 15.3,
      },
      { eff: 69.8, best: 91.4, rate: 62.5, run: 74, runBest: 110.5, mileage: 980.7, mileageBest: 1502.3, energy: 24.6 },
    ][vehicleType] ?? null;
  if (!byType) return {};
  const r = (x: number) => round(x * wobble, 1);
  return {
    // the fleet never beats the peers' best ("同业第一")
    efficiency: {
      key: round(Math.min(byType.best, byType.eff * (1 + ((m * 7) % 5) / 50)), 1),
      value: byType.best,
      rate: byType.rate,
    },
    runTime: {
      key: Math.min(r(byType.run * scale), round(byType.runBest * scale, 1)),
      value: round(byType.runBest * scale, 1),
      rate: round(byType.rate - 12.5, 1),
    },
    mileage: {
      key: Math.min(r(byType.mileage * scale), round(byType.mileageBest * scale, 1)),
      value: round(byType.mileageBest * scale, 1),
      rate: round(byType.rate - 20, 1),
    },
    // the whole fleet has no single consumption figure
    energyConsumption:
      byType.energy === null
        ? null
        : { key: round(byType.energy * wobble, 2), value: round(byType.energy * 0.82, 2), rate: null },
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The period's keys: the last 12 months up to this one as "yyyy-MM", or the range's days as "yyyy-MM-dd". */
function periodKeys(latestYear: boolean, start: string, end: string, today: Date = new Date()): string[] {
  if (latestYear) {
    return Array.from({ length: 12 }, (_, i) => {
      const d = new Date(today.getFullYear(), today.getMonth() - 11 + i, 1);
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
    });
  }
  const keys: string[] = [];
  const at = new Date(`${start}T00:00:00Z`);
  // no day after today
  const todayKey = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
  const last = new Date(`${end < todayKey ? end : todayKey}T00:00:00Z`);
  while (at <= last && keys.length < 31) {
    keys.push(at.toISOString().slice(0, 10));
    at.setUTCDate(at.getUTCDate() + 1);
  }
  return keys;
}

/** Five series over the keys; `seed` varies the figures by vehicle and type; every 7th point misses its rate. */
function monthChart(keys: string[], vehicleType: number, seed: number, perDay: boolean): Json {
  const f = perDay ? 1 / 30 : 1;
  const series = (base: number, spread: number, digits: number) =>
    keys.map((key, i) => {
      const value = round(base * (1 + (((i * 37 + seed * 11) % 17) - 8) * spread), digits);
      const prev = round(base * (1 + ((((i - 1) * 37 + seed * 11) % 17) - 8) * spread), digits);
      return { key, value, rate: i === 0 || i % 7 === 3 ? null : round(((value - prev) / (prev || 1)) * 100, 1) };
    });
  const fuel = vehicleType === 2;
  return {
    vehicleType: vehicleType === 0 ? null : vehicleType,
    efficiency: series(82, 0.015, 1),
    mileage: series(9800 * f, 0.03, 1),
    runTime: series(360 * f, 0.03, 1),
    energyConsumption: series(fuel ? 24.5 : 15.2, 0.012, 2),
    costEnergy: series((fuel ? 2400 : 1490) * f, 0.03, 1),
  };
}

/** China's today as a local date of the same calendar day (what periodKeys counts from). */
function chinaToday(at = Date.now()): Date {
  const [y, m, d] = chinaDay(at).split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** The vehicles' kilometres and hours of a period key ("yyyy-MM" a month, "yyyy-MM-dd" a day), from the vehicle model. */
function drivenIn(server: DevServer, vins: string[], key: string): { km: number; hours: number } {
  const start = key.length === 7 ? `${key}-01` : key;
  const end = key.length === 7 ? addDays(addDays(`${key}-01`, 32).slice(0, 8) + '01', -1) : key;
  let km = 0;
  let hours = 0;
  for (const vin of vins) {
    const d = rangeDriving(server, vin, start, end);
    km += d.km;
    hours += d.hours;
  }
  return { km: round(km, 1), hours: round(hours, 1) };
}

/** The chart's mileage and running time are the vehicles' own, their rates from one point to the next. */
function withDriving(server: DevServer, chart: Json, vins: string[]): Json {
  const keys = (chart.mileage as Json[]).map((p) => String(p.key));
  const driven = keys.map((k) => drivenIn(server, vins, k));
  const series = (pick: (d: { km: number; hours: number }) => number) =>
    keys.map((key, i) => {
      const value = pick(driven[i]);
      const prev = i === 0 ? 0 : pick(driven[i - 1]);
      return { key, value, rate: i === 0 || prev === 0 ? null : round(((value - prev) / prev) * 100, 1) };
    });
  return { ...chart, mileage: series((d) => d.km), runTime: series((d) => d.hours) };
}

export function registerFleetStats(server: DevServer): void {
  server.on('fleet', 'POST', 'vehicle/union/teamMonthChart', (req) => {
    if (teamVehicles(server, req).length === 0) return fail(500, '车队不存在');
    const body = bodyMap(req);
    const type = body.vehicleType;
    if (type !== 0 && type !== 1 && type !== 2) return fail(500, '车辆类型错误');
    const days = rangeDays(body.startDate, body.endDate);
    if (Number.isNaN(days)) return fail(500, '时间范围错误');
    const latestYear = body.latestYear === true;
    if (!latestYear && days > 31) return fail(500, '区间不应大于30天');
    const keys = periodKeys(latestYear, String(body.startDate), String(body.endDate), chinaToday());
    const vins = visibleVehicles(server, req)
      .filter((v) => type === 0 || v.vehicleType === type)
      .map((v) => v.vinCode);
    return ok(withDriving(server, monthChart(keys, type, type + 1, !latestYear), vins));
  });

  server.on('fleet', 'POST', 'vehicle/union/monthChart', (req) => {
    const body = bodyMap(req);
    const key = typeof body.vinLicense === 'string' ? body.vinLicense : '';
    const vs = visibleVehicles(server, req);
    const i = vs.findIndex((v) => v.vinCode === key || v.licensePlateNumber === key);
    if (i < 0) return fail(500, '未找到该车辆');
    const days = rangeDays(body.startDate, body.endDate);
    if (Number.isNaN(days)) return fail(500, '时间范围错误');
    const latestYear = body.latestYear === true;
    if (!latestYear && days > 31) return fail(500, '区间不应大于30天');
    const keys = periodKeys(latestYear, String(body.startDate), String(body.endDate), chinaToday());
    // one vehicle: a fleet's figures scaled down, its own vehicle type, its own driving
    const chart = monthChart(keys, vs[i].vehicleType === 2 ? 2 : 1, i + 3, !latestYear);
    for (const p of chart.costEnergy as Json[]) p.value = round((p.value as number) / 14, 1);
    return ok(withDriving(server, chart, [vs[i].vinCode]));
  });

  server.on('fleet', 'POST', 'vehicle/union/peerRank', (req) => {
    if (teamVehicles(server, req).length === 0) return fail(500, '车队不存在');
    const body = bodyMap(req);
    const type = body.vehicleType;
    if (type !== 0 && type !== 1 && type !== 2) return fail(500, '车辆类型错误');
    if (Number.isNaN(rangeDays(body.startDate, body.endDate))) return fail(500, '时间范围错误');
    return ok(peerRank(type, body.latestYear === true, String(body.startDate)));
  });

  server.on('fleet', 'POST', 'vehicle/union/allDataRank', (req) => {
    if (teamVehicles(server, req).length === 0) return fail(500, '车队不存在');
    // the leader's whole team, a driver's own vehicle
    const vs = visibleVehicles(server, req);
    const body = bodyMap(req);
    const days = rangeDays(body.startDate, body.endDate);
    if (Number.isNaN(days)) return fail(500, '时间范围错误');
    const type = body.vehicleType;
    if (type !== null && type !== undefined && type !== 0 && type !== 1 && type !== 2) return fail(500, '车辆类型错误');
    let rows = vs.map((v, i) => allDataRow(server, v, String(body.startDate), String(body.endDate), i));
    if (type === 1 || type === 2) rows = rows.filter((r) => r.vehicleType === type);
    const sort = (body.sort ?? {}) as Json;
    if (typeof sort.sortProp === 'string' && sort.sortProp !== '') {
      if (!SORT_KEYS.has(sort.sortProp)) return fail(500, '排序字段错误');
      const key = sort.sortProp;
      const asc = sort.sortType === 'asc';
      // rows without the figure go last either way
      rows = [...rows].sort((a, b) => {
        const x = a[key];
        const y = b[key];
        if (typeof x !== 'number') return typeof y !== 'number' ? 0 : 1;
        if (typeof y !== 'number') return -1;
        return asc ? x - y : y - x;
      });
    }
    return ok(paged(rows, body.pageNum, body.pageSize));
  });
}
