// The title bar in a page: which vehicle it reports and shows, the picker, the menu and its
// delayed actions, which never run once the bar has left.
import { act, fireEvent, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObuOnlionVehicleItem } from '@/carteam/bean/obu_onlion_vehicle_item';
import { setRouteOpener } from '@/common/routes/open_route';
import { mountNavigator, openPage } from '@/test_support/pages';
import { TIMEOUTS, tickAsync } from '@/test_support/timers';
import { appNavigator } from '@/toolkit/navigator';
import '@/main/provider_setup';
import { CarteamCarSelectAppbarWidget } from './carteam_car_select_appbar_widget';
import { MENU_ACTION_DELAY_MS, PICKER_OPEN_DELAY_MS } from './carteam_car_select_appbar_logic';
import { QelCarTeamProvider } from './qel_car_team_provider';

const car = (vinCode: string, licensePlateNumber: string | null, vehicleType = 1) =>
  ObuOnlionVehicleItem.fromJson({ vinCode, licensePlateNumber, vehicleType });
/**
 * Plates one and three contain an "A" and the second doesn't, so filtering by that letter makes a
 * row's position differ from its index in the list.
 */
const FLEET = [
  car('LKV00000000000001', '粤B·A0001'),
  car('LKV00000000000002', '粤B·B0002', 2),
  car('LKV00000000000003', '粤B·A0003'),
];

/**
 * Read by the mocked fetch when it is called, so a test has to set it before mounting the bar.
 */
let reply: ObuOnlionVehicleItem[] | 'fail';
let opened: Array<[string, unknown]>;
let changes: Array<string | null>;
// Each test starts with fresh records. Spying on the prototype catches the call whichever provider
// instance the bar gets, and a failed fetch is played as one that resolves without calling back.
beforeEach(() => {
  reply = FLEET;
  opened = [];
  changes = [];
  vi.spyOn(QelCarTeamProvider.prototype, 'refreshCarTeam').mockImplementation(async ({ callback } = {}) => {
    if (reply !== 'fail') callback?.(reply);
  });
  // Records the route name and arguments instead of opening a page, so `opened` holds exactly what
  // the bar asked for.
  setRouteOpener(async (name, args) => {
    opened.push([name, args]);
    return null;
  });
});
// The route opener is module state, not a mock, so `restoreAllMocks` wouldn't undo it.
afterEach(() => {
  setRouteOpener(null);
  vi.restoreAllMocks();
});

/** A page that takes the reported VIN, as the per-vehicle pages do. */
function hostPage(startVin: string | null, adopt = true) {
  return function Host() {
    const [vin, setVin] = useState(startVin);
    const scroller = useRef<HTMLDivElement>(null);
    return (
      <div>
        <CarteamCarSelectAppbarWidget
          vin={vin}
          showMenuButton
          scrollElement={scroller}
          onCarChange={(v) => {
            changes.push(v.vinCode);
            if (adopt) setVin(v.vinCode);
          }}
        />
        <div ref={scroller} data-testid="scroller" />
      </div>
    );
  };
}

async function mount(startVin: string | null, adopt = true) {
  mountNavigator({ page: hostPage(startVin, adopt) });
  void openPage('page');
  await screen.findByTestId('carteam-bar');
  // Lets the promises of the mocked fetch and the state updates they cause settle, so the tests
  // see the bar with its list already in place.
  await act(async () => {});
}
const title = () => screen.getByTestId('bar-title').textContent;

