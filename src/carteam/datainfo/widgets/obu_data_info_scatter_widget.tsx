// One point per fleet vehicle: today's running time across, mileage upwards, electric and fuel in
// two colours, under the dashed quarter arc. A tap on a point opens its tooltip, which stays until
// another point is tapped; the tooltip's button opens the vehicle's month data.
import { useEffect, useRef } from 'react';
import { ScatterChart, type ScatterSeriesOption } from 'echarts/charts';
import {
  GridComponent,
  TooltipComponent,
  type GridComponentOption,
  type TooltipComponentOption,
} from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import type { ObuDatainfoDetail } from '@/carteam/bean/obu_carteam_datainfo';
import { openRoute } from '@/common/routes/open_route';
import { colors, textSizes } from '@/common/theme';
import { BorderType, DashedContainer } from '@/carteam/widgets/dashed_container';
import { axesOnly, useChartTurns, useReplacingOption } from '@/carteam/widgets/chart_turns';
import { useDeferredSection } from '@/common/widgets/deferred_section';
import { monthArgs, tooltipLines } from './datainfo_logic';

echarts.use([ScatterChart, GridComponent, TooltipComponent, SVGRenderer]);

type Option = echarts.ComposeOption<ScatterSeriesOption | GridComponentOption | TooltipComponentOption>;

/** The tooltip's content: five lines in a button that opens the month page. */
export function tooltipButton(d: ObuDatainfoDetail, open: (d: ObuDatainfoDetail) => void): HTMLElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.setAttribute('data-testid', 'scatter-tip');
  Object.assign(b.style, {
    border: 'none',
    background: 'transparent',
    color: argb(colors.white),
    fontSize: `${sp(textSizes.small)}px`,
    textAlign: 'left',
    lineHeight: '1.5',
    padding: '0',
    cursor: 'pointer',
    whiteSpace: 'pre',
  });
  b.textContent = tooltipLines(d).join('\n');
  b.addEventListener('click', () => open(d));
  return b;
}

function openMonthData(d: ObuDatainfoDetail): void {
  void openRoute('carteamMonthData', monthArgs(d));
}

/** The chart's option: electric points first, fuel drawn over them. */
export function scatterOption(
  eleList: ObuDatainfoDetail[] | null | undefined,
  oilList: ObuDatainfoDetail[] | null | undefined,
  open: (d: ObuDatainfoDetail) => void = openMonthData,
): Option {
  const groups = [eleList ?? [], oilList ?? []];
  const series = (rows: ObuDatainfoDetail[], color: number, name: string): ScatterSeriesOption => ({
    type: 'scatter',
    name,
    itemStyle: { color: argb(color) },
    data: rows.map((d) => [d.runTime ?? 0, d.mileage ?? 0]),
  });
  return {
    backgroundColor: 'transparent',
    animationDuration: 150,
    animationEasing: 'linear',
    grid: { left: w(40), right: w(20), top: w(24), bottom: w(36) },
    xAxis: { type: 'value', scale: false },
    yAxis: { type: 'value' },
    tooltip: {
      show: true,
      trigger: 'item',
      triggerOn: 'click',
      alwaysShowContent: true,
      enterable: true,
      hideDelay: 0,
      transitionDuration: 0.35,
      backgroundColor: argb(colors.scatterTip),
      borderWidth: 0,
      extraCssText: `box-shadow: 0 1px 3px ${argb(colors.shadow)};`,
      formatter: (params) => {
        const p = Array.isArray(params) ? params[0] : params;
        const row = groups[p.seriesIndex ?? 0]?.[p.dataIndex];
        return row ? tooltipButton(row, open) : '';
      },
    },
    series: [series(groups[0], colors.scatterEle, '电车'), series(groups[1], colors.scatterOil, '油车')],
  };
}

/** A turn of the chart's set-up: its axes, then the electric points, then the fuel points. */
export type ScatterTurn = 'axes' | 'electric' | 'fuel';

/** What the chart draws at a turn: the fuel series has no points before its own turn. */
export function scatterTurnOption(option: Option, turn: ScatterTurn): Option {
  if (turn === 'axes') return axesOnly(option);
  if (turn === 'fuel') return option;
  const [electric, fuel] = option.series as ScatterSeriesOption[];
  return { ...option, series: [electric, { ...fuel, data: [] }] };
}

export function ObuDataInfoScatterWidget({
  oilList,
  eleList,
}: {
  oilList: ObuDatainfoDetail[] | null;
  eleList: ObuDatainfoDetail[] | null;
}) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.ECharts | null>(null);
  const W = screenWidth();
  const D = W / 1.49;
  // set up after the section is built, the axes and the points of each kind in a task of their
  // own: the first drawing of points is the longest piece of work of the page
  const turns = useChartTurns();
  const fuelTurn = useDeferredSection();
  const options = useReplacingOption(turns, fuelTurn);
  useEffect(() => {
    if (!turns.axes || !box.current) return undefined;
    const c = echarts.init(box.current, null, { renderer: 'svg' });
    chart.current = c;
    options.reset();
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
    const turn: ScatterTurn = !turns.series ? 'axes' : !fuelTurn ? 'electric' : 'fuel';
    const { option, notMerge } = options.next(scatterTurnOption(scatterOption(eleList, oilList), turn));
    c.setOption(option, { notMerge });
    // the option helper is the same across renders
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [eleList, oilList, turns.axes, turns.series, fuelTurn]);
  const caption = { position: 'absolute', color: argb(colors.axisCaption), fontSize: sp(textSizes.body) } as const;
  return (
    <div data-testid="scatter" style={{ position: 'relative', background: argb(colors.white) }}>
      <span style={{ ...caption, top: 0, left: w(24) }}>里程</span>
      <span style={{ ...caption, right: w(14), bottom: w(40) }}>时长</span>
      <div
        data-testid="scatter-arc"
        style={{
          position: 'absolute',
          left: w(40),
          bottom: w(36),
          width: 0.44 * D,
          height: 0.44 * D,
          overflow: 'hidden',
          pointerEvents: 'none',
        }}
      >
        <div style={{ position: 'absolute', right: 0, top: 0 }}>
          <DashedContainer
            color={colors.textSecondary}
            borderType={BorderType.Circle}
            child={<div style={{ width: D, height: D }} />}
          />
        </div>
      </div>
      <div
        ref={box}
        data-testid="scatter-chart"
        style={{ position: 'relative', marginTop: w(18), height: W - w(32), width: '100%' }}
      />
    </div>
  );
}
