// The maintenance-kind selector: "首次保养" (1) and "常规保养" (0); first maintenance is greyed out for
// a vehicle that has had it, and a change of vehicle resets the choice.
import { useEffect, useRef, useState } from 'react';
import type { QelCar } from '@/common/bean/qel_car';
import { colors, spacing, textSizes } from '@/common/theme';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { MR_LABEL_WIDTH } from '@/common/widgets/qel_mr_input_widget';

const FIRST_MAINTAIN = 1;
const REGULAR_MAINTAIN = 0;

/** The height of the row of choices. */
const ROW_HEIGHT = 60;

const OPTIONS: ReadonlyArray<[kind: number, caption: string]> = [
  [FIRST_MAINTAIN, '首次保养'],
  [REGULAR_MAINTAIN, '常规保养'],
];

export function QelMrCheckWidget({
  label,
  car,
  onChange,
}: {
  label: string;
  car?: QelCar | null;
  onChange: (kind: number) => void;
}) {
  // -1 means no choice. It equals neither 1 nor 0, so both boxes are drawn unticked.
  const [selected, setSelected] = useState(-1);
  // The VIN the choice was last settled for. It starts as the VIN of the first render, so mounting
  // reports nothing; a car that arrives after a null one does trigger the reset.
  const vin = useRef<string | null>(car?.vin ?? null);
  const report = useRef(onChange);
  // The effect calls the newest callback through this ref. A parent that passes a fresh function
  // on each render therefore does not make the effect run again.
  report.current = onChange;
  const carVin = car?.vin ?? null;
  const done = car?.isMaintains === true;
  useEffect(() => {
    // A new object with the same VIN keeps the user's choice, and so does a change of the
    // maintenance flag alone.
    if (carVin === vin.current) return;
    vin.current = carVin;
    // V1 with its first maintenance done gives 0; V2 without it gives -1, which the parent also
    // receives.
    const kind = done ? REGULAR_MAINTAIN : -1;
    setSelected(kind);
    report.current(kind);
  }, [carVin, done]);
  return (
    <div data-testid="mr-check" style={{ height: w(ROW_HEIGHT), display: 'flex', alignItems: 'center' }}>
      <div style={{ width: w(MR_LABEL_WIDTH), flex: 'none', fontSize: sp(textSizes.body), color: argb(colors.text) }}>
        {label}：
      </div>
      {OPTIONS.map(([kind, caption]) => {
        const enabled = !(kind === FIRST_MAINTAIN && done);
        const ticked = selected === kind;
        const textColor = !enabled ? colors.textHint : ticked ? colors.accent : colors.textSecondary;
        return (
          <label
            key={kind}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(spacing.xs),
              marginRight: w(spacing.edge),
              fontSize: sp(textSizes.body),
              color: argb(textColor),
              cursor: enabled ? 'pointer' : 'default',
            }}
          >
            <input
              type="checkbox"
              checked={ticked}
              disabled={!enabled}
              onChange={() => {
                if (!enabled) return;
                // One number holds the choice, so ticking one box unticks the other. Clicking the
                // ticked box again leaves it ticked and reports the same kind once more.
                setSelected(kind);
                onChange(kind);
              }}
              style={{ transform: 'scale(0.8)', accentColor: argb(colors.accent), margin: 0 }}
            />
            {caption}
          </label>
        );
      })}
    </div>
  );
}
