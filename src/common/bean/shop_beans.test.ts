// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { TypeMismatchError } from '@/common/covert';
import { CarImg } from './car_img';
import { QelCarShop } from './qel_car_shop';
import { QelOperator } from './qel_operator';

/**
 * Going through real JSON text drops undefined values and gives fromJson fresh plain data, so the
 * copy shares no objects with b.
 */
const roundTrip = <T extends { toJson(): Record<string, unknown> }>(b: T, cls: { fromJson(j: unknown): T }) =>
  cls.fromJson(JSON.parse(JSON.stringify(b.toJson())));

describe('QelCarShop type bits', () => {
  // Builds the shop through fromJson, so the type passes the int reader as real data would.
  const shop = (type: number | null, hasVehicle: boolean | null = null) => QelCarShop.fromJson({ type, hasVehicle });

  // Type 5 is 1 + 4, so centre and repair are both true, and the name comes from the first
  // matching row of SHOP_TYPES. Type 6 is 2 + 4, where the showroom goes before the repair shop.
  // Type 8 has none of the known bits and falls back to an empty name and white. The button needs
  // hasVehicle to be exactly true, so null and false both hide it for type 4.
  it.each([
    // type, hasVehicle, center, hall, repair, preSales, csBtn, name, colour
    [5, true, true, false, true, true, true, '销售服务中心', 0xff007aff],
    [3, null, true, true, false, true, false, '销售服务中心', 0xff007aff],
    [6, null, false, true, true, true, false, '城市展厅', 0xfff18a30],
    [4, true, false, false, true, false, true, '特约维修店', 0xffd50000],
    [4, null, false, false, true, false, false, '特约维修店', 0xffd50000],
    [4, false, false, false, true, false, false, '特约维修店', 0xffd50000],
    [0, true, false, false, false, false, false, '', 0xffffffff],
    [null, true, false, false, false, false, false, '', 0xffffffff],
    [8, true, false, false, false, false, false, '', 0xffffffff],
  ] as const)('type %s with hasVehicle %s', (type, hasVehicle, center, hall, repair, preSales, csBtn, name, color) => {
    const s = shop(type, hasVehicle);
    expect([s.isPreSalesServiceCenter(), s.isPreSalesCityExhibitionHall(), s.isCustomerServiceShop()]).toEqual([
      center,
      hall,
      repair,
    ]);
    expect([s.isPreSalesShop(), s.isDiaplayCsBtn()]).toEqual([preSales, csBtn]);
    expect([s.getCarShopTypeName(), s.getFlagColor()]).toEqual([name, color]);
  });

  it('draws the tag in the type colour with the type name', () => {
    const { container } = render(shop(2).getFlag());
    const tag = container.querySelector('.qel-shop-flag') as HTMLElement;
    expect(tag.textContent).toBe('城市展厅');
    // The colour 0xfff18a30 split into bytes: f1 is 241, 8a is 138 and 30 is 48; the leading ff is
    // full opacity.
    expect(tag.style.color).toBe('rgb(241, 138, 48)');
    expect(tag.style.border).toBe('1px solid rgb(241, 138, 48)');
  });

  it('rejects a text type', () => {
    // The error comes from int while reading, before any bit is tested.
    expect(() => QelCarShop.fromJson({ type: '1' })).toThrow(TypeMismatchError);
  });
});

