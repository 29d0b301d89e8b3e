// The test-drive card: the model chosen at the start and marked in the sheet, the checks in order,
// the code countdown and its reset after a failed request, and the booking's close.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QelCar } from '@/common/bean/qel_car';
import { QelCarShop } from '@/common/bean/qel_car_shop';
import { QelTestDrive } from '@/car/bean/qel_test_drive';
import { CancelToken } from '@/common/net/cancel_token';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { NetException } from '@/common/net/net_exception';
import { request } from '@/car/net/request';
import { mountNavigator } from '@/test_support/pages';
import { useRecordedToasts } from '@/test_support/recorded';
import { TIMERS, tick, useFakeTimers } from '@/test_support/timers';
import { CarTestDriveContent, CODE_TICK_MS } from './car_test_drive_page';
import { CarTestDrivePresenter, TEST_DRIVE_CLOSE_DELAY_MS, testDriveBody } from './car_test_drive_presenter';

useFakeTimers(TIMERS);
/**
 * Collects the toast messages; the tests read the newest with at(-1).
 */
const toasts = useRecordedToasts();

/**
 * Builds the page's data from type codes: 'QV3' becomes a model of type QV3 named 岚沃 QV3. The
 * number of codes matters, because a single model is chosen automatically.
 */
const data = (...types: string[]) =>
  QelTestDrive.fromJson({ imgUrls: [], vehicleTypes: types.map((t) => ({ type: t, name: `岚沃 ${t}` })) });
const SHOP = new QelCarShop('深圳福田岚沃城市展厅', 'S440300003');

/**
 * Renders the card without its page. Code requests and bookings go to mocks, while model changes
 * go to a real presenter, since moving the selection marks is part of what is tested.
 */
function card(d: QelTestDrive, getCode = vi.fn(), onPost = vi.fn(), shop = SHOP) {
  const p = new CarTestDrivePresenter({} as never, () => undefined);
  // The presenter needs the same data object the card renders; the marks are then checked on that
  // shared object.
  p.testDrive = d;
  // Picking a model closes the sheet through appNavigator, so a navigator is mounted before the
  // card.
  mountNavigator({});
  render(
    <CarTestDriveContent
      data={d}
      shop={shop}
      getCode={getCode}
      onPost={onPost}
      onChangeCar={(c) => p.onChangeCar(c)}
    />,
  );
  return { getCode, onPost };
}
/**
 * Works for the model and shop rows only. The text is the hint when nothing is chosen, so an empty
 * choice is checked by its hint.
 */
const value = (id: string) => screen.getByTestId(id).querySelector('[data-testid="test-drive-value"]')!.textContent;
/**
 * Works for the name, mobile and code rows, which hold an input.
 */
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id).querySelector('input')!, { target: { value: text } });
const codeButton = () => screen.getByTestId('test-drive-get-code');
const submit = () => fireEvent.click(screen.getByRole('button', { name: '马上预约' }));

