// A daily bar chart block: the section title, the chart with its value labels, the optional dashed
// average row and the update note. The chart is ECharts with the SVG renderer, so its labels are
// part of the page.
import { useEffect, useRef } from 'react';
import { BarChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import type { ComposeOption } from 'echarts/core';
import type { BarSeriesOption } from 'echarts/charts';
import type { GridComponentOption } from 'echarts/components';
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import type { QelPair } from '@/carteam/bean/qel_pair';
import { colors, spacing, textSizes } from '@/common/theme';
import { axesOnly, useChartTurns } from '@/carteam/widgets/chart_turns';
import { CarteamDriverTitleWidget } from './carteam_driver_title_widget';
import {
  AXIS_BOTTOM,
  AXIS_SPAN,
  averageLabel,
  averageRowBottom,
  axisLabel,
  barAxis,
  barLabel,
  dayText,
  updateNote,
} from './carteam_cardata_detail_logic';

// The ECharts core knows no chart, component or renderer until it is registered here, and this
// must happen before init. Another series type, a tooltip or a legend needs its own module added
// to this list as well as to the option.
echarts.use([BarChart, GridComponent, SVGRenderer]);

/**
 * Composed from the bar and grid options alone, so the type matches what is registered above and
 * the compiler rejects option parts of other components.
 */
type Option = ComposeOption<BarSeriesOption | GridComponentOption>;

/** Height of the chart proper: the axis span, the date labels under it and room for the top label. */
const CHART_HEIGHT = AXIS_BOTTOM + AXIS_SPAN + 24;
/** Height of a whole chart block (design units). */
export const BAR_BLOCK_HEIGHT = 426;
/** Units kept right of the chart for the "(日期)" caption. */
const RIGHT_GAP = 44;

/**
 * Points and averageValue may both be missing: without points the date axis has no categories, and
 * without a usable average the dashed row is left out.
 */
export interface CarteamDataBarChartProps {
  title: string;
  unit?: string | null;
  /**
   * Both colours are numbers that argb turns into CSS colours. The gradient runs down each bar,
   * from topColor at offset 0 to bottomColor at offset 1.
   */
  topColor: number;
  bottomColor: number;
  points?: QelPair[] | null;
  updateTime?: string | null;
  defaultMaxY: number;
  averageValue?: number | null;
}

/** The chart's option: bars of the points with gradient fill, value labels and the labelled axis. */
export function barChartOption(
  p: Pick<CarteamDataBarChartProps, 'points' | 'defaultMaxY' | 'topColor' | 'bottomColor'>,
): Option {
  // This one axis object supplies the bar values, the axis maximum and the tick texts. Taking any
  // of them from another source would put bars and labels on different scales.
  const axis = barAxis(p.points, p.defaultMaxY);
  const text = argb(colors.text);
  const border = { show: true, lineStyle: { color: argb(colors.fleetChartBorder), width: w(2) } };
  // The grid is pinned by bottom and height with containLabel off, so long labels can't shrink the
  // plot and zero stays at AXIS_BOTTOM; the average row is laid over the chart and counts on that.
  // The tick step is the maximum divided by five, rounded up to a whole number: a maxY of 100
  // gives 20, and 12 gives 3, with ticks at 0, 3, 6, 9 and 12.
  return {
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    grid: { left: w(28), right: w(RIGHT_GAP), bottom: w(AXIS_BOTTOM), height: w(AXIS_SPAN), containLabel: false },
    xAxis: {
      type: 'category',
      data: (p.points ?? []).map((pt) => dayText(pt.key)),
      axisLine: border,
      axisTick: { show: false },
      axisLabel: { color: text, fontSize: sp(textSizes.body), margin: w(8), interval: 0 },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: axis.maxY,
      interval: Math.ceil(axis.maxY / 5),
      splitLine: { show: false },
      axisLine: border,
      axisTick: { show: false },
      axisLabel: {
        color: text,
        fontSize: sp(textSizes.body),
        align: 'left',
        margin: w(26),
        formatter: (v: number) => axisLabel(v, axis),
      },
    },
    series: [
      {
        type: 'bar',
        barWidth: w(25),
        data: axis.values,
        itemStyle: {
          color: new echarts.graphic.LinearGradient(0, 0, 0, 1, [
            { offset: 0, color: argb(p.topColor) },
            { offset: 1, color: argb(p.bottomColor) },
          ]),
        },
        label: {
          show: true,
          position: 'top',
          color: text,
          fontSize: sp(textSizes.small),
          width: w(50),
          overflow: 'truncate',
          // ECharts types the value loosely, so anything that is not a number is labelled as 0 and
          // barLabel is handed a number in every case.
          formatter: (x: { value?: unknown }) => barLabel(typeof x.value === 'number' ? x.value : 0),
        },
      },
    ],
  };
}

/**
 * Owns the ECharts instance through two effects whose order matters. React runs them as declared,
 * so when the width or the axes turn changes, the first has already built the new instance by the
 * time the second fills it.
 */
function BarChartView(p: CarteamDataBarChartProps & { width: number }) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.ECharts | null>(null);
  const height = w(CHART_HEIGHT);
  // set up after the page's frame, the axes and the bars each in a task of their own
  const turns = useChartTurns();
  // Nothing is created until the axes turn has come. The size is fixed at init, so a new width or
  // height disposes the instance and builds another instead of resizing it.
  useEffect(() => {
    const el = box.current;
    if (!turns.axes || !el) return;
    chart.current = echarts.init(el, null, { renderer: 'svg', width: p.width, height });
    // The ref is cleared along with the disposal, so the optional call in the next effect can't
    // reach a disposed chart.
    return () => {
      chart.current?.dispose();
      chart.current = null;
    };
  }, [p.width, height, turns.axes]);
  // Taken apart so the effect below depends on the single values. The props object is new on each
  // render and would set the option every time; points still counts as changed when the caller
  // passes a new array.
  const { points, defaultMaxY, topColor, bottomColor } = p;
  // The width and the axes turn are dependencies because a change in either makes a fresh, blank
  // instance that needs its option again.
  useEffect(() => {
    const option = barChartOption({ points, defaultMaxY, topColor, bottomColor });
    // Before the axes turn there is no chart and the call does nothing. Then the axes go in alone,
    // and the series turn sends the full option with the bars.
    chart.current?.setOption(turns.series ? option : axesOnly(option));
  }, [points, defaultMaxY, topColor, bottomColor, p.width, turns.axes, turns.series]);
  // The box has the chart's full size from the first render, so the layout doesn't jump when the
  // drawing arrives later.
  return <div ref={box} data-testid="bar-chart" style={{ width: p.width, height }} />;
}

