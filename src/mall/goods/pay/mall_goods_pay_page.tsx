// The checkout "结算": address, goods, price detail with points, and the order with its payment.
import { useEffect, useMemo, useRef, useState } from 'react';
import { w } from '@/toolkit/screen';
import { observeKeyboard } from '@/platform/keyboard/visibility';
import { BaseAnyRefreshPage, useAnyRefresh, usePresenter, type BaseAnyRefreshPageState } from '@/common/base';
import { MallGoods } from '@/mall/bean/mall_goods';
import { Sku } from '@/mall/bean/mall_sku';
import { Types } from '@/common/covert';
import { url } from '@/common/net/url';
import { usePageArgs } from '@/common/routes/open_route';
import { jsonBeanArg } from '@/common/routes/router_link';
import { logger } from '@/common/utils/logger';
import { showPay } from '@/common/pay/pay_dialog_content';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { MallPayAddressItem } from '@/mall/widget/mall_pay_address_item';
import { MallPayBottom } from '@/mall/widget/mall_pay_bottom';
import { MallPayInfoItem } from '@/mall/widget/mall_pay_info_item';
import { MallPayPriceDetail } from '@/mall/widget/mall_pay_price_detail';
import { MallGoodsPayPresenter, type IMallGoodsPayView } from './mall_goods_pay_presenter';

/** The room kept under the content for the bottom bar. */
const BAR_ROOM = 100;

export const MSG_PAY_PARAMS = '支付参数出错，请重试';

/**
 * Takes a whole number or a string of digits only: '2' becomes 2, while '1.5', '-1' and '' become
 * null. The presenter calculates with a null quantity as 0.
 */
const intArg = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : null;

function payView(
  state: BaseAnyRefreshPageState<number>,
  presenter: () => MallGoodsPayPresenter,
  close: () => void,
): IMallGoodsPayView {
  // `Object.assign` adds the two methods to the page state itself and returns that same object, so
  // the presenter's view and the state that draws the page are one.
  return Object.assign(state, {
    close,
    showPayDialog(data: unknown) {
      // A reply that isn't an object, or that fails to parse with a FormatError, comes back as
      // null and ends in a toast instead of a dialog.
      const pay = MallGoodsPayPresenter.payParams(data);
      if (!pay) {
        state.showErrorToast(MSG_PAY_PARAMS);
        return;
      }
      // Looked up only now, because the view is built before the presenter exists. Both callbacks
      // below then share this one instance.
      const p = presenter();
      void showPay(
        state,
        pay,
        { onSuccess: () => p.onPaid(pay), onFail: () => undefined },
        { onUserCancel: () => p.deleteOrder(pay.order_id) },
      );
    },
  });
}

export function MallGoodsPayPage() {
  const args = usePageArgs<'mallGoodsPay'>();
  const close = useCloseRoute();
  // This load of the balance decides whether the content shows. The presenter loads its own copy
  // for `canOrder` and `order`, and the submit button needs both.
  const state = useAnyRefresh<number>('MallGoodsPayPage', {
    itemType: Types.int,
    getPath: () => url.scoreNumUrl(),
  });
  // The number itself is never read. Raising it forces a render after `calculatePrice`, which
  // writes plain fields that React doesn't watch.
  const [, rebuild] = useState(0);
  const presenterRef = useRef<MallGoodsPayPresenter | null>(null);
  const view = useMemo(
    () =>
      payView(
        state,
        () => presenterRef.current!,
        () => close(),
      ),
    [state, close],
  );
  const presenter = usePresenter(
    () => {
      // SKU, goods and quantity are filled in at creation, because the address reply works out
      // freight and total from them.
      const p = new MallGoodsPayPresenter();
      p.sku = jsonBeanArg(args.sku, Sku.fromJson);
      p.goods = jsonBeanArg(args.goods, MallGoods.fromJson);
      p.num = intArg(args.num);
      return p;
    },
    view,
    (p) => {
      p.obtainShippingAddress();
      p.obtainTheTotalIntegral();
    },
  );
  // Refreshed on each render, so the getter handed to `payView` finds the current presenter when a
  // payment dialog is due.
  presenterRef.current = presenter;

  const [isShowKeyboard, setShowKeyboard] = useState(false);
  // The value returned by `observeKeyboard` serves as the effect's cleanup, and the empty list
  // keeps one subscription for the life of the page.
  useEffect(
    () =>
      observeKeyboard((up) => {
        logger.log(up ? '显示键盘 true' : '关闭键盘 false');
        setShowKeyboard(up);
      }),
    [],
  );

  const p = presenter;
  // `??` keeps a balance of 0, so a member without points can still order.
  const balance = state.data ?? null;
  return (
    <BaseAnyRefreshPage
      state={state}
      title="结算"
      getItem={(b) => (
        <div>
          <MallPayAddressItem
            address={p.address}
            onSelect={(a) => p.selectAddress(a)}
            onRefresh={() => p.obtainShippingAddress()}
          />
          <MallPayInfoItem sku={p.sku} num={p.num} />
          <MallPayPriceDetail
            sku={p.sku}
            freight={p.freight}
            num={p.num}
            totalIntegral={b ?? null}
            maxUseScore={p.sku ? p.sku.maxUseScore(p.num ?? 0) : null}
            onChange={(t) => {
              // An emptied field counts as no points. The total must be recalculated before the
              // rebuild, or the bar would show the old one.
              p.useIntegral = t === '' ? '0' : t;
              p.calculatePrice();
              rebuild((n) => n + 1);
            }}
          />
          <div style={{ height: w(BAR_ROOM) }} />
        </div>
      )}
      // the bar shows in every state of the page, hidden only under the keyboard
      stackView={
        !isShowKeyboard && (
          <MallPayBottom
            totalPrice={p.totalPriceText}
            enable={balance != null && p.canOrder()}
            onSubmit={() => p.order()}
          />
        )
      }
    />
  );
}
