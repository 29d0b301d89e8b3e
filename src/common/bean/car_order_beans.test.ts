/*
 * Checks QelCarOrder through its JSON form: each case builds an order with fromJson from a small
 * literal. The first group calls the methods that derive labels, progress and flags; the second
 * checks reading, key order, a round trip and the refusal of wrong types. One case replaces an
 * environment variable, which is restored after each test of its group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TypeMismatchError } from '@/common/covert';
import { QelCarOrder } from './qel_car_order';

/**
 * Goes through real JSON text, so what is read back is plain data, with no class instances or
 * undefined values.
 */
const viaText = (o: { toJson(): Record<string, unknown> }) => JSON.parse(JSON.stringify(o.toJson()));

const order = (json: Record<string, unknown>) => QelCarOrder.fromJson(json);

describe('QelCarOrder operations', () => {
  // Without this the stubbed hotline would stay set for the tests that follow.
  afterEach(() => vi.unstubAllEnvs());

  // An unknown code comes back as its own text, '3', while an absent one gives the empty text.
  it.each([
    ['1', '全款'],
    ['2', '分期'],
    ['3', '3'],
    [undefined, ''],
  ])('pay type %j is labelled %j', (payType, want) => {
    expect(order({ pay_detail: { pay_type: payType } }).getPayTypeStr()).toBe(want);
  });

  it('labels an order without pay detail with the empty text', () => {
    expect(order({}).getPayTypeStr()).toBe('');
  });

  // The last step decides: [1, 2, null] gives the fallback 1, where the highest value would give
  // 2, and [4] gives 4, where a count of steps would give 1.
  it.each([
    [[1, 2, 3], 3],
    [[1, 2, null], 1],
    [[], 1],
    [undefined, 1],
    [[4], 4],
  ])('progress of steps %j is %d', (steps, want) => {
    const rows = steps?.map((s) => ({ create_time: 't', veh_booking_statue: s }));
    expect(order({ vehBookingStatues: rows }).getCurrentProgress()).toBe(want);
  });

  it.each([
    [['白', '快充', '冷藏'], '白 | 快充 | 冷藏'],
    [['白'], '白'],
    [[], ''],
    [undefined, ''],
  ])('accessories %j give %j', (acc, want) => {
    expect(order({ accessories: acc }).getOptional()).toBe(want);
  });

  // The empty text falls back too, so a plain ?? on the field would fail the second row.
  it.each([
    ['021-555', '021-555'],
    ['', 'HOTLINE'],
    [undefined, 'HOTLINE'],
  ])('service telephone of %j is %j', (tel, want) => {
    vi.stubEnv('VITE_SERVICE_HOTLINE', 'HOTLINE');
    expect(order({ consultationTelephone: tel }).getServiceTel()).toBe(want);
  });

  it.each([
    [{ deliveryDate: '2026-01-02' }, true],
    [{ deliveryDate: '' }, false],
    [{}, false],
  ])('delivered %j: %s', (json, want) => {
    expect(order(json).isDelivery()).toBe(want);
  });

  it.each([
    [{ pay_detail: { balance_status: '已付清' } }, true],
    [{ pay_detail: { balance_status: '已办理' } }, true],
    [{ pay_detail: { balance_status: '未付清' } }, false],
    [{ pay_detail: {} }, false],
    [{}, false],
  ])('paid %j: %s', (json, want) => {
    expect(order(json).isPayedCar()).toBe(want);
  });
});

describe('QelCarOrder JSON', () => {
  // Numbers become text, but a text such as '12.00' keeps its zeros.
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    ['12.00', '12.00'],
    [null, null],
  ])('amount and deposit %j are read as text %j', (v, want) => {
    const o = order({ amount: v, deposit: v });
    expect([o.amount, o.deposit]).toEqual([want, want]);
  });

  it('leaves the absent nested beans out, in the order of the reply', () => {
    const keys = Object.keys(order({}).toJson());
    // The full order below writes 27 keys; without the four nested beans 23 remain. The empty
    // accessories list still has its key.
    expect(keys).toHaveLength(23);
    for (const k of ['user', 'delivery', 'pay_detail', 'vehBookingStatues']) expect(keys).not.toContain(k);
    expect(keys.slice(0, 3)).toEqual(['id', 'order_id', 'name']);
    expect(order({}).toJson().accessories).toEqual([]);
  });

  it('round-trips a full order through JSON text', () => {
    const o = order({
      id: 9,
      order_id: 'O1',
      amount: 120000.5,
      deposit: 5000,
      status: 1,
      accessories: ['a'],
      user: { name: '张三', type: 1 },
      delivery: { id: 'd', code: 3, name: '总部' },
      vehBookingStatues: [{ create_time: 't1', veh_booking_statue: 1 }],
      pay_detail: {
        pay_type: '2',
        balance_status: '已办理',
        full_payment: { balance_price: 100, balance_type: 'x', balance_time: 't' },
        staging: { staging_agency_id: 4, number_of_installment: 36, monthly_payment: 3000.5, annualized_rate: 4.5 },
      },
      card_type: 1,
      customer_type: 0,
      vin: 'V',
      car_name: 'C',
    });
    const back = QelCarOrder.fromJson(viaText(o));
    // The amount 120000.5 is already text after the first read, so the second read must accept
    // '120000.5' and give the same value.
    expect(back).toEqual(o);
    expect(Object.keys(o.toJson())).toHaveLength(27);
    // Four staging values are given, yet nine keys are written: unset plain values are not
    // dropped.
    expect(Object.keys(o.pay_detail!.staging!.toJson())).toHaveLength(9);
  });

  it.each([{ status: '1' }, { payMode: 1.5 }, { accessories: [1] }, { user: 'u' }, { vehBookingStatues: [null] }])(
    'rejects %j',
    (json) => {
      expect(() => order(json)).toThrow(TypeMismatchError);
    },
  );
});
