/*
 * Checks the daily bar chart at three levels: the chart option as plain data, the average row and
 * captions as rendered text, and the turns in which several charts on one page are set up. The
 * first two share the points and spec below, whose highest value of 60.5 gives an axis top of 65.
 * The last one steps fake timers to see one stage at a time.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QelPair } from '@/carteam/bean/qel_pair';
import { colors } from '@/common/theme';
import { deferredSectionsWaiting } from '@/common/widgets/deferred_section';
import { barChartOption, CarteamDataBarChartWidget } from './carteam_data_bar_chart_widget';

/**
 * Three days, 2026-12-10 to 2026-12-12. The null value on the last day must come out as a bar of
 * 0.
 */
const points = [10, 60.5, null].map((value, i) => QelPair.fromJson({ key: `2026-12-1${i}`, value }));
const spec = { topColor: colors.accentGreen, bottomColor: colors.accentYellow, defaultMaxY: 350 };

describe('CarteamDataBarChartWidget', () => {
  it('the option: bars of the values, the axis top, tick labels only, getPrice value labels, 150 ms linear', () => {
    const o = barChartOption({ ...spec, points }) as any;
    expect(o.series[0].data).toEqual([10, 60.5, 0]);
    // The top follows the data: 60.5 gives 65, and defaultMaxY of 350 plays no part here.
    expect(o.yAxis.max).toBe(65);
    // Labels appear at steps of a fifth of the top, 65 / 5 = 13. A value between the steps, such
    // as 1, gets an empty label.
    expect([0, 1, 13, 26, 65].map((v) => o.yAxis.axisLabel.formatter(v))).toEqual(['0 ', '', '13 ', '26 ', '65 ']);
    expect(o.series[0].label.formatter({ value: 1234.5 })).toBe('1,234.5');
    expect(o.xAxis.data).toEqual(['12.10', '12.11', '12.12']);
    expect([o.animationDurationUpdate, o.animationEasingUpdate]).toEqual([150, 'linear']);
    expect([o.grid.bottom, o.grid.height].map((x: number) => x > 0)).toEqual([true, true]);
  });

  it('the average row sits at 28 + 232 × average / top, also above the axis, labelled as a real', () => {
    const { rerender } = render(
      <CarteamDataBarChartWidget title="满电续航" {...spec} points={points} averageValue={32.5} />,
    );
    const row = () => screen.getByTestId('average-row');
    // An average of 32.5 is half of 65, so the row sits at 28 + 116 = 144.
    expect(Number(row().dataset.bottom)).toBeCloseTo(28 + 232 * 0.5, 6);
    expect(row().textContent).toBe('平均\n32.5');
    rerender(<CarteamDataBarChartWidget title="满电续航" {...spec} points={points} averageValue={130} />);
    // 130 is twice the top, giving 28 + 464 = 492: the row is not held back at the axis top. A
    // whole number still shows one decimal, "130.0".
    expect(Number(row().dataset.bottom)).toBeCloseTo(28 + 464, 6);
    expect(row().textContent).toBe('平均\n130.0');
  });

  it('without an average no row; without a unit the caption "(km)"; the note names the title', () => {
    // No points are passed either, so the block must also render without data.
    render(<CarteamDataBarChartWidget title="行驶里程" {...spec} />);
    expect(screen.queryByTestId('average-row')).toBeNull();
    const block = screen.getByTestId('bar-block-行驶里程').textContent;
    expect(block).toContain('(km)');
    expect(block).toContain('*今天行驶里程数据更新时间：--');
  });

  it('each chart is set up after the page is drawn, its axes and its bars in turns of their own; one closed before its turns is never set up', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      // 17 ms is just over one frame at 60 Hz, so each call lets one turn run; act flushes the
      // React updates it causes.
      const turn = () => act(() => void vi.advanceTimersByTime(17));
      // per chart: nothing, its axes, or its axes with the bars (filled with their gradient)
      const drawn = () =>
        screen.getAllByTestId('bar-chart').map((c) => {
          if (!c.querySelector('svg')) return '';
          return c.querySelector('path[fill^="url("]') ? 'bars' : 'axes';
        });
      // Keyed by title, so leaving one out of the list unmounts that chart alone and the others
      // keep their state.
      const page = (titles: string[]) => (
        <div>
          {titles.map((t) => (
            <CarteamDataBarChartWidget key={t} title={t} {...spec} points={points} />
          ))}
        </div>
      );
      const { rerender, unmount } = render(page(['行驶里程', '满电续航', '耗电量']));
      expect(drawn()).toEqual(['', '', '']);
      turn();
      expect(drawn()).toEqual(['axes', '', '']);
      turn();
      expect(drawn()).toEqual(['bars', '', '']);
      // the last one goes before its turns
      rerender(page(['行驶里程', '满电续航']));
      turn();
      // The second chart moves on to its axes in the very next turn, so the removed chart does not
      // use one up.
      expect(drawn()).toEqual(['bars', 'axes']);
      turn();
      expect(drawn()).toEqual(['bars', 'bars']);
      // The removed chart must leave nothing behind in the shared queue.
      expect(deferredSectionsWaiting()).toBe(0);
      unmount();
    } finally {
      // Restored even when an expectation fails, or later tests would run on fake timers.
      vi.useRealTimers();
    }
  });
});