export function CarteamDataBarChartWidget(p: CarteamDataBarChartProps) {
  // Computed from the same points and default maximum as in barChartOption, so the average row is
  // placed on the scale the bars use.
  const axis = barAxis(p.points, p.defaultMaxY);
  const width = screenWidth() - w(spacing.edge);
  const caption = { fontSize: sp(textSizes.body), color: argb(colors.text) };
  // An average of 0 is a real value and gets its row; null, undefined, NaN and the infinities
  // leave it out.
  const avg = p.averageValue;
  return (
    <div
      data-testid={`bar-block-${p.title}`}
      style={{
        height: w(BAR_BLOCK_HEIGHT),
        boxSizing: 'border-box',
        paddingTop: w(spacing.l),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <CarteamDriverTitleWidget title={p.title} />
      <div style={{ height: w(spacing.edge) }} />
      <div style={{ position: 'relative', paddingLeft: w(spacing.item) }}>
        <div style={{ ...caption, marginLeft: w(spacing.item) }}>{p.unit || '(km)'}</div>
        <BarChartView {...p} width={width} />
        <div style={{ ...caption, position: 'absolute', right: w(spacing.xs), bottom: w(AXIS_BOTTOM - 22) }}>
          (日期)
        </div>
        {avg !== null && avg !== undefined && Number.isFinite(avg) && (
          <div
            data-testid="average-row"
            data-bottom={averageRowBottom(avg, axis.maxY)}
            style={{
              position: 'absolute',
              left: w(38),
              right: w(spacing.xs),
              bottom: w(averageRowBottom(avg, axis.maxY)),
              display: 'flex',
              alignItems: 'flex-end',
              pointerEvents: 'none',
            }}
          >
            <div style={{ flex: 1, borderTop: `${w(1)}px dashed ${argb(colors.outline)}` }} />
            <span
              style={{
                whiteSpace: 'pre-line',
                fontSize: sp(textSizes.small),
                color: argb(colors.outline),
                lineHeight: 1.1,
              }}
            >
              {averageLabel(avg)}
            </span>
          </div>
        )}
      </div>
      <div style={{ flex: 1 }} />
      <div
        style={{
          fontSize: sp(textSizes.body),
          color: argb(colors.textHint),
          padding: `${w(spacing.s)}px ${w(spacing.edge)}px`,
        }}
      >
        {updateNote(p.title, p.updateTime)}
      </div>
    </div>
  );
}
