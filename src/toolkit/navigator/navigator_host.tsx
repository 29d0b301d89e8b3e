// Draws the navigator's stack: every page stays mounted while covered; the top one slides in.
import { Suspense, useEffect, useMemo, useSyncExternalStore } from 'react';
import { DEFAULT_BARRIER_COLOR, FAST_OUT_SLOW_IN, PAGE_TRANSITION_MS, appNavigator, type AppNavigator, type Layer } from './navigator';
import { RouteContext, type CurrentRoute } from './route_context';

/** Fade-in of dialogs and slide-up of bottom sheets. */
export const DIALOG_TRANSITION_MS = 150;
export const SHEET_TRANSITION_MS = 250;

const KEYFRAMES = `
@keyframes qel-page-in { from { transform: translateX(100%); } to { transform: translateX(0); } }
@keyframes qel-page-out { from { transform: translateX(0); } to { transform: translateX(100%); } }
@keyframes qel-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes qel-sheet-in { from { transform: translateY(100%); } to { transform: translateY(0); } }
`;

export function NavigatorHost({ navigator = appNavigator, history = true }: { navigator?: AppNavigator; history?: boolean }) {
  const subscribe = useMemo(
    () => (cb: () => void) => {
      navigator.addListener(cb);
      return () => navigator.removeListener(cb);
    },
    [navigator],
  );
  const version = () => navigator.version;
  useSyncExternalStore(subscribe, version, version);

  useEffect(() => {
    if (!history || typeof window === 'undefined') return;
    return navigator.attachHistory(window);
  }, [navigator, history]);

  const layers = navigator.layers;
  const activeKeys = layers.filter((l) => l.phase === 'active').map((l) => l.key);
  const topKey = activeKeys[activeKeys.length - 1];

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <style>{KEYFRAMES}</style>
      {layers.map((layer, i) => (
        <LayerView key={layer.key} layer={layer} z={i + 1} isTop={layer.key === topKey} navigator={navigator} />
      ))}
    </div>
  );
}

function LayerView({ layer, z, isTop, navigator }: { layer: Layer; z: number; isTop: boolean; navigator: AppNavigator }) {
  const route: CurrentRoute = useMemo(
    () => ({ key: layer.key, name: layer.name, args: layer.args, kind: layer.kind, isCurrent: isTop }),
    [layer, isTop],
  );
  const covered = !isTop && layer.phase === 'active';
  const leaving = layer.phase !== 'active';

  if (layer.kind === 'page') {
    const Page = layer.component!;
    let animation: string | undefined;
    if (layer.phase === 'exiting') animation = `qel-page-out ${PAGE_TRANSITION_MS}ms ${FAST_OUT_SLOW_IN} forwards`;
    else if (layer.animate) animation = `qel-page-in ${PAGE_TRANSITION_MS}ms ${FAST_OUT_SLOW_IN}`;
    return (
      <div
        data-route={layer.name}
        data-route-key={layer.key}
        aria-hidden={covered || leaving ? true : undefined}
        inert={covered || leaving}
        style={{ position: 'absolute', inset: 0, zIndex: z, background: '#fff', overflow: 'hidden', animation }}
      >
        <RouteContext.Provider value={route}>
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </RouteContext.Provider>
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
          <RouteContext.Provider value={route}>{layer.render!({ close })}</RouteContext.Provider>
        </div>
      </div>
    </div>
  );
}
