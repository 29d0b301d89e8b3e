// The live card's variants and texts for the records the provider holds.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { QelCar } from '@/common/bean/qel_car';
import { QelCarSocketData } from '@/common/bean/qel_car_socket_data';
import '@/main/provider_setup';
import { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { QelProvider } from '@/common/provider/qel_provider';
import { QelRouter } from '@/common/router/qel_router';
import { useKitHost } from '@/common/widgets/kit_test_util';
import { analytics } from '@/platform/analytics';
import { disposeProviders, getProvider } from '@/toolkit/provider_scope';
import { toast } from '@/toolkit/toast';
import { CarOverallDataItem } from './car_overall_data_item';
import { loadDialogs } from '@/common/ui/dialog_loader';

// the dialogs' code loads after the first frame in the app; here it is there from the start
beforeAll(() => loadDialogs());

/**
 * A is the vehicle the card shows by default. B stands for some other vehicle, whose records and
 * awaited starts must leave A's card alone.
 */
const A = 'LKV2023A1EV000101';
const B = 'LKV2023A1EV000102';
/**
 * The extra fields are spread last, so a test can override a default. Passing `owner_mobile: null`
 * gives a vehicle whose owner has no phone number.
 */
const car = (vin: string, extra: Record<string, unknown> = {}) =>
  QelCar.fromJson({
    vin,
    type: 'K3',
    licensePlateNum: '粤B·D12345',
    owner_mobile: '13800000000',
    ...extra,
  });

/**
 * The zero in energySaving and the null in day are there on purpose: the first must show as "0 吨",
 * the second as "--".
 */
const behavior = {
  state: '行驶中',
  remainMileage: '198',
  remainingBattery: '76.5',
  totalTime: '1268.5',
  energySaving: '0',
  totalMileage: '48236',
  day: null,
  remainingChargingTime: '1441',
};
/**
 * The values are chosen to show rounding. 125.5 A times 380.2 V is 47715.1 W and is expected as 47
 * kW, so the fraction is dropped. From 10:00:00 to 10:59:59 is expected as 59 minutes, not an
 * hour. The numeric zero in totalPower is expected as "--", unlike the string zero of the overall
 * figures.
 */
const charging = {
  stationName: '深圳北站P3停车场充电站',
  startChargeSeq: 'CS00000042',
  startChargeSeqStat: 2,
  currentA: 125.5,
  voltageA: 380.2,
  totalMoney: 12.5,
  totalPower: 0,
  identCode: '123456',
  startTime: '2026-12-21 10:00:00',
  endTime: '2026-12-21 10:59:59',
  vin: A,
};

let live: QelCarRealProvider;
useKitHost();

// The stub on postSocket has to be in place before a card is rendered, so that nothing is posted
// to the socket during a test.
beforeEach(() => {
  live = getProvider(QelCarRealProvider);
  vi.spyOn(live, 'postSocket').mockImplementation(() => undefined);
});

// Providers are disposed before the mocks are restored, so a post made while they are torn down
// would still land in the stub.
afterEach(() => {
  disposeProviders();
  vi.restoreAllMocks();
});

/**
 * Puts the records into the live provider and then renders the card, so the first render already
 * sees them. The vin comes from the car, which keeps the two in step. The render result is
 * returned for tests that rerender or unmount.
 */
function show(
  records: unknown[],
  options: {
    isOwner?: boolean;
    car?: QelCar;
    onRefresh?: (all: boolean) => void;
  } = {},
) {
  act(() => {
    live.data = records.map((r) => QelCarSocketData.fromJson(r));
  });
  const c = options.car ?? car(A);
  // `??` replaces just a missing option, so an explicit `isOwner: false` survives and gives the
  // driver's card.
  return render(
    <CarOverallDataItem
      vin={c.vin}
      carName="粤B·D12345"
      car={c}
      isOwner={options.isOwner ?? true}
      onRefresh={options.onRefresh}
      isStateCenter={false}
    />,
  );
}

/**
 * getByTestId throws when the id is missing or occurs twice, so each use also checks that exactly
 * one such element is on screen.
 */
const text = (id: string) => screen.getByTestId(id).textContent;

describe('variants', () => {
  it('not charging: picture, live state, range, gauge and the overall figures (0 with its unit, absent as --)', () => {
    show([{ vin: A, carBehavior: behavior }]);
    expect(screen.getByTestId('car-overall-content').dataset.variant).toBe('picture');
    expect(text('car-state-text')).toBe('行驶中');
    expect(text('car-type')).toBe('我的K3');
    expect(text('car-range')).toBe('198');
    expect(text('battery-label')).toBe('76.5%');
    // The search is limited to the card because the "--" lookup below needs a single match. That
    // lookup therefore also proves that day is the one absent figure.
    const card = within(screen.getByTestId('car-data-normal'));
    expect(card.getByText('1268.5 h')).toBeTruthy();
    expect(card.getByText('0 吨')).toBeTruthy();
    expect(card.getByText('48236 km')).toBeTruthy();
    expect(card.getByText('--').parentElement?.textContent).toBe('岚沃已陪伴：--');
    expect(screen.queryByTestId('car-data-charging')).toBeNull();
  });

  it('charging: animation, 充电中 and the charging card with its figures', () => {
    show([{ vin: A, carBehavior: behavior, carCharging: charging }]);
    expect(screen.getByTestId('car-overall-content').dataset.variant).toBe('charging');
    expect(text('car-state-text')).toBe('充电中');
    expect(text('charging-station')).toBe('深圳北站P3停车场充电站');
    // The question mark after the amount is the round hint mark beside it, which textContent runs
    // together with the figures.
    expect(text('charging-figures')).toBe('已经消费12.5元?实时电流125.5A实时电压380.2V实时功率47kW');
    expect(text('charging-lines')).toBe('已充电59分钟已充电--度剩余时间20分钟');
    expect(text('charge-stop')).toBe('停止充电');
    expect(screen.getByText('结束充电码：123456')).toBeTruthy();
  });

  it('offline (no record): 下电, range --, gauge at 0.0%, every figure --', () => {
    // The provider does hold a record, but for B. The card of A must not borrow its figures, so
    // everything falls back as if the list were empty.
    show([{ vin: B, carBehavior: behavior }]);
    expect(text('car-state-text')).toBe('下电');
    expect(text('car-range')).toBe('--');
    expect(text('battery-label')).toBe('0.0%');
    expect(screen.getByTestId('car-data-normal').textContent).toContain(
      '已安全行驶：--减少碳排放：--总行驶里程：--岚沃已陪伴：--',
    );
  });

  it('starting before any charging part: countdown, 充电启动中, the charging card with its fall-backs and 启动中', () => {
    show([{ vin: A, carBehavior: behavior }]);
    // No charging part has arrived yet, so the awaited start alone switches the card. The count
    // runs from 60: one second gives 59, and a further 59 seconds bring it to zero, where the
    // number gives way to 立即停止.
    act(() => live.checkChargeWait(A, { plateNum: '粤B·D12345' }));
    expect(screen.getByTestId('car-overall-content').dataset.variant).toBe('countdown');
    expect(text('charge-countdown')).toBe('60启动中');
    act(() => vi.advanceTimersByTime(1000));
    expect(text('charge-countdown')).toBe('59启动中');
    expect(text('car-state-text')).toBe('充电启动中');
    expect(text('charging-station')).toBe('充电桩');
    expect(text('charging-figures')).toBe('已经消费--元?实时电流--A实时电压--V实时功率--kW');
    expect(screen.getByText('充电枪编号：--')).toBeTruthy();
    expect(text('charge-stop')).toBe('启动中');
    act(() => vi.advanceTimersByTime(59_000));
    expect(text('charge-countdown')).toBe('立即停止启动中');
    // Ends the wait inside act while the card is still mounted, so the redraw it causes is flushed
    // within the test.
    act(() => live.checkChargeWait(A, { wait: false }));
  });

  it('a finished session shows the overall-data card and the picture', () => {
    // The charging part is still present with its station and figures; just the status differs, 4
    // in place of 2. Having a charging part is therefore not enough to count as charging.
    show([
      {
        vin: A,
        carBehavior: behavior,
        carCharging: { ...charging, startChargeSeqStat: 4 },
      },
    ]);
    expect(screen.getByTestId('car-overall-content').dataset.variant).toBe('picture');
    expect(screen.getByTestId('car-data-normal')).toBeTruthy();
  });

  it("another vehicle's awaited start leaves this charging vehicle's stop button as 停止充电", () => {
    show([{ vin: A, carBehavior: behavior, carCharging: charging }]);
    // B's wait must not turn A's button into 启动中, since the wait is looked up by vin.
    act(() => live.checkChargeWait(B));
    expect(text('charge-stop')).toBe('停止充电');
    act(() => live.checkChargeWait(B, { wait: false }));
  });
});

describe('layout and hints', () => {
  it('with isStateCenter only the chip moves, to half the screen width minus 40', () => {
    act(() => {
      live.data = [QelCarSocketData.fromJson({ vin: A, carBehavior: behavior })];
    });
    const c = car(A);
    const view = render(<CarOverallDataItem vin={A} carName={null} car={c} isOwner isStateCenter={false} />);
    // The position is set on the wrapper around the chip, hence the step to the parent element.
    const chipBox = () => screen.getByTestId('car-state-item').parentElement!.style.left;
    expect(chipBox()).toBe('10px');
    const before = screen.getByTestId('car-overall-data-item').textContent;
    view.rerender(<CarOverallDataItem vin={A} carName={null} car={c} isOwner isStateCenter />);
    // Half of a 390 wide screen is 195, and 195 minus 40 gives 155.
    expect(chipBox()).toBe('155px');
    expect(screen.getByTestId('car-overall-data-item').textContent).toBe(before);
  });

  it('a tap on the amount spent shows the cost hint next to it', () => {
    show([{ vin: A, carBehavior: behavior, carCharging: charging }]);
    // The click lands on the amount's span and bubbles to the tappable box around it. The hint can
    // be looked up at once because the dialog code was loaded before the tests.
    fireEvent.click(screen.getByText('12.5元'));
    expect(screen.getByText('此处费用可能会有滞后，实际以订单数据为准')).toBeTruthy();
  });
});

describe('buttons', () => {
  it('owner: 车辆档案 reports the record page result to onRefresh; in demonstration mode only a toast', async () => {
    // One result is taken per tap. The third is unknown to the card, so three taps must lead to
    // just two onRefresh calls.
    const results = ['onRefreshAll', 'onRefresh', 'other'];
    const push = vi.spyOn(QelRouter, 'push').mockImplementation(() => Promise.resolve(results.shift()));
    const onRefresh = vi.fn();
    show([{ vin: A, carBehavior: behavior }], { onRefresh });
    // The async act lets the awaited push settle before the next tap, so the results reach
    // onRefresh in order.
    for (let i = 0; i < 3; i++) await act(async () => fireEvent.click(screen.getByText('车辆档案')));
    expect(onRefresh.mock.calls).toEqual([[true], [false]]);
    expect(push).toHaveBeenCalledWith('qel://com.korvatin/app/carteamCarRecord', { params: { vin: A } });
    getProvider(QelProvider).isVirtual = true;
    await act(async () => fireEvent.click(screen.getByText('车辆档案')));
    // Still three, the number from before demonstration mode was switched on: the fourth tap did
    // not navigate.
    expect(push).toHaveBeenCalledTimes(3);
    expect(toast.current?.text).toBe('车辆信息');
  });

  it('driver: 联系车主 counts CV_016, warns without a number, else opens the call route', async () => {
    const count = vi.spyOn(analytics, 'countEvent');
    const push = vi.spyOn(QelRouter, 'push').mockImplementation(() => Promise.resolve(undefined));
    const view = show([{ vin: A, carBehavior: behavior }], {
      isOwner: false,
      car: car(A, { owner_mobile: null }),
    });
    fireEvent.click(screen.getByText('联系车主'));
    expect(toast.current?.text).toBe('暂无车主电话');
    expect(push).not.toHaveBeenCalled();
    // The first card has to go before the second is shown, or the lookup of 联系车主 would find two
    // buttons.
    view.unmount();
    show([{ vin: A, carBehavior: behavior }], { isOwner: false });
    fireEvent.click(screen.getByText('联系车主'));
    expect(push).toHaveBeenCalledWith('qel://com.korvatin/app/call', {
      params: { tel: '13800000000' },
    });
    // Two taps, two events: the tap that ended in the warning is counted as well.
    expect(count.mock.calls.filter((c) => c[0] === 'CV_016')).toHaveLength(2);
    fireEvent.click(screen.getByText('当前位置'));
    expect(push).toHaveBeenLastCalledWith('qel://com.korvatin/app/carLocationPage', {
      params: { vin: A, license: '粤B·D12345' },
    });
  });

  it('整体数据 opens the data detail with the name as carName and license', () => {
    const push = vi.spyOn(QelRouter, 'push').mockImplementation(() => Promise.resolve(undefined));
    // No record is needed to open the detail page; it gets its parameters from the card's props.
    show([]);
    fireEvent.click(screen.getByText('整体数据'));
    expect(push).toHaveBeenCalledWith('qel://com.korvatin/app/carDateDetail', {
      params: { vin: A, carName: '粤B·D12345', license: '粤B·D12345' },
    });
  });
});
