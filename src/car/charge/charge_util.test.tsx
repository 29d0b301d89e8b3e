// The session end on the My-car tab (the finished question and the fault dialog, one at a time),
// the charge-start wait as records arrive, and the stop action against the stand-in back end.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import type { DevServer } from '../../../devserver/server';
import { memberState } from '../../../devserver/routes/member';
import { QelCarSocketData } from '@/common/bean/qel_car_socket_data';
import { resetSignedIn, setSwitch, useBackEnd } from '@/test_support/back_end';
import '@/main/provider_setup';
import {
  CHARGE_WAIT_SECONDS,
  KEY_CHARGING_PLATE_NUM,
  KEY_CHARGING_VIN,
  QelCarRealProvider,
} from '@/common/provider/qel_car_real_provider';
import { QelRouter } from '@/common/router/qel_router';
import { SpUtil } from '@/common/utils/sp_util';
import { useKitHost } from '@/common/widgets/kit_test_util';
import { analytics } from '@/platform/analytics';
import { appNavigator } from '@/toolkit/navigator';
import { disposeProviders, getProvider } from '@/toolkit/provider_scope';
import { toast } from '@/toolkit/toast';
import { chargeDialogState, chargeStopClick, listenChargeEnd } from './charge_util';
import { loadDialogs } from '@/common/ui/dialog_loader';

// the dialogs' code loads after the first frame in the app; here it is there from the start
beforeAll(() => loadDialogs());

/**
 * Most cases await A; B is the other vehicle, used to show that a wait or a stop of one leaves the
 * other alone.
 */
const A = 'LKV2023A1EV000101';
const B = 'LKV2023A1EV000102';
const PLATE = '粤B·D12345';
/**
 * The order a record carries unless a case names another. Repeated records then share the key
 * `A|CS00000042` in `chargeDialogState.asked` and count as one session.
 */
const ORDER = 'CS00000042';

let server: DevServer;
useBackEnd(
  (s) => (server = s),
  (s) => resetSignedIn(s),
);
// The host leaves the clock alone, because the hook below fakes a chosen set of timer functions
// itself.
useKitHost({ fakeTimers: false });

let live: QelCarRealProvider;
let stopListening: () => void;
let counted: string[];
let pushed: unknown[][];

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
  });
  live = getProvider(QelCarRealProvider);
  vi.spyOn(live, 'postSocket').mockImplementation(() => undefined);
  counted = [];
  vi.spyOn(analytics, 'countEvent').mockImplementation((id) => void counted.push(id));
  pushed = [];
  // Records the route and its parameters instead of opening a page, so a case can tell both what
  // was opened and at which millisecond.
  vi.spyOn(QelRouter, 'push').mockImplementation((...args) => {
    pushed.push(args);
    return Promise.resolve(undefined);
  });
  // A case can leave its vehicle in storage: after a fault the VIN is still there. Both keys are
  // reset before the listener starts, so no case begins with a charging vehicle.
  void SpUtil.putString(KEY_CHARGING_VIN, '');
  void SpUtil.putString(KEY_CHARGING_PLATE_NUM, '');
  stopListening = listenChargeEnd(live);
});

