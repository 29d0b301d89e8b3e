// Top of every sign-in page: the leading icon (closes the page), an optional action text at the
// right, the title in large text and an optional grey subtitle.
import type { ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { useClosePage } from '@/common/widgets/qel_app_bar';
import { CloseIcon } from '@/common/widgets/qel_icons';
import { PlainButton, TAP_TARGET } from '@/common/widgets/primitives';

/** The large heading of the sign-in pages. */
const TITLE_SIZE = 26;

export interface QelLoginTopBarProps {
  title: string;
  /** Default: the close cross in the bar's colour. */
  leading?: ReactNode;
  actionText?: string;
  onAction?: () => void;
  subtitle?: string;
  /** 0xAARRGGBB */
  color: number;
}

export function QelLoginTopBar({ title, leading, actionText, onAction, subtitle, color }: QelLoginTopBarProps) {
  const close = useClosePage();
  return (
    <div data-testid="login-top-bar" style={{ padding: `${w(spacing.m)}px ${w(spacing.xxl)}px 0`, color: argb(color) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: w(TAP_TARGET) }}>
        <PlainButton
          label="关闭"
          onTap={close}
          style={{ ...plainButton, color: argb(color), marginLeft: -w(spacing.xs) }}
        >
          {leading ?? <CloseIcon size={w(sizes.iconXl)} color={argb(color)} label="关闭" />}
        </PlainButton>
        {actionText ? (
          <PlainButton
            onTap={onAction}
            style={{ ...plainButton, color: argb(color), fontSize: sp(textSizes.body), fontWeight: 400 }}
          >
            {actionText}
          </PlainButton>
        ) : null}
      </div>
      <div style={{ marginTop: w(spacing.xxl), fontSize: sp(TITLE_SIZE), fontWeight: 600, lineHeight: 1.3 }}>
        {title}
      </div>
      {subtitle ? (
        <div style={{ marginTop: w(spacing.s), fontSize: sp(textSizes.body), color: argb(colors.textHint) }}>
          {subtitle}
        </div>
      ) : null}
    </div>
  );
}

export const plainButton = {
  display: 'flex',
  alignItems: 'center',
} as const;
