// Test helpers: drag a wheel list by touch, row by row, and let it come to rest.
import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/** Drags `el` by `rows` rows of `extent` px (positive: towards later rows), slowly, then waits for rest. */
export function dragRows(el: HTMLElement, rows: number, extent: number): void {
  const dy = -rows * extent;
  const steps = Math.max(4, Math.abs(rows) * 2);
  fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'touch', clientY: 400 });
  for (let s = 1; s <= steps; s++) {
    act(() => vi.advanceTimersByTime(30));
    fireEvent.pointerMove(el, { pointerId: 1, pointerType: 'touch', clientY: 400 + (dy * s) / steps });
  }
  act(() => vi.advanceTimersByTime(200));
  fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'touch', clientY: 400 + dy });
  act(() => vi.advanceTimersByTime(1000));
}

/** Text of the centred row of a wheel list. */
export function centredText(el: HTMLElement): string | null {
  return el.querySelector('[aria-selected="true"]')?.textContent ?? null;
}
