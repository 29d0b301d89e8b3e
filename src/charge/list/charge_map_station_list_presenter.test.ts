// Request bodies of the station list and the search, and what the quick menus and the sheet's
// type key do to the choices.
import { describe, expect, it } from 'vitest';
import { ChargeStationFilterBean, ChargeStationFilterData } from '@/charge/Bean/charge_station_filter_data';
import {
  ANY_KM,
  chooseQuickEntry,
  firstOf,
  quickMenuEntries,
  stationListBody,
  stationSearchBody,
  typeEntryOf,
  type QuickChoices,
} from './charge_map_station_list_presenter';

/**
 * Sets the fields after construction. The key may be null, which stands for an entry the back end
 * gives no key.
 */
const opt = (key: number | null, value: string): ChargeStationFilterBean => {
  const b = new ChargeStationFilterBean();
  b.key = key;
  b.value = value;
  return b;
};
const at = { latitude: 22.5, longitude: 114.05 };
/**
 * Builds new entries on each call, so a toBe check has to compare entries taken from the same
 * call's result; two calls give equal but distinct objects.
 */
const data = (): ChargeStationFilterData => {
  const d = new ChargeStationFilterData();
  d.sortType = [opt(1, '距离最近'), opt(2, '价格最低')];
  d.parking = [opt(101, '停车免费'), opt(null, '不限')];
  d.type = [opt(0, '全部'), opt(1, '快充')];
  return d;
};

describe('stationListBody', () => {
  // A null choice leaves its property out of the body instead of sending null, while an empty tag
  // list is still sent as [].
  it('before the filter lists: no sortType, no type, empty tags, any distance, keys in order', () => {
    const body = stationListBody({
      memberId: null,
      at,
      areaCode: '',
      km: ANY_KM,
      sortChoice: null,
      typeChoice: null,
      tagIds: [],
    });
    expect(body).toEqual({ memberId: null, longitude: 114.05, latitude: 22.5, areaCode: '', km: 65535, tagIds: [] });
    // toEqual ignores key order and passes over undefined properties, so the key list is checked
    // apart: it would catch a sortType left as undefined.
    expect(Object.keys(body)).toEqual(['memberId', 'longitude', 'latitude', 'areaCode', 'km', 'tagIds']);
  });

  it('with choices: sortType and a one-element type list', () => {
    const d = data();
    const body = stationListBody({
      memberId: '10001',
      at,
      areaCode: '440304',
      km: 30,
      sortChoice: d.sortType![1],
      typeChoice: d.type![1],
      tagIds: [202],
    });
    expect(Object.keys(body)).toEqual([
      'memberId',
      'longitude',
      'latitude',
      'areaCode',
      'km',
      'sortType',
      'type',
      'tagIds',
    ]);
    // The second sort entry has key 2 and goes out as the bare number; the second type entry has
    // key 1 and goes out wrapped, as [1].
    expect(body).toMatchObject({ sortType: 2, type: [1], tagIds: [202], areaCode: '440304' });
  });
});

describe('stationSearchBody', () => {
  it('sends the keyword and neither areaCode nor sortType', () => {
    const body = stationSearchBody({ memberId: null, at, km: ANY_KM, keyword: '北站', typeChoice: null, tagIds: [] });
    expect(Object.keys(body)).toEqual(['memberId', 'longitude', 'latitude', 'km', 'keyword', 'tagIds']);
    expect(body.keyword).toBe('北站');
  });
});

describe('quick menus', () => {
  // The tags 301 and 302 differ from the parking key 101, so a result shows whether its tags came
  // from the sheet or from the parking choice.
  const start = (): QuickChoices => {
    const d = data();
    // the sheet had set facilities
    return { sort: d.sortType![0], parking: d.parking![0], type: d.type![0], tagIds: [301, 302] };
  };

  it.each([
    [1, 'sort', [101]],
    [3, 'type', [101]],
  ] as const)('menu %i sets the %s and keeps only the parking key in the tags', (menu, field, tags) => {
    const entry = opt(2, 'x');
    const next = chooseQuickEntry(start(), menu, entry);
    // Identity, not equality: the tapped entry itself becomes the choice.
    expect(next[field]).toBe(entry);
    expect(next.tagIds).toEqual(tags);
  });

  it('menu 2 sets the parking choice and the tags to its key; a key-less entry sends -1', () => {
    const d = data();
    // The second parking entry has a null key, so its tag falls back to -1, and the earlier 301
    // and 302 are gone.
    expect(chooseQuickEntry(start(), 2, d.parking![1])).toMatchObject({ parking: d.parking![1], tagIds: [-1] });
  });

  it('without a parking choice, menus 1 and 3 clear the tags', () => {
    expect(chooseQuickEntry({ ...start(), parking: null }, 1, opt(2, 'x')).tagIds).toEqual([]);
  });

  it('entries per menu; none without data', () => {
    const d = data();
    // The menu gets the data's own array, not a copy, so changing the returned list would change
    // the filter data too.
    expect(quickMenuEntries(d, 1)).toBe(d.sortType);
    expect(quickMenuEntries(d, 2)).toBe(d.parking);
    expect(quickMenuEntries(d, 3)).toBe(d.type);
    expect(quickMenuEntries(null, 1)).toEqual([]);
  });
});

describe('typeEntryOf and firstOf', () => {
  it('finds the entry of a type key, null for an unknown key or no data', () => {
    const d = data();
    expect(typeEntryOf(d, 1)).toBe(d.type![1]);
    expect(typeEntryOf(d, 9)).toBeNull();
    expect(typeEntryOf(null, 1)).toBeNull();
  });

  it('first entry or null', () => {
    expect(firstOf(null)).toBeNull();
    expect(firstOf([])).toBeNull();
    expect(firstOf(data().type)?.value).toBe('全部');
  });
});
