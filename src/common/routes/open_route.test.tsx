// Typed route opening: the router gets the route's link with the arguments as they were passed,
// the replace option swaps the page, the page reads its arguments back, and the compiler holds
// code to the names and argument types of the table.
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { appNavigator, useRoute } from '@/toolkit/navigator';
import { countedEvents, mountNavigator } from '@/test_support/pages';
import { nextTurn } from '@/test_support/timers';
import { openRoute, routeLink, setRouteOpener, usePageArgs } from './open_route';
import { routePathName } from './route_names';
import { argText } from './router_link';
import { loadRouter } from './router_loader';

// the router's code loads after the first frame in the app; here it is there from the start
beforeAll(async () => {
  await loadRouter();
});

function ShopPage() {
  const { shopId } = usePageArgs<'carShopDetail'>();
  const route = useRoute();
  return <div data-testid={`page-${route?.name}`}>{`shop ${String(shopId)} ${typeof shopId}`}</div>;
}

beforeEach(() => {
  mountNavigator(() => ShopPage, { bottom: 'main' });
});

afterEach(() => {
  setRouteOpener(null);
  vi.restoreAllMocks();
});

const pages = () => appNavigator.stack.filter((r) => r.kind === 'page').map((r) => [r.name, r.args]);
const counted = () => countedEvents().map(([id]) => id);

const settle = nextTurn;

describe('openRoute', () => {
  it('opens the route link through the router with the arguments keeping their types', async () => {
    let done!: Promise<unknown>;
    act(() => {
      done = openRoute('carShopDetail', { shopId: 12 });
    });
    await settle();
    expect(pages()).toEqual([
      ['main', {}],
      ['carShopDetail', { shopId: 12 }],
    ]);
    expect(screen.getByTestId('page-carShopDetail').textContent).toBe('shop 12 number');
    expect(counted()).toEqual(['qel://com.korvatin/app/carShopDetail']);
    act(() => void appNavigator.pop('back'));
    await expect(done).resolves.toBe('back');
  });

  it('replace: the new page takes the place of the current one', async () => {
    act(() => void openRoute('carShopDetail', { shopId: 1 }));
    await settle();
    act(() => void openRoute('carShopDetail', { shopId: 2 }, { replace: true }));
    await settle();
    expect(pages()).toEqual([
      ['main', {}],
      ['carShopDetail', { shopId: 2 }],
    ]);
  });

  it('disableJAnalytics skips the count; a route without arguments needs none', async () => {
    act(() => void openRoute('carShopList', undefined, { disableJAnalytics: true }));
    await settle();
    expect(pages().at(-1)).toEqual(['carShopList', {}]);
    expect(counted()).toEqual([]);
  });

  it('the test opener records instead of opening; null restores the router', async () => {
    const opened: unknown[] = [];
    setRouteOpener(async (name, args) => void opened.push([name, args]));
    await openRoute('call', { tel: '400-000-0000' });
    expect(opened).toEqual([['call', { tel: '400-000-0000' }]]);
    expect(pages()).toHaveLength(1);
    setRouteOpener(null);
    act(() => void openRoute('cityList'));
    await settle();
    expect(pages().at(-1)?.[0]).toBe('cityList');
  });

  it('a link from outside reaches the page as text, which the page type allows', async () => {
    act(() => void appNavigator.push('carShopDetail', { shopId: '12' }));
    await settle();
    expect(screen.getByTestId('page-carShopDetail').textContent).toBe('shop 12 string');
  });

  it.each([
    ['a list', ['12']],
    ['a text', 'shopId=12'],
    ['nothing', undefined],
  ])('arguments that are no map (%s) read as an empty map, the same one each render', async (_n, args) => {
    const seen = new Map<string, Set<unknown>>();
    function Reader() {
      const a = usePageArgs<'carShopDetail'>();
      const key = useRoute()?.key ?? '';
      seen.set(key, (seen.get(key) ?? new Set()).add(a));
      return <div data-testid="reader">{Object.keys(a).length}</div>;
    }
    mountNavigator(() => Reader, { bottom: 'main' });
    act(() => void appNavigator.push('carShopDetail', args as never));
    await settle();
    act(() => void appNavigator.push('carShopDetail', args as never));
    await settle();
    const shown = screen.getAllByTestId('reader').map((e) => e.textContent);
    expect(shown.length).toBeGreaterThanOrEqual(2);
    expect(new Set(shown)).toEqual(new Set(['0']));
    // each page got one object, however often it rendered
    expect([...seen.values()].map((objects) => objects.size)).toEqual([...seen.keys()].map(() => 1));
  });

  it.each([
    ['12', '12'],
    [12, '12'],
    [1.5, '1.5'],
    [Number.NaN, null],
    [true, null],
    [null, null],
    [{ v: 1 }, null],
  ])('argText(%j) is %j', (value, text) => {
    expect(argText(value)).toBe(text);
  });

  it('routeLink is the prefix and the name', () => {
    expect(routeLink('chargeMap')).toBe('qel://com.korvatin/app/chargeMap');
    expect(routePathName(routeLink('chargeMap'))).toBe('chargeMap');
  });
});

// Compile-time checks: each line marked below must fail the type check.
export function typeChecks(): void {
  // @ts-expect-error a name the table does not hold
  void openRoute('noSuchRoute');
  // @ts-expect-error a required argument is missing
  void openRoute('carDiary', {});
  // @ts-expect-error the arguments are required when the row has a required key
  void openRoute('chargeOrderDetail');
  // @ts-expect-error an argument the row does not name
  void openRoute('chargeStationDetail', { stationId: '1', station: 1 });
  // @ts-expect-error a number where the row takes a text
  void openRoute('mallOrderDetail', { orderId: 7 });
  void openRoute('chargeMap', { isNeedLogin: true });
  void openRoute('mallGoodsPay', { sku: '{}', goods: '{}', num: 1 });
}
