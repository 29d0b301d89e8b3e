// The standard page bar (the page shell builds it from the page's settings) and the frame the bars
// with a tab strip, a search input or a caller's row (qel_app_bar) put their middle in.
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { appNavigator, useRouteInfo } from '@/toolkit/navigator';
import { colors } from '@/common/theme';
import { PlainButton } from '@/common/widgets/primitives';

/**
 * Only ends up in the header's `data-brightness` attribute; no colour or size of the bar depends
 * on it.
 */
export type Brightness = 'dark' | 'light';
/** Status-bar content while the bar is shown: light icons or dark icons. */
export type SystemOverlayStyle = 'light' | 'dark';

/** Width of the leading slot (unscaled). */
const LEADING_WIDTH = 56;
/** Width of the default right action (unscaled). */
export const RIGHT_ACTION_WIDTH = 80;
/** Default bar height below the status bar (unscaled). */
export const TOOLBAR_HEIGHT = 45;

/** The iOS-style back arrow glyph. */
export function BackArrow({ color = colors.black, size = 20 }: { color?: number; size?: number }) {
  // The path lives in a 24-unit box that is scaled to `size`, stroke included: at the default 20
  // the 2.2 stroke is drawn about 1.8 px wide.
  return (
    <svg data-testid="back-arrow" width={size} height={size} viewBox="0 0 24 24" aria-label="返回" role="img">
      <path
        d="M16 3 L7 12 L16 21"
        fill="none"
        stroke={argb(color)}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Closes the page the calling view is shown in (without a result). */
export function useClosePage(): () => void {
  // Read while rendering, because a hook can't run inside the tap handler. The key ties the close
  // to the page this view belongs to; `pop` is the fallback for a view outside a route.
  const route = useRouteInfo();
  // A new function on every render, so an effect that lists it as a dependency would run again
  // each time.
  return () => {
    if (route) appNavigator.remove(route.key);
    else appNavigator.pop();
  };
}

const iconButton: CSSProperties = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * Null and undefined both select the default through `??` in QelAppBar, while 0 and false are
 * kept: `elevation: 0` removes the shadow and `canBack: false` the arrow.
 */
export interface QelAppBarProps {
  title: string;
  /**
   * A non-null array replaces the whole right slot, so `rightText`, `rightStyle` and
   * `onRightClick` then have no effect; an empty array leaves the right side bare.
   */
  actions?: ReactNode[] | null;
  backIcon?: ReactNode;
  backgroundColor?: number | null;
  brightness?: Brightness | null;
  canBack?: boolean | null;
  elevation?: number | null;
  isCenter?: boolean | null;
  /**
   * Runs instead of closing the page, so the callback must close it itself if that is wanted.
   */
  onLeftClick?: (() => void) | null;
  onRightClick?: (() => void) | null;
  /**
   * Adds the top safe-area inset as padding above the toolbar; `toolbarHeight` doesn't include it.
   */
  primary?: boolean | null;
  rightStyle?: CSSProperties | null;
  rightText?: string | null;
  shadowColor?: number | null;
  systemOverlayStyle?: SystemOverlayStyle | null;
  /**
   * Replaces the default colour, size and weight as a whole rather than merging with them; the
   * one-line ellipsis stays unless this style overrides it.
   */
  titleStyle?: CSSProperties | null;
  toolbarHeight?: number | null;
}

interface BarFrameProps {
  backgroundColor: number;
  elevation: number;
  shadowColor: number;
  toolbarHeight: number;
  primary: boolean;
  systemOverlayStyle?: SystemOverlayStyle;
  brightness?: Brightness;
  children: ReactNode;
  testId?: string;
}

/**
 * The inner div is positioned so that absolutely placed children measure from the toolbar box,
 * below the safe-area padding. The shadow's blur is twice its offset: elevation 0.2 gives `0 0.2px
 * 0.4px`. The header's own `zIndex` keeps that shadow above unpositioned content following it.
 */
function BarFrame(p: BarFrameProps) {
  return (
    <header
      data-testid={p.testId ?? 'app-bar'}
      data-system-style={p.systemOverlayStyle}
      data-brightness={p.brightness}
      style={{
        flex: 'none',
        background: argb(p.backgroundColor),
        boxShadow: p.elevation > 0 ? `0 ${p.elevation}px ${p.elevation * 2}px ${argb(p.shadowColor)}` : 'none',
        paddingTop: p.primary ? 'env(safe-area-inset-top, 0px)' : 0,
        position: 'relative',
        zIndex: 1,
      }}
    >
      <div style={{ height: p.toolbarHeight, position: 'relative', display: 'flex', alignItems: 'stretch' }}>
        {p.children}
      </div>
    </header>
  );
}

/**
 * Without a back action an empty slot of the same width remains, so a left-aligned title still
 * starts at 56.
 */
function Leading({ canBack, icon, onTap }: { canBack: boolean; icon: ReactNode; onTap: () => void }) {
  if (!canBack) return <div data-testid="app-bar-leading" style={{ width: LEADING_WIDTH, flex: 'none' }} />;
  return (
    <PlainButton
      testId="app-bar-leading"
      label="返回"
      style={{ ...iconButton, width: LEADING_WIDTH, flex: 'none' }}
      onTap={onTap}
    >
      {icon}
    </PlainButton>
  );
}

export function QelAppBar(p: QelAppBarProps) {
  const close = useClosePage();
  const canBack = p.canBack ?? true;
  const isCenter = p.isCenter ?? true;
  const titleStyle: CSSProperties = p.titleStyle ?? { color: argb(colors.black), fontSize: 16, fontWeight: 700 };
  // Calls the callback without arguments, so the click event never reaches `onLeftClick`.
  const onLeft = () => {
    if (p.onLeftClick) p.onLeftClick();
    else close();
  };
  const rightText = p.rightText ?? '';
  // without a text the right slot only keeps the title centred: a spacer, not a nameless button
  const actions = p.actions ?? [
    rightText === '' ? (
      <span
        key="right"
        data-testid="app-bar-right"
        aria-hidden="true"
        style={{ ...iconButton, cursor: 'default', width: RIGHT_ACTION_WIDTH }}
        onClick={() => p.onRightClick?.()}
      />
    ) : (
      <PlainButton
        key="right"
        testId="app-bar-right"
        label={rightText}
        style={{ ...iconButton, width: RIGHT_ACTION_WIDTH }}
        onTap={() => p.onRightClick?.()}
      >
        <span style={p.rightStyle ?? { color: argb(colors.black), fontSize: 14 }}>{rightText}</span>
      </PlainButton>
    ),
  ];
  // A centred title leaves the flex flow and is inset 80 on both sides, so the width of the
  // actions can't shift it; a 375 px bar leaves it 215 px. The empty flexible div then takes the
  // free space and pushes the actions to the right edge. `pointerEvents: 'none'` keeps the title
  // box from catching taps on actions wider than 80.
  return (
    <BarFrame
      backgroundColor={p.backgroundColor ?? colors.white}
      elevation={p.elevation ?? 0.2}
      shadowColor={p.shadowColor ?? colors.black}
      toolbarHeight={p.toolbarHeight ?? TOOLBAR_HEIGHT}
      primary={p.primary ?? true}
      systemOverlayStyle={p.systemOverlayStyle ?? 'light'}
      brightness={p.brightness ?? 'dark'}
    >
      <Leading canBack={canBack} icon={p.backIcon ?? <BackArrow />} onTap={onLeft} />
      <div
        data-testid="app-bar-title"
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: isCenter ? 'center' : 'flex-start',
          ...(isCenter
            ? {
                position: 'absolute',
                left: RIGHT_ACTION_WIDTH,
                right: RIGHT_ACTION_WIDTH,
                top: 0,
                bottom: 0,
                pointerEvents: 'none',
              }
            : {}),
        }}
      >
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...titleStyle }}>
          {p.title}
        </span>
      </div>
      {isCenter && <div style={{ flex: 1 }} />}
      <div data-testid="app-bar-actions" style={{ display: 'flex', alignItems: 'stretch', flex: 'none' }}>
        {actions}
      </div>
    </BarFrame>
  );
}

