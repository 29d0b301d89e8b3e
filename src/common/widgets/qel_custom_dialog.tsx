// A centred card around any content, opened as a dialog route.
import { useRef, type MouseEvent, type ReactNode } from 'react';
import { appNavigator } from '@/toolkit/navigator';
import { argb } from '@/toolkit/color';
import { screenWidth, w } from '@/toolkit/screen';
import { elevation as shadowOf, isControlTap, useCloseRoute } from './widget_support';
import { colors, radii } from '@/common/theme';

/** The room beside the dialog, both sides together. */
const DIALOG_INSET = 100;

const QEL_CUSTOM_DIALOG_ELEVATION = 24;
/** Background of dialogs in the app's theme. */
export const DIALOG_BACKGROUND = colors.white;

export interface QelCustomDialogProps {
  child: ReactNode;
  /** 0xAARRGGBB; the theme's dialog background when absent. */
  backgroundColor?: number | null;
  elevation?: number | null;
  /** Absent counts as true: a tap on the card's passive area (or outside it) closes the dialog. */
  barrierDismissible?: boolean | null;
  /** CSS px; the screen width minus 100 design units when absent. */
  contentWidth?: number | null;
}

export function QelCustomDialog({
  child,
  backgroundColor,
  elevation,
  barrierDismissible,
  contentWidth,
}: QelCustomDialogProps) {
  const close = useCloseRoute();
  const card = useRef<HTMLDivElement>(null);
  const dismissible = barrierDismissible ?? true;
  const onClick = (e: MouseEvent) => {
    if (!dismissible || !card.current) return;
    if (isControlTap(e.target, card.current)) return;
    close();
  };
  return (
    <div
      ref={card}
      data-testid="qel-custom-dialog"
      onClick={onClick}
      style={{
        width: contentWidth ?? screenWidth() - w(DIALOG_INSET),
        background: argb(backgroundColor ?? DIALOG_BACKGROUND),
        boxShadow: shadowOf(elevation ?? QEL_CUSTOM_DIALOG_ELEVATION),
        borderRadius: w(radii.m),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {child}
    </div>
  );
}

export interface ShowQelCustomDialogOptions {
  backgroundColor?: number;
  barrierDismissible?: boolean;
  contentWidth?: number;
  elevation?: number;
}

/** Opens the card as a dialog route; the promise gives what the content closes it with. */
export function showQelCustomDialog<T = unknown>(
  child: ReactNode,
  options: ShowQelCustomDialogOptions = {},
): Promise<T | undefined> {
  const barrierDismissible = options.barrierDismissible ?? true;
  return appNavigator.showDialog<T>(
    () => (
      <QelCustomDialog
        child={child}
        backgroundColor={options.backgroundColor}
        elevation={options.elevation}
        barrierDismissible={barrierDismissible}
        contentWidth={options.contentWidth}
      />
    ),
    { barrierDismissible },
  );
}
