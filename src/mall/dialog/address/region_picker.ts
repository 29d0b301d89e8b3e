// The region picker's state: four level slots, the choices of the shown level grouped by pinyin,
// and what a district reply, a choice or a tab tap does to them.
import { AMapAddress } from '@/mall/bean/amap_address';

export const LEVELS = ['province', 'city', 'district', 'street'] as const;
const STREET_INDEX = 3;
export const PICK_HINT = '请选择';

/** One pinyin group of choices. */
export class AMapAddressSortItem {
  offsetY = 0;
  top = 0;
  bottom = 0;
  constructor(
    public pinyin: string,
    public list: AMapAddress[],
  ) {}

  toString(): string {
    return `AMAPCitySortItem{offsetY: ${this.offsetY}, top: ${this.top}, bottom: ${this.bottom}, pinyin: ${this.pinyin}}`;
  }
}

export type RegionResult = Record<string, string | null>;

/** The picker's outcome of a step: stay open, or close with the picked regions. */
export type RegionStep = { close: false } | { close: true; result: RegionResult };

const levelOf = (a: AMapAddress): number => LEVELS.indexOf((a.level ?? '') as (typeof LEVELS)[number]);
const hasName = (a: AMapAddress): boolean => a.name !== null && a.name !== '';

/** Sorts by full pinyin (by character code) and groups by first letter; the last group is always added. */
export function sortList(list: AMapAddress[]): AMapAddressSortItem[] {
  const groups: AMapAddressSortItem[] = [];
  list.sort((a, b) => {
    const x = a.getPinyin();
    const y = b.getPinyin();
    return x < y ? -1 : x > y ? 1 : 0;
  });
  let letter = '';
  let current: AMapAddress[] = [];
  for (const a of list) {
    const first = a.getPinyinFirst();
    if (first !== letter) {
      if (current.length > 0) groups.push(new AMapAddressSortItem(letter, current));
      letter = first;
      current = [];
    }
    current.push(a);
  }
  groups.push(new AMapAddressSortItem(letter, current));
  return groups;
}

export class RegionPicker {
  children: AMapAddress[] = [];
  currentIndex = 0;
  picks: AMapAddress[] = LEVELS.map(() => new AMapAddress());
  groups: AMapAddressSortItem[] = [];

  /** The result map of the slots. */
  result(): RegionResult {
    const [p, c, d, s] = this.picks;
    return {
      districts: this.picks
        .map((x) => x.name ?? '')
        .filter((n) => n !== '')
        .join(''),
      province: p.name,
      city: c.name,
      district: d.name,
      street: s.name,
      adcode: p.adcode,
      adcode1: c.adcode,
      adcode2: d.adcode,
    };
  }

  tabLabel(i: number): string {
    const pick = this.picks[i];
    if (hasName(pick)) return pick.name!;
    return i === 0 || hasName(this.picks[i - 1]) ? PICK_HINT : '';
  }

  /** A district reply: the matched region's children become the choices; none at all ends the pick. */
  onReply(reply: unknown): RegionStep {
    const regions = (reply as { districts?: unknown } | null)?.districts;
    if (!Array.isArray(regions) || regions.length === 0) return { close: false };
    const first = regions[0] as { districts?: unknown } | null;
    const list = first?.districts;
    if (Array.isArray(list)) {
      if (list.length === 0) return { close: true, result: this.result() };
      this.children = list.map((x) => AMapAddress.fromJson(x));
      const at = levelOf(this.children[0]);
      if (at >= 0) this.currentIndex = at;
    }
    this.groups = sortList(this.children);
    return { close: false };
  }

  /**
   * A choice: its slot takes it; below the street level the later slots are cleared and the
   * choice's children are asked for (the keywords returned), a street ends the pick.
   */
  onCheck(address: AMapAddress): { keywords: string | null } | { result: RegionResult } {
    const slot = levelOf(address);
    if (slot >= 0) this.picks[slot] = address;
    if (this.currentIndex === STREET_INDEX) return { result: this.result() };
    for (let i = this.currentIndex + 1; i < LEVELS.length; i++) this.picks[i] = new AMapAddress();
    return { keywords: address.adcode };
  }

  /**
   * A tab tap: the level of its pick is shown again, asked for with the code of the nearest pick
   * above it; a tab without a pick gives null and changes nothing.
   */
  onTab(i: number): { keywords: string | null } | null {
    const pick = this.picks[i];
    if (!hasName(pick)) return null;
    const at = levelOf(pick);
    if (at < 0) return null;
    this.currentIndex = at;
    for (let j = at - 1; j >= 0; j--) if (hasName(this.picks[j])) return { keywords: this.picks[j].adcode };
    return { keywords: null };
  }
}
