// @vitest-environment jsdom
// The browser's picker: the file input offers pictures only, and a refused file gives no address.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { releaseImage, webImagePicker, type ImageRefusal } from './index';

const MB = 1024 * 1024;
const file = (name: string, type: string, size: number) => new File([new Uint8Array(size)], name, { type });

/**
 * Every blob that was given an address, in order. It is emptied before each test, so numbering
 * starts again at blob:app/1.
 */
let made: Blob[];
let inputs: HTMLInputElement[];
/** What the user picks in the next file input. */
let choose: File[];

beforeEach(() => {
  made = [];
  inputs = [];
  choose = [];
  // jsdom has no object URLs
  vi.stubGlobal(
    'URL',
    class extends URL {
      /**
       * push returns the new length, which makes the first address blob:app/1 and the second
       * blob:app/2.
       */
      static override createObjectURL = vi.fn((b: Blob) => `blob:app/${made.push(b)}`);
      static override revokeObjectURL = vi.fn();
    },
  );
  // The fake click answers at once, inside the pick call, so choose must be filled before the
  // picker is called. files is set ahead of onchange because the handler reads it there.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this);
    // An own property hides the prototype's files accessor, which would not accept a plain array.
    Object.defineProperty(this, 'files', { value: choose, configurable: true });
    this.onchange?.(new Event('change'));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the web picker', () => {
  it.each<[string, File, string | null, ImageRefusal[]]>([
    ['a JPEG', file('a.jpg', 'image/jpeg', MB), 'blob:app/1', []],
    ['a HEIC the system gives without a type', file('IMG_1.HEIC', '', MB), 'blob:app/1', []],
    ['a GIF', file('a.gif', 'image/gif', MB), null, ['type']],
    ['a PDF', file('a.pdf', 'application/pdf', MB), null, ['type']],
    ['a PNG of 12 MB', file('a.png', 'image/png', 12 * MB), null, ['size']],
  ])('one picture, %s', async (_, picked, url, refusals) => {
    choose = [picked];
    const refused: ImageRefusal[] = [];
    expect(await webImagePicker.pick('gallery', { onRefused: (r) => refused.push(r) })).toBe(url);
    expect(refused).toEqual(refusals);
    // A refused file must not get an address at all: the caller receives null and would have
    // nothing to release.
    expect(made).toHaveLength(url ? 1 : 0);
    expect(inputs[0].accept.split(',')).toEqual(
      expect.arrayContaining(['image/jpeg', 'image/png', 'image/webp', 'image/heic']),
    );
    // A wildcard would also offer GIFs, which are refused after the pick.
    expect(inputs[0].accept).not.toContain('image/*');
  });

  it('several pictures: the refused ones are left out, each reported', async () => {
    choose = [
      file('a.jpg', 'image/jpeg', MB),
      file('b.gif', 'image/gif', MB),
      file('c.webp', 'image/webp', 11 * MB),
      file('d.png', 'image/png', MB),
    ];
    const refused: ImageRefusal[] = [];
    // The zero-filled files cannot be decoded as pictures, so scaling falls back to the original
    // address. That is why made holds the picked files themselves, with their names, and no scaled
    // blobs.
    const urls = await webImagePicker.pickMultiple({ maxWidth: 1000, onRefused: (r) => refused.push(r) });
    expect(urls).toHaveLength(2);
    expect(made.map((b) => (b as File).name)).toEqual(['a.jpg', 'd.png']);
    expect(refused).toEqual(['type', 'size']);
  });

  it('releaseImage revokes object URLs only', () => {
    // The empty string and null stop at the truthiness check, the web address and the file path at
    // the blob: prefix.
    for (const p of ['blob:app/1', 'https://img.example.com/a.jpg', '/tmp/a.jpg', '', null]) releaseImage(p);
    expect(vi.mocked(URL.revokeObjectURL).mock.calls).toEqual([['blob:app/1']]);
  });
});
