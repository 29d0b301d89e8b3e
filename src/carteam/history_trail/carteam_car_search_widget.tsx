// The drop-down vehicle picker of the fleet title bar: a plate search box over the fleet's
// vehicles. A tap reports the vehicle's position in the list the picker was given.
import { useState } from 'react';
import { argb } from '@/toolkit/color';
import { screenHeight, screenWidth, sp, w } from '@/toolkit/screen';
import type { ObuOnlionVehicleItem } from '@/carteam/bean/obu_onlion_vehicle_item';
import { colors, spacing, textSizes } from '@/common/theme';
import { QelSearchWidget } from '@/common/widgets/qel_search_widget';
import { CarteamVehicleTypeWidget } from '@/carteam/carteam_home/carteam_vehicle_type_widget';
import { PlainButton } from '@/common/widgets/primitives';

/** A result row's height. */
const ROW_HEIGHT = 48;

/** Height of the fleet title bar under the status bar, design units. */
export const TITLE_BAR_HEIGHT = 48;

export interface ShownVehicle {
  /** Position in the list the picker was given. */
  index: number;
  vehicle: ObuOnlionVehicleItem;
}

/** Every vehicle at first; after a search report, those whose plate holds the text (case-sensitive). */
export function searchVehicles(list: readonly ObuOnlionVehicleItem[] | null, text: string | null): ShownVehicle[] {
  const all = (list ?? []).map((vehicle, index) => ({ index, vehicle }));
  if (text === null) return all;
  return all.filter(({ vehicle }) => {
    const plate = vehicle.licensePlateNumber;
    return plate !== null && plate !== undefined && plate.includes(text);
  });
}

export function CarteamCarSearchWidget({
  list,
  onVehiclePicked,
}: {
  list: readonly ObuOnlionVehicleItem[] | null;
  onVehiclePicked: (index: number) => void;
}) {
  const [shown, setShown] = useState(() => searchVehicles(list, null));
  return (
    <div
      data-testid="car-search"
      onClick={(e) => e.stopPropagation()}
      style={{
        width: screenWidth(),
        height: `calc(${screenHeight() - w(TITLE_BAR_HEIGHT)}px - env(safe-area-inset-top, 0px))`,
        background: argb(colors.white),
        borderTop: `1px solid ${argb(colors.divider)}`,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ padding: `${w(spacing.item)}px ${w(spacing.section)}px` }}>
        <QelSearchWidget hint="输入车牌搜索" onChange={(text) => setShown(searchVehicles(list, text))} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {shown.map(({ index, vehicle }) => (
          <PlainButton
            key={index}
            label={vehicle.getCarTitle()}
            testId="car-search-row"
            onTap={() => onVehiclePicked(index)}
            style={{
              width: '100%',
              height: w(ROW_HEIGHT),
              borderTop: `1px solid ${argb(colors.divider)}`,
              background: argb(colors.white),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(spacing.tight),
              fontSize: sp(textSizes.title),
              color: argb(colors.text),
            }}
          >
            <CarteamVehicleTypeWidget vehicleType={vehicle.vehicleType} />
            {vehicle.getCarTitle()}
          </PlainButton>
        ))}
      </div>
    </div>
  );
}
