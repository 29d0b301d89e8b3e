/*
 * Runs placeTiles on plain numbers, with no DOM. The table gives heights, column count and gap,
 * then the expected [column, top] pairs and the grid's height; a longer list then checks the order
 * within each column.
 */
import { describe, expect, it } from 'vitest';
import { placeTiles } from './staggered_grid_logic';

describe('staggered placement', () => {
  it.each([
    // each tile goes to the shorter column, the left one of equal columns
    [
      [100, 50, 30, 80],
      2,
      0,
      [
        [0, 0],
        [1, 0],
        [1, 50],
        [1, 80],
      ],
      160,
    ],
    // the gap counts before every tile but a column's first
    [
      [100, 50, 30, 80],
      2,
      2,
      [
        [0, 0],
        [1, 0],
        [1, 52],
        [1, 84],
      ],
      164,
    ],
    [
      [10, 10, 10],
      2,
      0,
      [
        [0, 0],
        [1, 0],
        [0, 10],
      ],
      20,
    ],
    [
      [40, 10, 10, 10],
      3,
      0,
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [1, 10],
      ],
      40,
    ],
    [[], 2, 2, [], 0],
  ])('%j in %i columns, gap %i', (heights, columns, gap, want, height) => {
    // Heights 100, 50, 30, 80 with gap 2: the third tile compares 102 with 52 and goes right, the
    // fourth compares 102 with 52 + 30 + 2 = 84, and the column ends at 164.
    const g = placeTiles(heights, columns, gap);
    expect(g.places.map((p) => [p.column, p.top])).toEqual(want);
    expect(g.height).toBe(height);
  });

  it('keeps the list order in each column: a tile never sits above an earlier one of its column', () => {
    const heights = [120, 300, 80, 80, 200, 60, 90, 400, 50];
    const { places } = placeTiles(heights, 2, 2);
    for (let i = 1; i < places.length; i++) {
      for (let j = 0; j < i; j++) {
        // Strictly greater, because each later top adds at least the gap of 2.
        if (places[j].column === places[i].column) expect(places[i].top).toBeGreaterThan(places[j].top);
      }
    }
  });
});
