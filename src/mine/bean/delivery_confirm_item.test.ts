/*
 * Checks the delivery document bean in both directions: reading JSON, writing it back with every
 * key, and refusing values of the wrong type. A full sample serves the round trip, and sparse
 * samples cover the absent and the wrong members.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryConfirmItem } from './delivery_confirm_item';

/**
 * The zero payCoin shows that 0 is kept and not turned into null.
 */
const FULL = {
  id: 3007,
  type: 2,
  title: '岚沃 K5 EV 使用说明书',
  platform: '岚沃 APP',
  confirm_time: '2026-11-08 10:30:00',
  router: 'https://h5.korvatin.example/delivery.html?doc=3007',
  payCoin: 0,
  totalPower: 36.5,
};

describe('DeliveryConfirmItem', () => {
  it('reads the eight keys (a numeric id as text) and writes them back in their order', () => {
    const b = DeliveryConfirmItem.fromJson(FULL);
    expect(b.id).toBe('3007');
    expect(b.confirmTime).toBe('2026-11-08 10:30:00');
    const json = b.toJson();
    // toEqual on objects ignores key order, so the order is checked on the list of keys.
    expect(Object.keys(json)).toEqual([
      'id',
      'type',
      'title',
      'platform',
      'confirm_time',
      'router',
      'payCoin',
      'totalPower',
    ]);
    expect(json).toEqual({ ...FULL, id: '3007' });
    // Reading the written JSON again changes nothing, because the id is already text by then.
    expect(DeliveryConfirmItem.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('writes absent members as null, and a whole totalPower is a real', () => {
    const b = DeliveryConfirmItem.fromJson({ type: 4, totalPower: 12 });
    expect(b.totalPower).toBe(12);
    expect(b.toJson()).toEqual({
      id: null,
      type: 4,
      title: null,
      platform: null,
      confirm_time: null,
      router: null,
      payCoin: null,
      totalPower: 12,
    });
  });

  it.each([
    ['a fraction in "type"', { type: 1.5 }],
    ['a text in "totalPower"', { totalPower: '3' }],
  ])('rejects %s', (_name, json) => {
    expect(() => DeliveryConfirmItem.fromJson(json)).toThrow();
  });
});
