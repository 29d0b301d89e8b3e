// @vitest-environment node
// The long-list control: the fleet's vehicles, the first account's orders and the stations grown
// to the rows asked for, each row its own, paged to the end by the list endpoints; a reset or
// {rows: 0} brings the fixtures back.
import { describe, expect, it } from 'vitest';
import { chargeState } from './charge';
import { fleetState } from './fleet';
import { daysBefore, grown, spanDays } from './long_lists';
import { useStandInServer } from './stand_in_test_server';

/**
 * The helpers below read `dev.server` and `dev.token` at call time, so nothing is captured when
 * the module loads.
 */
const dev = useStandInServer();

type Row = Record<string, unknown>;
type Page = { list: Row[]; total?: number; nt?: string | null };

/**
 * Returns just the `data` part of the reply and checks neither the HTTP status nor a result code,
 * so callers assert on the page itself.
 */
async function post(base: 'app' | 'fleet', path: string, body: unknown, token: string): Promise<Page> {
  const res = await fetch(`${dev.server.url}/${base}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: Page }).data;
}

/**
 * Keeps the status next to the body because refusals are tested too, and takes `unknown` so that a
 * text such as 'many' can be sent.
 */
async function control(rows: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${dev.server.url}/__dev/longLists`, { method: 'POST', body: JSON.stringify({ rows }) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('growing the lists', () => {
  it('gives each list the rows asked for, every id, VIN and plate once', async () => {
    const before = fleetState(dev.server).vehicles.length;
    expect((await control(1000)).body).toEqual({ vehicles: 1000, orders: 1000, stations: 1000 });
    const vehicles = fleetState(dev.server).vehicles;
    // This VIN is the one `growVehicles` gives to serial 1. Its absence from the first `before`
    // rows shows that the originals still stand ahead of the copies.
    expect(vehicles.slice(0, before).map((v) => v.vinCode)).not.toContain('LKV2024B1EV000001');
    for (const key of ['id', 'vinCode', 'licensePlateNumber'] as const)
      expect(new Set(vehicles.map((v) => v[key])).size).toBe(1000);
    // every vehicle with a position has its own place
    const placed = vehicles.filter((v) => typeof v.latitude === 'number' && v.latitude !== 0);
    // Keeps the next check from passing on a nearly empty list, since copies of a vehicle without
    // a position have none either.
    expect(placed.length).toBeGreaterThan(500);
    // Copies are shifted by `serial % 97` and `serial * 7 % 89` steps. Both moduli are prime, so a
    // pair of shifts first repeats after 97 × 89 = 8633 serials, beyond the 5000 row limit.
    expect(new Set(placed.map((v) => `${v.longitude},${v.latitude}`)).size).toBe(placed.length);
    const orders = chargeState(dev.server).orders['10001'];
    expect(new Set(orders.map((o) => o.orderId)).size).toBe(1000);
    const stations = chargeState(dev.server).stations;
    expect(new Set(stations.map((s) => s.stationId)).size).toBe(1000);
    // a copied station has its own connectors
    const copied = stations.at(-1)!;
    // The last station is a copy, as copies follow the originals. Its connectors exist only
    // because `growStations` stores a list under the new station id.
    expect(chargeState(dev.server).connectors[String(copied.stationId)]?.length).toBeGreaterThan(0);
  });

  it('dates the copied orders before every order of the fixtures', async () => {
    // Read before growing, as texts, so the later reset inside the control cannot change them.
    const fixtures = chargeState(dev.server).orders['10001'].map((o) => String(o.endTime));
    await control(300);
    const copies = chargeState(dev.server)
      .orders['10001'].slice(fixtures.length)
      .map((o) => String(o.endTime));
    expect(copies).toHaveLength(300 - fixtures.length);
    const oldest = [...fixtures].sort()[0];
    // These texts sort in date order. With fixtures spanning 141 days the first round moves back
    // 141 + 1 + 7 = 149 days, so even a copy of the newest order ends 8 days before the oldest.
    expect(copies.filter((e) => e >= oldest)).toEqual([]);
  });

  it('pages the fleet home, the order list and the station list to the end', async () => {
    await control(1000);
    const vins = new Set<unknown>();
    // 1000 vehicles at 5 a page make exactly 200 pages, and `nt` may be null on the last one
    // alone.
    for (let n = 1; n <= 200; n++) {
      const p = await post('fleet', 'vehicle/open/vehPage', { vehicleType: 0, pageNum: n, pageSize: 5 }, 'obu-10001');
      p.list.forEach((r) => vins.add(r.vinCode));
      expect(p.nt === null).toBe(n === 200);
    }
    // 200 pages of 5 rows yield 1000 different VINs only if no page repeats or skips a vehicle.
    expect(vins.size).toBe(1000);
    // Page 50 of 20 holds rows 981 to 1000, so a full page here means the end of the list is
    // reachable.
    const orders = await post('app', 'vehicle/charge/order/page', { pageNum: 50, pageSize: 20 }, dev.token);
    expect([orders.total, orders.list.length]).toEqual([1000, 20]);
    const stations = await post(
      'app',
      'vehicle/charging/station/page',
      { longitude: 114.0596, latitude: 22.5432, areaCode: '440300', km: 65535, pageNum: 50, pageSize: 20 },
      dev.token,
    );
    expect([stations.total, stations.list.length]).toEqual([1000, 20]);
  });

  it('brings the fixtures back with rows 0 and with a reset, and refuses rows that are no number', async () => {
    const vehicles = fleetState(dev.server).vehicles.length;
    const stations = chargeState(dev.server).stations.length;
    await control(1000);
    // The control resets first and then grows to 0, which `grown` answers with the list unchanged.
    expect((await control(0)).body).toMatchObject({ vehicles, stations });
    await control(1000);
    dev.server.reset();
    expect(fleetState(dev.server).vehicles.length).toBe(vehicles);
    // `Number('many')` is NaN, and the handler throws on it before it resets anything.
    expect((await control('many')).status).toBe(400);
    expect((await control(-1)).status).toBe(400);
  });
});

describe('helpers', () => {
  // Day 20 minus 30 is day -10 of December, which `Date.UTC` rolls over to 20 November. The time
  // of day is carried over as text.
  it.each([
    ['2026-12-20 13:02:45', 30, '2026-11-20 13:02:45'],
    ['2026-03-01', 1, '2026-02-28'],
    ['2024-03-01 00:00:00', 1, '2024-02-29 00:00:00'],
    ['', 5, ''],
    [null, 5, null],
  ])('daysBefore(%j, %i) is %j', (value, days, out) => {
    expect(daysBefore(value, days)).toBe(out);
  });

  // From 1 August to 20 December is 141 days. Times are cut off, unreadable values dropped, and a
  // single date spans 0.
  it.each([
    [['2026-12-20 13:02:45', '2026-08-01 09:00:00', null, '2026-10-01'], 141],
    [['2026-12-20'], 0],
    [[null, ''], 0],
  ])('spanDays(%j) is %i', (values, days) => {
    expect(spanDays(values)).toBe(days);
  });

  // Three copies are missing, and serials 1, 2, 3 take sources 0, 1, 0. When nothing has to grow,
  // the same array comes back, not a copy.
  it('grown keeps the originals first and copies them in turn; fewer rows leave the list', () => {
    const list = [{ n: 1 }, { n: 2 }];
    expect(grown(list, 5, (s, serial) => ({ ...s, serial }))).toEqual([
      { n: 1 },
      { n: 2 },
      { n: 1, serial: 1 },
      { n: 2, serial: 2 },
      { n: 1, serial: 3 },
    ]);
    expect(grown(list, 1, (s) => s)).toBe(list);
  });
});
