import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { popArrowLeft, popCardLeft, popChildHorizontal, popTop } from './qel_pop_window_layout';
import { QelMenuPop } from './qel_menu_pop';
import { SingleTouchRecognizer, SingleTouchRecognizerWidget } from './single_touch_recognizer_widget';

describe('pop-up placement', () => {
  it.each([
    [100, 40, 0, 140],
    [100, 40, -5, 140],
    [100, 40, 30, 130],
    [100, 40, null, 140],
  ])('anchor top %i height %i offsetY %s -> top %i', (top, h, off, out) => {
    expect(popTop(top, h, off)).toBe(out);
  });

  it.each([
    ['too far right: 20 from the right edge', 350, 30, 120, 250],
    ['narrower than the anchor: centred', 50, 200, 100, 100],
    ['as wide as the anchor: at its left', 50, 100, 100, 50],
  ])('%s', (_, left, aw, cw, out) => {
    expect(popCardLeft(390, left, aw, cw, 20)).toBe(out);
  });

  it('the arrow points at the anchor centre even when the card is pushed left', () => {
    const cardLeft = popCardLeft(390, 350, 30, 120, 20);
    expect(cardLeft + popArrowLeft(350, 30, cardLeft)).toBe(365);
  });

  it.each([
    [390, 100, 'center', { right: 290 }],
    [390, 0, 'center', { left: 0 }],
    [390, 0, 'topRight', { right: 0 }],
    [390, 0, 'bottomRight', { right: 0 }],
    [390, -4, undefined, { left: 0 }],
  ] as const)('child mode: anchor %i offsetX %i alignment %s -> %j', (aw, ox, al, out) => {
    expect(popChildHorizontal(aw, ox, al)).toEqual(out);
  });

  it('a menu entry runs its callback once and nothing else', () => {
    const a = vi.fn();
    const b = vi.fn();
    render(
      <QelMenuPop
        items={[
          { text: '车队管理', callback: a },
          { text: '退出', callback: b },
        ]}
      />,
    );
    fireEvent.click(screen.getByText('车队管理'));
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
  });
});

describe('single touch', () => {
  it('admits one pointer; others are claimed until it is lifted', () => {
    const r = new SingleTouchRecognizer();
    expect(r.addAllowedPointer(1)).toBe(false);
    expect(r.addAllowedPointer(2)).toBe(true);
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
    touch(b, 'pointerDown', 13);
    touch(b, 'pointerUp', 13);
    click(b, 13);
    expect(tapB).toHaveBeenCalledTimes(1);
  });
});
