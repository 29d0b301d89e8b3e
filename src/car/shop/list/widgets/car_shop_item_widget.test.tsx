/*
 * Checks the shop card at two levels. The pure helpers that pick the booking label, the button
 * kind and the distance text are called directly with tables of inputs, while the widget is
 * rendered and tapped. Taps never reach the real router: a recording opener is installed before
 * each test and removed afterwards, so a test compares route names and arguments with a plain
 * list. The shops come from one factory whose defaults supply the address and phone number that
 * the expected arguments repeat.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QelCarShop } from '@/common/bean/qel_car_shop';
import { setRouteLinkOpener } from '@/car/widgets/route_link';
import {
  CarShopItemWidget,
  NO_POSITION_DISTANCE,
  shopBookingAction,
  shopButtonKind,
  shopDistanceText,
} from './car_shop_item_widget';

/**
 * Defaults come first and extra last, so a test can override the address or phone number as well
 * as add fields.
 */
const shop = (type: number | null, extra: Partial<QelCarShop> = {}) =>
  Object.assign(new QelCarShop('岚沃中心', 'S1'), { type, address: '北京市', tel: '010-1', ...extra });

/**
 * Route name and arguments of each opened link, in tap order; emptied before each test.
 */
let opened: [string, Record<string, unknown>][];
beforeEach(() => {
  opened = [];
  // Stands in for navigation: a tap only appends to the list, so several links can be tapped in
  // one render without leaving the card.
  setRouteLinkOpener(async (name, params) => void opened.push([name, params]));
});
// The opener is module-level state, so it has to be cleared or it would outlive the test.
afterEach(() => setRouteLinkOpener(null));

describe('booking action', () => {
  // For an owner only hasConfig decides, so a sales centre still offers 预约试驾; for anyone else only
  // the shop type decides, so a showroom offers 预约试驾 even with a configuration.
  it.each([
    ['shop list, sales centre', 1, undefined, undefined, '即刻预定', 'carConfig'],
    ['shop list, showroom', 2, undefined, undefined, '预约试驾', 'testDrive'],
    ['owner, has configuration', 2, true, true, '再次预定', 'carConfig'],
    ['owner, none', 1, true, false, '预约试驾', 'testDrive'],
    // the driver's home: the target follows the label
    ['driver, has configuration, showroom', 2, false, true, '预约试驾', 'testDrive'],
    ['driver, no configuration, sales centre', 1, false, false, '即刻预定', 'carConfig'],
  ])('%s', (_, type, isOwner, hasConfig, label, target) => {
    expect(shopBookingAction(shop(type), isOwner, hasConfig)).toEqual({ label, target });
  });

  // Type 4 drops from 'mr' to 'none' once hasVehicle is null, whereas type 2 keeps 'booking'
  // without it.
  it.each([
    [5, true, 'mrAndDrive'],
    [4, true, 'mr'],
    [4, null, 'none'],
    [2, null, 'booking'],
    [0, true, 'none'],
  ] as const)('type %i with hasVehicle %s shows %s', (type, hasVehicle, kind) => {
    expect(shopButtonKind(shop(type, { hasVehicle }))).toBe(kind);
  });
});

describe('shopDistanceText', () => {
  // The position is tested before the number: 1921.98 is a valid distance, yet located = false
  // replaces it.
  it.each([
    ['a distance', '3.6', true, '3.6km'],
    ['none in the reply', null, true, null],
    ['an empty one', ' ', true, null],
    ['one that is no number', 'far', true, null],
    ['asked without a position', '1921.98', false, NO_POSITION_DISTANCE],
  ] as const)('%s', (_, km, located, text) => {
    expect(shopDistanceText(km, located)).toBe(text);
  });
});

describe('CarShopItemWidget', () => {
  it('a shop asked for without a position says so in place of the distance', () => {
    render(<CarShopItemWidget shop={shop(1, { kmText: '1921.98' })} located={false} />);
    expect(screen.getByText(NO_POSITION_DISTANCE)).toBeTruthy();
    expect(screen.queryByText(/km$/)).toBeNull();
  });

  it('opens the detail, the map, the call and the booking with their arguments', () => {
    render(<CarShopItemWidget shop={shop(1, { kmText: '3.6' })} />);
    // The card itself is clicked last. If an inner button let its click bubble, an extra
    // carShopDetail entry would appear earlier in the list and the exact comparison would fail.
    fireEvent.click(screen.getByText('即刻预定'));
    fireEvent.click(screen.getByText('快速咨询'));
    fireEvent.click(screen.getByText('3.6km'));
    fireEvent.click(screen.getByTestId('car-shop-item'));
    expect(opened).toEqual([
      ['carConfig', { type: 'QV3' }],
      ['call', { tel: '010-1' }],
      ['carStoreLocation', { title: '岚沃中心', keyword: '北京市' }],
      ['carShopDetail', { shopId: 'S1' }],
    ]);
  });

  it('维保 and 试驾 on a repair shop that also sells', () => {
    render(<CarShopItemWidget shop={shop(5, { hasVehicle: true })} />);
    fireEvent.click(screen.getByText('维保'));
    fireEvent.click(screen.getByText('试驾'));
    expect(opened[0][0]).toBe('selectMr');
    // The shop travels to selectMr as a JSON string, so it is parsed before its fields are
    // compared.
    expect(JSON.parse(opened[0][1].carShop as string)).toMatchObject({ shopId: 'S1', type: 5 });
    expect(opened[1]).toEqual(['testDrive', { shopName: '岚沃中心', shopId: 'S1' }]);
  });

  it('a missing shop: placeholder, empty texts, no distance and no booking button; the call has an empty number', () => {
    render(<CarShopItemWidget />);
    expect(screen.queryByText(/km$/)).toBeNull();
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    expect(screen.getByTestId('shop-name').textContent).toBe('');
    expect(screen.queryByText(/预定|预约|维保|试驾/)).toBeNull();
    fireEvent.click(screen.getByText('快速咨询'));
    expect(opened).toEqual([['call', { tel: '' }]]);
  });

  it('names and addresses break at any character', () => {
    render(<CarShopItemWidget shop={shop(1)} />);
    // A zero-width space follows each character, the last one included, so three characters become
    // six.
    expect(screen.getByTestId('shop-address').textContent).toBe('北\u200B京\u200B市\u200B');
    expect(screen.getByTestId('shop-name').textContent).toBe('岚\u200B沃\u200B中\u200B心\u200B');
  });
});
