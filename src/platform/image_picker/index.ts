// Picks a picture from the camera or the gallery. The web build uses a file input and answers
// an object URL of the picked file, or null when nothing was picked.

export type ImageSource = 'camera' | 'gallery';

export interface PickOptions {
  /** JPEG quality 0-100 where the platform compresses; the browser hands the file over as it is. */
  imageQuality?: number;
}

export interface PickMultipleOptions {
  maxWidth?: number;
  maxHeight?: number;
  /** 0-100. */
  quality?: number;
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
  pick(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.onchange = () => {
        const file = input.files?.[0];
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
      input.accept = 'image/*';
      input.multiple = true;
      input.onchange = () => {
        const files = Array.from(input.files ?? []);
        void Promise.all(files.map((f) => scaled(f, options))).then(resolve);
      };
      input.addEventListener('cancel', () => resolve([]));
      input.click();
    });
  },
};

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
