// The standard confirm dialog: title, message and the two buttons. A button closes the dialog
// first and calls its listener 100 ms later.
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { elevation, useCloseRoute } from './widget_support';
import { colors, radii, sizes, spacing, textSizes } from '@/common/theme';
import { PlainButton } from '@/common/widgets/primitives';

/** The room beside the dialog, both sides together. */
const DIALOG_INSET = 100;
/** The padding above the message. */
const CONTENT_PAD_TOP = 7.5;
/** The padding below the message, above the buttons. */
const CONTENT_PAD_BOTTOM = 22.5;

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
    height: w(sizes.control),
    fontSize: sp(textSizes.body),
    textAlign: 'center',
  } as const;
  return (
    <div
      data-testid="qel-dialog"
      style={{
        width: screenWidth() - w(DIALOG_INSET),
        background: argb(colors.white),
        borderRadius: w(radii.tight),
        boxShadow: elevation(QEL_DIALOG_ELEVATION),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          padding: w(spacing.section),
          textAlign: 'center',
          color: argb(colors.black),
          fontSize: sp(textSizes.large),
          fontWeight: 500,
        }}
      >
        {title}
      </div>
      <div
        style={{
          padding: `${w(CONTENT_PAD_TOP)}px ${w(spacing.section)}px ${w(CONTENT_PAD_BOTTOM)}px`,
          color: argb(colors.black),
          fontSize: sp(textSizes.body),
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
