// The standard confirm dialog: title, message and the two buttons. A button closes the dialog
// first and calls its listener 100 ms later.
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { elevation, useCloseRoute } from './widget_support';
import { colors, textSizes } from '@/common/theme';
import { PlainButton } from '@/common/widgets/primitives';

/** Delay between closing the dialog and calling the tapped button's listener. */
export const QEL_DIALOG_LISTENER_DELAY_MS = 100;
const QEL_DIALOG_ELEVATION = 24;

export interface QelDialogProps {
  title?: string;
  content?: string;
  cancelText?: string;
  sureText?: string;
  /** False keeps the dialog open on the back key; null or absent count as true. */
  canDissmiss?: boolean | null;
  sureColor?: number;
  cancelColor?: number;
  cancelListener?: () => void;
  sureListener?: () => void;
  /** Closes the dialog's route; the route the dialog is shown in when absent. */
  onClose?: () => void;
}

export function QelDialog({
  title = '提醒',
  content = '',
  cancelText = '取消',
  sureText = '确定',
  sureColor = colors.accent,
  cancelColor = colors.textMuted,
  cancelListener,
  sureListener,
  onClose,
}: QelDialogProps) {
  const closeRoute = useCloseRoute();
  const tap = (listener?: () => void) => () => {
    if (onClose) onClose();
    else closeRoute();
    if (listener) setTimeout(listener, QEL_DIALOG_LISTENER_DELAY_MS);
  };
  const button = {
    flex: 1,
    height: w(40),
    fontSize: sp(textSizes.body),
    textAlign: 'center',
  } as const;
  return (
    <div
      data-testid="qel-dialog"
      style={{
        width: screenWidth() - w(100),
        background: argb(colors.white),
        borderRadius: w(5),
        boxShadow: elevation(QEL_DIALOG_ELEVATION),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{ padding: w(15), textAlign: 'center', color: argb(colors.black), fontSize: sp(18), fontWeight: 500 }}
      >
        {title}
      </div>
      <div
        style={{
          padding: `${w(7.5)}px ${w(15)}px ${w(22.5)}px`,
          color: argb(colors.black),
          fontSize: sp(14),
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {content}
      </div>
      <div style={{ height: 1, background: argb(colors.divider) }} />
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <PlainButton style={{ ...button, color: argb(cancelColor) }} onTap={tap(cancelListener)}>
          {cancelText}
        </PlainButton>
        <div style={{ width: 1, background: argb(colors.divider) }} />
        <PlainButton style={{ ...button, color: argb(sureColor) }} onTap={tap(sureListener)}>
          {sureText}
        </PlainButton>
      </div>
    </div>
  );
}