describe('CarTestDriveContent', () => {
  it('chooses the only model from the start', () => {
    card(data('QV3'));
    expect(value('test-drive-car')).toBe('岚沃 QV3');
    expect(value('test-drive-shop')).toBe('深圳福田岚沃城市展厅');
  });

  it('with several models chooses none and marks all until one is picked', () => {
    const d = data('QV3', 'K3');
    card(d);
    expect(value('test-drive-car')).toBe('点击选择试驾车型');
    // The card marks the model objects it was given, so the marks can be read from the data before
    // the sheet is opened.
    expect(d.vehicleTypes!.map((c) => c.isSelected)).toEqual([true, true]);
    submit();
    expect(toasts.at(-1)).toBe('请选择试驾车型');
    fireEvent.click(screen.getByTestId('test-drive-car'));
    // Index 1 is K3; picking it has to clear the mark on QV3 as well as keep its own.
    fireEvent.click(screen.getAllByTestId('test-drive-model')[1]);
    expect(value('test-drive-car')).toBe('岚沃 K3');
    expect(d.vehicleTypes!.map((c) => c.isSelected)).toEqual([false, true]);
  });

  it('checks in order on both buttons', () => {
    const { getCode, onPost } = card(data('QV3'));
    // Taps the code button and then the submit button, expecting the same message from both. It
    // fits only the checks the two share.
    const both = (msg: string) => {
      fireEvent.click(codeButton());
      expect(toasts.at(-1)).toBe(msg);
      submit();
      expect(toasts.at(-1)).toBe(msg);
    };
    // The model and shop are already filled in, so with a name the mobile number is the first
    // check to fail.
    type('test-drive-name', '王先生');
    both('请输入联手机号');
    type('test-drive-mobile', '1380000000');
    both('请输入正确的手机号');
    type('test-drive-mobile', '13800000000');
    // From here only the submit button is tapped. With a valid mobile number the code button would
    // pass its shorter check and call getCode, which is expected to stay unused.
    submit();
    expect(toasts.at(-1)).toBe('请输入验证码');
    type('test-drive-code', '12345');
    submit();
    expect(toasts.at(-1)).toBe('请输入正确的验证码');
    type('test-drive-code', '123456');
    submit();
    expect(toasts.at(-1)).toBe('请先阅读并同意《用户隐私协议》');
    fireEvent.click(screen.getByText('已阅并同意'));
    submit();
    expect(getCode).not.toHaveBeenCalled();
    // The body combines the chosen model, the shop and the typed fields; the agreement is required
    // by the check but is not sent.
    expect(onPost).toHaveBeenCalledWith({
      type: 'QV3',
      shopId: 'S440300003',
      mobile: '13800000000',
      code: '123456',
      name: '王先生',
      carName: '岚沃 QV3',
      shopName: '深圳福田岚沃城市展厅',
    });
  });

  it('counts down after the tap, ignores taps meanwhile, and resets at once when the request fails', () => {
    // Keeps the result callbacks, so the test decides when a code request ends.
    const results: Array<(sent: boolean) => void> = [];
    const { getCode } = card(
      data('QV3'),
      vi.fn((_m: string, r: (sent: boolean) => void) => results.push(r)),
    );
    type('test-drive-name', '王先生');
    type('test-drive-mobile', '13800000000');
    fireEvent.click(codeButton());
    expect(getCode).toHaveBeenCalledWith('13800000000', expect.any(Function));
    act(() => tick(CODE_TICK_MS));
    // The count starts at 60 and one tick takes it to 59. Before that tick the button still shows
    // its label.
    expect(codeButton().textContent).toBe('59s');
    fireEvent.click(codeButton());
    expect(getCode).toHaveBeenCalledTimes(1);
    // A failed request ends the countdown at 59 instead of letting it run out, and the next tap is
    // accepted straight away.
    act(() => results[0](false));
    expect(codeButton().textContent).toBe('获取验证码');
    fireEvent.click(codeButton());
    expect(getCode).toHaveBeenCalledTimes(2);
  });
});

describe('CarTestDrivePresenter', () => {
  it('shows "预约成功" and closes 1000 ms later; a failure keeps the page', () => {
    // Holds the callbacks of each booking request: index 0 is the one made to fail, index 1 the
    // one made to succeed.
    const cbs: Array<NetCallBackFields<string>> = [];
    vi.spyOn(request, 'testDrive').mockImplementation((_t, _b, cb) => {
      cbs.push(cb as NetCallBackFields<string>);
      return Promise.resolve();
    });
    // A minimal view. Both kinds of toast go into one list, so the order of messages can be read
    // but not their kind.
    const view = {
      cancelToken: new CancelToken(),
      shown: [] as string[],
      showSuccessToast(m: string) {
        this.shown.push(m);
      },
      showErrorToast(m: string) {
        this.shown.push(m);
      },
      showLoading: vi.fn(),
      dismissLoading: vi.fn(),
    };
    const closed = vi.fn();
    // The second argument closes the page. The delay belongs to this callback and not to the
    // presenter, and it is built here the same way the page builds it.
    const p = new CarTestDrivePresenter(view as never, () => setTimeout(closed, TEST_DRIVE_CLOSE_DELAY_MS));
    const body = testDriveBody({
      car: QelCar.fromJson({ type: 'QV3' }),
      shop: SHOP,
      name: 'n',
      mobile: 'm',
      code: 'c',
      agreed: true,
    });
    p.onPost(body);
    cbs[0].onStart?.();
    expect(view.showLoading).toHaveBeenCalledWith({ title: '处理中...' });
    cbs[0].onFail?.(new NetException(500, '验证码错误'));
    expect(view.shown).toEqual(['验证码错误']);
    p.onPost(body);
    cbs[1].onSuccess?.('预约成功，稍后会有专人与您联系');
    // The toast is a fixed text; the longer message passed to onSuccess is not shown.
    expect(view.shown.at(-1)).toBe('预约成功');
    // Stops one millisecond short of the delay, then crosses it, so a close that comes too early
    // fails as well as one that never comes.
    tick(TEST_DRIVE_CLOSE_DELAY_MS - 1);
    expect(closed).not.toHaveBeenCalled();
    tick(1);
    expect(closed).toHaveBeenCalled();
  });
});
