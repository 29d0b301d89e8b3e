// Code fetched on first use: one shared load, kept once it has arrived, tried again after a failure.
import { describe, expect, it } from 'vitest';
import { lazyModule } from './load_once';

describe('lazyModule', () => {
  it('shares one load, holds the module once it is there, and tries again after a failure', async () => {
    let calls = 0;
    const code = lazyModule(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return { name: 'module' };
    });
    expect(code.value).toBeNull();
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.value).toBeNull();
    const [a, b] = await Promise.all([code.load(), code.load()]);
    expect(a).toBe(b);
    expect(code.value).toBe(a);
    await code.load();
    expect(calls).toBe(2);
  });
});
