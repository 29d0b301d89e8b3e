import type { DownloadedFile } from '@/platform/file_download';
import type { GalleryPlatform, GallerySaveResult } from './index';

/** How long the object URL of a saved file is kept for the browser's download. */
export const OBJECT_URL_KEEP_MS = 60_000;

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

export const webGallery: GalleryPlatform = {
  async saveFile(file: DownloadedFile) {
    return offer(file.blob, file.name);
  },
  async saveImage(bytes: Uint8Array, name: string) {
    return offer(new Blob([bytes as BlobPart]), name);
  },
};
