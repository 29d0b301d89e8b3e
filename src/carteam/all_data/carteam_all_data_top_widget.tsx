// The ranking bar: the metric button (opens the metric menu) and the date-range button.
import { useRef } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { showPopWindow } from '@/common/services/util';
import { DropDownIcon } from '@/carteam/carteam_icons';
import { CarteamDataRankMenuPopWidget } from '@/carteam/data_rank/carteam_data_rank_menu_pop_widget';
import type { RankMenuItem } from '@/carteam/data_rank/rank_menu_data';
import { rangeText } from './all_data_logic';
import { showRangePicker } from './range_picker';
import { PlainButton } from '@/common/widgets/primitives';

/**
 * The bar keeps no filter of its own. It shows the values passed in and reports a choice through
 * onChange, which takes all three values, so the caller can replace its filter in one go.
 */
export interface CarteamAllDataTopWidgetProps {
  menuData: RankMenuItem;
  startTime: Date;
  endTime: Date;
  onChange: (menu: RankMenuItem, start: Date, end: Date) => void;
  onRangeWrong: () => void;
}

/**
 * Each button changes its own part and hands the rest back unchanged: the metric menu returns the
 * new metric with the current dates, the date picker the current metric with the new dates.
 */
export function CarteamAllDataTopWidget({
  menuData,
  startTime,
  endTime,
  onChange,
  onRangeWrong,
}: CarteamAllDataTopWidgetProps) {
  // Attached to the whole bar, not to the metric button, so the menu is placed relative to the
  // full bar.
  const anchor = useRef<HTMLDivElement>(null);
  // Both buttons come from here, so they share equal width and look. The text doubles as the
  // button's label.
  const half = (text: string, testId: string, onClick: () => void) => (
    <PlainButton
      label={text}
      testId={testId}
      onTap={onClick}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(spacing.xs),
        padding: `${w(spacing.m)}px 0`,
        fontSize: sp(textSizes.body),
        color: argb(colors.text),
      }}
    >
      <span>{text}</span>
      <DropDownIcon size={w(sizes.iconS)} color={argb(colors.textSecondary)} />
    </PlainButton>
  );
  return (
    <div
      ref={anchor}
      data-testid="rank-bar"
      style={{ display: 'flex', background: argb(colors.white), borderBottom: `1px solid ${argb(colors.divider)}` }}
    >
      {half(menuData.label, 'rank-metric', () => {
        // The result is dropped on purpose, since the choice arrives through onSelect and not
        // through a return value.
        void showPopWindow(anchor, {
          showBackground: true,
          alignment: 'center',
          child: <CarteamDataRankMenuPopWidget menuData={menuData} onSelect={(m) => onChange(m, startTime, endTime)} />,
        });
      })}
      {half(rangeText(startTime, endTime), 'rank-dates', () =>
        showRangePicker((s, e) => onChange(menuData, s, e), onRangeWrong),
      )}
    </div>
  );
}
