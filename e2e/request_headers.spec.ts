import { test, expect } from '@playwright/test';

const api = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 18787}`;

// The web build sends the identity headers cross-origin to the back end; the browser lets them
// through only when the preflight names them (a "*" does not cover Authorization).
test('signed-in requests with identity headers pass the browser preflight', async ({ page, request }) => {
  await request.post(`${api}/__dev/reset`);
  await page.goto('/');
  const reply = await page.evaluate(async (base) => {
    const r = await fetch(`${base}/app/member/singleMemberInfo`, {
      headers: { Authorization: 'tk-10001-0', 'member-id': '10001', platform: 'android', version: '1.0.0' },
    });
    return r.json();
  }, api);
  expect(reply).toMatchObject({ code: 200, data: { member_id: '10001' } });
  const fleet = await page.evaluate(async (base) => {
    const r = await fetch(`${base}/fleet/vehicle/open/myTeam?mobile=13800000000`, {
      headers: { Authorization: 'obu-10001', 'app-token': 'tk-10001-0', 'member-id': '10001' },
    });
    return r.status;
  }, api);
  expect(fleet).toBe(200);
});
