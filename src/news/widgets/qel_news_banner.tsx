// The banner carousel of the 推荐 list: 2:1 pages at 0.8 of the width, the centre one enlarged,
// endless, advancing every 4 s. A page opens its item's link.
import { w } from '@/toolkit/screen';
import type { QelNews } from '@/news/bean/qel_news';
import { getCachedNetworkImage } from '@/common/services/util';
import { FAST_OUT_SLOW_IN, QelCarousel } from '@/common/widgets/qel_carousel';
import { openNewsItem } from './news_links';
import { NewsTitleStrip } from './news_strip';
import { spacing } from '@/common/theme';

const BANNER_INTERVAL_MS = 4000;
/**
 * With 0.8 for the centred page, 0.1 of the carousel's width is left on each side for its
 * neighbours.
 */
const BANNER_VIEWPORT_FRACTION = 0.8;
const BANNER_ENLARGE_FACTOR = 0.3;

/**
 * Opens from the banner are counted, unlike those from the activity rows. Each key joins the id
 * and the position, so pages stay distinct when ids repeat or are missing.
 */
export function QelNewsBanner({ list }: { list: QelNews[] | null | undefined }) {
  // Only a missing list removes the banner. An empty one passes this check and keeps the padded
  // box, with a carousel whose count is 0.
  if (!list) return null;
  return (
    <div data-testid="news-banner" style={{ padding: `${w(spacing.edge)}px 0` }}>
      <QelCarousel
        count={list.length}
        aspectRatio={2}
        viewportFraction={BANNER_VIEWPORT_FRACTION}
        enlargeFactor={BANNER_ENLARGE_FACTOR}
        curve={FAST_OUT_SLOW_IN}
        autoPlayIntervalMillSeconds={BANNER_INTERVAL_MS}
        showIndicator={false}
      >
        {list.map((item, i) => (
          <div
            key={`${item.id ?? ''}-${i}`}
            data-testid="news-banner-page"
            role="button"
            onClick={() => openNewsItem(item, true)}
            style={{ position: 'relative', width: '100%', height: '100%', cursor: 'pointer' }}
          >
            {getCachedNetworkImage(item.image, { fit: 'cover' })}
            <NewsTitleStrip title={item.title} />
          </div>
        ))}
      </QelCarousel>
    </div>
  );
}
