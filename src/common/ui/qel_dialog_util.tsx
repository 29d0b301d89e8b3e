// The standard dialog opened from code. A leaf of the kit: the router and the services open it
// without importing util (which re-exports it for everyone else).
import { appNavigator } from '@/toolkit/navigator';
import { QelDialog } from '@/common/widgets/qel_dialog';

export interface QelDialogOptions {
  barrierDismissible?: boolean;
  canDissmiss?: boolean | null;
  title?: string;
  cancelText?: string;
  cancelColor?: number;
  cancelListener?: () => void;
  sureText?: string;
  sureColor?: number;
  sureListener?: () => void;
}

/** Opens the standard dialog and returns at once. */
export function showQelDialog(content: string, options: QelDialogOptions = {}): void {
  const { barrierDismissible = false, ...props } = options;
  void appNavigator.showDialog(({ close }) => <QelDialog {...props} content={content} onClose={() => close()} />, {
    barrierDismissible,
    backDismissible: props.canDissmiss !== false,
  });
}
