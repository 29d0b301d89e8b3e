// Route "cityList": the app's one place picker: a city (no arguments), a province ("filterType" 1)
// or a city of one province ("parentKey"). The places of "assets/json/city.json" are grouped by
// pinyin, moved through with the alphabet bar and the sticky group title, and searched by name.
// It pops the chosen QelCity, or nothing when left with back.
import { useEffect, useMemo, useRef, useState } from 'react';
import { screenHeight, w } from '@/toolkit/screen';
import { BaseAnyRefreshPage, DEFAULT_ERR_MSG, SINGLE_REQUEST_DELAY_MS, useAnyRefresh } from '@/common/base';
import { ensurePinyin } from '@/common/bean/pinyin_keys';
import { QelCity } from '@/common/bean/qel_city';
import { Types } from '@/common/covert';
import { usePageArgs } from '@/common/routes/open_route';
import { colors, spacing } from '@/common/theme';
import { SearchAppBar } from '@/common/widgets/qel_app_bar';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { assets } from '@/platform/assets';
import {
  isCityMode,
  keyToOffset,
  measureGroups,
  placesOf,
  readCityArgs,
  sortAndGroup,
} from '@/car/city/data/city_sort';
import type { QelCitySortItem } from '@/car/city/widget/qel_city_sort_item';
import { QelPinyinCeilingWidget } from '@/car/city/widget/qel_pinyin_ceiling_widget';
import { QelSortBar } from '@/car/city/widget/qel_sort_bar';
import { pickableLocatedCity } from './located_city';
import { QelCityHotWidget, QelCityLocalWidget, QelCityOutItem, QelCitySearchWidget } from './qel_city_widgets';

export const CITY_ASSET = 'assets/json/city.json';
/** The asset is read this long after a load starts (after the base page's own delay on opening). */
export const CITY_READ_DELAY_MS = 120;
/** The groups are measured this long after the frame that laid them out. */
export const CITY_MEASURE_DELAY_MS = 1000;
/** The search bar's height, taken off the screen's while the list's own height is unknown. */
const SEARCH_BAR_HEIGHT = 50;

const heightOf = (el: Element | null | undefined): number => el?.getBoundingClientRect().height ?? 0;

export function QelCityListPage() {
  const args = usePageArgs<'cityList'>();
  const cityArgs = useMemo(() => readCityArgs(args), [args]);
  const cityMode = isCityMode(cityArgs);
  const close = useCloseRoute();
  const [keyword, setKeyword] = useState('');
  const [sortItems, setSortItems] = useState<QelCitySortItem[]>([]);
  const [hotCities, setHotCities] = useState<QelCity[]>([]);
  const offsetCache = useRef(new Map<string, number>());
  const isInitOffset = useRef(false);
  const measuring = useRef(false);
  const localKey = useRef<HTMLDivElement>(null);
  const hotKey = useRef<HTMLDivElement>(null);
  const allCityKey = useRef<HTMLDivElement>(null);
  const opened = useRef(false);

  const state = useAnyRefresh<QelCity[]>('QelCityListPage', {
    itemType: Types.listOf(QelCity),
    isMockLocal: true,
    mockData: () => {
      const wait = opened.current ? CITY_READ_DELAY_MS : SINGLE_REQUEST_DELAY_MS + CITY_READ_DELAY_MS;
      opened.current = true;
      state.delay(wait, () => void read());
    },
    // the indicator ends when the asset has been read
    onRefreshFinish: () => undefined,
  });

  const read = async () => {
    try {
      await ensurePinyin();
      const text = await assets().readText(CITY_ASSET);
      const { places, hot } = placesOf(text, cityArgs);
      const groups = sortAndGroup(places);
      setHotCities(hot);
      setSortItems(groups);
      // new groups: measured again once laid out (the key offsets stay cached)
      isInitOffset.current = false;
      allCityKey.current?.setAttribute('data-measured', 'false');
      state.data = places;
      state.showSuccessView();
    } catch {
      if (state.data === null) state.showErrorView(DEFAULT_ERR_MSG);
    } finally {
      state.finishIndicators(true);
    }
  };

  useEffect(() => {
    if (isInitOffset.current || measuring.current || sortItems.length === 0) return;
    measuring.current = true;
    const frame = requestAnimationFrame(() =>
      state.delay(CITY_MEASURE_DELAY_MS, () => {
        measuring.current = false;
        isInitOffset.current = measureGroups(sortItems, (g) => heightOf(g.globalKey.current));
        // the state of the measures, for a look from outside (the index scrolls by them)
        allCityKey.current?.setAttribute('data-measured', String(isInitOffset.current));
      }),
    );
    return () => {
      cancelAnimationFrame(frame);
      measuring.current = false;
    };
  });

  const selectCity = (city: QelCity | null) => close(city);

  const onKey = (index: number, letter: string) => {
    const scroller = allCityKey.current?.closest('[data-testid="pull-to-refresh"]');
    const offset = keyToOffset(index, letter, sortItems, offsetCache.current, {
      local: heightOf(localKey.current),
      hot: heightOf(hotKey.current),
      all: heightOf(allCityKey.current),
      view: scroller ? scroller.clientHeight : screenHeight() - w(SEARCH_BAR_HEIGHT),
      groups: sortItems.map((g) => heightOf(g.globalKey.current)),
      hotGap: w(spacing.item),
      groupGap: w(spacing.m),
    });
    if (offset !== 0) state.scrollController.jumpTo(offset);
  };

  return (
    <BaseAnyRefreshPage
      state={state}
      backgroundColor={colors.white}
      appBar={<SearchAppBar onChanged={setKeyword} />}
      getItem={() => (
        <div style={{ paddingTop: w(spacing.item) }}>
          {cityMode && (
            <QelCityLocalWidget
              boxRef={localKey}
              onSelect={(located) => selectCity(pickableLocatedCity(located, state.data ?? []))}
            />
          )}
          {cityMode && <QelCityHotWidget boxRef={hotKey} cities={hotCities} onSelect={selectCity} />}
          <div ref={allCityKey} data-testid="city-all">
            {sortItems.map((g, i) => (
              <QelCityOutItem key={i} item={g} onSelect={selectCity} />
            ))}
          </div>
        </div>
      )}
      stackView={
        <>
          <QelSortBar onChange={onKey} />
          <QelPinyinCeilingWidget items={sortItems} scrollController={state.scrollController} listKey={allCityKey} />
          <QelCitySearchWidget cities={state.data ?? []} keyword={keyword} onSelect={selectCity} />
        </>
      }
    />
  );
}
