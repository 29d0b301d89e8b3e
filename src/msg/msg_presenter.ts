// Sends the answers of the Messages tab; the updated message takes the answered one's place.
import { BasePresenter, type BaseView } from '@/common/base';
import type { QelMsg } from '@/msg/bean/qel_msg';
import { LoadingNetCallBack } from '@/common/net/net_callback';
import { request } from '@/msg/net/request';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { msgPost, STATUS_AGREE, STATUS_REJECT } from './msg_rules';

const EVENT_MSG_ANSWERED = 'MSG_001';

/** What the presenter asks of the Messages page. */
export interface IMsgView extends Pick<BaseView, 'cancelToken' | 'showLoading' | 'dismissLoading' | 'showErrorToast'> {
  /**
   * Takes the message as it was tapped and its index at that time; the list may have changed
   * since, so the index is only a first guess.
   */
  resetItem(reply: QelMsg | null, answered: QelMsg, index: number): void;
}

/**
 * Turns a tap into one update request. Both public methods go through send and differ only in the
 * status, 1 or 2.
 */
export class MsgPresenter extends BasePresenter {
  constructor(readonly page: IMsgView) {
    super();
  }

  onAgree(msg: QelMsg, index: number): void {
    this.send(msg, index, STATUS_AGREE);
  }

  onReject(msg: QelMsg, index: number): void {
    this.send(msg, index, STATUS_REJECT);
  }

  private send(msg: QelMsg, index: number, status: number): void {
    void request.updateMsg(
      this.page.cancelToken,
      msgPost(msg, status),
      new LoadingNetCallBack<QelMsg>(this.page, {
        title: '处理中...',
        // A reply without data still counts as answered; it reaches the page as null, which leaves
        // the list unchanged.
        onSuccess: (reply) => {
          QelAnalytics.onCountEvent(EVENT_MSG_ANSWERED);
          this.page.resetItem(reply ?? null, msg, index);
        },
        // A failure only shows its message: resetItem is not called, so the buttons stay for
        // another try.
        onFail: (e) => this.page.showErrorToast(e.message),
      }),
    );
  }
}
