// Pictures of the purchase pages that are build settings; without a setting they are the
// pictures the stand-in back end's image host serves beside the application back end.
import { Env } from '@/common/env/env';
import { buildSetting } from '@/common/utils/build_setting';

function standInPicture(path: string): string {
  try {
    return new URL(`/pictures/app/car/${path}`, Env.domain).toString();
  } catch {
    return '';
  }
}

function picture(setting: string, fallback: string): string {
  const v = buildSetting(setting).trim();
  return v !== '' ? v : standInPicture(fallback);
}

/** The saved configuration's picture of the colour of kind "13". */
export const savedConfigPicture13 = (): string => picture('VITE_SAVED_CONFIG_PICTURE_13', 'qv3-config-13.png');
/** The saved configuration's picture of every other colour. */
export const savedConfigPicture = (): string => picture('VITE_SAVED_CONFIG_PICTURE', 'qv3-config.png');
/** The booking form's vehicle picture when the chosen colour has none. */
export const defaultBookPicture = (): string => picture('VITE_BOOK_DEFAULT_PICTURE', 'qv3-book.png');
/** The success page's picture when the booking hands none on. */
export const defaultBookSuccessPicture = (): string => picture('VITE_BOOK_SUCCESS_PICTURE', 'qv3-success.png');
