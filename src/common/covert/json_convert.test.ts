/*
 * Pins the conversion layer from the outside in: the reply envelope, single values and lists
 * converted by a requested type, the paged list, the field helpers that beans call, and the bean
 * registry. Most groups are tables of input, type and expected value or error class, and the error
 * class matters as much as the failure. Beans become known by name when their module is loaded, so
 * the bare imports below are part of the setup. The last groups cover values nested beyond
 * MAX_JSON_DEPTH and keys named "__proto__".
 */
import { describe, expect, it } from 'vitest';
import { ObuDrivingScoreItem } from '@/carteam/bean/obu_driving_score_item';
import { QelCity } from '@/common/bean/qel_city';
import { QelNews } from '@/news/bean/qel_news';
import { QelUser } from '@/common/bean/qel_user';
import { WxUser } from '@/common/bean/wx_user';
import {
  asMap,
  beanByName,
  beans,
  bool,
  compact,
  beanJson,
  deepCopy,
  FormatError,
  int,
  intFromText,
  ints,
  ListData,
  MAX_JSON_DEPTH,
  num,
  numFromText,
  real,
  realText,
  registerBean,
  str,
  strOr,
  strs,
  text,
  textOf,
  toJsonValue,
  TypeMismatchError,
  Types,
  type TypeRef,
} from './index';
import { ConvertUtil, JsonConvert } from './json_convert';
import { Data } from './data';
// the bean modules of this layer; importing a module registers its beans
import '@/common/bean/bind_bean';
import '@/common/bean/obu_user';
import '@/common/bean/obu_belong_team_info';
import '@/common/bean/car_driving_licence';
import '@/mine/bean/qel_mine_num';
import '@/mine/bean/mine_invite';
import '@/mine/bean/coupon';
import '@/news/bean/qel_new_news';
import '@/common/bean/qel_active_ad';
import '@/common/bean/qel_img';
import '@/car/bean/qel_video_image';
import '@/car/bean/qel_video_atlas';
import '@/common/bean/qel_city_data';
import '@/carteam/bean/qel_pair';
import '@/common/bean/qel_pay_params';
import '@/common/bean/qel_wx_pay';
import '@/mine/bean/bank_info';
import '@/msg/bean/qel_msg';
import '@/common/bean/qel_update';
import '@/mine/bean/qel_score';
import '@/common/bean/qel_push_extra';
import '@/charge/Bean/address_data';
import '@/mall/bean/amap_address';
import '@/car/bean/card_type_bean';

/**
 * TypeMismatchError stands for a value of the wrong kind, FormatError for a value that does not
 * parse, is nested too deeply, or is an array whose requested type has no list conversion.
 */
const MISMATCH = TypeMismatchError;
const FORMAT = FormatError;

describe('Data envelope', () => {
  it('reads code, msg and the payload as the requested bean', () => {
    const d = Data.fromJson({ code: 200, msg: '成功', data: { member_id: 'm-1' } }, QelUser);
    expect(d.code).toBe(200);
    expect(d.msg).toBe('成功');
    expect(d.data).toBeInstanceOf(QelUser);
    expect(d.data!.member_id).toBe('m-1');
    expect(d.data!.mobile).toBeNull();
    expect(d.data!.bindBean).toBeNull();
  });

  // In the first four rows the payload {} is a valid QelUser, so the failure comes from "code"
  // itself. A null payload fails although Data.data may be null, because the bean refuses null.
  it.each([
    ['code missing', { msg: 'x', data: {} }],
    ['code as text', { code: '200', data: {} }],
    ['code with a fraction', { code: 200.5, data: {} }],
    ['code only under errcode', { errcode: 200, data: {} }],
    ['msg a number', { code: 200, msg: 3, data: {} }],
    ['data null for a bean', { code: 200, data: null }],
    ['body not a map', [1, 2]],
  ])('fails with a type mismatch: %s', (_name, body) => {
    expect(() => Data.fromJson(body, QelUser)).toThrow(MISMATCH);
  });

  it('converts the payload before it checks the code', () => {
    // Both parts are bad on purpose. A bad code alone gives a type mismatch, so the format failure
    // proves that 12.5 was tried as an integer first.
    expect(() => Data.fromJson({ code: 'bad', data: 12.5 }, Types.int)).toThrow(FORMAT);
  });

  it('takes a whole code written as a real and a missing msg as null', () => {
    // JSON.parse turns 200.0 into the same number as 200, so the integer check sees no difference.
    const d = Data.fromJson(JSON.parse('{"code":200.0,"data":"x"}'), Types.string);
    expect(d.code).toBe(200);
    expect(d.msg).toBeNull();
  });

  it('writes the payload in its own JSON form', () => {
    const d = Data.fromJson({ code: 200, msg: null, data: [{ member_id: 'a' }] }, Types.listOf(QelUser));
    const json = d.toJson();
    expect(Object.keys(json)).toEqual(['code', 'data', 'msg']);
    expect((json.data as Record<string, unknown>[])[0]).toMatchObject({ member_id: 'a', nickname: null });
    // toMatchObject would also accept a QelUser with these fields, so this line makes sure the
    // items were really written out as plain maps.
    expect((json.data as unknown[])[0]).not.toBeInstanceOf(QelUser);
  });
});

