// Keyword and sort order of the station search, and the typed tags of a pile report.
type Json = Record<string, unknown>;

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Typed tags of a report: texts of 2 to 8 characters, at most 8 of them. */
export function customTagsOf(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return v.filter((t): t is string => typeof t === 'string' && t.length >= 2 && t.length <= 8).slice(0, 8);
}

/** Keyword over name and address; sort 1 nearest (as given), 2 cheapest, 3 most idle connectors. */
export function searchStations(list: Json[], keyword: unknown, sortType: unknown): Json[] {
  const words = text(keyword).trim();
  let out =
    words === '' ? list : list.filter((s) => text(s.stationName).includes(words) || text(s.address).includes(words));
  if (sortType === 2) out = [...out].sort((a, b) => (num(a.price) ?? 0) - (num(b.price) ?? 0));
  if (sortType === 3)
    out = [...out].sort(
      (a, b) =>
        (num(b.quickFreeNums) ?? 0) +
        (num(b.slowFreeNums) ?? 0) -
        ((num(a.quickFreeNums) ?? 0) + (num(a.slowFreeNums) ?? 0)),
    );
  return out;
}
