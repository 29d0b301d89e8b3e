// One vehicle row of the all-data and ranking list: type chip and plate (the metric value at the
// right in ranking mode), VIN, driver with the driver button, and the figure panel.
import type { CarteamAllData } from '@/common/bean/carteam_all_data';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { openRoute } from '@/common/router/open_route';
import { colors, spacing, textSizes } from '@/common/theme';
import { QelAnalytics } from '@/common/utils/jiguang/qel_analytics';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { QelShadowButton } from '@/common/widgets/qel_shadow_button';
import { CardIcon, PersonIcon } from '@/carteam/carteam_icons';
import { CarteamVehicleTypeWidget } from '@/carteam/carteam_home/carteam_vehicle_type_widget';
import type { RankMenuItem } from '@/carteam/data_rank/rank_menu_data';
import { orDash, rankValue } from './all_data_logic';
import { CarteamAllDataPanelWidget } from './carteam_all_data_panel_widget';

const present = (s: string | null | undefined): s is string => s !== null && s !== undefined && s !== '';
const openRecord = (vin: string | null) => void openRoute('carteamCarRecord', { vin: vin ?? '' });

export function CarteamAllDataListItemWidget({
  data,
  menuData,
  isRank,
}: {
  data: CarteamAllData;
  menuData: RankMenuItem;
  isRank: boolean;
}) {
  const text = { fontSize: sp(textSizes.small), color: argb(colors.textSecondary) } as const;
  const line = { display: 'flex', alignItems: 'center', gap: w(spacing.xs) } as const;
  const [value, unit] = rankValue(data, menuData);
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
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <div style={line}>
          <CarteamVehicleTypeWidget vehicleType={data.vehicleType} />
          {present(data.licensePlateNumber) ? (
            <span
              data-testid="row-plate"
              style={{ fontSize: sp(textSizes.title), fontWeight: 700, color: argb(colors.text) }}
            >
              {data.licensePlateNumber}
            </span>
          ) : (
            <QelShadowButton
              text="点击添加车牌"
              onTap={() => openRecord(data.vinCode)}
              textColor={colors.accent}
              shadowColor={colors.shadow}
              blurRadius={4}
              padding={{ left: 10, right: 10, top: 3, bottom: 3 }}
              radius={12}
              fontSize={textSizes.small}
            />
          )}
        </div>
        {isRank ? (
          <span data-testid="row-value" style={{ color: argb(colors.text) }}>
            <span style={{ fontSize: sp(textSizes.headline), fontWeight: 700 }}>{value}</span>
            <span style={{ fontSize: sp(textSizes.small) }}>{unit}</span>
          </span>
        ) : (
          <span />
        )}
      </div>
      <div style={line}>
        <CardIcon size={w(14)} color={argb(colors.textHint)} />
        <span style={text}>{data.vinCode ?? ''}</span>
      </div>
      <div style={{ ...line, justifyContent: 'space-between' }}>
        <div style={{ ...line, minWidth: 0 }}>
          <PersonIcon size={w(14)} color={argb(colors.textHint)} />
          <span data-testid="row-driver" style={text}>
            {orDash(data.driver)} {orDash(data.driverMobile)}
          </span>
        </div>
        {present(data.driverMobile) ? (
          <QelOutLineButton
            text="快速联系司机"
            onPressed={() => {
              QelAnalytics.onCountEvent('CV_017');
              void openRoute('call', { tel: data.driverMobile ?? '' });
            }}
            textColor={colors.textHint}
            backgroundColor={colors.divider}
            borderColor={colors.divider}
            height={24}
            radius={12}
            padding={{ left: 10, right: 10 }}
            fontSize={textSizes.small}
          />
        ) : (
          <QelOutLineButton
            text="点击添加司机"
            onPressed={() => openRecord(data.vinCode)}
            textColor={colors.fleetDriverAdd}
            backgroundColor={colors.fleetDriverAddFill}
            borderColor={colors.fleetDriverAddFill}
            height={24}
            radius={12}
            padding={{ left: 10, right: 10 }}
            fontSize={textSizes.small}
          />
        )}
      </div>
      <CarteamAllDataPanelWidget data={data} />
    </div>
  );
}
