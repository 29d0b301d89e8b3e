// Picks a picture from the camera or the gallery. The web build uses a file input and answers
// an object URL of the picked file, or null when nothing was picked.

export type ImageSource = 'camera' | 'gallery';

export interface PickOptions {
  /** JPEG quality 0-100 where the platform compresses; the browser hands the file over as it is. */
  imageQuality?: number;
}

export interface ImagePickerPlatform {
  pick(source: ImageSource, options?: PickOptions): Promise<string | null>;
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
};

let impl: ImagePickerPlatform = webImagePicker;

export const imagePicker: ImagePickerPlatform = {
  pick: (source, options) => impl.pick(source, options),
};

export function setImagePickerForTest(stand: ImagePickerPlatform | null): void {
  impl = stand ?? webImagePicker;
}
