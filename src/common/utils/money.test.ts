/*
 * Checks the decimal arithmetic behind prices: reading texts, cutting to hundredths or whole
 * numbers, rounding up, and writing results back. The rows favour values that binary floating
 * point would get wrong by one unit, and negative ones, where the direction of rounding shows.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './errors';
import {
  add,
  ceilInt,
  decimal,
  decimalText,
  fromHundredths,
  mul,
  pricePoints,
  sub,
  toHundredths,
  toNumber,
  truncInt,
  truncProduct,
} from './money';

describe('money', () => {
  // Digits past the hundredths are cut, not rounded: 1.005 gives 100. In binary 0.29 * 100 falls
  // just below 29 and would be cut to 28.
  it.each([
    ['19.99', 1999],
    ['0.29', 29],
    ['12.5', 1250],
    ['1.005', 100],
    ['-0.29', -29],
    ['-1.999', -199],
    ['100', 10000],
    [' 8.88 ', 888],
    ['.5', 50],
    ['5.', 500],
    ['1e2', 10000],
    ['1.5E-1', 15],
    ['0', 0],
    ['-0', 0],
    ['0.001', 0],
  ])('toHundredths(%j) = %d', (text, want) => {
    expect(toHundredths(text)).toBe(want);
  });

  it.each(['', ' ', 'abc', '1,5', '--1', '1.2.3', 'NaN', 'Infinity', '.', 'e5', '1e999'])(
    'a text that is no decimal fails with a format failure: %j',
    (text) => {
      expect(() => toHundredths(text)).toThrow(FormatError);
    },
  );

  it.each([
    [null, 0],
    [undefined, 0],
    ['19.99', 1999],
    ['9.99', 999],
  ])('pricePoints(%j) = %d', (price, want) => {
    expect(pricePoints(price)).toBe(want);
  });

  // The product is cut once, at the end: 9.99 * 10 * 1 = 99.9 gives 99. A null factor counts as 0.
  it.each([
    [['9.99', '10', 1], 99],
    [['100', '50', 2], 10000],
    [['10', '50', 2], 1000],
    [['19.99', '100', 3], 5997],
    [['0.1', '0.2', 10], 0],
    [['0.7', '10', 1], 7],
    [[null, '50', 2], 0],
    [['-1.5', '1', 1], -1],
  ] as const)('truncProduct(%j) = %d', (factors, want) => {
    expect(truncProduct(...factors)).toBe(want);
  });

  // Rounds toward plus infinity, so -1.5 gives -1, and -0.5 gives plain 0 because toBe rejects -0.
  it.each([
    ['213.4', 214],
    ['220', 220],
    ['193.5', 194],
    ['0.0001', 1],
    ['-0.5', 0],
    ['-1.5', -1],
  ])('ceilInt(%j) = %d', (text, want) => {
    expect(ceilInt(decimal(text))).toBe(want);
  });

  it('multiplies by a factor given as a number through its shortest text', () => {
    // 200 * 1.1 is 220.00000000000003 in binary
    expect(ceilInt(mul(decimal(200), decimal(1.1)))).toBe(220);
    expect(() => decimal(Infinity)).toThrow(FormatError);
    expect(() => decimal(NaN)).toThrow(FormatError);
  });

  it.each([
    ['10', '2', '5', '1.5', '23.5'],
    ['0.1', '3', '0', '0.3', '0'],
    ['19.99', '1', '0', '0', '19.99'],
  ])('price %s x %s + freight %s - points/100 %s = %s', (price, n, freight, pts, want) => {
    // First row: 10 * 2 + 5 - 1.5 = 23.5.
    const total = sub(add(mul(decimal(price), decimal(n)), decimal(freight)), decimal(pts));
    expect(decimalText(total)).toBe(want);
  });

  it.each([
    [1999, '19.99', 19.99],
    [2350, '23.5', 23.5],
    [1000, '10', 10],
    [-5, '-0.05', -0.05],
    [0, '0', 0],
  ])('fromHundredths(%d) is %s', (h, txt, n) => {
    expect(decimalText(fromHundredths(h))).toBe(txt);
    expect(toNumber(fromHundredths(h))).toBe(n);
  });

  it('truncates toward zero, never toward minus infinity', () => {
    expect(truncInt(decimal('-2.7'))).toBe(-2);
    // Object.is tells 0 from -0, which === would not.
    expect(Object.is(truncInt(decimal('-0.5')), 0)).toBe(true);
  });
});
