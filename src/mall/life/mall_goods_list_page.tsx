// Route "mallGoodsList": the paged goods grid of one category ("type", sent as "categoryInfo").
import { w } from '@/toolkit/screen';
import { BaseRefreshPage, useRefreshList } from '@/common/base';
import { MallGoods } from '@/mall/bean/mall_goods';
import { usePageArgs } from '@/common/routes/open_route';
import { colors, spacing } from '@/common/theme';
import { url } from '@/common/net/url';
import { MallGoodsListItem } from './mall_goods_list_item';

/**
 * Shown when the route brings no title, an empty one, or one that is not a string.
 */
export const DEFAULT_LIST_TITLE = '商品列表';

export function MallGoodsListPage() {
  const { title, type } = usePageArgs<'mallGoodsList'>();
  const list = useRefreshList<MallGoods>('MallGoodsListPage', {
    itemType: MallGoods,
    requestMethod: 1,
    getPath: () => url.goodsPagePath,
    // A type that is not a string is sent as null, not left out of the request. The boutique strip
    // passes '11', which goes through unchanged.
    getParams: () => ({ categoryInfo: typeof type === 'string' ? type : null }),
  });
  // The cell's column is worked out from its index, which holds only while crossAxisCount is 2:
  // item 0 is left, item 1 right, and item 20, the 21st, left again. Another column count needs a
  // new rule for the paddings and the test ids.
  return (
    <BaseRefreshPage
      state={list}
      title={typeof title === 'string' && title !== '' ? title : DEFAULT_LIST_TITLE}
      backgroundColor={colors.white}
      isGrid
      buildGridDelegate={() => ({
        crossAxisCount: 2,
        mainAxisSpacing: w(spacing.item),
        crossAxisSpacing: w(spacing.item),
      })}
      getItem={(goods, i) => (
        <div
          data-testid={`goods-cell-${i % 2 === 0 ? 'left' : 'right'}`}
          style={
            i % 2 === 0
              ? { paddingLeft: w(spacing.item), paddingTop: w(spacing.item) }
              : { paddingRight: w(spacing.item), paddingTop: w(spacing.item) }
          }
        >
          <MallGoodsListItem goods={goods} />
        </div>
      )}
    />
  );
}
