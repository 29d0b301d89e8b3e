// The pinyin dictionary loads on demand; the keys are the same once it has loaded.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Keys = typeof import('./pinyin_keys');

/**
 * The loaded dictionary is held in module state, so a new copy of the module is needed to see the
 * state before loading; without the reset, an earlier test's load would carry over.
 */
async function freshKeys(): Promise<Keys> {
  vi.resetModules();
  return import('./pinyin_keys');
}

describe('pinyin keys before and after the dictionary loads', () => {
  beforeEach(() => vi.resetModules());
  // Keeps the failing mock from reaching later tests if an assertion throws before the unmock
  // inside the test.
  afterEach(() => vi.doUnmock('pinyin-pro'));

  it('refuses a key rather than giving a wrong one before the load, and gives empty names their empty key', async () => {
    const keys = await freshKeys();
    expect(keys.isPinyinReady()).toBe(false);
    expect(() => keys.pinyinFull('北京')).toThrow(/ensurePinyin/);
    expect(() => keys.pinyinFirst('北京')).toThrow(/ensurePinyin/);
    expect([keys.pinyinFull(''), keys.pinyinFirst(null)]).toEqual(['', '']);
  });

  it('loads once for callers that ask together, then answers synchronously', async () => {
    const keys = await freshKeys();
    // Both calls are made before either is awaited, so the second arrives while the first load is
    // still pending.
    const a = keys.ensurePinyin();
    const b = keys.ensurePinyin();
    await Promise.all([a, b]);
    expect(keys.isPinyinReady()).toBe(true);
    expect([keys.pinyinFull('南京'), keys.pinyinFirst('南京')]).toEqual(['nan jing', 'N']);
    await expect(keys.ensurePinyin()).resolves.toBeUndefined();
  });

  it('can try again after a failed load', async () => {
    // doMock is not hoisted; it affects imports made after it, here the one inside ensurePinyin().
    vi.doMock('pinyin-pro', () => {
      throw new Error('offline');
    });
    const keys = await freshKeys();
    await expect(keys.ensurePinyin()).rejects.toThrow();
    expect(keys.isPinyinReady()).toBe(false);
    vi.doUnmock('pinyin-pro');
    // Retries on the same module copy, which shows that the failed load was not kept.
    await keys.ensurePinyin();
    expect(keys.pinyinFull('绿地')).toBe('lv di');
  });
});
