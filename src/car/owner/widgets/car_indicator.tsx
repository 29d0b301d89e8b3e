// The role tabs (车主 / 司机) over a sliding underline, tied to the horizontal page view that holds
// the two vehicle homes, and the controller of that page view.
import type { CSSProperties } from 'react';
import { colors, spacing } from '@/common/theme';
import { argb } from '@/toolkit/color';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { useNotifier } from '@/toolkit/use_notifier';
import { screenWidth, w } from '@/toolkit/screen';
import { PlainButton } from '@/common/widgets/primitives';

/** Length of the slide to a tapped tab's page (linear). */
const CAR_INDICATOR_PAGE_MS = 200;
const CELL_WIDTH = 50;
const BAR_START = 5;
/** The sliding bar under the selected title: its width and thickness. */
const BAR_WIDTH = 40;
const BAR_THICKNESS = 2;

// a finger, a pointer or a wheel on the page view takes it over from a slide
const INPUTS = ['touchstart', 'pointerdown', 'wheel'] as const;
const NO_ANIMATION = () => {};

/**
 * The scroll position of a horizontal page view (an element scrolled sideways, one page per
 * viewport width). The page view attaches its element; the tabs listen.
 */
export class CarPageController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private frame: number | null = null;
  private stopAnimation: () => void = NO_ANIMATION;
  // the offset as of the element's last scroll event: the tabs read it while they draw, and reading
  // the element there would lay the page out (a covered page too, each time its data changes)
  private offset = 0;
  private readonly onScroll = () => {
    this.offset = this.element?.scrollLeft ?? 0;
    this.notifyListeners();
  };

  attach(element: HTMLElement | null): void {
    this.stopAnimation();
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    this.offset = element?.scrollLeft ?? 0;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  /** Scroll offset in CSS px, as of the last scroll event. */
  get pixels(): number {
    return this.offset;
  }

  get page(): number {
    const width = this.element?.clientWidth || screenWidth();
    return this.pixels / width;
  }

  /**
   * Moves to page i over ms, at a constant speed. A swipe or another scroll during the slide ends
   * it where that one leaves the page view.
   */
  animateToPage(i: number, ms = CAR_INDICATOR_PAGE_MS): void {
    const el = this.element;
    if (!el) return;
    this.stopAnimation();
    const from = el.scrollLeft;
    const to = i * el.clientWidth;
    const start = performance.now();
    // snapping would hold each step on the nearest page; it is back on when the slide ends
    const snap = el.style.scrollSnapType;
    el.style.scrollSnapType = 'none';
    let placed = from;
    const stop = () => {
      if (this.frame !== null) cancelAnimationFrame(this.frame);
      this.frame = null;
      el.style.scrollSnapType = snap;
      for (const type of INPUTS) el.removeEventListener(type, stop);
      this.stopAnimation = NO_ANIMATION;
    };
    const step = (now: number) => {
      // moved by something else since the last step: that move wins
      if (Math.abs(el.scrollLeft - placed) > 1) return stop();
      const t = Math.min(1, (now - start) / ms);
      el.scrollLeft = from + (to - from) * t;
      placed = el.scrollLeft;
      if (t < 1) this.frame = requestAnimationFrame(step);
      else stop();
    };
    for (const type of INPUTS) el.addEventListener(type, stop, { passive: true });
    this.stopAnimation = stop;
    this.frame = requestAnimationFrame(step);
  }

  override dispose(): void {
    this.stopAnimation();
    this.attach(null);
    super.dispose();
  }
}

/** Where the underline sits and which tab is current for a scroll offset. */
export function indicatorPosition(pixels: number, width: number): { offset: number; index: number } {
  const page = pixels / width;
  return {
    offset: BAR_START + page * CELL_WIDTH,
    index: Math.sign(page) * Math.round(Math.abs(page)),
  };
}

export interface CarIndicatorProps {
  titles: readonly string[];
  pageController: CarPageController;
  textStyle: CSSProperties;
  selectedTextStyle: CSSProperties;
}

export function CarIndicator({ titles, pageController, textStyle, selectedTextStyle }: CarIndicatorProps) {
  useNotifier(pageController);
  if (titles.length === 0) return <div data-testid="car-indicator" />;
  const { offset, index } = indicatorPosition(pageController.pixels, screenWidth());
  return (
    <div data-testid="car-indicator" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex' }}>
        {titles.map((t, i) => (
          <PlainButton
            key={t}
            data-selected={i === index}
            onTap={() => {
              if (i !== index) pageController.animateToPage(i, CAR_INDICATOR_PAGE_MS);
            }}
            style={{
              width: w(CELL_WIDTH),
              padding: w(spacing.tight),
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'flex-end',
              whiteSpace: 'nowrap',
              ...(i === index ? selectedTextStyle : textStyle),
            }}
          >
            {t}
          </PlainButton>
        ))}
      </div>
      <div
        data-testid="car-indicator-bar"
        style={{
          width: w(BAR_WIDTH),
          height: w(BAR_THICKNESS),
          background: argb(colors.primary),
          transform: `translateX(${w(offset)}px)`,
        }}
      />
    </div>
  );
}
