/*
 * Checks the two wheel models and the month length helper by building a model, moving wheels by
 * index, and reading back the item texts, the indexes and the final time. Dates are built and
 * printed in local time, so the expectations do not depend on the machine's time zone offset.
 * Where the starting moment comes from the clock, the clock is frozen before the model is
 * constructed, because the constructor reads it. Most expectations compare a wheel index with the
 * value it stands for, since index 0 means the first value offered, not a fixed hour, day or
 * month.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calcDateCount, DatePickerModel, DateTimePickerModel } from './date_picker_model';
import { LocaleType } from './i18n_model';

/**
 * Takes the month as 1..12 and shifts it for the Date constructor, so d(2024, 2, 29) is 29
 * February.
 */
const d = (y: number, mo: number, day: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, day, h, mi, s);
/**
 * Passes null through unchanged, so a missing date shows up as a failed comparison instead of an
 * exception. Milliseconds are left out.
 */
const fmt = (x: Date | null) =>
  x &&
  `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')} ` +
    `${String(x.getHours()).padStart(2, '0')}:${String(x.getMinutes()).padStart(2, '0')}:${String(x.getSeconds()).padStart(2, '0')}`;
const now = (x: Date) => {
  // Fakes Date alone; real timers such as setTimeout keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(x);
};
// Restores the real clock after each test, so a frozen date cannot leak into tests that do not set
// one.
afterEach(() => vi.useRealTimers());

/**
 * Collects wheel texts from index `from` upward until the first null. It relies on the wheel
 * ending: on a day wheel with no bound in that direction the loop would not stop.
 */
function texts(at: (i: number) => string | null, from = 0): string[] {
  const out: string[] = [];
  for (let i = from; at(i) != null; i++) out.push(at(i)!);
  return out;
}

describe('calcDateCount', () => {
  // 1900 and 2100 are divisible by 100 but not by 400, so February has 28 days; 2000 is divisible
  // by 400 and has 29.
  it.each([
    [2024, 1, 31],
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2100, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 6, 30],
    [2024, 7, 31],
    [2024, 8, 31],
    [2024, 9, 30],
    [2024, 11, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(calcDateCount(y, m)).toBe(n);
  });
});

