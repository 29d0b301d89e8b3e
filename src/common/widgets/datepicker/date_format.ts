/*
 * Turns a date into text by walking a list of tokens and appending one piece for each, with month,
 * weekday and AM/PM words taken from the locale's table. The short form "ymdw" is resolved first:
 * it becomes the word for today or is swapped for a locale's own token list, which goes through
 * formatDate again. All date fields are read in local time, and no state is kept between calls.
 */
import { i18nObjInLocale, LocaleType } from './i18n_model';

/** `value` in decimal, padded on the left with "0" to `length` characters. */
export function digits(value: number, length: number): string {
  // padStart never shortens, so a value with more digits than `length` comes out whole.
  return String(value).padStart(length, '0');
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Compares local calendar fields, so 00:00 and 23:59 of one date match while 23:59 and 00:01 of
 * the next don't.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Token lists of the short form "ymdw": [current year, other year]. */
function shortFormTokens(locale: LocaleType, currentYear: boolean): string[] {
  // Both lists are written out in full because the year leads in some locales and trails in
  // others, with its own separator.
  const pick = (a: string[], b: string[]) => (currentYear ? a : b);
  switch (locale) {
    case LocaleType.zh:
      return pick(['mm', '月', 'dd', '日 ', 'D'], ['yyyy', '年', 'mm', '月', 'dd', '日 ', 'D']);
    case LocaleType.jp:
      return pick(['mm', '月', 'dd', '日', 'D'], ['yyyy', '年', 'mm', '月', 'dd', '日', 'D']);
    case LocaleType.ko:
      return pick(['mm', '월', 'dd', '일 ', 'D'], ['yyyy', '년', 'mm', '월', 'dd', '일 ', 'D']);
    case LocaleType.de:
      return pick(['D', ', ', 'dd', '. ', 'M'], ['D', ', ', 'dd', '. ', 'M', ' ', 'yyyy']);
    case LocaleType.id:
      return pick(['D', ', ', 'dd', ' ', 'M'], ['D', ', ', 'dd', ' ', 'M', ' ', 'yyyy']);
    case LocaleType.si:
      return pick(['D', ', ', 'dd', '. ', 'M', '.'], ['D', ', ', 'dd', '. ', 'M', '. ', 'yyyy']);
    case LocaleType.nl:
    case LocaleType.gr:
      return pick(['D', ' ', 'dd', ' ', 'M'], ['D', ' ', 'dd', ' ', 'M', ' ', 'yyyy']);
    // English and French, among others, end up here: "Thur May 07", or "Thur May 07, 2020" in
    // another year.
    default:
      return pick(['D', ' ', 'M', ' ', 'dd'], ['D', ' ', 'M', ' ', 'dd', ', ', 'yyyy']);
  }
}

function zoneOffset(date: Date): string {
  // getTimezoneOffset counts minutes behind UTC, so zones east of it are negative and the sign is
  // turned. At UTC+8 it gives -480, which becomes 480 and then "+0800".
  const offset = -date.getTimezoneOffset();
  if (Math.abs(offset) < 1) return 'Z';
  const size = Math.abs(offset);
  return `${offset > 0 ? '+' : '-'}${digits(Math.trunc(size / 60) % 24, 2)}${digits(size % 60, 2)}`;
}

function zoneName(date: Date): string {
  // The locale is fixed to en-US, so the name doesn't follow the picker's language. formatToParts
  // lets the zone name be picked out without the date around it.
  const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
    .formatToParts(date)
    .find((p) => p.type === 'timeZoneName');
  return part?.value ?? '';
}

/**
 * Writes `date` from a list of tokens ("yyyy", "mm", "dd", "HH", "nn", "D", ...); any other
 * element is written unchanged. ["ymdw"] is the short form of the day wheels: "今天" for today,
 * else month, day and weekday, with the year in front when it isn't the current one.
 */
export function formatDate(date: Date, formats: readonly string[], locale: LocaleType): string {
  const words = i18nObjInLocale(locale);
  if (formats[0] === 'ymdw') {
    // The clock is read once, so the test for today and the test for the current year use the same
    // moment.
    const now = new Date();
    if (sameDay(date, now)) return words.today;
    // The short form lists hold no "ymdw" themselves, so this call goes one level deep and no
    // further.
    return formatDate(date, shortFormTokens(locale, date.getFullYear() === now.getFullYear()), locale);
  }
  let out = '';
  for (const f of formats) {
    const year = date.getFullYear();
    const month = date.getMonth() + 1;
    const day = date.getDate();
    const hour = date.getHours();
    switch (f) {
      case 'yyyy':
        out += digits(year, 4);
        break;
      case 'yy':
        out += digits(year % 100, 2);
        break;
      case 'mm':
        out += digits(month, 2);
        break;
      case 'm':
        out += String(month);
        break;
      case 'MM':
        // The name tables start with January at index 0, while `month` counts from 1.
        out += words.monthLong[month - 1];
        break;
      case 'M':
        out += words.monthShort[month - 1];
        break;
      case 'dd':
        out += digits(day, 2);
        break;
      case 'd':
        out += String(day);
        break;
      case 'w':
        // Week of the month in sevens from day 1, with day 7 already in the next one: 6 gives 13 /
        // 7, cut to 1, and 7 gives 14 / 7 = 2.
        out += String(Math.trunc((day + 7) / 7));
        break;
      case 'W':
      case 'WW': {
        // Whole days since local midnight of 1 January. For 7 May 2020 that is 127, and (127 + 7)
        // / 7 cuts to week 19.
        const elapsed = Math.floor((date.getTime() - new Date(year, 0, 1).getTime()) / DAY_MS);
        const week = Math.trunc((elapsed + 7) / 7);
        out += f === 'WW' ? digits(week, 2) : String(week);
        break;
      }
      case 'D': {
        // getDay counts from Sunday as 0, the table from Monday as 0. Thursday is 4 and becomes 3;
        // Sunday becomes 6.
        const name = words.day[(date.getDay() + 6) % 7];
        out += locale === LocaleType.ko ? `(${name})` : name;
        break;
      }
      case 'HH':
        out += digits(hour, 2);
        break;
      case 'H':
        out += String(hour);
        break;
      case 'hh':
        // Noon and midnight both give "00", so the "am" token is needed to tell them apart.
        out += digits(hour % 12, 2);
        break;
      case 'h':
        out += String(hour % 12);
        break;
      case 'am':
        out += hour >= 12 ? words.pm : words.am;
        break;
      case 'nn':
        out += digits(date.getMinutes(), 2);
        break;
      case 'n':
        out += String(date.getMinutes());
        break;
      case 'ss':
        out += digits(date.getSeconds(), 2);
        break;
      // Both letters write the seconds without padding; milliseconds need "SSS".
      case 's':
      case 'S':
        out += String(date.getSeconds());
        break;
      case 'SSS':
        out += digits(date.getMilliseconds(), 3);
        break;
      // Dates here carry no microseconds.
      case 'uuu':
        out += digits(0, 2);
        break;
      case 'u':
        out += '0';
        break;
      case 'z':
        out += zoneOffset(date);
        break;
      case 'Z':
        out += zoneName(date);
        break;
      default:
        // Separators such as "-" or "年" pass through here, and so does any token not listed above.
        out += f;
    }
  }
  return out;
}