describe('QelCarShop km and picture', () => {
  // Only numbers above 99 are printed anew. "98" written as "098" therefore stays as stored, while
  // "0100" becomes "100". "99.50" is above 99 and not a whole-number text, so realText gives
  // "99.5"; by the same path "1e3" becomes "1000.0". Null is parsed as "0", which is not above 99,
  // so the stored null comes back. "abc" fails to parse and is returned as it is.
  it.each([
    ['3.5', '3.5'],
    [3.5, '3.5'],
    ['99', '99'],
    ['99.50', '99.5'],
    ['120.50', '120.5'],
    ['0100', '100'],
    ['0150', '150'],
    ['100.0', '100.0'],
    ['1e3', '1000.0'],
    ['098', '098'],
    [120, '120'],
    [null, null],
    ['abc', 'abc'],
    ['', ''],
  ])('km %j reads %j', (km, want) => {
    expect(QelCarShop.fromJson({ km }).km).toBe(want);
  });

  it('keeps the stored km text on a round trip', () => {
    const s = QelCarShop.fromJson({ km: '0150' });
    // toJson writes kmText and not the km getter. Writing the getter's value would lose the
    // leading zero for good.
    expect(s.toJson().km).toBe('0150');
    expect(roundTrip(s, QelCarShop).km).toBe('150');
  });

  // The first picture wins. An empty list has no element 0, so the result falls back to an empty
  // string, and a missing key ends the same way.
  it.each([
    [{ imgUrls: ['a', 'b'] }, 'a'],
    [{ imgUrls: [] }, ''],
    [{}, ''],
  ])('getImg of %j is %j', (json, want) => {
    expect(QelCarShop.fromJson(json).getImg()).toBe(want);
  });

  it('reads a missing picture list as empty and any id as text', () => {
    const s = QelCarShop.fromJson({ id: 42 });
    // strs gives an empty list for a missing key, whereas a shop made by the constructor keeps
    // null, as the next test shows.
    expect(s.imgUrls).toEqual([]);
    expect(s.id).toBe('42');
  });

  it('the (name, shopId) constructor leaves the rest null; the picture of that shop is empty', () => {
    const s = new QelCarShop('岚沃门店', 'S1');
    expect([s.name, s.shopId, s.imgUrls, s.type, s.vehicles]).toEqual(['岚沃门店', 'S1', null, null, null]);
    expect(s.getImg()).toBe('');
    expect(s.getCarShopTypeName()).toBe('');
  });

  it('writes the fifteen keys in order, the vehicles only when present, and reads them back', () => {
    const json = {
      id: '1',
      imgUrls: ['p'],
      shopId: 'S',
      type: 1,
      name: 'n',
      address: 'a',
      km: '2',
      tel: 't',
      score: 4.5,
      commentNum: 3,
      time: '9-18',
      vehicles: [{ name: 'EV', price: 9900000 }],
      hasVehicle: true,
      after_telephone: 'at',
      after_business_hours: 'ah',
    };
    const s = QelCarShop.fromJson(json);
    // toEqual ignores key order, so the order is compared through Object.keys.
    expect(Object.keys(s.toJson())).toEqual(Object.keys(json));
    expect(roundTrip(s, QelCarShop)).toEqual(s);
    expect(s.vehicles![0].price).toBe(9900000);
    expect(new QelCarShop().toJson()).not.toHaveProperty('vehicles');
    // Fifteen keys less "vehicles": an absent bean list is dropped, while the other null fields
    // stay in the JSON as null.
    expect(Object.keys(new QelCarShop().toJson())).toHaveLength(14);
  });
});

describe('parts, pictures and small beans', () => {
  it('the picture set leaves out absent nested parts', () => {
    // The plain fields are still written as null; only the nested parts disappear.
    expect(new CarImg().toJson()).toEqual({ name: null, router: null });
    const c = CarImg.fromJson({ imgs: [{ imgUrl: 'a' }] });
    expect(roundTrip(c, CarImg)).toEqual(c);
  });

  // Each row pairs a class with sample JSON, so another small bean can be covered by adding a row.
  // The sample must list its keys in the order toJson writes them.
  it.each([[QelOperator, { areaName: 'a', providerName: 'p' }]] as const)(
    '%o writes its keys back in order',
    (cls, json) => {
      const out = (cls.fromJson(json) as { toJson(): object }).toJson();
      expect(out).toEqual(json);
      expect(Object.keys(out)).toEqual(Object.keys(json));
    },
  );
});
