// The invoice centre against the stand-in: the lists' bodies, the menu only off 整车, status and
// dates combining, 全部 clearing them, rows with their status corner and the tap rules.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRouteOpener } from '@/common/routes/open_route';
import { ToastUtil } from '@/common/utils/toast_util';
import { DatePicker } from '@/common/widgets/datepicker/date_picker';
import { resetSignedIn, useBackEnd, type DevServer } from '@/test_support/back_end';
import { mountNavigator, openPage } from '@/test_support/pages';
import { NOT_ISSUED, NO_FILTER, billStatusText } from './goods_list/receipt_goods_list_page';
import { ReceiptListTabPage, applyMenu } from './receipt_list_tab_page';

// Checks the pure helpers alone, without mounting a page.
describe('centre filter', () => {
  it('a status keeps the dates, dates keep the status, 全部 clears both', () => {
    const issued = applyMenu(NO_FILTER, '已开');
    // 全部 would normally clear the status, but dates given along with it take precedence, so the 2
    // from 已开 must survive.
    const dated = applyMenu(issued, '全部', { startDate: '2024-03-01', endDate: '2024-03-31' });
    expect(dated).toEqual({ billStatus: 2, startDate: '2024-03-01', endDate: '2024-03-31' });
    expect(applyMenu(dated, '申请中').billStatus).toBe(1);
    // The same item without dates resets all three fields.
    expect(applyMenu(dated, '全部')).toEqual(NO_FILTER);
  });
  // Only 1 and 2 have texts of their own; null and 0 stand for the remaining values, which read
  // 未开.
  it.each([
    [1, '申请中'],
    [2, '已开'],
    [null, '未开'],
    [0, '未开'],
  ])('status %s is %s', (s, t) => expect(billStatusText(s)).toBe(t));
});

let server: DevServer;
// Hands each test its server through the variable above, so server may be read only inside tests
// and hooks, not while the file loads.
useBackEnd((s) => (server = s), resetSignedIn);
let routes: Array<[string, unknown]>;
let toasts: string[];
beforeEach(() => {
  routes = [];
  // Routes are recorded instead of opened, so a tap can be checked by name and arguments.
  setRouteOpener(async (name, args) => void routes.push([name, args]));
  toasts = [];
  // All four toast kinds go into one list, so comparing the whole list also proves that no other
  // toast appeared.
  for (const m of ['showToast', 'showSuccessToast', 'showErrorToast', 'showWarningToast'] as const) {
    vi.spyOn(ToastUtil, m).mockImplementation((t: string) => void toasts.push(t));
  }
});
// Removes the route recorder and the spies so that they can't leak into later tests.
afterEach(() => {
  setRouteOpener(null);
  vi.restoreAllMocks();
});
/**
 * Reads the server's log afresh on each call, which lets waitFor poll it for requests that arrive
 * later.
 */
const bodies = () =>
  server.log.filter((l) => l.path === 'vehicle/bill/page').map((l) => l.body as Record<string, unknown>);

describe('ReceiptListTabPage', () => {
  it('整车 has no menu; 充电 lists the issued charging invoice, whose tap opens the viewer; the filter reaches the lists', async () => {
    let confirm: ((s: Date, e: Date) => void) | undefined;
    // The picker never appears; its confirm callback is kept so the test can choose the dates
    // itself.
    vi.spyOn(DatePicker, 'showDatePicker').mockImplementation((o) => {
      confirm = o?.onLimitConfirm;
      return Promise.resolve(undefined);
    });
    mountNavigator({ receiptListTab: ReceiptListTabPage });
    void openPage('receiptListTab');
    // The 整车 list asks without any filter fields, which matches the missing menu checked next.
    await vi.waitFor(() => expect(bodies()).toContainEqual({ orderType: 1, pageNum: 1, pageSize: 20 }));
    expect(screen.queryByTestId('receipt-menu')).toBeNull();

    // Tab ids count from 0, so 2 is 充电, whose first inner list asks for order type 3.
    fireEvent.click(screen.getByTestId('receipt-tab-2'));
    await vi.waitFor(() => expect(screen.getAllByTestId('receipt-row').length).toBeGreaterThan(0));
    // Unset filters must travel as explicit nulls rather than be left out.
    expect(bodies()).toContainEqual({
      orderType: 3,
      billStatus: null,
      startDate: null,
      endDate: null,
      pageNum: 1,
      pageSize: 20,
    });
    const row = within(screen.getAllByTestId('receipt-row')[0]);
    expect(row.getByText('已开')).toBeTruthy();
    expect(row.getByText('企业')).toBeTruthy();
    fireEvent.click(screen.getAllByTestId('receipt-row')[0]);
    expect(routes[0][0]).toBe('receiptPhotoDetail');
    expect(String((routes[0][1] as { url: string }).url)).toMatch(/\/invoice-files\/B202612010001\.pdf$/);

    fireEvent.click(screen.getByTestId('receipt-menu'));
    fireEvent.click(screen.getByRole('button', { name: '已开' }));
    // the menu's choice runs once the menu has closed: the list asks again with the status
    await vi.waitFor(() => expect(bodies().some((b) => b.billStatus === 2)).toBe(true));
    // 已开 is still in force when the dates are picked, so the next request must carry both.
    fireEvent.click(screen.getByTestId('receipt-menu'));
    fireEvent.click(screen.getByText('日期筛选'));
    await vi.waitFor(() => expect(confirm).toBeDefined());
    // Months count from 0 in Date, so 2 is March and the request shows 2024-03-01. The act call is
    // needed because this state change comes from outside a fired event.
    act(() => confirm!(new Date(2024, 2, 1), new Date(2024, 2, 31)));
    await vi.waitFor(() =>
      expect(bodies()).toContainEqual({
        orderType: 3,
        billStatus: 2,
        startDate: '2024-03-01',
        endDate: '2024-03-31',
        pageNum: 1,
        pageSize: 20,
      }),
    );
    // No invoice matches both the status and the dates, so the empty text has to appear.
    await vi.waitFor(() => expect(screen.getAllByText('暂无数据').length).toBeGreaterThan(0));
  });

  it('a row without a file says the invoice is not out', async () => {
    mountNavigator({ receiptListTab: ReceiptListTabPage });
    void openPage('receiptListTab');
    fireEvent.click(screen.getByTestId('receipt-tab-2'));
    await vi.waitFor(() => expect(screen.getAllByTestId('receipt-row').length).toBeGreaterThan(0));
    const { invoiceState } = await import('../../../devserver/routes/invoice');
    // Changes the first bill on the server while the old row is still on screen; the list shows it
    // only after asking again.
    invoiceState(server).bills['10001'][0].billFile = undefined;
    invoiceState(server).bills['10001'][0].billUrl = null;
    invoiceState(server).bills['10001'][0].billStatus = 1;
    // Leaving the tab and coming back triggers that reload.
    fireEvent.click(screen.getByTestId('receipt-tab-1'));
    fireEvent.click(screen.getByTestId('receipt-tab-2'));
    // Waits for the new status text, since tapping the old row too early would open its file
    // instead of showing the toast.
    await vi.waitFor(() => expect(within(screen.getAllByTestId('receipt-row')[0]).getByText('申请中')).toBeTruthy());
    fireEvent.click(screen.getAllByTestId('receipt-row')[0]);
    expect(toasts).toEqual([NOT_ISSUED]);
  });
});
