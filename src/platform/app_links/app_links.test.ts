import { describe, expect, it } from 'vitest';
import { AppLinksStandIn, isAppLink } from './index';

describe('app links', () => {
  it.each<[string, boolean]>([
    ['amapuri://route/plan/?sourceApplication=qelmora&dlat=22.5', true],
    ['iosamap://path?sourceApplication=qelmora', true],
    ['androidamap://navi?lat=1', true],
    ['baidumap://map/direction?destination=latlng:1,2|name:%E7%BB%88', true],
    ['qqmap://map/routeplan?type=drive', true],
    ['https://maps.apple.com/?&daddr=1,2', true],
    ['http://maps.apple.com/?&daddr=1,2', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['baidumap://map/direction?name=<script>', false],
    ['weixin://dl/scan', false],
    ['tel:10086', false],
  ])('%j: %s', async (url, allowed) => {
    expect(isAppLink(url)).toBe(allowed);
    // Has a prefix for every scheme in the table, so a refusal cannot come from a missing app.
    const phone = new AppLinksStandIn([
      'amapuri://',
      'iosamap://',
      'androidamap://',
      'baidumap://',
      'qqmap://',
      'https://',
      'http://',
      'javascript:',
      'intent:',
      'weixin:',
      'tel:',
    ]);
    expect(await phone.open(url)).toBe(allowed);
    expect(phone.opened).toEqual(allowed ? [url] : []);
  });

  // The reverse case: qqmap is an accepted scheme, but this phone has only baidumap.
  it('an app that is not installed cannot be opened', async () => {
    const phone = new AppLinksStandIn(['baidumap://']);
    expect(await phone.canOpen('qqmap://map/routeplan')).toBe(false);
    expect(await phone.open('qqmap://map/routeplan')).toBe(false);
    expect(phone.opened).toEqual([]);
  });
});
