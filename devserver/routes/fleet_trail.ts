// A fleet vehicle's trail between two times: an invented drive with stops, made from the VIN and
// the day so that one window always gives the same points. Windows over 24 hours are refused.
// POST /__dev/fleet {trail: {points, stops}} sets the length of the next trails.
import type { DevServer } from '../server';
import { fail, ok } from '../server';
import { knownVehicle } from './fleet_vehicle_data';
import { bodyMap, nowText } from './route_util';

type Json = Record<string, unknown>;

const MAX_WINDOW_MS = 24 * 3600 * 1000;
const DEFAULT_POINTS = 120;
const DEFAULT_STOPS = 3;

interface TrailShape {
  points: number;
  stops: number;
}

const shapes = new WeakMap<DevServer, TrailShape>();

function shapeOf(server: DevServer): TrailShape {
  let s = shapes.get(server);
  if (!s) {
    s = { points: DEFAULT_POINTS, stops: DEFAULT_STOPS };
    shapes.set(server, s);
  }
  return s;
}

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** "yyyy-MM-dd HH:mm:ss" (China time) to epoch milliseconds; NaN when it is no such text. */
function parseTime(text: string): number {
  if (!/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(text)) return NaN;
  return Date.parse(`${text.replace(' ', 'T')}+08:00`);
}

function seedOf(vin: string, start: number): number {
  let h = Math.floor(start / 86_400_000);
  for (const c of vin) h = (h * 31 + c.charCodeAt(0)) % 100_003;
  return h;
}

/** The drive: points spread over the window, the vehicle standing still at each stop. */
function makeTrail(
  vin: string,
  start: number,
  end: number,
  at: { latitude: number; longitude: number },
  shape: TrailShape,
): Json {
  const n = Math.max(0, shape.points);
  const list: Json[] = [];
  const stopList: Json[] = [];
  if (n === 0) return { list, stopList };
  const step = n > 1 ? Math.max(1000, Math.floor((end - start) / (n - 1))) : 0;
  const seed = seedOf(vin, start);
  // stops sit at evenly spread points, never the first or the last
  const stopAt = new Set<number>();
  for (let k = 1; k <= shape.stops && n > 2; k++)
    stopAt.add(Math.max(1, Math.min(n - 2, Math.round((k * (n - 1)) / (shape.stops + 1)))));
  let lat = at.latitude;
  let lng = at.longitude;
  for (let i = 0; i < n; i++) {
    // the last point is the end of the period (the step is rounded down)
    const t = n > 1 && i === n - 1 ? Math.max(end, start + i * step) : start + i * step;
    const stopped = stopAt.has(i);
    if (i > 0 && !stopped) {
      const turn = ((seed + i * 13) % 7) - 3;
      lat += 0.0004 + turn * 0.0001;
      lng += 0.0005 - turn * 0.00008;
    }
    const p = {
      detailTime: nowText(t),
      vehicleSpeed: stopped ? 0 : 20 + ((seed + i * 7) % 40) + 0.5,
      longitude: Number(lng.toFixed(6)),
      latitude: Number(lat.toFixed(6)),
    };
    list.push(p);
    if (stopped) {
      const minutes = 6 + ((seed + i) % 50);
      stopList.push({
        period: `${nowText(t)}~${nowText(t + minutes * 60_000)}`,
        duration: minutes,
        longitude: p.longitude,
        latitude: p.latitude,
      });
    }
  }
  return { list, stopList };
}

export function trailControl(server: DevServer, body: unknown): unknown {
  const m = (body && typeof body === 'object' ? body : {}) as Json;
  const t = (m.trail && typeof m.trail === 'object' ? m.trail : null) as Json | null;
  const s = shapeOf(server);
  if (t) {
    if (Number.isFinite(Number(t.points))) s.points = Math.max(0, Math.floor(Number(t.points)));
    if (Number.isFinite(Number(t.stops))) s.stops = Math.max(0, Math.floor(Number(t.stops)));
  }
  return { trail: { ...s } };
}

