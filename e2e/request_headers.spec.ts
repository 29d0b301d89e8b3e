import { test, expect, screenshot } from './fixtures';

const MEMBER = '10001';
const TOKEN = 'tk-10001-0';
const MOBILE = '13800000000';
const HARNESS = `/e2e/harness/request_headers.html?member=${MEMBER}&token=${TOKEN}&mobile=${MOBILE}`;

// The web build sends the identity headers cross-origin to the back end; the browser lets them
// through only when the preflight names them (a "*" does not cover Authorization). The app sends
// the requests itself; the stand-in's request log shows what arrived.
test("a signed-in user's requests arrive with the identity headers on both bases", async ({ page, dev }) => {
  await page.goto(HARNESS);
  await page.getByRole('button', { name: '发请求' }).tap();
  // the user's own reply (nickname), the fleet token and the fleet reply came back through the request road
  await expect(page.getByTestId('status')).toHaveText(/^done 李师傅 obu-10001 \d+$/);
  const identity = { 'member-id': MEMBER, platform: 'android', version: '1.0.0' };

  const member = await dev.log('member/singleMemberInfo');
  expect(member).toHaveLength(1);
  expect(member[0]).toMatchObject({ base: 'app', method: 'GET' });
  expect(member[0].headers).toMatchObject({ ...identity, authorization: TOKEN });
  expect(member[0].headers).not.toHaveProperty('app-token');

  // every fleet sign-in carries the app token; the first goes out before any fleet token exists,
  // and the app token never stands in for it
  const signIns = await dev.log('vehicle/open/myTeam');
  expect(signIns.length).toBeGreaterThan(0);
  for (const l of signIns) {
    expect(l).toMatchObject({ base: 'fleet', query: { mobile: MOBILE } });
    expect(l.headers).toMatchObject({ ...identity, 'app-token': TOKEN });
    expect([undefined, 'obu-10001']).toContain(l.headers.authorization);
  }
  expect(signIns[0].headers).not.toHaveProperty('authorization');

  const online = await dev.log('vehicle/open/online');
  expect(online).toHaveLength(1);
  expect(online[0]).toMatchObject({ base: 'fleet', query: { isLeader: 'true' } });
  expect(online[0].headers).toMatchObject({ ...identity, authorization: 'obu-10001', 'app-token': TOKEN });
  await screenshot(page, 'request_headers.png');
});
