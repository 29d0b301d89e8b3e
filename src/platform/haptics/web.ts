import type { Haptics } from './index';

/** Length of the light impact where the browser offers vibration. */
export const LIGHT_IMPACT_MS = 10;

export const webHaptics: Haptics = {
  lightImpact() {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav && typeof nav.vibrate === 'function') {
      try {
        nav.vibrate(LIGHT_IMPACT_MS);
      } catch {
        // Some browsers refuse vibration before a user gesture.
      }
    }
  },
};
