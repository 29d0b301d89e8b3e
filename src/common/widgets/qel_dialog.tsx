// The standard confirm dialog: title, content and the two buttons.
import { argb } from '../../toolkit/color';
import { screenWidth, sp, w } from '../../toolkit/screen';

/** Delay between closing the dialog and calling the tapped button's listener. */
export const QEL_DIALOG_LISTENER_DELAY_MS = 100;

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
  /** Closes the dialog's route. */
  onClose: () => void;
}

export function QelDialog({
  title = '提醒',
  content = '',
  cancelText = '取消',
  sureText = '确定',
  sureColor = 0xfff18a30,
  cancelColor = 0xff707070,
  cancelListener,
  sureListener,
  onClose,
}: QelDialogProps) {
  const tap = (listener?: () => void) => () => {
    onClose();
    if (listener) setTimeout(listener, QEL_DIALOG_LISTENER_DELAY_MS);
  };
  const button = {
    flex: 1,
    height: w(48),
    border: 'none',
    background: 'transparent',
    fontSize: sp(16),
    cursor: 'pointer',
  } as const;
  return (
    <div style={{ width: screenWidth() - w(100), background: '#fff', borderRadius: w(5), overflow: 'hidden' }}>
      <div style={{ padding: `${w(20)}px ${w(20)}px ${w(16)}px`, textAlign: 'center' }}>
        <div style={{ fontSize: sp(18), fontWeight: 500, color: '#000' }}>{title}</div>
        <div style={{ marginTop: w(12), fontSize: sp(14), color: '#000', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {content}
        </div>
      </div>
      <div style={{ display: 'flex', borderTop: `1px solid ${argb(0xffeeeeee)}` }}>
        <button type="button" style={{ ...button, color: argb(cancelColor) }} onClick={tap(cancelListener)}>
          {cancelText}
        </button>
        <div style={{ width: 1, background: argb(0xffeeeeee) }} />
        <button type="button" style={{ ...button, color: argb(sureColor) }} onClick={tap(sureListener)}>
          {sureText}
        </button>
      </div>
    </div>
  );
}
