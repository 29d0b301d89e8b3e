/*
 * Checks which origins count as H5 pages: first with an explicit VITE_H5_ORIGINS, then with the
 * site addresses that stand in when it is absent, then under the https rule of release builds.
 * Tests hand their build settings to settings(), which must run before h5Origins or isH5Origin
 * reads them. The hook after each test takes the stubs back, so the second test really starts
 * without the allowlist setting of the first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Env } from '@/common/env/env';
import { h5Origins, isH5Origin } from './h5_origins';

function settings(values: Record<string, string>): void {
  for (const [k, v] of Object.entries(values)) vi.stubEnv(k, v);
  Env.resetConfiguration();
}

afterEach(() => {
  vi.unstubAllEnvs();
  Env.resetConfiguration();
});

describe('H5 allowlist', () => {
  it.each([
    ['the H5 site', 'https://h5.qelmora.example.cn', true],
    ['the web site', 'https://www.qelmora.example.cn', true],
    ['the development host on its port', 'https://dev.qelmora.example.cn:8443', true],
    ['plain http of an H5 host', 'http://h5.qelmora.example.cn', false],
    ['another port', 'https://h5.qelmora.example.cn:8443', false],
    ['the development host without its port', 'https://dev.qelmora.example.cn', false],
    ['a look-alike ending', 'https://h5.qelmora.example.cn.evil.example', false],
    ['a look-alike beginning', 'https://evilh5.qelmora.example.cn', false],
    ['a sub-host', 'https://a.h5.qelmora.example.cn', false],
    ['an address with a path, not an origin', 'https://h5.qelmora.example.cn/', false],
    ['the opaque origin', 'null', false],
    ['nothing', '', false],
  ])('%s: %s -> %s', (_what, origin, allowed) => {
    settings({
      VITE_APP_ENV: 'release',
      VITE_H5_ORIGINS:
        'https://h5.qelmora.example.cn, https://www.qelmora.example.cn/, https://dev.qelmora.example.cn:8443',
    });
    expect(isH5Origin(origin)).toBe(allowed);
  });

  it('without the setting: the origins of the H5 site, the H5 page host and the web site', () => {
    settings({
      VITE_APP_ENV: 'debug',
      VITE_H5_BASE: 'http://127.0.0.1:8787/h5/',
      VITE_H5_PAGE_BASE: 'https://pages.qelmora.example.cn/app',
      VITE_WEB_SITE: 'https://www.qelmora.example.cn/',
    });
    expect([...h5Origins()].sort()).toEqual([
      'http://127.0.0.1:8787',
      'https://pages.qelmora.example.cn',
      'https://www.qelmora.example.cn',
    ]);
  });

  it('release builds count only https origins', () => {
    settings({ VITE_APP_ENV: 'release', VITE_H5_ORIGINS: 'http://127.0.0.1:8787,https://h5.qelmora.example.cn' });
    expect([...h5Origins()]).toEqual(['https://h5.qelmora.example.cn']);
  });
});
