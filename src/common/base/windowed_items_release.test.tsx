// A windowed list lets go of the rows that left the document: the virtualizer keeps an element per
// row it measured, and a row removed while the list stays (a tab's list scrolled, a row gone) must
// not stay in memory behind it.
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { elementScroll, observeElementOffset, observeElementRect, Virtualizer } from '@tanstack/react-virtual';
import { slotRef } from './windowed_items';

function rows(count: number) {
  const v = new Virtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: () => null,
    estimateSize: () => 40,
    scrollToFn: elementScroll,
    observeElementRect,
    observeElementOffset,
  });
  const refs = Array.from({ length: count }, (_, i) => slotRef(v, i));
  function List({ shown }: { shown: number[] }) {
    return (
      <div>
        {shown.map((i) => (
          <div key={i} data-index={i} ref={refs[i]} />
        ))}
      </div>
    );
  }
  const held = () => [...v.elementsCache.values()];
  return { List, held };
}

describe('windowed rows', () => {
  it.each([
    ['rows scrolled out of the window', [0, 1, 2, 3], [2, 3, 4, 5]],
    ['every row gone', [0, 1, 2], []],
  ])('%s: the virtualizer holds only rows in the document', async (_, before, after) => {
    const { List, held } = rows(8);
    const { rerender } = render(<List shown={before} />);
    expect(held()).toHaveLength(before.length);
    await act(async () => {
      rerender(<List shown={after} />);
      await Promise.resolve();
    });
    expect(held().every((el) => el.isConnected)).toBe(true);
    expect(
      held()
        .map((el) => Number(el.dataset.index))
        .sort(),
    ).toEqual(after);
  });
});
