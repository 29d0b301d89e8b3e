// Draws the navigator's stack: every page stays mounted while covered; the top one slides in.
import {
  Suspense,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  startTransition,
  type ReactNode,
  type TouchEvent,
} from 'react';
import {
  DEFAULT_BARRIER_COLOR,
  FAST_OUT_SLOW_IN,
  PAGE_TRANSITION_MS,
  appNavigator,
  type AppNavigator,
  type Layer,
  type PageComponent,
} from './navigator';
import { LayerBoundary } from './layer_boundary';
import { RouteContext, RouteInfoContext, type CurrentRoute } from './route_context';
import { useSharedCss } from '@/toolkit/shared_css';

/** Fade-in of dialogs and slide-up of bottom sheets. */
const DIALOG_TRANSITION_MS = 150;
const SHEET_TRANSITION_MS = 250;
/** Width of the left edge where a swipe back may start. */
const EDGE_SWIPE_START_PX = 20;
/** A swipe that ends beyond this share of the page width pops it. */
const EDGE_SWIPE_POP_SHARE = 0.5;
/** A swipe faster than this (px per ms) pops the page whatever its length. */
const EDGE_SWIPE_POP_VELOCITY = 0.5;

const KEYFRAMES = `
@keyframes qel-page-in { from { transform: translateX(100%); } to { transform: translateX(0); } }
@keyframes qel-page-out { from { transform: translateX(var(--qel-drag, 0px)); } to { transform: translateX(100%); } }
@keyframes qel-page-up-in { from { transform: translateY(100%); } to { transform: translateY(0); } }
@keyframes qel-page-down-out { from { transform: translateY(0); } to { transform: translateY(100%); } }
@keyframes qel-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes qel-sheet-in { from { transform: translateY(100%); } to { transform: translateY(0); } }
`;

export interface NavigatorHostProps {
  navigator?: AppNavigator;
  /** Ties the stack to the browser history, so the back button pops. */
  history?: boolean;
  /** A swipe from the left edge drags the top page away (iOS). */
  edgeSwipeBack?: boolean;
}

/** Whether the stack went from the layers `before` (their keys) to `now` by a page pushed on top, and nothing else. */
export function isPagePushed(before: readonly string[], now: readonly Pick<Layer, 'key' | 'kind'>[]): boolean {
  return (
    now.length === before.length + 1 &&
    now[now.length - 1]!.kind === 'page' &&
    before.every((key, i) => now[i]!.key === key)
  );
}

export function NavigatorHost({ navigator = appNavigator, history = true, edgeSwipeBack = false }: NavigatorHostProps) {
  useSharedCss('qel-route-slide', KEYFRAMES);
  // A page pushed on the stack draws in a transition: React builds it in slices of a few
  // milliseconds, between which the browser runs its frames and input, not in one long task. Every
  // other change (a pop, a dialog, a sheet, a page's phase) draws at once, as it comes.
  // A page pushed in the same task as a change drawn at once (a menu closed by the tap that opens
  // the page) waits for its transition too: the version of its push is kept, and a render of an
  // older version leaves it out.
  const shown = useRef(navigator.version);
  const [pushedVersion, setPushed] = useState(0);
  const pushedAt = useRef(new WeakMap<Layer, number>());
  const subscribe = useMemo(
    () => (cb: () => void) => {
      let keys = navigator.layers.map((l) => l.key);
      // a change between the first draw and this subscription is drawn at once
      shown.current = navigator.version;
      const changed = () => {
        const now = navigator.layers;
        const pushed = isPagePushed(keys, now);
        keys = now.map((l) => l.key);
        if (pushed) {
          const version = navigator.version;
          pushedAt.current.set(now[now.length - 1]!, version);
          startTransition(() => setPushed(version));
          return;
        }
        shown.current = navigator.version;
        cb();
      };
      navigator.addListener(changed);
      return () => navigator.removeListener(changed);
    },
    [navigator],
  );
  const version = () => shown.current;
  const drawnVersion = Math.max(useSyncExternalStore(subscribe, version, version), pushedVersion);
  const isDrawn = (l: Layer) => (pushedAt.current.get(l) ?? 0) <= drawnVersion;

  useEffect(() => {
    if (!history || typeof window === 'undefined') return;
    return navigator.attachHistory(window);
  }, [navigator, history]);

  const layers = navigator.layers;
  const activeKeys = layers.filter((l) => l.phase === 'active').map((l) => l.key);
  const topKey = activeKeys[activeKeys.length - 1];
  // pages whose slide-in has ended, and the page being dragged back by an edge swipe
  const [settled, setSettled] = useState<ReadonlySet<string>>(() => new Set());
  const [dragged, setDragged] = useState<string | null>(null);
  const onSettled = useCallback((key: string) => setSettled((s) => (s.has(key) ? s : new Set(s).add(key))), []);
  // a page fully covered by a page above it (in place, not sliding or dragged) is not drawn; its
  // state, its scroll positions and its place stay as they are
  const covers = (l: Layer) =>
    l.kind === 'page' && l.phase === 'active' && (!l.animate || settled.has(l.key)) && l.key !== dragged;
  const hidden = layers.map((_, i) => layers.slice(i + 1).some(covers));
  // a page under pages still sliding in (no dialog or sheet over it) takes no touches at once (a
  // shield over it) but turns inert only once it is hidden: inert restyles the whole page, which
  // the tap's task paid for
  const sliding = layers.map((_, i) => {
    const above = layers.slice(i + 1).filter((l) => l.phase === 'active');
    return !hidden[i] && above.length > 0 && above.every((l) => l.kind === 'page');
  });

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {layers.map((layer, i) =>
        !isDrawn(layer) ? null : (
          <LayerView
            key={layer.key}
            layer={layer}
            z={i + 1}
            isTop={layer.key === topKey}
            navigator={navigator}
            swipe={edgeSwipeBack && layer.key === topKey && activeKeys.length > 1}
            hidden={hidden[i]}
            sliding={sliding[i]}
            onSettled={onSettled}
            onDrag={setDragged}
          />
        ),
      )}
    </div>
  );
}

