// @vitest-environment node
// The trail on the fleet gateway: who may read it, the 24-hour window, stops with their period
// and minutes, and the control that sets the length of the next trails.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { nowText } from './route_util';
import { startDevServer } from '../index';
import type { DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer(0);
});
afterAll(() => server.close());
// A reset also runs the trail's onReset handler, which puts back 120 points and 3 stops, so a
// length set in one test does not reach the next.
beforeEach(() => server.reset());

const LEADER = 'obu-10001';
const DRIVER = 'obu-driver-0201';

type Reply = { code: number; msg: string; data: any };
async function trail(vinLicense: string, startTime: string, endTime: string, token: string | null = LEADER) {
  const res = await fetch(`${server.url}/fleet/vehicle/union/hisTravel`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify({ vinLicense, startTime, endTime }),
  });
  return (await res.json()) as Reply;
}
/**
 * The control answers with the bare shape now in force, not wrapped in code, msg and data.
 */
async function control(body: unknown) {
  const res = await fetch(`${server.url}/__dev/fleet`, { method: 'POST', body: JSON.stringify(body) });
  return res.json();
}

describe('vehicle/union/hisTravel', () => {
  it.each([
    ['a team vehicle for the leader', LEADER, 'LGAX3B2D5N1000313', 200],
    ['the own vehicle for a driver', DRIVER, 'LKV2023A1EV000201', 200],
    ['another team vehicle for a driver', DRIVER, 'LKV2023A1EV000202', 500],
    ['no token', null, 'LGAX3B2D5N1000313', 500],
  ])('%s', async (_, token, vin, code) => {
    expect((await trail(vin, '2026-12-27 00:00:00', '2026-12-27 10:00:00', token)).code).toBe(code);
  });

  // The limit is inclusive, so exactly 24 hours pass. A date without a time fails parseTime's
  // pattern and becomes NaN, which is refused with the same message as a reversed window.
  it.each([
    ['exactly 24 hours', '2026-12-27 00:00:00', '2026-12-28 00:00:00', 200],
    ['one minute more', '2026-12-27 00:00:00', '2026-12-28 00:01:00', 500],
    ['an end before the start', '2026-12-27 10:00:00', '2026-12-27 09:00:00', 500],
    ['no time text', '2026-12-27', '2026-12-27 09:00:00', 500],
  ])('a window of %s', async (_, start, end, code) => {
    expect((await trail('LGAX3B2D5N1000313', start, end)).code).toBe(code);
  });

  it('sends points in the window and stops with "from~to" and their minutes', async () => {
    const { data } = await trail('LGAX3B2D5N1000313', '2026-12-27 08:00:00', '2026-12-27 12:00:00');
    // The step is 14400000 / 119, rounded down to 121008 ms, and the last point is set to the
    // window's end. The three stops fall on indexes 30, 60 and 89. These numbers need a window
    // that is already past, since a later end is cut at now.
    expect(data.list.length).toBe(120);
    expect(data.list[0].detailTime).toBe('2026-12-27 08:00:00');
    expect(data.list.at(-1).detailTime <= '2026-12-27 12:00:00').toBe(true);
    expect(data.stopList).toHaveLength(3);
    for (const s of data.stopList) {
      expect(s.period).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d~\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // The minutes are 6 + (seed + i) % 50, so 6 to 55.
      expect(s.duration).toBeGreaterThan(5);
      // A stop copies the rounded position of its point, so exact equality holds; a moving point
      // has a speed of at least 20.5.
      expect(data.list.some((p: any) => p.latitude === s.latitude && p.vehicleSpeed === 0)).toBe(true);
    }
  });

  it('a window reaching past now ends now; one wholly after now is empty', async () => {
    // Taken before the request, so the last point, set to the server's now, cannot be earlier. The
    // upper bound below reads the clock again after the reply for the same reason.
    const now = nowText();
    const later = nowText(Date.now() + 3 * 3600_000);
    const { data } = await trail('LGAX3B2D5N1000313', nowText(Date.now() - 3600_000), later);
    expect(data.list.length).toBeGreaterThan(0);
    expect(data.list.every((p: any) => p.detailTime <= nowText())).toBe(true);
    expect(data.list.at(-1).detailTime >= now).toBe(true);
    const future = await trail('LGAX3B2D5N1000313', nowText(Date.now() + 3600_000), later);
    expect(future.data).toEqual({ list: [], stopList: [] });
  });

  it('the control sets the length of the next trails until a reset', async () => {
    // With 12 points the two stops land on round(11 / 3) = 4 and round(22 / 3) = 7. Stop indexes
    // are kept in a set, so asking for more stops than there are inner points gives a shorter
    // stopList.
    expect(await control({ trail: { points: 12, stops: 2 } })).toEqual({ trail: { points: 12, stops: 2 } });
    const { data } = await trail('LGAX3B2D5N1000313', '2026-12-27 08:00:00', '2026-12-27 09:00:00');
    expect([data.list.length, data.stopList.length]).toEqual([12, 2]);
    server.reset();
    const again = await trail('LGAX3B2D5N1000313', '2026-12-27 08:00:00', '2026-12-27 09:00:00');
    expect(again.data.list.length).toBe(120);
  });
});

describe('vehicle/union/vehEvent', () => {
  async function events(
    vinLicense: string,
    eventTime: string,
    eventType: number | null,
    token: string | null = LEADER,
  ) {
    const res = await fetch(`${server.url}/fleet/vehicle/union/vehEvent`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
      body: JSON.stringify({ vinLicense, eventTime, eventType }),
    });
    return (await res.json()) as Reply;
  }
  const days = Array.from({ length: 10 }, (_, i) => `2026-12-${String(10 + i).padStart(2, '0')}`);

  // Code 3 means charging on an electric vehicle but parking with the engine running on a fuel
  // one, which has no code 5.
  it.each([
    ['electric', 'LKV2023A1EV000201', [1, 2, 3, 4, 5]],
    ['fuel', 'LGAX3B2D5N1000313', [1, 2, 3, 4]],
  ])(
    'a %s vehicle has every type code of its kind, with energy and minutes; some days are empty',
    async (_, vin, codes) => {
      const replies = await Promise.all(days.map((d) => events(vin, d, null)));
      const lists = replies.map((r) => r.data as any[]);
      expect(lists.some((l) => l.length === 0)).toBe(true);
      // A past day with events holds the whole sequence of its kind, so the first non-empty one is
      // enough; today's would be cut at now.
      const full = lists.find((l) => l.length > 0)!;
      // Codes 1 and 2 occur twice a day, hence the set. The default sort compares as text, which
      // is fine for single digits.
      expect([...new Set(full.map((e) => e.type))].sort()).toEqual(codes);
      const charge = full.find((e) => e.type === 3);
      if (codes.length === 5) expect(charge.electricity).toBeGreaterThan(0);
      expect(full.filter((e) => e.type >= 3).every((e) => e.parkingTime > 5)).toBe(true);
    },
  );

  it('filters by eventType, refuses a bad day and a vehicle the token cannot read', async () => {
    const day = days[1]!;
    const all = (await events('LKV2023A1EV000201', day, null)).data as any[];
    const only = (await events('LKV2023A1EV000201', day, 3)).data as any[];
    // Events are derived from the VIN and the day, so two calls for a past day agree and can be
    // compared whole.
    expect(only).toEqual(all.filter((e) => e.type === 3));
    expect((await events('LKV2023A1EV000201', '2026-12', null)).code).toBe(500);
    expect((await events('LKV2023A1EV000202', day, null, DRIVER)).code).toBe(500);
  });
});
