// The four Discover lists. Each posts its pages ("?pageNum=&pageSize=" in the path and in the
// body) and shows its header blocks above the items; the blocks reload with every page 1.
import { useRef, type ReactNode } from 'react';
import { getProvider } from '@/toolkit/provider_scope';
import {
  BaseRefreshPage,
  usePresenter,
  useRefreshList,
  type BaseRefreshPageState,
  type RefreshListHooks,
} from '@/common/base';
import { QelNews } from '@/news/bean/qel_news';
import { url } from '@/common/net/url';
import { QelProvider } from '@/common/provider/qel_provider';
import { colors } from '@/common/theme';
import { QelNewsActivity, QelNewsActivityItem } from '@/news/widgets/qel_news_activity';
import { QelNewsBanner } from '@/news/widgets/qel_news_banner';
import { QelNewsBrand } from '@/news/widgets/qel_news_brand';
import { QelNewsEnergy } from '@/news/widgets/qel_news_energy';
import { QelNewsItem, QelNewsPopularItem } from '@/news/widgets/qel_news_item';
import { QelNewsTitle } from '@/news/widgets/qel_news_title';
import { NewsNewPresenter } from './news_new_presenter';

/** The list's path: the base path with the page number and size in the query. */
function newsListPath(base: string, pageNum: number, pageSize: number): string {
  // The question mark is added without looking, so base must not carry a query of its own. A base
  // of "a/b" with page 2 and size 10 gives "a/b?pageNum=2&pageSize=10".
  return `${base}?pageNum=${pageNum}&pageSize=${pageSize}`;
}

/** The Discover sub-tab of the activities. */
const ACTIVITY_NEWS_INDEX = 1;

/**
 * Describes one list as data, so that a single component, NewsList, can draw all four. A new list
 * needs a new spec and a one-line page component, not new loading code.
 */
export interface NewsListSpec {
  /**
   * Used twice: as the page state's name and as the test id of the wrapping element.
   */
  name: string;
  path: string;
  /** Extra body keys of every list request. */
  params?: Record<string, unknown>;
  /**
   * Starts the requests for the header blocks. A list without such blocks leaves it out.
   */
  onRefresh?: (p: NewsNewPresenter) => void;
  /**
   * Called while drawing, so it reads the presenter's fields as they are at that moment. NewsList
   * puts the category title below whatever it returns.
   */
  header: (p: NewsNewPresenter) => ReactNode;
  /** The header blocks fill the first screen: the rows are drawn after them. */
  rowsAfterHeader?: boolean;
  item: (item: QelNews) => ReactNode;
}

/** The list hooks of a Discover list; `presenter` gives the list's presenter once it exists. */
export function newsListHooks(
  spec: NewsListSpec,
  presenter: () => NewsNewPresenter | null,
  list: () => BaseRefreshPageState<QelNews> | null,
): RefreshListHooks<QelNews> {
  // The presenter and the list come in as functions because neither exists yet when these hooks
  // are built. Each hook asks for them only when it runs.
  return {
    itemType: QelNews,
    requestMethod: 1,
    // The first two arguments are ignored: these lists go by page number and size.
    getPath: (_nt, _pt, { pageNum, pageSize }) => newsListPath(spec.path, pageNum, pageSize),
    getParams: () => spec.params ?? null,
    onRefresh: () => {
      // A refresh that runs before the presenter exists skips the header blocks without an error.
      const p = presenter();
      if (p) spec.onRefresh?.(p);
    },
    onSuccess: (data) => {
      const p = presenter();
      // The category is set inside executeSetState so that the title is redrawn with it. A reply
      // without a category stores null, which clears the title left by an earlier reply. With no
      // list yet, nothing is stored.
      list()?.executeSetState(() => {
        if (p) p.listCategory = data?.category ?? null;
      });
    },
  };
}

/**
 * Resolves a circle: the list needs its hooks, the hooks need the presenter, and the presenter
 * needs the list. The two refs are filled after the hooks are made, and the hooks read them later.
 */
