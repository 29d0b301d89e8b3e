/*
 * Checks that the joined address skips missing parts and that this bean, not being registered, is
 * refused by the generic conversion.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert, TypeMismatchError } from '@/common/covert';
import { AddressData } from './address_data';

describe('district and place beans', () => {
  it.each([
    [{ cityname: '南京市', adname: '玄武区', address: '中山路1号' }, '南京市玄武区中山路1号'],
    [{ name: '我的位置', address: '我的位置' }, '我的位置'],
    [{}, ''],
  ])('runs the address of %j together', (json, want) => {
    expect(AddressData.fromJson(json).getFullAddress()).toBe(want);
  });

  it('is not a payload type: an unregistered bean fails the request conversion', () => {
    // AddressData.fromJson accepts the same empty map in the table above, so the throw does not
    // come from the data.
    expect(() => JsonConvert.fromJsonAsT({}, AddressData)).toThrow(TypeMismatchError);
  });
});
