// Days of the fleet's one-day lists: the app bar's label, the request's date and the pickers' ranges.
const pad = (n: number) => String(n).padStart(2, '0');

/** "MM月dd日" */
export function dayLabel(d: Date): string {
  return `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`;
}

/** "yyyy-MM-dd" */
export function dayParam(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The day before, at midnight. */
export function yesterdayOf(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
}

/** The same calendar day one year back, at midnight. */
function yearAgoOf(now: Date): Date {
  return new Date(now.getFullYear() - 1, now.getMonth(), now.getDate());
}

/** "yyyy-MM-dd" to a local date at midnight; null for any other text. */
export function parseDay(text: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d\d)-(\d\d)$/.exec(text ?? '');
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dayParam(d) === text ? d : null;
}

/** The fault list's picker: from a year back up to now, opening at now. */
export function faultPickerRange(now: Date): { minTime: Date; maxTime: Date; currentTime: Date } {
  return { minTime: yearAgoOf(now), maxTime: now, currentTime: now };
}

/** The score pickers: from a year back up to yesterday, opening at yesterday. */
export function scorePickerRange(now: Date): { minTime: Date; maxTime: Date; currentTime: Date } {
  const y = yesterdayOf(now);
  return { minTime: yearAgoOf(now), maxTime: y, currentTime: y };
}
