// The small fleet views: the type chip, the address line and its cache, the plate picker, the
// instruction dialog, the section title, the pointer and the share card.
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CarDashboardData } from '@/carteam/bean/car_dashboard_data';
import { ObuOnlionVehicleItem } from '@/carteam/bean/obu_onlion_vehicle_item';
import { request } from '@/carteam/net/request';
import { CarteamDataShareWidget, CHARGE_ICON, OIL_ICON } from './cardata_detail/carteam_data_share_widget';
import { pointerPath } from './cardata_detail/carteam_instrument_panel_pointer_painter_new';
import { gpsTimeText, todayText, totalMileageText } from './cardata_detail/carteam_share_texts';
import { ObuOnlionQuantity } from '@/carteam/bean/obu_onlion_quantity';
import { CarteamHomeHeader } from './carteam_home/carteam_home_header';
import { CarteamVehicleCard, statusColor } from './carteam_home/carteam_home_list_page';
import { CarteamVehicleTypeWidget } from './carteam_home/carteam_vehicle_type_widget';
import {
  ADDRESS_CACHE_SIZE,
  clearAddressCache,
  LatlngToLocationTextimgWidget,
  locationText,
  resolveAddress,
} from './carteam_home/latlng_to_location_textimg_widget';
import { CarteamCarSearchWidget, searchVehicles } from './history_trail/carteam_car_search_widget';

// The address cache is module state and outlives a test. Left filled, it would answer a place used
// earlier without a request, and the call counts below would come out too low.
afterEach(() => {
  vi.restoreAllMocks();
  clearAddressCache();
});

describe('CarteamVehicleTypeWidget', () => {
  // Type 0 pairs the unknown text with the electric colour, since text and background are chosen
  // by separate tests.
  it.each([
    [1, '电车', 'rgba(4, 171, 22, 1)'],
    [2, '油车', 'rgba(242, 169, 59, 1)'],
    [0, '未知', 'rgba(4, 171, 22, 1)'],
  ])('type %s reads %s', (type, text, bg) => {
    render(<CarteamVehicleTypeWidget vehicleType={type} />);
    const chip = screen.getByTestId('type-chip');
    expect(chip.textContent).toBe(text);
    // The DOM may write an opaque colour as rgb(4, 171, 22); the replacement turns that into
    // rgba(4, 171, 22, 1) to fit the table. Text already in rgba form does not match the pattern
    // and is compared as it is.
    expect(chip.style.background.replace(/rgb\((\d+), (\d+), (\d+)\)/, 'rgba($1, $2, $3, 1)')).toBe(bg);
  });

  it('no chip without a type', () => {
    render(<CarteamVehicleTypeWidget vehicleType={null} />);
    // The placeholder span has the id "type-chip-none", which an exact query for "type-chip" does
    // not find.
    expect(screen.queryByTestId('type-chip')).toBeNull();
  });
});

