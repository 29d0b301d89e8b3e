/*
 * Checks how the driver and violation beans read, display and write their values. Input goes in
 * through fromJson, and the outcome is compared as a field, as a display text or as the keys of
 * toJson. Some fields accept several kinds of value while others throw TypeMismatchError, and the
 * cases fix which is which.
 */
import { describe, expect, it } from 'vitest';
import { TypeMismatchError } from '@/common/covert';
import { QelDriver } from './qel_driver';
import { ViolateDetails } from './violate_details';
import { ViolateRegulationsData } from './violate_regulations_data';

const roundTrip = <T extends { toJson(): Record<string, unknown> }>(b: T, cls: { fromJson(j: unknown): T }) =>
  cls.fromJson(JSON.parse(JSON.stringify(b.toJson())));

describe('QelDriver', () => {
  // Ids may arrive as number or text but are held as text, so comparisons elsewhere need '42', not
  // 42.
  it.each([
    [42, '42'],
    ['d1', 'd1'],
    [1.5, '1.5'],
  ])('holds the id %j as %j', (id, want) => {
    expect(QelDriver.fromJson({ id }).id).toBe(want);
  });

  // The inner brackets make each row one argument; without them the case [1, 2] would be spread
  // over two parameters and only 1 would be tested.
  it.each([[7], ['保险'], [{ id: 1 }], [[1, 2]], [true]])(
    'keeps insurance_company_id %j and writes it back unchanged',
    (v) => {
      const d = QelDriver.fromJson({ insurance_company_id: v });
      expect(d.insurance_company_id).toEqual(v);
      expect(d.toJson().insurance_company_id).toEqual(v);
    },
  );

  it('keeps the binding time over a round trip, under "create_time"', () => {
    const d = QelDriver.fromJson({
      id: 1,
      mobile: '13800000000',
      create_time: '2024-03-01T08:00:00',
      identity: 2,
      create_by: null,
    });
    const out = d.toJson();
    expect(out.create_time).toBe('2024-03-01T08:00:00');
    // The member shown as the binding time must leave under the key it came from, or rereading
    // would lose it.
    expect(out).not.toHaveProperty('createTime');
    // Only five keys were supplied; the other ten are written all the same.
    expect(Object.keys(out)).toHaveLength(15);
    expect(roundTrip(d, QelDriver)).toEqual(d);
  });

  // Only the T between date and time is replaced by a space. Missing seconds are not filled in,
  // and null gives an empty text.
  it.each([
    ['2024-03-01T08:00:00', '2024-03-01 08:00:00'],
    ['2024-03-01 08:00', '2024-03-01 08:00'],
    [null, ''],
  ])('shows the binding time %j as %j', (t, want) => {
    expect(QelDriver.fromJson({ create_time: t }).createTimeText()).toBe(want);
  });

  it('fails on a text identity', () => {
    // identity is not converted from text, although id accepts both kinds.
    expect(() => QelDriver.fromJson({ identity: '1' })).toThrow(TypeMismatchError);
  });
});

describe('violations', () => {
  // Only 2 and 3 have a text and colour of their own; 1, 0 and null all fall back to unhandled and
  // unpaid in red.
  it.each([
    [2, '已处理-未交费', 'orange'],
    [3, '已处理-已缴费', 'green'],
    [1, '未处理-未缴费', 'red'],
    [0, '未处理-未缴费', 'red'],
    [null, '未处理-未缴费', 'red'],
  ])('handle_sign %s shows %s in %s', (sign, text, tone) => {
    const v = ViolateDetails.fromJson({ handle_sign: sign });
    expect([v.handleText(), v.handleTone()]).toEqual([text, tone]);
  });

  it('takes the fine as text only', () => {
    expect(ViolateDetails.fromJson({ vio_fine: '200' }).vio_fine).toBe('200');
    // The number 200 is refused, not turned into '200'.
    expect(() => ViolateDetails.fromJson({ vio_fine: 200 })).toThrow(TypeMismatchError);
  });

  it('a record without details has no rows and writes no "details"', () => {
    const r = ViolateRegulationsData.fromJson({ car_no: '沪A12345' });
    expect(r.details).toBeNull();
    // Checked by key, because a details of null would also be an extra member in the JSON.
    expect(r.toJson()).not.toHaveProperty('details');
    expect(Object.keys(r.toJson())).toEqual(['order_no', 'car_no', 'vio_total', 'find_total', 'score_total']);
  });

  // decision_num holds a number and monitor_num a map here; both have to come back equal.
  it('round-trips a record with its rows in order', () => {
    const r = ViolateRegulationsData.fromJson({
      car_no: '沪A12345',
      details: [
        { vio_time: 't1', decision_num: 5, handle_sign: 2 },
        { vio_time: 't2', monitor_num: { a: 1 } },
      ],
    });
    const back = roundTrip(r, ViolateRegulationsData);
    expect(back).toEqual(r);
    expect(back.details!.map((d) => d.vio_time)).toEqual(['t1', 't2']);
    // A bean made in code, with nothing set, still writes its 15 keys.
    expect(Object.keys(new ViolateDetails().toJson())).toHaveLength(15);
  });
});
