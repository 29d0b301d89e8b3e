/*
 * Turns date texts into local dates and back, and derives day, week and month ranges, differences
 * and labels from them. DateFormat compiles a pattern once into a dayjs pattern for writing and a
 * regular expression for reading; DateUtil keeps its common formats in static fields, built on
 * first use. Texts in the 年月日 form are first rewritten to compact digits where parseDateTime is to
 * read them. The ranges lean on makeDate carrying months and days outside the calendar into the
 * neighbouring month or year, while parsing goes through exactDate, which refuses them.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import {
  DAY_MS,
  DateFormatError,
  MINUTE_MS,
  exactDate,
  makeDate,
  minuteDiff,
  parseDateTime,
  truncDiv,
} from './date_parse';

// Importing the locale only registers it; this call makes it the global one, so loading this
// module also affects dayjs instances made elsewhere.
dayjs.locale('zh-cn');

// reading the server's date texts needs no dayjs: it lives apart for the first screen
export { DateFormatError, makeDate, parseDateTime } from './date_parse';

type Field = 'y' | 'M' | 'd' | 'H' | 'm' | 's';
/**
 * Must list the same letters as Field, because the constructor casts on the strength of this
 * check. Case matters: M is the month, m the minute.
 */
const FIELDS = new Set<string>(['y', 'M', 'd', 'H', 'm', 's']);

/** A numeric date pattern ("yyyy-MM-dd HH:mm:ss", "MM月"); other characters stand for themselves. */
export class DateFormat {
  private readonly dayjsPattern: string;
  private readonly parser: RegExp;
  /**
   * order[k] names the field that capture group k + 1 of the parser holds.
   */
  private readonly order: Field[];

  /**
   * Walks the pattern in runs of one repeated character and builds writer and reader side by side.
   * "MM月" becomes the dayjs pattern "MM[月]", the expression ^(\d{1,2})月 and the order ["M"].
   */
  constructor(readonly pattern: string) {
    let out = '';
    let re = '^';
    const order: Field[] = [];
    let i = 0;
    while (i < pattern.length) {
      const c = pattern[i];
      let j = i;
      while (j < pattern.length && pattern[j] === c) j++;
      const run = pattern.slice(i, j);
      if (FIELDS.has(c)) {
        const n = run.length;
        switch (c) {
          case 'y':
            // A year is written with four digits however many y the pattern has, but is read from
            // one to four.
            out += 'YYYY';
            re += '(\\d{1,4})';
            break;
          case 'd':
            // dayjs spells the day of the month with a capital D; its small d is the weekday.
            out += n >= 2 ? 'DD' : 'D';
            re += '(\\d{1,2})';
            break;
          default:
            // Longer runs are cut to two letters, since MMM would make dayjs write a month name.
            out += n >= 2 ? c + c : c;
            re += '(\\d{1,2})';
        }
        order.push(c as Field);
      } else {
        // Brackets make dayjs copy the text as it stands instead of reading letters in it as
        // tokens.
        out += `[${run}]`;
        // Escaped so that the dot in "yyyy.MM" matches a dot alone, not any character.
        re += run.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      }
      i = j;
    }
    this.dayjsPattern = out;
    this.parser = new RegExp(re);
    this.order = order;
  }

  toString(): string {
    return this.pattern;
  }

  format(date: Date): string {
    return dayjs(date).format(this.dayjsPattern);
  }

  /** Reads a local date; characters after the pattern's fields are ignored. */
  parse(text: string): Date {
    const m = this.parser.exec(text);
    if (!m) throw new DateFormatError(`"${text}" does not match ${this.pattern}`);
    // Fields that the pattern lacks keep these values, so "yyyy-MM" reads as the first of the
    // month at midnight.
    const v: Record<Field, number> = { y: 1970, M: 1, d: 1, H: 0, m: 0, s: 0 };
    this.order.forEach((f, k) => {
      // m[0] is the whole match, so the groups start at 1.
      v[f] = Number(m[k + 1]);
    });
    return exactDate(text, v.y, v.M, v.d, v.H, v.m, v.s);
  }
}

/**
 * makeDate counts months from 1 and getMonth from 0, hence the + 1 here and in the range methods.
 */
