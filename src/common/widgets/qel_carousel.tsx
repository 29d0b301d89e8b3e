// Pages in an endless, self-advancing carousel with the page indicator over its bottom edge (or in
// a band below it).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import './swiper_css';
import { w } from '@/toolkit/screen';
import { useDeferredSection } from './deferred_section';
import { QelIndicator } from './qel_indicator';

const CAROUSEL_DEFAULT_ASPECT_RATIO = 16 / 9;
const CAROUSEL_DEFAULT_INTERVAL_MS = 5000;
/** Length of an automatic advance (linear). */
const CAROUSEL_ADVANCE_MS = 800;
/** Height of the band below the pages for an outside indicator, design units. */
const CAROUSEL_OUT_INDICATOR_BAND = 40;
/** The page position the carousel reports for the first page. */
const CAROUSEL_BASE_POSITION = 10000;

/** The fractional part of a page position, read from its decimal text; 0 when it does not parse. */
export function carouselPercent(position: number): number {
  const text = String(position);
  const dot = text.indexOf('.');
  if (dot < 0) return 0;
  const v = Number(`0.${text.slice(dot + 1)}`);
  return Number.isFinite(v) ? v : 0;
}

/** The page shown at a position: (position - 10000) modulo the count, never negative. */
export function carouselPageIndex(position: number, count: number): number {
  const n = count > 0 ? count : 1;
  const r = (position - CAROUSEL_BASE_POSITION) % n;
  return Math.trunc(r < 0 ? r + n : r);
}

/**
 * The page position of the carousel view: the real index of the slide at the viewport's left edge
 * plus the fraction scrolled past it, from the base position.
 */
function swiperPosition(s: SwiperInstance, translate: number = s.translate): number {
  const width = s.width || 1;
  const p = -translate / width;
  const k = Math.floor(p + 1e-9);
  const frac = Math.max(0, p - k);
  const slide = s.slides[k];
  const attr = slide?.getAttribute('data-swiper-slide-index');
  const real = attr != null ? Number(attr) : s.realIndex;
  const rounded = Math.round(frac * 1e6) / 1e6;
  return CAROUSEL_BASE_POSITION + real + (rounded >= 1 ? 0 : rounded);
}

/** The horizontal offset of a computed CSS transform ("none", "matrix(...)" or "matrix3d(...)"). */
export function transformTranslateX(transform: string | null | undefined): number | null {
  const m = /^matrix(3d)?\(([^)]*)\)$/.exec((transform ?? '').trim());
  if (!m) return transform?.trim() === 'none' ? 0 : null;
  const v = m[2].split(',').map((x) => Number(x));
  const x = m[1] ? v[12] : v[4];
  return Number.isFinite(x) ? x : null;
}

/** Where the carousel's pages stand at this moment, also halfway through an animated advance. */
function liveTranslate(s: SwiperInstance): number {
  const el = s.wrapperEl as HTMLElement | undefined;
  // at rest or under the finger the view's own offset is where they stand: no style to read
  const moving = el?.style.transitionDuration;
  if (!moving || moving === '0ms') return s.translate;
  const x = el && typeof getComputedStyle === 'function' ? transformTranslateX(getComputedStyle(el).transform) : null;
  return x ?? s.translate;
}

export interface QelCarouselProps {
  count: number;
  children: readonly ReactNode[];
  aspectRatio?: number;
  autoPlay?: boolean;
  autoPlayIntervalMillSeconds?: number;
  /** Distance of the indicator above the bottom edge, CSS px. */
  indicatorBottom?: number;
  outIndicator?: boolean;
  /** Share of the width each page fills (the neighbours show beside it); 1 by default. */
  viewportFraction?: number;
  /** With a factor the page in the centre is full size and its neighbours smaller by the factor. */
  enlargeFactor?: number;
  /** CSS timing function of an advance; linear by default. */
  curve?: string;
  showIndicator?: boolean;
}

