// The shop detail: what the card, models, comments heading and booking button show by shop type,
// the distance text, the two requests of each page-1 load, and a failed first comment page.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QelCarShop } from '@/common/bean/qel_car_shop';
import { QelCarShopComment } from '@/common/bean/qel_car_shop_comment';
import { FIRST_LOAD_DELAY_MS, PAGE_REQUEST_DELAY_MS } from '@/common/base/base_refresh_page_state';
import { ListData } from '@/common/covert/json_convert';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { request } from '@/car/net/request';
import { resetLocationStateForTest } from '@/common/map/location_manager';
import { setLocationPlatform } from '@/platform/location';
import { ScriptedLocation } from '@/platform/location/stand_in';
import { setPermissions } from '@/platform/permissions';
import { ScriptedPermissions } from '@/platform/permissions/stand_in';
import { answer, failWith, mountNavigator, openPage, scriptApi, tick } from '@/test_support/pages';
import { useFakeTimers } from '@/test_support/timers';
import { formatDistance } from './car_shop_detail_presenter';
import { CarShopDetailPage } from './car_shop_detail_page';

useFakeTimers();
let sdk: ScriptedLocation;
/**
 * The detail requests in the order they were made, each with its callbacks, so that a test decides
 * when and how one is answered.
 */
let details: Array<{ shopId: unknown; lat: unknown; lnt: unknown; cb: NetCallBackFields<QelCarShop> }>;

