// The metric menu of the ranking bar: one full-width row per metric, the current one in green.
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { colors, spacing, textSizes } from '@/common/theme';
import { RANK_MENU, type RankMenuItem } from './rank_menu_data';
import { PlainButton } from '@/common/widgets/primitives';

export function CarteamDataRankMenuPopWidget({
  onSelect,
  menuData,
}: {
  onSelect: (m: RankMenuItem) => void;
  /**
   * The metric in use now. It is matched by label and not by object identity, so an equal copy
   * still marks its row; this needs the labels to stay distinct.
   */
  menuData: RankMenuItem;
}) {
  // The menu takes itself away through the route it was opened on, so it has to be shown as a
  // route.
  const close = useCloseRoute();
  return (
    <div data-testid="rank-menu" style={{ width: screenWidth(), background: argb(colors.white) }}>
      {RANK_MENU.map((m) => (
        <PlainButton
          key={m.sortProp}
          testId="rank-menu-row"
          data-current={m.label === menuData.label}
          onTap={() => {
            // The choice is handed over before the menu closes. Tapping the current row reports it
            // again too, so the receiver must accept an unchanged metric.
            onSelect(m);
            close();
          }}
          style={{
            display: 'block',
            width: '100%',
            borderTop: `1px solid ${argb(colors.divider)}`,
            padding: `${w(spacing.m)}px 0`,
            textAlign: 'center',
            fontSize: sp(textSizes.body),
            color: argb(m.label === menuData.label ? colors.fleetOnline : colors.textStrong),
          }}
        >
          {m.label}
        </PlainButton>
      ))}
    </div>
  );
}
