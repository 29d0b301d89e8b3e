// The shop list: nothing before the location fix, the exact list paths of the type and city
// filters, the panel closing without a reload, the back arrow, and the empty reply.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QelCity } from '@/common/bean/qel_city';
import { QelCarShop } from '@/common/bean/qel_car_shop';
import { ListData } from '@/common/covert/json_convert';
import { PAGE_REQUEST_DELAY_MS, TOP_REFRESH_DELAY_MS } from '@/common/base/base_refresh_page_state';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { resetLocationStateForTest } from '@/common/map/location_manager';
import { setLocationPlatform } from '@/platform/location';
import { ScriptedLocation } from '@/platform/location/stand_in';
import { setPermissions } from '@/platform/permissions';
import { ScriptedPermissions } from '@/platform/permissions/stand_in';
import { answer, mountNavigator, openPage, scriptApi, tick } from '@/test_support/pages';
import { useFakeTimers } from '@/test_support/timers';
import { appNavigator } from '@/toolkit/navigator';
import { CarShopListPage } from './car_shop_list_page';
import { FILTER_PANEL_MS } from './car_shop_list_filter';

useFakeTimers();
/**
 * Replaced before each test, so helpers must read it when they run and not keep a copy.
 */
let sdk: ScriptedLocation;
/**
 * What the stub city page returns. It is read at the click, so a test sets it beforehand; null
 * stands for leaving without a choice.
 */
let nextCity: QelCity | null = null;

function city(key: string, name: string): QelCity {
  const c = new QelCity();
  c.key = key;
  c.name = name;
  return c;
}

/**
 * Takes the place of the city picker and closes its route with nextCity as the result, which is
 * what the page's chooseCity waits for.
 */
function CityStub() {
  const close = useCloseRoute();
  return (
    <button type="button" onClick={() => close(nextCity)}>
      pick
    </button>
  );
}

/**
 * One reply with shops S0 to S(n-1), built through fromJson like real data; 0 gives the empty
 * reply.
 */
function shopPage(n: number): ListData<QelCarShop> {
  const p = new ListData<QelCarShop>();
  p.list = Array.from({ length: n }, (_, i) => QelCarShop.fromJson({ shopId: `S${i}`, name: `门店${i}`, type: 1 }));
  return p;
}

