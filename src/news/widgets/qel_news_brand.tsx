// The brand-knowledge block of the 品牌 list: its heading and one picture card per item.
import { argb } from '@/toolkit/color';
import { screenWidth, w } from '@/toolkit/screen';
import type { QelNewNews } from '@/news/bean/qel_new_news';
import type { QelNews } from '@/news/bean/qel_news';
import { getCachedNetworkImage } from '@/common/services/util';
import { colors, radii, spacing } from '@/common/theme';
import { openNewsItem } from './news_links';
import { NewsTitleStrip } from './news_strip';
import { QelNewsTitle } from './qel_news_title';

export function QelNewsBrand({ news }: { news: QelNewNews | null | undefined }) {
  return (
    <div data-testid="news-brand">
      <QelNewsTitle title={news?.category ?? ''} />
      {(news?.list ?? []).map((item, i) => (
        <QelNewsBrandItem key={i} item={item} />
      ))}
    </div>
  );
}

/** The card frame of the brand and popular-science cards: margin, light border, rounded top. */
export const newsCardStyle = () => ({
  margin: `0 ${w(spacing.m)}px ${w(spacing.m)}px`,
  border: `1px solid ${argb(colors.divider)}`,
  borderRadius: `${w(radii.s)}px ${w(radii.s)}px 0 0`,
  overflow: 'hidden',
  background: argb(colors.white),
  cursor: 'pointer',
});

/** @public */
export function QelNewsBrandItem({ item }: { item: QelNews }) {
  // the card's margin each side
  const width = screenWidth() - 2 * w(spacing.m);
  const height = (width * 161) / 350;
  return (
    <div data-testid="news-brand-item" role="button" onClick={() => openNewsItem(item, true)} style={newsCardStyle()}>
      <div style={{ position: 'relative', width, height }}>
        {getCachedNetworkImage(item.image, { w: width, h: height, fit: 'cover' })}
        <NewsTitleStrip title={item.title} />
      </div>
    </div>
  );
}
