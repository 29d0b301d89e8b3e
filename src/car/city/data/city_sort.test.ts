/*
 * Checks the city picker's logic without rendering a page. Names or a JSON tree of places go in,
 * and sorted groups, the places for a mode or the search hits come out. The rest follows a finger
 * and a scroll: a touch on the alphabet bar becomes a key index, the tracker reports its letter,
 * and keyToOffset turns that letter into a scroll offset, while CeilingState derives the sticky
 * title from the scroll position. The pinyin data has to be loaded before the sorting runs. Groups
 * get their positions by hand, in place of a layout.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ensurePinyin } from '@/common/bean/pinyin_keys';
import { QelCity } from '@/common/bean/qel_city';
import { QelCitySortItem } from '@/car/city/widget/qel_city_sort_item';
import { SortBarTracker, SORT_BAR_HIDE_MS } from '@/car/city/widget/qel_sort_bar';
import { useFakeTimers } from '@/test_support/timers';
import {
  CeilingState,
  keyToOffset,
  placesOf,
  readCityArgs,
  searchCity,
  sortAndGroup,
  SORT_KEYS,
  touchToIndex,
  type OffsetHeights,
} from './city_sort';

beforeAll(() => ensurePinyin());

/**
 * The key defaults to the name, as sorting and searching are checked by name alone.
 */
const city = (name: string, key = name) => QelCity.fromJson({ key, name });
const names = (list: QelCity[]) => list.map((c) => c.name);

describe('sortAndGroup', () => {
  it('sorts by full pinyin and groups by the first letter read in the whole name', () => {
    const places = ['重庆市', '长沙市', '厦门市', '阜阳市', '北京市'].map((n) => city(n));
    const groups = sortAndGroup(places);
    // Reads `places` and not the result: sortAndGroup reorders the list it is given. 重庆 stands
    // under C and 厦门 under X because their first characters are read as part of the whole name.
    expect(names(places)).toEqual(['北京市', '长沙市', '重庆市', '阜阳市', '厦门市']);
    expect(groups.map((g) => [g.pinyin, names(g.list)])).toEqual([
      ['B', ['北京市']],
      ['C', ['长沙市', '重庆市']],
      ['F', ['阜阳市']],
      ['X', ['厦门市']],
    ]);
  });

  it('gives no groups for no places', () => {
    expect(sortAndGroup([])).toEqual([]);
  });

  it('a letter heading two runs gives two groups', () => {
    // a Latin capital keeps its case in the sort key, so it sorts before every pinyin
    const groups = sortAndGroup([city('安庆市'), city('北京市'), city('B镇')]);
    // Only neighbours share a group. The order here is B镇, 安庆市, 北京市, so the letters run B, A, B
    // and the two B runs stay apart.
    expect(groups.map((g) => g.pinyin)).toEqual(['B', 'A', 'B']);
  });
});

/**
 * Country, provinces, cities. 重庆市 is both a province and its own only city, so its name turns up
 * in either mode, under different keys.
 */
const TREE = JSON.stringify({
  districts: [
    {
      key: '100000',
      name: '中国',
      districts: [
        {
          key: '440000',
          name: '广东省',
          districts: [
            { key: '440300', name: '深圳市', parentKey: '440000' },
            { key: '440100', name: '广州市', parentKey: '440000' },
          ],
        },
        { key: '500000', name: '重庆市', districts: [{ key: '500100', name: '重庆市', parentKey: '500000' }] },
      ],
    },
  ],
});

