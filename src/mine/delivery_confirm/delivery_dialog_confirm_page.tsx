// Route "deliveryConfirmList" (交车确认): the delivery documents of one category ("listType").
// The server sends every category; a page without an entry of this one loads the next, and a
// list that ends with nothing to show shows the empty view.
import { useRef } from 'react';
import { BaseRefreshPage, useRefreshList } from '@/common/base';
import { DeliveryConfirmItem } from '@/mine/bean/delivery_confirm_item';
import { url } from '@/common/net/url';
import { usePageArgs } from '@/common/routes/open_route';
import { afterPage, inCategory, listTypeText } from './delivery_filter';
import { DeliveryConfirmCategoryItem } from './delivery_confirm_category_item';

export function DeliveryDialogConfirmPage() {
  const { listType } = usePageArgs<'deliveryConfirmList'>();
  const type = listTypeText(listType);
  const lastPage = useRef<DeliveryConfirmItem[]>([]);
  const list = useRefreshList<DeliveryConfirmItem>('DeliveryDialogConfirmPage', {
    itemType: DeliveryConfirmItem,
    requestMethod: 0,
    getPath: (nt, pt) => url.getDeliveryConfirmListUrl(nt, pt),
    onSuccess: (data) => (lastPage.current = data?.list ?? []),
    onEnd: (success) => {
      if (!success) return;
      const next = afterPage(lastPage.current, list.list, type, list.isFinish);
      if (next === 'next') list.getData(false);
      else if (next === 'empty' && list.list.length > 0) list.list = [];
    },
  });
  return (
    <BaseRefreshPage
      state={list}
      title="交车确认"
      getItem={(item) => (inCategory(item, type) ? <DeliveryConfirmCategoryItem item={item} /> : null)}
    />
  );
}
