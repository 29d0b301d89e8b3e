/*
 * Checks that the account beans are strict about JSON types: an absent key reads as null, while a
 * value of the wrong type throws TypeMismatchError instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { TypeMismatchError } from '@/common/covert';
import { BankInfo } from './bank_info';
import { QelMineNum } from './qel_mine_num';

describe('account beans', () => {
  it('rejects a sign-in flag of 0 or 1', () => {
    expect(QelMineNum.fromJson({}).hasSignOrNot).toBeNull();
    expect(() => QelMineNum.fromJson({ hasSignOrNot: 1 })).toThrow(TypeMismatchError);
  });
});

describe('payment beans', () => {
  // The id is a numeral in a string, which the integer reader refuses.
  it.each([[BankInfo, { staging_agency_id: '3' }]])('fails %o on %j', (cls, json) => {
    expect(() => (cls as { fromJson(j: unknown): unknown }).fromJson(json)).toThrow(TypeMismatchError);
  });
});
