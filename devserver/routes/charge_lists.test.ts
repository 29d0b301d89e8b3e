// @vitest-environment node
// The stand-in's keyword and sort search, the member's frequent and favourite stations and the
// pile reports of the caller with their typed tags.
import { describe, expect, it } from 'vitest';
import { useStandInServer } from './stand_in_test_server';
import { chargeState } from './charge';

const dev = useStandInServer();

type Reply = { code: number; msg: string; data: { list: Array<Record<string, unknown>>; total: number } | null };
/**
 * The default token is read at each call, not when the file loads. Passing null sends no
 * authorization header; undefined would bring the default back.
 */
async function post(path: string, body: unknown, auth: string | null = dev.token): Promise<Reply> {
  const res = await fetch(`${dev.server.url}/app/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(auth ? { authorization: auth } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}
const at = { longitude: 114.0596, latitude: 22.5432 };
const names = (r: Reply) => r.data!.list.map((s) => s.stationName ?? s.name);

describe('station search', () => {
  it('a keyword matches name or address; sort 2 is the cheapest first', async () => {
    const r = await post('vehicle/charging/station/page', {
      ...at,
      km: 65535,
      keyword: '深圳北站',
      pageNum: 1,
      pageSize: 20,
    });
    expect(names(r)).toEqual(['深圳北站P3停车场充电站']);
    const cheap = await post('vehicle/charging/station/page', {
      ...at,
      km: 65535,
      sortType: 2,
      pageNum: 1,
      pageSize: 40,
    });
    const prices = cheap.data!.list.map((s) => s.price as number);
    // Sorting works in place, so the expected order is built from a copy; otherwise the prices
    // would be compared with themselves.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });
});

describe('member stations', () => {
  it('favourites and frequent stations of the caller; signed out is refused', async () => {
    const fav = await post('vehicle/charging/member/station/page', { ...at, stationType: 2, pageNum: 1, pageSize: 20 });
    expect(fav.data!.list.map((s) => s.stationId)).toEqual(['SZ440300005', 'SZ440300014']);
    expect(fav.data!.list.every((s) => s.collect === true)).toBe(true);
    const often = await post('vehicle/charging/member/station/page', {
      ...at,
      stationType: 1,
      pageNum: 1,
      pageSize: 20,
    });
    // Counts stations, not orders: several orders at one station add a single row.
    expect(often.data!.total).toBe(6);
    expect((await post('vehicle/charging/member/station/page', { stationType: 1 }, null)).code).toBe(401);
  });
});

describe('pile reports', () => {
  it('a report with a typed tag is listed for its sender only, with the tag names; status filters', async () => {
    // The body names another member, yet the report shows up for the caller, whose identity comes
    // from the session. The one-character tag 'x' is missing from the listed tags.
    const sent = await post('vehicle/evaluation/submitEvaluation', {
      memberId: 'someone-else',
      stationId: 'SZ440300001',
      ids: [1],
      customTags: ['夜间安静', 'x'],
      ...at,
    });
    expect(sent.code).toBe(200);
    const all = await post('vehicle/evaluation/queryEvaluation', { status: 0, pageNum: 1, pageSize: 20 });
    expect(all.data!.list).toEqual([
      expect.objectContaining({ status: '1', name: '深圳北站P3停车场充电站', list: ['充电桩可用', '夜间安静'] }),
    ]);
    // The only report so far has status '1', so a filter on 3 finds nothing.
    expect(
      (await post('vehicle/evaluation/queryEvaluation', { status: 3, pageNum: 1, pageSize: 20 })).data!.list,
    ).toEqual([]);
    // another member's report stays out of the caller's records
    chargeState(dev.server).pileReports.push({ memberId: '10002', stationId: 'SZ440300005', ids: [2], status: '2' });
    // The report just pushed has status '2', the same as this filter, so only the member check can
    // keep it out.
    expect(
      (await post('vehicle/evaluation/queryEvaluation', { status: 2, pageNum: 1, pageSize: 20 })).data!.list,
    ).toEqual([]);
  });

  it('a typed tag alone is a report; no tag at all is refused', async () => {
    expect(
      (
        await post('vehicle/evaluation/submitEvaluation', {
          stationId: 'SZ440300001',
          ids: [],
          customTags: ['夜间安静'],
        })
      ).code,
    ).toBe(200);
    expect((await post('vehicle/evaluation/submitEvaluation', { stationId: 'SZ440300001', ids: [] })).code).toBe(500);
  });
});

describe('station comments', () => {
  it("reviewers' default avatar is served by this stand-in, on its own address", async () => {
    const r = await post('vehicle/charging/station/comment/page', {
      stationId: 'SZ440300001',
      pageNum: 1,
      pageSize: 20,
    });
    const avatars = r.data!.list.map((c) => c.avatar).filter((a): a is string => typeof a === 'string');
    // Without this the loop below would pass on an empty list.
    expect(avatars.length).toBeGreaterThan(0);
    // The trailing slash makes the whole host and port match, not just a port that starts with the
    // same digits.
    for (const a of avatars) expect(a.startsWith(`${dev.server.url}/`)).toBe(true);
    const picture = await fetch(avatars[0]);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  });
});
