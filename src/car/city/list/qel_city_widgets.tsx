// The city picker's views: the located-city and hot-city sections, the labels, the groups with
// their rows and the search results layer.
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import type { QelCity } from '@/common/bean/qel_city';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { getProvider, useProvider } from '@/common/services/util';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { locatedCity } from '@/common/map/location_manager';
import { QelLocationProvider } from '@/common/map/qel_location_provider';
import { searchCity } from '@/car/city/data/city_sort';
import type { QelCitySortItem } from '@/car/city/widget/qel_city_sort_item';
import { QelPinyinTitle } from '@/common/widgets/pinyin_group_title';
import { PlainButton } from '@/common/widgets/primitives';

/** The side and bottom padding of the located-city and hot-city sections. */
const SECTION_SIDE = 18;
const SECTION_BOTTOM = 14;
/** The "无结果" of an empty search: its margin and font size. */
const NO_RESULT_MARGIN = 100;
const NO_RESULT_FONT = 28;

/**
 * Null comes only from the located-city label when there is no city yet; the page then closes with
 * no city. Hot labels, rows and search results pass a real place.
 */
type OnSelect = (city: QelCity | null) => void;

/** @public */
export function QelCityBaseWidget({
  title,
  child,
  boxRef,
}: {
  title: string;
  child: ReactNode;
  /**
   * The page measures this element to work out where the alphabet bar scrolls to. It sits on the
   * outer, padded box so that the padding counts in the height; a margin outside that box would be
   * missed and the offsets would fall short.
   */
  boxRef?: RefObject<HTMLDivElement | null>;
}) {
  return (
    <div ref={boxRef} style={{ padding: `${w(spacing.item)}px ${w(SECTION_SIDE)}px ${w(SECTION_BOTTOM)}px` }}>
      <div style={{ fontSize: sp(textSizes.body), color: argb(colors.textSecondary), marginBottom: w(spacing.xl) }}>
        {title}
      </div>
      {child}
    </div>
  );
}

/**
 * `size` is in final pixels, so callers scale it with w() first. The icon is hidden from screen
 * readers because the label beside it carries the text.
 */
function PinIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden style={{ display: 'block' }}>
      <path
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
        fill={color}
      />
    </svg>
  );
}

/**
 * Drawn with strokes, so the svg turns fill off and only the centre dot sets it again.
 */
function LocateIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden
      style={{ display: 'block' }}
      fill="none"
      stroke={color}
      strokeWidth={2}
    >
      <circle cx="12" cy="12" r="6" />
      <path d="M12 2v4M12 18v4M2 12h4M18 12h4" strokeLinecap="round" />
      <circle cx="12" cy="12" r="2" fill={color} />
    </svg>
  );
}

/** @public */
export function QelCityLabel({ city, icon, onSelect }: { city: QelCity | null; icon?: ReactNode; onSelect: OnSelect }) {
  // A null city gives an empty label that can still be tapped and then passes null on. The bottom
  // margin keeps the rows of hot cities apart when they wrap.
  return (
    <QelOutLineButton
      text={city?.name ?? ''}
      icon={icon}
      textColor={colors.text}
      backgroundColor={colors.white}
      borderColor={colors.divider}
      radius={4}
      margin={{ bottom: 10 }}
      onPressed={() => onSelect(city)}
    />
  );
}

/** "当前城市": the located city, and "重新定位", which starts a new fix. */
export function QelCityLocalWidget({
  onSelect,
  boxRef,
}: {
  /**
   * Receives the located city as it is, whose key may be a district's such as "440305". The page
   * swaps it for the list's own entry, here "440300", before it pops.
   */
  onSelect: OnSelect;
  boxRef?: RefObject<HTMLDivElement | null>;
}) {
  const provider = useProvider(QelLocationProvider);
  // The initial value counts for the first render only; later changes come through setCity, from
  // the fix on mounting or from a tap on "重新定位".
  const [city, setCity] = useState<QelCity | null>(locatedCity);
  // The empty dependency list starts one fix per mount, not one per render. Without it, each
  // setCity would render again and ask for another fix.
  useEffect(() => {
    getProvider(QelLocationProvider).startLocation({ onSuccess: (_p, c) => setCity(c) });
  }, []);
  // The provider's own city wins, and the one kept in state shows only while mCity is null or
  // undefined. If both are empty the label is blank and a tap on it selects null.
  const shown = provider.mCity ?? city;
  return (
    <QelCityBaseWidget
      title="当前城市"
      boxRef={boxRef}
      child={
        <div
          data-testid="city-local"
          style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}
        >
          <QelCityLabel
            city={shown}
            icon={<PinIcon size={w(sizes.iconM)} color={argb(colors.primary)} />}
            onSelect={onSelect}
          />
          <PlainButton
            label="重新定位"
            onTap={() => provider.startLocation({ onSuccess: (_p, c) => setCity(c) })}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: w(spacing.xs),
              // the native button's padding, which keeps it off the edge
              padding: '1px 6px',
              color: argb(colors.accent),
              fontSize: sp(textSizes.body),
              height: w(sizes.control),
            }}
          >
            <LocateIcon size={w(sizes.iconM)} color={argb(colors.accent)} />
            重新定位
          </PlainButton>
        </div>
      }
    />
  );
}

