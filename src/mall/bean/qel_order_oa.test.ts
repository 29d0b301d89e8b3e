/*
 * Checks that a bean survives fromJson followed by toJson with the same values and the same key
 * order.
 */
import { describe, expect, it } from 'vitest';
import { QelOrderOa } from './qel_order_oa';

describe('parts, pictures and small beans', () => {
  it.each([[QelOrderOa, { time: 't', question: 'q', imgUrls: ['i'], answer: 'a' }]] as const)(
    '%o writes its keys back in order',
    (cls, json) => {
      const out = (cls.fromJson(json) as { toJson(): object }).toJson();
      expect(out).toEqual(json);
      // toEqual ignores key order, so the order needs its own comparison.
      expect(Object.keys(out)).toEqual(Object.keys(json));
    },
  );
});
