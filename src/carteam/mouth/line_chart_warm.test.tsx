// The line chart drawn once off screen at rest: it draws a whole chart, in two turns, and leaves
// no box or chart behind; only its first call draws.
import * as echarts from 'echarts/core';
import { describe, expect, it, vi } from 'vitest';
import { warmLineChart } from './carteam_day_data_chart_widget';

describe('warmLineChart', () => {
  it('draws the axes, then the series in a later task, off screen; then drops the chart and its box', async () => {
    const before = document.body.children.length;
    const warming = warmLineChart();
    const box = document.body.lastElementChild as HTMLElement;
    expect(document.body.children.length).toBe(before + 1);
    expect(Number.parseInt(box.style.left, 10)).toBeLessThan(-Number.parseInt(box.style.width, 10));
    const chart = echarts.getInstanceByDom(box)!;
    // the axes alone in the first task
    expect(chart.getOption().series).toEqual([]);
    const setOption = vi.spyOn(chart, 'setOption');
    await warming;
    expect(setOption).toHaveBeenCalledTimes(1);
    expect((setOption.mock.calls[0][0] as { series: { data: unknown[] }[] }).series[0].data).toHaveLength(12);
    expect(chart.isDisposed()).toBe(true);
    expect(box.isConnected).toBe(false);
    expect(document.body.children.length).toBe(before);
    // only the first call draws
    await warmLineChart();
    expect(document.body.children.length).toBe(before);
  });
});