function useNewsList(spec: NewsListSpec): { list: BaseRefreshPageState<QelNews>; presenter: NewsNewPresenter } {
  const holder = useRef<NewsNewPresenter | null>(null);
  const state = useRef<BaseRefreshPageState<QelNews> | null>(null);
  const list = useRefreshList<QelNews>(
    spec.name,
    newsListHooks(
      spec,
      () => holder.current,
      () => state.current,
    ),
  );
  // Written on every render, so the hooks reach the current list even if they were created in an
  // earlier render.
  state.current = list;
  // The list state itself serves as the presenter's view, so it must be created first.
  const presenter = usePresenter(() => new NewsNewPresenter(list));
  holder.current = presenter;
  return { list, presenter };
}

function NewsList({ spec }: { spec: NewsListSpec }) {
  const { list, presenter } = useNewsList(spec);
  return (
    <div data-testid={spec.name} style={{ height: '100%' }}>
      <BaseRefreshPage
        state={list}
        isAppBar={false}
        backgroundColor={colors.white}
        rowsAfterHeader={spec.rowsAfterHeader}
        getHeader={() => (
          <div data-testid="news-list-header">
            {spec.header(presenter)}
            <QelNewsTitle title={presenter.listCategory ?? ''} />
          </div>
        )}
        getItem={(item) => spec.item(item)}
      />
    </div>
  );
}

/**
 * The three requests in onRefresh fill the three blocks of the header: banner, activity and
 * charging map.
 */
export const RECOMMEND_LIST: NewsListSpec = {
  name: 'NewsRecommendPage',
  path: url.NEWS_RECOMMEND,
  onRefresh: (p) => {
    p.loadBanner();
    p.loadActivity(0);
    p.loadImg();
  },
  // A tap on 更多活动 sets the provider's newsIndex to 1. NewsNewPage watches that value and switches
  // to the activity list, so this list needs no link to its parent.
  header: (p) => (
    <>
      <QelNewsBanner list={p.bannerList} />
      <QelNewsActivity
        news={p.activityNews}
        moreText="更多活动"
        onMore={() => (getProvider(QelProvider).newsIndex = ACTIVITY_NEWS_INDEX)}
      />
      <QelNewsEnergy news={p.navigateNews} />
    </>
  ),
  // the banner, the activity and the charging-map block
  rowsAfterHeader: true,
  item: (item) => <QelNewsItem item={item} />,
};

/**
 * The type entry reaches the request body through getParams. Its header shows the same activity
 * block as the recommend list, but without the link to more activities.
 */
export const ACTIVITY_LIST: NewsListSpec = {
  name: 'NewsActivityPage',
  path: url.NEWS_ACTIVITY,
  params: { type: 2 },
  onRefresh: (p) => p.loadActivity(1),
  header: (p) => <QelNewsActivity news={p.activityNews} />,
  item: (item) => <QelNewsActivityItem item={item} mode={2} />,
};

/**
 * It has no onRefresh and an empty header, so only the category title stands above its items.
 */
export const SCIENCE_LIST: NewsListSpec = {
  name: 'NewsPopularSciencePage',
  path: url.NEWS_SCIENCE,
  header: () => null,
  item: (item) => <QelNewsPopularItem item={item} />,
};

/**
 * One request, loadBrand, feeds the single header block; the rows look the same as in the
 * recommend list.
 */
export const BRAND_LIST: NewsListSpec = {
  name: 'NewsBrandPage',
  path: url.NEWS_BRAND,
  onRefresh: (p) => p.loadBrand(),
  header: (p) => <QelNewsBrand news={p.brandNews} />,
  item: (item) => <QelNewsItem item={item} />,
};

/**
 * Each page draws its own NewsList and so has its own list state and presenter; only the spec
 * differs. The specs are module constants, so they stay the same objects between renders.
 */
export const NewsRecommendPage = () => <NewsList spec={RECOMMEND_LIST} />;
export const NewsActivityPage = () => <NewsList spec={ACTIVITY_LIST} />;
export const NewsPopularSciencePage = () => <NewsList spec={SCIENCE_LIST} />;
export const NewsBrandPage = () => <NewsList spec={BRAND_LIST} />;
