// Root view: route table, page transitions, fixed text scale, locale, and the tap outside a
// field that hides the keyboard.
import { lazy, Suspense, useEffect, useState, type MouseEvent } from 'react';
import { appNavigator, NavigatorHost, type AppNavigator, type PageComponent } from '@/toolkit/navigator';
import { ToastHost, toast } from '@/toolkit/toast';
import { MAX_COLUMN_WIDTH } from '@/toolkit/screen';
import { onBackButton } from '@/platform/back_button';
import { osName } from '@/platform/os';
import { onAppExit, hasAppEnded } from '@/platform/app_exit';
import { pushLink } from '@/common/routes/router_loader';
import { afterFirstFrame } from '@/common/utils/first_frame';
import { hideKeyboard, init } from '@/common/services/start_util';
import { colors, spacing, textSizes } from '@/common/theme';
import { argb } from '@/toolkit/color';
import { MainPage } from './main_page';
import { lazyModule } from '@/toolkit/load_once';
import { useSharedCss } from '@/toolkit/shared_css';

const APP_TITLE = '岚沃';
const INITIAL_ROUTE = 'main';

const GLOBAL_CSS = `
html, body, #root { margin: 0; padding: 0; height: 100%; }
html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
body { background: ${argb(colors.desktopBackground)}; font-family: -apple-system, BlinkMacSystemFont, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; -webkit-tap-highlight-color: transparent; }
button, input, textarea, select { font: inherit; }
`;

/** Views that take a tap themselves; a tap anywhere else hides the keyboard. */
const TAKES_TAP =
  'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"], [contenteditable=""]';

type RouteTable = typeof import('./router_path');
const routeTableCode = lazyModule<RouteTable>(() => import('./router_path'));

/**
 * The route table's code (it names every page): fetched after the first screen, or with the first
 * route opened before that. A failed load (offline) is tried again on the next call.
 */
export function loadRouteTable(): Promise<RouteTable> {
  return routeTableCode.load();
}

const LazyMissingPage = lazy(async () => ({ default: (await import('@/common/widgets/no_router_page')).NoRouterPage }));

/** The missing-route page, its code loaded when first shown. */
const MissingRoutePage: PageComponent = () => (
  <Suspense fallback={null}>
    <LazyMissingPage />
  </Suspense>
);

// route name -> the page that waits for the table (one per name while the table is not there)
const waitingPages = new Map<string, PageComponent>();

/** A route opened before the table's code is there: its page once the table has loaded. */
function waitingPage(name: string): PageComponent {
  let page = waitingPages.get(name);
  if (!page) {
    page = lazy<PageComponent>(async () => {
      try {
        // the table's page is itself lazy: a lazy page must resolve to a component, not to another lazy one
        const Page = (await loadRouteTable()).RouterPath.generateRoute({ name });
        return { default: () => <Page /> };
      } catch {
        waitingPages.delete(name);
        return { default: MissingRoutePage };
      }
    });
    waitingPages.set(name, page);
  }
  return page;
}

/** The page of a route name: the tab shell at once, any other through the route table. */
export function routePage(name: string): PageComponent {
  if (name === INITIAL_ROUTE) return MainPage;
  const routeTable = routeTableCode.value;
  return routeTable ? routeTable.RouterPath.generateRoute({ name }) : waitingPage(name);
}

/** Installs the route table and the initial route on the navigator. */
export function installRoutes(navigator: AppNavigator = appNavigator): void {
  navigator.setRouteGenerator(routePage);
  navigator.setMissingRoute(MissingRoutePage);
  afterFirstFrame(() => void loadRouteTable().catch(() => undefined));
  // the initial route is never popped: its result is not awaited
  if (navigator.stack.length === 0) void navigator.reset(INITIAL_ROUTE);
}

// End-to-end builds let the browser tests open route links and read the route table's names.
// (the router's own code loads after the first frame; a link opened before waits for it)
if (import.meta.env.MODE === 'e2e')
  (window as unknown as { __qelRouter?: unknown }).__qelRouter = {
    push: pushLink,
    routeNames: async () => (await loadRouteTable()).RouterPath.routeNames(),
    // links handled but not yet opened (a page that waits for its data before it is pushed)
    waiting: async () => (await import('@/common/router/qel_router')).QelRouter.waiting,
  };

/** What the web build shows once the app was ended (a browser tab cannot be closed). */
function AppEndedView() {
  return (
    <div
      data-testid="app-ended"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: argb(colors.white),
        color: argb(colors.textMuted),
      }}
    >
      <div style={{ fontSize: textSizes.large, color: argb(colors.primary) }}>应用已退出</div>
      <div style={{ marginTop: spacing.s, fontSize: textSizes.label }}>您可以关闭此页面</div>
    </div>
  );
}

export function App() {
  useState(() => installRoutes());
  useSharedCss('qel-global', GLOBAL_CSS);
  const [ended, setEnded] = useState(hasAppEnded);
  useEffect(() => onAppExit(() => setEnded(true)), []);

  useEffect(() => {
    init();
    document.title = APP_TITLE;
    document.documentElement.lang = 'zh-CN';
    const unfollow = toast.followPages(appNavigator);
    const unback = onBackButton(() => appNavigator.handleBack());
    return () => {
      unfollow();
      unback();
    };
  }, []);

  const onTap = (e: MouseEvent) => {
    const target = e.target as Element | null;
    if (target && target.closest?.(TAKES_TAP)) return;
    hideKeyboard();
  };

  return (
    <div
      data-testid="app-root"
      onClick={onTap}
      style={{
        position: 'relative',
        width: '100%',
        maxWidth: MAX_COLUMN_WIDTH,
        height: '100%',
        margin: '0 auto',
        overflow: 'hidden',
        background: argb(colors.white),
        fontSize: textSizes.body,
      }}
    >
      {ended ? (
        <AppEndedView />
      ) : (
        <>
          <NavigatorHost edgeSwipeBack={osName() === 'ios'} />
          <ToastHost />
        </>
      )}
    </div>
  );
}
