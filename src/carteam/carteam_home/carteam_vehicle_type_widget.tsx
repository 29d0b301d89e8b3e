// The vehicle-type chip of the fleet screens: "电车" / "油车" / "未知", nothing without a type.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, radii, spacing, textSizes } from '@/common/theme';

/** The tag's padding above and below. */
const TAG_PAD_Y = 1;

/** @public */
export function getVehicleType(vehicleType: number | null | undefined): string {
  // The match is strict, so 0, null, undefined and unlisted numbers all end at '未知'.
  if (vehicleType === 1) return '电车';
  if (vehicleType === 2) return '油车';
  return '未知';
}

export function CarteamVehicleTypeWidget({ vehicleType }: { vehicleType: number | null | undefined }) {
  // Only a missing type drops the chip. A type of 0 passes this test and still draws one: it reads
  // '未知' on the electric colour, because the background below changes for 2 alone. The empty span
  // has its own test id.
  if (vehicleType === null || vehicleType === undefined) return <span data-testid="type-chip-none" />;
  return (
    <span
      data-testid="type-chip"
      style={{
        display: 'inline-block',
        flex: 'none',
        padding: `${w(TAG_PAD_Y)}px ${w(spacing.xs)}px`,
        borderRadius: w(radii.s) / 2,
        background: argb(vehicleType === 2 ? colors.fleetFuel : colors.fleetElectric),
        color: argb(colors.white),
        fontSize: sp(textSizes.caption),
        lineHeight: 1.4,
      }}
    >
      {getVehicleType(vehicleType)}
    </span>
  );
}
