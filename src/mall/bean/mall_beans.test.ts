/*
 * Pins down how the mall beans read, write and derive their values. Most cases build a bean with
 * fromJson and then check a computed value such as points, stock, phone pieces or dates, or send
 * the bean through JSON text and compare it with the source. Key counts and key order are checked
 * too, since they show which absent values are written as null and which are left out. Wrongly
 * typed input has to throw instead of being converted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonConvert, TypeMismatchError, Types } from '@/common/covert';
import { MallCar } from './mall_car';
import { MallGoods } from './mall_goods';
import { MallGoodsComment } from './mall_goods_comment';
import { MallLife } from './mall_life';
import { MallLogistics, MallLogisticsListItem, MallLogisticsResult, PhoneTemp } from './mall_logistics';
import { MallOrder } from './mall_order';
import { MallOrderPost, OrderGoods } from './mall_order_post';
import { MallReceiveAddress } from './mall_receive_address';
import { MallSku, Sku, SkuMatrix } from './mall_sku';

/**
 * Goes through real JSON text, as a route argument does, so the result is plain data that shares
 * no object with the bean.
 */
const viaText = (o: { toJson(): Record<string, unknown> }) => JSON.parse(JSON.stringify(o.toJson()));
const sku = (json: Record<string, unknown>) => Sku.fromJson(json);

describe('address list', () => {
  it('reads the address list reply', () => {
    const list = JsonConvert.fromJsonAsT([{ id: 1, is_default: 1 }, { id: 2 }], Types.listOf(MallReceiveAddress));
    // A missing is_default stays null and is not read as 0.
    expect(list.map((a) => [a.id, a.is_default])).toEqual([
      [1, 1],
      [2, null],
    ]);
  });
});

describe('prices in points', () => {
  it.each([
    ['12.5', '1250'],
    ['19.99', '1999'],
    ['0.29', '29'],
    ['0', '0'],
    [null, '0'],
    ['1.999', '199'],
    ['abc', '0'],
  ])('price %j is %s points for goods and SKU', (price, want) => {
    // Points are hundredths of a yuan with the rest cut off: 1.999 gives 199, not 200. In floating
    // point 0.29 * 100 is slightly below 29, so cutting that product would give 28 instead of the
    // 29 wanted here.
    expect(MallGoods.fromJson({ price }).score).toBe(want);
    expect(sku({ price }).score).toBe(want);
  });

  it.each([
    ['100', '50', 2, '10000'],
    ['10', '50', 2, '1000'],
    ['9.99', '10', 1, '99'],
    ['19.99', '100', 1, '1999'],
    ['0.7', '10', 1, '7'],
    [null, '50', 2, '0'],
    ['10', null, 2, '0'],
    ['10', 'x', 2, '0'],
  ])('maxUseScore: price %j, limit %j, %d pieces: %s', (price, scoreLimit, n, want) => {
    // The limit acts as a percentage of the price in points: 10 yuan is 1000 points, 50 percent is
    // 500, and two pieces make 1000. For 9.99 at 10 percent the 99.9 is cut to 99. A missing or
    // unreadable price or limit allows no points.
    expect(sku({ price, scoreLimit }).maxUseScore(n)).toBe(want);
  });
});

describe('stock', () => {
  it.each([
    ['3', 3],
    [null, 0],
    ['0', 0],
    ['2.5', 0],
    ['x', 0],
  ])('stock text %j is %d', (stock, want) => {
    // Text that is not a whole number counts as no stock, so '2.5' becomes 0 and not 2.
    expect(sku({ stock }).stock).toBe(want);
  });

  it.each([
    [['0', null, '3'], true],
    [['0', null], false],
    [[], false],
    [undefined, false],
  ])('hasStock of stocks %j: %s', (stocks, want) => {
    const s = MallSku.fromJson({ skuList: stocks?.map((stock) => ({ stock })) });
    // One SKU in stock is enough; an empty or absent list means none.
    expect(s.hasStock()).toBe(want);
  });

  it('writes the stock text back under "stock"', () => {
    // The getter returns a number, but the JSON keeps the text, because Sku.fromJson rejects a
    // numeric stock and a copy could not be read back otherwise.
    expect(sku({ stock: '7' }).toJson().stock).toBe('7');
    // An SKU read from an empty object still writes all its keys.
    expect(Object.keys(sku({}).toJson())).toHaveLength(10);
  });
});

