// Title bars over a page with a large header picture: the white bar fades in as the page scrolls
// and the back and right buttons darken from white to black.
import type { ReactNode, RefObject } from 'react';
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { BackArrow, QelAppBar, TOOLBAR_HEIGHT, useClosePage } from './qel_app_bar';
import { opacityButtonColor, useScrollOpacity } from './qel_opacity_bar';
import { colors } from '@/common/theme';

/**
 * Falls back to 0px where the browser reports no inset. It is kept as a string because it is used
 * both as a plain top value and inside calc().
 */
const STATUS_BAR = 'env(safe-area-inset-top, 0px)';

export interface QelOpacityBarProps {
  title: string;
  /** The page's scroll view. */
  controller: RefObject<HTMLElement | null>;
  /** Glyph of the right-hand button in the given colour (0xAARRGGBB). */
  rightIcon: (color: number) => ReactNode;
  onRightClick: () => void;
}

/**
 * Stretches each button from below the status bar to the bottom of the bar, so the whole strip
 * takes the tap. The styles below spread it first; keys written after the spread, such as the
 * title bar's own padding, override it.
 */
const buttonBase = {
  position: 'absolute',
  top: STATUS_BAR,
  bottom: 0,
  border: 'none',
  background: 'transparent',
  padding: `0 ${w(8)}px`,
  display: 'flex',
  alignItems: 'center',
  cursor: 'pointer',
} as const;

/**
 * Only the white layer carries the opacity. The two buttons are its siblings, so they stay visible
 * while the layer is fully transparent at the top of the page. With left w(10) and a padding of
 * w(8), the back arrow starts 10 + 8 = 18 design units from the edge.
 */
export function QelOpacityAppBar({ title, controller, rightIcon, onRightClick }: QelOpacityBarProps) {
  const opacity = useScrollOpacity(controller);
  const close = useClosePage();
  // Derived from the same opacity as the layer, so the glyphs darken in step with the bar turning
  // white. The right-hand glyph receives this number through rightIcon, while the back arrow takes
  // it as a prop.
  const color = opacityButtonColor(opacity);
  return (
    <div data-testid="opacity-app-bar" style={{ position: 'relative', contain: 'paint', isolation: 'isolate' }}>
      <div
        data-testid="opacity-layer"
        style={{
          opacity,
          background: argb(colors.white),
          height: `calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR})`,
          // the bar inside is only drawn: the back and right buttons above take the taps
          pointerEvents: 'none',
        }}
      >
        <QelAppBar title={title} systemOverlayStyle="dark" canBack={false} />
      </div>
      <button
        type="button"
        aria-label="返回"
        data-testid="opacity-back"
        style={{ ...buttonBase, left: w(10) }}
        onClick={() => close()}
      >
        <BackArrow color={color} />
      </button>
      <button type="button" data-testid="opacity-right" style={{ ...buttonBase, right: w(10) }} onClick={onRightClick}>
        {rightIcon(color)}
      </button>
    </div>
  );
}

/**
 * Draws the title straight into the fading layer instead of nesting an app bar. With border-box
 * the top padding is taken out of the fixed height, so the title is centred in the space left
 * below it. The buttons come later in the markup and are positioned, so they lie above the layer.
 * Their negative offset is made up by wider padding: -10 + 20 puts the arrow 10 design units from
 * the edge while the tap area reaches past it.
 */
export function QelOpacityTitleBar({ title, controller, rightIcon, onRightClick }: QelOpacityBarProps) {
  const opacity = useScrollOpacity(controller);
  const close = useClosePage();
  const color = opacityButtonColor(opacity);
  return (
    <div data-testid="opacity-title-bar" style={{ position: 'relative' }}>
      <div
        data-testid="opacity-layer"
        style={{
          opacity,
          background: argb(colors.white),
          width: screenWidth(),
          height: `calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR})`,
          boxSizing: 'border-box',
          paddingTop: w(32),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: argb(colors.textStrong),
          fontSize: sp(16),
        }}
      >
        {title}
      </div>
      <button
        type="button"
        aria-label="返回"
        data-testid="opacity-back"
        style={{ ...buttonBase, left: -w(10), padding: `0 ${w(20)}px` }}
        onClick={() => close()}
      >
        <BackArrow color={color} />
      </button>
      <button
        type="button"
        data-testid="opacity-right"
        style={{ ...buttonBase, right: -w(10), padding: `0 ${w(20)}px` }}
        onClick={onRightClick}
      >
        {rightIcon(color)}
      </button>
    </div>
  );
}
