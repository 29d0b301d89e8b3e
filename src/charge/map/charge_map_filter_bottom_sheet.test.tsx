// The filter sheet on screen: picks survive closing it, the distance title follows a release,
// reset, and confirm closes the sheet before it calls back and counts.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChargeStationFilterData } from '@/charge/Bean/charge_station_filter_data';
import { inAct, overlayCount, useKitHost } from '@/common/widgets/kit_test_util';
import { countedEvents } from '@/test_support/pages';
import { clearSdkCalls } from '@/platform/sdk_calls';
import { appNavigator } from '@/toolkit/navigator';
import { EVENT_FILTER_CONFIRM, showChargeMapFilterSheet } from './charge_map_filter_bottom_sheet';

// Opens the real sheet on the test host and works it through clicks and slider events. The data
// object is passed in by the case, so a second opening with the same object shows what the first
// left in it. Callbacks are collected in the array that open returns, which stays empty until a
// confirm. Moving the slider and releasing it are separate events, as the distance is stored only
// on release.
useKitHost();

const enums = () =>
  ChargeStationFilterData.fromJson({
    type: [
      { key: 0, value: '全部' },
      { key: 1, value: '快充' },
    ],
    location: [{ key: 201, value: '地面' }],
    parking: [{ key: 101, value: '停车免费' }],
    facility: [{ key: 305, value: '物流车友好' }],
  });

/**
 * Queries afresh at each call, so it sees the grid after a redraw; an empty grid gives an empty
 * array instead of an error.
 */
const options = (section: string) => within(screen.getByTestId(section)).queryAllByTestId('filter-option');
const pressed = (section: string) => options(section).map((o) => o.getAttribute('aria-pressed'));
const sectionTitle = (section: string) => screen.getByTestId(`${section}-title`).textContent;

function open(data: ChargeStationFilterData | null) {
  const got: Array<[number, number[], number, number]> = [];
  // The fourth value is the number of overlays at the moment of the callback: 0 shows that the
  // sheet was already gone by then.
  inAct(() => void showChargeMapFilterSheet(data, (km, tags, type) => got.push([km, tags, type, overlayCount()])));
  return got;
}

/**
 * Only starts a drag; the caller must fire pointerUp on the returned bar to store the distance.
 */
function slide(step: number) {
  const bar = screen.getByLabelText('距离');
  fireEvent.change(bar, { target: { value: String(step) } });
  return bar;
}

describe('ChargeMapFilterBottomSheet', () => {
  it('picks and the distance of an opening stay for the next, confirmed or not', () => {
    const data = enums();
    open(data);
    fireEvent.click(options('filter-type')[1]);
    fireEvent.click(options('filter-location')[0]);
    const bar = slide(50);
    expect(screen.getByTestId('filter-distance-label').textContent).toBe('30KM');
    fireEvent.pointerUp(bar);
    expect(sectionTitle('filter-km')).toBe('距离30KM');
    // 30 is also the default, so the first release alone would not prove that anything was stored.
    // Step 20 is 12.8 km, kept as 12.
    slide(20);
    fireEvent.pointerUp(screen.getByLabelText('距离'));
    expect(sectionTitle('filter-km')).toBe('距离12KM');
    // dismissed by the barrier: nothing is called
    act(() => void appNavigator.handleBack());
    expect(overlayCount()).toBe(0);
    const got = open(data);
    expect(pressed('filter-type')).toEqual(['false', 'true']);
    expect(pressed('filter-location')).toEqual(['true']);
    expect(sectionTitle('filter-km')).toBe('距离12KM');
    expect(got).toEqual([]);
  });

  it('confirm closes the sheet, then hands on (km, tags, type) and counts', () => {
    // Drops calls recorded earlier, so the count of one below belongs to this confirm.
    clearSdkCalls();
    const data = enums();
    const got = open(data);
    fireEvent.click(options('filter-facility')[0]);
    fireEvent.click(options('filter-parking')[0]);
    fireEvent.click(options('filter-type')[1]);
    fireEvent.click(screen.getByText('确定'));
    // Facility was clicked before parking, yet 101 precedes 305, since the tags follow the order
    // of the lists and not of the clicks.
    expect(got).toEqual([[30, [101, 305], 1, 0]]);
    expect(countedEvents(EVENT_FILTER_CONFIRM)).toHaveLength(1);
  });

  it('reset clears the picks and the distance and keeps the sheet open', () => {
    const data = enums();
    // Starts away from the default, so that a return to 30 is visible.
    data.selectDistanceKm = 45;
    const got = open(data);
    fireEvent.click(options('filter-location')[0]);
    fireEvent.click(screen.getByText('重置'));
    expect(pressed('filter-location')).toEqual(['false']);
    expect(sectionTitle('filter-km')).toBe('距离30KM');
    expect(overlayCount()).toBe(1);
    expect(got).toEqual([]);
  });

  it('without enumerations: five titles, empty grids, the distance does not stick, confirm gives (30, [], 0)', () => {
    const got = open(null);
    // getByText throws when a title is missing; the fifth title, the distance, is read further
    // down.
    expect(['电桩', '位置', '停车费', '站点设施'].map((t) => screen.getByText(t).textContent)).toHaveLength(4);
    expect(screen.queryAllByTestId('filter-option')).toHaveLength(0);
    // Step 80 is 48.2 km, but there is no data to store it in. The bar falls back to 30 km, whose
    // nearest step is 49.
    fireEvent.pointerUp(slide(80));
    expect(sectionTitle('filter-km')).toBe('距离30KM');
    expect((screen.getByLabelText('距离') as HTMLInputElement).value).toBe('49');
    fireEvent.click(screen.getByText('确定'));
    expect(got).toEqual([[30, [], 0, 0]]);
  });
});
