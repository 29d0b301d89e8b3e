// The one-order state of the mall order pages (detail, comment): the order the route's id names,
// asked for with the id as a query value; without an id the page shows its empty view.
import { useRef } from 'react';
import type { AnyRefreshHooks, BaseAnyRefreshPageState } from '@/common/base';
import { useOwned } from '@/common/base/use_owned';
import { MallOrder } from '@/mall/bean/mall_order';
import { url } from '@/common/net/url';

/** The order id of the route's arguments; null when it is missing or no text. */
function routeOrderId(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function useMallOrderState<S extends BaseAnyRefreshPageState<MallOrder>>(
  orderIdArg: unknown,
  make: (hooks: AnyRefreshHooks<MallOrder>) => S,
): { state: S; orderId: string | null } {
  const idRef = useRef<string | null>(null);
  idRef.current = routeOrderId(orderIdArg);
  const hooks: AnyRefreshHooks<MallOrder> = {
    itemType: MallOrder,
    getPath: () => url.mallOrderDetailPath,
    // the id travels as an encoded query value, never pasted into the path
    getParams: () => ({ queryParameters: { orderId: idRef.current ?? '' } }),
  };
  const state = useOwned(() => make(hooks), {
    mount: (s) => {
      if (idRef.current === null) s.showEmptyView();
      else s.start();
    },
  });
  state.hooks = hooks;
  return { state, orderId: idRef.current };
}
