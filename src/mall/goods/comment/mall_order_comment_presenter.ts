// Sends the rating of a mall order: the chosen stars (a star is required) and the anonymity
// choice; the page shows the toasts and closes on success.
import { BasePresenter, type BaseView } from '@/common/base';
import { LoadingNetCallBack } from '@/common/net/net_callback';
import { request } from '@/mall/net/request';
import { checkRating } from '@/common/utils/validation';

export interface IMallOrderCommentView extends BaseView {
  commentSuccess(message: string | null): void;
}

/** @public */
export abstract class IMallOrderCommentPresenter extends BasePresenter<IMallOrderCommentView> {
  orderId: string | null = null;
  /** Absent until a star is tapped. */
  commentScore: number | null = null;
  isAnonymous = false;
  abstract onComment(): void;
}

/** The request body of a rating. */
function orderCommentBody(
  orderId: string | null,
  commentScore: number | null,
  isAnonymous: boolean,
): Record<string, unknown> {
  return { orderId, commentScore, isAnonymous: isAnonymous ? '1' : '0' };
}

export class MallOrderCommentPresenter extends IMallOrderCommentPresenter {
  onComment(): void {
    const problem = checkRating(this.commentScore);
    if (problem) {
      this.view.showWarningToast(problem);
      return;
    }
    void request.requestOrderComment(
      orderCommentBody(this.orderId, this.commentScore, this.isAnonymous),
      this.cancelToken,
      new LoadingNetCallBack<string>(this.view, {
        onSuccess: (message) => this.view.commentSuccess(message),
        onFail: (e) => this.view.showErrorToast(e.message),
      }),
    );
  }
}
