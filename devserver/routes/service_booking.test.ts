// @vitest-environment node
// The stand-in's vehicle specifications, delivery centres and booking orders.
import { describe, expect, it } from 'vitest';
import { useStandInServer } from './stand_in_test_server';
import { serviceState } from './service';

/**
 * The booking tests below compare the complete list of stored bookings, so they need a state
 * without bookings at the start of each test.
 */
const dev = useStandInServer();

type Reply = { code: number; msg: string; data: unknown };
/**
 * Gives back the parsed body only. A refusal is recognised by its "code", and the HTTP status is
 * not looked at. The caller's headers are spread last and so win over the token and content type;
 * they must be a plain object, because a Headers instance spreads to nothing.
 */
async function call(path: string, init: RequestInit = {}): Promise<Reply> {
  const res = await fetch(`${dev.server.url}/app/${path}`, {
    ...init,
    headers: { authorization: dev.token, 'content-type': 'application/json', ...(init.headers ?? {}) },
  });
  return (await res.json()) as Reply;
}

describe('vehicle specifications', () => {
  // Upper and lower case are mixed on purpose of the check below: "QV3" must be answered with type
  // "qv3".
  it.each(['qv3', 'QV3', 'k5', 'K3'])(
    'type %s has a configuration with colours, options and a deposit',
    async (type) => {
      const r = await call(`vehicle/booking/specs?type=${type}`);
      expect(r.code).toBe(200);
      const spec = r.data as {
        type: string;
        deposit: number;
        color: { imgUrl: string; imgUrl3d?: string[] }[];
        optional: unknown[];
      };
      expect(spec.type).toBe(type.toLowerCase());
      expect(spec.deposit).toBeGreaterThan(0);
      expect(spec.color.length).toBeGreaterThan(1);
      expect(spec.optional.length).toBeGreaterThan(1);
      // pictures point at this stand-in, which serves them
      const pic = await fetch(spec.color[0].imgUrl);
      expect(pic.status).toBe(200);
      // The 3D pictures are relative asset paths, not addresses on the server, so they are matched
      // by prefix and not fetched.
      expect(spec.color[0].imgUrl3d?.[0]).toMatch(/^assets\/cars\//);
    },
  );

  it('qv3 carries the kinds the configurator rules name', async () => {
    const spec = (await call('vehicle/booking/specs?type=qv3')).data as {
      color: { kind: string; imgUrl3d?: string[] }[];
      optional: { kind: string }[];
    };
    expect(spec.color.map((c) => c.kind)).toContain('13');
    // At least one colour must come without 3D pictures; a missing list and an empty one both
    // count.
    expect(spec.color.some((c) => !c.imgUrl3d || c.imgUrl3d.length === 0)).toBe(true);
    // Order and further kinds do not matter here, only that these three are present.
    expect(spec.optional.map((o) => o.kind)).toEqual(expect.arrayContaining(['4', '15', '7']));
  });

  it.each(['', 'x9'])('an unknown type "%s" is refused', async (type) => {
    expect((await call(`vehicle/booking/specs?type=${type}`)).code).toBe(500);
  });
});

describe('delivery centres', () => {
  // District 440305 gets the same four centres as its city 440300. An unknown city must still
  // answer with an empty array, since the length of "data" is read.
  it.each([
    ['440300', 4],
    ['440305', 4],
    ['440100', 1],
    ['999999', 0],
  ])('city %s has %i centres', async (cityId, n) => {
    expect(((await call(`vehicle/delivery/center?cityId=${cityId}`)).data as unknown[]).length).toBe(n);
  });
});

describe('booking', () => {
  const book = (body: object) => call('order/vehicle/booking/create', { method: 'POST', body: JSON.stringify(body) });

  it('keeps the booking of the signed-in member', async () => {
    const r = await book({ type: 'qv3', member_id: dev.memberId, customer_type: 1 });
    expect(r.code).toBe(200);
    // The outer comparison is exact, so a second stored booking would fail it, while extra fields
    // within the booking are allowed.
    expect(serviceState(dev.server).bookings).toEqual([
      expect.objectContaining({ customer_type: 1, member_id: dev.memberId }),
    ]);
  });

  it("refuses another member's id", async () => {
    const r = await book({ type: 'qv3', member_id: '99999' });
    expect(r.code).toBe(500);
    expect(serviceState(dev.server).bookings).toEqual([]);
  });
});

describe('booking against the configuration rules', () => {
  // "extra" is spread last and can replace the type, the member or the chosen items.
  const book = (must: Array<{ kind: string }>, extra: Record<string, unknown> = {}) =>
    call('order/vehicle/booking/create', {
      method: 'POST',
      body: JSON.stringify({ type: 'QV3', member_id: dev.memberId, must, ...extra }),
    });

  // Kinds 4 and 15 exclude each other in either order: 13+4+15 gives 500, while 13+4+7 gives 200.
  it.each([
    ['both cargo boxes', [{ kind: '13' }, { kind: '4' }, { kind: '15' }], 500],
    ['both, though the body carries no rules', [{ kind: '13' }, { kind: '15' }, { kind: '4' }], 500],
    ['one box with the tail lift', [{ kind: '13' }, { kind: '4' }, { kind: '7' }], 200],
    ['the colour alone', [{ kind: '11' }], 200],
  ])('%s: %i', async (_, must, code) => {
    // The body always sends an empty rule list, so a refusal can only come from rules the server
    // holds itself.
    const r = await book(must, { mutual_exclusion: [] });
    expect(r.code).toBe(code);
    if (code === 500) {
      expect(r.msg).toBe('4.2米厢式货箱与4.2米仓栅货箱不能同时选择（货箱二选一），请重新选择配置');
      expect(serviceState(dev.server).bookings).toEqual([]);
    }
  });
});
