// The Mall tab's banner carousel of goods; a white status-bar strip when there is none.
import { QelCarousel } from '@/common/widgets/qel_carousel';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import type { MallGoods } from '@/mall/bean/mall_goods';
import { colors } from '@/common/theme';
import { CachedNetworkImage } from '@/common/services/util';

/**
 * Besides the empty banner's height, this goes into the calc() padding of the tab header. The
 * fallback keeps its unit because calc() cannot add a bare 0 to a length.
 */
export const STATUS_BAR = 'env(safe-area-inset-top, 0px)';
const BANNER_ASPECT = 0.75;
const BANNER_INTERVAL_MS = 3000;
const BANNER_INDICATOR_BOTTOM = 35;

export function MallBanner({
  banners,
  onItemTap,
}: {
  banners: MallGoods[] | null | undefined;
  onItemTap: (goods: MallGoods) => void;
}) {
  // Null and undefined cover a header whose data has not arrived yet; they get the same strip as
  // an empty list, so the carousel below has a count of at least 1.
  if (!banners || banners.length === 0)
    return <div data-testid="mall-banner-empty" style={{ height: STATUS_BAR, background: argb(colors.white) }} />;
  // Each slide's key joins the goods id with its index, so repeated or absent ids still differ:
  // two goods without an id get "-0" and "-1".
  return (
    <div data-testid="mall-banner">
      <QelCarousel
        count={banners.length}
        aspectRatio={BANNER_ASPECT}
        autoPlay
        autoPlayIntervalMillSeconds={BANNER_INTERVAL_MS}
        indicatorBottom={w(BANNER_INDICATOR_BOTTOM)}
      >
        {banners.map((g, i) => (
          <div
            key={`${g.spuId ?? ''}-${i}`}
            role="button"
            data-testid="mall-banner-item"
            onClick={() => onItemTap(g)}
            style={{ width: '100%', height: '100%', cursor: 'pointer' }}
          >
            <CachedNetworkImage url={g.getBigImage()} fit="cover" />
          </div>
        ))}
      </QelCarousel>
    </div>
  );
}
