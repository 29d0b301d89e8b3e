// The "岚沃好物" strip: up to three goods tiles under a title that opens the boutique list.
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import type { MallGoods } from '@/mall/bean/mall_goods';
import { openRoute } from '@/common/routes/open_route';
import { colors, textSizes, spacing } from '@/common/theme';
import { CachedNetworkImage } from '@/common/services/util';
import { CarOutItemWidget } from '@/common/widgets/titled_card';
import { openGoods } from './mall_goods_list_item';
import { boutiqueLayout } from './mall_life_presenter';

/** What the card's frame takes off the screen's width; the tiles' heights: one wide, the tall one of three, the two small ones. */
const TILES_INSET = 48;
const WIDE_HEIGHT = 160;
/**
 * The two stacked small tiles take 2 × 120 = 240 of these 244 units, which leaves 4 for the gap
 * between them. Change the heights together.
 */
const TALL_HEIGHT = 244;
const SMALL_HEIGHT = 120;

const BOUTIQUE_TITLE = '岚沃好物';
/**
 * Kept as a string because the goods list page accepts only a string type; a number 11 would be
 * sent as a null category.
 */
const BOUTIQUE_TYPE = '11';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Width and height arrive already scaled to pixels, so they are not passed through w() again. The
 * shade lies over the picture but inside the clickable box, so a tap on the text bubbles up to the
 * same handler. A missing title or price leaves its text blank.
 */
function Tile({ goods, width, height }: { goods: MallGoods; width: number; height: number }) {
  return (
    <div
      role="button"
      data-testid="boutique-tile"
      onClick={() => openGoods(goods)}
      style={{ position: 'relative', width, height, overflow: 'hidden', cursor: 'pointer', flexShrink: 0 }}
    >
      <CachedNetworkImage url={goods.getThumb() ?? ''} fit="cover" />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: argb(colors.mallTileShade),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          padding: w(spacing.s),
          boxSizing: 'border-box',
        }}
      >
        <div style={{ color: argb(colors.white), fontSize: sp(textSizes.small), ...oneLine }}>{goods.title ?? ''}</div>
        <div style={{ marginTop: w(spacing.item), color: argb(colors.white), fontSize: sp(textSizes.label) }}>
          ¥ {goods.price ?? ''}
        </div>
      </div>
    </div>
  );
}

export function MallBoutiqueItem({ goods }: { goods: MallGoods[] | null | undefined }) {
  const list = goods ?? [];
  const layout = boutiqueLayout(list.length);
  // Leaving here for an empty or absent list means that the branches below can read list[0]
  // without a check.
  if (layout === 'none') return null;
  // Both terms are screen pixels: the inset is a design size and has to be scaled before the
  // subtraction. With a 400 px screen and a scaled inset of 50, full is 350 and half is 175.
  const full = screenWidth() - w(TILES_INSET);
  const half = full / 2;
  let tiles;
  // Each branch reads just the indexes its layout guarantees. The last one runs for three goods or
  // more, so list[2] exists there; with five goods the fourth and fifth are not drawn.
  if (layout === 'one') tiles = <Tile goods={list[0]} width={full} height={w(WIDE_HEIGHT)} />;
  else if (layout === 'two')
    tiles = (
      <div style={{ display: 'flex', gap: w(spacing.s) }}>
        <Tile goods={list[0]} width={half} height={half} />
        <Tile goods={list[1]} width={half} height={half} />
      </div>
    );
  else
    tiles = (
      <div style={{ display: 'flex' }}>
        <Tile goods={list[0]} width={half} height={w(TALL_HEIGHT)} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(spacing.xs) }}>
          <Tile goods={list[1]} width={half} height={w(SMALL_HEIGHT)} />
          <Tile goods={list[2]} width={half} height={w(SMALL_HEIGHT)} />
        </div>
      </div>
    );
  return (
    <CarOutItemWidget
      title={BOUTIQUE_TITLE}
      testId="mall-boutique"
      onTap={() => void openRoute('mallGoodsList', { title: BOUTIQUE_TITLE, type: BOUTIQUE_TYPE })}
    >
      {tiles}
    </CarOutItemWidget>
  );
}
