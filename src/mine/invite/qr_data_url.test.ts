/*
 * Decodes the PNG behind an invitation QR code and compares its width with the module count that
 * the qrcode library gives for the same text.
 */
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { QR_MARGIN, QR_SIZE, qrDataUrl } from './qel_invite_img';

/**
 * A PNG stores its width big-endian at byte 16, after the 8-byte signature and the IHDR chunk's
 * length and type.
 */
const pngWidth = (dataUrl: string) => Buffer.from(dataUrl.split(',')[1], 'base64').readUInt32BE(16);
const info = 'eyJuYW1lIjoi5p2O5biI5YKFIiwibW9iaWxlIjoiMTM4MDAwMDAwMDAifQ==';

describe('invitation QR picture', () => {
  // texts whose modules do not divide the picture's 480 pixels evenly
  it.each([26200, 18793, 26600, 8787])(
    'a whole number of pixels per module, about 3x its square (port %i)',
    async (port) => {
      const text = `http://127.0.0.1:${port}/h5/invite.html?info=${info}`;
      const modules = QRCode.create(text, { errorCorrectionLevel: 'L' }).modules.size;
      const width = pngWidth(await qrDataUrl(text));
      expect(width % modules).toBe(0);
      expect(width).toBeLessThanOrEqual((QR_SIZE - 2 * QR_MARGIN) * 3);
      // With the upper bound above, only the largest fitting multiple of the module count passes.
      expect(width).toBeGreaterThan((QR_SIZE - 2 * QR_MARGIN) * 3 - modules);
    },
  );
});
