// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webGallery } from './web';

afterEach(() => vi.restoreAllMocks());

/** Saves the bytes and returns the download's name and type. */
async function save(bytes: Uint8Array, name: string): Promise<[string, string]> {
  let blob: Blob | null = null;
  let download = '';
  // The comma expression keeps the blob for the type check and still returns a URL string.
  URL.createObjectURL = vi.fn((b: Blob) => ((blob = b), 'blob:x'));
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    download = this.download;
  });
  await webGallery.saveImage(bytes, name);
  // The cast is needed because TypeScript does not follow the assignment inside the callback and
  // takes blob to be null still.
  return [download, (blob as Blob | null)?.type ?? ''];
}

describe('web gallery', () => {
  // Each row gives leading bytes, then the expected name and type. WebP needs two marks: RIFF at
  // offset 0 and, after four size bytes, WEBP at offset 8. The last row matches no signature, so
  // the name gains no suffix.
  it.each([
    ['PNG', Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'qelmora_7.png', 'image/png'],
    ['JPEG', Uint8Array.of(0xff, 0xd8, 0xff, 0xe0), 'qelmora_7.jpg', 'image/jpeg'],
    ['WebP', new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 '), 'qelmora_7.webp', 'image/webp'],
    ['unknown bytes', Uint8Array.of(1, 2, 3), 'qelmora_7', ''],
  ])('a %s picture downloads with its own type and suffix', async (_kind, bytes, name, type) => {
    expect(await save(bytes, 'qelmora_7')).toEqual([name, type]);
  });

  // The bytes alone would lead to ".jpg", but the ending ".jpeg" already counts as a suffix, so
  // nothing is appended.
  it('keeps a name that already has a suffix', async () => {
    expect((await save(Uint8Array.of(0xff, 0xd8), 'poster.jpeg'))[0]).toBe('poster.jpeg');
  });
});
