// @vitest-environment node
// The My-car payloads (the demonstration asset and the stand-in's) link only to routes of the app.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { RouterPath } from '@/main/router_path';

/**
 * Resolving against import.meta.url ties the paths to this test's own folder, so they hold
 * whatever directory the run starts in.
 */
const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');

describe('My-car links', () => {
  it.each([
    ['the demonstration payload', '../../public/assets/json/virtual/virtual_car_info.json', 'chargeQrcodeScan'],
    ['the stand-in payload', '../../devserver/fixtures/vehicle/car_info.json', 'carOrderList'],
    ['the stand-in home', '../../devserver/routes/car_home.ts', 'carOrderList'],
  ])('every link of %s names a route of the table', (_, path, sample) => {
    // The capture takes letters and slashes and ends at the first other character, so a link's
    // query is cut off before the lookup.
    const routes = [...read(path).matchAll(/qel:\/\/com\.korvatin\/app\/([A-Za-z/]+)/g)].map((m) => m[1]);
    // Proves that the pattern matched something: with no match at all, the filter below would be
    // empty too and the test would pass.
    expect(routes).toContain(sample);
    const known = new Set(RouterPath.routeNames());
    expect(routes.filter((r) => !known.has(r))).toEqual([]);
  });
});
