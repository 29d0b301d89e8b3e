// One row of the photo-source sheet: 0 camera, 1 gallery, 2 cancel.
import { argb } from '../../toolkit/color';
import { sp, w } from '../../toolkit/screen';
import { imagePicker } from '../../platform/image_picker';

export const SELECT_PHOTO_LABELS = ['拍照', '相册选择', '取消'] as const;

export interface QelSelectPhotoDialogItemProps {
  index: 0 | 1 | 2;
  /** Receives the picked file path, or null when nothing was picked. */
  onSelect?: (path: string | null) => void;
  /** Closes the sheet. */
  onClose: () => void;
}

export function QelSelectPhotoDialogItem({ index, onSelect, onClose }: QelSelectPhotoDialogItemProps) {
  const tap = async () => {
    onClose();
    if (index === 2) return;
    const path = await imagePicker.pick(index === 0 ? 'camera' : 'gallery');
    onSelect?.(path);
  };
  return (
    <button
      type="button"
      onClick={tap}
      style={{
        display: 'block',
        width: '100%',
        height: w(50),
        border: 'none',
        borderTop: index === 2 ? `${w(8)}px solid ${argb(0xfff5f5f5)}` : `1px solid ${argb(0xffeeeeee)}`,
        background: '#fff',
        color: argb(0xff110110),
        fontSize: sp(14),
        cursor: 'pointer',
      }}
    >
      {SELECT_PHOTO_LABELS[index]}
    </button>
  );
}
