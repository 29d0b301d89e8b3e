// One vehicle row of the all-data and ranking list: type chip and plate (the metric value at the
// right in ranking mode), VIN, driver with the driver button, and the figure panel.
import type { CarteamAllData } from '@/carteam/bean/carteam_all_data';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, spacing, textSizes } from '@/common/theme';
import type { RankMenuItem } from '@/carteam/data_rank/rank_menu_data';
import { DriverLine, LIST_LOOK, PlateLine, VinLine } from '@/carteam/widgets/fleet_row_parts';
import { orDash, rankValue } from './all_data_logic';
import { CarteamAllDataPanelWidget } from './carteam_all_data_panel_widget';

/**
 * Holds no state: what it shows follows from the bean, the metric and the mode. The plate, VIN and
 * driver lines share LIST_LOOK, so a change of look reaches all three.
 */
export function CarteamAllDataListItemWidget({
  data,
  menuData,
  isRank,
}: {
  data: CarteamAllData;
  /**
   * Needed in both modes, as the value is worked out before the mode is looked at; it shows only
   * in ranking mode.
   */
  menuData: RankMenuItem;
  isRank: boolean;
}) {
  // A vehicle without the metric gives "--" with the unit kept, so a fuel volume row reads "--L".
  const [value, unit] = rankValue(data, menuData);
  // Each driver text gets its own dash, so a driver without a number reads "王磊 --", while
  // DriverLine's `mobile` receives the raw value and never the dash. In all-data mode an empty
  // span fills the plate line's right side.
  return (
    <div
      data-testid="all-data-row"
      style={{
        background: argb(colors.white),
        borderBottom: `1px solid ${argb(colors.divider)}`,
        padding: `${w(spacing.m)}px ${w(spacing.m)}px 0`,
        display: 'flex',
        flexDirection: 'column',
        gap: w(spacing.s),
      }}
    >
      <PlateLine
        vehicleType={data.vehicleType}
        plate={data.licensePlateNumber}
        vin={data.vinCode}
        look={LIST_LOOK}
        right={
          isRank ? (
            <span data-testid="row-value" style={{ color: argb(colors.text) }}>
              <span style={{ fontSize: sp(textSizes.headline), fontWeight: 700 }}>{value}</span>
              <span style={{ fontSize: sp(textSizes.small) }}>{unit}</span>
            </span>
          ) : (
            <span />
          )
        }
      />
      <VinLine vin={data.vinCode} look={LIST_LOOK} />
      <DriverLine
        text={`${orDash(data.driver)} ${orDash(data.driverMobile)}`}
        mobile={data.driverMobile}
        vin={data.vinCode}
        look={LIST_LOOK}
      />
      <CarteamAllDataPanelWidget data={data} />
    </div>
  );
}
