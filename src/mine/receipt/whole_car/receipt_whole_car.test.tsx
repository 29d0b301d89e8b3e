// Car purchase invoices: the list shows the server's rows and their files; the upload page picks a
// vehicle and a photo, and its unavailable upload sends nothing.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRouteOpener } from '@/common/routes/open_route';
import { ToastUtil } from '@/common/utils/toast_util';
import { setImagePickerForTest } from '@/platform/image_picker';
import { resetSignedIn, useBackEnd, type DevServer } from '@/test_support/back_end';
import { mountNavigator, openPage } from '@/test_support/pages';
import { nextTurn } from '@/test_support/timers';
import { invoiceState } from '../../../../devserver/routes/invoice';
import { ReceiptWholeCarListPage } from './receipt_whole_car_list_page';
import { ReceiptWholeCarUploadPage, UPLOAD_UNAVAILABLE } from './receipt_whole_car_upload_page';

let server: DevServer;
// Keeps the server handed over by the helper, so that tests can seed its state and read its
// request log.
useBackEnd((s) => (server = s), resetSignedIn);
let routes: Array<[string, unknown]>;
let toasts: string[];
beforeEach(() => {
  routes = [];
  // Replaces the route opener with a recorder: a tap leaves a pair of route name and arguments and
  // no page is pushed.
  setRouteOpener(async (n, a) => void routes.push([n, a]));
  toasts = [];
  // All four kinds of toast land in one array, so an exact match on it also shows that no toast of
  // another kind appeared.
  for (const m of ['showToast', 'showSuccessToast', 'showErrorToast', 'showWarningToast'] as const) {
    vi.spyOn(ToastUtil, m).mockImplementation((t: string) => void toasts.push(t));
  }
});
afterEach(() => {
  setRouteOpener(null);
  setImagePickerForTest(null);
  vi.restoreAllMocks();
});

describe('car purchase invoices', () => {
  it('the list shows the server row; a row with a file opens the viewer, one without says it is not out', async () => {
    // The two bills differ where it counts: B1 has a billUrl and B2 has null. They are added
    // before the page opens because opening it sends the list request.
    invoiceState(server).bills['10001'].push(
      {
        billId: 'B1',
        orderType: 1,
        invoiceTitle: '李明',
        createTime: '2026-10-01 09:00:00',
        billUrl: 'https://files.example.com/B1.pdf',
        billStatus: 2,
      },
      {
        billId: 'B2',
        orderType: 1,
        invoiceTitle: '王芳',
        createTime: '2026-10-02 09:00:00',
        billUrl: null,
        billStatus: 1,
      },
    );
    mountNavigator({ list: ReceiptWholeCarListPage });
    void openPage('list');
    await vi.waitFor(() => expect(screen.getAllByTestId('receipt-car-row')).toHaveLength(2));
    // The page itself supplies only orderType; the page number and size in the body come from the
    // shared list hook.
    expect(server.log.find((l) => l.path === 'vehicle/bill/page')?.body).toEqual({
      orderType: 1,
      pageNum: 1,
      pageSize: 20,
    });
    fireEvent.click(screen.getByText('李明'));
    expect(routes).toEqual([['receiptPhotoDetail', { url: 'https://files.example.com/B1.pdf' }]]);
    fireEvent.click(screen.getByText('王芳'));
    expect(toasts).toEqual(['发票未出！']);
  });

  it('upload page: a cancelled gallery keeps the box, a picked photo replaces it; 上传 sends nothing', async () => {
    let answer: string | null = null;
    // The function reads the variable at call time, so assigning answer later changes what the
    // next pick returns.
    const pick = vi.fn(async () => answer);
    setImagePickerForTest({ pick });
    mountNavigator({ receiptWholeCarUpload: ReceiptWholeCarUploadPage });
    void openPage('receiptWholeCarUpload');
    await vi.waitFor(() => expect(screen.getByText('选择岚沃车辆')).toBeTruthy());
    fireEvent.click(screen.getByTestId('car-invoice-pick'));
    // the gallery has answered nothing
    await vi.waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    // The wait above proves only that the picker was called. One more turn lets its null answer
    // reach the page before the box is checked.
    await nextTurn();
    expect(screen.getByText('选择发票')).toBeTruthy();
    answer = 'blob:invoice-photo';
    fireEvent.click(screen.getByTestId('car-invoice-pick'));
    await vi.waitFor(() => expect(screen.getByTestId('car-invoice-image')).toBeTruthy());
    // Counted just before the tap, so that requests made while opening the page, such as the
    // vehicle load, do not matter.
    const before = server.log.length;
    fireEvent.click(screen.getByText('上传'));
    expect(screen.getByText(UPLOAD_UNAVAILABLE)).toBeTruthy();
    expect(server.log.length).toBe(before);
  });
});