describe('DatePickerModel construction', () => {
  it('offers 1970 to 2049 without bounds and clamps a later date to 2049-12-31', () => {
    const m = new DatePickerModel({ currentTime: d(2060, 5, 5), locale: LocaleType.zh });
    // 2049 - 1970 + 1 = 80 years, so 2049 sits at index 79.
    expect(m.leftList).toHaveLength(80);
    expect(m.leftList[0]).toBe('1970年');
    expect(m.leftList[79]).toBe('2049年');
    expect(fmt(m.finalTime())).toBe('2049-12-31 00:00:00');
    expect([m.currentLeftIndex(), m.currentMiddleIndex(), m.currentRightIndex()]).toEqual([79, 11, 30]);
  });

  // The constructor replaces an early date with a copy of the whole bound, which is why 09:30
  // appears although the given date was at midnight.
  it('clamps an earlier date to minTime, time of day included', () => {
    const m = new DatePickerModel({
      currentTime: d(2020, 1, 1),
      minTime: d(2023, 5, 20, 9, 30),
      locale: LocaleType.zh,
    });
    expect(fmt(m.finalTime())).toBe('2023-05-20 09:30:00');
  });

  it('starts the month wheel at minTime month and the day wheel at its day', () => {
    const m = new DatePickerModel({ currentTime: d(2023, 5, 25), minTime: d(2023, 5, 20), locale: LocaleType.zh });
    expect(m.middleList[0]).toBe('5月');
    expect(m.rightList[0]).toBe('20日');
    expect(m.rightList.at(-1)).toBe('31日');
    // The wheels begin at May and at day 20, so May is index 0 and the 25th is 25 - 20 = 5.
    expect([m.currentLeftIndex(), m.currentMiddleIndex(), m.currentRightIndex()]).toEqual([0, 0, 5]);
  });

  it('ends month and day wheels at maxTime', () => {
    const m = new DatePickerModel({
      currentTime: d(2024, 3, 1),
      minTime: d(2024, 1, 10),
      maxTime: d(2024, 3, 12),
      locale: LocaleType.zh,
    });
    expect(m.leftList).toEqual(['2024年']);
    expect(m.middleList).toEqual(['1月', '2月', '3月']);
    // The 10 January start limits January only. March therefore runs from 1 to the 12th of
    // maxTime, 12 items.
    expect(m.rightList).toHaveLength(12);
  });

  it('bounds in one month give that stretch of days', () => {
    const m = new DatePickerModel({
      currentTime: d(2024, 3, 8),
      minTime: d(2024, 3, 5),
      maxTime: d(2024, 3, 12),
      locale: LocaleType.zh,
    });
    expect(m.middleList).toEqual(['3月']);
    expect(m.rightList).toEqual(['5日', '6日', '7日', '8日', '9日', '10日', '11日', '12日']);
    // The wheel starts at the 5th, so the 8th is index 8 - 5 = 3.
    expect(m.currentRightIndex()).toBe(3);
  });

  // The constructor copies currentTime as given; it is the wheel setters that rebuild the date at
  // midnight.
  it('keeps the time of day when no wheel moves', () => {
    const m = new DatePickerModel({ currentTime: d(2024, 3, 8, 17, 45, 12), locale: LocaleType.zh });
    expect(fmt(m.finalTime())).toBe('2024-03-08 17:45:12');
  });

  it('uses now without currentTime', () => {
    now(d(2024, 6, 15, 10, 20));
    expect(fmt(new DatePickerModel({ locale: LocaleType.zh }).finalTime())).toBe('2024-06-15 10:20:00');
  });

  // No frozen clock is needed. minTime becomes a copy of maxTime, so whatever the current moment
  // is, it is clamped to 1 June 2024.
  it('collapses bounds given out of order onto the latest date', () => {
    const m = new DatePickerModel({ minTime: d(2025, 1, 1), maxTime: d(2024, 6, 1), locale: LocaleType.zh });
    expect(m.leftList).toEqual(['2024年']);
    expect(fmt(m.finalTime())).toBe('2024-06-01 00:00:00');
  });

  // Chinese, Japanese and Korean put a suffix on the number, while English and German take the
  // month name from the locale table and leave year and day bare.
  it.each<[LocaleType, string, string, string]>([
    [LocaleType.zh, '2024年', '3月', '8日'],
    [LocaleType.jp, '2024年', '3月', '8日'],
    [LocaleType.ko, '2024년', '3월', '8일'],
    [LocaleType.en, '2024', 'March', '8'],
    [LocaleType.de, '2024', 'März', '8'],
  ])('%s item texts', (locale, y, m, day) => {
    const model = new DatePickerModel({ currentTime: d(2024, 3, 8), locale });
    expect(model.leftStringAtIndex(model.currentLeftIndex())).toBe(y);
    expect(model.middleStringAtIndex(model.currentMiddleIndex())).toBe(m);
    expect(model.rightStringAtIndex(model.currentRightIndex())).toBe(day);
  });

  it('defaults to English and has no item outside the lists', () => {
    const m = new DatePickerModel({ currentTime: d(2024, 3, 8) });
    expect(m.locale).toBe(LocaleType.en);
    expect(m.leftStringAtIndex(-1)).toBeNull();
    // The first index past the end gives null on each wheel: 80 years, 12 months and, in March, 31
    // days.
    expect(m.leftStringAtIndex(80)).toBeNull();
    expect(m.middleStringAtIndex(12)).toBeNull();
    expect(m.rightStringAtIndex(31)).toBeNull();
    expect([m.leftDivider(), m.rightDivider()]).toEqual(['', '']);
  });
});

