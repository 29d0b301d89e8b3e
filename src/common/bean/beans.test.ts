/*
 * Pins how the account, content, city and payment beans read JSON maps and write them back. Most
 * cases hand a plain object to a static `fromJson`, check the fields, then look at the values, key
 * set or key order that `toJson` gives; `roundTrip` adds a pass through JSON text. Wrongly typed
 * values are expected to throw `TypeMismatchError`, except where a case shows a number kept as
 * text. Only the pinyin group needs setup: its `beforeAll` runs `ensurePinyin` before a key is
 * read.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { TypeMismatchError } from '@/common/covert';
import { BindBean } from './bind_bean';
import { CarDrivingLicence } from './car_driving_licence';
import { ObuUser } from './obu_user';
import { ensurePinyin, pinyinFirst, pinyinFull } from './pinyin_keys';
import { QelActiveAd } from './qel_active_ad';
import { QelCity } from './qel_city';
import { QelImg } from './qel_img';
import { QelPayParams } from './qel_pay_params';
import { QelUser } from './qel_user';
import { QelWxPay } from './qel_wx_pay';
import { WxUser } from './wx_user';

/**
 * The pass through real text matters: a key holding undefined would vanish there, and a cyclic map
 * would make JSON.stringify throw.
 */
const roundTrip = <T extends { toJson(): Record<string, unknown> }>(b: T, cls: { fromJson(j: unknown): T }) =>
  cls.fromJson(JSON.parse(JSON.stringify(b.toJson())));

describe('QelUser', () => {
  // A non-null nickName wins; nickname fills in when nickName is missing or null. In the last row
  // the number 5 under nickname is no error, because 'N' already decides the value.
  it.each([
    [{ nickname: 'n' }, 'n'],
    [{ nickName: 'N', nickname: 'n' }, 'N'],
    [{ nickName: null, nickname: 'n' }, 'n'],
    [{ nickName: 'N', nickname: 5 }, 'N'],
  ])('reads the nickname of %j as %j and writes it under both keys', (json, want) => {
    const u = QelUser.fromJson(json);
    expect(u.nickName).toBe(want);
    const out = u.toJson();
    expect([out.nickName, out.nickname]).toEqual([want, want]);
    // Presence is not enough here: nickname has to be the key directly after nickName.
    expect(Object.keys(out).indexOf('nickname')).toBe(Object.keys(out).indexOf('nickName') + 1);
  });

  it('reads the empty map as a user with every field null and no nested keys', () => {
    const u = QelUser.fromJson({});
    const out = u.toJson();
    expect(Object.values(out).every((v) => v === null)).toBe(true);
    expect(out).not.toHaveProperty('bindBean');
    expect(out).not.toHaveProperty('driverCardInfo');
    // `every` above is also true for an empty map, so this shows that null fields are really
    // written.
    expect(out).toHaveProperty('member_id', null);
  });

  it('round-trips bindings and the licence; an empty binding list stays empty', () => {
    const u = QelUser.fromJson({
      member_id: 'm',
      expires_in: 7200,
      bindBean: [
        { type: 2, nick_name: 'a', province: 3 },
        { type: 2, nick_name: 'b' },
      ],
      driverCardInfo: { name: '张三', fileNumber: 'F1' },
    });
    const back = roundTrip(u, QelUser);
    // toEqual compares nested values but not classes, so the next two lines read through the
    // nested beans as well.
    expect(back).toEqual(u);
    expect(back.bindBean![0].province).toBe(3);
    expect(back.driverCardInfo!.fileNumber).toBe('F1');
    // An empty list must not collapse to null, since a null list is left out of the output
    // altogether.
    expect(roundTrip(QelUser.fromJson({ bindBean: [] }), QelUser).bindBean).toEqual([]);
  });

  // Each row breaks one type. The last three sit in nested values, so a failure there has to come
  // out of the outer `fromJson`.
  it.each([
    ['numeric member_id', { member_id: 5 }],
    ['text expires_in', { expires_in: '7200' }],
    ['bindBean not a list', { bindBean: {} }],
    ['a binding with a text type', { bindBean: [{ type: '1' }] }],
    ['a licence that is a text', { driverCardInfo: 'x' }],
  ])('fails on %s', (_name, json) => {
    expect(() => QelUser.fromJson(json)).toThrow(TypeMismatchError);
  });
});

