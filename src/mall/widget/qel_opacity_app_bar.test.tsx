/*
 * Checks the scroll fade in two stages: first the pure functions for opacity and button colour,
 * then the title bar mounted inside a scrollable page. The mounted tests drive the bar through the
 * ref it receives as controller, and also check the names and taps of its buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useRef } from 'react';
import { setViewport } from '@/common/widgets/kit_test_util';
import { nextOpacity, opacityButtonColor, opacityButtonGrey } from './qel_opacity_bar';
import { QelOpacityTitleBar } from './qel_opacity_app_bar';

// The scroll test expects offset 150 to give 0.5, so it relies on w(300) being 300 at this
// viewport.
beforeEach(() => setViewport(390, 844));

describe('fade rule', () => {
  // Null means that no update is needed: at 400 the bar is already opaque, and at exactly 300 the
  // current opacity is kept. Overscroll of -20 is held at 0.
  it.each([
    [0, 0.3, 0],
    [150, 0, 0.5],
    [-20, 0.4, 0],
    [300.5, 0.9, 1],
    [400, 1, null],
    [300, 0.7, null],
    [150, 1, 0.5],
  ])('offset %s from opacity %s -> %s', (p, current, next) => {
    expect(nextOpacity(p, 300, current)).toBe(next);
  });

  // Half opacity gives 255 * 0.5 = 127.5, cut to 127 (0x7f), which is then repeated in the red,
  // green and blue bytes.
  it.each([
    [0, 255, 0xffffffff],
    [0.5, 127, 0xff7f7f7f],
    [1, 0, 0xff000000],
  ])('opacity %s gives grey %i', (o, g, c) => {
    expect(opacityButtonGrey(o)).toBe(g);
    expect(opacityButtonColor(o)).toBe(c);
  });

  it('the title bar follows the page scroll', () => {
    function Page() {
      const ref = useRef<HTMLDivElement>(null);
      return (
        <div ref={ref} data-testid="page">
          <QelOpacityTitleBar
            title="商品"
            controller={ref}
            rightIcon={() => <span>分享</span>}
            onRightClick={() => {}}
          />
        </div>
      );
    }
    render(<Page />);
    const page = screen.getByTestId('page');
    const layer = () => screen.getByTestId('opacity-layer').style.opacity;
    expect(layer()).toBe('0');
    page.scrollTop = 150;
    // The bar reads scrollTop only inside its scroll listener, so the new offset shows once the
    // event is fired.
    fireEvent.scroll(page);
    expect(layer()).toBe('0.5');
    // One past the fade distance is needed, as 300 itself would leave the layer at 0.5.
    page.scrollTop = 301;
    fireEvent.scroll(page);
    expect(layer()).toBe('1');
    expect(screen.getByTestId('back-arrow').querySelector('path')!.getAttribute('stroke')).toBe('rgba(0, 0, 0, 1)');
  });

  it.each([
    [undefined, '分享'],
    ['收藏', '收藏'],
  ])('the glyph buttons are named: right label %s reads %s, and a tap reaches its handler', (rightLabel, name) => {
    const onRightClick = vi.fn();
    function Page() {
      const ref = useRef<HTMLDivElement>(null);
      return (
        <div ref={ref}>
          <QelOpacityTitleBar
            title="商品"
            controller={ref}
            rightIcon={() => <svg />}
            rightLabel={rightLabel}
            onRightClick={onRightClick}
          />
        </div>
      );
    }
    render(<Page />);
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onRightClick).toHaveBeenCalledTimes(1);
  });
});