describe('DatePickerModel moves', () => {
  type Move = ['left' | 'middle' | 'right', number];
  // Applies moves in order. Order matters because a move can change the first month or day
  // offered, and the next index is counted from there.
  const apply = (m: DatePickerModel, moves: Move[]) => {
    for (const [wheel, i] of moves) {
      if (wheel === 'left') m.setLeftIndex(i);
      else if (wheel === 'middle') m.setMiddleIndex(i);
      else m.setRightIndex(i);
    }
  };

  // Columns are the test name, constructor arguments, wheel moves, expected final time and
  // expected [left, middle, right] indexes. Without minTime the year index is year - 1970, so 53
  // is 2023 and 54 is 2024. In the maxTime row, 30 September 2024 lies past the bound and becomes
  // 15 June 18:30; in the minTime row, 10 February 2023 is too early and becomes 15 June 08:00.
  it.each<[string, ConstructorParameters<typeof DatePickerModel>[0], Move[], string, number[]]>([
    ['29 Feb to 2023', { currentTime: d(2024, 2, 29) }, [['left', 53]], '2023-02-28 00:00:00', [53, 1, 27]],
    ['29 Feb to 2028', { currentTime: d(2024, 2, 29) }, [['left', 58]], '2028-02-29 00:00:00', [58, 1, 28]],
    ['31 Mar to April', { currentTime: d(2024, 3, 31) }, [['middle', 3]], '2024-04-30 00:00:00', [54, 3, 29]],
    [
      'a move needing no clamp is at 00:00',
      { currentTime: d(2024, 3, 8, 17, 45) },
      [['left', 50]],
      '2020-03-08 00:00:00',
      [50, 2, 7],
    ],
    ['day move', { currentTime: d(2024, 3, 8, 17, 45) }, [['right', 0]], '2024-03-01 00:00:00', [54, 2, 0]],
    [
      'a year move past maxTime lands on maxTime',
      { currentTime: d(2023, 9, 30), maxTime: d(2024, 6, 15, 18, 30) },
      [['left', 54]],
      '2024-06-15 18:30:00',
      [54, 5, 14],
    ],
    [
      'a year move before minTime lands on minTime',
      { currentTime: d(2024, 2, 10), minTime: d(2023, 6, 15, 8), maxTime: d(2025, 1, 1) },
      [['left', 0]],
      '2023-06-15 08:00:00',
      [0, 0, 0],
    ],
    [
      'a month move into minTime month starts at its day',
      { currentTime: d(2024, 3, 2), minTime: d(2023, 3, 20) },
      [
        ['left', 0],
        ['middle', 0],
      ],
      '2023-03-20 00:00:00',
      [0, 0, 0],
    ],
  ])('%s', (_, args, moves, result, indexes) => {
    // The locale is set to zh because the label checks below build their expected texts with
    // Chinese suffixes.
    const m = new DatePickerModel({ locale: LocaleType.zh, ...args });
    apply(m, moves);
    expect(fmt(m.finalTime())).toBe(result);
    expect([m.currentLeftIndex(), m.currentMiddleIndex(), m.currentRightIndex()]).toEqual(indexes);
    // Compares the text under each index with the final date, which fails if a move updates the
    // date but leaves a list or an index behind.
    expect(m.leftStringAtIndex(indexes[0])).toBe(`${m.finalTime().getFullYear()}年`);
    expect(m.middleStringAtIndex(indexes[1])).toBe(`${m.finalTime().getMonth() + 1}月`);
    expect(m.rightStringAtIndex(indexes[2])).toBe(`${m.finalTime().getDate()}日`);
  });

  it('refills the months and days of the newly chosen year', () => {
    const m = new DatePickerModel({
      currentTime: d(2024, 3, 8),
      minTime: d(2023, 10, 5),
      maxTime: d(2025, 2, 10),
      locale: LocaleType.zh,
    });
    expect(m.middleList).toHaveLength(12);
    m.setLeftIndex(0);
    expect(m.middleList).toEqual(['10月', '11月', '12月']);
    // 8 March 2023 is before minTime, so the move lands on 5 October, and the month wheel then
    // starts at October.
    expect(fmt(m.finalTime())).toBe('2023-10-05 00:00:00');
    m.setLeftIndex(2);
    expect(m.middleList).toEqual(['1月', '2月']);
    // 5 October 2025 is after maxTime, so the move lands on 10 February, the last day offered.
    expect(fmt(m.finalTime())).toBe('2025-02-10 00:00:00');
    expect(m.rightList).toHaveLength(10);
    m.setMiddleIndex(0);
    expect(m.rightList).toHaveLength(31);
    // The 10th is kept on moving to January, while the day wheel grows to the full 31 days because
    // January is not the month of maxTime.
    expect(fmt(m.finalTime())).toBe('2025-01-10 00:00:00');
  });

  it('without the day wheel keeps the day, shortened to a shorter month', () => {
    const m = new DatePickerModel({ currentTime: d(2024, 1, 31), locale: LocaleType.zh, showSecondsColumn: false });
    expect(m.layoutProportions()).toEqual([1, 1, 0]);
    m.setMiddleIndex(1);
    // Day 31 does not exist in February 2024, so it is cut to 29 even though no day wheel is
    // shown.
    expect(fmt(m.finalTime())).toBe('2024-02-29 00:00:00');
    expect(new DatePickerModel().layoutProportions()).toEqual([1, 1, 1]);
  });
});