describe('LatlngToLocationTextimgWidget', () => {
  it('asks longitude first in shortest texts, once per place, and shows the answer', async () => {
    // The arguments go in latitude first and the text comes out longitude first. A whole number
    // keeps one decimal: 114 becomes "114.0", although JavaScript itself would print "114".
    expect(locationText(31.23, 121.47)).toBe('121.47,31.23');
    expect(locationText(22.5, 114.0)).toBe('114.0,22.5');
    // The stub answers inside the call, but the address still reaches the line through a promise,
    // so the first check has to wait.
    const ask = vi
      .spyOn(request, 'reGeoLocationRequest')
      .mockImplementation(async (_l, ok) => ok?.('上海市黄浦区', null));
    const { unmount } = render(<LatlngToLocationTextimgWidget latitude={31.23} longitude={121.47} />);
    await vi.waitFor(() => expect(screen.getByTestId('address-line').textContent).toBe('上海市黄浦区'));
    unmount();
    render(<LatlngToLocationTextimgWidget latitude={31.23} longitude={121.47} />);
    // No waiting here: the new line reads the cache while building its first state, so the address
    // is in the first drawing and the effect returns without asking.
    expect(screen.getByTestId('address-line').textContent).toBe('上海市黄浦区');
    expect(ask.mock.calls.map((c) => c[0])).toEqual(['121.47,31.23']);
  });

  it.each([
    [null, 121.47],
    [31.23, null],
    [undefined, undefined],
  ])('a missing coordinate (%s, %s) asks nothing and keeps "--"', (lat, lng) => {
    // The spy only records and does not replace the call; with no location text the effect stops
    // before it gets that far.
    const ask = vi.spyOn(request, 'reGeoLocationRequest');
    expect(locationText(lat, lng)).toBeNull();
    render(<LatlngToLocationTextimgWidget latitude={lat} longitude={lng} />);
    expect(screen.getByTestId('address-line').textContent).toBe('--');
    expect(ask).not.toHaveBeenCalled();
  });

  // A failure resolves to null, which is not put in the cache, and the pending entry is removed
  // once the promise settles. The same place can therefore be asked again by the next line that
  // mounts.
  it('a failed geocoding keeps "--" and a later line asks again', async () => {
    const ask = vi.spyOn(request, 'reGeoLocationRequest').mockImplementation(async (_l, _ok, bad) => bad?.(500, 'x'));
    render(<LatlngToLocationTextimgWidget latitude={1} longitude={2} />);
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('address-line').textContent).toBe('--');
    // The first line stays mounted, so two address lines are on the page from here and a
    // single-element query would throw; only the call count is checked.
    render(<LatlngToLocationTextimgWidget latitude={1} longitude={2} />);
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(2));
  });

  it('keeps the places of a long fleet scrolled back to the top; past that the first kept goes first', async () => {
    expect(ADDRESS_CACHE_SIZE).toBeGreaterThanOrEqual(1000);
    const ask = vi.spyOn(request, 'reGeoLocationRequest').mockImplementation(async (l, ok) => ok?.(`地点 ${l}`, null));
    const place = (i: number) => `${i}.5,30.5`;
    // Awaiting one place at a time fixes the insertion order, 0 up to the last, and eviction
    // follows that order.
    for (let i = 0; i < ADDRESS_CACHE_SIZE; i++) await resolveAddress(place(i));
    // Reading back from newest to oldest must add no request. A hit returns the kept text without
    // storing it anew, so these reads do not change which place is evicted first.
    for (let i = ADDRESS_CACHE_SIZE - 1; i >= 0; i--) expect(await resolveAddress(place(i))).toBe(`地点 ${place(i)}`);
    expect(ask).toHaveBeenCalledTimes(ADDRESS_CACHE_SIZE);
    // With a size of 1000, place 1000 is the 1001st entry and pushes out place 0. Place 999 is
    // still kept, so the count stands at 1001; asking for place 0 again makes it 1002.
    await resolveAddress(place(ADDRESS_CACHE_SIZE));
    await resolveAddress(place(ADDRESS_CACHE_SIZE - 1));
    expect(ask).toHaveBeenCalledTimes(ADDRESS_CACHE_SIZE + 1);
    await resolveAddress(place(0));
    expect(ask).toHaveBeenCalledTimes(ADDRESS_CACHE_SIZE + 2);
  });
});

describe('CarteamVehicleCard', () => {
  // Rerendering the same card with another vehicle imitates a list that reuses its elements, where
  // the address line's state survives the change of row.
  it("a card filled with another vehicle (a long list's element taken by the next row) shows that vehicle's address", async () => {
    const places: Record<string, string> = { '121.47,31.23': '上海市黄浦区', '114.06,22.54': '深圳市福田区' };
    // The stub answers by location text, so a wrong or swapped coordinate pair finds no address in
    // the table.
    vi.spyOn(request, 'reGeoLocationRequest').mockImplementation(async (l, ok) => ok?.(places[l ?? ''], null));
    const vehicle = (vin: string, latitude: number, longitude: number) =>
      ObuOnlionVehicleItem.fromJson({ vinCode: vin, licensePlateNumber: '粤B12345', latitude, longitude });
    const { rerender } = render(<CarteamVehicleCard item={vehicle('LKV000000000000A1', 31.23, 121.47)} />);
    await vi.waitFor(() => expect(screen.getByTestId('address-line').textContent).toBe('上海市黄浦区'));
    // Held so that the check further down can compare element identity: equal text alone would not
    // show that the line was reused rather than mounted again.
    const line = screen.getByTestId('address-line');
    rerender(<CarteamVehicleCard item={vehicle('LKV000000000000B2', 22.54, 114.06)} />);
    // the next vehicle's place is asked for; until it comes the line shows none
    expect(line.textContent).toBe('--');
    await vi.waitFor(() => expect(screen.getByTestId('address-line').textContent).toBe('深圳市福田区'));
    // the same elements, filled again
    expect(screen.getByTestId('address-line')).toBe(line);
    // the first vehicle back: its address is kept, no second question
    rerender(<CarteamVehicleCard item={vehicle('LKV000000000000A1', 31.23, 121.47)} />);
    expect(line.textContent).toBe('上海市黄浦区');
    // Three fillings but two questions, one per place; the return to the first vehicle is answered
    // from the cache.
    expect(request.reGeoLocationRequest).toHaveBeenCalledTimes(2);
  });

  // With the owner unchanged, the line keeps the place it took from the first coordinates, so a
  // moving vehicle does not cause a geocoding request on each redraw.
  it('the same vehicle drawn again at another place keeps the address it has', async () => {
    vi.spyOn(request, 'reGeoLocationRequest').mockImplementation(async (l, ok) => ok?.(`地点 ${l}`, null));
    const vehicle = (latitude: number, longitude: number) =>
      ObuOnlionVehicleItem.fromJson({
        vinCode: 'LKV000000000000C3',
        licensePlateNumber: '粤B54321',
        latitude,
        longitude,
      });
    const { rerender } = render(<CarteamVehicleCard item={vehicle(31.23, 121.47)} />);
    await vi.waitFor(() => expect(screen.getByTestId('address-line').textContent).toBe('地点 121.47,31.23'));
    // a second question would be asked as the card is drawn, and answered at once here
    rerender(<CarteamVehicleCard item={vehicle(31.24, 121.48)} />);
    expect(screen.getByTestId('address-line').textContent).toBe('地点 121.47,31.23');
    expect(request.reGeoLocationRequest).toHaveBeenCalledTimes(1);
  });
});

