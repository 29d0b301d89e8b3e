// The range calculator: the result rule over the table and factors, the triggers (fix, choice,
// a configuration arriving after the fix), QT2, the overweight loads and the region buttons.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng } from '@/common/map/location_manager';
import { resetLastPosition, setLastPosition } from '@/common/map/last_position';
import { QelLocationProvider, type LocationSuccess } from '@/common/map/qel_location_provider';
import { MileCalculatorData } from '@/car/bean/mile_calculator_data';
import { QelCity } from '@/common/bean/qel_city';
import { setRouteOpener } from '@/common/routes/open_route';
import { ToastUtil } from '@/common/utils/toast_util';
import { useBackEnd, type DevServer } from '@/test_support/back_end';
import { mountNavigator, openPage } from '@/test_support/pages';
import type { BaseView } from '@/common/base';
import { mileConfig } from '../../../devserver/routes/mile_calculator';
import { LOCATION_RESULT_DELAY_MS, MileCalculatorPresenter, rangeKind } from './mile_calculator_presenter';
import { MileCalculatorPage } from './mile_calculator_page';
import { QelMcCheckGroup } from './qel_mc_check_group';

/**
 * The parent is set by hand because onLocated takes a city's parent as its province; a city made
 * without one gives a null province.
 */
const city = (key: string, name: string, parent?: QelCity) => {
  const c = QelCity.fromJson({ key, name });
  c.parent = parent ?? null;
  return c;
};

/**
 * The stub view runs the state function on the spot, so the mileage can be read right after a
 * call. Null data is the state before the configuration has come.
 */
function presenter(data: unknown) {
  const p = new MileCalculatorPresenter();
  p.attachView({ executeSetState: (fn?: () => void) => fn?.() } as unknown as BaseView);
  p.data = data === null ? null : MileCalculatorData.fromJson(data);
  return p;
}

/**
 * One body, one load row and one km list indexed by season. The single factor belongs to province
 * 440000.
 */
const oneRow = (nOn: number[]) => ({
  influence: [{ k: '440000', v: 0.9 }],
  vehicle: { QV3: [{ type: '货箱', data: [{ load: 0, nOn }] }] },
});

describe('result rule', () => {
  it('301 km with the province factor 0.9 gives 271; without the province 301', () => {
    // Season 0 picks 301 from the four values. With the factor that is 301 × 0.9 = 270.9, which
    // the result gives as 271.
    const p = presenter(oneRow([301, 310, 300, 250]));
    p.calculatorMile();
    expect(p.mileage).toBe(301);
    // setProvince computes by itself, so no second calculatorMile call follows.
    p.setProvince(city('440000', '广东省'));
    expect(p.mileage).toBe(271);
  });

  it.each([
    ['a load row the table lacks', { loadIndex: 4 }],
    ['a body the table lacks', { bodyIndex: 1 }],
    ['a season the list lacks', { seasonIndex: 3 }],
    ['a km list the row lacks', { recovery: 1 }],
  ])('%s gives no result (0 km shown), no exception', (_, choice) => {
    // The table has one body, one row and two seasons: load 4, body 1 and season 3 point past its
    // ends, and recovery 1 asks for nOff, which the row does not have.
    const p = presenter({ vehicle: { QV3: [{ data: [{ nOn: [301, 302] }] }] } });
    Object.assign(p, choice);
    expect(() => p.calculatorMile()).not.toThrow();
    // Null and 0 both pass, since the page shows a null mileage as 0.
    expect(p.mileage ?? 0).toBe(0);
  });

  it('QT2 clears the result and QV3 again recomputes it', () => {
    const p = presenter(mileConfig());
    p.calculatorMile();
    const qv3 = p.mileage;
    expect(qv3).toBeGreaterThan(0);
    // With carIndex 1 calculatorMile sets null without reading the table. The data and the other
    // choices stay, so going back to 0 gives the same figure.
    p.carIndex = 1;
    p.calculatorMile();
    expect(p.mileage).toBeNull();
    p.carIndex = 0;
    p.calculatorMile();
    expect(p.mileage).toBe(qv3);
  });

  it.each([
    [0, 0, 'nOn'],
    [0, 1, 'nOff'],
    [1, 0, 'hsOn'],
    [1, 1, 'hsOff'],
  ])('range type %i, recovery %i read %s', (t, r, kind) => expect(rangeKind(t, r)).toBe(kind));
});

