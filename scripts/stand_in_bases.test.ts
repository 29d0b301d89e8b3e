import { afterEach, describe, expect, it } from 'vitest';
import { resolveConfig } from 'vite';
import { devServerPort, movedStandInBases, standInBases } from './stand_in_bases';

// the settings of the env files of a dev build (.env, .env.development)
const DEV_FILES = {
  VITE_APP_ENV: 'debug',
  VITE_API_BASE: 'http://127.0.0.1:8787/app/',
  VITE_OBU_BASE: 'http://127.0.0.1:8787/fleet/',
  VITE_SOCKET_BASE: 'ws://127.0.0.1:8787',
  VITE_SERVICE_HOTLINE: '400-800-1234',
  VITE_CUSTOMER_SERVICE_URL: 'http://127.0.0.1:8787/h5/kf.html',
};

const HOSTED = {
  VITE_API_BASE: 'https://app.example.com/',
  VITE_OBU_BASE: 'https://fleet.example.com/',
  VITE_SOCKET_BASE: 'wss://app.example.com',
  VITE_H5_BASE: 'https://h5.example.com/',
  VITE_WEB_SITE: 'https://www.example.com/',
};

describe('stand-in bases', () => {
  // Null means there is nothing to move: no value, the default 8787 itself, a number outside the
  // port range or text that is not a plain number. Surrounding spaces are ignored.
  it.each<[string | undefined, number | null]>([
    [undefined, null],
    ['', null],
    ['8787', null],
    ['8887', 8887],
    [' 18787 ', 18787],
    ['0', null],
    ['70000', null],
    ['88a7', null],
    ['-1', null],
  ])('DEV_SERVER_PORT %j names port %s', (value, port) => {
    expect(devServerPort(value)).toBe(port);
  });

  it('moves every base of a dev build to the port, the unset ones included', () => {
    // The moved settings come last so that they win over the originals.
    const moved = { ...DEV_FILES, ...movedStandInBases(DEV_FILES, 8887) };
    // VITE_H5_BASE and VITE_WEB_SITE are not in DEV_FILES; they come from the helper. The hotline
    // and the environment name pass through unchanged.
    expect(moved).toEqual({
      VITE_APP_ENV: 'debug',
      VITE_API_BASE: 'http://127.0.0.1:8887/app/',
      VITE_OBU_BASE: 'http://127.0.0.1:8887/fleet/',
      VITE_SOCKET_BASE: 'ws://127.0.0.1:8887',
      VITE_H5_BASE: 'http://127.0.0.1:8887/h5/',
      VITE_WEB_SITE: 'http://127.0.0.1:8887/',
      VITE_SERVICE_HOTLINE: '400-800-1234',
      VITE_CUSTOMER_SERVICE_URL: 'http://127.0.0.1:8887/h5/kf.html',
    });
    expect(Object.values(moved).join(' ')).not.toContain('8787');
  });

  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'settings naming the stand-in (lists, pictures, per-environment bases, localhost)',
      {
        ...HOSTED,
        VITE_API_BASE_DEBUG: 'http://localhost:8787/app/',
        VITE_IMAGE_HOST_2: 'http://127.0.0.1:8787/pictures/',
        VITE_H5_ORIGINS: 'http://127.0.0.1:8787,https://h5.example.com',
        VITE_INVOICE_FILE_HOSTS: '127.0.0.1:8787',
      },
      {
        VITE_API_BASE_DEBUG: 'http://localhost:8887/app/',
        VITE_IMAGE_HOST_2: 'http://127.0.0.1:8887/pictures/',
        VITE_H5_ORIGINS: 'http://127.0.0.1:8887,https://h5.example.com',
        VITE_INVOICE_FILE_HOSTS: '127.0.0.1:8887',
      },
    ],
    [
      'hosted bases, another port, a longer port and other settings',
      {
        ...HOSTED,
        VITE_OBU_BASE: 'http://127.0.0.1:9000/fleet/',
        VITE_SOCKET_BASE: 'ws://127.0.0.1:87870',
        OTHER: 'http://127.0.0.1:8787/',
      },
      {},
    ],
  ])('%s', (_, env, moved) => {
    expect(movedStandInBases(env, 8887)).toEqual(moved);
  });

  it('leaves a build without a chat page without one: 在线客服 then offers the hotline', () => {
    // Unlike the five bases, the chat page is moved only when it is already set.
    expect(movedStandInBases({ VITE_APP_ENV: 'release' }, 8887)).not.toHaveProperty('VITE_CUSTOMER_SERVICE_URL');
  });

  it('gives the e2e bases of a port', () => {
    expect(standInBases(18787).VITE_CUSTOMER_SERVICE_URL).toBe('http://127.0.0.1:18787/h5/kf.html');
  });
});

describe('the Vite config with DEV_SERVER_PORT', () => {
  // A copy, taken before any test runs; a mere reference would change along with process.env.
  const saved = { ...process.env };
  afterEach(() => {
    // Variables a test added have to be deleted, since Object.assign only puts back those that
    // were removed or changed.
    for (const k of Object.keys(process.env)) if (!(k in saved)) delete process.env[k];
    Object.assign(process.env, saved);
  });

  it('builds the dev server against the stand-in on that port only', async () => {
    // Vite lets VITE_ variables of the process override the env files, so one set in the shell
    // would change the expected addresses.
    for (const k of Object.keys(process.env)) if (k.startsWith('VITE_')) delete process.env[k];
    // Has to be set before resolveConfig, which loads and evaluates the config file.
    process.env.DEV_SERVER_PORT = '8887';
    // The development mode makes Vite read .env and .env.development. The relative config path is
    // resolved from the working directory, so the test has to run from the project root.
    const config = await resolveConfig({ configFile: 'vite.config.ts', logLevel: 'silent' }, 'serve', 'development');
    const env = config.env as Record<string, string>;
    expect(env.VITE_API_BASE).toBe('http://127.0.0.1:8887/app/');
    expect(env.VITE_OBU_BASE).toBe('http://127.0.0.1:8887/fleet/');
    expect(env.VITE_SOCKET_BASE).toBe('ws://127.0.0.1:8887');
    expect(env.VITE_H5_BASE).toBe('http://127.0.0.1:8887/h5/');
    expect(env.VITE_WEB_SITE).toBe('http://127.0.0.1:8887/');
    expect(env.VITE_CUSTOMER_SERVICE_URL).toBe('http://127.0.0.1:8887/h5/kf.html');
    // Covers the settings not named above too. The colon limits the match to a port, so the same
    // digits elsewhere in a value do no harm.
    expect(JSON.stringify(env)).not.toContain(':8787');
  });
});
