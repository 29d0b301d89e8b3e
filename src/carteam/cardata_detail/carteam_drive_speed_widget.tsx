// The speed block: one 24-hour bar per day, painted band over band (grey day, slow, mid, quick),
// the day's average speed at the bar's end, the legend and the update note. Drawn in SVG.
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import type { CarSpeedData } from '@/carteam/bean/car_speed_data';
import type { QelPair } from '@/carteam/bean/qel_pair';
import { colors, spacing, textSizes } from '@/common/theme';
import { CarteamDriverTitleWidget } from './carteam_driver_title_widget';
import { dayText, SPEED_BANDS, speedLabel, speedSegments, type SpeedBand } from './carteam_cardata_detail_logic';

/**
 * Built from the same list that draws the legend, so a bar and its legend entry can't differ in
 * colour. The cast is needed because fromEntries loses the band names as key types.
 */
const BAND_COLOR = Object.fromEntries(SPEED_BANDS.map((b) => [b.band, b.color])) as Record<SpeedBand, number>;
/**
 * Thirteen labels, every second hour from 0 to 24 with both ends included.
 */
const HOURS = Array.from({ length: 13 }, (_, i) => i * 2);
/**
 * The greatest thickness of a day's bar in design units; with many days the bars get thinner.
 */
const BAR = 30;

/**
 * An average is looked up by the row's position and not by its date, so speedData must be in the
 * same order as speedList.
 */
interface CarteamSpeedChartProps {
  speedList?: CarSpeedData[] | null;
  speedData?: QelPair[] | null;
}

/**
 * The chart: days top to bottom, 0 h at the left, hour labels along the bottom.
 * @public
 */
export function CarteamSpeedChart({
  speedList,
  speedData,
  width,
  height,
}: CarteamSpeedChartProps & { width: number; height: number }) {
  // The margins hold the texts outside the plot: dates on the left, averages on the right and
  // hours below. The plot gets what is left of the given width and height.
  const left = w(44);
  const right = w(44);
  const top = w(spacing.s);
  const bottom = w(28);
  const plotW = width - left - right;
  const plotH = height - top - bottom;
  const days = speedList ?? [];
  // Without days the whole plot counts as one row, which avoids a division by zero, and the axes
  // and hours are still drawn.
  const rowH = days.length > 0 ? plotH / days.length : plotH;
  // A bar fills at most 80 percent of its row, so neighbouring days never touch: a row of 25
  // pixels allows 20, unless the scaled BAR is smaller.
  const bar = Math.min(w(BAR), rowH * 0.8);
  // Maps an hour to a horizontal position and clamps it to the day. With a plot 240 wide, hour 8
  // lies 80 right of the left margin, and hour 26 is drawn at 24, at 240.
  const x = (h: number) => left + (plotW * Math.max(0, Math.min(24, h))) / 24;
  const text = argb(colors.text);
  const font = sp(textSizes.body);
  // Lets bars glide to new positions when the data changes. This works because rows and segments
  // are keyed by index, so React keeps the same rect elements and only their attributes change.
  const move = { transition: 'x 150ms linear, width 150ms linear, y 150ms linear' };
  // Segments are painted in the order speedSegments returns them, later ones over earlier ones. A
  // segment that ends before it starts is given width 0, since SVG doesn't allow a negative width.
  return (
    <svg data-testid="speed-chart" width={width} height={height} style={{ display: 'block' }}>
      {days.map((day, i) => {
        // Centres the bar in its row: with top 10, rows of 50 and a bar of 30, the second day
        // starts at 10 + 50 + 10 = 70.
        const y = top + rowH * i + (rowH - bar) / 2;
        return (
          <g key={i} data-testid="speed-day">
            {speedSegments(day).map((s, j) => (
              <rect
                key={j}
                data-band={s.band}
                x={x(s.from)}
                y={y}
                width={Math.max(0, x(s.to) - x(s.from))}
                height={bar}
                fill={argb(BAND_COLOR[s.band])}
                style={move}
              />
            ))}
            <text
              x={left - w(spacing.s)}
              y={y + bar / 2}
              textAnchor="end"
              dominantBaseline="middle"
              fill={text}
              fontSize={font}
            >
              {dayText(day.dateText)}
            </text>
            <text
              x={x(24) + w(spacing.xs)}
              y={y + bar / 2}
              dominantBaseline="middle"
              fill={text}
              fontSize={sp(textSizes.small)}
            >
              {speedLabel(speedData, i)}
            </text>
          </g>
        );
      })}
      <line
        x1={left}
        y1={top + plotH}
        x2={x(24)}
        y2={top + plotH}
        stroke={argb(colors.fleetChartBorder)}
        strokeWidth={w(2)}
      />
      <line x1={left} y1={top} x2={left} y2={top + plotH} stroke={argb(colors.fleetChartBorder)} strokeWidth={w(2)} />
      {HOURS.map((h) => (
        <text
          key={h}
          x={x(h)}
          y={top + plotH + w(spacing.s)}
          textAnchor="middle"
          dominantBaseline="hanging"
          fill={text}
          fontSize={font}
        >
          {h}
        </text>
      ))}
    </svg>
  );
}

export interface CarteamDriveSpeedProps extends CarteamSpeedChartProps {
  updateTime?: string | null;
}

/**
 * An empty updateTime reads "--" in the note, the same as a missing one.
 */
export function CarteamDriveSpeedWidget({ speedData, speedList, updateTime }: CarteamDriveSpeedProps) {
  // Worked out as a number because the chart computes its coordinates from it and doesn't measure
  // its container.
  const width = screenWidth() - w(spacing.edge);
  const caption = { fontSize: sp(textSizes.body), color: argb(colors.text), position: 'absolute' as const };
  // The chart's height is 420 - 20 - 20 - 30 - 44 = 306 design units, counted out by hand from the
  // block's 420, so a change to the block's height has to be made in both places. The negative
  // left offset cancels the block's padding and lets the chart start at the block's edge.
  return (
    <div data-testid="speed-block">
      <div style={{ height: w(spacing.l) }} />
      <div
        style={{
          height: w(420),
          boxSizing: 'border-box',
          padding: w(spacing.item),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <CarteamDriverTitleWidget title="行驶速度" />
        <div style={{ height: w(spacing.edge) }} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <span style={{ ...caption, left: 0, top: 0 }}>(日期)</span>
          <span style={{ ...caption, right: 0, top: 0 }}>每日平均速度(km/h)</span>
          <div style={{ position: 'absolute', left: -w(spacing.item), top: w(24), bottom: w(20) }}>
            <CarteamSpeedChart
              speedList={speedList}
              speedData={speedData}
              width={width}
              height={w(420 - 20 - 2 * 10 - 30 - 44)}
            />
          </div>
          <span style={{ ...caption, right: 0, bottom: 0 }}>(时间)</span>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', margin: `${w(spacing.item)}px 0` }}>
        {SPEED_BANDS.map((b) => (
          <span
            key={b.band}
            style={{
              color: argb(colors.white),
              fontSize: sp(textSizes.small),
              background: argb(b.color),
              padding: w(spacing.xs),
            }}
          >
            {b.text}
          </span>
        ))}
      </div>
      <div style={{ fontSize: sp(textSizes.body), color: argb(colors.textHint), paddingLeft: w(spacing.edge) }}>
        {`*今天行驶速度数据更新时间：${updateTime || '--'}`}
      </div>
      <div style={{ height: w(spacing.edge) }} />
    </div>
  );
}
