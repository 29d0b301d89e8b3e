// @vitest-environment node
// The stand-in's version check and its /__dev/appUpdate control.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DevServer } from '../server';
import { registerAppUpdate } from './app_update';

/**
 * One server serves the whole file, so state set through the control endpoint by one test would
 * still be there for the next.
 */
let server: DevServer;
beforeAll(async () => {
  server = new DevServer();
  registerAppUpdate(server);
  // Port 0 lets the system pick a free port, so requests build their address from server.url when
  // they are sent.
  await server.listen(0);
});
afterAll(() => server.close());
// Puts the offer back to 'none' with no replaced fields, so the tests can run in any order.
beforeEach(() => server.reset());

const check = async () =>
  (await (await fetch(`${server.url}/app/member/app/version/check`)).json()) as {
    code: number;
    data: Record<string, unknown> | null;
  };
const offer = (body: unknown) =>
  fetch(`${server.url}/__dev/appUpdate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('version check', () => {
  it('offers the installed version by default', async () => {
    const r = await check();
    expect(r.code).toBe(200);
    expect(r.data).toMatchObject({ version: '1.0.0', level: 0 });
  });

  it.each([
    ['optional', 0],
    ['recommended', 1],
    ['forced', 2],
  ])('%s: a newer version at level %i over https', async (name, level) => {
    await offer({ offer: name });
    const { data } = await check();
    expect(data).toMatchObject({ version: '1.1.0', level });
    expect(String(data!.download_url)).toMatch(/^https:\/\//);
  });

  it('an older version, an empty reply, fields of the test, and reset', async () => {
    await offer({ offer: 'older' });
    expect((await check()).data).toMatchObject({ version: '0.9.9' });
    await offer({ offer: 'empty' });
    expect((await check()).data).toBeNull();
    // Fields beside the offer are spread last over the reply: version becomes 2.0.0 and the empty
    // description is kept as it is, while level 2 still comes from the 'forced' offer.
    await offer({ offer: 'forced', version: '2.0.0', description: '' });
    expect((await check()).data).toMatchObject({ version: '2.0.0', level: 2, description: '' });
    server.reset();
    expect((await check()).data).toMatchObject({ version: '1.0.0' });
  });
});
