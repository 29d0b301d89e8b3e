// Test stand-in: answers fixed bytes (or fails) and records each capture.
import type { ViewCapture } from './index';

export const PNG_SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

export class RecordingViewCapture implements ViewCapture {
  readonly captures: Array<{ element: HTMLElement; pixelRatio: number }> = [];
  fail = false;

  async capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
    this.captures.push({ element, pixelRatio });
    if (this.fail) throw new Error('render failed');
    return PNG_SIGNATURE.slice();
  }
}