describe('first pictures', () => {
  it.each([
    [['a', 'b'], 'a'],
    [[], null],
    [undefined, null],
  ])('first of %j is %j', (list, want) => {
    const g = MallGoods.fromJson({ banners: list, thumbnails: list });
    // Empty and absent lists both give null, never undefined.
    expect([g.getBigImage(), g.getThumb(), sku({ imageUrl: list }).getThumb()]).toEqual([want, want, want]);
  });
});

describe('MallSku deep copy by JSON', () => {
  it('copies skus and dimensions; flag changes on the copy leave the original alone', () => {
    const s = MallSku.fromJson({
      title: 't',
      sales_count: 3,
      stock: 9,
      skuList: [{ skuId: '1', specs: 'r,l', stock: '2', price: '9.9', imageUrl: ['i'] }],
      skuInfoList: [{ name: '颜色', value: [{ specificationValue: 'r', specification: '红', flag: 1, stock: 2 }] }],
    });
    const copy = MallSku.fromJson(viaText(s));
    expect(copy).toEqual(s);
    copy.skuInfoList![0].value![0].flag = 0;
    // The flag sits two lists deep, so a shallow copy would share the value object and this would
    // read 0.
    expect(s.skuInfoList![0].value![0].flag).toBe(1);
    // An absent list leaves no key behind, rather than a null one.
    expect(MallSku.fromJson({}).toJson()).not.toHaveProperty('skuList');
    expect(SkuMatrix.fromJson({ name: 'n' }).toJson()).toEqual({ name: 'n' });
  });

  it.each([
    { sales_count: 1.5 },
    { stock: '3' },
    { skuList: [{ stock: 3 }] },
    { skuInfoList: [{ value: [{ flag: '1' }] }] },
  ])('rejects %j', (json) => {
    // The name stock has two types: a number on MallSku itself, a text on each entry of skuList.
    // Hence '3' fails on the first and 3 on the second.
    expect(() => MallSku.fromJson(json)).toThrow(TypeMismatchError);
  });
});

describe('MallGoods JSON', () => {
  it('round-trips as the checkout route argument; absent bean lists are left out', () => {
    const g = MallGoods.fromJson({
      spuId: 's',
      price: '9.9',
      banners: ['b'],
      freight: [{ name: '上海', adcode: '310000', money: '0' }],
      spuSpecs: [{ name: '重量', value: '1kg' }],
      changeDeclaration: 'a\\nb',
    });
    // The note in changeDeclaration holds a backslash followed by n, two characters that must come
    // back as they were and not as a line break.
    expect(MallGoods.fromJson(viaText(g))).toEqual(g);
    const empty = MallGoods.fromJson({}).toJson();
    // Of the 18 fields, freight and spuSpecs are bean lists and drop out when absent, which leaves
    // 16.
    expect(Object.keys(empty)).toHaveLength(16);
    expect(empty).toMatchObject({ banners: [], thumbnails: [], price: null });
  });

  it('reads the mall tab and the car collection', () => {
    const life = MallLife.fromJson({ banner: [{ spuId: '1' }], goods: [] });
    // The empty goods list keeps its key, while life, absent from the input, gets none.
    expect(Object.keys(life.toJson())).toEqual(['banner', 'goods']);
    const car = MallCar.fromJson({ service_gift: [{ spuId: '2' }] });
    expect(MallCar.fromJson(viaText(car))).toEqual(car);
    expect(MallGoodsComment.fromJson({ imageUrl: ['p'] }).toJson()).toMatchObject({ imageUrl: ['p'], username: null });
  });
});

