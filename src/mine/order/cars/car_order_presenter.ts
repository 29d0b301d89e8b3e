// Deletes a vehicle order for the list and the detail page.
import { BasePresenter, type BaseView } from '@/common/base';
import { LoadingNetCallBack } from '@/common/net/net_callback';
import { mineRequests } from '@/mine/net/mine_requests';

export interface ICarOrderView extends BaseView {
  deleteOrderSuccess(): void;
}

export class CarOrderPresenter extends BasePresenter<ICarOrderView> {
  deleteOrder(orderId: string): void {
    // A failed request ends in an error toast alone. Success passes no data on, so
    // deleteOrderSuccess doesn't say which order went; a view that needs the id must remember it
    // itself.
    void mineRequests.requestDeleteOrder(
      orderId,
      this.cancelToken,
      new LoadingNetCallBack<string>(this.view, {
        onSuccess: () => this.view.deleteOrderSuccess(),
        onFail: (e) => this.view.showErrorToast(e.message),
      }),
    );
  }
}
