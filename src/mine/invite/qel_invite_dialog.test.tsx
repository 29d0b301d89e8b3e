// Saving the poster: the sheet waits for the gallery's answer, whose toast reports it once, and
// closes only when the picture was saved.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingGallery } from '@/platform/gallery/stand_in';
import { setGallery } from '@/platform/gallery';
import { setViewCapture } from '@/platform/view_capture';
import { QelUser } from '@/common/bean/qel_user';
import { saveUser } from '@/common/session/user_store';
import { mountNavigator, openPage } from '@/test_support/pages';
import { useRecordedToasts } from '@/test_support/recorded';
import { TIMEOUTS, tick, tickAsync } from '@/test_support/timers';
import { PAGE_TRANSITION_MS } from '@/toolkit/navigator/navigator';
import { LONG_PRESS_MS, QelInviteDialog } from './qel_invite_dialog';

/**
 * Each toast is recorded as "kind:text", so one comparison covers the kind, the wording and the
 * number of toasts.
 */
const toasts = useRecordedToasts((kind, text) => `${kind}:${text}`);
// Both setters replace module-wide services, so they are reset to keep one case's gallery or
// capture out of the next.
afterEach(() => {
  setGallery(null);
  setViewCapture(null);
});

/**
 * Signs a user in, opens the dialog and holds the poster long enough to bring up the save sheet.
 * Gallery and capture must be set by the caller before the save is tapped.
 */
async function openSheet() {
  await saveUser(QelUser.fromJson({ member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 't' }));
  mountNavigator({ dialog: QelInviteDialog });
  void openPage('dialog');
  const poster = screen.getByTestId('invite-dialog-poster');
  // Installed before the press, because the pointerDown handler starts the timer. Ticking
  // LONG_PRESS_MS then fires it without a real wait.
  vi.useFakeTimers({ toFake: [...TIMEOUTS] });
  try {
    fireEvent.pointerDown(poster, { button: 0 });
    tick(LONG_PRESS_MS);
    // Released only after the tick: an earlier release would clear the timer and no sheet would
    // open.
    fireEvent.pointerUp(poster);
  } finally {
    vi.useRealTimers();
  }
  await vi.waitFor(() => expect(screen.getByText('保存图片')).toBeTruthy());
}

describe('saving the invitation poster', () => {
  it.each<[string, 'ok' | 'refuse' | 'none', string[], boolean]>([
    ['saved', 'ok', ['showSuccessToast:保存成功'], true],
    ['refused by the gallery', 'refuse', ['showWarningToast:保存失败'], false],
    ['not captured', 'none', ['showErrorToast:图片保存失败！'], false],
  ])('%s', async (_, mode, shown, closed) => {
    const gallery = new RecordingGallery();
    // The "none" case never reaches the gallery, so its mode is left as it is.
    if (mode !== 'none') gallery.mode = mode;
    setGallery(gallery);
    setViewCapture({
      capturePng: async () => {
        // A failing capture must end in the error toast, with the sheet still open and nothing
        // saved.
        if (mode === 'none') throw new Error('tainted');
        return new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
      },
    });
    await openSheet();
    vi.useFakeTimers({ toFake: [...TIMEOUTS] });
    try {
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
      await vi.waitFor(() => expect(toasts).toEqual(shown));
      // a sheet that closes has left once its page's exit has run
      await tickAsync(PAGE_TRANSITION_MS);
    } finally {
      vi.useRealTimers();
    }
    // Compared again after the exit time has passed, so a late second toast would be caught.
    expect(toasts).toEqual(shown);
    expect(screen.queryByText('保存图片') === null).toBe(closed);
    // the poster dialog stays for another save or for closing
    expect(screen.getByTestId('invite-dialog')).toBeTruthy();
    // The refused and the uncaptured poster must both leave the gallery's list empty.
    expect(gallery.saved.map((s) => s.name)).toEqual(mode === 'ok' ? [expect.stringMatching(/^qelmora_\d+$/)] : []);
  });
});
