// Rules of the history trail page and its panels: the speed steps, the window's labels, request
// times and 24-hour check, and the texts of the stop dialog and the info panel.
import { realText } from '@/common/covert/bean_helpers';
import { DateFormat } from '@/common/utils/date_util';

/** Slider step to label and time per trail point. */
export const SPEED_STEPS = [
  { label: '0.5倍速', interval: 2880 },
  { label: '正常', interval: 1440 },
  { label: '2倍速', interval: 720 },
  { label: '4倍速', interval: 360 },
  { label: '8倍速', interval: 180 },
  { label: '16倍速', interval: 90 },
] as const;
export const DEFAULT_SPEED_STEP = 1;
const MAX_WINDOW_MINUTES = 1440;
export const EMPTY_WINDOW = '结束时间应大于起始时间';
export const WINDOW_TOO_LONG = '区间不应大于24小时';

const LABEL = new DateFormat('MM-dd HH:mm');
const FIRST_END_LABEL = new DateFormat('MM.dd HH:mm');
const REQUEST = new DateFormat('yyyy-MM-dd HH:mm:ss');

export function speedInterval(step: number): number {
  return SPEED_STEPS[Math.max(0, Math.min(SPEED_STEPS.length - 1, Math.trunc(step)))]!.interval;
}

export const labelText = (d: Date): string => LABEL.format(d);
export const firstEndLabel = (d: Date): string => FIRST_END_LABEL.format(d);
export const requestTime = (d: Date): string => REQUEST.format(d);

/** The opening window: today 00:00 to now cut to the minute. */
export function initialWindow(now: Date): { start: Date; end: Date } {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes());
  return { start, end };
}

/** The earliest pick: the same day one year back, 00:00. */
export function earliestPick(now: Date): Date {
  return new Date(now.getFullYear() - 1, now.getMonth(), now.getDate());
}

/** null when the window is accepted, else the warning to show. */
export function windowProblem(start: Date, end: Date): string | null {
  const minutes = Math.trunc((end.getTime() - start.getTime()) / 60_000);
  if (minutes <= 0) return EMPTY_WINDOW;
  if (minutes > MAX_WINDOW_MINUTES) return WINDOW_TOO_LONG;
  return null;
}

/** The stop's period as the dialog shows it: the first 19 characters of a longer one. */
export function periodText(period: string | null | undefined): string {
  const p = period ?? '';
  return p.length > 18 ? p.slice(0, 19) : p;
}

export function durationText(minutes: number | null | undefined): string {
  return minutes === null || minutes === undefined ? '' : String(minutes);
}

export function speedText(speed: number | null | undefined): string {
  return speed === null || speed === undefined ? '' : realText(speed);
}
