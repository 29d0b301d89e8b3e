// Pictures the user picks: the picker with the app's messages for a refused file, and the holder of
// the picked object URLs, which lets each go once it is replaced, given up, sent, or its screen closes.
import { useEffect, useRef } from 'react';
import {
  imagePicker,
  releaseImage,
  type ImageRefusal,
  type ImageSource,
  type PickMultipleOptions,
  type PickOptions,
} from '@/platform/image_picker';
import { ToastUtil } from './toast_util';

export const MSG_IMAGE_TYPE = '仅支持JPG、PNG、WebP或HEIC格式的图片，请重新选择';
export const MSG_IMAGE_SIZE = '图片不能超过10MB，请重新选择';

function refusalText(reason: ImageRefusal): string {
  return reason === 'size' ? MSG_IMAGE_SIZE : MSG_IMAGE_TYPE;
}

const showRefusal = (reason: ImageRefusal) => ToastUtil.showWarningToast(refusalText(reason));

/** One picture, or null; a refused file shows why. */
export function pickImage(source: ImageSource, options: Omit<PickOptions, 'onRefused'> = {}): Promise<string | null> {
  return imagePicker.pick(source, { ...options, onRefused: showRefusal });
}

/** Several pictures from the gallery; refused files are left out and say why (one toast at a time). */
export function pickImages(options: Omit<PickMultipleOptions, 'onRefused'> = {}): Promise<string[]> {
  return imagePicker.pickMultiple({ ...options, onRefused: showRefusal });
}

export { releaseImage };

/** The picked addresses a screen holds; each is let go once, at the latest when the screen closes. */
export class PickedImages {
  private readonly held = new Set<string>();
  private closed = false;

  /** Holds a picked address; returns it. Once the screen has closed, it is let go at once. */
  hold<T extends string | null>(path: T): T {
    if (!path) return path;
    if (this.closed) releaseImage(path);
    else this.held.add(path);
    return path;
  }

  /** The new picture takes the old one's place: the old one is let go. */
  replace<T extends string | null>(old: string | null | undefined, next: T): T {
    if (old && old !== next) this.release(old);
    return this.hold(next);
  }

  /** Lets go of a held address (given up, or sent and no longer shown). */
  release(path: string | null | undefined): void {
    if (path && this.held.delete(path)) releaseImage(path);
  }

  /** Lets go of every held address but the kept ones. */
  keepOnly(kept: readonly string[]): void {
    for (const p of [...this.held]) if (!kept.includes(p)) this.release(p);
  }

  releaseAll(): void {
    for (const p of [...this.held]) this.release(p);
  }

  /** The screen is shown (again). */
  open(): void {
    this.closed = false;
  }

  /** The screen closed: everything held is let go, and so is whatever arrives later. */
  close(): void {
    this.closed = true;
    this.releaseAll();
  }
}

/** A holder that lets go of what it still holds when the component goes away. */
export function usePickedImages(): PickedImages {
  const ref = useRef<PickedImages | null>(null);
  ref.current ??= new PickedImages();
  const holder = ref.current;
  useEffect(() => {
    holder.open();
    return () => holder.close();
  }, [holder]);
  return holder;
}
