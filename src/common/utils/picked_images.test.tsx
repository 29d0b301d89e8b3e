// Picking pictures: a refused file says why; the held object URLs are let go on replace and close.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { setImagePickerForTest, type ImageRefusal } from '@/platform/image_picker';
import { ScriptedImagePicker } from '@/platform/image_picker/stand_in';
import { useRecordedToasts } from '@/test_support/recorded';
import { MSG_IMAGE_SIZE, MSG_IMAGE_TYPE, PickedImages, pickImage, pickImages, usePickedImages } from './picked_images';

const toasts = useRecordedToasts();
let revoked: string[];
// The array is replaced rather than emptied, so no address revoked in one test is seen by the
// next.
beforeEach(() => {
  revoked = [];
  // jsdom has no object URLs
  vi.stubGlobal(
    'URL',
    class extends URL {
      /**
       * The arrow looks up `revoked` when it is called, so it fills the array of the running test.
       */
      static override revokeObjectURL = vi.fn((u: string) => void revoked.push(u));
    },
  );
});
// The picker and the global URL are shared between tests, so neither change may carry over.
afterEach(() => {
  setImagePickerForTest(null);
  vi.unstubAllGlobals();
});

describe('pickImage and pickImages', () => {
  it.each<[ImageRefusal, string]>([
    ['type', MSG_IMAGE_TYPE],
    ['size', MSG_IMAGE_SIZE],
  ])('a file refused for its %s answers nothing and says so', async (reason, text) => {
    // Two refusals are queued: pickImage uses up the first, pickImages meets the second and still
    // returns the picture answered after it.
    setImagePickerForTest(
      new ScriptedImagePicker().willRefuse(reason).willRefuse(reason).willAnswerMultiple(['blob:a']),
    );
    expect(await pickImage('gallery')).toBeNull();
    expect(toasts).toEqual([text]);
    expect(await pickImages({ maxWidth: 1000 })).toEqual(['blob:a']);
    expect(toasts).toEqual([text, text]);
  });

  it('a taken picture shows no toast', async () => {
    setImagePickerForTest(new ScriptedImagePicker().willAnswer('blob:a'));
    expect(await pickImage('camera', { imageQuality: 80 })).toBe('blob:a');
    expect(toasts).toEqual([]);
  });
});

describe('PickedImages', () => {
  it('lets each held address go once: on replace, release, keepOnly and close; never one it does not hold', () => {
    const held = new PickedImages();
    expect(held.hold('blob:1')).toBe('blob:1');
    expect(held.replace('blob:1', 'blob:2')).toBe('blob:2');
    expect(revoked).toEqual(['blob:1']);
    // The same address on both sides is still the shown picture, so it must not be revoked.
    held.replace('blob:2', 'blob:2');
    // The old address was never held, so release finds nothing to delete and revokes nothing;
    // blob:3 is held all the same.
    held.replace('https://img.example.com/old.jpg', 'blob:3');
    // blob:1 left the set when it was replaced, so a second release does nothing.
    held.release('blob:1');
    expect(revoked).toEqual(['blob:1']);
    held.hold('blob:4');
    // The set is now blob:2, blob:3 and blob:4; keeping two of them revokes blob:3 alone.
    held.keepOnly(['blob:2', 'blob:4']);
    expect(revoked).toEqual(['blob:1', 'blob:3']);
    held.close();
    expect(revoked.slice(2).sort()).toEqual(['blob:2', 'blob:4']);
    // a pick that arrives after the close is let go at once
    held.hold('blob:5');
    expect(revoked.at(-1)).toBe('blob:5');
  });

  function Box({ next }: { next: string[] }) {
    const held = usePickedImages();
    const [path, setPath] = useState<string | null>(null);
    // A click shifts the next address off the array given as prop, so the test's list is used up
    // in order.
    return (
      <button type="button" data-path={path ?? ''} onClick={() => setPath(held.replace(path, next.shift() ?? null))}>
        换一张
      </button>
    );
  }

  it('a screen lets go of the replaced picture at once and of the shown one when it closes', () => {
    const view = render(<Box next={['blob:1', 'blob:2']} />);
    act(() => fireEvent.click(screen.getByText('换一张')));
    // On the first click the old path is null, so there is nothing to let go.
    expect(revoked).toEqual([]);
    act(() => fireEvent.click(screen.getByText('换一张')));
    expect(screen.getByText('换一张').getAttribute('data-path')).toBe('blob:2');
    expect(revoked).toEqual(['blob:1']);
    // Unmounting runs the hook's effect cleanup, which closes the holder and revokes the picture
    // still shown.
    view.unmount();
    expect(revoked).toEqual(['blob:1', 'blob:2']);
  });
});
