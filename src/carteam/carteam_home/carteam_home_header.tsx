// The fleet home's online-count header: the total, one bar per vehicle type whose filled part is
// the online share, tick labels, legends and the link to the fleet dashboard.
import { useRef } from 'react';
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import type { ObuOnlionQuantity } from '@/carteam/bean/obu_onlion_quantity';
import { openRoute } from '@/common/routes/open_route';
import { colors, spacing, textSizes } from '@/common/theme';
import { QelShadowButton } from '@/carteam/widgets/qel_shadow_button';
import { barLengths, headerCounts, nextShares, tickLabels, type Shares } from './carteam_home_header_logic';

/** What the online bar's axis and its labels leave of the screen's width; a count's width. */
const AXIS_INSET = 126;
/**
 * The row of tick labels is 14 design units narrower than the axis (140 - 126), so the last label
 * ends short of the axis line's right end.
 */
const LABELS_INSET = 140;
/**
 * Width of the fixed column left of the axis that holds the type names. Of the 126 units the axis
 * leaves over, 40 go here and the remaining 86 fall to the legends, which stretch with flex 1.
 */
const COUNT_WIDTH = 40;

/**
 * Shared by the type names, the bars and the legend lines. Names and bars sit in separate columns
 * and line up only because both use this height, the same top padding (spacing.s) and the same gap
 * (spacing.m); change one of these and the other column has to follow.
 */
const ROW_H = 14;
/**
 * Thinner than its row: centred in 14 units, a bar of 8 leaves 3 above and 3 below.
 */
const BAR_H = 8;

/**
 * The length is in design units and the value is a fraction from 0 to 1, drawn as a percentage of
 * the bar, so 0.5 fills half of it. The data attributes carry rounded copies for tests (81.333
 * becomes 81.33), while the drawn width uses the unrounded length. The fill is clipped to the bar.
 */
function Bar({ length, value, fill, testId }: { length: number; value: number; fill: number; testId: string }) {
  return (
    <div style={{ height: w(ROW_H), display: 'flex', alignItems: 'center' }}>
      <div
        data-testid={testId}
        data-length={Math.round(length * 100) / 100}
        data-value={Math.round(value * 1000) / 1000}
        style={{
          width: w(length),
          height: w(BAR_H),
          background: argb(colors.divider),
          overflow: 'hidden',
        }}
      >
        <div style={{ width: `${value * 100}%`, height: '100%', background: argb(fill) }} />
      </div>
    </div>
  );
}

/**
 * Two stacked lines, the group's total above its online count; only the online line takes the
 * passed colour.
 */
function Legend({ total, online, color }: { total: number; online: number; color: number }) {
  // The line height needs its px unit: React passes a bare number through as a multiple of the
  // font size, whereas a bare fontSize does become pixels.
  const t = { fontSize: sp(textSizes.caption), lineHeight: `${w(ROW_H)}px` } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={{ ...t, color: argb(colors.textStrong) }}>共{total}辆</span>
      <span style={{ ...t, color: argb(color) }}>在线{online}辆</span>
    </div>
  );
}

/**
 * The counts may still be null, before they have arrived. The header then draws with an empty
 * total, two bars of length 0 and the labels of a zero count, ten zeros and a 1.
 */
