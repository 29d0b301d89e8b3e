/*
 * Checks the pinyin text and group letter derived from an area's name, then the JSON handling of
 * the district tree. The pinyin cases depend on a dictionary loaded beforehand; the bean cases do
 * not.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { JsonConvert, TypeMismatchError, Types } from '@/common/covert';
import { ensurePinyin } from '@/common/bean/pinyin_keys';
import { AMapAddress } from './amap_address';

describe('pinyin keys', () => {
  // The arrow returns the promise, so vitest waits for the dictionary before the first case;
  // getPinyin itself is synchronous and cannot wait.
  beforeAll(() => ensurePinyin());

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
    const area = AMapAddress.fromJson({ name });
    expect([area.getPinyin(), area.getPinyinFirst()]).toEqual([full, first]);
  });
});

describe('district and place beans', () => {
  it('keeps an empty city code list and writes districts only when present', () => {
    const a = AMapAddress.fromJson({ citycode: [], name: '江苏', districts: [{ adcode: '320100', name: '南京' }] });
    expect(a.citycode).toEqual([]);
    const child = a.districts![0];
    expect(child.districts).toBeNull();
    expect(child.toJson()).not.toHaveProperty('districts');
    expect(a.toJson().districts).toEqual([child.toJson()]);
    // A numeric code is rejected, not turned into text.
    expect(() => AMapAddress.fromJson({ adcode: 320100 })).toThrow(TypeMismatchError);
  });

  it('is not a payload type: an unregistered bean fails the request conversion', () => {
    // AMapAddress never calls registerBean, so conversion by type cannot find it although its
    // fromJson works when called directly.
    expect(() => JsonConvert.fromJsonAsT([{}], Types.listOf(AMapAddress))).toThrow('not found');
  });
});
