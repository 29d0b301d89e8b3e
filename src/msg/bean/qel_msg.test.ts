/*
 * Checks how the type read by QelMsg.fromJson decides the two predicates: 3 is both an action and
 * a customer service message, 2 only an action message, and 1 and null are neither.
 */
import { describe, expect, it } from 'vitest';
import { QelMsg } from './qel_msg';

describe('content beans', () => {
  it.each([
    [3, true, true],
    [2, true, false],
    [1, false, false],
    [null, false, false],
  ])('QelMsg of type %j: action %j, customer service %j', (type, action, cs) => {
    const m = QelMsg.fromJson({ type });
    expect([m.isActionMsg(), m.isCustomerServicesMsg()]).toEqual([action, cs]);
  });
});
