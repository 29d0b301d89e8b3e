/*
 * Tests the pointer bookkeeping on its own and then through the widget with real buttons. Both
 * follow the same story: the first pointer is admitted, a second one is claimed while the first is
 * down, and a later one is admitted after the first is lifted.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SingleTouchRecognizer, SingleTouchRecognizerWidget } from './single_touch_recognizer_widget';

describe('single touch', () => {
  it('admits one pointer; others are claimed until it is lifted', () => {
    const r = new SingleTouchRecognizer();
    expect(r.addAllowedPointer(1)).toBe(false);
    expect(r.addAllowedPointer(2)).toBe(true);
    // Lifting pointer 2 does not end its claim, because its click is still to come.
    expect(r.handleEvent(2, false)).toBe(true);
    expect(r.handleEvent(1, false)).toBe(false);
    expect(r.admittedPointer).toBeNull();
    expect(r.addAllowedPointer(3)).toBe(false);
    expect(r.admittedPointer).toBe(3);
  });

  it('a second finger cannot tap another row while the first is down', () => {
    const tapA = vi.fn();
    const tapB = vi.fn();
    render(
      <SingleTouchRecognizerWidget
        child={
          <div>
            <button onClick={tapA}>红色</button>
            <button onClick={tapB}>蓝色</button>
          </div>
        }
      />,
    );
    const a = screen.getByText('红色');
    const b = screen.getByText('蓝色');
    const touch = (el: Element, type: 'pointerDown' | 'pointerUp', pointerId: number) =>
      fireEvent[type](el, { pointerId, pointerType: 'touch' });
    // The click is built by hand so that it carries a pointerId, by which the widget matches a
    // click to a claimed pointer.
    const click = (el: Element, pointerId: number) =>
      el.dispatchEvent(new PointerEvent('click', { bubbles: true, pointerId }));
    touch(a, 'pointerDown', 11);
    touch(b, 'pointerDown', 12);
    touch(b, 'pointerUp', 12);
    click(b, 12);
    expect(tapB).not.toHaveBeenCalled();
    touch(a, 'pointerUp', 11);
    click(a, 11);
    expect(tapA).toHaveBeenCalledTimes(1);
    // Pointer 11 has been lifted, so the next finger is admitted and its click reaches the button.
    touch(b, 'pointerDown', 13);
    touch(b, 'pointerUp', 13);
    click(b, 13);
    expect(tapB).toHaveBeenCalledTimes(1);
  });
});
