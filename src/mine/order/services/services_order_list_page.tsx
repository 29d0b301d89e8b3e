// Route "servicesOrderList": the member's workshop service orders page by page; a confirmed order
// is rated from its card, and a rating made on its detail reloads the list on return.
import { QelServicesOrder } from '@/mine/bean/qel_services_order';
import { BaseRefreshPage, usePresenter, useRefreshList } from '@/common/base';
import { url } from '@/common/net/url';
import { QelServicesOrderListItemWidget } from './qel_services_order_list_item_widget';
import { ServicesOrderListPresenter } from './services_order_presenter';

export function ServicesOrderListPage() {
  const list = useRefreshList<QelServicesOrder>('ServicesOrderListPage', {
    itemType: QelServicesOrder,
    requestMethod: 0,
    getPath: (nt, pt) => url.getServicesListUrl(nt, pt),
  });
  const presenter = usePresenter(() => new ServicesOrderListPresenter(), list);
  return (
    <BaseRefreshPage
      state={list}
      title="服务订单列表"
      getItem={(o) => (
        <QelServicesOrderListItemWidget
          order={o}
          onRate={(body) => presenter.onPost(body)}
          onRefresh={() => list.onAuto2TopRefresh()}
        />
      )}
    />
  );
}
