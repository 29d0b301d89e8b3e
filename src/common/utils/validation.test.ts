/*
 * Tables of typed input and the exact message, or null, that each form check must return. The
 * number rows also fix the order of the checks, since one input can break several rules and only
 * the first message is shown. The last group covers counting and cutting text by visible
 * characters.
 */
import { describe, expect, it } from 'vitest';
import {
  checkMobile,
  checkNumber,
  checkRating,
  checkRequired,
  clipText,
  firstProblem,
  textLength,
  type NumberRule,
} from './validation';

/**
 * Not required, so blank input passes; its min of 0 is what makes a negative value get the sign
 * message.
 */
const MILEAGE: NumberRule = { label: '总里程', min: 0, max: 9_999_999, unit: '公里' };
const MONTHS: NumberRule = { label: '保养周期', min: 1, max: 120, integer: true, required: true, unit: '个月' };

describe('checkNumber', () => {
  // Form is tested before sign, so "-12.5😀" is not called negative; sign comes before range, so
  // "-3" with a min of 1 gets the negative message. "1e3" is refused although Number would read it
  // as 1000.
  it.each<[string | null, NumberRule, string | null]>([
    [null, MILEAGE, null],
    ['  ', MILEAGE, null],
    ['', MONTHS, '请输入保养周期'],
    ['0', MILEAGE, null],
    ['12.5', MILEAGE, null],
    [' 9999999 ', MILEAGE, null],
    ['-50', MILEAGE, '总里程不能为负数'],
    ['-12.5😀', MILEAGE, '总里程请输入数字'],
    ['12.5😀', MILEAGE, '总里程请输入数字'],
    ['1e3', MILEAGE, '总里程请输入数字'],
    ['1,000', MILEAGE, '总里程请输入数字'],
    ['１２', MILEAGE, '总里程请输入数字'],
    ['10000000', MILEAGE, '总里程应在0到9999999公里之间'],
    ['99999999999', MONTHS, '保养周期应在1到120个月之间'],
    ['0', MONTHS, '保养周期应在1到120个月之间'],
    ['1.5', MONTHS, '保养周期请输入整数'],
    ['-3', { label: '核载人数', min: 1, max: 99, integer: true }, '核载人数不能为负数'],
    ['12', MONTHS, null],
  ])('%j → %j', (text, rule, message) => {
    expect(checkNumber(text, rule)).toBe(message);
  });
});

describe('checkMobile', () => {
  // Spaces around the number are trimmed, but dashes inside it are not removed. "12800000000" has
  // 11 digits and fails on its second one.
  it.each<[string | null, boolean, string | null]>([
    ['13800000000', true, null],
    [' 19912345678 ', true, null],
    ['123', true, '请输入正确的手机号'],
    ['12345', true, '请输入正确的手机号'],
    ['12800000000', true, '请输入正确的手机号'],
    ['138000000001', true, '请输入正确的手机号'],
    ['138-0000-0000', true, '请输入正确的手机号'],
    ['', true, '请输入手机号'],
    ['', false, null],
    [null, false, null],
  ])('%j (required %s) → %j', (text, required, message) => {
    expect(checkMobile(text, '手机号', { required })).toBe(message);
  });
});

describe('required values and ratings', () => {
  it.each<[string | null, boolean, string | null]>([
    ['', false, '请输入昵称'],
    ['   ', false, '请输入昵称'],
    [null, true, '请选择昵称'],
    ['李师傅', false, null],
  ])('checkRequired(%j, picked %s) → %j', (value, picked, message) => {
    expect(checkRequired(value, '昵称', { picked })).toBe(message);
  });

  // Out of range, fractional and missing scores share one message.
  it.each<[number | null, string | null]>([
    [null, '请先打分'],
    [0, '请先打分'],
    [6, '请先打分'],
    [2.5, '请先打分'],
    [1, null],
    [5, null],
  ])('checkRating(%j) → %j', (score, message) => {
    expect(checkRating(score)).toBe(message);
  });

  it('firstProblem gives the first message in order', () => {
    expect(firstProblem(null, '请输入联系人电话', '请选择保养类型')).toBe('请输入联系人电话');
    expect(firstProblem(null, null)).toBeNull();
  });
});

describe('characters as the user sees them', () => {
  // The family is three emoji held by two joiners: 5 code points, 8 UTF-16 units, one character.
  // It counts as one only with Intl.Segmenter; the code point fallback would give 5.
  it.each<[string, number]>([
    ['', 0],
    ['车门异响', 4],
    ['😀', 1],
    ['👍🏽', 1],
    ['👨‍👩‍👧', 1],
    ['🇨🇳', 1],
    ['é', 1],
    ['好😀好', 3],
  ])('%j is %i characters', (text, n) => {
    expect(textLength(text)).toBe(n);
  });

  it('clipText keeps whole characters', () => {
    // The cut falls after the whole family, the third character; a plain slice(0, 3) would split
    // its first emoji.
    expect(clipText('ab👨‍👩‍👧cd', 3)).toBe('ab👨‍👩‍👧');
    expect(clipText('车门', 5)).toBe('车门');
  });
});
