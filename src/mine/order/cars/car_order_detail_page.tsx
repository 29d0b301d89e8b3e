// Route "carOrderDetail": one vehicle purchase order in six sections over a light-blue-to-white
// ground. A delete closes the page with true, so the list that opened it reloads.
import { useRef } from 'react';
import { QelCarOrder } from '@/common/bean/qel_car_order';
import { BaseAnyRefreshPage, BaseAnyRefreshPageState, usePresenter, type AnyRefreshHooks } from '@/common/base';
import { useOwned } from '@/common/base/use_owned';
import { url } from '@/common/net/url';
import { usePageArgs } from '@/common/routes/open_route';
import { colors } from '@/common/theme';
import { showQelDialog } from '@/common/services/util';
import { argb } from '@/toolkit/color';
import { appNavigator, useRouteInfo } from '@/toolkit/navigator';
import { DELETE_CONFIRM } from './car_order_logic';
import { CarOrderPresenter, type ICarOrderView } from './car_order_presenter';
import {
  CarOrderDetailBuyerInfoItem,
  CarOrderDetailConfigInfoItem,
  CarOrderDetailHeader,
  CarOrderDetailOwnerInfoItem,
  CarOrderDetailPayInfoItem,
  CarOrderDetailProgressItem,
} from './car_order_detail_sections';

export const DELETED_TOAST = '删除成功';
/**
 * Milliseconds that `deleteOrderSuccess` waits between showing the toast and closing the page.
 */
export const CLOSE_AFTER_DELETE_MS = 100;

/**
 * Doubles as the page's refresh state and as the view given to `CarOrderPresenter`. Its `close`
 * starts as a plain pop and is replaced by the page on each render.
 */
export class CarOrderDetailPageState extends BaseAnyRefreshPageState<QelCarOrder> implements ICarOrderView {
  /** Closes this page with a result, whatever lies above it. */
  close: (result: unknown) => void = (result) => void appNavigator.pop(result);

  /**
   * `close` is looked up when the delay ends, not when it is scheduled, so the version from the
   * latest render runs.
   */
  deleteOrderSuccess(): void {
    this.showSuccessToast(DELETED_TOAST);
    // closes with true: the list below reloads without the order
    this.delay(CLOSE_AFTER_DELETE_MS, () => this.close(true));
  }
}

export function CarOrderDetailPage() {
  const { orderId } = usePageArgs<'carOrderDetail'>();
  const idRef = useRef('');
  // The id ends up in a request path, so it is made a string here: 42 becomes "42", and a missing
  // id becomes "" rather than the text "null" or "undefined".
  idRef.current = typeof orderId === 'string' ? orderId : orderId == null ? '' : String(orderId);
  const hooks: AnyRefreshHooks<QelCarOrder> = {
    itemType: QelCarOrder,
    // Reads the ref at call time, so even a hooks object from an earlier render asks for the
    // current id.
    getPath: () => url.carOrderDetailUrl(idRef.current),
  };
  const state = useOwned(() => new CarOrderDetailPageState('CarOrderDetailPage', hooks), { mount: (s) => s.start() });
  // The factory above captures only the hooks of the render that runs it; this hands the state
  // those of the current render.
  state.hooks = hooks;
  const route = useRouteInfo();
  state.close = (result) => {
    // A pop takes whichever route is on top, which may no longer be this page once the delay has
    // passed. Removal by key hits this page's own entry; pop remains for a route without a key.
    if (route?.key) appNavigator.remove(route.key, result);
    else appNavigator.pop(result);
  };
  const presenter = usePresenter(() => new CarOrderPresenter(), state);

  // The request is sent only from the dialog's confirm callback, with the id passed up by the
  // owner section.
  const showDeleteDialog = (id: string) =>
    showQelDialog(DELETE_CONFIRM, { sureListener: () => presenter.deleteOrder(id) });

  // `getItem` renders nothing for a missing order, so the six sections can rely on a non-null one.
  return (
    <BaseAnyRefreshPage
      state={state}
      title="车辆订单详情"
      backgroundColor={colors.white}
      getItem={(o) =>
        o && (
          <div
            data-testid="car-order-detail"
            style={{ background: `linear-gradient(${argb(colors.orderSky)}, ${argb(colors.white)})` }}
          >
            <CarOrderDetailHeader order={o} />
            <CarOrderDetailProgressItem order={o} />
            <CarOrderDetailPayInfoItem order={o} />
            <CarOrderDetailConfigInfoItem order={o} />
            <CarOrderDetailBuyerInfoItem order={o} />
            <CarOrderDetailOwnerInfoItem order={o} onDelete={showDeleteDialog} />
          </div>
        )
      }
    />
  );
}
