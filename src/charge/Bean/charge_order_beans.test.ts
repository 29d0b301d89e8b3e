// Charging orders and coin records: money read by value, strict kinds, comments absent versus empty, isSelect.
import { describe, expect, it } from 'vitest';
import { JsonConvert, TypeMismatchError, Types } from '@/common/covert';
import { ChargeCoinPayListBean } from '@/common/bean/charge_coin_pay_list_bean';
import { ChargeOrderListBean } from '@/common/bean/charge_order_list_bean';

/**
 * A valid order without comments. Later tests spread it first and their own keys after it, so an
 * extra totalMoney of 12.5 replaces the 30.5 here.
 */
const order = {
  orderId: 'CO202403010001',
  stationName: '深圳北站P3停车场充电站',
  totalPower: 20,
  totalMoney: 30.5,
  payAmount: 0,
  payCoin: 3050,
  payType: 4,
  billStatus: 0,
  billFlag: true,
};

describe('ChargeOrderListBean', () => {
  it.each([
    ['whole totalMoney', { totalMoney: 12 }, 12],
    ['whole with fraction zero', { totalMoney: 12.0 }, 12],
    ['fractional', { totalMoney: 12.5 }, 12.5],
  ])('%s converts by value', (_n, extra, money) => {
    expect(ChargeOrderListBean.fromJson({ ...order, ...extra }).totalMoney).toBe(money);
  });

  // Each row changes one key to the wrong kind. Text that looks like a number is not parsed, and 1
  // does not count as true.
  it.each([
    ['payType as text', { payType: '1' }],
    ['totalMoney as text', { totalMoney: '12.00' }],
    ['billFlag as number', { billFlag: 1 }],
    ['comments not a list', { comments: {} }],
  ])('%s fails the conversion', (_n, extra) => {
    expect(() => ChargeOrderListBean.fromJson({ ...order, ...extra })).toThrow(TypeMismatchError);
  });

  it('absent comments stay absent and are not written; an empty list is kept and written', () => {
    const none = ChargeOrderListBean.fromJson(order);
    expect(none.comments).toBeNull();
    expect(none.toJson()).not.toHaveProperty('comments');
    // An empty list and an absent one stay apart in both directions: [] is written back as [],
    // while null leaves no key.
    const empty = ChargeOrderListBean.fromJson({ ...order, comments: [] });
    expect(empty.comments).toEqual([]);
    expect(empty.toJson().comments).toEqual([]);
    const one = ChargeOrderListBean.fromJson({
      ...order,
      comments: [{ orderId: 'CO1', comment: '很好', commentList: ['很好'] }],
    });
    expect(one.comments?.[0].commentList).toEqual(['很好']);
  });

  it('isSelect is false after conversion whatever the reply says, and never written', () => {
    const b = ChargeOrderListBean.fromJson({ ...order, isSelect: true });
    expect(b.isSelect).toBe(false);
    // Set to true first, so its absence from the map cannot be put down to the default value.
    b.isSelect = true;
    const json = b.toJson();
    expect(json).not.toHaveProperty('isSelect');
    // Fixes the number of written keys; comments is absent from this order and so not among the
    // 29. A new written field in the bean changes this count.
    expect(Object.keys(json)).toHaveLength(29);
    expect(ChargeOrderListBean.fromJson(json).isSelect).toBe(false);
  });

  it('a reply list converts through the registry; one bad record fails the whole reply', () => {
    const list = JsonConvert.fromJsonAsT([order, order], Types.listOf(ChargeOrderListBean));
    expect(list.map((o) => o.orderId)).toEqual([order.orderId, order.orderId]);
    // The first record is valid and still nothing is returned: a list converts as a whole or
    // throws.
    expect(() =>
      JsonConvert.fromJsonAsT([order, { ...order, payType: '1' }], Types.listOf(ChargeOrderListBean)),
    ).toThrow();
  });
});

describe('ChargeCoinPayListBean', () => {
  // Only seven keys are sent, yet fifteen are written, so fields missing from the reply still get
  // a key.
  const rec = { orderId: 'WO1', coin: 1000, points: 200, payType: 1, payAmount: 8, billFlag: true, billStatus: null };
  it('round-trips its fifteen keys', () => {
    const json = ChargeCoinPayListBean.fromJson(rec).toJson();
    expect(Object.keys(json)).toHaveLength(15);
    // Reading the written map and writing it again must give the same map, which shows that the
    // values filled in for missing fields can be read back.
    expect(ChargeCoinPayListBean.fromJson(json).toJson()).toEqual(json);
  });
  it.each([
    ['coin as text', { coin: '1000' }],
    ['billFlag as text', { billFlag: 'true' }],
  ])('%s fails', (_n, extra) => {
    expect(() => ChargeCoinPayListBean.fromJson({ ...rec, ...extra })).toThrow(TypeMismatchError);
  });
});
