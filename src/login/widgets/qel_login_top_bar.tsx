// Top of every sign-in page: the leading icon (closes the page), an optional action text at the
// right, the title in large text and an optional grey subtitle.
import type { ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, spacing, textSizes } from '@/common/theme';
import { useClosePage } from '@/common/widgets/qel_app_bar';
import { CloseIcon } from '@/common/widgets/qel_icons';
import { PlainButton } from '@/common/widgets/primitives';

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
    <div data-testid="login-top-bar" style={{ padding: `${w(12)}px ${w(24)}px 0`, color: argb(color) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: w(44) }}>
        <PlainButton
          label="关闭"
          onTap={close}
          style={{ ...plainButton, color: argb(color), marginLeft: -w(spacing.xs) }}
        >
          {leading ?? <CloseIcon size={w(24)} color={argb(color)} label="关闭" />}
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
      <div style={{ marginTop: w(24), fontSize: sp(26), fontWeight: 600, lineHeight: 1.3 }}>{title}</div>
      {subtitle ? (
        <div style={{ marginTop: w(8), fontSize: sp(textSizes.body), color: argb(colors.textHint) }}>{subtitle}</div>
      ) : null}
    </div>
  );
}

export const plainButton = {
  display: 'flex',
  alignItems: 'center',
} as const;
