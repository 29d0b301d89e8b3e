// Shared helpers of every screen as one module and one object (`util`): start-up initialisers,
// provider access, delays, the standard dialogs and sheets, the cached network image, value and
// price formats, keyboard and geometry. It defines nothing of its own and runs nothing on import;
// the first screen and the shared views import the parts they need from their own modules.
import { useProvider } from '@/toolkit/provider_scope';
import {
  buildBottomListItem,
  qelCopyData,
  showPopWindow,
  showQelBottomDialog,
  showSelectPhotoDialog,
} from '@/common/ui/sheets';
import { getWidgetOffset, getWidgetSize } from '@/common/utils/widget_geometry';
import { showQelDialog } from '@/common/ui/qel_dialog_util';
import { getCachedNetworkImage } from '@/common/widgets/cached_network_image';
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
} from '@/common/utils/value_util';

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
} from '@/common/utils/value_util';
export {
  CachedNetworkImage,
  getCachedNetworkImage,
  LOGO_ASSET,
  placeholderLogoEdge,
  type CachedNetworkImageProps,
  type ImageFit,
} from '@/common/widgets/cached_network_image';

export { getWidgetOffset, getWidgetSize, type Offset, type Size } from '@/common/utils/widget_geometry';

// ---------------------------------------------------------------- dialogs and sheets

export { showQelDialog, type QelDialogOptions } from '@/common/ui/qel_dialog_util';
export {
  buildBottomListItem,
  qelCopyData,
  SELECT_PHOTO_SHEET_HEIGHT,
  showPopWindow,
  showQelBottomDialog,
  showSelectPhotoDialog,
  type PopWindowOptions,
} from '@/common/ui/sheets';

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
