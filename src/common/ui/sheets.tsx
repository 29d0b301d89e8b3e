// The standard sheets and pop-ups of every screen (the bottom list, the photo-source sheet, the
// anchored pop-up) and copying a text with its toast.
import { type CSSProperties, type ReactNode, type RefObject } from 'react';
import { appNavigator } from '@/toolkit/navigator';
import { screenHeight, w } from '@/toolkit/screen';
import { clipboard } from '@/platform/clipboard';
import { colors } from '@/common/theme';
import { ToastUtil } from '@/common/utils/toast_util';
import { QelBottomDialog } from '@/common/widgets/qel_bottom_dialog';
import { QelPopWindow, type PopAlignment } from '@/common/widgets/qel_pop_window';
import { QelSelectPhotoDialogItem } from '@/common/widgets/qel_select_photo_dialog_item';
import { SheetRow } from '@/common/widgets/qel_sheet_row';

/** The height a sheet adds to its list: the title and the room around it. */
const SHEET_CHROME = 80;

/** Copies a non-empty text; the success toast shows once the clipboard has taken it. */
export async function qelCopyData(text: string | null | undefined, options: { toastMsg?: string } = {}): Promise<void> {
  if (text == null || text === '') return;
  try {
    await clipboard.setText(text);
  } catch {
    ToastUtil.showErrorToast('复制失败');
    return;
  }
  ToastUtil.showSuccessToast(options.toastMsg ?? '复制成功');
}

/** Opens the bottom list sheet; the promise gives the value it is closed with. */
export function showQelBottomDialog<T, R = unknown>(
  itemBuilder: (index: number) => ReactNode,
  list: T[] | null | undefined,
  title: string,
  options: { height?: number } = {},
): Promise<R | undefined> {
  const { height } = options;
  const box: CSSProperties =
    height != null
      ? { height }
      : {
          minHeight: screenHeight() / 5 + w(SHEET_CHROME),
          maxHeight: screenHeight() / 2 + w(SHEET_CHROME),
          display: 'flex',
          flexDirection: 'column',
        };
  return appNavigator.showBottomSheet<R>(() => (
    <div data-testid="bottom-sheet" style={{ ...box, background: 'transparent' }}>
      <QelBottomDialog title={title} list={list} height={height} itemBuilder={itemBuilder} />
    </div>
  ));
}

/** One row of a bottom list sheet. */
export function buildBottomListItem(text: string, onTap: () => void): ReactNode {
  return <SheetRow text={text} line={false} color={colors.text} onTap={onTap} />;
}

export interface PopWindowOptions {
  content?: string;
  child?: ReactNode;
  alignment?: PopAlignment;
  offsetX?: number;
  offsetY?: number;
  showBackground?: boolean;
}

/** Opens a pop-up anchored to the view behind the ref; a tap outside closes it. */
export function showPopWindow(anchor: RefObject<Element | null>, options: PopWindowOptions = {}): Promise<unknown> {
  return appNavigator.showDialog(() => <QelPopWindow anchor={anchor} {...options} />, {
    barrierDismissible: true,
    barrierColor: 'transparent',
  });
}

/** Height of the photo-source sheet in design units. */
export const SELECT_PHOTO_SHEET_HEIGHT = 260;

/** The photo-source sheet; the callback receives a picked picture's path. */
export function showSelectPhotoDialog(callback: (path: string) => void): Promise<unknown> {
  const onSelect = (path: string | null) => {
    if (path != null) callback(path);
  };
  return appNavigator.showBottomSheet(({ close }) => (
    <div data-testid="bottom-sheet" style={{ height: w(SELECT_PHOTO_SHEET_HEIGHT) }}>
      <QelBottomDialog
        title="上传图片"
        list={[0, 1, 2]}
        height={w(SELECT_PHOTO_SHEET_HEIGHT)}
        itemBuilder={(i) => (
          <QelSelectPhotoDialogItem index={i as 0 | 1 | 2} onSelect={onSelect} onClose={() => close()} />
        )}
      />
    </div>
  ));
}
