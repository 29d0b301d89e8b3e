import { test, expect } from './fixtures';

// Live records through the browser WebSocket, and the station cache on sql.js kept in IndexedDB.
const VIN = 'LKV2023A1EV000101';
const HARNESS = `/e2e/harness/live_data.html?vin=${VIN}`;

test('live records reach the provider, a charge shows up, and a dropped connection comes back', async ({
  page,
  dev,
}) => {
  // Installed before the page loads, so its timers are created on the controlled clock.
  await page.clock.install();
  await page.goto(HARNESS);
  await page.getByRole('button', { name: '订阅' }).tap();
  await expect(page.getByTestId('battery')).toHaveText('76');
  await expect(page.getByTestId('charging')).toHaveText('none');

  const socket = (body: unknown) => dev.control<{ clients: unknown[] }>('socket', body);
  await socket({ charging: { vin: VIN } });
  await expect(page.getByTestId('charging')).toHaveText('2');

  const clients = async () => (await socket({})).clients.length;
  await socket({ drop: true });
  // The old client must be gone first, or the loop would end at once. Ten steps of 5 s give up to
  // 50 s, enough for the silence and the reconnect.
  await expect.poll(clients).toBe(0);
  // the watchdog notices more than 30 s of silence; the reconnect takes three 1 s steps
  for (let i = 0; i < 10 && (await clients()) === 0; i++) await page.clock.runFor(5_000);
  await expect.poll(clients).toBe(1);
  await page.clock.runFor(1_000);
  // A value other than the earlier 2 proves that this record came over the new connection.
  await socket({ charging: { vin: VIN, stat: 4 } });
  await expect(page.getByTestId('charging')).toHaveText('4');
});

test('the station cache opens from the seed and keeps its rows across a reload', async ({ page }) => {
  await page.goto(HARNESS);
  await page.getByRole('button', { name: '打开电站库' }).tap();
  await expect(page.getByTestId('stations')).toHaveText('40');
  await page.getByRole('button', { name: '加一个电站' }).tap();
  await expect(page.getByTestId('stations')).toHaveText('41');
  await page.reload();
  await page.getByRole('button', { name: '打开电站库' }).tap();
  // Seeding again would show 40; 41 means the added row was kept.
  await expect(page.getByTestId('stations')).toHaveText('41');
});
