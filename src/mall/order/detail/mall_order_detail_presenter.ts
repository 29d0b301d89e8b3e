// Reminder and receipt confirmation of the order the detail shows, by its route argument.
import { BasePresenter, type BaseView } from '@/common/base';
import { LoadingNetCallBack } from '@/common/net/net_callback';
import { request } from '@/mall/net/request';

const DETAIL_REMIND_SUCCESS = '提醒成功!';
export const DETAIL_CONFIRM_SUCCESS = '确认收货成功!';

export interface IMallOrderDetailView extends BaseView {
  showConfirmTheGoodsSuccess(message: string | null): void;
}

/** @public */
export abstract class IMallOrderDetailPresenter extends BasePresenter<IMallOrderDetailView> {
  /**
   * Both calls read this at the moment they run and pass it on without a null check, so it has to
   * be assigned before either one is made.
   */
  orderId: string | null = null;
  abstract remindDeliverGoods(): void;
  abstract confirmTheGoods(): void;
}

export class MallOrderDetailPresenter extends IMallOrderDetailPresenter {
  remindDeliverGoods(): void {
    void request.requestOrderReminder(
      this.orderId,
      this.cancelToken,
      new LoadingNetCallBack<string>(this.view, {
        // The reply's value is ignored here; the user sees the fixed text.
        onSuccess: () => this.view.showSuccessToast(DETAIL_REMIND_SUCCESS),
        onFail: (e) => this.view.showErrorToast(e.message),
      }),
    );
  }

  confirmTheGoods(): void {
    void request.requestOrderConfirmTheGoods(
      this.orderId,
      this.cancelToken,
      new LoadingNetCallBack<string>(this.view, {
        // Here the server's message goes to the view, which must cope with null. No toast is shown
        // from this class on success, so the view has to give the feedback itself.
        onSuccess: (msg) => this.view.showConfirmTheGoodsSuccess(msg),
        onFail: (e) => this.view.showErrorToast(e.message),
      }),
    );
  }
}
