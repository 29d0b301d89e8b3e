// A part of the screen as a PNG image, and saving images to the phone's gallery.
import type { RefObject } from 'react';
import { gallery } from '@/platform/gallery';
import { ensurePermission } from '@/platform/permissions';
import { viewCapture } from '@/platform/view_capture';
import { logger } from './logger';
import { ToastUtil } from './toast_util';

/** Device pixels per CSS pixel of a captured image. */
const CAPTURE_PIXEL_RATIO = 3.0;
const SAVE_FAILED = '保存失败';
const SAVE_OK = '保存成功';

/** PNG bytes of the mounted view, or null when there is none or it cannot be rendered. */
export async function capturePng(key: RefObject<HTMLElement | null> | null | undefined): Promise<Uint8Array | null> {
  const element = key?.current;
  if (!element || !element.isConnected) return null;
  try {
    return await viewCapture().capturePng(element, CAPTURE_PIXEL_RATIO);
  } catch (e) {
    logger.log(`capturePng failed: ${e instanceof Error ? e.message : 'error'}`);
    return null;
  }
}

/**
 * True when the photo library may be written, asking once when not yet.
 * @public
 */
export function requestPermission(): Promise<boolean> {
  return ensurePermission('photos').catch(() => false);
}

/** The gallery name: "qelmora_" and the millisecond within the current second (0 to 999). */
function galleryImageName(now = new Date()): string {
  return `qelmora_${now.getMilliseconds()}`;
}

/** Saves the bytes to the gallery and reports the outcome by toast; true when saved. */
export async function saveImage(bytes: Uint8Array): Promise<boolean> {
  if (!(await requestPermission())) {
    ToastUtil.showErrorToast(SAVE_FAILED);
    return false;
  }
  const result = await gallery()
    .saveImage(bytes, galleryImageName())
    .catch(() => null);
  if (result) ToastUtil.showSuccessToast(SAVE_OK);
  else ToastUtil.showWarningToast(SAVE_FAILED);
  return result !== null;
}

/** @public */
export const picture_util = { capturePng, requestPermission, saveImage };
