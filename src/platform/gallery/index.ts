// Saves a downloaded file or image bytes to the phone's gallery. The answer is a result, or null
// when the save did not happen. The web build hands the file to the browser as a download.
import type { DownloadedFile } from '@/platform/file_download';
import { webGallery } from './web';

export interface GallerySaveResult {
  name: string;
}

export interface GalleryPlatform {
  saveFile(file: DownloadedFile): Promise<GallerySaveResult | null>;
  saveImage(bytes: Uint8Array, name: string): Promise<GallerySaveResult | null>;
}

// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed gallery
let current: GalleryPlatform = webGallery;

export function gallery(): GalleryPlatform {
  return current;
}

/** Replaces the implementation (the native shell, or a stand-in in tests). */
export function setGallery(impl: GalleryPlatform | null): void {
  current = impl ?? webGallery;
}
