// @vitest-environment node
// Every setting name the sources read is one the build inlines by name.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BUILD_SETTINGS, readBuildSetting } from './build_settings';

/**
 * Collects setting names from the text of the source tree and holds them against the keys of
 * BUILD_SETTINGS, then checks readBuildSetting itself with stubbed values.
 */
const SRC = join(__dirname, '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    // Test files are skipped because they may name settings that are unlisted on purpose, such as
    // VITE_NOT_A_SETTING below.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

afterEach(() => vi.unstubAllEnvs());

describe('build settings', () => {
  it('lists every setting the sources read by name (a template prefix by all its suffixes)', () => {
    const named = new Set<string>();
    for (const file of sources(SRC)) {
      // The table's own keys would only be matched against themselves.
      if (file.endsWith('build_settings.ts')) continue;
      const text = readFileSync(file, 'utf8');
      // a file that reads import.meta.env.VITE_X itself reads it by name already
      for (const m of text.matchAll(/(import\.meta\.env\.)?\b(VITE_[A-Z0-9_]+)/g)) if (!m[1]) named.add(m[2]);
    }
    const listed = Object.keys(BUILD_SETTINGS);
    for (const name of named) {
      // The template in env.ts is found as VITE_OBU_BASE_, cut off at the "$"; it passes with two
      // listed names, DEBUG and RELEASE, and would fail with one.
      if (name.endsWith('_')) expect(listed.filter((l) => l.startsWith(name)).length, name).toBeGreaterThan(1);
      else expect(listed, name).toContain(name);
    }
  });

  it('reads a listed setting as the build has it; an unlisted name is no setting', () => {
    vi.stubEnv('VITE_ROUTER_REQUEST_PATHS', 'act');
    vi.stubEnv('VITE_NOT_A_SETTING', 'x');
    expect(readBuildSetting('VITE_ROUTER_REQUEST_PATHS')).toBe('act');
    expect(readBuildSetting('VITE_NOT_A_SETTING')).toBeUndefined();
    // An inherited object method must not pass for an entry.
    expect(readBuildSetting('toString')).toBeUndefined();
  });
});