/**
 * The VINs count up from 100 by position, which keeps them distinct and lets a row without a plate
 * be recognised: the fourth vehicle ends in 000103 and is listed as "VIN-000103".
 */
const plates = (...ps: Array<string | null>) =>
  ps.map((p, i) =>
    ObuOnlionVehicleItem.fromJson({ vinCode: `LKV00000000000${100 + i}`, licensePlateNumber: p, vehicleType: 1 }),
  );

describe('CarteamCarSearchWidget', () => {
  const list = plates('沪A12345', '沪B12345', '苏A99999', null);

  // Null means no search and lists all four, the one without a plate included. An empty text is a
  // search: it matches every plate but leaves out the vehicle that has none. Matching is
  // case-sensitive, so "a" finds nothing.
  it.each([
    [null, [0, 1, 2, 3]],
    ['A', [0, 2]],
    ['a', []],
    ['', [0, 1, 2]],
  ])('search %j lists the positions %j of the given list', (text, indices) => {
    // The index is the position in the full list, not among the results: "A" gives 0 and 2, not 0
    // and 1.
    expect(searchVehicles(list, text).map((s) => s.index)).toEqual(indices);
  });

  it('tapping the second row of a search reports its position in the given list; an empty list shows only the box', () => {
    const picked = vi.fn();
    render(<CarteamCarSearchWidget list={list} onVehiclePicked={picked} />);
    expect(screen.getAllByTestId('car-search-row').map((r) => r.textContent)).toEqual([
      '电车沪A12345',
      '电车沪B12345',
      '电车苏A99999',
      '电车VIN-000103',
    ]);
    // "A" leaves 沪A12345 and 苏A99999. The second row shown is therefore position 2 of the given
    // list, and reporting 1 would pick 沪B12345.
    fireEvent.change(screen.getByPlaceholderText('输入车牌搜索'), { target: { value: 'A' } });
    fireEvent.click(screen.getAllByTestId('car-search-row')[1]);
    expect(picked).toHaveBeenCalledWith(2);
    // The list belongs to the caller, so searching must neither reorder nor shorten it.
    expect(list.map((v) => v.licensePlateNumber)).toEqual(['沪A12345', '沪B12345', '苏A99999', null]);
  });

  // A null list is accepted like an empty one.
  it('an empty list shows the search box over no rows', () => {
    render(<CarteamCarSearchWidget list={null} onVehiclePicked={vi.fn()} />);
    expect(screen.getByPlaceholderText('输入车牌搜索')).toBeTruthy();
    expect(screen.queryAllByTestId('car-search-row')).toHaveLength(0);
  });
});

