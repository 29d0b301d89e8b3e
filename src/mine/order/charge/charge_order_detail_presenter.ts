// The comment tags of charging orders (kept once loaded) and the comment request of one order.
import { BasePresenter, type BaseView } from '@/common/base';
import { LoadingNetCallBack } from '@/common/net/net_callback';
import { request } from '@/mine/net/request';

export interface IChargeOrderDetailView extends BaseView {
  commentSuccess(): void;
}

export class ChargeOrderDetailPresenter extends BasePresenter<IChargeOrderDetailView> {
  /** Null until the first successful load, then kept for the page's life. */
  commentLabels: string[] | null = null;

  requestCommentLabel(callback: (labels: string[]) => void): void {
    if (this.commentLabels) {
      callback(this.commentLabels);
      return;
    }
    void request.requestChargeCommentLabel(
      this.cancelToken,
      new LoadingNetCallBack<string[]>(this.view, {
        onSuccess: (labels) => {
          this.commentLabels = labels ?? [];
          callback(this.commentLabels);
        },
        onFail: (e) => this.view.showErrorToast(e.message),
      }),
    );
  }

  commentOrder(orderId: string | null, comment: string, anonymous: boolean): void {
    void request.requestChargeCommentConfirm(
      orderId,
      comment,
      anonymous,
      this.cancelToken,
      new LoadingNetCallBack<boolean>(this.view, {
        onSuccess: () => this.view.commentSuccess(),
        onFail: (e) => this.view.showErrorToast(e.message),
      }),
    );
  }
}
