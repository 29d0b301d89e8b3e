// A grid of a fixed column count whose tiles keep their own heights: each tile, in list order, goes
// into the shortest column (CSS columns would fill one column after the other).
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useElementSize } from '@/common/widgets/use_element_size';
import { placeTiles } from './staggered_grid_logic';

export interface StaggeredGridProps {
  count: number;
  renderTile: (index: number) => ReactNode;
  columns?: number;
  /** Between tiles, both ways (CSS px). */
  gap?: number;
  testId?: string;
}

export function StaggeredGrid({ count, renderTile, columns = 2, gap = 0, testId }: StaggeredGridProps) {
  const box = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(box);
  const tiles = useRef<(HTMLDivElement | null)[]>([]);
  const [heights, setHeights] = useState<number[]>([]);

  // heights change as pictures load: read them after every render and on every resize
  const read = () => {
    const next = Array.from({ length: count }, (_, i) => tiles.current[i]?.offsetHeight ?? 0);
    setHeights((old) => (old.length === next.length && old.every((h, i) => h === next[i]) ? old : next));
  };
  useLayoutEffect(read);
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => read());
    tiles.current.slice(0, count).forEach((el) => el && ro.observe(el));
    return () => ro.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);

  const tileWidth = Math.max(0, (width - gap * (columns - 1)) / columns);
  const { places, height } = placeTiles(
    Array.from({ length: count }, (_, i) => heights[i] ?? 0),
    columns,
    gap,
  );
  return (
    <div ref={box} data-testid={testId} style={{ position: 'relative', width: '100%', height }}>
      {places.map((p, i) => (
        <div
          key={i}
          ref={(el) => {
            tiles.current[i] = el;
          }}
          data-testid="staggered-tile"
          data-column={p.column}
          style={{ position: 'absolute', left: p.column * (tileWidth + gap), top: p.top, width: tileWidth }}
        >
          {renderTile(i)}
        </div>
      ))}
    </div>
  );
}
