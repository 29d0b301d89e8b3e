// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { TypeMismatchError } from '@/common/covert';
import { CarImg } from './car_img';
import { QelAutoParts } from '@/car/bean/qel_auto_parts';
import { QelCarShop } from './qel_car_shop';
import { QelMrRecord } from '@/car/bean/qel_mr_record';
import { QelNearbyShop } from '@/car/bean/qel_nearby_shop';
import { QelOperator } from './qel_operator';
import { QelOrderCategory } from '@/mine/bean/qel_order_category';
import { QelOrderOa } from '@/mall/bean/qel_order_oa';
import { QelTestDrive } from '@/car/bean/qel_test_drive';

const roundTrip = <T extends { toJson(): Record<string, unknown> }>(b: T, cls: { fromJson(j: unknown): T }) =>
  cls.fromJson(JSON.parse(JSON.stringify(b.toJson())));

describe('QelCarShop type bits', () => {
  const shop = (type: number | null, hasVehicle: boolean | null = null) => QelCarShop.fromJson({ type, hasVehicle });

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
    expect(tag.style.color).toBe('rgb(241, 138, 48)');
    expect(tag.style.border).toBe('1px solid rgb(241, 138, 48)');
  });

  it('rejects a text type', () => {
    expect(() => QelCarShop.fromJson({ type: '1' })).toThrow(TypeMismatchError);
  });
});

describe('QelCarShop km and picture', () => {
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
    expect(s.toJson().km).toBe('0150');
    expect(roundTrip(s, QelCarShop).km).toBe('150');
  });

  it.each([
    [{ imgUrls: ['a', 'b'] }, 'a'],
    [{ imgUrls: [] }, ''],
    [{}, ''],
  ])('getImg of %j is %j', (json, want) => {
    expect(QelCarShop.fromJson(json).getImg()).toBe(want);
  });

  it('reads a missing picture list as empty and any id as text', () => {
    const s = QelCarShop.fromJson({ id: 42 });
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
    expect(Object.keys(s.toJson())).toEqual(Object.keys(json));
    expect(roundTrip(s, QelCarShop)).toEqual(s);
    expect(s.vehicles![0].price).toBe(9900000);
    expect(new QelCarShop().toJson()).not.toHaveProperty('vehicles');
    expect(Object.keys(new QelCarShop().toJson())).toHaveLength(14);
  });
});

describe('parts, pictures and small beans', () => {
  it.each([
    [['A', 'B'], 'A、B'],
    [['P'], 'P'],
    [[], ''],
    [undefined, ''],
  ])('getCars of %j is %j', (vehicles, want) => {
    expect(QelAutoParts.fromJson({ vehicles }).getCars()).toBe(want);
    expect(new QelAutoParts().getCars()).toBe('');
  });

  it('a part writes its eight keys in order', () => {
    const p = QelAutoParts.fromJson({ price: 1999, id: 'x' });
    expect(Object.keys(p.toJson())).toEqual(['imgUrls', 'price', 'name', 'code', 'id', 'vehicles', 'intro', 'page']);
    expect(p.toJson().imgUrls).toEqual([]);
  });

  it('the nearby shop and the picture set leave out absent nested parts', () => {
    expect(new QelNearbyShop().toJson()).toEqual({ name: null, router: null });
    expect(new CarImg().toJson()).toEqual({ name: null, router: null });
    const n = QelNearbyShop.fromJson({ name: '附近', shop: { name: 's', type: 4 } });
    expect(roundTrip(n, QelNearbyShop)).toEqual(n);
    const c = CarImg.fromJson({ imgs: [{ imgUrl: 'a' }] });
    expect(roundTrip(c, CarImg)).toEqual(c);
  });

  it('the test drive reads pictures and models and has no JSON form', () => {
    const t = QelTestDrive.fromJson({ vehicleTypes: [{ type: 'EV1' }] });
    expect(t.imgUrls).toEqual([]);
    expect(t.vehicleTypes![0].type).toBe('EV1');
    expect('toJson' in t).toBe(false);
  });

  it.each([
    [QelOrderCategory, { count: 3, description: '车辆订单' }],
    [QelOrderOa, { time: 't', question: 'q', imgUrls: ['i'], answer: 'a' }],
    [QelMrRecord, { receipt: 'r', card: 'c' }],
    [QelOperator, { areaName: 'a', providerName: 'p' }],
  ] as const)('%o writes its keys back in order', (cls, json) => {
    const out = (cls.fromJson(json) as { toJson(): object }).toJson();
    expect(out).toEqual(json);
    expect(Object.keys(out)).toEqual(Object.keys(json));
  });
});
