// A scroll view with pull-down refresh (header indicator) and load-more at the end (footer
// indicator). The owner's RefreshController says when a refresh or a load has finished.
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { BallPulse } from './ball_pulse';
import type { RefreshController } from './refresh_controller';
import type { ScrollController } from './scroll_controller';

/** Height of the header indicator while refreshing (CSS px). */
const HEADER_HEIGHT = 60;
/** Pull distance that starts a refresh when released (CSS px). */
export const REFRESH_TRIGGER = 60;
/** Share of the finger's travel the header follows. */
export const PULL_RESISTANCE = 0.5;
/** Distance from the end at which load-more starts (CSS px). */
export const LOAD_TRIGGER = 40;

export interface PullToRefreshProps {
  controller: RefreshController;
  scrollController?: ScrollController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  /** Runs on every scroll with the offset in px. */
  onScroll?: (offset: number) => void;
  header?: ReactNode;
  footer?: ReactNode;
  children?: ReactNode;
  style?: CSSProperties;
}

function useController(c: RefreshController): void {
  useSyncExternalStore(
    (cb) => {
      c.addListener(cb);
      return () => c.removeListener(cb);
    },
    () => c.version,
  );
}

export function PullToRefresh(p: PullToRefreshProps) {
  const { controller } = p;
  useController(controller);
  const el = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const drag = useRef<{ startY: number; atTop: boolean; atEnd: boolean } | null>(null);
  const enablePullDown = p.enablePullDown ?? true;
  const enablePullUp = p.enablePullUp ?? false;

  // Without callbacks here the controller keeps the ones its owner gave it.
  if (p.onRefresh) controller.onRefresh = p.onRefresh;
  if (p.onLoading) controller.onLoading = p.onLoading;

  useEffect(() => {
    p.scrollController?.attach(el.current);
    return () => p.scrollController?.attach(null);
  }, [p.scrollController]);

  const atEnd = (e: HTMLElement) => e.scrollHeight - e.scrollTop - e.clientHeight <= LOAD_TRIGGER;

  // A load reached by scrolling starts in a task of its own after the scroll's frame: its footer
  // drawn inside the scroll event would change the page before the other scroll listeners read
  // it (each read laying the page out again) and put the request into the frame.
  const loadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (loadTimer.current !== null) clearTimeout(loadTimer.current);
    },
    [],
  );
  const loadAfterFrame = () => {
    if (loadTimer.current !== null) return;
    loadTimer.current = setTimeout(() => {
      loadTimer.current = null;
      controller.requestLoading();
    }, 0);
  };

  const onScroll = () => {
    const e = el.current;
    if (!e) return;
    p.onScroll?.(e.scrollTop);
    p.scrollController?.notifyListeners();
    if (enablePullUp && e.scrollTop > 0 && atEnd(e)) loadAfterFrame();
  };

  const onTouchStart = (ev: TouchEvent) => {
    const e = el.current;
    if (!e || ev.touches.length !== 1) return;
    drag.current = { startY: ev.touches[0].clientY, atTop: e.scrollTop <= 0, atEnd: atEnd(e) };
  };

  const onTouchMove = (ev: TouchEvent) => {
    const d = drag.current;
    if (!d || !enablePullDown || !d.atTop || controller.isRefresh) return;
    const dy = ev.touches[0].clientY - d.startY;
    setPull(dy > 0 ? dy * PULL_RESISTANCE : 0);
  };

  const onTouchEnd = (ev: TouchEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    const y = ev.changedTouches[0]?.clientY ?? d.startY;
    const dy = y - d.startY;
    if (enablePullDown && d.atTop && dy * PULL_RESISTANCE >= REFRESH_TRIGGER) controller.requestRefresh();
    else if (enablePullUp && d.atEnd && dy < -REFRESH_TRIGGER * PULL_RESISTANCE) controller.requestLoading();
    setPull(0);
  };

  // the browser took the touch over (its own scroll, a busy page): the header springs back, no refresh
  const onTouchCancel = () => {
    drag.current = null;
    setPull(0);
  };

  const refreshing = controller.isRefresh;
  const headerHeight = refreshing ? HEADER_HEIGHT : pull;
  return (
    <div
      ref={el}
      data-testid="pull-to-refresh"
      data-header={controller.headerStatus}
      data-footer={controller.footerStatus}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchCancel}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        WebkitOverflowScrolling: 'touch',
        ...p.style,
      }}
    >
      {enablePullDown && (
        <div
          data-testid="refresh-header"
          style={{
            height: headerHeight,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: drag.current ? undefined : 'height 200ms ease-out',
          }}
        >
          {(refreshing || pull > 0) && (p.header ?? <BallPulse />)}
        </div>
      )}
      {p.children}
      {enablePullUp && controller.footerStatus === 'loading' && (
        <div
          data-testid="refresh-footer"
          style={{ height: HEADER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {p.footer ?? <BallPulse />}
        </div>
      )}
    </div>
  );
}
