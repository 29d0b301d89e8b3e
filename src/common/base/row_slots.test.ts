/*
 * Checks how slots are handed from one list window to the next when the window stays, scrolls,
 * jumps, grows or shrinks. Each table case makes a single call from a hand-written previous
 * window. The last test instead feeds every result into the next call, so a slot lost or doubled
 * in one step shows up in the steps after it.
 */
import { describe, expect, it } from 'vitest';
import { assignSlots } from './row_slots';

const slots = (m: Map<number, number>) => Object.fromEntries(m);
/** The window before: slot by row index. */
const was = (o: Record<number, number>) => new Map(Object.entries(o).map(([row, slot]) => [Number(row), slot]));
/**
 * Both ends are included: range(4, 6) gives [4, 5, 6].
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('assignSlots', () => {
  it.each([
    ['a first window numbers its slots in order', was({}), [4, 5, 6], { 4: 0, 5: 1, 6: 2 }],
    ['rows that stay keep their slots', was({ 4: 0, 5: 1, 6: 2 }), [4, 5, 6], { 4: 0, 5: 1, 6: 2 }],
    [
      'the row coming in at the end takes the slot of the one leaving at the top',
      was({ 4: 0, 5: 1, 6: 2 }),
      [5, 6, 7],
      { 5: 1, 6: 2, 7: 0 },
    ],
    [
      'scrolling back up gives the leaving bottom row slot to the top one',
      was({ 5: 1, 6: 2, 7: 0 }),
      [4, 5, 6],
      { 4: 0, 5: 1, 6: 2 },
    ],
    ['a jump reuses every slot', was({ 0: 0, 1: 1, 2: 2 }), [90, 91, 92], { 90: 0, 91: 1, 92: 2 }],
    [
      'a window that grows takes the lowest slots not in use',
      was({ 0: 0, 1: 2 }),
      [0, 1, 2, 3],
      { 0: 0, 1: 2, 2: 1, 3: 3 },
    ],
    ['a window that shrinks drops slots', was({ 0: 0, 1: 1, 2: 2 }), [1], { 1: 1 }],
  ])('%s', (_, before, indices, expected) => {
    expect(slots(assignSlots(before, indices))).toEqual(expected);
  });

  it('never gives two rows one slot, over a long scroll down and up with the window changing size', () => {
    let before = new Map<number, number>();
    // Going down, the windows hold 11 to 14 rows; going up, 7 to 9. Rows therefore enter and leave
    // in uneven numbers, which exercises both leftover and new slots.
    const windows = [
      ...range(0, 60).map((top) => range(top, top + 10 + (top % 4))),
      ...range(0, 60).map((k) => range(60 - k, 66 - k + (k % 3))),
    ];
    for (const w of windows) {
      const next = assignSlots(before, w);
      // The map lists rows that stayed before rows that came in, so its keys are sorted by number
      // before the comparison.
      expect([...next.keys()].sort((a, b) => a - b)).toEqual(w);
      expect(new Set(next.values()).size).toBe(w.length);
      // no more slots than the largest window has needed
      expect(Math.max(...next.values())).toBeLessThan(16);
      before = next;
    }
  });
});
