// Filter sheet logic: option taps, the distance bar's steps, reset and what confirm hands on.
import { describe, expect, it } from 'vitest';
import { ChargeStationFilterData } from '@/charge/Bean/charge_station_filter_data';
import {
  confirmFilter,
  filterKm,
  releaseDistance,
  resetFilter,
  stepValue,
  tapOption,
  valueStep,
  wholeKm,
} from './charge_map_filter';

/**
 * Checks the pure functions behind the filter sheet on plain data, with no rendering. They change
 * the filter data in place, so the cases build a fresh set here instead of sharing one. Taps set
 * isSelected, a release sets selectDistanceKm, and confirmFilter reads both back as the values to
 * send. One parking option has no key on purpose, to follow it through to its substitute in the
 * tags.
 */
const enums = () =>
  ChargeStationFilterData.fromJson({
    type: [
      { key: 0, value: '全部' },
      { key: 1, value: '快充' },
      { key: 2, value: '慢充' },
    ],
    location: [
      { key: 201, value: '地面' },
      { key: 202, value: '地下' },
    ],
    parking: [{ key: 101, value: '停车免费' }, { value: '无键' }],
    facility: [{ key: 301, value: '24小时营业' }],
    sortType: [{ key: 1, value: '距离最近' }],
  });

/**
 * A null flag counts as not selected, and a null list gives an empty result.
 */
const flags = (list: { isSelected: boolean | null }[] | null) => (list ?? []).map((o) => o.isSelected === true);

describe('option taps', () => {
  it('single choice selects the tapped option and clears the others; a second tap leaves none', () => {
    const d = enums();
    tapOption(d.type!, d.type![1], true);
    expect(flags(d.type)).toEqual([false, true, false]);
    tapOption(d.type!, d.type![2], true);
    expect(flags(d.type)).toEqual([false, false, true]);
    // The tapped option is already on, so its key gets the negation, false, and the rest are
    // cleared as usual.
    tapOption(d.type!, d.type![2], true);
    expect(flags(d.type)).toEqual([false, false, false]);
  });

  it('multiple choice flips only the tapped option', () => {
    const d = enums();
    tapOption(d.location!, d.location![0], false);
    tapOption(d.location!, d.location![1], false);
    tapOption(d.location!, d.location![0], false);
    expect(flags(d.location)).toEqual([false, true]);
  });
});

describe('distance bar', () => {
  // Step 50 is (100 + 50 × 59) / 100 = 30.5, cut to 30. Steps outside 0 to 100 are clamped first,
  // so 150 acts as 100 and -3 as 0.
  it.each([
    [0, 1, 1],
    [1, 1.59, 1],
    [50, 30.5, 30],
    [99, 59.41, 59],
    [100, 60, 60],
    [150, 60, 60],
    [-3, 1, 1],
  ])('step %d is %d km, stored as %d', (step, value, km) => {
    expect(stepValue(step)).toBe(value);
    expect(wholeKm(stepValue(step))).toBe(km);
  });

  it('every whole km from 1 to 60 can be reached, 60 only at the right end', () => {
    // A step is 0.59 km, less than one, so truncating cannot skip a whole km. Step 99 is 59.41,
    // which leaves 60 to step 100 alone.
    const reached = new Set(Array.from({ length: 101 }, (_, s) => wholeKm(stepValue(s))));
    expect([...reached].sort((a, b) => a - b)).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
    expect(Array.from({ length: 101 }, (_, s) => s).filter((s) => wholeKm(stepValue(s)) === 60)).toEqual([100]);
  });

  it('a km sits on its nearest step; a release stores the whole km, and nothing without data', () => {
    // 29 × 100 / 59 is 49.15, rounded to step 49. That step is itself 29.91 km, so km to step and
    // back does not return the same number.
    expect(valueStep(30)).toBe(49);
    expect(valueStep(60)).toBe(100);
    const d = enums();
    releaseDistance(d, 30.5);
    expect(d.selectDistanceKm).toBe(30);
    releaseDistance(d, 59.41);
    expect(filterKm(d)).toBe(59);
    // Without data the release has nowhere to store 12.3, and the distance read back is the
    // default.
    releaseDistance(null, 12.3);
    expect(filterKm(null)).toBe(30);
  });
});

describe('reset and confirm', () => {
  it('nothing picked: 30 km, no tags, pile type 0', () => {
    expect(confirmFilter(enums())).toEqual({ km: 30, tagIds: [], typeKey: 0 });
    expect(confirmFilter(null)).toEqual({ km: 30, tagIds: [], typeKey: 0 });
  });

  it('tags go location first, then parking, then facility, whatever the order of the taps; a key-less option is -1', () => {
    const d = enums();
    tapOption(d.facility!, d.facility![0], false);
    // The key-less option is tapped before key 101 but still comes after it in the result:
    // selected options are collected in list order.
    tapOption(d.parking!, d.parking![1], false);
    tapOption(d.parking!, d.parking![0], false);
    tapOption(d.location!, d.location![1], false);
    tapOption(d.type!, d.type![1], true);
    releaseDistance(d, 12.98);
    expect(confirmFilter(d)).toEqual({ km: 12, tagIds: [202, 101, -1, 301], typeKey: 1 });
  });

  it('two selected pile types send the last; a key-less one sends -1', () => {
    const d = enums();
    // Flags are set directly because a single-choice tap would clear the option with the other
    // key.
    d.type![0].isSelected = true;
    d.type![2].isSelected = true;
    expect(confirmFilter(d).typeKey).toBe(2);
    d.type![2].key = null;
    // -1 means an option without a key was chosen, which differs from 0, the result when none is
    // selected.
    expect(confirmFilter(d).typeKey).toBe(-1);
  });

  it('reset clears the four sheet lists and sets 30 km; sort options stay', () => {
    const d = enums();
    // Selects one option in all five lists, so the untouched sort option shows that reset leaves
    // that list out.
    for (const list of [d.type, d.location, d.parking, d.facility, d.sortType]) list![0].isSelected = true;
    d.selectDistanceKm = 8;
    resetFilter(d);
    expect([flags(d.type), flags(d.location), flags(d.parking), flags(d.facility)].flat().some(Boolean)).toBe(false);
    expect(d.sortType![0].isSelected).toBe(true);
    expect(d.selectDistanceKm).toBe(30);
    expect(() => resetFilter(null)).not.toThrow();
  });
});
