// Test stand-in: records saves; can answer null (save refused) or fail.
import type { DownloadedFile } from '@/platform/file_download';
import type { GalleryPlatform, GallerySaveResult } from './index';

export class RecordingGallery implements GalleryPlatform {
  readonly saved: { kind: 'file' | 'image'; name: string; size: number }[] = [];
  /** 'ok' saves, 'refuse' answers null, 'fail' throws. */
  mode: 'ok' | 'refuse' | 'fail' = 'ok';

  private answer(kind: 'file' | 'image', name: string, size: number): GallerySaveResult | null {
    if (this.mode === 'fail') throw new Error('gallery unavailable');
    if (this.mode === 'refuse') return null;
    this.saved.push({ kind, name, size });
    return { name };
  }

  async saveFile(file: DownloadedFile) {
    return this.answer('file', file.name, file.blob.size);
  }

  async saveImage(bytes: Uint8Array, name: string) {
    return this.answer('image', name, bytes.byteLength);
  }
}
