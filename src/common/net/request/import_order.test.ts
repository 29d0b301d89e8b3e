// The catalogue is whole whichever of its modules a program loads first.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * A loaded module seen only as a bag of exports, so that the catalogue members can be looked up by
 * name at run time.
 */
type Topic = Record<string, unknown>;

/**
 * Label, loader and name of the exported request table. The loaders are functions, so nothing is
 * imported until a test calls one; a static import would fix the load order before the test
 * starts.
 */
const TOPICS: Array<[string, () => Promise<Topic>, string]> = [
  ['account', () => import('./account'), 'accountRequests'],
  ['charge', () => import('./charge'), 'chargeRequests'],
  ['content', () => import('./content'), 'contentRequests'],
  ['fleet', () => import('./fleet'), 'fleetRequests'],
  ['mall', () => import('./mall'), 'mallRequests'],
  ['vehicle', () => import('./vehicle'), 'vehicleRequests'],
  ['vendor', () => import('./vendor'), 'vendorRequests'],
];

const FIRST: Array<[string, () => Promise<unknown>]> = [
  ...TOPICS.map(([name, load]): [string, () => Promise<unknown>] => [name, load]),
  ['request_util', () => import('./request_util')],
  ['vehicle_home', () => import('./vehicle_home')],
  ['api', () => import('@/common/net/api')],
  ['update_util', () => import('@/common/update/update_util')],
];

describe('request catalogue', () => {
  beforeEach(() => {
    // Gives each row an empty module registry. Without it the modules evaluated for the first row
    // would stay cached, and the later rows would no longer test their own order.
    vi.resetModules();
  });

  it.each(FIRST)('is complete when %s is loaded first', async (_name, loadFirst) => {
    await loadFirst();
    const { request } = await import('./index');
    const expected: string[] = [];
    for (const [, load, exported] of TOPICS) {
      const functions = (await load())[exported] as Record<string, unknown>;
      expect(functions, exported).toBeTypeOf('object');
      expect(Object.keys(functions).length, exported).toBeGreaterThan(0);
      expected.push(...Object.keys(functions));
    }
    // Filtering first makes a failure list the names of the missing requests.
    const missing = expected.filter((key) => typeof (request as Record<string, unknown>)[key] !== 'function');
    expect(missing).toEqual([]);
  });
});
