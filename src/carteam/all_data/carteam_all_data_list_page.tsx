// Routes "carteamAllDataList" ("所有数据", every vehicle's figures over a date range) and
// "carteamDataRankList" ("数据排行", the vehicles ranked by one metric): one paged list.
import { useRef, useState } from 'react';
import { CarteamAllData } from '@/carteam/bean/carteam_all_data';
import { BasePresenter, BaseRefreshPage, usePresenter, useRefreshList, type BaseView } from '@/common/base';
import { url } from '@/common/net/url';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { CalendarAction } from '@/carteam/widgets/calendar_action';
import { RankMenuData, type RankMenuItem } from '@/carteam/data_rank/rank_menu_data';
import { firstRange, listParams, RANGE_WRONG } from './all_data_logic';
import { CarteamAllDataListItemWidget } from './carteam_all_data_list_item_widget';
import { CarteamAllDataTopWidget } from './carteam_all_data_top_widget';
import { showRangePicker } from './range_picker';

/** The list base sends every request; the presenter has none of its own. */
export class CarteamAllDataListPresenter extends BasePresenter<BaseView> {}

/**
 * The three values are replaced as one object, so a load never pairs the metric of one choice with
 * the dates of another.
 */
interface Filter {
  menu: RankMenuItem;
  start: Date;
  end: Date;
}

export function CarteamAllDataListPage({ isRank = false }: { isRank?: boolean }) {
  // The initialiser function runs on the first render only, so the first range is worked out once
  // and later renders don't reset the user's dates. The plain list starts with the driveMiles
  // metric too and keeps it, because its calendar changes only the dates.
  const [filter, setFilter] = useState<Filter>(() => {
    const [start, end] = firstRange();
    return { menu: RankMenuData.driveMiles, start, end };
  });
  // the list reads the filter when a load starts, which may be before the next render
  const current = useRef(filter);
  const list = useRefreshList<CarteamAllData>('CarteamAllDataListPage', {
    itemType: CarteamAllData,
    requestMethod: 1,
    netDomain: url.BASE_OBU,
    getPath: () => url.fleetAllDataRankPath,
    // The values come from the ref each time the list asks for parameters. Reading filter here
    // instead would tie a load to the render in which this function was created.
    getParams: () => listParams(isRank, current.current.menu, current.current.start, current.current.end),
  });
  usePresenter(
    () => new CarteamAllDataListPresenter(),
    list,
    () => QelAnalytics.onCountEvent('BV_010'),
  );

  // The ref must be set before onReload, because setFilter shows its value only in the next render
  // and the reload could otherwise ask for the old range. The state copy is still needed: it
  // redraws the ranking bar and the rows with the new metric and dates.
  const change = (next: Filter) => {
    current.current = next;
    setFilter(next);
    list.onReload();
  };
  // Shared by both pickers. A refused range only shows this toast, so the filter and the loaded
  // rows stay as they were.
  const wrong = () => list.showWarningToast(RANGE_WRONG);

  return (
    <BaseRefreshPage
      state={list}
      title={isRank ? '数据排行' : '所有数据'}
      appBarParams={
        isRank
          ? {}
          : {
              actions: [
                <CalendarAction
                  key="dates"
                  label="选择日期"
                  testId="all-data-dates"
                  onClick={() => showRangePicker((start, end) => change({ ...current.current, start, end }), wrong)}
                />,
              ],
            }
      }
      getPositionTop={
        isRank
          ? () => (
              <CarteamAllDataTopWidget
                menuData={filter.menu}
                startTime={filter.start}
                endTime={filter.end}
                onChange={(menu, start, end) => change({ menu, start, end })}
                onRangeWrong={wrong}
              />
            )
          : undefined
      }
      getItem={(item) => <CarteamAllDataListItemWidget data={item} menuData={filter.menu} isRank={isRank} />}
    />
  );
}
