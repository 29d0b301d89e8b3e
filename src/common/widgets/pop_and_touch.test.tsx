/*
 * Checks the pop-up placement arithmetic on plain numbers, then renders one menu and clicks an
 * entry. The placement helpers are called directly, so no layout is needed, which jsdom would not
 * compute.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { popArrowLeft, popCardLeft, popChildHorizontal, popTop } from './qel_pop_window_layout';
import { QelMenuPop } from './qel_menu_pop';

// A positive offsetY counts from the anchor's top in place of its height (100 + 30 = 130); zero,
// negative or null puts the pop-up right below (100 + 40).
describe('pop-up placement', () => {
  it.each([
    [100, 40, 0, 140],
    [100, 40, -5, 140],
    [100, 40, 30, 130],
    [100, 40, null, 140],
  ])('anchor top %i height %i offsetY %s -> top %i', (top, h, off, out) => {
    expect(popTop(top, h, off)).toBe(out);
  });

  // Pushed left, the card ends 20 short of the screen: 390 - 20 - 120 = 250.
  it.each([
    ['too far right: 20 from the right edge', 350, 30, 120, 250],
    ['narrower than the anchor: centred', 50, 200, 100, 100],
    ['as wide as the anchor: at its left', 50, 100, 100, 50],
  ])('%s', (_, left, aw, cw, out) => {
    expect(popCardLeft(390, left, aw, cw, 20)).toBe(out);
  });

  // The centre is 350 + 30 / 2 = 365, so the arrow sits 115 into a card at 250.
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
