/*
 * Checks the carousel's arithmetic, its page indicator and the way its view is built in two steps.
 * The arithmetic is tested through pure functions with tables of values. The build tests render
 * the component under fake timers, look at the plain row of pages that stands there first, then
 * advance one frame and expect the swiper in its place.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  carouselPageIndex,
  carouselPercent,
  easeOut,
  enlargedScale,
  QelCarousel,
  transformTranslateX,
} from './qel_carousel';
import { indicatorLayout, QelIndicator } from './qel_indicator';
import { setViewport } from './kit_test_util';

// Set before each test, so sizes taken from the screen do not depend on which test ran earlier.
beforeEach(() => setViewport(390, 844));

describe('carousel scroll report', () => {
  // Position 10000 is page 0 whatever the count, so 9999.5 of 3 pages lies one page before it and
  // wraps to page 2. A count of 0 must give page 0, not NaN. The percent is compared exactly,
  // although 10002.4 - 10002 is not quite 0.4 in binary.
  it.each([
    [10000, 5, 0, 0],
    [10002.4, 5, 2, 0.4],
    [9999.5, 3, 2, 0.5],
    [10003, 3, 0, 0],
    [10001.25, 0, 0, 0.25],
  ])('position %s of %i pages: page %i, percent %s', (pos, count, index, percent) => {
    expect(carouselPageIndex(pos, count)).toBe(index);
    expect(carouselPercent(pos)).toBe(percent);
  });
});

describe('carousel live position', () => {
  // The x shift is the fifth number of matrix() and the thirteenth of matrix3d(). "none" is a
  // known position, 0, while null says that the text gave no position.
  it.each([
    ['matrix(1, 0, 0, 1, -183.5, 0)', -183.5],
    ['matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, -366, 0, 0, 1)', -366],
    ['none', 0],
    ['translate3d(-10px, 0px, 0px)', null],
    ['', null],
  ])('the computed transform %j stands at %s', (css, x) => {
    expect(transformTranslateX(css)).toBe(x);
  });
});

describe('indicator', () => {
  it('two pages at rest: a 138 wide track, the pill from 10 to 63 on the first page, 70 to 123 on the second', () => {
    const first = indicatorLayout(2, 0, 0);
    expect(first.trackWidth).toBe(138);
    // pillRight is an inset from the track's right end, so the pill's right edge is 138 - 75 = 63.
    // The second page moves both edges by one slot of 60.
    expect([first.pillLeft, first.trackWidth - first.pillRight]).toEqual([10, 63]);
    const second = indicatorLayout(2, 1, 0);
    expect([second.pillLeft, second.trackWidth - second.pillRight]).toEqual([70, 123]);
  });

  // These widths fit 120 shared among the pages with a minimum of 20: 120 / 4 is 30, but 120 / 8
  // would be 15 and gives 20.
  it.each([
    [8, 20],
    [6, 20],
    [4, 30],
    [2, 60],
  ])('%i pages: slot width %i', (count, slot) => {
    expect(indicatorLayout(count, 0, 0).slotWidth).toBe(slot);
  });

  // Swiping back from page 0 reports the last index with a high percent, here 2 and 0.9, which
  // unclamped would push the pill out of the track.
  it('past the last slot while swiping back from the first page the pill is clamped, then rests on the last', () => {
    const swiping = indicatorLayout(3, 2, 0.9);
    expect(swiping.pillRight).toBe(5 * 3);
    const rest = indicatorLayout(3, 2, 0);
    expect(rest.pillLeft).toBe(2 * 40 + 5 + 5);
  });

  it('a single page shows no indicator', () => {
    render(<QelCarousel count={1} children={[<div key="a">A</div>]} />);
    expect(screen.queryByTestId('qel-indicator')).toBeNull();
    render(<QelIndicator count={1} percent={0} index={0} />);
    expect(screen.getByTestId('qel-indicator').children).toHaveLength(0);
  });

  it('two or more pages get the indicator over the carousel', () => {
    render(<QelCarousel count={2} autoPlay={false} children={[<div key="a">A</div>, <div key="b">B</div>]} />);
    expect(screen.getByTestId('qel-indicator')).toBeTruthy();
  });
});

describe('enlarged centre page', () => {
  // Distance has no sign and stops counting at 1: two pages away still gives 0.7, not 0.4.
  it.each([
    [0, 1],
    [1, 0.7],
    [-1, 0.7],
    [2, 0.7],
  ])('a page %s pages from the centre is scaled by easeOut(1 - 0.3 × distance)', (progress, ratio) => {
    expect(enlargedScale(progress, 0.3)).toBeCloseTo(easeOut(ratio), 6);
  });

  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.6846],
  ])('easeOut(%s) = %s', (x, y) => {
    expect(easeOut(x)).toBeCloseTo(y, 3);
  });
});

describe('building the carousel view', () => {
  beforeEach(() => {
    // Just the timeout and animation-frame functions are faked; other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  // the frame, then the task after it
  const turn = () => act(() => void vi.advanceTimersByTime(17));
  const pages = ['A', 'B', 'C'].map((t) => <div key={t}>{t}</div>);

  // With neighbours visible, the last page is laid out first, so C stands to the left of A.
  it.each([
    ['one page wide', {}, ['A', 'B', 'C']],
    ['with its neighbours beside it', { viewportFraction: 0.8, enlargeFactor: 0.3 }, ['C', 'A', 'B']],
  ])('%s: the pages in place at once, the view built by the next frame', (_, props, order) => {
    const { container } = render(<QelCarousel count={3} autoPlay={false} children={pages} {...props} />);
    expect(container.querySelector('.swiper')).toBeNull();
    expect(screen.getByTestId('carousel-pages').textContent).toBe(order.join(''));
    turn();
    expect(container.querySelector('.swiper')).not.toBeNull();
    expect(screen.queryByTestId('carousel-pages')).toBeNull();
  });

  it('before the view, a narrower carousel centres its first page, full size, between its smaller neighbours', () => {
    render(<QelCarousel count={3} autoPlay={false} viewportFraction={0.8} enlargeFactor={0.3} children={pages} />);
    // The row moves by -70%: C's 80% cell keeps its last tenth in view, A spans 10% to 90%, and B
    // fills the rest.
    const row = screen.getByTestId('carousel-pages').firstElementChild as HTMLElement;
    // the last page's right tenth shows at the left edge: the first page starts a tenth in
    expect(row.style.transform).toBe(`translateX(${(0.1 - 0.8) * 100}%)`);
    const cells = [...row.children] as HTMLElement[];
    expect(cells.map((c) => c.style.flex)).toEqual(['0 0 80%', '0 0 80%', '0 0 80%']);
    const scales = cells.map((c) => (c.firstElementChild as HTMLElement).style.transform);
    expect(scales).toEqual([`scale(${enlargedScale(1, 0.3)})`, 'scale(1)', `scale(${enlargedScale(1, 0.3)})`]);
  });
});