// Every test gets its own scripted location and permissions and an empty request log, so the
// counts and positions asserted below belong to that test.
beforeEach(() => {
  sdk = new ScriptedLocation();
  setLocationPlatform(sdk);
  setPermissions(new ScriptedPermissions());
  resetLocationStateForTest();
  details = [];
  // The promise resolves at once but no callback runs; the page stays without a shop until a test
  // answers through `cb`.
  vi.spyOn(request, 'carShopDetail').mockImplementation((_t, shopId, lat, lnt, cb) => {
    details.push({ shopId, lat, lnt, cb: cb as NetCallBackFields<QelCarShop> });
    return Promise.resolve();
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());
afterAll(() => {
  setLocationPlatform(null);
  setPermissions(null);
});

/**
 * The shop id in this path also proves that the page had stored its route argument before it asked
 * for the first comments.
 */
const COMMENTS = 'vehicle/shop/comment/list?shopId=S1&page_size=20&pageSize=20';

function comments(n: number): ListData<QelCarShopComment> {
  const p = new ListData<QelCarShopComment>();
  p.list = Array.from({ length: n }, (_, i) =>
    QelCarShopComment.fromJson({
      id: `c${i}`,
      user: { nickName: `用户${i}` },
      score: 5,
      time: '2026-12-01',
      typeName: '车辆保养',
    }),
  );
  return p;
}

/**
 * Opens the page and takes it through its first load, checking the order on the way: the detail
 * request goes out first, the comments one request delay later. Both are then answered, so the
 * caller starts from a filled page. Fields in `shop` win over the default id and name because they
 * are spread last.
 */
async function openDetail(shop: Record<string, unknown>, commentCount = 2) {
  const api = scriptApi();
  mountNavigator({ carShopDetail: CarShopDetailPage });
  act(() => void openPage('carShopDetail', { shopId: 'S1' }));
  // The location client starts asynchronously, so the test waits until it runs before moving the
  // clock.
  await vi.waitFor(() => expect(sdk.clients.at(-1)?.running).toBe(true));
  act(() => tick(FIRST_LOAD_DELAY_MS));
  expect(details).toHaveLength(1);
  expect(api.lists).toHaveLength(0);
  act(() => tick(PAGE_REQUEST_DELAY_MS));
  expect(api.lists.map((l) => l.path)).toEqual([COMMENTS]);
  answer(details[0].cb, QelCarShop.fromJson({ shopId: 'S1', name: '测试门店', ...shop }));
  answer(api.lists[0].cb, comments(commentCount));
  return api;
}

/**
 * Gives an empty array when nothing matches, which lets the cases state absence as `[]`.
 */
const texts = (id: string) => screen.queryAllByTestId(id).map((e) => e.textContent);
const buttonNamed = (name: string) => screen.queryByRole('button', { name });

describe('CarShopDetailPage', () => {
  const VEHICLE = { name: '岚沃 QV3 EV', type: 'QV3', intro: '城配优选', price: 13880050 };
  // Type 5 counts as sales centre and repair shop, type 1 as sales only, type 4 as repair only.
  // Hours and phone names depend on that: with both roles they are labelled apart, and a sales
  // centre shows neither its after-sales hours nor a rating.
  it.each([
    {
      name: 'a sales centre that is also a repair shop',
      shop: {
        type: 5,
        time: '周一至周日 08:30 - 17:30',
        after_business_hours: '周一至周日 08:00 - 18:00',
        tel: '0755-1',
        after_telephone: '0755-2',
        score: 4.8,
        commentNum: 2,
        hasVehicle: true,
      },
      hours: ['销售：周一至周日 08:30 - 17:30', '售后：周一至周日 08:00 - 18:00'],
      phones: ['销售热线', '售后热线'],
      rating: true,
      heading: '用户评价(2)',
      rows: 2,
      button: true,
    },
    {
      name: 'a sales centre without after-sales phone',
      shop: {
        type: 1,
        time: '周一至周日 09:00 - 18:00',
        after_business_hours: '周一 09:00 - 10:00',
        tel: '010-1',
        commentNum: 3,
      },
      hours: ['周一至周日 09:00 - 18:00'],
      phones: ['快速咨询'],
      rating: false,
      heading: null,
      rows: 0,
      button: false,
    },
    {
      name: 'a repair shop without vehicles to service',
      shop: {
        type: 4,
        after_business_hours: '周一至周六 09:00 - 17:00',
        tel: '0755-3',
        after_telephone: '0755-4',
        commentNum: 2,
        hasVehicle: false,
      },
      hours: ['周一至周六 09:00 - 17:00'],
      phones: ['售后热线'],
      rating: true,
      heading: '用户评价(2)',
      rows: 2,
      button: false,
    },
  ])('$name', async ({ shop, hours, phones, rating, heading, rows, button }) => {
    // Two comments are answered in every case, also for the sales-only shop. Its expected 0 rows
    // therefore show that the page leaves them out, not that none arrived.
    await openDetail(shop);
    expect(texts('shop-detail-hours')).toEqual(hours);
    // All three names are tried in each case, so a button that is not listed must be absent.
    for (const p of ['销售热线', '售后热线', '快速咨询']) expect(!!buttonNamed(p)).toBe(phones.includes(p));
    expect(screen.queryAllByTestId('qel-score').length > 0).toBe(rating);
    expect(texts('shop-comment-title')).toEqual(heading === null ? [] : [heading]);
    expect(screen.queryAllByTestId('car-shop-comment')).toHaveLength(rows);
    expect(!!screen.queryByTestId('shop-detail-mr')).toBe(button);
  });

  it.each([
    [2, '在展车型'],
    [1, '在售车型'],
  ])('type %s with vehicles heads its models %s, with the price by cent', async (type, title) => {
    // The price is in cents: 13880050 is 138,800.50 yuan, shown without the trailing zero.
    await openDetail({ type, vehicles: [VEHICLE] });
    expect(screen.getByTestId('shop-detail-cars').textContent).toContain(title);
    expect(texts('shop-car-price')).toEqual(['￥ 138,800.5起']);
    expect(screen.queryByTestId('shop-comment-title')).toBeNull();
  });

  it('shows "(0)" and "暂无评价" for a repair shop without comments', async () => {
    await openDetail({ type: 4, commentNum: 0 }, 0);
    // `textContent` runs the heading and the empty notice together, hence one string.
    expect(screen.getByTestId('shop-comment-title').textContent).toBe('用户评价(0)暂无评价');
  });

  it('asks again with the position after the fix, the comments 200 ms after the detail', async () => {
    const api = await openDetail({ type: 4 });
    // The first load does not wait for a position, so both coordinates are null.
    expect(details[0]).toMatchObject({ shopId: 'S1', lat: null, lnt: null });
    // The emitted fix makes the presenter refresh the page silently. The detail is asked for again
    // at once, while the comments, still at one request here, follow after the delay.
    act(() => sdk.clients.at(-1)!.emit({ latitude: '31.2304', longitude: '121.4737', errorCode: 0 }));
    expect(details.at(-1)).toMatchObject({ lat: '31.2304', lnt: '121.4737' });
    expect(api.lists).toHaveLength(1);
    act(() => tick(PAGE_REQUEST_DELAY_MS));
    expect(api.lists.map((l) => l.path)).toEqual([COMMENTS, COMMENTS]);
  });

  it('gives the error view for a failed first comment page; its reload asks for both again', async () => {
    const api = scriptApi();
    mountNavigator({ carShopDetail: CarShopDetailPage });
    act(() => void openPage('carShopDetail', { shopId: 'S1' }));
    await vi.waitFor(() => expect(sdk.clients.at(-1)).toBeTruthy());
    // One step covers both delays. The detail is left unanswered, so the error view has to appear
    // without a shop.
    act(() => tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS));
    failWith(api.lists[0].cb, '网络异常');
    fireEvent.click(within(screen.getByTestId('err-page')).getByRole('button'));
    // The reload needs just the request delay; the first-load delay is not repeated.
    act(() => tick(PAGE_REQUEST_DELAY_MS));
    expect(details).toHaveLength(2);
    expect(api.lists).toHaveLength(2);
  });
});

// Above 100 the decimals are cut, not rounded: "123.45" gives "123", and "123.9" would too. The
// limit itself is not above 100, so smaller values and 100 keep their text as received. Null,
// empty and non-numeric text share the "0km" result.
describe('formatDistance', () => {
  it.each([
    ['123.45', '123km'],
    ['99.5', '99.5km'],
    [null, '0km'],
    ['', '0km'],
    ['远', '0km'],
  ])('%s → %s', (km, shown) => expect(formatDistance(km)).toBe(shown));
});
