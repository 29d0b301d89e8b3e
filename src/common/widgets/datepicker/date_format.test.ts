/*
 * Pins the text that formatDate writes for its tokens and for the short form "ymdw", and the
 * padding done by digits. Cases that don't depend on today pass a fixed date straight in. The
 * short form reads the clock to decide between "today", the current year and another year, so
 * those cases first set the clock through now, and afterEach puts the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { digits, formatDate } from './date_format';
import { i18nObjInLocale, LocaleType } from './i18n_model';

const now = (d: Date) => {
  // Faking just Date leaves setTimeout and the other timers real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(d);
};
afterEach(() => vi.useRealTimers());

// The length is a minimum: 123 at length 2 keeps its three digits.
describe('digits', () => {
  it.each([
    [7, 2, '07'],
    [123, 2, '123'],
    [0, 3, '000'],
    [45, 2, '45'],
  ])('digits(%i, %i) is %s', (v, n, text) => {
    expect(digits(v, n)).toBe(text);
  });
});

// The date is built from local fields, so the "z" and "Z" rows hold only when the process runs in
// a zone eight hours ahead of UTC. The row "yyyy年" shows that a token must be the whole element,
// as a token inside a longer string is left as text.
describe('formatDate tokens', () => {
  // Thursday 7 May 2020, 14:05:09.045, Shanghai (+08:00)
  const d = new Date(2020, 4, 7, 14, 5, 9, 45);
  it.each<[string[], string]>([
    [['yyyy'], '2020'],
    [['yy'], '20'],
    [['mm'], '05'],
    [['m'], '5'],
    [['MM'], 'May'],
    [['M'], 'May'],
    [['dd'], '07'],
    [['d'], '7'],
    [['w'], '2'],
    [['W'], '19'],
    [['WW'], '19'],
    [['D'], 'Thur'],
    [['HH'], '14'],
    [['H'], '14'],
    [['hh'], '02'],
    [['h'], '2'],
    [['am'], 'PM'],
    [['nn'], '05'],
    [['n'], '5'],
    [['ss'], '09'],
    [['s'], '9'],
    [['S'], '9'],
    [['SSS'], '045'],
    [['uuu'], '00'],
    [['u'], '0'],
    [['z'], '+0800'],
    [['Z'], 'GMT+8'],
    [['yyyy年'], 'yyyy年'],
    [['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'], '2020-05-07 14:05'],
  ])('%j writes %s', (tokens, text) => {
    expect(formatDate(d, tokens, LocaleType.en)).toBe(text);
  });

  // Weeks are counted in sevens from 1 January, whatever its weekday. 31 December 2020 is 365 days
  // on, and (365 + 7) / 7 cuts to 53.
  it.each<[Date, string]>([
    [new Date(2020, 0, 1), '1'],
    [new Date(2020, 0, 7), '1'],
    [new Date(2020, 0, 8), '2'],
    [new Date(2020, 11, 31, 23), '53'],
  ])('week of the year of %s is %s', (date, week) => {
    expect(formatDate(date, ['W'], LocaleType.en)).toBe(week);
  });

  // Day 7 already opens week 2, since (7 + 7) / 7 is 2, while (6 + 7) / 7 cuts to 1.
  it.each<[number, string]>([
    [1, '1'],
    [6, '1'],
    [7, '2'],
    [13, '2'],
    [28, '5'],
    [31, '5'],
  ])('week of the month of day %i is %s', (day, week) => {
    expect(formatDate(new Date(2020, 4, day), ['w'], LocaleType.en)).toBe(week);
  });

  // Hours are taken modulo 12, so noon and midnight both read 00 and differ in the AM or PM word.
  it.each<[number, string]>([
    [12, '00:05 PM'],
    [0, '00:05 AM'],
    [11, '11:05 AM'],
    [23, '11:05 PM'],
  ])('12-hour clock at %i:05', (hour, text) => {
    expect(formatDate(new Date(2020, 4, 7, hour, 5), ['hh', ':', 'nn', ' ', 'am'], LocaleType.en)).toBe(text);
  });

  it.each<[number, string]>([
    [987, '0987'],
    [2005, '2005'],
  ])('year %i pads to four digits', (year, text) => {
    const date = new Date(2000, 0, 1);
    date.setFullYear(year);
    expect(formatDate(date, ['yyyy'], LocaleType.en)).toBe(text);
    expect(formatDate(date, ['yy'], LocaleType.en)).toBe(text.slice(2));
  });

  it('takes month and weekday names from the locale row', () => {
    expect(formatDate(d, ['MM', 'D', 'am'], LocaleType.zh)).toBe('五月星期四下午');
    expect(formatDate(d, ['D'], LocaleType.ko)).toBe('(목)');
    expect(formatDate(d, ['M', ' ', 'MM'], LocaleType.de)).toBe('Mai Mai');
  });
});

describe('formatDate short form "ymdw"', () => {
  const may7 = new Date(2020, 4, 7, 9, 30);
  it('is "今天" for any time today', () => {
    now(new Date(2020, 4, 7, 23, 59));
    expect(formatDate(new Date(2020, 4, 7, 0, 0), ['ymdw'], LocaleType.zh)).toBe('今天');
    expect(formatDate(new Date(2020, 4, 7, 0, 0), ['ymdw'], LocaleType.en)).toBe('Today');
  });

  // Two minutes apart but across midnight: the calendar day decides, not the time between.
  it('is not "今天" for tomorrow, however close', () => {
    now(new Date(2020, 4, 6, 23, 59));
    expect(formatDate(new Date(2020, 4, 7, 0, 1), ['ymdw'], LocaleType.zh)).toBe('05月07日 星期四');
  });

  // The German words come from the table, so this row checks order and punctuation. Index 3 is
  // Thursday because the weekday table starts on Monday.
  const de = i18nObjInLocale(LocaleType.de);
  it.each<[LocaleType, string]>([
    [LocaleType.zh, '2020年05月07日 星期四'],
    [LocaleType.en, 'Thur May 07, 2020'],
    [LocaleType.de, `${de.day[3]}, 07. ${de.monthShort[4]} 2020`],
    [LocaleType.jp, '2020年05月07日木'],
    [LocaleType.ko, '2020년05월07일 (목)'],
    [LocaleType.id, 'Kam, 07 Mei 2020'],
    [LocaleType.si, 'čet., 07. maj. 2020'],
    [LocaleType.nl, 'do 07 mei 2020'],
    [LocaleType.fr, 'jeu mai 07, 2020'],
  ])('in another year, %s gives %s', (locale, text) => {
    now(new Date(2024, 0, 10));
    // The second element is dropped: once "ymdw" stands first, the rest of the list isn't read.
    expect(formatDate(may7, ['ymdw', 'ignored'], locale)).toBe(text);
  });

  it.each<[LocaleType, string]>([
    [LocaleType.zh, '05月07日 星期四'],
    [LocaleType.ko, '05월07일 (목)'],
    [LocaleType.en, 'Thur May 07'],
    [LocaleType.si, 'čet., 07. maj.'],
  ])('in the current year, %s gives %s', (locale, text) => {
    now(new Date(2020, 0, 10));
    expect(formatDate(may7, ['ymdw'], locale)).toBe(text);
  });
});
