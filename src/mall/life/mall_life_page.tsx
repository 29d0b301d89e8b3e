// The Mall tab's goods page: banner, boutique strip and the "品质生活" grid of category 12.
import { useEffect } from 'react';
import { scale, w } from '@/toolkit/screen';
import { BaseRefreshPage, usePresenter, useRefreshList } from '@/common/base';
import { MallGoods } from '@/mall/bean/mall_goods';
import { colors, spacing } from '@/common/theme';
import { CarOutItemWidget } from '@/common/widgets/titled_card';
import { url } from '@/common/net/url';
import { MallBanner } from './mall_banner';
import { MallBoutiqueItem } from './mall_boutique_item';
import { MallGoodsListItem, openGoods } from './mall_goods_list_item';
import { MallLifePresenter, reportedOffset } from './mall_life_presenter';

const LIFE_CATEGORY = 12;

export function MallLifePage({ onScroll }: { onScroll?: (offset: number) => void }) {
  const list = useRefreshList<MallGoods>('MallLifePage', {
    itemType: MallGoods,
    requestMethod: 1,
    getPath: () => url.goodsPagePath,
    // The category goes out as a number here, while the goods list page sends its own as a string.
    getParams: () => ({ categoryInfo: LIFE_CATEGORY }),
    // The closure names both list and presenter before either is assigned. That works as long as
    // the hook calls it after this render has passed the presenter's line; a call made during the
    // hook itself would throw. Sharing the list's cancel token ties the header request to the same
    // cancellation as the grid's.
    onRefresh: () => presenter.refresh(list.cancelToken),
  });
  const presenter = usePresenter(() => new MallLifePresenter(), list);
  useEffect(() => {
    const sc = list.scrollController;
    const listen = () => {
      const p = reportedOffset(sc.offset / scale());
      // The test is against null and not for truthiness, since 0 is a real offset: it has to be
      // reported for the header to turn transparent again at the top.
      if (p !== null) onScroll?.(p);
    };
    sc.addListener(listen);
    // Removal needs the very function that was added, so listen is created once per effect run. A
    // caller passing a new onScroll on each render would make the effect resubscribe each time.
    return () => sc.removeListener(listen);
  }, [list, onScroll]);
  // Null until the first header answer. The optional reads below then pass undefined, which gives
  // the white strip and no boutique section, while the grid loads on its own.
  const life = presenter.mallLife;
  return (
    <BaseRefreshPage
      state={list}
      isAppBar={false}
      backgroundColor={colors.white}
      isGrid
      buildGridDelegate={() => ({
        crossAxisCount: 2,
        mainAxisSpacing: w(spacing.item),
        crossAxisSpacing: w(spacing.item),
      })}
      getHeader={() => (
        <div data-testid="mall-life-header">
          <MallBanner banners={life?.banner} onItemTap={openGoods} />
          <MallBoutiqueItem goods={life?.goods} />
          <CarOutItemWidget title="品质生活" testId="mall-life-title" />
        </div>
      )}
      getItem={(goods, i) => (
        <div
          data-testid={`goods-cell-${i % 2 === 0 ? 'left' : 'right'}`}
          style={i % 2 === 0 ? { paddingLeft: w(spacing.edge) } : { paddingRight: w(spacing.edge) }}
        >
          <MallGoodsListItem goods={goods} />
        </div>
      )}
    />
  );
}
