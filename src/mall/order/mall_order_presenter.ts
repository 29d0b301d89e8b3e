// Reminder and receipt confirmation of one order card, each under the loading dialog.
import { BasePresenter, type BaseView } from '@/common/base';
import type { MallOrder } from '@/mall/bean/mall_order';
import { LoadingNetCallBack } from '@/common/net/net_callback';
import { request } from '@/mall/net/request';

const REMIND_SUCCESS = '提醒成功';

/**
 * The message of a confirmed receipt may be null, so an implementation must not rely on having
 * text to show.
 */
export interface IMallOrderView extends BaseView {
  onConfirmReceiptSuccess(message: string | null): void;
}

/** @public */
export abstract class IMallOrderPresenter extends BasePresenter<IMallOrderView> {
  abstract onReminder(order: MallOrder): void;
  abstract onConfirmReceipt(order: MallOrder): void;
}

export class MallOrderPresenter extends IMallOrderPresenter {
  /**
   * The promise is not awaited; the outcome arrives only through the callbacks. Success shows the
   * fixed text and ignores the reply's message, while a failure shows the message of the error.
   */
  onReminder(order: MallOrder): void {
    void request.requestOrderReminder(
      order.orderId,
      this.cancelToken,
      new LoadingNetCallBack<string>(this.view, {
        onSuccess: () => this.view.showSuccessToast(REMIND_SUCCESS),
        onFail: (e) => this.view.showErrorToast(e.message),
      }),
    );
  }

  /**
   * Unlike the reminder, success shows no toast here. It goes to the view, which has to update its
   * own order, as this presenter leaves the order object unchanged.
   */
  onConfirmReceipt(order: MallOrder): void {
    void request.requestOrderConfirmTheGoods(
      order.orderId,
      this.cancelToken,
      new LoadingNetCallBack<string>(this.view, {
        onSuccess: (msg) => this.view.onConfirmReceiptSuccess(msg),
        onFail: (e) => this.view.showErrorToast(e.message),
      }),
    );
  }
}
