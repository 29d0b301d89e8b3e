// Route "carteamDrivingScoreList", the day's driving scores of the fleet "驾驶评分": one card per
// vehicle with its score; a card opens the vehicle's score detail on the same day.
import { argb } from '@/toolkit/color';
import { sp } from '@/toolkit/screen';
import { BaseRefreshPage } from '@/common/base';
import { ObuDrivingScoreItem } from '@/carteam/bean/obu_driving_score_item';
import { openRoute } from '@/common/routes/open_route';
import { colors, textSizes } from '@/common/theme';
import { scorePickerRange, yesterdayOf } from '@/carteam/widgets/fleet_day';
import { DayButton, DriverLine, PlateLine, VinLine, dayCardStyle } from '@/carteam/widgets/fleet_row_parts';
import { useFleetDayList } from '@/carteam/widgets/use_fleet_day_list';
import { url } from '@/common/net/url';
import { scoreText } from './driving_score_logic';

/**
 * One vehicle's card. A tap passes on the identifiers that are not empty, so the detail never gets
 * an empty VIN or plate: VIN "V1" with plate "" opens with vinCode and date alone. The date is the
 * list's day, which makes both pages show the same day.
 */
export function DrivingScoreCard({ item, date }: { item: ObuDrivingScoreItem; date: string }) {
  return (
    <div
      data-testid="score-card"
      onClick={() =>
        void openRoute('carteamDrivingScoreDetail', {
          ...(item.vin ? { vinCode: item.vin } : {}),
          ...(item.licensePlateNumber ? { plateNumber: item.licensePlateNumber } : {}),
          date,
        })
      }
      style={{ ...dayCardStyle(), cursor: 'pointer' }}
    >
      <PlateLine
        vehicleType={item.vehicleType}
        plate={item.licensePlateNumber}
        vin={item.vin}
        right={
          <span data-testid="card-score" style={{ fontSize: sp(textSizes.small), color: argb(colors.textStrong) }}>
            <span style={{ fontSize: sp(textSizes.headline), fontWeight: 700, color: argb(colors.text) }}>
              {scoreText(item.score)}
            </span>
            分
          </span>
        }
      />
      <VinLine vin={item.vin} />
      <DriverLine
        text={`${item.driver ?? '--'} ${item.driverMobile ?? ''}`}
        keepSpaces
        mobile={item.driverMobile}
        vin={item.vin}
      />
    </div>
  );
}

/**
 * The hook owns the chosen day, the loading of the list and the day picker; this page supplies the
 * settings and draws the cards.
 */
export function CarteamDrivingScoreListPage() {
  // firstDay and pickerRange are passed as functions, not as computed dates. The page opens on
  // yesterday, and picking another day loads the list again for it.
  const { day, list, pickDay } = useFleetDayList('CarteamDrivingScoreListPage', {
    itemType: ObuDrivingScoreItem,
    path: url.fleetDriverScorePagePath,
    countEvent: 'CV_013',
    firstDay: yesterdayOf,
    pickerRange: scorePickerRange,
  });
  // The button shows day.label, while the cards get day.date, the form the detail's route argument
  // takes.
  return (
    <BaseRefreshPage
      state={list}
      title="驾驶评分"
      backgroundColor={colors.background}
      appBarParams={{ actions: [<DayButton key="day" label={day.label} onTap={pickDay} />] }}
      getItem={(item) => <DrivingScoreCard item={item} date={day.date} />}
    />
  );
}