export function CarteamHomeHeader({ onlineQuantity }: { onlineQuantity: ObuOnlionQuantity | null }) {
  // Keeps the last shares between renders, which nextShares falls back on for a group that has
  // become empty. A ref fits because the value is worked out while drawing and must not cause
  // another render. It starts at 0 and is lost when the header unmounts.
  const shares = useRef<Shares>({ valueEle: 0, valueOil: 0 });
  const c = headerCounts(onlineQuantity);
  // With 1 of 4 electric vehicles online the share is 0.25; if the next counts are 0 and 0, it
  // stays 0.25 rather than becoming 0 / 0. Drawing again with the same counts gives the same
  // shares.
  shares.current = nextShares(shares.current, c);
  const { valueEle, valueOil } = shares.current;
  // Bar lengths compare the two groups with each other, not with the fleet: 12 electric and 4 fuel
  // vehicles give 244 and 4 / 12 × 244 = 81.33.
  const bars = barLengths(c.eleTotal, c.oilTotal);
  // The larger group sets the scale, as it does for the bars. For 12 vehicles the step is 1.3 and
  // the labels run 0, 1, 2, 3, 5, 6, 7, 9, 10, 11, 13.
  const labels = tickLabels(Math.max(c.eleTotal, c.oilTotal));
  // Taken from the reply's own total, not summed from the two groups, so the headline and the
  // legends come from different fields.
  const total = onlineQuantity?.total;
  // Already in screen pixels: only the inset goes through w(), the screen width does not.
  const axisWidth = screenWidth() - w(AXIS_INSET);
  const labelsWidth = screenWidth() - w(LABELS_INSET);
  const name = { fontSize: sp(textSizes.small), color: argb(colors.textStrong), lineHeight: `${w(ROW_H)}px` } as const;
  return (
    <div
      data-testid="carteam-header"
      style={{
        background: argb(colors.white),
        padding: `${w(spacing.section)}px 0 ${w(spacing.edge)}px`,
        marginBottom: w(spacing.item),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        data-testid="carteam-total"
        style={{ fontSize: sp(textSizes.large), fontWeight: 700, color: argb(colors.text) }}
      >
        共{total ?? ''}辆
      </div>
      <div style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint) }}>(车辆类型)</div>
      <div style={{ width: '100%', display: 'flex', marginTop: w(spacing.m), boxSizing: 'border-box' }}>
        <div
          style={{
            width: w(COUNT_WIDTH),
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: w(spacing.m),
            paddingRight: w(spacing.xs),
            paddingTop: w(spacing.s),
          }}
        >
          <span style={name}>电车</span>
          <span style={name}>油车</span>
        </div>
        <div style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
          <div
            style={{
              borderLeft: `1px solid ${argb(colors.border)}`,
              borderBottom: `1px solid ${argb(colors.border)}`,
              width: axisWidth,
              display: 'flex',
              flexDirection: 'column',
              gap: w(spacing.m),
              padding: `${w(spacing.s)}px 0 ${w(spacing.s)}px`,
              boxSizing: 'border-box',
            }}
          >
            <Bar length={bars.ele} value={valueEle} fill={colors.fleetStatusDriving} testId="bar-ele" />
            <Bar length={bars.oil} value={valueOil} fill={colors.fleetFuel} testId="bar-oil" />
          </div>
          <div
            data-testid="carteam-ticks"
            style={{
              width: labelsWidth,
              display: 'flex',
              justifyContent: 'space-between',
              fontSize: sp(textSizes.caption),
              color: argb(colors.textHint),
              marginTop: w(spacing.xs),
            }}
          >
            {labels.map((l, i) => (
              <span key={i}>{l}</span>
            ))}
          </div>
        </div>
        <div
          data-testid="carteam-legends"
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            gap: w(spacing.xs),
            paddingLeft: w(spacing.xs),
          }}
        >
          <Legend total={c.eleTotal} online={c.eleOnline} color={colors.fleetOnline} />
          <Legend total={c.oilTotal} online={c.oilOnline} color={colors.fleetFuel} />
          <span style={{ fontSize: sp(textSizes.caption), color: argb(colors.textHint) }}>(数量)</span>
        </div>
      </div>
      <div style={{ marginTop: w(spacing.l) }}>
        <QelShadowButton
          text="点击查看车队数据"
          onTap={() => void openRoute('carteamDatainfo')}
          textColor={colors.white}
          backgroundColor={colors.primary}
          shadowColor={colors.primaryShadow}
          blurRadius={6}
          padding={{ left: 30, right: 30, top: 8, bottom: 8 }}
          radius={18}
          fontSize={textSizes.body}
        />
      </div>
    </div>
  );
}
