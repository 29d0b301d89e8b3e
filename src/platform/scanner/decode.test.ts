// @vitest-environment node
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { decodePixels } from './decode';

/** RGBA pixels of a QR code with a quiet zone, `scale` pixels per module. */
function qrPixels(text: string, scale = 4): { data: Uint8ClampedArray; size: number } {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  // The 8 extra modules are a margin of 4 on each side: a 21-module code at scale 4 gives (21 + 8)
  // * 4 = 116 pixels.
  const size = (n + 8) * scale;
  // Filling with 255 makes each pixel opaque white, so the loops below paint dark modules only and
  // leave alpha alone.
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (!qr.modules.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          // Byte offset of the pixel, 4 bytes each: module (0, 0) at size 116 starts at (16 * 116
          // + 16) * 4 = 7488.
          const p = (((y + 4) * scale + dy) * size + (x + 4) * scale + dx) * 4;
          data[p] = data[p + 1] = data[p + 2] = 0;
        }
      }
    }
  }
  return { data, size };
}

describe('decodePixels', () => {
  it.each(['LKV2023A1EV000101', 'qel://com.korvatin/app/carDiary?vin=LKV2023A1EV000101', '岚沃汽车'])(
    'reads a QR code holding %j',
    (text) => {
      const { data, size } = qrPixels(text);
      expect(decodePixels(data, size, size)).toBe(text);
    },
  );

  it('a picture without a code gives null', () => {
    const size = 64;
    expect(decodePixels(new Uint8ClampedArray(size * size * 4).fill(255), size, size)).toBeNull();
    // Zero dimensions return null before any decoding starts.
    expect(decodePixels(new Uint8ClampedArray(0), 0, 0)).toBeNull();
  });
});
