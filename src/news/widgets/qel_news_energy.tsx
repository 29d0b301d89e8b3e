// The charging-map card of the 推荐 list: its heading over one wide picture that opens the first
// item's link, or the charging map.
import { screenWidth, w } from '@/toolkit/screen';
import type { QelNewNews } from '@/news/bean/qel_new_news';
import { Env } from '@/common/env/env';
import { QelRouter } from '@/common/router/qel_router';
import { getCachedNetworkImage } from '@/common/services/util';
import { imageAsset } from '@/common/widgets/image_asset';
import { blockShow, DEFAULT_ENERGY_TITLE, energyLink } from './news_links';
import { QelNewsTitle } from './qel_news_title';
import { spacing } from '@/common/theme';
import { NEWS_EDGE } from './news_layout';

/** The picture shown when the block has no item or its item no picture. */
export const energyDefaultPicture = (): string =>
  Env.setting('VITE_NEWS_ENERGY_PICTURE', imageAsset('news_energy_default.svg'));

export function QelNewsEnergy({ news }: { news: QelNewNews | null | undefined }) {
  const show = blockShow(news);
  if (show === 'none') return null;
  const width = screenWidth() - 2 * w(NEWS_EDGE);
  const height = (width * 3) / 7;
  const picture = news?.list?.[0]?.image || energyDefaultPicture();
  return (
    <div data-testid="news-energy">
      <QelNewsTitle title={news?.category ?? DEFAULT_ENERGY_TITLE} />
      <div style={{ padding: `0 ${w(NEWS_EDGE)}px ${w(spacing.item)}px` }}>
        <div
          data-testid="news-energy-picture"
          data-src={picture}
          role="button"
          onClick={() => void QelRouter.push(energyLink(news))}
          style={{ width, height, cursor: 'pointer' }}
        >
          {getCachedNetworkImage(picture, { w: width, h: height, fit: 'cover' })}
        </div>
      </div>
    </div>
  );
}
