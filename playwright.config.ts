import { defineConfig, devices } from '@playwright/test';
import { workerCount } from './e2e/servers';
import { CHROMIUM_ARGS, findTestChromium, PHONE_CONTEXT } from './scripts/phone_chromium';

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  // spec files run side by side, the tests of one file in order in one worker; each worker has
  // its own stand-in and web server (e2e/servers.ts, started by e2e/fixtures.ts)
  fullyParallel: false,
  workers: workerCount(),
  globalSetup: './e2e/global_setup.ts',
  retries: 0,
  // every step waits on a condition; the limits leave room for a machine busy with the other checks
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    ...PHONE_CONTEXT,
    // browser tests use the machine's Chromium, never a downloaded browser
    launchOptions: { executablePath: findTestChromium(), args: CHROMIUM_ARGS },
  },
});
