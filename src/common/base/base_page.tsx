// The frame of a page, under the list shells too (the full-screen viewers and the privacy page
// draw their own): status-bar style, app bar from the page's settings, a view between bar and
// content, and the content by page state with a view stacked over it.
import { createContext, useContext, useEffect, type CSSProperties, type ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { useRoute } from '@/toolkit/navigator';
import { sp, w } from '@/toolkit/screen';
import { useNotifier } from '@/toolkit/use_notifier';
import { EmptyPage } from '@/common/widgets/empty_page';
import { ErrPage } from '@/common/widgets/err_page';
import { LoadingPage } from '@/common/widgets/loading_page';
import { BackArrow, QelAppBar, type Brightness, type SystemOverlayStyle } from '@/common/widgets/qel_app_bar_frame';
import type { BasePageState } from './base_page_state';
import { DEFAULT_PAGE_BACKGROUND, PageState, StatusBarColor } from './page_state';
import { colors, textSizes } from '@/common/theme';

/** The height of the page's app bar when its settings give none. */
const APP_BAR_HEIGHT = 45;

/** The app bar's settings; an absent key takes its default. Colours are 0xAARRGGBB. */
export interface QelAppBarParams {
  isCenter?: boolean | null;
  primary?: boolean | null;
  brightness?: Brightness | null;
  elevation?: number | null;
  /** In CSS px; default 45 design units. */
  toolbarHeight?: number | null;
  shadowColor?: number | null;
  /** Replaces the right text button. */
  actions?: ReactNode[] | null;
  backIcon?: ReactNode;
  /** Colours the default back arrow and the default title. */
  color?: number | null;
  rightText?: string | null;
  onLeftClick?: (() => void) | null;
  onRightClick?: (() => void) | null;
  backgroundColor?: number | null;
  titleStyle?: CSSProperties | null;
  rightStyle?: CSSProperties | null;
  systemStyle?: SystemOverlayStyle | null;
}

/** The page's hooks. Only `body` is required; the rest have the defaults noted. */
export interface BasePageHooks {
  /** The content in state SUCCESS; called only then. */
  body?: () => ReactNode;
  /** The app bar's title; default "". */
  title?: string;
  /** The app bar's settings; default none. */
  appBarParams?: QelAppBarParams;
  /** Whether the page has an app bar; default true. */
  isAppBar?: boolean;
  /** A bar of the page's own in place of the one built from the settings. */
  appBar?: ReactNode;
  /** Whether the app bar shows its back button; default true. */
  canBack?: boolean;
  /** A view between the app bar and the content. */
  customerAppBar?: ReactNode;
  /** A view stacked over the content; it places itself (position absolute). */
  stackView?: ReactNode;
  /** The page's own bar is in `stackView`, in every state: no title bar is added on its error and empty views. */
  barInStack?: boolean;
  /** Default `colors.background`. */
  backgroundColor?: number;
  /** Default dark (dark icons, for light backgrounds). */
  statusBarColor?: StatusBarColor;
  /** The content in state EMPTY; default the empty page with the state's emptyMsg. */
  emptyPage?: ReactNode;
  /** The content in state LOADING; default the loading page. */
  loadingPage?: ReactNode;
  /** The error page's retry; default the state's onReload (the loading view, or a reload in the list bases). */
  onReload?: () => void;
}

export interface BasePageProps extends BasePageHooks {
  state: BasePageState;
}

/** The app bar the page gets from its settings. */
function buildAppBar(params: QelAppBarParams, title: string, canBack: boolean, statusBar: StatusBarColor): ReactNode {
  const color = params.color ?? colors.black;
  return (
    <QelAppBar
      title={title}
      canBack={canBack}
      isCenter={params.isCenter ?? true}
      primary={params.primary ?? true}
      brightness={params.brightness ?? 'dark'}
      elevation={params.elevation ?? 0.2}
      toolbarHeight={params.toolbarHeight ?? w(APP_BAR_HEIGHT)}
      shadowColor={params.shadowColor ?? colors.black}
      actions={params.actions ?? null}
      backIcon={params.backIcon ?? <BackArrow color={color} size={20} />}
      rightText={params.rightText ?? ''}
      onLeftClick={params.onLeftClick ?? null}
      onRightClick={params.onRightClick ?? null}
      backgroundColor={params.backgroundColor ?? colors.white}
      titleStyle={params.titleStyle ?? { color: argb(color), fontSize: sp(textSizes.title), fontWeight: 700 }}
      rightStyle={params.rightStyle ?? { color: argb(colors.black), fontSize: 14 }}
      systemOverlayStyle={params.systemStyle ?? (statusBar === StatusBarColor.dark ? 'dark' : 'light')}
    />
  );
}

/** The content view by page state. */
function pageContent(state: BasePageState, hooks: BasePageHooks): ReactNode {
  switch (state.pageState) {
    case PageState.LOADING:
      return hooks.loadingPage ?? <LoadingPage />;
    case PageState.SUCCESS:
      return hooks.body?.() ?? null;
    case PageState.ERROR:
      return <ErrPage message={state.errMsg} onRetry={() => (hooks.onReload ? hooks.onReload() : state.onReload())} />;
    case PageState.EMPTY:
      return hooks.emptyPage ?? <EmptyPage message={state.emptyMsg} />;
  }
}

/** True inside a page: a page drawn there (a tab, a tab of a page) is part of that page. */
const InsidePage = createContext(false);

/** Pages drawn inside this are parts of a shell (the tabs): they are never left by a back of their own. */
export function EmbeddedPages({ children }: { children: ReactNode }) {
  return <InsidePage.Provider value>{children}</InsidePage.Provider>;
}

/**
 * Sets the page's status-bar style whenever the page comes on top. The one part of the page that
 * hears its route: a page pushed or popped above it, or a dialog, draws only this again.
 */
function StatusBarOnTop({ state, color }: { state: BasePageState; color: StatusBarColor }) {
  const onTop = useRoute()?.isCurrent ?? true;
  useEffect(() => {
    if (onTop) state.setStatusBar(color);
  }, [state, onTop, color]);
  return null;
}

export function BasePage(props: BasePageProps) {
  const { state } = props;
  const inside = useContext(InsidePage);
  useNotifier(state);
  const statusBar = props.statusBarColor ?? StatusBarColor.dark;
  // a page that draws its own bar in its content keeps a title bar with back on its error and
  // empty views, so a link that finds nothing never leaves the user without a way back
  const bare =
    !inside &&
    !props.barInStack &&
    props.customerAppBar == null &&
    (state.pageState === PageState.ERROR || state.pageState === PageState.EMPTY);
  const showBar = (props.isAppBar ?? true) || bare;
  return (
    <div
      data-page={state.pageName}
      data-page-state={state.pageState}
      data-status-bar={statusBar}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: argb(props.backgroundColor ?? DEFAULT_PAGE_BACKGROUND),
      }}
    >
      {showBar &&
        (props.appBar ?? buildAppBar(props.appBarParams ?? {}, props.title ?? '', props.canBack ?? true, statusBar))}
      <StatusBarOnTop state={state} color={statusBar} />
      <InsidePage.Provider value>
        {props.customerAppBar}
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {pageContent(state, props)}
          {props.stackView}
        </div>
      </InsidePage.Provider>
    </div>
  );
}
