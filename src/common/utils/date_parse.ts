// Reading the date texts of the server (no formatting library): what the first screen needs of dates.

/** A date text that cannot be read. */
export class DateFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DateFormatError';
  }
}

export const DAY_MS = 24 * 60 * 60 * 1000;
export const MINUTE_MS = 60 * 1000;

/**
 * A local date from its parts; out-of-range parts carry over the way the calendar does
 * (day 0 is the last day of the previous month, month -1 is December of the year before).
 * `month` counts from 1.
 */
export function makeDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, ms);
  return d;
}

/** Like makeDate, but fails on parts the calendar doesn't have (month 13, 30 February). */
export function exactDate(text: string, y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const date = makeDate(y, mo, d, h, mi, s, ms);
  if (
    date.getFullYear() !== y ||
    date.getMonth() !== mo - 1 ||
    date.getDate() !== d ||
    date.getHours() !== h ||
    date.getMinutes() !== mi ||
    date.getSeconds() !== s
  ) {
    throw new DateFormatError(`Invalid date: ${text}`);
  }
  return date;
}

const ISO_RE =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[ T](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Reads the ISO 8601 forms the server sends: "yyyy-MM-dd" or "yyyyMMdd", optionally with a
 * time "HH:mm" or "HH:mm:ss(.fff)" after a space or "T". Without a zone the text is local time.
 */
export function parseDateTime(text: string): Date {
  const m = ISO_RE.exec(text.trim());
  if (!m) throw new DateFormatError(`Invalid date format: ${text}`);
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const h = m[4] ? Number(m[4]) : 0;
  const mi = m[5] ? Number(m[5]) : 0;
  const s = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  const local = exactDate(text, y, mo, d, h, mi, s, ms);
  const zone = m[8];
  if (!zone) return local;
  let offsetMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const zh = Number(digits.slice(0, 2));
    const zm = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (zh > 23 || zm > 59) throw new DateFormatError(`Invalid zone: ${text}`);
    offsetMin = (zone[0] === '-' ? -1 : 1) * (zh * 60 + zm);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(y, mo - 1, d);
  utc.setUTCHours(h, mi, s, ms);
  return new Date(utc.getTime() - offsetMin * MINUTE_MS);
}

export function truncDiv(a: number, b: number): number {
  return Math.trunc(a / b) + 0; // no -0
}

/** (a - b) in whole minutes of two date-time texts of the server. */
export function minuteDiff(a: string, b: string): number {
  return truncDiv(parseDateTime(a).getTime() - parseDateTime(b).getTime(), MINUTE_MS);
}