/** Curve of Material's fast-out-slow-in. */
export const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The ease-out curve (cubic-bezier(0, 0, 0.58, 1)) at x in [0, 1]. */
export function easeOut(x: number): number {
  const c = Math.min(1, Math.max(0, x));
  // x(t) = 3(1-t)t²·0.58 + t³ grows with t: find t by bisection, then y(t)
  const bx = (t: number) => 3 * (1 - t) * t * t * 0.58 + t * t * t;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < c) lo = mid;
    else hi = mid;
  }
  const t = (lo + hi) / 2;
  return 3 * (1 - t) * t * t + t * t * t;
}

/** Scale of a page at `progress` pages from the centre: 1 - factor × distance, eased out. */
export function enlargedScale(progress: number, factor: number): number {
  return easeOut(1 - factor * Math.min(1, Math.abs(progress)));
}

/** Scales each page by its distance from the centre; the scales animate with the pages. */
function enlargePages(s: SwiperInstance, factor: number): void {
  for (const slide of s.slides) {
    const inner = slide.firstElementChild as HTMLElement | null;
    const progress = (slide as HTMLElement & { progress?: number }).progress ?? 0;
    if (inner) inner.style.transform = `scale(${enlargedScale(progress, factor)})`;
  }
}

function enlargeTransition(s: SwiperInstance, ms: number): void {
  for (const slide of s.slides) {
    const inner = slide.firstElementChild as HTMLElement | null;
    if (inner) inner.style.transitionDuration = `${ms}ms`;
  }
}

/**
 * While the carousel is hidden (its tab or the page under a pushed one is out of the layout) the
 * browser runs no transition on it: a slide under way gets no `transitionend` and the view would
 * wait for it for good, its autoplay stopped; a slide started while hidden would never end either.
 * So the slide under way ends where it was going and the autoplay stops until the carousel shows
 * again. Scrolled out of the view, it goes on as before.
 */
function holdWhileHidden(s: SwiperInstance): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  const el = s.el;
  let held = false;
  let playing = false;
  const observer = new IntersectionObserver(() => {
    if (s.destroyed) return;
    const hidden = el.checkVisibility?.() === false;
    if (hidden === held) return;
    held = hidden;
    if (hidden) {
      if (s.animating) s.wrapperEl.dispatchEvent(new Event('transitionend'));
      playing = s.autoplay?.running === true;
      if (playing) s.autoplay.stop();
    } else if (playing) s.autoplay.start();
  });
  observer.observe(el);
  return () => observer.disconnect();
}

/**
 * The pages where the view first shows them, before it is built: one page wide, in a row; narrower,
 * the first page centred with the last one and the second beside it (the view loops), the
 * neighbours scaled as the view scales them.
 */
