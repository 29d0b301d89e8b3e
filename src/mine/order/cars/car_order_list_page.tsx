// Route "carOrderList": the member's vehicle purchase orders page by page; an unpaid order is
// deleted from its card, and a delete on the detail opened from here reloads the list.
import { QelCarOrder } from '@/common/bean/qel_car_order';
import { BaseRefreshPage, BaseRefreshPageState, usePresenter, type RefreshListHooks } from '@/common/base';
import { useOwned } from '@/common/base/use_owned';
import { url } from '@/common/net/url';
import { openRoute } from '@/common/routes/open_route';
import { showQelDialog } from '@/common/services/util';
import { CarOrderItem } from './car_order_item';
import { DELETE_CONFIRM } from './car_order_logic';
import { CarOrderPresenter, type ICarOrderView } from './car_order_presenter';

export class CarOrderListPageState extends BaseRefreshPageState<QelCarOrder> implements ICarOrderView {
  /**
   * Called through `ICarOrderView`, the view the presenter is given below. The list is requested
   * again instead of taking the one card out locally.
   */
  deleteOrderSuccess(): void {
    this.refreshSilently();
  }
}

export function CarOrderListPage() {
  // Built anew at each render, which is why it is also assigned to the state further down.
  const hooks: RefreshListHooks<QelCarOrder> = {
    itemType: QelCarOrder,
    requestMethod: 0,
    getPath: (nt, pt) => url.carOrderListUrl(nt, pt),
  };
  const list = useOwned(() => new CarOrderListPageState('CarOrderListPage', hooks), { mount: (s) => s.start() });
  // The factory above supplies only the hooks of the render that created the state; this keeps it
  // on the current ones.
  list.hooks = hooks;
  const presenter = usePresenter(() => new CarOrderPresenter(), list);

  // The delete request is sent from the dialog's confirm callback, so opening the dialog alone
  // changes nothing.
  const showDeleteDialog = (orderId: string) =>
    showQelDialog(DELETE_CONFIRM, { sureListener: () => presenter.deleteOrder(orderId) });

  const openDetail = (order: QelCarOrder) =>
    void openRoute('carOrderDetail', { orderId: order.order_id ?? '' }).then((deleted) => {
      // Strictly `true`: a detail closed with no result, or any other one, leaves the list as it
      // is.
      if (deleted === true) list.refreshSilently();
    });

  return (
    <BaseRefreshPage
      state={list}
      title="车辆订单列表"
      getItem={(o) => <CarOrderItem order={o} onDelete={showDeleteDialog} onOpen={openDetail} />}
    />
  );
}
