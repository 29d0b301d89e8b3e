// Screen adapter: design lengths of the 390 x 844 design screen scaled to the width of the app's
// column. On a wide (desktop) window the app shows in a phone-width column.

export const DESIGN_WIDTH = 390;
const DESIGN_HEIGHT = 844;
/** Widest column the app is laid out in; wider windows show it centred. */
export const MAX_COLUMN_WIDTH = 480;

// eslint-disable-next-line no-restricted-syntax -- platform state: the design size the app is laid out in, set once at start
let designWidth = DESIGN_WIDTH;
// eslint-disable-next-line no-restricted-syntax -- platform state: the design size the app is laid out in, set once at start
let designHeight = DESIGN_HEIGHT;

// Reading the window's size lays the page out first (a phone's viewport depends on the page), so
// the size is read once and again only after the window was resized.
// eslint-disable-next-line no-restricted-syntax -- cache of one: the window's size, dropped on every resize
let viewport: { width: number; height: number } | null = null;
// eslint-disable-next-line no-restricted-syntax -- platform handle: the window's one resize listener
let watching = false;

function viewportSize(): { width: number; height: number } {
  if (viewport) return viewport;
  if (!watching) {
    watching = true;
    window.addEventListener('resize', () => {
      viewport = null;
    });
  }
  viewport = {
    width: window.innerWidth || document.documentElement.clientWidth || DESIGN_WIDTH,
    height: window.innerHeight || document.documentElement.clientHeight || DESIGN_HEIGHT,
  };
  return viewport;
}

function viewportWidth(): number {
  if (typeof window === 'undefined') return DESIGN_WIDTH;
  return viewportSize().width;
}

function viewportHeight(): number {
  if (typeof window === 'undefined') return DESIGN_HEIGHT;
  return viewportSize().height;
}

/** Sets the design size (once at start-up) and keeps the CSS unit variable up to date. */
export function initScreen(width = DESIGN_WIDTH, height = DESIGN_HEIGHT): void {
  designWidth = width;
  designHeight = height;
  if (typeof window === 'undefined') return;
  applyCssVars();
  window.addEventListener('resize', applyCssVars);
}

function applyCssVars(): void {
  const root = document.documentElement;
  root.style.setProperty('--qel-w', `${scale()}px`);
  root.style.setProperty('--qel-column-width', `${screenWidth()}px`);
}

/** Width of the app's column in CSS px. */
export function screenWidth(): number {
  return Math.min(viewportWidth(), MAX_COLUMN_WIDTH);
}

/** Height of the window in CSS px. */
export function screenHeight(): number {
  return viewportHeight();
}

/** CSS px per design unit. */
export function scale(): number {
  return screenWidth() / designWidth;
}

/** A design length in CSS px. */
export function w(n: number): number {
  return n * scale();
}

/** A design length scaled along the height. */
export function h(n: number): number {
  return (n * screenHeight()) / designHeight;
}

/** A text size in CSS px: the same factor as lengths; the system font size never applies. */
export function sp(n: number): number {
  return n * scale();
}

/**
 * A value made of screen lengths (a set of styles), made once and again only when the column's
 * width has changed, so the views that use it pass the same objects from one drawing to the next.
 */
export function perScreen<T>(make: () => T): () => T {
  let madeAt = Number.NaN;
  let value: T | undefined;
  return () => {
    const s = scale();
    if (s !== madeAt || value === undefined) {
      value = make();
      madeAt = s;
    }
    return value;
  };
}