interface Drag {
  startX: number;
  startAt: number;
  dx: number;
  lastX: number;
  lastAt: number;
}

/** Drags the page with a touch that starts at the left edge; pops it when let go far or fast enough. */
function useEdgeSwipe(enabled: boolean, navigator: AppNavigator, key: string, onDrag: (key: string | null) => void) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  if (!enabled) return { ref, handlers: {} };
  const setOffset = (px: number | null) => {
    const el = ref.current;
    if (!el) return;
    el.style.transition = px === null ? `transform ${PAGE_TRANSITION_MS}ms ${FAST_OUT_SLOW_IN}` : 'none';
    el.style.transform = px === null ? 'translateX(0)' : `translateX(${px}px)`;
  };
  const handlers = {
    onTouchStart(e: TouchEvent) {
      const t = e.touches[0];
      const left = ref.current?.getBoundingClientRect().left ?? 0;
      if (e.touches.length !== 1 || t.clientX - left > EDGE_SWIPE_START_PX) return;
      drag.current = { startX: t.clientX, startAt: e.timeStamp, dx: 0, lastX: t.clientX, lastAt: e.timeStamp };
      // the page below shows through while this one is dragged
      onDrag(key);
    },
    onTouchMove(e: TouchEvent) {
      const d = drag.current;
      if (!d) return;
      const x = e.touches[0].clientX;
      d.dx = Math.max(0, x - d.startX);
      d.lastX = x;
      d.lastAt = e.timeStamp;
      setOffset(d.dx);
    },
    onTouchEnd(e: TouchEvent) {
      const d = drag.current;
      drag.current = null;
      if (!d) return;
      onDrag(null);
      const width = ref.current?.getBoundingClientRect().width || 1;
      const ms = Math.max(1, e.timeStamp - d.startAt);
      const fast = d.dx / ms > EDGE_SWIPE_POP_VELOCITY;
      if (d.dx > width * EDGE_SWIPE_POP_SHARE || (fast && d.dx > EDGE_SWIPE_START_PX)) {
        const el = ref.current;
        if (el) {
          el.style.setProperty('--qel-drag', `${d.dx}px`);
          el.style.transform = '';
          el.style.transition = '';
        }
        navigator.remove(key);
      } else {
        setOffset(null);
      }
    },
  };
  return { ref, handlers: { ...handlers, onTouchCancel: handlers.onTouchEnd } };
}

/**
 * A layer's page. It renders again for its own state and its route's, never because a page was
 * pushed or popped above or below it: every layer is drawn again then.
 */
const PageBody = memo(function PageBody({ Page }: { Page: PageComponent }) {
  // A state set as the page mounts: React draws it in the commit's own task, and first runs the
  // page's mount effects (its start, its first requests), which would otherwise wait for the page's
  // first paint. The page's element is kept, so that drawing does not draw the page again.
  const page = useMemo(() => <Page />, [Page]);
  const [, setMounted] = useState(false);
  useLayoutEffect(() => setMounted(true), []);
  return page;
});

/**
 * The layer's route for the views in it: the route with `isCurrent` (`useRoute`), and without it,
 * one value for the layer's life (`useRouteInfo`, `useRouteArgs`).
 */
