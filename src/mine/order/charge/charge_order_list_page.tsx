// Route "chargeOrderList": the user's charging orders page by page, filtered by pay type and by a
// date range from the app bar's menu, which also leads to invoicing several orders.
import { memo, useRef, useState } from 'react';
import { ChargeOrderListBean } from '@/common/bean/charge_order_list_bean';
import { dayText } from '@/common/bean/wallet_bill_logic';
import { BasePresenter, BaseRefreshPage, usePresenter, useRefreshList } from '@/common/base';
import { openRoute } from '@/common/routes/open_route';
import { colors, spacing } from '@/common/theme';
import { buildBottomListItem, showQelBottomDialog } from '@/common/services/util';
import { DatePicker } from '@/common/widgets/datepicker/date_picker';
import { QelMenuPop } from '@/common/widgets/qel_menu_pop';
import { argb } from '@/toolkit/color';
import { appNavigator } from '@/toolkit/navigator';
import { w } from '@/toolkit/screen';
import { MoreMenuButton } from '@/mine/widgets/more_menu_button';
import { url } from '@/common/net/url';
import { ChargeOrderListInfoItem } from './charge_order_list_info_item';
import { NO_FILTER, orderListParams, PAY_TYPE_CHOICES, type OrderFilter } from './charge_order_logic';
import { TOOLBAR_HEIGHT } from '@/common/widgets/qel_app_bar_frame';

/**
 * Adds nothing to BasePresenter. The page's orders are loaded by the refresh list, from the path
 * and parameters given to it below.
 */
export class ChargeOrderListPresenter extends BasePresenter {}

export const PAY_TYPE_SHEET_HEIGHT = 340;
/** Between closing the menu and opening what it chose. */
export const MENU_DELAY_MS = 100;

/** An order's row; drawn again only for another order record. */
const ChargeOrderRow = memo(function ChargeOrderRow({ order }: { order: ChargeOrderListBean }) {
  // A missing order id is passed on as an empty string. The detail page rejects that as invalid
  // and shows its empty view without sending a request.
  return (
    <div
      data-testid="charge-order-row"
      onClick={() => void openRoute('chargeOrderDetail', { orderId: order.orderId ?? '' })}
      style={{ background: argb(colors.white), padding: `${w(spacing.l)}px ${w(spacing.m)}px 0`, cursor: 'pointer' }}
    >
      <ChargeOrderListInfoItem order={order} />
    </div>
  );
});

export function ChargeOrderListPage() {
  const [filter, setFilter] = useState<OrderFilter>(NO_FILTER);
  // requests read the newest filter, also within the render that set it
  const filterRef = useRef(filter);
  // Brings the ref in line with the state on every render; between renders apply moves it ahead
  // itself.
  filterRef.current = filter;
  const list = useRefreshList<ChargeOrderListBean>('ChargeOrderListPage', {
    itemType: ChargeOrderListBean,
    requestMethod: 1,
    getPath: () => url.chargeOrderPagePath,
    getParams: () => orderListParams(filterRef.current),
  });
  usePresenter(() => new ChargeOrderListPresenter(), list);

  // All filter changes go through here. The ref is written first because setFilter takes effect
  // only with the next render, while the refresh may ask getParams for the body before that and
  // would then send the old filter.
  const apply = (next: OrderFilter) => {
    filterRef.current = next;
    setFilter(next);
    list.onAuto2TopRefresh();
  };

  const showPayTypes = () =>
    void showQelBottomDialog(
      (i) =>
        buildBottomListItem(PAY_TYPE_CHOICES[i].label, () => {
          // Replaces the pay type and keeps the dates: with a range of 2026-11-20 to 2026-11-20,
          // choosing the entry with code "4" sends both days and "4". The entry with an empty code
          // lifts the pay type filter but not the range.
          apply({ ...filterRef.current, payType: PAY_TYPE_CHOICES[i].payType });
          appNavigator.pop();
        }),
      [...PAY_TYPE_CHOICES],
      '支付类型',
      { height: w(PAY_TYPE_SHEET_HEIGHT) },
    );

  const showRange = () =>
    void DatePicker.showDatePicker({
      showLimit: true,
      isYearDate: true,
      // The counterpart of the pay type choice: both dates are replaced together and the pay type
      // stays. A range of one day sends the same day as start and end.
      onLimitConfirm: (start, end) => apply({ ...filterRef.current, startDate: dayText(start), endDate: dayText(end) }),
    });

  const openMenu = () =>
    void appNavigator.showDialog(
      ({ close }) => {
        // The menu is closed before the delay starts. What follows opens a sheet, a picker or a
        // page of its own, and the sheet's later pop must meet that sheet and not the menu.
        const pick = (value: 1 | 2 | 3) => {
          close();
          list.delay(MENU_DELAY_MS, () => {
            if (value === 1) showPayTypes();
            else if (value === 2) showRange();
            else void openRoute('chargeOrderReceiptSelectList', {});
          });
        };
        // The top padding of one toolbar height puts the menu below the app bar. The barrier is
        // transparent, so the list stays fully visible, and a tap beside the menu dismisses it.
        return (
          <div data-testid="charge-order-menu" style={{ paddingTop: w(TOOLBAR_HEIGHT) }}>
            <QelMenuPop
              items={[
                { text: '状态筛选', callback: () => pick(1) },
                { text: '时间选择', callback: () => pick(2) },
                { text: '开发票', callback: () => pick(3) },
              ]}
            />
          </div>
        );
      },
      { barrierDismissible: true, barrierColor: 'transparent' },
    );

  return (
    <BaseRefreshPage
      state={list}
      recycleRows
      title="充电订单"
      appBarParams={{ actions: [<MoreMenuButton key="menu" onTap={openMenu} testId="charge-order-menu-button" />] }}
      getItem={(o) => <ChargeOrderRow order={o} />}
    />
  );
}