describe('triggers', () => {
  // A fix reaches the result through a delayed call, so the clock is faked and moved on by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the fix computes 500 ms later with its province; a configuration after the fix computes at once', () => {
    const p = presenter(null);
    p.onLocated(city('440300', '深圳市', city('440000', '广东省')));
    expect(p.province?.key).toBe('440000');
    vi.advanceTimersByTime(LOCATION_RESULT_DELAY_MS);
    // The delayed calculation has run but found no data. It has also set located, which lets
    // onData below compute without another timer.
    expect(p.mileage).toBeNull();
    p.onData(MileCalculatorData.fromJson(oneRow([301])));
    expect(p.mileage).toBe(271);
  });

  it('a configuration before the fix waits for it', () => {
    const p = presenter(null);
    p.onData(MileCalculatorData.fromJson(oneRow([301])));
    // located is still false, so onData has stored the table and computed nothing.
    expect(p.mileage).toBeNull();
    // This city has no parent, so the province stays null and the 301 km are not scaled.
    p.onLocated(city('440300', '深圳市'));
    vi.advanceTimersByTime(LOCATION_RESULT_DELAY_MS);
    expect(p.province).toBeNull();
    expect(p.mileage).toBe(301);
  });

  it.each([
    ['no place', null],
    ['another place', city('320100', '南京市', city('320000', '江苏省'))],
  ])('a fix coming in after the user picked a region (%s) keeps the picked one', (_, fix) => {
    const p = presenter(oneRow([301]));
    p.setProvince(city('440000', '广东省'));
    p.setCity(city('440300', '深圳市'));
    // The earlier pick keeps the region, yet the fix still schedules its calculation, so the timer
    // is run before checking.
    p.onLocated(fix);
    vi.advanceTimersByTime(LOCATION_RESULT_DELAY_MS);
    expect([p.province?.name, p.city?.name]).toEqual(['广东省', '深圳市']);
    // 271 shows that the factor of 440000 still applies after the late fix.
    expect(p.mileage).toBe(271);
  });
});

describe('load groups', () => {
  it('load "2.0" is index 4: the red group shows it, the first group none; "1.5" reverses it', () => {
    // A plain variable, not React state: changing it renders nothing, so each click is followed by
    // a rerender that works out showSelection again.
    let load = 0;
    function Loads() {
      return (
        <>
          <QelMcCheckGroup
            testId="a"
            items={['0', '0.5', '1.0', '1.5']}
            itemWidth={80}
            showSelection={load < 4}
            onChange={(i) => (load = i)}
          />
          <QelMcCheckGroup
            testId="b"
            items={['2.0', '2.5', '3.0']}
            itemWidth={80}
            showSelection={load >= 4}
            onChange={(i) => (load = i + 4)}
          />
        </>
      );
    }
    const r = render(<Loads />);
    const pressed = (id: string) =>
      Array.from(screen.getByTestId(id).querySelectorAll('button')).map((b) => b.getAttribute('aria-pressed'));
    fireEvent.click(screen.getByText('2.0'));
    r.rerender(<Loads />);
    // "2.0" is index 0 of the second group, and 0 + 4 = 4.
    expect(load).toBe(4);
    expect(pressed('a')).toEqual(['false', 'false', 'false', 'false']);
    expect(pressed('b')).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByText('1.5'));
    r.rerender(<Loads />);
    expect(load).toBe(3);
    expect(pressed('a')).toEqual(['false', 'false', 'false', 'true']);
    // Group b still holds index 0 as its own selection; showSelection is false for load 3, which
    // hides it.
    expect(pressed('b')).toEqual(['false', 'false', 'false']);
  });
});

