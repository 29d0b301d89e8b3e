/*
 * Checks the fading title bar, the pinned header row and the marquee. The pure rules are tried
 * first as tables of numbers, and the mounted widgets then have to show the same numbers in the
 * DOM. Scrolling is played by setting scrollTop on the element whose ref the widget gets as its
 * controller and then sending the scroll event by hand. Sizes come from stubs, so the order
 * matters: a stub has to be in place before the frame or timer in which the widget measures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRef, useEffect, useRef, useState, type RefObject } from 'react';
import { nextOpacity, opacityButtonColor, opacityButtonGrey } from './qel_opacity_bar';
import { QelOpacityTitleBar } from './qel_opacity_app_bar';
import { ceilingShown, QelCeilingWidget } from './qel_ceiling_widget';
import { MARQUEE_PAUSE_MS, marqueeDurationMs, QelMarqueeWidget } from './qel_marquee_widget';
import { setViewport } from './kit_test_util';

beforeEach(() => setViewport(390, 844));

describe('fade rule', () => {
  it.each([
    [0, 0.3, 0],
    [150, 0, 0.5],
    [-20, 0.4, 0],
    [300.5, 0.9, 1],
    [400, 1, null],
    [300, 0.7, null],
    [150, 1, 0.5],
  ])('offset %s from opacity %s -> %s', (p, current, next) => {
    // 300 is the scroll distance over which the bar fades in, so 150 gives 150 / 300 = 0.5, and
    // -20 (an overscroll) is held at 0. null means there is no new opacity to set: at 400 it is 1
    // already, and at exactly 300 the current value is left as it is.
    expect(nextOpacity(p, 300, current)).toBe(next);
  });

  it.each([
    [0, 255, 0xffffffff],
    [0.5, 127, 0xff7f7f7f],
    [1, 0, 0xff000000],
  ])('opacity %s gives grey %i', (o, g, c) => {
    // The grey runs against the opacity: 255 × (1 − 0.5) = 127.5 is expected as 127, cut off
    // rather than rounded up. The colour repeats that byte for red, green and blue under a full
    // alpha, 127 being 0x7f.
    expect(opacityButtonGrey(o)).toBe(g);
    expect(opacityButtonColor(o)).toBe(c);
  });

  it('the title bar follows the page scroll', () => {
    // The ref has to belong to the element that scrolls, so the bar is mounted inside the very div
    // it listens to.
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
    fireEvent.scroll(page);
    expect(layer()).toBe('0.5');
    // One pixel past the range: by the table above exactly 300 yields null, which would leave the
    // layer at 0.5.
    page.scrollTop = 301;
    fireEvent.scroll(page);
    expect(layer()).toBe('1');
    // The arrow is drawn with the colour rule's value for opacity 1, opaque black.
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
    // The icon is an empty svg with no text of its own, so the button can be found by name only
    // through its label: the one passed in, or 分享 when none is.
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onRightClick).toHaveBeenCalledTimes(1);
  });
});

describe('sticky header', () => {
  it.each([
    [10, 50, false, false],
    [60, 50, false, true],
    [50, 50, true, true],
    [50, 50, false, false],
    [1, 0, false, true],
  ])('offset %s, header %s, shown %s -> %s', (o, h, was, now) => {
    // Equality keeps the earlier state: at offset 50 over a 50 px header the child stays shown if
    // it was shown and hidden if it was hidden. Only a strictly larger offset turns it on.
    expect(ceilingShown(o, h, was)).toBe(now);
  });

  it('shows the pinned child past the measured header and hides it above', async () => {
    const header = createRef<HTMLDivElement>();
    const controller = createRef<HTMLDivElement>();
    render(
      <div ref={controller} data-testid="content">
        <div ref={header}>头部</div>
        <QelCeilingWidget headerKey={header} controller={controller} child={<span>固定行</span>} />
      </div>,
    );
    // Set on this one element, after the render that creates it and before the awaited frame, so
    // that the widget reads 80. With a height of 0 the child would still be shown at offset 40
    // below.
    vi.spyOn(header.current!, 'getBoundingClientRect').mockReturnValue({ height: 80 } as DOMRect);
    await act(async () => void (await new Promise((r) => requestAnimationFrame(() => r(null)))));
    const content = screen.getByTestId('content');
    content.scrollTop = 81;
    fireEvent.scroll(content);
    expect(screen.queryByText('固定行')).not.toBeNull();
    // 80 equals the header's height, so the child stays only because the step before had shown it;
    // the order of the three offsets is part of the test.
    content.scrollTop = 80;
    fireEvent.scroll(content);
    expect(screen.queryByText('固定行')).not.toBeNull();
    content.scrollTop = 40;
    fireEvent.scroll(content);
    expect(screen.queryByText('固定行')).toBeNull();
  });
});

describe('sticky header measured late', () => {
  // The spy below sits on the prototype that all elements share, so it must be taken off again or
  // later tests would read its heights.
  afterEach(() => vi.restoreAllMocks());

  it('a header laid out after the first frames is still measured, so a small offset keeps the child hidden', async () => {
    // A plain function, not an arrow: it needs `this` to tell the header (80) from the other
    // elements (0).
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { height: this.dataset.header ? 80 : 0 } as DOMRect;
    });
    // Filled in by Content's effect, this lets the test bring in the header from outside, at a
    // moment of its choosing.
    let showHeader = () => {};
    // the header arrives with the content, without the sticky header being rebuilt
    function Content({ header }: { header: RefObject<HTMLDivElement | null> }) {
      const [shown, setShown] = useState(false);
      useEffect(() => {
        showHeader = () => setShown(true);
      }, []);
      return shown ? (
        <div ref={header} data-header="1">
          头部
        </div>
      ) : null;
    }
    const header = createRef<HTMLDivElement>();
    const controller = createRef<HTMLDivElement>();
    render(
      <div ref={controller} data-testid="content">
        <Content header={header} />
        <QelCeilingWidget headerKey={header} controller={controller} child={<span>固定行</span>} />
      </div>,
    );
    const frames = async (n: number) => {
      for (let i = 0; i < n; i++)
        await act(async () => void (await new Promise((r) => requestAnimationFrame(() => r(null)))));
    };
    // Two frames pass while the header's ref is still empty; the two after showHeader give the
    // widget time to measure it. If it gave up after the first frames, the height would count as 0
    // and offset 40 would show the child.
    await frames(2);
    act(() => showHeader());
    await frames(2);
    const content = screen.getByTestId('content');
    content.scrollTop = 40;
    fireEvent.scroll(content);
    expect(screen.queryByText('固定行')).toBeNull();
    content.scrollTop = 81;
    fireEvent.scroll(content);
    expect(screen.queryByText('固定行')).not.toBeNull();
  });
});

describe('marquee', () => {
  it.each([
    [100, 2000],
    [80, 2000],
    [79, 1000],
    [39, 0],
    [0, 0],
  ])('a row %i px wider than the strip scrolls in %i ms', (extent, ms) => {
    // The rows fit 1000 ms for each full 40 px of overhang: 79 px holds one such step, 80 px two,
    // and 39 px none, hence 0 ms.
    expect(marqueeDurationMs(extent)).toBe(ms);
  });

  describe('loop', () => {
    // The fake clock must be in place before the mount, or the widget's first pause would run on
    // the real one.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    function mount(stripWidth: number, rowWidth: number) {
      const view = render(<QelMarqueeWidget child={<span>通知</span>} />);
      // An own property on the element hides the read-only one it inherits. Both widths are set
      // after the render, in time for the first pause to end and the loop to read them.
      Object.defineProperty(screen.getByTestId('qel-marquee'), 'clientWidth', {
        configurable: true,
        get: () => stripWidth,
      });
      Object.defineProperty(screen.getByTestId('qel-marquee-row'), 'scrollWidth', {
        configurable: true,
        get: () => rowWidth,
      });
      return { view, row: screen.getByTestId('qel-marquee-row') };
    }

    it('waits 100 ms, scrolls to the end over the duration, rests 100 ms and starts again', async () => {
      const { row } = mount(200, 300);
      expect(row.style.transform).toBe('');
      await act(async () => void (await vi.advanceTimersByTimeAsync(MARQUEE_PAUSE_MS)));
      expect(row.style.transform).toBe('translateX(-100px)');
      expect(row.style.transition).toBe('transform 2000ms ease-in');
      // The second pass writes the same -100px as the first, so a marker value is put in between
      // to make the new write visible. It must survive 2099 ms, the scroll plus the pause less
      // one, and be replaced at 2100.
      row.style.transform = 'translateX(7px)';
      await act(async () => void (await vi.advanceTimersByTimeAsync(2000 + MARQUEE_PAUSE_MS - 1)));
      expect(row.style.transform).toBe('translateX(7px)');
      await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
      expect(row.style.transform).toBe('translateX(-100px)');
    });

    it('a row that fits never moves; a view removed stops the loop', async () => {
      const { row, view } = mount(200, 200);
      await act(async () => void (await vi.advanceTimersByTimeAsync(MARQUEE_PAUSE_MS * 3)));
      // With strip and row both 200 px wide the distance is 0, so three pauses later the row still
      // stands at its start.
      expect(row.style.transform).toBe('translateX(0px)');
      view.unmount();
      // Time moves on after the unmount so that a pause already running can end; a loop that
      // ignored the unmount would have set its next timer by then.
      await act(async () => void (await vi.advanceTimersByTimeAsync(MARQUEE_PAUSE_MS * 3)));
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
