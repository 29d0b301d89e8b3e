// The navigation apps the hand-off may open. Builds with the vendor stand-ins (debug builds and
// tests) use a stand-in phone with AMap, Baidu Maps and Tencent Maps installed (and Apple Maps on
// iOS) that records the links it is asked to open; end-to-end builds expose it to the tests.
import { appLinks, AppLinksStandIn, type AppLinks } from '@/platform/app_links';
import { vendorStandInsByDefault } from '@/common/net/request/vendor';

const STAND_IN_NAV_APPS = [
  'amapuri://',
  'androidamap://',
  'iosamap://',
  'baidumap://',
  'qqmap://',
  'https://maps.apple.com/',
];

// eslint-disable-next-line no-restricted-syntax -- platform handle: the one navigation-app stand-in
let standIn: AppLinksStandIn | null = null;
// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed navigation-app opener
let installed: AppLinks | null = null;

export function navApps(): AppLinks {
  if (installed) return installed;
  if (!vendorStandInsByDefault()) return appLinks();
  if (!standIn) {
    standIn = new AppLinksStandIn([...STAND_IN_NAV_APPS]);
    if (import.meta.env?.MODE === 'e2e')
      (window as unknown as { __qelAppLinks?: AppLinksStandIn }).__qelAppLinks = standIn;
  }
  return standIn;
}

/** Tests put their own phone in place; null goes back to the build's choice. */
export function setNavAppsForTest(impl: AppLinks | null): void {
  installed = impl;
}
