// The grid measures its tiles and places each in the shorter column; the DOM keeps the list order.
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StaggeredGrid } from './staggered_grid';

const HEIGHTS = [100, 50, 30, 80];

beforeEach(() => {
  // a tile is as high as its content says; the grid as wide as 202 px
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return Number(this.querySelector('[data-h]')?.getAttribute('data-h') ?? 0);
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(202);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('StaggeredGrid', () => {
  it('places the tiles by their measured heights, in list order', () => {
    render(
      <StaggeredGrid
        count={HEIGHTS.length}
        gap={2}
        testId="grid"
        renderTile={(i) => <div data-h={HEIGHTS[i]}>{i}</div>}
      />,
    );
    const tiles = screen.getAllByTestId('staggered-tile');
    expect(tiles.map((t) => t.textContent)).toEqual(['0', '1', '2', '3']);
    expect(tiles.map((t) => [t.dataset.column, t.style.top, t.style.left, t.style.width])).toEqual([
      ['0', '0px', '0px', '100px'],
      ['1', '0px', '102px', '100px'],
      ['1', '52px', '102px', '100px'],
      ['1', '84px', '102px', '100px'],
    ]);
    expect(screen.getByTestId('grid').style.height).toBe('164px');
  });
});
