/*
 * Checks route lookups by comparing the returned components and names; nothing is rendered. Names
 * that must miss, names that must hit and the login route, which has no row in the table, are
 * covered separately.
 */
import { describe, expect, it } from 'vitest';
import { MainPage } from '@/main/main_page';
import { NoRouterPage } from '@/common/widgets/no_router_page';
import { LOGIN_ROUTE, RouterPath } from './router_path';

describe('route table', () => {
  // Names such as 'constructor' would find inherited members in a plain object, and 'main?x=1'
  // shows that a query is not cut off.
  it.each(['Main', '', 'toast', 'login', 'constructor', '__proto__', 'toString', 'main?x=1', 'chargewalletavailble'])(
    'the name %j gives the missing-route page',
    (name) => {
      expect(RouterPath.getPage(name)).toBe(NoRouterPage);
    },
  );

  it('holds every route name once, with its page, including the names spelt as they stand', () => {
    const names = RouterPath.routeNames();
    expect(new Set(names).size).toBe(names.length);
    expect(names.slice(0, 3)).toEqual(['main', 'resetPassword', 'bindPhone']);
    expect(names.at(-1)).toBe('obuCarteamDataTab');
    for (const [name, page] of [
      ['chargeWalletAvailble', 'ChargeWalletAvailablePage'],
      ['nVehiclessList', 'NVehicleListPage'],
      ['CouponPage', 'CouponPage'],
      ['webview', 'QelWebViewPage'],
      ['repair', 'QelMrPage'],
      ['maintains', 'QelMrPage'],
      ['carteamAllDataList', 'CarteamAllDataListPage'],
      ['carteamDataRankList', 'CarteamAllDataListPage'],
    ]) {
      expect(RouterPath.pageName(name)).toBe(page);
    }
  });

  it('"main" is the tab shell; a name outside the table opens the missing-route page', () => {
    expect(RouterPath.getPage('main')).toBe(MainPage);
    expect(RouterPath.getRouters()).toEqual({ main: MainPage });
    expect(RouterPath.getPage('carVideoAtlasX')).toBe(NoRouterPage);
    expect(RouterPath.getPage('carVideoAtlas')).not.toBe(NoRouterPage);
  });

  it('the login route has its own page, built once', () => {
    const page = RouterPath.generateRoute({ name: LOGIN_ROUTE });
    expect(page).not.toBe(NoRouterPage);
    // Nothing is awaited between the two calls, so the code cannot have arrived and both must
    // return the same waiting component.
    expect(RouterPath.generateRoute({ name: LOGIN_ROUTE })).toBe(page);
  });
});