describe('account beans', () => {
  it('keeps BindBean untyped keys as received and writes all thirteen keys', () => {
    const b = BindBean.fromJson({ open_id: 12, province: ['x'], order: { a: 1 } });
    expect([b.open_id, b.province, b.order]).toEqual([12, ['x'], { a: 1 }]);
    expect(Object.keys(new BindBean().toJson())).toHaveLength(13);
  });

  it('starts a licence with the empty file number', () => {
    const empty = new CarDrivingLicence();
    expect(empty.fileNumber).toBe('');
    // Dropping the null entries leaves fileNumber as the one key a new licence fills.
    expect(Object.entries(empty.toJson()).filter(([, v]) => v !== null)).toEqual([['fileNumber', '']]);
    const l = new CarDrivingLicence({ name: '李四', validEnd: '2030-01-01' });
    expect([l.name, l.validEnd, l.fileNumber, l.number]).toEqual(['李四', '2030-01-01', '', null]);
    // The '' default belongs to the constructor only. A licence read from a map without the key
    // has null instead, so the two ways of creating one are not interchangeable.
    expect(CarDrivingLicence.fromJson({}).fileNumber).toBeNull();
  });

  it('writes belongTeam only when present and takes a real vehicle type', () => {
    expect(ObuUser.fromJson({ token: 't' }).toJson()).not.toHaveProperty('belongTeam');
    const u = ObuUser.fromJson({ enabled: true, belongTeam: { vehicleType: 1.5, teamName: 'T' } });
    // The fraction has to survive; an integer-only reader would break this.
    expect(u.belongTeam!.vehicleType).toBe(1.5);
    expect(roundTrip(u, ObuUser)).toEqual(u);
    expect(() => ObuUser.fromJson({ enabled: 1 })).toThrow(TypeMismatchError);
  });

  it('reads an empty WeChat profile with an empty privilege list', () => {
    const w = WxUser.fromJson({});
    expect(w.privilege).toEqual([]);
    expect(w.toJson()).toEqual({
      openid: null,
      nickname: null,
      sex: null,
      province: null,
      city: null,
      country: null,
      headimgurl: null,
      privilege: [],
      unionid: null,
    });
    // The split runs the other way from the licence: a new profile has null, while one read from a
    // map without the key has [].
    expect(new WxUser().privilege).toBeNull();
    // One element of the wrong type fails the whole list instead of being skipped.
    expect(() => WxUser.fromJson({ privilege: ['a', 1] })).toThrow(TypeMismatchError);
    expect(() => WxUser.fromJson({ sex: '1' })).toThrow(TypeMismatchError);
  });
});

describe('content beans', () => {
  it('reads poster ids of either number kind and rejects a text invoke', () => {
    expect(QelActiveAd.fromJson({ id: 7.5 }).id).toBe(7.5);
    expect(() => QelActiveAd.fromJson({ invoke: '1' })).toThrow(TypeMismatchError);
  });

  // Empty and null URLs are dropped before joining, so the first row gives 'a,c' and not 'a,,c'. A
  // list with nothing left, an empty list and a null list all end as ''.
  it.each([
    [['a', '', 'c'], 'a,c'],
    [[null, null], ''],
    [[], ''],
    [null, ''],
  ])('joins the picture URLs %j as %j', (urls, want) => {
    const list = urls === null ? null : urls.map((u) => new QelImg(u));
    expect(QelImg.convertImageUrl(list)).toBe(want);
  });

  it('joins video URLs and skips null images', () => {
    // Every image carries the same video flag, so what gets dropped depends only on the image or
    // its URL being null.
    const v = (url: string | null) => QelImg.fromJson({ video_url: url, video: true });
    expect(QelImg.convertVideoUrl([v('x'), null, v(null), v('y')])).toBe('x,y');
  });
});

