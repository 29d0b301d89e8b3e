// The shop picker: the list path by mask, keyword and city, superseded keyword replies, the
// location timeout, a failed first page, the empty notice, and what the page pops.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng } from '@/common/map/location_manager';
import { resetLastPosition, setLastPosition } from '@/common/map/last_position';
import { QelLocationProvider } from '@/common/map/qel_location_provider';
import { QelCarShop } from '@/common/bean/qel_car_shop';
import { QelCity } from '@/common/bean/qel_city';
import { PAGE_REQUEST_DELAY_MS, TOP_REFRESH_DELAY_MS } from '@/common/base/base_refresh_page_state';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { ListData } from '@/common/covert/json_convert';
import { answer, failWith, mountNavigator, openPage, scriptApi, tick } from '@/test_support/pages';
import { useFakeTimers } from '@/test_support/timers';
import { CITY_PICKER_DELAY_MS, CarCsShopSearchPage, SHOP_PICKER_LOCATION_TIMEOUT_MS } from './car_cs_shop_search_page';

useFakeTimers();
type OnSuccess = (at: LatLng, city: QelCity | null, address: string | null) => void;
/**
 * Callbacks caught from each startLocation call, oldest first. A test settles a search by calling
 * one of them, and `at(-1)` is the newest search, the one whose result the page still accepts.
 */
let fixes: OnSuccess[];
let fails: Array<() => void>;

