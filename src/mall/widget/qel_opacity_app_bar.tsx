// Title bars over a page with a large header picture: the white bar fades in as the page scrolls
// and the back and right buttons darken from white to black.
import type { ReactNode, RefObject } from 'react';
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { BackArrow, QelAppBar, RIGHT_ACTION_WIDTH, TOOLBAR_HEIGHT, useClosePage } from '@/common/widgets/qel_app_bar';
import { opacityButtonColor, useScrollOpacity } from './qel_opacity_bar';
import { colors, spacing, textSizes } from '@/common/theme';
import { PlainButton } from '@/common/widgets/primitives';

const STATUS_BAR = 'env(safe-area-inset-top, 0px)';

/** The blur of the glyphs' shadow. */
const GLYPH_SHADOW_BLUR = 2;

export interface QelOpacityBarProps {
  title: string;
  /** The page's scroll view. */
  controller: RefObject<HTMLElement | null>;
  /** Glyph of the right-hand button in the given colour (0xAARRGGBB). */
  rightIcon: (color: number) => ReactNode;
  /** What the right-hand button does, read by assistive tech ("分享" unless told). */
  rightLabel?: string;
  onRightClick: () => void;
}

// The bar lies over the page's content, whose pictures (the carousel) draw on layers of their own.
const BAR_LAYER = 10;

/** The bar's root: a layer above the content; inside it the buttons lie above the faded bar. */
const barRoot = { position: 'relative', zIndex: BAR_LAYER, isolation: 'isolate' } as const;

/** The faded layer: it takes the taps on the bar once it is seen, so none reach the picture below. */
const fadedLayer = (opacity: number) =>
  ({ position: 'relative', zIndex: 0, pointerEvents: opacity > 0 ? 'auto' : 'none' }) as const;

const buttonBase = {
  position: 'absolute',
  zIndex: 1,
  top: STATUS_BAR,
  bottom: 0,
  padding: `0 ${w(spacing.s)}px`,
  display: 'flex',
  alignItems: 'center',
} as const;

/** A soft shadow keeps the white glyphs seen over a light picture; gone once the bar is opaque. */
const glyphShadow = (opacity: number) =>
  opacity < 1 ? `drop-shadow(0 0 ${w(GLYPH_SHADOW_BLUR)}px ${argb(colors.popDim)})` : 'none';

function BarButtons({
  opacity,
  onRightClick,
  rightIcon,
  rightLabel = '分享',
  inset,
  padding,
}: {
  opacity: number;
  onRightClick: () => void;
  rightIcon: (color: number) => ReactNode;
  rightLabel?: string;
  inset: number;
  padding: number;
}) {
  const close = useClosePage();
  const color = opacityButtonColor(opacity);
  const filter = glyphShadow(opacity);
  return (
    <>
      <PlainButton
        label="返回"
        testId="opacity-back"
        style={{ ...buttonBase, left: inset, padding: `0 ${padding}px`, filter }}
        onTap={() => close()}
      >
        <BackArrow color={color} />
      </PlainButton>
      <PlainButton
        testId="opacity-right"
        label={rightLabel}
        style={{ ...buttonBase, right: inset, padding: `0 ${padding}px`, filter }}
        onTap={onRightClick}
      >
        {rightIcon(color)}
      </PlainButton>
    </>
  );
}

export function QelOpacityAppBar({ title, controller, rightIcon, rightLabel, onRightClick }: QelOpacityBarProps) {
  const opacity = useScrollOpacity(controller);
  return (
    <div data-testid="opacity-app-bar" style={{ ...barRoot, contain: 'paint' }}>
      <div
        data-testid="opacity-layer"
        style={{
          ...fadedLayer(opacity),
          opacity,
          background: argb(colors.white),
          height: `calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR})`,
        }}
      >
        <QelAppBar title={title} systemOverlayStyle="dark" canBack={false} />
      </div>
      <BarButtons
        opacity={opacity}
        rightIcon={rightIcon}
        rightLabel={rightLabel}
        onRightClick={onRightClick}
        inset={w(spacing.item)}
        padding={w(spacing.s)}
      />
    </div>
  );
}

export function QelOpacityTitleBar({ title, controller, rightIcon, rightLabel, onRightClick }: QelOpacityBarProps) {
  const opacity = useScrollOpacity(controller);
  return (
    // the buttons reach past the screen's edges: clipped, a focused one never scrolls the page sideways
    <div data-testid="opacity-title-bar" style={{ ...barRoot, overflow: 'clip' }}>
      <div
        data-testid="opacity-layer"
        style={{
          ...fadedLayer(opacity),
          opacity,
          background: argb(colors.white),
          width: screenWidth(),
          height: `calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR})`,
          boxSizing: 'border-box',
          // the title sits in the toolbar below the status bar, in line with the two buttons
          paddingTop: STATUS_BAR,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: argb(colors.textStrong),
          fontSize: sp(textSizes.title),
        }}
      >
        <span
          style={{
            minWidth: 0,
            padding: `0 ${RIGHT_ACTION_WIDTH}px`,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
      </div>
      <BarButtons
        opacity={opacity}
        rightIcon={rightIcon}
        rightLabel={rightLabel}
        onRightClick={onRightClick}
        inset={-w(spacing.item)}
        padding={w(spacing.xl)}
      />
    </div>
  );
}
