// The app's four kinds of toast. Each replaces the toast on screen and stays 3 s.
import { argb } from '@/toolkit/color';
import { toast, TOAST_DURATION_MS } from '@/toolkit/toast';
import { colors } from '@/common/theme';

/**
 * Drawn as white strokes with no fill, at the full size of its container. The label is the
 * accessible name by which the image is found.
 */
function Icon({ d, label }: { d: string; label: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="100%"
      height="100%"
      fill="none"
      stroke={argb(colors.white)}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-label={label}
      role="img"
    >
      <path d={d} />
    </svg>
  );
}

/**
 * From (5, 12.5) down to (9.5, 17), then up to (19, 7.5).
 */
const CHECK = 'M5 12.5l4.5 4.5L19 7.5';
/**
 * A bar, a half-unit stroke that the round caps turn into a dot, and a ring of radius 9.5 made of
 * two half arcs, since one arc cannot end where it starts.
 */
const EXCLAMATION = 'M12 7v6M12 16.5v.5M12 2.5a9.5 9.5 0 1 0 0 19 9.5 9.5 0 1 0 0-19z';
const CROSS = 'M6 6l12 12M18 6L6 18';

export class ToastUtil {
  static readonly duration = TOAST_DURATION_MS;

  static showToast(text: string): void {
    // No icon is passed, so only the text shows.
    toast.show({ text, background: argb(colors.toast) });
  }

  static showSuccessToast(text: string): void {
    toast.show({ text, background: argb(colors.success), icon: <Icon d={CHECK} label="success" /> });
  }

  static showWarningToast(text: string): void {
    toast.show({ text, background: argb(colors.warning), icon: <Icon d={EXCLAMATION} label="warning" /> });
  }

  static showErrorToast(text: string): void {
    toast.show({ text, background: argb(colors.toastError), icon: <Icon d={CROSS} label="error" /> });
  }
}
