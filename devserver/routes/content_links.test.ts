// @vitest-environment node
// The stand-in's own content (Discover banners and blocks, messages and the H5 pages they open)
// reaches every page that only route links open.
import { describe, expect, it } from 'vitest';
import { useStandInServer } from './stand_in_test_server';

const dev = useStandInServer();
const LINK = /qel:\/\/com\.korvatin\/app\/[A-Za-z]+(?:\?[^"'<>\s]*)?/g;

/** Pages without a tab, a card or a list row of their own. */
const ROUTE_ONLY = [
  'useCarClassroomPage',
  'orderList',
  'mallReturnAfterSale',
  'searchAutoParts',
  'mileCalculatorPage',
  'carDetail?type=QV3',
];

async function text(path: string): Promise<string> {
  return (await fetch(`${dev.server.url}/${path}`, { headers: { authorization: dev.token } })).text();
}

describe('content of the stand-in', () => {
  it('carries a route link to every page only route links open, from a place a user taps', async () => {
    const replies = await Promise.all([
      text('app/info/recommend/banner'),
      text('app/info/recommend/navigate'),
      text('app/info/msg/list?member_id=10001&page_size=100'),
    ]);
    const links = replies.flatMap((r) => r.match(LINK) ?? []);
    // the H5 pages the content opens, and their own route links
    const pages = replies.flatMap((r) => r.match(new RegExp(`${dev.server.url}/h5/[\\w/.-]+\\.html`, 'g')) ?? []);
    expect(pages.length).toBeGreaterThan(0);
    for (const page of new Set(pages)) {
      const res = await fetch(page);
      expect(res.status, page).toBe(200);
      links.push(...((await res.text()).match(LINK) ?? []));
    }
    const routes = links.map((l) => l.slice('qel://com.korvatin/app/'.length));
    for (const r of ROUTE_ONLY) expect(routes, r).toContain(r);
  });
});