function PagesInPlace({
  fraction,
  enlargeFactor,
  children,
}: {
  fraction: number;
  enlargeFactor: number | undefined;
  children: readonly ReactNode[];
}) {
  const n = children.length;
  const around = fraction < 1 && n > 1;
  // [page, distance from the centre]
  const shown: Array<[number, number]> = around
    ? [
        [n - 1, -1],
        [0, 0],
        [1, 1],
      ]
    : children.map((_, i) => [i, i]);
  const offset = (1 - fraction) / 2 - (around ? fraction : 0);
  return (
    <div data-testid="carousel-pages" style={{ width: '100%', height: '100%', overflow: 'hidden' }}>
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: offset === 0 ? undefined : `translateX(${offset * 100}%)`,
        }}
      >
        {shown.map(([page, distance], i) => (
          <div key={i} style={{ flex: `0 0 ${fraction * 100}%`, height: '100%', overflow: 'hidden' }}>
            {enlargeFactor === undefined ? (
              children[page]
            ) : (
              <div
                style={{ width: '100%', height: '100%', transform: `scale(${enlargedScale(distance, enlargeFactor)})` }}
              >
                {children[page]}
              </div>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

export function QelCarousel({
  count,
  children,
  aspectRatio = CAROUSEL_DEFAULT_ASPECT_RATIO,
  autoPlay = true,
  autoPlayIntervalMillSeconds = CAROUSEL_DEFAULT_INTERVAL_MS,
  indicatorBottom = 15,
  outIndicator = false,
  viewportFraction = 1,
  enlargeFactor,
  curve = 'linear',
  showIndicator = true,
}: QelCarouselProps) {
  const fraction = viewportFraction > 0 && viewportFraction <= 1 ? viewportFraction : 1;
  const [state, setState] = useState({ percent: 0, index: 0 });
  // the carousel view needs more slides than it shows to loop: two or three pages go in twice
  const slides = count === 2 || count === 3 ? [...children, ...children] : children;
  const onScrolled = (position?: number | null) => {
    const p = position ?? 0;
    const next = { percent: carouselPercent(p), index: carouselPageIndex(p, count) };
    setState((old) => (old.percent === next.percent && old.index === next.index ? old : next));
  };
  const report = useRef(onScrolled);
  report.current = onScrolled;
  // the view sets only the end position of an animated advance: follow the pages frame by frame
  const frame = useRef(0);
  const stopFollowing = () => {
    if (frame.current) cancelAnimationFrame(frame.current);
    frame.current = 0;
  };
  const follow = (s: SwiperInstance) => {
    stopFollowing();
    const step = () => {
      if (!s.animating || s.destroyed) {
        frame.current = 0;
        report.current(swiperPosition(s));
        return;
      }
      report.current(swiperPosition(s, liveTranslate(s)));
      frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };
  useEffect(() => stopFollowing, []);
  // the carousel builds its view a frame after the page; its pages stand where the view first shows them until then
  const built = useDeferredSection(count > 0);
  return (
    <div data-testid="qel-carousel" style={{ position: 'relative', width: '100%' }}>
      <div style={{ paddingBottom: outIndicator ? w(CAROUSEL_OUT_INDICATOR_BAND) : 0 }}>
        <div
          style={{
            width: '100%',
            aspectRatio: String(aspectRatio / fraction),
            ['--swiper-wrapper-transition-timing-function' as string]: curve,
          }}
        >
          {!built ? (
            <PagesInPlace fraction={fraction} enlargeFactor={enlargeFactor} children={children} />
          ) : (
            <Swiper
              style={{ width: '100%', height: '100%' }}
              modules={[Autoplay]}
              slidesPerView={1 / fraction}
              centeredSlides={fraction < 1}
              watchSlidesProgress={enlargeFactor !== undefined}
              initialSlide={0}
              loop={count > 1}
              speed={CAROUSEL_ADVANCE_MS}
              autoplay={autoPlay ? { delay: autoPlayIntervalMillSeconds, disableOnInteraction: false } : false}
              onSetTranslate={(s) => onScrolled(swiperPosition(s, liveTranslate(s)))}
              onSwiper={(s) => {
                s.on('destroy', holdWhileHidden(s));
                if (enlargeFactor !== undefined) {
                  s.on('progress', (sw) => enlargePages(sw, enlargeFactor));
                  s.on('setTransition', (sw, ms) => enlargeTransition(sw, ms));
                  enlargePages(s, enlargeFactor);
                }
                s.on('transitionStart', (sw) => follow(sw));
                s.on('transitionEnd', (sw) => {
                  stopFollowing();
                  report.current(swiperPosition(sw));
                });
              }}
            >
              {slides.map((child, i) => (
                <SwiperSlide
                  key={i}
                  style={{ width: fraction < 1 ? undefined : '100%', height: '100%', overflow: 'hidden' }}
                >
                  {enlargeFactor === undefined ? (
                    child
                  ) : (
                    <div
                      style={{
                        width: '100%',
                        height: '100%',
                        transitionProperty: 'transform',
                        transitionTimingFunction: curve,
                      }}
                    >
                      {child}
                    </div>
                  )}
                </SwiperSlide>
              ))}
            </Swiper>
          )}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: indicatorBottom,
          display: 'flex',
          justifyContent: 'center',
          zIndex: 2,
          pointerEvents: 'none',
        }}
      >
        {showIndicator && count >= 2 && <QelIndicator count={count} percent={state.percent} index={state.index} />}
      </div>
    </div>
  );
}