describe('QelCity', () => {
  it('writes a located city with its province as parent', () => {
    const c = QelCity.fromJson({ key: '320100', name: '南京', parent: { key: '320000', name: '江苏', children: [] } });
    const out = c.toJson();
    expect(Object.keys(out)).toEqual(['key', 'name', 'parentKey', 'isSelected', 'parent']);
    // The parent came with an empty children list, yet its written form has no children key.
    expect(out.parent).toEqual({ key: '320000', name: '江苏', parentKey: null, isSelected: null, parent: null });
  });

  it('writes a province whose children point back to it without looping', () => {
    const prov = QelCity.fromJson({ key: '1', name: '江苏' });
    const city = QelCity.fromJson({ key: '2', name: '南京' });
    // The cycle is built by hand because JSON text cannot express one.
    city.parent = prov;
    prov.children = [city];
    const out = prov.toJson();
    const child = (out.children as Record<string, unknown>[])[0];
    // The parent inside a child is written without its children. That is what stops province,
    // city, province from repeating forever.
    expect(child.parent).toEqual({ key: '1', name: '江苏', parentKey: null, isSelected: null, parent: null });
    expect(out.parent).toBeNull();
  });

  it('ends a parent chain that comes back on itself', () => {
    const a = QelCity.fromJson({ key: 'a' });
    const b = QelCity.fromJson({ key: 'b' });
    a.parent = b;
    b.parent = a;
    // Writing a gives b as its parent, and b's own parent a is cut to null, so the chain stops
    // after one step.
    expect((a.toJson().parent as Record<string, unknown>).parent).toBeNull();
  });

  it('round-trips through the JSON text of a route argument', () => {
    // isSelected is false on purpose: it must come back as false, not as the null of a missing
    // value.
    const c = QelCity.fromJson({ key: '2', name: '南京', isSelected: false, parent: { key: '1', name: '江苏' } });
    expect(roundTrip(c, QelCity)).toEqual(c);
  });
});

describe('pinyin keys', () => {
  beforeAll(() => ensurePinyin());

  // Han characters give one syllable each, with ü spelled v, and Latin letters standing alone are
  // split: 'abc' becomes 'a b c'. The double space in the fifth row shrinks to one. 重 and 长 have
  // several readings, so the word must decide: 重庆 files under C, not Z.
  it.each([
    ['北京', 'bei jing', 'B'],
    ['绿地', 'lv di', 'L'],
    ['abc', 'a b c', 'A'],
    ['A区', 'A qu', 'A'],
    ['长沙  天心', 'chang sha tian xin', 'C'],
    // the group letter follows the word's reading, like the sort key
    ['重庆市', 'chong qing shi', 'C'],
    ['长春市', 'chang chun shi', 'C'],
    ['厦门市', 'xia men shi', 'X'],
    ['', '', ''],
    [null, '', ''],
  ])('%j: full %j, group %j', (name, full, first) => {
    expect(pinyinFull(name)).toBe(full);
    expect(pinyinFirst(name)).toBe(first);
    // The city's own methods must agree with the free functions, including for a null name.
    const city = QelCity.fromJson({ name });
    expect([city.getPinyin(), city.getPinyinFirst()]).toEqual([full, first]);
  });

  it('gives a character without a known reading a key without failing', () => {
    expect(() => pinyinFirst('𠀀x')).not.toThrow();
    // This character takes two UTF-16 units, so taking the first unit alone would give half a
    // character. The key is the whole character.
    expect(pinyinFirst('𠀀x')).toBe('𠀀');
  });
});

describe('payment beans', () => {
  // Zero is a real amount and becomes '0', while a missing key stays null. Text is kept as it
  // came, so '0.00' does not lose its decimals.
  it.each([
    [{ money: 0 }, '0', null],
    [{ money: '0.00', points: 0 }, '0.00', '0'],
    [{ money: 88, points: '120' }, '88', '120'],
    [{ money: 12.5 }, '12.5', null],
    [{}, null, null],
  ])('keeps money and points of %j as texts', (json, money, points) => {
    const p = QelPayParams.fromJson(json);
    expect([p.money, p.points]).toEqual([money, points]);
  });

  it('writes wepay only when present and reads its package under "packager"', () => {
    expect(QelPayParams.fromJson({}).toJson()).not.toHaveProperty('wepay');
    const p = QelPayParams.fromJson({ wepay: { packager: 'Sign=WXPay', timestamp: '1700000000' }, type: 1 });
    expect(p.wepay!.packager).toBe('Sign=WXPay');
    expect(roundTrip(p, QelPayParams)).toEqual(p);
  });

  // Unlike money, the timestamp is not converted: a number fails even though the same digits as
  // text are accepted.
  it.each([
    [QelWxPay, { timestamp: 1700000000 }],
    [QelWxPay, { appid: 1 }],
    [QelPayParams, { needToPay: 'true' }],
  ])('fails %o on %j', (cls, json) => {
    // The rows mix two classes, so the cast reduces them to the one static method used here.
    expect(() => (cls as { fromJson(j: unknown): unknown }).fromJson(json)).toThrow(TypeMismatchError);
  });
});
