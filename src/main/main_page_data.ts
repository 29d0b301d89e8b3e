// The five bottom tabs of the shell. Only the My-car tab is in the first screen's code; the other
// tab pages load while the shell is at rest, or when their tab is first selected if that is sooner.
import {
  createElement,
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { lazyModule } from '@/toolkit/load_once';
import { w } from '@/toolkit/screen';
import { net } from '@/common/net/net';
import { firstFramePassed } from '@/common/utils/first_frame';
import { MSG_NETWORK } from '@/common/net/net_exception';
import { ErrPage } from '@/common/widgets/err_page';
import { LoadingPage } from '@/common/widgets/loading_page';
import { CarPage } from '@/car/car_page';
import { loadWindowing } from '@/common/base';
import type { Prefetched } from '@/common/routes/prefetch_routes';
import { isLogin } from '@/common/session/user_util';

/**
 * Icon height of the bottom tabs, design units.
 * @public
 */
export const TAB_ICON_SIZE = 20;

const MY_CAR_TAB = 2;

/**
 * A tab's page. It renders for its own state, never because the shell did (a tab change, the
 * demonstration flag): the shell would draw every visited tab again.
 */
const TabBody = memo(function TabBody({ Page }: { Page: ComponentType }) {
  return createElement(Page);
});

export class QelTab {
  constructor(
    readonly page: ComponentType,
    readonly normalIcon: string,
    readonly selectedIcon: string,
    readonly iconSize: number,
    readonly label: string,
    readonly needLogin: boolean,
  ) {}
}

/** A tab page whose code loads on its first selection; `preload` fetches it before that. */
export type LazyTab = ComponentType & { preload(): Promise<unknown> };

/**
 * A tab page whose code loads on its first selection, with the loading page until then, unless
 * `preload` has brought it already (then the first selection shows the page at once). Code that
 * cannot load (offline) shows the error page in the tab, whose button loads it again; the other
 * tabs stay as they are. No suspense: the tab shows as soon as its code has come (React would hold
 * it back for its 300 ms fallback pause).
 */
export function lazyTab(load: () => Promise<ComponentType>): LazyTab {
  const code = lazyModule(load);
  function TabPage() {
    const [page, setPage] = useState<{ C: ComponentType } | 'failed' | undefined>(() =>
      code.value ? { C: code.value } : undefined,
    );
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      const loaded = code.value;
      if (loaded) {
        // preloaded after this tab's first render
        setPage((p) => (p === undefined ? { C: loaded } : p));
        return;
      }
      let live = true;
      code.load().then(
        (C) => live && setPage({ C }),
        () => live && setPage('failed'),
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    if (page === 'failed')
      return createElement(ErrPage, {
        message: MSG_NETWORK,
        onRetry: () => {
          setPage(undefined);
          setAttempt((n) => n + 1);
        },
      });
    return page ? createElement(page.C) : createElement(LoadingPage);
  }
  return Object.assign(TabPage, { preload: code.load });
}

const NewsNewPage = lazyTab(() => import('@/news/news_new_page').then((m) => m.NewsNewPage));
const MsgPage = lazyTab(() => import('@/msg/msg_page').then((m) => m.MsgPage));
const MallNewPage = lazyTab(() => import('@/mall/mall_new_page').then((m) => m.MallNewPage));
const MineNewPage = lazyTab(() => import('@/mine/mine_new_page').then((m) => m.MineNewPage));

// eslint-disable-next-line no-restricted-syntax -- cache of one: the tab list, built when first read
let tabs: QelTab[] | undefined;

function makeTabs(): QelTab[] {
  const size = w(TAB_ICON_SIZE);
  const tab = (page: ComponentType, icon: string, label: string, needLogin: boolean) =>
    new QelTab(page, `tab_${icon}_off.svg`, `tab_${icon}_on.svg`, size, label, needLogin);
  return [
    tab(NewsNewPage, 'news', '发现', false),
    tab(MsgPage, 'msg', '消息', true),
    tab(CarPage, 'car', '爱车', false),
    tab(MallNewPage, 'mall', '商城', false),
    tab(MineNewPage, 'mine', '我的', true),
  ];
}

/**
 * After the My-car tab's first frame the HTTP library loads, if no request has loaded it yet, and
 * the code waiting for the first screen (the route table, the dialogs) is fetched.
 */
function AfterFirstFrame(): null {
  useLayoutEffect(() => {
    requestAnimationFrame(() =>
      setTimeout(() => {
        void net.preload();
        firstFramePassed();
      }, 0),
    );
  }, []);
  return null;
}

/**
 * The lazy tabs' code, fetched while the shell is at rest, the heaviest first (发现's lists need the
 * windowing code). Once a tab's code has come, `onCode` is told, so the shell can build that tab
 * hidden before its first selection; a tab that needs a login only while signed in.
 */
function tabCode(onCode: (index: number) => void, signedIn: () => boolean = isLogin): Prefetched[] {
  const tab = (index: number, page: LazyTab) => () =>
    page.preload().then(() => {
      if (!MainPageData.getTab(index).needLogin || signedIn()) onCode(index);
    });
  return [tab(0, NewsNewPage), loadWindowing, tab(3, MallNewPage), tab(4, MineNewPage), tab(1, MsgPage)];
}

export const MainPageData = {
  tabCode,

  get tabs(): QelTab[] {
    return (tabs ??= makeTabs());
  },

  getPageSize(): number {
    return 5;
  },

  getTab(index: number): QelTab {
    const n = MainPageData.getPageSize();
    return MainPageData.tabs[((index % n) + n) % n];
  },

  /** Whether a tab shows its loading page until first visited (the My-car tab is always built). */
  buildsOnVisit(index: number): boolean {
    return index !== MY_CAR_TAB;
  },

  /** The loading page for a tab not visited yet (the My-car tab is always built). */
  getPage(index: number, visited: boolean | undefined): ReactNode {
    if (index >= MainPageData.getPageSize() || (MainPageData.buildsOnVisit(index) && visited !== true))
      return createElement(LoadingPage);
    const page = createElement(TabBody, { Page: MainPageData.getTab(index).page });
    const fallback = createElement(LoadingPage);
    if (index === MY_CAR_TAB) return createElement(Suspense, { fallback }, page, createElement(AfterFirstFrame));
    return createElement(Suspense, { fallback }, page);
  },
};
