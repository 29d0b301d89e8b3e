// The bottom-sheet card with an optional title row and an optional "确定" button, and the
// height bounds every bottom sheet of the kit shares.
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { appNavigator } from '@/toolkit/navigator';
import { argb } from '@/toolkit/color';
import { DESIGN_WIDTH, screenHeight, sp, w } from '@/toolkit/screen';
import { QelOutLineButton } from './qel_out_line_button';
import { CloseIcon } from './qel_icons';
import { DIALOG_BACKGROUND } from './qel_custom_dialog';
import { useCloseRoute } from './widget_support';
import { colors, sizes, spacing, textSizes } from '@/common/theme';
import { PlainButton } from '@/common/widgets/primitives';

/** The height a sheet adds to its content: the title and the room around it. */
const SHEET_CHROME = 80;
/** The corner radius of the sheet's top corners. */
const SHEET_RADIUS = 15;
/** The width of each side of the title row (the close button's side and its mirror). */
const TITLE_SIDE = 50;

/** Delay between closing the sheet and calling the bottom button's callback (next turn of the loop). */
const QEL_CUSTOM_BOTTOM_DIALOG_TAP_DELAY_MS = 0;
/** The label of the bottom button, whatever the caller passes. */
const QEL_CUSTOM_BOTTOM_DIALOG_BUTTON_TEXT = '确定';

export interface SheetBounds {
  minHeight: number;
  maxHeight: number;
}

/**
 * Height bounds of a bottom sheet in CSS px: exactly `height` when given; otherwise from a fifth of
 * the screen height plus 80 design units up to `maxHeight`, or half the screen height plus 80.
 */
export function bottomSheetBounds(height?: number | null, maxHeight?: number | null): SheetBounds {
  if (height != null) return { minHeight: height, maxHeight: height };
  const screen = screenHeight();
  return { minHeight: screen / 5 + w(SHEET_CHROME), maxHeight: maxHeight ?? screen / 2 + w(SHEET_CHROME) };
}

/**
 * The sheet's area within the bounds; the content sits at its bottom and a tap on the free area
 * above it closes the sheet.
 */
function BottomSheetArea({
  bounds,
  children,
  testId = 'bottom-sheet',
}: {
  bounds: SheetBounds;
  children: ReactNode;
  testId?: string;
}) {
  const close = useCloseRoute();
  const style: CSSProperties = {
    minHeight: bounds.minHeight,
    maxHeight: bounds.maxHeight,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    background: 'transparent',
  };
  const onClick = (e: MouseEvent) => {
    if (e.target === e.currentTarget) close();
  };
  return (
    <div data-testid={testId} style={style} onClick={onClick}>
      {children}
    </div>
  );
}

interface QelCustomBottomDialogProps {
  child: ReactNode;
  /** 0xAARRGGBB; the theme's dialog background when absent. */
  color?: number | null;
  /** CSS px. */
  height?: number | null;
  title?: string | null;
  bottomText?: string | null;
  onTap?: (() => void) | null;
  /** Asked before the bottom button closes the sheet: false keeps it open (the check says why). */
  canClose?: (() => boolean) | null;
}

/** @public */
export function QelCustomBottomDialog({
  child,
  color,
  height,
  title,
  bottomText,
  onTap,
  canClose,
}: QelCustomBottomDialogProps) {
  const close = useCloseRoute();
  return (
    <div
      data-testid="qel-custom-bottom-dialog"
      style={{
        width: '100%',
        height: height ?? undefined,
        minHeight: 0,
        background: argb(color ?? DIALOG_BACKGROUND),
        borderTopLeftRadius: w(SHEET_RADIUS),
        borderTopRightRadius: w(SHEET_RADIUS),
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      {title != null && (
        <div style={{ display: 'flex', alignItems: 'center', padding: `${w(spacing.xl)}px 0` }}>
          <div style={{ width: w(TITLE_SIDE), flex: 'none' }} />
          <div
            style={{
              flex: 1,
              textAlign: 'center',
              color: argb(colors.text),
              fontSize: sp(textSizes.large),
              fontWeight: 700,
            }}
          >
            {title}
          </div>
          <div style={{ width: w(TITLE_SIDE), flex: 'none', display: 'flex', justifyContent: 'center' }}>
            <PlainButton label="关闭" onTap={() => close()} style={{ cursor: 'pointer' }}>
              <CloseIcon size={w(sizes.iconXl)} color={argb(colors.text)} />
            </PlainButton>
          </div>
        </div>
      )}
      {child}
      {bottomText != null && (
        <QelOutLineButton
          text={QEL_CUSTOM_BOTTOM_DIALOG_BUTTON_TEXT}
          textColor={colors.text}
          backgroundColor={colors.white}
          borderColor={colors.white}
          height={60}
          width={DESIGN_WIDTH}
          onPressed={() => {
            if (canClose && !canClose()) return;
            close();
            setTimeout(() => onTap?.(), QEL_CUSTOM_BOTTOM_DIALOG_TAP_DELAY_MS);
          }}
        />
      )}
    </div>
  );
}

export interface ShowQelCustomBottomDialogOptions {
  /** CSS colour of the barrier. */
  barrierColor?: string;
  bottomText?: string;
  color?: number;
  height?: number;
  maxHeight?: number;
  /** Accepted and not used. */
  minHeight?: number;
  onTap?: () => void;
  /** Asked before the bottom button closes the sheet: false keeps it open. */
  canClose?: () => boolean;
  title?: string;
}

/** Opens the card in a modal bottom sheet; the promise gives the sheet's result. */
export function showQelCustomBottomDialog<T = unknown>(
  child: ReactNode,
  options: ShowQelCustomBottomDialogOptions = {},
): Promise<T | undefined> {
  const bounds = bottomSheetBounds(options.height, options.maxHeight);
  return appNavigator.showBottomSheet<T>(
    () => (
      <BottomSheetArea bounds={bounds}>
        <QelCustomBottomDialog
          child={child}
          color={options.color}
          height={options.height}
          title={options.title}
          bottomText={options.bottomText}
          onTap={options.onTap}
          canClose={options.canClose}
        />
      </BottomSheetArea>
    ),
    { barrierDismissible: true, ...(options.barrierColor ? { barrierColor: options.barrierColor } : {}) },
  );
}
