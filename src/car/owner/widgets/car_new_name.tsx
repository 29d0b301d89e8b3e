// The vehicle switcher of a vehicle home: the title of the vehicle on display, a sheet to pick
// another of the role's vehicles, and the live provider told which vehicle that is.
import { useEffect, useState } from 'react';
import type { QelCar } from '@/common/bean/qel_car';
import type { QelCarData } from '@/common/bean/qel_car_data';
import { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { colors, spacing, textSizes } from '@/common/theme';
import { showQelBottomDialog } from '@/common/ui/dialog_loader';
import { TickIcon } from '@/common/widgets/qel_icons';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { argb } from '@/toolkit/color';
import { useProvider } from '@/toolkit/provider_scope';
import { sp, w } from '@/toolkit/screen';
import { PlainButton } from '@/common/widgets/primitives';

const SWITCH_SHEET_TITLE = '切换车辆';
const STATUS_BAR = 'env(safe-area-inset-top, 0px)';

/** A row of the switch sheet, and the tick of the vehicle on display. */
const ROW_HEIGHT = 50;
const TICK_SIZE = 18;
/** The title's distance from the right edge. */
const TITLE_RIGHT = 25;
/** The arrow beside the title when there are several vehicles (its drawing is 10 by 6). */
const ARROW_WIDTH = 10;
const ARROW_HEIGHT = 6;

/** The index shown: the one held, or 0 once the list has shrunk below it. */
function shownIndex(index: number, count: number): number {
  return index < count ? index : 0;
}

function SwitchRow({ car, isOwner, line, onTap }: { car: QelCar; isOwner: boolean; line: boolean; onTap: () => void }) {
  const close = useCloseRoute();
  const live = useProvider(QelCarRealProvider);
  // the vehicle the page shows, as the provider holds it now
  const selected = car.vin === (isOwner ? live.ownerVin : (live.driverCar?.vin ?? null));
  const color = argb(selected ? colors.accent : colors.primary);
  return (
    <PlainButton
      label={car.name ?? ''}
      testId="car-switch-row"
      data-selected={selected}
      onTap={() => {
        close();
        onTap();
      }}
      style={{
        width: '100%',
        height: w(ROW_HEIGHT),
        padding: `0 ${w(spacing.edge)}px`,
        display: 'flex',
        alignItems: 'center',
        borderBottom: line ? `0.5px solid ${argb(colors.divider)}` : 'none',
        background: argb(colors.white),
        color,
        fontSize: sp(textSizes.subtitle),
        textAlign: 'left',
      }}
    >
      <span
        style={{
          flex: 1,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {car.name ?? ''}
      </span>
      {selected && <TickIcon size={w(TICK_SIZE)} color={color} />}
    </PlainButton>
  );
}

export interface CarNewNameProps {
  carData: QelCarData | null | undefined;
  isOwner: boolean;
  onChange: (car: QelCar) => void;
}

export function CarNewName({ carData, isOwner, onChange }: CarNewNameProps) {
  const live = useProvider(QelCarRealProvider);
  const [held, setHeld] = useState(0);
  const cars = carData?.cars ?? [];
  const selectedVin = isOwner ? live.ownerVin : (live.driverCar?.vin ?? null);
  // the role's selected vehicle while the list holds it, else the one at the position held
  const selected = cars.findIndex((c) => c.vin === selectedVin);
  const index = selected >= 0 ? selected : shownIndex(held, cars.length);
  const shown = cars.length > 0 ? cars[index] : null;

  // the position follows the vehicle on display; a list without the selected vehicle (the first
  // list, a vehicle gone) makes the vehicle on display the role's selection
  useEffect(() => {
    if (held !== index) setHeld(index);
    if (shown && shown.vin !== selectedVin) live.updateSocketCar(shown, isOwner);
  }, [held, index, shown, selectedVin, isOwner, live]);

  if (!shown) return null;
  const many = cars.length > 1;
  // the host's reload is for the vehicle picked and hands it to the live provider; the title
  // follows once it has
  const change = (i: number) => onChange(cars[i]);
  const open = () =>
    void showQelBottomDialog(
      (i) => <SwitchRow car={cars[i]} isOwner={isOwner} line={many} onTap={() => change(i)} />,
      cars,
      SWITCH_SHEET_TITLE,
    );
  return (
    <div
      data-testid="car-new-name"
      style={{
        position: 'absolute',
        top: `calc(${STATUS_BAR} + ${w(spacing.item)}px)`,
        right: w(TITLE_RIGHT),
      }}
    >
      <PlainButton
        label={shown.getCarTitle()}
        // one vehicle: the title stays as drawn, only inert
        aria-disabled={!many}
        onTap={many ? open : undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(spacing.xs),
          color: argb(colors.primary),
          fontSize: sp(textSizes.body),
          cursor: many ? 'pointer' : 'default',
        }}
      >
        <span data-testid="car-title">{shown.getCarTitle()}</span>
        {many && (
          <svg
            data-testid="car-switch-arrow"
            viewBox="0 0 10 6"
            width={w(ARROW_WIDTH)}
            height={w(ARROW_HEIGHT)}
            aria-hidden
            style={{ display: 'block' }}
          >
            <path d="M0 0h10L5 6z" fill={argb(colors.primary)} />
          </svg>
        )}
      </PlainButton>
    </div>
  );
}
