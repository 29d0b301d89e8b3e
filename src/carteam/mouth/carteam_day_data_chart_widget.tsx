// One period trend chart: section title, unit caption and a dashed line with a label on every
// point; a tap on a point flips its label to the long form with the change against the period before.
import { useEffect, useRef, useState } from 'react';
import { LineChart, type LineSeriesOption } from 'echarts/charts';
import { GridComponent, type GridComponentOption } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { QelPair } from '@/carteam/bean/qel_pair';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, textSizes } from '@/common/theme';
import { CarteamDriverTitleWidget } from '@/carteam/cardata_detail/carteam_driver_title_widget';
import { axesOnly, useChartTurns, useReplacingOption } from '@/carteam/widgets/chart_turns';
import {
  bottomLabel,
  chartLabelPlan,
  chartMaxY,
  labelWidth,
  leftLabel,
  longLabel,
  shortLabel,
  shownValueLabels,
  toggleTouched,
} from './month_chart_logic';

echarts.use([LineChart, GridComponent, SVGRenderer]);

type Option = echarts.ComposeOption<LineSeriesOption | GridComponentOption>;

export interface LineChartProps {
  spots: [number, number][];
  maxY: number;
  data: readonly QelPair[] | null;
  color: number;
  name: string;
  unit: string;
  latestYear: boolean;
}

/** Room for the left labels, px: at least this, more when a label is wider. */
const GRID_LEFT = 28;
const LEFT_LABEL_SIZE = 14;

/** The chart's option for the marked points, laid out for a chart `width` px wide. */
export function lineOption(p: LineChartProps, touched: readonly number[], width: number): Option {
  const n = p.spots.length;
  const step = Math.ceil(p.maxY / 5);
  const labelSize = sp(p.latestYear ? textSizes.small : 9);
  const axisSize = sp(p.latestYear ? textSizes.small : 8);
  const shorts = p.spots.map(([, y]) => shortLabel(y));
  const widest = Math.max(0, ...shorts.map((t) => labelWidth(t, labelSize)));
  const leftTexts = Array.from({ length: 6 }, (_, k) => leftLabel(k * step, p.maxY));
  const gridLeft = Math.max(GRID_LEFT, Math.ceil(Math.max(...leftTexts.map((t) => labelWidth(t, LEFT_LABEL_SIZE)))));
  const plotWidth = width - gridLeft;
  const plan = chartLabelPlan(n, plotWidth, axisSize, widest);
  const spacing = n > 1 ? (plotWidth - plan.gridRight) / (n - 1) : plotWidth;
  const longWidth = Math.max(
    0,
    ...touched.map((i) =>
      Math.max(
        ...longLabel(p.name, p.unit, p.data?.[i])
          .split('\n')
          .map((l) => labelWidth(l, labelSize)),
      ),
    ),
  );
  const shown = shownValueLabels(n, plan.valueStep, touched, Math.ceil(longWidth / Math.max(spacing, 1)));
  const axisLine = { show: true, lineStyle: { color: argb(colors.chartAxis), width: w(2) } };
  // a label lies centred over its point; the first opens to the right and the last to the left, a
  // long one away from the nearer edge, so every label stays inside the chart
  const alignOf = (x: number): 'left' | 'center' | 'right' => {
    if (touched.includes(x)) return x >= n / 2 ? 'right' : 'left';
    if (x === 0) return 'left';
    return x === n - 1 ? 'right' : 'center';
  };
  return {
    backgroundColor: 'transparent',
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    grid: { left: gridLeft, right: plan.gridRight, top: w(50), bottom: 30, containLabel: false },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: Array.from({ length: n }, (_, i) => bottomLabel(p.data, i, p.latestYear)),
      axisLine,
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        rotate: 45,
        interval: plan.axisInterval,
        color: argb(colors.text),
        fontSize: axisSize,
        margin: sp(p.latestYear ? 10 : 8),
      },
    },
    yAxis: {
      type: 'value',
      min: 0,
      // up to the label maximum, so its label is drawn too
      max: Math.max(p.maxY, 1),
      interval: step > 0 ? step : 1,
      axisLine,
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        color: argb(colors.text),
        fontSize: LEFT_LABEL_SIZE,
        align: 'left',
        margin: gridLeft,
        formatter: (v: number) => leftLabel(v, p.maxY),
      },
    },
    series: [
      {
        type: 'line',
        data: p.spots.map(([x, y]) => ({ value: y, label: { show: shown[x] ?? false, align: alignOf(x) } })),
        smooth: false,
        symbol: 'circle',
        // every point keeps its dot, however many there are
        showAllSymbol: true,
        symbolSize: w(p.latestYear ? 6 : 4) * 2,
        itemStyle: { color: argb(p.color), borderColor: argb(p.color), borderWidth: 1 },
        lineStyle: { color: argb(p.color), width: w(2), type: [5, 10] },
        label: {
          show: true,
          position: 'top',
          distance: 5,
          formatter: (params) => {
            const i = params.dataIndex;
            return touched.includes(i)
              ? `{long|${longLabel(p.name, p.unit, p.data?.[i])}}`
              : `{short|${shorts[i] ?? ''}}`;
          },
          rich: {
            short: { color: argb(colors.textStrong), fontSize: labelSize },
            long: { color: argb(p.color), fontSize: labelSize, lineHeight: labelSize * 1.3 },
          },
        },
        emphasis: { disabled: true },
      },
    ],
  };
}

