// Haptic feedback. Feature code calls `haptics()`; the web build vibrates where the browser can.
import { webHaptics } from './web';

export interface Haptics {
  /** A light impact, as when a wheel moves on by one row. */
  lightImpact(): void;
}

// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed haptics
let current: Haptics = webHaptics;

export function haptics(): Haptics {
  return current;
}

/** Replaces the implementation (the native shell, or a stand-in in tests). */
export function setHaptics(impl: Haptics): void {
  current = impl;
}

export function resetHaptics(): void {
  current = webHaptics;
}
