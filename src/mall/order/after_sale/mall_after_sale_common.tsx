// What the four after-sale screens share: the sample order read from the app's file, 100 ms
// after the page opens, with the base's loading and error views.
import {
  BasePresenter,
  SINGLE_REQUEST_DELAY_MS,
  useAnyRefresh,
  usePresenter,
  type BaseAnyRefreshPageState,
} from '@/common/base';
import { MallOrder } from '@/mall/bean/mall_order';
import { assets } from '@/platform/assets';

const SAMPLE_ORDER_ASSET = 'assets/json/mock/mall_order.json';

/** The sample mall order under "data" of the app's file. */
export async function readSampleOrder(): Promise<MallOrder> {
  const json = JSON.parse(await assets().readText(SAMPLE_ORDER_ASSET)) as { data?: unknown };
  return MallOrder.fromJson(json.data ?? {});
}

/**
 * The after-sale screens' presenter: nothing of its own.
 * @public
 */
export class MallAfterSalePresenter extends BasePresenter {}

export function useSampleOrderPage(name: string): BaseAnyRefreshPageState<MallOrder> {
  const state: BaseAnyRefreshPageState<MallOrder> = useAnyRefresh<MallOrder>(name, {
    itemType: MallOrder,
    isMockLocal: true,
    mockData: () =>
      state.delay(SINGLE_REQUEST_DELAY_MS, () => {
        readSampleOrder().then(
          (order) => {
            state.data = order;
            state.showSuccessView();
          },
          () => state.showErrorView(),
        );
      }),
  });
  usePresenter(() => new MallAfterSalePresenter(), state);
  return state;
}
