/*
 * Pins down how date texts are read and written, which ranges follow from the current day, how
 * differences are cut to whole units and which short labels come out. The checks are largely
 * tables whose dates are compared as local text through `fmt`. Where a result hangs on the current
 * time, the test first calls `at` to set the clock, and the hook after each test brings the real
 * one back. The expected texts hold for a run in the Asia/Shanghai zone, which the first test
 * checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateFormatError, DateUtil, makeDate, parseDateTime } from './date_util';

const at = (text: string) => {
  // Only Date is faked; timers such as setTimeout stay real, so nothing that waits on them hangs.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(parseDateTime(text));
};
const fmt = (d: Date) => DateUtil.timeFormat.format(d);

// Without this a clock set by `at` would leak into later tests, some of which run on the real
// time.
afterEach(() => {
  vi.useRealTimers();
});

describe('time zone of the test run', () => {
  it('is Asia/Shanghai', () => {
    // getTimezoneOffset is UTC minus local time in minutes, so -480 means eight hours ahead of
    // UTC. In another zone the rows below with "Z" or an offset would fail.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-480);
  });
});

describe('parseDateTime', () => {
  // Texts without a zone are local; those with one are converted: 00:20:30-02:00 is 02:20:30 UTC,
  // hence 10:20:30 here. The .999 row shows that the written text cuts the fraction and does not
  // round up to :31.
  it.each([
    ['2024-01-05', '2024-01-05 00:00:00'],
    ['20240105', '2024-01-05 00:00:00'],
    ['2024-01-05 10:20', '2024-01-05 10:20:00'],
    ['2024-01-05T10:20:30', '2024-01-05 10:20:30'],
    ['2024-01-05 10:20:30.999', '2024-01-05 10:20:30'],
    ['20240105 102030', '2024-01-05 10:20:30'],
    ['2024-01-05T02:20:30Z', '2024-01-05 10:20:30'],
    ['2024-01-05T10:20:30+08:00', '2024-01-05 10:20:30'],
    ['2024-01-05T00:20:30-02:00', '2024-01-05 10:20:30'],
  ])('%s reads as local %s', (text, local) => {
    expect(fmt(parseDateTime(text))).toBe(local);
  });

  it('keeps fractions of a second', () => {
    // The digits are a decimal fraction, so ".5" is 500 ms and not 5 ms.
    expect(parseDateTime('2024-01-05 10:20:30.5').getMilliseconds()).toBe(500);
  });

  // Month 13, 30 February and hour 25 must fail instead of rolling over as they would in the Date
  // constructor. The 年 form is refused here too, which is why DateUtil rewrites such texts before
  // it calls parseDateTime.
  it.each(['', '2024/01/05', '2024-1-5', '2024-13-01', '2024-02-30', '2024-01-05 25:00', 'abc', '2024年01月05日'])(
    '%j is a format error',
    (text) => {
      expect(() => parseDateTime(text)).toThrow(DateFormatError);
    },
  );
});

describe('formats', () => {
  // Single-digit month, day, hour, minute and second, so that a missing leading zero shows in each
  // format.
  const d = makeDate(2024, 3, 7, 9, 5, 3);
  it.each([
    [DateUtil.dayFormat, '2024年03月07日'],
    [DateUtil.timeFormat, '2024-03-07 09:05:03'],
    [DateUtil.format, '2024-03-07'],
    [DateUtil.timeFormatHourMinutes, '03-07 09:05'],
    [DateUtil.timeFormat1, '09:05:03'],
    [DateUtil.getFormat('MM-dd'), '03-07'],
    [DateUtil.getFormat('yyyy.MM.dd HH:mm'), '2024.03.07 09:05'],
  ])('%s writes %s', (f, text) => {
    expect(f.format(d)).toBe(text);
  });

  it('writes yyyyMMdd by default', () => {
    expect(DateUtil.getDayFormatByDt(d)).toBe('20240307');
    // The option replaces the default, a private format that callers reach only by leaving the
    // option out.
    expect(DateUtil.getDayFormatByDt(d, { format: DateUtil.format })).toBe('2024-03-07');
  });

  it('makes the shared formats once', () => {
    // toBe compares identity: the getter must hand back the same object, while getFormat builds a
    // new one per call.
    expect(DateUtil.dayFormat).toBe(DateUtil.dayFormat);
    expect(DateUtil.getFormat('MM')).not.toBe(DateUtil.getFormat('MM'));
  });
});

describe('getDayFormatDt', () => {
  // The given format decides what is read: a day format leaves the time of the third row out,
  // giving midnight. One-digit months and days pass here, though parseDateTime refuses "2024-1-5".
  it.each([
    ['2024年01月05日', DateUtil.dayFormat, '2024-01-05 00:00:00'],
    ['2024-01-05 08:09:10', DateUtil.timeFormat, '2024-01-05 08:09:10'],
    ['2024-01-05 08:09:10', DateUtil.format, '2024-01-05 00:00:00'],
    ['2024年1月5日', DateUtil.dayFormat, '2024-01-05 00:00:00'],
  ])('%s with %s', (text, f, expected) => {
    expect(fmt(DateUtil.getDayFormatDt(text, f))).toBe(expected);
  });

  // Three ways to fail: "01-05" gives year 01 and month 05 but then lacks the second dash, 30
  // February fits the pattern but is no real day, and the slashes do not match the dashes.
  it.each([
    ['01-05', DateUtil.format],
    ['2024-02-30', DateUtil.format],
    ['2024/01/05', DateUtil.format],
  ])('%s with %s fails', (text, f) => {
    expect(() => DateUtil.getDayFormatDt(text, f)).toThrow(DateFormatError);
  });
});

describe('getDateFormatDt', () => {
  // Both notations go through one method, and a time in the dashed form is kept.
  it.each([
    ['2024年01月05日', '2024-01-05 00:00:00'],
    ['2024-01-05', '2024-01-05 00:00:00'],
    ['2024-01-05 12:30:00', '2024-01-05 12:30:00'],
  ])('%s', (text, expected) => {
    expect(fmt(DateUtil.getDateFormatDt(text))).toBe(expected);
  });

  it('fails on text it cannot read', () => {
    expect(() => DateUtil.getDateFormatDt('明天')).toThrow(DateFormatError);
  });
});

describe('getDayFormat', () => {
  // The clock stands at 14:30, yet the null rows start from midnight of that day; adding the time
  // of day would push the 23:59:59 row into 16 June.
  it.each<[string | null, Parameters<typeof DateUtil.getDayFormat>[1], string]>([
    ['2024年01月05日', undefined, '2024年01月05日'],
    ['2024-01-05', { format: DateUtil.timeFormat, isEnd: true }, '2024-01-05 23:59:59'],
    ['2024-01-05', { format: DateUtil.timeFormat }, '2024-01-05 00:00:00'],
    ['2024年01月05日', { format: DateUtil.timeFormat, isEnd: true }, '2024-01-05 23:59:59'],
    ['20240105', undefined, '2024年01月05日'],
    [null, undefined, '2024年06月15日'],
    [null, { format: DateUtil.timeFormat, isEnd: true }, '2024-06-15 23:59:59'],
  ])('%s %j gives %s', (text, opts, expected) => {
    at('2024-06-15 14:30:00');
    expect(DateUtil.getDayFormat(text, opts)).toBe(expected);
  });

  it('fails on text it cannot read', () => {
    expect(() => DateUtil.getDayFormat('2024.01.05')).toThrow(DateFormatError);
  });
});

describe('today-relative texts', () => {
  // Rows hold functions, not results, because the table is built before `at` sets the clock. On 29
  // February 2024 the day a year earlier does not exist and rolls over to 1 March 2023.
  it.each([
    ['2024-01-05 10:00:00', () => DateUtil.getToday(), '20240105'],
    ['2024-03-01 00:00:01', () => DateUtil.getLastDay(), '20240229'],
    ['2024-01-01 08:00:00', () => DateUtil.getLastDay({ format: DateUtil.format }), '2023-12-31'],
    ['2024-01-05 10:00:00', () => DateUtil.getToday({ format: DateUtil.timeFormat }), '2024-01-05 00:00:00'],
    ['2024-01-05 10:00:00', () => DateUtil.getToDayStart(), '01-05 00:00'],
    ['2024-03-31 10:00:00', () => DateUtil.getDateAgoByMonth(DateUtil.format), '2023-03-31'],
    ['2024-02-29 10:00:00', () => DateUtil.getDateAgoByMonth(DateUtil.format), '2023-03-01'],
  ])('at %s', (now, run, expected) => {
    at(now);
    expect(run()).toBe(expected);
  });

  // A positive n goes back in time. For n = 31 the day number is 1 - 31 = -30 of March, which is
  // 30 January in a leap year.
  it.each([
    [1, '2024-02-29'],
    [-1, '2024-03-02'],
    [0, '2024-03-01'],
    [31, '2024-01-30'],
  ])('getDateAfterDays of 1 March with n = %i', (n, expected) => {
    expect(DateUtil.getDateAfterDays(makeDate(2024, 3, 1, 15), n, DateUtil.format)).toBe(expected);
  });
});

describe('dates and ranges', () => {
  // 10 January 2024 is a Wednesday, so its week runs from Monday 8 to Sunday 14. The row at 23:00
  // on that Sunday guards the week's far edge: it must still give the 8th, not the 15th. Other
  // rows cross into the previous year or end in a leap February.
  it.each<[string, () => Date, string]>([
    ['2024-01-10 13:45:27.300', () => DateUtil.getNowDateTime(), '2024-01-10 13:45:00'],
    ['2024-01-10 13:45:27', () => DateUtil.getTodayStartDateTime(), '2024-01-10 00:00:00'],
    ['2024-01-01 13:45:27', () => DateUtil.getLastDayDateTime(), '2023-12-31 00:00:00'],
    ['2024-03-05 13:45:27', () => DateUtil.getWeekAgoDateTime(), '2024-02-27 00:00:00'],
    ['2024-02-29 13:45:27', () => DateUtil.getDateAgoByYears(), '2023-03-01 00:00:00'],
    ['2024-06-15 13:45:27', () => DateUtil.getDateAgoByYears(), '2023-06-15 00:00:00'],
    ['2024-01-20 13:45:27', () => DateUtil.getLastMonthStart(), '2023-12-01 00:00:00'],
    ['2024-01-20 13:45:27', () => DateUtil.getLastMonthEnd(), '2023-12-31 23:59:59'],
    ['2024-03-31 13:45:27', () => DateUtil.getLastMonthEnd(), '2024-02-29 23:59:59'],
    ['2024-01-10 13:45:27', () => DateUtil.getWeekStartDateTime(0), '2024-01-08 00:00:00'],
    ['2024-01-10 13:45:27', () => DateUtil.getWeekEndDateTime(0), '2024-01-14 23:59:59'],
    ['2024-01-10 13:45:27', () => DateUtil.getWeekStartDateTime(1), '2024-01-01 00:00:00'],
    ['2024-01-10 13:45:27', () => DateUtil.getWeekEndDateTime(1), '2024-01-07 23:59:59'],
    ['2024-01-14 23:00:00', () => DateUtil.getWeekStartDateTime(0), '2024-01-08 00:00:00'],
    ['2024-01-08 00:30:00', () => DateUtil.getWeekEndDateTime(0), '2024-01-14 23:59:59'],
    ['2024-01-03 10:00:00', () => DateUtil.getWeekStartDateTime(1), '2023-12-25 00:00:00'],
  ])('at %s', (now, run, expected) => {
    at(now);
    expect(fmt(run())).toBe(expected);
  });

  // Any day and hour within the month must give the same two bounds, also on the month's first or
  // last day and in December, where the end is reckoned through the next year.
  it.each([
    [makeDate(2024, 2, 1), '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    [makeDate(2024, 2, 17, 18), '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    [makeDate(2023, 2, 28, 23, 59), '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
    [makeDate(2023, 12, 31), '2023-12-01 00:00:00', '2023-12-31 23:59:59'],
  ])('month of %s', (date, start, end) => {
    expect(fmt(DateUtil.getMonthStartDateTimeByDate(date))).toBe(start);
    expect(fmt(DateUtil.getMonthEndDateTimeByDate(date))).toBe(end);
  });
});

describe('differences', () => {
  // Days are full spans of 24 hours cut toward zero: two hours across midnight give 0, 25 hours
  // give 1. Since toBe tells 0 from -0, a negative part of a day has to come back as plain 0.
  it.each([
    ['2024-01-03', '2024-01-01', 2],
    ['2024-01-01', '2024-01-03', -2],
    ['2024-01-01 23:00:00', '2024-01-02 01:00:00', 0],
    ['2024-01-02 01:00:00', '2024-01-01 00:00:00', 1],
    ['2024年03月01日', '2024年02月28日', 2],
  ])('getDaysDiff(%s, %s) is %i', (a, b, days) => {
    expect(DateUtil.getDaysDiff(a, b)).toBe(days);
  });

  // The rule is a whole-day difference of 0, not equal calendar dates: 23:00 and 01:00 the next
  // day are two hours apart and count as the same.
  it.each([
    ['2024-01-01 23:00:00', '2024-01-02 01:00:00', true],
    ['2024-01-01', '2024-01-02', false],
  ])('isSameDay(%s, %s)', (a, b, same) => {
    expect(DateUtil.isSameDay(a, b)).toBe(same);
  });

  // Midnight of the 11th is 12 hours ahead and gives 0; midnight of the 12th is 36 hours ahead,
  // -1.5 days, and gives -1.
  it.each([
    ['2024-01-05', 5],
    ['2024-01-10 13:00:00', 0],
    ['2024-01-11', 0],
    ['2024-01-12', -1],
  ])('getSelectFromTodaysDiff(%s) on 10 January 12:00 is %i', (text, days) => {
    at('2024-01-10 12:00:00');
    expect(DateUtil.getSelectFromTodaysDiff(text)).toBe(days);
  });

  // The 59 odd seconds are dropped in both directions, so swapping the arguments changes only the
  // sign.
  it.each([
    ['2024-01-01 10:30:59', '2024-01-01 10:00:00', 30],
    ['2024-01-01 10:00:00', '2024-01-01 10:30:59', -30],
    ['2024-01-02 10:00', '2024-01-01 10:00', 1440],
  ])('getMinuteDiff(%s, %s) is %i', (a, b, minutes) => {
    expect(DateUtil.getMinuteDiff(a, b)).toBe(minutes);
  });

  // These two count from the first argument to the second, the reverse of the methods that take
  // texts. One second short of a full day is 1439 minutes and 0 days.
  it.each([
    [makeDate(2024, 1, 1), makeDate(2024, 1, 31), 30 * 1440, 30],
    [makeDate(2024, 1, 31), makeDate(2024, 1, 1), -30 * 1440, -30],
    [makeDate(2024, 1, 1, 12), makeDate(2024, 1, 2, 11, 59, 59), 1439, 0],
    [makeDate(2024, 1, 2, 11), makeDate(2024, 1, 1, 12), -1380, 0],
  ])('date differences from %s to %s', (a, b, minutes, days) => {
    expect(DateUtil.getDateMinuteDiff(a, b)).toBe(minutes);
    expect(DateUtil.getDateDaysDiff(a, b)).toBe(days);
  });

  // Hours run past 24 instead of turning into days, and 9.9 seconds are cut to 9. Unreadable and
  // empty texts end in "--" just as null does, without an exception reaching the caller.
  it.each<[string | null, string | null, string]>([
    ['2024-01-01 10:00:00', '2024-01-02 12:03:07', '26:03:07'],
    ['2024-01-02 12:03:07', '2024-01-01 10:00:00', '26:03:07'],
    ['2024-01-01 10:00:00', '2024-01-01 10:00:09.900', '0:00:09'],
    ['2024-01-01 10:00:00', '2024-01-01 10:00:00', '0:00:00'],
    [null, '2024-01-01 10:00:00', '--'],
    ['2024-01-01 10:00:00', null, '--'],
    ['2024-01-01 10:00:00', 'unknown', '--'],
    ['', '2024-01-01 10:00:00', '--'],
  ])('getDiff(%s, %s) is %s', (a, b, text) => {
    expect(DateUtil.getDiff(a, b)).toBe(text);
  });
});

describe('labels', () => {
  // Seven days in a row from Monday to Sunday cover each name once; the last row reads the 年 form.
  it.each([
    ['2024-01-08', '星期一'],
    ['2024-01-09', '星期二'],
    ['2024-01-10', '星期三'],
    ['2024-01-11', '星期四'],
    ['2024-01-12', '星期五'],
    ['2024-01-13', '星期六'],
    ['2024-01-14', '星期日'],
    ['2024年01月14日', '星期日'],
  ])('getWeekday(%s) is %s', (text, name) => {
    expect(DateUtil.getWeekday(text)).toBe(name);
  });

  // At 00:10 the 9th ended only ten minutes ago and already gets its date, so calendar days count
  // and not elapsed hours. The same day of another year is not today either, though the label
  // leaves the year out.
  it.each<[string | null, string]>([
    [null, '--'],
    ['', '--'],
    ['2024-01-10', '今天'],
    ['2024-01-10 23:59:59', '今天'],
    ['2024-01-09', '01.09'],
    ['2024-01-11', '01.11'],
    ['2023-01-10', '01.10'],
    ['2024-12-31', '12.31'],
  ])('covertDate(%j) on 10 January 2024 at 00:10 is %s', (text, label) => {
    at('2024-01-10 00:10:00');
    expect(DateUtil.covertDate(text)).toBe(label);
  });

  it('covertDate labels tomorrow with its date, even less than 24 hours ahead', () => {
    at('2024-01-10 23:50:00');
    expect(DateUtil.covertDate('2024-01-11')).toBe('01.11');
  });

  it('covertDate fails on a text that does not begin with a date', () => {
    // No clock is set, as parsing fails before the current time is read.
    expect(() => DateUtil.covertDate('01-10')).toThrow(DateFormatError);
  });

  // Month and year must both match: January 2023 seen from January 2024 is "01月". The clock stands
  // on the last second of the month.
  it.each<[string | null, string]>([
    [null, '--'],
    ['', '--'],
    ['2024-01', '本月'],
    ['2023-01', '01月'],
    ['2023-03', '03月'],
    ['2024-12', '12月'],
  ])('covertMonth(%j) in January 2024 is %s', (text, label) => {
    at('2024-01-31 23:59:59');
    expect(DateUtil.covertMonth(text)).toBe(label);
  });
});
