/*
 * Checks the navigation links character by character, without opening an app. Three sample places,
 * one with reserved characters in its name and one with no name, go through the link builders of
 * the four apps, with and without an origin. Waypoints are then followed from the JSON text into
 * the encoded Baidu link and back out through a URL parser. The last table fixes the decimal text
 * that the coordinates in the links share.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from '@/common/map/location_manager';
import { amapLink, appleLink, baiduLink, baiduViaPoints, coordText, tencentLink } from './nav_links';

/**
 * The name holds "&", "#" and "|", which would end a parameter, start a fragment or split Baidu's
 * position from its name if they went in unencoded.
 */
const shop = { position: new LatLng(22.5432, 114.0596), name: '岚沃A&B店#2|南山' };
/**
 * The number 114.0 is plain 114 at run time, so the ".0" expected in the links has to come from
 * coordText.
 */
const home = { position: new LatLng(22.6, 114.0), name: '家' };
const noName = { position: new LatLng(23, 113.5) };

describe('navigation links', () => {
  // Each row holds a title, a finished link and the expected text. The builders run while the
  // table is being set up, so one that throws stops the collection of this file's tests, not just
  // its own row.
  it.each<[string, string, string]>([
    [
      'AMap Android, a name with & # |',
      amapLink(false, shop),
      'amapuri://route/plan/?sourceApplication=qelmora&dev=0&t=0&did=&dlat=22.5432&dlon=114.0596&dname=%E5%B2%9A%E6%B2%83A%26B%E5%BA%97%232%7C%E5%8D%97%E5%B1%B1',
    ],
    [
      'AMap iOS with an origin; a whole coordinate keeps ".0"',
      amapLink(true, noName, home),
      'iosamap://path?sourceApplication=qelmora&dev=0&t=0&did=&dlat=23.0&dlon=113.5&dname=%E7%BB%88%E7%82%B9&sid=&slat=22.6&slon=114.0&sname=%E5%AE%B6',
    ],
    [
      'AMap Android with an unnamed origin',
      amapLink(false, home, noName),
      'amapuri://route/plan/?sourceApplication=qelmora&dev=0&t=0&did=&dlat=22.6&dlon=114.0&dname=%E5%AE%B6&sid=&slat=23.0&slon=113.5&sname=%E8%B5%B7%E7%82%B9',
    ],
    [
      'Baidu Android: the name cannot add a parameter',
      baiduLink(false, shop, home),
      'baidumap://map/direction?coord_type=gcj02&mode=driving&src=push&destination=latlng:22.5432,114.0596|name:%E5%B2%9A%E6%B2%83A%26B%E5%BA%97%232%7C%E5%8D%97%E5%B1%B1&origin=latlng:22.6,114.0|name:%E5%AE%B6',
    ],
    [
      'Baidu iOS: no names',
      baiduLink(true, shop, home),
      'baidumap://map/direction?coord_type=gcj02&mode=driving&src=push&destination=22.5432,114.0596&origin=22.6,114.0',
    ],
    [
      'Baidu Android, no name: 终点',
      baiduLink(false, noName),
      'baidumap://map/direction?coord_type=gcj02&mode=driving&src=push&destination=latlng:23.0,113.5|name:%E7%BB%88%E7%82%B9',
    ],
    [
      'Tencent without origin: CurrentLocation',
      tencentLink('ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z1234', shop),
      'qqmap://map/routeplan?type=drive&referer=ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z1234&tocoord=22.5432,114.0596&fromcoord=CurrentLocation',
    ],
    [
      'Tencent with origin; a key with & is encoded',
      tencentLink('K&1', shop, home),
      'qqmap://map/routeplan?type=drive&referer=K%261&tocoord=22.5432,114.0596&fromcoord=22.6,114.0',
    ],
    [
      'Apple without origin',
      appleLink('https://maps.apple.com/', shop),
      'https://maps.apple.com/?&daddr=22.5432,114.0596',
    ],
    [
      'Apple with origin',
      appleLink('https://maps.apple.com/', shop, home),
      'https://maps.apple.com/?&daddr=22.5432,114.0596&saddr=22.6,114.0',
    ],
  ])('%s', (_name, link, want) => {
    // Comparing whole strings also fixes the order of the parameters and the empty ones such as
    // "did=".
    expect(link).toBe(want);
  });

  it('waypoints: Baidu carries each in order, an unnamed one as 途经点, the JSON encoded on both platforms', () => {
    // The second waypoint has no name, so the default one must appear in the JSON while its
    // position stays.
    const via = [{ position: new LatLng(22.55, 114.05), name: 'A&B|#' }, { position: new LatLng(22.58, 114.02) }];
    const json = baiduViaPoints(via);
    expect(JSON.parse(json)).toEqual({
      viaPoints: [
        { lat: 22.55, lng: 114.05, name: 'A&B|#' },
        { lat: 22.58, lng: 114.02, name: '途经点' },
      ],
    });
    for (const ios of [false, true]) {
      const link = baiduLink(ios, shop, null, via);
      // Cutting from the marker to the end works because baiduLink appends viaPoints last; a
      // parameter added after it would land in this tail.
      const tail = link.slice(link.indexOf('&viaPoints=') + '&viaPoints='.length);
      expect(tail).toBe(encodeURIComponent(json));
      expect(tail).not.toMatch(/[&#|{}"]/);
      // The full round trip: a URL parser must give back exactly the JSON that went in. The scheme
      // is swapped for http just for this parsing.
      expect(new URL(link.replace('baidumap:', 'http:')).searchParams.get('viaPoints')).toBe(json);
    }
  });

  // Whole numbers gain ".0", negative ones too, while fractions keep all their digits: 0.1 + 0.2
  // is not rounded to 0.3.
  it.each<[number, string]>([
    [22, '22.0'],
    [-180, '-180.0'],
    [22.5432, '22.5432'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('coordText(%s) = %s', (x, want) => {
    expect(coordText(x)).toBe(want);
  });
});
