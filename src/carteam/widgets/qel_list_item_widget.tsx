// A tappable form row: label on the left, value and a chevron on the right.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { ChevronRightIcon } from '@/common/widgets/qel_icons';
import { colors, sizes, textSizes } from '@/common/theme';

/** The row's height. */
const ROW_HEIGHT = 50;

export interface QelListItemWidgetProps {
  label: string;
  value: string;
  onTap: () => void;
}

/**
 * One click handler sits on the row itself, so clicks on the label, the value or the chevron all
 * bubble up to it. The height of 50 includes the bottom border because of border-box. Value and
 * chevron share one span: as separate children, space-between would push the value to the middle
 * of the row.
 */
export function QelListItemWidget({ label, value, onTap }: QelListItemWidgetProps) {
  return (
    <div style={{ background: argb(colors.white) }}>
      <div
        role="button"
        tabIndex={0}
        onClick={onTap}
        style={{
          boxSizing: 'border-box',
          height: w(ROW_HEIGHT),
          padding: '0 18px',
          borderBottom: `1px solid ${argb(colors.background)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          cursor: 'pointer',
        }}
      >
        <span style={{ color: argb(colors.text), fontSize: sp(textSizes.title) }}>{label}</span>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ color: argb(colors.textHint), fontSize: sp(textSizes.title) }}>{value}</span>
          <ChevronRightIcon size={w(sizes.iconM)} color={argb(colors.textHint)} />
        </span>
      </div>
    </div>
  );
}