const ELECTRIC_TEXT = ['', '上电', '下电', '充电', '未下电停车超过5min', '下电停车'];
const FUEL_TEXT = ['', '点火', '熄火', '未熄火停车超过5min', '熄火停车'];

/** A day's events of a vehicle that drove that day: every type of its kind. */
function dayEvents(vin: string, day: string, type: 1 | 2, at: { latitude: number; longitude: number }): Json[] {
  const start = parseTime(`${day} 00:00:00`);
  if (Number.isNaN(start)) return [];
  const seed = seedOf(vin, start);
  const texts = type === 2 ? FUEL_TEXT : ELECTRIC_TEXT;
  const order = type === 2 ? [1, 3, 2, 4, 1, 2] : [1, 4, 2, 5, 3, 1, 2];
  let t = start + (7 * 60 + (seed % 50)) * 60_000;
  const now = nowText();
  const events = order.map((code, i) => {
    t += (35 + ((seed + i * 17) % 90)) * 60_000;
    const minutes = 6 + ((seed + i * 11) % 150);
    return {
      vin,
      eventTime: nowText(t),
      type: code,
      typeText: texts[code],
      longitude: Number((at.longitude + i * 0.004).toFixed(6)),
      latitude: Number((at.latitude + i * 0.003).toFixed(6)),
      chargingTime: code === 3 && type === 1 ? 40 + ((seed + i) % 80) : null,
      electricity: code === 3 && type === 1 ? Number((18 + ((seed + i) % 400) / 10).toFixed(3)) : null,
      parkingTime: code >= 3 ? minutes : null,
    };
  });
  // today holds only what has happened yet
  return events.filter((e) => e.eventTime <= now);
}

export function registerFleetTrail(server: DevServer): void {
  server.onReset(() => {
    const s = shapeOf(server);
    s.points = DEFAULT_POINTS;
    s.stops = DEFAULT_STOPS;
  });
  server.onControl('fleet', (body) => trailControl(server, body));

  server.on('fleet', 'POST', 'vehicle/union/vehEvent', (req) => {
    const body = bodyMap(req);
    const v = knownVehicle(server, req, str(body.vinLicense));
    if (!v) return fail(500, '未找到该车辆');
    const day = str(body.eventTime);
    if (!/^\d{4}-\d\d-\d\d$/.test(day)) return fail(500, '日期参数错误');
    const at = { latitude: Number(v.row.latitude) || 22.543, longitude: Number(v.row.longitude) || 114.058 };
    // a day the vehicle did not drive (a rest day, after its last report, not yet come) has no events
    const all = v.day(day) === null ? [] : dayEvents(v.vin, day, v.type, at);
    const type = body.eventType === null || body.eventType === undefined ? null : Number(body.eventType);
    return ok(type === null ? all : all.filter((e) => e.type === type));
  });

  server.on('fleet', 'POST', 'vehicle/union/hisTravel', (req) => {
    const body = bodyMap(req);
    const v = knownVehicle(server, req, str(body.vinLicense));
    if (!v) return fail(500, '未找到该车辆');
    const start = parseTime(str(body.startTime));
    const end = parseTime(str(body.endTime));
    if (Number.isNaN(start) || Number.isNaN(end) || start >= end) return fail(500, '时间范围错误');
    if (end - start > MAX_WINDOW_MS) return fail(500, '查询时间不能超过24小时');
    const lat = Number(v.row.latitude) || 22.543;
    const lng = Number(v.row.longitude) || 114.058;
    // nothing is reported after now: a window reaching past it ends now, one wholly after it is empty
    const last = Math.min(end, Math.floor(Date.now() / 1000) * 1000);
    if (last <= start) return ok({ list: [], stopList: [] });
    return ok(makeTrail(v.vin, start, last, { latitude: lat - 0.02, longitude: lng - 0.03 }, shapeOf(server)));
  });
}
