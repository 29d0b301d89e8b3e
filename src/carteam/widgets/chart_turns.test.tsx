import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useReplacingOption, type ChartTurns } from './chart_turns';

const option = { grid: { left: 1 }, series: [{ type: 'line', data: [1, 2] }] };

describe('useReplacingOption', () => {
  it('the axes alone replace, the series join them once, then every option replaces; a new chart starts over', () => {
    const { result, rerender } = renderHook((turns: ChartTurns) => useReplacingOption(turns), {
      initialProps: { axes: true, series: false },
    });
    expect(result.current.next(option)).toEqual({ option: { ...option, series: [] }, notMerge: true });
    rerender({ axes: true, series: true });
    expect(result.current.next(option)).toEqual({ option, notMerge: false });
    expect(result.current.next(option)).toEqual({ option, notMerge: true });
    result.current.reset();
    expect(result.current.next(option)).toEqual({ option, notMerge: false });
  });
});
