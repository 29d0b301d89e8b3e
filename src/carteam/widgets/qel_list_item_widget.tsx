// A tappable form row: label on the left, value and a chevron on the right.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { ChevronRightIcon } from '@/common/widgets/qel_icons';
import { colors } from '@/common/theme';

export interface QelListItemWidgetProps {
  label: string;
  value: string;
  onTap: () => void;
}

export function QelListItemWidget({ label, value, onTap }: QelListItemWidgetProps) {
  return (
    <div style={{ background: argb(colors.white) }}>
      <div
        role="button"
        tabIndex={0}
        onClick={onTap}
        style={{
          boxSizing: 'border-box',
          height: w(50),
          padding: '0 18px',
          borderBottom: `1px solid ${argb(colors.background)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          cursor: 'pointer',
        }}
      >
        <span style={{ color: argb(colors.text), fontSize: sp(16) }}>{label}</span>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ color: argb(colors.textHint), fontSize: sp(16) }}>{value}</span>
          <ChevronRightIcon size={w(16)} color={argb(colors.textHint)} />
        </span>
      </div>
    </div>
  );
}
