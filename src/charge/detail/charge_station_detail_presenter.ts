// Loads a station and its first page of comments, and collects or uncollects it.
import type { ChargeCommentListBean } from '@/common/bean/charge_comment_list_bean';
import type { ChargeStationDetailBean } from '@/charge/Bean/charge_station_detail_bean';
import { EVENT_STATION_COLLECT, UNKNOWN_STATION } from '@/charge/widgets/charge_station_item_widget';
import { BasePresenter, type BaseView } from '@/common/base';
import type { ListData } from '@/common/covert';
import { LoadingNetCallBack, NetCallBack } from '@/common/net/net_callback';
import { request } from '@/charge/net/request';
import { openRoute } from '@/common/routes/open_route';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { isLogin } from '@/common/session/user_store';

/**
 * Turns three page actions into requests and passes their results to the view. No method awaits
 * its request; each hands over a callback object, and the page learns the outcome through the
 * view's own methods. The detail and collect requests carry the view's cancel token, while the
 * comment request carries none and tests the token in its callback. The methods keep no state
 * between calls, so the page may call them in any order.
 */
const COLLECT_LOADING = '提交中..';

export interface IChargeStationDetailView extends BaseView {
  /**
   * Null means the request succeeded but its reply held no station.
   */
  showStationDetailInfo(station: ChargeStationDetailBean | null): void;
  /** The detail request ended, whatever its outcome. */
  onDetailEnd(): void;
  showCommentList(comments: ChargeCommentListBean[], total: number): void;
  showCollectSuccess(): void;
}

/** @public */
export interface IChargeStationDetailPresenter {
  getStationDetailById(stationId: string, latitude: number, longitude: number): void;
  getCommentList(stationId: string): void;
  /**
   * The name plays no part in the request; it goes into the analytics event alone.
   */
  postCollectStation(stationId: string, submitOrCancel: number, stationName: string | null | undefined): void;
}

export class ChargeStationDetailPresenter
  extends BasePresenter<IChargeStationDetailView>
  implements IChargeStationDetailPresenter
{
  getStationDetailById(stationId: string, latitude: number, longitude: number): void {
    void request.requestStationDetailById(
      stationId,
      latitude,
      longitude,
      this.view.cancelToken,
      new NetCallBack<ChargeStationDetailBean>({
        onSuccess: (station) => this.view.showStationDetailInfo(station ?? null),
        // A failed load hands the view no station; it learns that the request ended through
        // onDetailEnd.
        onFail: () => undefined,
        onComplete: () => {
          // The token is tested because completion can come after the page has cancelled its
          // requests.
          if (!this.view.cancelToken.isCancelled) this.view.onDetailEnd();
        },
      }),
    );
  }

  getCommentList(stationId: string): void {
    void request.requestChargeStationCommentList(
      stationId,
      new NetCallBack<ListData<ChargeCommentListBean>>({
        onSuccess: (page) => {
          // a reply after the page closed changes nothing
          if (this.cancelToken.isCancelled || !page) return;
          // A missing part of the page gets a default: a reply with three comments and no total is
          // shown as three rows with a total of 0.
          this.view.showCommentList(page.list ?? [], page.total ?? 0);
        },
      }),
    );
  }

  postCollectStation(stationId: string, submitOrCancel: number, stationName: string | null | undefined): void {
    // Without a login nothing is sent, and the collect is not taken up again here once the user
    // has logged in.
    if (!isLogin()) {
      void openRoute('login');
      return;
    }
    void request.requestSubmitCollectStation(
      stationId,
      submitOrCancel,
      this.view.cancelToken,
      new LoadingNetCallBack<unknown>(this.view, {
        title: COLLECT_LOADING,
        onSuccess: () => {
          QelAnalytics.onCountEvent(EVENT_STATION_COLLECT, { extMap: { stationName: stationName ?? UNKNOWN_STATION } });
          this.view.showCollectSuccess();
        },
        onFail: (e) => this.view.showErrorToast(e.message),
      }),
    );
  }
}
