// The sub-item radar of the score detail (ECharts' radar, SVG renderer, loaded with this page
// only) and its info window, opened by a press on the chart.
import { useEffect, useRef, useState } from 'react';
import { RadarChart } from 'echarts/charts';
import { RadarComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, spacing, textSizes } from '@/common/theme';
import { showPopWindow } from '@/common/services/util';
import { RADAR_RINGS, infoRows, radarMax } from './driving_score_logic';

// The echarts core build knows only what is registered here. This must run before the first init,
// which asks for the svg renderer, and before an option with a radar series is set.
echarts.use([RadarChart, RadarComponent, SVGRenderer]);

/** @public */
export interface RawDataSet {
  color: number;
  values: number[];
}

/** The chart's option for the values; the highlighted series is drawn stronger. */
export function radarOption(values: readonly number[], labels: readonly string[], highlighted: boolean) {
  const c = colors.scoreRadar;
  // Taken over all values together, so the axes share one scale: 21, 13, 22 and 25 give 25, which
  // five rings divide into steps of 5.
  const max = radarMax(values);
  // Puts the alpha into the top byte over the colour's lower 24 bits: 0.25 × 255 = 63.75 rounds to
  // 64. The final >>> 0 is needed because 255 << 24 is negative in JavaScript's signed 32-bit
  // arithmetic.
  const css = (alpha: number) => argb(((Math.round(alpha * 255) << 24) | (c & 0xffffff)) >>> 0);
  return {
    animationDuration: 400,
    animationDurationUpdate: 400,
    animationEasing: 'linear' as const,
    animationEasingUpdate: 'linear' as const,
    radar: {
      shape: 'polygon' as const,
      splitNumber: RADAR_RINGS,
      radius: '62%',
      // above the series: the rings and their values show through the polygon
      z: 3,
      // one scale on every axis; the ring values are written once, on the first axis
      indicator: labels.map((name, i) => ({
        name,
        min: 0,
        max,
        ...(i === 0 ? {} : { axisLabel: { show: false } }),
      })),
      axisName: { color: argb(colors.textStrong), fontSize: 13 },
      axisNameGap: 10,
      axisLine: { lineStyle: { color: argb(colors.divider), width: 1 } },
      splitLine: { lineStyle: { color: argb(colors.border), width: 1 } },
      splitArea: { show: false },
      axisTick: { show: true, lineStyle: { color: argb(colors.divider), width: 1 } },
      axisLabel: {
        show: true,
        showMinLabel: false,
        fontSize: 10,
        color: argb(colors.border),
        // a white rim keeps a ring value legible where the polygon crosses it
        textBorderColor: argb(colors.white),
        textBorderWidth: 2,
      },
    },
    series: [
      {
        type: 'radar' as const,
        data: [{ value: [...values] }],
        symbol: 'circle' as const,
        symbolSize: highlighted ? 6 : 4,
        itemStyle: { color: css(highlighted ? 1 : 0.25) },
        lineStyle: { color: css(highlighted ? 1 : 0.25), width: highlighted ? 2 : 1.8 },
        areaStyle: { color: css(highlighted ? 0.12 : 0.05) },
      },
    ],
  };
}

/** @public */
export function CarteamDrivingScoreRadarInfowindowWidget({
  values,
  labels,
}: {
  /**
   * May be shorter than labels: the rows follow the labels, and a label without a value shows
   * "--".
   */
  values: readonly number[];
  labels: readonly string[];
}) {
  return (
    <div
      data-testid="radar-info"
      style={{
        background: argb(colors.white),
        border: `1px solid ${argb(colors.info)}`,
        padding: `${w(spacing.xs)}px ${w(spacing.s)}px`,
        textAlign: 'left',
        fontSize: sp(textSizes.small),
        color: argb(colors.textStrong),
        lineHeight: 1.6,
        whiteSpace: 'nowrap',
      }}
    >
      <div>数据</div>
      {infoRows(values, labels).map((r, i) => (
        <div key={i} data-testid="radar-info-row">
          <span style={{ color: argb(colors.info) }}>●</span>
          {`${r.label}：${r.value}`}
        </div>
      ))}
    </div>
  );
}

/**
 * Draws the chart in two effects, one for its life and one for its content, and opens the info
 * window on a press. With no values nothing is drawn.
 */
export function CarteamDrivingScoreRadarWidget({ values, labels }: { values: number[]; labels: string[] }) {
  // Anchor of the info window. It wraps the spacer as well as the chart, so vertical offsets count
  // from above the spacer.
  const popKey = useRef<HTMLDivElement | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  // The live chart, shared by the two effects; null while none exists.
  const chart = useRef<echarts.ECharts | null>(null);
  // 0 while a press on the series has its window open, -1 otherwise. Resting at -1 also draws the
  // series in its strong style.
  const [selectedDataSetIndex, setSelected] = useState(-1);
  const shown = values.length > 0;

  // Depends on shown alone, because the chart's element exists only while there are values. New
  // values for an existing chart go through the next effect, without building it again; an empty
  // day disposes of it.
  useEffect(() => {
    if (!shown || !box.current) return;
    const c = echarts.init(box.current, null, { renderer: 'svg' });
    chart.current = c;
    // The observer makes the chart follow its element's size. Where the environment has no
    // ResizeObserver, the chart is still drawn but does not follow.
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => c.resize());
    ro?.observe(box.current);
    return () => {
      ro?.disconnect();
      c.dispose();
      chart.current = null;
    };
  }, [shown]);

  // Must stay below the effect that creates the chart: effects run in order, so chart.current is
  // already set when shown turns true. notMerge replaces the whole option, so nothing of the
  // previous day's axes or values remains.
  useEffect(() => {
    chart.current?.setOption(radarOption(values, labels, selectedDataSetIndex === 0 || selectedDataSetIndex === -1), {
      notMerge: true,
    });
  }, [values, labels, selectedDataSetIndex, shown]);

  // Comes after the hooks on purpose, since React needs the same hooks to run on every render.
  if (!shown) return null;
  // Marks the selection, opens the window beside the pressed point and clears the selection when
  // the window's promise resolves. x and y are measured from popKey's element.
  const press = (x: number, y: number, onSeries: boolean) => {
    setSelected(onSeries ? 0 : -1);
    void showPopWindow(popKey, {
      child: <CarteamDrivingScoreRadarInfowindowWidget values={values} labels={labels} />,
      offsetX: x + 32,
      offsetY: y,
    }).then(() => setSelected(-1));
  };
  return (
    <div style={{ padding: 16 }}>
      <div ref={popKey} data-testid="radar" data-values={values.join(',')} data-labels={labels.join(',')}>
        <div style={{ height: w(24) }} />
        <div
          ref={box}
          data-testid="radar-chart"
          // the pop window opens when the press ends, so its barrier does not take the same tap
          onClick={(e) => {
            // Turns the pointer's page position into one inside the anchor. A press at 300 on a
            // chart whose top is at 200 gives 100, plus w(24) for the spacer between the anchor's
            // top and the chart.
            const r = e.currentTarget.getBoundingClientRect();
            const target = e.target as Element | null;
            // The SVG renderer draws shapes as path elements, and SVG tag names stay in lower
            // case, so the comparison is with "path".
            press(e.clientX - r.left, e.clientY - r.top + w(24), target?.tagName === 'path');
          }}
          style={{ width: '100%', aspectRatio: '1.2', touchAction: 'pan-y' }}
        />
      </div>
    </div>
  );
}
