// The goods card of the goods grids: square picture, title, summary and price; a tap opens the goods.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import type { MallGoods } from '@/mall/bean/mall_goods';
import { openRoute } from '@/common/routes/open_route';
import { colors, textSizes, spacing } from '@/common/theme';
import { CachedNetworkImage, getPriceStr } from '@/common/services/util';

/**
 * Only null and undefined turn into '0', so a missing price reads "¥ 0", while an empty string
 * goes to getPriceStr as it is. A price of '1999' comes out as "¥ 1,999".
 */
const goodsPriceText = (price: string | null | undefined): string => `¥ ${getPriceStr(price ?? '0')}`;

/**
 * The banner, the boutique tiles and the grid cards share this one way into the detail page. Goods
 * without an id still open it, with an empty spuId. The result of openRoute is dropped, so callers
 * cannot wait for the navigation.
 */
export function openGoods(goods: MallGoods): void {
  void openRoute('mallGoodsDetail', { spuId: goods.spuId ?? '' });
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export function MallGoodsListItem({ goods }: { goods: MallGoods }) {
  // With a null thumb no image is rendered, but the square box around it stays, so cards with and
  // without a picture keep their text at the same height.
  const thumb = goods.getThumb();
  return (
    <div
      role="button"
      data-testid="goods-card"
      onClick={() => openGoods(goods)}
      style={{
        background: argb(colors.white),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <div style={{ width: '100%', aspectRatio: '1 / 1', overflow: 'hidden' }}>
        {thumb !== null && <CachedNetworkImage url={thumb} fit="cover" />}
      </div>
      <div style={{ marginTop: w(spacing.s), fontSize: sp(textSizes.title), color: argb(colors.text), ...oneLine }}>
        {goods.title ?? ''}
      </div>
      <div
        style={{
          marginTop: w(spacing.xs),
          fontSize: sp(textSizes.small),
          color: argb(colors.textSecondary),
          ...oneLine,
        }}
      >
        {goods.summary ?? ''}
      </div>
      <div
        data-testid="goods-price"
        style={{ marginTop: w(spacing.item), fontSize: sp(textSizes.title), color: argb(colors.price) }}
      >
        {goodsPriceText(goods.price)}
      </div>
    </div>
  );
}