describe('placesOf by mode', () => {
  // Columns: the raw arguments, the places and the hot cities among them. The hot list follows the
  // places: under 440000 only 深圳市 is left, and the province list has none, not even 重庆市.
  it.each([
    ['no arguments: every city, hot cities too', {}, ['深圳市', '广州市', '重庆市'], ['深圳市', '重庆市']],
    ['filterType 1: the provinces', { filterType: 1 }, ['广东省', '重庆市'], []],
    [
      'filterType "1" with a parentKey: still the provinces',
      { filterType: '1', parentKey: '440000' },
      ['广东省', '重庆市'],
      [],
    ],
    ['a parentKey: its cities', { parentKey: '440000' }, ['深圳市', '广州市'], ['深圳市']],
    [
      'a bad filterType: city mode, the parentKey left out',
      { filterType: 'x', parentKey: '440000' },
      ['深圳市', '广州市', '重庆市'],
      ['深圳市', '重庆市'],
    ],
    ['an unknown parentKey: nothing', { parentKey: '990000' }, [], []],
    [
      'a parentKey that is not text: ignored',
      { parentKey: 440000 },
      ['深圳市', '广州市', '重庆市'],
      ['深圳市', '重庆市'],
    ],
  ])('%s', (_, args, places, hot) => {
    const r = placesOf(TREE, readCityArgs(args));
    expect(names(r.places)).toEqual(places);
    expect(names(r.hot)).toEqual(hot);
  });

  // One bad entry anywhere makes the whole load throw; no partial list comes back.
  it.each([
    ['text that is not JSON', '{'],
    ['another shape', '{"districts": {}}'],
    ['a province without cities', '{"districts":[{"districts":[{"key":"1","name":"甲"}]}]}'],
    ['a place without a name', '{"districts":[{"districts":[{"key":"1","name":"甲","districts":[{"key":"2"}]}]}]}'],
    [
      'a key that is not text',
      '{"districts":[{"districts":[{"key":"1","name":"甲","districts":[{"key":2,"name":"乙"}]}]}]}',
    ],
  ])('%s stops the load', (_, text) => {
    expect(() => placesOf(text, readCityArgs({}))).toThrow();
  });
});

describe('search', () => {
  const all = ['广州市', '郑州市', 'Zhuhai', '深圳市'].map((n) => city(n));
  // The match is on the written name and minds case: "z" finds neither Zhuhai nor 郑州市. An empty
  // search gives nothing rather than the whole list.
  it.each([
    ['州', ['广州市', '郑州市']],
    ['Z', ['Zhuhai']],
    ['z', []],
    ['', []],
  ])('"%s" finds %j', (k, found) => {
    expect(names(searchCity(all, k))).toEqual(found);
  });
});

describe('alphabet bar', () => {
  // The results agree with (y - 10) / 20, rounded down and clamped. For y 5 that is below 0, so
  // the first key; for y 480 it is 23.5, past the last index 22, so Z.
  it.each([
    [5, '热'],
    [40, 'A'],
    [200, 'J'],
    [480, 'Z'],
  ])('itemHeight 20: a touch at y %i is "%s"', (y, key) => {
    expect(SORT_KEYS[touchToIndex(y, 20, 10)]).toBe(key);
  });

  // With a height of 0, (5 - 10) / 0 is -Infinity and (50 - 10) / 0 is Infinity; clamping turns
  // them into the valid indexes 0 and 22.
  it('before the height is known a touch maps to the first or the last key', () => {
    expect(touchToIndex(5, 0, 10)).toBe(0);
    expect(touchToIndex(50, 0, 10)).toBe(22);
  });

  describe('reports', () => {
    useFakeTimers();
    const tracker = () => {
      const seen: string[] = [];
      const t = new SortBarTracker(
        (_, l) => seen.push(l),
        () => undefined,
        10,
      );
      // Set after construction, as the bar's height is known only once it is laid out.
      t.itemHeight = 20;
      return { t, seen };
    };

    it('a drag from A to Z reports each key once, and nothing new past the last', () => {
      const { t, seen } = tracker();
      t.down(35);
      t.dragStart();
      // Steps of 5 on keys 20 high touch the same key several times, and the last steps lie beyond
      // Z; neither may add a report. The list starts at A, hence `slice(1)`.
      for (let y = 35; y <= 520; y += 5) t.map(y);
      t.dragEnd();
      expect(seen).toEqual(SORT_KEYS.slice(1));
    });

    it('the same key is reported again after the hide timer', () => {
      const { t, seen } = tracker();
      t.down(40);
      t.down(40);
      expect(seen).toEqual(['A']);
      vi.advanceTimersByTime(SORT_BAR_HIDE_MS);
      // The timer resets the index but keeps the letter. With the index at -1, the next touch on A
      // counts as a new key.
      expect(t.index).toBe(-1);
      expect(t.letter).toBe('A');
      t.down(40);
      expect(seen).toEqual(['A', 'A']);
    });

    it('a drag holds the bubble until the finger lifts', () => {
      const { t } = tracker();
      t.down(40);
      t.dragStart();
      // Three times the hide delay passes with the bubble still up; the countdown starts only at
      // dragEnd.
      vi.advanceTimersByTime(SORT_BAR_HIDE_MS * 3);
      expect(t.index).toBe(1);
      t.dragEnd();
      vi.advanceTimersByTime(SORT_BAR_HIDE_MS);
      expect(t.index).toBe(-1);
    });
  });
});

