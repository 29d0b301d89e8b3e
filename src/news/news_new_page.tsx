// The 发现 tab: the four Discover lists under their tab row. The selected list is
// QelProvider.newsIndex, set by a tab tap, "更多活动" and the main route's "newsIndex".
import { argb } from '@/toolkit/color';
import { getProvider, useProviderValue } from '@/toolkit/provider_scope';
import { w } from '@/toolkit/screen';
import { usePageState } from '@/common/base';
import { QelProvider } from '@/common/provider/qel_provider';
import { colors, spacing } from '@/common/theme';
import { QelPageView } from '@/common/widgets/qel_page_view';
import { NewsActivityPage, NewsBrandPage, NewsPopularSciencePage, NewsRecommendPage } from './page/news_list_pages';

const NEWS_TABS = ['推荐', '活动', '科普', '品牌'] as const;

const PAGES = [
  <NewsRecommendPage key="recommend" />,
  <NewsActivityPage key="activity" />,
  <NewsPopularSciencePage key="science" />,
  <NewsBrandPage key="brand" />,
];

export function NewsNewPage() {
  // counts the page's start and end; the tab shows its lists at once, never a loading view
  usePageState('NewsNewPage');
  const newsIndex = useProviderValue(QelProvider, (p) => p.newsIndex);
  return (
    <div
      data-testid="tab-page-news"
      data-news-index={newsIndex}
      style={{ height: '100%', background: argb(colors.white) }}
    >
      <QelPageView
        tabs={NEWS_TABS}
        pages={PAGES}
        index={newsIndex}
        lazy
        tabPadding={`0 ${w(spacing.edge)}px`}
        padding={`calc(env(safe-area-inset-top, 0px) + ${w(spacing.m)}px) 0 0`}
        onTabTap={(i) => (getProvider(QelProvider).newsIndex = i)}
      />
    </div>
  );
}
