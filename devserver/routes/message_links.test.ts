// @vitest-environment node
// The links of every member's messages carry what their pages need, and what they name exists.
import { describe, expect, it } from 'vitest';
import messages from '../fixtures/content/messages.json';
import { memberState } from './member';
import { useStandInServer } from './stand_in_test_server';

/**
 * The links are gathered when the module loads, but this server is first used inside the tests.
 */
const dev = useStandInServer();
const PREFIX = 'qel://com.korvatin/app/';

type Reply = { code: number; msg: string };
async function get(path: string, token: string): Promise<Reply> {
  return (await (await fetch(`${dev.server.url}/app/${path}`, { headers: { authorization: token } })).json()) as Reply;
}

/** Per route the arguments its page needs, and the request that shows the thing they name exists. */
const NEEDS: Record<string, { args: string[]; exists?: (a: URLSearchParams) => string }> = {
  carDiary: {
    args: ['vin', 'start', 'end'],
    // A date argument such as 20240105 becomes 2024-01-05, and the request spans from 00:00:00 of
    // the start day to 23:59:59 of the end day. Text that is not eight digits passes through
    // unchanged.
    exists: (a) =>
      `vehicle/diary?vin=${a.get('vin')}&start=${a.get('start')!.replace(/^(\d{4})(\d\d)(\d\d)$/, '$1-$2-$3')} 00:00:00&end=${a.get('end')!.replace(/^(\d{4})(\d\d)(\d\d)$/, '$1-$2-$3')} 23:59:59`,
  },
  chargeOrderDetail: { args: ['orderId'], exists: (a) => `vehicle/charge/order/detail/${a.get('orderId')}` },
  mallOrderDetail: { args: ['orderId'], exists: (a) => `mall/newOrder/orderDetail?orderId=${a.get('orderId')}` },
  carConfig: { args: ['type'], exists: (a) => `vehicle/booking/specs?type=${a.get('type')}` },
  carMotorcadeList: { args: [] },
  carteamBelongingInfo: { args: [] },
};

/**
 * Built at load because it.each needs its table before the tests run. Messages with a null router
 * or another prefix give no test.
 */
const links = Object.entries(messages as Record<string, Array<{ id: string; router: string | null }>>).flatMap(
  ([member, list]) => list.filter((m) => m.router?.startsWith(PREFIX)).map((m) => [member, m.id, m.router!] as const),
);

describe('message links', () => {
  it.each(links)("member %s's message %s: %s", async (member, _, link) => {
    const [route, query = ''] = link.slice(PREFIX.length).split('?');
    const need = NEEDS[route];
    // A link to a route without an entry in NEEDS fails here, so a new kind of link needs a rule
    // first.
    expect(need, `no rule for ${route}`).toBeDefined();
    const args = new URLSearchParams(query);
    // An empty value fails as a missing one does.
    for (const a of need.args) expect(args.get(a), a).toBeTruthy();
    if (!need.exists) return;
    // The request is made as the member who got the message, so the thing must exist for that
    // member.
    const token = memberState(dev.server).members.find((m) => m.member_id === member)!.token;
    const r = await get(need.exists(args), token);
    // Comparing the pair puts the server's message into the failure output.
    expect([r.code, r.msg]).toEqual([200, expect.anything()]);
  });
});
