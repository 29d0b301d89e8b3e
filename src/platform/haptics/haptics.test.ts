/*
 * Checks the web vibration and the swapping of the installed implementation. The web cases replace
 * the global navigator, and the last one installs a recorder. Both are state shared between cases,
 * so they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { haptics, resetHaptics, setHaptics } from './index';
import { RecordingHaptics } from './stand_in';
import { LIGHT_IMPACT_MS, webHaptics } from './web';

afterEach(() => {
  resetHaptics();
  vi.unstubAllGlobals();
});

describe('haptics', () => {
  it('vibrates briefly on the web when the browser can', () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    webHaptics.lightImpact();
    expect(vibrate).toHaveBeenCalledWith(LIGHT_IMPACT_MS);
  });

  // Two paths are covered: a navigator without vibrate is passed over by the type check, and an
  // error thrown by vibrate is swallowed.
  it('does nothing where the browser has no vibration or refuses it', () => {
    vi.stubGlobal('navigator', {});
    expect(() => webHaptics.lightImpact()).not.toThrow();
    vi.stubGlobal('navigator', {
      vibrate: () => {
        throw new Error('not allowed');
      },
    });
    expect(() => webHaptics.lightImpact()).not.toThrow();
  });

  it('lets a stand-in take over and record calls', () => {
    const rec = new RecordingHaptics();
    setHaptics(rec);
    haptics().lightImpact();
    haptics().lightImpact();
    expect(rec.calls).toEqual(['lightImpact', 'lightImpact']);
    resetHaptics();
    expect(haptics()).toBe(webHaptics);
  });
});