/**
 * The chart itself; the marked points stay while the chart stays in its place, across reloads.
 * @public
 */
export function LineChartWidget(props: LineChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.ECharts | null>(null);
  const [touched, setTouched] = useState<number[]>([]);
  // set up after the page's frame, the axes and the series each in a task of their own
  const turns = useChartTurns();
  const options = useReplacingOption(turns);
  useEffect(() => {
    if (!turns.axes || !box.current) return undefined;
    const c = echarts.init(box.current, null, { renderer: 'svg' });
    chart.current = c;
    options.reset();
    c.on('click', (e) => {
      if (typeof e.dataIndex === 'number') setTouched((t) => toggleTouched(t, [e.dataIndex]));
    });
    return () => {
      c.dispose();
      chart.current = null;
    };
    // the chart is made once, at its axes turn
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [turns.axes]);
  useEffect(() => {
    const c = chart.current;
    if (!c) return;
    const { option, notMerge } = options.next(lineOption(props, touched, c.getWidth()));
    c.setOption(option, { notMerge });
  });
  return (
    <div ref={box} data-testid="line-chart" data-touched={touched.join(',')} style={{ flex: 1, height: '100%' }} />
  );
}

/** Made-up points of a year: the warm-up draws what a chart of the page draws. */
function warmProps(): LineChartProps {
  const data = Array.from({ length: 12 }, (_, i) =>
    QelPair.fromJson({
      key: `2026-${String(i + 1).padStart(2, '0')}`,
      value: 100 + ((i * 37) % 90),
      rate: i % 2 ? 1.5 : -1.5,
    }),
  );
  const spots = data.map((p, i): [number, number] => [i, p.value ?? 0]);
  return { spots, maxY: chartMaxY(data), data, color: colors.primary, name: '里程', unit: 'km', latestYear: true };
}

/** Size of the warm-up's chart, px. */
const WARM_WIDTH = 360;
const WARM_HEIGHT = 240;

// eslint-disable-next-line no-restricted-syntax -- once per process: the code stays warm
let warming: Promise<string> | null = null;

/**
 * Draws a line chart of a made-up year without a document (the chart renders to text) and drops
 * it, so that the chart code's first real drawing (the fleet period page's first open) runs on warm
 * code: the fleet dashboard calls it at rest, and only the first call draws. Its axes and its series
 * each in a task of their own, as a chart of the page draws them. Gives the drawing, as SVG text.
 */
export function warmLineChart(): Promise<string> {
  return (warming ??= drawWithoutDocument());
}

async function drawWithoutDocument(): Promise<string> {
  const c = echarts.init(null, null, { renderer: 'svg', ssr: true, width: WARM_WIDTH, height: WARM_HEIGHT });
  try {
    const option = lineOption(warmProps(), [], WARM_WIDTH);
    c.setOption(axesOnly(option), { notMerge: true });
    await new Promise((next) => setTimeout(next, 0));
    c.setOption(option);
    return c.renderToSVGString();
  } finally {
    c.dispose();
  }
}

export interface CarteamDayDataChartWidgetProps {
  color: number;
  data: readonly QelPair[] | null | undefined;
  title: string;
  name: string;
  unit: string;
  latestYear: boolean;
}

/** Height of a chart block (design units). */
export const DAY_CHART_HEIGHT = 430;

export function CarteamDayDataChartWidget({
  color,
  data,
  title,
  name,
  unit,
  latestYear,
}: CarteamDayDataChartWidgetProps) {
  const spots: [number, number][] = (data ?? []).map((p, i) => [i, p.value ?? 0]);
  const maxY = chartMaxY(data);
  return (
    <div
      data-testid="day-data-chart"
      data-title={title}
      style={{
        height: w(DAY_CHART_HEIGHT),
        boxSizing: 'border-box',
        padding: `${w(26)}px ${w(10)}px ${w(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <CarteamDriverTitleWidget title={title} />
      <div style={{ height: w(20) }} />
      <div style={{ flex: 1, alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: sp(textSizes.body), color: argb(colors.text), padding: w(10) }}>{unit}</span>
        <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end' }}>
          <LineChartWidget
            spots={spots}
            maxY={maxY}
            data={data ?? null}
            color={color}
            name={name}
            unit={unit}
            latestYear={latestYear}
          />
          <div style={{ width: w(18) }} />
        </div>
      </div>
    </div>
  );
}
