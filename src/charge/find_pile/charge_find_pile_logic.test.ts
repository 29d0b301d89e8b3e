// The pile report form's rules: the typed tag's length, the ids sent and the submit body.
import { describe, expect, it } from 'vitest';
import { ChargeStationFilterBean } from '@/charge/Bean/charge_station_filter_data';
import { buildPileReport, isAddTile, isTagTextValid, selectedIds } from './charge_find_pile_logic';

/**
 * Builds one catalogue entry. isSelected defaults to null, which selectedIds treats like false
 * because it keeps only entries whose flag is exactly true.
 */
const tag = (key: number | null, value: string | null, isSelected: boolean | null = null) => {
  const b = new ChargeStationFilterBean();
  b.key = key;
  b.value = value;
  b.isSelected = isSelected;
  return b;
};

describe('isTagTextValid', () => {
  // Both ends of the 2 to 8 range are tested from inside and outside. Two ideographs and six emoji
  // count as 8 and pass, while a seventh emoji makes 9 and fails.
  it.each([
    ['', false],
    ['快', false],
    ['快充', true],
    ['一二三四五六七八', true],
    ['一二三四五六七八九', false],
    ['  ', true],
    ['⚡', false],
    ['⚡⚡', true],
    ['快充😀😀😀😀😀😀', true],
    ['快充😀😀😀😀😀😀😀', false],
  ])('%j → %s', (text, ok) => expect(isTagTextValid(text)).toBe(ok));
});

describe('selectedIds and the add tile', () => {
  // The entry with a null flag drops out together with the false one, so four tags give two ids.
  it('keys of selected tags in catalogue order, -1 for a selected tag without key', () => {
    expect(selectedIds([tag(3, 'c', true), tag(1, 'a', false), tag(null, 'n', true), tag(2, 'b', null)])).toEqual([
      3, -1,
    ]);
    expect(selectedIds(null)).toEqual([]);
  });

  it('an entry without value is the "+" tile', () => {
    expect(isAddTile(tag(null, null))).toBe(true);
    expect(isAddTile(tag(9, ''))).toBe(true);
    expect(isAddTile(tag(1, 'a'))).toBe(false);
  });
});

describe('buildPileReport', () => {
  // The catalogue has an entry, but it is not selected and nothing is typed, so both lists are
  // empty.
  it('nothing chosen: no report', () => {
    expect(buildPileReport('S1', [tag(1, 'a', false)], [], null)).toBeNull();
  });

  it('before a position is known it sends 0, 0; an absent station id is sent as ""', () => {
    expect(buildPileReport(null, [tag(1, 'a', true)], [], null)).toEqual({
      stationId: '',
      ids: [1],
      customTags: [],
      longitude: 0,
      latitude: 0,
    });
  });

  // The catalogue tag has a null flag, so ids stays empty and the typed text alone keeps the
  // result from being null.
  it('a typed tag alone is a report; it goes beside the ids', () => {
    expect(buildPileReport('S1', [tag(1, 'a')], ['夜间安静'], { latitude: 22.5, longitude: 114 })).toEqual({
      stationId: 'S1',
      ids: [],
      customTags: ['夜间安静'],
      longitude: 114,
      latitude: 22.5,
    });
  });
});
