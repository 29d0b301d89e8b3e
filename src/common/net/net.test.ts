// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { isHttpError, loadOnce } from './net';

describe('loadOnce', () => {
  it('shares one load between callers', async () => {
    const load = vi.fn(async () => ({ lib: 1 }));
    const get = loadOnce(load);
    const [a, b] = await Promise.all([get(), get()]);
    // The mock builds a new object on every run, so identical references prove that both callers
    // got the result of one run.
    expect(a).toBe(b);
    expect(await get()).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next call, and keeps the one that worked', async () => {
    // Fails once, then succeeds. Three calls with two loads show that the rejection was not kept,
    // while the resolved value was.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk not loaded')).mockResolvedValue('lib');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('chunk not loaded');
    expect(await get()).toBe('lib');
    expect(await get()).toBe('lib');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('isHttpError', () => {
  it.each<[string, unknown, boolean]>([
    ['an error the client marked', Object.assign(new Error('x'), { isAxiosError: true }), true],
    ['a plain error', new Error('x'), false],
    ['a truthy mark that is not true', { isAxiosError: 'yes' }, false],
    ['null', null, false],
    ['a text', 'isAxiosError', false],
  ])('%s', (_what, value, expected) => {
    // The mark must be exactly true, so 'yes' fails. The null row needs the guard's own null
    // check, since typeof null is 'object' and reading the mark would throw.
    expect(isHttpError(value)).toBe(expected);
  });
});
