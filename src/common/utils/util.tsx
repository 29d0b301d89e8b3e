// Shared helpers of every screen: start-up initialisers, provider access, delays, the standard
// dialogs and sheets, the cached network image, value and price formats, keyboard and geometry.
// The first screen imports the parts it needs from their own modules (start_util, value_util,
// cached_network_image) and opens dialogs through dialog_loader; this module holds them all.
import { type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useProvider } from '@/toolkit/provider_scope';
import { appNavigator } from '@/toolkit/navigator';
import { screenHeight, w } from '@/toolkit/screen';
import { clipboard } from '@/platform/clipboard';
import { ToastUtil } from './toast_util';
import { getWidgetOffset, getWidgetSize } from './widget_geometry';
import { showQelDialog } from './qel_dialog_util';
import { QelBottomDialog } from '@/common/widgets/qel_bottom_dialog';
import { QelPopWindow, type PopAlignment } from '@/common/widgets/qel_pop_window';
import { QelSelectPhotoDialogItem } from '@/common/widgets/qel_select_photo_dialog_item';
import { SheetRow } from '@/common/widgets/qel_sheet_row';
import { getCachedNetworkImage } from '@/common/widgets/cached_network_image';
import { colors } from '@/common/theme';
import { hideKeyboard, init, initPrivacy, initWithContext } from './start_util';
import {
  delay,
  encryptedPhoneNumber,
  getDouble,
  getPrice,
  getPriceByCent,
  getPriceStr,
  getProvider,
  getString,
  isEmptyList,
  isNoNull,
  setProvider,
  toCharacterBreakStr,
} from './value_util';

export { useProvider };
export {
  hideKeyboard,
  init,
  initPrivacy,
  initWithContext,
  isContextInitialised,
  isPrivacyInitialised,
  whenPrivacySetUp,
} from './start_util';
export {
  delay,
  encryptedPhoneNumber,
  getDecimalPrice,
  getDouble,
  getPrice,
  getPriceByCent,
  getPriceStr,
  getProvider,
  getString,
  isEmptyList,
  isNoNull,
  setProvider,
  toCharacterBreakStr,
} from './value_util';
export {
  CachedNetworkImage,
  getCachedNetworkImage,
  LOGO_ASSET,
  placeholderLogoEdge,
  type CachedNetworkImageProps,
  type ImageFit,
} from '@/common/widgets/cached_network_image';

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

export { getWidgetOffset, getWidgetSize, type Offset, type Size } from './widget_geometry';

// ---------------------------------------------------------------- dialogs and sheets

export { showQelDialog, type QelDialogOptions } from './qel_dialog_util';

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
          minHeight: screenHeight() / 5 + w(80),
          maxHeight: screenHeight() / 2 + w(80),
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

/** The helpers above as one object, for callers that write util.xxx. */
export const util = {
  init,
  initWithContext,
  initPrivacy,
  getProvider,
  setProvider,
  delay,
  getString,
  getDouble,
  isNoNull,
  isEmptyList,
  getPrice,
  getPriceStr,
  getPriceByCent,
  encryptedPhoneNumber,
  toCharacterBreakStr,
  qelCopyData,
  hideKeyboard,
  getWidgetSize,
  getWidgetOffset,
  showQelDialog,
  showQelBottomDialog,
  buildBottomListItem,
  showPopWindow,
  showSelectPhotoDialog,
  getCachedNetworkImage,
};