function RouteScope({ layer, isTop, children }: { layer: Layer; isTop: boolean; children: ReactNode }) {
  const info = useMemo(
    () => ({ key: layer.key, name: layer.name, args: layer.args, kind: layer.kind }),
    [layer.key, layer.name, layer.args, layer.kind],
  );
  const route: CurrentRoute = useMemo(() => ({ ...info, isCurrent: isTop }), [info, isTop]);
  return (
    <RouteInfoContext.Provider value={info}>
      <RouteContext.Provider value={route}>{children}</RouteContext.Provider>
    </RouteInfoContext.Provider>
  );
}

/**
 * Laid over a page while the page above it slides in: the touches on the part still showing land
 * here. One element added, where closing the page itself to touches (pointer-events, an inherited
 * property) restyled the whole page in the first frame of the slide-in.
 */
function TouchShield() {
  return <div data-testid="touch-shield" style={{ position: 'absolute', inset: 0, zIndex: 2147483647 }} />;
}

function LayerView({
  layer,
  z,
  isTop,
  navigator,
  swipe,
  hidden,
  sliding,
  onSettled,
  onDrag,
}: {
  layer: Layer;
  z: number;
  isTop: boolean;
  navigator: AppNavigator;
  swipe: boolean;
  hidden: boolean;
  sliding: boolean;
  onSettled: (key: string) => void;
  onDrag: (key: string | null) => void;
}) {
  const edge = useEdgeSwipe(swipe && layer.kind === 'page', navigator, layer.key, onDrag);

  const covered = !isTop && layer.phase === 'active';
  const leaving = layer.phase !== 'active';

  if (layer.kind === 'page') {
    const Page = layer.component!;
    const Fallback = navigator.fallbackPage;
    let animation: string | undefined;
    const up = layer.transition === 'up';
    if (layer.phase === 'exiting')
      animation = `${up ? 'qel-page-down-out' : 'qel-page-out'} ${PAGE_TRANSITION_MS}ms ${FAST_OUT_SLOW_IN} forwards`;
    else if (layer.animate)
      animation = `${up ? 'qel-page-up-in' : 'qel-page-in'} ${PAGE_TRANSITION_MS}ms ${FAST_OUT_SLOW_IN}`;
    return (
      <div
        ref={edge.ref}
        {...edge.handlers}
        data-route={layer.name}
        data-route-key={layer.key}
        aria-hidden={covered || leaving ? true : undefined}
        inert={(covered && !sliding) || leaving}
        data-covered={hidden || undefined}
        onAnimationEnd={(e) => {
          if (e.target === e.currentTarget && layer.phase === 'active') onSettled(layer.key);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: z,
          background: '#fff',
          overflow: 'hidden',
          animation,
          contentVisibility: hidden ? 'hidden' : undefined,
        }}
      >
        <RouteScope layer={layer} isTop={isTop}>
          <LayerBoundary fallback={() => <Fallback />}>
            <Suspense fallback={null}>
              <PageBody Page={Page} />
            </Suspense>
          </LayerBoundary>
        </RouteScope>
        {covered && sliding && <TouchShield />}
      </div>
    );
  }

  const close = (value?: unknown) => navigator.remove(layer.key, value);
  const sheet = layer.kind === 'sheet';
  return (
    <div
      data-overlay={layer.kind}
      data-route-key={layer.key}
      inert={covered}
      style={{ position: 'absolute', inset: 0, zIndex: z }}
    >
      <div
        data-testid="barrier"
        onClick={layer.options.barrierDismissible ? () => close(undefined) : undefined}
        style={{
          position: 'absolute',
          inset: 0,
          background: layer.options.barrierColor ?? DEFAULT_BARRIER_COLOR,
          animation: `qel-fade-in ${DIALOG_TRANSITION_MS}ms linear`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: sheet ? 'stretch' : 'center',
          justifyContent: sheet ? 'flex-end' : 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          role="dialog"
          aria-modal="true"
          style={{
            pointerEvents: 'auto',
            animation: sheet
              ? `qel-sheet-in ${SHEET_TRANSITION_MS}ms ${FAST_OUT_SLOW_IN}`
              : `qel-fade-in ${DIALOG_TRANSITION_MS}ms linear`,
          }}
        >
          <RouteScope layer={layer} isTop={isTop}>
            <LayerBoundary fallback={() => <CloseOnMount close={close} />}>{layer.render!({ close })}</LayerBoundary>
          </RouteScope>
        </div>
      </div>
    </div>
  );
}

/** A dialog or sheet whose content failed closes itself rather than leave its barrier up. */
function CloseOnMount({ close }: { close: (value?: unknown) => void }) {
  useEffect(() => close(undefined), [close]);
  return null;
}
