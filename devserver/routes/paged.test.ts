// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cursorPaged } from './paged';

/**
 * Each item equals its index, so the first and last values of a page show the slice bounds
 * directly.
 */
const items = Array.from({ length: 45 }, (_, i) => i);

describe('cursor pages', () => {
  // Columns are name, query, first and last item, expected nt, expected pt. Going back from c40
  // starts at 40 - 20 = 20.
  it.each([
    ['first page', {}, [0, 19], 'c20', null],
    ['next page', { nt: 'c20' }, [20, 39], 'c40', 'c20'],
    ['last page has no nt', { nt: 'c40' }, [40, 44], null, 'c40'],
    ['previous page', { pt: 'c40' }, [20, 39], 'c40', 'c20'],
    ['unreadable cursor gives the first page', { nt: '../x' }, [0, 19], 'c20', null],
  ])('%s', (_name, q, [first, last], nt, pt) => {
    const page = cursorPaged(items, q) as { list: number[]; nt: string | null; pt: string | null; total: number };
    expect(page.list[0]).toBe(first);
    expect(page.list[page.list.length - 1]).toBe(last);
    expect(page.nt).toBe(nt);
    expect(page.pt).toBe(pt);
    expect(page.total).toBe(45);
  });

  // Start and end are both 0, which equals the length, so neither cursor is set.
  it('an empty list is one page without cursors', () => {
    expect(cursorPaged([], {})).toMatchObject({ list: [], nt: null, pt: null, total: 0 });
  });
});
