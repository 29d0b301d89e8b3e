// Posts the rating of a service order for the list and the detail page.
import { BasePresenter, type BaseView } from '@/common/base';
import { NetCallBack } from '@/common/net/net_callback';
import { mineRequests } from '@/mine/net/mine_requests';

const POSTING = '处理中...';
const RATED = '评价成功';

export interface RatingBody {
  score: number;
  anonymous: boolean;
  id: string;
}

interface IServicesOrderView extends BaseView {
  /** After "评价成功": scroll to the top and reload. */
  onAuto2TopRefresh(): void;
}

class ServicesOrderPresenter extends BasePresenter<IServicesOrderView> {
  /** Set once a rating posted here succeeded; never reset while the page is open. */
  ratedHere = false;

  onPost(body: RatingBody): void {
    void mineRequests.comment(
      this.cancelToken,
      { ...body },
      new NetCallBack<string>({
        onStart: () => this.view.showLoading({ title: POSTING }),
        onEnd: () => this.view.dismissLoading(),
        onSuccess: () => {
          this.ratedHere = true;
          this.view.showSuccessToast(RATED);
          this.view.onAuto2TopRefresh();
        },
        onFail: (e) => this.view.showErrorToast(e.message),
      }),
    );
  }
}

export class ServicesOrderListPresenter extends ServicesOrderPresenter {}

export class ServicesOrderDetailPresenter extends ServicesOrderPresenter {}
