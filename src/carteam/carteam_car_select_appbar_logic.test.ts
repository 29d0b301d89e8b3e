/*
 * Checks the title bar's rules as plain functions, with no view mounted. A small fleet list and a
 * driver account with a vehicle of its own are shared by the cases and never altered; from them
 * the cases work out which vehicle is current and whether the picker is offered. The fade cases
 * feed the fraction for a scroll position into the alpha and colour functions, as the bar does.
 * Only the day button's case depends on the clock, so it sets a fixed date first.
 */
import { ObuOnlionVehicleItem } from '@/carteam/bean/obu_onlion_vehicle_item';
import { ObuUser } from '@/common/bean/obu_user';
import { useFakeTimers, TIMERS_AND_DATE } from '@/test_support/timers';
import {
  backgroundAlpha,
  barColor,
  canCutCar,
  dayBounds,
  dayLabel,
  getCurrentCar,
  indexOfVin,
  menuEntries,
  nextScrollFraction,
} from './carteam_car_select_appbar_logic';

const car = (vinCode: string, licensePlateNumber: string | null = null, vehicleType: number | null = 1) =>
  ObuOnlionVehicleItem.fromJson({ vinCode, licensePlateNumber, vehicleType });
/**
 * The third vehicle has no plate, which makes its title fall back to the VIN.
 */
const fleet = [car('LKV0000000000001A', '粤B1'), car('LKV0000000000002B', '粤B2', 2), car('LKV0000000000003C', null)];
/**
 * This account's own vehicle is deliberately absent from `fleet`, so it can only be found through
 * `belongTeam`.
 */
const driver = ObuUser.fromJson({
  teamId: 't-1',
  belongTeam: { vinCode: 'OWN00000000000001', licensePlateNumber: '粤B·OWN', vehicleType: 2 },
});

describe('title bar fade', () => {
  // At 150 the fraction is 0.5; 255 × 0.5 = 127.5 is cut to 127, and the title channel becomes 255
  // - 127 = 128, or 0x80. Exactly 300 is neither above nor below the fade length, so the current
  // 0.5 passed in comes back unchanged. A negative position, as in an overscroll, counts as the
  // top.
  it.each([
    [0, 0, 0, 0xffffffff],
    [150, 0.5, 127, 0xff808080],
    [300, 0.5, 127, 0xff808080],
    [450, 1, 255, 0xff000000],
    [-20, 0, 0, 0xffffffff],
  ])('scrolled to %d: fraction %d, background alpha %d, title %s', (pixels, fraction, alpha, color) => {
    const f = nextScrollFraction(pixels, 0.5);
    expect(f).toBe(fraction);
    expect(backgroundAlpha(f)).toBe(alpha);
    expect(barColor(true, f)).toBe(color);
  });

  it('without a scroll element the title keeps its dark colour', () => {
    expect(barColor(false, 0)).toBe(0xff110110);
    expect(barColor(false, 1)).toBe(0xff110110);
  });
});

describe('which vehicle the bar shows', () => {
  // `toBe` checks that the list's own object is returned, not a copy. The title takes the VIN's
  // last six characters.
  it('a fleet VIN: its row, the picker on', () => {
    expect(indexOfVin(fleet, 'LKV0000000000003C')).toBe(2);
    expect(canCutCar(fleet, 'LKV0000000000003C')).toBe(true);
    expect(getCurrentCar(fleet, 'LKV0000000000003C', driver)).toBe(fleet[2]);
    expect(fleet[2].getCarTitle()).toBe('VIN-00003C');
  });

  it("the fleet account's own vehicle outside the list: its plate and type, no picker", () => {
    const c = getCurrentCar(fleet, 'OWN00000000000001', driver);
    expect([c.vinCode, c.getCarTitle(), c.vehicleType, canCutCar(fleet, 'OWN00000000000001')]).toEqual([
      'OWN00000000000001',
      '粤B·OWN',
      2,
      false,
    ]);
  });

  // The empty user has no vehicle to match, so each row reaches the last fallback, an item made of
  // the VIN alone with a null type.
  it.each([
    ['an unknown VIN', fleet, 'UNKNOWN0000000000', 'VIN-000000'],
    ['no list yet', null, 'LKV0000000000001A', 'VIN-00001A'],
    ['no VIN and an empty list', [], null, 'VIN-'],
  ])('%s: only the VIN', (_n, list, vin, title) => {
    const c = getCurrentCar(list, vin, new ObuUser());
    expect([c.getCarTitle(), c.vehicleType, canCutCar(list, vin)]).toEqual([title, null, false]);
  });

  // The same item stands at 0 and 2; the search runs from the end and stops at 2.
  it('the last of several rows with the VIN counts', () => {
    expect(indexOfVin([fleet[0], fleet[1], fleet[0]], 'LKV0000000000001A')).toBe(2);
  });
});

describe('menu entries', () => {
  // The vehicle record needs both a real fleet and a VIN in the list; sharing stays in all four
  // combinations.
  it.each([
    [false, true, ['车辆档案', '事件记录', '历史轨迹', '故障报警', '驾驶评分', '一键分享']],
    [false, false, ['事件记录', '历史轨迹', '故障报警', '驾驶评分', '一键分享']],
    [true, true, ['一键分享']],
    [true, false, ['一键分享']],
  ])('demonstration %s, canCutCar %s', (virtual, cut, texts) => {
    expect(menuEntries(virtual, cut).map((e) => e.text)).toEqual(texts);
  });
});

describe('day button', () => {
  useFakeTimers(TIMERS_AND_DATE);
  it('opens on yesterday, reaches back one year and never past yesterday', () => {
    // Months count from 0, so this is 1 March 2026, and yesterday falls in the previous month. The
    // lower bound is counted from today, not from yesterday, hence 1 March 2025. The expected
    // dates are at midnight although the clock says 9:30.
    vi.setSystemTime(new Date(2026, 2, 1, 9, 30));
    const b = dayBounds();
    expect([b.current, b.max, b.min]).toEqual([new Date(2026, 1, 28), new Date(2026, 1, 28), new Date(2025, 2, 1)]);
    expect(dayLabel(b.current)).toBe('02月28日');
  });
});