describe('DateTimePickerModel', () => {
  it('built at 10:15 with minTime today 08:30 starts at hour index 2 and minute 15', () => {
    now(d(2024, 5, 3, 10, 15));
    const m = new DateTimePickerModel({ minTime: d(2024, 5, 3, 8, 30) });
    // Hours start at 08, so 10 is index 2. Hour 10 is past the hour of minTime, so its minutes
    // start at 00 and 15 is index 15.
    expect([m.currentLeftIndex(), m.currentMiddleIndex(), m.currentRightIndex()]).toEqual([0, 2, 15]);
    expect(m.middleStringAtIndex(0)).toBe('08');
    expect(m.middleStringAtIndex(2)).toBe('10');
    expect(m.middleStringAtIndex(15)).toBe('23');
    // Index 16 would be hour 8 + 16 = 24, past the last hour of the day.
    expect(m.middleStringAtIndex(16)).toBeNull();
    expect(m.rightStringAtIndex(15)).toBe('15');
    m.setMiddleIndex(0);
    expect(texts((i) => m.rightStringAtIndex(i))).toEqual(Array.from({ length: 30 }, (_, i) => String(30 + i)));
    // Hour 08 offers minutes 30 to 59. The minute index stays 15, which now means 30 + 15 = 45.
    expect(fmt(m.finalTime())).toBe('2024-05-03 08:45:00');
  });

  // Without a currentTime the start moves to the bound when now lies outside it, and the bound
  // stays in force.
  it('starts at minTime when it lies ahead, and at maxTime when it lies behind', () => {
    now(d(2024, 5, 3, 10, 15));
    const ahead = new DateTimePickerModel({ minTime: d(2024, 5, 4, 9, 40) });
    expect(fmt(ahead.finalTime())).toBe('2024-05-04 09:40:00');
    expect([ahead.currentMiddleIndex(), ahead.currentRightIndex()]).toEqual([0, 0]);
    const behind = new DateTimePickerModel({ maxTime: d(2024, 5, 1, 7, 20) });
    expect(fmt(behind.finalTime())).toBe('2024-05-01 07:20:00');
    expect(behind.leftStringAtIndex(1)).toBeNull();
  });

  // A given currentTime wins over the bounds: a bound that excludes it is dropped, so the day
  // wheel runs on in both directions.
  it('drops a maxTime earlier than the given currentTime, and a minTime later than it', () => {
    now(d(2024, 5, 3, 10, 15));
    const m = new DateTimePickerModel({
      currentTime: d(2024, 5, 10, 12),
      maxTime: d(2024, 5, 9),
      minTime: d(2024, 5, 11),
    });
    expect(m.maxTime).toBeNull();
    expect(m.minTime).toBeNull();
    expect(m.leftStringAtIndex(5000)).not.toBeNull();
    expect(m.leftStringAtIndex(-5000)).not.toBeNull();
  });

  // Contradicting bounds are both discarded here, unlike DatePickerModel, which collapses them
  // onto maxTime.
  it('drops both bounds when maxTime is before minTime', () => {
    now(d(2024, 5, 3, 10, 15));
    const m = new DateTimePickerModel({ maxTime: d(2024, 5, 1), minTime: d(2024, 5, 2) });
    expect([m.minTime, m.maxTime]).toEqual([null, null]);
  });

  it('has a single day when bounds and start fall on one day', () => {
    now(d(2024, 5, 3, 10, 15));
    const m = new DateTimePickerModel({ minTime: d(2024, 5, 3, 8), maxTime: d(2024, 5, 3, 20) });
    expect(m.leftStringAtIndex(0)).toBe('今天');
    expect(m.leftStringAtIndex(1)).toBeNull();
    // Index -1 is 2 May 10:15, less than 24 hours before minTime. It is still rejected because the
    // day of the month differs.
    expect(m.leftStringAtIndex(-1)).toBeNull();
  });

  it('offers no time after maxTime when both bounds lie on the same day', () => {
    now(d(2024, 5, 3, 10, 15));
    const m = new DateTimePickerModel({ minTime: d(2024, 5, 3, 8, 30), maxTime: d(2024, 5, 3, 11, 20) });
    expect(texts((i) => m.middleStringAtIndex(i))).toEqual(['08', '09', '10', '11']);
    m.setMiddleIndex(3);
    // In hour 11 the minutes run from 00 to 20, 21 items.
    expect(texts((i) => m.rightStringAtIndex(i))).toEqual(
      Array.from({ length: 21 }, (_, i) => String(i).padStart(2, '0')),
    );
    m.setRightIndex(20);
    expect(fmt(m.finalTime())).toBe('2024-05-03 11:20:00');
    m.setMiddleIndex(0);
    expect(texts((i) => m.rightStringAtIndex(i))[0]).toBe('30');
    // Back at 08 the minutes start at 30, so the kept index 20 reads as 50.
    expect(fmt(m.finalTime())).toBe('2024-05-03 08:50:00');
  });

  it('offers minutes only up to maxTime in its hour', () => {
    const m = new DateTimePickerModel({ currentTime: d(2024, 5, 3, 9, 50), maxTime: d(2024, 5, 3, 14, 25) });
    expect(texts((i) => m.middleStringAtIndex(i)).at(-1)).toBe('14');
    expect(texts((i) => m.rightStringAtIndex(i))).toHaveLength(60);
    m.setMiddleIndex(14);
    // Minute index 50 is cut to 25, the last one offered in hour 14.
    expect(m.currentRightIndex()).toBe(25);
    expect(texts((i) => m.rightStringAtIndex(i)).at(-1)).toBe('25');
  });

  it('clamps the hour and minute when the day wheel reaches a bound day', () => {
    now(d(2024, 5, 1, 22, 50));
    const m = new DateTimePickerModel({ maxTime: d(2024, 5, 3, 18, 10) });
    expect([m.currentMiddleIndex(), m.currentRightIndex()]).toEqual([22, 50]);
    m.setLeftIndex(2);
    // Hour index 22 is cut to 18 first, and only then is minute 50 cut to 10, since the minute
    // limit depends on the hour.
    expect([m.currentMiddleIndex(), m.currentRightIndex()]).toEqual([18, 10]);
    expect(fmt(m.finalTime())).toBe('2024-05-03 18:10:00');
    m.setLeftIndex(1);
    // Moving away from the bound day does not bring back 22:50; the shortened indexes stay.
    expect(fmt(m.finalTime())).toBe('2024-05-02 18:10:00');
  });

  it('labels days with ymdw: today, this year, other years', () => {
    // 30 December is chosen so that two steps forward cross into the next year and change the
    // label format.
    now(d(2024, 12, 30, 9));
    const m = new DateTimePickerModel({});
    expect(m.leftStringAtIndex(0)).toBe('今天');
    expect(m.leftStringAtIndex(1)).toBe('12月31日 星期二');
    expect(m.leftStringAtIndex(2)).toBe('2025年01月01日 星期三');
    expect(m.leftStringAtIndex(-1)).toBe('12月29日 星期日');
  });

  it('offers 30 days ending yesterday for the diary range', () => {
    now(d(2024, 5, 3, 10, 15));
    const yesterday = d(2024, 5, 2);
    const m = new DateTimePickerModel({
      currentTime: yesterday,
      maxTime: yesterday,
      minTime: new Date(yesterday.getTime() - 2_505_600_000),
    });
    expect(m.leftStringAtIndex(1)).toBeNull();
    // Negated indexes walk backwards from the starting day, which is index 0 and also the last day
    // allowed.
    expect(texts((i) => m.leftStringAtIndex(-i))).toHaveLength(30);
    expect(m.leftStringAtIndex(-29)).toBe('04月03日 星期三');
  });

  it('has fixed proportions and a ":" divider', () => {
    const m = new DateTimePickerModel({});
    expect(m.layoutProportions()).toEqual([4, 1, 1]);
    expect([m.leftDivider(), m.rightDivider()]).toEqual(['', ':']);
    expect(m.locale).toBe(LocaleType.zh);
    expect(m.middleStringAtIndex(-1)).toBeNull();
    expect(m.middleStringAtIndex(24)).toBeNull();
    expect(m.rightStringAtIndex(60)).toBeNull();
  });

  // The rows cover two hours apart across midnight, the two ends of one day, the same day number a
  // month apart, 25 hours apart, and a null date.
  it.each<[Date | null, Date, boolean]>([
    [d(2024, 5, 3, 23), d(2024, 5, 4, 1), false],
    [d(2024, 5, 3, 0), d(2024, 5, 3, 23, 59), true],
    [d(2024, 5, 3, 12), d(2024, 6, 3, 12), false],
    [d(2024, 5, 3, 12), d(2024, 5, 4, 13), false],
    [null, d(2024, 5, 3), false],
  ])('isAtSameDay(%s, %s) is %s', (a, b, same) => {
    expect(DateTimePickerModel.isAtSameDay(a, b)).toBe(same);
  });
});