// The listener goes first, so that nothing done during the clean-up can schedule another dialog.
// The dialog state outlives the providers, being module-wide: without clearing `asked`, the next
// case with A and the same order would get no question.
afterEach(() => {
  stopListening();
  act(() => {
    // Loops over a copy, since removing routes while walking the stack itself could skip some.
    for (const r of [...appNavigator.stack]) appNavigator.remove(r.key);
  });
  chargeDialogState.isDialogShowing = false;
  chargeDialogState.asked.clear();
  disposeProviders();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The charging part of a record. `vin` falls back to the record's own, `seq` to ORDER, and without
 * `err` the part has no fault.
 */
interface Part {
  stat: number;
  vin?: string;
  err?: boolean;
  seq?: string;
}

/**
 * Without a `part` the record says the vehicle is parked and not charging, which must not end a
 * wait.
 */
const record = (vin: string, part?: Part) =>
  QelCarSocketData.fromJson({
    vin,
    carBehavior: { vin, state: '静止', remainingBattery: '60' },
    carCharging: part
      ? {
          startChargeSeqStat: part.stat,
          startChargeSeq: part.seq ?? ORDER,
          vin: part.vin ?? vin,
          errInfo: part.err ? { errCode: 3102, errMsg: '充电枪过温', errDesc: '请更换充电枪' } : null,
        }
      : null,
  });

/**
 * Plays a socket message: the assignment notifies the provider's listeners, and through them
 * showChargingDialog runs before `act` returns.
 */
const push = (...records: QelCarSocketData[]) => act(() => void (live.data = records));
/** Runs the timers, then lets the closed dialogs' promises settle. */
const advance = (ms: number) =>
  act(async () => {
    // The first await lets a click's promise start its timer before the clock moves. Without it
    // the 100 ms after 查看订单 would start only once the clock had advanced, and the order would open
    // late. The second await settles what the fired timers resolved.
    await Promise.resolve();
    vi.advanceTimersByTime(ms);
    await Promise.resolve();
  });
const dialogs = () => appNavigator.stack.filter((r) => r.kind === 'dialog').length;

describe('the charge-start wait as records arrive', () => {
  // Columns: the record pushed, whether A is still awaited afterwards, and which dialog follows.
  // The records are given as functions, so each is built inside its own case.
  it.each([
    ['a record without a charging part', () => record(A), true, null],
    ['another vehicle charging', () => record(B, { stat: 2 }), true, null],
    ['the first charging part (state 2)', () => record(A, { stat: 2 }), false, null],
    ['a finished part (state 4): the stored VIN is cleared too', () => record(A, { stat: 4 }), false, 'finished'],
    ['a fault', () => record(A, { stat: 2, err: true }), false, 'error'],
  ])('%s', async (_what, make, waiting, dialog) => {
    act(() => live.checkChargeWait(A, { plateNum: PLATE }));
    push(make());
    expect(live.isWait).toBe(waiting);
    expect(live.isCarWait(A)).toBe(waiting);
    // Read before the 100 ms delay has passed. A finished part has already cleared the stored VIN,
    // yet its question still comes, because showOverDialog keeps the part it read when it was
    // notified.
    expect(SpUtil.getString(KEY_CHARGING_VIN)).toBe(dialog === 'finished' ? '' : A);
    await advance(100);
    expect(
      screen.queryByTestId('qel-dialog') !== null
        ? 'finished'
        : screen.queryByTestId('car-error-info-dialog') !== null
          ? 'error'
          : null,
    ).toBe(dialog);
  });

  it('runs out after 60 ticks: the pile no longer counts as starting, so stop asks to confirm', async () => {
    act(() => live.checkChargeWait(A, { plateNum: PLATE }));
    act(() => chargeStopClick(A, live));
    expect(toast.current?.text).toBe('充电桩正在启动，请稍后再试');
    expect(dialogs()).toBe(0);
    // 59 of the 60 seconds pass here, leaving one tick: the wait must not count as run out before
    // the last one.
    await advance((CHARGE_WAIT_SECONDS - 1) * 1000);
    expect([live.waitSeconds, live.waitTimeout]).toEqual([1, false]);
    await advance(1000);
    // `isWait` stays true when the time is up and only `waitTimeout` changes; that is why
    // chargeStopClick looks at both before it warns.
    expect([live.waitSeconds, live.waitTimeout, live.isWait]).toEqual([0, true, true]);
    act(() => chargeStopClick(A, live));
    expect(screen.getByText('确认停止充电吗？')).toBeTruthy();
  });

  // isCarWait(B) is false while A is awaited, so the warning is passed over although the countdown
  // is still running.
  it("a start awaited for one vehicle does not hold up the stop of another vehicle's charge", () => {
    act(() => live.checkChargeWait(A));
    push(record(B, { stat: 2 }));
    act(() => chargeStopClick(B, live));
    expect(screen.getByText('确认停止充电吗？')).toBeTruthy();
  });
});

describe('the finished question', () => {
  beforeEach(() => act(() => live.checkChargeWait(A, { plateNum: PLATE })));

  it('shows once, counted once, however many notifications come; 确定 opens the order about 300 ms after the tap', async () => {
    // The first record sets `isDialogShowing` and adds the session to `asked` at once, not when
    // the dialog appears, so the two notifications that follow within the delay schedule nothing.
    push(record(A, { stat: 4 }));
    push(record(A, { stat: 4 }));
    act(() => live.notifyListeners());
    expect(dialogs()).toBe(0);
    await advance(100);
    expect(dialogs()).toBe(1);
    expect(screen.getByText(`${PLATE} 充电已完成，是否立即跳转详情查看？`)).toBeTruthy();
    // the finished part is dropped once the question is up
    expect(live.getDataWithVin(A)?.carCharging).toBeNull();
    push(record(A, { stat: 4 }));
    await advance(500);
    expect(dialogs()).toBe(1);
    expect(counted.filter((e) => e === 'CHARGE_005')).toHaveLength(1);
    fireEvent.click(screen.getByText('确定'));
    // sureListener waits 200 ms before it opens the order; the other 100 ms of the 300 pass in the
    // dialog before it calls sureListener.
    await advance(299);
    expect(pushed).toEqual([]);
    await advance(1);
    expect(pushed).toEqual([['qel://com.korvatin/app/chargeOrderDetail', { params: { orderId: ORDER } }]]);
    expect(chargeDialogState.isDialogShowing).toBe(false);
  });

  it('closed with the back key: nothing opens, and a later session end asks again', async () => {
    push(record(A, { stat: 4 }));
    await advance(100);
    // The back key closes the question even though `barrierDismissible` is false. It does not run
    // sureListener, so no order opens, but the closed promise still resets `isDialogShowing`.
    await act(async () => void appNavigator.handleBack());
    expect(dialogs()).toBe(0);
    await advance(500);
    expect(pushed).toEqual([]);
    // the socket pushes the finished session again: not asked twice
    push(record(A, { stat: 4 }));
    await advance(500);
    expect(dialogs()).toBe(0);
    act(() => live.checkChargeWait(A, { plateNum: PLATE }));
    // The finished part cleared the stored VIN, so A is awaited anew. The other order number makes
    // a key not yet in `asked`, and the question comes again.
    push(record(A, { stat: 4, seq: 'CS00000043' }));
    await advance(100);
    expect(dialogs()).toBe(1);
    fireEvent.click(screen.getByText('取消'));
    await advance(500);
    expect(pushed).toEqual([]);
  });

  // A null plate becomes an empty text in showOverDialog, while the space that follows it in the
  // template stays.
  it('without a plate the question starts with a space', async () => {
    act(() => live.checkChargeWait(B));
    push(record(B, { stat: 4 }));
    await advance(100);
    expect(screen.getByTestId('qel-dialog').textContent).toContain(' 充电已完成，是否立即跳转详情查看？');
  });
});

describe('the fault dialog', () => {
  beforeEach(() => act(() => live.checkChargeWait(A, { plateNum: PLATE })));

  // showChargingDialog looks at `errInfo` before the state, so a session that is both finished and
  // faulty gets the fault dialog alone and is not counted as CHARGE_005.
  it('a fault of a finished session: code, plate, 查看订单 opens the order 100 ms after closing', async () => {
    push(record(A, { stat: 4, err: true }));
    await advance(100);
    expect(screen.queryByTestId('qel-dialog')).toBeNull();
    const dialog = screen.getByTestId('car-error-info-dialog');
    expect(dialog.textContent).toContain('充电枪过温');
    expect(dialog.textContent).toContain(`故障码:3102    车牌号:${PLATE}`);
    expect(counted.filter((e) => e === 'CHARGE_006')).toHaveLength(1);
    expect(counted).not.toContain('CHARGE_005');
    fireEvent.click(screen.getByText('查看订单'));
    await advance(99);
    expect(pushed).toEqual([]);
    await advance(1);
    expect(pushed).toEqual([['qel://com.korvatin/app/chargeOrderDetail', { params: { orderId: ORDER } }]]);
  });

  // State 2 gives no finished key, so firstAsk lets every such record through and only
  // `isDialogShowing` holds back repeats. Showing the dialog calls clearCharging, hence the
  // vehicle no longer counts as charging.
  it('a fault while charging: 已知悉 only; the charging part is dropped; each new faulty record shows it again after a close', async () => {
    push(record(A, { stat: 2, err: true }));
    await advance(100);
    expect(screen.queryByText('查看订单')).toBeNull();
    expect(live.isCarCharging(A)).toBe(false);
    fireEvent.click(screen.getByText('已知悉'));
    // Moves no time, but lets the closed promise reset `isDialogShowing`; otherwise the next
    // faulty record would be ignored.
    await advance(0);
    expect(dialogs()).toBe(0);
    push(record(A, { stat: 2, err: true }));
    await advance(100);
    expect(dialogs()).toBe(1);
    fireEvent.click(screen.getByText('已知悉'));
    await advance(500);
    expect(pushed).toEqual([]);
    expect(counted.filter((e) => e === 'CHARGE_006')).toHaveLength(2);
  });
});

// An empty `errInfo` object still counts as a fault. Each missing field falls back on its own: the
// title, the code -1 and the advice.
it('a fault without texts shows the defaults; an absent plate shows --', async () => {
  act(() => live.checkChargeWait(B));
  push(
    QelCarSocketData.fromJson({
      vin: B,
      carCharging: { startChargeSeqStat: 2, vin: B, errInfo: {} },
    }),
  );
  await advance(100);
  const dialog = screen.getByTestId('car-error-info-dialog');
  expect(dialog.textContent).toContain('检测到异常');
  expect(dialog.textContent).toContain('故障码:-1    车牌号:--');
  expect(dialog.textContent).toContain('请尝试重新插枪，确认并扫描充电枪对应的二维码，或更换充电枪。');
});

// No checkChargeWait here, so there is no current charging part, and the finished and faulty
// records pass unnoticed well beyond the 100 ms delay.
it('without a charging vehicle nothing is shown', async () => {
  push(record(A, { stat: 4 }), record(B, { stat: 4, err: true }));
  await advance(500);
  expect(dialogs()).toBe(0);
});

it('listened to from a StrictMode page, a session end opens one dialog', async () => {
  // Takes away the hook's listener, so that only the page's own can open the dialog. StrictMode
  // runs the effect, its clean-up and the effect again, which makes the remover returned by
  // listenChargeEnd part of the test.
  stopListening();
  function Page() {
    useEffect(() => listenChargeEnd(live), []);
    return null;
  }
  const view = render(
    <StrictMode>
      <Page />
    </StrictMode>,
  );
  act(() => live.checkChargeWait(A, { plateNum: PLATE }));
  push(record(A, { stat: 4 }));
  await advance(100);
  expect(dialogs()).toBe(1);
  expect(counted.filter((e) => e === 'CHARGE_005')).toHaveLength(1);
  view.unmount();
  // The hook's listener is already removed, and afterEach calls this once more.
  stopListening = () => {};
});

describe('stop', () => {
  // A function, because `server` is not assigned yet when the describe block is read.
  const token = () => memberState(server).members[0].token;
  const startSession = async () => {
    const r = await fetch(`${server.url}/app/vehicle/charge/start`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token() },
      body: JSON.stringify({
        qrCode: '',
        connectorId: '44030000101',
        vin: A,
        plateNum: PLATE,
        payType: 1,
      }),
    });
    expect(((await r.json()) as { code: number }).code).toBe(200);
  };
  // 100 ms of fake time bring the dialog to its sureListener. Loading the request module and the
  // request itself take real time, so the server's log is polled.
  const confirm = async () => {
    act(() => chargeStopClick(A, live));
    fireEvent.click(screen.getByText('确定'));
    await advance(100);
    await vi.waitFor(() => expect(server.log.some((l) => l.path === 'vehicle/charge/stop')).toBe(true), {
      interval: 5,
    });
  };

  it('success: counted, the loading dialog while it runs, the session dropped and 停止成功', async () => {
    await startSession();
    act(() => live.checkChargeWait(A, { plateNum: PLATE }));
    // The charging part ends A's wait; without it chargeStopClick would only warn that the pile is
    // starting, and there would be no 确定 to tap.
    push(record(A, { stat: 2 }));
    await confirm();
    expect(counted).toContain('CHARGE_007');
    await vi.waitFor(() => expect(toast.current?.text).toBe('停止成功'), {
      interval: 5,
    });
    expect(server.log.find((l) => l.path === 'vehicle/charge/stop')?.body).toEqual({ vin: A });
    expect(live.isCarCharging(A)).toBe(false);
    expect(live.isWait).toBe(false);
    // sendStop asks for the loading dialog twice, once before the import and again in onStart, and
    // none may be left after onEnd.
    expect(screen.queryByText('提交中...')).toBeNull();
  });

  it("a stop that fails leaves the session on the card and shows the server's message", async () => {
    setSwitch(server, {
      path: 'vehicle/charge/stop',
      envelope: { code: 500, msg: '充电桩通讯异常' },
    });
    act(() => live.checkChargeWait(A, { plateNum: PLATE }));
    // No session has to be started first, since the switch set above answers the stop whatever the
    // back end holds.
    push(record(A, { stat: 2 }));
    await confirm();
    await vi.waitFor(() => expect(toast.current?.text).toMatch(/^充电桩通讯异常/), { interval: 5 });
    expect(live.isCarCharging(A)).toBe(true);
    expect(screen.queryByText('提交中...')).toBeNull();
  });

  it("stopping another vehicle's charge leaves the awaited start alone", async () => {
    act(() => live.checkChargeWait(B));
    push(record(A, { stat: 2 }));
    await confirm();
    // Waits for a toast without fixing its text. A is neither awaited nor the current vehicle, so
    // even a successful stop takes the clearCharging branch and not stopCharge, which would end
    // B's wait.
    await vi.waitFor(() => expect(toast.current).not.toBeNull(), {
      interval: 5,
    });
    expect(live.isCarWait(B)).toBe(true);
  });
});
