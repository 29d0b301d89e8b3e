// The app bar's three-dot button that opens a page's menu.
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { colors } from '@/common/theme';

export function MoreMenuButton({
  onTap,
  testId,
  label = '更多',
}: {
  onTap: () => void;
  testId: string;
  label?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: `0 ${w(12)}px`,
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <svg viewBox="0 0 24 24" width={w(20)} height={w(20)} aria-hidden="true" fill={argb(colors.black)}>
        <circle cx="5" cy="12" r="2" />
        <circle cx="12" cy="12" r="2" />
        <circle cx="19" cy="12" r="2" />
      </svg>
    </button>
  );
}
