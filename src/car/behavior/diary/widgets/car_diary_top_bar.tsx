// The diary's own bar under the status bar: back at the left, the more button at the right.
import type { ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { colors } from '@/common/theme';
import { BackArrow } from '@/common/widgets/qel_app_bar';

function MoreIcon({ size, color }: { size: number; color: number }) {
  const white = argb(color);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill={white} />
      <circle cx="12" cy="12" r="2" fill={white} />
      <circle cx="19" cy="12" r="2" fill={white} />
    </svg>
  );
}

function IconButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        minWidth: w(44),
        minHeight: w(44),
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/** `iconColor`: white over the diary, dark over the loading, error and empty views. */
export function CarDiaryTopBar({
  onBack,
  onMore,
  iconColor = colors.white,
}: {
  onBack: () => void;
  onMore: () => void;
  iconColor?: number;
}) {
  return (
    <div
      data-testid="diary-top-bar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div style={{ height: w(45), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <IconButton label="返回" onTap={onBack}>
          <BackArrow color={iconColor} size={w(20)} />
        </IconButton>
        <div style={{ flex: 1 }} />
        <IconButton label="更多" onTap={onMore}>
          <MoreIcon size={w(20)} color={iconColor} />
        </IconButton>
      </div>
    </div>
  );
}
