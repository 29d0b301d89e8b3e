// @vitest-environment jsdom
import { argb } from './color';
import { DESIGN_WIDTH, MAX_COLUMN_WIDTH, h, perScreen, screenHeight, screenWidth, sp, w } from './screen';

function setViewport(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

describe('screen adapter', () => {
  afterEach(() => setViewport(1024, 768));

  it.each([
    // viewport width, design length, css px
    [390, 100, 100],
    [375, 390, 375],
    [414, 10, (10 * 414) / 390],
    [1440, DESIGN_WIDTH, MAX_COLUMN_WIDTH],
  ])('at width %d, %d units are %d px', (vw, n, px) => {
    setViewport(vw, 844);
    expect(w(n)).toBeCloseTo(px, 6);
    expect(sp(n)).toBeCloseTo(px, 6);
  });

  it('reads the window size once, and again after a resize', () => {
    setViewport(390, 844);
    expect(screenWidth()).toBe(390);
    // a size change without its resize event is not read (each read would lay the page out)
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 414 });
    expect(screenWidth()).toBe(390);
    window.dispatchEvent(new Event('resize'));
    expect(screenWidth()).toBe(414);
    expect(w(DESIGN_WIDTH)).toBe(414);
  });

  it('gives the same value made of screen lengths until the column width changes', () => {
    setViewport(390, 844);
    let made = 0;
    const styles = perScreen(() => ({ made: ++made, gap: w(10) }));
    const first = styles();
    expect(styles()).toBe(first);
    expect(first.gap).toBe(10);
    // a resize that leaves the column as wide keeps it
    setViewport(390, 700);
    expect(styles()).toBe(first);
    setViewport(780, 844);
    expect(styles()).not.toBe(first);
    expect(styles().gap).toBe((10 * MAX_COLUMN_WIDTH) / DESIGN_WIDTH);
    expect(made).toBe(2);
  });

  it('lays a wide window out in a phone-width column', () => {
    setViewport(1920, 1080);
    expect(screenWidth()).toBe(MAX_COLUMN_WIDTH);
    expect(screenHeight()).toBe(1080);
    expect(h(844)).toBe(1080);
  });
});

describe('argb', () => {
  it.each([
    [0xff4caf50, 'rgba(76, 175, 80, 1)'],
    [0x66000000, 'rgba(0, 0, 0, 0.4)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
    [0xfff18a30, 'rgba(241, 138, 48, 1)'],
  ])('%s -> %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});