describe('MallOrder', () => {
  it.each([
    ['1', '微信'],
    ['2', '支付宝'],
    ['3', '积分'],
    ['4', '未知'],
    [null, '未知'],
    ['constructor', '未知'],
  ])('pay type %j is %s', (payType, want) => {
    // The 'constructor' case guards the lookup: plain objects inherit a property of that name, so
    // indexing a table without an own-key check would return a function instead of the fallback.
    expect(MallOrder.fromJson({ payType }).payTypeStr()).toBe(want);
  });

  it.each([
    [
      { province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道1号' },
      '上海市 上海市 浦东新区 世纪大道1号',
    ],
    [{ province: '北京市', district: '朝阳区', address: 'x' }, '北京市 朝阳区 x'],
    [{ province: '', city: 'c' }, 'c'],
    [{}, ''],
  ])('full address of %j is %j', (json, want) => {
    // Null and empty parts are skipped before joining, so no leading or doubled space appears.
    expect(MallOrder.fromJson(json).full_address).toBe(want);
  });

  it('writes "record" last and only when present; "payTypeStr" from its text field', () => {
    const o = MallOrder.fromJson({ payTypeStr: '微信支付', record: [{ time: 't', status: 's' }], commentTime: 'c' });
    // The JSON key payTypeStr shares its name with the method that derives a label from payType,
    // so its value is held in payTypeStrText.
    expect(o.payTypeStrText).toBe('微信支付');
    const keys = Object.keys(o.toJson());
    expect(keys).toHaveLength(42);
    expect(keys.slice(-2)).toEqual(['commentTime', 'record']);
    expect(o.toJson().payTypeStr).toBe('微信支付');
    expect(MallOrder.fromJson(viaText(o))).toEqual(o);
    // Without record, one key fewer than the 42 above.
    expect(Object.keys(MallOrder.fromJson({}).toJson())).toHaveLength(41);
  });

  it.each([{ return_status: '4' }, { amount: 2 }, { record: {} }])('rejects %j', (json) => {
    expect(() => MallOrder.fromJson(json)).toThrow(TypeMismatchError);
  });
});

describe('MallReceiveAddress', () => {
  it('keeps the street through JSON text, as the editor route argument', () => {
    const a = MallReceiveAddress.fromJson({
      id: 3,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '灵隐街道',
      address: '1号',
    });
    const back = MallReceiveAddress.fromJson(viaText(a));
    expect(back.street).toBe('灵隐街道');
    expect(back).toEqual(a);
  });

  it('starts empty, writes every key with nulls, and switches the default mark', () => {
    const a = new MallReceiveAddress();
    expect(Object.values(a.toJson()).every((v) => v === null)).toBe(true);
    // The count also gives the check above its meaning, since every() is true for an empty list.
    expect(Object.keys(a.toJson())).toHaveLength(14);
    a.isDefault = a.isDefault === 1 ? 0 : 1;
    expect(a.toJson().is_default).toBe(1);
  });
});

describe('logistics row', () => {
  // Time defaults to null, since the phone cases look at the text alone.
  const row = (status: string | null, time: string | null = null) => MallLogisticsListItem.fromJson({ status, time });
  const pieces = (status: string | null) =>
    row(status)
      .getContentList()
      .map((p) => [p.text, p.isPhone]);

  it.each([
    ['快递员电话13812345678，客服021-6666-8888，共12件', ['13812345678', '021-6666-8888']],
    ['取件码1234，请联系13812345678', ['13812345678']],
    ['电话13812345678 或 13812345678', ['13812345678', '13812345678']],
    ['多个号码13812345678,13912345678', ['13812345678,13912345678']],
    // the separators at a run's ends stay with the sentence
    ['电话13812345678,请尽快取件', ['13812345678']],
    ['拨打-021-6666-8888-或', ['021-6666-8888']],
    ['单号1234,,,已到', []],
    ['逗号,,,,,,', []],
    ['无号码', []],
    ['', []],
    [null, []],
  ])('getPhone(%j) = %j', (text, want) => {
    // An ASCII comma or hyphen continues a run, so two numbers joined by a comma come back as one
    // entry, whereas the full-width comma splits. Length is measured after the end separators are
    // removed: '1234,,,' shrinks to four characters and is dropped.
    expect(row(null).getPhone(text)).toEqual(want);
  });

  it.each([
    [
      'mobile, hotline and a short count',
      '【上海】快递员13812345678派件中，如有疑问请拨打400-820-8888，共12件',
      [
        ['【上海】快递员', false],
        ['13812345678', true],
        ['派件中，如有疑问请拨打', false],
        ['400-820-8888', true],
        ['，共12件', false],
      ],
    ],
    [
      'one number twice',
      '请联系13812345678或13812345678',
      [
        ['请联系', false],
        ['13812345678', true],
        ['或', false],
        ['13812345678', true],
        ['', false],
      ],
    ],
    [
      'a comma right after the number',
      '快递员电话13812345678,请保持电话畅通',
      [
        ['快递员电话', false],
        ['13812345678', true],
        [',请保持电话畅通', false],
      ],
    ],
    ['no number', '已签收', [['已签收', false]]],
    ['empty', '', [['', false]]],
    ['null', null, [['', false]]],
    [
      'only a number',
      '13812345678',
      [
        ['', false],
        ['13812345678', true],
        ['', false],
      ],
    ],
    [
      'a number that also occurs inside a later, longer one',
      '单号138001，电话13800138000',
      [
        ['单号', false],
        ['138001', true],
        ['，电话', false],
        ['13800138000', true],
        ['', false],
      ],
    ],
  ])('getContentList: %s', (_, status, want) => {
    // Plain and phone pieces alternate and a plain piece comes last, even if empty, so n numbers
    // give 2n + 1 pieces.
    expect(pieces(status)).toEqual(want);
    // Joining the pieces must rebuild the status exactly, which shows that cutting loses and
    // repeats nothing.
    expect(
      row(status)
        .getContentList()
        .map((p) => p.text)
        .join(''),
    ).toBe(status ?? '');
  });

  it('builds PhoneTemp pieces', () => {
    // Index 1, because an empty plain piece precedes a number that opens the text.
    expect(row('13812345678').getContentList()[1]).toEqual(new PhoneTemp('13812345678', true));
  });

  describe('dates', () => {
    beforeEach(() => {
      // Only Date is replaced, so real timers keep running. getDate compares with the current
      // year, and without a fixed clock the expected short dates would change with the year.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from zero, so 5 is June.
      vi.setSystemTime(new Date(2026, 5, 15, 12, 0, 0));
    });
    afterEach(() => vi.useRealTimers());

    it.each([
      ['2026-03-04 08:09:10', '03-04', '08:09'],
      ['2025-12-31 23:59:00', '2025-12-31', '23:59'],
      ['2026-01-02', '01-02', '00:00'],
      [null, '--', '00:00'],
      ['昨天', '--', '--'],
    ])('time %j: date %s, time %s', (time, date, hm) => {
      const r = row('s', time);
      // Without a time the two differ: the date is '--' but the time is '00:00'. Text that is no
      // date gives '--' for both.
      expect([r.getDate(), r.getTime()]).toEqual([date, hm]);
    });
  });

  it('reads the tracking reply, writing "list" and "result" only when present', () => {
    const l = MallLogistics.fromJson({
      status: '0',
      msg: 'ok',
      result: { number: 'n', list: [{ time: 't', status: 's' }], expName: 'e' },
    });
    expect(MallLogistics.fromJson(viaText(l))).toEqual(l);
    expect(MallLogistics.fromJson({}).toJson()).toEqual({ status: null, msg: null });
    // Twelve fields less the absent list.
    expect(Object.keys(MallLogisticsResult.fromJson({}).toJson())).toHaveLength(11);
  });
});

describe('MallOrderPost', () => {
  it('writes the goods line first as one object, then the five keys in order', () => {
    const post = new MallOrderPost({
      goods: new OrderGoods('spu', 'sku', 2),
      memberId: 'm',
      addressId: 42,
      pointNum: 150,
      adcode: '310115',
    });
    const out = post.toJson();
    expect(Object.keys(out)).toEqual(['goods', 'memberId', 'addressId', 'memo', 'pointNum', 'adcode']);
    // The numeric addressId is sent as text, and the memo left out above becomes an empty text.
    expect(out).toEqual({
      goods: { spuId: 'spu', skuId: 'sku', num: 2 },
      memberId: 'm',
      addressId: '42',
      memo: '',
      pointNum: 150,
      adcode: '310115',
    });
    // toEqual ignores key order, so the exact text is compared as well.
    expect(JSON.stringify(out)).toBe(
      '{"goods":{"spuId":"spu","skuId":"sku","num":2},"memberId":"m","addressId":"42","memo":"","pointNum":150,"adcode":"310115"}',
    );
  });

  it('leaves "goods" out without a goods line and still writes the other keys, nulls included', () => {
    // An empty post has defaults of two kinds: memo is '' and pointNum is 0, while the ids and the
    // code are null.
    expect(new MallOrderPost().toJson()).toEqual({
      memberId: null,
      addressId: null,
      memo: '',
      pointNum: 0,
      adcode: null,
    });
    expect(new OrderGoods().toJson()).toEqual({ spuId: null, skuId: null, num: null });
  });
});
