// Picks a picture from the camera or the gallery. The web build uses a file input and answers
// an object URL of the picked file, or null when nothing was picked. Only pictures are taken
// (JPEG, PNG, WebP, and HEIC/HEIF where the platform hands such a file over), each at most
// MAX_IMAGE_BYTES as picked, before any scaling; any other file is refused through onRefused.
// The holder of an answered address lets it go with releaseImage once it no longer needs it.

export type ImageSource = 'camera' | 'gallery';

/** Why a picked file was not taken: not one of the picture types, or larger than the limit. */
export type ImageRefusal = 'type' | 'size';

export interface PickOptions {
  /** JPEG quality 0-100 where the platform compresses; the browser hands the file over as it is. */
  imageQuality?: number;
  /** Called when the picked file is refused; the pick then answers null. */
  onRefused?: (reason: ImageRefusal) => void;
}

export interface PickMultipleOptions {
  maxWidth?: number;
  maxHeight?: number;
  /** 0-100. */
  quality?: number;
  /** Called once per refused file; the pick answers the others. */
  onRefused?: (reason: ImageRefusal) => void;
}

/** 10 MB: the largest picture taken, as picked. */
const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

const IMAGE_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/png', 'image/webp', 'image/heic', 'image/heif']);
const IMAGE_NAME = /\.(jpe?g|png|webp|heic|heif)$/i;
/** What the file input offers. */
const IMAGE_ACCEPT = [...IMAGE_TYPES].filter((t) => t !== 'image/jpg').join(',') + ',.heic,.heif';

/**
 * Why the file is refused, or null when it is taken. A file without a type (some systems give
 * none for HEIC) is judged by its name.
 */
export function imageRefusal(file: { type: string; name: string; size: number }): ImageRefusal | null {
  const type = file.type.trim().toLowerCase();
  if (type ? !IMAGE_TYPES.has(type) : !IMAGE_NAME.test(file.name)) return 'type';
  if (file.size > MAX_IMAGE_BYTES) return 'size';
  return null;
}

/** Lets go of an address the picker answered (an object URL); other addresses are left alone. */
export function releaseImage(path: string | null | undefined): void {
  if (path && path.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(path);
}

/** The files that are taken; each refused one is reported. */
function taken(files: File[], onRefused?: (reason: ImageRefusal) => void): File[] {
  return files.filter((f) => {
    const reason = imageRefusal(f);
    if (reason) onRefused?.(reason);
    return reason === null;
  });
}

export interface ImagePickerPlatform {
  pick(source: ImageSource, options?: PickOptions): Promise<string | null>;
  /** Several pictures from the gallery, each scaled to fit the bounds; empty when none was picked. */
  pickMultiple(options?: PickMultipleOptions): Promise<string[]>;
}

/** Width and height that fit the bounds with the picture's proportions (never enlarged). */
export function fitSize(width: number, height: number, maxWidth?: number, maxHeight?: number): [number, number] {
  const scale = Math.min(1, maxWidth ? maxWidth / width : 1, maxHeight ? maxHeight / height : 1);
  return [Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale))];
}

/** The picture scaled on a canvas to fit the bounds, as an object URL; the original when it fits. */
async function scaled(file: File, options: PickMultipleOptions): Promise<string> {
  const original = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = original;
    await img.decode();
    const [width, height] = fitSize(img.naturalWidth, img.naturalHeight, options.maxWidth, options.maxHeight);
    if (width === img.naturalWidth && height === img.naturalHeight) return original;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(img, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', (options.quality ?? 100) / 100),
    );
    if (!blob) return original;
    URL.revokeObjectURL(original);
    return URL.createObjectURL(blob);
  } catch {
    return original;
  }
}

export const webImagePicker: ImagePickerPlatform = {
  pick(source, options = {}) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = IMAGE_ACCEPT;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.onchange = () => {
        const file = taken(Array.from(input.files ?? []).slice(0, 1), options.onRefused)[0];
        resolve(file ? URL.createObjectURL(file) : null);
      };
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    });
  },

  pickMultiple(options = {}) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = IMAGE_ACCEPT;
      input.multiple = true;
      input.onchange = () => {
        const files = taken(Array.from(input.files ?? []), options.onRefused);
        void Promise.all(files.map((f) => scaled(f, options))).then(resolve);
      };
      input.addEventListener('cancel', () => resolve([]));
      input.click();
    });
  },
};

// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed image picker
let impl: ImagePickerPlatform = webImagePicker;

export const imagePicker: ImagePickerPlatform = {
  pick: (source, options) => impl.pick(source, options),
  pickMultiple: (options) => impl.pickMultiple(options),
};

/** A stand-in that only answers single picks answers multiple picks with nothing. */
export function setImagePickerForTest(
  stand: (Pick<ImagePickerPlatform, 'pick'> & Partial<ImagePickerPlatform>) | null,
): void {
  impl = stand
    ? {
        pick: (source, options) => stand.pick(source, options),
        pickMultiple: (options) => (stand.pickMultiple ? stand.pickMultiple(options) : Promise.resolve([])),
      }
    : webImagePicker;
}
