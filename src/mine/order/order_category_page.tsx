// Route "orderList": the order hub, one card per kind of order with its count; a card opens the
// list of its kind, chosen by a substring of the kind's name.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { BaseAnyRefreshPage, useAnyRefresh } from '@/common/base';
import { QelOrderCategory } from '@/mine/bean/qel_order_category';
import { url } from '@/common/net/url';
import { QelRouter } from '@/common/router/qel_router';
import { ROUTE_PREFIX } from '@/common/routes/route_names';
import { colors, spacing, textSizes, radii } from '@/common/theme';
import { imageAsset } from '@/common/widgets/image_asset';

/** A category's picture; its card's shadow offset and blur. */
const PICTURE_SIDE = 65;
const SHADOW = { y: 1, blur: 4 };

export const UPGRADE_LINK = `${ROUTE_PREFIX}toast?msg=请升级到最新版本`;

/** The H5 goods-order page in the web view. */
export function goodsOrderLink(): string {
  return `${ROUTE_PREFIX}webview?url=${url.SERVICE_ADDR}pages/user_order/user_order&title=商品订单`;
}

/** Icon and link of a kind of order; the first matching substring wins. */
export function orderCategoryTarget(description: string | null | undefined): { icon: string; link: string } {
  const d = description ?? '';
  if (d.includes('车辆')) return { icon: 'order_car.svg', link: `${ROUTE_PREFIX}carOrderList` };
  if (d.includes('服务')) return { icon: 'order_service.svg', link: `${ROUTE_PREFIX}servicesOrderList` };
  if (d.includes('商品')) return { icon: 'order_goods.svg', link: goodsOrderLink() };
  return { icon: 'order_goods.svg', link: UPGRADE_LINK };
}

export function orderCategoryText(item: QelOrderCategory): string {
  return `${item.description ?? ''}(${item.count ?? 0}) >`;
}

export function OrderCategoryItem({ item }: { item: QelOrderCategory }) {
  const target = orderCategoryTarget(item.description);
  return (
    <div
      data-testid="order-category-item"
      role="button"
      onClick={() => void QelRouter.push(target.link)}
      style={{
        margin: `${w(spacing.item)}px ${w(spacing.item)}px 0`,
        padding: w(spacing.item),
        background: argb(colors.white),
        borderRadius: w(radii.tight),
        boxShadow: `0 ${w(SHADOW.y)}px ${w(SHADOW.blur)}px ${argb(colors.shadowLight)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: 'pointer',
      }}
    >
      <img
        src={imageAsset(target.icon)}
        alt=""
        style={{ width: w(PICTURE_SIDE), height: w(PICTURE_SIDE), display: 'block' }}
      />
      <span style={{ fontSize: sp(textSizes.body), color: argb(colors.text) }}>{orderCategoryText(item)}</span>
    </div>
  );
}

export function OrderCategoryPage() {
  const page = useAnyRefresh<QelOrderCategory>('OrderCategoryPage', {
    itemType: QelOrderCategory,
    getListPath: () => url.orderCategoryUrl,
  });
  return <BaseAnyRefreshPage state={page} title="订单列表" getListItem={(item) => <OrderCategoryItem item={item} />} />;
}
