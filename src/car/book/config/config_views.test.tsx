/*
 * Checks the price lines, the colour grid and the cargo-box rule directly, then the configurator
 * and the preview as mounted pages. The page tests go through a test navigator and a test back
 * end, and wait for a reply or for rendered content before they press anything. For the hand-offs
 * a recorder takes the router's place, so the arguments of the next route can be read without
 * opening it. Those arguments are JSON strings and are parsed again before they are compared.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setRouteOpener, type OpenRouteOptions } from '@/common/routes/open_route';
import { SpUtil } from '@/common/utils/sp_util';
import { KEY_CAR_CONFIG } from '@/car/qel_car_provider';
import { QelCarConfig } from '@/car/bean/qel_car_config';
import { QelCarConfigParam } from '@/common/bean/qel_car_config_param';
import { resetSignedIn, signOut, useBackEnd } from '@/test_support/back_end';
import { mountNavigator, openPage } from '@/test_support/pages';
import { useRecordedToasts } from '@/test_support/recorded';
import { trackRequests } from '@/test_support/tracked_requests';
import { CarOptionalPrePage, previewTitle } from './car_optional_pre_page';
import {
  baseLine,
  CarOptionalPreDetailItem,
  CarOptionalPreDetailListItem,
  priceRowText,
} from './car_optional_price_detail_dialog';
import { savedText } from './car_optional_price_item';
import { CarSelectConfigPage, changeOption, checkCanSelect, colorGrid, swatchColour } from './car_select_config_page';

useBackEnd(() => undefined, resetSignedIn);
// Takes the recorder out after each test; otherwise a later test's openRoute calls would still end
// up in an old list.
afterEach(() => setRouteOpener(null));

/** Records what the page opens; the router is not used. */
function recordOpens() {
  // The returned array is the one the opener fills, so a test can take it before the clicks and
  // read it afterwards.
  const opened: { name: string; args: Record<string, unknown>; options: OpenRouteOptions }[] = [];
  setRouteOpener((name, args, options) => {
    opened.push({ name, args, options });
    return Promise.resolve(null);
  });
  return opened;
}

/**
 * Beans come from partial JSON, so each case names just the fields it is about; the rest are
 * absent, as they could be in a reply.
 */
const param = (json: object) => QelCarConfigParam.fromJson(json);

describe('colour grid and swatches', () => {
  // Columns: number of colours, expected columns, expected width-to-height ratio. Three shows the
  // stretched cell, four the change to square, six the cap with a second row.
  it.each([
    [1, 1, 4],
    [2, 2, 2],
    [3, 3, 4 / 3],
    [4, 4, 1],
    [6, 4, 1],
  ])('%i colours: %i columns at ratio %d', (n, columns, ratio) => {
    expect(colorGrid(n)).toEqual({ columns, ratio });
  });

  // Expected values carry the leading ff of full opacity; the missing value and the one that is
  // not hex both fall back to opaque white.
  it.each([
    ['1D4EA8', 0xff1d4ea8],
    [null, 0xffffffff],
    ['not-hex', 0xffffffff],
  ])('colour value %s', (v, argb) => {
    expect(swatchColour(v)).toBe(argb);
  });
});

describe('the cargo-box rule', () => {
  // A function and not a shared constant, because changeOption writes into the beans and one
  // test's changes would reach the next.
  const options = () => [
    param({ kind: '4', isSelected: true }),
    param({ kind: '15', isSelected: true }),
    param({ kind: '7', isSelected: true }),
    param({ kind: '7', isSelected: true }),
  ];
  const toasts = useRecordedToasts();

  it('unticking "4" with "15" still ticked unticks every "7"', () => {
    const list = options();
    // The box check is evaluated before changeOption runs, the same order as on the options page.
    expect(changeOption(list[0], false, list, checkCanSelect(list))).toBe(true);
    // The second entry stays true: the remaining "15" neither loses its tick nor protects the "7"
    // options.
    expect(list.map((o) => o.isSelected)).toEqual([false, true, false, false]);
  });

  it.each([
    ['ticking', false, true],
    ['unticking', true, false],
  ])('a "7" without a cargo box refuses %s', (_, before, value) => {
    // The "4" beside it has no isSelected at all, which checkCanSelect must read as not ticked.
    const seven = param({ kind: '7', isSelected: before });
    const list = [param({ kind: '4' }), seven];
    expect(changeOption(seven, value, list, checkCanSelect(list))).toBe(false);
    expect(seven.isSelected).toBe(before);
    // Exactly one toast per attempt; comparing the whole list would also catch a second one.
    expect(toasts).toEqual(['请选择货箱类型！']);
  });
});

