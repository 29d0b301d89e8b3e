// @vitest-environment node
// Overlapping reloads of the My-car tab (a double tap while a pull runs, a deletion's two reloads):
// the replies of an older load that arrive late never replace those of a newer one, and a reload
// alike while the first is in flight shares its requests.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { type DevServer, resetSignedIn, setSwitch, useBackEnd } from '@/test_support/back_end';
import '@/main/provider_setup';
import { QelCar } from '@/common/bean/qel_car';
import { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { disposeProviders, getProvider } from '@/toolkit/provider_scope';
import { LatLng, resetLastPosition, setLastPosition } from '@/common/map/last_position';
import { QelCarProvider } from './qel_car_provider';

let server: DevServer;
useBackEnd(
  (s) => (server = s),
  (s) => resetSignedIn(s),
);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(getProvider(QelCarRealProvider), 'postSocket').mockImplementation(() => undefined);
});

afterEach(() => {
  resetLastPosition();
  disposeProviders();
  vi.restoreAllMocks();
});

it("late replies of the first of two reloads leave the second reload's payloads and extras in place", async () => {
  const p = getProvider(QelCarProvider);
  const stale = { code: 200, msg: '操作成功', data: { cars: [{ vin: 'LKV2020A1EV000001' }] } };
  setSwitch(server, { path: 'vehicle/owner/carInfo', envelope: stale, delayMs: 300, times: 2 });
  setSwitch(server, {
    path: 'vehicle/owner/loveCar',
    envelope: { code: 200, msg: '操作成功', data: {} },
    delayMs: 300,
    times: 1,
  });
  let first = 0;
  let second = 0;
  p.load({}, { onFinally: () => first++ });
  await vi.waitFor(() => expect(server.log.filter((l) => l.path === 'vehicle/owner/loveCar')).toHaveLength(1));
  // the second reload asks other requests (the vehicles picked, a position fixed since), so they go out
  setLastPosition(new LatLng(22.6, 114.05));
  const car = (vin: string) => QelCar.fromJson({ vin });
  p.load({}, { ownerCar: car('LKV2023A1EV000102'), driverCar: car('LKV2022A1EV000233'), onFinally: () => second++ });
  await vi.waitFor(() => expect(second).toBe(3), { interval: 5 });
  const fresh = { owner: p.ownerCars?.cars?.map((c) => c.vin), driver: p.driveCars?.cars?.map((c) => c.vin) };
  expect(fresh.owner).toEqual(['LKV2023A1EV000101', 'LKV2023A1EV000102']);
  expect(p.carLove?.nearby_shop).not.toBeNull();
  await vi.waitFor(() => expect(first).toBe(3), { interval: 5 });
  expect({ owner: p.ownerCars?.cars?.map((c) => c.vin), driver: p.driveCars?.cars?.map((c) => c.vin) }).toEqual(fresh);
  expect(p.carLove?.nearby_shop).not.toBeNull();
});

it('a reload alike while the first is in flight sends no request again; each counts its own three parts', async () => {
  const p = getProvider(QelCarProvider);
  setSwitch(server, { path: 'vehicle/owner/loveCar', delayMs: 200, times: 1 });
  let first = 0;
  let second = 0;
  p.load({}, { onFinally: () => first++ });
  p.load({}, { onFinally: () => second++ });
  await vi.waitFor(() => expect([first, second]).toEqual([3, 3]), { interval: 5 });
  const sent = server.log.map((l) => `${l.path}?${new URLSearchParams(l.query).toString()}`);
  expect(sent).toEqual([
    'vehicle/owner/carInfo?vin=&isOwner=true',
    'vehicle/owner/carInfo?vin=&isOwner=false',
    'vehicle/owner/loveCar?lat=39.909187&lng=116.397451',
  ]);
  expect(p.ownerCars?.cars?.map((c) => c.vin)).toEqual(['LKV2023A1EV000101', 'LKV2023A1EV000102']);
});
