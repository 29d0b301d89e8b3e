// The platform comes from what the phone shell puts in the page, without Capacitor's runtime;
// in a plain browser or in Node it is the web, as Capacitor itself answers there.
import { afterEach, describe, expect, it } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { isNativeShell, osName, setOsNameForTest, shellPlatform } from './index';

afterEach(() => setOsNameForTest(undefined));

describe('shellPlatform', () => {
  it.each<[string, Parameters<typeof shellPlatform>[0], string]>([
    ['a plain browser', {}, 'web'],
    ['the native bridge names it', { Capacitor: { getPlatform: () => 'ios' } }, 'ios'],
    ['the bridge answers before the channels', { Capacitor: { getPlatform: () => 'web' }, androidBridge: {} }, 'web'],
    ['a bridge object without its answer: the Android channel', { Capacitor: {}, androidBridge: {} }, 'android'],
    ['the iOS message channel', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['WebKit without the bridge channel', { webkit: { messageHandlers: {} } }, 'web'],
    [
      'an empty answer falls through to the channels',
      { Capacitor: { getPlatform: () => '' }, androidBridge: {} },
      'android',
    ],
  ])('%s', (_what, win, platform) => {
    expect(shellPlatform(win)).toBe(platform);
  });

  it('agrees with Capacitor here, and a forced name changes the OS but not the shell', () => {
    expect(shellPlatform()).toBe(Capacitor.getPlatform());
    expect(isNativeShell()).toBe(Capacitor.isNativePlatform());
    expect(osName()).toBe('web');
    setOsNameForTest('android');
    expect(osName()).toBe('android');
    expect(isNativeShell()).toBe(false);
  });
});
