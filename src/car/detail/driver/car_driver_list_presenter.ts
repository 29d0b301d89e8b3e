// Unbinds a driver from a vehicle for the driver list page.
import { BasePresenter, type BaseView } from '@/common/base';
import { LoadingNetCallBack } from '@/common/net/net_callback';
import { request } from '@/car/net/request';

const UNBINDING = '处理中...';

export interface ICarDriverListView extends BaseView {
  /** After a successful unbind: back to the top and a fresh first page. */
  onUnbound(): void;
}

export class CarDriverListPresenter extends BasePresenter<ICarDriverListView> {
  onUnbind(vin: string, memberId: string): Promise<void> {
    const view = this.view;
    return request.carUnbindDriver(
      view.cancelToken,
      vin,
      memberId,
      new LoadingNetCallBack<string>(view, {
        title: UNBINDING,
        onSuccess: () => view.onUnbound(),
        onFail: (e) => view.showErrorToast(e.message),
      }),
    );
  }
}
