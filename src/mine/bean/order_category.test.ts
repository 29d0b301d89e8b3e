/*
 * Checks that QelOrderCategory, read by fromJson and written by toJson, gives back equal values
 * under the same keys in the same order.
 */
import { describe, expect, it } from 'vitest';
import { QelOrderCategory } from './qel_order_category';

describe('parts, pictures and small beans', () => {
  it.each([[QelOrderCategory, { count: 3, description: '车辆订单' }]] as const)(
    '%o writes its keys back in order',
    (cls, json) => {
      const out = (cls.fromJson(json) as { toJson(): object }).toJson();
      expect(out).toEqual(json);
      // toEqual ignores key order, so the order needs this comparison of its own.
      expect(Object.keys(out)).toEqual(Object.keys(json));
    },
  );
});