beforeEach(() => {
  sdk = new ScriptedLocation();
  setLocationPlatform(sdk);
  setPermissions(new ScriptedPermissions());
  // Location state outlives a page, so without this a fix from one test could serve the next and
  // the wait for the first fix would not be tested.
  resetLocationStateForTest();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());
afterAll(() => {
  setLocationPlatform(null);
  setPermissions(null);
});

/**
 * The path without any filter or position. The type goes between BASE and AT and the city after
 * AT; the tests compare whole strings, so this order matters.
 */
const BASE = 'vehicle/shops/list?page_size=20&pageSize=20';
const AT = '&lat=31.2304&lnt=121.4737';

/**
 * Opens the page, delivers the fix and answers the first request with two shops. Tests that use it
 * therefore start with one entry in api.lists, and their counts include it.
 */
async function openList() {
  const api = scriptApi();
  mountNavigator({ carShopList: CarShopListPage, cityList: CityStub });
  act(() => void openPage('carShopList'));
  // The location client starts asynchronously, and a fix can be emitted only once it is running.
  await vi.waitFor(() => expect(sdk.clients.at(-1)?.running).toBe(true));
  // A second passes without a fix, and still no request may go out.
  act(() => tick(1000));
  expect(api.lists).toHaveLength(0);
  // The coordinates are given as text and must turn up unchanged in the path.
  act(() => sdk.clients.at(-1)!.emit({ latitude: '31.2304', longitude: '121.4737', errorCode: 0 }));
  act(() => tick(PAGE_REQUEST_DELAY_MS));
  expect(api.lists.map((l) => l.path)).toEqual([BASE + AT]);
  answer(api.lists[0].cb, shopPage(2));
  return api;
}

/**
 * Compares the whole text among the panel's rows, so the same name on the filter bar is not picked
 * up. The panel has to be open.
 */
const typeItem = (name: string) => screen.getAllByTestId('shop-filter-item').find((b) => b.textContent === name)!;
/**
 * Waits out the scroll to the top, the request delay and the panel's slide in one go. A reload
 * that was wrongly started would have been sent by then, so the checks for "no reload" mean
 * something.
 */
const settle = () => act(() => tick(TOP_REFRESH_DELAY_MS + PAGE_REQUEST_DELAY_MS + FILTER_PANEL_MS));

describe('CarShopListPage', () => {
  it('sends the type of the panel and drops it again for "全部"', async () => {
    const api = await openList();
    fireEvent.click(screen.getByTestId('shop-filter-type'));
    fireEvent.click(typeItem('城市展厅'));
    settle();
    expect(api.lists.at(-1)!.path).toBe(`${BASE}&type=2${AT}`);
    expect(screen.getByTestId('shop-filter-type').textContent).toBe('城市展厅');
    // The running request is answered before the next filter is chosen, so the second reload
    // starts from a finished list.
    answer(api.lists.at(-1)!.cb, shopPage(1));
    fireEvent.click(screen.getByTestId('shop-filter-type'));
    fireEvent.click(typeItem('全部'));
    settle();
    expect(api.lists.at(-1)!.path).toBe(BASE + AT);
    // The first load, the one with type 2 and the one without a type.
    expect(api.lists).toHaveLength(3);
  });

  // Each of the three ways ends in choosing the current type again, whose key is unchanged.
  it.each([
    ['the current type again', () => fireEvent.click(typeItem('全部'))],
    ['the dimmed area', () => fireEvent.click(screen.getByTestId('shop-filter-panel'))],
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
  ])('%s closes the open panel without a reload', async (_, close) => {
    const api = await openList();
    fireEvent.click(screen.getByTestId('shop-filter-type'));
    expect(screen.getByTestId('shop-filter-panel')).toBeTruthy();
    close();
    settle();
    expect(screen.queryByTestId('shop-filter-panel')).toBeNull();
    expect(api.lists).toHaveLength(1);
    // The back arrow was used up by the panel, so the page itself is still open.
    expect(appNavigator.stack.at(-1)?.name).toBe('carShopList');
  });

  it('leaves with the back arrow while the panel is closed', async () => {
    await openList();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await vi.waitFor(() => expect(appNavigator.stack.some((r) => r.name === 'carShopList')).toBe(false));
  });

  it('sends the picked city last; the same city again or no city reloads nothing', async () => {
    const api = await openList();
    // One round trip to the city picker. The number of requests is noted first, because a pick may
    // or may not cause a reload and a reply is given only if one was sent.
    const pick = async (c: QelCity | null) => {
      const sent = api.lists.length;
      nextCity = c;
      fireEvent.click(screen.getByTestId('shop-filter-city'));
      await act(async () => {
        await Promise.resolve();
      });
      await vi.waitFor(() => expect(screen.getByText('pick')).toBeTruthy());
      fireEvent.click(screen.getByText('pick'));
      // Lets the promise of the closed route resolve, so that the page has received the city
      // before the timers move on.
      await act(async () => {
        await Promise.resolve();
      });
      settle();
      if (api.lists.length > sent) answer(api.lists.at(-1)!.cb, shopPage(1));
    };
    await pick(city('440300', '深圳市'));
    expect(api.lists.at(-1)!.path).toBe(`${BASE}${AT}&cityId=440300`);
    expect(screen.getByTestId('shop-filter-city').textContent).toBe('深圳市');
    // A new object with the same key: cities are compared by key, not by identity.
    await pick(city('440300', '深圳市'));
    await pick(null);
    // The first load and the one for the first pick; the repeated city and the null added nothing.
    expect(api.lists).toHaveLength(2);
  });

  it('shows "暂无数据" for an empty reply under a usable filter bar', async () => {
    const api = scriptApi();
    mountNavigator({ carShopList: CarShopListPage });
    act(() => void openPage('carShopList'));
    await vi.waitFor(() => expect(sdk.clients.at(-1)?.running).toBe(true));
    act(() => sdk.clients.at(-1)!.emit({ latitude: '31.2304', longitude: '121.4737', errorCode: 0 }));
    act(() => tick(PAGE_REQUEST_DELAY_MS));
    answer(api.lists[0].cb, shopPage(0));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The bar must still work over an empty list, or a filter without results could not be
    // changed.
    fireEvent.click(screen.getByTestId('shop-filter-type'));
    fireEvent.click(typeItem('特约维修店'));
    settle();
    expect(api.lists.at(-1)!.path).toBe(`${BASE}&type=4${AT}`);
  });
});
