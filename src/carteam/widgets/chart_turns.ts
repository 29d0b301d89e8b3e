// A chart's set-up in two turns of the page's deferred work after its frame: the chart with its
// axes first, its series at the next, each a task of its own. A page of charts opens as a run of
// short tasks instead of one task per chart that holds the page for the whole set-up.
import { useRef } from 'react';
import { useDeferredSection } from '@/common/widgets/deferred_section';

export interface ChartTurns {
  /** The chart may be made (its axes drawn). */
  axes: boolean;
  /** Its series may be drawn too. */
  series: boolean;
}

/** The two turns of a chart, in page order with the page's other deferred sections. */
export function useChartTurns(): ChartTurns {
  const axes = useDeferredSection();
  const series = useDeferredSection();
  return { axes, series };
}

/** The option without its series: what the chart draws at its axes turn. */
export function axesOnly<T extends { series?: unknown }>(option: T): T {
  return { ...option, series: [] };
}

/**
 * How a chart that replaces its whole option on each update sets it: the axes alone at the axes
 * turn, the series merged into them at the series turn (the axes are not built again), the whole
 * option from then on. A chart that draws its series over several turns merges each of them, until
 * `complete` (its last turn) has come. `reset` is called when the chart is made again.
 */
export function useReplacingOption(
  turns: ChartTurns,
  complete = true,
): {
  next: <T extends { series?: unknown }>(option: T) => { option: T; notMerge: boolean };
  reset: () => void;
} {
  const merged = useRef(false);
  return {
    next: (option) => {
      if (!turns.series) return { option: axesOnly(option), notMerge: true };
      const notMerge = merged.current;
      if (complete) merged.current = true;
      return { option, notMerge };
    },
    reset: () => {
      merged.current = false;
    },
  };
}
