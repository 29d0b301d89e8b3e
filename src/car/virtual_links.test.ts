// @vitest-environment node
// The demonstration My-car payload links only to routes of the app (the 用车服务 title's service
// page is not one of them yet).
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { RouterPath } from '@/common/router/router_path';

const NOT_IN_APP = ['carService'];

describe('demonstration My-car links', () => {
  it('every link of the payload names a route of the table', () => {
    const text = readFileSync(
      new URL('../../public/assets/json/virtual/virtual_car_info.json', import.meta.url),
      'utf8',
    );
    const routes = [...text.matchAll(/"qel:\/\/com\.korvatin\/app\/([A-Za-z/]+)/g)].map((m) => m[1]);
    expect(routes).toContain('chargeQrcodeScan');
    const known = new Set(RouterPath.routeNames());
    expect(routes.filter((r) => !known.has(r) && !NOT_IN_APP.includes(r))).toEqual([]);
  });
});