beforeEach(() => {
  fixes = [];
  fails = [];
  // The stub only records, so no fix or failure comes unless a test calls it; otherwise the page
  // just runs into its own timeout.
  vi.spyOn(QelLocationProvider.prototype, 'startLocation').mockImplementation(function (o = {}) {
    if (o.onSuccess) fixes.push(o.onSuccess);
    if (o.onFail) fails.push(o.onFail);
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The last position is shared outside the page, so one set in a test would still be there for
  // the next.
  resetLastPosition();
  vi.restoreAllMocks();
});

const city = (key: string, name: string) => QelCity.fromJson({ key, name });
const shops = (...names: string[]) => {
  const p = new ListData<QelCarShop>();
  // Only the first shop carries a distance: two names give S0 with "2.5" and S1 with null, so one
  // list covers both kinds of row.
  p.list = names.map((n, i) => QelCarShop.fromJson({ shopId: `S${i}`, name: n, km: i === 0 ? '2.5' : null }));
  return p;
};
const BASE = 'vehicle/shops/list?page_size=20&pageSize=20';

/**
 * Opens the picker and stops while its first location search is still running. `popped` is
 * returned inside an object because an async function that returned the bare promise would not
 * settle until the page pops.
 */
async function openPicker(args: Record<string, unknown> = {}) {
  const api = scriptApi();
  mountNavigator({ selectCsShopList: CarCsShopSearchPage });
  let popped: Promise<unknown> = Promise.resolve();
  act(() => {
    popped = openPage('selectCsShopList', args);
  });
  await vi.waitFor(() => expect(fixes).toHaveLength(1));
  // One second is well below the 10 000 ms location timeout, so a list request here would mean the
  // page loaded before it had a position or gave up on one.
  act(() => tick(1000));
  expect(api.lists).toHaveLength(0);
  return { api, popped };
}

/**
 * Settles the newest search with a fix in city 440305, then answers the list request it causes.
 * The tick between is needed because the request goes out only after its delay; without it
 * `at(-1)` would find no request or an older one.
 */
function located(api: ReturnType<typeof scriptApi>, reply = shops('南山店', '宝安店')) {
  act(() => fixes.at(-1)!(new LatLng(22.5432, 114.0596), city('440305', '深圳市'), '深圳市南山区深南大道'));
  act(() => tick(PAGE_REQUEST_DELAY_MS));
  answer(api.lists.at(-1)!.cb, reply);
}

/**
 * Runs the request delay out on each call, so two calls in a row leave two separate requests to
 * compare.
 */
const typeIn = (text: string) => {
  fireEvent.change(screen.getByPlaceholderText('请输入搜索关键字'), { target: { value: text } });
  act(() => tick(PAGE_REQUEST_DELAY_MS));
};

describe('CarCsShopSearchPage', () => {
  // The page replaces the type only when the argument parses to a number: 3 is taken over, while a
  // missing value and "x" leave the 4 already there.
  it.each([
    [{}, '4'],
    [{ shopType: 3 }, '3'],
    [{ shopType: 'x' }, '4'],
  ])('opened with %j asks for the type %s, the located city last', async (args, type) => {
    const { api } = await openPicker(args);
    located(api);
    expect(api.lists[0].path).toBe(`${BASE}&type=${type}&lat=22.5432&lnt=114.0596&cityId=440305`);
  });

  it('sends the keyword after typing, empty for blanks; an earlier reply never reaches the list', async () => {
    const { api } = await openPicker();
    located(api);
    typeIn('南');
    typeIn('  ');
    // The first request, made by `located`, is skipped; it had no keyword parameter at all,
    // whereas a cleared search sends an empty one.
    expect(api.lists.slice(1).map((l) => l.path)).toEqual([
      `${BASE}&keyword=%E5%8D%97&type=4&lat=22.5432&lnt=114.0596&cityId=440305`,
      `${BASE}&keyword=&type=4&lat=22.5432&lnt=114.0596&cityId=440305`,
    ]);
    // Both keyword requests are open here, and the older is answered first.
    answer(api.lists[1].cb, shops('慢回复'));
    expect(screen.queryByText('慢回复')).toBeNull();
    answer(api.lists[2].cb, shops('宝安店'));
    expect(screen.getByText('宝安店')).toBeTruthy();
  });

  it('shows "附近暂无门店" for an empty reply and no distance for a shop the reply gives none', async () => {
    const { api } = await openPicker();
    located(api, shops());
    expect(screen.getByText('附近暂无门店')).toBeTruthy();
    typeIn('店');
    answer(api.lists.at(-1)!.cb, shops('南山店', '宝安店'));
    // Two rows are shown but just one distance element, since a null distance leaves out the pin
    // and the text.
    expect(screen.getAllByTestId('picker-km').map((e) => e.textContent)).toEqual(['2.5km']);
  });

  it('without a location result in time shows its content and loads without position', async () => {
    const { api } = await openPicker();
    act(() => tick(SHOP_PICKER_LOCATION_TIMEOUT_MS));
    act(() => tick(PAGE_REQUEST_DELAY_MS));
    expect(api.lists.map((l) => l.path)).toEqual([`${BASE}&type=4`]);
    failWith(api.lists[0].cb);
    // With no position, the city is null too, so the bar reads "全国", and the failed page leaves
    // the list empty, which brings up the notice.
    expect(screen.getByText('未获取到位置信息')).toBeTruthy();
    expect(screen.getByText('附近暂无门店')).toBeTruthy();
    expect(screen.getByText('全国')).toBeTruthy();
    // a late fix loads the list again by position
    located(api);
    // The timeout does not raise the page's fix number, so the late result of that same search
    // still passes the check and reloads.
    expect(api.lists.at(-1)!.path).toBe(`${BASE}&type=4&lat=22.5432&lnt=114.0596&cityId=440305`);
    fireEvent.click(screen.getByText('重新定位'));
    expect(fixes.length).toBeGreaterThanOrEqual(2);
  });

  it('no fix at all: at once without position, no distances but the no-position text', async () => {
    const { api } = await openPicker();
    // The failure callback is the same function as the timeout's, so the 10 000 ms need not pass.
    act(() => fails.at(-1)!());
    act(() => tick(PAGE_REQUEST_DELAY_MS));
    expect(api.lists.map((l) => l.path)).toEqual([`${BASE}&type=4`]);
    answer(api.lists[0].cb, shops('南山店'));
    expect(screen.getByText('未获取到位置信息')).toBeTruthy();
    // The shop does have a distance of 2.5, but a list loaded while the latitude is null shows the
    // text instead.
    expect(screen.getByTestId('picker-km').textContent).toBe('未获取到位置');

    // a fix another page found: located again once, then the list by position with distances
    act(() => setLastPosition(new LatLng(22.5432, 114.0596)));
    // The page does not use the announced position itself: with its latitude null and no search
    // running, it starts a second search of its own.
    expect(fixes).toHaveLength(2);
    located(api, shops('南山店'));
    expect(api.lists.map((l) => l.path)).toEqual([
      `${BASE}&type=4`,
      `${BASE}&type=4&lat=22.5432&lnt=114.0596&cityId=440305`,
    ]);
    expect(screen.getByTestId('picker-km').textContent).toBe('2.5km');
    // The latitude is set by now, so another position must cause neither a search nor a request;
    // the tick gives a wrong one time to show up.
    act(() => setLastPosition(new LatLng(22.6, 114.1)));
    act(() => tick(PAGE_REQUEST_DELAY_MS));
    expect(fixes).toHaveLength(2);
    expect(api.lists).toHaveLength(2);
  });

  it('pops the chosen shop as received', async () => {
    const { api, popped } = await openPicker();
    const reply = shops('南山店', '宝安店');
    located(api, reply);
    // The second button belongs to S1. It stops the click from reaching the row, which would open
    // the shop's detail page.
    fireEvent.click(screen.getAllByRole('button', { name: '选择' })[1]);
    expect(await popped).toBe(reply.list![1]);
  });

  it('"重新定位" after a chosen city puts the located one back', async () => {
    const api = scriptApi();
    // The page takes a picked value only if it is a QelCity, so the stub has to pop a real one.
    const picked = city('110100', '北京市');
    function CityStub() {
      const close = useCloseRoute();
      return (
        <button type="button" onClick={() => close(picked)}>
          pick
        </button>
      );
    }
    mountNavigator({ selectCsShopList: CarCsShopSearchPage, cityList: CityStub });
    act(() => void openPage('selectCsShopList'));
    await vi.waitFor(() => expect(fixes).toHaveLength(1));
    located(api);
    fireEvent.click(screen.getByTestId('picker-city'));
    // The city route opens only after this wait, which follows hiding the keyboard.
    act(() => tick(CITY_PICKER_DELAY_MS));
    await vi.waitFor(() => expect(screen.getByText('pick')).toBeTruthy());
    fireEvent.click(screen.getByText('pick'));
    // The picked city reaches the page through a promise callback, which has to run before the
    // clock moves on.
    await act(async () => {
      await Promise.resolve();
    });
    act(() => tick(TOP_REFRESH_DELAY_MS + PAGE_REQUEST_DELAY_MS));
    expect(api.lists.at(-1)!.path).toMatch(/&cityId=110100$/);
    answer(api.lists.at(-1)!.cb, shops('朝阳店'));
    fireEvent.click(screen.getByText('重新定位'));
    // Answers the search that the tap started; its city overwrites 110100, and the next path ends
    // in 440305 again.
    located(api);
    expect(api.lists.at(-1)!.path).toMatch(/&cityId=440305$/);
    expect(screen.getByTestId('picker-city').textContent).toBe('深圳市');
  });

  it('pops nothing with back', async () => {
    const { popped } = await openPicker();
    // Ends the loading view without any fix, so back is pressed on a page that shows its content.
    act(() => tick(SHOP_PICKER_LOCATION_TIMEOUT_MS));
    fireEvent.click(screen.getAllByRole('button', { name: '返回' })[0]);
    expect(await popped).toBeUndefined();
  });
});