describe('CarteamCarSelectAppbarWidget', () => {
  // The page adopts the reported VIN and renders the bar again; the single entry in `changes`
  // shows that this doesn't cause a second report.
  it('without a VIN it reports the first vehicle once, as soon as the list arrives', async () => {
    await mount(null);
    expect(changes).toEqual(['LKV00000000000001']);
    expect(title()).toBe('粤B·A0001');
  });

  // In both cases there is no first vehicle to adopt, so the VIN stays null and the title has
  // nothing after its prefix.
  it.each([
    ['an empty list', [] as ObuOnlionVehicleItem[]],
    ['a failed fetch', 'fail' as const],
  ])('without a VIN and %s: no report, title "VIN-", no picker', async (_n, r) => {
    reply = r;
    await mount(null);
    expect(changes).toEqual([]);
    expect(title()).toBe('VIN-');
    expect(screen.queryByTestId('bar-picker')).toBeNull();
  });

  it('with the VIN of the third vehicle: its plate, no report', async () => {
    await mount('LKV00000000000003');
    expect([title(), changes]).toEqual(['粤B·A0003', []]);
  });

  it('a pick in the filtered picker reports that vehicle; the bar follows when the page adopts it', async () => {
    await mount('LKV00000000000001');
    fireEvent.click(screen.getByTestId('bar-picker'));
    // The bar turns opaque at the tap itself, before the delayed picker appears.
    expect(screen.getByTestId('carteam-bar').dataset.fraction).toBe('1');
    fireEvent.change(await screen.findByPlaceholderText('输入车牌搜索'), { target: { value: 'A' } });
    // The filter leaves the first and third vehicles, so row 1 is the third vehicle. The pick must
    // therefore report the index in the full list; a filtered index would give the second vehicle.
    fireEvent.click(screen.getAllByTestId('car-search-row')[1]);
    await vi.waitFor(() => expect(changes).toEqual(['LKV00000000000003']));
    await vi.waitFor(() => expect(title()).toBe('粤B·A0003'));
    expect(screen.queryByTestId('car-search')).toBeNull();
  });

  // A VIN passed in by the page outranks anything the bar knows, so a pick alone can't change the
  // title.
  it('a page that keeps its VIN keeps the title after a pick', async () => {
    await mount('LKV00000000000001', false);
    fireEvent.click(screen.getByTestId('bar-picker'));
    fireEvent.click((await screen.findAllByTestId('car-search-row'))[1]);
    await vi.waitFor(() => expect(changes).toEqual(['LKV00000000000002']));
    expect(title()).toBe('粤B·A0001');
  });

  it('menu entries open their routes 50 ms after the menu closes, with the current VIN', async () => {
    await mount('LKV00000000000002');
    fireEvent.click(screen.getByTestId('bar-menu'));
    // The record entry comes first because this VIN is in the fleet list, which makes the bar a
    // picker.
    expect((await screen.findByTestId('carteam-bar-menu')).textContent).toBe(
      '车辆档案事件记录历史轨迹故障报警驾驶评分一键分享',
    );
    fireEvent.click(screen.getByText('历史轨迹'));
    // Checked right after the click, while the action's timer is still pending.
    expect(opened).toEqual([]);
    await vi.waitFor(() => expect(opened).toEqual([['carteamHistoryTrail', { vin: 'LKV00000000000002' }]]));
  });

  it('the day button shows yesterday; the tip button opens the instruction dialog, which 确定 closes', async () => {
    mountNavigator({
      page: () => <CarteamCarSelectAppbarWidget vin="LKV00000000000001" showDateButton onCarChange={vi.fn()} />,
      tip: () => <CarteamCarSelectAppbarWidget vin="LKV00000000000001" showTipButton onCarChange={vi.fn()} />,
    });
    void openPage('page');
    // Month and day are padded to two digits to match the label's format, for example 3 February
    // as 02月03日.
    const y = new Date(Date.now() - 86_400_000);
    const label = `${String(y.getMonth() + 1).padStart(2, '0')}月${String(y.getDate()).padStart(2, '0')}日`;
    expect((await screen.findByTestId('bar-day')).textContent).toBe(label);
    void openPage('tip');
    // Waits for the second page; the one beneath it has a date button instead, so exactly one tip
    // button may exist.
    await vi.waitFor(() => expect(screen.getAllByLabelText('说明')).toHaveLength(1));
    fireEvent.click(screen.getByLabelText('说明'));
    expect((await screen.findByTestId('trail-instruction')).textContent).toContain(
      '停车时长超过5min的位置，点击底部弹出详情',
    );
    fireEvent.click(screen.getByText('确定'));
    await vi.waitFor(() => expect(screen.queryByTestId('trail-instruction')).toBeNull());
  });

  it('the picker and a menu action scheduled before the bar leaves never run', async () => {
    await mount('LKV00000000000001');
    fireEvent.click(screen.getByTestId('bar-menu'));
    const record = await screen.findByText('车辆档案');
    // Switched on only after the menu entry was found, since that search waits on real timers.
    // From here the two delays are under the test's control.
    vi.useFakeTimers({ toFake: [...TIMEOUTS] });
    try {
      // Schedules the menu action, and the next line the picker; the page is then popped before
      // any time has passed, so both timers are still pending when the bar leaves.
      fireEvent.click(record);
      fireEvent.click(screen.getByTestId('bar-picker'));
      act(() => void appNavigator.pop());
      // both would have run by now
      await tickAsync(Math.max(PICKER_OPEN_DELAY_MS, MENU_ACTION_DELAY_MS));
    } finally {
      // Restored in `finally` so that a failed step doesn't leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
    expect(opened).toEqual([]);
    expect(screen.queryByTestId('car-search')).toBeNull();
  });
});
