// The driver list against the stand-in back end: masked numbers, the call route, an unbind after
// its confirmation, and the stand-in's refusal for a vehicle of someone else.
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QelDriver } from '@/car/bean/qel_driver';
import { QEL_DIALOG_LISTENER_DELAY_MS } from '@/common/widgets/qel_dialog';
import { resetSignedIn, setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { countedEvents, mountNavigator, openPage } from '@/test_support/pages';
import { useRecordedRoutes, useRecordedToasts } from '@/test_support/recorded';
import { TIMEOUTS, tickAsync } from '@/test_support/timers';
import { trackRequests } from '@/test_support/tracked_requests';
import { CarDriverListPage, unbindQuestion } from './car_driver_list_page';

/**
 * Set by the useBackEnd callback. Tests read its log to see what the page requested, and pass it
 * to setSwitch to make one path answer differently.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

const { routes } = useRecordedRoutes();
const toasts = useRecordedToasts();
// Puts back what vi.spyOn replaced, so that no spy carries over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * queryAll returns an empty array where getAll would throw, which the checks for zero rows need.
 */
const items = () => screen.queryAllByTestId('driver-item');

/**
 * Returns without waiting for the page; callers wait for the rows or for the error text
 * themselves.
 */
function open(vin: string): void {
  mountNavigator({ driverList: CarDriverListPage });
  void openPage('driverList', { vin });
}

describe('unbindQuestion', () => {
  // A null name leaves the brackets empty instead of printing "null".
  it.each<[string | null, string]>([
    ['王建军', '确定解除司机【王建军】？'],
    [null, '确定解除司机【】？'],
  ])('%j', (name, text) => {
    const d = new QelDriver();
    d.nick_name = name;
    expect(unbindQuestion(d)).toBe(text);
  });
});

describe('CarDriverListPage', () => {
  it('lists the drivers with masked numbers and the binding time; 联系司机 counts CV_017 and opens "call"', async () => {
    open('LKV2023A1EV000102');
    await vi.waitFor(() => expect(items()).toHaveLength(2));
    expect(screen.getByTestId('app-bar-title').textContent).toBe('我的司机');
    // The page size is expected under both spellings, and the whole query is compared.
    expect(server.log.find((l) => l.path === 'vehicle/drivers')?.query).toEqual({
      vin: 'LKV2023A1EV000102',
      page_size: '20',
      pageSize: '20',
    });
    const first = within(items()[0]);
    expect(first.getByTestId('driver-name').textContent).toBe('赵志勇');
    // The row shows the first three and last four digits, while the call route below receives the
    // full number.
    expect(first.getByTestId('driver-mobile').textContent).toBe('139****0003');
    expect(first.getByTestId('driver-time').textContent).toBe('2026-03-01 10:12:00');
    // The button's text ends in a space, but getByText trims by default and still finds it.
    fireEvent.click(first.getByText('联系司机'));
    expect(routes).toEqual([['call', { tel: '13900000003' }]]);
    expect(countedEvents('CV_017')).toHaveLength(1);
  });

  it("解除司机: the confirmation; 取消 does nothing; 确定 unbinds the row's driver and reloads the list", async () => {
    open('LKV2023A1EV000102');
    await vi.waitFor(() => expect(items()).toHaveLength(2));
    fireEvent.click(within(items()[0]).getByText('解除司机'));
    expect(screen.getByText('确定解除司机【赵志勇】？')).toBeTruthy();
    const tracked = trackRequests();
    // Only the timer kinds in TIMEOUTS are faked, so the dialog's delay can be ticked through.
    // Checking right after the click would prove nothing, as a wrongly sent unbind would come only
    // after that delay.
    vi.useFakeTimers({ toFake: [...TIMEOUTS] });
    try {
      fireEvent.click(screen.getByText('取消'));
      // a dialog's buttons act once it has closed
      await tickAsync(QEL_DIALOG_LISTENER_DELAY_MS);
    } finally {
      // In finally, so that real timers return even when a step fails; the waits further down and
      // later tests rely on them.
      vi.useRealTimers();
    }
    // Both ends are checked: a request that has just been sent may not have reached the server's
    // log yet.
    expect(tracked.sent('vehicle/unbind/driver')).toBe(0);
    expect(server.log.some((l) => l.path === 'vehicle/unbind/driver')).toBe(false);

    // The cancelled dialog has closed, so the question is opened again from the same row.
    fireEvent.click(within(items()[0]).getByText('解除司机'));
    fireEvent.click(screen.getByText('确定'));
    await vi.waitFor(() => expect(server.log.some((l) => l.path === 'vehicle/unbind/driver')).toBe(true));
    // The member id comes from the row that was clicked, not from the route.
    expect(server.log.find((l) => l.path === 'vehicle/unbind/driver')?.body).toEqual({
      vin: 'LKV2023A1EV000102',
      member_id: '20003',
    });
    // The count falls from 2 to 1 once the reload that follows the unbind has been rendered.
    await vi.waitFor(() => expect(items()).toHaveLength(1));
    expect(within(items()[0]).getByTestId('driver-name').textContent).toBe('孙立新');
    expect(toasts).toEqual([]);
  });

  it('a refused unbind shows the message and keeps the list', async () => {
    open('LKV2023A1EV000101');
    await vi.waitFor(() => expect(items()).toHaveLength(1));
    // Set after the list has loaded and for the unbind path alone, so only the unbind is refused.
    setSwitch(server, { path: 'vehicle/unbind/driver', envelope: { code: 403, msg: '无权操作该车辆' } });
    fireEvent.click(screen.getByText('解除司机'));
    fireEvent.click(screen.getByText('确定'));
    await vi.waitFor(() => expect(toasts).toEqual(['无权操作该车辆:403']));
    // The row is still there after the message, so a refusal removes nothing from the list.
    expect(items()).toHaveLength(1);
  });

  it("another owner's vehicle: the stand-in answers 403 and the page shows its message", async () => {
    open('LKV2024A1EV000466');
    await vi.waitFor(() => expect(screen.getByText('无权查看该车辆的司机:403')).toBeTruthy());
    expect(items()).toHaveLength(0);
  });
});