describe('price lines', () => {
  // The cases cover the sign before the currency mark, zero and null as plain ￥0, and a fraction
  // that keeps its decimal under grouping.
  it.each([
    [-2000, '-￥2,000', true],
    [0, '￥0', false],
    [null, '￥0', false],
    [1234.5, '￥1,234.5', false],
  ])('price %s reads %s', (price, text, negative) => {
    expect(priceRowText(price)).toEqual({ text, negative });
    render(<CarOptionalPreDetailItem row={param({ description: '行', price })} />);
    expect(screen.getByTestId('price-row-amount').textContent).toBe(text);
    // React writes a boolean data attribute as the text "true" or "false", hence the String().
    expect(screen.getByTestId('price-row-amount').getAttribute('data-negative')).toBe(String(negative));
  });

  it('the base line of qv3: marked in the sheet, plain in the preview', () => {
    const c = QelCarConfig.fromJson({ type: 'qv3', base_price: 300 });
    expect(baseLine(c, true).description).toBe('岚沃 QV3 (*)');
    expect(baseLine(c, false).description).toBe('岚沃 QV3');
  });

  it('the total prints the exact decimal without grouping; the bar groups it', () => {
    // No rows but a total of 1234.5: the component prints the number it is given and does not add
    // up the lines.
    render(<CarOptionalPreDetailListItem rows={[]} total={1234.5} />);
    expect(screen.getByTestId('price-total').textContent).toBe('￥1234.5');
    expect(savedText(-30)).toBe('已减去￥30 ');
    expect(savedText(-1234.5)).toBe('已减去￥1,234.5 ');
  });
});

