/*
 * Draws a DOM element to PNG bytes through html-to-image, and throws when no image comes out.
 */
import { toBlob } from 'html-to-image';
import type { ViewCapture } from './index';

export const webViewCapture: ViewCapture = {
  async capturePng(element, pixelRatio) {
    const blob = await toBlob(element, { pixelRatio, cacheBust: true });
    if (!blob) throw new Error('nothing rendered');
    return new Uint8Array(await blob.arrayBuffer());
  },
};
