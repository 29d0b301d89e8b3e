import type { DownloadedFile } from '@/platform/file_download';
import type { GalleryPlatform, GallerySaveResult } from './index';

/** How long the object URL of a saved file is kept for the browser's download. */
const OBJECT_URL_KEEP_MS = 60_000;

function offer(blob: Blob, name: string): GallerySaveResult | null {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return null;
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_KEEP_MS);
  return { name };
}

/** The picture type of image bytes by their signature (PNG, JPEG, WebP); none for anything else. */
function imageKind(bytes: Uint8Array): { type: string; suffix: string } {
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes[0] === 0x89 && ascii(1, 4) === 'PNG') return { type: 'image/png', suffix: '.png' };
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return { type: 'image/jpeg', suffix: '.jpg' };
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return { type: 'image/webp', suffix: '.webp' };
  return { type: '', suffix: '' };
}

export const webGallery: GalleryPlatform = {
  async saveFile(file: DownloadedFile) {
    return offer(file.blob, file.name);
  },
  async saveImage(bytes: Uint8Array, name: string) {
    // a download without a picture type would be saved as a text file
    const kind = imageKind(bytes);
    return offer(
      new Blob([bytes as BlobPart], { type: kind.type }),
      /\.[a-z0-9]{2,5}$/i.test(name) ? name : `${name}${kind.suffix}`,
    );
  },
};