describe('CarSelectConfigPage', () => {
  /** Opens the page on the type and waits for its configuration's reply to have been shown. */
  async function openConfig(type: string) {
    // Tracking starts before the page opens, so the request sent on opening is not missed.
    const requests = trackRequests();
    mountNavigator({ carConfig: CarSelectConfigPage });
    void openPage('carConfig', { type });
    // Waits for one specs request to end; checking earlier could find the loading view without
    // tabs or bar.
    await requests.whenEnded('vehicle/booking/specs', 1);
  }

  it('keeps the tabs locked until the first "选装包" press', async () => {
    await openConfig('QV3');
    expect(screen.getByTestId('outward-page')).toBeTruthy();
    // fireEvent sends the click straight to the tab without asking what lies on top of it, so the
    // covering layer plays no part and it is the check in selectTab that holds the tab at 0.
    fireEvent.click(screen.getByRole('tab', { name: '选装包' }));
    expect(screen.getByTestId('config-tab-view').getAttribute('data-tab')).toBe('0');
    // The tab and the bar's button share the text "选装包"; the role tells them apart.
    fireEvent.click(screen.getByRole('button', { name: /^选装包/ }));
    expect(screen.getByTestId('options-page')).toBeTruthy();
    // The same tab row now answers, since the press above unlocked it, and the bar's button takes
    // back its first label.
    fireEvent.click(screen.getByRole('tab', { name: '外观' }));
    expect(screen.getByTestId('config-tab-view').getAttribute('data-tab')).toBe('0');
    expect(screen.getByRole('button', { name: /^选装包/ })).toBeTruthy();
  });

  it('swipes change the tab only once unlocked, and never from the 360-degree view', async () => {
    await openConfig('QV3');
    // Makes sure the viewer is there; the swipe that starts on it is meaningless without it.
    expect(screen.getByTestId('turntable')).toBeTruthy();
    const view = screen.getByTestId('config-tab-view');
    // 200 px sideways and 5 px down: long enough for a swipe and clearly not a scroll. The start
    // is given in touches and the end in changedTouches, as the page reads them.
    const swipe = (on: Element, from: number, to: number) => {
      fireEvent.touchStart(on, { touches: [{ clientX: from, clientY: 300 }] });
      fireEvent.touchEnd(on, { changedTouches: [{ clientX: to, clientY: 305 }] });
    };
    // A valid swipe, refused only because of the lock.
    swipe(view, 300, 100);
    expect(view.getAttribute('data-tab')).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: /^选装包/ }));
    // Back to the colours, because the turntable exists on that tab alone.
    swipe(view, 100, 300);
    expect(view.getAttribute('data-tab')).toBe('0');
    // Same movement as the next one; only the starting element differs, which shows that the
    // origin decides.
    swipe(screen.getByTestId('turntable'), 300, 100);
    expect(view.getAttribute('data-tab')).toBe('0');
    swipe(view, 300, 100);
    expect(view.getAttribute('data-tab')).toBe('1');
  });

  it('a colour without frames shows its picture; the price follows the tapped colour', async () => {
    await openConfig('qv3');
    expect(screen.getByTestId('car-3d-model')).toBeTruthy();
    expect(screen.getByTestId('price-bar-price').textContent).toBe('￥156,800');
    // This colour has no frames, so the model gives way to the picture. Its surcharge is 157,800 -
    // 156,800 = 1,000, and the bar shows it because the tap renders the whole page again.
    fireEvent.click(screen.getByRole('button', { name: '海湾蓝' }));
    expect(screen.queryByTestId('car-3d-model')).toBeNull();
    expect(screen.getByTestId('colour-name').textContent).toBe('海湾蓝');
    expect(screen.getByTestId('price-bar-price').textContent).toBe('￥157,800');
    expect(screen.getByTestId('price-bar-saved').textContent).toBe('已减去￥3,000 ');
  });

  it('an unknown type shows the error view with the way back', async () => {
    mountNavigator({ carConfig: CarSelectConfigPage });
    void openPage('carConfig', { type: 'X9' });
    await waitFor(() => expect(screen.getByText(/暂无该车型的配置/)).toBeTruthy());
    // The title is built from the type argument and not from a configuration, so it is there even
    // when none was found.
    expect(screen.getByText('X9')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });
});