describe('page', () => {
  let server: DevServer;
  useBackEnd((s) => (server = s));
  let toasts: string[];
  let picks: Array<[string, unknown]>;
  // Read at the moment a route opens, so a test sets it before the click that opens the picker.
  let answer: unknown;
  beforeEach(() => {
    toasts = [];
    picks = [];
    vi.spyOn(ToastUtil, 'showWarningToast').mockImplementation((t: string) => void toasts.push(t));
    // Takes the place of the city list: it records the route with its arguments and returns the
    // prepared answer at once.
    setRouteOpener((name, args) => {
      picks.push([name, args]);
      return Promise.resolve(answer);
    });
    mountNavigator({ mileCalculatorPage: MileCalculatorPage });
  });
  // The opener and the spies outlive a test unless they are put back here.
  afterEach(() => {
    setRouteOpener(null);
    vi.restoreAllMocks();
  });

  it('asks for a province before a city; a picked province clears the city; QT2 shows 敬请期待', async () => {
    void openPage('mileCalculatorPage');
    await vi.waitFor(() => expect(screen.getByTestId('mile-calculator')).toBeTruthy());
    expect(server.log.some((l) => l.path === 'vehicle/vehicle/mileageCalcConfig')).toBe(true);
    fireEvent.click(screen.getByTestId('mile-city'));
    // The tap ended at the toast and opened no route, which is why the province picker below is
    // picks[0].
    expect(toasts).toEqual(['请先选择省份']);

    answer = city('440000', '广东省');
    // The async act lets the awaited route answer reach the presenter before the checks go on.
    await act(async () => fireEvent.click(screen.getByTestId('mile-province')));
    expect(picks[0]).toEqual(['cityList', { filterType: 1 }]);
    await vi.waitFor(() => expect(screen.getByTestId('mile-province').textContent).toBe('▼ 广东省'));
    answer = city('440300', '深圳市');
    await act(async () => fireEvent.click(screen.getByTestId('mile-city')));
    // the picker opens once the page has the picked province (a turn later under load)
    await vi.waitFor(() => expect(picks[1]).toEqual(['cityList', { parentKey: '440000' }]));
    await vi.waitFor(() => expect(screen.getByTestId('mile-city').textContent).toBe('▼ 深圳市'));
    answer = city('320000', '江苏省');
    await act(async () => fireEvent.click(screen.getByTestId('mile-province')));
    // setProvince sets the city to null, as a city of the former province would no longer fit.
    await vi.waitFor(() => expect(screen.getByTestId('mile-city').textContent).toBe('▼ 请选择城市'));

    fireEvent.click(screen.getByText('QT2'));
    expect(screen.getByText('敬请期待')).toBeTruthy();
    expect(screen.queryByText('实际运行续航里程')).toBeNull();
  });

  it('no fix at all: no region; the first fix to come locates again and gives the region', async () => {
    // Collects the callbacks of each location request; nothing answers by itself, so the test
    // decides when a request fails or succeeds.
    const asks: Array<{ onSuccess?: LocationSuccess; onFail?: () => void }> = [];
    vi.spyOn(QelLocationProvider.prototype, 'startLocation').mockImplementation((o = {}) => void asks.push(o));
    void openPage('mileCalculatorPage');
    await vi.waitFor(() => expect(asks).toHaveLength(1));
    // The failure makes the page wait for a fix from elsewhere instead of asking again itself.
    act(() => asks[0].onFail!());
    await vi.waitFor(() => expect(screen.getByTestId('mile-province').textContent).toBe('▼ 请选择省份'));
    // Reporting a position wakes that wait, and the page sends its second request.
    act(() => setLastPosition(new LatLng(22.5432, 114.0596)));
    expect(asks).toHaveLength(2);
    act(() =>
      asks[1].onSuccess!(new LatLng(22.5432, 114.0596), city('440300', '深圳市', city('440000', '广东省')), null),
    );
    await vi.waitFor(() => expect(screen.getByTestId('mile-province').textContent).toBe('▼ 广东省'));
    // a later fix asks nothing again
    act(() => setLastPosition(new LatLng(22.6, 114.1)));
    // The wait was ended when the first fix came, so this position starts no third request.
    expect(asks).toHaveLength(2);
    // The last position is shared beyond this test, so it is cleared for the tests after it.
    resetLastPosition();
  });
});