const group = (letter: string, top: number, bottom: number) => {
  const g = new QelCitySortItem(letter, []);
  g.top = top;
  g.bottom = bottom;
  return g;
};

describe('sticky title', () => {
  const items = [group('A', 0, 200), group('B', 200, 500)];

  it.each([
    ['10 units before a group ends: its title moved up by 20', 190, 'A', -20],
    ['one unit into the next group: its title at 0', 201, 'B', 0],
    ['inside the first group: its title at 0', 50, 'A', 0],
  ])('%s', (_, pixels, letter, offset) => {
    // The title is 30 high and 40 units lie above the list. At 190, group A has 200 - 190 = 10
    // units left, so its title moves by 10 - 30 = -20.
    const s = new CeilingState(30);
    s.onScroll(pixels + 40, 40, items);
    expect(s.current?.pinyin).toBe(letter);
    expect(s.offset).toBe(offset);
  });

  it('above the list there is none; below the last group the last one stays', () => {
    const s = new CeilingState(30);
    s.onScroll(100, 0, items);
    // The return value tells whether the title changed: here it goes from A to none.
    expect(s.onScroll(-5, 0, items)).toBe(true);
    expect(s.current).toBeNull();
    s.onScroll(300, 0, items);
    s.onScroll(900, 0, items);
    expect(s.current?.pinyin).toBe('B');
  });

  it('stays hidden before the groups are measured', () => {
    const s = new CeilingState(30);
    // A bottom of 0 means not measured yet, so nothing changes and the call returns false.
    expect(s.onScroll(100, 0, [group('A', 0, 0)])).toBe(false);
    expect(s.current).toBeNull();
  });
});

describe('key to offset', () => {
  const items = [group('A', 0, 0), group('B', 0, 0), group('S', 0, 0)];
  // The sections above the groups add up to 100 + 200 = 300. The furthest offset is 3000 + 300 -
  // 700 = 2600, so S at 1212 is not clamped.
  const heights = (over: Partial<OffsetHeights> = {}): OffsetHeights => ({
    local: 100,
    hot: 200,
    all: 3000,
    view: 700,
    groups: [400, 500, 600],
    hotGap: 10,
    groupGap: 12,
    ...over,
  });

  it.each([
    ['"热": the hot section at the top', 0, '热', 110],
    ['a letter: the groups before it plus both sections and the gap', 17, 'S', 900 + 300 + 12],
    ['the second letter: the first group, both sections and the gap', 2, 'B', 400 + 300 + 12],
  ])('%s', (_, index, letter, offset) => {
    expect(keyToOffset(index, letter, items, new Map(), heights())).toBe(offset);
  });

  it('clamps to the last viewport', () => {
    // S would be at 1212, but the list can scroll only to 1100.
    expect(keyToOffset(17, 'S', items, new Map(), heights({ all: 1500 }))).toBe(1500 + 300 - 700);
  });

  it('a key with no group does not move the list and is not cached', () => {
    const cache = new Map<string, number>();
    expect(keyToOffset(15, 'Q', items, cache, heights())).toBe(0);
    expect(cache.has('Q')).toBe(false);
  });

  it('a second tap uses the cached offset even after the layout changed', () => {
    const cache = new Map<string, number>();
    const first = keyToOffset(17, 'S', items, cache, heights());
    // Computed afresh, the new heights would give 1 + 1 + 300 + 12 = 314; the cache still answers
    // 1212.
    expect(keyToOffset(17, 'S', items, cache, heights({ groups: [1, 1, 1] }))).toBe(first);
  });
});
