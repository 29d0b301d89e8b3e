/*
 * Turns wheel positions into dates for a picker with three wheels. An abstract base holds the item
 * lists and the selected indexes, and two models build on it in different ways. DatePickerModel
 * keeps the chosen date in currentTime, and its year and month setters recompute that date, clamp
 * it and refill the dependent lists. DateTimePickerModel leaves currentTime as the anchor of its
 * day wheel and works out texts and the final time from the three indexes on demand. In both, an
 * index counts from the first value offered, so a bound shifts what it means.
 */
import { makeDate } from '@/common/utils/date_util';
import { digits, formatDate } from './date_format';
import { i18nObjInLocale, LocaleType } from './i18n_model';

/** Days of `month` (1..12) in `year`, Gregorian. */
export function calcDateCount(year: number, month: number): number {
  switch (month) {
    case 1:
    case 3:
    case 5:
    case 7:
    case 8:
    case 10:
    case 12:
      return 31;
    case 2:
      // Leap years are divisible by 4 but not by 100, or divisible by 400: 2024 and 2000 give 29,
      // 1900 gives 28.
      return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
    default:
      return 30;
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Months are 1-based here, so callers add 1 to getMonth(). Leaving out hour and minute gives
 * midnight.
 */
const localDate = (year: number, month: number, day: number, hour = 0, minute = 0): Date =>
  makeDate(year, month, day, hour, minute);

/**
 * Date objects are mutable. Copying keeps a later change to the caller's object from moving the
 * model's bounds or selection.
 */
const copy = (d: Date) => new Date(d.getTime());

/** What the bottom-sheet picker asks of the model behind its three wheels. */
export interface BasePickerModel {
  /**
   * Null means there is no item at that index, which is how a wheel learns where it ends.
   */
  leftStringAtIndex(index: number): string | null;
  middleStringAtIndex(index: number): string | null;
  rightStringAtIndex(index: number): string | null;
  setLeftIndex(index: number): void;
  setMiddleIndex(index: number): void;
  setRightIndex(index: number): void;
  currentLeftIndex(): number;
  currentMiddleIndex(): number;
  currentRightIndex(): number;
  finalTime(): Date | null;
  /** Relative widths of the three wheels; 0 hides a wheel. */
  layoutProportions(): [number, number, number];
  leftDivider(): string;
  rightDivider(): string;
}

/** @public */
export abstract class CommonPickerModel implements BasePickerModel {
  /**
   * The base lookups read these lists. DateTimePickerModel overrides those lookups and leaves the
   * lists empty.
   */
  leftList: string[] = [];
  middleList: string[] = [];
  rightList: string[] = [];
  /**
   * Not set by the base constructor; a subclass has to assign it before anything reads it.
   */
  currentTime!: Date;
  /**
   * Positions within the wheels, not values: with hours starting at 08, index 2 means 10.
   */
  protected _currentLeftIndex = 0;
  protected _currentMiddleIndex = 0;
  protected _currentRightIndex = 0;
  readonly locale: LocaleType;

  constructor({ locale }: { locale?: LocaleType } = {}) {
    this.locale = locale ?? LocaleType.en;
  }

  protected static at(list: string[], index: number): string | null {
    return index >= 0 && index < list.length ? list[index] : null;
  }

  leftStringAtIndex(index: number): string | null {
    return CommonPickerModel.at(this.leftList, index);
  }
  middleStringAtIndex(index: number): string | null {
    return CommonPickerModel.at(this.middleList, index);
  }
  rightStringAtIndex(index: number): string | null {
    return CommonPickerModel.at(this.rightList, index);
  }
  /**
   * Stores the index without a range check. Subclasses override the setters to bring the dependent
   * wheels into line.
   */
  setLeftIndex(index: number): void {
    this._currentLeftIndex = index;
  }
  setMiddleIndex(index: number): void {
    this._currentMiddleIndex = index;
  }
  setRightIndex(index: number): void {
    this._currentRightIndex = index;
  }
  currentLeftIndex(): number {
    return this._currentLeftIndex;
  }
  currentMiddleIndex(): number {
    return this._currentMiddleIndex;
  }
  currentRightIndex(): number {
    return this._currentRightIndex;
  }
  finalTime(): Date | null {
    return null;
  }
  layoutProportions(): [number, number, number] {
    return [1, 1, 1];
  }
  leftDivider(): string {
    return '';
  }
  rightDivider(): string {
    return '';
  }
}

/**
 * Functions rather than constants, so each model gets its own Date object.
 */
const DEFAULT_MAX_TIME = () => localDate(2049, 12, 31);
const DEFAULT_MIN_TIME = () => localDate(1970, 1, 1);

/** Year, month and (unless hidden) day wheels between `minTime` and `maxTime`. */
export class DatePickerModel extends CommonPickerModel {
  readonly maxTime: Date;
  readonly minTime: Date;
  /**
   * Controls the third wheel, which holds days in this class. It affects the layout widths only;
   * the day list is still filled.
   */
  readonly showSecondsColumn: boolean;

  constructor({
    currentTime,
    locale,
    maxTime,
    minTime,
    showSecondsColumn = true,
  }: {
    currentTime?: Date | null;
    locale?: LocaleType;
    maxTime?: Date | null;
    minTime?: Date | null;
    showSecondsColumn?: boolean;
  } = {}) {
    super({ locale });
    this.maxTime = maxTime ? copy(maxTime) : DEFAULT_MAX_TIME();
    // Bounds out of order would leave no year to show: keep only the latest date.
    this.minTime = minTime ? copy(minTime) : DEFAULT_MIN_TIME();
    if (this.minTime > this.maxTime) this.minTime = copy(this.maxTime);
    this.showSecondsColumn = showSecondsColumn;

    let current = currentTime ? copy(currentTime) : new Date();
    // Clamps the whole moment, so a date outside the range takes over the bound's time of day too.
    if (current > this.maxTime) current = copy(this.maxTime);
    else if (current < this.minTime) current = copy(this.minTime);
    this.currentTime = current;

    // currentTime has to be set and clamped before this point, because the month and day lists are
    // built from its year and month.
    this.fillLeftLists();
    this.fillMiddleLists();
    this.fillRightLists();
    this._currentLeftIndex = this.currentTime.getFullYear() - this.minTime.getFullYear();
    // With minTime in May 2023 and a date in the same year and month, this is 5 - 5 = 0; in a
    // later year the wheel starts at January and May is 4.
    this._currentMiddleIndex = this.currentTime.getMonth() + 1 - this.minMonthOfCurrentYear();
    this._currentRightIndex = this.currentTime.getDate() - this.minDayOfCurrentMonth();
  }

  private minMonthOfCurrentYear(): number {
    return this.currentTime.getFullYear() === this.minTime.getFullYear() ? this.minTime.getMonth() + 1 : 1;
  }

  private maxMonthOfCurrentYear(): number {
    return this.currentTime.getFullYear() === this.maxTime.getFullYear() ? this.maxTime.getMonth() + 1 : 12;
  }

  /**
   * Compares year and month together, so March of another year is not cut by a bound in March.
   */
  private isMonthOf(bound: Date): boolean {
    return this.currentTime.getFullYear() === bound.getFullYear() && this.currentTime.getMonth() === bound.getMonth();
  }

  private minDayOfCurrentMonth(): number {
    return this.isMonthOf(this.minTime) ? this.minTime.getDate() : 1;
  }

  /**
   * In the month of maxTime the wheel stops at its day; in other months it runs to the month's
   * real length.
   */
  private maxDayOfCurrentMonth(): number {
    return this.isMonthOf(this.maxTime)
      ? this.maxTime.getDate()
      : calcDateCount(this.currentTime.getFullYear(), this.currentTime.getMonth() + 1);
  }

  private localeYear(year: number): string {
    if (this.locale === LocaleType.zh || this.locale === LocaleType.jp) return `${year}年`;
    if (this.locale === LocaleType.ko) return `${year}년`;
    return String(year);
  }

  private localeMonth(month: number): string {
    if (this.locale === LocaleType.zh || this.locale === LocaleType.jp) return `${month}月`;
    if (this.locale === LocaleType.ko) return `${month}월`;
    // The name list is zero-based while `month` runs from 1, so March reads entry 2.
    return i18nObjInLocale(this.locale).monthLong[month - 1];
  }

  private localeDay(day: number): string {
    if (this.locale === LocaleType.zh || this.locale === LocaleType.jp) return `${day}日`;
    if (this.locale === LocaleType.ko) return `${day}일`;
    return String(day);
  }

  private fillLeftLists(): void {
    const first = this.minTime.getFullYear();
    this.leftList = Array.from({ length: this.maxTime.getFullYear() - first + 1 }, (_, i) =>
      this.localeYear(first + i),
    );
  }

  /**
   * Depends on the year of currentTime, so it has to run again after each year change. With
   * minTime in October of that year, the list is October to December.
   */
  private fillMiddleLists(): void {
    const first = this.minMonthOfCurrentYear();
    this.middleList = Array.from({ length: this.maxMonthOfCurrentYear() - first + 1 }, (_, i) =>
      this.localeMonth(first + i),
    );
  }

  /**
   * Depends on both year and month of currentTime and has to run after either changes.
   */
  private fillRightLists(): void {
    const first = this.minDayOfCurrentMonth();
    this.rightList = Array.from({ length: this.maxDayOfCurrentMonth() - first + 1 }, (_, i) =>
      this.localeDay(first + i),
    );
  }

  /**
   * A bound is returned as a copy with its own time of day; a date within range is returned as it
   * is.
   */
  private clamp(candidate: Date): Date {
    if (candidate > this.maxTime) return copy(this.maxTime);
    if (candidate < this.minTime) return copy(this.minTime);
    return candidate;
  }

  /**
   * Keeps month and day where it can, then rebuilds both dependent wheels. Their indexes are
   * recomputed as well, since the first month or day offered may have changed.
   */
  override setLeftIndex(index: number): void {
    super.setLeftIndex(index);
    const year = this.minTime.getFullYear() + index;
    const cur = this.currentTime;
    const candidate =
      cur.getMonth() === 1 && cur.getDate() === 29
        ? localDate(year, 2, calcDateCount(year, 2))
        : localDate(year, cur.getMonth() + 1, cur.getDate());
    this.currentTime = this.clamp(candidate);
    this.fillMiddleLists();
    this.fillRightLists();
    this._currentMiddleIndex = this.currentTime.getMonth() + 1 - this.minMonthOfCurrentYear();
    this._currentRightIndex = this.currentTime.getDate() - this.minDayOfCurrentMonth();
  }

  override setMiddleIndex(index: number): void {
    super.setMiddleIndex(index);
    const cur = this.currentTime;
    // The index counts from the first month offered: if the wheel starts at October, index 1 is
    // 11.
    const month = this.minMonthOfCurrentYear() + index;
    // Cutting the day keeps the date inside the chosen month: 31 March moved to April becomes the
    // 30th.
    const day = Math.min(cur.getDate(), calcDateCount(cur.getFullYear(), month));
    this.currentTime = this.clamp(localDate(cur.getFullYear(), month, day));
    this.fillRightLists();
    // The clamp may have changed the day, and the first day offered depends on the new month, so
    // the index is derived again.
    this._currentRightIndex = this.currentTime.getDate() - this.minDayOfCurrentMonth();
  }

  /**
   * The month stays the same, so the lists need no refill. The date is rebuilt at midnight,
   * dropping any earlier time of day.
   */
  override setRightIndex(index: number): void {
    super.setRightIndex(index);
    const cur = this.currentTime;
    this.currentTime = localDate(cur.getFullYear(), cur.getMonth() + 1, this.minDayOfCurrentMonth() + index);
  }

  /**
   * Returns a copy, so the caller cannot alter the selection through the result.
   */
  override finalTime(): Date {
    return copy(this.currentTime);
  }

  override layoutProportions(): [number, number, number] {
    return this.showSecondsColumn ? [1, 1, 1] : [1, 1, 0];
  }
}

/** Day, hour and minute wheels within optional earliest and latest moments. */
export class DateTimePickerModel extends CommonPickerModel {
  /**
   * Null leaves that end of the range open.
   */
  readonly maxTime: Date | null;
  readonly minTime: Date | null;

  constructor({
    currentTime,
    maxTime,
    minTime,
  }: { currentTime?: Date | null; maxTime?: Date | null; minTime?: Date | null } = {}) {
    super({ locale: LocaleType.zh });
    let max: Date | null = maxTime ? copy(maxTime) : null;
    let min: Date | null = minTime ? copy(minTime) : null;
    if (currentTime) {
      this.currentTime = copy(currentTime);
      // A given currentTime takes priority, so a bound that would exclude it is dropped rather
      // than moving the start.
      if (max && this.currentTime > max) max = null;
      if (min && this.currentTime < min) min = null;
    } else {
      const now = new Date();
      // With no given time, the start is moved to the violated bound instead, and the bound is
      // kept.
      if (min && min > now) this.currentTime = copy(min);
      else if (max && max < now) this.currentTime = copy(max);
      else this.currentTime = now;
    }
    // Matters only when no currentTime was given; otherwise any bounds still left have currentTime
    // between them.
    if (min && max && max < min) {
      min = null;
      max = null;
    }
    this.maxTime = max;
    this.minTime = min;

    this._currentLeftIndex = 0;
    this._currentMiddleIndex = this.currentTime.getHours();
    this._currentRightIndex = this.currentTime.getMinutes();
    if (this.minTime && DateTimePickerModel.isAtSameDay(this.minTime, this.currentTime)) {
      this._currentMiddleIndex = this.currentTime.getHours() - this.minTime.getHours();
      // Minutes are offset only in the hour of minTime. With minTime 08:30, a start at 08:45 has
      // minute index 15, and a start at 10:15 also has 15, counted from 00.
      if (this._currentMiddleIndex === 0) {
        this._currentRightIndex = this.currentTime.getMinutes() - this.minTime.getMinutes();
      }
    }
  }

  /** Same calendar day: less than a whole day apart and the same day of the month. */
  static isAtSameDay(a: Date | null | undefined, b: Date): boolean {
    if (!a) return false;
    // Rules out dates such as 3 May and 3 June, which share a day number. Math.trunc may give -0
    // here, which still equals 0.
    if (Math.trunc((a.getTime() - b.getTime()) / DAY_MS) !== 0) return false;
    // Needed because 23:00 and 01:00 the next night are only two hours apart.
    return a.getDate() === b.getDate();
  }

  /** The day of item `index` of the day wheel (index 0 is the starting day; may be negative). */
  dayAt(index: number): Date {
    // Steps from the fixed start in units of 24 hours, so the result carries a time of day that
    // callers must not mistake for the chosen time.
    return new Date(this.currentTime.getTime() + index * DAY_MS);
  }

  private isMinDay(day: Date): boolean {
    return DateTimePickerModel.isAtSameDay(this.minTime, day);
  }

  private isMaxDay(day: Date): boolean {
    return DateTimePickerModel.isAtSameDay(this.maxTime, day);
  }

  /** First and last hour offered on `day`; the bounds' own day limits both ends. */
  private hourRange(day: Date): [number, number] {
    // With bounds at 08:30 and 11:20 on this day the range is 8 to 11; a day without a bound gets
    // 0 to 23.
    return [this.isMinDay(day) ? this.minTime!.getHours() : 0, this.isMaxDay(day) ? this.maxTime!.getHours() : 23];
  }

  /** First and last minute offered in `hour` of `day`. */
  private minuteRange(day: Date, hour: number): [number, number] {
    // The lower minute applies in the first hour only: with minTime 08:30, hour 8 starts at 30 and
    // hour 9 at 0.
    const low = this.isMinDay(day) && hour === this.minTime!.getHours() ? this.minTime!.getMinutes() : 0;
    const high = this.isMaxDay(day) && hour >= this.maxTime!.getHours() ? this.maxTime!.getMinutes() : 59;
    return [low, high];
  }

  private selectedDay(): Date {
    return this.dayAt(this._currentLeftIndex);
  }

  private selectedHour(): number {
    // Adds the index to the day's first hour, so the same index can mean different hours on
    // different days.
    return this.hourRange(this.selectedDay())[0] + this._currentMiddleIndex;
  }

  override leftStringAtIndex(index: number): string | null {
    const day = this.dayAt(index);
    // The day carries the start's time of day and may fall before minTime on minTime's own day,
    // hence the same-day exception. The same holds for maxTime below: a start at 10:15 must still
    // offer a last day that ends at 08:00.
    if (this.minTime && day < this.minTime && !this.isMinDay(day)) return null;
    if (this.maxTime && day > this.maxTime && !this.isMaxDay(day)) return null;
    return formatDate(day, ['ymdw'], this.locale);
  }

  override middleStringAtIndex(index: number): string | null {
    if (index < 0 || index >= 24) return null;
    const [low, high] = this.hourRange(this.selectedDay());
    const hour = low + index;
    return hour <= high ? digits(hour, 2) : null;
  }

  override rightStringAtIndex(index: number): string | null {
    if (index < 0 || index >= 60) return null;
    // The range is looked up on each call, so texts follow the day and hour wheels without a list
    // to refill.
    const [low, high] = this.minuteRange(this.selectedDay(), this.selectedHour());
    const minute = low + index;
    return minute <= high ? digits(minute, 2) : null;
  }

  override setLeftIndex(index: number): void {
    super.setLeftIndex(index);
    const [low, high] = this.hourRange(this.selectedDay());
    // Goes through setMiddleIndex so that the minute is cut as well. With a last hour of 18, index
    // 22 becomes 18.
    this.setMiddleIndex(Math.min(this._currentMiddleIndex, high - low));
  }

  override setMiddleIndex(index: number): void {
    super.setMiddleIndex(index);
    const [low, high] = this.minuteRange(this.selectedDay(), this.selectedHour());
    // Has to follow the hour update, since selectedHour() reads the new index. In an hour offering
    // 30 to 59 the highest index is 29.
    this._currentRightIndex = Math.min(this._currentRightIndex, high - low);
  }

  override finalTime(): Date {
    const day = this.selectedDay();
    const hour = this.selectedHour();
    // Index 15 in an hour that starts at minute 30 gives 45. Seconds of the starting moment are
    // not carried over.
    const minute = this.minuteRange(day, hour)[0] + this._currentRightIndex;
    return localDate(day.getFullYear(), day.getMonth() + 1, day.getDate(), hour, minute);
  }

  override layoutProportions(): [number, number, number] {
    return [4, 1, 1];
  }

  override rightDivider(): string {
    return ':';
  }
}
