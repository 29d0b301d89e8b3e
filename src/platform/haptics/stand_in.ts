/*
 * Logs haptic calls by name, in order, so a test can compare the list.
 */
import type { Haptics } from './index';

/** Test stand-in: records every call. */
export class RecordingHaptics implements Haptics {
  readonly calls: string[] = [];

  lightImpact(): void {
    this.calls.push('lightImpact');
  }

  clear(): void {
    // Emptied in place, so references to the array stay valid.
    this.calls.length = 0;
  }
}
