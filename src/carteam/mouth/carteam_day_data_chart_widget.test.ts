// The trend chart's option for a phone-wide chart: the axis reaches the label maximum, and the
// labels shown thin out with the number of points.
import { describe, expect, it } from 'vitest';
import { QelPair } from '@/carteam/bean/qel_pair';
import { lineOption, type LineChartProps } from './carteam_day_data_chart_widget';
import { chartMaxY } from './month_chart_logic';

const WIDTH = 352;

function props(values: number[], latestYear: boolean): LineChartProps {
  const data = values.map((value, i) =>
    QelPair.fromJson({
      key: latestYear ? `2026-${String(i + 1).padStart(2, '0')}` : `2026-12-${String(i + 1).padStart(2, '0')}`,
      value,
      rate: 1.5,
    }),
  );
  return {
    spots: values.map((v, i) => [i, v]),
    maxY: chartMaxY(data),
    data,
    color: 0xfffb491f,
    name: '里程',
    unit: 'km',
    latestYear,
  };
}

type Series = { data: { label: { show: boolean; align: string } }[] };
const series = (o: ReturnType<typeof lineOption>) => (o.series as Series[])[0].data.map((d) => d.label);
const xLabel = (o: ReturnType<typeof lineOption>) => (o.xAxis as { axisLabel: { interval: number } }).axisLabel;
const yAxis = (o: ReturnType<typeof lineOption>) => o.yAxis as { max: number; interval: number };

describe('trend chart option', () => {
  it('the axis runs up to the label maximum, so its label is drawn', () => {
    const o = lineOption(props([85.7, 89.4, 72.2, 91.8], true), [], WIDTH);
    expect([yAxis(o).max, yAxis(o).interval]).toEqual([95, 19]);
  });

  it.each([
    // case, values, 12 months or days, shown value labels, bottom-label interval
    ['12 months of short values', Array.from({ length: 12 }, (_, i) => 80 + i), true, 12, 0],
    ['12 months of wide values', Array.from({ length: 12 }, (_, i) => 46942.5 + i), true, 4, 0],
    ['31 days', Array.from({ length: 31 }, (_, i) => 300 + i * 7.5), false, 11, 1],
  ])('%s: %#', (_, values, latestYear, shown, interval) => {
    const o = lineOption(props(values, latestYear), [], WIDTH);
    expect(series(o).filter((l) => l.show)).toHaveLength(shown);
    expect(xLabel(o).interval).toBe(interval);
    // the latest period keeps its label; the first label opens to the right, the last to the left
    expect(series(o).at(-1)?.show).toBe(true);
    expect(series(o)[0].align).toBe('left');
    expect(series(o).at(-1)?.align).toBe('right');
  });

  it('a tapped point shows its long label, opening away from the nearer edge', () => {
    const o = lineOption(
      props(
        Array.from({ length: 31 }, (_, i) => 300 + i),
        false,
      ),
      [29],
      WIDTH,
    );
    expect(series(o)[29]).toEqual({ show: true, align: 'right' });
    expect(series(o)[28].show).toBe(false);
  });
});
