// The bottom bar: five tabs; the selected icon swells and shrinks back on every build. A second
// tap within 400 ms is a double tap: it is announced and changes nothing.
import { useRef, useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { eventBus, DOUBLE_CLICK, TAB_CHANGE } from '@/common/observer/event_bus';
import { openRoute } from '@/common/routes/open_route';
import { isLogin } from '@/common/session/user_util';
import { MainPageData } from './main_page_data';
import { TabIcon } from './tab_icons';
import { colors, spacing, textSizes } from '@/common/theme';
import { useSharedCss } from '@/toolkit/shared_css';
import { PlainButton } from '@/common/widgets/primitives';

/** A tap this soon (or sooner) after the last accepted one is a double tap. */
export const DOUBLE_CLICK_WINDOW_MS = 400;
/** The bar's height above the safe area. */
const BAR_HEIGHT = 56;
/** Swell of the selected icon, each way. */
const TAB_SCALE_MS = 200;
const TAB_SCALE = 1.2;

const SELECTED = colors.primary;
const NORMAL = colors.textMuted;

export interface BarTapDeps {
  isLogin(): boolean;
  openLogin(index: number): void;
  select(index: number): void;
  emit(name: typeof TAB_CHANGE | typeof DOUBLE_CLICK, index: number): void;
}

/**
 * One tap on tab `i` at time `now`; returns the new time of the last accepted tap. A gated tab
 * while signed out opens login and leaves the time as it was.
 */
export function barTap(i: number, index: number, lastTap: number, now: number, deps: BarTapDeps): number {
  if (MainPageData.getTab(i).needLogin && !deps.isLogin()) {
    deps.openLogin(i);
    return lastTap;
  }
  if (now - lastTap <= DOUBLE_CLICK_WINDOW_MS) {
    deps.emit(DOUBLE_CLICK, i);
  } else if (i !== index) {
    deps.select(i);
    deps.emit(TAB_CHANGE, i);
  }
  return now;
}

const KEYFRAMES = `@keyframes qel-tab-swell { 0% { transform: scale(1); } 50% { transform: scale(${TAB_SCALE}); } 100% { transform: scale(1); } }`;

export function QelBottomNavigationBar({ index, onTap }: { index: number; onTap: (i: number) => void }) {
  useSharedCss('qel-tab-swell', KEYFRAMES);
  const lastTap = useRef(0);
  const [taps, setTaps] = useState(0);
  const deps: BarTapDeps = {
    isLogin,
    openLogin: (i) => void openRoute('login', { index: i }),
    select: onTap,
    emit: (name, arg) => eventBus.emit(name, arg),
  };
  const tap = (i: number) => {
    const before = lastTap.current;
    lastTap.current = barTap(i, index, before, Math.floor(Date.now()), deps);
    if (lastTap.current !== before) setTaps((n) => n + 1);
  };
  return (
    <nav
      data-testid="bottom-bar"
      style={{
        display: 'flex',
        height: w(BAR_HEIGHT),
        background: argb(colors.white),
        borderTop: `1px solid ${argb(colors.divider)}`,
        paddingBottom: 'env(safe-area-inset-bottom)',
        flexShrink: 0,
      }}
    >
      {MainPageData.tabs.map((tab, i) => {
        const selected = i === index;
        const color = argb(selected ? SELECTED : NORMAL);
        return (
          <PlainButton
            label={tab.label}
            key={i}
            role="tab"
            aria-selected={selected}
            data-tab-index={i}
            onTap={() => tap(i)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              key={selected ? `on-${taps}` : 'off'}
              style={{
                display: 'inline-flex',
                animation: selected ? `qel-tab-swell ${TAB_SCALE_MS * 2}ms ease-in-out` : undefined,
              }}
            >
              <TabIcon name={selected ? tab.selectedIcon : tab.normalIcon} size={tab.iconSize} color={color} />
            </span>
            <span
              style={{ marginTop: w(spacing.xxs), fontSize: sp(selected ? textSizes.label : textSizes.small), color }}
            >
              {tab.label}
            </span>
          </PlainButton>
        );
      })}
    </nav>
  );
}
