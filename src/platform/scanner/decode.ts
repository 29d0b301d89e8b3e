// Decoding of QR codes and bar codes from pixels, by @zxing/library (every format it reads).
import { BinaryBitmap, DecodeHintType, HybridBinarizer, MultiFormatReader, RGBLuminanceSource } from '@zxing/library';

function reader(): MultiFormatReader {
  const r = new MultiFormatReader();
  const hints = new Map<DecodeHintType, unknown>([[DecodeHintType.TRY_HARDER, true]]);
  r.setHints(hints);
  return r;
}

/** Grey levels of RGBA pixels. */
function luminances(rgba: Uint8ClampedArray, width: number, height: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; i < out.length; i++, p += 4)
    out[i] = (rgba[p] * 306 + rgba[p + 1] * 601 + rgba[p + 2] * 117) >> 10;
  return out;
}

/** The text of the code in the pixels, or null when none is found. */
export function decodePixels(rgba: Uint8ClampedArray, width: number, height: number): string | null {
  if (width <= 0 || height <= 0) return null;
  try {
    const source = new RGBLuminanceSource(luminances(rgba, width, height), width, height);
    return reader()
      .decode(new BinaryBitmap(new HybridBinarizer(source)))
      .getText();
  } catch {
    return null;
  }
}

/** The code of a picture (an object URL or any image address the page may read), or null. */
export async function decodeImageUrl(url: string): Promise<string | null> {
  const img = new Image();
  img.src = url;
  try {
    await img.decode();
  } catch {
    return null;
  }
  // large photos are read at most 1600 pixels wide: enough for a code, much faster
  const scale = Math.min(1, 1600 / Math.max(img.naturalWidth, img.naturalHeight, 1));
  const width = Math.max(1, Math.round(img.naturalWidth * scale));
  const height = Math.max(1, Math.round(img.naturalHeight * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  ctx.drawImage(img, 0, 0, width, height);
  return decodePixels(ctx.getImageData(0, 0, width, height).data, width, height);
}