/**
 * `inset` counts from the edges of the toolbar, not from the arrow or actions: `[20, 8, 20, 8]` in
 * a bar 45 high leaves the middle 29 px of height and lets it begin under the 56-wide arrow slot.
 */
export interface FlexibleBarProps {
  testId: string;
  elevation: number;
  /** Insets of the middle view (unscaled): left, top, right, bottom. */
  inset: [number, number, number, number];
  middle: ReactNode;
  actions?: ReactNode[];
}

/** A bar without title: back arrow, the middle view inset in the bar, and actions. */
export function FlexibleBar({ testId, elevation, inset, middle, actions }: FlexibleBarProps) {
  const close = useClosePage();
  const [left, top, right, bottom] = inset;
  // The middle is absolutely positioned, so the arrow and actions get `zIndex: 1` to stay visible
  // and tappable where it runs beneath them. The flexible spacer between them is unpositioned and
  // lies under the middle, so it doesn't block taps there.
  return (
    <BarFrame
      backgroundColor={colors.white}
      elevation={elevation}
      shadowColor={colors.black}
      toolbarHeight={TOOLBAR_HEIGHT}
      primary
      testId={testId}
    >
      <div style={{ position: 'absolute', left, top, right, bottom, display: 'flex', alignItems: 'center' }}>
        {middle}
      </div>
      <div style={{ position: 'relative', zIndex: 1, display: 'flex' }}>
        <Leading canBack icon={<BackArrow />} onTap={close} />
      </div>
      <div style={{ flex: 1 }} />
      {actions && (
        <div style={{ position: 'relative', zIndex: 1, display: 'flex', alignItems: 'stretch' }}>{actions}</div>
      )}
    </BarFrame>
  );
}
