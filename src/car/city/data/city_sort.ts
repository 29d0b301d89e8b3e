// The city picker's pure rules: reading the place tree by mode, sorting and grouping by pinyin,
// mapping a touch of the alphabet bar to a key, choosing and placing the sticky group title, and
// turning a key into a scroll offset. Heights and lengths are passed in (CSS px).
import { QelCity } from '@/common/bean/qel_city';
import { parseIntArg, type RouterArgs } from '@/common/routes/router_link';
import { QelCitySortItem } from '@/car/city/widget/qel_city_sort_item';

const HOT_CITY_NAMES = [
  '深圳市',
  '成都市',
  '北京市',
  '郑州市',
  '厦门市',
  '武汉市',
  '重庆市',
  '长沙市',
  '西安市',
  '昆明市',
];

/** The alphabet bar's keys: "热" (the hot cities), then the letters without I, O, U and V. */
export const SORT_KEYS = [
  '热',
  'A',
  'B',
  'C',
  'D',
  'E',
  'F',
  'G',
  'H',
  'J',
  'K',
  'L',
  'M',
  'N',
  'P',
  'Q',
  'R',
  'S',
  'T',
  'W',
  'X',
  'Y',
  'Z',
];

const PROVINCE_MODE = 1;

export interface CityArgs {
  filterType: number;
  parentKey: string | null;
}

/** "filterType" first: one that is not a whole number leaves both at their defaults. */
export function readCityArgs(args: RouterArgs): CityArgs {
  const raw = args.filterType;
  if (raw !== undefined && raw !== null) {
    const n = parseIntArg(raw);
    if (n === null) return { filterType: 0, parentKey: null };
    return { filterType: n, parentKey: typeof args.parentKey === 'string' ? args.parentKey : null };
  }
  return { filterType: 0, parentKey: typeof args.parentKey === 'string' ? args.parentKey : null };
}

/** Whether the located-city and hot-city sections show. */
export const isCityMode = (a: CityArgs): boolean => a.filterType !== PROVINCE_MODE && a.parentKey === null;

class CityAssetError extends Error {}

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function city(json: unknown): QelCity {
  if (!isMap(json)) throw new CityAssetError('a place is not an object');
  const c = QelCity.fromJson(json);
  if (c.name === null || c.name === '') throw new CityAssetError('a place without a name');
  return c;
}

/**
 * The places of the mode from the asset's text, and the hot cities among them in asset order.
 * Throws for text that is not JSON or not of the tree's shape, and for a place without a name.
 */
export function placesOf(text: string, a: CityArgs): { places: QelCity[]; hot: QelCity[] } {
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch {
    throw new CityAssetError('not JSON');
  }
  const top = isMap(root) && Array.isArray(root.districts) ? root.districts[0] : undefined;
  const provinces = isMap(top) ? top.districts : undefined;
  if (!Array.isArray(provinces)) throw new CityAssetError('no provinces');
  const places: QelCity[] = [];
  const hot: QelCity[] = [];
  if (a.filterType === PROVINCE_MODE) {
    for (const p of provinces) places.push(city(p));
    return { places, hot };
  }
  for (const p of provinces) {
    if (!isMap(p)) throw new CityAssetError('a province is not an object');
    if (a.parentKey !== null && p.key !== a.parentKey) continue;
    if (!Array.isArray(p.districts)) throw new CityAssetError('a province without cities');
    for (const c of p.districts) {
      const made = city(c);
      places.push(made);
      if (HOT_CITY_NAMES.includes(made.name ?? '')) hot.push(made);
    }
  }
  return { places, hot };
}

/** Sorts the places in place by their full pinyin and groups consecutive runs of one letter. */
export function sortAndGroup(places: QelCity[]): QelCitySortItem[] {
  const keyed = places.map((p) => ({ p, key: p.getPinyin() }));
  keyed.sort((x, y) => (x.key < y.key ? -1 : x.key > y.key ? 1 : 0));
  keyed.forEach((k, i) => (places[i] = k.p));
  const groups: QelCitySortItem[] = [];
  let letter = '';
  let run: QelCity[] = [];
  for (const p of places) {
    const l = p.getPinyinFirst();
    if (l !== letter) {
      if (run.length > 0) groups.push(new QelCitySortItem(letter, run));
      letter = l;
      run = [];
    }
    run.push(p);
  }
  if (run.length > 0) groups.push(new QelCitySortItem(letter, run));
  return groups;
}