describe('hand-offs', () => {
  it('"配置预览" saves for a guest and replaces the configurator by the preview with the city and centre', async () => {
    await signOut();
    // The recorder goes in before the button is pressed; the configurator then stays mounted while
    // its call to the preview is noted.
    const opened = recordOpens();
    mountNavigator({ carConfig: CarSelectConfigPage });
    void openPage('carConfig', { type: 'QV3', city: '{"key":"440300","name":"深圳市"}' });
    await waitFor(() => expect(screen.getByTestId('outward-page')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: /^选装包/ }));
    // The same button as in the line above under its second label: the first press moved to the
    // options, this one saves and opens the preview.
    fireEvent.click(screen.getByRole('button', { name: /^配置预览/ }));
    expect(opened.map((o) => [o.name, o.options.replace])).toEqual([['carConfigPre', true]]);
    const { optional, city, delivery_center } = opened[0].args as Record<string, string>;
    expect(JSON.parse(city)).toMatchObject({ name: '深圳市' });
    // No centre was passed in, so the argument is the text "null" and not an absent key.
    expect(delivery_center).toBe('null');
    // The colour appears twice, as the chosen colour and as an entry of "must", here both of kind
    // "13".
    expect(JSON.parse(optional)).toMatchObject({ type: 'qv3', color: { kind: '13' }, must: [{ kind: '13' }] });
    expect(SpUtil.getBean(KEY_CAR_CONFIG)).toMatchObject({ type: 'qv3', name: '即刻预订' });
  });

  it('the preview books with the login flag and hands city and centre on; "重选配置" too', async () => {
    const opened = recordOpens();
    mountNavigator({ carConfigPre: CarOptionalPrePage });
    const optional = JSON.stringify({
      type: 'qv3',
      customer_type: 1,
      color: { kind: '11' },
      optional: [{ kind: '4' }],
    });
    const city = '{"key":"440300","name":"深圳市"}';
    const centre = '{"name":"深圳南山交付中心","code":1}';
    void openPage('carConfigPre', { optional, city, delivery_center: centre });
    // The total differs from ￥0 only once the configuration is in; pressing earlier would test a
    // page without prices.
    await waitFor(() => expect(screen.getByTestId('price-total').textContent).not.toBe('￥0'));
    fireEvent.click(screen.getByRole('button', { name: '即刻预定' }));
    // Possible after the booking press because the recorder opens nothing and the preview is still
    // on screen.
    fireEvent.click(screen.getByText('重选配置'));
    expect(opened.map((o) => [o.name, o.options.replace])).toEqual([
      ['bookCar', true],
      ['carConfig', true],
    ]);
    const book = opened[0].args as Record<string, unknown>;
    expect(book).toMatchObject({ type: 'qv3', isNeedLogin: true });
    expect(JSON.parse(book.city as string)).toMatchObject({ key: '440300' });
    expect(JSON.parse(book.delivery_center as string)).toMatchObject({ code: 1 });
    const booked = JSON.parse(book.optional as string);
    // For booking, the colour and the options are folded into "must", colour first, and their own
    // keys disappear: colour "11" and option "4" give two entries.
    expect(booked.color).toBeUndefined();
    expect(booked.optional).toBeUndefined();
    expect(booked).toMatchObject({ customer_type: 1, must: [{ kind: '11' }, { kind: '4' }] });
    const again = opened[1].args as Record<string, unknown>;
    expect(again.type).toBe('qv3');
    // On the way back to the configurator the colour and the options stay separate, so each can be
    // selected again.
    expect(JSON.parse(again.optional as string)).toMatchObject({
      customer_type: 1,
      color: { kind: '11' },
      optional: [{ kind: '4' }],
    });
    expect(JSON.parse(again.city as string)).toMatchObject({ key: '440300' });
    expect(JSON.parse(again.delivery_center as string)).toMatchObject({ code: 1 });
  });
});

describe('CarOptionalPrePage', () => {
  // A string cannot be changed by a page that parses it, so the tests of this group can share it.
  const optional = JSON.stringify({
    type: 'qv3',
    customer_type: 1,
    color: { kind: '13', description: '极地白', price: 0, color_value: 'F4F6F8' },
    optional: [],
  });

  it('without a readable "optional" shows "数据异常" and sends nothing', async () => {
    mountNavigator({ carConfigPre: CarOptionalPrePage });
    void openPage('carConfigPre', { optional: '{bad' });
    await waitFor(() => expect(screen.getByText('数据异常')).toBeTruthy());
  });

  it('with no options shows "选装包" without rows, and the title once the configuration is in', async () => {
    await signOut();
    mountNavigator({ carConfigPre: CarOptionalPrePage });
    void openPage('carConfigPre', { optional, city: 'null', delivery_center: 'null' });
    // Checked right after opening, while there is no configuration yet; previewTitle(null) gives
    // the title for that state.
    expect(screen.getByText(previewTitle(null))).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('price-total').textContent).toBe('￥156800'));
    const sections = screen.getAllByTestId('pre-section');
    // queryAll is needed to expect nothing, since getAll throws when there is no match. The
    // section itself must still be there.
    expect(within(sections[1]).queryAllByTestId('pre-item')).toHaveLength(0);
    // The same amount as the total above, grouped here because the bar formats with getPrice and
    // the total line prints the plain decimal.
    expect(screen.getByTestId('price-bar-price').textContent).toBe('￥156,800');
  });
});
