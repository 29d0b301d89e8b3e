// A single choice as a strip of joined standard buttons; it always starts on the first one.
import { useState } from 'react';
import { QelOutLineButton } from './qel_out_line_button';
import { colors } from '@/common/theme';

export interface QelCheckButtonGroupProps {
  labels: readonly string[];
  onChange: (index: number) => void;
  /** 0 or absent: the button's 14. */
  fontSize?: number | null;
  /** Radius of the strip's outer corners, design units. */
  radius?: number | null;
  /** Width of each button, design units. */
  itemWidth?: number | null;
}

/** Corner radii of button i of n: only the strip's outer corners are rounded. */
export function checkButtonCorners(i: number, n: number, radius: number | null | undefined) {
  const r = radius ?? 0;
  const first = i === 0;
  const last = i === n - 1;
  return {
    topLeftRadius: first ? r : 0,
    bottomLeftRadius: first ? r : 0,
    topRightRadius: last ? r : 0,
    bottomRightRadius: last ? r : 0,
  };
}

export function QelCheckButtonGroup({ labels, onChange, fontSize, radius, itemWidth }: QelCheckButtonGroupProps) {
  const [selected, setSelected] = useState(0);
  return (
    <div style={{ display: 'inline-flex', flexDirection: 'row' }}>
      {labels.map((label, i) => {
        const on = i === selected;
        return (
          <QelOutLineButton
            key={i}
            text={label}
            textColor={on ? colors.white : colors.primary}
            backgroundColor={on ? colors.primary : colors.white}
            width={itemWidth ?? undefined}
            padding={{ left: 10, right: 10, top: 0, bottom: 0 }}
            fontSize={fontSize ?? 0}
            enabled
            {...checkButtonCorners(i, labels.length, radius)}
            onPressed={() => {
              setSelected(i);
              onChange(i);
            }}
          />
        );
      })}
    </div>
  );
}