describe('share card', () => {
  const data = (json: Record<string, unknown>) => CarDashboardData.fromJson(json);

  // A time that does not parse as a date gives the same dashes as a missing one; the raw text is
  // not shown.
  it.each([
    ['present', data({ eventTime: '2026-12-21 15:10:00' }), '2026-12-21 15:10:00'],
    ['missing', data({}), '--'],
    ['not a date', data({ eventTime: '昨天' }), '--'],
    ['no data', null, '--'],
  ])('GPS time %s', (_n, d, text) => {
    expect(gpsTimeText(d)).toBe(text);
  });

  // Figures are grouped by thousands and rounded to at most two decimals, without padding:
  // 12345.678 becomes 12,345.68 while 998.5 stays as it is. Text that is no number falls back to
  // "--".
  it.each([
    ['12345.678', '12,345.68'],
    ['998.5', '998.5'],
    ['--', '--'],
    ['abc', '--'],
    [null, '--'],
  ])('total mileage %j reads %s', (v, text) => {
    expect(totalMileageText(data({ totalMileage: v }))).toBe(text);
  });

  // A missing figure of today is a single dash, unlike the double dash of the other figures on the
  // card.
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [null, '-'],
  ])('today figure %j reads %s', (v, text) => {
    expect(todayText(v)).toBe(text);
  });

  // Units stay beside the dashes, hence "--%" and "--km". The text of the today block is its cells
  // joined without spaces.
  it('without data every figure shows its dash and the charging icon', () => {
    render(<CarteamDataShareWidget dashboardData={null} />);
    expect(screen.getByTestId('share-speed').textContent).toBe('--');
    expect(screen.getByTestId('share-energy').textContent).toBe('--%');
    expect(screen.getByTestId('share-gps').textContent).toBe('GPS更新时间\n--');
    expect(screen.getByTestId('share-mileage').textContent).toBe('--km');
    expect(screen.getByTestId('share-address').textContent).toBe('--');
    expect(screen.getByTestId('share-today').textContent).toBe('-km行驶里程-h行驶时长-km/h平均速度');
    expect(screen.getByTestId('share-energy-icon').getAttribute('src')).toContain(CHARGE_ICON);
  });

  // Only type 2 gets the oil icon; the unknown type 0 shares the charging icon with type 1.
  it.each([
    [2, OIL_ICON],
    [1, CHARGE_ICON],
    [0, CHARGE_ICON],
  ])('vehicle type %d shows %s under the energy dial', (type, icon) => {
    render(
      <CarteamDataShareWidget
        dashboardData={data({ vehicleType: type, vehicleSpeed: '36', remainingEnergy: '80', todayMileage: 12.0 })}
      />,
    );
    expect(screen.getByTestId('share-energy-icon').getAttribute('src')).toContain(icon);
    expect(screen.getByTestId('share-speed').textContent).toBe('36');
    // Only the mileage is given, so the check looks for its part of the text. 12.0 is shown
    // without a decimal.
    expect(screen.getByTestId('share-today').textContent).toContain('12km');
  });
});

// A missing total leaves its place blank, "共辆", and is not made up from the parts even when these
// add up to 2. The legends add online and offline themselves and count missing parts as 0: in the
// last row 3 + 3 = 6 electric and 1 + 2 = 3 fuel.
describe('CarteamHomeHeader', () => {
  it.each([
    ['no counts', null, '共辆', '共0辆在线0辆共0辆在线0辆(数量)'],
    [
      'counts without total',
      ObuOnlionQuantity.fromJson({ eleOnline: 1, eleOffline: 1 }),
      '共辆',
      '共2辆在线1辆共0辆在线0辆(数量)',
    ],
    [
      'the example counts',
      ObuOnlionQuantity.fromJson({ total: 9, eleOnline: 3, eleOffline: 3, oilOnline: 1, oilOffline: 2 }),
      '共9辆',
      '共6辆在线3辆共3辆在线1辆(数量)',
    ],
  ])('%s', (_n, q, total, legends) => {
    render(<CarteamHomeHeader onlineQuantity={q} />);
    expect(screen.getByTestId('carteam-total').textContent).toBe(total);
    expect(screen.getByTestId('carteam-legends').textContent).toBe(legends);
  });
});

// Colours are compared as 0xAARRGGBB numbers. Statuses 2 and 3 share one colour, and a null status
// gets the same colour as 7.
describe('status dot colour', () => {
  it.each([
    [0, 0xffd50000],
    [1, 0xff08be3e],
    [2, 0xffffd600],
    [3, 0xffffd600],
    [4, 0xffc904f6],
    [7, 0xff24a646],
    [null, 0xff24a646],
  ])('status %s', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });
});

describe('small pieces', () => {
  it('the pointer fills the last third of its box, apex towards the origin', () => {
    // For a length of 60 and a width of 2 the apex lies at x = 2 / 2 = 1 and y = 60 × 2/3 = 40,
    // and the base runs along y = 60 from x = 0 to 2.
    expect(pointerPath(60, 2)).toBe('M 1 40 L 0 60 L 2 60 Z');
  });
});
