// Placement of a staggered grid: each tile, in list order, goes into the column that is shortest
// so far (the leftmost of equal ones), so a tile's index stays its position in the list.

interface TilePlace {
  column: number;
  /** Offset from the grid's top (CSS px). */
  top: number;
}

export interface GridPlacement {
  places: TilePlace[];
  /** The tallest column. */
  height: number;
}

export function placeTiles(heights: readonly number[], columns: number, gap: number): GridPlacement {
  const n = Math.max(1, Math.trunc(columns));
  const ends = new Array<number>(n).fill(0);
  const used = new Array<boolean>(n).fill(false);
  const places = heights.map((h) => {
    const next = (c: number) => ends[c] + (used[c] ? gap : 0);
    let column = 0;
    for (let c = 1; c < n; c++) if (next(c) < next(column)) column = c;
    const top = next(column);
    ends[column] = top + Math.max(0, h);
    used[column] = true;
    return { column, top };
  });
  return { places, height: Math.max(...ends) };
}
