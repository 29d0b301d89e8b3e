// A row of the photo-source sheet: 0 camera, 1 gallery, 2 cancel. A pick hands the file's path on
// and closes the sheet with it; giving up in the picker leaves the sheet open.
import { useEffect, useRef } from 'react';
import { logger } from '@/common/utils/logger';
import { pickImage, releaseImage } from '@/common/utils/picked_images';
import { SheetRow } from './qel_sheet_row';
import { useCloseRoute } from './widget_support';

/** @public */
export const photoSelectList = ['拍照', '相册选择', '取消'] as const;
/** Image quality of a camera photo. */
const CAMERA_IMAGE_QUALITY = 80;

export interface QelSelectPhotoDialogItemProps {
  index: 0 | 1 | 2;
  /** Receives the picked file's path. */
  onSelect?: (path: string | null) => void;
  /** Closes the sheet when the row is shown outside a route. */
  onClose?: () => void;
}

export function QelSelectPhotoDialogItem({ index, onSelect, onClose }: QelSelectPhotoDialogItemProps) {
  const closeRoute = useCloseRoute();
  const mounted = useRef(true);
  const file = useRef<string | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const close = (value?: string) => {
    closeRoute(value);
    onClose?.();
  };
  const tap = async () => {
    if (index === 2) {
      close();
      return;
    }
    let path: string | null;
    if (index === 0) {
      path = await pickImage('camera', { imageQuality: CAMERA_IMAGE_QUALITY });
    } else {
      logger.log('showSelectPhotoDialog _pickInGallery pickImage 1');
      path = await pickImage('gallery');
    }
    // the user gave up, or the sheet went away meanwhile (nobody takes the picture then)
    if (path == null) return;
    if (!mounted.current) return releaseImage(path);
    file.current = path;
    if (index === 1) logger.log(`showSelectPhotoDialog _pickInGallery onSelect path = ${path}`);
    onSelect?.(path);
    close(path);
  };
  return <SheetRow text={photoSelectList[index]} cancel={index === 2} onTap={() => void tap()} />;
}
