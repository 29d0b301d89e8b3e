// The state chip of one vehicle: a dot-in-ring and the live state, from its own provider listener.
import { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { argb } from '@/toolkit/color';
import { useProvider } from '@/toolkit/provider_scope';
import { sp, w } from '@/toolkit/screen';
import { spacing, textSizes } from '@/common/theme';
import { stateChip } from './car_live_text';

/** The room before the chip's dot. */
const STATE_ITEM_INSET = 18;
/** The edge of the dot-in-ring. */
const DOT_RING = 15;

const STATE_ITEM_WIDTH = 120;

function DotRingIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg viewBox="0 0 16 16" width={size} height={size} aria-hidden style={{ display: 'block', flex: 'none' }}>
      <circle cx={8} cy={8} r={6.5} fill="none" stroke={color} strokeWidth={1.5} />
      <circle cx={8} cy={8} r={3.5} fill={color} />
    </svg>
  );
}

export function CarStateItem({
  vin,
  textColor,
  reported,
}: {
  vin: string | null | undefined;
  textColor: number;
  /** The state a position reply gave, shown while the socket has no record of the vehicle. */
  reported?: string | null;
}) {
  const provider = useProvider(QelCarRealProvider);
  const chip = stateChip(provider, vin, reported);
  return (
    <div
      data-testid="car-state-item"
      style={{
        width: w(STATE_ITEM_WIDTH),
        display: 'flex',
        alignItems: 'center',
        paddingLeft: w(STATE_ITEM_INSET),
        boxSizing: 'border-box',
      }}
    >
      <DotRingIcon size={w(DOT_RING)} color={argb(chip.dot)} />
      <span
        data-testid="car-state-text"
        style={{
          marginLeft: w(spacing.xs),
          fontSize: sp(textSizes.small),
          color: argb(textColor),
          whiteSpace: 'nowrap',
        }}
      >
        {chip.text}
      </span>
    </div>
  );
}
