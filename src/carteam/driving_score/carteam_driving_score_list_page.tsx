// Route "carteamDrivingScoreList", the day's driving scores of the fleet "驾驶评分": one card per
// vehicle with its score; a card opens the vehicle's score detail on the same day.
import { useRef, useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { BaseRefreshPage, useRefreshList } from '@/common/base';
import { ObuDrivingScoreItem } from '@/common/bean/obu_driving_score_item';
import { url } from '@/common/net/url';
import { openRoute } from '@/common/router/open_route';
import { colors, radii, spacing, textSizes } from '@/common/theme';
import { QelAnalytics } from '@/common/utils/jiguang/qel_analytics';
import { showQelDatePicker } from '@/car/sale/widgets/qel_date_picker_widget';
import { dayLabel, dayParam, scorePickerRange, yesterdayOf } from '@/carteam/fault_alarm/fleet_day';
import { DayButton, DriverLine, PlateLine, VinLine } from '@/carteam/fault_alarm/fleet_row_parts';
import { scoreText } from './driving_score_logic';

export const SCORE_PAGE_PATH = 'vehicle/driver/score/page';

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
      style={{
        margin: `0 ${w(spacing.m)}px ${w(spacing.item)}px`,
        padding: w(spacing.m),
        background: argb(colors.white),
        borderRadius: w(radii.m),
        display: 'flex',
        flexDirection: 'column',
        gap: w(spacing.s),
        cursor: 'pointer',
      }}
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
      <DriverLine driver={item.driver} mobile={item.driverMobile} vin={item.vin} />
    </div>
  );
}

export function CarteamDrivingScoreListPage() {
  const [day, setDay] = useState(() => {
    const y = yesterdayOf(new Date());
    return { label: dayLabel(y), date: dayParam(y) };
  });
  const counted = useRef(false);
  if (!counted.current) {
    counted.current = true;
    QelAnalytics.onCountEvent('CV_013');
  }
  const dateRef = useRef(day.date);
  dateRef.current = day.date;
  const list = useRefreshList<ObuDrivingScoreItem>('CarteamDrivingScoreListPage', {
    itemType: ObuDrivingScoreItem,
    requestMethod: 1,
    netDomain: url.BASE_OBU,
    getPath: () => SCORE_PAGE_PATH,
    getParams: () => ({ date: dateRef.current }),
  });
  const pickDay = () =>
    showQelDatePicker((d) => {
      const next = { label: dayLabel(d), date: dayParam(d) };
      dateRef.current = next.date;
      setDay(next);
      list.onReload();
    }, scorePickerRange(new Date()));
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