/** The places whose name holds the keyword (exact characters), in their order; none for "". */
export function searchCity(cities: readonly QelCity[], keyword: string): QelCity[] {
  if (keyword === '') return [];
  return cities.filter((c) => (c.name ?? '').includes(keyword));
}

/** The key index under a touch at y of the bar's touch area (topSpace above the first key). */
export function touchToIndex(y: number, itemHeight: number, topSpace: number): number {
  const dy = y - topSpace;
  if (dy <= 0) return 0;
  if (dy >= SORT_KEYS.length * itemHeight) return SORT_KEYS.length - 1;
  return Math.floor(dy / itemHeight);
}

/**
 * Two fraction digits, read back.
 * @public
 */
export const rounding = (x: number): number => Number(x.toFixed(2));

/** The sticky title's state: the group shown and its offset (0 or negative). */
export class CeilingState {
  current: QelCitySortItem | null = null;
  offset = 0;

  constructor(private readonly titleHeight: number) {}

  /** Follows the list's scroll position p (from the top of the grouped list); true when it changed. */
  onScroll(pixels: number, topPadding: number, items: readonly QelCitySortItem[]): boolean {
    const p = rounding(pixels - topPadding);
    if (p < 0) {
      if (this.current === null) return false;
      this.current = null;
      return true;
    }
    const c = this.current;
    if (c && rounding(c.top) < p && p < rounding(c.bottom)) return this.place(p, c, false);
    const g = items.find((x) => rounding(x.top) <= p && p < rounding(x.bottom));
    return g ? this.place(p, g, true) : false;
  }

  private place(p: number, g: QelCitySortItem, check: boolean): boolean {
    const take = check && this.current !== g;
    if (g.bottom - p < this.titleHeight) {
      this.offset = g.bottom - p - this.titleHeight;
      if (take) this.current = g;
      return true;
    }
    if (this.offset === 0) {
      if (!take) return false;
      this.current = g;
      return true;
    }
    this.offset = 0;
    if (take) this.current = g;
    return true;
  }
}

export interface OffsetHeights {
  /** The located-city section, the hot-city section and the list of all groups (0 when not shown). */
  local: number;
  hot: number;
  all: number;
  /** The list's viewport height (screen less status bar and 50 units). */
  view: number;
  /** The rendered height of each group, in order. */
  groups: readonly number[];
  /** The gaps the offsets add: 10 units before the hot section, 12 before a group. */
  hotGap: number;
  groupGap: number;
}

/**
 * The scroll offset of a key of the bar, cached per key; 0 (not cached: the list does not move)
 * for a letter no group has.
 */
export function keyToOffset(
  index: number,
  letter: string,
  items: readonly QelCitySortItem[],
  cache: Map<string, number>,
  h: OffsetHeights,
): number {
  const cached = cache.get(letter);
  if (cached !== undefined) return cached;
  if (index === 0) {
    const v = h.local + h.hotGap;
    cache.set(letter, v);
    return v;
  }
  const at = items.findIndex((g) => g.pinyin === letter);
  if (at < 0) return 0;
  let sum = 0;
  for (let i = 0; i < at; i++) sum += h.groups[i] ?? 0;
  const v = sum + h.view > h.all ? h.all + h.local + h.hot - h.view : sum + h.local + h.hot + h.groupGap;
  cache.set(letter, v);
  return v;
}

/** Measures the groups once: each group's top and bottom from the running sum of heights. */
export function measureGroups(items: readonly QelCitySortItem[], heightOf: (g: QelCitySortItem) => number): boolean {
  let sum = 0;
  for (const g of items) {
    g.top = sum;
    sum += heightOf(g);
    g.bottom = sum;
  }
  return items.length > 0;
}