export function QelCityHotWidget({
  cities,
  onSelect,
  boxRef,
}: {
  /**
   * In the order of the asset, not of the hot-name list, because placesOf collects them while it
   * walks the provinces. An empty array still draws the section's title.
   */
  cities: QelCity[];
  onSelect: OnSelect;
  boxRef?: RefObject<HTMLDivElement | null>;
}) {
  return (
    <QelCityBaseWidget
      title="热门城市"
      boxRef={boxRef}
      child={
        <div
          data-testid="city-hot"
          style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(spacing.item), paddingRight: w(spacing.s) }}
        >
          {cities.map((c, i) => (
            <QelCityLabel key={i} city={c} onSelect={onSelect} />
          ))}
        </div>
      }
    />
  );
}

/** @public */
export function QelCityListItem({ city, onSelect }: { city: QelCity; onSelect: OnSelect }) {
  // The tap hands on the place object itself, not just its name, so the caller of the picker
  // receives the whole QelCity.
  return (
    <div
      role="button"
      data-testid="city-row"
      onClick={() => onSelect(city)}
      style={{ padding: spacing.item, fontSize: sp(textSizes.large), color: argb(colors.text), cursor: 'pointer' }}
    >
      {city.name ?? ''}
    </div>
  );
}

/**
 * The ref on the outer box is how the page reads a group's height, title and dividers included.
 * measureGroups adds these heights up, so groups of 100 and 150 get tops of 0 and 100. The groups
 * must therefore stack without gaps: a margin between them would not be counted, and the sticky
 * title would drift further with each group.
 */
export function QelCityOutItem({ item, onSelect }: { item: QelCitySortItem; onSelect: OnSelect }) {
  // The divider is drawn above every row but the first, so three rows get two lines and none lies
  // directly under the group's title.
  return (
    <div ref={item.globalKey} data-testid="city-group" data-letter={item.pinyin ?? ''}>
      <QelPinyinTitle pinyin={item.pinyin ?? ''} />
      {item.list.map((c, i) => (
        <div key={i}>
          {i > 0 && <div style={{ height: 1, margin: `0 ${w(spacing.item)}px`, background: argb(colors.divider) }} />}
          <QelCityListItem city={c} onSelect={onSelect} />
        </div>
      ))}
    </div>
  );
}

/** The search results over the whole body; nothing (and no touches taken) while the keyword is "". */
export function QelCitySearchWidget({
  cities,
  keyword,
  onSelect,
}: {
  /**
   * Already in pinyin order, since sortAndGroup reorders the array before the page stores it, and
   * the results keep that order. Until the places have loaded the page passes an empty array, so
   * any keyword then shows "无结果".
   */
  cities: QelCity[];
  /**
   * Matched as typed against the name and not trimmed here, so a single space counts as a keyword
   * and opens the layer.
   */
  keyword: string;
  onSelect: OnSelect;
}) {
  // This check has to come before the search: searchCity returns an empty array for "", which
  // would otherwise cover the list with "无结果".
  if (keyword === '') return null;
  const found = searchCity(cities, keyword);
  // The heading stays in place while the results scroll below it. That depends on `minHeight: 0`,
  // because a flex item does not by default shrink below its content in a column, and a long
  // result list would then run past the layer instead of scrolling.
  return (
    <div
      data-testid="city-search"
      style={{
        position: 'absolute',
        inset: 0,
        background: argb(colors.white),
        padding: w(spacing.edge),
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ fontSize: sp(textSizes.title), color: argb(colors.textStrong), marginBottom: w(spacing.m) }}>
        搜索结果:
      </div>
      {found.length === 0 ? (
        <div
          style={{
            margin: w(NO_RESULT_MARGIN),
            textAlign: 'center',
            fontSize: sp(NO_RESULT_FONT),
            fontWeight: 700,
            color: argb(colors.text),
          }}
        >
          无结果
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {found.map((c, i) => (
            <div
              key={i}
              role="button"
              data-testid="city-search-row"
              onClick={() => onSelect(c)}
              style={{
                padding: `${w(spacing.tight)}px 0`,
                fontSize: sp(textSizes.large),
                color: argb(colors.text),
                cursor: 'pointer',
              }}
            >
              {c.name ?? '---'}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