describe('single values by requested type', () => {
  // A requested bool is true here only for a real true: the text 'true', 1 and null all give false
  // without an error. A requested string takes any kind, so null becomes the word 'null' and a map
  // is printed in the textOf form.
  const ok: [string, unknown, TypeRef<unknown>, unknown][] = [
    ['int from integer', 12, Types.int, 12],
    ['int from digit text', '12', Types.int, 12],
    ['int from whole real', 12.0, Types.int, 12],
    ['int from signed text', ' -7 ', Types.int, -7],
    ['double from integer', 5, Types.double, 5],
    ['double from text', '2.5', Types.double, 2.5],
    ['double from exponent text', '1e3', Types.double, 1000],
    ['num from integer text', '7', Types.num, 7],
    ['num from real text', '7.25', Types.num, 7.25],
    ['bool true', true, Types.bool, true],
    ['bool from text true', 'true', Types.bool, false],
    ['bool from 1', 1, Types.bool, false],
    ['bool from null', null, Types.bool, false],
    ['string from integer', 42, Types.string, '42'],
    ['string from text', 'abc', Types.string, 'abc'],
    ['string from null', null, Types.string, 'null'],
    ['string from boolean', false, Types.string, 'false'],
    [
      'string from map',
      { a: 1, b: [1.5, 'x', null], c: { d: true } },
      Types.string,
      '{a: 1, b: [1.5, x, null], c: {d: true}}',
    ],
    ['any from null', null, Types.any, null],
    ['any from number', 3.5, Types.any, 3.5],
    ['map from map', { a: { b: [1] } }, Types.map, { a: { b: [1] } }],
  ];
  it.each(ok)('%s', (_name, json, type, want) => {
    expect(JsonConvert.fromJsonAsT(json, type)).toEqual(want);
  });

  // Numbers requested on their own fail with a format error even for null, a boolean or a map,
  // unlike the int and real field helpers, which read null as null and report a wrong kind as a
  // mismatch. The number 12.0 is a fine integer, but the text '12.0' is not, since integer text
  // may hold only a sign and digits.
  const bad: [string, unknown, TypeRef<unknown>, new (m: string) => Error][] = [
    ['int from a fraction', 12.5, Types.int, FORMAT],
    ['int from a text with a point', '12.0', Types.int, FORMAT],
    ['int from boolean', true, Types.int, FORMAT],
    ['int from null', null, Types.int, FORMAT],
    ['int from map', { a: 1 }, Types.int, FORMAT],
    ['int from empty text', '', Types.int, FORMAT],
    ['double from a word', 'abc', Types.double, FORMAT],
    ['double from null', null, Types.double, FORMAT],
    ['num from boolean', false, Types.num, FORMAT],
    ['map from null', null, Types.map, MISMATCH],
    ['map from text', 'x', Types.map, MISMATCH],
    ['registered bean from null', null, QelUser, MISMATCH],
    ['registered bean from text', 'x', QelUser, MISMATCH],
    ['registered bean with a wrong field kind', { member_id: 5 }, QelUser, MISMATCH],
    ['unregistered bean from a map', { openid: 'o' }, WxUser, MISMATCH],
    ['list type from a map', { a: 1 }, Types.listOf(QelUser), MISMATCH],
    ['list type from null', null, Types.listOf(Types.string), MISMATCH],
    ['paged list from text', 'x', Types.listData, MISMATCH],
  ];
  it.each(bad)('%s fails', (_name, json, type, err) => {
    expect(() => JsonConvert.fromJsonAsT(json, type)).toThrow(err);
  });

  it('copies a map deeply so the reply can change without touching the result', () => {
    const src = { a: { b: [1, { c: 2 }] } };
    // The two changes below reach the inner list and a map inside it, so a copy of the outer level
    // alone would fail.
    const got = JsonConvert.fromJsonAsT(src, Types.map) as typeof src;
    src.a.b.push(3);
    (src.a.b[1] as { c: number }).c = 9;
    expect(got).toEqual({ a: { b: [1, { c: 2 }] } });
  });

  it('keeps a "__proto__" key as a plain key of the copy', () => {
    // JSON.parse makes "__proto__" an own key, whereas plain assignment in the copy would set the
    // prototype and lose the key.
    const got = deepCopy(JSON.parse('{"__proto__":{"polluted":1}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(got)).toBe(Object.prototype);
    expect(Object.keys(got)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // This differs from QelUser, which refuses null: QelNews takes it and leaves its fields empty.
  it('gives QelNews an all-null bean for null', () => {
    const n = JsonConvert.fromJsonAsT(null, QelNews);
    expect(n).toBeInstanceOf(QelNews);
    expect(Object.values(n.toJson()).every((v) => v === null)).toBe(true);
  });

  it('reads the untyped paged list with plain items', () => {
    const page = JsonConvert.fromJsonAsT({ nt: 'n', list: [{ member_id: 'a' }] }, Types.listData);
    expect(page).toBeInstanceOf(ListData);
    expect(page.nt).toBe('n');
    // No element type was given, so the item stays a map even though its key would suit a QelUser.
    expect(page.list[0]).not.toBeInstanceOf(QelUser);
    expect(page.list[0]).toEqual({ member_id: 'a' });
  });

  it('builds the empty page from null', () => {
    expect(JsonConvert.fromJsonAsT(null, Types.listData).toJson()).toEqual(new ListData().toJson());
  });
});

describe('lists by requested element type', () => {
  // With Types.any an array is read as a list of texts, so it does not pass through unchanged as a
  // single value does; the failing table below shows a map element being refused there.
  it.each([
    ['empty list of beans', [], Types.listOf(QelNews), []],
    ['texts', ['a', 'b'], Types.listOf(Types.string), ['a', 'b']],
    ['any value takes the text row', ['a'], Types.any, ['a']],
    ['list of any value takes the text row', ['x', 'y'], Types.listOf(Types.any), ['x', 'y']],
  ] as [string, unknown[], TypeRef<unknown>, unknown[]][])('%s', (_name, json, type, want) => {
    expect(JsonConvert.fromJsonAsT(json, type)).toEqual(want);
  });

  it('reads beans in the order of the array, leaving the input as it was', () => {
    const src = [{ title: 'a' }, { title: 'b' }];
    const got = JsonConvert.fromJsonAsT(src, Types.listOf(QelNews));
    expect(got.map((n) => n.title)).toEqual(['a', 'b']);
    expect(got[0]).toBeInstanceOf(QelNews);
    expect(src).toEqual([{ title: 'a' }, { title: 'b' }]);
  });

  // A null element is accepted because the page type itself reads null as an empty page; a bean
  // such as QelUser refuses it.
  it('reads a list of pages, null giving the empty page', () => {
    const [page] = JsonConvert.fromJsonAsT([null], Types.listOf(Types.listData));
    expect(page).toBeInstanceOf(ListData);
    expect(page.toJson()).toEqual({ nt: '', pt: '', pageSize: 0, total: 0, temp: null, category: '', list: [] });
  });

  // The error class tells two cases apart. A mismatch means the element type has a list conversion
  // but an element is of the wrong kind. A format failure means there is no such conversion, so
  // [1] as a list of integers fails even though 1 is an integer. The same happens when an array
  // arrives where a single value was requested.
  it.each([
    ['numbers as texts', [1, 2], Types.listOf(Types.string), MISMATCH],
    ['null as text', [null], Types.listOf(Types.string), MISMATCH],
    ['a map where any value takes texts', [{}], Types.any, MISMATCH],
    ['a number as a page', [5], Types.listOf(Types.listData), MISMATCH],
    ['a null bean element', [null], Types.listOf(QelUser), MISMATCH],
    ['a text bean element', ['x'], Types.listOf(QelUser), MISMATCH],
    ['integers', [1], Types.listOf(Types.int), FORMAT],
    ['reals', [1.5], Types.listOf(Types.double), FORMAT],
    ['numbers', [1], Types.listOf(Types.num), FORMAT],
    ['flags', [true], Types.listOf(Types.bool), FORMAT],
    ['maps', [{}], Types.listOf(Types.map), FORMAT],
    ['lists of lists', [['a']], Types.listOf(Types.listOf(Types.string)), FORMAT],
    ['a bean class for an array', [{}], QelUser, FORMAT],
    ['text for an array', ['a'], Types.string, FORMAT],
    ['a map type for an array', [{}], Types.map, FORMAT],
    ['a paged list for an array', [{}], Types.listData, FORMAT],
    ['an unregistered bean', [{}], Types.listOf(WxUser), FORMAT],
    ['a bean converted singly only', [{}], Types.listOf(ObuDrivingScoreItem), FORMAT],
  ] as [string, unknown[], TypeRef<unknown>, new (m: string) => Error][])('fails for %s', (_name, json, type, err) => {
    expect(() => JsonConvert.fromJsonAsT(json, type)).toThrow(err);
  });

  it('says "not found" for an element type it does not know', () => {
    // Calls the list step directly to pin its message, since the table above looks only at the
    // error class.
    expect(() => ConvertUtil.getListChildType([1], Types.listOf(Types.int))).toThrow('not found');
  });
});

describe('ListData', () => {
  it('reads no JSON as the empty page and writes its keys in order', () => {
    // A missing page and an explicit null must give the same result.
    for (const json of [undefined, null]) {
      const page = ListData.fromJson(json);
      const out = page.toJson();
      expect(Object.keys(out)).toEqual(['nt', 'pt', 'pageSize', 'total', 'temp', 'category', 'list']);
      expect(out).toEqual({ nt: '', pt: '', pageSize: 0, total: 0, temp: null, category: '', list: [] });
    }
  });

  // The total may come as a number or as digit text, and null or nothing counts as 0.
  it.each([
    [25, 25],
    ['25', 25],
    [null, 0],
    [undefined, 0],
    [2.0, 2],
  ])('reads total %j as %j', (total, want) => {
    expect(ListData.fromJson({ total }).total).toBe(want);
  });

  // An empty text is not treated as missing. The text '2.0' fails although the number 2.0 passes
  // above, because the number has already lost its decimal point.
  it.each([3.5, '', '2.0', '2.5', true, { a: 1 }])('fails on total %j with a format failure', (total) => {
    expect(() => ListData.fromJson({ total })).toThrow(FORMAT);
  });

  it.each([
    ['nt a number', { nt: 5 }],
    ['pt a flag', { pt: true }],
    ['category a map', { category: {} }],
    ['items not a list', { list: { a: 1 } }],
    ['input a list', [1]],
    ['input a text', 'x'],
  ])('fails with a type mismatch when %s', (_name, json) => {
    expect(() => ListData.fromJson(json)).toThrow(MISMATCH);
  });

  // Items come from the first of list, records and temp that is not null. An empty list still
  // counts as present, so { list: [], records: [{ a: 1 }] } gives no items.
  it.each([
    ['list null, records filled', { list: null, records: [{ a: 1 }, { a: 2 }] }, [{ a: 1 }, { a: 2 }]],
    ['empty list wins over records', { list: [], records: [{ a: 1 }] }, []],
    ['only temp', { temp: [{ a: 1 }] }, [{ a: 1 }]],
    ['records before temp', { records: [{ r: 1 }], temp: [{ t: 1 }] }, [{ r: 1 }]],
    [
      'untyped scalars stay, arrays become text lists',
      { list: [1, 'x', true, ['a', 'b']] },
      [1, 'x', true, ['a', 'b']],
    ],
  ])('takes items: %s', (_name, json, want) => {
    expect(ListData.fromJson(json).list).toEqual(want);
  });

  it('fails on an array item that holds a non-text when read untyped', () => {
    // Inner arrays of an untyped page are read as text lists, so [1] fails where ['a', 'b']
    // passes.
    expect(() => ListData.fromJson({ list: [[1]] })).toThrow(MISMATCH);
  });

  it('leaves the input map as it was', () => {
    const src = { temp: [{ a: 1 }], total: '3' };
    ListData.fromJson(src);
    expect(src).toEqual({ temp: [{ a: 1 }], total: '3' });
  });

  it('reads its own untyped JSON back to the same page', () => {
    const page = ListData.fromJson({ nt: 'n1', pt: 'p1', total: '7', category: 'c', records: [{ a: 1 }] });
    // The first read moved the items from records to list and turned the text '7' into 7, so the
    // second read takes a different path and must still reach the same page.
    const again = ListData.fromJson(page.toJson());
    expect(again).toEqual(page);
  });

  it('makes the same typed page through the untyped page as directly', () => {
    const reply = { nt: 'n', pt: 'p', total: 2, category: 'news', records: [{ title: 'a', id: 1 }, { title: 'b' }] };
    const untyped = JsonConvert.fromJsonAsT(reply, Types.listData);
    const typed = ListData.fromJson(untyped.toJson(), QelNews);
    const direct = ListData.fromJson(reply, QelNews);
    expect(typed).toEqual(direct);
    expect(typed.list[0]).toBeInstanceOf(QelNews);
    // The reply holds the number 1. The untyped page leaves it alone and the bean turns it into
    // text, so both routes end with '1'.
    expect(typed.list[0].id).toBe('1');
    expect([typed.nt, typed.pt, typed.total, typed.category]).toEqual(['n', 'p', 2, 'news']);
  });

  // An unregistered item class is a mismatch here, while JsonConvert reports a format failure for
  // a list of the same class.
  it('fails a typed page whose item is not a map, and one of an unregistered bean', () => {
    expect(() => ListData.fromJson({ list: ['x'] }, QelUser)).toThrow(MISMATCH);
    expect(() => ListData.fromJson({ list: [{}] }, WxUser)).toThrow(MISMATCH);
  });

  it('fails a paged reply that is an array with "not found"', () => {
    expect(() => JsonConvert.fromJsonAsT([{ list: [] }], Types.listData)).toThrow('not found');
  });
});

describe('bean reading helpers', () => {
  // The values are chosen in pairs of good and bad: mixed and frac hold one wrong element each,
  // nums parses as a real but not as an integer, and the key 'missing' is left out on purpose. 3.0
  // is the same value as 3 in JavaScript.
  const m = {
    i: 3,
    iw: 3.0,
    f: 3.5,
    s: 'x',
    n: null,
    b: true,
    t: ['a', 'b'],
    mixed: ['a', 1],
    is: [1, 2],
    frac: [1, 2.5],
    empty: [],
    nested: { s: 'y' },
    nums: '12.5',
    word: 'abc',
  } as Record<string, unknown>;

  // Absent lists differ by helper: strs and ints give an empty list, while beans gives null, so a
  // caller of beans can tell an absent list from an empty one.
  it.each([
    ['integer field takes an integer', () => int(m, 'i'), 3],
    ['integer field takes a whole real', () => int(m, 'iw'), 3],
    ['integer field missing is null', () => int(m, 'missing'), null],
    ['real field takes an integer', () => real(m, 'i'), 3],
    ['num field keeps a fraction', () => num(m, 'f'), 3.5],
    ['text field explicit null', () => str(m, 'n'), null],
    ['flag field', () => bool(m, 'b'), true],
    ['text of an integer', () => text(m, 'i'), '3'],
    ['text of a real', () => text(m, 'f'), '3.5'],
    ['text of a flag', () => text(m, 'b'), 'true'],
    ['text of a list', () => text(m, 't'), '[a, b]'],
    ['text of null', () => text(m, 'n'), null],
    ['default when absent', () => strOr(m, 'missing', ''), ''],
    ['default not used when present', () => strOr(m, 's', ''), 'x'],
    ['text list missing is empty', () => strs(m, 'missing'), []],
    ['text list empty stays empty', () => strs(m, 'empty'), []],
    ['text list', () => strs(m, 't'), ['a', 'b']],
    ['integer list missing is empty', () => ints(m, 'missing'), []],
    ['integer list', () => ints(m, 'is'), [1, 2]],
    ['bean list missing is null', () => beans(m, 'missing', QelNews), null],
    ['bean list empty stays empty', () => beans(m, 'empty', QelNews), []],
    ['number from text', () => numFromText(m, 'nums', '0'), 12.5],
    ['number from text default', () => numFromText(m, 'missing', '0'), 0],
    ['integer from text default', () => intFromText(m, 'missing', '0'), 0],
  ])('%s', (_name, read, want) => {
    expect(read()).toEqual(want);
  });

  // The from-text readers have two ways to fail: the number 3 is a mismatch because they demand a
  // text, and 'abc' is a format failure because it is a text that does not parse.
  it.each([
    ['integer field given a fraction', () => int(m, 'f'), MISMATCH],
    ['integer field given a text', () => int(m, 's'), MISMATCH],
    ['text field given a number', () => str(m, 'i'), MISMATCH],
    ['flag field given a number', () => bool(m, 'i'), MISMATCH],
    ['real field given a text', () => real(m, 'nums'), MISMATCH],
    ['text list with a number', () => strs(m, 'mixed'), MISMATCH],
    ['text list given a text', () => strs(m, 's'), MISMATCH],
    ['integer list with a fraction', () => ints(m, 'frac'), MISMATCH],
    ['bean list given a map', () => beans(m, 'nested', QelNews), MISMATCH],
    ['bean list with a non-map element', () => beans(m, 'mixed', QelUser), MISMATCH],
    ['number from a word', () => numFromText(m, 'word', '0'), FORMAT],
    ['integer from a real text', () => intFromText(m, 'nums', '0'), FORMAT],
    ['number from a number', () => numFromText(m, 'i', '0'), MISMATCH],
    ['a list as bean input', () => asMap([], 'X'), MISMATCH],
    ['null as bean input', () => asMap(null, 'X'), MISMATCH],
  ])('%s fails', (_name, read, err) => {
    expect(read).toThrow(err);
  });

  // These messages may reach the log, so the three reads cover a text that does not parse, a
  // number with a fraction and the total of a page.
  it('names the key in a failure but never the value, which may be a token or a phone number', () => {
    const bad = { token: 'secret-13800000000', n: 13800000000.5 };
    for (const read of [
      () => numFromText(bad, 'token', '0'),
      () => int(bad, 'n'),
      () => ListData.fromJson({ total: bad.token }),
    ]) {
      // Stays empty if a read does not throw, and an empty message then fails the key check below,
      // so a silent success is caught.
      let msg = '';
      try {
        read();
      } catch (e) {
        msg = (e as Error).message;
      }
      expect(msg).toMatch(/"(token|n|total)"/);
      expect(msg).not.toMatch(/13800000000|secret/);
    }
  });

  it('copies a text list so the bean does not share the reply', () => {
    const list = strs(m, 't');
    // Changes the returned list; the reply's own array would grow with it if strs handed out the
    // same array.
    list.push('c');
    expect(m.t).toEqual(['a', 'b']);
  });

  // A whole value is written with one decimal, but toFixed switches to exponent form from 1e21 on,
  // so no ".0" appears there.
  it.each([
    [15, '15.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.5, '0.5'],
    [1e21, '1e+21'],
  ])('prints the real %j as %j', (x, want) => {
    expect(realText(x)).toBe(want);
  });

  it('prints text of any value without JSON quoting', () => {
    expect(textOf({ a: 'x', b: { c: null } })).toBe('{a: x, b: {c: null}}');
    expect(textOf([])).toBe('[]');
  });

  it('writes a null nested bean as no key and keeps null scalars', () => {
    expect(compact({ a: null, b: beanJson(null), c: 1 })).toEqual({ a: null, c: 1 });
    // toEqual ignores keys whose value is undefined, so the check above would pass even if b were
    // still present. Comparing the key list proves it was dropped.
    expect(Object.keys(compact({ a: null, b: beanJson(null), c: 1 }))).toEqual(['a', 'c']);
  });
});

describe('registry', () => {
  // Each name depends on an import at the top of this file; without its module being loaded
  // somewhere, the lookup returns undefined.
  it.each([
    'QelUser',
    'BindBean',
    'ObuUser',
    'ObuBelongTeamInfo',
    'CarDrivingLicence',
    'QelMineNum',
    'MineInvite',
    'Coupon',
    'QelNews',
    'QelNewNews',
    'QelActiveAd',
    'QelImg',
    'QelVideoImage',
    'QelCity',
    'QelCityData',
    'QelPair',
    'QelPayParams',
    'QelWxPay',
    'BankInfo',
    'QelMsg',
    'QelUpdate',
    'QelScore',
  ])('knows %s once its module is loaded', (name) => {
    const cls = beanByName(name);
    expect(cls?.typeName).toBe(name);
    // An empty map must be enough to build each of these beans, so none of them may demand a key.
    expect(JsonConvert.fromJsonAsT({}, cls!)).toBeInstanceOf(cls as unknown as new () => unknown);
  });

  // The modules of these classes are loaded too, so a missing entry means that loading them does
  // not register the class.
  it.each(['WxUser', 'QelVideoAtlas', 'QelPushExtra', 'AddressData', 'AMapAddress', 'CardTypeBean'])(
    'does not register %s',
    (name) => {
      expect(beanByName(name)).toBeUndefined();
    },
  );

  it('refuses a second class under a registered name and accepts the same class again', () => {
    // Shares only the typeName with the real QelUser. Registration compares the class and not just
    // the name, and the last check shows that the refused call left the original entry in place.
    class Impostor {
      static readonly typeName = 'QelUser';
      static fromJson(): Impostor {
        return new Impostor();
      }
    }
    expect(() => registerBean(Impostor)).toThrow(/QelUser/);
    expect(() => registerBean(QelUser)).not.toThrow();
    expect(beanByName('QelUser')).toBe(QelUser);
  });

  it('reads a newly registered bean singly and as a list', () => {
    class Later {
      /**
       * The registry is shared by the tests of this file and the entry stays, so the name must not
       * clash with a real bean.
       */
      static readonly typeName = 'LaterBeanForTest';
      v: number | null = null;
      static fromJson(json: unknown): Later {
        const b = new Later();
        b.v = int(asMap(json, 'Later'), 'v');
        return b;
      }
    }
    // The same call succeeds two lines later, so registration alone makes the difference.
    expect(() => JsonConvert.fromJsonAsT({ v: 1 }, Later)).toThrow(MISMATCH);
    registerBean(Later);
    expect(JsonConvert.fromJsonAsT({ v: 1 }, Later).v).toBe(1);
    expect(JsonConvert.fromJsonAsT([{ v: 2 }], Types.listOf(Later))[0].v).toBe(2);
  });
});

describe('very deep values', () => {
  // built without recursion, n maps or lists inside each other
  const maps = (n: number): unknown => {
    let v: unknown = 1;
    for (let i = 0; i < n; i++) v = { a: v };
    return v;
  };
  const lists = (n: number): unknown => {
    let v: unknown = 1;
    for (let i = 0; i < n; i++) v = [v];
    return v;
  };
  // The outermost city carries the highest number: cities(50) starts at 第49级 and ends in the
  // innermost 街道, whose children are null.
  const cities = (n: number): unknown => {
    let v: unknown = { name: '街道', children: null };
    for (let i = 0; i < n; i++) v = { name: `第${i}级`, children: [v] };
    return v;
  };
  // Twenty times MAX_JSON_DEPTH, so each conversion has to stop at its own limit long before it
  // reaches the end.
  const DEEP = 20_000;

  // Each row enters the recursion by a different door: printing, copying, reading beans within
  // beans, and writing. A depth check missing from one of them would end in a RangeError instead
  // of a FormatError.
  it.each([
    ['text of any value, maps', () => textOf(maps(DEEP))],
    ['text of any value, lists', () => textOf(lists(DEEP))],
    ['a bean text field', () => text({ k: maps(DEEP) }, 'k')],
    ['deep copy', () => deepCopy(maps(DEEP))],
    ['a map reply', () => JsonConvert.fromJsonAsT(maps(DEEP), Types.map)],
    ['an any reply', () => JsonConvert.fromJsonAsT(maps(DEEP), Types.any)],
    ['a list of beans', () => JsonConvert.fromJsonAsT([cities(DEEP)], Types.listOf(QelCity))],
    ['a text reply', () => JsonConvert.fromJsonAsT(maps(DEEP), Types.string)],
    ['a paged list item', () => ListData.fromJson({ list: [maps(DEEP)] })],
    ['a bean tree', () => JsonConvert.fromJsonAsT(cities(DEEP), QelCity)],
    ['the envelope written back', () => new Data(200, maps(DEEP)).toJson()],
  ])('%s fails with the typed conversion error, not a stack overflow', (_name, convert) => {
    expect(convert).toThrow(FormatError);
  });

  it(`reads values up to ${MAX_JSON_DEPTH} levels and refuses one level more`, () => {
    // The outermost list sits at depth 0, so with 1000 lists the innermost is at 999 and passes.
    // The number inside it is at 1000, but plain values return before the depth check. One list
    // more puts a list at 1000, which is refused.
    expect(deepCopy(lists(MAX_JSON_DEPTH))).toEqual(lists(MAX_JSON_DEPTH));
    expect(textOf(lists(3))).toBe('[[[1]]]');
    expect(() => deepCopy(lists(MAX_JSON_DEPTH + 1))).toThrow(FormatError);
    // The outermost city is 第49级, so its first child is 第48级.
    expect(JsonConvert.fromJsonAsT(cities(50), QelCity).children?.[0].name).toBe('第48级');
  });

  it('a refused deep bean leaves the depth count as it was for the next reply', () => {
    expect(() => QelCity.fromJson(cities(DEEP))).toThrow(FormatError);
    // The depth count is shared by all bean reads. If the refused read had left it at the limit,
    // this tree would fail at its first list of children, though its 999 levels are within bounds.
    // The outermost name is numbered 1000 - 2 = 998.
    expect(QelCity.fromJson(cities(MAX_JSON_DEPTH - 1)).name).toBe(`第${MAX_JSON_DEPTH - 2}级`);
  });
});

describe('"__proto__" keys', () => {
  // Built from JSON text because an object literal with this key would set the prototype instead
  // of making an own key. The second key shows that its neighbours and their order survive.
  const polluting = () => JSON.parse('{"__proto__":{"polluted":1},"b":2}') as Record<string, unknown>;

  it.each([
    ['the envelope written back', () => new Data(200, polluting()).toJson().data],
    ['a bean-free map written back', () => toJsonValue(polluting())],
    ['a compacted map', () => compact(polluting())],
  ])('%s keeps the key as a plain key', (_name, write) => {
    const out = write() as Record<string, unknown>;
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(Object.keys(out)).toEqual(['__proto__', 'b']);
    // Reads the own key, which hides the inherited accessor of the same name.
    expect(out.__proto__).toEqual({ polluted: 1 });
    // The key must also survive being turned into JSON text, as happens when a map is sent or
    // stored.
    expect(JSON.parse(JSON.stringify(out))).toEqual(polluting());
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
