// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { logger } from '@/common/utils/logger';
import { Env } from './env';

// Checks which addresses each environment name selects and what reaches the console in each kind
// of build. Env keeps its overrides, cached configs and announced flag in static fields shared by
// all the tests here, so each test changes settings through stub, and this hook restores the
// variables and console before clearing that state.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  Env.resetConfiguration();
});

/**
 * The reset has to follow the stubbing: Env caches one config per environment, so a release
 * address read under earlier settings would otherwise be returned again. It also clears the
 * announced flag, so the next address read announces once more.
 */
function stub(settings: Record<string, string>) {
  for (const [k, v] of Object.entries(settings)) vi.stubEnv(k, v);
  Env.resetConfiguration();
}

describe('Env', () => {
  // No RELEASE names are given, so a release build falls back to the plain ones. Slashes are
  // uneven on purpose: the API base gains one at its end, the plain socket base loses its own.
  const settings = {
    VITE_API_BASE: 'https://api.example.test',
    VITE_API_BASE_DEBUG: 'https://dev.example.test:8188/',
    VITE_API_BASE_UAT: 'https://uat.example.test/',
    VITE_OBU_BASE: 'https://fleet.example.test/api/',
    VITE_OBU_BASE_DEBUG: 'https://fleet-dev.example.test/',
    VITE_SOCKET_BASE: 'wss://api.example.test/',
    VITE_SOCKET_BASE_DEBUG: 'wss://dev.example.test:8188',
  };

  // The uat row takes its own API base but the plain fleet and socket bases, as those two only ask
  // whether the build is debug. "Debug" counts as release because the name is compared with its
  // case.
  it.each([
    ['debug', 'https://dev.example.test:8188/', 'https://fleet-dev.example.test/', 'wss://dev.example.test:8188', true],
    ['uat', 'https://uat.example.test/', 'https://fleet.example.test/api/', 'wss://api.example.test', false],
    ['release', 'https://api.example.test/', 'https://fleet.example.test/api/', 'wss://api.example.test', false],
    ['', 'https://api.example.test/', 'https://fleet.example.test/api/', 'wss://api.example.test', false],
    ['Debug', 'https://api.example.test/', 'https://fleet.example.test/api/', 'wss://api.example.test', false],
  ])('"%s" selects its addresses', (appEnv, domain, obu, socket, debug) => {
    stub({ ...settings, VITE_APP_ENV: appEnv });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect([Env.domain, Env.obuBase, Env.socketBase, Env.isDebug()]).toEqual([domain, obu, socket, debug]);
  });

  // No address is read here, so the environment announcement adds no line of its own.
  it('logs only in debug builds, with the app prefix', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
    stub({ VITE_APP_ENV: 'release' });
    logger.log('hidden');
    stub({ VITE_APP_ENV: 'debug' });
    logger.log('shown');
    expect(lines).toEqual(['Qelmora: shown']);
  });

  // Both console methods are captured, so output by either route is seen. The throwing listener
  // must not make notifyListeners throw, and the log may give the error's name but not its
  // message, which could hold a token.
  it("failures the toolkit recovers from follow the logger: debug builds only, without the error's text", () => {
    const lines: string[] = [];
    const out = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    vi.spyOn(console, 'log').mockImplementation(out);
    vi.spyOn(console, 'error').mockImplementation(out);
    const n = new ChangeNotifier();
    n.addListener(() => {
      throw new Error('token tk-secret');
    });
    stub({ VITE_APP_ENV: 'release' });
    n.notifyListeners();
    expect(lines).toEqual([]);
    stub({ VITE_APP_ENV: 'debug' });
    n.notifyListeners();
    expect(lines).toEqual(['Qelmora: ChangeNotifier listener failed: Error']);
  });

  // The address is read twice, yet the debug row expects one line: the first read sets the
  // announced flag.
  it.each([
    ['release', []],
    ['uat', []],
    ['debug', ['Qelmora: appEnv : debug']],
  ])('reading the addresses of a %s build announces the environment through the logger: %j', (appEnv, expected) => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    stub({ VITE_APP_ENV: appEnv });
    void Env.domain;
    void Env.domain;
    expect(lines).toEqual(expected);
  });

  // When pick finds no usable setting, the loopback constants apply.
  it('the stand-in back end is the default of every address', () => {
    stub({ VITE_API_BASE: '', VITE_OBU_BASE: '', VITE_SOCKET_BASE: '', VITE_APP_ENV: 'debug' });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect([Env.domain, Env.obuBase, Env.socketBase]).toEqual([
      'http://127.0.0.1:8787/app/',
      'http://127.0.0.1:8787/fleet/',
      'ws://127.0.0.1:8787',
    ]);
  });
});
