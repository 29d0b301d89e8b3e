// Route "chargeOrderReceiptSelectList": the charging orders that may still be invoiced, ticked one
// by one or all together, handed to the invoice application with their count and total.
import { useState } from 'react';
import { ChargeOrderListBean } from '@/common/bean/charge_order_list_bean';
import { BasePresenter, BaseRefreshPage, usePresenter, useRefreshList } from '@/common/base';
import { openRoute } from '@/common/routes/open_route';
import { colors, textSizes, spacing } from '@/common/theme';
import { ToastUtil } from '@/common/utils/toast_util';
import { getFormCheckBox } from '@/common/services/widget_util';
import { RoundCheck } from '@/common/widgets/qel_check_box_group';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { url } from '@/common/net/url';
import { ChargeOrderListInfoItem } from './charge_order_list_info_item';
import {
  hundredthsText,
  hundredthsToYuan,
  NOTHING_TO_INVOICE,
  ORDER_TYPE_CHARGING,
  RECEIPT_HINT,
  selectedHundredths,
  selectedIds,
} from './charge_order_logic';

/**
 * Adds nothing to `BasePresenter`; the loading is set up by the list hook below.
 */
export class ChargeOrderReceiptSelectPresenter extends BasePresenter {}

/**
 * The ticks live on the loaded order beans themselves, in `isSelect`, and not in React state.
 * Count, total and ids are worked out from those beans whenever they are needed, so there is no
 * second copy of the selection to keep in step.
 */
export function ChargeOrderReceiptSelectPage() {
  // Request method 1 is POST. No parameters are given here, so the body carries just the page
  // number and page size.
  const list = useRefreshList<ChargeOrderListBean>('ChargeOrderReceiptSelectPage', {
    itemType: ChargeOrderListBean,
    requestMethod: 1,
    getPath: () => url.chargeBillOrderPagePath,
  });
  usePresenter(() => new ChargeOrderReceiptSelectPresenter(), list);
  // State of the select-all box alone. `selectAll` is the one place that sets it; ticking a single
  // row leaves it as it is.
  const [isAllSelect, setAllSelect] = useState(false);
  // The number itself is never read. Changing it forces a render, which is needed because React
  // does not notice a change made inside a bean.
  const [, redraw] = useState(0);

  // the count and total always describe the ticked orders among the loaded ones
  const items = list.list;
  const selectCount = items.filter((o) => o.isSelect).length;
  // The sum is kept in whole hundredths so that adding many amounts gathers no floating point
  // error: 10.5 and 20 become 1050 + 2000 = 3050, shown as "30.5".
  const cents = selectedHundredths(items);

  // Writes the tick into the bean, then asks for a render; without the second step the box, count
  // and total would keep their old look. Null and undefined count as not ticked.
  const tick = (o: ChargeOrderListBean, v: boolean | null | undefined) => {
    o.isSelect = v === true;
    redraw((n) => n + 1);
  };
  // Reaches the orders loaded so far. The beans are changed first, so the render caused by
  // `setAllSelect` already shows the new ticks, count and total.
  const selectAll = (v: boolean) => {
    for (const o of list.list) o.isSelect = v;
    setAllSelect(v);
  };
  const invoice = () => {
    // Ids and total are both taken from the beans at the moment of the tap, so they describe the
    // same orders. With nothing ticked the user gets a warning and no route is opened.
    const ids = selectedIds(list.list);
    if (ids.length === 0) {
      ToastUtil.showWarningToast(NOTHING_TO_INVOICE);
      return;
    }
    // The result of the route is not awaited, so returning from the invoice application neither
    // reloads this list nor clears the ticks.
    void openRoute('chargeReceiptApply', {
      orderType: ORDER_TYPE_CHARGING,
      orderIds: ids,
      totalMoney: hundredthsToYuan(selectedHundredths(list.list)),
    });
  };

  // The span around each round box handles the tap in the capture phase, so the bean is switched
  // before any handler inside `RoundCheck` runs; the box itself is only told whether to look
  // checked. The hint above and the bar below are passed as separate slots, apart from the rows.
  return (
    <BaseRefreshPage
      state={list}
      title="充电订单开发票"
      getPositionTop={() => (
        <div
          data-testid="receipt-select-hint"
          style={{
            background: argb(colors.accentLight),
            color: argb(colors.accent),
            fontSize: sp(textSizes.small),
            padding: `${w(spacing.s)}px ${w(spacing.m)}px`,
          }}
        >
          {RECEIPT_HINT}
        </div>
      )}
      getItem={(o) => (
        <div
          data-testid="receipt-select-row"
          style={{
            display: 'flex',
            alignItems: 'center',
            background: argb(colors.white),
            padding: `${w(spacing.l)}px ${w(spacing.m)}px 0`,
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <ChargeOrderListInfoItem order={o} />
          </div>
          <span
            data-testid="receipt-select-box"
            onClickCapture={() => tick(o, !o.isSelect)}
            style={{ marginLeft: w(spacing.s), display: 'inline-flex', cursor: 'pointer' }}
          >
            <RoundCheck checked={o.isSelect} />
          </span>
        </div>
      )}
      getPositionBottom={() => (
        <div
          data-testid="receipt-select-bar"
          style={{
            display: 'flex',
            alignItems: 'center',
            background: argb(colors.white),
            boxShadow: `0 -1px 6px ${argb(colors.shadowAmbient)}`,
            padding: `${w(spacing.s)}px ${w(spacing.m)}px ${w(spacing.s)}px 0`,
          }}
        >
          {getFormCheckBox('全选', isAllSelect, selectAll)}
          <span style={{ flex: 1 }} />
          <div style={{ textAlign: 'center', marginRight: w(spacing.l) }}>
            <div
              data-testid="receipt-select-count"
              style={{ fontSize: sp(textSizes.title), color: argb(colors.walletGreen) }}
            >
              {`${selectCount}笔`}
            </div>
            <div style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint) }}>已选订单数</div>
          </div>
          <div style={{ textAlign: 'center', marginRight: w(spacing.m) }}>
            <div
              data-testid="receipt-select-total"
              style={{ fontSize: sp(textSizes.title), color: argb(colors.priceRed) }}
            >
              {`${hundredthsText(cents)}元`}
            </div>
            <div style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint) }}>开票总金额</div>
          </div>
          <QelOutLineButton text="开发票" width={100} height={44} radius={4} onPressed={invoice} />
        </div>
      )}
    />
  );
}
