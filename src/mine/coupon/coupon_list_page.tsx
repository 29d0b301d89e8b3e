// One status list of coupons. The coupons have no server source yet: every load is local and ends
// empty, so the list shows "暂无数据" and sends nothing.
import { BaseRefreshPage, useRefreshList } from '@/common/base';
import { Coupon } from '@/mine/bean/coupon';
import { CouponItem } from './coupon_item';

export function CouponListPage({ type }: { type: number }) {
  const list = useRefreshList<Coupon>('CouponListPage', {
    itemType: Coupon,
    isMockLocal: true,
    mockData: () => {
      list.list = [];
      list.showSuccessView();
    },
    getPath: () => '',
    getParams: () => ({ type }),
    requestMethod: 1,
  });
  return (
    <BaseRefreshPage state={list} isAppBar={false} getItem={(coupon) => <CouponItem coupon={coupon} type={type} />} />
  );
}
