// @vitest-environment jsdom
// Log lines of a debug build: held for an idle moment of the page, in order; written at once where
// the page has no idle callbacks.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IDLE_LOG_TIMEOUT_MS, logger } from './logger';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('logger', () => {
  it('holds the lines until the page is idle, then writes them in order', () => {
    const idle: Array<[() => void, number | undefined]> = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void, o?: { timeout?: number }) => idle.push([cb, o?.timeout]));
    vi.spyOn(logger, 'isLog').mockReturnValue(true);
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    logger.log('one');
    logger.log('two');
    expect(lines).not.toHaveBeenCalled();
    expect(idle.map(([, timeout]) => timeout)).toEqual([IDLE_LOG_TIMEOUT_MS]);
    idle[0][0]();
    expect(lines.mock.calls).toEqual([['Qelmora: one'], ['Qelmora: two']]);
    // a later line asks for the next idle moment
    logger.log('three');
    expect(idle).toHaveLength(2);
  });

  it.each([
    ['writes at once without idle callbacks', true, ['Qelmora: now']],
    ['writes nothing outside debug builds', false, []],
  ])('%s', (_what, debug, expected) => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.spyOn(logger, 'isLog').mockReturnValue(debug);
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    logger.log('now');
    expect(lines.mock.calls.map(([l]) => l)).toEqual(expected);
  });
});
