// @vitest-environment node
// Builds the app as `npm run build` and the end-to-end tests do, and reads the environment the
// bundle carries: production builds are release builds, and no other value of the build's
// environment is inlined.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '..', '..', '..');
const CANARY = 'canary-3f9d2a7c61';
const outDirs: string[] = [];

/** The bundle's JavaScript after a build in the mode with the extra environment. */
function build(args: string[], env: Record<string, string> = {}): string {
  const out = mkdtempSync(join(tmpdir(), 'qel-bundle-'));
  outDirs.push(out);
  // the build sees only the machine's environment, not the test runner's settings
  const base = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_') && !k.startsWith('VITEST') && k !== 'NODE_ENV'),
  );
  execFileSync('npx', ['vite', 'build', ...args, '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: ROOT,
    stdio: 'pipe',
    env: { ...base, VITE_CANARY_SECRET: CANARY, ...env },
  });
  const dir = join(out, 'assets');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

const appEnvOf = (bundle: string) => [...bundle.matchAll(/VITE_APP_ENV:\(\)=>`([^`]*)`/g)].map((m) => m[1]);

afterAll(() => outDirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

describe('the built bundle', () => {
  it.each<[string, string[], Record<string, string>, string]>([
    ['a plain production build is a release build', [], {}, 'release'],
    ['a production build with VITE_APP_ENV=uat is a uat build', [], { VITE_APP_ENV: 'uat' }, 'uat'],
    ['an end-to-end build keeps the debug build', ['--mode', 'e2e'], {}, 'debug'],
  ])(
    '%s',
    (_name, args, env, appEnv) => {
      const bundle = build(args, env);
      expect(appEnvOf(bundle)).toEqual([appEnv]);
      expect(bundle).not.toContain(CANARY);
      expect(bundle).not.toContain('VITE_CANARY_SECRET');
      // no whole environment object
      expect(bundle).not.toMatch(/MODE:`(production|e2e)`/);
    },
    180_000,
  );
});
