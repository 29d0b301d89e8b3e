// The invitation QR-code dialog: the poster (a long press offers to save it) and a close icon.
import { useRef, type PointerEvent } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, spacing, textSizes } from '@/common/theme';
import { capturePng, saveImage } from '@/common/utils/picture_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { showQelBottomDialog } from '@/common/services/util';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { MineIcon } from '@/mine/widgets/mine_setting_icons';
import { QelInviteImg } from './qel_invite_img';
import { PlainButton } from '@/common/widgets/primitives';

/** The share bar's height and the close glyph under the poster. */
const BAR_HEIGHT = 50;
const CLOSE_GLYPH = 50;

const INVITE_DIALOG_TEXT = '请使用岚沃APP扫描\n*长按图片保存本地';
const SAVE_SHEET_HEIGHT = 150;
const CAPTURE_SAVE_FAILED = '图片保存失败！';
/** How long a press lasts before it counts as a long press. */
export const LONG_PRESS_MS = 500;

/**
 * Saves the captured poster. No image: the error toast, the sheet stays. An image: the gallery
 * save reports its own outcome once; true only when the image was saved.
 */
async function savePoster(key: { current: HTMLElement | null }): Promise<boolean> {
  const bytes = await capturePng(key);
  if (!bytes) {
    ToastUtil.showErrorToast(CAPTURE_SAVE_FAILED);
    return false;
  }
  return saveImage(bytes);
}

function SaveItem({ target }: { target: { current: HTMLElement | null } }) {
  const close = useCloseRoute();
  const busy = useRef(false);
  return (
    <PlainButton
      onTap={() => {
        if (busy.current) return;
        busy.current = true;
        void savePoster(target).then((saved) => {
          busy.current = false;
          if (saved) close();
        });
      }}
      style={{
        width: '100%',
        height: w(BAR_HEIGHT),
        fontSize: sp(textSizes.title),
        color: argb(colors.text),
        textAlign: 'center',
      }}
    >
      保存
    </PlainButton>
  );
}

/** Press handlers that call onLongPress once a press has been held LONG_PRESS_MS. */
function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0) return;
      clear();
      timer.current = setTimeout(() => {
        timer.current = null;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}

export function QelInviteDialog() {
  const close = useCloseRoute();
  const poster = useRef<HTMLDivElement>(null);
  const savePicture = () =>
    void showQelBottomDialog(() => <SaveItem target={poster} />, [0], '保存图片', { height: w(SAVE_SHEET_HEIGHT) });
  const press = useLongPress(savePicture);
  return (
    <div data-testid="invite-dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div ref={poster} data-testid="invite-dialog-poster" {...press} style={{ touchAction: 'manipulation' }}>
        <QelInviteImg text={INVITE_DIALOG_TEXT} />
      </div>
      <PlainButton label="关闭" onTap={() => close()} style={{ marginTop: w(spacing.xl) }}>
        <MineIcon name="cancel" size={w(CLOSE_GLYPH)} color={argb(colors.closeFaint)} />
      </PlainButton>
    </div>
  );
}
