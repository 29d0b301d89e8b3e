/*
 * Drives the address presenter on its own: presenterWith attaches a view that only records warning
 * toasts, and the cases then call the field check, the default toggle, the region pick and the
 * argument reading directly. What they compare is the return value, the recorded toasts and the
 * state of the presenter's address. No case sends an add, change or delete request.
 */
import { describe, expect, it } from 'vitest';
import { MallReceiveAddress } from '@/mall/bean/mall_receive_address';
import { MallAddressPresenter, regionText, type IMallAddressView } from './mall_address_presenter';

function presenterWith(fields: Partial<MallReceiveAddress>) {
  const toasts: string[] = [];
  // The cast passes a one-method object as the full view, so a case that reached showSuccess or
  // showErrorToast would throw.
  const view = { showWarningToast: (m: string) => toasts.push(m) } as unknown as IMallAddressView;
  const p = new MallAddressPresenter();
  p.attachView(view);
  Object.assign(p.address, fields);
  return { p, toasts };
}

const full = { name: '周女士', contact: '13800000001', district: '南山区', address: '科苑南路88号' };

describe('MallAddressPresenter', () => {
  it.each([
    ['nothing filled: only the first rule speaks', {}, '请输入收货人'],
    ['a name of blanks', { ...full, name: '   ' }, '请输入收货人'],
    ['no phone', { ...full, contact: '' }, '请输入手机号'],
    ['no district (a street-only city)', { ...full, district: null }, '请选择所在地区'],
    ['a detailed address of blanks', { ...full, address: ' \n ' }, '请输入详细地址'],
  ])('checks the fields in order: %s', (_, fields, toast) => {
    const { p, toasts } = presenterWith(fields);
    expect(p.checkValue()).toBe(false);
    // An empty address breaks all four rules, yet one toast is expected, because the check reports
    // the first failing rule and stops.
    expect(toasts).toEqual([toast]);
  });

  it('takes any phone text: a phone of letters passes', () => {
    const { p, toasts } = presenterWith({ ...full, contact: 'abcdefg' });
    expect(p.checkValue()).toBe(true);
    expect(toasts).toEqual([]);
  });

  it.each([
    [0, null],
    [1, 1],
    [2, 0],
    [3, 1],
  ])('is_default after %i toggles of a new address: %s', (times, expected) => {
    const { p } = presenterWith({});
    for (let i = 0; i < times; i++) p.toggleDefault();
    // Only 1 turns into 0; the untouched null therefore goes to 1 first, then 0, then 1 again.
    expect(p.address.toJson().is_default).toBe(expected);
  });

  it('a region pick stores the names, the street and the province code; null changes nothing', () => {
    const { p } = presenterWith({ province: '北京市', adcode: '110000' });
    expect(p.applyRegion(null)).toBe(false);
    expect(regionText(p.address)).toBe('北京市');
    p.applyRegion({
      districts: '广东省深圳市南山区粤海街道',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      street: '粤海街道',
      adcode: '440000',
      adcode1: '440300',
      adcode2: '440305',
    });
    expect(regionText(p.address)).toBe('广东省深圳市南山区粤海街道');
    // Of the three codes in the pick the address keeps 440000, the province's, not 440300 or
    // 440305.
    expect(p.address.toJson()).toMatchObject({ adcode: '440000', street: '粤海街道', district_id: null });
  });

  it.each([
    ['change mode with an address', 1, JSON.stringify({ id: 7, name: '李师傅', street: '粤海街道' }), true, 7],
    ['change mode without an address', '1', undefined, true, null],
    ['a new address', undefined, undefined, false, null],
    ['a broken address text', 0, '{oops', false, null],
  ])('reads its arguments: %s', (_, editType, address, change, id) => {
    const { p } = presenterWith({});
    p.readArgs(editType, address);
    // The text '1' counts as change mode because it is converted to a number first; unparsable
    // JSON ends in a fresh address with a null id instead of an exception.
    expect([p.isChange, p.address.id]).toEqual([change, id]);
  });
});
