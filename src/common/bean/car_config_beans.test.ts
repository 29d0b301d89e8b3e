/*
 * Pins the beans behind configuring and booking a car: the option, the delivery centre and the
 * booking itself. The cases cover type checks on reading, key order on writing, and the detail
 * text a booking builds from its options. `param` makes small options for those texts, and
 * `viaText` turns a bean into the plain value that `fromJson` would get from stored JSON.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert, TypeMismatchError, Types } from '@/common/covert';
import { More, QelBookCarParams } from './qel_book_car_params';
import { QelCarConfigParam } from './qel_car_config_param';
import { QelCarConfigParamExclusion } from './qel_car_config_param_exclusion';
import { QelCarDeliveryCenter } from './qel_car_delivery_center';

const viaText = (o: { toJson(): Record<string, unknown> }) => JSON.parse(JSON.stringify(o.toJson()));
/**
 * Only the description varies between the detail cases, so kind has a filler default.
 */
const param = (description: string | null, kind = 'k') => QelCarConfigParam.fromJson({ kind, description });

describe('delivery centres', () => {
  it('reads the delivery-centre list reply', () => {
    const list = JsonConvert.fromJsonAsT([{ id: 1, code: 7 }, { name: 'A' }], Types.listOf(QelCarDeliveryCenter));
    // The numeric id 1 becomes the text '1', while code stays the number 7. Missing keys come out
    // as null instead of failing the list.
    expect(list.map((c) => [c.id, c.code, c.name])).toEqual([
      ['1', 7, null],
      [null, null, 'A'],
    ]);
  });
});

describe('QelCarConfigParam', () => {
  it('writes isSelected last', () => {
    expect(Object.keys(QelCarConfigParam.fromJson({}).toJson())).toEqual([
      'kind',
      'description',
      'price',
      'price_discount',
      'color_value',
      'imgUrl',
      'imgUrl3d',
      'isSelected',
    ]);
  });

  // A missing frame list is null and an empty one stays empty. imgUrl alone does not stand in for
  // the frames.
  it.each([
    [{ imgUrl3d: ['f1', 'f2'] }, ['f1', 'f2']],
    [{ imgUrl: 'i' }, null],
    [{ imgUrl3d: [] }, []],
  ])('3D frames of %j: %j', (json, want) => {
    expect(QelCarConfigParam.fromJson(json).imgUrl3d).toEqual(want);
  });

  it.each([{ imgUrl3d: [1] }, { imgUrl3d: 'f' }, { price: '5' }, { isSelected: 1 }])('rejects %j', (json) => {
    expect(() => QelCarConfigParam.fromJson(json)).toThrow(TypeMismatchError);
  });
});

describe('QelCarDeliveryCenter', () => {
  it('writes name before code', () => {
    expect(Object.keys(QelCarDeliveryCenter.fromJson({}).toJson()).slice(-2)).toEqual(['name', 'code']);
  });

  // The address id comes from code, turned into text; without a code it is null, not the text
  // 'null'.
  it.each([
    [{ code: 1024 }, '1024'],
    [{}, null],
  ])('address id of %j is %j', (json, want) => {
    expect(QelCarDeliveryCenter.fromJson(json).getAddressId()).toBe(want);
  });
});

describe('QelBookCarParams', () => {
  // A non-null must list decides alone, even when empty, which gives ''. Otherwise the colour
  // comes first and each option adds ' | ' and its description. Missing descriptions count as
  // empty but keep their separators, so [null, 'B', ''] gives ' | B | '.
  it.each([
    ['must present wins over colour and options', ['A', 'B'], 'C', ['X'], 'A | B'],
    ['empty must', [], 'C', ['X'], ''],
    ['colour alone', null, 'C', null, 'C'],
    ['colour alone, empty options', null, 'C', [], 'C'],
    ['colour and two options', null, 'C', ['X', 'Y'], 'C | X | Y'],
    ['nothing', null, null, null, ''],
    ['options without colour keep the separator', null, null, ['X'], ' | X'],
    ['a missing description writes nothing', [null, 'B', ''], null, null, ' | B | '],
  ])('getDetail: %s', (_, must, color, optional, want) => {
    const b = new QelBookCarParams(
      1,
      color == null ? null : param(color),
      must?.map((d) => param(d)) ?? null,
      optional?.map((d) => param(d)) ?? null,
      'QV3',
    );
    expect(b.getDetail()).toBe(want);
  });

  // Turning a missing value into text blindly would give 'null', which could not be told apart
  // from a real text 'null'; the last check keeps that one as it is.
  it('keeps a missing specs_id null instead of the text "null", and any value as its text', () => {
    expect(QelBookCarParams.fromJson({}).specs_id).toBeNull();
    expect(QelBookCarParams.fromJson({}).toJson().specs_id).toBeNull();
    expect(QelBookCarParams.fromJson({ specs_id: 31 }).specs_id).toBe('31');
    expect(QelBookCarParams.fromJson({ specs_id: 'null' }).specs_id).toBe('null');
  });

  it('writes the booking body in its order, leaving out the absent lists and beans', () => {
    const b = new QelBookCarParams(120000, null, [param('白')], null, 'QV3', {
      agreement: 1,
      deposit: 5000,
      plan: 'p',
      specsId: 's',
      memberId: 'm',
    });
    b.customerType = 1;
    b.cardType = 1;
    b.cardNo = 'no';
    b.payType = 2;
    Object.assign(b, {
      name: '张三',
      buyer_name: '张三',
      city_id: 'c',
      address_id: '3',
      owner_name: 'o',
      contact: '138',
    });
    const out = b.toJson();
    // color, optional and more were not given and have no key. title was not given either but
    // stays in the body as null, so plain values and beans follow different rules.
    expect(Object.keys(out)).toEqual([
      'address_id',
      'agreement',
      'amount',
      'contact',
      'customer_type',
      'deposit',
      'member_id',
      'must',
      'name',
      'specs_id',
      'type',
      'title',
      'imgUrl',
      'price',
      'router',
      'buyer_name',
      'city_id',
      'owner_name',
      'card_type',
      'card_no',
      'pay_type',
      'plan',
    ]);
    expect(out).toMatchObject({
      customer_type: 1,
      card_type: 1,
      card_no: 'no',
      pay_type: 2,
      title: null,
      must: [param('白').toJson()],
    });
  });

  it('round-trips a saved configuration through JSON text, as the preference and the route argument', () => {
    const colour = QelCarConfigParam.fromJson({ kind: '13', description: '白', price: 0, color_value: '#fff' });
    // The price 0 here and customerType 0 below must come back as zeros, not as null. The one
    // colour object fills three places; after reading, they only have to be equal in value.
    const saved = new QelBookCarParams(99800.5, colour, [colour], [colour], 'QV3', {
      customerType: 0,
      imgUrl: 'img',
      name: '即刻预订',
      router: 'qel://r',
      title: 'QV3',
      price: 99800.5,
      more: new More('重选配置', 'qel://c'),
      mutualExclusion: [QelCarConfigParamExclusion.fromJson({ kinds: ['1'] })],
    });
    const back = QelBookCarParams.fromJson(viaText(saved));
    expect(back).toEqual(saved);
    // The second comparison also checks that a restored booking writes the same map again.
    expect(back.toJson()).toEqual(saved.toJson());
  });

  // No value is coerced: agreement must be whole, {} is not a list, and [] is not a map.
  it.each([{ agreement: 1.5 }, { pay_type: '2' }, { more: 'x' }, { must: {} }, { color: [] }])('rejects %j', (json) => {
    expect(() => QelBookCarParams.fromJson(json)).toThrow(TypeMismatchError);
  });
});