function startOfDay(d: Date): Date {
  return makeDate(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** Monday 1 .. Sunday 7. */
function weekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

type FormatOption = { format?: DateFormat };

/** Date texts of the server to dates and back, short labels, and the day/week/month query ranges. */
export class DateUtil {
  private static _f?: DateFormat;
  private static _day?: DateFormat;
  private static _time?: DateFormat;
  private static _plain?: DateFormat;
  private static _hm?: DateFormat;
  private static _t1?: DateFormat;

  /**
   * Default for the compact texts, and also the form rewriteDayText writes because parseDateTime
   * can read it.
   */
  private static get _format(): DateFormat {
    return (DateUtil._f ??= new DateFormat('yyyyMMdd'));
  }
  static get dayFormat(): DateFormat {
    return (DateUtil._day ??= new DateFormat('yyyy年MM月dd日'));
  }
  static get timeFormat(): DateFormat {
    return (DateUtil._time ??= new DateFormat('yyyy-MM-dd HH:mm:ss'));
  }
  static get format(): DateFormat {
    return (DateUtil._plain ??= new DateFormat('yyyy-MM-dd'));
  }
  static get timeFormatHourMinutes(): DateFormat {
    return (DateUtil._hm ??= new DateFormat('MM-dd HH:mm'));
  }
  static get timeFormat1(): DateFormat {
    return (DateUtil._t1 ??= new DateFormat('HH:mm:ss'));
  }

  // ---- formatting and parsing ----

  static getFormat(pattern: string): DateFormat {
    // Compiles anew on each call, so a caller that formats often should keep the result.
    return new DateFormat(pattern);
  }

  static getDayFormatByDt(date: Date, { format = DateUtil._format }: FormatOption = {}): string {
    return format.format(date);
  }

  static getDayFormatDt(text: string, format: DateFormat): Date {
    return format.parse(text);
  }

  static getDateFormatDt(text: string): Date {
    return parseDateTime(DateUtil.rewriteDayText(text));
  }

  /**
   * Reads a day text (null: today) and writes it with `format`; with `isEnd` the time is
   * 23:59:59 of that day, which makes the end of a query range.
   */
  static getDayFormat(
    text: string | null | undefined,
    { format = DateUtil.dayFormat, isEnd = false }: { format?: DateFormat; isEnd?: boolean } = {},
  ): string {
    // Only null and undefined mean today; an empty text goes on to parseDateTime and fails there.
    const source = text == null ? DateUtil.getToday() : DateUtil.rewriteDayText(text);
    let date = parseDateTime(source);
    // Adds 86,399 seconds to midnight, so the text must name a day without a time.
    if (isEnd) date = new Date(date.getTime() + (23 * 3600 + 59 * 60 + 59) * 1000);
    return format.format(date);
  }

  static getToday({ format = DateUtil._format }: FormatOption = {}): string {
    return format.format(DateUtil.getTodayStartDateTime());
  }

  static getLastDay({ format = DateUtil._format }: FormatOption = {}): string {
    return format.format(DateUtil.getLastDayDateTime());
  }

  static getToDayStart(): string {
    return DateUtil.timeFormatHourMinutes.format(DateUtil.getTodayStartDateTime());
  }

  /** The same day a year ago (today's month minus 12). */
  static getDateAgoByMonth(format: DateFormat): string {
    const now = new Date();
    // The month number falls between -11 and 0 and is carried into last year: March gives 3 - 12 =
    // -9, which is March again.
    return format.format(makeDate(now.getFullYear(), now.getMonth() + 1 - 12, now.getDate()));
  }

  /** The date n days before `date` (n = -1: the day after). */
  static getDateAfterDays(date: Date, n: number, format: DateFormat): string {
    return format.format(makeDate(date.getFullYear(), date.getMonth() + 1, date.getDate() - n));
  }

  // ---- dates and ranges ----

  static getNowDateTime(): Date {
    const now = new Date();
    now.setSeconds(0, 0);
    return now;
  }

  static getTodayStartDateTime(): Date {
    return startOfDay(new Date());
  }

  static getLastDayDateTime(): Date {
    const now = new Date();
    // Steps the day number instead of subtracting 24 hours, which lands on local midnight at any
    // hour; on the 1st, day 0 is the last day of the month before.
    return makeDate(now.getFullYear(), now.getMonth() + 1, now.getDate() - 1);
  }

  static getWeekAgoDateTime(): Date {
    const now = new Date();
    return makeDate(now.getFullYear(), now.getMonth() + 1, now.getDate() - 7);
  }

  static getDateAgoByYears(): Date {
    const now = new Date();
    return makeDate(now.getFullYear() - 1, now.getMonth() + 1, now.getDate());
  }

  static getLastMonthStart(): Date {
    const now = new Date();
    // getMonth counts from 0, so its bare value is already last month's number counted from 1; in
    // January it is 0, December of the year before.
    return makeDate(now.getFullYear(), now.getMonth(), 1);
  }

  static getLastMonthEnd(): Date {
    const now = new Date();
    return makeDate(now.getFullYear(), now.getMonth() + 1, 0, 23, 59, 59);
  }

  static getWeekStartDateTime(n: number): Date {
    const now = new Date();
    // Goes back to the Sunday before this week, then n weeks, then one day on to Monday. On
    // Wednesday the 10th with n = 0 that is 10 - 3 + 1 = 8. Sunday has to count as 7 here, or it
    // would open the next week.
    return makeDate(now.getFullYear(), now.getMonth() + 1, now.getDate() - weekday(now) - 7 * n + 1);
  }

  static getWeekEndDateTime(n: number): Date {
    const now = new Date();
    return makeDate(now.getFullYear(), now.getMonth() + 1, now.getDate() - weekday(now) - 7 * n + 7, 23, 59, 59);
  }

  static getMonthStartDateTimeByDate(date: Date): Date {
    return makeDate(date.getFullYear(), date.getMonth() + 1, 1);
  }

  static getMonthEndDateTimeByDate(date: Date): Date {
    // Month + 2 is the following month counted from 1, and its day 0 is the last day of the wanted
    // one, so month lengths and leap years need no table.
    return makeDate(date.getFullYear(), date.getMonth() + 2, 0, 23, 59, 59);
  }

  // ---- differences ----

  /** (a - b) in whole days. */
  static getDaysDiff(a: string, b: string): number {
    // The first text picks the reader for both, so the two must share one notation.
    const read = a.includes('年') ? (t: string) => DateUtil.dayFormat.parse(t) : parseDateTime;
    return truncDiv(read(a).getTime() - read(b).getTime(), DAY_MS);
  }

  static isSameDay(a: string, b: string): boolean {
    return DateUtil.getDaysDiff(a, b) === 0;
  }

  /** (now - text) in whole days. */
  static getSelectFromTodaysDiff(text: string): number {
    // Cut toward zero: a time less than 24 hours before or after now gives 0.
    return truncDiv(Date.now() - parseDateTime(text).getTime(), DAY_MS);
  }

  /** (a - b) in whole minutes. */
  static getMinuteDiff(a: string, b: string): number {
    return minuteDiff(a, b);
  }

  /** (b - a) in whole minutes. */
  static getDateMinuteDiff(a: Date, b: Date): number {
    return truncDiv(b.getTime() - a.getTime(), MINUTE_MS);
  }

  /** (b - a) in whole days. */
  static getDateDaysDiff(a: Date, b: Date): number {
    return truncDiv(b.getTime() - a.getTime(), DAY_MS);
  }

  /** |a - b| as "H:mm:ss" (hours unbounded), "--" when either is missing. */
  static getDiff(a: string | null | undefined, b: string | null | undefined): string {
    if (a == null || b == null) return '--';
    let total: number;
    try {
      // The absolute value makes the order of the arguments irrelevant. An empty text passes the
      // null check above but throws here and ends in the catch.
      total = Math.trunc(Math.abs(parseDateTime(a).getTime() - parseDateTime(b).getTime()) / 1000);
    } catch {
      // a text that is no date-time has no duration
      return '--';
    }
    // For 93,787 seconds: 26 hours leave 187 seconds, which are 3 minutes and 7 seconds,
    // "26:03:07".
    const h = Math.trunc(total / 3600);
    const m = Math.trunc((total % 3600) / 60);
    const s = total % 60;
    return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
  }

  // ---- labels ----

  static getWeekday(text: string): string {
    return WEEKDAYS[weekday(DateUtil.getDateFormatDt(text)) - 1];
  }

  /** "今天" for today's date, else "MM.dd"; "--" when missing. */
  static covertDate(text: string | null | undefined): string {
    if (text == null || text === '') return '--';
    // Reads the leading day and ignores a time behind it. An unreadable text throws here, whereas
    // getDiff answers "--".
    const date = DateUtil.format.parse(text);
    if (dayjs(date).isSame(dayjs(), 'day')) return '今天';
    return new DateFormat('MM.dd').format(date);
  }

  /** "本月" for the current month, else "MM月"; "--" when missing. */
  static covertMonth(text: string | null | undefined): string {
    if (text == null || text === '') return '--';
    const date = new DateFormat('yyyy-MM').parse(text);
    // Compares the year as well as the month, so the same month of another year gets its number.
    if (dayjs(date).isSame(dayjs(), 'month')) return '本月';
    return new DateFormat('MM月').format(date);
  }

  /**
   * Brings "2024年1月5日" to "20240105" and passes other texts through unchanged; whatever follows 日
   * is dropped.
   */
  private static rewriteDayText(text: string): string {
    return text.includes('年') ? DateUtil._format.format(DateUtil.dayFormat.parse(text)) : text;
  }
}
