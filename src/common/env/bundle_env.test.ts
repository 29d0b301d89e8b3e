// @vitest-environment node
// Builds the app as `npm run build` and the end-to-end tests do, and reads the environment the
// bundle carries: production builds are release builds, no other value of the build's environment
// is inlined, and no test hook (window.__qel*) or stand-in of the scanner is in a release bundle.
// A release build refuses loopback and plain back-end bases unless told it is a local trial.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '..', '..', '..');
const CANARY = 'canary-3f9d2a7c61';
const outDirs: string[] = [];

/** Release bases of a shipped build. */
const HOSTED: Record<string, string> = {
  VITE_API_BASE_RELEASE: 'https://app.example.com/',
  VITE_OBU_BASE_RELEASE: 'https://fleet.example.com/api/',
  VITE_SOCKET_BASE_RELEASE: 'wss://app.example.com',
};

function viteBuild(out: string, args: string[], env: Record<string, string>): void {
  // the build sees only the machine's environment, not the test runner's settings
  const base = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_') && !k.startsWith('VITEST') && k !== 'NODE_ENV'),
  );
  execFileSync('npx', ['vite', 'build', ...args, '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: ROOT,
    stdio: 'pipe',
    env: { ...base, VITE_CANARY_SECRET: CANARY, ...env },
  });
}

/** The build's error output, or null when it built. */
function buildError(env: Record<string, string>): string | null {
  const out = mkdtempSync(join(tmpdir(), 'qel-bundle-'));
  outDirs.push(out);
  try {
    viteBuild(out, [], env);
    return null;
  } catch (e) {
    return String((e as { stderr?: Buffer }).stderr ?? e);
  }
}

/** The bundle's JavaScript after a build in the mode with the extra environment. */
function build(args: string[], env: Record<string, string> = {}): string {
  const out = mkdtempSync(join(tmpdir(), 'qel-bundle-'));
  outDirs.push(out);
  viteBuild(out, args, env);
  const dir = join(out, 'assets');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

const appEnvOf = (bundle: string) => [...bundle.matchAll(/VITE_APP_ENV:\(\)=>`([^`]*)`/g)].map((m) => m[1]);

afterAll(() => outDirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

describe('the built bundle', () => {
  // the hooks each build must carry: none in release; the scanner's in debug and end-to-end builds
  it.each<[string, string[], Record<string, string>, string, string[]]>([
    ['a plain production build is a release build', [], HOSTED, 'release', []],
    ['a release build for a local trial carries no hook either', [], { VITE_ALLOW_LOCAL_BASES: 'true' }, 'release', []],
    ['a production build with VITE_APP_ENV=uat is a uat build', [], { VITE_APP_ENV: 'uat' }, 'uat', []],
    ['a debug production build has the scanner hook', [], { VITE_APP_ENV: 'debug' }, 'debug', ['__qelScanner']],
    [
      'an end-to-end build keeps the debug build',
      ['--mode', 'e2e'],
      {},
      'debug',
      ['__qelNavigator', '__qelRouter', '__qelPush', '__qelSocial', '__qelScanner', '__qelAppLinks'],
    ],
  ])(
    '%s',
    (_name, args, env, appEnv, hooks) => {
      const bundle = build(args, env);
      expect(appEnvOf(bundle)).toEqual([appEnv]);
      if (hooks.length === 0) {
        expect(bundle.match(/__qel\w*/g) ?? []).toEqual([]);
        expect(bundle).not.toContain('ScannerStandIn');
      }
      for (const hook of hooks) expect(bundle).toContain(hook);
      expect(bundle).not.toContain(CANARY);
      expect(bundle).not.toContain('VITE_CANARY_SECRET');
      // no whole environment object
      expect(bundle).not.toMatch(/MODE:`(production|e2e)`/);
    },
    180_000,
  );

  // the cases of the check itself are in scripts/release_bases.test.ts
  it.each<[string, Record<string, string>, string[]]>([
    ['the stand-in bases of .env', {}, ['VITE_API_BASE ', 'VITE_OBU_BASE ', 'VITE_SOCKET_BASE ']],
    [
      'a plain remote base in a local trial',
      { ...HOSTED, VITE_ALLOW_LOCAL_BASES: 'true', VITE_API_BASE_RELEASE: 'http://app.example.com/' },
      ['VITE_API_BASE_RELEASE'],
    ],
  ])(
    'a release build with %s fails naming the setting',
    (_name, env, settings) => {
      const error = buildError(env);
      expect(error).toContain('release build refused');
      for (const s of settings) expect(error).toContain(s);
    },
    180_000,
  );
});
