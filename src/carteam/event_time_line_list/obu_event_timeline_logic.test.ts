/*
 * Checks the timeline rules as pure functions against small tables of input and expected text,
 * colour or code. Events are built from JSON through the bean, so the tables use its JSON field
 * names. Nothing is mocked, because the paging rule takes the current time as an argument.
 */
import { describe, expect, it } from 'vitest';
import { QelCarUseTimeLine } from '@/carteam/bean/qel_car_use_time_line';
import {
  ELECTRIC_TYPES,
  FUEL_TYPES,
  contentText,
  durationText,
  eventColor,
  filterFor,
  nextDay,
  requestBody,
  shiftDay,
  statusText,
  typeList,
} from './obu_event_timeline_logic';

const ev = (json: object) => QelCarUseTimeLine.fromJson(json);

describe('event timeline rules', () => {
  it.each([
    [0, '0min'],
    [45, '45min'],
    [59, '59min'],
    [60, '1h'],
    [120, '2h'],
    [125, '2h5min'],
    [null, '0min'],
  ])('D(%s) is %s', (p, text) => expect(durationText(p)).toBe(text));

  // In the first row 12.346 is rounded to 12.35 and 80 minutes are 1.333 hours, shown as 1.33.
  // Whole numbers keep one decimal, so 60 minutes read 1.0h.
  it.each([
    [{ type: 3, electricity: 12.346, chargingTime: 80 }, '充电12.35kW•h 耗时1.33h'],
    [{ type: 3, electricity: 12, chargingTime: 60 }, '充电12.0kW•h 耗时1.0h'],
    [{ type: 3 }, '充电0.0kW•h 耗时0.0h'],
    [{ type: 4, parkingTime: 45 }, '未下电停车45min'],
    [{ type: 5, parkingTime: 125 }, '停车2h5min'],
    [{ type: 1, typeText: '上电' }, '上电'],
  ])('electric %j: %s', (json, text) => expect(contentText(ev(json), 1)).toBe(text));

  // Type 5 has no fuel branch, so it falls through to the event's own text, which is empty here.
  it.each([
    [{ type: 3, parkingTime: 120 }, '未熄火停车2h'],
    [{ type: 4, parkingTime: 45 }, '停车45min'],
    [{ type: 2, typeText: '熄火' }, '熄火'],
    [{ type: 5 }, ''],
  ])('fuel %j: %s', (json, text) => expect(contentText(ev(json), 2)).toBe(text));

  it.each([
    [1, 1, '上电', 0xfff18a30],
    [2, 1, '下电', 0xff110110],
    [3, 1, '充电', 0xff4caf50],
    [4, 1, 'P', 0xfff44336],
    [5, 1, 'P', 0xffaaaaaa],
    [3, 2, 'P', 0xfff44336],
    [4, 2, 'P', 0xffaaaaaa],
    [1, 2, '点火', 0xfff18a30],
  ])('type %i of vehicle type %i: "%s" in %s', (type, vt, text, color) => {
    // Indexed by type code. Codes 4 and 5 can stay empty because their status is "P" whatever the
    // text says.
    const typeText = ['', '上电', '下电', '充电', '', ''][type];
    expect(statusText(ev({ type, typeText: vt === 2 && type === 1 ? '点火' : typeText }), vt)).toBe(text);
    expect(eventColor(type, vt)).toBe(color);
  });

  it('lists the types by vehicle kind; a missing kind is electric', () => {
    expect(typeList(2)).toBe(FUEL_TYPES);
    expect(typeList(1)).toBe(ELECTRIC_TYPES);
    expect(typeList(null)).toBe(ELECTRIC_TYPES);
  });

  it.each([
    [5, 2, 0],
    [5, 1, 5],
    [4, 2, 4],
    [3, 2, 3],
    [0, 2, 0],
  ])('filter %i on vehicle type %i becomes %i', (code, vt, kept) => expect(filterFor(code, vt)).toBe(kept));

  it('pages days: "后一天" not past today, "前一天" without a limit', () => {
    // Months count from 0, so 11 is December. At 09:30 on the 27th, 9.5 hours have passed since
    // that day began, which is 0 whole days and gives null; from the 26th it is 33.5 hours, one
    // whole day.
    const now = new Date(2026, 11, 27, 9, 30);
    expect(nextDay('2026-12-27', now)).toBeNull();
    expect(nextDay('2026-12-26', now)).toBe('2026-12-27');
    expect(shiftDay('2026-01-01', -1)).toBe('2025-12-31');
    // 1 March minus one is day 0 of March, which Date turns into the last day of February, the
    // 29th in the leap year 2000.
    expect(shiftDay('2000-03-01', -1)).toBe('2000-02-29');
  });

  it.each([
    [0, null],
    [3, 3],
  ])('asks with the filter %i as eventType %s', (code, sent) => {
    expect(requestBody('LKV1', '2026-12-27', code)).toEqual({
      vinLicense: 'LKV1',
      eventTime: '2026-12-27',
      eventType: sent,
    });
  });
});
